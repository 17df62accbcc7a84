/*
 * Builds a small web root in a temporary folder, compresses it with precompress, serves it on a
 * local port and checks the replies over real HTTP. The hook at the start of the suite writes the
 * files, and its steps depend on each other: files, then compression, then server. After that the
 * tests only read from the one shared server, so they do not depend on each other's order. A table
 * covers which paths are served or refused; the later tests cover encodings, caching and byte
 * ranges.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './build-web.mjs';
import { createStaticServer, listen } from './static-server.mjs';

/**
 * These two header sets ask for the same path as a page load and as a subresource. The difference
 * decides the reply: /onboarding/welcome gives the app page with NAVIGATE and a 404 with SCRIPT.
 */
const NAVIGATE = { 'sec-fetch-mode': 'navigate', accept: 'text/html' };
const SCRIPT = { 'sec-fetch-mode': 'no-cors', accept: '*/*' };

// Raw requests: fetch would normalise the dot segments that these tests need to send, and
// would undo the content encoding these tests look at.
const get = (origin, path, headers = {}) =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const req = request({ hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, so a character split between two chunks survives.
        // The raw bytes are returned as well, because compressed replies and length checks cannot
        // work from the text.
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode, headers: res.headers, raw, body: raw.toString() });
      });
    });
    req.on('error', reject);
    req.end();
  });

/**
 * The 32 hex digits in the name matter: the caching test expects this file to be immutable, while
 * sw.js with the same content must be revalidated.
 */
const HASHED_SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * 22 bytes repeated 200 times make 4400 bytes of very repetitive text, which compresses well.
 */
const SCRIPT_TEXT = 'console.log("nilva");\n'.repeat(200);

describe('static server', () => {
  let dir;
  let root;
  let server;
  let origin;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    // The root sits one level below dir, so a file can lie outside the served tree and still be a
    // single ".." away.
    root = join(dir, 'root');
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, HASHED_SCRIPT), SCRIPT_TEXT);
    writeFileSync(join(root, 'sw.js'), SCRIPT_TEXT);
    writeFileSync(join(root, 'favicon.ico'), 'ico');
    writeFileSync(join(root, 'assets', 'a.js'), 'js');
    writeFileSync(join(root, 'assets', 'b.lottie'), 'zip');
    writeFileSync(join(root, 'assets', 'c.wav'), '0123456789');
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    // The link's own path lies inside the root, so only resolving the link shows that it leads
    // outside.
    symlinkSync(join(dir, 'secret.txt'), join(root, 'assets', 'link.txt'));
    // Has to follow the writes above, since it works on the files already in the root.
    await precompress(root);
    server = createStaticServer(root);
    // Port 0 lets the system pick a free port, so the tests must use the origin that listen
    // returns.
    origin = await listen(server, 0);
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Columns: name, path, headers, status, then optional type and body. The escape attempts aim at
  // secret.txt beside the root: /assets%2f..%2f..%2fsecret.txt decodes to
  // /assets/../../secret.txt, one level above it.
  const cases = [
    ['a file with its type', '/assets/a.js', SCRIPT, 200, 'text/javascript; charset=utf-8', 'js'],
    ['a packed animation', '/assets/b.lottie', SCRIPT, 200, 'application/zip', 'zip'],
    ['audio', '/assets/c.wav', SCRIPT, 200, 'audio/wav', '0123456789'],
    ['an icon', '/favicon.ico', SCRIPT, 200, 'image/x-icon', 'ico'],
    [
      'an app route',
      '/onboarding/welcome',
      NAVIGATE,
      200,
      'text/html; charset=utf-8',
      '<html>app</html>',
    ],
    ['the root', '/', NAVIGATE, 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['a missing script', '/assets/missing.js', SCRIPT, 404],
    ['a page load of a missing script', '/assets/missing.js', NAVIGATE, 404],
    ['a fetch of an unknown route', '/onboarding/welcome', SCRIPT, 404],
    ['dot segments out of the root', '/../secret.txt', SCRIPT, 404],
    ['encoded dot segments', '/%2e%2e/secret.txt', SCRIPT, 404],
    ['an encoded slash', '/assets%2f..%2f..%2fsecret.txt', SCRIPT, 404],
    ['a backslash', '/assets/..%5c..%5csecret.txt', SCRIPT, 404],
    ['a NUL byte', '/assets/a.js%00.png', SCRIPT, 404],
    ['a link that leads outside', '/assets/link.txt', SCRIPT, 404],
    ['a broken escape', '/assets/%E0%A4%A.js', SCRIPT, 404],
    [
      'a page load out of the root gets only the app',
      '/../../secret',
      NAVIGATE,
      200,
      'text/html; charset=utf-8',
      '<html>app</html>',
    ],
  ];
  for (const [name, path, headers, status, type, body] of cases) {
    it(`serves ${name}`, async () => {
      const reply = await get(origin, path, headers);
      assert.equal(reply.status, status);
      if (type) assert.equal(reply.headers['content-type'], type);
      if (body) assert.equal(reply.body, body);
      // Checked for 404 replies too, whose rows give no body to compare.
      assert.ok(!reply.body.includes('secret'));
    });
  }

  it('sends the variant the browser accepts, and says so', async () => {
    // Columns: the accept-encoding sent, the content-encoding expected, and how to get the text
    // back. In the last row undefined means that the header must be absent.
    const encodings = [
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['', undefined, (raw) => raw],
    ];
    for (const [accepted, encoding, decode] of encodings) {
      const reply = await get(origin, HASHED_SCRIPT, { ...SCRIPT, 'accept-encoding': accepted });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding, accepted);
      assert.equal(reply.headers['content-type'], 'text/javascript; charset=utf-8');
      // Expected on the uncompressed reply too, so that a shared cache keeps the variants apart.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      // The length must count the bytes sent, not the 4400 of the decoded script.
      assert.equal(Number(reply.headers['content-length']), reply.raw.length);
      assert.equal(decode(reply.raw).toString(), SCRIPT_TEXT);
    }
  });

  it('keeps hashed files for good and has the rest revalidated', async () => {
    const policies = [
      [HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [path, policy] of policies) {
      const reply = await get(origin, path, { 'accept-encoding': 'br' });
      assert.equal(reply.headers['cache-control'], policy, path);
    }
    // No file has this path, so the reply is the app page and must carry the page's policy.
    const route = await get(origin, '/meditation', { ...NAVIGATE, 'accept-encoding': 'br' });
    assert.equal(route.headers['cache-control'], 'no-cache');
    const etag = (await get(origin, '/index.html')).headers.etag;
    assert.equal((await get(origin, '/index.html', { 'if-none-match': etag })).status, 304);
  });

  it('answers byte ranges of media', async () => {
    // The file holds 10 bytes, at offsets 0 to 9. An end past the file is cut, so 4-99 becomes
    // 4-9; a suffix counts from the end, so -3 is 7-9 and -25 is the whole file. A start at 10 or
    // a suffix of 0 selects nothing and gives 416.
    const ranges = [
      ['bytes=0-', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
      ['bytes=4-99', 206, 'bytes 4-9/10', '456789'],
      ['bytes=10-', 416, 'bytes */10', ''],
      ['bytes=-3', 206, 'bytes 7-9/10', '789'],
      ['bytes=-10', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=-25', 206, 'bytes 0-9/10', '0123456789'],
      ['bytes=-0', 416, 'bytes */10', ''],
    ];
    for (const [range, status, contentRange, body] of ranges) {
      // Compression is offered but must not be used, because the offsets count bytes of the plain
      // file.
      const reply = await get(origin, '/assets/c.wav', { range, 'accept-encoding': 'br, gzip' });
      assert.equal(reply.status, status, range);
      assert.equal(reply.headers['content-range'], contentRange, range);
      assert.equal(reply.body, body, range);
      assert.equal(reply.headers['content-encoding'], undefined);
    }
  });
});
