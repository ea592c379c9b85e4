/*
 * Checks start-up from three sides: the order of the scenes with the picture they end in, an
 * engineUrl on another host, and an engineUrl on the page's own origin. Every test sets up its
 * recorders before page.goto, since events that happen earlier than a listener are lost. Progress
 * is read from __game.scene, and the engine's origin from the requests the browser makes.
 */
import { expect, test } from '@playwright/test';
import { distinctColours, pixels, watchErrors } from './helpers';

test('the page boots the engine into the launch scene and draws it', async ({ page }) => {
  const errors = watchErrors(page);
  const scenes: string[] = [];
  await page.exposeFunction('__sceneSeen', (name: string) => scenes.push(name));
  // An init script runs before the page's own scripts, so polling starts while __game does not
  // exist yet; the fallback to null covers that time. It samples once per animation frame, so a
  // scene that comes and goes between two samples is not reported.
  await page.addInitScript(() => {
    let last: string | null = null;
    const poll = () => {
      const s = (globalThis as { __game?: { scene: string | null } }).__game?.scene ?? null;
      // Reports changes only: a scene held for 100 frames gives one entry.
      if (s && s !== last) {
        last = s;
        (globalThis as unknown as { __sceneSeen(n: string): void }).__sceneSeen(s);
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto('/index.html?test=1');
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene === 'Guide', null, {
    timeout: 30_000,
  });
  // the launch scene can hand over within a frame; the loading scene and the route always show
  await expect.poll(() => scenes.filter((n) => n !== 'FirstScene')).toEqual(['Load', 'Guide']);
  await page.waitForTimeout(800);
  const shot = await page.screenshot({ path: test.info().outputPath('boot.png') });
  // not a blank canvas: the road, the tiles, the ball and the texts make many colours
  expect(distinctColours(pixels(shot))).toBeGreaterThan(20);
  // the UI canvas carries drawn text and panels
  const inked = await page.evaluate(() => {
    const c = document.getElementById('UICanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // RGBA data has alpha at every fourth byte from index 3, so n counts the pixels that are not
    // fully transparent.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });
  expect(inked).toBeGreaterThan(1000);
  expect(errors).toEqual([]);
});

test('a foreign engineUrl is refused and the page boots from its own copy', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const foreign: string[] = [];
  // The event fires when a request is issued, so even an attempt that never connects would be
  // recorded and fail the test.
  page.on('request', (r) => {
    if (new URL(r.url()).host === 'evil.example') foreign.push(r.url());
  });
  await page.goto('/index.html?test=1&engineUrl=http://evil.example/engine');
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene === 'FirstScene');
  expect(logs.some((l) => l.includes('engineUrl refused'))).toBe(true);
  expect(foreign).toEqual([]);
});

test('a same-origin engineUrl loads the shared copy instead of the own one', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/engine/engine')) scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/index.html?a=1&test=1&engineUrl=/engine');
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene === 'FirstScene');
  // The exact list also fails on a second matching request, such as an engine script loaded from
  // another folder.
  expect(scripts).toEqual(['/engine/engine.js']);
});
