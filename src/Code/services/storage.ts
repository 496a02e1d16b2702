import { flagStore } from '../platform/flagStore';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { isRecord, parseUser, type User, type UserInfo } from '../shared/userModels';
import { captureSentryMessage, handleError } from './errorReporting';
import { currentSession, type Session } from './session';

/** Every key the app uses in the key-value store. */
export const AsyncStorageKey = {
  CookingModeScreen: 'COOKING_MODE_SCREEN_KEY',
  Badges: 'BADGES_KEY',
  DismissedEventCardIds: 'DISMISSED_EVENT_CARD_IDS',
  FavoritesList: 'FAVORITES_LIST',
  BirthPreparationModuleOverview: 'BIRTH_PREPARATION_MODULE_OVERVIEW_KEY',
  BirthPrep: 'BIRTH_PREP_KEY',
  LastPopupDisplayDate: 'LAST_POPUP_DISPLAY_DATE',
  BirthPreparationCourseOverview: 'BIRTH_PREPARATION_COURSE_OVERVIEW_KEY',
  Feed: 'FEED_KEY',
  Today: '@TodayKey',
  CurrentDate: '@CurrentDate',
  /** Kept in the flag store, not in the key-value store. */
  CurrentUser: '@CurrentUserId',
  AppVersion: '@AppVersion',
  UserDeviceLanguage: '@UserDeviceLanguage',
  BirthPrepWatched: '@BirthPrepWatched',
  UserLastVisitDate: '@UserLastVisitDate',
  UserInfo: 'USER_INFO_KEY',
  NoActionAfterOneDayNotification: 'NO_ACTION_AFTER_ONE_DAY_NOTIFICATION_KEY',
  NextWeeklySummariesNotification: 'NEXT_WEEKLY_SUMMARIES_NOTIFICATION_KEY',
  NotificationsAllowed: 'NOTIFICATIONS_ALLOWED',
  FirstWorkoutDoneNotificationShown: 'FIRST_WORKOUT_DONE_NOTIFICATION_SHOWN2',
  FirstInstall: 'first.install',
  Articles: 'ARTICLES_KEY',
  RatingPopupControls: 'RATING_POPUP_CONTROLS_KEY',
  WorkoutFiltersActiveId: 'WORKOUT_FILTERS_ACTIVE_ID',
} as const;
export type AsyncStorageKey = (typeof AsyncStorageKey)[keyof typeof AsyncStorageKey];

/** Keys of the flag store (besides `AsyncStorageKey.CurrentUser`). */
export const StorageKey = {
  BirthPreparationRequiresRefresh: '@BirthPreparationRequiresRefetch',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** The once-per-install mark of the companion-watch event (plain text, iOS only). */
export const WATCH_FIRST_INSTALL_KEY = 'watch.first.install';

/**
 * Marks that belong to the install, not to a user: a wipe (logout, a start without a session)
 * keeps them, so the once-per-install events stay once per install.
 */
export const INSTALL_MARKER_KEYS: readonly string[] = [
  AsyncStorageKey.FirstInstall,
  WATCH_FIRST_INSTALL_KEY,
];

/** How long a keychain call may take; an iOS keychain can hang while the phone is locked. */
export const SECURE_STORE_TIME_LIMIT_MS = 5000;

/** Name of the access token in the secure store; it is never written to the key-value store. */
const API_TOKEN_SECRET = 'apiToken';

function errorClass(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : 'unknown failure';
}

/** The stored text under a key; an empty text counts as absent. Rejects when the store does. */
async function readText(key: string): Promise<string | undefined> {
  const text = await keyValueStore.getItem(key);
  return text === null || text === '' ? undefined : text;
}

// ---- Serialised read-modify-write ----------------------------------------------------------

// One chain of pending writes per key, so that an update always reads what the write before it
// left behind. A failed task does not hold up the ones queued after it.
const writeChains = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = writeChains.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(task);
  writeChains.set(key, next);
  const forget = () => {
    if (writeChains.get(key) === next) {
      writeChains.delete(key);
    }
  };
  next.then(forget, forget);
  return next;
}

/**
 * Writes belong to a session: the one they name (a write that follows a backend answer names the
 * session its request was made for), else the one running when they were asked for. Once a
 * signed-in session has ended (a logout, a refused token, the hard reset, another account) a
 * write of it that has not started yet is dropped, so it cannot bring the old user's data back.
 * A write of the signed-out app holds nobody's data and always lands.
 */
function serialisedWrite(
  key: string,
  task: () => Promise<void>,
  session: Session = currentSession(),
): Promise<void> {
  const isDropped = () => session.token !== undefined && !session.isCurrent;
  return serialised(key, () => (isDropped() ? Promise.resolve() : task()));
}

/**
 * One read-change-write in the chain of `key`. An `update` that throws is reported under `what`
 * and writes nothing; one that gives undefined writes nothing either.
 */
function serialisedUpdate<T>(
  key: string,
  what: string,
  read: () => Promise<T | undefined>,
  update: (current: T | undefined) => T | undefined,
  write: (next: T) => Promise<void>,
  session?: Session,
): Promise<void> {
  return serialisedWrite(
    key,
    async () => {
      const current = await read();
      let next: T | undefined;
      try {
        next = update(current);
      } catch (error) {
        handleError({ text: `storage: the update of ${what} failed`, error });
        return;
      }
      if (next !== undefined) {
        await write(next);
      }
    },
    session,
  );
}

/** Resolves once the writes of `key` queued so far have landed. */
async function pendingWrites(key: string): Promise<void> {
  await writeChains.get(key)?.catch(() => undefined);
}

// ---- Guarded JSON records ------------------------------------------------------------------

/**
 * The record stored as JSON under `key`, passed through `parse`. Absent, empty, unreadable or
 * rejected by `parse` gives undefined; text that is no JSON at all is removed. Never rejects.
 */
export async function readStoredJson<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
): Promise<T | undefined> {
  await pendingWrites(key);
  return readJsonNow(key, parse);
}

async function readJsonNow<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
): Promise<T | undefined> {
  let text: string | undefined;
  try {
    text = await readText(key);
  } catch (error) {
    handleError({ text: `storage: could not read ${key}`, error });
    return undefined;
  }
  if (text === undefined) {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // By class only: the parser's message quotes the stored text.
    handleError({
      text: `storage: removed the broken value under ${key}`,
      error: `not JSON (${errorClass(error)})`,
    });
    await keyValueStore.removeItem(key).catch(() => undefined);
    return undefined;
  }
  try {
    return parse(value);
  } catch (error) {
    handleError({ text: `storage: could not parse ${key}`, error });
    return undefined;
  }
}

async function writeJsonNow(key: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) {
      await keyValueStore.removeItem(key);
    } else {
      await keyValueStore.setItem(key, text);
    }
  } catch (error) {
    handleError({ text: `storage: could not write ${key}`, error });
  }
}

/**
 * Stores `value` as JSON under `key` (undefined removes the key), after any pending update of
 * the same key. A failure is reported, not passed on.
 */
export function writeStoredJson(key: string, value: unknown, session?: Session): Promise<void> {
  return serialisedWrite(key, () => writeJsonNow(key, value), session);
}

/**
 * Reads, changes and writes back the record under `key`, one caller at a time per key, so that
 * concurrent updates all land. `update` gets the parsed record (undefined when there is none);
 * returning undefined leaves the stored value as it is. Never rejects.
 */
export function updateStoredJson<T>(
  key: string,
  parse: (value: unknown) => T | undefined,
  update: (current: T | undefined) => T | undefined,
  session?: Session,
): Promise<void> {
  return serialisedUpdate(
    key,
    key,
    () => readJsonNow(key, parse),
    update,
    (next) => writeJsonNow(key, next),
    session,
  );
}

// ---- The session record --------------------------------------------------------------------

// What the key-value store holds under "USER_INFO_KEY": the user record only. Records written
// by older builds also carry `apiToken`; that token moves to the secure store on first read.
type StoredSession = { user: User; legacyToken?: string };

function parseStoredSession(value: unknown): StoredSession | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const user = parseUser(value.user);
  if (!user) {
    return undefined;
  }
  const legacyToken =
    typeof value.apiToken === 'string' && value.apiToken !== '' ? value.apiToken : undefined;
  return { user, legacyToken };
}

// The token once read or written, so that requests and events do not go to the keychain each
// time. Every wipe forgets it, and a read that a wipe overtook is not remembered.
let rememberedToken: string | undefined;
let wipeCount = 0;

function withTimeLimit<T>(what: string, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`storage: the keychain did not answer the ${what} in time`)),
      SECURE_STORE_TIME_LIMIT_MS,
    );
    call().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(errorText(error)));
      },
    );
  });
}

async function storeSession(apiToken: string, user: User): Promise<void> {
  // Token first: when it cannot be stored, the previous session stays whole.
  await withTimeLimit('write', () => secureStore.setItem(API_TOKEN_SECRET, apiToken));
  rememberedToken = apiToken;
  await keyValueStore.setItem(AsyncStorageKey.UserInfo, JSON.stringify({ user }));
}

async function readToken(): Promise<string | null> {
  if (rememberedToken !== undefined) {
    return rememberedToken;
  }
  const wipesBefore = wipeCount;
  const token = await withTimeLimit('read', () => secureStore.getItem(API_TOKEN_SECRET));
  // A token read while a wipe ran is not remembered past the wipe.
  if (token && wipesBefore === wipeCount) {
    rememberedToken = token;
  }
  return token;
}

async function moveLegacyToken(user: User, token: string): Promise<void> {
  try {
    await storeSession(token, user);
  } catch (error) {
    // The old record stays as it was and the move is tried again on the next read.
    handleError({ text: 'storage: could not move the token to the secure store', error });
  }
}

/**
 * What a session read found. "absent": nothing usable is stored (no record, a broken record, no
 * token). "unreadable": a store failed to answer, for instance an iOS launch before the first
 * unlock; the data may well be there, so nothing may be wiped for it.
 */
export type SessionRead =
  { kind: 'present'; userInfo: UserInfo } | { kind: 'absent' } | { kind: 'unreadable' };

const ABSENT: SessionRead = { kind: 'absent' };
const UNREADABLE: SessionRead = { kind: 'unreadable' };

async function readSessionNow(): Promise<SessionRead> {
  let text: string | undefined;
  try {
    text = await readText(AsyncStorageKey.UserInfo);
  } catch (error) {
    handleError({ text: 'storage: could not read the session record', error });
    return UNREADABLE;
  }
  if (text === undefined) {
    return ABSENT;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // Reported by its class only: the parser's message quotes the stored text.
    handleError({
      text: 'getUserInfo',
      error: `the stored session record is not JSON (${errorClass(error)})`,
    });
    return ABSENT;
  }
  const stored = parseStoredSession(value);
  if (!stored) {
    handleError({ text: 'getUserInfo', error: 'the stored session record is not readable' });
    return ABSENT;
  }
  if (stored.legacyToken !== undefined) {
    await moveLegacyToken(stored.user, stored.legacyToken);
    return { kind: 'present', userInfo: { apiToken: stored.legacyToken, user: stored.user } };
  }
  let apiToken: string | null;
  try {
    apiToken = await readToken();
  } catch (error) {
    handleError({ text: 'storage: could not read the token', error });
    return UNREADABLE;
  }
  if (!apiToken) {
    handleError({ text: 'getUserInfo', error: 'the stored session record has no token' });
    return ABSENT;
  }
  return { kind: 'present', userInfo: { apiToken, user: stored.user } };
}

async function readUserInfo(): Promise<UserInfo | undefined> {
  const read = await readSessionNow();
  return read.kind === 'present' ? read.userInfo : undefined;
}

async function writeUserInfo(userInfo: UserInfo): Promise<void> {
  try {
    await storeSession(userInfo.apiToken, userInfo.user);
  } catch (error) {
    captureSentryMessage(`setUserInfo: ${errorText(error)}`);
    // The caller must not report a change as saved that the stored record lacks.
    throw error instanceof Error ? error : new Error(errorText(error));
  }
}

/**
 * The stored session record, or undefined when there is none. An unreadable record is reported
 * through `handleError` and reads as none. Never rejects.
 */
export function getUserInfo(): Promise<UserInfo | undefined> {
  // Queued like a write: the first read after an update of the app may rewrite the record.
  return serialised(AsyncStorageKey.UserInfo, readUserInfo);
}

/** Like `getUserInfo`, but tells a store that failed to answer from a session that is not there. */
export function readSession(): Promise<SessionRead> {
  return serialised(AsyncStorageKey.UserInfo, readSessionNow);
}

/**
 * Stores the session record: the token in the secure store, the user in the key-value store.
 * Rejects when either store refuses it; a write of an ended session is dropped.
 */
export function setUserInfo(userInfo: UserInfo, session?: Session): Promise<void> {
  return serialisedWrite(AsyncStorageKey.UserInfo, () => writeUserInfo(userInfo), session);
}

/**
 * Reads, changes and writes back the session record, serialised with every other write of it.
 * Returning undefined from `update` leaves the record as it is. Rejects when the write fails.
 */
export function updateUserInfo(
  update: (current: UserInfo | undefined) => UserInfo | undefined,
  session?: Session,
): Promise<void> {
  return serialisedUpdate(
    AsyncStorageKey.UserInfo,
    'the session record',
    readUserInfo,
    update,
    writeUserInfo,
    session,
  );
}

// ---- Flags ---------------------------------------------------------------------------------

type FlagField = 'value' | 'shown';

/**
 * A flag stored as {"<field>": ...}: undefined when absent, the field when it has the expected
 * type, `failureValue` when the text is unreadable, no record, or holds the wrong type.
 */
async function readFlag<T, F>(
  key: string,
  field: FlagField,
  accept: (value: unknown) => value is T,
  failureValue: F,
): Promise<T | F | undefined> {
  try {
    const text = await readText(key);
    if (text === undefined) {
      return undefined;
    }
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) {
      return failureValue;
    }
    const value = parsed[field];
    if (value === undefined) {
      return undefined;
    }
    return accept(value) ? value : failureValue;
  } catch {
    return failureValue;
  }
}

type FailureReport = 'crashReportMessage' | 'handleError';

async function writeFlag(
  key: string,
  record: Record<string, unknown>,
  report: FailureReport,
): Promise<void> {
  try {
    await keyValueStore.setItem(key, JSON.stringify(record));
  } catch (error) {
    if (report === 'handleError') {
      handleError({ text: `storage: could not write ${key}`, error });
    } else {
      captureSentryMessage(`storage: could not write ${key}: ${errorText(error)}`);
    }
  }
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';

/** The user's notification choice; undefined (treat as not allowed) until she made one. */
export function getNotificationsAllowed(): Promise<boolean | undefined> {
  return readFlag(AsyncStorageKey.NotificationsAllowed, 'value', isBoolean, false);
}

export function setNotificationsAllowed(allowed: boolean): Promise<void> {
  return writeFlag(AsyncStorageKey.NotificationsAllowed, { value: allowed }, 'crashReportMessage');
}

export function getDoNotShowCookingModeScreen(): Promise<boolean | undefined> {
  return readFlag(AsyncStorageKey.CookingModeScreen, 'value', isBoolean, false);
}

export function setDoNotShowCookingModeScreen(): Promise<void> {
  return writeFlag(AsyncStorageKey.CookingModeScreen, { value: true }, 'crashReportMessage');
}

export function getFirstWorkoutDoneNotificationShown(): Promise<boolean | undefined> {
  return readFlag(AsyncStorageKey.FirstWorkoutDoneNotificationShown, 'shown', isBoolean, false);
}

export function setFirstWorkoutDoneNotificationShown(): Promise<void> {
  return writeFlag(
    AsyncStorageKey.FirstWorkoutDoneNotificationShown,
    { shown: true },
    'handleError',
  );
}

export function getNoActionAfterOneDayNotificationShown(): Promise<boolean | undefined> {
  return readFlag(AsyncStorageKey.NoActionAfterOneDayNotification, 'value', isBoolean, false);
}

export function setNoActionAfterOneDayNotificationShown(): Promise<void> {
  return writeFlag(
    AsyncStorageKey.NoActionAfterOneDayNotification,
    { value: true },
    'crashReportMessage',
  );
}

/** The stored date text (ISO 8601, UTC) as it was written; null when unreadable. */
export function getNextWeeklySummariesNotificationDate(): Promise<string | null | undefined> {
  return readFlag(AsyncStorageKey.NextWeeklySummariesNotification, 'value', isText, null);
}

/** `date` is written in its JSON form: ISO 8601 in UTC for a `Date` or a moment. */
export function setNextWeeklySummariesNotificationDate(date: { toJSON(): string }): Promise<void> {
  return writeFlag(
    AsyncStorageKey.NextWeeklySummariesNotification,
    { value: date },
    'crashReportMessage',
  );
}

// ---- Wipes ---------------------------------------------------------------------------------

/**
 * Removes every key of the key-value store but the install markers, and the stored token.
 * Rejects when either fails.
 */
export async function wipeKeyValueStore(): Promise<void> {
  wipeCount += 1;
  rememberedToken = undefined;
  // Writes already under way land first, so that the wipe removes them too.
  await Promise.all([...writeChains.values()].map((chain) => chain.catch(() => undefined)));
  rememberedToken = undefined;
  const outcomes = await Promise.allSettled([
    keyValueStore
      .getAllKeys()
      .then((keys) =>
        keyValueStore.multiRemove(keys.filter((key) => !INSTALL_MARKER_KEYS.includes(key))),
      ),
    withTimeLimit('removal', () => secureStore.removeItem(API_TOKEN_SECRET)),
  ]);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') {
      throw outcome.reason instanceof Error ? outcome.reason : new Error(errorText(outcome.reason));
    }
  }
}

/** Removes every entry of the flag store. Rejects when that fails. */
export function wipeFlagStore(): Promise<void> {
  return flagStore.clear();
}

// ---- The flag store ------------------------------------------------------------------------

/** The one type each flag-store key is written and read with. */
const flagStoreKeyTypes = {
  [AsyncStorageKey.CurrentUser]: 'text',
  [StorageKey.BirthPreparationRequiresRefresh]: 'flag',
} as const;

export type FlagStoreKey = keyof typeof flagStoreKeyTypes;
export type FlagStoreValue<K extends FlagStoreKey> = (typeof flagStoreKeyTypes)[K] extends 'text'
  ? string
  : boolean;

/**
 * The synchronous flag store: "@CurrentUserId" (text) and the course refetch flag (flag). Each
 * key is read as its own type; a read that fails is reported and gives undefined.
 */
export const FlagStore = {
  get<K extends FlagStoreKey>(key: K): FlagStoreValue<K> | undefined {
    try {
      const value =
        flagStoreKeyTypes[key] === 'text' ? flagStore.getText(key) : flagStore.getFlag(key);
      return value as FlagStoreValue<K> | undefined;
    } catch (error) {
      handleError({ text: `storage: could not read ${key}`, error });
      return undefined;
    }
  },
  set<K extends FlagStoreKey>(key: K, value: FlagStoreValue<K>): void {
    if (flagStoreKeyTypes[key] === 'text') {
      flagStore.setText(key, value as string);
    } else {
      flagStore.setFlag(key, value as boolean);
    }
  },
  remove(key: FlagStoreKey): void {
    flagStore.remove(key);
  },
  clear: wipeFlagStore,
};
export type FlagStore = typeof FlagStore;

export const getCurrentUserId = (): string | undefined =>
  FlagStore.get(AsyncStorageKey.CurrentUser);

export const getBirthPreparationRequiresRefresh = (): boolean | undefined =>
  FlagStore.get(StorageKey.BirthPreparationRequiresRefresh);
