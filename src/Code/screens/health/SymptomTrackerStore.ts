import { getApiToken, type TokenState } from '../../services/api/apiClient';
import { getFullSymptomHistory, getLatestSymptoms, sendSymptoms } from '../../services/api/api';
import { readAnswer, recordOrThrow } from '../../services/api/responseBody';
import { sendSymptomEvent } from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { handleError } from '../../services/errorReporting';
import { SymptomCategories, SymptomUtility } from '../../shared/apiPaths';
import { HttpStatus, type OriginScreenType } from '../../shared/enums';
import { currentSession, isSessionEndedError, type SignedInSession } from '../../services/session';
import { getSymptomCategory, getSymptomCategorySymptoms, sortSymptoms } from './SymptomCatalog';
import { parseHistoryEntry, trackedSymptomName, type TrackedSymptom } from './trackedSymptom';

// Which symptoms she tracks, for the whole app. The list lives only on the backend; this keeps the
// last list loaded from or saved to it (tracked), the list being edited on the tracker screen
// (selected) and her full history. `undefined` always means "not loaded": a failed load keeps
// it, so that nobody mistakes a failure for an empty list and saves over her real one.
//
// Reports name the call, the status and the route only: symptom names are health data, and the
// bodies carry them.

type StateSource = { getState: () => TokenState };
type Listener = () => void;

let stateStore: StateSource | undefined;
let trackedSymptoms: string[] | undefined;
let selectedSymptoms: string[] | undefined;
let selectedSymptomsNotSaved = false;
let symptomsHistory: TrackedSymptom[] | undefined;
// A history that could not be loaded is not an empty one: the screen says so and offers a retry.
let historyLoadFailed = false;
let lastLoadFailed = false;
let listeners: Listener[] = [];
// Kept through a logout: they belong to mounted views (the content cards' strips, the feed's
// tracker), which must hear that the list went away too.
const trackedListeners = new Set<Listener>();
const inFlight = { latest: false, save: false, history: false };
// Raised by every save and every logout. A load applies its answer only when the counter is still
// what it was when the load began: the server may have answered from before the save, and that
// answer would undo what she just saved.
let writeSequence = 0;
// The loads under way. A second reader joins the running one instead of being refused, so a
// screen opened while an earlier one still loads gets the answer too.
let latestLoad: { promise: Promise<void>; sequence: number } | undefined;
let historyLoad: { promise: Promise<void>; sequence: number } | undefined;

const withoutFirstReset = (keys: readonly string[]): string[] => {
  const copy = [...keys];
  const index = copy.indexOf(SymptomUtility.Reset);
  if (index >= 0) {
    copy.splice(index, 1);
  }
  return copy;
};

const sortedCopy = (keys: readonly string[]): string[] =>
  withoutFirstReset(keys).sort(sortSymptoms);

const asText = (keys: readonly string[] | undefined): string =>
  keys === undefined ? 'null' : keys.join(',');

function notifyListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      handleError({ text: 'SymptomTrackerStore: a selection listener failed', error });
    }
  }
}

function setSelectedList(keys: readonly string[] | undefined): void {
  const next = keys === undefined ? undefined : sortedCopy(keys);
  selectedSymptomsNotSaved = asText(trackedSymptoms) !== asText(next);
  selectedSymptoms = next;
  notifyListeners();
}

function notifyTrackedListeners(): void {
  for (const listener of [...trackedListeners]) {
    try {
      listener();
    } catch (error) {
      handleError({ text: 'SymptomTrackerStore: a tracked-list listener failed', error });
    }
  }
}

function setTrackedList(keys: readonly string[] | undefined): void {
  trackedSymptoms = keys === undefined ? undefined : sortedCopy(keys);
  notifyTrackedListeners();
}

// ---- Selection and reading ----------------------------------------------------------------------

/** Remembers the state store, for the access token. Screens call it each time they draw. */
export function setStore(store: StateSource): void {
  stateStore = store;
}

export function getSelectedSymptoms(): string[] | undefined {
  return selectedSymptoms;
}

export function getSelectedSymptomsNotSaved(): boolean {
  return selectedSymptomsNotSaved;
}

export function getLatestRemoteTrackedSymptoms(): string[] | undefined {
  return trackedSymptoms;
}

/** True after a load of the tracked list failed and until the next one starts. */
export function getLatestRemoteTrackedSymptomsLoadFailed(): boolean {
  return lastLoadFailed;
}

/** True while the tracked list is being loaded. */
export function isLoadingLatestRemoteTrackedSymptoms(): boolean {
  return inFlight.latest;
}

export function getSymptomSelected(key: string): boolean {
  return selectedSymptoms?.includes(key) ?? false;
}

export function getSymptomCategorySymptomsSelectedCount(category: string): number {
  return getSymptomCategorySymptoms(category).filter(getSymptomSelected).length;
}

export function setSymptomSelected(key: string, selected: boolean): void {
  if (selectedSymptoms === undefined || selectedSymptoms.includes(key) === selected) {
    return;
  }
  const next = [...selectedSymptoms];
  if (selected) {
    next.push(key);
  } else {
    next.splice(next.indexOf(key), 1);
  }
  setSelectedList(next);
}

export function clearSelectedSymptoms(): void {
  setSelectedList([]);
}

/** Back to what the server holds (or to "not loaded" when nothing is). */
export function resetSelectedSymptoms(): void {
  setSelectedList(trackedSymptoms === undefined ? undefined : [...trackedSymptoms]);
}

/** The keys of `keys` that she tracks, in their order; none while nothing is tracked. */
export function filterTrackedSymptoms(keys: readonly string[]): readonly string[] {
  if (keys.length === 0) {
    return keys;
  }
  const tracked = trackedSymptoms;
  if (tracked === undefined || tracked.length === 0) {
    return [];
  }
  return keys.filter((key) => tracked.includes(key));
}

/** Adds a selection listener; gives the function that removes it. */
export function useEventSelectedSymptomsChanged(listener?: Listener): () => void {
  if (listener === undefined) {
    return () => undefined;
  }
  const list = listeners;
  list.push(listener);
  return () => {
    const index = list.indexOf(listener);
    if (index >= 0) {
      list.splice(index, 1);
    }
  };
}

/**
 * Calls `listener` whenever the tracked list is replaced, emptied or its load fails; gives the
 * function that removes it. Shaped for `useSyncExternalStore`.
 */
export function subscribeToTrackedSymptoms(listener: Listener): () => void {
  trackedListeners.add(listener);
  return () => {
    trackedListeners.delete(listener);
  };
}

/** After symptoms were posted elsewhere: the next reader finds nothing loaded and loads again. */
export function sendSymptomsCalledSoInvalidateCache(): void {
  writeSequence += 1;
  trackedSymptoms = undefined;
  selectedSymptoms = undefined;
  notifyListeners();
  notifyTrackedListeners();
}

/** Everything back to the start, listeners included; the state store stays set. */
export function logoutSymptoms(): void {
  writeSequence += 1;
  trackedSymptoms = undefined;
  selectedSymptoms = undefined;
  selectedSymptomsNotSaved = false;
  symptomsHistory = undefined;
  historyLoadFailed = false;
  lastLoadFailed = false;
  inFlight.latest = false;
  inFlight.save = false;
  inFlight.history = false;
  latestLoad = undefined;
  historyLoad = undefined;
  listeners = [];
  notifyTrackedListeners();
}

export function getSymptomsHistory(): TrackedSymptom[] | undefined {
  return symptomsHistory;
}

export function getSymptomsHistoryLoaded(): boolean {
  return symptomsHistory !== undefined;
}

/** Whether the last history load failed (then nothing is loaded, not an empty history). */
export function getSymptomsHistoryLoadFailed(): boolean {
  return historyLoadFailed;
}

export function resetSymptomsHistory(): void {
  symptomsHistory = undefined;
  historyLoadFailed = false;
}

// ---- The request step ---------------------------------------------------------------------------

type Step = 'latest' | 'save' | 'history';

const stepNames: Record<Step, { step: string; call: string }> = {
  latest: { step: '_loadLatestRemoteTrackedSymptoms', call: 'getLatestSymptoms()' },
  save: { step: '_saveLatestRemoteTrackedSymptoms', call: 'sendSymptoms()' },
  history: { step: '_loadSymptomsHistorySymptoms', call: 'getFullSymptomHistory()' },
};

/** A refusal because the same kind of request is already running: it changes nothing. */
class BlockedParallelCall extends Error {}

async function tokenOrUndefined(): Promise<SignedInSession | undefined> {
  return stateStore === undefined ? undefined : getApiToken(() => stateStore!.getState());
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one request guarded by its in-flight flag and gives the body of its answer (passed
 * through `guard`; none read without one). Anything but `status` rejects with a report-safe
 * text, a `SessionEndedError` once her session is over. The flag is cleared on every way out, so
 * a failed request never blocks the next one.
 */
async function runStep<T = undefined>(
  step: Step,
  send: (session: SignedInSession) => Promise<Response>,
  status: number | 'write',
  guard?: (body: unknown) => T | undefined,
): Promise<T> {
  const { step: stepName, call } = stepNames[step];
  if (inFlight[step]) {
    throw new BlockedParallelCall(`Blocked parallel API call: ${stepName}`);
  }
  inFlight[step] = true;
  const startedIn = currentSession();
  try {
    const session = await tokenOrUndefined();
    if (session === undefined) {
      throw new Error(`API token missing for ${call}`);
    }
    // Reported by the callers, once, under their own texts.
    const answer = await readAnswer(send(session), {
      area: call,
      session,
      status,
      guard,
      isReported: false,
    });
    return recordOrThrow(
      answer,
      (status, route) => new Error(`!responseData in ${call}: the ${status} answer of ${route}`),
      ({ error, stage }) =>
        stage === 'call' ? error : new Error(`Caught error: ${messageOf(error)}`),
    );
  } finally {
    // A session end meanwhile has already released the flag, and a new request may hold it.
    if (startedIn.isCurrent) {
      inFlight[step] = false;
    }
  }
}

/** The JSON body of a load's 200 answer; anything else rejects with a report-safe text. */
async function loadBody(
  step: 'latest' | 'history',
  send: (session: SignedInSession) => Promise<Response>,
): Promise<unknown> {
  const accepted = await runStep(step, send, HttpStatus.OK, (body) =>
    body === null ||
    body === '' ||
    (typeof body === 'object' && (body as { error?: unknown }).error === true)
      ? undefined
      : { body },
  );
  return accepted.body;
}

function describeBody(body: unknown): string {
  return Array.isArray(body) ? 'a list' : body === null ? 'null' : typeof body;
}

// ---- Backend operations -------------------------------------------------------------------------

/**
 * Loads the tracked list and makes it the selection too. Always resolves. A failure leaves both
 * lists as they were (not loaded stays not loaded) and marks the load failed, so the tracker can
 * offer a retry. A call while a load runs shares that load, unless a save or a post elsewhere
 * came since it began: its answer will be dropped, so the call waits and loads again.
 */
export async function loadLatestRemoteTrackedSymptoms(): Promise<void> {
  const running = latestLoad;
  if (running !== undefined) {
    if (running.sequence === writeSequence) {
      return running.promise;
    }
    await running.promise;
    return loadLatestRemoteTrackedSymptoms();
  }
  const sequence = writeSequence;
  const startedIn = currentSession();
  const promise = loadLatestOnce().finally(() => {
    if (latestLoad?.promise === promise) {
      latestLoad = undefined;
    }
  });
  latestLoad = { promise, sequence };
  await promise;
  // The answer was dropped; a save has put its own list in, but a post elsewhere left none.
  if (sequence !== writeSequence && startedIn.isCurrent && trackedSymptoms === undefined) {
    return loadLatestRemoteTrackedSymptoms();
  }
}

async function loadLatestOnce(): Promise<void> {
  const sequence = writeSequence;
  let body: unknown;
  try {
    lastLoadFailed = false;
    body = await loadBody('latest', getLatestSymptoms);
  } catch (error) {
    // Her session ended meanwhile: the tracker has been emptied for the next one.
    if (isSessionEndedError(error)) {
      return;
    }
    handleError({ text: 'at _updateTrackedSymptomsFromRemote() catch', error });
    if (!(error instanceof BlockedParallelCall)) {
      if (sequence === writeSequence) {
        lastLoadFailed = true;
        notifyListeners();
      }
      notifyTrackedListeners();
    }
    return;
  }
  if (sequence !== writeSequence) {
    console.log('SymptomTrackerStore: dropped a load answer older than the last save');
    // The load has ended: whoever shows its spinner reads the store again.
    notifyTrackedListeners();
    return;
  }
  if (!Array.isArray(body)) {
    handleError({
      text: 'at _updateTrackedSymptomsFromRemote() else',
      error: `Invalid latestRemoteTrackedSymptoms: ${describeBody(body)}`,
    });
    lastLoadFailed = true;
    notifyListeners();
    notifyTrackedListeners();
    return;
  }
  const names: string[] = [];
  body.forEach((entry: unknown, index) => {
    if (entry === null || entry === undefined) {
      console.warn(`Removed loaded symptom (NULL) at index ${index}`);
      return;
    }
    const name = trackedSymptomName(entry);
    if (name !== undefined && name !== SymptomUtility.Reset) {
      names.push(name);
    }
  });
  setTrackedList(names);
  setSelectedList(names);
}

/** How many symptoms of each category a list holds: what analytics may know of a save. */
export function countSymptomsPerCategory(keys: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(
    Object.values(SymptomCategories).map((category) => [category, 0]),
  );
  for (const key of keys) {
    const category = getSymptomCategory(key);
    if (category !== undefined) {
      counts[category] = (counts[category] ?? 0) + 1;
    }
  }
  return counts;
}

/**
 * Posts the selection (an empty one as ["reset"]) and, when the backend answers with a 2xx,
 * makes it the tracked list. Rejects otherwise, leaving both lists as they were.
 */
export async function saveLatestRemoteTrackedSymptoms(
  trackingContext: OriginScreenType,
): Promise<void> {
  const list = [...(selectedSymptoms ?? [])];
  if (list.length === 0) {
    list.push(SymptomUtility.Reset);
  }
  sendSymptomEvent(
    AmplitudeEventType.SymptomsSaved,
    { symptomsPerCategory: countSymptomsPerCategory(list) },
    trackingContext,
  ).catch((error: unknown) => {
    handleError({ text: 'SymptomTrackerStore: the save event failed', error });
  });
  if (inFlight.save) {
    throw new BlockedParallelCall(`Blocked parallel API call: ${stepNames.save.step}`);
  }
  writeSequence += 1;
  const sequence = writeSequence;
  await runStep('save', (session) => sendSymptoms(session, list), 'write');
  // A logout while the post ran must not bring her list back.
  if (sequence === writeSequence) {
    lastLoadFailed = false;
    setTrackedList(list);
  }
}

/**
 * Loads her whole history with every day turned into her local day. Always resolves. A call while
 * a load runs shares it, unless she saved since it began: then it waits and loads again, so the
 * new entries are in.
 */
export async function loadSymptomsHistory(): Promise<void> {
  const running = historyLoad;
  if (running !== undefined) {
    if (running.sequence === writeSequence) {
      return running.promise;
    }
    await running.promise;
    return loadSymptomsHistory();
  }
  const promise = loadHistoryOnce().finally(() => {
    if (historyLoad?.promise === promise) {
      historyLoad = undefined;
    }
  });
  historyLoad = { promise, sequence: writeSequence };
  return promise;
}

async function loadHistoryOnce(): Promise<void> {
  const startedIn = currentSession();
  let body: unknown;
  try {
    body = await loadBody('history', getFullSymptomHistory);
  } catch (error) {
    handleError({ text: 'at loadSymptomsHistory() catch', error });
    if (!(error instanceof BlockedParallelCall) && startedIn.isCurrent) {
      symptomsHistory = undefined;
      historyLoadFailed = true;
    }
    return;
  }
  if (!startedIn.isCurrent) {
    return;
  }
  if (!Array.isArray(body)) {
    handleError({
      text: 'at loadSymptomsHistory() else',
      error: `Invalid symptomsHistorySymptoms: ${describeBody(body)}`,
    });
    symptomsHistory = undefined;
    historyLoadFailed = true;
    return;
  }
  const entries = body.map(parseHistoryEntry);
  const history = entries.filter((entry): entry is TrackedSymptom => entry !== undefined);
  if (history.length < entries.length) {
    console.warn(
      `SymptomTrackerStore: skipped ${entries.length - history.length} unreadable history entries`,
    );
  }
  historyLoadFailed = false;
  symptomsHistory = history;
}
