import { expect, test, type Page } from '@playwright/test';
import { countNear, distinctColours, moveVipButtonAside, pixels, takeTodaysGift, watchErrors } from './helpers';

// The home scene in test mode (?test=1&scene=Home): header with the diamond counter, the banner
// carousel, sections of song rows, the tab bar; a row's play button starts its preview and slides the
// now-playing panel in; a tab tap switches pages. The scene's nodes are read through the engine module
// of the page's import map (the same instance the game runs on).

interface HomeState {
  sections: number;
  building: boolean;
  rows: number;
  drawnRows: number;
  firstRow: { song: string; play: { x: number; y: number } | null } | null;
  rowStates: number[];
  panelX: number | null;
  panelSong: string;
  pageNun: number | null;
  dimond: { active: boolean; plate: { x: number; y: number } | null } | null;
  tab: { x: number; y: number } | null;
}

const readHome = (page: Page): Promise<HomeState> =>
  page.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = {
      name: string; x: number; y: number; active: boolean; activeInHierarchy: boolean; opacity: number;
      children: N[]; _componentList: Record<string, unknown>[];
      getChildByName(n: string): N | null; getChildByPath(p: string): N | null;
      convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
    const scene = engine.director.getScene()!;
    const comp = (n: N | null, key: string) => n?._componentList.find((c) => key in c) ?? null;
    const onPage = (n: N | null) => {
      if (!n || !n.activeInHierarchy) return null;
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return g.designToPage(w.x, w.y);
    };
    const homeNode = scene.getChildByPath('Canvas/HomeNode');
    const home = comp(homeNode, 'MusicBarArr') as { MusicBarArr: N[]; ListFabCunt: number; isCratList: boolean } | null;
    const rows = home?.MusicBarArr ?? [];
    const label = (n: N | null) => (comp(n, 'string') as { string?: string } | null)?.string ?? '';
    const bar = scene.getChildByPath('Canvas/HomeSelect');
    const tabs = comp(bar, 'PageNun') as { PageNun: number | null } | null;
    const first = rows[0] ?? null;
    const dimond = scene.getChildByName('DimondNode');
    return {
      sections: home?.ListFabCunt ?? 0,
      building: home?.isCratList ?? true,
      rows: rows.length,
      drawnRows: rows.filter((r) => label(r.getChildByName('songName')) !== '').length,
      firstRow: first ? { song: label(first.getChildByName('songName')), play: onPage(first.getChildByPath('CD/playButton')) } : null,
      rowStates: rows.map((r) => (comp(r, 'musicNumber') as { state: number } | null)?.state ?? -1),
      panelX: bar?.getChildByName('PlayingSong')?.x ?? null,
      panelSong: label(bar?.getChildByPath('PlayingSong/Mask/songName') ?? null),
      pageNun: tabs?.PageNun ?? null,
      dimond: dimond ? { active: dimond.activeInHierarchy, plate: onPage(dimond.getChildByName('DimondBg')) } : null,
      tab: onPage(bar?.getChildByPath('SelecrtBottom/MyMusicButton/icon') ?? null),
    };
  });

/** Leaves today's gift by its single song, stops the preview it hands on, and moves the VIP button off the rows. */
async function clearHomeEntry(page: Page): Promise<void> {
  await takeTodaysGift(page);
  // the gift's preview carries on in the now-playing panel: stop it, so the page starts quiet
  await page.waitForTimeout(300);
  await page.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { _componentList: Record<string, unknown>[]; getChildByPath(p: string): N | null };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const home = engine.director.getScene()!.getChildByPath('Canvas/HomeNode')!._componentList.find((c) => 'MusicBarArr' in c) as { stopMusic(): void };
    home.stopMusic();
  });
  // the panel slides out 3 s after its song stopped
  await page.waitForTimeout(4200);
  // the VIP button starts over the first row's disc
  await moveVipButtonAside(page);
}

test('home scene: counters, banners, song rows, a preview with the now-playing panel, and a tab change', async ({ page }) => {
  const errors = watchErrors(page);
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/index.html?test=1&scene=Home');
  await page.waitForFunction(() => (window as unknown as { __game?: { scene: string | null } }).__game?.scene === 'Home', null, { timeout: 30_000 });
  await clearHomeEntry(page);
  // all three sections made and their last rows placed
  await expect.poll(async () => {
    const h = await readHome(page);
    return h.sections === 3 && !h.building;
  }, { timeout: 10_000 }).toBe(true);
  // the rows have slid in, the covers landed and the load mask is gone
  await page.waitForTimeout(1500);

  const start = await readHome(page);
  // the gift section shows the song taken from today's gift, the others at least part of the demo
  // catalogue, every row drawn
  expect(start.rows).toBeGreaterThanOrEqual(4);
  expect(start.drawnRows).toBe(start.rows);
  expect(start.rowStates.every((s) => s === 2)).toBe(true);
  expect(start.dimond?.active).toBe(true);
  const plate = start.dimond!.plate!;
  const viewport = page.viewportSize()!;
  expect(plate.x).toBeGreaterThan(viewport.width / 2);
  expect(plate.x).toBeLessThan(viewport.width);
  expect(plate.y).toBeGreaterThan(0);
  expect(plate.y).toBeLessThan(viewport.height * 0.1);

  const homeShot = await page.screenshot({ path: test.info().outputPath('home.png') });
  expect(distinctColours(pixels(homeShot))).toBeGreaterThan(12);
  // the counter's diamond icon (cyan) is drawn in the header
  expect(countNear(pixels(homeShot, { x: plate.x - 60, y: plate.y - 20, width: 120, height: 40 }), { r: 0x3e, g: 0xc7, b: 0xff }, 80)).toBeGreaterThan(20);

  // a tap on the first row's play button previews its song: the row loads then plays, the panel slides in
  expect(start.panelX).toBeGreaterThan(viewport.width);
  const play = start.firstRow!.play!;
  await page.mouse.click(play.x, play.y);
  await expect.poll(async () => (await readHome(page)).rowStates[0], { timeout: 10_000 }).toBe(0);
  await expect.poll(async () => (await readHome(page)).panelX, { timeout: 5_000 }).toBe(0);
  const playing = await readHome(page);
  expect(playing.panelSong).toBe(start.firstRow!.song);
  expect(playing.rowStates.filter((s) => s === 0)).toHaveLength(1);
  await page.waitForTimeout(600);
  const previewShot = await page.screenshot({ path: test.info().outputPath('home-preview.png') });
  // the panel sits just above the tab bar: its cyan quick-start button is drawn there
  const panelBox = { x: 0, y: viewport.height * 0.66, width: viewport.width, height: viewport.height * 0.22 };
  expect(countNear(pixels(previewShot, panelBox), { r: 0x5e, g: 0xe0, b: 0xd8 }, 60)).toBeGreaterThan(200);

  // a tap on the My Music tab switches to that page
  const tab = playing.tab!;
  await page.mouse.click(tab.x, tab.y);
  await expect.poll(async () => (await readHome(page)).pageNun, { timeout: 5_000 }).toBe(1);
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('home-mymusic.png') });

  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
