/*
 * Shows a picker for the weekly workout goal and saves the picked number. The number stays in
 * local state until Continue, which runs one step save: the goal goes into the store first, then
 * to a second thunk together with the edit flag. Whether a save is running and what error it left
 * come from that same step save and pass straight on to the picker step.
 */
import React, { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_WORKOUT_GOAL } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import strings from '../../strings/strings';
import { WORKOUT_GOAL_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET } from '../../theme/dimensions';
import { WORKOUT_GOAL_BACKGROUND_IMAGE } from '../../theme/images';
import { BTN_CONTINUE_IN_WORKOUT_GOAL_SCREEN } from '../../theme/testIds';
import { WORKOUT_GOALS, wholeNumberOf } from './fitnessLevels';
import { updateWorkoutGoal } from './onboardingActions';
import { onWorkoutGoalBackButtonPressed } from './onboardingNavigation';
import { ProfilePickerStep } from './ProfilePickerStep';
import { updateUserWorkoutGoal } from './profileUpdate';
import { useStepSave } from './useStepSave';

export type WorkoutGoalScreenProps = {
  componentId: string;
  isEditMode?: boolean;
  /** The coach's goal; the session's user is what the screen starts from. */
  initialWorkoutGoal?: number;
};

const START_GOAL = 3;
export const WORKOUT_GOAL_PICKER = 'picker-in-workout-goal-screen';

/** How many days a week she wants to be active; the workout coach opens it to change the goal. */
export function WorkoutGoalScreen({ componentId, isEditMode = false }: WorkoutGoalScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentGoal = useSelector((state: RootState) => state.sessionState.user?.workoutGoal);
  // The initializer runs on the first render only, so a later change of the stored goal does not
  // move the picker. In edit mode a stored goal without a usable whole number falls back to
  // START_GOAL; outside edit mode the stored goal is not used, and the picker starts at 3.
  const [goal, setGoal] = useState(() =>
    isEditMode ? (wholeNumberOf(currentGoal) ?? START_GOAL) : START_GOAL,
  );
  const items = useMemo(() => WORKOUT_GOALS(), []);
  const save = useStepSave();

  const onContinue = () => {
    void save.run(async () => {
      // The thunk's result is returned below so that the step save receives it; tracking is not
      // waited for and cannot hold up the save.
      dispatch(updateWorkoutGoal(goal));
      void Analytics.trackAction(ONBOARDING_WORKOUT_GOAL, 'Continue Button');
      return dispatch(updateUserWorkoutGoal(componentId, goal, isEditMode));
    });
  };
  const onBack = () => {
    onWorkoutGoalBackButtonPressed(componentId);
    void Analytics.trackAction(ONBOARDING_WORKOUT_GOAL, 'Back Button');
  };

  return (
    <ProfilePickerStep
      imageSource={WORKOUT_GOAL_BACKGROUND_IMAGE}
      imageHeightOffset={WORKOUT_GOAL_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET}
      title={strings.WORKOUT_GOAL_SCREEN_TITLE}
      items={items}
      selectedValue={goal}
      onValueChange={setGoal}
      onContinue={onContinue}
      onBack={onBack}
      isSaving={save.isSaving}
      errorText={save.errorText}
      continueTestID={BTN_CONTINUE_IN_WORKOUT_GOAL_SCREEN}
      pickerTestID={WORKOUT_GOAL_PICKER}
    />
  );
}

WorkoutGoalScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
