/*
 * Plays one long scenario with real mouse input on the host page and judges it from inside the
 * game's iframe, by node positions, engine audio state and the saved record. Some helpers evaluate
 * code in the frame and hand back plain data; others turn those positions into clicks by adding
 * the iframe's place on the page. Order matters: a preview has to play before the slider is
 * dragged, and both settings are changed before the reload that checks them. The reload also
 * replaces the iframe, so the frame handle is fetched again after it.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { followHomeGuide, moveVipButtonAside, takeTodaysGift, watchErrors } from './helpers';

// The settings tab in the host simulator: the music slider drives the playing preview's volume,
// vibration switches off, both survive a reload; the contact popup opens and closes; the tutorial
// replays from the tab. Nodes are read through the engine module of the game page's import map.

interface NodeInfo {
  /**
   * Filled from activeInHierarchy, so it is false as well when only a parent of the node is
   * switched off.
   */
  active: boolean;
  /**
   * The node's position as the engine stores it, in design units; it must not be mixed with the
   * pixels in `at`.
   */
  x: number;
  scale: number;
  /** Page pixels of the game frame, for a point in the node's own space. */
  at: { x: number; y: number } | null;
}

/**
 * contentFrame gives null for an element that is no iframe, so that case stops here with a clear
 * message and not in a later evaluate. Call it again after a page load, because the old child
 * frame is detached then.
 */
async function gameFrame(page: Page): Promise<Frame> {
  const el = await page.waitForSelector('#game');
  const frame = await el.contentFrame();
  if (!frame) throw new Error('no game frame');
  return frame;
}

/**
 * Mouse input is measured from the main page's viewport, while designToPage inside the frame
 * answers in the frame's own pixels. Each click has to add this offset, or it lands too far up and
 * left by the iframe's margin.
 */
async function frameOffset(page: Page): Promise<{ x: number; y: number }> {
  const box = await (await page.waitForSelector('#game')).boundingBox();
  return { x: box!.x, y: box!.y };
}

/**
 * The callback runs in the browser and cannot see the test's variables, so path and local travel
 * as its argument. The result is null when there is no scene or no node at the path, which callers
 * can tell apart from a node that exists but is inactive.
 */
const nodeInfo = (frame: Frame, path: string, local = { x: 0, y: 0 }): Promise<NodeInfo | null> =>
  frame.evaluate(async ({ path, local }) => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = {
      active: boolean; activeInHierarchy: boolean; x: number; scale: number;
      getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    };
    // Modules are kept by URL, so importing the address from the import map gives the engine
    // instance the game already runs. A different URL would load a second copy with its own empty
    // director.
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
    const n = engine.director.getScene()?.getChildByPath(path) ?? null;
    if (!n) return null;
    const w = n.convertToWorldSpaceAR(local);
    return { active: n.activeInHierarchy, x: n.x, scale: n.scale, at: n.activeInHierarchy ? g.designToPage(w.x, w.y) : null };
  }, { path, local });

/**
 * Asks the engine's audio state and not the slider, so a knob that moves without reaching the
 * playback fails the test.
 */
const musicState = (frame: Frame): Promise<{ playing: boolean; volume: number }> =>
  frame.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    const engine = (await import(/* @vite-ignore */ src)) as { isMusicPlaying(): boolean; getMusicVolume(): number };
    return { playing: engine.isMusicPlaying(), volume: engine.getMusicVolume() };
  });

/**
 * Before the page has set __game this gives a null scene and no popups, so a poll keeps trying
 * where a plain property read would throw.
 */
const gameState = (frame: Frame): Promise<{ scene: string | null; popups: readonly string[] }> =>
  frame.evaluate(() => {
    const g = (window as unknown as { __game?: { scene: string | null; popups: readonly string[] } }).__game;
    return { scene: g?.scene ?? null, popups: g ? [...g.popups] : [] };
  });

/**
 * The position is read once, just before the click, and the click goes to whatever lies at that
 * pixel. Callers therefore let movements end first; a missing or inactive node throws with its
 * path.
 */
async function tapNode(page: Page, frame: Frame, path: string): Promise<void> {
  const info = await nodeInfo(frame, path);
  if (!info?.at) throw new Error('not on screen: ' + path);
  const off = await frameOffset(page);
  await page.mouse.click(off.x + info.at.x, off.y + info.at.y);
}

const PAGE = 'Canvas/HomeNode/MoreNode';

async function openHomeInHost(page: Page): Promise<Frame> {
  const frame = await gameFrame(page);
  await frame.waitForFunction(() => (window as unknown as { __game?: { scene: string | null } }).__game?.scene === 'Home', null, { timeout: 30_000 });
  await takeTodaysGift(page, frame);
  // A missing node counts as false, so the poll also covers the time before the button exists.
  await expect.poll(async () => (await nodeInfo(frame, 'Canvas/HomeSelect/SelecrtBottom/MoreButton'))?.active ?? false, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(1500);
  return frame;
}

async function openSettingsTab(page: Page, frame: Frame): Promise<void> {
  await tapNode(page, frame, 'Canvas/HomeSelect/SelecrtBottom/MoreButton');
  // Being active is not enough: x 0 and scale 1 are the page's resting values, so a tab still
  // sliding or scaling does not pass. Positions read during such a movement would be stale by the
  // time of the click.
  await expect.poll(async () => {
    const p = await nodeInfo(frame, PAGE);
    return !!p && p.active && p.x === 0 && p.scale === 1;
  }, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(400);
}

test('settings tab in the host: slider and vibration kept over a reload, contact popup, tutorial replay', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto('/host.html?test=1&video=watched&game=' + encodeURIComponent('index.html?scene=Home'));
  let frame = await openHomeInHost(page);

  // a preview plays, so the slider can be heard to act on it
  await expect.poll(async () => (await nodeInfo(frame, 'Canvas/HomeNode/HomemusicScrollview/view/content'))?.active ?? false).toBe(true);
  const row = await frame.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { _componentList: Record<string, unknown>[]; getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
    const home = engine.director.getScene()!.getChildByPath('Canvas/HomeNode')!;
    // Finds the component by the field it carries, then takes the play button of the first row in
    // that array.
    const comp = home._componentList.find((c) => 'MusicBarArr' in c) as { MusicBarArr: N[] };
    const play = comp.MusicBarArr[0]!.getChildByPath('CD/playButton')!;
    const w = play.convertToWorldSpaceAR({ x: 0, y: 0 });
    return g.designToPage(w.x, w.y);
  });
  let off = await frameOffset(page);
  await page.mouse.click(off.x + row!.x, off.y + row!.y);
  await expect.poll(async () => (await musicState(frame)).playing, { timeout: 10_000 }).toBe(true);

  await openSettingsTab(page, frame);
  await page.screenshot({ path: test.info().outputPath('settings.png') });

  // drag the music knob from the right end to the middle of its travel
  const knob = (await nodeInfo(frame, PAGE + '/MusicVolum/Button'))!;
  // The knob is a child of MusicVolum, so x 379 in that node's space is the same 379 the knob's
  // own x is compared with after the drag.
  const middle = (await nodeInfo(frame, PAGE + '/MusicVolum', { x: 379, y: 0 }))!;
  off = await frameOffset(page);
  await page.mouse.move(off.x + knob.at!.x, off.y + knob.at!.y);
  await page.mouse.down();
  // Ten small moves along the knob's height: i = 1 covers a tenth of the way and i = 10 lands
  // exactly on the middle. The pauses let the page handle moves between press and release.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(off.x + knob.at!.x + ((middle.at!.x - knob.at!.x) * i) / 10, off.y + knob.at!.y);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  const after = (await nodeInfo(frame, PAGE + '/MusicVolum/Button'))!;
  // Within 12 design units of the middle passes: a knob at 370 is 9 away and is accepted, one at
  // 395 is 16 away and fails.
  expect(Math.abs(after.x - 379)).toBeLessThan(12);
  const music = await musicState(frame);
  expect(music.playing).toBe(true);
  expect(music.volume).toBeGreaterThan(0.45);
  expect(music.volume).toBeLessThan(0.55);

  // vibration off: the "on" background goes, and the record is saved at once
  await tapNode(page, frame, PAGE + '/ShakePoneButton/Button');
  await expect.poll(async () => (await nodeInfo(frame, PAGE + '/ShakePoneButton/bg2'))?.active).toBe(false);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('settings-changed.png') });

  await page.reload();
  // Local storage outlives the reload but the page's memory does not, so the values checked below
  // come from the saved record.
  frame = await openHomeInHost(page);
  // the second home visit starts the home guide's tour, which a player follows first
  await followHomeGuide(page, frame);
  await openSettingsTab(page, frame);
  expect(Math.abs((await nodeInfo(frame, PAGE + '/MusicVolum/Button'))!.x - 379)).toBeLessThan(12);
  expect((await nodeInfo(frame, PAGE + '/ShakePoneButton/bg2'))!.active).toBe(false);
  expect((await nodeInfo(frame, PAGE + '/ShakePoneButton/Button'))!.x).toBe(93);
  // Read inside the frame, so it is the game page's own storage. With no record the fallback gives
  // an empty object, and the flag check fails on undefined.
  const stored = await frame.evaluate(() => JSON.parse(localStorage.getItem('brisola2_userData') ?? '{}') as { MusicVolume: number; ShakePhoneFlag: boolean });
  expect(stored.ShakePhoneFlag).toBe(false);
  expect(stored.MusicVolume).toBeGreaterThan(0.45);
  expect(stored.MusicVolume).toBeLessThan(0.55);

  // the contact popup opens and closes
  await tapNode(page, frame, PAGE + '/connextButton');
  await expect.poll(async () => (await gameState(frame)).popups, { timeout: 10_000 }).toContain('connextNode');
  await page.waitForTimeout(900);
  await page.screenshot({ path: test.info().outputPath('contact.png') });
  // This path starts at the scene root, not under Canvas like the tab's nodes.
  await tapNode(page, frame, 'connextNode/bg/closeButton');
  await expect.poll(async () => (await gameState(frame)).popups, { timeout: 5_000 }).not.toContain('connextNode');
  await page.waitForTimeout(400);

  // the tutorial replays from the tab (the VIP button starts over it)
  await moveVipButtonAside(page, frame);
  await tapNode(page, frame, PAGE + '/GuideButton');
  await expect.poll(async () => (await gameState(frame)).scene, { timeout: 20_000 }).toBe('Guide');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('tutorial-replay.png') });
  expect(errors).toEqual([]);
});
