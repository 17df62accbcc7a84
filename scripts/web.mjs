// `npm run web`: builds the web app for the stand-in backend, then serves both on 127.0.0.1
// until Ctrl-C. `npm run web -- --no-build` serves the last build again.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { checkNode, ensureDependencies, ROOT } from './prerequisites.mjs';

checkNode();
ensureDependencies();
// Loaded only now: on a fresh clone they need packages that the step above installs.
const { buildWeb } = await import('./build-web.mjs');
const { createStaticServer, listen } = await import('./static-server.mjs');

const STAND_IN_PORT = 8787;
const WEB_PORT = 8081;
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
// Not a secret: the local stand-in checks that the build sends the key it was given.
const API_KEY = 'nilva-local-key';
const OUT_DIR = 'dist/web';

const skipBuild = process.argv.includes('--no-build');

async function waitUntilUp(url, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the stand-in backend stopped while starting');
    try {
      const reply = await fetch(url, { method: 'HEAD' });
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the stand-in backend did not answer at ${url}`);
}

async function main() {
  if (skipBuild && existsSync(join(ROOT, OUT_DIR, 'index.html'))) {
    console.log(`Serving the existing build in ${OUT_DIR}`);
  } else {
    await buildWeb(OUT_DIR, STAND_IN, API_KEY);
  }

  const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(STAND_IN_PORT), API_KEY, BASE_API_ROUTE: '/api/v1' },
    stdio: 'inherit',
  });
  const web = createStaticServer(join(ROOT, OUT_DIR));
  let stopping = false;

  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    // The process may end on its own once both servers are closed, before the timer below fires.
    process.exitCode = code;
    if (standIn.exitCode === null) standIn.kill('SIGTERM');
    web.close();
    web.closeAllConnections();
    setTimeout(() => process.exit(code), 300).unref();
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  standIn.on('exit', () => {
    if (!stopping) {
      console.error('The stand-in backend stopped; stopping.');
      stop(1);
    }
  });

  try {
    await waitUntilUp(`${STAND_IN}/`, standIn);
    const origin = await listen(web, WEB_PORT);
    console.log(
      `\nNilva is running at ${origin}\n(stand-in backend at ${STAND_IN}; Ctrl-C stops both)`,
    );
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${WEB_PORT} is in use; stop what holds it.`
        : error.message,
    );
    stop(1);
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
