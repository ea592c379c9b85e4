// Production build: the engine script first (its content stamp goes into its file name), then the pages.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vite = resolve(root, 'node_modules/vite/bin/vite.js');
// DIST_DIR lets parallel runs (several browser-test runs at once) build into separate folders
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist');
const env = { ...process.env, DIST_DIR: distDir };
const run = (args) => execFileSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit', env });

rmSync(distDir, { recursive: true, force: true });
run(['build', '--config', 'vite.engine.config.ts', '--logLevel', 'warn']);
const engineDir = resolve(distDir, 'engine');
const code = readFileSync(resolve(engineDir, 'engine.js'));
const stamp = createHash('md5').update(code).digest('hex').slice(0, 5);
copyFileSync(resolve(engineDir, 'engine.js'), resolve(engineDir, `engine.${stamp}.js`));
writeFileSync(resolve(engineDir, 'stamp.txt'), stamp + '\n');
run(['build', '--logLevel', 'warn']);
run(['build', '--config', 'vite.overlay.config.ts', '--logLevel', 'warn']);
console.log(`built ${distDir} (engine.${stamp}.js)`);
