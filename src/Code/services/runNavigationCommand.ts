import { handleError } from './errorReporting';
import { runReported } from '../shared/runReported';

/**
 * Starts a navigation command without waiting for it. A failure, thrown or as a rejection (the
 * facility rejects with plain texts), is reported under `text` and never reaches the caller.
 */
export function runNavigationCommand(text: string, command: () => Promise<unknown> | void): void {
  runReported(command, (error) => handleError({ text, error }));
}

/** The readable text of a navigation failure: the facility's own text, or an error's message. */
export function navigationErrorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return 'unknown failure';
  }
}
