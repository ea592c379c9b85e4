/*
 * Drives the game inside the simulator's iframe from the outside: state comes from scripts
 * evaluated in the game frame, input from mouse clicks on the host page. Node paths go into one
 * snapshot function, a polling wait repeats that snapshot until a condition holds, and the tap
 * helper turns a path into a click by adding the iframe's position. The single test is one long
 * chain, so each step relies on the scene, popups and stored profile left by the step before. The
 * profile is seeded once per tab, which lets the reload at the end check what the game itself
 * saved.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { countNear, pixels, watchErrors } from './helpers';

// In the host simulator (videos answered "watched"): a profile past the tutorial reaches home, sees
// the gift's first-visit tip and takes a song; the free VIP gift runs its guide on the VIP page; a
// renewal video makes the widget's time grow; the theme tab chooses another scene and a song plays on
// it; after a reload all of it is still there.

test.use({ viewport: { width: 1180, height: 740 } });

/**
 * Must run before the first navigation, since an init script applies only to documents loaded
 * after it is added. The profile starts with two unlocked songs, the base for the later count of
 * three.
 */
async function seed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The init script runs again on every load. sessionStorage survives a reload within the tab,
    // so this flag keeps the second load from overwriting what the game has saved since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const passGuide = [true, false, false, false, false, false, false, false];
    localStorage.setItem(
      'brisola2_userData',
      JSON.stringify({ DimondNum: 0, chooseFavorite: true, passGuide, hasFollowPrivacyAgreement: true, unlockMusicNum: 2 }),
    );
  });
}

/**
 * Waits for the game's test handle, not just for the iframe, because the frame exists before its
 * script has run. A reload replaces the child frame, so call this again afterwards; the old Frame
 * object no longer works.
 */
async function gameFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => {
    const w = document.querySelector<HTMLIFrameElement>('#game')?.contentWindow as { __game?: unknown } | null;
    return !!w?.__game;
  }, null, { timeout: 30_000 });
  const f = page.frames().find((x) => x.url().includes('index.html'));
  if (!f) throw new Error('no game frame');
  return f;
}

/**
 * The index signature holds one entry for each key passed in `paths`, which callers cast to
 * `Spot`. Keys such as `user`, `day` or `tab` are unusable for paths: the fixed fields written
 * later replace them.
 */
type Read = { scene: string | null; popups: string[]; [k: string]: unknown };

/** Reads the game's state through its own engine module: node paths from the scene root. */
async function read(frame: Frame, paths: Record<string, string> = {}): Promise<Read> {
  return frame.evaluate(async (paths) => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { activeInHierarchy: boolean; _componentList: Record<string, unknown>[]; getChildByPath(p: string): N | null; parent: N | null; x: number; y: number; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number } };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const g = (window as unknown as { __game: { scene: string | null; popups: string[]; designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
    const scene = engine.director.getScene()!;
    const out: Record<string, unknown> = { scene: g.scene, popups: [...g.popups] };
    for (const [k, p] of Object.entries(paths)) {
      const n = scene.getChildByPath(p);
      // A missing node is recorded as null, while an existing but hidden one has `active` false,
      // so a failed wait shows which of the two it was.
      if (!n) {
        out[k] = null;
        continue;
      }
      // A node's x and y are relative to its parent, so the parent does the conversion to world
      // space. A node without a parent is taken as it stands.
      const w = n.parent ? n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y }) : { x: n.x, y: n.y };
      // Components are recognised by a property they carry, as no component class is imported
      // here. The first one with a text `string` counts as the label.
      const label = n._componentList.find((c) => typeof c.string === 'string') as { string?: string } | undefined;
      const btn = n._componentList.find((c) => 'interactable' in c) as { interactable?: boolean } | undefined;
      out[k] = { active: n.activeInHierarchy, at: g.designToPage(w.x, w.y), text: label?.string ?? null, enabled: btn?.interactable ?? null };
    }
    // Stays null while the node or its component is absent. Comparisons such as `remaindTime >
    // gift + 1700` are then false, so a wait simply goes on.
    const vip = scene.getChildByPath('VIPManagerNode')?._componentList.find((c) => 'remaindTime' in c) as { remaindTime: number } | undefined;
    out.remaindTime = vip?.remaindTime ?? null;
    // The child list, the tab number and the prefab flags are not compared by the test. They
    // appear in the state that `waitFor` prints when it gives up.
    const homeKids = (scene.getChildByPath('Canvas/HomeNode') as unknown as { children: { name: string; active: boolean }[] } | null)?.children ?? [];
    out.homeKids = homeKids.map((c) => c.name + (c.active ? '' : '(off)')).join(',');
    const hs = scene.getChildByPath('Canvas/HomeSelect')?._componentList.find((c) => 'PageNun' in c) as { PageNun?: number; SceneSelectNodeFab?: unknown; MoreNodeFab?: unknown; MyMusicFab?: unknown } | undefined;
    out.tab = hs?.PageNun ?? null;
    out.fabs = [!!hs?.MyMusicFab, !!hs?.SceneSelectNodeFab, !!hs?.MoreNodeFab].join(',');
    // Read from localStorage and not from the running game, so a check on `user` or `day` shows
    // that the value was really stored. A key not yet written reads as an empty object.
    out.user = JSON.parse(localStorage.getItem('brisola2_userData') ?? '{}');
    out.day = JSON.parse(localStorage.getItem('brisola2_DayliyData') ?? '{}');
    return out as Read;
  }, paths);
}

type Spot = { active: boolean; at: { x: number; y: number } | null; text: string | null } | null;

/**
 * Positions from `read` are relative to the iframe, so its own corner is added: with the iframe at
 * (300, 20), a node at (50, 60) is clicked at (350, 80). The position is read once just before the
 * click, so a node that is still moving can be missed. Throws for a missing or inactive node
 * instead of clicking elsewhere.
 */
async function tap(page: Page, frame: Frame, path: string): Promise<void> {
  const r = await read(frame, { n: path });
  const n = r.n as Spot;
  if (!n?.active || !n.at) throw new Error('not on screen: ' + path);
  const box = (await page.locator('#game').boundingBox())!;
  await page.mouse.click(box.x + n.at.x, box.y + n.at.y);
}

/**
 * Returns the very snapshot that passed, so callers can assert on further fields of the same
 * moment. The condition is tried at least once, and the deadline is looked at only after a failed
 * try; a slow read can therefore stretch the wait beyond `timeout`.
 */
async function waitFor(frame: Frame, test: (r: Read) => boolean, paths: Record<string, string> = {}, timeout = 20_000): Promise<Read> {
  let last: Read;
  const deadline = Date.now() + timeout;
  for (;;) {
    last = await read(frame, paths);
    if (test(last)) return last;
    if (Date.now() > deadline) throw new Error('waited in vain; last state: ' + JSON.stringify(last));
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * Switches the scene through the engine, without any button. Does nothing when Home is already up,
 * so that scene is not loaded a second time. It does not wait for the change, which is why both
 * calls are followed by a `waitFor` on the scene name.
 */
async function goHome(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): { name: string } | null; loadScene(n: string): boolean } };
    if (engine.director.getScene()?.name !== 'Home') engine.director.loadScene('Home');
  });
}

test('VIP gift and renewal, today\'s gift, a theme scene played, all kept after a reload', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  await seed(page);
  await page.goto('/host.html?test=1&video=watched');
  let frame = await gameFrame(page);
  // a run after the tutorial opens on a song; the player goes home from it
  await waitFor(frame, (r) => r.scene === 'Game' || r.scene === 'Home', {}, 40_000);
  await goHome(frame);
  await waitFor(frame, (r) => r.scene === 'Home', {}, 40_000);

  // today's gift opens by itself with the first-visit tip; "只要一首" takes the centre song
  await waitFor(frame, (r) => (r.get as Spot)?.active === true, { get: 'TodayGiftNode/bg/getButton' });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: test.info().outputPath('1-gift.png') });
  await tap(page, frame, 'TodayGiftNode/bg/getButton');
  const taken = await waitFor(frame, (r) => !r.popups.includes('TodayGiftNode'));
  expect((taken.day as { hasgetTodayGift?: number }).hasgetTodayGift).toBe(1);
  // Two songs from the seeded profile plus the one just taken.
  expect((taken.user as { unlockMusicNum?: number }).unlockMusicNum).toBe(3);

  // the free VIP gift: the tip, then the badge is pointed at; a tap opens the VIP page
  await waitFor(frame, (r) => (r.badge as Spot)?.active === true && (r.mask as Spot)?.active === true, { badge: 'VIPManagerNode/RemendTimeBg', mask: 'GuideNode' }, 10_000).catch(() => undefined);
  // The wait above gives up silently after 10 seconds, so a guide that never shows does not fail
  // there. The tap below still throws if the badge itself is not on screen.
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('2-vip-gift-guide.png') });
  await tap(page, frame, 'VIPManagerNode/RemendTimeBg');
  await waitFor(frame, (r) => r.popups.includes('VipNode'));
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath('3-vip-guide-tip.png') });
  // the guide's two tips close by themselves, then the gift counts down from 10 minutes
  const counting = await waitFor(frame, (r) => typeof r.remaindTime === 'number' && (r.remaindTime as number) > 500, {}, 15_000);
  // Above 500 by the wait's condition and at most 600, the full 10 minutes in seconds, by the next
  // check.
  const gift = counting.remaindTime as number;
  expect(gift).toBeLessThanOrEqual(600);
  expect((counting.user as { hsaSendVIP?: boolean }).hsaSendVIP).toBe(true);

  // a renewal video on the status view adds 30 minutes
  await tap(page, frame, 'VipNode/getVip2/vidoButton');
  // 30 minutes are 1800 seconds; asking for 1700 leaves 100 seconds for the countdown to run
  // meanwhile. With `gift` at 598 the wait needs more than 2298, and the renewal brings about
  // 2398.
  await waitFor(frame, (r) => (r.remaindTime as number) > gift + 1700, {}, 10_000);
  await page.waitForTimeout(600);
  const renewed = await read(frame, { time: 'VipNode/getVip2/Time' });
  await page.screenshot({ path: test.info().outputPath('4-vip-renewed.png') });
  // 10 plus 30 minutes make 40:00, and the pattern still matches down to 39:00, so up to a minute
  // may pass between the gift's start and this read.
  expect((renewed.time as Spot)?.text).toMatch(/^(39|40):\d\d$/);
  await tap(page, frame, 'VipNode/returnButton');
  // `ret` takes no part in the condition; it puts the return button's state into the message if
  // the page fails to close.
  await waitFor(frame, (r) => !r.popups.includes('VipNode'), { ret: 'VipNode/returnButton' });
  const badge = await read(frame, { time: 'VIPManagerNode/RemendTimeBg/Time' });
  expect((badge.time as Spot)?.active).toBe(true);

  // the theme tab: choose scene 2 and play a song on it
  await page.waitForTimeout(800);
  await tap(page, frame, 'Canvas/HomeSelect/SelecrtBottom/SceneButton/icon');
  const cards = 'Canvas/HomeNode/SceneSelectNode/scrollview/view/content';
  await waitFor(frame, (r) => (r.using as Spot)?.active === true, { using: cards + '/sceneselect/usingButton' });
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath('5-scenes.png') });
  // Lists the scene id of each card in child order. A child without such a component gives -1
  // instead of being dropped, so an index in this list is also the index in `children`.
  const scenePick = await frame.evaluate(async (cards) => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { children: N[]; _componentList: Record<string, unknown>[]; getChildByPath(p: string): N | null };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const content = engine.director.getScene()!.getChildByPath(cards)!;
    return content.children.map((c) => (c._componentList.find((k) => 'SceneID' in k) as { SceneID?: number } | undefined)?.SceneID ?? -1);
  }, cards);
  const slot = scenePick.indexOf(2);
  // Rejects -1, no card with id 2, and also 0: the card has to come after the first one.
  expect(slot).toBeGreaterThan(0);
  // bring the card on screen by the scroll view's own offset, then tap its use button
  await frame.evaluate(async ([cards, slot]) => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { y: number; children: N[]; getChildByPath(p: string): N | null };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    const content = engine.director.getScene()!.getChildByPath(cards as string)!;
    // Puts the card 200 units below the place where the content's origin stood. With `content.y`
    // at 0 and the card at -900, the content moves to 700 and the card appears at 700 - 900 =
    // -200.
    content.y += -(content.children[slot as number]!.y) - 200;
  }, [cards, slot] as const);
  await page.waitForTimeout(300);
  // Picks the card by its index, where `tap` knows only names in a path. The place is worked out
  // at the time of the call, so it has to come after the content was moved.
  const useIn = async (): Promise<void> => {
    const box = (await page.locator('#game').boundingBox())!;
    const spot = await frame.evaluate(async ([cards, slot]) => {
      const map = document.querySelector('script[type="importmap"]');
      const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
      type N = { x: number; y: number; parent: N | null; children: N[]; getChildByName(n: string): N | null; convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number }; getChildByPath(p: string): N | null };
      const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
      const g = (window as unknown as { __game: { designToPage(x: number, y: number): { x: number; y: number } | null } }).__game;
      const card = engine.director.getScene()!.getChildByPath(cards as string)!.children[slot as number]!;
      const b = card.getChildByName('useButton')!;
      // The button's x and y are relative to the card, so the card converts them.
      const w = card.convertToWorldSpaceAR({ x: b.x, y: b.y });
      return g.designToPage(w.x, w.y);
    }, [cards, slot] as const);
    await page.mouse.click(box.x + spot!.x, box.y + spot!.y);
  };
  await useIn();
  const chosen = await waitFor(frame, (r) => (r.user as { SceneNumber?: number }).SceneNumber === 2);
  expect((chosen.user as { SceneNumber?: number }).SceneNumber).toBe(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('6-scene-chosen.png') });

  // back to the home tab, start the first row's song
  await tap(page, frame, 'Canvas/HomeSelect/SelecrtBottom/HomeButton/icon');
  await page.waitForTimeout(1200);
  await frame.evaluate(async () => {
    const map = document.querySelector('script[type="importmap"]');
    const src = (JSON.parse(map!.textContent!) as { imports: Record<string, string> }).imports['@engine'];
    type N = { _componentList: Record<string, unknown>[]; getChildByPath(p: string): N | null };
    const engine = (await import(/* @vite-ignore */ src)) as { director: { getScene(): N | null } };
    // The song is started by the home component's own method, so this step does not test the row's
    // button. The method is called on the component to keep its `this`.
    const home = engine.director.getScene()!.getChildByPath('Canvas/HomeNode')!._componentList.find((c) => 'MusicBarArr' in c) as { quickStartClick(): void };
    home.quickStartClick();
  });
  await waitFor(frame, (r) => r.scene === 'Game', {}, 30_000);
  const box = (await page.locator('#game').boundingBox())!;
  // the sunset sky of scene 2 (orange-red low sky) rather than the first scene's violet night, once
  // the song has loaded and the road is shown
  let sunset = 0;
  // Takes a picture every half second, for at least 20 seconds if the colour does not appear, and
  // stops at the first one with enough of it. The last count stays in `sunset` for the check
  // below.
  for (let i = 0; i < 40 && sunset <= 200; i++) {
    await page.waitForTimeout(500);
    const shot = await page.screenshot();
    // Only the upper half of the iframe is counted, which keeps the host page and the lower half
    // of the game out of the sum.
    const sky = pixels(shot, { x: box.x, y: box.y, width: box.width, height: box.height * 0.5 });
    sunset = countNear(sky, { r: 0xd9, g: 0x60, b: 0x3b }, 120);
  }
  await page.screenshot({ path: test.info().outputPath('7-game-on-scene-2.png') });
  expect(sunset).toBeGreaterThan(200);

  // reload: the choices are still there
  await page.reload();
  // The frame from before the reload is gone, so the handle is fetched anew.
  frame = await gameFrame(page);
  await waitFor(frame, (r) => r.scene === 'Home' || r.scene === 'Game', {}, 40_000);
  await goHome(frame);
  const back = await waitFor(frame, (r) => r.scene === 'Home', {}, 40_000);
  const user = back.user as { SceneNumber: number; hsaSendVIP: boolean; vipEndTtime: number; unlockMusicNum: number };
  expect(user.SceneNumber).toBe(2);
  expect(user.hsaSendVIP).toBe(true);
  // The end time is in milliseconds. Gift and renewal give 40 minutes and the whole test may last
  // 150 seconds, so at least 37.5 should remain, well above the limit of 35.
  expect(user.vipEndTtime - Date.now()).toBeGreaterThan(35 * 60_000);
  expect(user.unlockMusicNum).toBeGreaterThanOrEqual(3);
  expect((back.day as { TodayGift2?: string | null }).TodayGift2).toMatch(/^null,/);
  {
    // the widget comes back as the badge, counting on from the stored end time
    await waitFor(frame, (r) => (r.badge as Spot)?.active === true && (r.remaindTime as number) > 35 * 60, { badge: 'VIPManagerNode/RemendTimeBg' }, 15_000);
    // today's song was taken: the gift does not open by itself again
    await page.waitForTimeout(1500);
    // A popup's absence proves something only after it had time to open, hence the fixed pause
    // before this read.
    expect((await read(frame)).popups).not.toContain('TodayGiftNode');
    await page.screenshot({ path: test.info().outputPath('8-after-reload.png') });
  }
  expect(errors).toEqual([]);
});
