import type { AppThunk } from '../../app/store';
import { authentication, emailSignup } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { AsyncStorageKey, FlagStore, setUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { parseUserInfo, type UserInfo } from '../../shared/userModels';
import strings from '../../strings/strings';
import {
  emailRegisterError,
  emailRegisterInProgress,
  emailRegisterSuccess,
} from './emailRegisterActions';
import { beginAccountSession } from './beginAccountSession';
import { showOnboardingStep } from './onboardingNavigation';
import { onboardingScreenToResume } from './onboardingResume';

/**
 * A 201 means the account exists even when its body cannot be read; signing in with the same
 * details gives the session that the body should have held.
 */
async function sessionOfNewAccount(
  created: UserInfo | undefined,
  email: string,
  password: string,
): Promise<UserInfo | undefined> {
  if (created !== undefined) {
    return created;
  }
  handleError({
    text: 'emailRegister: the new account came without a session; signing in',
    error: 'no session record',
  });
  const login = await readAnswer(authentication(email, password), {
    area: 'emailRegister',
    session: undefined,
    status: HttpStatus.OK,
    guard: parseUserInfo,
    quietStatuses: 'all',
  });
  return login.kind === 'record' ? login.record : undefined;
}

/**
 * Creates the account, signs the new user in and goes on to the first onboarding step her
 * profile lacks. The e-mail arrives in lower case, the password exactly as typed; neither reaches
 * a log line.
 */
export function emailRegister(
  componentId: string,
  email: string,
  password: string,
  allowNewsletter = true,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // One request per tap: a second one would answer 409 for the account the first just made.
    if (getState().emailRegisterState.emailRegisterInProgress) {
      return;
    }
    dispatch(emailRegisterInProgress());
    // The status decides; an error page's body is never read.
    const signup = await readAnswer(emailSignup(email, password, { allowNewsletter }), {
      area: 'emailRegister',
      session: undefined,
      status: HttpStatus.CREATED,
      // Any body passes: a 201 whose session cannot be read is followed by a sign-in.
      guard: (value) => ({ userInfo: parseUserInfo(value) }),
      quietStatuses: 'all',
    });
    const isCreated =
      signup.kind === 'record' || (signup.kind === 'failed' && signup.stage === 'body');
    if (!isCreated) {
      const isOffline = signup.kind === 'failed' && typeof signup.error === 'string';
      const status = signup.kind === 'status' ? signup.status : undefined;
      dispatch(
        emailRegisterError(
          isOffline
            ? (signup.error as string)
            : status === HttpStatus.CONFLICT
              ? strings.USER_ALREADY_EXISTS
              : status !== undefined
                ? strings.SIGN_UP_GENERAL_ERROR
                : strings.AN_ERROR_OCCURRED,
        ),
      );
      return;
    }
    try {
      const created = signup.kind === 'record' ? signup.record.userInfo : undefined;
      const userInfo = await sessionOfNewAccount(created, email, password);
      if (userInfo === undefined) {
        dispatch(emailRegisterError(strings.AN_ERROR_OCCURRED));
        return;
      }
      // Her session begins here; whatever the one before still had under way is over.
      const session = await beginAccountSession(dispatch, userInfo.apiToken);
      dispatch(emailRegisterSuccess(userInfo));
      // The account exists and she is signed in for this run; a phone that refuses to keep the
      // record (already reported) must not strand her on a sign-up whose retry answers 409.
      await setUserInfo(userInfo, session).catch(() => undefined);
      FlagStore.set(AsyncStorageKey.CurrentUser, userInfo.user.id);
      const nextScreenId = onboardingScreenToResume(userInfo.user);
      if (nextScreenId !== undefined) {
        showOnboardingStep(componentId, nextScreenId);
      }
    } catch (error) {
      dispatch(emailRegisterError(strings.AN_ERROR_OCCURRED));
      handleError({ error });
    }
  };
}
