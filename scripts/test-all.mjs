// `npm test`: every check, in order, stopping at the first failure. A fresh clone needs nothing
// else: the locked dependencies are installed first, and a missing Chromium, WebKitGTK driver
// or Xvfb is found out before minutes go on the other checks.
import { spawnSync } from 'node:child_process';

import {
  checkNode,
  ensureChromium,
  ensureDependencies,
  ensureWebKit,
  ROOT as root,
} from './prerequisites.mjs';

checkNode();
ensureDependencies();
ensureChromium();
ensureWebKit();
const quiet = { EXPO_NO_TELEMETRY: '1' };

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['jest', 'npx', ['jest', '--ci']],
  ['stand-in and script tests', process.execPath, ['scripts/server-tests.mjs']],
  [
    'Android JavaScript bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
    quiet,
  ],
  // CI=1 keeps prebuild from asking anything; --clean rebuilds the ignored android/ afresh.
  [
    'Android native project',
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    { ...quiet, CI: '1' },
  ],
  ['end-to-end', process.execPath, ['scripts/e2e.mjs']],
  // The same build, just made by the step before.
  ['WebKit paths', process.execPath, ['scripts/webkit.mjs'], { E2E_SKIP_BUILD: '1' }],
];

for (const [name, command, args, env = {}] of steps) {
  console.log(
    `\n▶ ${name}: ${[command === process.execPath ? 'node' : command, ...args].join(' ')}`,
  );
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (result.status !== 0) {
    console.error(`\nFAILED: ${name} (after ${seconds}s)`);
    process.exit(1);
  }
  console.log(`✔ ${name} (${seconds}s)`);
}
console.log('\nAll checks passed');
