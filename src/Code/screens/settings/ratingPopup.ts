import { Platform } from 'react-native';
import { dismissModalWindow } from '../../app/navigationHelpers';
import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { RATING_POPUP } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Navigation, type Options } from '../../platform/navigation';
import { sendAppFeedback } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { AsyncStorageKey, readStoredJson, updateStoredJson } from '../../services/storage';
import { appStoreLink, googlePlayLink } from '../../shared/settings';
import { openOutsideApp } from '../../components/WebPage/webPagePolicy';
import { oneAtATime } from '../../shared/oneAtATime';

export type RatingPopupControls = {
  pendingNumberOfWorkoutsBeforeAskingForRating: number;
  dontAskAgain: boolean;
  feedbackSent: boolean;
};

export const RatingViewState = {
  Stars: 0,
  GoodFeedbackQuestion: 1,
  BadFeedbackQuestion: 2,
  SendFeedback: 3,
} as const;
export type RatingViewState = (typeof RatingViewState)[keyof typeof RatingViewState];

const defaultControls = (): RatingPopupControls => ({
  pendingNumberOfWorkoutsBeforeAskingForRating: 3,
  dontAskAgain: false,
  feedbackSent: false,
});

// A stored record missing a field (or holding one of the wrong type) takes that field's default,
// so a damaged record can neither hide the popup for good nor show it at every fetch.
function parseControls(value: unknown): RatingPopupControls | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  const defaults = defaultControls();
  const pending = record.pendingNumberOfWorkoutsBeforeAskingForRating;
  return {
    pendingNumberOfWorkoutsBeforeAskingForRating:
      typeof pending === 'number' && Number.isFinite(pending)
        ? pending
        : defaults.pendingNumberOfWorkoutsBeforeAskingForRating,
    dontAskAgain:
      typeof record.dontAskAgain === 'boolean' ? record.dontAskAgain : defaults.dontAskAgain,
    feedbackSent:
      typeof record.feedbackSent === 'boolean' ? record.feedbackSent : defaults.feedbackSent,
  };
}

/** The stored controls; nothing stored, or anything unreadable, gives the defaults. */
export async function getRatingPopupControls(): Promise<RatingPopupControls> {
  try {
    return (
      (await readStoredJson(AsyncStorageKey.RatingPopupControls, parseControls)) ??
      defaultControls()
    );
  } catch (error) {
    handleError({ error });
    return defaultControls();
  }
}

export async function setRatingPopupControls(controls: RatingPopupControls): Promise<void> {
  await updateStoredJson(AsyncStorageKey.RatingPopupControls, parseControls, () => controls);
}

// Each change goes through the store's serialised update, so a finished workout and a choice in
// the popup that overlap both land.
function changeControls(change: (controls: RatingPopupControls) => RatingPopupControls) {
  return updateStoredJson(AsyncStorageKey.RatingPopupControls, parseControls, (current) =>
    change(current ?? defaultControls()),
  );
}

/** One more finished workout; the count may go below 0. */
export function descreasePendingNumberOfWorkouts(): Promise<void> {
  return changeControls((controls) => ({
    ...controls,
    pendingNumberOfWorkoutsBeforeAskingForRating:
      controls.pendingNumberOfWorkoutsBeforeAskingForRating - 1,
  }));
}

/** Whether a user fetch should end by asking her for a rating. */
export async function shouldShowRatingPopup(): Promise<boolean> {
  const controls = await getRatingPopupControls();
  return (
    !controls.dontAskAgain &&
    !controls.feedbackSent &&
    controls.pendingNumberOfWorkoutsBeforeAskingForRating <= 0
  );
}

/** The app's page in the store of the platform it runs on. */
export function storeLink(): string {
  return Platform.OS === 'ios' ? appStoreLink : googlePlayLink;
}

export function dismissRatingPopup(componentId: string): AppThunk<Promise<void>> {
  return async () => {
    await dismissModalWindow(componentId);
  };
}

// Every user fetch asks (the tabs' and the health tab's own); one popup is enough.
let isRatingPopupShown = false;

/** The popup screen tells when it goes away, however it was closed. */
export function ratingPopupClosed(): void {
  isRatingPopupShown = false;
}

/** Opens the app-rating popup over whatever shows, when it is still due and not shown yet. */
export function showRatingPopup(): AppThunk<Promise<void>> {
  return async () => {
    if (isRatingPopupShown) {
      return;
    }
    isRatingPopupShown = true;
    if (!(await shouldShowRatingPopup())) {
      isRatingPopupShown = false;
      return;
    }
    runNavigationCommand('could not show the rating popup', () =>
      showRatingPopupModal().catch((error: unknown) => {
        isRatingPopupShown = false;
        throw error;
      }),
    );
  };
}

function showRatingPopupModal(): Promise<string> {
  return Navigation.showModal({
    component: {
      name: RATING_POPUP,
      options: {
        ...HiddenNavigationBar,
        layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        // The enum's values are these texts; the library exports it only as a value.
        modalPresentationStyle: 'overFullScreen' as Options['modalPresentationStyle'],
      },
    },
  });
}

export const askLater = oneAtATime(function askLater(componentId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await changeControls((controls) => ({
      ...controls,
      pendingNumberOfWorkoutsBeforeAskingForRating: 1,
    }));
    await dispatch(dismissRatingPopup(componentId));
  };
}, undefined);

export const dontAsk = oneAtATime(function dontAsk(componentId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await changeControls((controls) => ({ ...controls, dontAskAgain: true }));
    await dispatch(dismissRatingPopup(componentId));
  };
}, undefined);

export function feedbackSent(): AppThunk<Promise<void>> {
  return () => changeControls((controls) => ({ ...controls, feedbackSent: true }));
}

export const openStoreRating = oneAtATime(function openStoreRating(
  componentId: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void dispatch(feedbackSent());
    await dispatch(dismissRatingPopup(componentId));
    openOutsideApp(storeLink());
  };
}, undefined);

/**
 * Closes the popup at once and uploads her text; only an accepted upload ends the asking, so a
 * lost text leaves the popup due again.
 */
export const sendRatingFeedback = oneAtATime(function sendRatingFeedback(
  text: string,
  componentId: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    const upload = readAnswer(sendAppFeedback(text, token), {
      area: 'Could not send the feedback',
      session: token,
      status: 'write',
    }).then(async (answer) => {
      if (answer.kind === 'record') {
        await dispatch(feedbackSent());
      }
    });
    await dispatch(dismissRatingPopup(componentId));
    await upload;
  };
}, undefined);
