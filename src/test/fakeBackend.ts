// The fake backend of the preview (devserver/fakeBackend) behind msw, so a test runs the app's
// real backend calls against believable answers: one catch-all handler for every address below
// the API base URL.
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  clearRouteFailures,
  configureFakeBackend,
  demoAccount,
  handleApiRequest,
  passwordResetTokenFor,
  queryRecord,
  releaseHeldAnswers,
  resetFakeBackend,
  setRouteFailure,
  type ApiRequest,
} from '../../devserver/fakeBackend/index.mjs';
import { authentication } from '../Code/services/api/api';
import { getApiUrl } from '../Code/shared/settings';
import { escapeRegExp } from '../Code/shared/textUtils';
import { setupApiServer, type SetupServerApi } from './msw';

export type { RouteFailure } from '../../devserver/fakeBackend/index.mjs';

/** One request as the fake backend received it: method and path below the API base. */
export type LoggedRequest = { method: string; path: string };

const requestLog: LoggedRequest[] = [];

/** Controls of the fake backend, for tests: failures per route, the demo account, a reset. */
export const fakeBackend = {
  /** The requests received since the test began, in order of arrival. */
  requests: (): readonly LoggedRequest[] => [...requestLog],
  demoAccount,
  setRouteFailure,
  clearRouteFailures,
  releaseHeldAnswers,
  passwordResetTokenFor,
  configure: configureFakeBackend,
  reset: resetFakeBackend,
};

const bodilessStatuses = new Set([101, 204, 205, 304]);

async function toApiRequest(request: Request, basePath: string): Promise<ApiRequest> {
  const url = new URL(request.url);
  const headers = Object.fromEntries(request.headers.entries());
  headers.host ??= url.host;
  return {
    method: request.method.toUpperCase(),
    path: url.pathname.slice(basePath.length) || '/',
    query: queryRecord(url.searchParams),
    headers,
    body: await request.text(),
  };
}

/** The msw handler that hands every request below `apiUrl` to the fake backend. */
export function fakeBackendHandler(apiUrl: string = getApiUrl()): RequestHandler {
  const base = apiUrl.replace(/\/+$/, '');
  const basePath = new URL(base).pathname.replace(/\/+$/, '');
  return http.all(new RegExp(`^${escapeRegExp(base)}`), async ({ request }) => {
    const apiRequest = await toApiRequest(request, basePath);
    requestLog.push({ method: apiRequest.method, path: apiRequest.path });
    const answer = await handleApiRequest(apiRequest);
    const body = bodilessStatuses.has(answer.status) ? null : (answer.body ?? null);
    return new HttpResponse(body, { status: answer.status, headers: answer.headers });
  });
}

/**
 * An msw server for the test file that answers with the fake backend, its data seeded afresh
 * and every failure rule dropped before each test.
 */
export function setupFakeBackend(): SetupServerApi {
  const server = setupApiServer(fakeBackendHandler());
  beforeEach(() => {
    resetFakeBackend();
    requestLog.length = 0;
  });
  return server;
}

/** Logs the demo user in through the app's own call and gives the backend's answer. */
export async function logInDemoAccount(): Promise<unknown> {
  const outcome = await authentication(demoAccount.email, demoAccount.password);
  if (!outcome.ok) {
    throw outcome.failure;
  }
  return outcome.response.json();
}

/** Logs the demo user in as `logInDemoAccount` does and gives her access token. */
export async function demoUserToken(): Promise<string> {
  return ((await logInDemoAccount()) as { apiToken: string }).apiToken;
}
