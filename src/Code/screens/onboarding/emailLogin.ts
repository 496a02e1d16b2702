import { startOnboardingAtScreen } from '../../app/navigationRoots';
import type { AppThunk } from '../../app/store';
import { authentication } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { beginAccountSession } from './beginAccountSession';
import { handleOptInNotificationsAfterLogIn } from './notificationOptIn';
import { AsyncStorageKey, FlagStore, setUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { parseUserInfo } from '../../shared/userModels';
import strings from '../../strings/strings';
import { emailLoginError, emailLoginInProgress, emailLoginSuccess } from './emailLoginActions';
import { onboardingScreenToResume } from './onboardingResume';

/**
 * Signs a returning user in and sends her on, through the notification consent, to the main tabs
 * or the opt-in screen. The e-mail arrives in lower case, the password exactly as typed; neither
 * reaches a log line.
 */
export function emailLogin(
  email: string,
  password: string,
  componentId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // One request per tap: a second tap while one runs would sign in twice.
    if (getState().userEmailLoginState.emailLoginInProgress) {
      return;
    }
    dispatch(emailLoginInProgress());
    const answer = await readAnswer(authentication(email, password), {
      area: 'emailLogin',
      session: undefined,
      status: HttpStatus.OK,
      // An answer without a token would sign her in with nothing to call the backend with.
      guard: parseUserInfo,
      // A wrong password (401) is the usual case here; it is not worth a report.
      quietStatuses: 'all',
    });
    if (answer.kind !== 'record') {
      // The offline refusal is the text to show; anything else is a plain failed login.
      const isOffline = answer.kind === 'failed' && typeof answer.error === 'string';
      dispatch(emailLoginError(isOffline ? (answer.error as string) : strings.LOGIN_FAILED));
      return;
    }
    const userInfo = answer.record;
    try {
      // Her session begins here; whatever the one before still had under way is over.
      const session = await beginAccountSession(dispatch, userInfo.apiToken);
      FlagStore.set(AsyncStorageKey.CurrentUser, userInfo.user.id);
      dispatch(emailLoginSuccess(userInfo));
      // She is signed in for this run; a phone that refuses to keep the record (already
      // reported) signs her out at the next start, not now with a failed login.
      await setUserInfo(userInfo, session).catch(() => undefined);
      // An account whose onboarding is unfinished goes on where it stopped, as at start-up.
      const resumeScreenId = onboardingScreenToResume(userInfo.user);
      if (resumeScreenId !== undefined) {
        startOnboardingAtScreen(resumeScreenId);
        return;
      }
      await handleOptInNotificationsAfterLogIn(componentId, userInfo.user);
    } catch (error) {
      dispatch(emailLoginError(strings.LOGIN_FAILED));
      handleError({ error });
    }
  };
}
