// Benchmarks: builds the bench pages and the game, serves them on loopback and measures them in
// Debian's Chromium at 1× and 4× CPU throttle (DevTools protocol). Prints figures; it is not a timed test.
//
//   1. frame cost of a 500-node engine scene beside a bare three.js page drawing the same 200 meshes
//   2. start-up of the real boot path (to the loading scene's first frame and the first playable frame)
//   3. game logic per frame over a dense three-minute song on the real play screen, with an autopilot
//   4. heap after ten replays against after one
//   5. landing error against the beat on the real audio clock (a demo song)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const vite = resolve(root, 'node_modules/vite/bin/vite.js');
const began = Date.now();
execFileSync(process.execPath, [vite, 'build', '--config', 'vite.bench.config.ts'], { cwd: root, stdio: 'inherit' });
execFileSync(process.execPath, [resolve(root, 'tools/build.mjs')], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, DIST_DIR: 'dist-bench-game' },
});

const PAGES_PORT = 4451;
const GAME_PORT = 4452;
const DEMO_SONG = 'br1012';
const HEAP_RUN_SECONDS = 5;
const servers = [];
function serve(port, dist) {
  const s = spawn(process.execPath, [resolve(root, 'tools/serve.mjs'), String(port)], {
    cwd: root,
    env: { ...process.env, SERVE_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(s);
  return new Promise((ok, fail) => {
    s.once('error', fail);
    s.stdout.once('data', ok);
  });
}

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browsers = [];
async function launch() {
  const b = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update',
      '--disable-sync', '--no-first-run', '--disable-quic', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  browsers.push(b);
  return b;
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));
const log = (text) => console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${text}`);

async function openPage(browser, url, rate, { initScript, network } = {}) {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 } });
  if (initScript) await context.addInitScript(initScript.fn, initScript.arg);
  const page = await context.newPage();
  page.on('pageerror', (e) => log(`page error (${url}): ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const bytes = network ? await trackBytes(cdp) : null;
  await page.goto(url);
  return { context, page, cdp, bytes };
}

/** Sums encodedDataLength of the responses that finished within `ms` of the page's navigation start. */
async function trackBytes(cdp) {
  const done = [];
  let docStart = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (docStart === null && e.type === 'Document') docStart = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => done.push(e));
  await cdp.send('Network.enable');
  return {
    until(ms) {
      if (docStart === null) return { bytes: 0, requests: 0 };
      let bytes = 0;
      let requests = 0;
      for (const e of done) {
        if ((e.timestamp - docStart) * 1000 <= ms) {
          bytes += e.encodedDataLength;
          requests++;
        }
      }
      return { bytes, requests };
    },
  };
}

// ---- 1. engine scene against bare three.js

async function frameCost(browser, name, rate) {
  const { context, page } = await openPage(browser, `http://127.0.0.1:${PAGES_PORT}/${name}.html`, rate);
  await page.waitForFunction(() => globalThis.__bench, null, { timeout: 120_000 });
  const result = await page.evaluate(() => globalThis.__bench);
  await context.close();
  return result;
}

// ---- 2. start-up

const USER_DATA = { passGuide: [true, true, true, true, true, true, true, true], hasFollowPrivacyAgreement: true, chooseFavorite: true };

async function gameStartup(browser) {
  const { context, page, bytes } = await openPage(browser, `http://127.0.0.1:${GAME_PORT}/index.html?test=1&bench=startup`, 1, {
    network: true,
    initScript: {
      // a returning player: tutorial passed, consent given, so the first visit goes straight into a song
      fn: (record) => {
        if (!localStorage.getItem('brisola2_userData')) localStorage.setItem('brisola2_userData', record);
      },
      arg: JSON.stringify(USER_DATA),
    },
  });
  await page.waitForFunction(() => globalThis.__gameBench?.marks.playableFirstFrame != null, null, { timeout: 60_000 });
  await sleep(300);
  const r = await page.evaluate(() => ({
    marks: { ...globalThis.__gameBench.marks },
    scene: globalThis.__game.scene,
    fetchStart: performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0,
  }));
  await context.close();
  return {
    scene: r.scene,
    loadFirstFrame: r.marks.loadFirstFrame,
    playable: r.marks.playableFirstFrame,
    toLoad: bytes.until(r.marks.loadFirstFrame - r.fetchStart),
    toPlayable: bytes.until(r.marks.playableFirstFrame - r.fetchStart),
  };
}

async function threeStartup(browser) {
  const { context, page, bytes } = await openPage(browser, `http://127.0.0.1:${PAGES_PORT}/three.html`, 1, { network: true });
  await page.waitForFunction(() => globalThis.__firstFrame != null, null, { timeout: 60_000 });
  await sleep(300);
  const r = await page.evaluate(() => ({
    first: globalThis.__firstFrame,
    fetchStart: performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0,
  }));
  await context.close();
  return { first: r.first, ...bytes.until(r.first - r.fetchStart) };
}

// ---- 3–5. the play screen with the autopilot

async function openSong(browser, song, mode, rate) {
  const url = `http://127.0.0.1:${GAME_PORT}/index.html?test=1&scene=Game&song=${song}&bench=${mode}`;
  const opened = await openPage(browser, url, rate);
  await waitReady(opened.page);
  return opened;
}

async function waitReady(page) {
  await page.waitForFunction(() => {
    const b = globalThis.__gameBench;
    if (b?.error) throw new Error(b.error);
    return b?.ready === true;
  }, null, { timeout: 90_000, polling: 250 });
}

/** Plays until the song is won or lost (or the time runs out); the page's figures. */
async function playThrough(page, limitSeconds) {
  if (!(await page.evaluate(() => globalThis.__gameBench.start()))) throw new Error('the play screen did not take the start');
  const t0 = Date.now();
  for (;;) {
    await sleep(2000);
    const s = await page.evaluate(() => globalThis.__gameBench.stats());
    if (s.result === 'won' || s.result === 'failed' || Date.now() - t0 > limitSeconds * 1000) return s;
  }
}

async function denseRun(browser, rate) {
  const { context, page } = await openSong(browser, DEMO_SONG, 'dense', rate);
  log(`dense song at ${rate}×: playing`);
  const s = await playThrough(page, 200);
  await context.close();
  log(`dense song at ${rate}×: ${s.result} after ${s.jumpCunt}/${s.rows} rows`);
  return s;
}

async function heapRun(browser) {
  const { context, page, cdp } = await openSong(browser, DEMO_SONG, 'dense', 1);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const u = await cdp.send('Runtime.getHeapUsage');
    const perf = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
    return { used: u.usedSize, total: u.totalSize, perf, live: await liveObjects(cdp) };
  };
  const out = {};
  let rows = 0;
  for (let i = 1; i <= 10; i++) {
    if (!(await page.evaluate(() => globalThis.__gameBench.start()))) throw new Error('replay ' + i + ' did not start');
    await sleep(HEAP_RUN_SECONDS * 1000);
    const s = await page.evaluate(() => globalThis.__gameBench.stats());
    if (s.result === 'failed') throw new Error('the autopilot missed a row in replay ' + i);
    rows += s.jumpCunt;
    await page.evaluate(() => globalThis.__gameBench.replay());
    await waitReady(page);
    await sleep(500);
    if (i === 1) out.one = await heap();
    if (i === 10) out.ten = await heap();
  }
  await context.close();
  log(`heap: ten replays done (${rows} rows landed)`);
  return { ...out, rows };
}

/** Live instances of the engine's and three.js's main classes (the engine copy the page imports). */
const COUNTED = ['Node', 'Component', 'THREE.Object3D', 'THREE.Material', 'THREE.BufferGeometry'];
async function liveObjects(cdp) {
  const out = {};
  for (const name of COUNTED) {
    const ev = await cdp.send('Runtime.evaluate', {
      awaitPromise: true,
      // results live in their own group, released below, so counting does not keep objects alive
      objectGroup: 'live',
      expression: `(async () => {
        const map = JSON.parse(document.querySelector('script[type=importmap]').textContent);
        const e = await import(map.imports['@engine']);
        return ${JSON.stringify(name)}.split('.').reduce((o, k) => o[k], e).prototype;
      })()`,
    });
    if (!ev.result.objectId) continue;
    const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: ev.result.objectId, objectGroup: 'live' });
    const len = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    out[name] = len.result.value;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'live' });
  return out;
}

async function landingRun(browser) {
  const { context, page } = await openSong(browser, DEMO_SONG, 'play', 1);
  log(`landing: playing ${DEMO_SONG}`);
  const s = await playThrough(page, 90);
  await context.close();
  return s;
}

// ---- run

const rows = [];
let startup;
let dense;
let heap;
let landing;
try {
  await Promise.all([serve(PAGES_PORT, 'dist-bench'), serve(GAME_PORT, 'dist-bench-game')]);
  const quiet = await launch();
  for (const rate of [1, 4]) {
    const ours = await frameCost(quiet, 'engine', rate);
    const bare = await frameCost(quiet, 'three', rate);
    rows.push({ rate, ours, bare });
  }
  log('engine scene and bare three.js measured');
  startup = { game: await gameStartup(quiet), three: await threeStartup(quiet) };
  log(`start-up measured (first song's scene: ${startup.game.scene})`);
  // the long runs go side by side, each in its own browser (own renderer and GPU processes)
  const [a, b, c] = await Promise.all([launch(), launch(), launch()]);
  const [d1, d4, h] = await Promise.all([denseRun(a, 1), denseRun(b, 4), heapRun(c)]);
  dense = { 1: d1, 4: d4 };
  heap = h;
  landing = await landingRun(quiet);
  log('landing measured');
} finally {
  await Promise.allSettled(browsers.map((b) => b.close()));
  for (const s of servers) s.kill();
}

// ---- report

const f = (n, w = 6) => (n === null || n === undefined ? '—' : n.toFixed(2)).padStart(w);
const kb = (b) => (b / 1024).toFixed(0).padStart(6) + ' KiB';
const pct = (a, q) => {
  const s = a.slice().sort((x, y) => x - y);
  return s.length === 0 ? null : s[Math.min(s.length - 1, Math.floor(s.length * q))];
};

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

console.log('\nGame logic over a dense song (a beat every 250–300 ms for 180 s, 651 rows), real play screen with autopilot');
console.log('logic = director frame minus the renderers\' drawing; ms per frame; bare three.js = whole frame of the 200-mesh page');
console.log('(the 1× and 4× runs, and the heap run, go side by side in their own browsers; software WebGL shares the CPU, so fps is low)');
console.log('throttle | logic p50 / p95 (max)      | draw p50 / p95  | frame p50 / p95 | frames, fps | rows landed   | bare three.js p50 / p95 | logic p95 ≤ 1 ms');
for (const rate of [1, 4]) {
  const s = dense[rate];
  const bare = rows.find((r) => r.rate === rate).bare;
  const fps = s.interval.p50 > 0 ? 1000 / s.interval.p50 : 0;
  console.log(
    `${String(rate + '×').padEnd(8)} | ${f(s.logic.p50)} / ${f(s.logic.p95)} (${f(s.logic.max, 7)}) | ${f(s.draw.p50)} / ${f(s.draw.p95)} | ${f(s.frame.p50)} / ${f(s.frame.p95)} | ${String(s.frames).padStart(6)}, ${fps.toFixed(0).padStart(3)} | ${`${s.jumpCunt}/${s.rows} ${s.result}`.padEnd(13)} | ${f(bare.median)} / ${f(bare.p95)}         | ${rate === 4 ? (s.logic.p95 <= 1 ? 'yes' : 'no') : ''}`,
  );
}

console.log('\nLanding error: music clock at the landing frame minus the beat time, ms (aim: median ≤ 5, p95 within one frame)');
console.log('run                          | landings | median | p95 (|error|) | min / max       | frame p50 / p95 (dt) | within one frame');
const landingRow = (name, s) => {
  const abs = s.landings.map(Math.abs);
  const p95 = pct(abs, 0.95);
  console.log(
    `${name.padEnd(28)} | ${String(s.landings.length).padStart(8)} | ${f(pct(s.landings, 0.5))} | ${f(p95, 13)} | ${f(Math.min(...s.landings), 7)} / ${f(Math.max(...s.landings), 7)} | ${f(s.interval.p50, 9)} / ${f(s.interval.p95)}   | ${p95 !== null && p95 <= s.interval.p50 ? 'yes' : 'no'}`,
  );
};
landingRow(`${DEMO_SONG} (demo song) 1×, ${landing.result}`, landing);
landingRow(`dense song 1×, ${dense[1].result}`, dense[1]);
landingRow(`dense song 4×, ${dense[4].result}`, dense[4]);

console.log(`\nHeap after replays (play screen's GameReplay; each run ${HEAP_RUN_SECONDS} s of the dense song at 1×, forced GC before reading)`);
console.log('                 | after 1 replay | after 10 replays | ratio  | within 5%');
const hr = heap.ten.used / heap.one.used;
console.log(`CDP used heap    | ${kb(heap.one.used)}     | ${kb(heap.ten.used)}       | ${hr.toFixed(3)}  | ${Math.abs(hr - 1) <= 0.05 ? 'yes' : 'no'}`);
if (heap.one.perf && heap.ten.perf) {
  const pr = heap.ten.perf / heap.one.perf;
  console.log(`performance.memory | ${kb(heap.one.perf)}   | ${kb(heap.ten.perf)}       | ${pr.toFixed(3)}  | ${Math.abs(pr - 1) <= 0.05 ? 'yes' : 'no'}`);
}

console.log('live objects     | after 1 replay | after 10 replays | per replay');
for (const name of COUNTED) {
  const a = heap.one.live[name];
  const b = heap.ten.live[name];
  if (a === undefined || b === undefined) continue;
  console.log(`${name.padEnd(16)} | ${String(a).padStart(14)} | ${String(b).padStart(16)} | ${((b - a) / 9).toFixed(1).padStart(6)}`);
}

console.log('\nStart-up at 1× (cold cache; ms from navigation; bytes = encodedDataLength of responses finished by then)');
console.log('page                                         | first frame  | bytes until then         | first playable | bytes until then');
const g = startup.game;
console.log(`game (index.html?test=1, returning player)   | ${f(g.loadFirstFrame, 8)} ms | ${kb(g.toLoad.bytes)} (${String(g.toLoad.requests).padStart(3)} requests) | ${f(g.playable, 10)} ms | ${kb(g.toPlayable.bytes)} (${g.toPlayable.requests} requests)`);
console.log(`bare three.js page                           | ${f(startup.three.first, 8)} ms | ${kb(startup.three.bytes)} (${String(startup.three.requests).padStart(3)} requests) |`);
console.log(`  game: first frame = the loading scene's first drawn frame; first playable = the first song's play screen taking touches (scene ${g.scene})`);
console.log(`\nbench finished in ${((Date.now() - began) / 1000).toFixed(0)} s`);
