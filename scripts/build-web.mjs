// Exports the web build configured for a stand-in backend at the given origin.
//
//   node scripts/build-web.mjs <out-dir> <stand-in origin> <api key>
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The build environment for a stand-in backend at `origin`. */
export const standInBuildEnv = (origin, apiKey) => ({
  BASE_API: origin,
  BASE_API_ROUTE: '/api/v1',
  API_KEY: apiKey,
  ASSET_MANIFEST_URL: `${origin}/assets/manifest.json`,
  PACKAGE_NAME: process.env.PACKAGE_NAME || 'app.nilva',
  // A developer's .env (perhaps pointing at a real backend) must not leak into this build.
  EXPO_NO_DOTENV: '1',
  EXPO_NO_TELEMETRY: '1',
});

/** Runs a command with inherited output; resolves on exit code 0, rejects otherwise. */
export function run(command, args, { env = {}, cwd = ROOT } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** --clear: a previous build's configuration is baked into Metro's cache and must not survive. */
export function buildWeb(outDir, origin, apiKey) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: standInBuildEnv(origin, apiKey),
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [outDir, origin, apiKey = ''] = process.argv.slice(2);
  if (!outDir || !origin) {
    console.error('usage: node scripts/build-web.mjs <out-dir> <stand-in origin> [api key]');
    process.exit(2);
  }
  buildWeb(outDir, origin, apiKey).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
