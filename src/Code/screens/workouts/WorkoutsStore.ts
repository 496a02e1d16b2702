import type { TokenState } from '../../services/api/apiClient';
import { getApiToken } from '../../services/api/apiClient';
import { getWorkouts } from '../../services/api/api';
import { handleError } from '../../services/errorReporting';
import { emptyWhenSessionEnds } from '../../services/logoutHooks';
import { isSessionEndedError } from '../../services/session';
import { AsyncStorageKey, readStoredJson, writeStoredJson } from '../../services/storage';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { createListLoader } from '../../shared/listLoader';
import {
  isWorkoutFilterId,
  WORKOUT_FILTER_GROUPS,
  WORKOUT_FILTER_IDS,
  workoutMatchesFilter,
  type WorkoutFilterId,
} from './workoutFilterIds';
import type { Workout } from './workoutModels';
import { readWorkoutList } from './workoutList';
import {
  pushWorkoutsFilterScreen,
  pushWorkoutsScreen,
  showWorkoutScreenFor,
} from './workoutsNavigation';

// The workout library for the whole run: the list as last loaded, her active filters (which
// survive restarts) and the filtered list the library screens show. `null` means "not loaded":
// a failed load keeps the last list, so the screens never mistake a failure for an empty library.

type StateSource = { getState: () => TokenState };

let stateStore: StateSource | undefined;
let loadedWorkouts: Workout[] | null = null;
let filteredCache: Workout[] | null = null;
let activeIds: WorkoutFilterId[] = [];
let lastLoadFailed = false;
// Raised by every workout the backend took as finished: a library on screen reloads for it.
let finishedWorkoutsCount = 0;
// Raised by every change of the filters and every logout, so that a restore finishing late
// does not undo a choice she made meanwhile.
let filterChanges = 0;
// Listeners hear of every load that ends, loaded or failed, and of every change of the filters.
const loader = createListLoader({
  label: 'WorkoutsStore',
  onListenerError: (error) => handleError({ text: 'WorkoutsStore: a listener failed', error }),
});

function notifyListeners(): void {
  loader.notify();
}

const sortPosition = (id: WorkoutFilterId): number => WORKOUT_FILTER_IDS.indexOf(id);

function setActiveIds(ids: readonly WorkoutFilterId[]): void {
  filterChanges += 1;
  activeIds = [...ids].sort((a, b) => sortPosition(a) - sortPosition(b));
  filteredCache = null;
  notifyListeners();
  void writeStoredJson(AsyncStorageKey.WorkoutFiltersActiveId, activeIds);
}

/** Known ids only, each once; anything that is not a list gives no filter. */
export function parseStoredFilterIds(value: unknown): WorkoutFilterId[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return [...new Set(value.filter(isWorkoutFilterId))];
}

async function restoreActiveIds(): Promise<void> {
  const changesBefore = filterChanges;
  const stored = await readStoredJson(AsyncStorageKey.WorkoutFiltersActiveId, (value) => value);
  if (filterChanges === changesBefore) {
    setActiveIds(parseStoredFilterIds(stored));
  }
}

/** Keeps the state store, for the access token; the first one also restores her filters. */
export function setStore(store: StateSource): void {
  const isFirst = stateStore === undefined;
  stateStore = store;
  if (isFirst) {
    void restoreActiveIds();
  }
}

// ---- Loading ------------------------------------------------------------------------------------

async function fetchWorkouts(): Promise<Workout[]> {
  const token = await getApiToken(stateStore?.getState);
  if (token === undefined) {
    throw new Error('API token missing');
  }
  const result = await readWorkoutList(getWorkouts(token), token, 'WorkoutsStore');
  if (!result.ok) {
    throw result.error;
  }
  return result.workouts;
}

/** Loads the library; resolves when the attempt has ended and never rejects. */
export async function loadWorkouts(): Promise<void> {
  await loader.load({
    fetch: fetchWorkouts,
    apply: (workouts) => {
      loadedWorkouts = workouts;
      filteredCache = null;
      lastLoadFailed = false;
    },
    fail: (error) => {
      // Her session ended meanwhile: the store has been emptied for the next one.
      if (isSessionEndedError(error)) {
        return;
      }
      lastLoadFailed = true;
      handleError({ text: 'WorkoutsStore: could not load the workouts', error });
    },
  });
}

/** Whether a load runs; a load older than five seconds is let go here, answering true once. */
export function loadWorkoutsIsInProgress(): boolean {
  return loader.isInProgress();
}

/** The backend took a workout as finished: every library listening reloads for its done mark. */
export function noteWorkoutFinished(): void {
  finishedWorkoutsCount += 1;
  notifyListeners();
}

export function getFinishedWorkoutsCount(): number {
  return finishedWorkoutsCount;
}

/** Whether the latest load failed; the library then offers to try again. */
export function getWorkoutsLoadFailed(): boolean {
  return lastLoadFailed;
}

// ---- Reading ------------------------------------------------------------------------------------

function filterWorkouts(workouts: readonly Workout[], ids: readonly WorkoutFilterId[]): Workout[] {
  const groupsInForce = WORKOUT_FILTER_GROUPS.map((group) =>
    group.filter((id) => ids.includes(id)),
  ).filter((group) => group.length > 0);
  return workouts.filter((workout) =>
    groupsInForce.every((group) => group.some((id) => workoutMatchesFilter(workout, id))),
  );
}

/** A copy of the loaded workouts that pass the active filters; null before the first load. */
export function getFilteredWorkouts(): Workout[] | null {
  if (loadedWorkouts === null) {
    return null;
  }
  if (filteredCache === null) {
    // Through JSON, so that nothing done to the result reaches the loaded list.
    filteredCache = JSON.parse(
      JSON.stringify(filterWorkouts(loadedWorkouts, activeIds)),
    ) as Workout[];
  }
  return filteredCache;
}

/** The number of loaded workouts; -1 before the first load. */
export function getAllWorkoutsLength(): number {
  return loadedWorkouts === null ? -1 : loadedWorkouts.length;
}

export function getActiveWorkoutFilterIds(): WorkoutFilterId[] {
  return [...activeIds];
}

// ---- Changing the filters -----------------------------------------------------------------------

export function toggleWorkoutFilterId(id: WorkoutFilterId): void {
  setActiveIds(
    activeIds.includes(id) ? activeIds.filter((active) => active !== id) : [...activeIds, id],
  );
}

export function deactivateWorkoutFilterId(id: WorkoutFilterId): void {
  if (activeIds.includes(id)) {
    setActiveIds(activeIds.filter((active) => active !== id));
  }
}

export function clearActiveWorkoutFilterIds(): void {
  setActiveIds([]);
}

/** A plain subscribe function despite its name; answers the function that unsubscribes. */
export function useEventWorkoutsChanged(listener?: () => void): () => void {
  return loader.subscribe(listener);
}

// ---- Openers ------------------------------------------------------------------------------------

// Each opener ignores a second tap within 300 ms, so a quick double tap opens one screen.

export function openWorkoutScreen(
  workoutId: string,
  workoutsDaysDoneCount: number,
  workoutsDaysTargetCount: number,
): void {
  if (alreadyCalledWithinMills('openWorkoutScreen', 300)) {
    return;
  }
  showWorkoutScreenFor(workoutId, workoutsDaysDoneCount, workoutsDaysTargetCount);
}

/** Pushes the library, which then loads afresh. */
export function openWorkoutsScreen(componentId: string): void {
  if (alreadyCalledWithinMills('openWorkoutsScreen', 300)) {
    return;
  }
  loadedWorkouts = null;
  filteredCache = null;
  lastLoadFailed = false;
  pushWorkoutsScreen(componentId);
}

export function openWorkoutsFilterScreen(componentId: string): void {
  if (alreadyCalledWithinMills('openWorkoutsFilterScreen', 300)) {
    return;
  }
  pushWorkoutsFilterScreen(componentId);
}

// ---- Logout -------------------------------------------------------------------------------------

/** Forgets the library and her filters without writing them back; the next user restores hers. */
export function logoutWorkouts(): void {
  stateStore = undefined;
  loadedWorkouts = null;
  filteredCache = null;
  activeIds = [];
  lastLoadFailed = false;
  loader.reset();
  filterChanges += 1;
}

/** Hands the reset of this store to both logouts; called once at start-up. */
export function registerWorkoutsLogoutHook(): void {
  emptyWhenSessionEnds('workouts', logoutWorkouts);
}
