// Her favourite articles, audio pieces, videos, workouts and recipes, for the whole run. The
// list lives on the backend; this keeps the last list loaded (also stored, for the next start)
// and the status of every item she has toggled since. The hearts poll it; nothing subscribes.
//
// Reports name the call, the status and the route only: a response object may carry headers
// with the access token.
import type { ImageSourcePropType } from 'react-native';
import { HiddenNavigationBar, HiddenTabBar } from '../../../platform/navigationPresets';
import { runNavigationCommand } from '../../../services/runNavigationCommand';
import { FAVORITES_SCREEN } from '../../../shared/screenIds';
import { Navigation } from '../../../platform/navigation';
import { addFavorite, getFavorites, removeFavorite } from '../../../services/api/api';
import { getApiToken, type TokenState } from '../../../services/api/apiClient';
import { readAnswer } from '../../../services/api/responseBody';
import { alreadyCalledWithinMills } from '../../../services/deviceHelpers';
import { handleError } from '../../../services/errorReporting';
import { emptyWhenSessionEnds } from '../../../services/logoutHooks';
import { SessionEndedError, currentSession, type SignedInSession } from '../../../services/session';
import { AsyncStorageKey, readStoredJson, writeStoredJson } from '../../../services/storage';
import { FavoriteContentType } from '../../../shared/apiPaths';
import { HttpStatus } from '../../../shared/enums';
import { isRecord } from '../../../shared/userModels';
import strings from '../../../strings/strings';

export const FAVORITE_STATUS_ADDING = 'adding';
export const FAVORITE_STATUS_NO = 'no';
export const FAVORITE_STATUS_REMOVING = 'removing';
export const FAVORITE_STATUS_UNKNOWN = 'unknown';
export const FAVORITE_STATUS_YES = 'yes';

export type FavoriteStatus =
  | typeof FAVORITE_STATUS_ADDING
  | typeof FAVORITE_STATUS_NO
  | typeof FAVORITE_STATUS_REMOVING
  | typeof FAVORITE_STATUS_UNKNOWN
  | typeof FAVORITE_STATUS_YES;

export type FavoriteId = string | number;

export type FavoriteEntry = {
  id: FavoriteId;
  type: FavoriteContentType;
  status: FavoriteStatus;
  /** The server's record; absent on entries a toggle created. */
  content?: Record<string, unknown>;
};

export const FAVORITE_TYPES: readonly FavoriteContentType[] = [
  FavoriteContentType.Workout,
  FavoriteContentType.Article,
  FavoriteContentType.Audio,
  FavoriteContentType.Video,
  FavoriteContentType.Recipe,
];

export function isFavoriteType(value: unknown): value is FavoriteContentType {
  return FAVORITE_TYPES.includes(value as FavoriteContentType);
}

export function getFavoriteTypeTitle(type: unknown): string {
  switch (type) {
    case FavoriteContentType.Article:
      return strings.FAVORITE_TYPE_ARTICLE_CATEGORY_TITLE;
    case FavoriteContentType.Audio:
      return strings.FAVORITE_TYPE_AUDIO_CATEGORY_TITLE;
    case FavoriteContentType.Recipe:
      return strings.FAVORITE_TYPE_RECIPE_CATEGORY_TITLE;
    case FavoriteContentType.Workout:
      return strings.FAVORITE_TYPE_WORKOUT_CATEGORY_TITLE;
    case FavoriteContentType.Video:
      return strings.FAVORITE_TYPE_VIDEO_CATEGORY_TITLE;
    default:
      return '';
  }
}

/* eslint-disable @typescript-eslint/no-require-imports -- bundled pictures */
const favoriteTypeImages: Record<FavoriteContentType, ImageSourcePropType> = {
  [FavoriteContentType.Article]:
    require('../../../assets/images/articlesImg.jpg') as ImageSourcePropType,
  [FavoriteContentType.Audio]:
    require('../../../assets/images/podcastsImg.jpg') as ImageSourcePropType,
  [FavoriteContentType.Recipe]:
    require('../../../assets/images/recipesImg.jpg') as ImageSourcePropType,
  [FavoriteContentType.Workout]:
    require('../../../assets/images/workoutsImg.jpg') as ImageSourcePropType,
  [FavoriteContentType.Video]:
    require('../../../assets/images/videosImg.jpg') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function getFavoriteTypeImage(type: unknown): ImageSourcePropType | undefined {
  return isFavoriteType(type) ? favoriteTypeImages[type] : undefined;
}

type StateSource = { getState: () => TokenState };

let stateStore: StateSource | undefined;
let entries: FavoriteEntry[] = [];
let isLoaded = false;
let lastLoadFailed = false;
// Each signed-in session reads the stored list once and loads from the server once, at the
// first hand-over of the state store; a logout starts that over for the next user.
let hasStartedSession = false;
let runningLoad: Promise<void> | undefined;

/** Refusals that change nothing and need no word to her: a pending or unchanged status. */
export class FavoriteUpdateRefused extends Error {}

const isId = (value: unknown): value is FavoriteId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

function findEntry(id: FavoriteId, type: FavoriteContentType): FavoriteEntry | undefined {
  return entries.find((entry) => entry.type === type && entry.id === id);
}

function parseStoredEntries(value: unknown): FavoriteEntry[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  return value.flatMap((item: unknown): FavoriteEntry[] =>
    isRecord(item) && isId(item.id) && isFavoriteType(item.type) && isRecord(item.content)
      ? [{ id: item.id, type: item.type, status: FAVORITE_STATUS_YES, content: item.content }]
      : [],
  );
}

/** The server's list as entries; missing and incomplete records are dropped with a warning. */
function entriesFromServer(records: readonly unknown[]): FavoriteEntry[] {
  const present: unknown[] = [];
  records.forEach((record, index) => {
    if (record === null || record === undefined) {
      console.warn(`Removed loaded favorite (NULL) at index ${index}`);
    } else {
      present.push(record);
    }
  });
  const list: FavoriteEntry[] = [];
  present.forEach((record, index) => {
    const fields = isRecord(record) ? record : {};
    if (!hasValue(fields.id) || !hasValue(fields.contentType)) {
      console.warn(`Remove loaded favorite (without id or type) at index ${index}`);
      return;
    }
    if (!isId(fields.id) || !isFavoriteType(fields.contentType)) {
      console.warn(`Remove loaded favorite (unknown id or type) at index ${index}`);
      return;
    }
    list.push({
      id: fields.id,
      type: fields.contentType,
      status: FAVORITE_STATUS_YES,
      content: fields,
    });
  });
  return list;
}

// ---- Reading ------------------------------------------------------------------------------------

/**
 * Remembers the state store, for the access token. Every heart calls it when it draws; the first
 * call of a session reads the stored list and loads hers from the server.
 */
export function setStore(store: StateSource | undefined): void {
  stateStore = store;
  if (store !== undefined && !hasStartedSession) {
    hasStartedSession = true;
    void startSession();
  }
}

async function startSession(): Promise<void> {
  const session = currentSession();
  const stored = await readStoredJson(AsyncStorageKey.FavoritesList, parseStoredEntries);
  if (!session.isCurrent) {
    return;
  }
  // A toggle or a load may have finished meanwhile; the stored list is older than either.
  if (stored !== undefined && !isLoaded && entries.length === 0) {
    entries = stored;
  }
  await loadFavoriteContents('');
}

export function getFavoriteStatus(id: FavoriteId, type: FavoriteContentType): FavoriteStatus {
  return findEntry(id, type)?.status ?? FAVORITE_STATUS_NO;
}

/** The favourites of one kind (all kinds for ''), or undefined until a server load has ended. */
export function getFavoriteContents(type: FavoriteContentType | ''): FavoriteEntry[] | undefined {
  if (!isLoaded) {
    return undefined;
  }
  return entries.filter(
    (entry) =>
      entry.content !== undefined &&
      (type === '' || entry.type === type) &&
      (entry.status === FAVORITE_STATUS_YES || entry.status === FAVORITE_STATUS_ADDING),
  );
}

/** True after the last server load failed; the list then is the one she had before. */
export function getFavoriteContentsLoadFailed(): boolean {
  return lastLoadFailed;
}

// ---- Server load --------------------------------------------------------------------------------

async function tokenFor(call: string): Promise<SignedInSession> {
  const source = stateStore;
  const token = source === undefined ? undefined : await getApiToken(() => source.getState());
  if (token === undefined) {
    throw new Error(`API token missing for ${call}`);
  }
  return token;
}

/**
 * The JSON body of an answer with an accepted status (`status`), or a report-safe failure text;
 * the body must pass `isWanted`, be neither empty nor carry an error.
 */
async function acceptedBody(
  call: Promise<Response>,
  session: SignedInSession,
  callName: string,
  status: number | 'write',
  isWanted: (body: unknown) => boolean = () => true,
): Promise<unknown> {
  const answer = await readAnswer(call, {
    area: callName,
    session,
    status,
    guard: (body) =>
      hasValue(body) && !(isRecord(body) && hasValue(body.error)) && isWanted(body)
        ? { body }
        : undefined,
    // Reported once, by the caller, under its own text.
    isReported: false,
  });
  switch (answer.kind) {
    case 'record':
      return answer.record.body;
    case 'ended':
      throw new SessionEndedError();
    case 'status':
      throw new Error(
        `!responseData in the ${answer.status} answer of ${answer.route} for ${callName}`,
      );
    default:
      if (answer.stage === 'call') {
        throw answer.error;
      }
      throw new Error(`Caught error: ${messageOf(answer.error)} for ${callName}`);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function updateFavoritesFromRemote(): Promise<void> {
  const call = 'getFavorites()';
  let session = currentSession();
  let list: FavoriteEntry[] | undefined;
  let failure: unknown;
  try {
    const signedIn = await tokenFor(call);
    session = signedIn;
    const body = await acceptedBody(getFavorites(signedIn), signedIn, call, HttpStatus.OK);
    if (Array.isArray(body)) {
      list = entriesFromServer(body);
    } else {
      failure = new Error('!Array.isArray(responseData) for getFavorites()');
    }
  } catch (error) {
    failure = error;
  }
  if (!session.isCurrent) {
    return;
  }
  isLoaded = true;
  if (list === undefined) {
    // Her last list stays: a failed load is no reason to show her none.
    lastLoadFailed = true;
    handleError({ text: 'at _updateFavoritesFromRemote() catch', error: failure });
    return;
  }
  lastLoadFailed = false;
  entries = list;
  void writeStoredJson(AsyncStorageKey.FavoritesList, list, session);
}

/** Loads her list from the server; a call while a load runs joins it. Never rejects. */
export function loadFavoriteContents(_type?: FavoriteContentType | ''): Promise<void> {
  if (runningLoad) {
    return runningLoad;
  }
  const load: Promise<void> = updateFavoritesFromRemote().finally(() => {
    if (runningLoad === load) {
      runningLoad = undefined;
    }
  });
  runningLoad = load;
  return load;
}

// ---- Toggling -----------------------------------------------------------------------------------

/**
 * Adds (`wanted` "yes") or removes ("no") a favourite on the server. The item shows the pending
 * status while the request runs; it counts only on a 2xx answer with a JSON object, and on any
 * other outcome the item goes back to the status it had. Rejects with a report-safe text:
 * `FavoriteUpdateRefused` when nothing was sent.
 */
export async function updateFavoriteStatus(
  id: FavoriteId | undefined,
  type: FavoriteContentType | undefined,
  wanted: typeof FAVORITE_STATUS_YES | typeof FAVORITE_STATUS_NO,
): Promise<void> {
  if (!isId(id) || !isFavoriteType(type) || (wanted !== 'yes' && wanted !== 'no')) {
    throw new FavoriteUpdateRefused('Invalid call');
  }
  const current = getFavoriteStatus(id, type);
  if (current === wanted) {
    throw new FavoriteUpdateRefused('Already updated');
  }
  if (current !== FAVORITE_STATUS_NO && current !== FAVORITE_STATUS_YES) {
    throw new FavoriteUpdateRefused(`Currently updating with${current}`);
  }
  const isAdding = current === FAVORITE_STATUS_NO;
  const call = `${isAdding ? 'addFavorite' : 'removeFavorite'}(${id},${type})`;
  let session = currentSession();

  // Pending from the press on, so that a second press while this one runs is refused.
  const found = findEntry(id, type);
  const isNewEntry = found === undefined;
  const entry: FavoriteEntry = found ?? { id, type, status: FAVORITE_STATUS_NO };
  if (isNewEntry) {
    entries.push(entry);
  }
  entry.status = isAdding ? FAVORITE_STATUS_ADDING : FAVORITE_STATUS_REMOVING;
  isLoaded = false;
  const rollBack = () => {
    if (!session.isCurrent) {
      return;
    }
    if (isNewEntry) {
      entries = entries.filter((item) => item !== entry);
    } else {
      entry.status = current;
    }
  };

  try {
    const signedIn = await tokenFor(call);
    session = signedIn;
    const send = isAdding ? addFavorite : removeFavorite;
    await acceptedBody(send(id, type, signedIn), signedIn, call, 'write', isRecord);
  } catch (error) {
    rollBack();
    throw error instanceof Error ? error : new Error(`${String(error)} for ${call}`);
  }
  if (!session.isCurrent) {
    return;
  }
  const confirmed = isAdding ? FAVORITE_STATUS_YES : FAVORITE_STATUS_NO;
  entry.status = confirmed;
  // A load that ended meanwhile replaced the list with an answer from before this change.
  const listed = findEntry(id, type);
  if (listed === undefined) {
    entries.push({ id, type, status: confirmed });
  } else {
    listed.status = confirmed;
  }
}

/** Forgets her list; the next heart drawn after a new login loads the new user's. */
export function logoutFavorites(): void {
  entries = [];
  isLoaded = false;
  lastLoadFailed = false;
  hasStartedSession = false;
  runningLoad = undefined;
}

/** Hands the reset of this store to both logouts; called once at start-up. */
export function registerFavoritesLogoutHook(): void {
  emptyWhenSessionEnds('favorites', logoutFavorites);
}

// ---- Opening the favourites screen --------------------------------------------------------------

export function openFavoritesScreenWithType(
  componentId: string,
  favoriteType: FavoriteContentType | '',
): void {
  if (alreadyCalledWithinMills(`openFavoritesScreenWithType:${favoriteType}`, 300)) {
    return;
  }
  runNavigationCommand('could not push the favourites screen', () =>
    Navigation.push(componentId, {
      component: {
        name: FAVORITES_SCREEN,
        passProps: { favoriteType },
        // The screen draws its own header, like every other screen of the app.
        options: { ...HiddenNavigationBar, ...HiddenTabBar },
      },
    }),
  );
}

export function openFavoritesScreen(componentId: string): void {
  openFavoritesScreenWithType(componentId, '');
}
