// One WebKitWebDriver per path, in a process group of its own with the browser it starts: a
// browser that hangs while starting is stopped whole and started again, and nothing a path
// leaves running can take the next path's commands.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { STAND_IN_PORT } from '../env';

const PORT = STAND_IN_PORT + 2;
const ORIGIN = `http://127.0.0.1:${PORT}`;
// The browser's complaints about the machine's missing sound card would bury the report, so
// they go to a file, read back only when a start fails.
const LOG = join(tmpdir(), `nilva-webkit-driver-${PORT}.log`);

export interface DriverProcess {
  origin: string;
  /** The last lines the driver and its browser printed. */
  logTail(): string;
  stop(): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const answers = async () => {
  try {
    return (await fetch(`${ORIGIN}/status`, { signal: AbortSignal.timeout(2_000) })).ok;
  } catch {
    return false;
  }
};

/** Fails if something already answers at the driver's port, such as an earlier run's driver. */
export async function expectDriverPortFree(): Promise<void> {
  if (await answers()) {
    throw new Error(`Port ${PORT} is in use (an earlier run left running?); stop it first.`);
  }
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // the group is gone
  }
}

async function stopGroup(child: ChildProcess): Promise<void> {
  const exited = new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
  signalGroup(child, 'SIGTERM');
  await Promise.race([exited, sleep(5_000)]);
  // The browser's own processes may outlive the driver they belong to.
  signalGroup(child, 'SIGKILL');
  await exited;
}

// A path that timed out may still hold its driver; the next path, or the process's end, stops it.
let current: ChildProcess | undefined;
let stopsAtExit = false;
function stopAtExit() {
  if (stopsAtExit) return;
  stopsAtExit = true;
  process.once('exit', () => current && signalGroup(current, 'SIGKILL'));
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    process.once(signal, () => process.exit(code));
  }
}

/** Starts the driver on the run's display; fails if another one holds its port. */
export async function startDriver(): Promise<DriverProcess> {
  const display = process.env.WEBKIT_DISPLAY;
  if (!display)
    throw new Error('WEBKIT_DISPLAY is not set: run the WebKit paths with npm run webkit');
  stopAtExit();
  if (current) await stopGroup(current);
  await expectDriverPortFree();
  const log = openSync(LOG, 'w');
  const child = spawn('WebKitWebDriver', [`--port=${PORT}`, '--host=127.0.0.1'], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  current = child;
  const driver: DriverProcess = {
    origin: ORIGIN,
    logTail: () => readFileSync(LOG, 'utf8').trim().split('\n').slice(-15).join('\n'),
    stop: async () => {
      await stopGroup(child);
      if (current === child) current = undefined;
    },
  };
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`WebKitWebDriver stopped while starting:\n${driver.logTail()}`);
    if (await answers()) return driver;
    await sleep(200);
  }
  await driver.stop();
  throw new Error(`WebKitWebDriver did not answer at ${ORIGIN}`);
}
