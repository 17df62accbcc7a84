// The WebKit paths: the e2e build and stand-in as Playwright's run starts them, WebKitGTK's
// driver under a virtual display of its own, then node's test runner over the *.webkit.ts files.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { STAND_IN_PORT } from '../env';
import { startServers } from '../global-setup';

const ROOT = resolve(__dirname, '..', '..');
const DRIVER_PORT = STAND_IN_PORT + 2;
const DRIVER = `http://127.0.0.1:${DRIVER_PORT}`;

/** Starts Xvfb on the first free display and resolves to its name, such as ":1". */
function startDisplay(): Promise<{ child: ChildProcess; display: string }> {
  return new Promise((done, fail) => {
    const child = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
    );
    let text = '';
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`Xvfb stopped while starting (exit ${code})`)));
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done({ child, display: `:${text.trim()}` });
    });
  });
}

async function driverReady(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('WebKitWebDriver stopped while starting');
    try {
      if ((await fetch(`${DRIVER}/status`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`WebKitWebDriver did not answer at ${DRIVER}`);
}

const stopped = (child: ChildProcess) =>
  new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });

const answers = async (url: string) => {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
};

// Each path gets this long; a driver that stops answering fails its path, never the whole run.
const PATH_TIMEOUT_MS = 150_000;

// What is running, newest last; stopped newest first on any end: a pass, a failure or a signal.
const running: (() => Promise<void>)[] = [];
async function stopAll(): Promise<void> {
  while (running.length > 0) await running.pop()!().catch(() => undefined);
}
const track = (child: ChildProcess) => {
  running.push(() => stopped(child));
  return child;
};

async function main(): Promise<number> {
  const started = Date.now();
  // A driver left by an earlier run would take this run's commands.
  if (await answers(`${DRIVER}/status`)) {
    throw new Error(`Port ${DRIVER_PORT} is in use (an earlier run left running?); stop it first.`);
  }
  running.push(await startServers(process.env.E2E_SKIP_BUILD === '1'));
  const { child: xvfb, display } = await startDisplay();
  track(xvfb);
  const driver = track(
    spawn('WebKitWebDriver', [`--port=${DRIVER_PORT}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display },
      // The browser's complaints about the machine's missing sound card would bury the report.
      stdio: 'ignore',
    }),
  );
  await driverReady(driver);

  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.webkit.ts'))
    .filter(
      (name) => process.argv.length <= 2 || process.argv.slice(2).some((a) => name.includes(a)),
    )
    .map((name) => relative(ROOT, join(__dirname, name)));
  const tests = track(
    spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${PATH_TIMEOUT_MS}`,
        ...files,
      ],
      { cwd: ROOT, env: { ...process.env, WEBKIT_DRIVER: DRIVER }, stdio: 'inherit' },
    ),
  );
  const code = await new Promise<number>((done) => tests.once('exit', (c) => done(c ?? 1)));
  console.log(`WebKit paths took ${Math.round((Date.now() - started) / 1000)}s`);
  return code;
}

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const) {
  process.once(signal, () => void stopAll().finally(() => process.exit(code)));
}

main()
  .catch((error: unknown) => {
    console.error(error);
    return 1;
  })
  .then(async (code) => {
    await stopAll();
    process.exit(code);
  });
