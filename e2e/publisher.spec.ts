/*
 * Checks two separate loads of the host page, one for the overlay iframe and one for the game
 * iframe. The overlay test makes mouse gestures and compares the messages the simulator logged for
 * them, using the log's length to tell new entries from old ones. The game test looks at which SDK
 * object and console lines appeared, then steers in a loop: read the next tile, move the finger,
 * pause, read again. Positions measured inside an iframe need that iframe's corner added before
 * the mouse can use them.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { countNear, pixels, watchErrors } from './helpers';

// The overlay bar in the host simulator, and a build for the publisher's channel (12) that starts the
// publisher SDK instead of the ad layer.

interface HostEntry {
  dir: 'out' | 'in';
  frame: 'game' | 'overlay';
  tag: string;
  game: string;
  /**
   * Arguments arrive as text; the first one of `touch_move` is JSON holding x and y.
   */
  args: string[];
  text: string;
}

test.use({ viewport: { width: 1180, height: 740 } });
// one at a time: the steering below keeps up with the song only on a machine that is not also running the other test
test.describe.configure({ mode: 'serial' });

/**
 * Gives the overlay's entries since the page loaded, fetched anew at each call. Taking the length
 * before a gesture and slicing after it leaves only what the gesture caused.
 */
const overlayLog = (page: Page): Promise<HostEntry[]> =>
  page.evaluate(() =>
    (window as unknown as { __hostSimulator: { log: HostEntry[] } }).__hostSimulator.log.filter((e) => e.frame === 'overlay'),
  );

/**
 * Waits for the overlay's own global, because the iframe is in the page before its script has run.
 */
async function overlayFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => {
    const f = document.getElementById('overlay') as HTMLIFrameElement | null;
    return !!f?.contentWindow && !!(f.contentWindow as unknown as { __overlay?: unknown }).__overlay;
  });
  const frame = page.frames().find((f) => f.url().includes('overlay.html'));
  if (!frame) throw new Error('no overlay frame');
  return frame;
}

test('the overlay bar: transparent, self-contained, home leaves, a rise drags, gameShowing names the game', async ({ page }) => {
  const errors = watchErrors(page);
  const overlayRequests: string[] = [];
  // Attached before the navigation so that the first load is covered too. The overlay's document
  // itself is let through; the list is checked at the very end, so requests set off by the
  // gestures count as well.
  page.on('request', (r) => {
    const f = r.frame();
    if (f.url().includes('overlay.html') && !r.url().endsWith('/overlay.html')) overlayRequests.push(r.url());
  });
  await page.goto('/host.html');
  const frame = await overlayFrame(page);
  // Both html and body must be transparent, since a background on either would cover the host's
  // page. Only scripts with a source address are counted; inline ones are allowed.
  const look = await frame.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    html: getComputedStyle(document.documentElement).backgroundColor,
    pages: document.querySelectorAll('iframe').length,
    scripts: [...document.scripts].filter((s) => s.src !== '').length,
  }));
  expect(look.body).toBe('rgba(0, 0, 0, 0)');
  expect(look.html).toBe('rgba(0, 0, 0, 0)');
  expect(look.pages).toBe(0);
  expect(look.scripts).toBe(0);

  const box = (await page.locator('#overlay').boundingBox())!;
  // the host's page shows through wherever the buttons do not cover the bar
  await page.waitForTimeout(1500);
  const shot = await page.screenshot({ path: test.info().outputPath('overlay-in-host.png') });
  const bar = pixels(shot, box);
  expect(countNear(bar, { r: 0x15, g: 0x17, b: 0x1e }, 12)).toBeGreaterThan(400);
  // A bar that drew nothing would pass the check above, so some white has to be there as well.
  expect(countNear(bar, { r: 255, g: 255, b: 255 }, 30)).toBeGreaterThan(60);

  // a tap on home
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.25);
  // The message reaches the log some time after the click, so the log is polled. Until
  // `gameShowing` is called the messages carry the name commonUI.
  await expect.poll(async () => (await overlayLog(page)).map((e) => e.text)).toContain('adkey://tag=exitWeb&game=commonUI');

  // a rise of 5 units or more on "more" is a drag: touch_move, and no more-games message on release
  const before = (await overlayLog(page)).length;
  const mx = box.x + box.width / 2;
  let my = box.y + box.height * 0.8;
  await page.mouse.move(mx, my);
  await page.mouse.down();
  // Each step alone is above the 5-unit limit, and the four together rise 24 px or 48 units. One
  // `touch_move` per step gives the minimum of four checked below.
  for (let i = 0; i < 4; i++) {
    my -= 6; // 6 px = 12 canvas units up
    await page.mouse.move(mx, my);
  }
  await page.mouse.up();
  // That a message is not sent cannot be polled for, so the release gets a fixed time to produce
  // one.
  await page.waitForTimeout(300);
  const drag = (await overlayLog(page)).slice(before);
  expect(drag.filter((e) => e.tag === 'touch_move').length).toBeGreaterThanOrEqual(4);
  expect(drag.map((e) => e.tag)).not.toContain('inter_more_game');
  const pos = JSON.parse(drag.find((e) => e.tag === 'touch_move')!.args[0]) as { x: number; y: number };
  // The comparison includes the order: x first, then y, and no further key.
  expect(Object.keys(pos)).toEqual(['x', 'y']);

  // sliding down across "more" is no drag: releasing asks for more games
  const mark = (await overlayLog(page)).length;
  await page.mouse.move(mx, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(mx, box.y + box.height * 0.9, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => (await overlayLog(page)).slice(mark).map((e) => e.text)).toContain(
    'adkey://tag=inter_more_game&game=commonUI',
  );

  // whoever embeds the overlay names the game; the storage prefix stays the overlay's own
  await frame.evaluate(() => {
    const sdk = (window as unknown as { iframeSDK: { gameShowing(n: string): void; storage: { setItem(k: string, v: string): void } } }).iframeSDK;
    sdk.gameShowing('brisola2');
    sdk.storage.setItem('probe', '1');
  });
  // The same tap as before, but its text now ends in another game name, so the earlier entry in
  // the log cannot satisfy the check.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.25);
  await expect.poll(async () => (await overlayLog(page)).map((e) => e.text)).toContain('adkey://tag=exitWeb&game=brisola2');
  const texts = (await overlayLog(page)).map((e) => e.text);
  expect(texts).toContain('adkey://tag=gameShowing&game=brisola2&args_0=portrait');
  expect(await frame.evaluate(() => localStorage.getItem('commonUI_probe'))).toBe('1');

  expect(overlayRequests).toEqual([]);
  expect(errors).toEqual([]);
});

test('a build for the publisher channel starts the publisher SDK, not the ad layer, and plays a song', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  // The listener is attached before the navigation because the SDK's start line is printed while
  // the game loads. Lines whose source address contains "overlay" are left out, as both iframes
  // write to the same console.
  const gameLines: string[] = [];
  page.on('console', (m) => {
    if (!m.location().url.includes('overlay')) gameLines.push(m.text());
  });
  await page.addInitScript(() => {
    // Init scripts run in every frame of the page, so the path test limits the profile to the
    // game's document.
    if (!location.pathname.endsWith('/index.html') || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const passGuide = [true, false, false, false, false, false, false, false];
    localStorage.setItem('brisola2_userData', JSON.stringify({ DimondNum: 0, chooseFavorite: false, passGuide, hasFollowPrivacyAgreement: true }));
  });
  // The encoding keeps the inner address, with its own query, as one value of the host's `game`
  // parameter.
  await page.goto('/host.html?test=1&game=' + encodeURIComponent('index.html?platform=12'));
  await page.waitForFunction(() => {
    const w = (document.getElementById('game') as HTMLIFrameElement).contentWindow as unknown as { __game?: { scene: string | null; pointCunt: number | null } };
    return w?.__game?.scene === 'Game' && (w.__game.pointCunt ?? 0) > 0;
  }, null, { timeout: 45_000 });
  const gameFrame = (await (await page.locator('#game').elementHandle())!.contentFrame())!;
  const game = () => gameFrame;
  // A missing manager gives a null kind and false instead of throwing, so the comparison below
  // shows what was found.
  const sdk = await game().evaluate(() => {
    const s = (window as unknown as { tovrik_SdkManager?: { instance: { getSysPlatform_string(): string } | null; initOver: boolean } }).tovrik_SdkManager;
    return { kind: s?.instance?.getSysPlatform_string() ?? null, over: s?.initOver ?? false };
  });
  expect(sdk).toEqual({ kind: 'base', over: true });
  expect(gameLines).toContain('>>>>>>>>>>>>         init sdk');
  expect(gameLines.filter((l) => l.startsWith('TessaroSDK'))).toEqual([]);

  // the finger goes down and steers onto the tiles: the song runs and the ball lands row after row
  await page.waitForTimeout(1200);
  const offset = (await page.locator('#game').boundingBox())!;
  // Reads ball, tile and popups in one evaluation so that they belong to the same moment. A target
  // exists only when the first row ahead is the one of the coming jump; a long row gives its first
  // tile, others the tile in the ball's colour. With no match `x` is null and the finger stays
  // put.
  const steer = () =>
    game().evaluate(() => {
      type Row = { row: number; kind: string; tiles: { x: number; colour: number }[] };
      const g = (window as unknown as { __game: { jumpCunt: number | null; ballX: number | null; ballColour: number | null; rowsAhead: Row[]; popups: string[]; touchAreaToPage(x: number, y: number): { x: number; y: number } } }).__game;
      const row = g.rowsAhead[0];
      const tile = !row || row.row !== g.jumpCunt ? null : row.kind === 'long' ? row.tiles[0] : row.tiles.find((t) => t.colour === g.ballColour);
      return { jumps: g.jumpCunt ?? 0, ballX: g.ballX ?? 0, x: tile?.x ?? null, popups: [...g.popups], o: g.touchAreaToPage(0, -200), e: g.touchAreaToPage(100, -200) };
    });
  const first = await steer();
  // `o` and `e` lie 100 units apart, so their distance in pixels over 100 is the scale: 50 px
  // means 0.5 px per unit.
  const pxPerUnit = (first.e.x - first.o.x) / 100;
  const ox = offset.x + first.o.x;
  const oy = offset.y + first.o.y;
  await page.mouse.move(ox, oy);
  await page.mouse.down();
  // the touch reaches the game on its next frame
  await gameFrame.waitForFunction(() => (window as unknown as { __game: { gameStartFlag: boolean | null } }).__game.gameStartFlag === true, null, { timeout: 5000 });
  // The ball's position at the press, from which the steering below is measured. It is read after
  // the start flag, when the game has taken the touch.
  const anchor = (await steer()).ballX;
  let state = first;
  const t0 = Date.now();
  while (Date.now() - t0 < 20_000 && state.jumps < 12 && state.popups.length === 0) {
    state = await steer();
    // The ball is taken to move 1.6 units for each unit of the finger. A tile 160 units right of
    // the anchor needs 100 finger units, or 50 px at 0.5 px per unit. Measuring from the press and
    // not from the last move keeps small errors from adding up.
    if (state.x !== null) await page.mouse.move(ox + ((state.x - anchor) / 1.6) * pxPerUnit, oy);
    await page.waitForTimeout(30);
  }
  await page.screenshot({ path: test.info().outputPath('publisher-channel-song.png') });
  await page.mouse.up();
  // rows landed on the music's beats show the song playing (a slow machine may miss a later row)
  expect(state.jumps, JSON.stringify(state)).toBeGreaterThanOrEqual(4);

  // the SDK's own screens, opened the way its code opens them: the consent dialog answers a real tap
  await game().evaluate(() => {
    // The callback stays inside the page, so it leaves a flag on the game's window for the test to
    // poll.
    const w = window as unknown as { tovrik_interface: { showYSXY(cb?: () => void): void }; __agreed?: boolean };
    w.tovrik_interface.showYSXY(() => (w.__agreed = true));
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('consent-dialog.png') });
  // A fixed point in design units, turned into page pixels so that the click works at whatever
  // size the iframe has.
  const ok = await game().evaluate(() => (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } } }).__game.designToPage(420, 350));
  await page.mouse.click(offset.x + ok.x, offset.y + ok.y);
  await expect.poll(() => game().evaluate(() => (window as unknown as { __agreed?: boolean }).__agreed === true)).toBe(true);
  // localStorage holds text, hence the string and not a boolean.
  expect(await game().evaluate(() => localStorage.getItem('brisola2_tovrik_huawei_needShowOk'))).toBe('false');
  // Nothing is asserted on the dialog or the toast; they are opened for the picture and for the
  // check that no error was recorded.
  await game().evaluate(() => {
    const s = (window as unknown as { tovrik_SdkManager: { instance: { openRealNameDialog(): void }; showToast(t: string): void } }).tovrik_SdkManager;
    s.instance.openRealNameDialog();
    s.showToast('请填写有效的身份证号码');
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath('real-name-dialog.png') });
  expect(errors).toEqual([]);
});
