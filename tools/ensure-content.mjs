// Regenerates content/ and the built-in bundles when they are missing or stale, else returns at once.
// Stale means: the generator's sources, the seed or the voice engine's presence changed.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = '.content-stamp.json';
const seed = process.env.CONTENT_SEED || 'beat-road-demo-1';
const voice = existsSync('/usr/bin/espeak-ng') && process.env.CONTENT_NO_VOICE !== '1';
const BUNDLES = ['resources', 'CDPicture', 'AudioSources', 'LanguageSources', 'Music_Point'];

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sources(full));
    else if (/\.(ts|mjs)$/.test(name)) out.push(full);
  }
  return out;
}

const hash = createHash('sha256');
for (const file of [...sources(join(root, 'tools/content')), join(root, 'tools/ensure-content.mjs')]) {
  hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
}
// of the settings only the values the content is made from count, so other edits don't regenerate
const settingsText = readFileSync(join(root, 'src/config/settings.ts'), 'utf8');
for (const m of settingsText.matchAll(/^\s*(devPanel\w*Code)\s*:\s*(['"][^'"]*['"])/gm)) hash.update(`${m[1]}=${m[2]};`);
hash.update(`seed=${seed};voice=${voice}`);
const digest = hash.digest('hex').slice(0, 16);

const stampFiles = [join(root, 'content', STAMP), ...BUNDLES.map((b) => join(root, 'public/bundles', b, STAMP))];
const isFresh = () =>
  stampFiles.every((f) => {
    try {
      return JSON.parse(readFileSync(f, 'utf8')).hash === digest;
    } catch {
      return false;
    }
  });

// one generator at a time: a second caller waits for the first and then finds the content fresh
const lock = join(root, '.content-lock');
function takeLock() {
  const until = Date.now() + 180_000;
  for (;;) {
    try {
      mkdirSync(lock);
      return;
    } catch {
      try {
        if (Date.now() - statSync(lock).mtimeMs > 180_000) rmSync(lock, { recursive: true, force: true });
      } catch {
        // gone already
      }
      if (Date.now() > until) throw new Error('content: another generator holds the lock');
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
    }
  }
}

let fresh = isFresh();
if (!fresh) {
  takeLock();
  process.on('exit', () => rmSync(lock, { recursive: true, force: true }));
  fresh = isFresh();
}

if (fresh) {
  console.log(`content: up to date (${digest})`);
} else {
  const tsxCli = join(root, 'node_modules/tsx/dist/cli.mjs');
  const run = spawnSync(process.execPath, [tsxCli, join(root, 'tools/content/generate.ts')], { stdio: ['ignore', 'inherit', 'inherit'], env: process.env });
  if (run.status !== 0) {
    console.error('content: generator failed');
    process.exit(run.status ?? 1);
  }
  const stamp = JSON.stringify({ hash: digest, seed, voice }) + '\n';
  for (const f of stampFiles) writeFileSync(f, stamp);
}
