// The upload of the symptoms chosen during the onboarding, and the way back to them from the
// summary.
import { HiddenNavigationBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { ONBOARDING_SUMMARY_SCREEN, ONBOARDING_SYMPTOMS_SCREEN } from '../../shared/screenIds';
import { Navigation, type Options } from '../../platform/navigation';
import { sendSymptoms } from '../../services/api/api';
import { currentSignedInSession } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { sendSymptomsCalledSoInvalidateCache } from '../health/SymptomTrackerStore';
import { showOnboardingStep } from './onboardingNavigation';

export type SymptomsUploadBody = { symptoms: string[] };

/**
 * Sends her symptoms and shows the summary, only once the backend took them (a 2xx); otherwise
 * the step stays on its last page. Never rejects; gives whether the summary was shown. The
 * step's own control keeps a second tap from sending twice.
 */
export async function updateUserSelectedSymptoms(
  body: SymptomsUploadBody,
  componentId: string,
): Promise<boolean> {
  const session = await currentSignedInSession();
  if (session === undefined) {
    return false;
  }
  const answer = await readAnswer(sendSymptoms(session, body.symptoms), {
    area: 'updateUserSelectedSymptoms',
    session,
    status: 'write',
  });
  if (answer.kind !== 'record') {
    return false;
  }
  sendSymptomsCalledSoInvalidateCache();
  showOnboardingStep(componentId, ONBOARDING_SUMMARY_SCREEN);
  return true;
}

// The step opened from the summary shows at once, without sliding in.
const editSymptomsOptions = {
  ...HiddenNavigationBar,
  animations: { push: { content: { translationX: { from: -1000, to: 0, duration: 0 } } } },
} as Options;

/** The summary's "add symptoms": a new symptoms step on top of it. */
export function onEditSymptoms(componentId: string): void {
  runNavigationCommand(`could not push ${ONBOARDING_SYMPTOMS_SCREEN}`, () =>
    Navigation.push(componentId, {
      component: { name: ONBOARDING_SYMPTOMS_SCREEN, options: editSymptomsOptions },
    }),
  );
}
