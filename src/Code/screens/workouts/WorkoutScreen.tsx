/*
 * Takes one workout from loading to finishing. The record comes from the store slice if it holds
 * the wanted one, and is otherwise downloaded and kept in local state, with a spinner or a failure
 * notice in the meantime. The slice supplies the current index and the started flag,
 * WorkoutVideoScreen draws them, and its callbacks return here as dispatches. Both the end of a
 * video and the done button pass through ending, which governs the busy and error flags.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModalWindow } from '../../app/navigationHelpers';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { ErrorScreen } from '../../components/ErrorScreen/ErrorScreen';
import { ErrorScreenType } from '../../components/ErrorScreen/ErrorScreenType';
import { LoadFailedNotice } from '../../components/LoadFailedNotice/LoadFailedNotice';
import { ScreenActivityIndicator, ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { handleError } from '../../services/errorReporting';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colorTheme';
import { downloadAndOpenWorkout } from './downloadAndOpenWorkout';
import { stopAction } from './workoutActions';
import { completeWorkout } from './workoutFinishing';
import { workoutExercises, type Workout } from './workoutModels';
import { chooseExercise, nextExercise, start } from './workoutRun';
import { WORKOUT_CLOSE_TEST_ID, WorkoutVideoScreen } from './WorkoutVideoScreen';

export type WorkoutScreenProps = {
  componentId: string;
  /**
   * Without an id the screen shows whatever workout the slice holds and starts no load of its own.
   */
  workoutId?: string;
  workoutsDaysDoneCount?: number;
  workoutsDaysTargetCount?: number;
};

export function WorkoutScreen({
  componentId,
  workoutId,
  workoutsDaysDoneCount = 0,
  workoutsDaysTargetCount = 0,
}: WorkoutScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.workoutState);
  // Once set, this record wins over the slice, so a later change of the slice's workout does not
  // swap the one on screen.
  const [loaded, setLoaded] = useState<Workout | undefined>(undefined);
  const [playerDestroyed, setPlayerDestroyed] = useState(false);
  const [isFinishing, setIsFinishing] = useState(false);
  const [finishFailed, setFinishFailed] = useState(false);
  // Her own load failed (an error answer, none within the time limit): the failure and a retry
  // she taps take the spinner's place. Each retry is one more attempt.
  const [loadFailed, setLoadFailed] = useState(false);
  // The sole dependency of the load effect; raising it is what starts another load.
  const [loadAttempt, setLoadAttempt] = useState(0);
  const isMounted = useRef(true);

  // The slice may still hold a different workout: with workoutId 'a' and 'b' in the slice this is
  // undefined, and the load effect fetches 'a'.
  const fromSlice =
    slice.workout && (workoutId === undefined || slice.workout.id === workoutId)
      ? slice.workout
      : undefined;
  const workout = loaded ?? fromSlice;

  // The body sets true again because React's strict mode can run an effect, its cleanup and the
  // effect once more on the same ref; without that line the ref would stay false.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Success is recognised by the record callback alone. If the dispatch settles without having
  // called it, the load counts as failed, whether it resolved or rejected. The flag is local to
  // each run, so one attempt cannot vouch for another.
  useEffect(() => {
    if (workout === undefined && workoutId !== undefined) {
      let isHandedOver = false;
      void dispatch(
        downloadAndOpenWorkout(
          workoutId,
          workoutsDaysDoneCount,
          workoutsDaysTargetCount,
          (record) => {
            isHandedOver = true;
            setLoaded(record);
          },
          // A load that ends after she closed the screen changes nothing.
          () => isMounted.current,
        ),
      ).finally(() => {
        if (!isHandedOver && isMounted.current) {
          setLoadFailed(true);
        }
      });
    }
    // Loads once per screen and once per retry: a later slice change must not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadAttempt]);

  // A finish asked for while another runs (Done during the last video's end) gives undefined: the
  // spinner and any error wait for the answer of the one that really runs.
  const endingsRunning = useRef(0);
  // Example: the last video's end starts a finish (count 1), then Done starts a second (count 2)
  // that gives undefined. The count drops to 1 and the spinner stays. When the first gives false,
  // the count is 0, the spinner goes and the error shows. An undefined with nothing else running
  // clears the spinner but leaves an earlier error as it was.
  const ending = useCallback(async (run: () => Promise<boolean | undefined>) => {
    endingsRunning.current += 1;
    setIsFinishing(true);
    const ok = await run().finally(() => {
      endingsRunning.current -= 1;
    });
    if (!isMounted.current || (ok === undefined && endingsRunning.current > 0)) {
      return;
    }
    setIsFinishing(false);
    if (ok !== undefined) {
      setFinishFailed(!ok);
    }
  }, []);

  // Unlike onDone this leaves the player in place, since the run may go on with another exercise.
  const onNext = useCallback(() => {
    void ending(() => dispatch(nextExercise(workoutsDaysDoneCount, workoutsDaysTargetCount)));
  }, [dispatch, ending, workoutsDaysDoneCount, workoutsDaysTargetCount]);

  // The player goes and the run stops before completion is asked for, so no video plays on while
  // the answer is awaited. After a failure the same button calls this again as the retry.
  const onDone = useCallback(() => {
    if (!workout || isFinishing) {
      return;
    }
    setPlayerDestroyed(true);
    dispatch(stopAction());
    void ending(() =>
      dispatch(completeWorkout(workout, workoutsDaysDoneCount, workoutsDaysTargetCount)),
    );
  }, [dispatch, ending, isFinishing, workout, workoutsDaysDoneCount, workoutsDaysTargetCount]);

  const onStart = useCallback(() => dispatch(start()), [dispatch]);
  const onChoose = useCallback((index: number) => dispatch(chooseExercise(index)), [dispatch]);

  if (!workout) {
    return (
      <ScreenBackgroundView>
        <NavigationBar
          title={strings.MOVE_SCREEN_TITLE}
          backCloses
          onBack={() => void dismissModalWindow(componentId)}
          leftButtonTestID={WORKOUT_CLOSE_TEST_ID}
        />
        {loadFailed ? (
          <LoadFailedNotice
            message={strings.WORKOUT_LOAD_FAILED}
            onRetry={() => {
              // Clearing the flag brings the spinner back, and the new attempt number makes the
              // load effect run.
              setLoadFailed(false);
              setLoadAttempt((attempt) => attempt + 1);
            }}
            testID="workout-load-failed"
            retryTestID="btn-workout-load-retry"
            style={styles.failure}
          />
        ) : (
          <ScreenActivityIndicator color={getColorTheme().text} />
        )}
      </ScreenBackgroundView>
    );
  }

  const exercises = workoutExercises(workout);
  const current = exercises[slice.currentExerciseIdx];
  // The index comes from the slice and the list from the workout, so they need not fit; an empty
  // list has no entry even at 0. Without this check, reading current.name would throw.
  if (!current) {
    return <MissingExercise componentId={componentId} workout={workout} workoutId={workoutId} />;
  }
  // Until the start the texts describe the whole workout, afterwards the current exercise.
  const started = slice.started;
  return (
    <WorkoutVideoScreen
      title={started ? current.name : workout.name}
      description={started ? current.comment : workout.comment}
      tags={workout.tags ?? []}
      exercises={exercises}
      currentExerciseIdx={slice.currentExerciseIdx}
      started={started}
      componentId={componentId}
      start={onStart}
      nextExercise={onNext}
      chooseExercise={onChoose}
      onDone={onDone}
      playerDestroyed={playerDestroyed}
      errorMessage={finishFailed ? strings.WORKOUT_FINISHED_ERROR : undefined}
      isBusy={isFinishing}
    />
  );
}

/**
 * A component of its own because a hook cannot follow the early returns of WorkoutScreen. Inside
 * an effect the report goes out on mount and again only if the workout or id changes, not at each
 * redraw.
 */
function MissingExercise({
  componentId,
  workout,
  workoutId,
}: {
  componentId: string;
  workout: Workout;
  workoutId?: string;
}) {
  useEffect(() => {
    // The workout's name only: its id and name say which record is broken, nothing about her.
    handleError({
      text: `Workout doesn't exist! workId: ${workoutId ?? workout.id}, workoutName: ${workout.name}`,
    });
  }, [workout, workoutId]);
  return <ErrorScreen componentId={componentId} type={ErrorScreenType.DEFAULT} />;
}

const styles = StyleSheet.create({
  failure: { paddingHorizontal: 16, paddingTop: 24 },
});
