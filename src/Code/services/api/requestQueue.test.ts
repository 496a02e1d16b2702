/*
 * Drives the request queue through its exported functions and checks running order, error reports,
 * the time limit and the shape of a request record. Exchanges go either to a mock server under one
 * base address or to a fetch function placed in the record itself, which the fake-clock tests use.
 * The queue and its reporter outlive a single test, so hooks install a collecting reporter before
 * each test and empty the queue after it. Tests wait for visible events, such as an arrival at the
 * backend or the end callback, instead of sleeping for a guessed time.
 */
import { http, HttpResponse } from 'msw';
import { setupApiServer, waitUntil } from '../../../test/msw';
import {
  apiRequestCueAdd,
  apiRequestCueClear,
  apiRequestCueInit,
  apiRequestCueList,
  createApiRequest,
  type ApiRequest,
  type FetchMethod,
} from './requestQueue';

/**
 * The order test cuts this prefix off a URL to get the request's name back, so every request there
 * must be this base, one slash and the name.
 */
const base = 'http://queue.test';
const server = setupApiServer();

/**
 * The reporter closure reads this variable when it is called, so replacing the array before each
 * test is enough to separate their reports.
 */
let reports: string[] = [];

beforeEach(() => {
  reports = [];
  apiRequestCueInit(({ error }: { error: Error }) => reports.push(error.message));
});

afterEach(() => {
  // Restored here and not inside the tests, so that a failed assertion cannot leave the fake clock
  // running for the next test.
  jest.useRealTimers();
  apiRequestCueClear();
});

/** A backend that holds each request until the test releases it by name. */
function holdingBackend(statuses: Record<string, number> = {}) {
  const arrived: string[] = [];
  // Keyed by name, so two held requests with the same name would overwrite each other's resolver
  // and the first would hang. Names must be unique within a test.
  const releases = new Map<string, () => void>();
  server.use(
    http.all(`${base}/:name`, async ({ params }) => {
      const name = String(params.name);
      arrived.push(name);
      await new Promise<void>((resolve) => releases.set(name, resolve));
      return HttpResponse.json({ name }, { status: statuses[name] ?? 200 });
    }),
  );
  const release = async (name: string) => {
    // A test may release a request before it has arrived: 'second' is released right after
    // 'first', while the queue may not have sent it yet.
    await waitUntil(() => releases.has(name));
    releases.get(name)!();
  };
  return { arrived, release };
}

function queued(name: string, priority = 0, onEnd?: (request: ApiRequest) => void): ApiRequest {
  const request = createApiRequest(
    `${base}/${name}`,
    'GET',
    undefined,
    undefined,
    undefined,
    onEnd,
  );
  // Set before the add, since that is when the queue first gets the record to place.
  request.priority = priority;
  apiRequestCueAdd(request);
  return request;
}

describe('request queue order', () => {
  it('runs one request at a time, higher priority first, equal priorities in arrival order', async () => {
    const { arrived, release } = holdingBackend();
    const ended: string[] = [];
    const track = (request: ApiRequest) => ended.push(request.url.slice(base.length + 1));
    queued('first', 0, track);
    // 'first' must already be in flight before the rest are added; otherwise 'urgent' could be
    // sent ahead of it and the expected order would not hold.
    await waitUntil(() => arrived.length === 1);
    queued('b', 0, track);
    queued('c', 0, track);
    queued('urgent', 5, track);
    queued('e1', 1, track);
    queued('e2', 1, track);

    // 'first' is already out. Of the waiting ones, 'urgent' has priority 5, e1 and e2 have 1 and
    // keep their order, and b and c have 0, although they were added before the others.
    const expected = ['first', 'urgent', 'e1', 'e2', 'b', 'c'];
    for (const [index, name] of expected.entries()) {
      await waitUntil(() => arrived.length === index + 1);
      // Nothing else has reached the backend while this one is in flight.
      expect(arrived).toEqual(expected.slice(0, index + 1));
      await release(name);
      await waitUntil(() => ended.length === index + 1);
    }
    expect(ended).toEqual(expected);
    expect(apiRequestCueList()).toEqual([]);
  });

  it('never lets a waiting request overtake the one in flight, and queues a record once', async () => {
    const { arrived, release } = holdingBackend();
    const first = queued('first', 0);
    await waitUntil(() => arrived.length === 1);
    const second = queued('second', 9);
    // Adding the same record again, and then one with an empty URL, must both leave the list at
    // two entries.
    apiRequestCueAdd(second);
    apiRequestCueAdd(createApiRequest('', 'GET'));

    expect(apiRequestCueList()).toEqual([first, second]);
    expect([first.fetchActive, second.fetchActive]).toEqual([true, false]);
    await release('first');
    await release('second');
    // This record has no end callback, so the test polls for the response the queue writes on it.
    await waitUntil(() => second.fetchResponse !== undefined);
    expect(arrived).toEqual(['first', 'second']);
  });
});

describe('request queue reports', () => {
  // Sets the end callback before adding, replacing one already on the record, and resolves with
  // the record itself. It never rejects: a failed exchange also ends through the callback, and the
  // test reads fetchError.
  function runOnce(request: ApiRequest): Promise<ApiRequest> {
    return new Promise((resolve) => {
      request.onEnd = resolve;
      apiRequestCueAdd(request);
    });
  }

  it.each([
    [503, '503 API SERVER ERROR in: '],
    [500, '500 API SERVER ERROR in: '],
    [404, '404 API NOT FOUND in: '],
    [401, '401 API ACCESS ERROR in: '],
    [409, '409 API ACCESS ERROR in: '],
    [304, undefined],
    [200, undefined],
  ])('a %i answer is reported as %p and ends with the response', async (status, prefix) => {
    // The body is null because a Response with status 304 may not have one; the constructor would
    // throw.
    server.use(http.get(`${base}/status`, () => new HttpResponse(null, { status })));
    const request = await runOnce(createApiRequest(`${base}/status`, 'GET'));
    expect(request.fetchResponse?.status).toBe(status);
    // An error status is still a completed exchange, so it shows in the response and the report
    // but not as a fetchError.
    expect(request.fetchError).toBeUndefined();
    if (prefix === undefined) {
      expect(reports).toEqual([]);
    } else {
      expect(reports).toHaveLength(1);
      expect(reports[0]!.startsWith(prefix)).toBe(true);
    }
  });

  it('names the method, route and status, and never a header, the query, the body or the answer', async () => {
    server.use(
      http.post(`${base}/symptom`, () =>
        HttpResponse.json({ detail: 'answer-secret' }, { status: 500 }),
      ),
    );
    // Query, body, headers and answer each carry recognisable text. The exact comparison below
    // would fail if any of it reached the report. It also fixes the order of the JSON fields and
    // shows the 30000 ms default, which this request did not set.
    const body = JSON.stringify({ symptoms: ['mood-anxious'], comment: 'private note' });
    const headers = { Authorization: 'user-token-123', MasterToken: 'MASTER_TOKEN' };
    const request = await runOnce(
      createApiRequest(`${base}/symptom?type=mood`, 'POST', body, headers),
    );

    expect(request.fetchResponse?.status).toBe(500);
    expect(reports).toEqual([
      `500 API SERVER ERROR in: {"route":"/symptom","method":"POST","priority":0,` +
        '"fetchActive":false,"fetchTimeoutMills":30000,"status":500}',
    ]);
  });

  // The wording varies in case and position, so the match has to ignore case and accept text
  // before the phrase.
  it.each([
    'Network request failed',
    'NETWORK REQUEST FAILED',
    'TypeError: network Request Failed',
  ])('reports a failure reading %p as a network failure', async (message) => {
    const failing: FetchMethod = () => Promise.reject(new TypeError(message));
    const request = await runOnce(
      createApiRequest(`${base}/x`, 'GET', undefined, undefined, undefined, undefined, 0, failing),
    );
    expect(request.fetchError).toBeInstanceOf(TypeError);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^API NETWORK REQUEST FAILED: \{"route":"\/x"/);
  });

  it('reports any other failure of the exchange as a failed request', async () => {
    // Makes the fetch itself reject, so the record ends with an error and no response.
    server.use(http.get(`${base}/broken`, () => HttpResponse.error()));
    const request = await runOnce(createApiRequest(`${base}/broken`, 'GET'));
    expect(request.fetchError).toBeInstanceOf(Error);
    expect(request.fetchResponse).toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^API REQUEST FAILED: /);
  });

  it('goes on with the next request when a callback or the reporter throws', async () => {
    apiRequestCueInit(() => {
      throw new Error('reporter broke');
    });
    // Status 500 makes the queue call the reporter, so for the first record both the reporter and
    // the callback throw. The second one ending shows that the queue moved on.
    server.use(http.get(`${base}/:name`, () => new HttpResponse(null, { status: 500 })));
    const first = createApiRequest(`${base}/one`, 'GET', undefined, undefined, undefined, () => {
      throw new Error('caller broke');
    });
    apiRequestCueAdd(first);
    const second = await runOnce(createApiRequest(`${base}/two`, 'GET'));
    expect(second.fetchResponse?.status).toBe(500);
  });

  it('ignores a reporter that is no function', async () => {
    // The string must not replace the reporter installed before the test, which is why the 404
    // still lands in `reports`.
    apiRequestCueInit('not a reporter');
    server.use(http.get(`${base}/gone`, () => new HttpResponse(null, { status: 404 })));
    await runOnce(createApiRequest(`${base}/gone`, 'GET'));
    expect(reports).toHaveLength(1);
  });
});

describe('request queue time limit', () => {
  it('ends a request after 30000 ms, aborts its exchange, drops the late answer and starts the next', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    // Records the signal but does not react to it, so its answer still arrives at 31000 ms, 1000
    // ms after the limit.
    const slow: FetchMethod = (_url, options) => {
      signals.push(options.signal!);
      return new Promise((resolve) => {
        setTimeout(() => resolve(new Response(null, { status: 200 })), 31_000);
      });
    };
    const fast: FetchMethod = () => Promise.resolve(new Response(null, { status: 200 }));
    const ended: ApiRequest[] = [];
    const onEnd = (request: ApiRequest) => ended.push(request);
    // The last argument, a limit of 0, counts as not given: the record is expected to end up with
    // 30000.
    const first = createApiRequest(
      `${base}/slow`,
      'GET',
      '',
      undefined,
      undefined,
      onEnd,
      0,
      slow,
      0,
    );
    const second = createApiRequest(
      `${base}/fast`,
      'GET',
      '',
      undefined,
      undefined,
      onEnd,
      0,
      fast,
    );
    apiRequestCueAdd(first);
    apiRequestCueAdd(second);

    // One millisecond short of the limit nothing may have ended; the single step after it fixes
    // the limit at exactly 30000 ms.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(ended).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(first.fetchTimeoutMills).toBe(30000);
    expect((first.fetchError as Error).message).toBe('timeout');
    expect(signals[0]!.aborted).toBe(true);
    expect(reports[0]).toMatch(/^API TIMEOUT after 30000ms: \{"route":"\/slow"/);

    // Moves the clock to 32000 ms, past the late answer at 31000, so the checks below prove that
    // it was not written to the first record.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(ended).toEqual([first, second]);
    expect(first.fetchResponse).toBeUndefined();
    expect(second.fetchResponse?.status).toBe(200);
  });

  it('clears the timer when the exchange answers in time', async () => {
    jest.useFakeTimers();
    const answered: FetchMethod = () => Promise.resolve(new Response(null, { status: 204 }));
    const request = createApiRequest(
      `${base}/x`,
      'GET',
      undefined,
      undefined,
      undefined,
      undefined,
      0,
      answered,
      5_000,
    );
    apiRequestCueAdd(request);
    // Advancing by 0 lets pending promise callbacks run without moving the clock. The 5000 ms
    // timer would therefore still be counted below if it had not been cleared.
    await jest.advanceTimersByTimeAsync(0);
    expect(request.fetchResponse?.status).toBe(204);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('createApiRequest', () => {
  it('keeps only the fields that were given and not empty', () => {
    // The empty body is dropped, while priority 0 is kept although it is falsy. toEqual treats an
    // undefined property as absent, so the fetchMethod entry matches either way.
    expect(createApiRequest(`${base}/x`, 'GET', '', undefined, undefined, undefined, 0)).toEqual({
      url: `${base}/x`,
      method: 'GET',
      priority: 0,
      fetchMethod: undefined,
    });
    const request = createApiRequest(
      `${base}/x`,
      'POST',
      '{}',
      { A: 'b' },
      undefined,
      undefined,
      3,
      undefined,
      10,
    );
    expect(request).toMatchObject({
      body: '{}',
      headers: { A: 'b' },
      priority: 3,
      fetchTimeoutMills: 10,
    });
  });
});
