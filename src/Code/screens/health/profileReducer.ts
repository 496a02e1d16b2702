import type { UnknownAction } from 'redux';
import { INVALIDATE_SYMPTOMS } from './profileActions';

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
  action: UnknownAction,
): ProfileState {
  switch (action.type) {
    case INVALIDATE_SYMPTOMS:
      return { ...state, symptomsRequiresUpdate: true };
    default:
      return state;
  }
}
