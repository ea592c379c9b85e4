import { expect, test, type Page } from '@playwright/test';
import { distinctColours, openSong, pixels, watchErrors } from './helpers';

// Portal mode, switched on by the test entry: the ball steers onto the portal's tile, dives, and the
// run goes on in the portal scene, where every tile has the ball's colour.
interface Tile { x: number; colour: number; portal: boolean }
interface Probe {
  popups: readonly string[];
  jumpCunt: number | null;
  pointCunt: number | null;
  ballX: number | null;
  ballColour: number | null;
  gameStartFlag: boolean | null;
  isInchangeHole: boolean;
  rowsAhead: readonly { row: number; kind: 'long' | 'short'; tiles: readonly Tile[] }[];
}
type Win = { __game?: Probe & { scene: string | null; touchAreaToPage(x: number, y: number): { x: number; y: number } | null } };

function read(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const g = (window as unknown as Win).__game!;
    return {
      popups: [...g.popups], jumpCunt: g.jumpCunt, pointCunt: g.pointCunt, ballX: g.ballX, ballColour: g.ballColour,
      gameStartFlag: g.gameStartFlag, isInchangeHole: g.isInchangeHole,
      rowsAhead: g.rowsAhead.map((r) => ({ row: r.row, kind: r.kind, tiles: r.tiles.map((t) => ({ x: t.x, colour: t.colour, portal: t.portal })) })),
    };
  });
}

/** The portal's tile when the ball flies to it, else the tile of the ball's colour. */
function targetX(p: Probe): number | null {
  const row = p.rowsAhead[0];
  if (!row || row.row !== p.jumpCunt) return null;
  if (row.kind === 'long') return row.tiles[0]?.x ?? null;
  return (row.tiles.find((t) => t.portal) ?? row.tiles.find((t) => t.colour === p.ballColour))?.x ?? null;
}

test('portal mode: the ball dives into the portal and plays on in the portal scene', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const finger = await openSong(page, '&portal=1');
  const px = finger.pxPerUnit;
  let anchor = 0;
  let fingerX = finger.o.x;
  const down = async (): Promise<void> => {
    const p = await read(page);
    anchor = p.ballX ?? 0;
    fingerX = finger.o.x;
    await page.mouse.move(fingerX, finger.o.y);
    await page.mouse.down();
  };
  await down();
  let after: Buffer | null = null;
  let dived = false;
  let last = await read(page);
  const t0 = Date.now();
  while (Date.now() - t0 < 80_000) {
    last = await read(page);
    if (last.popups.length > 0) break;
    if (!dived && last.isInchangeHole) {
      dived = true;
      // the dive stops the run: lift and press again once the ball is out
      await page.mouse.up();
      await page.waitForTimeout(1500);
      await down();
      continue;
    }
    const x = targetX(last);
    // a shot stalls the page a moment: take it once the ball already stands over its target
    if (dived && !after && last.rowsAhead.length >= 3 && last.gameStartFlag && x !== null && Math.abs((last.ballX ?? 0) - x) < 20) {
      after = await page.screenshot({ path: test.info().outputPath('portal-scene.png') });
      for (const r of last.rowsAhead) for (const t of r.tiles) expect(t.colour).toBe(2);
      expect(last.ballColour).toBe(2);
    }
    if (x !== null) await page.mouse.move(finger.o.x + ((x - anchor) / 1.6) * px, finger.o.y);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  expect(dived, JSON.stringify(last)).toBe(true);
  expect(after).not.toBeNull();
  expect(distinctColours(pixels(after!))).toBeGreaterThan(30);
  expect(last.popups, JSON.stringify(last)).toContain('WinNode');
  expect(errors).toEqual([]);
});
