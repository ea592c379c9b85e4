/*
 * Drives the OPPO ad adapter against a fake channel runtime and checks what it shows, logs and
 * reports. loadedOppo builds an adapter and answers its ads' load events; the tests then call show
 * methods, emit events, move fake timers or tap the scene. Results are read from the adapter's
 * flags, the calls recorded by each fake ad, the captured log and the nodes in the running scene.
 * Every test gets a new runtime, storage and scene, so flags and views don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Scene, director, setStorage, type Node } from '@engine';
import { OppoAd } from '../../src/Script/SDK/VuzoAdSDK/ad/OppoAd';
import { PrivacyAgreement } from '../../src/Script/SDK/VuzoAdSDK/common/PrivacyAgreement';
import { LocalStorage } from '../../src/Script/SDK/VuzoAdSDK/utils/LocalStorage';
import { MarventTracking } from '../../src/Script/SDK/VuzoAdSDK/utils/MarventTracking';
import { fakeRuntime, instantPictures, tap, type FakeRuntime } from './fakeRuntime';

const g = globalThis as Record<string, unknown>;
let logs: string[];
let qg: FakeRuntime;

const NATIVE = { adId: 'n1', title: '标题', desc: '描述', icon: 'http://img/icon.png', imgUrlList: ['http://img/big.jpg'] };

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  setStorage(new MemoryStorage());
  // Consent counts as given by default; the consent test at the end of the tracking group sets
  // this to '0' before it builds its adapter.
  LocalStorage.setData('tessaro_privacy_agreed', '1');
  qg = fakeRuntime({ getSystemInfoSync: () => ({ platformVersionCode: 1100 }) });
  g.qg = qg.rt;
  instantPictures();
  director.resetTouches();
  director.runScene(new Scene('Game'));
  // The tracker's methods are replaced so that nothing is sent and the calls can be counted.
  vi.spyOn(MarventTracking, 'init').mockImplementation(() => {});
  vi.spyOn(MarventTracking, 'reportAdShow').mockImplementation(() => {});
  vi.spyOn(MarventTracking, 'reportAdClick').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete g.qg;
});

/** An adapter as the ad centre leaves it: settings copied, createAd run, every ad answered. */
function loadedOppo(settings: Partial<OppoAd> = {}, answer = true): OppoAd {
  const ad = new OppoAd();
  Object.assign(ad, {
    ID_SystemBanner: 'b', ID_Video: 'v', ID_Native: 'n', ID_NativeTemplate: 't', ID_NavigateBoxBanner: 'gb',
    ID_NavigateBoxPortal: 'gp', SW_SystemBanner: true, SW_NativeBanner: true, NUM_BannerUpdateTime: 30, ...settings,
  });
  ad.setGroup('AD');
  ad.createAd();
  // With answer false the ads exist but none has loaded, and a test can emit the load event
  // itself.
  if (answer) {
    // Native ads deliver a list of creatives with their load event, the other kinds deliver
    // nothing. The list has two entries, so a test would notice if the adapter couldn't cope with
    // more than one.
    for (const a of qg.made) a.emit('load', a.maker === 'createNativeAd' ? { adList: [{ adId: 'old' }, NATIVE] } : undefined);
  }
  return ad;
}

/**
 * Looks only at direct children of the scene; null means the view is not there.
 */
function view(name: string): Node | null {
  return director.getScene()!.getChildByName(name);
}

describe('banner rotation', () => {
  it('NUM_BannerMostShow 0 logs the limit at once and starts no timer', () => {
    const ad = loadedOppo({ NUM_BannerMostShow: 0 });
    ad.updateBanner();
    expect(logs).toContain('TessaroSDK banner最大关闭(最多展示)次数 0  已达上限 return');
    expect(ad.interval_updateBanner).toBeNull();
  });

  it.each([
    ['system first, system loaded', true, true, true, ['系统banner优先', '刷新系统banner'], 'system'],
    ['system first, only native loaded', true, false, true, ['系统banner优先', '系统banner未加载完成,改为刷新原生banner'], 'native'],
    ['system first, neither loaded', true, false, false, ['系统banner优先'], 'none'],
    ['native first, native loaded', false, true, true, ['原生banner优先', '刷新原生banner'], 'native'],
    ['native first, only system loaded', false, true, false, ['原生banner优先', '原生banner未加载完成,改为刷新系统banner'], 'system'],
  ] as const)('a tick with both switches on, %s', (_c, first, sysLoaded, natLoaded, lines, shown) => {
    vi.useFakeTimers();
    const ad = loadedOppo({ SW_SystemBannerFirst: first });
    // Every ad has loaded by now, so the flags are overwritten to force the combination under
    // test.
    ad.loadSucc_SystemBanner = sysLoaded;
    ad.loadSucc_NativeBannerAd = natLoaded;
    ad.updateBanner();
    // Drops what was logged up to the start of rotation, so only the tick at 30 s, the value of
    // NUM_BannerUpdateTime, is judged.
    logs.length = 0;
    vi.advanceTimersByTime(30_000);
    // Keeps only the lines about priority, refresh and fallback, without their prefix; lines
    // naming OPPO come from the show methods and would blur the order.
    const said = logs.map((l) => l.replace('TessaroSDK ', '')).filter((l) => /banner优先|刷新|改为/.test(l) && !l.includes('OPPO'));
    expect(said).toEqual(lines);
    expect([ad.isShow_SystemBanner, ad.isShow_NativeBanner]).toEqual([shown === 'system', shown === 'native']);
  });

  // The clock runs like this: shown at 0 s, closed at 20 s, still hidden at 30 s, shown again at
  // 50 s. The second close reaches the limit of 2, so the timer is dropped and another 120 s bring
  // nothing back.
  it('a close by the player restarts the period; after NUM_BannerMostShow closes the banner stays hidden', () => {
    vi.useFakeTimers();
    const ad = loadedOppo({ SW_SystemBanner: false, NUM_BannerMostShow: 2 });
    ad.showBanner();
    expect(ad.isShow_NativeBanner).toBe(true);
    vi.advanceTimersByTime(20_000);
    ad['playerClosedNativeBanner']();
    expect(ad.isShow_NativeBanner).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ad.isShow_NativeBanner).toBe(false); // the old tick at 30 s is gone
    vi.advanceTimersByTime(20_000);
    expect(ad.isShow_NativeBanner).toBe(true); // 30 s after the close
    ad['playerClosedNativeBanner']();
    expect(ad.interval_updateBanner).toBeNull();
    vi.advanceTimersByTime(120_000);
    expect(ad.isShow_NativeBanner).toBe(false);
  });

  it('the game-box banner: before it loads nothing shows, yet banners hold back until it is hidden', () => {
    // No ad has loaded, so the box can't appear, but the request alone already blocks both banner
    // kinds.
    const ad = loadedOppo({}, false);
    ad.showNavigateBoxBanner();
    expect(qg.of('createGameBannerAd').calls).not.toContain('show');
    ad.showSystemBanner();
    ad.showNativeBanner();
    // One line from each of the two banner calls above.
    expect(logs.filter((l) => l.endsWith('OPPO 正在展示互推盒子 return'))).toHaveLength(2);
    ad.showNavigateBoxBanner();
    expect(logs).toContain('TessaroSDK 已经调用过showNavigateBoxBanner,请勿重复调用');
    ad.hideNavigateBoxBanner();
    expect(ad.isShow_NavigateSettle).toBe(false);
  });
});

describe('interstitials', () => {
  it('a click reports and closes; the close button tracks Hide and reports no click; the banner comes back only when it was wanted', () => {
    const ad = loadedOppo({ platformVersionCode: 0 } as Partial<OppoAd>);
    ad.platformVersionCode = 1100;
    const native = qg.made.filter((a) => a.maker === 'createNativeAd')[1]!; // banner, interstitial, picture
    const closed = vi.fn();
    ad.showBanner();
    ad.showInters(closed);
    expect(ad.isShow_NativeInters).toBe(true);
    // The interstitial takes the banner off the screen, while hasShowBanner remembers that the
    // game wanted it.
    expect([ad.isShow_SystemBanner, ad.isShow_NativeBanner]).toEqual([false, false]);
    tap(360, 640); // the panel
    expect(native.calls.filter((c) => c.startsWith('reportAdClick'))).toHaveLength(1);
    expect(closed).toHaveBeenCalledWith(true);
    expect(ad.hasShowBanner).toBe(true);
    expect(view('node_nativeInters')).toBeNull();

    // The game no longer wants a banner, so closing the next interstitial must not bring one back.
    ad.hideBanner();
    ad.NUM_IntersIntervalTime = 0;
    ad.showNativeInters();
    // The first half already reported a click, so the count is taken now and compared after the
    // tap.
    const clicks = native.calls.filter((c) => c.startsWith('reportAdClick')).length;
    const hide = vi.spyOn(ad, 'onAdType');
    const panelW = 0.95 * 720;
    const c = 0.065 * panelW;
    // Aims at the close button from the panel's size. The panel is 684 wide and 601.92 high, c is
    // 44.46, and 1.5 c is 66.69, so the tap lands at about (84.69, 874.27).
    tap(360 - panelW / 2 + 1.5 * c, 640 + (0.88 * panelW) / 2 - 1.5 * c); // Close
    expect(hide).toHaveBeenCalledWith(5, 2);
    expect(native.calls.filter((x) => x.startsWith('reportAdClick'))).toHaveLength(clicks);
    expect(ad.hasShowBanner).toBe(false);
  });

  it('the interval counter holds interstitials back until NUM_IntersIntervalTime seconds passed', () => {
    // Fake timers must be in place before the adapter is built, or its seconds counter would run
    // on the real clock.
    vi.useFakeTimers();
    const ad = loadedOppo({ NUM_IntersIntervalTime: 3 });
    expect(ad.getIntersFlag()).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(ad.getIntersFlag()).toBe(true);
    ad.showInters();
    // A tap on the panel closes the interstitial; the counter then stands at 0 and the 3 seconds
    // have to pass again.
    tap(360, 640);
    expect(ad.NUM_IntersNowIntervalTime).toBe(0);
    expect(ad.getIntersFlag()).toBe(false);
  });

  it('without its skins the interstitial logs and shows nothing; an empty id reports nothing', () => {
    const ad = loadedOppo();
    ad.loadSucc_NativeInters = false;
    ad.showNativeInters();
    expect(logs).toContain('TessaroSDK 原生插屏资源或原生广告未加载完成,展示原生插屏失败');
    const native = qg.made.filter((a) => a.maker === 'createNativeAd')[1]!;
    // A copy, because the fake appends to the same array and comparing it with itself would always
    // succeed.
    const before = [...native.calls];
    const track = vi.spyOn(ad, 'onAdType');
    ad.reportNativeIntersAdShow('');
    expect(native.calls).toEqual(before);
    expect(track).not.toHaveBeenCalled();
  });

  it('a rejected template show logs the error and frees the template', async () => {
    const ad = loadedOppo();
    // With the native interstitial not ready, showInters falls back to the template ad.
    ad.loadSucc_NativeInters = false;
    qg.of('createCustomAd').showResult = Promise.reject({ errCode: 3 });
    ad.showInters();
    expect(ad.isShow_NativeTemplate).toBe(true);
    // The rejection reaches the adapter's handler in a later microtask, so the test yields twice
    // before it reads the log and the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs).toContain('TessaroSDK OPPO 原生模板广告展示错误: {"errCode":3}');
    expect(ad.isShow_NativeTemplate).toBe(false);
  });
});

describe('tracking hook and video', () => {
  // The two versions sit on either side of the threshold: 1095 reports nothing, 1096 reports the
  // show.
  it.each([[1095, 0], [1096, 1]])('with platform version %i a video show reaches the tracker %i times; native banners never', (version, times) => {
    const ad = loadedOppo();
    ad.platformVersionCode = version;
    ad.showVideo(() => {});
    ad.showNativeBanner();
    // Hits the banner in either style, since it stands on the bottom edge and is 129.6 or 200
    // high.
    tap(360, 60);
    expect(MarventTracking.reportAdShow).toHaveBeenCalledTimes(times);
    expect(MarventTracking.reportAdClick).not.toHaveBeenCalled();
  });

  it('a video is answered exactly once: false at once without one, the watched result on close', () => {
    const ad = loadedOppo({}, false);
    const early = vi.fn();
    ad.showVideo(early);
    expect(early).toHaveBeenCalledWith(false);
    const video = qg.of('createRewardedVideoAd');
    video.emit('load');
    const cb = vi.fn();
    ad.showVideo(cb);
    // While a video is showing, no other one may be offered.
    expect(ad.getVideoFlag()).toBe(false);
    video.emit('close', { isEnded: true });
    // The second close finds no callback left, so the reward can't be given twice.
    video.emit('close', { isEnded: true });
    expect(cb.mock.calls).toEqual([[true]]);
    expect(ad.callback_Video).toBeNull();
  });

  it('the device id: (true, id) on success, (false, null) after the fail log', () => {
    const ad = new OppoAd();
    const got: unknown[] = [];
    qg.rt.getDeviceId = (o: { success: (r: unknown) => void }) => o.success({ deviceId: 'abcdef123456' });
    ad.getDeviceId((ok, id) => got.push([ok, id]));
    qg.rt.getDeviceId = (o: { fail: (e: unknown, c: number) => void }) => o.fail({}, 1002);
    ad.getDeviceId((ok, id) => got.push([ok, id]));
    expect(got).toEqual([[true, 'abcdef123456'], [false, null]]);
    expect(logs).toContain('TessaroSDK handling fail, code = 1002');
    expect(logs.join('\n')).not.toContain('abcdef123456');
  });

  it('tracking waits for consent on this consent channel', () => {
    // Must come before loadedOppo, because creating the ads is what would otherwise ask for the
    // device id.
    LocalStorage.setData('tessaro_privacy_agreed', '0');
    const device = vi.fn();
    qg.rt.getDeviceId = device;
    loadedOppo();
    expect(device).not.toHaveBeenCalled();
    PrivacyAgreement.getInstance()['choose'](true);
    expect(device).toHaveBeenCalledTimes(1);
  });
});

describe('native view sizes at 720 × 1280', () => {
  it.each([
    ['classic banner', 0, 'node_nativeBanner', 720, 129.6],
    ['new-style banner', 1, 'node_nativeBanner', 720, 200],
  ])('%s', (_c, bannerType, name, w, h) => {
    const ad = loadedOppo({ bannerType, SW_SystemBanner: false });
    ad.showBanner();
    const v = view(name)!;
    // The classic height is 0.18 of the width, 129.6 at 720. The node's position is its centre, so
    // y at half the height puts it on the bottom edge.
    expect([v.width, v.height, v.x, v.y, v.group]).toEqual([w, expect.closeTo(h, 5), 360, expect.closeTo(h / 2, 5), 'AD']);
  });

  it('big picture and interstitial', () => {
    const ad = loadedOppo();
    ad.showNativeImage();
    const img = view('node_nativeImage')!;
    // The frame is 0.55 of the width high, 396 at 720; the picture takes 0.98 of the width, 705.6,
    // and half of that in height.
    expect([img.width, img.height]).toEqual([720, expect.closeTo(396, 5)]);
    expect([img.getChildByName('image')!.width, img.getChildByName('image')!.height]).toEqual([expect.closeTo(705.6, 5), expect.closeTo(352.8, 5)]);
    ad.hideNativeImage();
    ad.showInters();
    const inters = view('node_nativeInters')!;
    const panel = inters.getChildByName('Bg')!;
    const button = inters.getChildByName('Button')!;
    expect([panel.width, panel.height]).toEqual([684, expect.closeTo(601.92, 5)]);
    // The button is 0.6 of the 684 panel wide and half as high. Its centre lies below the panel's
    // lower edge by 0.7 of its own height: -300.96 - 143.64 = -444.6.
    expect([button.width, button.height, button.y]).toEqual([expect.closeTo(410.4, 5), expect.closeTo(205.2, 5), expect.closeTo(-601.92 / 2 - 0.7 * 205.2, 5)]);
    expect(panel.getChildByName('image')!.width).toBeCloseTo(670.32, 5);
  });
});
