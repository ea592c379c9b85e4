// Regenerates content/ and the built-in bundles when they are missing or stale, else returns at once.
// Stale means: the generator's sources, the seed or the voice engine's presence changed.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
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
for (const file of [...sources(join(root, 'tools')), join(root, 'src/config/settings.ts')]) {
  hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
}
hash.update(`seed=${seed};voice=${voice}`);
const digest = hash.digest('hex').slice(0, 16);

const stampFiles = [join(root, 'content', STAMP), ...BUNDLES.map((b) => join(root, 'public/bundles', b, STAMP))];
const fresh = stampFiles.every((f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8')).hash === digest;
  } catch {
    return false;
  }
});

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
