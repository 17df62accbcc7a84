/*
 * Prepares the servers of a run: it makes sure both ports are free, builds the web app or reuses a
 * build, starts the two child processes and waits until both answer. The caller gets back a
 * function that stops them, which Playwright runs as the teardown.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { BASE, E2E_API_KEY, E2E_OUT_DIR, STAND_IN, STAND_IN_PORT, WEB_PORT } from './env';
import { ROOT, runToEnd, start, stop as stopChild, waitFor } from './processes';

/**
 * True when something accepts a TCP connection on the port, false on any connection error. The
 * socket is destroyed at once so that it does not hold the process open.
 */
const portAnswers = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

/**
 * Builds the web app for the e2e ports (unless `reuseBuild` and a build is there), then runs the
 * stand-in and the static server; resolves to their stop. The WebKit run starts them the same way.
 */
export async function startServers(reuseBuild: boolean): Promise<() => Promise<void>> {
  // Checked before the build, so a busy port fails early, and waitFor cannot take an older
  // server's answer for the new one's.
  for (const port of [STAND_IN_PORT, WEB_PORT]) {
    if (await portAnswers(port)) {
      throw new Error(`Port ${port} is in use (an earlier run left running?); stop it first.`);
    }
  }
  const reuse = reuseBuild && existsSync(join(ROOT, E2E_OUT_DIR, 'index.html'));
  if (reuse) console.log(`Reusing the web build in ${E2E_OUT_DIR}`);
  else await runToEnd(['scripts/build-web.mjs', E2E_OUT_DIR, STAND_IN, E2E_API_KEY]);

  const children: [ChildProcess, ChildProcess] = [
    start(['--import', 'tsx', 'server/main.ts', '--test'], {
      PORT: String(STAND_IN_PORT),
      API_KEY: E2E_API_KEY,
      BASE_API_ROUTE: '/api/v1',
    }),
    start(['scripts/static-server.mjs', E2E_OUT_DIR, String(WEB_PORT)]),
  ];
  const stop = async () => {
    await Promise.all(children.map(stopChild));
  };
  try {
    await waitFor(`${STAND_IN}/`, children[0], 'The stand-in backend');
    await waitFor(`${BASE}/`, children[1], 'The static server');
  } catch (error) {
    // On a failed start the caller never receives `stop`, so both children must be ended here.
    await stop();
    throw error;
  }
  return stop;
}

export default function globalSetup(): Promise<() => Promise<void>> {
  return startServers(process.env.E2E_SKIP_BUILD === '1');
}
