/*
 * Drives the developer panel end to end in a real page: opening taps, code entry, a scroll through
 * the controls, a toggle, the leaderboard and closing. State is read from the engine's live scene
 * graph inside the page, while the actions are real mouse and keyboard input. Node positions
 * therefore go from world space through the game's `designToPage` to page pixels before each
 * click. These positions are snapshots, so the test pauses for movement to settle before reading
 * one it will click.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchErrors, takeTodaysGift } from './helpers';

// The developer panel: ten quick taps on the home screen's top-left corner open it at the code step;
// the full code opens the controls; closing only switches it off.

const designToPage = (page: Page, x: number, y: number): Promise<{ x: number; y: number }> =>
  page.evaluate(({ x, y }) => (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game.designToPage(x, y), { x, y });

const panelState = (page: Page): Promise<{ open: boolean; code: boolean; controls: boolean; box: { x: number; y: number } | null; ok: { x: number; y: number } | null }> =>
  page.evaluate(async () => {
    // The engine is imported by the URL in the page's own import map. A module is instantiated
    // once per URL, so this yields the running game's director; another URL would give a separate
    // instance without its scene.
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { activeInHierarchy: boolean; getChildByPath(p: string): N | null; getChildByName(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game;
    const panel = engine.director.getScene()?.getChildByName('TestNode') ?? null;
    const at = (n: N | null) => {
      // A hidden or absent node gives null instead of a point, so callers may use `!` only once
      // they know the node is showing.
      if (!n || !n.activeInHierarchy) return null;
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.designToPage(w.x, w.y);
    };
    return {
      open: !!panel?.activeInHierarchy,
      code: !!panel?.getChildByPath('bg/PassWordNode')?.activeInHierarchy,
      controls: !!panel?.getChildByPath('bg/MessageNode')?.activeInHierarchy,
      box: at(panel?.getChildByPath('bg/PassWordNode/PasswordEditBox') ?? null),
      ok: at(panel?.getChildByPath('bg/PassWordNode/ConfirmButton') ?? null),
    };
  });

test('ten taps on the corner open the developer panel; the full code opens its controls', async ({ page }) => {
  // Listening starts before navigation, so errors raised while the page loads count in the final
  // check too.
  const errors = watchErrors(page);
  await page.goto('/index.html?test=1&scene=Home');
  await page.waitForFunction(() => (window as unknown as { __game?: { scene: string | null } }).__game?.scene === 'Home', null, { timeout: 30_000 });
  await takeTodaysGift(page);
  await page.waitForTimeout(2500);
  // Design y grows upwards, so 1262 lies near the top edge, while page y grows downwards.
  const corner = await designToPage(page, 24, 1262);
  for (let i = 0; i < 10; i++) await page.mouse.click(corner.x, corner.y);
  await expect.poll(async () => (await panelState(page)).open, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(300);
  const atCode = await panelState(page);
  // Checking both flags proves that the taps alone do not reveal the controls.
  expect([atCode.code, atCode.controls]).toEqual([true, false]);
  await page.screenshot({ path: test.info().outputPath('dev-panel-code.png') });

  await page.mouse.click(atCode.box!.x, atCode.box!.y);
  // the box's page input takes the keyboard once its focus has settled
  await page.waitForTimeout(400);
  await page.keyboard.type('morvk', { delay: 30 });
  // Confirming waits until all five characters have arrived. A missing input counts as length 0,
  // so the poll simply retries.
  await expect.poll(() => page.evaluate(() => document.querySelector('input')?.value.length ?? 0)).toBe(5);
  await page.mouse.click(atCode.ok!.x, atCode.ok!.y);
  await expect.poll(async () => (await panelState(page)).controls, { timeout: 5_000 }).toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('dev-panel-controls.png') });

  // test mode shows the openers of the dormant leaderboard: tick it, then open the leaderboard
  const pos = (name: string) => page.evaluate(async (name) => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { activeInHierarchy: boolean; getChildByPath(p: string): N | null; getChildByName(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game;
    const n = engine.director.getScene()?.getChildByPath('TestNode/bg/MessageNode/view/content/' + name) ?? null;
    if (!n || !n.activeInHierarchy) return null;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return g.designToPage(w.x, w.y);
  }, name);
  const view = await designToPage(page, 360, 400);
  // Each drag moves up 6 × 40 = 240 page pixels and restarts from the same spot, so three cover
  // 720 and bring lower controls into view.
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(view.x, view.y);
    await page.mouse.down();
    for (let k = 1; k <= 6; k++) await page.mouse.move(view.x, view.y - k * 40);
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(800);
  const testToggle = (await pos('Testtoggle'))!;
  await page.mouse.click(testToggle.x, testToggle.y);
  // The button has no position until the toggle takes effect, so a non-null result proves the tick
  // worked.
  await expect.poll(async () => pos('RankButton'), { timeout: 5_000 }).not.toBeNull();
  await page.waitForTimeout(300);
  const rank = (await pos('RankButton'))!;
  await page.mouse.click(rank.x, rank.y);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __game: { popups: readonly string[] } }).__game.popups.includes('WuYiActiveNode')), { timeout: 10_000 }).toBe(true);
  // close the panel to see the leaderboard beneath it
  const close = await page.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game;
    const w = engine.director.getScene()!.getChildByPath('TestNode/bg/CloseButton')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    return g.designToPage(w.x, w.y);
  });
  await page.mouse.click(close.x, close.y);
  // A panel that is switched off and one that is gone from the scene both read as not open.
  await expect.poll(async () => (await panelState(page)).open).toBe(false);
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('leaderboard.png') });
  expect(errors).toEqual([]);
});
