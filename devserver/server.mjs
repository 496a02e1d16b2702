// The preview server: the built web preview (dist/web), the fake backend under /api/, stand-in
// web pages under /pages/<lang>/<name> and demo media under /media/, all on one origin so the
// app in the browser needs no CORS. Run: node devserver/server.mjs (PORT and HOST to move it).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { configureFakeBackend, demoAccountNotice, handleApiRequest } from './api.mjs';
import { queryRecord } from './fakeBackend/http.mjs';
import { renderPage } from './pages.mjs';

/**
 * Passed on so that the tests can check the same query parsing that serveApi uses.
 */
export { queryRecord };

/**
 * Both roots hang on this module's own folder, not on the working directory, so the server finds
 * them wherever it is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
export const defaultWebRoot = path.resolve(here, '..', 'dist', 'web');
export const defaultMediaRoot = path.join(here, 'media');
export const defaultPort = 8080;
export const defaultHost = '127.0.0.1';

/**
 * 10485760 bytes; readBody still accepts a body of exactly this size.
 */
const maxBodyBytes = 10 * 1024 * 1024;

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

/**
 * Only the last extension counts, in any case: app.js.map gives the JSON type and LOGO.PNG gives
 * image/png. Unknown or absent extensions fall back to a plain byte stream.
 */
export function contentTypeFor(file) {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a URL path names inside root, or null when the path is malformed or leaves root. */
export function fileInside(root, urlPath) {
  let decoded;
  try {
    // Throws on a broken percent sequence such as %E0%A4%A; the null below lets callers answer 404
    // instead of failing with 500.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Checked after decoding, so %00 and %5c are caught too. File calls throw on a null byte, and a
  // backslash is a separator on Windows that the posix normalize would leave alone.
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return null;
  }
  const base = path.resolve(root);
  // The leading slash makes normalize drop any ".." at the top: /../etc/passwd becomes
  // /etc/passwd. The dot in front then makes it relative; without it, resolve would take an
  // absolute path and discard base.
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // The added separator keeps a sibling such as /srv/web-old from passing as part of /srv/web. The
  // root itself passes here, and statFile then turns it down as a folder.
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

/**
 * One "bytes=" range of a file of `size` bytes: {start, end} (inclusive), null when the header
 * asks for nothing we serve partially (absent, several ranges), 'unsatisfiable' when out of bounds.
 */
export function parseRange(header, size) {
  // An absent header is matched as an empty string and fails. For null, sendFile ignores the
  // header and sends the whole file with 200.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return null;
  }
  let start;
  let end;
  if (match[1] === '') {
    // A suffix range counts from the end: bytes=-3 of 10 bytes gives 7 to 9. A suffix longer than
    // the file starts at 0.
    const suffix = Number(match[2]);
    start = Math.max(0, size - suffix);
    end = size - 1;
    if (suffix === 0) {
      return 'unsatisfiable';
    }
  } else {
    start = Number(match[1]);
    // An end past the file is cut to the last byte: bytes=8-99 of 10 bytes gives 8 to 9.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // For an empty file end is -1, so every well-formed single range ends up unsatisfiable here.
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * Folders, missing files and files that cannot be examined all give null, so callers need only one
 * check before they answer 404.
 */
function statFile(file) {
  try {
    const stats = fs.statSync(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

function sendText(response, status, text, headers = {}) {
  // The length header counts bytes, not characters, and "ä" takes two bytes in UTF-8; hence the
  // buffer is measured and not the string.
  const body = Buffer.from(text);
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': body.length,
    ...headers,
  });
  // A HEAD answer carries the same headers as GET, length included, but no body.
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

function sendHtml(response, status, html) {
  // These headers are spread last in sendText and replace its plain text type; that works only
  // because the names are spelled in the same lower case.
  sendText(response, status, html, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-cache',
  });
}

function sendFile(request, response, file, stats, cacheControl) {
  const headers = {
    'content-type': contentTypeFor(file),
    'cache-control': cacheControl,
    'accept-ranges': 'bytes',
    'last-modified': stats.mtime.toUTCString(),
    'x-content-type-options': 'nosniff',
  };
  const range = parseRange(request.headers.range, stats.size);
  if (range === 'unsatisfiable') {
    sendText(response, 416, 'Range not satisfiable', { 'content-range': `bytes */${stats.size}` });
    return;
  }
  const { start, end } = range ?? { start: 0, end: stats.size - 1 };
  // Both ends are inclusive, hence the plus one: 2 to 5 is four bytes.
  const length = stats.size === 0 ? 0 : end - start + 1;
  if (range) {
    headers['content-range'] = `bytes ${start}-${end}/${stats.size}`;
  }
  response.writeHead(range ? 206 : 200, { ...headers, 'content-length': length });
  // Leaves before a stream is opened: HEAD needs no data, and for an empty file end is -1, which
  // createReadStream does not accept.
  if (request.method === 'HEAD' || length === 0) {
    response.end();
    return;
  }
  const stream = fs.createReadStream(file, { start, end });
  // The status line is already out when reading fails, so cutting the connection is the only way
  // to show the client that the body is incomplete. Without a listener the error event would end
  // the process, since pipe does not handle it.
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      // Counting goes on past the limit while the chunks are dropped. Memory stays bounded, and
      // the request is read to its end before the refusal is sent.
      size += chunk.length;
      if (size <= maxBodyBytes) {
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      if (size > maxBodyBytes) {
        // serveApi tells this case from a broken connection by the status property: with it the
        // answer is 413, without it 400.
        reject(Object.assign(new Error('request body too large'), { status: 413 }));
      } else {
        // Decoded only once all chunks are joined, because a chunk border may split a character of
        // several bytes.
        resolve(Buffer.concat(chunks).toString('utf8'));
      }
    });
    request.on('error', reject);
  });
}

/**
 * Node has already lower-cased the names, so handlers must look up "mastertoken", not
 * "MasterToken". Values that Node gives as a list become one string joined with commas.
 */
function headerRecord(headers) {
  const record = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) {
      record[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return record;
}

/**
 * Runs before writeHead, which would throw on a status out of range. Statuses below 200 are
 * refused because they do not end an exchange, and a plain object as body is refused too: the
 * handler has to serialise its JSON itself.
 */
function isValidApiResponse(result) {
  return (
    result !== null &&
    typeof result === 'object' &&
    Number.isInteger(result.status) &&
    result.status >= 200 &&
    result.status <= 599 &&
    (result.headers === undefined ||
      (typeof result.headers === 'object' && result.headers !== null)) &&
    (result.body === undefined ||
      typeof result.body === 'string' ||
      result.body instanceof Uint8Array)
  );
}

/**
 * Each failing step sends its own answer and returns, so exactly one response goes out per
 * request.
 */
async function serveApi(request, response, url, handleApi) {
  let body;
  try {
    body = await readBody(request);
  } catch (error) {
    sendText(
      response,
      error.status ?? 400,
      error.status ? 'Request body too large' : 'Bad request',
    );
    return;
  }
  // The prefix is cut off: /api/users/7 reaches the handler as /users/7, and a bare /api as /. The
  // path stays percent-encoded and holds no query, which is why it can appear in the log lines
  // below.
  const apiRequest = {
    method: (request.method ?? 'GET').toUpperCase(),
    path: url.pathname.slice('/api'.length) || '/',
    query: queryRecord(url.searchParams),
    headers: headerRecord(request.headers),
    body,
  };
  let result;
  try {
    result = await handleApi(apiRequest);
  } catch (error) {
    // The request itself may hold a token or health data: log where it failed, not what it held.
    console.error(
      `devserver: api handler failed for ${apiRequest.method} ${apiRequest.path}:`,
      error,
    );
    sendText(response, 500, 'Internal error in the fake backend');
    return;
  }
  if (!isValidApiResponse(result)) {
    console.error(
      `devserver: api handler gave no valid {status, headers, body} for ${apiRequest.method} ${apiRequest.path}`,
    );
    sendText(response, 500, 'Invalid response from the fake backend');
    return;
  }
  const payload = result.body === undefined ? Buffer.alloc(0) : Buffer.from(result.body);
  // The handler's headers come second, so it can replace the no-store default by sending its own
  // cache-control.
  const headers = { 'cache-control': 'no-store', ...result.headers };
  // Node adds the length itself; a stale one from the handler would cut the body.
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-length') {
      delete headers[name];
    }
  }
  // HTTP allows no body for HEAD, 204 and 304, so for these the payload and its length are left
  // out even if the handler gave one.
  const hasBody = request.method !== 'HEAD' && result.status !== 204 && result.status !== 304;
  response.writeHead(
    result.status,
    hasBody ? { ...headers, 'content-length': payload.length } : headers,
  );
  response.end(hasBody ? payload : undefined);
}

function servePreview(request, response, url, webRoot) {
  // Without this, / would resolve to the web root itself, which is a folder and not a file.
  const urlPath = url.pathname === '/' ? '/index.html' : url.pathname;
  const file = fileInside(webRoot, urlPath);
  const stats = file ? statFile(file) : null;
  if (file && stats) {
    // Vite puts a content hash into every file name under assets/.
    const isHashed = url.pathname.startsWith('/assets/');
    // 31536000 seconds is one year. Changed content gets a new name, so a cached copy never goes
    // stale; index.html stays on no-cache so that a new build's names are picked up.
    sendFile(
      request,
      response,
      file,
      stats,
      isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    return;
  }
  // Paths without a file extension belong to the app; a missing file is a real 404.
  if (path.posix.extname(url.pathname) !== '') {
    sendText(response, 404, 'Not found');
    return;
  }
  // A reload on an app path such as /onboarding/intro gets index.html with status 200, and the
  // app's own routing takes over.
  const index = path.join(webRoot, 'index.html');
  const indexStats = statFile(index);
  if (!indexStats) {
    sendText(response, 404, 'The web preview is not built yet: run node scripts/web.js');
    return;
  }
  sendFile(request, response, index, indexStats, 'no-cache');
}

async function route(request, response, options) {
  let url;
  try {
    // request.url holds only path and query, so URL needs some base; its host is never used.
    // Parsing also resolves plain ".." segments, but an encoded slash as in ..%2f is left for
    // fileInside to deal with.
    url = new URL(request.url ?? '/', 'http://preview.invalid');
  } catch {
    sendText(response, 400, 'Bad request');
    return;
  }
  // Comes before the method check because API calls use POST and others. The slash in the prefix
  // keeps a path like /apiary out.
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
    await serveApi(request, response, url, options.handleApi);
    return;
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    sendText(response, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  if (url.pathname.startsWith('/pages/')) {
    // A trailing slash is allowed. A path without a name, such as /pages/en, does not match and
    // gets the English 404 page through the empty name.
    const page = /^\/pages\/([^/]+)\/([^/]+)\/?$/.exec(url.pathname);
    const { status, body } = page ? renderPage(page[1], page[2]) : renderPage('en', '');
    sendHtml(response, status, body);
    return;
  }
  if (url.pathname.startsWith('/media/')) {
    // The slice keeps the leading slash: /media/song.mp3 becomes /song.mp3 under the media root.
    const file = fileInside(options.mediaRoot, url.pathname.slice('/media'.length));
    const stats = file ? statFile(file) : null;
    // Files whose name starts with a dot, such as .gitkeep, are answered like missing ones.
    if (file && stats && !path.basename(file).startsWith('.')) {
      sendFile(request, response, file, stats, 'no-cache');
    } else {
      sendText(response, 404, 'Not found');
    }
    return;
  }
  servePreview(request, response, url, options.webRoot);
}

/**
 * @param {{ webRoot?: string, mediaRoot?: string,
 *   handleApi?: (request: import('./api.mjs').ApiRequest) => unknown }} [options]
 */
export function createPreviewServer(options = {}) {
  const resolved = {
    webRoot: options.webRoot ?? defaultWebRoot,
    mediaRoot: options.mediaRoot ?? defaultMediaRoot,
    handleApi: options.handleApi ?? handleApiRequest,
  };
  return http.createServer((request, response) => {
    // The server does not wait for the promise, so a rejection left uncaught would end the
    // process. Once headers are out no 500 can follow, and the connection is cut instead.
    route(request, response, resolved).catch((error) => {
      console.error('devserver: request failed:', error);
      if (response.headersSent) {
        response.destroy();
      } else {
        sendText(response, 500, 'Internal error');
      }
    });
  });
}

/**
 * Starts listening; port 0 picks a free port.
 * @returns {Promise<{ server: http.Server, url: string, port: number, close: () => Promise<void> }>}
 */
export function startPreviewServer({ port = defaultPort, host = defaultHost, ...options } = {}) {
  const server = createPreviewServer(options);
  return new Promise((resolve, reject) => {
    // A failed bind arrives as an event and not as an exception from listen, so the promise is
    // rejected from here.
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        reject(new Error(`${host}:${port} is already in use (set PORT to use another port)`));
      } else {
        reject(error);
      }
    });
    server.listen(port, host, () => {
      // With port 0 the system picks the number, and only the bound address reveals it.
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      // An IPv6 host contains colons and needs brackets in a URL.
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        server,
        port: actualPort,
        url: `http://${shownHost}:${actualPort}`,
        close: () =>
          new Promise((done) => {
            // close stops new connections but waits for open ones, and a browser's idle keep-alive
            // connections could hold it up; cutting them lets the promise resolve.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** PORT from the environment: a whole number from 0 to 65535, else the default. */
export function portFromEnv(value) {
  // An empty PORT counts as unset; Number('') would be 0 and pick a random port.
  if (value === undefined || value === '') {
    return defaultPort;
  }
  // Digits only, so 80.5, -1 and 1e3 are refused, and 65536 fails the upper bound.
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${value}"`);
  }
  return Number(value);
}

/**
 * Serves until SIGTERM or SIGINT, then closes and exits: what `node devserver/server.mjs` and
 * `npm run web` run. PORT and HOST come from the environment. `isBuildPending`: the caller
 * builds the preview once the address is known, so a missing build is no fault yet.
 */
export async function runPreviewServer({ isBuildPending = false } = {}) {
  // The fake backend expects the same MasterToken as the build it serves.
  const { loadEnv } = createRequire(import.meta.url)('../scripts/loadEnv.js');
  // Must run before the server listens, so that the first request already meets the configured
  // backend.
  configureFakeBackend({ masterToken: loadEnv().MASTER_TOKEN });
  console.log(demoAccountNotice());
  let running;
  try {
    // portFromEnv is called inside the try so that a bad PORT ends like a busy port: one line of
    // text and exit code 1.
    running = await startPreviewServer({
      port: portFromEnv(process.env.PORT),
      host: process.env.HOST || defaultHost,
    });
  } catch (error) {
    console.error(`devserver: ${error.message}`);
    process.exit(1);
  }
  // Only a warning: files are looked up on each request, so a build made later is served without a
  // restart.
  if (!isBuildPending && !statFile(path.join(defaultWebRoot, 'index.html'))) {
    console.warn('devserver: the web preview is not built; run node scripts/web.js --build-only');
  }
  let isStopping = false;
  const stop = () => {
    // A second signal while closing is still under way ends the process at once, with code 1.
    if (isStopping) {
      process.exit(1);
    }
    isStopping = true;
    running.close().then(() => process.exit(0));
  };
  // A listener replaces Node's default of ending on these signals, so stop has to exit by itself.
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  return running;
}

// True only when this module is the script being run; importing it, as the tests do, starts
// nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await runPreviewServer();
  console.log(`Tovira preview and fake backend: ${url}`);
}
