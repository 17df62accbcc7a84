import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createStaticServer, listen } from './static-server.mjs';

// Raw requests: fetch would normalise the dot segments that these tests need to send.
const get = (origin, path) =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });

describe('static server', () => {
  let dir;
  let server;
  let origin;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    const root = join(dir, 'root');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'assets', 'a.js'), 'js');
    writeFileSync(join(root, 'assets', 'b.lottie'), 'zip');
    writeFileSync(join(root, 'assets', 'c.wav'), 'wav');
    writeFileSync(join(dir, 'secret.txt'), 'secret');
    symlinkSync(join(dir, 'secret.txt'), join(root, 'assets', 'link.txt'));
    server = createStaticServer(root);
    origin = await listen(server, 0);
  });
  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const cases = [
    ['a file with its type', '/assets/a.js', 200, 'text/javascript; charset=utf-8', 'js'],
    ['a packed animation', '/assets/b.lottie', 200, 'application/zip', 'zip'],
    ['audio', '/assets/c.wav', 200, 'audio/wav', 'wav'],
    ['an app route', '/onboarding/welcome', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['the root', '/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['a missing script', '/assets/missing.js', 404],
    ['dot segments out of the root', '/../secret.txt', 404],
    ['encoded dot segments', '/%2e%2e/secret.txt', 404],
    ['an encoded slash', '/assets%2f..%2f..%2fsecret.txt', 404],
    ['a backslash', '/assets/..%5c..%5csecret.txt', 404],
    ['a NUL byte', '/assets/a.js%00.png', 404],
    ['a link that leads outside', '/assets/link.txt', 404],
    ['a broken escape', '/assets/%E0%A4%A.js', 404],
  ];
  for (const [name, path, status, type, body] of cases) {
    it(`serves ${name}`, async () => {
      const reply = await get(origin, path);
      assert.equal(reply.status, status);
      if (type) assert.equal(reply.type, type);
      if (body) assert.equal(reply.body, body);
      assert.ok(!reply.body.includes('secret'));
    });
  }
});
