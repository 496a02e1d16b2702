// Small pieces of HTTP the fake backend's routes share: answers, body parsing and path patterns.
// Plain JavaScript without Node-only modules, so Jest (through msw) and the preview server both
// load it.

const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

/** An answer labelled JSON with exactly this body text, which need not be valid JSON. */
export function jsonText(status, text) {
  return { status, headers: { ...jsonHeaders }, body: text };
}

/** A JSON answer. */
export function json(status, value) {
  return jsonText(status, JSON.stringify(value));
}

/** An error answer in the backend's shape, {error}; callers of several endpoints test for it. */
export function failure(status, message) {
  return json(status, { error: message });
}

/** Answers a route throws to end a request early, e.g. `throw answer(failure(404, ...))`. */
export class Answer extends Error {
  constructor(response) {
    super(`answer ${response.status}`);
    this.response = response;
  }
}

export function answer(response) {
  return new Answer(response);
}

/** The request body as a JSON record; a missing body is {}; anything else ends with 400. */
export function recordBody(request) {
  const text = typeof request.body === 'string' ? request.body : '';
  if (text.trim() === '') {
    return {};
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw answer(failure(400, 'The body is not JSON'));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw answer(failure(400, 'The body must be a JSON object'));
  }
  return value;
}

/**
 * Splits a pattern such as "/content/:type/:id" once; `matchPath` then gives the parameters of a
 * path that fits it (decoded), or null. "*" as the last segment takes any rest.
 */
export function compilePattern(pattern) {
  return pattern.split('/').filter((segment) => segment !== '');
}

export function matchPath(segments, path) {
  const parts = path.split('/').filter((segment) => segment !== '');
  const params = {};
  for (let index = 0; index < segments.length; index += 1) {
    const segment = segments[index];
    if (segment === '*' && index === segments.length - 1) {
      return params;
    }
    const part = parts[index];
    if (part === undefined) {
      return null;
    }
    if (segment.startsWith(':')) {
      let decoded;
      try {
        decoded = decodeURIComponent(part);
      } catch {
        return null;
      }
      params[segment.slice(1)] = decoded;
    } else if (segment !== part) {
      return null;
    }
  }
  return parts.length === segments.length ? params : null;
}

/** A header by its lower-case name; the preview server and msw both give lower-case names. */
export function header(request, name) {
  const value = request.headers?.[name];
  return typeof value === 'string' ? value : '';
}

/** One query parameter; a repeated one gives its first value. */
export function queryValue(request, name) {
  const value = request.query?.[name];
  if (Array.isArray(value)) {
    return value[0] ?? '';
  }
  return typeof value === 'string' ? value : '';
}

/** The query string as a record; a repeated name collects its values in an array. */
export function queryRecord(searchParams) {
  const query = {};
  for (const [name, value] of searchParams) {
    const previous = query[name];
    if (previous === undefined) {
      query[name] = value;
    } else {
      query[name] = Array.isArray(previous) ? [...previous, value] : [previous, value];
    }
  }
  return query;
}
