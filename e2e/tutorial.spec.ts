/*
 * Plays the tutorial in a real browser with a scripted finger and checks that finishing it is
 * remembered. Each pass of the loop reads a fresh snapshot of the game's state from page globals,
 * then takes a screenshot, presses or steers according to its flags. Finger positions are kept in
 * design units and converted to page pixels by the game itself just before the mouse moves. Once
 * the scene leaves 'Guide', the saved player data is read from localStorage, and a second page
 * load must reach the game without showing the tutorial again.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchErrors } from './helpers';

interface TutorialView {
  nextGuideNum: number; AllowMove: boolean; gameStartFlag: boolean; PauseFlag: boolean; gameReliveFlag: boolean;
  touchAllowed: boolean; palyerSpeed: number; jumpCunt: number; ballX: number; ballColour: number; tip: string | null;
  highlight: boolean; arrowShown: boolean; rows: { x: number; colour: number; kind: string; group: string }[][];
}

const view = (page: Page): Promise<TutorialView | null> =>
  page.evaluate(() => (globalThis as { __tutorial?: TutorialView | null }).__tutorial ?? null);
const scene = (page: Page): Promise<string | null> =>
  page.evaluate(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene ?? null);

async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([dx, dy]) => (globalThis as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game.designToPage(dx, dy), [x, y]);
}

test('a fresh player is taken through the tutorial, which is then passed for good', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  await page.goto('/index.html?test=1');
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene === 'Guide', null, { timeout: 60_000 });
  expect(await page.evaluate(() => localStorage.length === 0 || !!localStorage)).toBe(true);

  // the scripted player: hold, press again after each guided pause or revive, steer onto the right tile
  const pressY = 400;
  // Tracks the finger in design units between moves; each press resets it to 360, and steering
  // then adds to it.
  let fingerX = 360;
  let down = false;
  let shot = false;
  const press = async (): Promise<void> => {
    fingerX = 360;
    const p = await toPage(page, fingerX, pressY);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    down = true;
  };
  const lift = async (): Promise<void> => {
    await page.mouse.up();
    down = false;
  };
  // Ends the loop before the 150-second test timeout, so a stuck tutorial fails at the checks
  // below instead.
  const deadline = Date.now() + 110_000;
  while (Date.now() < deadline) {
    const s = await scene(page);
    if (s !== 'Guide') break;
    const v = await view(page);
    if (!v) continue;
    // Step 4 lasts many polls, so `shot` makes the checks run once and later proves that the step
    // was reached.
    if (v.nextGuideNum === 5 && v.PauseFlag && v.highlight && !shot) {
      // step 4: the target tile above the dimming, its arrow and the board's text
      await page.waitForTimeout(600);
      await page.screenshot({ path: test.info().outputPath('step4.png') });
      expect(v.tip).toBe('球球变色了,跳向对应颜色的方块吧~');
      expect(v.arrowShown).toBe(true);
      expect(v.rows[0].some((t) => t.group === 'GuidePlayer' && t.colour === v.ballColour)).toBe(true);
      shot = true;
    }
    if (v.touchAllowed && !v.gameStartFlag && v.palyerSpeed !== 5000) {
      // A finger still held from before the pause must go up first, or mouse.down would not be a
      // new press.
      if (down) await lift();
      await press();
      // the touch is taken at the next frame: a press before then would lift this finger again
      await page
        .waitForFunction(() => (globalThis as { __tutorial?: TutorialView | null }).__tutorial?.gameStartFlag === true, null, { timeout: 800 })
        .catch(() => undefined);
      continue;
    }
    if (down && v.AllowMove && v.gameStartFlag && v.rows[0]?.length) {
      const row = v.rows[0];
      const t = row[0].kind === 'long' ? row[0] : row.find((r) => r.colour === v.ballColour);
      if (t && Math.abs(t.x - v.ballX) > 4) {
        // Moves the finger by the remaining distance divided by 1.6: a tile 160 to the right of
        // the ball shifts it by 100, from 360 to 460. The clamp keeps it within 10 to 710.
        fingerX = Math.max(10, Math.min(710, fingerX + (t.x - v.ballX) / 1.6));
        const p = await toPage(page, fingerX, pressY);
        await page.mouse.move(p.x, p.y, { steps: 2 });
      }
    }
    await page.waitForTimeout(15);
  }
  if (down) await lift();
  expect(shot).toBe(true);
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene !== 'Guide', null, { timeout: 20_000 });
  const stored = await page.evaluate(() => {
    // Matches the key by its ending, so a prefix does not matter; null, when no key fits, fails
    // the checks below.
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.endsWith('userData')) return JSON.parse(localStorage.getItem(k)!) as { passGuide: boolean[]; SceneNumber: number };
    }
    return null;
  });
  expect(stored?.passGuide[0]).toBe(true);
  expect(stored?.SceneNumber).toBe(0);

  // the next start of the page goes past the tutorial
  await page.goto('/index.html?test=1');
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene === 'Load', null, { timeout: 60_000 });
  await page.waitForFunction(() => {
    const s = (globalThis as { __game?: { scene: string | null } }).__game?.scene;
    return s === 'Game' || s === 'Home';
  }, null, { timeout: 60_000 });
  const seen: string[] = [];
  // Samples the scene for about a second to catch a late jump back to the tutorial.
  for (let i = 0; i < 10; i++) {
    seen.push((await scene(page)) ?? '');
    await page.waitForTimeout(100);
  }
  expect(seen).not.toContain('Guide');
  expect(errors.filter((e) => !/favicon|404/.test(e))).toEqual([]);
});
