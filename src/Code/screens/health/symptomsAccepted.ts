import { runNavigationCommand } from '../../services/runNavigationCommand';
import type { AppDispatch, RootState } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { getApiToken } from '../../services/api/apiClient';
import { sendSymptoms } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import { invalidateSymptomsData } from './profileActions';
import type { ReportedSymptoms } from './reportedSymptoms';
import { sendSymptomsCalledSoInvalidateCache } from './SymptomTrackerStore';

/** How the post of the insights screen ended: only `sent` closes the screen. */
export type AcceptOutcome = 'sent' | 'failed' | 'signedOut';

/**
 * Posts her reported symptoms and, once the backend took them (a 2xx), drops the tracker's copy
 * and closes the screen. A 401 has ended the session; any other answer, no answer or being offline is
 * reported with the status and route only (the symptoms are health data) and keeps the screen.
 */
export async function onAccept(
  reported: ReportedSymptoms,
  componentId: string,
  getState: () => RootState,
): Promise<AcceptOutcome> {
  const session = await getApiToken(getState);
  if (session === undefined) {
    return 'signedOut';
  }
  const answer = await readAnswer(sendSymptoms(session, reported.symptoms, reported.comment), {
    area: 'onAccept',
    session,
    status: 'write',
  });
  // A refused token has already ended her session in the backend client.
  if (answer.kind === 'ended') {
    return 'signedOut';
  }
  if (answer.kind !== 'record') {
    return 'failed';
  }
  sendSymptomsCalledSoInvalidateCache();
  runNavigationCommand('onAccept: could not pop the insights', () => Navigation.pop(componentId));
  return 'sent';
}

/**
 * Sends the reported symptoms and marks the symptom data stale at once: a page that loads it
 * again meanwhile only finds what the backend already holds.
 */
export function symptomsAccepted(componentId: string, reported: ReportedSymptoms) {
  return (dispatch: AppDispatch, getState: () => RootState): Promise<AcceptOutcome> => {
    const outcome = onAccept(reported, componentId, getState);
    dispatch(invalidateSymptomsData);
    return outcome;
  };
}
