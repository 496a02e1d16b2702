/*
 * Plays the single exercise held in the workout state, using the shared video screen with a list
 * of exactly one entry. The end of the video and the done button take the same path: the player is
 * removed, the run is stopped, and the exercise id goes to the debounced finish. While the state
 * holds no exercise, nothing is drawn.
 */
import React, { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { debounceDefault } from '../../shared/debounceDefault';
import { stopAction } from './workoutActions';
import { finishSingleExercise, start } from './workoutRun';
import { WorkoutVideoScreen } from './WorkoutVideoScreen';

const nothing = () => undefined;

export function SingleExerciseWorkout({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const { exercise, started } = useSelector((state: RootState) => state.workoutState);
  const [playerDestroyed, setPlayerDestroyed] = useState(false);
  // Built once per mounted screen by the lazy initialiser: the end of the video and a tap on done
  // must reach the same debounced function.
  const [finish] = useState(() =>
    debounceDefault((id: string) => dispatch(finishSingleExercise(id))),
  );
  const markExerciseAsFinished = useCallback(() => {
    if (!exercise) {
      return;
    }
    setPlayerDestroyed(true);
    dispatch(stopAction());
    void finish(exercise.id);
  }, [dispatch, exercise, finish]);
  const onStart = useCallback(() => dispatch(start()), [dispatch]);
  if (!exercise) {
    return null;
  }
  return (
    <WorkoutVideoScreen
      title={exercise.name}
      description={exercise.comment}
      tags={[]}
      exercises={[exercise]}
      currentExerciseIdx={0}
      started={started}
      componentId={componentId}
      start={onStart}
      nextExercise={markExerciseAsFinished}
      chooseExercise={nothing}
      onDone={markExerciseAsFinished}
      playerDestroyed={playerDestroyed}
    />
  );
}
