import { routeOf } from './route';

// Runs backend requests one at a time, highest priority first, each with a time limit, and
// reports every HTTP error, network failure and timeout to one reporter. Nothing is retried.

export type FetchOptions = {
  method: string;
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

export type FetchMethod = (url: string, options: FetchOptions) => Promise<Response>;

export type ApiRequestCallback = (request: ApiRequest) => void;

/** One queued request; the queue and its creator share the record. */
export type ApiRequest = {
  url: string;
  method: string;
  /** Performs the exchange; the platform's HTTP client when left empty. */
  fetchMethod: FetchMethod | undefined;
  /** Larger runs earlier. */
  priority: number;
  /** JSON text. */
  body?: string;
  headers?: Record<string, string>;
  onStart?: ApiRequestCallback;
  onEnd?: ApiRequestCallback;
  /** Time limit in milliseconds; 30000 when absent or 0. */
  fetchTimeoutMills?: number;
  fetchActive?: boolean;
  fetchResponse?: Response;
  fetchError?: unknown;
};

export type ApiRequestReporter = (report: { error: Error }) => void;

export const DEFAULT_FETCH_TIMEOUT_MILLS = 30000;

const TIMEOUT_MESSAGE = 'timeout';

let queue: ApiRequest[] = [];

// How to cut short each request in flight: abort its exchange and end it with a given failure.
const inFlight = new Map<ApiRequest, (error: unknown) => void>();

let reporter: ApiRequestReporter = (report) => {
  console.warn(report);
};

export function createApiRequest(
  url: string,
  method: string,
  body?: string,
  headers?: Record<string, string>,
  onStart?: ApiRequestCallback,
  onEnd?: ApiRequestCallback,
  priority = 0,
  fetchMethod?: FetchMethod,
  fetchTimeoutMills?: number,
): ApiRequest {
  const request: ApiRequest = { url, method, fetchMethod, priority: priority || 0 };
  if (body) {
    request.body = body;
  }
  if (headers) {
    request.headers = headers;
  }
  if (onStart) {
    request.onStart = onStart;
  }
  if (onEnd) {
    request.onEnd = onEnd;
  }
  if (fetchTimeoutMills) {
    request.fetchTimeoutMills = fetchTimeoutMills;
  }
  return request;
}

/** Makes `newReporter` the receiver of every report; anything but a function changes nothing. */
export function apiRequestCueInit(newReporter: unknown): void {
  if (typeof newReporter === 'function') {
    reporter = newReporter as ApiRequestReporter;
  }
}

export function apiRequestCueAdd(request: ApiRequest, startNow = true): void {
  if (request.url && request.method && !queue.includes(request)) {
    if (request.fetchActive !== true) {
      request.fetchActive = false;
    }
    if (typeof request.priority !== 'number') {
      request.priority = 0;
    }
    // A request in flight is never overtaken; equal priorities keep their arrival order.
    const index = queue.findIndex(
      (entry) => entry.fetchActive !== true && entry.priority < request.priority,
    );
    if (index === -1) {
      queue.push(request);
    } else {
      queue.splice(index, 0, request);
    }
  }
  if (startNow) {
    startNext();
  }
}

/** The queued records themselves, in order, in a new list. */
export function apiRequestCueList(): ApiRequest[] {
  return [...queue];
}

/** Empties the queue and gives what it held. A request in flight keeps running. */
export function apiRequestCueClear(): ApiRequest[] {
  const cleared = queue;
  queue = [];
  return cleared;
}

/** Removes every occurrence of `request`; a request in flight keeps running. */
export function apiRequestCueRemove(request?: ApiRequest): void {
  if (request) {
    queue = queue.filter((entry) => entry !== request);
  }
}

/**
 * Ends `request` at once with `error`, without a report: taken out of the queue when waiting,
 * its exchange aborted when in flight. Its `onEnd` runs either way; a request already ended is
 * left alone.
 */
export function apiRequestCueAbort(request: ApiRequest, error: unknown): void {
  const cut = inFlight.get(request);
  if (cut) {
    cut(error);
    return;
  }
  if (queue.includes(request)) {
    apiRequestCueRemove(request);
    request.fetchError = error;
    runCallback(request, request.onEnd);
  }
}

function startNext(): void {
  for (const entry of queue) {
    if (entry.fetchActive === true) {
      return;
    }
    startRequest(entry);
    return;
  }
}

function startRequest(request: ApiRequest): void {
  request.fetchActive = true;
  runCallback(request, request.onStart);

  const controller = new AbortController();
  const options: FetchOptions = { method: request.method };
  if (request.body !== undefined) {
    options.body = request.body;
  }
  if (request.headers !== undefined) {
    options.headers = request.headers;
  }
  options.signal = controller.signal;

  // The platform's client is looked up now, not at load, so whatever serves `fetch` then is used.
  const fetchMethod: FetchMethod =
    typeof request.fetchMethod === 'function'
      ? request.fetchMethod
      : (url, init) => fetch(url, init);
  request.fetchMethod = fetchMethod;
  if (typeof request.fetchTimeoutMills !== 'number' || request.fetchTimeoutMills === 0) {
    request.fetchTimeoutMills = DEFAULT_FETCH_TIMEOUT_MILLS;
  }

  let isSettled = false;
  const settle = (): boolean => {
    if (isSettled) {
      return false;
    }
    isSettled = true;
    clearTimeout(timer);
    inFlight.delete(request);
    return true;
  };
  const timer = setTimeout(() => {
    if (settle()) {
      // The caller hears of the timeout now, so a late answer must not arrive after it.
      controller.abort();
      endWithFailure(request, new Error(TIMEOUT_MESSAGE));
    }
  }, request.fetchTimeoutMills);
  inFlight.set(request, (error) => {
    if (settle()) {
      controller.abort();
      endWithFailure(request, error, false);
    }
  });

  // Async, so that an exchange function that throws at once ends the request like any failure.
  const exchange = (async () => fetchMethod(request.url, options))();
  exchange.then(
    (response) => {
      if (settle()) {
        endWithResponse(request, response);
      }
    },
    (error: unknown) => {
      if (settle()) {
        endWithFailure(request, error);
      }
    },
  );
}

function endWithResponse(request: ApiRequest, response: Response): void {
  apiRequestCueRemove(request);
  request.fetchActive = false;
  request.fetchResponse = response;
  const { status } = response;
  if (status >= 500) {
    report(`${status} API SERVER ERROR in: ${describeApiRequest(request)}`);
  } else if (status === 404) {
    report(`${status} API NOT FOUND in: ${describeApiRequest(request)}`);
  } else if (status >= 400) {
    report(`${status} API ACCESS ERROR in: ${describeApiRequest(request)}`);
  }
  runCallback(request, request.onEnd);
  startNext();
}

function endWithFailure(request: ApiRequest, error: unknown, isReported = true): void {
  apiRequestCueRemove(request);
  request.fetchActive = false;
  request.fetchError = error;
  if (!isReported) {
    runCallback(request, request.onEnd);
    startNext();
    return;
  }
  const message = failureMessage(error).toLowerCase();
  if (message === TIMEOUT_MESSAGE) {
    report(`API TIMEOUT after ${request.fetchTimeoutMills}ms: ${describeApiRequest(request)}`);
  } else if (message.includes('network request failed')) {
    report(`API NETWORK REQUEST FAILED: ${describeApiRequest(request)}`);
  } else {
    report(`API REQUEST FAILED: ${describeApiRequest(request)}`);
  }
  runCallback(request, request.onEnd);
  startNext();
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') {
    return error.message;
  }
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return String(error);
}

/**
 * The request as one line for the console and crash reports. Headers carry the access and master
 * tokens, bodies carry symptoms and free text, a query can name what she tracks, and a response
 * renders its body: none of them is written, only the route, how it was asked and how it ended.
 */
export function describeApiRequest(request: ApiRequest): string {
  return JSON.stringify({
    route: routeOf(request.url),
    method: request.method,
    priority: request.priority,
    fetchActive: request.fetchActive,
    fetchTimeoutMills: request.fetchTimeoutMills,
    status: request.fetchResponse?.status,
    fetchError: request.fetchError === undefined ? undefined : failureMessage(request.fetchError),
  });
}

function report(message: string): void {
  try {
    reporter({ error: new Error(message) });
  } catch {
    // A broken reporter must not stall the queue.
  }
}

function runCallback(request: ApiRequest, callback: ApiRequestCallback | undefined): void {
  if (typeof callback !== 'function') {
    return;
  }
  try {
    callback(request);
  } catch (error) {
    // The queue goes on with the next request whatever a caller's callback does.
    report(
      `API REQUEST CALLBACK FAILED: ${failureMessage(error)} in: ${describeApiRequest(request)}`,
    );
  }
}
