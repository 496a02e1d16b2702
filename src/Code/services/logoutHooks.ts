import { runReported } from '../shared/runReported';
import { handleError } from './errorReporting';
import { endSession, whenSessionEnds } from './session';

// Features hand their own logout steps in here, so logging out needs no import of theirs.

/** The in-memory stores that keep a user's data, in the order they are emptied. */
const userDataStores = [
  'eventCards',
  'favorites',
  'symptoms',
  'symptomPicker',
  'workouts',
  'recipes',
] as const;

export type UserDataStoreName = (typeof userDataStores)[number];

const emptyingSteps = new Map<UserDataStoreName, () => unknown>();

function emptyUserDataStores(): void {
  for (const name of userDataStores) {
    const empty = emptyingSteps.get(name);
    if (empty) {
      runReported(empty, (error) =>
        handleError({ text: `logout: the ${name} step failed`, error }),
      );
    }
  }
}

/**
 * Empties `store` each time a session ends (a logout, a refused token, the hard reset, another
 * account signing in), before anything is wiped: all of them through one subscription to the
 * session's end. A later registration under the same name replaces it; a failure is reported
 * and the other stores still empty.
 */
export function emptyWhenSessionEnds(store: UserDataStoreName, empty: () => unknown): void {
  emptyingSteps.set(store, empty);
  whenSessionEnds('userDataStores', emptyUserDataStores);
}

/**
 * Run by `logout` and the settings logout once the session has ended: the user's identities on
 * the analytics services. A start without a session does not run it: it would give every
 * signed-out start a new analytics identity.
 */
const moduleStoreHooks = ['analytics'] as const;
/** Released next, in this order, neither awaited: the audio player, then the notifications. */
const listenerHooks = ['audioPlayer', 'notifications'] as const;

export type LogoutHookName = (typeof moduleStoreHooks)[number] | (typeof listenerHooks)[number];

const hooks = new Map<LogoutHookName, () => unknown>();

/** Sets the logout step of one feature; a later registration under the same name replaces it. */
export function registerLogoutHook(name: LogoutHookName, hook: () => unknown): void {
  hooks.set(name, hook);
}

function runHook(name: LogoutHookName): void {
  const hook = hooks.get(name);
  if (!hook) {
    return;
  }
  runReported(hook, (error) => handleError({ text: `logout: the ${name} step failed`, error }));
}

/**
 * Ends the session first (answers still to come are dropped, requests under way are ended, and
 * the stores that keep her data empty themselves), then forgets the user on the analytics
 * services.
 */
export function logoutModuleStores(): void {
  endSession();
  moduleStoreHooks.forEach(runHook);
}

/** Starts the audio player's clean-up and cancels the scheduled notifications. */
export function releaseListeners(): void {
  listenerHooks.forEach(runHook);
}
