// The end-to-end run's own servers and scripts, as child processes of Node.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The parent of this folder, and the working directory of each child, so relative script paths in
 * args resolve there wherever the run was launched.
 */
export const ROOT = resolve(__dirname, '..');

/**
 * Returns at once, before the child can answer; waitFor does the waiting. Entries in env win over
 * inherited ones, being spread last.
 */
export function start(args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function runToEnd(args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', fail);
    // A child ended by a signal reports a null code, so it rejects as well.
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${args.join(' ')} failed (exit ${code})`)),
    );
  });
}

export async function waitFor(url: string, child: ChildProcess, name: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} stopped while starting`);
    try {
      if ((await fetch(url, { method: 'HEAD' })).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

/** Stops a child process and resolves once it has exited. */
export function stop(child: ChildProcess): Promise<void> {
  return new Promise<void>((done) => {
    // A child already gone emits no second exit event, so waiting would hang. After a signal
    // exitCode stays null and only signalCode is set.
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}
