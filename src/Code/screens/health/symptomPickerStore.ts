import { useSyncExternalStore } from 'react';
import { emptyWhenSessionEnds } from '../../services/logoutHooks';
import { handleError } from '../../services/errorReporting';
import type { SymptomViewModel } from './SymptomViewModels';

// What she picked on the older symptom picker. It outlives the screen, so closing and reopening
// the picker keeps her choice; only a logout empties it, so the next user starts afresh.

type Listener = () => void;

let selectedSymptoms: readonly SymptomViewModel[] = [];
const listeners = new Set<Listener>();

function setSelectedSymptoms(next: readonly SymptomViewModel[]): void {
  selectedSymptoms = next;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      handleError({ text: 'symptomPickerStore: a listener failed', error });
    }
  }
}

export function getSelectedSymptoms(): readonly SymptomViewModel[] {
  return selectedSymptoms;
}

/** Selected means an entry with the same title is in the list. */
export function isSymptomSelected(symptom: SymptomViewModel): boolean {
  return selectedSymptoms.some((entry) => entry.title === symptom.title);
}

/** Takes out the first entry with the symptom's title when there is one, else adds it at the end. */
export function toggleSymptom(symptom: SymptomViewModel): void {
  const index = selectedSymptoms.findIndex((entry) => entry.title === symptom.title);
  setSelectedSymptoms(
    index >= 0
      ? [...selectedSymptoms.slice(0, index), ...selectedSymptoms.slice(index + 1)]
      : [...selectedSymptoms, symptom],
  );
}

/** Adds a listener for changes of the selection; gives the function that removes it. */
export function useEventPickerSelectionChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The selection, redrawing the caller whenever it changes. */
export function usePickerSelection(): readonly SymptomViewModel[] {
  return useSyncExternalStore(useEventPickerSelectionChanged, getSelectedSymptoms);
}

export function logoutSymptomPicker(): void {
  setSelectedSymptoms([]);
}

/** Hands the reset of this store to both logouts; called once at start-up. */
export function registerSymptomPickerLogoutHook(): void {
  emptyWhenSessionEnds('symptomPicker', logoutSymptomPicker);
}
