// What every record builder needs of the request: the interface language (the `locale` header
// the app sends) and where this server's media files are reachable.

export const defaultOrigin = 'http://127.0.0.1:8080';

/** "de" when the app asks for German, else "en". */
export function languageOf(request) {
  const headers = request.headers ?? {};
  const value = String(headers.locale || headers['x-clientlocale'] || '').toLowerCase();
  return value.startsWith('de') ? 'de' : 'en';
}

/** http://<host> of the request, so media addresses work wherever the server listens. */
export function originOf(request) {
  const host = String(request.headers?.host ?? '');
  return /^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(host) ? `http://${host}` : defaultOrigin;
}

/** @returns {{ lang: 'en' | 'de', origin: string, now: Date }} */
export function contextOf(request, now) {
  return { lang: languageOf(request), origin: originOf(request), now };
}

/** The text of a {en, de} pair in the request's language. */
export function tr(ctx, text) {
  return typeof text === 'string' ? text : text[ctx.lang];
}

/** The address of a file the server serves under /media/. */
export function mediaUrl(ctx, file) {
  return `${ctx.origin}/media/${file}`;
}

/** A stable id in UUID form: kind (a hex tag) and number, e.g. uuid('a1', 3). */
export function uuid(kind, number) {
  return `${kind.padStart(8, '0')}-0000-4000-8000-${String(number).padStart(12, '0')}`;
}
