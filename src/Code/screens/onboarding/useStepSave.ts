import { useCallback, useRef, useState } from 'react';
import type { ProfileSaveOutcome } from './profileUpdate';

export type StepSave = {
  isSaving: boolean;
  /** What went wrong with the last save; empty while none failed. */
  errorText: string;
  /** Runs `save` unless one is still running: a second Continue meanwhile does nothing. */
  run: (save: () => Promise<ProfileSaveOutcome | boolean>) => Promise<void>;
};

export function useStepSave(): StepSave {
  const isRunning = useRef(false);
  const [isSaving, setIsSaving] = useState(false);
  const [errorText, setErrorText] = useState('');
  const run = useCallback(async (save: () => Promise<ProfileSaveOutcome | boolean>) => {
    if (isRunning.current) {
      return;
    }
    isRunning.current = true;
    setIsSaving(true);
    setErrorText('');
    try {
      const outcome = await save();
      if (typeof outcome !== 'boolean' && !outcome.ok) {
        setErrorText(outcome.message ?? '');
      }
    } finally {
      isRunning.current = false;
      setIsSaving(false);
    }
  }, []);
  return { isSaving, errorText, run };
}
