// Run: node --test devserver/server.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { fileInside, parseRange, portFromEnv, queryRecord, startPreviewServer } from './server.mjs';

/**
 * Used at the end to start server.mjs as a process of its own, whatever the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Builds a throwaway folder with web and media side by side. secret.txt lies one level above both
 * roots, so a single ".." that got through would reach it.
 */
function makeTree() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
  const web = path.join(root, 'web');
  const media = path.join(root, 'media');
  fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
  fs.mkdirSync(media);
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  // Each file's content names the file, so a test can tell which one was served.
  for (const name of ['app.js', 'app.css', 'Poppins-Medium.ttf', 'logo.png']) {
    fs.writeFileSync(path.join(web, 'assets', name), `content of ${name}`);
  }
  // Every digit equals its own byte offset, so the text of a range shows directly which bytes were
  // sent.
  fs.writeFileSync(path.join(media, 'song.mp3'), '0123456789');
  fs.writeFileSync(path.join(media, 'clip.mp4'), 'video');
  // Really exists on disk, so a 404 for it can only come from the check for dot names.
  fs.writeFileSync(path.join(media, '.gitkeep'), '');
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside the web root');
  return { root, web, media };
}

describe('preview server', () => {
  let tree;
  let server;
  // Grows over the whole suite and is never cleared, so tests read the latest call from its end.
  const apiCalls = [];
  let apiAnswer;

  before(async () => {
    tree = makeTree();
    // A free port and folders of its own let the suite run beside a running preview and without a
    // build.
    server = await startPreviewServer({
      port: 0,
      webRoot: tree.web,
      mediaRoot: tree.media,
      // apiAnswer is looked up on each call, so a test sets its answer just before its request.
      // The call is recorded first and is kept even if the answer throws.
      handleApi: async (request) => {
        apiCalls.push(request);
        return apiAnswer(request);
      },
    });
  });

  after(async () => {
    // The server goes first, so that no file is still being served while the folder is deleted.
    await server.close();
    fs.rmSync(tree.root, { recursive: true, force: true });
  });

  // server is filled in only by the before hook, so the address is put together on each call and
  // not here.
  const get = (urlPath, init) => fetch(`${server.url}${urlPath}`, init);

  it('serves the built files with their content types', async () => {
    const cases = [
      ['/', 'text/html; charset=utf-8'],
      ['/assets/app.js', 'text/javascript; charset=utf-8'],
      ['/assets/app.css', 'text/css; charset=utf-8'],
      ['/assets/Poppins-Medium.ttf', 'font/ttf'],
      ['/assets/logo.png', 'image/png'],
      ['/media/song.mp3', 'audio/mpeg'],
      ['/media/clip.mp4', 'video/mp4'],
    ];
    // The path is passed as the assertion message, so a failure names the case in the loop.
    for (const [urlPath, type] of cases) {
      const response = await get(urlPath);
      assert.equal(response.status, 200, urlPath);
      assert.equal(response.headers.get('content-type'), type, urlPath);
    }
    assert.equal(await (await get('/assets/app.js')).text(), 'content of app.js');
  });

  it('answers app paths with index.html but missing files with 404', async () => {
    // No extension means an app path and gives index.html; missing.js has one and gives 404.
    const route = await get('/onboarding/intro');
    assert.equal(route.status, 200);
    assert.match(await route.text(), /id="root"/);
    assert.equal((await get('/assets/missing.js')).status, 404);
    assert.equal((await get('/media/missing.mp3')).status, 404);
    assert.equal((await get('/media/.gitkeep')).status, 404);
  });

  it('never serves a file outside its folder', async () => {
    // The slashes are encoded because fetch would resolve a plain "../" before sending, and the
    // server would never see it. Here ..%2fsecret.txt is decoded, pinned to the root as
    // /secret.txt and not found there.
    for (const urlPath of [
      '/..%2fsecret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/media/..%2fsecret.txt',
    ]) {
      const response = await get(urlPath);
      // Compares the content and not the status, since what matters is that the outside text does
      // not come back.
      assert.notEqual(await response.text(), 'outside the web root', urlPath);
    }
  });

  it('serves byte ranges of media, and 416 for a range past the end', async () => {
    // Both ends count, so 2-5 is four of the ten bytes.
    const partial = await get('/media/song.mp3', { headers: { range: 'bytes=2-5' } });
    assert.equal(partial.status, 206);
    assert.equal(partial.headers.get('content-range'), 'bytes 2-5/10');
    assert.equal(await partial.text(), '2345');
    // Offset 20 lies past the ten bytes, and the reply still gives the size after the slash.
    const beyond = await get('/media/song.mp3', { headers: { range: 'bytes=20-' } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), 'bytes */10');
  });

  it('hands API requests to the handler as plain records and sends its answer', async () => {
    // The wrong length of 1 is deliberate: if it were passed on, the client would read only "{" of
    // the eight bytes.
    apiAnswer = () => ({
      status: 201,
      headers: { 'content-type': 'application/json', 'content-length': '1' },
      body: '{"id":7}',
    });
    // tag is repeated and must arrive as a list, while lang comes once and stays a string. The
    // header is sent as MasterToken and read back in lower case.
    const response = await get('/api/users/7?tag=a&tag=b&lang=de', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', MasterToken: 'TOKEN' },
      body: '{"name":"Anna"}',
    });
    assert.equal(response.status, 201);
    assert.equal(await response.text(), '{"id":7}');
    const call = apiCalls.at(-1);
    assert.equal(call.method, 'POST');
    assert.equal(call.path, '/users/7');
    assert.deepEqual(call.query, { tag: ['a', 'b'], lang: 'de' });
    assert.equal(call.headers.mastertoken, 'TOKEN');
    assert.equal(call.headers['content-type'], 'application/json');
    assert.equal(call.body, '{"name":"Anna"}');
  });

  it('passes a broken body through unchanged', async () => {
    // Cut-off JSON under a JSON type: the server must neither parse nor repair what the handler
    // returns.
    apiAnswer = () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"fe',
    });
    assert.equal(await (await get('/api/feed')).text(), '{"fe');
  });

  it('answers 500 when the handler fails or gives no valid response', async () => {
    // The server logs each of these failures, so the console is muted to keep the test output
    // readable. The finally block restores it even when an assertion fails, as it is shared by the
    // whole process.
    const consoleError = console.error;
    console.error = () => undefined;
    try {
      // The first answer ends in the catch around the handler; the other two return normally and
      // are stopped by isValidApiResponse, for a missing status and for an object as body.
      for (const answer of [
        () => {
          throw new Error('broken');
        },
        () => ({ body: 'no status' }),
        () => ({ status: 200, body: { not: 'text' } }),
      ]) {
        apiAnswer = answer;
        assert.equal((await get('/api/feed')).status, 500);
      }
    } finally {
      console.error = consoleError;
    }
  });

  it('serves the web pages per language and 404 for unknown ones', async () => {
    const german = await get('/pages/de/faq');
    assert.equal(german.status, 200);
    assert.match(await german.text(), /<html lang="de">[\s\S]*Häufige Fragen/);
    assert.match(await (await get('/pages/en/account-deletion')).text(), /Delete your account/);
    // toString exists on every plain object by inheritance, so it checks that only the table's own
    // names count as pages. The last path has no name at all.
    for (const urlPath of [
      '/pages/fr/faq',
      '/pages/en/nothing',
      '/pages/en/toString',
      '/pages/en',
    ]) {
      assert.equal((await get(urlPath)).status, 404, urlPath);
    }
  });

  it('refuses to change static files', async () => {
    // The file exists, so the refusal comes from the method check, which runs before any lookup.
    assert.equal((await get('/assets/app.js', { method: 'PUT', body: 'x' })).status, 405);
  });
});

describe('server helpers', () => {
  it('resolves URL paths only inside the root', () => {
    // Resolved first so that the expected paths also fit Windows, where a drive letter is added.
    const root = path.resolve('/srv/web');
    assert.equal(fileInside(root, '/assets/a.js'), path.join(root, 'assets', 'a.js'));
    // Climbing above the root is not an error: the extra ".." is dropped and the rest is looked up
    // inside.
    assert.equal(fileInside(root, '/../etc/passwd'), path.join(root, 'etc', 'passwd'));
    // The sequence breaks off in the middle, so decoding throws and null comes back.
    assert.equal(fileInside(root, '/%E0%A4%A'), null);
    assert.equal(fileInside(root, '/a%00b'), null);
    assert.equal(fileInside(root, '/..%5c..%5csecret'), null);
  });

  it('reads one byte range', () => {
    // All cases assume a size of 10. null means that the header is ignored and the whole file
    // sent, while 'unsatisfiable' leads to a 416.
    const cases = [
      [undefined, null],
      ['bytes=0-', { start: 0, end: 9 }],
      ['bytes=3-4', { start: 3, end: 4 }],
      ['bytes=8-99', { start: 8, end: 9 }],
      ['bytes=-3', { start: 7, end: 9 }],
      ['bytes=-0', 'unsatisfiable'],
      ['bytes=10-', 'unsatisfiable'],
      ['bytes=5-2', 'unsatisfiable'],
      ['bytes=0-1,4-5', null],
      ['items=0-1', null],
    ];
    for (const [header, expected] of cases) {
      assert.deepEqual(parseRange(header, 10), expected, String(header));
    }
  });

  it('collects repeated query names', () => {
    // A value turns into a list only when its name comes again, and the order of the URL is kept.
    assert.deepEqual(queryRecord(new URLSearchParams('a=1&b=2&a=3&a=4')), {
      a: ['1', '3', '4'],
      b: '2',
    });
  });

  it('takes PORT only as a port number', () => {
    assert.equal(portFromEnv(undefined), 8080);
    assert.equal(portFromEnv(''), 8080);
    // 0 must come back as 0 and not as the default, since it asks for a free port.
    assert.equal(portFromEnv('0'), 0);
    assert.equal(portFromEnv('9000'), 9000);
    // The first three fail the digits-only pattern; 65536 passes it and fails the upper bound.
    for (const value of ['http', '80.5', '-1', '65536']) {
      assert.throws(() => portFromEnv(value), /PORT must be/, value);
    }
  });
});

describe('node devserver/server.mjs', () => {
  it('prints its address and stops cleanly on SIGTERM', async () => {
    // Starts the real script with the same Node binary as the tests. Port 0 avoids a clash, so the
    // address has to be read from its output.
    const child = spawn(process.execPath, [path.join(here, 'server.mjs')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const url = await new Promise((resolve, reject) => {
      let output = '';
      // Output may arrive in pieces and other text is printed before the address, so the search
      // runs over everything collected so far.
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const match = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
        if (match) {
          resolve(match[0]);
        }
      });
      // Fails at once if the process ends before printing its address. After the promise has
      // resolved this rejection has no effect, so the planned exit below does no harm.
      child.on('exit', (code) => reject(new Error(`server exited early with ${code}`)));
    });
    // No handler is injected in this process, so the reply comes from the default fake backend.
    assert.equal((await fetch(`${url}/api/nothing`)).status, 404);
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) =>
      child.on('exit', (code, signal) => resolve({ code, signal })),
    );
    child.kill('SIGTERM');
    // Code 0 without a signal shows that the stop handler ran to its end; a process killed by the
    // signal itself would report SIGTERM and a null code.
    assert.deepEqual(await exited, { code: 0, signal: null });
  });
});
