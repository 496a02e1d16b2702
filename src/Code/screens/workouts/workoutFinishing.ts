// The end of a run: the workout is marked finished on the backend first, so that the success
// screen can show the week's count as the backend keeps it; then the feedback.
import { dismissAllModalWindows } from '../../app/navigationHelpers';
import { navigationFlags } from '../../app/navigationRoots';
import { SUCCESS_SCREEN, WORKOUT_FEEDBACK_SCREEN } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Analytics } from '../../services/analytics/Analytics';
import {
  analyticsEventIdentifier,
  WORKOUT_DONE_EVENT,
} from '../../services/analytics/analyticsEventIdentifier';
import { getUserWorkout, markWorkoutAsFinished, workoutFeedback } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import type { Session, SignedInSession } from '../../services/session';
import { handleError } from '../../services/errorReporting';
import { setupFirstWorkoutDoneNotification } from '../../services/notifications/localNotifications';
import {
  AsyncStorageKey,
  getUserInfo,
  readStoredJson,
  setUserInfo,
  writeStoredJson,
} from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { isRecord } from '../../shared/userModels';
import strings from '../../strings/strings';
import { showModalScreen } from '../content/contentNavigation';
import { expectWriteSuccess } from '../content/contentRequests';
import { getFeedSuccess } from '../feed/feedActions';
import { updateCachedFeed } from '../feed/feedCache';
import type { Feed } from '../feed/feedModels';
import { invalidateStatsData } from '../health/profileActions';
import {
  nextQuestionAction,
  openFeedbackAction,
  saveAnswer1Action,
  saveAnswer2Action,
  workoutFeedbackErrorMessage,
  workoutFeedbackInProgress,
  workoutFeedbackSuccess,
} from './workoutFeedbackActions';
import {
  workoutFinishedErrorMessage,
  workoutFinishedInProgress,
  workoutFinishedSuccess,
} from './workoutActions';
import type { Workout } from './workoutModels';
import { noteWorkoutFinished } from './WorkoutsStore';
import { descreasePendingNumberOfWorkouts } from '../settings/ratingPopup';
import { oneAtATime } from '../../shared/oneAtATime';

export const NUMBER_OF_QUESTIONS = 2;
export const FINISHED_ERROR_REPORT = 'Could not mark workout as finished';
const FEEDBACK_ERROR_REPORT = 'An error has occurred';
const SLOTS = ['shortWorkout', 'mediumWorkout', 'longWorkout'] as const;

// ---- The today record ------------------------------------------------------------------------

export type TodayData = {
  workouts?: Partial<Record<(typeof SLOTS)[number], { id?: unknown; isFinished?: boolean }>>;
  [field: string]: unknown;
};

const parseTodayData = (value: unknown): TodayData | undefined =>
  isRecord(value) ? value : undefined;

export async function getTodayDataFromCache(): Promise<TodayData | null> {
  return (await readStoredJson(AsyncStorageKey.Today, parseTodayData)) ?? null;
}

export function setTodayData(record: TodayData, session?: Session): Promise<void> {
  return writeStoredJson(AsyncStorageKey.Today, record, session);
}

// ---- Finishing --------------------------------------------------------------------------------

export type WeekCounts = { workoutGoal: number; workoutCompleted: number };

function parseWeekCounts(value: unknown): WeekCounts | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { workoutGoal, workoutCompleted } = value;
  return typeof workoutGoal === 'number' &&
    Number.isFinite(workoutGoal) &&
    typeof workoutCompleted === 'number' &&
    Number.isFinite(workoutCompleted)
    ? { workoutGoal, workoutCompleted }
    : undefined;
}

/** The week's counts as the backend keeps them; undefined (reported) for any other answer. */
async function fetchWeekCounts(token: SignedInSession): Promise<WeekCounts | undefined> {
  const answer = await readAnswer(getUserWorkout(token), {
    area: 'finishWorkout: no week counts',
    session: token,
    status: HttpStatus.OK,
    guard: parseWeekCounts,
  });
  return answer.kind === 'record' ? answer.record : undefined;
}

function markedFinished(feed: Feed, workoutId: string, counts: WeekCounts | undefined): Feed {
  const workouts = { ...feed.workouts };
  for (const slot of SLOTS) {
    const workout = workouts[slot];
    if (workout?.id === workoutId) {
      workouts[slot] = { ...workout, isFinished: true };
    }
  }
  const userInfo = counts ? { ...feed.userInfo, ...counts } : feed.userInfo;
  return { ...feed, userInfo, workouts };
}

async function markTodayFinished(workoutId: string, session: Session): Promise<void> {
  const today = await getTodayDataFromCache();
  if (!today) {
    return;
  }
  const slot = SLOTS.find((name) => today.workouts?.[name]?.id === workoutId);
  if (slot && today.workouts) {
    today.workouts = { ...today.workouts, [slot]: { ...today.workouts[slot], isFinished: true } };
  }
  await setTodayData(today, session);
}

/**
 * Marks the workout finished on the backend and brings the cached feed, the today record and
 * the health tab up to date; gives the week's counts, or undefined when the backend did not
 * take the mark (then nothing local changes and the caller offers a retry).
 */
export const finishWorkout = oneAtATime(function finishWorkout(
  workoutId: string,
): AppThunk<Promise<{ counts: WeekCounts | undefined } | undefined>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return undefined;
    }
    try {
      dispatch(workoutFinishedInProgress());
      await expectWriteSuccess(markWorkoutAsFinished(workoutId, token), token);
      void Analytics.sendEvent(analyticsEventIdentifier[WORKOUT_DONE_EVENT]);
      const user = getState().sessionState.user;
      if (user) {
        setupFirstWorkoutDoneNotification(user).catch((error: unknown) =>
          handleError({ text: 'finishWorkout: notification set-up failed', error }),
        );
      }
      const counts = await fetchWeekCounts(token);
      // Her session ended while the counts were asked for: nothing of it is written any more.
      if (!token.isCurrent) {
        return undefined;
      }
      const feed = await updateCachedFeed(
        (cached) => (cached ? markedFinished(cached, workoutId, counts) : undefined),
        token,
      );
      if (feed) {
        dispatch(getFeedSuccess(feed));
      }
      await markTodayFinished(workoutId, token);
      if (!token.isCurrent) {
        return undefined;
      }
      navigationFlags.scrollStatisticsToChart = true;
      // Each finished workout brings the app-rating prompt one workout closer.
      await descreasePendingNumberOfWorkouts().catch((error: unknown) =>
        handleError({ text: 'finishWorkout: the rating count was not lowered', error }),
      );
      dispatch(invalidateStatsData);
      dispatch(workoutFinishedSuccess(workoutId));
      noteWorkoutFinished();
      return { counts };
    } catch (error) {
      handleError({ text: FINISHED_ERROR_REPORT, error });
      dispatch(workoutFinishedErrorMessage(strings.WORKOUT_FINISHED_ERROR));
      return undefined;
    }
  };
}, undefined);

/**
 * The success screen with the week's counts. Without counts from the backend, a workout not
 * finished before counts as one more day, but only in a week that already had workout days.
 */
export function openSuccessScreen(
  workout: Workout,
  daysDoneCount: number,
  daysGoalCount: number,
  counts?: WeekCounts,
): AppThunk {
  return (dispatch) => {
    let done = daysDoneCount;
    let goal = daysGoalCount;
    if (counts) {
      done = counts.workoutCompleted;
      goal = counts.workoutGoal;
    } else if (workout.isFinished !== true && daysDoneCount > 0) {
      done = daysDoneCount + 1;
    }
    showModalScreen(SUCCESS_SCREEN, {
      daysDoneCount: done,
      daysGoalCount: goal,
      activityName: strings.SUCCESS_SCREEN_ACTIVITY_WORKOUT,
      onNext: () => dispatch(openFeedback(workout.id)),
      // The run is marked finished: back must not lead to its "I completed it" again.
      onClose: () => void dismissAllModalWindows(),
    });
  };
}

/**
 * The end of a run: marks the workout finished, then celebrates; a failure is shown by the run.
 * Gives undefined while another finish is under way: that one's own answer ends the run.
 */
export const completeWorkout = oneAtATime(function completeWorkout(
  workout: Workout,
  daysDoneCount: number,
  daysGoalCount: number,
): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch) => {
    const result = await dispatch(finishWorkout(workout.id));
    if (!result) {
      return false;
    }
    dispatch(openSuccessScreen(workout, daysDoneCount, daysGoalCount, result.counts));
    return true;
  };
}, undefined);

// ---- Feedback ---------------------------------------------------------------------------------

export function openFeedback(workoutId: string): AppThunk {
  return (dispatch) => {
    showModalScreen(WORKOUT_FEEDBACK_SCREEN, {});
    dispatch(openFeedbackAction(workoutId));
  };
}

export function saveAnswer1(answer: boolean): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(saveAnswer1Action(answer));
    return dispatch(nextQuestion());
  };
}

export function saveAnswer2(answer: number): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(saveAnswer2Action(answer));
    return dispatch(nextQuestion());
  };
}

export function nextQuestion(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const next = getState().workoutFeedbackState.questionIdx + 1;
    if (next < NUMBER_OF_QUESTIONS) {
      dispatch(nextQuestionAction(next));
      return;
    }
    await dispatch(submitWorkoutFeedback());
  };
}

function activityLevelOf(value: unknown): number | undefined {
  const level = isRecord(value) ? value.activityLevel : undefined;
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 5
    ? level
    : undefined;
}

/** Sends both answers; the answer's activity level goes into the stored and the session user. */
export const submitWorkoutFeedback = oneAtATime(function submitWorkoutFeedback(): AppThunk<
  Promise<void>
> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    try {
      dispatch(workoutFeedbackInProgress());
      const { answer1, answer2, workoutId } = getState().workoutFeedbackState;
      if (workoutId === undefined || answer1 === undefined || answer2 === undefined) {
        throw new Error('the feedback is incomplete');
      }
      const answer = await readAnswer(workoutFeedback(token, workoutId, answer1, answer2), {
        area: FEEDBACK_ERROR_REPORT,
        session: token,
        status: 'write',
        guard: activityLevelOf,
        isReported: false,
      });
      if (answer.kind === 'ended') {
        return;
      }
      if (answer.kind === 'status') {
        throw new Error(`the backend answered ${answer.status} on ${answer.route}`);
      }
      if (answer.kind === 'failed') {
        throw answer.error;
      }
      const activityLevel = answer.record;
      const userInfo = await getUserInfo();
      if (userInfo) {
        await setUserInfo({ ...userInfo, user: { ...userInfo.user, activityLevel } }, token);
      }
      dispatch(workoutFeedbackSuccess(activityLevel));
      await dismissAllModalWindows();
    } catch (error) {
      handleError({ text: FEEDBACK_ERROR_REPORT, error });
      dispatch(workoutFeedbackErrorMessage(strings.WORKOUT_FEEDBACK_ERROR));
    }
  };
}, undefined);
