// The fake backend's single entry point. The preview server (server.mjs) hands it every request
// under /api/; the same function backs the catch-all msw handler of Jest (src/test/fakeBackend.ts),
// so it deals only in the plain records below and never touches node:http. The endpoints, the
// demo data and the failure controls live in fakeBackend/ (its index.mjs documents them).

/**
 * @typedef {object} ApiRequest
 * @property {string} method Upper case: "GET", "POST", "PUT", "PATCH", "DELETE"...
 * @property {string} path The path below the API base, starting with "/" ("/feed" for /api/feed),
 *   still percent-encoded.
 * @property {Record<string, string | string[]>} query Query parameters; a repeated name gives an
 *   array of its values in order.
 * @property {Record<string, string>} headers Header names in lower case.
 * @property {string} body The request body as text ("" when there is none).
 */

/**
 * @typedef {object} ApiResponse
 * @property {number} status
 * @property {Record<string, string>} [headers]
 * @property {string | Uint8Array} [body] Sent as it is, so a test can ask for broken JSON.
 */

export {
  clearRouteFailures,
  configureFakeBackend,
  demoAccount,
  demoAccountNotice,
  handleApiRequest,
  listRouteFailures,
  passwordResetTokenFor,
  releaseHeldAnswers,
  removeRouteFailure,
  resetFakeBackend,
  setRouteFailure,
} from './fakeBackend/index.mjs';
