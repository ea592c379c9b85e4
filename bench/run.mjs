// Benchmarks: builds the bench pages, serves them on loopback and measures them in Debian's Chromium
// at 1× and 4× CPU throttle (DevTools protocol). Prints figures; it is not a timed test.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vite = resolve(root, 'node_modules/vite/bin/vite.js');
execFileSync(process.execPath, [vite, 'build', '--config', 'vite.bench.config.ts'], { cwd: root, stdio: 'inherit' });

const port = 4399;
const server = spawn(process.execPath, [resolve(root, 'tools/serve.mjs'), String(port)], {
  cwd: root,
  env: { ...process.env, SERVE_DIST: 'dist-bench' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((ok) => server.stdout.once('data', ok));

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({
  executablePath,
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update',
    '--disable-sync', '--no-first-run', '--disable-quic', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
});

async function measure(page, rate) {
  const p = await browser.newPage({ viewport: { width: 405, height: 720 } });
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await p.goto(`http://127.0.0.1:${port}/${page}.html`);
  await p.waitForFunction(() => globalThis.__bench, null, { timeout: 120_000 });
  const result = await p.evaluate(() => globalThis.__bench);
  await p.close();
  return result;
}

const rows = [];
try {
  for (const rate of [1, 4]) {
    const ours = await measure('engine', rate);
    const bare = await measure('three', rate);
    rows.push({ rate, ours, bare });
  }
} finally {
  await browser.close();
  server.kill();
}

const f = (n) => n.toFixed(2).padStart(6);
console.log('\nOur frame split, median ms: logic (updates, tweens, timers) | world draw | UI draw (300 labels and panels)');
for (const { rate, ours } of rows) {
  console.log(`${String(rate + '×').padEnd(8)} | ${f(ours.median - ours.world - ours.ui)} | ${f(ours.world)} | ${f(ours.ui)}   (world draw vs bare three.js: ${f(ours.world - rows.find((r) => r.rate === rate).bare.median)})`);
}
console.log('\nFrame cost, update + draw, ms per frame (median / p95), headless Chromium, software WebGL');
console.log('throttle | engine: 300 UI + 200 meshes | bare three.js: 200 meshes | ratio (median) | added (median)');
for (const { rate, ours, bare } of rows) {
  console.log(
    `${String(rate + '×').padEnd(8)} | ${f(ours.median)} / ${f(ours.p95)}            | ${f(bare.median)} / ${f(bare.p95)}          | ${(ours.median / bare.median).toFixed(2).padStart(6)}         | ${f(ours.median - bare.median)}`,
  );
}
