// What `npm run web` and `npm test` need before they start: a suitable Node, the locked
// dependencies and, for the tests, a Chromium. Only Node's own modules here: this runs before
// node_modules exists.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const onPath = (name, path = process.env.PATH ?? '') =>
  path
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(isExecutable) ?? null;

const parseVersion = (text) => text.replace(/^v/, '').split('.').map(Number);

const compareVersions = (a, b) => {
  for (let i = 0; i < 3; i += 1) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
};

/**
 * Whether a Node version meets an `engines.node` range made of `^x.y.z` and `>=x.y.z` joined by
 * `||`. Written here because npm's semver is not installed yet when this runs; any other form
 * throws, so a change to the range cannot pass unchecked.
 */
export function satisfiesNodeRange(version, range) {
  const actual = parseVersion(version);
  return range.split('||').some((part) => {
    const match = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(part.trim());
    if (!match) throw new Error(`Unsupported engines.node range: ${part.trim()}`);
    const least = parseVersion(match[2]);
    if (compareVersions(actual, least) < 0) return false;
    return match[1] === '>=' || actual[0] === least[0];
  });
}

/** Stops with a clear message when this Node is outside package.json's `engines.node`. */
export function checkNode(root = ROOT, version = process.version) {
  const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
  if (satisfiesNodeRange(version, range)) return;
  console.error(
    `Nilva needs Node ${range}; this is Node ${version}.\n` +
      'With nvm, `nvm install` in this folder installs the version named in .nvmrc.',
  );
  process.exit(1);
}

const modifiedAt = (path) => {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
};

/**
 * True when node_modules is missing, was never completed by npm, or is older than
 * package-lock.json. npm writes node_modules/.package-lock.json at the end of every install,
 * after package-lock.json.
 */
export function needsInstall(root = ROOT) {
  const installed = modifiedAt(join(root, 'node_modules', '.package-lock.json'));
  const locked = modifiedAt(join(root, 'package-lock.json'));
  return installed === null || (locked !== null && installed < locked);
}

/** Installs the locked dependencies with `npm ci` (its output shown) when they are not current. */
export function ensureDependencies(root = ROOT) {
  if (!needsInstall(root)) return;
  console.log('node_modules is missing or older than package-lock.json: running npm ci');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed; nothing else was run.');
    process.exit(1);
  }
}

/** The Chromium playwright.config.ts will use, or null; the same rule as e2e/chromium.ts. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return onPath('chromium', env.PATH);
}

const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/**
 * What to do about Chromium before any check runs: `proceed`, `install` Debian's package (only
 * as root, where nobody is asked for a password), or `stop` with what the user should run.
 */
export function chromiumPlan({ found, configured, isRoot, hasAptGet }) {
  if (found) return { action: 'proceed' };
  if (configured) {
    return { action: 'stop', message: `CHROMIUM_PATH=${configured} is not an executable file.` };
  }
  if (isRoot && hasAptGet) return { action: 'install' };
  return {
    action: 'stop',
    message: hasAptGet
      ? `No Chromium found. Install Debian's chromium with:\n  ${INSTALL_COMMAND}`
      : 'No Chromium found. Install Chromium so that `chromium` is on PATH, or set CHROMIUM_PATH to its binary.',
  };
}

const runShown = (command, args) =>
  spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status === 0;

/** Makes sure there is a Chromium for the end-to-end tests, or stops at once. */
export function ensureChromium() {
  const plan = chromiumPlan({
    found: findChromium() !== null,
    configured: process.env.CHROMIUM_PATH,
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get') !== null,
  });
  if (plan.action === 'proceed') return;
  if (plan.action === 'install') {
    console.log("No Chromium found: installing Debian's chromium");
    if (
      runShown('apt-get', ['update']) &&
      runShown('apt-get', ['install', '-y', 'chromium']) &&
      findChromium() !== null
    ) {
      return;
    }
    console.error("Installing Debian's chromium failed; nothing else was run.");
  } else {
    console.error(plan.message);
  }
  process.exit(1);
}

/** What the WebKit run needs on PATH, by the Debian package that brings it. */
export const WEBKIT_TOOLS = [
  ['WebKitWebDriver', 'webkit2gtk-driver'],
  ['Xvfb', 'xvfb'],
];

/** The Debian packages whose tool is missing from PATH. */
export function missingWebKitPackages(path = process.env.PATH) {
  return WEBKIT_TOOLS.filter(([tool]) => onPath(tool, path) === null).map(([, pkg]) => pkg);
}

/**
 * As for Chromium: `proceed`, `install` the missing packages as root, or `stop` saying how. A
 * run that only checks (`mayInstall` false, as `npm run webkit`) stops with the command instead.
 */
export function webKitPlan({ missing, isRoot, hasAptGet, mayInstall = true }) {
  if (missing.length === 0) return { action: 'proceed' };
  if (isRoot && hasAptGet && mayInstall) return { action: 'install', packages: missing };
  const sudo = isRoot ? '' : 'sudo ';
  const command = `${sudo}apt-get update && ${sudo}apt-get install -y ${missing.join(' ')}`;
  return {
    action: 'stop',
    message: hasAptGet
      ? `The WebKit run needs ${missing.join(' and ')}. Install them with:\n  ${command}`
      : `The WebKit run needs WebKitGTK's WebKitWebDriver and Xvfb on PATH (Debian: ${missing.join(', ')}).`,
  };
}

/** Makes sure WebKitGTK's driver and a virtual display are there for the WebKit run, or stops. */
export function ensureWebKit({ mayInstall = true } = {}) {
  const plan = webKitPlan({
    missing: missingWebKitPackages(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get') !== null,
    mayInstall,
  });
  if (plan.action === 'proceed') return;
  if (plan.action === 'install') {
    console.log(`Installing Debian's ${plan.packages.join(' and ')} for the WebKit run`);
    if (
      runShown('apt-get', ['update']) &&
      runShown('apt-get', ['install', '-y', ...plan.packages]) &&
      missingWebKitPackages().length === 0
    ) {
      return;
    }
    console.error(`Installing ${plan.packages.join(' and ')} failed; nothing else was run.`);
  } else {
    console.error(plan.message);
  }
  process.exit(1);
}
