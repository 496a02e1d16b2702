import type { AppThunk } from '../../app/store';
import { authentication, emailSignup, type DirectCallOutcome } from '../../services/api/api';
import { parseJsonBody, readJsonBody } from '../../services/api/responseBody';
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
import { showOnboardingStep } from './onboardingNavigation';
import { onboardingScreenToResume } from './onboardingResume';

/**
 * A 201 means the account exists even when its body cannot be read; signing in with the same
 * details gives the session that the body should have held.
 */
async function sessionOfNewAccount(
  outcome: Extract<DirectCallOutcome, { ok: true }>,
  email: string,
  password: string,
): Promise<UserInfo | undefined> {
  const parsed = await parseJsonBody(outcome.response, 'emailRegister');
  const userInfo = parsed.ok ? parseUserInfo(parsed.value) : undefined;
  if (userInfo !== undefined) {
    return userInfo;
  }
  handleError({
    text: 'emailRegister: the new account came without a session; signing in',
    error: parsed.ok ? 'no session record' : parsed.error,
  });
  const login = await authentication(email, password);
  if (!login.ok || login.response.status !== HttpStatus.OK) {
    return undefined;
  }
  return parseUserInfo(await readJsonBody(login.response, 'emailRegister'));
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
    try {
      const outcome = await emailSignup(email, password, { allowNewsletter });
      if (!outcome.ok) {
        dispatch(emailRegisterError(strings.AN_ERROR_OCCURRED));
        handleError({ text: 'emailRegister: no answer', error: outcome.failure });
        return;
      }
      // The status decides; an error page's body is never read.
      const { status } = outcome.response;
      if (status === HttpStatus.CONFLICT) {
        dispatch(emailRegisterError(strings.USER_ALREADY_EXISTS));
        return;
      }
      if (status !== HttpStatus.CREATED) {
        dispatch(emailRegisterError(strings.SIGN_UP_GENERAL_ERROR));
        return;
      }
      const userInfo = await sessionOfNewAccount(outcome, email, password);
      if (userInfo === undefined) {
        dispatch(emailRegisterError(strings.AN_ERROR_OCCURRED));
        return;
      }
      dispatch(emailRegisterSuccess(userInfo));
      // The account exists and she is signed in for this run; a phone that refuses to keep the
      // record (already reported) must not strand her on a sign-up whose retry answers 409.
      await setUserInfo(userInfo).catch(() => undefined);
      FlagStore.set(AsyncStorageKey.CurrentUser, userInfo.user.id);
      const nextScreenId = onboardingScreenToResume(userInfo.user);
      if (nextScreenId !== undefined) {
        showOnboardingStep(componentId, nextScreenId);
      }
    } catch (error) {
      // The offline refusal is the text to show.
      dispatch(emailRegisterError(typeof error === 'string' ? error : strings.AN_ERROR_OCCURRED));
      handleError({ error });
    }
  };
}
