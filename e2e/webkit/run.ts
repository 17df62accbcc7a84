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

async function main(): Promise<number> {
  const started = Date.now();
  const stopServers = await startServers(process.env.E2E_SKIP_BUILD === '1');
  const children: ChildProcess[] = [];
  try {
    const { child: xvfb, display } = await startDisplay();
    children.push(xvfb);
    const driver = spawn('WebKitWebDriver', [`--port=${DRIVER_PORT}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: display },
      // The browser's complaints about the machine's missing sound card would bury the report.
      stdio: 'ignore',
    });
    children.push(driver);
    await driverReady(driver);

    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.webkit.ts'))
      .filter(
        (name) => process.argv.length <= 2 || process.argv.slice(2).some((a) => name.includes(a)),
      )
      .map((name) => relative(ROOT, join(__dirname, name)));
    const tests = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { cwd: ROOT, env: { ...process.env, WEBKIT_DRIVER: DRIVER }, stdio: 'inherit' },
    );
    const code = await new Promise<number>((done) => tests.once('exit', (c) => done(c ?? 1)));
    console.log(`WebKit paths took ${Math.round((Date.now() - started) / 1000)}s`);
    return code;
  } finally {
    for (const child of children.reverse()) await stopped(child);
    await stopServers();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
