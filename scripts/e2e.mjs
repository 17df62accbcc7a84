// `npm run e2e`: the end-to-end tests, after making sure there is a Chromium to run them in.
// Arguments go on to Playwright (`npm run e2e -- smoke`).
import { spawnSync } from 'node:child_process';

import { findChromium } from './prerequisites.mjs';

if (!findChromium()) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  process.exit(1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
