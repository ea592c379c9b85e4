/*
 * Boots the game page directly and checks which scenes it passes through, what the loading screen
 * draws and what is saved, for a fresh profile, a passed tutorial, a repeated loading scene and a
 * failing catalogue request. A script installed before navigation records the scenes, and each
 * test compares that list exactly, so an extra or missing scene fails. Seeding, error listening
 * and request routes must likewise be set up before goto. Drawn content is judged by counting
 * pixels near a colour in a screenshot, with areas given in design units and converted through the
 * page's own mapping.
 */
import { expect, test, type Page } from '@playwright/test';
import { countNear, distinctColours, pixels } from './helpers';

type Probe = { __game?: { scene: string | null }; __seen?: string[] };

// Notes every scene the page shows, from its first frame on.
async function watchScenes(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts in every new document, so this has to be called
  // before goto, and a reload would start the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as Probe;
    w.__seen = [];
    setInterval(() => {
      const s = w.__game?.scene;
      // Only a change is noted: ticks that read Load, Load, Game, Load leave Load, Game, Load. A
      // scene visited twice therefore appears twice, which the taste chooser test relies on.
      if (s && w.__seen![w.__seen!.length - 1] !== s) w.__seen!.push(s);
    }, 5);
  });
}

/**
 * Gives back the scenes recorded up to the moment the awaited one is showing, or an empty list if
 * watchScenes was not installed.
 */
async function waitForScene(page: Page, name: string): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as Probe).__game?.scene === n, name, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as Probe).__seen ?? []);
}

/**
 * The returned array is live: it is empty at first and the listener keeps filling it, so tests
 * call this before goto and compare it at their end. It collects uncaught exceptions, not console
 * messages.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

const storedRecord = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('brisola2_userData'));

test('a fresh profile boots through the launch and loading scenes into the tutorial', async ({ page }) => {
  const errors = pageErrors(page);
  await watchScenes(page);
  // hold the remote configuration so the loading screen can be looked at
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before the route can need it. Once
  // resolved it stays resolved, and later requests to the route pass without waiting.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/RemoteConfigs/brisola2/config19.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/index.html?test=1');
  await waitForScene(page, 'Load');
  await page.waitForTimeout(1200);
  const shot = await page.screenshot({ path: test.info().outputPath('loading.png') });
  const all = pixels(shot);
  // More than 20 colours rules out a blank or single-coloured canvas before the finer checks.
  expect(distinctColours(all)).toBeGreaterThan(20);
  // the bar's pink fill has moved (some loads are in) and the logo's tiles are drawn
  expect(countNear(all, { r: 0xff, g: 0x4f, b: 0x8b }, 90)).toBeGreaterThan(200);
  const label = await page.evaluate(() => {
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game;
    // Design y grows upwards and page y downwards, so the corner with the larger y, 340, is the
    // top left and 285 the bottom right. The area is 160 by 55 design units, and its page height
    // comes out positive.
    const a = g.designToPage(280, 340);
    const b = g.designToPage(440, 285);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  });
  // the percentage above the bar is drawn in white
  expect(countNear(pixels(shot, label), { r: 255, g: 255, b: 255 }, 40)).toBeGreaterThan(30);
  release();

  const seen = await waitForScene(page, 'Guide');
  expect(seen).toEqual(['FirstScene', 'Load', 'Guide']);
  // With nothing saved, the text 'null' parses to null and the optional reads give undefined. The
  // check for false then fails, so an absent record is not taken for an unpassed tutorial.
  const stored = JSON.parse((await storedRecord(page)) ?? 'null') as { passGuide?: boolean[]; hasFollowPrivacyAgreement?: boolean } | null;
  expect(stored?.passGuide?.[0]).toBe(false);
  expect(stored?.hasFollowPrivacyAgreement).toBe(true);
  expect(errors).toEqual([]);
});

test('with the tutorial passed, the first visit of a run goes straight into a song', async ({ page }) => {
  const errors = pageErrors(page);
  await seedPassedTutorial(page);
  await watchScenes(page);
  await page.goto('/index.html?test=1');
  const seen = await waitForScene(page, 'Game');
  expect(seen).toEqual(['FirstScene', 'Load', 'Game']);
  const stored = JSON.parse((await storedRecord(page)) ?? 'null') as { passGuide?: boolean[] } | null;
  expect(stored?.passGuide?.[0]).toBe(true);
  expect(errors).toEqual([]);
});

/**
 * The init script runs again on each document load, so a mark in sessionStorage, which lasts as
 * long as the tab, limits the seeding to the first one. Without it a reload would overwrite what
 * the game had saved since.
 */
async function seedPassedTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Only the first entry is true; it is the one these tests read as the tutorial's flag.
    const passGuide = [true, false, false, false, false, false, false, false];
    localStorage.setItem('brisola2_userData', JSON.stringify({ DimondNum: 0, chooseFavorite: false, passGuide, hasFollowPrivacyAgreement: true }));
  });
}

test('a later visit of the loading scene opens the taste chooser, and giving up goes home', async ({ page }) => {
  const errors = pageErrors(page);
  await seedPassedTutorial(page);
  await watchScenes(page);
  await page.goto('/index.html?test=1');
  await waitForScene(page, 'Game');
  // the run's second visit, as after the tutorial: through the page's own engine copy
  await page.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    const engine = (await import(/* @vite-ignore */ src)) as { director: { loadScene(name: string): boolean } };
    engine.director.loadScene('Load');
  });
  await waitForScene(page, 'Load');
  // Takes design units. The game is the top page here, with no iframe around it, so the converted
  // point can be clicked without adding an offset.
  const tap = async (x: number, y: number): Promise<void> => {
    const p = await page.evaluate(([dx, dy]) => (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game.designToPage(dx!, dy!), [x, y]);
    await page.mouse.click(p.x, p.y);
  };
  await page.waitForTimeout(6800);
  // Still being on Load after this pause shows that the scene waits for a choice and does not move
  // on by itself.
  expect(await page.evaluate(() => (window as unknown as Probe).__game?.scene)).toBe('Load');
  const shot = await page.screenshot({ path: test.info().outputPath('chooser.png') });
  // the chooser's title is drawn in white under the logo
  const title = await page.evaluate(() => {
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game;
    const a = g.designToPage(160, 1010);
    const b = g.designToPage(560, 945);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  });
  expect(countNear(pixels(shot, title), { r: 255, g: 255, b: 255 }, 40)).toBeGreaterThan(100);
  // give up: the line under the confirm button, which shows only after a while (later on a busy machine)
  for (let i = 0; i < 40; i++) {
    await tap(360, 175);
    // The second handler turns the timeout into false, so a tap without effect leads to another
    // round and not to a failed test. If no round succeeds, the wait for Home below fails.
    const left = await page.waitForFunction(() => (window as unknown as Probe).__game?.scene !== 'Load', null, { timeout: 500 }).then(() => true, () => false);
    if (left) break;
  }
  const seen = await waitForScene(page, 'Home');
  expect(seen).toEqual(['FirstScene', 'Load', 'Game', 'Load', 'Home']);
  const stored = JSON.parse((await storedRecord(page)) ?? 'null') as { chooseFavorite?: boolean } | null;
  expect(stored?.chooseFavorite).toBe(false);
  expect(errors).toEqual([]);
});

// The retry button's page position and whether the message is up, read through the page's engine copy.
const netErrorState = (page: Page): Promise<{ shown: boolean; button: { x: number; y: number } | null }> =>
  page.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { activeInHierarchy: boolean; getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game;
    const panel = engine.director.getScene()?.getChildByPath('Canvas/LoadNode/netError') ?? null;
    const button = panel?.getChildByPath('retryButton') ?? null;
    // A missing scene, panel or button reads the same as a hidden message, so this can be polled
    // from the start of loading. The button's position is given only while the panel is really
    // showing.
    if (!panel || !button || !panel.activeInHierarchy) return { shown: false, button: null };
    const w = button.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { shown: true, button: g.designToPage(w.x, w.y) };
  });

test('with the catalogue server down the loading scene says so, and the retry button starts the game once it is back', async ({ page }) => {
  // The retry delays, the fixed pauses and scene waits of up to 30 seconds each need a larger
  // limit for the whole test.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await seedPassedTutorial(page);
  await watchScenes(page);
  let asked = 0;
  const catalogue = '**/Gamelist_v2.0/Orbisong2/Android_VIVO/Orbisong2.json';
  // Answers within the test, so no request reaches the network, and counts each attempt.
  await page.route(catalogue, (route) => {
    asked++;
    return route.fulfill({ status: 404, body: 'not found' });
  });
  await page.goto('/index.html?test=1');
  await waitForScene(page, 'Load');
  // one try and three retries over 1 + 2 + 4 s, then the message
  await expect.poll(async () => (await netErrorState(page)).shown, { timeout: 20_000 }).toBe(true);
  // Counted once the message is up, so an exact 4 shows that it came after the last retry and not
  // before.
  expect(asked).toBe(4);
  await page.waitForTimeout(800);
  const shot = await page.screenshot({ path: test.info().outputPath('loading-offline.png') });
  const state = await netErrorState(page);
  const button = state.button!;
  // the retry button's accent plate is drawn where it can be tapped
  expect(countNear(pixels(shot, { x: button.x - 40, y: button.y - 12, width: 80, height: 24 }), { r: 0x7b, g: 0x5c, b: 0xff }, 60)).toBeGreaterThan(100);
  await page.waitForTimeout(3000);
  expect(await page.evaluate(() => (window as unknown as Probe).__game?.scene)).toBe('Load');

  // the server is back: one tap and the game goes on
  await page.unroute(catalogue);
  await page.mouse.click(button.x, button.y);
  const seen = await waitForScene(page, 'Game');
  expect(seen).toEqual(['FirstScene', 'Load', 'Game']);
  // A successful load leaves a copy of the catalogue whose text begins as a JSON array. With no
  // copy the optional call gives undefined, which is not true and fails.
  expect(await page.evaluate(() => localStorage.getItem('brisola2_lastGoodCopy_Orbisong2.json')?.startsWith('['))).toBe(true);
  expect(errors).toEqual([]);
});
