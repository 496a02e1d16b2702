// The fake backend: every endpoint of the app's API over in-memory accounts seeded with a demo
// user, in English and German. One handler serves the preview server (devserver/server.mjs) and
// Jest (src/test/fakeBackend.ts, through one msw handler); it deals only in plain request and
// response records and imports nothing from Node.
//
// Checks, in this order: an unknown path is 404 (405 for a known path with another method); a
// failure rule for the route answers as it says; a wrong `MasterToken` header is 401; on every
// route but sign-up, login, the password reset and the health check, an `Authorization` header
// that holds no token of a signed-in user is 401.
//
// Failure controls, for tests:
// - from Jest or any code in the same process: `setRouteFailure(rule)`, `removeRouteFailure(id)`,
//   `clearRouteFailures()`, `listRouteFailures()` and `resetFakeBackend()` (see controls.mjs for
//   the rule: path, method, status, body, brokenBody, noAnswer, hold, delayMs, times) and
//   `releaseHeldAnswers()` for the answers a hold rule keeps back;
// - over HTTP, below the API base, with the same `MasterToken` header as the app's calls:
//     POST   /__control/reset                  seed data again and drop every rule
//     GET    /__control/failures               the rules in force
//     POST   /__control/failures   {rule}      add a rule; 201 {id}
//     DELETE /__control/failures               drop every rule
//     DELETE /__control/failures/:id           drop one rule
//     POST   /__control/release                let every held answer go; 200 {released}
//     GET    /__control/password-reset-token?email=...   the newest reset token sent to that
//                                              address (what the reset e-mail would carry)
import { latestResetToken, userForToken } from './accounts.mjs';
import { contextOf } from './context.mjs';
import {
  applyRouteFailure,
  clearRouteFailures,
  invalidRuleReason,
  listRouteFailures,
  releaseHeldAnswers,
  removeRouteFailure,
  setRouteFailure,
  takeRouteFailure,
} from './controls.mjs';
import { Answer, compilePattern, failure, header, json, matchPath, queryValue } from './http.mjs';
import { routes } from './routes.mjs';
import { seedAccounts } from './seed.mjs';

export { demoAccount, demoAccountNotice } from './seed.mjs';
export { queryRecord } from './http.mjs';
export {
  clearRouteFailures,
  listRouteFailures,
  releaseHeldAnswers,
  removeRouteFailure,
  setRouteFailure,
};

/** The value .env.example gives MASTER_TOKEN, for a server started without the setting. */
const defaultMasterToken = 'TOVIRA_LOCAL';

const settings = {
  masterToken: undefined,
  now: () => new Date(),
};

let accounts;

/** The MasterToken the app's build sends: a configured one, else the MASTER_TOKEN setting. */
function expectedMasterToken() {
  return settings.masterToken ?? globalThis.process?.env?.MASTER_TOKEN ?? defaultMasterToken;
}

function currentAccounts() {
  accounts ??= seedAccounts(settings.now());
  return accounts;
}

/**
 * Changes how the backend runs: `masterToken` (the value the app sends) and `now` (a clock, for
 * tests that need fixed dates). Takes effect from the next request; reset to re-seed with a new
 * clock.
 */
export function configureFakeBackend(options = {}) {
  if ('masterToken' in options) {
    settings.masterToken = options.masterToken;
  }
  if ('now' in options) {
    settings.now = options.now ?? (() => new Date());
  }
}

/** The seed data again, every failure rule dropped, every held request answered with 503. */
export function resetFakeBackend() {
  clearRouteFailures();
  accounts = seedAccounts(settings.now());
}

/** The newest password-reset token sent to an address, or undefined. */
export function passwordResetTokenFor(email) {
  return latestResetToken(currentAccounts(), email);
}

const compiledRoutes = routes.map((route) => ({ ...route, segments: compilePattern(route.path) }));

function findRoute(method, path) {
  let allowed;
  for (const route of compiledRoutes) {
    const params = matchPath(route.segments, path);
    if (params !== null) {
      if (route.method === method) {
        return { route, params };
      }
      allowed = [...(allowed ?? []), route.method];
    }
  }
  return allowed ? { allowed } : null;
}

// ---- Control API ---------------------------------------------------------------------------

function parseJson(text) {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return { error: true };
  }
}

function handleControl(request, path) {
  const { method } = request;
  if (header(request, 'mastertoken') !== expectedMasterToken()) {
    return failure(401, 'Wrong MasterToken');
  }
  if (path === '/__control/reset' && method === 'POST') {
    resetFakeBackend();
    return json(200, { reset: true });
  }
  if (path === '/__control/failures') {
    if (method === 'GET') {
      return json(200, listRouteFailures());
    }
    if (method === 'DELETE') {
      clearRouteFailures();
      return json(200, {});
    }
    if (method === 'POST') {
      const parsed = parseJson(request.body ?? '');
      const reason = parsed.error ? 'the body is not JSON' : invalidRuleReason(parsed.value);
      return reason ? failure(400, reason) : json(201, { id: setRouteFailure(parsed.value) });
    }
  }
  if (path === '/__control/release' && method === 'POST') {
    return json(200, { released: releaseHeldAnswers() });
  }
  const one = /^\/__control\/failures\/(\d+)$/.exec(path);
  if (one && method === 'DELETE') {
    return removeRouteFailure(Number(one[1])) ? json(200, {}) : failure(404, 'No such rule');
  }
  if (path === '/__control/password-reset-token' && method === 'GET') {
    const token = passwordResetTokenFor(queryValue(request, 'email'));
    return token ? json(200, { token }) : failure(404, 'No reset token for this address');
  }
  return failure(404, `No such control: ${method} ${path}`);
}

// ---- The handler ---------------------------------------------------------------------------

function runRoute(request, route, params, now) {
  const state = currentAccounts();
  if (header(request, 'mastertoken') !== expectedMasterToken()) {
    return failure(401, 'Wrong MasterToken');
  }
  const token = header(request, 'authorization');
  const user = route.isPublic ? undefined : userForToken(state, token);
  if (!route.isPublic && !user) {
    return failure(401, 'Not signed in');
  }
  try {
    return route.run({
      request,
      params,
      accounts: state,
      user,
      token,
      now,
      rc: contextOf(request, now),
    });
  } catch (error) {
    if (error instanceof Answer) {
      return error.response;
    }
    throw error;
  }
}

/**
 * @param {import('../api.mjs').ApiRequest} request
 * @returns {import('../api.mjs').ApiResponse | Promise<import('../api.mjs').ApiResponse>}
 */
export function handleApiRequest(request) {
  const method = String(request.method ?? 'GET').toUpperCase();
  const path = String(request.path ?? '/');
  if (path === '/__control' || path.startsWith('/__control/')) {
    return handleControl({ ...request, method }, path);
  }
  const found = findRoute(method, path);
  if (!found) {
    return failure(404, `No such endpoint: ${method} ${path}`);
  }
  if (!found.route) {
    const notAllowed = failure(405, `${method} is not allowed on ${path}`);
    return { ...notAllowed, headers: { ...notAllowed.headers, allow: found.allowed.join(', ') } };
  }
  const { route, params } = found;
  const answerNormally = () => runRoute(request, route, params, settings.now());
  const rule = takeRouteFailure(method, path, route.path);
  return rule ? applyRouteFailure(rule, answerNormally) : answerNormally();
}
