// `npm run e2e`: the end-to-end tests, after making sure there is a Chromium to run them in.
// Arguments go on to Playwright (`npm run e2e -- smoke`).
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The Chromium that playwright.config.ts will use, or null; the same rule as e2e/chromium.ts. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  const found = dirs.map((dir) => join(dir, 'chromium')).find(isExecutable);
  return found ?? null;
}

if (!findChromium()) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  process.exit(1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
