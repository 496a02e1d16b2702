/**
 * The path of a request's address, without host, query or fragment: all that a log line or a
 * crash report may name of it (a query can carry what she tracks, such as `?type=` of a symptom).
 * Takes the address itself or anything that carries it (a response, a queued request).
 */
export function routeOf(address: string | { url: string }): string {
  const url = typeof address === 'string' ? address : address.url;
  if (typeof url !== 'string' || url === '') {
    return 'an unknown route';
  }
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  return path === undefined || path === '' ? '/' : path;
}
