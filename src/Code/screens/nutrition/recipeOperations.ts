// What the recipe screen and its modals do: the portions picker, the success and rating screens,
// the cooked report and the cooking-mode notice.
import { dismissAllModalWindows, dismissModalWindow } from '../../app/navigationHelpers';
import { navigationFlags } from '../../app/navigationRoots';
import {
  ACTIVE_COOKING_MODE_SCREEN,
  RECIPE_PORTIONS_PICKER_SCREEN,
  RECIPE_RATING_SCREEN,
  SUCCESS_SCREEN,
} from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Analytics, analyticsEventIdentifier, RECIPE_DONE_EVENT } from '../../services/analytics';
import { markRecipeAsFinished } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import {
  getDoNotShowCookingModeScreen,
  setDoNotShowCookingModeScreen,
} from '../../services/storage';
import strings from '../../strings/strings';
import { showModalScreen } from '../content/contentNavigation';
import { invalidateStatsData } from '../health/profileActions';
import {
  recipeFinishedError,
  recipeFinishedInProgress,
  recipeFinishedSuccess,
} from './recipeActions';
import type { Recipe } from './recipeModels';
import { oneAtATime } from '../../shared/oneAtATime';

export const LikeStatus = { Liked: 'liked', Disliked: 'disliked' } as const;
export type LikeStatus = (typeof LikeStatus)[keyof typeof LikeStatus];

export const SUCCESS_SCREEN_ACTIVITY_RECIPE = (): string => strings.SUCCESS_SCREEN_ACTIVITY_RECIPE;

export function pickNumberOfPortions(): AppThunk {
  return () => showModalScreen(RECIPE_PORTIONS_PICKER_SCREEN, {});
}

export function closeNumberOfPortions(componentId: string): AppThunk {
  return () => {
    void dismissModalWindow(componentId);
  };
}

/** The success screen without day counts; its continue leads to the rating screen on top. */
export function openSuccessScreen(): AppThunk {
  return () =>
    showModalScreen(SUCCESS_SCREEN, {
      activityName: SUCCESS_SCREEN_ACTIVITY_RECIPE(),
      onNext: () => showModalScreen(RECIPE_RATING_SCREEN, {}),
    });
}

/**
 * Reports the recipe as cooked. Only a 2xx answer counts: anything else keeps the rating screen
 * with the error text, so she can answer again and nothing is counted twice.
 */
export const recipeFinished = oneAtATime(function recipeFinished(
  recipe: Recipe,
  likeStatus: LikeStatus,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    const label = 'Error recipeFinished';
    dispatch(recipeFinishedInProgress());
    const answer = await readAnswer(markRecipeAsFinished(recipe.id, token, likeStatus), {
      area: label,
      session: token,
      status: 'write',
    });
    // A refused token has already ended her session in the backend client.
    if (answer.kind === 'ended') {
      return;
    }
    if (answer.kind !== 'record') {
      dispatch(recipeFinishedError(strings.RECIPE_FAILED_TO_MARK_AS_DONE));
      return;
    }
    try {
      dispatch(recipeFinishedSuccess(recipe.id));
      void Analytics.sendEvent(analyticsEventIdentifier[RECIPE_DONE_EVENT]);
      if (getState().sessionState.user) {
        navigationFlags.scrollStatisticsToChart = true;
        dispatch(invalidateStatsData);
      }
    } catch (error) {
      handleError({ text: label, error });
    }
    // Closes the rating, success and recipe screens together, with or without a session user.
    void dismissAllModalWindows();
  };
}, undefined);

/** Shows the cooking-mode notice unless she asked not to see it again. */
export function onKeepAwake(): AppThunk<Promise<void>> {
  return async () => {
    try {
      if ((await getDoNotShowCookingModeScreen()) !== true) {
        showModalScreen(ACTIVE_COOKING_MODE_SCREEN, {});
      }
    } catch (error) {
      handleError({ error });
    }
  };
}

export function closeCookingModeActive(componentId: string): AppThunk {
  return () => {
    void dismissModalWindow(componentId);
  };
}

export function onDoNotShowCookingModeAgain(componentId: string): AppThunk<Promise<void>> {
  return async () => {
    try {
      await setDoNotShowCookingModeScreen();
    } catch (error) {
      handleError({ error });
    }
    void dismissModalWindow(componentId);
  };
}
