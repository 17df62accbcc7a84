// The WebKit paths: the e2e build and stand-in as Playwright's run starts them, a virtual display
// of their own, then node's test runner over the *.webkit.ts files, each path with its own driver.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { startServers } from '../global-setup';

import { expectDriverPortFree } from './driverProcess';

const ROOT = resolve(__dirname, '..', '..');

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

const stopped = (child: ChildProcess) =>
  new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });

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
  await expectDriverPortFree();
  running.push(await startServers(process.env.E2E_SKIP_BUILD === '1'));
  const { child: xvfb, display } = await startDisplay();
  track(xvfb);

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
      { cwd: ROOT, env: { ...process.env, WEBKIT_DISPLAY: display }, stdio: 'inherit' },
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
