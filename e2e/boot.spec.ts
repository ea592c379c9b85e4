import { expect, test } from '@playwright/test';
import { countNear, distinctColours, pixels, watchErrors } from './helpers';

test('the page boots the engine and draws the launch scene', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/index.html?test=1');
  await page.waitForFunction(() => (globalThis as { __game?: { scene: string | null } }).__game?.scene === 'FirstScene');
  await page.waitForTimeout(600);
  const shot = await page.screenshot({ path: test.info().outputPath('launch.png') });
  const all = pixels(shot);
  // not a blank canvas: the road, the tiles, the ball and the title make many colours
  expect(distinctColours(all)).toBeGreaterThan(20);
  // tiles in the three play colours are on the road
  for (const c of [
    { r: 0xff, g: 0x4f, b: 0x8b },
    { r: 0x3e, g: 0xc7, b: 0xff },
    { r: 0xff, g: 0xd2, b: 0x3f },
  ]) {
    expect(countNear(all, c, 90)).toBeGreaterThan(50);
  }
  // the Chinese title is drawn in white in the upper part of the screen
  const top = await page.evaluate(() => {
    const g = (globalThis as { __game?: { designToPage(x: number, y: number): { x: number; y: number } } }).__game!;
    const a = g.designToPage(160, 1170);
    const b = g.designToPage(560, 1050);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  });
  expect(countNear(pixels(shot, top), { r: 255, g: 255, b: 255 }, 30)).toBeGreaterThan(400);
  expect(errors).toEqual([]);
});

test('a foreign engineUrl is refused and the page boots from its own copy', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const foreign: string[] = [];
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
  expect(scripts).toEqual(['/engine/engine.js']);
});
