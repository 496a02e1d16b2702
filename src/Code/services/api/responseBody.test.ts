/*
 * Checks how `readAnswer` turns a backend call into one of four outcomes, and how little of the
 * address and body a report gives away. Each case hands it a promise, mostly of a `Response` made
 * by `responseFrom`, then compares the returned `kind` with the calls recorded by the mocked
 * `handleError`. All tests share that one mock, so a call count is right only if earlier calls
 * were cleared or none were made.
 */
import { handleError } from '../errorReporting';
import { SessionEndedError, beginSession, endSession } from '../session';
import { RequestTimeoutError } from './apiClient';
import { readAnswer, routeOf } from './responseBody';

// Jest hoists this above the imports, so `responseBody` receives the mock too. Only `handleError`
// is replaced; everything else in the module stays real.
jest.mock('../errorReporting', () => ({
  ...jest.requireActual('../errorReporting'),
  handleError: jest.fn(),
}));

function responseFrom(
  body: string,
  url = 'https://api.example.test/user/auth?email=x',
  status = 200,
): Response {
  const response = new Response(body, { status });
  // A constructed `Response` has an empty `url` and no setter for it, so an own property shadows
  // the built-in getter. Without it `routeOf` would answer "an unknown route".
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

describe('a body that is not JSON', () => {
  it('is reported by class, status and route, never by its text', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
    const call = Promise.resolve({ ok: true as const, response: responseFrom(secret) });

    const answer = await readAnswer(call, {
      area: 'emailLogin',
      session: undefined,
      status: 200,
      // This guard accepts any value, so the "body" failure can come only from the JSON parser.
      guard: (value) => value,
    });

    expect(answer).toMatchObject({ kind: 'failed', stage: 'body' });
    expect(handleError).toHaveBeenCalledTimes(1);
    const report = String(jest.mocked(handleError).mock.calls[0]?.[0].error);
    expect(report).toContain('emailLogin: the 200 answer of /user/auth is not JSON (SyntaxError)');
    expect(report).not.toContain('secret');
    expect(report).not.toContain('email=');
  });
});

describe('routeOf', () => {
  it.each([
    ['https://api.example.test/feed?week=3', '/feed'],
    ['', 'an unknown route'],
  ])('names %j as %j', (url, route) => {
    expect(routeOf(responseFrom('', url))).toBe(route);
  });
});

describe('readAnswer', () => {
  // Returns undefined for a name that is not a string, which `readAnswer` treats as a refused
  // record. The optional chaining covers a body of JSON `null`.
  const parseName = (value: unknown) =>
    typeof (value as { name?: unknown } | null)?.name === 'string'
      ? (value as { name: string })
      : undefined;
  const answered =
    (body: string, status = 200) =>
    () =>
      Promise.resolve({ ok: true as const, response: responseFrom(body, undefined, status) });
  // The offline guard refuses with the text to show.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as the client does
  const offline = () => Promise.reject('No internet');

  beforeEach(() => {
    jest.mocked(handleError).mockClear();
  });

  // The last column is the number of `handleError` calls. Status 500 is reported and 406 is not,
  // because the rules below list 406 as quiet. Calls are functions, so the offline rejection first
  // exists when its own test runs and can handle it.
  it.each([
    ['a record', answered('{"name":"Lena"}'), { kind: 'record', record: { name: 'Lena' } }, 0],
    ['another status', answered('{}', 500), { kind: 'status', status: 500 }, 1],
    ['a quiet status', answered('{}', 406), { kind: 'status', status: 406 }, 0],
    ['no JSON', answered('<html>'), { kind: 'failed', stage: 'body' }, 1],
    ['a refused record', answered('{"id":1}'), { kind: 'failed', stage: 'body' }, 1],
    [
      'no answer',
      () => Promise.resolve({ ok: false as const, failure: new Error('network') }),
      { kind: 'failed', stage: 'call' },
      1,
    ],
    ['the offline refusal', offline, { kind: 'failed', stage: 'call' }, 1],
    [
      'an ended session',
      () => Promise.resolve({ ok: false as const, failure: new SessionEndedError() }),
      { kind: 'ended' },
      0,
    ],
  ])('gives %s, reported at most once', async (_case, call, expected, reports) => {
    const session = beginSession('token');
    const answer = await readAnswer(call(), {
      area: 'test',
      session,
      status: 200,
      guard: parseName,
      quietStatuses: [406],
    });
    expect(answer).toMatchObject(expected);
    expect(handleError).toHaveBeenCalledTimes(reports);
  });

  it('gives "ended" without a report once her session is over, whatever came', async () => {
    const session = beginSession('token');
    const pending = answered('not json', 500)();
    // The session ends before `readAnswer` starts. Status 500 and the broken body would each be a
    // failure, but the session check comes first.
    endSession();
    await expect(
      readAnswer(pending, { area: 'test', session, status: 200, guard: parseName }),
    ).resolves.toEqual({ kind: 'ended' });
    expect(handleError).not.toHaveBeenCalled();
  });

  it('names the route it is given, never the path that holds her week', async () => {
    const answer = await readAnswer(answered('{}', 500)(), {
      area: 'test',
      session: undefined,
      status: 200,
      route: '/me-and-my-baby/:week',
    });
    expect(answer).toMatchObject({ kind: 'status', route: '/me-and-my-baby/:week' });
    // The address behind this answer is `/user/auth`, the default of `responseFrom`, so its
    // absence shows that the given route replaced it.
    expect(JSON.stringify(jest.mocked(handleError).mock.calls)).not.toContain('/user/auth');
  });

  it('names that route, not her week, when the call ran out of time', async () => {
    // The failure already names the real path, week included. `readAnswer` has to build a new
    // timeout error from `rules.route` to keep the 23 out.
    const call = Promise.resolve({
      ok: false as const,
      failure: new RequestTimeoutError('/api/me-and-my-baby/23'),
    });
    const answer = await readAnswer(call, {
      area: 'test',
      session: undefined,
      status: 200,
      route: '/me-and-my-baby/:week',
    });
    expect(answer).toMatchObject({ kind: 'failed', stage: 'call' });
    const report = String(jest.mocked(handleError).mock.calls[0]?.[0].error);
    expect(report).toContain('/me-and-my-baby/:week gave no answer');
    expect(report).not.toContain('23');
  });
});
