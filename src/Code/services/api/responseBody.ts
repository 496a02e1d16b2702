import { handleError } from '../errorReporting';
import { isSessionEndedError } from '../session';
import { RequestTimeoutError } from './apiClient';

/** The path of a response's address, without host or query: all that a report may name of it. */
export function routeOf(response: Response): string {
  try {
    return new URL(response.url).pathname;
  } catch {
    return 'an unknown route';
  }
}

function failureClass(error: unknown): string {
  // fetch comes from another realm in Jest, so its errors fail `instanceof Error`.
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; error: Error };

/**
 * A response's body parsed as JSON. A JSON parser's message quotes the text it failed on, which
 * may be a token or health data, so the failure names only its class, the status and the route.
 */
export async function parseJsonBody(response: Response, area: string): Promise<ParsedBody> {
  try {
    return { ok: true, value: (await response.json()) as unknown };
  } catch (error) {
    // A body cut off by the time limit or by her logout is no broken answer: it says so itself.
    if (isSessionEndedError(error) || error instanceof RequestTimeoutError) {
      return { ok: false, error: error as Error };
    }
    const text = `${area}: the ${response.status} answer of ${routeOf(response)} is not JSON (${failureClass(error)})`;
    return { ok: false, error: new Error(text) };
  }
}

/** A response's body read as JSON, or undefined (reported) when it is not JSON. */
export async function readJsonBody(response: Response, area: string): Promise<unknown> {
  const parsed = await parseJsonBody(response, area);
  if (parsed.ok) {
    return parsed.value;
  }
  handleError({ error: parsed.error });
  return undefined;
}
