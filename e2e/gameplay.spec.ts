import { expect, test, type Browser, type Page } from '@playwright/test';
import { countNear, distinctColours, openSong, pixels, watchErrors, type Colour, type Finger } from './helpers';

// What the page's test probe answers (a subset of window.__game).
interface Probe {
  scene: string | null;
  popups: readonly string[];
  gameStartFlag: boolean | null;
  PauseFlag: boolean | null;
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
      scene: g.scene, popups: [...g.popups], gameStartFlag: g.gameStartFlag, PauseFlag: g.PauseFlag, jumpCunt: g.jumpCunt, pointCunt: g.pointCunt,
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

/** Puts the finger down where it lifted (or at the start); steering starts at once, as a player's would. */
async function press(page: Page, f: Finger): Promise<void> {
  const p = await read(page);
  const x = f.o.x + (((p.ballX ?? 0) - f.anchorBall) / 1.6) * f.pxPerUnit;
  await page.mouse.move(x, f.o.y);
  await page.mouse.down();
}

/** Steers the held finger onto the tiles until `stop` says so, a popup opens or 60 s pass. */
async function steer(page: Page, f: Finger, stop: (p: Probe) => Promise<boolean> | boolean = () => false): Promise<Probe> {
  let last = await read(page);
  const t0 = Date.now();
  while (Date.now() - t0 < 60_000) {
    last = await read(page);
    if (last.popups.length > 0) break;
    const x = targetX(last);
    if (x !== null) await page.mouse.move(f.o.x + ((x - f.anchorBall) / 1.6) * f.pxPerUnit, f.o.y);
    if (await stop(last)) break;
    await page.waitForTimeout(30);
  }
  return last;
}

test('Tiny Steps plays to the win under a real finger that steers onto the tiles', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const finger = await openSong(page);

  // hold the finger down; the ball then follows 1.6 units per unit of finger movement
  await press(page, finger);
  let shot: Buffer | null = null;
  let shotState: Probe | null = null;
  const last = await steer(page, finger, async (p) => {
    // the shot stalls the page a moment: take it once the ball already stands over its target
    const x = targetX(p);
    if (!shot && (p.jumpCunt ?? 0) >= 12 && p.rowsAhead.length >= 3 && x !== null && Math.abs((p.ballX ?? 0) - x) < 20) {
      shotState = p;
      shot = await page.screenshot({ path: test.info().outputPath('mid-song.png') });
    }
    return false;
  });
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
  const colour = (shotState as Probe | null)!.ballColour!;
  expect(countNear(lower, TILE_COLOURS[colour], 70) + countNear(lower, TRAIL[colour], 70)).toBeGreaterThan(300);
  expect(errors).toEqual([]);
});

/**
 * Sends the page to the background and back. Another page comes to the front and this window is
 * minimised, which stops its frames while its audio plays on; headless Chromium still reports such a
 * page as visible, so the page is also told what a phone's browser tells it: hidden, then visible.
 */
async function background(page: Page, browser: Browser): Promise<{ back(): Promise<void> }> {
  const cdp = await browser.newBrowserCDPSession();
  const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: { targetId: string; url: string }[] };
  const me = targetInfos.find((t) => t.url === page.url())!;
  const { windowId } = (await cdp.send('Browser.getWindowForTarget', { targetId: me.targetId })) as { windowId: number };
  const other = await page.context().newPage();
  await other.goto('about:blank');
  await other.bringToFront();
  await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
  const tell = (hidden: boolean): Promise<void> =>
    page.evaluate((h) => {
      if (h) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      } else {
        delete (document as { visibilityState?: unknown }).visibilityState;
        delete (document as { hidden?: unknown }).hidden;
      }
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await tell(true);
  return {
    async back() {
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      await page.bringToFront();
      await other.close();
      await tell(false);
    },
  };
}

test('a song left for the background mid-run pauses with its music and can be finished after coming back', async ({ page, browser }) => {
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  const clockErrors: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('音乐时间错误')) clockErrors.push(m.text());
  });
  const song = (): Promise<{ at: number; playing: boolean }> =>
    page.evaluate(() => {
      const g = (window as unknown as { __game: { songTime: number; songPlaying: boolean } }).__game;
      return { at: g.songTime, playing: g.songPlaying };
    });
  const finger = await openSong(page);
  await press(page, finger);
  const before = await steer(page, finger, (p) => (p.jumpCunt ?? 0) >= 8);
  expect(before.popups).toEqual([]);
  expect((await song()).playing).toBe(true);

  // in the background the page gets no frames: the run and its music must stop, not run ahead
  const away = await background(page, browser);
  const hidden = await read(page);
  expect(hidden.PauseFlag).toBe(true);
  expect(hidden.gameStartFlag).toBe(false);
  const paused = await song();
  expect(paused.playing).toBe(false);
  await page.waitForTimeout(4000);
  expect(await song()).toEqual(paused);

  // back: the run waits paused for the finger, then goes on to the end of the song
  await away.back();
  await page.mouse.up();
  await page.waitForTimeout(500);
  const back = await read(page);
  expect(back.PauseFlag).toBe(true);
  expect(back.jumpCunt).toBe(hidden.jumpCunt);
  await page.screenshot({ path: test.info().outputPath('back-paused.png') });
  await press(page, finger);
  const last = await steer(page, finger);
  await page.mouse.up();
  expect(last.popups, JSON.stringify(last)).toContain('WinNode');
  expect(last.jumpCunt).toBe(last.pointCunt);
  expect(clockErrors).toEqual([]);
  expect(errors).toEqual([]);
});
