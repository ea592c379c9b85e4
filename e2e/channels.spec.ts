/*
 * Plays the game with platform=1 on a scripted qg object and checks its ad views from the consent
 * dialog to the closing of an interstitial. Routes and init scripts are set before page.goto,
 * because the game meets them while it starts. The steps build on each other: consent lets the
 * game leave FirstScene, the ads then load, and the views are shown over the Game scene. Sizes
 * come from __adLayer.view in design units with y pointing up, and screenshots confirm that
 * something was drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { countNear, distinctColours, pixels } from './helpers';
import { startChannelServers, type ChannelServers } from './fixtures/channelServers';

// the loopback ports of this worktree's hand-started servers
const IMAGE_PORT = 5180;
const CLOUD_PORT = 5181;
let servers: ChannelServers;

// The screenshot boxes below use design sizes as page pixels, which holds only while the viewport
// is 720 by 1280.
test.use({ viewport: { width: 720, height: 1280 } });
test.beforeAll(async () => {
  servers = await startChannelServers(IMAGE_PORT, CLOUD_PORT);
});
test.afterAll(async () => {
  await servers.close();
});

/**
 * Null means that no view of that name exists, which is how the tests see that one was closed. x
 * and y are the view's centre.
 */
type Box = { width: number; height: number; x: number; y: number; group: string } | null;
type Ads = { adapter(): Record<string, unknown> & Record<string, (...a: unknown[]) => unknown>; view(n: string): Box };
type Win = { __adLayer: Ads; __game: { scene: string | null; designToPage(x: number, y: number): { x: number; y: number } } };

/** A scripted OPPO quick-game runtime: every ad loads at once; native ads carry the image server's pictures. */
async function installFakeOppo(page: Page, imageUrl: string): Promise<void> {
  // The function is serialised and run in the page, where it cannot see this file's variables, so
  // the image address is passed as an argument.
  await page.addInitScript((img: string) => {
    const make = (kind: string, o: { adUnitId?: string }) => {
      const on: Record<string, Array<(x?: unknown) => void>> = {};
      // An event nobody listens to is dropped without an error.
      const emit = (ev: string, x?: unknown) => (on[ev] ?? []).forEach((cb) => cb(x));
      const listen = (ev: string) => (cb: (x?: unknown) => void) => { (on[ev] ??= []).push(cb); };
      const ad = {
        onLoad: listen('load'), onError: listen('error'), onClose: listen('close'), onHide: listen('hide'), offHide: () => {},
        // The answer comes 50 ms later, so listeners added right after load() still hear it. Only
        // the native kind gets an ad list; the others load with undefined.
        load: () => setTimeout(() => emit('load', kind === 'native' ? { adList: [{
          adId: 'ad-' + o.adUnitId, title: '节奏星球', desc: '跟着音乐一起跳，百万玩家在线挑战',
          icon: img + '/ad/icon.svg', imgUrlList: [img + '/ad/big.jpg'],
        }] } : undefined), 50),
        show: () => Promise.resolve(), hide: () => {}, reportAdShow: () => {}, reportAdClick: () => {},
      };
      return ad;
    };
    (window as unknown as { qg: unknown }).qg = {
      getProvider: () => 'OPPO',
      getSystemInfoSync: () => ({ platformVersionCode: 1100 }),
      login: (o: { success: (r: unknown) => void }) => o.success({ data: { token: 'login-code' } }),
      getDeviceId: (o: { success: (r: unknown) => void }) => o.success({ deviceId: 'e2e-oaid-1234' }),
      createBannerAd: (o: { adUnitId?: string }) => make('banner', o),
      createRewardedVideoAd: (o: { adUnitId?: string }) => make('video', o),
      createNativeAd: (o: { adUnitId?: string }) => make('native', o),
      createCustomAd: (o: { adUnitId?: string }) => make('template', o),
    };
  }, imageUrl);
}

/**
 * Answers requests for one origin from another, while the page still sees the address it asked
 * for. It has to be set before the first such request.
 */
async function forward(page: Page, from: string, to: string): Promise<void> {
  await page.route(from + '/**', async (route) => {
    const url = route.request().url().replace(from, to);
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}

/**
 * Takes design coordinates, with the origin at the bottom left, and clicks the matching page
 * point.
 */
async function designClick(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([dx, dy]) => (window as unknown as Win).__game.designToPage(dx!, dy!), [x, y]);
  await page.mouse.click(p.x, p.y);
}

test('OPPO channel: the consent dialog takes a real click, then the self-drawn banner, big picture and interstitial show at their sizes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await forward(page, 'https://sdkcloud.invalid', servers.cloudUrl);
  await forward(page, 'https://sdkimage.invalid', servers.imageUrl);
  await installFakeOppo(page, servers.imageUrl);
  // a player past the tutorial who has not consented yet (the tutorial's pointer layer sits above every view)
  await page.addInitScript(() => {
    localStorage.setItem('brisola2_userData', JSON.stringify({ passGuide: Array(8).fill(true), hasFollowPrivacyAgreement: false }));
  });
  await page.goto('/index.html?test=1&platform=1');

  await page.waitForFunction(() => (window as unknown as Win).__adLayer?.view('PrivacyAgreement') !== null, undefined, { timeout: 30_000 });
  // drawn on the next frames after the view exists: a busy machine can take a while
  const dialogBox = { x: 60, y: 280, width: 600, height: 720 };
  await expect.poll(async () => distinctColours(pixels(await page.screenshot(), dialogBox)), { timeout: 10_000 }).toBeGreaterThan(4);
  await page.waitForTimeout(300);
  const dialog = await page.screenshot({ path: test.info().outputPath('privacy-dialog.png') });
  expect(distinctColours(pixels(dialog, dialogBox))).toBeGreaterThan(4);
  // The game waits in its first scene as long as the dialog is unanswered.
  expect(await page.evaluate(() => (window as unknown as Win).__game.scene)).toBe('FirstScene');
  // Design point 490, 390 lies 250 below the centre, which is page y 890 in this viewport.
  await designClick(page, 360 + 130, 640 - 250);
  await page.waitForFunction(() => (window as unknown as Win).__game.scene !== 'FirstScene', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => (window as unknown as Win).__adLayer.view('PrivacyAgreement'))).toBeNull();
  // Consent is stored under its own key, apart from the user data seeded above.
  expect(await page.evaluate(() => localStorage.getItem('brisola2_tessaro_privacy_agreed'))).toBe('1');

  // All six flags must be set before a view is asked for, since the show methods below need loaded
  // ads.
  await page.waitForFunction(() => {
    const a = (window as unknown as Win).__adLayer.adapter();
    return a.loadSucc_NativeBanner && a.loadSucc_NativeBannerAd && a.loadSucc_NativeInters && a.loadSucc_NativeIntersAd
      && a.loadSucc_NativeOther && a.loadSucc_NativeImageAd;
  }, undefined, { timeout: 30_000 });
  expect(servers.cloudPaths.some((p) => p.endsWith('downAdConfigure'))).toBe(true);
  // the first visit of a run goes straight into a song; the views are drawn over it
  await page.waitForFunction(() => (window as unknown as Win).__game.scene === 'Game', undefined, { timeout: 30_000 });
  await page.waitForTimeout(2500);
  await page.waitForTimeout(1000);

  // Hides the banner and the big picture first, so the box returned comes from this call and not
  // from an earlier one. The first argument names the view to measure, the last the adapter method
  // to run.
  const show = async (name: string, shot: string, call: string): Promise<Box> => {
    await page.evaluate(([c]) => {
      const a = (window as unknown as Win).__adLayer.adapter();
      a.hideBanner();
      a.hideNativeImage();
      // Called with the adapter as this, because looking the method up by name and casting it must
      // not detach it.
      (a[c!] as () => void).call(a);
    }, [call]);
    await page.waitForTimeout(700);
    await page.screenshot({ path: test.info().outputPath(shot) });
    return page.evaluate((n) => (window as unknown as Win).__adLayer.view(n), name);
  };

  const classic = await show('node_nativeBanner', 'banner-classic.png', 'showBanner');
  expect(classic).toMatchObject({ width: 720, x: 360, group: 'AD' });
  // 129.6 is 0.18 of the width of 720.
  expect(classic!.height).toBeCloseTo(129.6, 3);
  // Set on the live adapter, so it takes effect at the next showBanner.
  await page.evaluate(() => { ((window as unknown as Win).__adLayer.adapter() as Record<string, unknown>).bannerType = 1; });
  const modern = await show('node_nativeBanner', 'banner-new.png', 'showBanner');
  // A centre at y 100 with a height of 200 puts the banner from 0 to 200, flush with the bottom
  // edge.
  expect(modern).toMatchObject({ width: 720, height: 200, x: 360, y: 100 });
  const big = await show('node_nativeImage', 'big-picture.png', 'showNativeImage');
  expect(big!.width).toBe(720);
  // 396 is 0.55 of 720, so the picture starts at page y 884, where the box below begins.
  expect(big!.height).toBeCloseTo(396, 3);
  const shot = await page.screenshot();
  // the poster's pink hills and yellow sun are drawn inside the view at the bottom
  expect(countNear(pixels(shot, { x: 0, y: 1280 - 396, width: 720, height: 396 }), { r: 0xff, g: 0x4f, b: 0x8b }, 60)).toBeGreaterThan(2000);

  // The big picture goes first, so that the interstitial is judged without it.
  await page.evaluate(() => (window as unknown as Win).__adLayer.adapter().hideNativeImage());
  await page.evaluate(() => (window as unknown as Win).__adLayer.adapter().showInters());
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('interstitial.png') });
  const inters = await page.evaluate(() => (window as unknown as Win).__adLayer.view('node_nativeInters'));
  expect(inters).toMatchObject({ width: 720, height: 1280 });
  expect(await page.evaluate(() => (window as unknown as Win).__adLayer.adapter().isShow_NativeInters)).toBe(true);
  // a real click on its close button takes it away
  const panelW = 0.95 * 720;
  // The panel is 684 wide, so c is 44.46. The click goes 1.5 c, or 66.69, in from the panel's top
  // left corner: x is 360 - 342 + 66.69 = 84.69 and y is 640 + 300.96 - 66.69 = 874.27, with y
  // pointing up.
  const c = 0.065 * panelW;
  await designClick(page, 360 - panelW / 2 + 1.5 * c, 640 + (0.88 * panelW) / 2 - 1.5 * c);
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => (window as unknown as Win).__adLayer.view('node_nativeInters'))).toBeNull();
  expect(errors).toEqual([]);
});
