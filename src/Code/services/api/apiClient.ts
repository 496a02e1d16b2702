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
  isSessionCurrent,
  sessionGeneration,
  untilSessionEnds,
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

export { apiUrl } from './apiUrls';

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
  token: string | null | undefined,
  body?: RequestBody,
): Promise<DirectCallOutcome> {
  startReachabilityListener();
  if (!isDeviceConnected) {
    showOfflineScreenOnce();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the refusal is the text callers show
    return Promise.reject(strings.NO_INTERNET_CONNECTION);
  }
  return exchange(method, url, token, body);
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

/** The path of an address, without host, query or fragment: all a report may name of it. */
export function routeOfAddress(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path === undefined || path === '' ? '/' : path;
}

/**
 * Runs `work` until it settles, the time limit `ms` passes or the session ends, whichever comes
 * first; `onEnd` runs when it is cut off (to abort the exchange).
 */
async function withinLimit<T>(
  work: () => Promise<T>,
  ms: number,
  route: string,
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
    release = untilSessionEnds(() => end(new SessionEndedError()));
  });
  try {
    return await Promise.race([work(), cutOff]);
  } finally {
    clearTimeout(timer);
    release?.();
  }
}

/**
 * Makes the body readers of `response` keep the call's time limit and refuse a body that comes
 * after the session it was asked for has ended.
 */
function guardBody(
  response: Response,
  since: number,
  deadline: number,
  route: string,
  abort: () => void,
): void {
  for (const name of ['json', 'text'] as const) {
    const read = response[name].bind(response) as () => Promise<unknown>;
    Object.defineProperty(response, name, {
      configurable: true,
      value: async () => {
        const value = await withinLimit(read, Math.max(0, deadline - Date.now()), route, abort);
        if (!isSessionCurrent(since)) {
          throw new SessionEndedError();
        }
        return value;
      },
    });
  }
}

async function exchange(
  method: HttpMethod,
  url: string,
  token: string | null | undefined,
  body: RequestBody | undefined,
): Promise<DirectCallOutcome> {
  const since = sessionGeneration();
  const route = routeOfAddress(url);
  const deadline = Date.now() + REQUEST_TIME_LIMIT_MS;
  // The platform's client may wait forever for a silent backend: the abort ends the exchange.
  const controller = new AbortController();
  const abort = () => controller.abort();
  try {
    const init: RequestInit = {
      method,
      headers: buildRequestHeaders(token),
      signal: controller.signal,
    };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
    }
    const response = await withinLimit(() => fetch(url, init), REQUEST_TIME_LIMIT_MS, route, abort);
    if (!isSessionCurrent(since)) {
      return { ok: false, failure: new SessionEndedError() };
    }
    guardBody(response, since, deadline, route, abort);
    if (token && response.status === HttpStatus.UNAUTHORIZED) {
      // A refused token ends her session whichever call it came back from.
      expireSession(REFUSED_TOKEN);
    }
    return { ok: true, response };
  } catch (failure) {
    return {
      ok: false,
      failure: isSessionCurrent(since) ? asError(failure) : new SessionEndedError(),
    };
  }
}

export function getRequest(url: string, token?: string | null): Promise<DirectCallOutcome> {
  return sendDirect(HttpMethod.GET, url, token);
}

export function postRequest(
  url: string,
  body: RequestBody,
  token?: string | null,
): Promise<DirectCallOutcome> {
  return sendDirect(HttpMethod.POST, url, token, body);
}

export function patchRequest(
  url: string,
  body: RequestBody,
  token?: string | null,
): Promise<DirectCallOutcome> {
  return sendDirect(HttpMethod.PATCH, url, token, body);
}

// ---- Queued calls --------------------------------------------------------------------------

function queueRequest(
  method: HttpMethod,
  token: string | null | undefined,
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
    buildRequestHeaders(token),
    onStart,
    onEnd,
    0,
  );
  apiRequestCueAdd(request);
  return request;
}

export function queueGetRequest(
  token: string | null | undefined,
  url: string,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  return queueRequest(HttpMethod.GET, token, url, undefined, onStart, onEnd);
}

export function queuePostRequest(
  token: string | null | undefined,
  url: string,
  body: RequestBody,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  return queueRequest(HttpMethod.POST, token, url, body, onStart, onEnd);
}

export function queueDeleteRequest(
  token: string | null | undefined,
  url: string,
  body: RequestBody,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
): ApiRequest {
  return queueRequest(HttpMethod.DELETE, token, url, body, onStart, onEnd);
}

/**
 * Queues one request through `build` and resolves with its response, whatever the status.
 * Rejects with the HTTP client's failure (network, or the queue's "timeout"), or with a text
 * when the queue ended the request without either.
 */
export function apiRequestPromise(
  build: (onStart: ApiRequestCallback, onEnd: ApiRequestCallback) => unknown,
): Promise<Response> {
  const since = sessionGeneration();
  return new Promise<Response>((resolve, reject) => {
    let release: () => void = () => undefined;
    let isEnded = false;
    const onStart: ApiRequestCallback = (request) => {
      console.log(`API PROMISE ${request.url} onStart()`);
    };
    const onEnd: ApiRequestCallback = (request) => {
      isEnded = true;
      release();
      const { url } = request;
      if (!isSessionCurrent(since)) {
        reject(new SessionEndedError());
      } else if (request.fetchError !== undefined) {
        console.log(
          `API PROMISE ${url} onEnd() REJECT fetchError in:${describeApiRequest(request)}`,
        );
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as the HTTP client gave it
        reject(request.fetchError);
      } else if (request.fetchResponse !== undefined) {
        console.log(`API PROMISE ${url} onEnd() RESOLVE:${describeApiRequest(request)}`);
        if (
          request.fetchResponse.status === HttpStatus.UNAUTHORIZED &&
          request.headers?.Authorization
        ) {
          expireSession(REFUSED_TOKEN);
        }
        resolve(request.fetchResponse);
      } else {
        console.log(
          `API PROMISE ${url} onEnd() REJECT no response in:${describeApiRequest(request)}`,
        );
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the text callers have always received
        reject(`No response for api request: ${JSON.stringify(url)}`);
      }
    };
    const request = build(onStart, onEnd);
    if (isApiRequest(request) && !isEnded) {
      // A request of the old user is not sent after a logout; one in flight is ended.
      release = untilSessionEnds(() => apiRequestCueAbort(request, new SessionEndedError()));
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
 * The signed-in user's access token: the store's, else the stored session's. With neither it
 * starts the logout (or, when `redirectToLogin` is false, only reports) and gives undefined,
 * and the caller stops. A stored session that could not be read is only reported. Never rejects.
 */
export async function getApiToken(
  getState?: () => TokenState,
  redirectToLogin = true,
): Promise<string | undefined> {
  if (typeof getState !== 'function') {
    captureSentryMessage('[getApiToken]: AppState undefined');
    return undefined;
  }
  let token: string | undefined;
  let isUnreadable = false;
  try {
    // The session's token first: the stored one costs a keychain read.
    token = nonEmptyText(getState().sessionState?.apiToken);
    if (token === undefined) {
      const session = await readSession();
      isUnreadable = session.kind === 'unreadable';
      token = session.kind === 'present' ? nonEmptyText(session.userInfo.apiToken) : undefined;
    }
  } catch (error) {
    handleError({ text: '[getApiToken]: error fetching api token', error });
  }
  if (token === undefined) {
    if (isUnreadable) {
      // A store that did not answer is no reason to log her out and wipe her data.
      captureSentryMessage('[getApiToken]: the stored session could not be read');
    } else if (redirectToLogin) {
      expireSession();
    } else {
      captureSentryMessage('[getApiToken]: invalid API Token and redirect to login disabled');
    }
  }
  return token;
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
