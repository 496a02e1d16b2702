// Every exchange with the backend goes through here: the standard headers, the direct calls with
// their offline guard, the queued calls, the access token, and the maker's web-page addresses.
// Every call ends within one time limit, a refused token ends her session whichever call it came
// back from, and an answer to a session that has ended since is never handed on.
import moment from 'moment';
import { Platform } from 'react-native';
import { deviceFacts } from '../../platform/deviceFacts';
import { reachability } from '../../platform/reachability';
import { HttpMethod, HttpStatus, Language } from '../../shared/enums';
import { runReported } from '../../shared/runReported';
import { masterToken, midwifeSearchUrl, webPageUrls, type WebPage } from '../../shared/settings';
import { getUserDeviceLanguage } from '../UserUtils';
import strings, { getLanguage } from '../../strings/strings';
import { captureSentryMessage, handleError } from '../errorReporting';
import {
  SessionEndedError,
  currentSession as currentSessionOfRun,
  endSessionIfCurrent,
  isSignedIn,
  mayTakeUpToken,
  sessionOf,
  takeUpToken,
  untilSessionEnds,
  type Session,
  type SignedInSession,
} from '../session';
import { readSession } from '../storage';
import {
  DEFAULT_FETCH_TIMEOUT_MILLS,
  apiRequestCueAbort,
  apiRequestCueAdd,
  createApiRequest,
  describeApiRequest,
  type ApiRequest,
  type ApiRequestCallback,
} from './requestQueue';
import { routeOf } from './route';

export { apiUrl } from './apiUrls';
export { routeOf } from './route';

// ---- Headers -------------------------------------------------------------------------------

export type ClientHeaders = {
  'X-ClientVersion': string;
  'X-ClientPlatformVersion': string;
  'X-ClientDevice': string;
  'X-ClientLocale': string;
};

export type RequestHeaders = {
  Accept: string;
  'Content-Type': string;
  'Cache-Control': string;
  MasterToken: string;
} & ClientHeaders & {
    Authorization: string;
    locale: string;
    currentDate: string;
  };

export function getClientHeaders(): ClientHeaders {
  return {
    'X-ClientVersion': `${deviceFacts.getVersion()}.${deviceFacts.getBuildNumber()}`,
    'X-ClientPlatformVersion': Platform.OS,
    'X-ClientDevice': deviceFacts.getModel(),
    'X-ClientLocale': getUserDeviceLanguage(),
  };
}

/** The headers of every request, in the order the backend has always received them. */
export function buildRequestHeaders(token?: string | null): RequestHeaders {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Cache-Control': 'no-cache',
    MasterToken: masterToken,
    ...getClientHeaders(),
    // The bare token, no scheme word; the header is sent empty rather than left out.
    Authorization: token ?? '',
    locale: getUserDeviceLanguage(),
    currentDate: formatCurrentDate(new Date()),
  };
}

/** "Tue Mar 05 2024 14:03:07 GMT+0100 (Central European Standard Time)", in local time. */
export function formatCurrentDate(date: Date): string {
  // English names whatever locale the date library was switched to.
  const fixedPart = moment(date).locale('en').format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
  return `${fixedPart} (${zoneName(date)})`;
}

function zoneName(date: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
      .formatToParts(date)
      .find((entry) => entry.type === 'timeZoneName');
    if (part?.value) {
      return part.value;
    }
  } catch {
    // Engines without the time-zone names fall through to the date's own text.
  }
  const inText = /\(([^)]+)\)\s*$/.exec(date.toString());
  return inText?.[1] ?? moment(date).format('[GMT]ZZ');
}

// ---- Reachability and the offline screen ---------------------------------------------------

let isDeviceConnected = true;
let stopReachabilityListener: (() => void) | undefined;

/**
 * Follows the device's network state for the rest of the run. Start-up calls it; the first
 * direct call does too, in case start-up has not.
 */
export function startReachabilityListener(): void {
  if (stopReachabilityListener) {
    return;
  }
  try {
    stopReachabilityListener = reachability.addListener(({ isConnected }) => {
      // Early reports carry no answer yet: only a clear "not connected" takes the app offline.
      if (isConnected === true || isConnected === false) {
        isDeviceConnected = isConnected;
      }
    });
  } catch (error) {
    handleError({ text: 'apiClient: could not follow the network state', error });
  }
}

/**
 * Shows the offline error screen. It calls `onClose` once the screen is gone, whichever way it
 * went: close icon, "Ok", Android back, dismissed by another navigation, or not shown at all
 * (for instance dropped by the screen's own double-show guard). Until then the app asks for no
 * second offline screen.
 */
export type OfflineScreenPresenter = (onClose: () => void) => void | Promise<unknown>;

let presentOfflineScreen: OfflineScreenPresenter | undefined;
let offlineScreenShown = false;
let offlineScreenRequests = 0;

/** Until a presenter is set, offline calls are refused without a screen. */
export function setOfflineScreenPresenter(present: OfflineScreenPresenter | undefined): void {
  presentOfflineScreen = present;
}

export function showOfflineScreenOnce(): void {
  const present = presentOfflineScreen;
  if (offlineScreenShown || !present) {
    return;
  }
  offlineScreenShown = true;
  const request = ++offlineScreenRequests;
  // Only the close of the screen now requested counts; a stale one from before must not
  // let a second screen open over this one.
  const onClose = () => {
    if (request === offlineScreenRequests) {
      offlineScreenShown = false;
    }
  };
  const failed = (error: unknown) => {
    handleError({ text: 'apiClient: could not show the offline screen', error });
    onClose();
  };
  runReported(() => present(onClose), failed);
}

// ---- Direct calls --------------------------------------------------------------------------

/**
 * What a direct call ends with: the backend's response, whatever its status (`ok` says that a
 * response came, not that it was a success), or the failure when none came: the HTTP client's,
 * a `RequestTimeoutError`, or a `SessionEndedError` (she logged out meanwhile; never reported).
 */
export type DirectCallOutcome = { ok: true; response: Response } | { ok: false; failure: Error };

export type RequestBody = Record<string, unknown> | readonly unknown[];

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * Resolves with the outcome; rejects only offline, with the localized no-connection text
 * itself, which callers show as it is.
 */
function sendDirect(
  method: HttpMethod,
  url: string,
  session: SignedInSession | undefined,
  body?: RequestBody,
): Promise<DirectCallOutcome> {
  startReachabilityListener();
  if (!isDeviceConnected) {
    showOfflineScreenOnce();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the refusal is the text callers show
    return Promise.reject(strings.NO_INTERNET_CONNECTION);
  }
  return exchange(method, url, session, body);
}

const REFUSED_TOKEN = 'apiClient: the backend refused the token';

/** The time limit of every backend call, direct or queued: the whole answer, body included. */
export const REQUEST_TIME_LIMIT_MS = DEFAULT_FETCH_TIMEOUT_MILLS;

/** A call that got no whole answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(route: string) {
    super(`${route} gave no answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` until it settles, the time limit `ms` passes or `session` ends, whichever comes
 * first; `onEnd` runs when it is cut off (to abort the exchange).
 */
async function withinLimit<T>(
  work: () => Promise<T>,
  ms: number,
  route: string,
  session: Session | undefined,
  onEnd: () => void,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let release: (() => void) | undefined;
  const cutOff = new Promise<never>((_, reject) => {
    const end = (reason: Error) => {
      reject(reason);
      onEnd();
    };
    timer = setTimeout(() => end(new RequestTimeoutError(route)), ms);
    if (session) {
      release = untilSessionEnds(session, () => end(new SessionEndedError()));
    }
  });
  try {
    return await Promise.race([work(), cutOff]);
  } finally {
    clearTimeout(timer);
    release?.();
  }
}

/**
 * Makes the body readers of `response` keep the call's time limit (which ends at `deadline`)
 * and refuse a body that comes after `session` has ended.
 */
function guardBody(
  response: Response,
  session: Session | undefined,
  deadline: number,
  route: string,
  abort: () => void,
): void {
  for (const name of ['json', 'text'] as const) {
    const read = response[name].bind(response) as () => Promise<unknown>;
    Object.defineProperty(response, name, {
      configurable: true,
      value: async () => {
        if (session && !session.isCurrent) {
          throw new SessionEndedError();
        }
        const value = await withinLimit(
          read,
          Math.max(0, deadline - Date.now()),
          route,
          session,
          abort,
        );
        if (session && !session.isCurrent) {
          throw new SessionEndedError();
        }
        return value;
      },
    });
  }
}

/**
 * The one place where a refused token ends her session: only when the token was the current
 * session's, since a late 401 of an older session says nothing about the account signed in now.
 */
function refuseToken(session: SignedInSession): void {
  if (endSessionIfCurrent(session)) {
    expireSession(REFUSED_TOKEN);
  }
}

async function exchange(
  method: HttpMethod,
  url: string,
  session: SignedInSession | undefined,
  body: RequestBody | undefined,
): Promise<DirectCallOutcome> {
  // A request of a session that is over is not sent at all: its token is no longer hers.
  if (session && !session.isCurrent) {
    return { ok: false, failure: new SessionEndedError() };
  }
  const route = routeOf(url);
  const deadline = Date.now() + REQUEST_TIME_LIMIT_MS;
  // The platform's client may wait forever for a silent backend: the abort ends the exchange.
  const controller = new AbortController();
  const abort = () => controller.abort();
  const isOver = () => session !== undefined && !session.isCurrent;
  try {
    const init: RequestInit = {
      method,
      headers: buildRequestHeaders(session?.token),
      signal: controller.signal,
    };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
    }
    const response = await withinLimit(
      () => fetch(url, init),
      REQUEST_TIME_LIMIT_MS,
      route,
      session,
      abort,
    );
    if (isOver()) {
      return { ok: false, failure: new SessionEndedError() };
    }
    if (session && response.status === HttpStatus.UNAUTHORIZED) {
      refuseToken(session);
      return { ok: false, failure: new SessionEndedError() };
    }
    guardBody(response, session, deadline, route, abort);
    return { ok: true, response };
  } catch (failure) {
    return { ok: false, failure: isOver() ? new SessionEndedError() : asError(failure) };
  }
}

export function getRequest(url: string, session?: SignedInSession): Promise<DirectCallOutcome> {
  return sendDirect(HttpMethod.GET, url, session);
}

export function postRequest(
  url: string,
  body: RequestBody,
  session?: SignedInSession,
): Promise<DirectCallOutcome> {
  return sendDirect(HttpMethod.POST, url, session, body);
}

export function patchRequest(
  url: string,
  body: RequestBody,
  session?: SignedInSession,
): Promise<DirectCallOutcome> {
  return sendDirect(HttpMethod.PATCH, url, session, body);
}

// ---- Queued calls --------------------------------------------------------------------------

function queueRequest(
  method: HttpMethod,
  session: SignedInSession | undefined,
  url: string,
  body: RequestBody | undefined,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  // Headers, the current date among them, are those of the moment the request is queued.
  const request = createApiRequest(
    url,
    method,
    body === undefined ? undefined : JSON.stringify(body),
    buildRequestHeaders(session?.token),
    onStart,
    onEnd,
    0,
  );
  apiRequestCueAdd(request);
  return request;
}

export function queueGetRequest(
  session: SignedInSession | undefined,
  url: string,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  return queueRequest(HttpMethod.GET, session, url, undefined, onStart, onEnd);
}

export function queuePostRequest(
  session: SignedInSession | undefined,
  url: string,
  body: RequestBody,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  return queueRequest(HttpMethod.POST, session, url, body, onStart, onEnd);
}

export function queueDeleteRequest(
  session: SignedInSession | undefined,
  url: string,
  body: RequestBody,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  return queueRequest(HttpMethod.DELETE, session, url, body, onStart, onEnd);
}

/**
 * Queues one request of `session` through `build` and resolves with its response, whatever the
 * status. Its body keeps the time limit counted from the request's start and is refused once the
 * session is over, as a direct call's is; the queue itself moves on at the headers. Rejects
 * with the HTTP client's failure (network, or the queue's "timeout"), with a `SessionEndedError`
 * when the session ended first (the request is then not sent, or cut off), or with a text when
 * the queue ended the request without either.
 */
export function apiRequestPromise(
  session: SignedInSession | undefined,
  build: (onStart: ApiRequestCallback, onEnd: ApiRequestCallback) => unknown,
): Promise<Response> {
  if (session && !session.isCurrent) {
    return Promise.reject(new SessionEndedError());
  }
  return new Promise<Response>((resolve, reject) => {
    let release: () => void = () => undefined;
    let isEnded = false;
    let startedAt: number | undefined;
    const isOver = () => session !== undefined && !session.isCurrent;
    const onStart: ApiRequestCallback = (request) => {
      startedAt = Date.now();
      console.log(`API PROMISE ${routeOf(request)} onStart()`);
    };
    const onEnd: ApiRequestCallback = (request) => {
      isEnded = true;
      release();
      const route = routeOf(request);
      const response = request.fetchResponse;
      if (isOver()) {
        reject(new SessionEndedError());
      } else if (request.fetchError !== undefined) {
        console.log(
          `API PROMISE ${route} onEnd() REJECT fetchError in:${describeApiRequest(request)}`,
        );
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as the HTTP client gave it
        reject(request.fetchError);
      } else if (response !== undefined) {
        console.log(`API PROMISE ${route} onEnd() RESOLVE:${describeApiRequest(request)}`);
        if (session && response.status === HttpStatus.UNAUTHORIZED) {
          refuseToken(session);
          reject(new SessionEndedError());
          return;
        }
        const deadline = (startedAt ?? Date.now()) + REQUEST_TIME_LIMIT_MS;
        // The queue has moved on; a stalled body must not keep its caller waiting past the limit.
        guardBody(response, session, deadline, route, () => undefined);
        resolve(response);
      } else {
        console.log(
          `API PROMISE ${route} onEnd() REJECT no response in:${describeApiRequest(request)}`,
        );
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the text callers have always received
        reject(`No response for api request: ${JSON.stringify(route)}`);
      }
    };
    const request = build(onStart, onEnd);
    if (session && isApiRequest(request) && !isEnded) {
      // A request of the old user is not sent after a logout; one in flight is ended.
      release = untilSessionEnds(session, () =>
        apiRequestCueAbort(request, new SessionEndedError()),
      );
    }
  });
}

function isApiRequest(value: unknown): value is ApiRequest {
  return typeof value === 'object' && value !== null && 'url' in value && 'method' in value;
}

// ---- The access token ----------------------------------------------------------------------

/**
 * Ends the session when a request finds no token. Start-up registers the logout here, so the
 * client needs no import of the feature that owns it; until then a missing token is only reported.
 */
export type SessionExpiredHandler = () => Promise<unknown>;

let onSessionExpired: SessionExpiredHandler | undefined;

export function setSessionExpiredHandler(handler: SessionExpiredHandler | undefined): void {
  onSessionExpired = handler;
}

/** `area` names who found the session over: `getApiToken`, or the client on a refused token. */
function expireSession(area = '[getApiToken]'): void {
  const handler = onSessionExpired;
  if (!handler) {
    captureSentryMessage(`${area}: no session-expired handler registered`);
    return;
  }
  runReported(handler, (error) => handleError({ text: `${area}: logout failed`, error }));
}

/** What `getApiToken` reads of the store's state. */
export type TokenState = { sessionState?: { apiToken?: unknown } };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The token the app holds without a session begun for it: the store's, else the stored
 * record's. Start-up and the sign-ins begin her session themselves; this is for a store created
 * signed in. `takeUpToken` refuses the token of the session that ended last.
 */
async function tokenToTakeUp(
  getState: () => TokenState,
): Promise<{ token?: string; isUnreadable: boolean }> {
  const inStore = nonEmptyText(getState().sessionState?.apiToken);
  if (inStore !== undefined) {
    return { token: inStore, isUnreadable: false };
  }
  const stored = await readSession();
  return {
    token: stored.kind === 'present' ? nonEmptyText(stored.userInfo.apiToken) : undefined,
    isUnreadable: stored.kind === 'unreadable',
  };
}

/**
 * Her session with its token, which every call made for her carries: for a thunk, the session
 * it runs in; for anything else, the current one. A thunk of a session that has ended gets
 * nothing, quietly. Without a token it starts the logout (or, when `redirectToLogin` is false,
 * only reports) and gives undefined, and the caller stops. A stored session that could not be
 * read is only reported. Never rejects.
 */
export async function getApiToken(
  getState?: () => TokenState,
  redirectToLogin = true,
): Promise<SignedInSession | undefined> {
  if (typeof getState !== 'function') {
    captureSentryMessage('[getApiToken]: AppState undefined');
    return undefined;
  }
  const session = sessionOf(getState);
  if (!session.isCurrent) {
    return undefined;
  }
  if (isSignedIn(session)) {
    return session;
  }
  let found: { token?: string; isUnreadable: boolean } = { isUnreadable: false };
  if (mayTakeUpToken()) {
    try {
      found = await tokenToTakeUp(getState);
    } catch (error) {
      handleError({ text: '[getApiToken]: error fetching api token', error });
    }
    // A sign-in or a logout came while the record was read: what it found is no longer hers.
    if (!session.isCurrent) {
      return undefined;
    }
    // A look-up that ran beside this one took the token up first: the session is hers now.
    if (isSignedIn(session)) {
      return session;
    }
  }
  const takenUp = found.token === undefined ? undefined : takeUpToken(found.token);
  if (takenUp) {
    return takenUp;
  }
  if (found.isUnreadable) {
    // A store that did not answer is no reason to log her out and wipe her data.
    captureSentryMessage('[getApiToken]: the stored session could not be read');
  } else if (redirectToLogin) {
    expireSession();
  } else {
    captureSentryMessage('[getApiToken]: invalid API Token and redirect to login disabled');
  }
  return undefined;
}

/**
 * Her session for a step that runs outside the store's thunks (an onboarding step's own save):
 * the current one when signed in, else none. Reports nothing and never logs out. Never rejects.
 */
export async function currentSignedInSession(): Promise<SignedInSession | undefined> {
  const session = currentSessionOfRun();
  if (isSignedIn(session)) {
    return session;
  }
  if (!mayTakeUpToken()) {
    return undefined;
  }
  try {
    const { token } = await tokenToTakeUp(() => ({}));
    if (!session.isCurrent) {
      return undefined;
    }
    // A look-up that ran beside this one may have taken the token up first.
    if (isSignedIn(session)) {
      return session;
    }
    return token === undefined ? undefined : takeUpToken(token);
  } catch (error) {
    handleError({ text: '[getApiToken]: error fetching api token', error });
    return undefined;
  }
}

// ---- Web pages -----------------------------------------------------------------------------

function pageInInterfaceLanguage(page: WebPage): string {
  const addresses = webPageUrls[page];
  return getLanguage() === Language.German ? addresses.de : addresses.en;
}

export const contact = () => pageInInterfaceLanguage('contact');
export const dataProtection = () => pageInInterfaceLanguage('privacy');
export const faq = () => pageInInterfaceLanguage('faq');
export const getAccountDeletionUrl = () => pageInInterfaceLanguage('accountDeletion');
export const imprint = () => pageInInterfaceLanguage('imprint');
export const toviraAdvice = () => pageInInterfaceLanguage('safety');
export const team = () => pageInInterfaceLanguage('team');
export const tos = () => pageInInterfaceLanguage('terms');

/** The midwife-search partner service. */
export const VarnieUrl = midwifeSearchUrl;
