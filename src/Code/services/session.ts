// The one notion of "her session" that the backend client, the request queue, the storage, the
// store's thunks and the feature stores all follow. A sign-in begins a session holding her token;
// a logout, a refused token or the hard reset ends it. Between the two the app is signed out,
// which counts as a session of its own without a token. Work carries the session it began in:
// once that session is over, nothing of it is sent, written or dispatched, and it ends quietly.

/** One stretch of the run: signed in with a token, or signed out. */
export type Session = {
  /** Her access token; none while signed out. */
  readonly token: string | undefined;
  /** Whether no sign-in, logout or reset has come since this session began. */
  readonly isCurrent: boolean;
};

/** A session that holds a token: what `getApiToken` hands out and token calls carry. */
export type SignedInSession = Session & { readonly token: string };

class RunSession implements Session {
  // What is still under way for the session (requests in flight or queued): each is ended when
  // the session ends, so nothing of the old user waits for an answer that would be dropped.
  readonly endings = new Set<() => void>();

  constructor(public token: string | undefined) {}

  get isCurrent(): boolean {
    return current === this;
  }
}

let current = new RunSession(undefined);
// The token of the signed-in session that ended last. Until its logout has wiped it, it still
// lies in the store and the stored record, and must not be taken up again.
let lastEndedToken: string | undefined;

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

/** The session now running, signed in or not. */
export function currentSession(): Session {
  return current;
}

export function isSignedIn(session: Session): session is SignedInSession {
  return typeof session.token === 'string' && session.token !== '';
}

/**
 * Whether the app is signed out with no session begun for a token it still holds (a store
 * created signed in, a stored record that no start-up has read): then `takeUpToken` may make
 * that token her session.
 */
export function mayTakeUpToken(): boolean {
  return current.token === undefined;
}

/**
 * Makes the signed-out session a signed-in one with `token`, in place, so that whatever began
 * in it goes on in it. Refuses (gives undefined) while signed in, and for the token of the
 * session that ended last: after a logout or a refused token it lies about until the wipe.
 */
export function takeUpToken(token: string): SignedInSession | undefined {
  if (!mayTakeUpToken() || token === '' || token === lastEndedToken) {
    return undefined;
  }
  current.token = token;
  return current as SignedInSession;
}

/**
 * Registers the ending of one piece of work of `session`; gives the function that takes it back
 * once the work is done. Work of a session already over is ended at once.
 */
export function untilSessionEnds(session: Session, end: () => void): () => void {
  if (!(session instanceof RunSession) || !session.isCurrent) {
    end();
    return () => undefined;
  }
  session.endings.add(end);
  return () => {
    session.endings.delete(end);
  };
}

// ---- Subscriptions ---------------------------------------------------------------------------

const endListeners = new Map<string, () => void>();

/**
 * Runs `listener` each time a session ends, before anything of it is wiped. A later
 * registration under `name` replaces it. The listener reports its own failures.
 */
export function whenSessionEnds(name: string, listener: () => void): void {
  endListeners.set(name, listener);
}

function runEndings(ended: RunSession): void {
  // Newest first: requests still waiting leave the queue before the one in flight ends, or its
  // end would start the next of them.
  const pending = [...ended.endings].reverse();
  ended.endings.clear();
  for (const end of pending) {
    try {
      end();
    } catch {
      // One ending that fails must not keep the others running.
    }
  }
  for (const listener of endListeners.values()) {
    try {
      listener();
    } catch {
      // Each listener reports its own failure; the others still run.
    }
  }
}

function replaceCurrent(next: RunSession): void {
  const ended = current;
  if (ended.token !== undefined) {
    lastEndedToken = ended.token;
  }
  current = next;
  runEndings(ended);
}

// ---- Beginning and ending --------------------------------------------------------------------

/**
 * Begins her session with `token`: a sign-in, a sign-up, the remembered login at start-up. A
 * session still running (another account) ends first.
 */
export function beginSession(token: string): SignedInSession {
  const next = new RunSession(token);
  replaceCurrent(next);
  return next as SignedInSession;
}

/**
 * Ends the current session: whatever it still has under way is ended, the feature stores empty
 * themselves, and from now on everything begun in it is dropped. The app is signed out until
 * the next sign-in.
 */
export function endSession(): void {
  replaceCurrent(new RunSession(undefined));
}

/**
 * Ends `session` when it is still the current one (a refused token of an older session says
 * nothing about the account signed in now); gives whether it did.
 */
export function endSessionIfCurrent(session: Session): boolean {
  if (!session.isCurrent) {
    return false;
  }
  endSession();
  return true;
}

// ---- Work bound to a session -----------------------------------------------------------------

/** Where a thunk's session is kept; the store's middleware makes one per thunk it runs. */
export type SessionHolder = { session: Session };

const holders = new WeakMap<object, SessionHolder>();

/** Binds the functions a thunk is handed (its `dispatch`, its `getState`) to its holder. */
export function bindToSession(handles: readonly object[], holder: SessionHolder): void {
  for (const handle of handles) {
    holders.set(handle, holder);
  }
}

/** The holder of the thunk that was handed `handle`; none for a function of no thunk. */
export function sessionHolderOf(handle: unknown): SessionHolder | undefined {
  return typeof handle === 'function' ? holders.get(handle) : undefined;
}

/** The session in which the thunk that was handed `handle` runs; else the current one. */
export function sessionOf(handle: unknown): Session {
  return sessionHolderOf(handle)?.session ?? current;
}

/**
 * Begins her session for a sign-in thunk and makes the thunk (and what it dispatches from now
 * on) go on in it. `handle` is the thunk's `dispatch` or `getState`.
 */
export function beginSessionFor(handle: unknown, token: string): SignedInSession {
  const session = beginSession(token);
  const holder = sessionHolderOf(handle);
  if (holder) {
    holder.session = session;
  }
  return session;
}
