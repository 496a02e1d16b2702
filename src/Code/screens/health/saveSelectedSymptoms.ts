import { updateUserSelectedSymptoms } from '../onboarding/symptomsStep';
import { getSelectedSymptoms } from './symptomPickerStore';

/**
 * The older picker's continue: sends what she picked, as the onboarding's symptom step does, and
 * shows the summary only once the backend took it. Gives whether the summary was shown.
 */
export function saveSelectedSymptoms(componentId: string): Promise<boolean> {
  const symptoms = getSelectedSymptoms().map((entry) => entry.symptom);
  return updateUserSelectedSymptoms({ symptoms }, componentId);
}
