import type { UnknownAction } from 'redux';

export type ProfileState = {
  savingSymptoms: boolean;
  statsDownloadInProgress: boolean;
  symptomsDownloadInProgress: boolean;
  reportRequestInProgress: boolean;
  statsRequiresUpdate: boolean;
  symptomsRequiresUpdate: boolean;
};

export const DEFAULT_STATE: ProfileState = {
  savingSymptoms: false,
  statsDownloadInProgress: false,
  symptomsDownloadInProgress: false,
  reportRequestInProgress: false,
  statsRequiresUpdate: true,
  symptomsRequiresUpdate: false,
};

export function profileReducer(
  state: ProfileState = DEFAULT_STATE,
  _action: UnknownAction,
): ProfileState {
  return state;
}
