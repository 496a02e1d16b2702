import { runReported } from '../shared/runReported';
import { handleError } from './errorReporting';
import { endSession } from './session';

// Features hand their own logout steps in here, so logging out needs no import of theirs.

/**
 * In-memory stores emptied first, in this order, by `logout` and the settings logout, and then
 * the user's identities on the analytics services. A start without a session does not run
 * these: it would give every signed-out start a new analytics identity.
 */
const moduleStoreHooks = [
  'eventCards',
  'favorites',
  'symptoms',
  'symptomPicker',
  'workouts',
  'recipes',
  'analytics',
] as const;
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
 * Ends the session (answers still to come are dropped, requests under way are ended), then
 * empties the module-level stores of favourites, hidden event cards, symptoms, the older symptom
 * picker, the workout library and the recipe library, and forgets the user on the analytics services.
 */
export function logoutModuleStores(): void {
  // First of all: whatever the old session still has under way must bring nothing back.
  endSession();
  moduleStoreHooks.forEach(runHook);
}

/** Starts the audio player's clean-up and cancels the scheduled notifications. */
export function releaseListeners(): void {
  listenerHooks.forEach(runHook);
}
