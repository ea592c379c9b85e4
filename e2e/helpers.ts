import { PNG } from 'pngjs';
import { expect, type ConsoleMessage, type Frame, type Page } from '@playwright/test';

/** Collects console errors and page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

export interface Colour {
  r: number;
  g: number;
  b: number;
}

/** Pixels of a PNG screenshot inside a box of page pixels. */
export function pixels(png: Buffer, box?: { x: number; y: number; width: number; height: number }): Colour[] {
  const img = PNG.sync.read(png);
  const x0 = Math.max(0, Math.floor(box?.x ?? 0));
  const y0 = Math.max(0, Math.floor(box?.y ?? 0));
  const x1 = Math.min(img.width, Math.ceil(box ? box.x + box.width : img.width));
  const y1 = Math.min(img.height, Math.ceil(box ? box.y + box.height : img.height));
  const out: Colour[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * img.width + x) * 4;
      out.push({ r: img.data[i], g: img.data[i + 1], b: img.data[i + 2] });
    }
  }
  return out;
}

export function countNear(px: Colour[], target: Colour, tolerance = 40): number {
  return px.filter((p) => Math.abs(p.r - target.r) + Math.abs(p.g - target.g) + Math.abs(p.b - target.b) <= tolerance).length;
}

export function distinctColours(px: Colour[], step = 32): number {
  return new Set(px.map((p) => `${(p.r / step) | 0},${(p.g / step) | 0},${(p.b / step) | 0}`)).size;
}

/**
 * Today's gift opens by itself on a profile's first home visit and is left only by taking a song:
 * when it opens within 4 s, taps its "只要一首" (in the frame when the game runs in the host
 * simulator) and waits for it to go.
 */
export async function takeTodaysGift(page: Page, frame: Frame = page.mainFrame()): Promise<void> {
  const spot = (): Promise<{ open: boolean; at: { x: number; y: number } | null }> =>
    frame.evaluate(async () => {
      const map = document.querySelector('script[type="importmap"]');
      const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
      type N = { activeInHierarchy: boolean; x: number; y: number; parent: N | null; getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
      const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
      const g = (window as unknown as { __game: { popups: string[]; designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
      if (!g.popups.includes('TodayGiftNode')) return { open: false, at: null };
      const b = engine.director.getScene()!.getChildByPath('TodayGiftNode/bg/getButton');
      if (!b || !b.activeInHierarchy || !b.parent) return { open: true, at: null };
      const w = b.parent.convertToWorldSpaceAR({ x: b.x, y: b.y });
      return { open: true, at: g.designToPage(w.x, w.y) };
    });
  const offset = frame === page.mainFrame() ? { x: 0, y: 0 } : ((await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 });
  const shown = Date.now() + 4000;
  let s = await spot();
  while (!s.open && Date.now() < shown) {
    await page.waitForTimeout(200);
    s = await spot();
  }
  if (!s.open) return;
  const deadline = Date.now() + 8000;
  while (s.at === null && Date.now() < deadline) {
    await page.waitForTimeout(200);
    s = await spot();
  }
  if (!s.at) throw new Error("today's gift did not offer its song");
  await page.waitForTimeout(600);
  s = await spot();
  await page.mouse.click(offset.x + s.at!.x, offset.y + s.at!.y);
  while ((await spot()).open) {
    if (Date.now() > deadline + 5000) throw new Error("today's gift did not close");
    await page.waitForTimeout(200);
  }
}

/**
 * The VIP button starts at the left edge, halfway up, over whatever lies there: drags it 420 units
 * up (held past a tap's 150 ms), where it docks beside the header, as a player would.
 */
export async function moveVipButtonAside(page: Page, frame: Frame = page.mainFrame()): Promise<void> {
  const vip = await frame.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { activeInHierarchy: boolean; x: number; y: number; parent: N | null; getChildByPath(p: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
    const b = engine.director.getScene()!.getChildByPath('VIPManagerNode/vipButton');
    if (!b || !b.activeInHierarchy || !b.parent) return null;
    const w = b.parent.convertToWorldSpaceAR({ x: b.x, y: b.y });
    return { at: g.designToPage(w.x, w.y), up: g.designToPage(w.x, w.y + 420) };
  });
  if (!vip?.at || !vip.up) return;
  const offset = frame === page.mainFrame() ? { x: 0, y: 0 } : ((await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 });
  await page.mouse.move(offset.x + vip.at.x, offset.y + vip.at.y);
  await page.mouse.down();
  await page.mouse.move(offset.x + vip.up.x, offset.y + vip.up.y, { steps: 8 });
  await page.waitForTimeout(250);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

/**
 * The home guide runs once in a player's life, on the home visit after today's gift: follows it as a
 * player does, tapping each highlighted control until the tour is over (or nothing is highlighted
 * any more for a while).
 */
export async function followHomeGuide(page: Page, frame: Frame = page.mainFrame()): Promise<void> {
  const state = (): Promise<{ showing: boolean; done: boolean; at: { x: number; y: number } | null }> =>
    frame.evaluate(async () => {
      const map = document.querySelector('script[type="importmap"]');
      const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
      type N = { isValid: boolean; activeInHierarchy: boolean; _componentList: Record<string, unknown>[]; getChildByName(n: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
      const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
      const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
      const stored = JSON.parse(localStorage.getItem('brisola2_userData') ?? '{}') as { passGuide?: boolean[] };
      const done = stored.passGuide?.[7] === true;
      const node = engine.director.getScene()?.getChildByName('GuideNode') ?? null;
      const guide = node?.activeInHierarchy ? (node._componentList.find((c) => 'TargetNode' in c) as { showing: boolean; TargetNode: N | null } | undefined) : undefined;
      const target = guide?.showing ? guide.TargetNode : null;
      if (!target || !target.isValid) return { showing: false, done, at: null };
      const w = target.convertToWorldSpaceAR({ x: 0, y: 0 });
      return { showing: true, done, at: g.designToPage(w.x, w.y) };
    });
  const offset = frame === page.mainFrame() ? { x: 0, y: 0 } : ((await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 });
  let idle = Date.now();
  const end = Date.now() + 45_000;
  while (Date.now() < end) {
    const s = await state();
    if (s.done && !s.showing) return;
    if (s.showing && s.at) {
      // let the hole close in on the target before tapping it
      await page.waitForTimeout(700);
      await page.mouse.click(offset.x + s.at.x, offset.y + s.at.y);
      idle = Date.now();
    } else if (Date.now() - idle > 6000) return;
    await page.waitForTimeout(300);
  }
}

/** Where the finger goes on the play screen, from the test entry's view of the game. */
export interface Finger {
  /** Page pixels of the touch area's point (0, -200), where the finger goes down. */
  o: { x: number; y: number };
  pxPerUnit: number;
  /** The ball's x when the finger went down: finger and ball move together from there. */
  anchorBall: number;
}

type SongView = {
  __game?: {
    scene: string | null;
    pointCunt?: number;
    rowsAhead: unknown[];
    touchAreaToPage(x: number, y: number): { x: number; y: number } | null;
  };
};

/**
 * Opens the demo song through the test entry (`extra` adds to its query, e.g. "&portal=1") and waits
 * until its rows are made and the loading overlay has gone.
 */
export async function openSong(page: Page, extra = ''): Promise<Finger> {
  await page.goto('/index.html?test=1&scene=Game&song=br1012' + extra);
  await page.waitForFunction(() => {
    const g = (window as unknown as SongView).__game;
    return g?.scene === 'Game' && (g.pointCunt ?? 0) > 0 && g.rowsAhead.length > 0;
  }, null, { timeout: 45_000 });
  // the loading overlay slides away after the hand-over
  await page.waitForTimeout(1200);
  const map = await page.evaluate(() => {
    const g = (window as unknown as SongView).__game!;
    return { o: g.touchAreaToPage(0, -200)!, e: g.touchAreaToPage(100, -200)! };
  });
  const pxPerUnit = (map.e.x - map.o.x) / 100;
  expect(pxPerUnit).toBeGreaterThan(0);
  return { o: map.o, pxPerUnit, anchorBall: 0 };
}
