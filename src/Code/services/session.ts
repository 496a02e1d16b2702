// The signed-in session as the backend client, the storage and the store's thunks see it: a number
// that every logout and every switch to another account raises. Work begun under one number that
// ends under another belongs to a session that is over, and what it brings back is dropped.

let generation = 0;

// What is still under way for the session: requests in flight or queued. Each is ended when the
// session ends, so nothing of the old user waits for an answer that would be dropped anyway.
const endings = new Set<() => void>();

/** Why a request or a body read of an ended session gave nothing. Never reported. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session ended before the answer came');
    this.name = 'SessionEndedError';
  }
}

export function isSessionEndedError(error: unknown): boolean {
  // By name as well: a second copy of this module (as Jest's isolated loads make) has its own class.
  return (
    error instanceof SessionEndedError ||
    (error instanceof Error && error.name === 'SessionEndedError')
  );
}

/** The current session's number; taken when a request or a thunk begins. */
export function sessionGeneration(): number {
  return generation;
}

/** Whether the session in which `since` was taken is still the current one. */
export function isSessionCurrent(since: number): boolean {
  return since === generation;
}

/**
 * Registers the ending of one piece of work of the current session; gives the function that
 * takes it back once the work is done.
 */
export function untilSessionEnds(end: () => void): () => void {
  endings.add(end);
  return () => {
    endings.delete(end);
  };
}

/**
 * Ends the current session: from now on answers to requests begun before are dropped, and every
 * request still under way is ended at once.
 */
export function endSession(): void {
  generation += 1;
  // Newest first: requests still waiting leave the queue before the one in flight ends, or its
  // end would start the next of them.
  const pending = [...endings].reverse();
  endings.clear();
  for (const end of pending) {
    try {
      end();
    } catch {
      // One ending that fails must not keep the others running.
    }
  }
}
