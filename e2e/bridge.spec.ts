/*
 * Loads a page into the iframe of /host.html, triggers ad calls inside that frame and compares
 * what both sides recorded. The fixture's probe tells whether the loop runs and which answers
 * arrived, while __hostSimulator holds the messages in both directions and the host's state. The
 * query string chooses how the host answers a video request. The fixture is built once in
 * beforeAll, which has to finish before a test opens a /fixtures/ address. The last test opens the
 * fixture without the host page to see the plain browser prompt.
 */
import { resolve } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { build } from 'vite';
import { watchErrors } from './helpers';

// The host simulator against the built game, and a small fixture page (e2e/fixtures/) that runs the
// built engine with the game's bridge and ad facade, so a rewarded video can be asked for the game's
// way (AdManager.showVideo) while the game's own screens do not ask for one yet.

interface HostEntry {
  /**
   * In milliseconds: the policy test compares the difference of two entries with its delay of 300.
   */
  time: number;
  /**
   * Seen from the game: 'out' is a request to the host, 'in' is the host's answer.
   */
  dir: 'out' | 'in';
  frame: 'game' | 'overlay';
  tag: string;
  game: string;
  args: string[];
  text: string;
}
interface HostProbe {
  log: HostEntry[];
  state: { banner: boolean; interstitials: number; videoPending: boolean; vibrations: number };
}
interface FixtureProbe {
  /**
   * Stands still while the loop is paused, so two equal readings some time apart prove the pause.
   */
  frames: number;
  paused: boolean;
  videoNum: number;
  /**
   * One entry per answered request: 1 for watched, 0 for skipped, false under the policy "none".
   */
  answers: unknown[];
  requestVideo(reason: string): void;
}

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.E2E_PORT ?? 4391);
/**
 * Port 4391 uses dist, while a port such as 4400 uses dist-e2e-4400, so runs on different ports do
 * not overwrite each other's files. It must be the folder that the server on that port serves.
 */
const distDir = resolve(root, port === 4391 ? 'dist' : `dist-e2e-${port}`);

// Keeps the tests in one worker. With several, each would run beforeAll and empty the fixture
// folder while another was reading it. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });
// the simulator is a desktop tool: the phone frame on the left, controls and the log on the right
test.use({ viewport: { width: 1180, height: 740 } });

test.beforeAll(async () => {
  await build({
    configFile: false,
    root: resolve(root, 'e2e/fixtures'),
    base: '/fixtures/',
    publicDir: false,
    logLevel: 'warn',
    define: { __ENGINE_STAMP__: JSON.stringify('fixture') },
    build: {
      outDir: resolve(distDir, 'fixtures'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { external: ['@engine'], input: resolve(root, 'e2e/fixtures/bridge.html') },
    },
  });
});

/**
 * The result is serialised out of the page, so it is a snapshot; call again to see later entries.
 */
const hostLog = (page: Page) => page.evaluate(() => (window as unknown as { __hostSimulator: HostProbe }).__hostSimulator.log);
const hostState = (page: Page) => page.evaluate(() => (window as unknown as { __hostSimulator: HostProbe }).__hostSimulator.state);
/**
 * Reads all fields in one evaluation, so frames and paused belong to the same moment.
 */
const probe = (frame: Frame) => frame.evaluate(() => {
  const f = (window as unknown as { __fixture: FixtureProbe }).__fixture;
  return { frames: f.frames, paused: f.paused, videoNum: f.videoNum, answers: f.answers };
});

/**
 * Returns the fixture's frame once its loop has drawn more than three frames, so a later
 * standstill is a pause and not a slow start. Reading contentWindow works because both pages share
 * an origin.
 */
async function fixtureInHost(page: Page, query: string): Promise<Frame> {
  await page.goto(`/host.html?game=fixtures/bridge.html&${query}`);
  await page.waitForFunction(() => {
    const f = document.querySelector<HTMLIFrameElement>('#game')?.contentWindow as { __fixture?: FixtureProbe } | null;
    return (f?.__fixture?.frames ?? 0) > 3;
  });
  const frame = page.frames().find((f) => f.url().includes('/fixtures/bridge.html'));
  if (!frame) throw new Error('fixture frame missing');
  return frame;
}

test('the host simulator boots the game page in its phone frame with a fresh profile', async ({ page }) => {
  // the simulator's own errors; the game page's loading is the boot tests' business
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A console message may carry no location; it then counts under the page's own address, since
    // an empty string would make new URL throw.
    if (m.type() === 'error' && new URL(m.location().url || page.url()).pathname.startsWith('/host')) errors.push(m.text());
  });
  // Missing files are noted in the test's annotations and do not fail it.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.goto('/host.html?test=1&video=watched');
  const game = page.frameLocator('#game');
  await expect(game.locator('#GameCanvas')).toBeVisible();
  await page.waitForFunction(() => {
    const w = document.querySelector<HTMLIFrameElement>('#game')?.contentWindow as { __game?: { scene: string | null } } | null;
    return typeof w?.__game?.scene === 'string';
  });
  // LAUNCH: FirstSceneTS.onLoad calls iframeSDK.init, which announces the page once with "portrait".
  const shows = async () => (await hostLog(page)).filter((e) => e.tag === 'gameShowing').map((e) => [e.frame, e.text]);
  await expect.poll(shows).toEqual([['game', 'adkey://tag=gameShowing&game=brisola2&args_0=portrait']]);
  // the game page is the one frame with the bridge: no second announcement follows
  await page.waitForTimeout(1500);
  expect(await shows()).toHaveLength(1);
  expect((await hostLog(page)).every((e) => e.frame === 'game')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('host-simulator.png') });
  expect(errors).toEqual([]);
  test.info().annotations.push({ type: 'not found', description: missing.join(', ') });
});

test('a rewarded video pauses the game loop until the host answers; a watched one raises videoNum', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await fixtureInHost(page, 'video=ask');
  await frame.evaluate(() => (window as unknown as { __fixture: FixtureProbe }).__fixture.requestVideo('复活'));
  const asked = await probe(frame);
  expect(asked.paused).toBe(true);
  await page.waitForTimeout(600);
  const waiting = await probe(frame);
  // An unchanged frame count after 600 ms shows that the loop has really stopped, not just that
  // the flag is set.
  expect([waiting.paused, waiting.frames, waiting.answers]).toEqual([true, asked.frames, []]);
  expect((await hostState(page)).videoPending).toBe(true);
  const out = (await hostLog(page)).filter((e) => e.tag === 'showVideo');
  expect(out.map((e) => [e.dir, e.game, e.args])).toEqual([['out', 'brisola2', ['复活']]]);

  // The button belongs to the host page, so it is looked up on page and not in the game's frame.
  await page.getByRole('button', { name: '看完', exact: true }).click();
  await frame.waitForFunction(() => (window as unknown as { __fixture: FixtureProbe }).__fixture.answers.length === 1);
  const done = await probe(frame);
  expect([done.answers, done.videoNum, done.paused]).toEqual([[1], 1, false]);
  await page.waitForTimeout(200);
  expect((await probe(frame)).frames).toBeGreaterThan(done.frames);
  // With nothing stored, the fallback gives undefined, and the comparison with 1 fails instead of
  // JSON.parse.
  const stored = await frame.evaluate(() => JSON.parse(localStorage.getItem('brisola2_userData') ?? '{}').videoNum);
  expect(stored).toBe(1);
  const back = (await hostLog(page)).filter((e) => e.dir === 'in');
  expect(back.map((e) => e.text)).toEqual(['iframeSDK.VideoCallBack(1)']);
  expect(errors).toEqual([]);
});

// Skipped and none both leave videoNum at 0 but answer differently; toEqual tells 0 from false.
for (const [policy, answers, videoNum] of [
  ['watched', [1], 1],
  ['skipped', [0], 0],
  ['none', [false], 0],
] as const) {
  test(`scripted host policy "${policy}": answered once after the delay, the loop running again`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await fixtureInHost(page, `video=${policy}&delay=300`);
    await frame.evaluate(() => (window as unknown as { __fixture: FixtureProbe }).__fixture.requestVideo('获取钻石'));
    expect((await probe(frame)).paused).toBe(true);
    await frame.waitForFunction(() => (window as unknown as { __fixture: FixtureProbe }).__fixture.answers.length > 0);
    // Leaves time for a second answer, which the length checks on answers and on the log would
    // catch.
    await page.waitForTimeout(300);
    const done = await probe(frame);
    expect([done.answers, done.videoNum, done.paused]).toEqual([answers, videoNum, false]);
    const log = await hostLog(page);
    const asked = log.find((e) => e.tag === 'showVideo')!;
    const answered = log.filter((e) => e.dir === 'in');
    expect(answered).toHaveLength(1);
    // The host is told to wait 300 ms; 10 ms of slack covers timer rounding.
    expect(answered[0].time - asked.time).toBeGreaterThanOrEqual(290);
    expect(errors).toEqual([]);
  });
}

test('scripted host policy "never": the loop stays paused', async ({ page }) => {
  const frame = await fixtureInHost(page, 'video=never&delay=100');
  await frame.evaluate(() => (window as unknown as { __fixture: FixtureProbe }).__fixture.requestVideo('复活'));
  const first = await probe(frame);
  // Ten times the delay in the query, so an answer that was merely late would have arrived.
  await page.waitForTimeout(1000);
  const later = await probe(frame);
  expect([later.paused, later.frames, later.answers]).toEqual([true, first.frames, []]);
});

test('banner, interstitial and vibration reach the host; the interstitial callback comes back', async ({ page }) => {
  const frame = await fixtureInHost(page, 'video=ask');
  await frame.evaluate(() => {
    const sdk = (window as unknown as { iframeSDK: { showBanner(b: boolean): void; showInters(cb: () => void, t: string): void; phoneVibrate(k: string): void } }).iframeSDK;
    sdk.showBanner(true);
    sdk.showInters(() => {}, 'Relive');
    // Asked in the same turn as the first interstitial, this one reaches the host neither as a
    // message nor in the count, which stays at 1.
    sdk.showInters(() => {}, 'dropped');
    sdk.phoneVibrate('short');
  });
  expect(await hostState(page)).toEqual({ banner: true, interstitials: 1, videoPending: false, vibrations: 1 });
  await expect(page.locator('#banner-strip')).toHaveClass(/on/);
  await expect.poll(async () => (await hostLog(page)).filter((e) => e.dir === 'in').map((e) => e.tag)).toEqual(['IntersCallBack']);
  const out = (await hostLog(page)).filter((e) => e.dir === 'out').map((e) => e.text);
  expect(out).toEqual([
    'adkey://tag=showBanner&game=brisola2',
    'adkey://tag=showInters&game=brisola2&args_0=Relive',
    'adkey://tag=phoneVibrate&game=brisola2&args_0=short',
  ]);
});

test('outside the simulator the bridge raises a real prompt', async ({ page }) => {
  const dialogs: { type: string; message: string }[] = [];
  // A prompt blocks the page's script until it is handled, so the listener has to dismiss it or
  // the evaluate below would never return. Dismissing makes prompt return null, and the loop stays
  // paused after that.
  page.on('dialog', (d) => {
    dialogs.push({ type: d.type(), message: d.message() });
    void d.dismiss();
  });
  await page.goto('/fixtures/bridge.html');
  await page.waitForFunction(() => ((window as unknown as { __fixture?: FixtureProbe }).__fixture?.frames ?? 0) > 3);
  await page.evaluate(() => (window as unknown as { __fixture: FixtureProbe }).__fixture.requestVideo('复活'));
  expect(dialogs).toEqual([{ type: 'prompt', message: 'adkey://tag=showVideo&game=brisola2&args_0=复活' }]);
  expect((await probe(page.mainFrame())).paused).toBe(true);
});
