/*
 * Lets the user pick a fitness level and saves it, both as an onboarding step and as an edit of an
 * existing profile. The chosen level lives in local state until Continue is pressed. Then it goes
 * to the store and on to the user update, inside the runner from the step-save hook, whose busy
 * flag and error text are handed to the picker layout.
 */
import React, { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_FITNESS_LEVEL_SCREEN } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import strings from '../../strings/strings';
import { FITNESS_LEVEL_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET } from '../../theme/dimensions';
import { FITNESS_LEVEL_BACKGROUND_IMAGE } from '../../theme/images';
import { BTN_CONTINUE_IN_FITNESS_LEVEL_SCREEN } from '../../theme/testIds';
import { FITNESS_LEVELS, wholeNumberOf } from './fitnessLevels';
import { updateFitnessLevel } from './onboardingActions';
import { onFitnesslevelBackButtonPressed } from './onboardingNavigation';
import { ProfilePickerStep } from './ProfilePickerStep';
import { updateUserFitnessLevel } from './profileUpdate';
import { useStepSave } from './useStepSave';

export type FitnessLevelScreenProps = { componentId: string; isEditMode?: boolean };

const START_LEVEL = 3;
export const FITNESS_LEVEL_PICKER = 'picker-in-fitness-level-screen';

/** How much she exercises, saved as the user record's activity level. */
export function FitnessLevelScreen({ componentId, isEditMode = false }: FitnessLevelScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentLevel = useSelector((state: RootState) => state.sessionState.user?.activityLevel);
  // The initializer runs once per mount, so a later change of the stored user does not move the
  // picker. Outside edit mode the stored level is ignored and the picker starts at 3. In edit mode
  // 3 is the fallback when wholeNumberOf gives null or undefined.
  const [level, setLevel] = useState(() =>
    isEditMode ? (wholeNumberOf(currentLevel) ?? START_LEVEL) : START_LEVEL,
  );
  const items = useMemo(() => FITNESS_LEVELS(), []);
  const save = useStepSave();

  const onContinue = () => {
    void save.run(async () => {
      void Analytics.trackAction(ONBOARDING_FITNESS_LEVEL_SCREEN, 'Continue Button');
      // The level is put in the store before the user update starts. The update's result is
      // returned so that it reaches save.run.
      dispatch(updateFitnessLevel(level));
      return dispatch(updateUserFitnessLevel(componentId, level, isEditMode));
    });
  };
  const onBack = () => {
    onFitnesslevelBackButtonPressed(componentId, isEditMode);
    void Analytics.trackAction(ONBOARDING_FITNESS_LEVEL_SCREEN, 'Back Button');
  };

  return (
    <ProfilePickerStep
      imageSource={FITNESS_LEVEL_BACKGROUND_IMAGE}
      imageHeightOffset={FITNESS_LEVEL_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET}
      title={strings.FITNESS_LEVEL_SCREEN_TITLE}
      items={items}
      selectedValue={level}
      onValueChange={setLevel}
      onContinue={onContinue}
      onBack={onBack}
      isSaving={save.isSaving}
      errorText={save.errorText}
      continueTestID={BTN_CONTINUE_IN_FITNESS_LEVEL_SCREEN}
      pickerTestID={FITNESS_LEVEL_PICKER}
    />
  );
}

FitnessLevelScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
