import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { FEEDBACK_THANKS_SCREEN } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { sendAppFeedback } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import {
  sendingFeedbackFailed,
  sendingFeedbackInProgress,
  sendingFeedbackSuccessful,
} from './feedbackActions';
import { oneAtATime } from '../../shared/oneAtATime';

export const Mood = {
  isVeryHappy: 'isVeryHappy',
  isHappy: 'isHappy',
  isSad: 'isSad',
  isVerySad: 'isVerySad',
} as const;
export type Mood = (typeof Mood)[keyof typeof Mood];

export const isPositiveMood = (mood: Mood): boolean =>
  mood === Mood.isHappy || mood === Mood.isVeryHappy;

/**
 * Posts her mood and text. Only a 2xx answer counts as sent; anything else is reported (never
 * with her text) and leaves the progress at failed, so the questionnaire can offer to try again.
 * Resolves with whether the backend took it, or undefined when a send was already under way
 * (this call then sent nothing).
 */
export const sendFeedback = oneAtATime(function sendFeedback(
  text: string,
  mood: Mood,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return false;
    }
    dispatch(sendingFeedbackInProgress);
    const answer = await readAnswer(sendAppFeedback(text, token, mood), {
      area: 'Could not send the feedback',
      session: token,
      status: 'write',
    });
    if (answer.kind === 'record') {
      dispatch(sendingFeedbackSuccessful);
      return true;
    }
    dispatch(sendingFeedbackFailed);
    return false;
  };
}, undefined);

export function showFeedbackThanks(componentId: string, isPositive: boolean): AppThunk {
  return () => {
    runNavigationCommand('could not show the feedback thanks', () =>
      Navigation.push(componentId, {
        component: {
          name: FEEDBACK_THANKS_SCREEN,
          passProps: { isPositiveFeedback: isPositive },
          options: HiddenNavigationBar,
        },
      }),
    );
  };
}
