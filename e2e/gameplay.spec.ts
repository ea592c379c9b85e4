import { expect, test, type Page } from '@playwright/test';
import { countNear, distinctColours, pixels, watchErrors, type Colour } from './helpers';

// What the page's test probe answers (a subset of window.__game).
interface Probe {
  scene: string | null;
  popups: readonly string[];
  gameStartFlag: boolean | null;
  jumpCunt: number | null;
  pointCunt: number | null;
  perfectNum: number | null;
  ballX: number | null;
  ballColour: number | null;
  rowsAhead: readonly { row: number; kind: 'long' | 'short'; z: number; tiles: readonly { x: number; colour: number }[] }[];
}

type Win = { __game?: Probe & { touchAreaToPage(x: number, y: number): { x: number; y: number } | null } };

function read(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const g = (window as unknown as Win).__game!;
    return {
      scene: g.scene, popups: [...g.popups], gameStartFlag: g.gameStartFlag, jumpCunt: g.jumpCunt, pointCunt: g.pointCunt,
      perfectNum: g.perfectNum, ballX: g.ballX, ballColour: g.ballColour,
      rowsAhead: g.rowsAhead.map((r) => ({ row: r.row, kind: r.kind, z: r.z, tiles: r.tiles.map((t) => ({ x: t.x, colour: t.colour })) })),
    };
  });
}

/** Where the ball must be for the row it flies to: the long tile, or the short tile of its colour. */
function targetX(p: Probe): number | null {
  const row = p.rowsAhead[0];
  if (!row || row.row !== p.jumpCunt || p.ballX === null) return null;
  if (row.kind === 'long') return row.tiles[0]?.x ?? null;
  return row.tiles.find((t) => t.colour === p.ballColour)?.x ?? null;
}

// theme 0: the tiles' three colours and the trail colours of the ball
const TILE_COLOURS: Colour[] = [
  { r: 0xff, g: 0x4f, b: 0x8b },
  { r: 0xff, g: 0xd2, b: 0x3f },
  { r: 0x3e, g: 0xc7, b: 0xff },
];
const TRAIL: Colour[] = [
  { r: 0xff, g: 0x74, b: 0xfb },
  { r: 0xfc, g: 0xe8, b: 0x70 },
  { r: 0x59, g: 0xf6, b: 0xfc },
];

test('Tiny Steps plays to the win under a real finger that steers onto the tiles', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto('/index.html?test=1&scene=Game&song=br1012');
  await page.waitForFunction(() => {
    const g = (window as unknown as Win).__game;
    return g?.scene === 'Game' && (g.pointCunt ?? 0) > 0 && g.rowsAhead.length > 0;
  }, null, { timeout: 45_000 });
  // the loading overlay slides away after the hand-over
  await page.waitForTimeout(1200);

  const map = await page.evaluate(() => {
    const g = (window as unknown as Win).__game!;
    return { o: g.touchAreaToPage(0, -200)!, e: g.touchAreaToPage(100, -200)! };
  });
  const pxPerUnit = (map.e.x - map.o.x) / 100;
  expect(pxPerUnit).toBeGreaterThan(0);

  // hold the finger down; the ball then follows 1.6 units per unit of finger movement
  await page.mouse.move(map.o.x, map.o.y);
  await page.mouse.down();
  // the touch reaches the game on its next frame
  await page.waitForFunction(() => (window as unknown as Win).__game!.gameStartFlag === true, null, { timeout: 5000 });
  const start = await read(page);
  const anchorBall = start.ballX!;
  let shot: Buffer | null = null;
  let shotState: Probe | null = null;
  let last = start;
  const t0 = Date.now();
  while (Date.now() - t0 < 60_000) {
    last = await read(page);
    if (last.popups.length > 0) break;
    const x = targetX(last);
    if (x !== null) {
      const pointerX = map.o.x + ((x - anchorBall) / 1.6) * pxPerUnit;
      await page.mouse.move(pointerX, map.o.y);
    }
    if (!shot && (last.jumpCunt ?? 0) >= 12 && last.rowsAhead.length >= 3) {
      shotState = last;
      shot = await page.screenshot({ path: test.info().outputPath('mid-song.png') });
    }
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  // the song-cleared popup, once its opening animation has run
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('win.png') });

  test.info().annotations.push({ type: 'run', description: `perfect ${last.perfectNum} of ${last.pointCunt} rows` });
  expect(last.popups, JSON.stringify(last)).toContain('WinNode');
  expect(last.perfectNum).toBeGreaterThan(0);
  expect(last.jumpCunt).toBe(last.pointCunt);

  // mid-song: the road, tiles in all three colours, the ball and its trail
  expect(shot).not.toBeNull();
  const all = pixels(shot!);
  expect(distinctColours(all)).toBeGreaterThan(30);
  for (const c of TILE_COLOURS) expect(countNear(all, c, 80), JSON.stringify(c)).toBeGreaterThan(120);
  const ballBox = await page.evaluate(() => {
    const g = (window as unknown as Win).__game!;
    const a = g.touchAreaToPage(-360, -640)!;
    const b = g.touchAreaToPage(360, 0)!;
    return { x: a.x, y: b.y, width: b.x - a.x, height: a.y - b.y };
  });
  const lower = pixels(shot!, ballBox);
  const colour = shotState!.ballColour!;
  expect(countNear(lower, TILE_COLOURS[colour], 70) + countNear(lower, TRAIL[colour], 70)).toBeGreaterThan(300);
  expect(errors).toEqual([]);
});
