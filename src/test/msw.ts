// The fetch edge in tests: msw answers the requests the app sends, and records what arrived.
import { http, HttpResponse, type JsonBodyType, type RequestHandler } from 'msw';
import { setupServer } from 'msw/native';

export type SetupServerApi = ReturnType<typeof setupServer>;

export type RecordedRequest = {
  method: string;
  /** The full address as it arrived, query included. */
  url: string;
  /** Header names in lower case, as HTTP carries them. */
  headers: Record<string, string>;
  /** The body parsed as JSON; undefined when there was none. */
  body: unknown;
};

/**
 * A server for the test file: listening before the first test, its per-test handlers dropped
 * after each, closed after the last. A request that no handler answers fails the test.
 */
export function setupApiServer(...handlers: RequestHandler[]): SetupServerApi {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export async function recordRequest(request: Request): Promise<RecordedRequest> {
  const text = await request.clone().text();
  return {
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers.entries()),
    body: text === '' ? undefined : JSON.parse(text),
  };
}

/** Answers every request with `status` and the JSON `body`, and records each in the list. */
export function answerEveryRequest(
  server: SetupServerApi,
  { status = 200, body = {} }: { status?: number; body?: JsonBodyType } = {},
): RecordedRequest[] {
  const recorded: RecordedRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      recorded.push(await recordRequest(request));
      return HttpResponse.json(body, { status });
    }),
  );
  return recorded;
}

/** Resolves once `condition` holds, checking between turns of the event loop. */
export async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) {
      throw new Error('waitUntil: the condition never held');
    }
    await new Promise<void>((resolve) => {
      setTimeout(() => resolve(), 1);
    });
  }
}

/** An answer whose headers come and whose body never ends: a body that stalls. */
export function stalledBodyAnswer(): Response {
  type Body = ConstructorParameters<typeof HttpResponse>[0];
  const { ReadableStream: Stream } = globalThis as unknown as {
    ReadableStream: new (source: { start: () => void }) => Body;
  };
  return new HttpResponse(new Stream({ start: () => undefined }));
}
