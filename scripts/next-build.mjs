// A newer build of the app made from a finished one, for the update test: one text changed and
// every script under a new hashed name, as a release renames the scripts it changes. Its service
// worker and compressed copies are written by the build's own steps.
//
//   node scripts/next-build.mjs <from> <to> <text> <changed text>
import { createHash } from 'node:crypto';
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { precompress, writeServiceWorker } from './build-web.mjs';

const SCRIPTS = '_expo/static/js/web';
const HASHED_SCRIPT = /^(.+)-([0-9a-f]{32})\.js$/;

export async function writeNextBuild(from, to, text, changedTo) {
  await rm(to, { recursive: true, force: true });
  await cp(from, to, { recursive: true });
  const folder = join(to, SCRIPTS);
  const names = new Map();
  for (const name of await readdir(folder)) {
    const match = HASHED_SCRIPT.exec(name);
    if (!match) {
      // The compressed copies, written anew below.
      if (!name.endsWith('.js')) await rm(join(folder, name));
      continue;
    }
    const hash = createHash('md5').update(`${match[2]} next`).digest('hex');
    names.set(name, `${match[1]}-${hash}.js`);
  }
  // The bundler writes non-ASCII text in scripts as \u escapes.
  const escaped = (value) =>
    value.replace(
      /[^\x00-\x7f]/g,
      (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
  const rewrite = (content) => {
    let next = content.split(text).join(changedTo);
    next = next.split(escaped(text)).join(escaped(changedTo));
    for (const [old, renamed] of names) next = next.split(old).join(renamed);
    return next;
  };
  for (const [old, renamed] of names) {
    await writeFile(join(folder, renamed), rewrite(await readFile(join(folder, old), 'utf8')));
    await rm(join(folder, old));
  }
  await writeFile(join(to, 'index.html'), rewrite(await readFile(join(to, 'index.html'), 'utf8')));
  // The older build's page copies and worker.
  for (const stale of ['index.html.br', 'index.html.gz', 'sw.js', 'sw.js.br', 'sw.js.gz']) {
    await rm(join(to, stale), { force: true });
  }
  await writeServiceWorker(to);
  await precompress(to);
}

const [from, to, text, changedTo] = process.argv.slice(2);
if (!from || !to || !text || !changedTo) {
  console.error('usage: node scripts/next-build.mjs <from> <to> <text> <changed text>');
  process.exit(2);
}
await writeNextBuild(from, to, text, changedTo);
