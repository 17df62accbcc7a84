/*
 * Exercises the start-up checks of prerequisites.mjs without installing anything or depending on
 * which browsers this machine has. File lookups run against small trees built under one temporary
 * folder, with file times and execute bits set by hand, while the install decisions are plain
 * calls on made-up situations. Tables of cases are turned into one named test each. The describe
 * bodies prepare the files their tests later read, and the folder is removed after the last test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  ROOT,
  chromiumPlan,
  missingWebKitPackages,
  webKitPlan,
  findChromium,
  needsInstall,
  satisfiesNodeRange,
} from './prerequisites.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'prerequisites-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder under the scratch folder with the given files, each `[path, mtime in seconds]`. */
function project(name, files) {
  // Each file is stamped after it is written, since writing sets the time to now. The `..`
  // resolves to the file's parent, so `node_modules/.package-lock.json` first gets its
  // `node_modules` folder.
  const dir = join(scratch, name);
  for (const [path, mtime] of files) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), '{}');
    utimesSync(join(dir, path), mtime, mtime);
  }
  // Makes the folder even when the list of files is empty.
  mkdirSync(dir, { recursive: true });
  return dir;
}

describe('Node version check', () => {
  // Read from the real package.json, so changing the range there means revisiting the table below.
  const range = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines.node;

  // The versions sit on both sides of each boundary: v20.19.3 fails and v20.19.4 passes. v21.7.3
  // is higher still but fails, because `^` also ties the major version.
  for (const [version, expected] of [
    ['v18.20.4', false],
    ['v20.19.3', false],
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['v26.1.0', true],
  ]) {
    it(`${version} ${expected ? 'meets' : 'fails'} package.json's range`, () => {
      assert.equal(satisfiesNodeRange(version, range), expected);
    });
  }

  it('refuses a range form it cannot read rather than letting every Node through', () => {
    // The version equals the one in the range, so a parser that merely skipped the `~` would
    // accept it.
    assert.throws(() => satisfiesNodeRange('v20.19.4', '~20.19.4'), /Unsupported/);
  });

  it('stops before anything else with the needed range', () => {
    const root = project('old-node', [['package.json', 1]]);
    // Replaces the `{}` that `project` wrote, which has no `engines` to read.
    writeFileSync(join(root, 'package.json'), JSON.stringify({ engines: { node: '>=99.0.0' } }));
    // Runs in a child process because `checkNode` ends its process on a mismatch, which would take
    // the test runner down with it. JSON.stringify turns the paths into quoted string literals for
    // the inline script.
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { checkNode } from ${JSON.stringify(join(ROOT, 'scripts/prerequisites.mjs'))};
         checkNode(${JSON.stringify(root)});
         console.log('went on');`,
      ],
      { encoding: 'utf8' },
    );
    assert.equal(run.status, 1);
    assert.match(run.stderr, /needs Node >=99\.0\.0; this is Node v\d+/);
    assert.doesNotMatch(run.stdout, /went on/);
  });
});

describe('install step', () => {
  // Only the order of the times matters. In the second case a package is newer than the lock file
  // (200 against 100), yet npm's own marker file is absent, so an install is still due.
  for (const [name, files, expected] of [
    ['a fresh clone', [['package-lock.json', 100]], true],
    [
      'node_modules that npm never finished',
      [
        ['package-lock.json', 100],
        ['node_modules/expo/package.json', 200],
      ],
      true,
    ],
    [
      'an install older than the lock file',
      [
        ['package-lock.json', 300],
        ['node_modules/.package-lock.json', 200],
      ],
      true,
    ],
    [
      'an install newer than the lock file',
      [
        ['package-lock.json', 100],
        ['node_modules/.package-lock.json', 200],
      ],
      false,
    ],
  ]) {
    it(`${expected ? 'runs' : 'skips'} npm ci for ${name}`, () => {
      // The case name becomes the folder name, so names must stay distinct or one case would see
      // another's files.
      assert.equal(needsInstall(project(name.replaceAll(' ', '-'), files)), expected);
    });
  }
});

describe('Chromium', () => {
  const bin = join(scratch, 'bin');
  mkdirSync(bin, { recursive: true });
  writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n');
  // The lookup tests only for execute permission and never starts the file, so an empty script
  // will do; `notExecutable` below keeps the default mode, which has no execute bit.
  chmodSync(join(bin, 'chromium'), 0o755);
  const notExecutable = join(scratch, 'not-executable');
  writeFileSync(notExecutable, '');

  const onPath = join(bin, 'chromium');
  // Each case passes its own environment, so this machine's PATH plays no part. In the third, PATH
  // does hold a usable chromium, and null shows that a bad CHROMIUM_PATH is not passed over.
  for (const [name, env, expected] of [
    ['CHROMIUM_PATH before PATH', { CHROMIUM_PATH: onPath, PATH: '' }, onPath],
    ['chromium on PATH', { PATH: `/nonexistent:${bin}` }, onPath],
    ['no fallback past a bad CHROMIUM_PATH', { CHROMIUM_PATH: notExecutable, PATH: bin }, null],
    ['nothing on an empty PATH', { PATH: '/nonexistent' }, null],
  ]) {
    it(`finds ${name}`, () => {
      assert.equal(findChromium(env), expected);
    });
  }

  // The last case is root with apt-get, which would give `install` if `configured` were not looked
  // at first.
  for (const [name, situation, action, message] of [
    ['goes on when one is found', { found: true, isRoot: false, hasAptGet: false }, 'proceed'],
    [
      "installs Debian's package as root",
      { found: false, isRoot: true, hasAptGet: true },
      'install',
    ],
    [
      'names the install command when not root',
      { found: false, isRoot: false, hasAptGet: true },
      'stop',
      /\n {2}sudo apt-get update && sudo apt-get install -y chromium$/,
    ],
    [
      'says what is needed without apt-get',
      { found: false, isRoot: true, hasAptGet: false },
      'stop',
      /CHROMIUM_PATH/,
    ],
    [
      'installs nothing over a broken CHROMIUM_PATH',
      { found: false, configured: '/opt/chrome', isRoot: true, hasAptGet: true },
      'stop',
      /CHROMIUM_PATH=\/opt\/chrome is not an executable file/,
    ],
  ]) {
    it(name, () => {
      const plan = chromiumPlan(situation);
      assert.equal(plan.action, action);
      if (message) assert.match(plan.message, message);
    });
  }
});

describe('WebKit tools', () => {
  // Holds Xvfb alone, so exactly one of the two tools is missing from it.
  const bin = join(scratch, 'webkit-bin');
  mkdirSync(bin, { recursive: true });
  writeFileSync(join(bin, 'Xvfb'), '#!/bin/sh\n');
  chmodSync(join(bin, 'Xvfb'), 0o755);

  it('names the package of each tool missing from PATH', () => {
    assert.deepEqual(missingWebKitPackages(bin), ['webkit2gtk-driver']);
    assert.deepEqual(missingWebKitPackages('/nonexistent'), ['webkit2gtk-driver', 'xvfb']);
  });

  // `mayInstall` defaults to true when left out. With it false, the same root situation that
  // installs xvfb stops instead, and the command has no sudo prefix.
  for (const [name, situation, expected, message] of [
    ['goes on with both there', { missing: [], isRoot: false, hasAptGet: false }, 'proceed'],
    [
      'installs only what is missing, as root',
      { missing: ['xvfb'], isRoot: true, hasAptGet: true },
      'install',
    ],
    [
      'names the install command when not root',
      { missing: ['webkit2gtk-driver', 'xvfb'], isRoot: false, hasAptGet: true },
      'stop',
      /\n {2}sudo apt-get update && sudo apt-get install -y webkit2gtk-driver xvfb$/,
    ],
    [
      'names the command without sudo to a root that asked only for a check',
      { missing: ['xvfb'], isRoot: true, hasAptGet: true, mayInstall: false },
      'stop',
      /\n {2}apt-get update && apt-get install -y xvfb$/,
    ],
    [
      'says what is needed without apt-get',
      { missing: ['webkit2gtk-driver'], isRoot: true, hasAptGet: false },
      'stop',
      /WebKitWebDriver and Xvfb on PATH/,
    ],
  ]) {
    it(name, () => {
      const plan = webKitPlan(situation);
      assert.equal(plan.action, expected);
      if (expected === 'install') assert.deepEqual(plan.packages, situation.missing);
      if (message) assert.match(plan.message, message);
    });
  }
});
