// Benchmarks: builds the bench page and the game, serves them on loopback (compressed, as a static
// host would) and measures them in Debian's Chromium at 1× and 4× CPU throttle, driven over the
// DevTools pipe with no console listener (bench/cdp.mjs says why).
// Every measurement has a browser of its own, one after another, never two at once; the whole set
// runs BENCH_RUNS times (at least 3) and each figure is printed as the median over the runs with
// its spread. Prints figures; it is not a timed test.
//
//   1. the bare three.js runner (bench/pages/runner.ts): frame interval and main-thread time
//   2. the real play screen (?test=1&scene=Game&song=br1012) with the autopilot, same figures,
//      plus the game logic, draw calls, program switches and materials re-checked per frame
//   3. landing error |music clock − beat| on the real audio clock
//   4. first playable: the song-loading overlay's first frame and the first playable frame
//   5. heap after ten replays against after one
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './cdp.mjs';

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
/** Seconds on the win screen before each replay of the heap run. */
const HEAP_WIN_SECONDS = 1;
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
/** Seconds of autopilot play per play-screen run. */
const PLAY_SECONDS = Number(process.env.BENCH_PLAY_SECONDS ?? 30);
const RUNNER_FRAMES = 240;
/** Landings per play-screen run, so that the runs pool at least 100. */
const LANDINGS_PER_RUN = Math.ceil(110 / RUNS);
const servers = [];
function serve(port, dist) {
  const s = spawn(process.execPath, [resolve(root, 'tools/serve.mjs'), String(port)], {
    cwd: root,
    // isolated pages, so performance.now() is exact to microseconds rather than 0.1 ms
    env: { ...process.env, SERVE_DIST: dist, SERVE_ISOLATED: '1' },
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
let browser = null;
/** A fresh browser for one measurement; the last one is closed first, so two never run at once. */
async function launch() {
  await browser?.close();
  browser = null;
  const b = await launchBrowser(executablePath, ['--autoplay-policy=no-user-gesture-required', '--disable-quic',
    '--use-angle=swiftshader', '--enable-unsafe-swiftshader']);
  browser = b;
  return b;
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));
const log = (text) => console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(3)} s] ${text}`);

async function openPage(browser, url, rate, { initScript, network } = {}) {
  const page = await browser.newPage({
    width: 405,
    height: 720,
    initScripts: [
      // the host takes the page's bridge messages (raised as prompts) at once, as a native shell does;
      // left alone, each would be a dialog round trip to this script
      'window.prompt = () => null;',
      ...(initScript ? [`(${initScript.fn})(${JSON.stringify(initScript.arg)});`] : []),
    ],
  });
  await page.send('Emulation.setCPUThrottlingRate', { rate });
  const bytes = network ? await trackBytes(page) : null;
  await page.goto(url);
  const close = async () => {
    for (const e of await page.errors().catch(() => [])) log(`page error (${url}): ${e}`);
    await page.close();
  };
  return { page, bytes, close };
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

// ---- 1. the bare three.js runner

async function runnerRun(rate) {
  const b = await launch();
  const { page, close } = await openPage(b, `http://127.0.0.1:${PAGES_PORT}/runner.html?frames=${RUNNER_FRAMES}`, rate);
  await page.waitFor(() => globalThis.__bench, null, { timeout: 180_000, polling: 500 });
  const r = await page.evaluate(() => globalThis.__bench);
  await close();
  return { frames: r.frames, interval: r.interval.p50, intervalP95: r.interval.p95, work: r.work.p50, workP95: r.work.p95 };
}

// ---- 2–3. the play screen with the autopilot

const USER_DATA = { passGuide: [true, true, true, true, true, true, true, true], hasFollowPrivacyAgreement: true, chooseFavorite: true };

async function openSong(browser, song, mode, rate) {
  const url = `http://127.0.0.1:${GAME_PORT}/index.html?test=1&scene=Game&song=${song}&bench=${mode}`;
  const opened = await openPage(browser, url, rate);
  await waitReady(opened.page);
  return opened;
}

async function waitReady(page) {
  await page.waitFor(() => {
    const b = globalThis.__gameBench;
    if (b?.error) throw new Error(b.error);
    return b?.ready === true;
  }, null, { timeout: 120_000, polling: 250 });
}

/** Draw calls, program switches, programs and materials whose version moved, per frame over `frames`. */
async function drawProbe(page, frames) {
  return page.evaluate(async (frames) => {
    const map = JSON.parse(document.querySelector('script[type=importmap]').textContent);
    const e = await import(map.imports['@engine']);
    const world = Reflect.get(e.director, 'renderers').find((r) => r.mirror);
    const r = world.main.renderer;
    const gl = r.getContext();
    const materials = () => {
      const list = new Map();
      world.mirror.scene.traverse((o) => {
        if (o.material) for (const m of Array.isArray(o.material) ? o.material : [o.material]) list.set(m, m.version);
      });
      return list;
    };
    const before = materials();
    let switches = 0;
    const useProgram = gl.useProgram;
    gl.useProgram = function (p) {
      switches++;
      return useProgram.call(this, p);
    };
    r.info.autoReset = false;
    r.info.reset();
    await new Promise((ok) => {
      let n = 0;
      const step = () => (++n < frames ? requestAnimationFrame(step) : ok());
      requestAnimationFrame(step);
    });
    const calls = r.info.render.calls / frames;
    r.info.autoReset = true;
    gl.useProgram = useProgram;
    let moved = 0;
    const after = materials();
    for (const [m, v] of after) if (before.has(m) && before.get(m) !== v) moved++;
    return { calls, switches: switches / frames, programs: r.info.programs.length, materials: after.size, rechecked: moved, meshes: world.mirror.size };
  }, frames);
}

async function playRun(rate) {
  const b = await launch();
  const { page, close } = await openSong(b, DEMO_SONG, 'play', rate);
  if (!(await page.evaluate(() => globalThis.__gameBench.start()))) throw new Error('the play screen did not take the start');
  await sleep(3000);
  const probe = await drawProbe(page, 30);
  // the real song is short: it is won and replayed until enough landings are in (or time runs out)
  const t0 = Date.now();
  let s;
  let plays = 1;
  for (;;) {
    await sleep(1000);
    s = await page.evaluate(() => globalThis.__gameBench.stats());
    const enough = s.landings.length >= LANDINGS_PER_RUN || Date.now() - t0 > PLAY_SECONDS * 1000;
    if (s.result === 'failed' || (s.result === 'won' && enough) || Date.now() - t0 > 3 * PLAY_SECONDS * 1000) break;
    if (s.result === 'won') {
      await page.evaluate(() => globalThis.__gameBench.replay());
      await waitReady(page);
      if (!(await page.evaluate(() => globalThis.__gameBench.start()))) throw new Error('the replay did not take the start');
      plays++;
    }
  }
  await close();
  log(`play screen ${rate}×: ${plays} plays, last ${s.result}, ${s.landings.length} landings, ${s.frames} frames, interval p50 ${s.interval.p50.toFixed(1)} ms`);
  const abs = s.landings.map(Math.abs).sort((x, y) => x - y);
  // a run that lost before any frame was counted has no figures (left out of the medians)
  if (s.frames === 0) return { frames: 0, landings: abs, result: `${plays}×${s.rows} ${s.result}` };
  return {
    frames: s.frames,
    interval: s.interval.p50,
    intervalP95: s.interval.p95,
    frame: s.frame.p50,
    frameP95: s.frame.p95,
    logic: s.logic.p50,
    logicP95: s.logic.p95,
    draw: s.draw.p50,
    landings: abs,
    result: `${plays}×${s.rows} ${s.result}`,
    ...probe,
  };
}

// ---- 4. first playable

async function startupRun(rate) {
  const b = await launch();
  const { page, bytes, close } = await openPage(b, `http://127.0.0.1:${GAME_PORT}/index.html?test=1&bench=startup`, rate, {
    network: true,
    initScript: {
      // a returning player: tutorial passed, consent given, so the first visit goes straight into a song
      fn: (record) => {
        if (!localStorage.getItem('brisola2_userData')) localStorage.setItem('brisola2_userData', record);
      },
      arg: JSON.stringify(USER_DATA),
    },
  });
  await page.waitFor(() => globalThis.__gameBench?.marks.playableFirstFrame != null, null, { timeout: 180_000, polling: 250 });
  const r = await page.evaluate(() => ({
    marks: { ...globalThis.__gameBench.marks },
    fetchStart: performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0,
  }));
  await close();
  const m = r.marks;
  return {
    load: m.loadFirstFrame,
    overlay: m.overlayFirstFrame,
    playable: m.playableFirstFrame,
    overlayFrames: m.overlayFrames,
    overlayInterval: m.overlayInterval,
    // the overlay's designed floor: its percentage climbs one point a frame to 99, then 0.9 s
    floor: m.overlayInterval === null ? null : 99 * m.overlayInterval + 900,
    onOverlay: m.overlayFirstFrame === null ? null : m.playableFirstFrame - m.overlayFirstFrame,
    kib: bytes.until(m.playableFirstFrame - r.fetchStart).bytes / 1024,
  };
}

// ---- 5. heap after replays

async function heapRun() {
  const b = await launch();
  const { page, close } = await openSong(b, DEMO_SONG, 'play', 1);
  const heap = async () => {
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.collectGarbage');
    const u = await page.send('Runtime.getHeapUsage');
    const perf = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);
    return { used: u.usedSize, total: u.totalSize, perf, live: await liveObjects(page), ...(await snapshotSizes(page)) };
  };
  const out = {};
  let rows = 0;
  for (let i = 1; i <= 10; i++) {
    if (!(await page.evaluate(() => globalThis.__gameBench.start()))) throw new Error('replay ' + i + ' did not start');
    // the whole song, to the win, then the replay
    await page.waitFor(() => globalThis.__gameBench.stats().result !== 'running', null, { timeout: 180_000, polling: 250 });
    const s = await page.evaluate(() => globalThis.__gameBench.stats());
    if (s.result !== 'won') throw new Error(`replay ${i} ended ${s.result}, not won`);
    await sleep(HEAP_WIN_SECONDS * 1000);
    rows += s.jumpCunt;
    await page.evaluate(() => globalThis.__gameBench.replay());
    await waitReady(page);
    await sleep(500);
    if (i === 1) out.one = await heap();
    if (i === 10) out.ten = await heap();
  }
  await close();
  log(`heap: ten replays done (${rows} rows landed)`);
  return { ...out, rows };
}

/**
 * A heap snapshot's bytes split into compiled code and everything else. V8 keeps compiling hotter
 * functions over a long run, so the used heap grows by code even when no object is left behind.
 */
async function snapshotSizes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const h = JSON.parse(chunks.join(''));
  const fields = h.snapshot.meta.node_fields;
  const types = h.snapshot.meta.node_types[0];
  const width = fields.length;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < h.nodes.length; i += width) {
    if (types[h.nodes[i + type]] === 'code') code += h.nodes[i + size];
    else objects += h.nodes[i + size];
  }
  return { code, objects };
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


// ---- run

const runs = [];
try {
  await Promise.all([serve(PAGES_PORT, 'dist-bench'), serve(GAME_PORT, 'dist-bench-game')]);
  for (let run = 1; run <= RUNS; run++) {
    const r = { runner: {}, play: {}, startup: {} };
    for (const rate of [1, 4]) {
      r.runner[rate] = await runnerRun(rate);
      log(`run ${run}: bare runner ${rate}×: interval p50 ${r.runner[rate].interval.toFixed(1)} ms`);
      r.play[rate] = await playRun(rate);
    }
    for (const rate of [1, 4]) {
      r.startup[rate] = await startupRun(rate);
      log(`run ${run}: first playable at ${rate}×: ${r.startup[rate].playable.toFixed(0)} ms`);
    }
    r.heap = await heapRun();
    runs.push(r);
  }
} finally {
  await browser?.close();
  for (const s of servers) s.kill();
}

// ---- report: the median over the runs, and the spread (min–max) beside it

const med = (a) => {
  const s = a.filter((x) => x !== null && x !== undefined).sort((x, y) => x - y);
  return s.length ? s[Math.floor(s.length / 2)] : null;
};
const num = (n, d = 1) => (n === null || n === undefined ? '—' : n.toFixed(d));
/** "median (min–max)" of one figure over the runs. */
const over = (get, d = 1) => {
  const v = runs.map(get).filter((x) => x !== null && x !== undefined);
  if (!v.length) return '—';
  return `${num(med(v), d)} (${num(Math.min(...v), d)}–${num(Math.max(...v), d)})`;
};
const pad = (t, w) => String(t).padEnd(w);

console.log(`\nAll figures: median over ${RUNS} runs (min–max across runs); headless Chromium, software WebGL, 405×720.`);
console.log('Each measurement ran in its own browser, one after another. The machine may be shared: read the');
console.log('play screen against the bare runner measured in the same run (the ratio), not the absolute ms.');

console.log('\nFrame interval (time between frames, ms) and main-thread time per frame (ms), p50');
console.log('throttle | bare runner interval | play screen interval | ratio (aim ≤ 1.5) | runner main thread | play main thread (aim ≤ 8 at 4×) | frames measured (runner / play)');
for (const rate of [1, 4]) {
  console.log(
    `${pad(rate + '×', 8)} | ${pad(over((r) => r.runner[rate].interval), 20)} | ${pad(over((r) => r.play[rate].interval), 20)} | ${pad(over((r) => (r.play[rate].frames ? r.play[rate].interval / r.runner[rate].interval : null), 2), 17)} | ${pad(over((r) => r.runner[rate].work), 18)} | ${pad(over((r) => r.play[rate].frame), 32)} | ${runs.map((r) => r.runner[rate].frames + '/' + r.play[rate].frames).join(', ')}`,
  );
}

console.log('\nPlay screen per frame: game logic (director frame minus drawing), drawing, and what three.js is asked to do');
console.log('throttle | logic p50      | logic p95 (aim ≤ 2 at 4×) | draw p50       | draw calls | program switches | programs | materials re-checked | rows landed');
for (const rate of [1, 4]) {
  console.log(
    `${pad(rate + '×', 8)} | ${pad(over((r) => r.play[rate].logic), 14)} | ${pad(over((r) => r.play[rate].logicP95), 25)} | ${pad(over((r) => r.play[rate].draw), 14)} | ${pad(over((r) => r.play[rate].calls, 0), 10)} | ${pad(over((r) => r.play[rate].switches, 0), 16)} | ${pad(over((r) => r.play[rate].programs, 0), 8)} | ${pad(over((r) => r.play[rate].rechecked, 0), 20)} | ${runs.map((r) => r.play[rate].result).join(', ')}`,
  );
}
console.log('(materials re-checked: materials whose version moved over 30 frames, which makes three.js look its program up again)');

console.log('\nLanding error |music clock at the landing frame − beat time|, ms, real audio clock, all runs pooled');
console.log('throttle | landings | median |error| | p95 |error| | frame interval p50 | median within half a frame');
for (const rate of [1, 4]) {
  const all = runs.flatMap((r) => r.play[rate].landings).sort((x, y) => x - y);
  const m = all.length ? all[Math.floor(all.length / 2)] : null;
  const p95 = all.length ? all[Math.min(all.length - 1, Math.floor(all.length * 0.95))] : null;
  const frame = med(runs.map((r) => r.play[rate].interval));
  console.log(`${pad(rate + '×', 8)} | ${pad(all.length, 8)} | ${pad(num(m), 15)} | ${pad(num(p95), 12)} | ${pad(num(frame), 18)} | ${m !== null && frame !== null && m <= frame / 2 ? 'yes' : 'no'}`);
}

console.log('\nFirst playable (returning player, cold cache, ms from navigation; bytes compressed as served)');
console.log('throttle | loading scene first frame | song overlay first frame | first playable frame | on the overlay | overlay floor (99 frames + 0.9 s at its frame rate) | overlay frame ms | KiB to playable');
for (const rate of [1, 4]) {
  const g = (k, d = 0) => over((r) => r.startup[rate][k], d);
  console.log(`${pad(rate + '×', 8)} | ${pad(g('load'), 25)} | ${pad(g('overlay'), 24)} | ${pad(g('playable'), 20)} | ${pad(g('onOverlay'), 14)} | ${pad(g('floor'), 51)} | ${pad(g('overlayInterval', 1), 16)} | ${g('kib')}`);
}

console.log(`\nHeap after replays (real song ${DEMO_SONG}; each replay the whole song with the autopilot to the win, then the play screen's replay; forced GC before reading)`);
console.log('run | used heap: after 1 | after 10  | ratio | within 5% | without compiled code: after 1 | after 10 | ratio | within 5% | live objects per replay (Node, Material, BufferGeometry)');
runs.forEach((r, i) => {
  const h = r.heap;
  const ratio = h.ten.used / h.one.used;
  const per = (k) => (h.one.live[k] === undefined ? '—' : ((h.ten.live[k] - h.one.live[k]) / 9).toFixed(1));
  const objects = h.ten.objects / h.one.objects;
  const kib = (b) => (b / 1024).toFixed(0) + ' KiB';
  console.log(`${pad(i + 1, 3)} | ${pad(kib(h.one.used), 19)} | ${pad(kib(h.ten.used), 9)} | ${pad(ratio.toFixed(3), 5)} | ${pad(Math.abs(ratio - 1) <= 0.05 ? 'yes' : 'no', 9)} | ${pad(kib(h.one.objects), 30)} | ${pad(kib(h.ten.objects), 8)} | ${pad(objects.toFixed(3), 5)} | ${pad(Math.abs(objects - 1) <= 0.05 ? 'yes' : 'no', 9)} | ${per('Node')}, ${per('THREE.Material')}, ${per('THREE.BufferGeometry')}`);
});
console.log(`\nbench finished in ${((Date.now() - began) / 1000).toFixed(0)} s`);
