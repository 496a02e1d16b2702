// Types of the fake backend's entry (index.mjs) for the TypeScript tests that load it.

export type ApiRequest = {
  method: string;
  /** Below the API base, starting with "/", still percent-encoded. */
  path: string;
  query: Record<string, string | string[]>;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string;
};

export type ApiResponse = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
};

export type RouteFailure = {
  /** As the route table writes it ("/content/:type/:id") or a concrete path. */
  path: string;
  /** Every method when absent or "*". */
  method?: string;
  status?: number;
  body?: string;
  brokenBody?: boolean;
  noAnswer?: boolean;
  /** Held back until `releaseHeldAnswers()`. */
  hold?: boolean;
  delayMs?: number;
  times?: number;
};

export function handleApiRequest(request: ApiRequest): ApiResponse | Promise<ApiResponse>;

export function configureFakeBackend(options?: {
  masterToken?: string;
  now?: (() => Date) | null;
}): void;

export function resetFakeBackend(): void;

/** The query string as a record; a repeated name collects its values in an array. */
export function queryRecord(searchParams: URLSearchParams): Record<string, string | string[]>;

export function setRouteFailure(rule: RouteFailure): number;

export function removeRouteFailure(id: number): boolean;

export function clearRouteFailures(): void;

/** Lets every answer held by a hold rule go; gives how many there were. */
export function releaseHeldAnswers(): number;

export function listRouteFailures(): Array<RouteFailure & { id: number }>;

export function passwordResetTokenFor(email: string): string | undefined;

export const demoAccount: Readonly<{ email: string; password: string; name: string }>;

export function demoAccountNotice(): string;
