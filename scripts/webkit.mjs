// `npm run webkit`: the main paths in WebKitGTK, after making sure its driver and Xvfb are there.
// Arguments pick files of e2e/webkit/ by part of their name (`npm run webkit -- players`);
// E2E_SKIP_BUILD=1 reuses the e2e build, as `npm test` does after the Playwright run.
import { spawnSync } from 'node:child_process';

import { ensureWebKit, ROOT } from './prerequisites.mjs';

// Stops with the install command where a tool is missing; `npm test` installs them as root.
ensureWebKit({ mayInstall: false });
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'e2e/webkit/run.ts', ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(run.status ?? 1);
