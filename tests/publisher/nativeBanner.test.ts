/*
 * Checks the native-ad banner strip: when it uses an ad, when it falls back to the system banner,
 * and how it refreshes. The fake ad layer answers from `ad` and writes its calls to `calls`, and
 * the download stub writes to the same list, so one comparison covers the order across both. Time
 * moves through `step`, which lets the 30-second refresh run without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, Sprite, director } from '@engine';
import { DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import type { NativeAdInfo } from '../../src/Script/SDK/VuzoAdSDK/common/AdInterface';
import { NativeBanner, type NativeBannerAdLayer } from '../../src/SDK/native/NativeBanner';
import { step } from './sdkFixture';

let calls: string[];
let ad: Partial<NativeAdInfo> | null;
let strip: NativeBanner;

const layer: NativeBannerAdLayer = {
  // `ad` is read at each call, so a test can change or remove the ad between two refreshes. Fields
  // it leaves out are filled with null or empty text, which is how the rows without an id or a
  // picture are made.
  getNativeAdInfo: () => (ad ? ({ adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null, NativeClose: '', NativeAdTip: '', ...ad } as NativeAdInfo) : null),
  reportNativeAdShow: (id) => void calls.push('show:' + id),
  reportNativeAdClick: (id) => void calls.push('click:' + id),
  showBanner: () => void calls.push('banner'),
  hideBanner: () => void calls.push('hide'),
};

beforeEach(() => {
  calls = [];
  ad = { adId: 'a1', Native_BigImage: 'http://x/big.png', NativeClose: 'http://x/close.png' };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Every download fails at once, with an error and no picture. The reports expected below
  // therefore do not depend on a picture having arrived.
  vi.spyOn(DownloadManager, 'loadNetworkResources').mockImplementation((url, cb) => {
    calls.push('load:' + url.replace('http://x/', ''));
    cb(new Error('x'), null);
  });
  director.runScene(new Scene('S'));
  const node = new Node('NativeBanner');
  for (const n of ['BTN_Close', 'NativeBanner_Base', 'GRP_Title']) {
    const c = new Node(n);
    c.addComponent(Sprite);
    node.addChild(c);
  }
  strip = node.addComponent(NativeBanner);
  // Assigned before the node joins the scene, so the strip has its ad layer from the first moment
  // it can run.
  strip.adLayer = () => layer;
  director.getScene()!.addChild(node);
});
afterEach(() => {
  vi.restoreAllMocks();
  // A persistent node is not tied to one scene, so it has to be taken off the persist list and
  // destroyed by hand, or it would reach the next test.
  director.removePersistRootNode(strip.node);
  strip.node.destroy();
});

describe('native-ad banner', () => {
  it('loads hidden and persistent', () => {
    expect(strip.node.active).toBe(false);
    expect(director.isPersistRootNode(strip.node)).toBe(true);
  });

  // An ad needs an id and a big picture to count as usable. Lacking either, or the whole record,
  // the strip hides the old banner first and then asks for the system one.
  it.each([
    ['no record', null],
    ['no ad id', { Native_BigImage: 'b' }],
    ['no picture', { adId: 'a' }],
  ])('%s: the system banner instead, nothing reported, no refresh', (_c, record) => {
    ad = record;
    strip.showNativeBanner();
    expect(calls).toEqual(['hide', 'banner']);
    expect(strip.node.active).toBe(false);
    // 31 seconds is past the refresh interval, so the unchanged list shows that the fallback
    // leaves no refresh running.
    step(31, 0.5);
    expect(calls).toEqual(['hide', 'banner']);
  });

  it('a usable ad is reported at once and again at each refresh, 30 s apart; a refresh without one falls back', () => {
    strip.showNativeBanner();
    expect(calls).toEqual(['hide', 'show:a1', 'load:close.png', 'load:big.png']);
    calls.length = 0;
    // Up to 29.5 s nothing happens. One more second crosses the 30 s mark and brings one new
    // report, and the later 30.5 s reach 61 s in all, just past the second refresh at 60 s.
    step(29.5, 0.5);
    expect(calls).toEqual([]);
    step(1, 0.5);
    expect(calls.filter((c) => c.startsWith('show'))).toEqual(['show:a1']);
    expect(calls[0]).toBe('hide');
    // Taking the ad away has no effect until the next refresh asks for a record; then the strip
    // hides itself and the system banner takes over.
    ad = null;
    calls.length = 0;
    step(30.5, 0.5);
    expect(calls).toEqual(['hide', 'banner']);
    expect(strip.node.active).toBe(false);
  });

  it('close hides the strip and runs the close callback once', () => {
    const cb = vi.fn();
    strip.setCloseCal(cb);
    strip.showNativeBanner();
    strip.onClickClose();
    // The second close finds the callback already used up, so a double tap cannot run it twice.
    strip.onClickClose();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(strip.node.active).toBe(false);
  });

  // The touch is handled on both channels, but only OPPO reports the click to the ad layer here.
  // The strip learns the channel from the shared DataManager.
  it.each([
    [Platform.OPPO, ['click:a1']],
    [Platform.Web, []],
  ])('a touch on the strip on channel %i', (platform, clicks) => {
    DataManager.getInstance().platform = platform;
    strip.showNativeBanner();
    strip.onClickAD();
    expect(calls.filter((c) => c.startsWith('click'))).toEqual(clicks);
  });

  // Label mode never consults the ad layer: the strip becomes visible with its title group, the
  // close button and ad base are off, and `calls` stays empty.
  it('label mode shows only the label group and reports nothing', () => {
    strip.showNativeImage();
    expect(strip.node.active).toBe(true);
    expect(strip.titleCon!.active).toBe(true);
    expect(strip.closeBTN!.active).toBe(false);
    expect(strip.baseNode!.active).toBe(false);
    expect(calls).toEqual([]);
  });
});
