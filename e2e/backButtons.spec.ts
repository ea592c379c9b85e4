/*
 * Opens two popups with real mouse clicks and checks that a click on the centre of each one's
 * return button takes it off the popup list. Node positions are found inside the page by walking
 * the engine's scene graph and turned into page pixels by window.__game, so a click lands on
 * whatever DOM element lies at that point. What opened and closed is read from __game.popups. The
 * array from watchErrors is taken before navigation and must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchErrors, takeTodaysGift } from './helpers';

// The developer-panel trigger over the top-left corner must not take the taps of the back buttons
// there: the banner list and All Music close at a tap on the centre of their back button.

const centreOf = (page: Page, name: string, child?: string): Promise<{ x: number; y: number } | null> =>
  page.evaluate(async ({ name, child }) => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = {
      name: string; activeInHierarchy: boolean; children: N[];
      getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
    // the first match that is on screen (a carousel keeps its other pages beside the view)
    const matches: N[] = [];
    const walk = (n: N): void => {
      if (n.name === name && n.activeInHierarchy) matches.push(n);
      for (const c of n.children) walk(c);
    };
    const scene = engine.director.getScene();
    if (scene) walk(scene);
    for (let n of matches) {
      // A match that lacks the child, or whose child is inactive, is skipped and the search goes
      // on with the next match.
      if (child) {
        const c = n.getChildByPath(child);
        if (!c) continue;
        n = c;
      }
      if (!n.activeInHierarchy) continue;
      // The local origin is the node's anchor point, which is its centre only when the anchor is
      // 0.5, 0.5.
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const p = g.designToPage(w.x, w.y);
      // Only x is tested, so a node above or below the view still gets a position. Callers that
      // need it visible must check y themselves, as onScreen does.
      if (p && p.x >= 0 && p.x <= innerWidth) return p;
    }
    return null;
  }, { name, child });

const popups = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __game: { popups: readonly string[] } }).__game.popups]);

/**
 * The position is read once and then clicked, so the node must be at rest. A missing node throws
 * with its name.
 */
async function tap(page: Page, name: string, child?: string): Promise<void> {
  const at = await centreOf(page, name, child);
  if (!at) throw new Error('not on screen: ' + name + ' ' + (child ?? ''));
  await page.mouse.click(at.x, at.y);
}

test('the back buttons of the banner list and of All Music take a tap at their centre', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/index.html?test=1&scene=Home');
  await page.waitForFunction(() => (window as unknown as { __game?: { scene: string | null } }).__game?.scene === 'Home', null, { timeout: 30_000 });
  await takeTodaysGift(page);
  await expect.poll(() => centreOf(page, 'BannerFab'), { timeout: 10_000 }).not.toBeNull();
  await page.waitForTimeout(1500);

  await tap(page, 'BannerFab');
  await expect.poll(() => popups(page), { timeout: 10_000 }).toContain('BannereMusicNode');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('banner-list.png') });
  await tap(page, 'BannereMusicNode', 'Top/returnButton');
  await expect.poll(() => popups(page), { timeout: 5_000 }).not.toContain('BannereMusicNode');
  await page.waitForTimeout(800);

  // All Music from the end of the home list: drag the list up until its end tip shows
  const onScreen = async (): Promise<boolean> => {
    // In a viewport 800 pixels high the tip counts as shown between y 80 and y 560, clear of both
    // edges.
    const at = await centreOf(page, 'bottomTip');
    return !!at && at.y > 80 && at.y < page.viewportSize()!.height * 0.7;
  };
  // The check runs before each drag, so a tip already in view costs none, and twelve drags are the
  // limit.
  for (let i = 0; i < 12 && !(await onScreen()); i++) {
    await page.mouse.move(200, 560);
    await page.mouse.down();
    // Eight moves of 50 pixels take the pointer from y 560 to y 160.
    for (let k = 1; k <= 8; k++) await page.mouse.move(200, 560 - k * 50);
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1200);
  // The loop can also end by its count, and the list may have moved since the last check, so the
  // position is tested again at rest.
  expect(await onScreen()).toBe(true);
  await tap(page, 'bottomTip');
  await expect.poll(() => popups(page), { timeout: 10_000 }).toContain('AllMusicNode');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('all-music.png') });
  await tap(page, 'AllMusicNode', 'Top/returnButton');
  await expect.poll(() => popups(page), { timeout: 5_000 }).not.toContain('AllMusicNode');
  expect(errors).toEqual([]);
});
