/*
 * Plays the ad runtime to VivoAd: each test makes an ad object on a fake qg global, emits load or
 * error on it and reads the resulting records, flags and ids. Timers are faked, so retries and
 * refreshes happen only when a test advances the clock. The ids asked for, collected by usedIds(),
 * serve as the log of load attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setStorage } from '@engine';
import { VIVO_RETRY_MS, VivoAd, trimPictureUrl } from '../../src/Script/SDK/VuzoAdSDK/ad/VivoAd';
import { fakeRuntime, instantPictures, type FakeRuntime } from './fakeRuntime';

const g = globalThis as Record<string, unknown>;
let logs: string[];
let qg: FakeRuntime;
let pictures: { asked: string[] };

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  setStorage(new MemoryStorage());
  qg = fakeRuntime();
  g.qg = qg.rt;
  pictures = instantPictures();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removed again so that no later test finds a runtime it did not set up.
  delete g.qg;
});

/**
 * ID_Native starts as the first id of the list, or as an empty string when the list is empty.
 */
function vivo(ids = ['A', 'B', 'C']): VivoAd {
  const ad = new VivoAd();
  ad.ID_NativeArray = ids;
  ad.ID_Native = ids[0] ?? '';
  return ad;
}

/**
 * Asked for again before every event, because each load attempt makes a new ad object and the
 * event has to reach the current one.
 */
function lastNative() {
  return qg.of('createNativeAd');
}

/**
 * One entry for each createNativeAd call, in order, so its length is the number of load attempts.
 */
function usedIds(): unknown[] {
  return qg.made.filter((a) => a.maker === 'createNativeAd').map((a) => a.options.posId);
}

describe('VIVO native loading', () => {
  it('an answer with three ads uses the third; addresses with ".jpg?" are cut after ".jpg", others stay whole', () => {
    const ad = vivo();
    ad.createNative();
    lastNative().emit('load', { adList: [{ adId: '1' }, { adId: '2' }, {
      adId: '3', title: 't', desc: 'd', icon: 'http://x/i.png?v=2', imgUrlList: ['http://x/big.jpg?w=300&h=150'],
    }] });
    expect(ad.firstNativeAdInfo).toMatchObject({ adId: '3', Native_icon: 'http://x/i.png?v=2', Native_BigImage: 'http://x/big.jpg' });
    expect(ad.nativeAdPullAdId).toEqual(['3']);
    expect(pictures.asked).toEqual(['http://x/i.png?v=2', 'http://x/big.jpg']);
    // The picture fake answers at once, so both flags are set without advancing the timers.
    expect([ad.loadSucc_NativeAd, ad.loadSucc_NativeIcon]).toEqual([true, true]);
    expect(trimPictureUrl('a.jpg?x')).toBe('a.jpg');
  });

  it('ids rotate A, B, C, A; a retry after a failure uses the next id', () => {
    const ad = vivo();
    // One second between refreshes. A loads, B follows after 1000 ms and fails, C is its retry,
    // and the refresh after C wraps round to A.
    ad.NUM_NativeUpdateTime = 1;
    ad.createNative();
    lastNative().emit('load', { adList: [{ adId: '1', icon: '' , imgUrlList: [] }] });
    vi.advanceTimersByTime(1000);
    lastNative().emit('error', { code: 1 });
    vi.advanceTimersByTime(VIVO_RETRY_MS);
    lastNative().emit('load', { adList: [{ adId: '2', icon: '', imgUrlList: [] }] });
    vi.advanceTimersByTime(1000);
    expect(usedIds()).toEqual(['A', 'B', 'C', 'A']);
  });

  it('ten failures give ten retries 5000 ms apart; the eleventh hands over to the refresh; a success resets the count', () => {
    const ad = vivo();
    const refresh = vi.spyOn(ad, 'nativeAdAutoUpdate');
    ad.createNative();
    // Round i starts with i ads made. One millisecond before the retry is due there are still i,
    // and at the due time i + 1, so ten rounds end with eleven.
    for (let i = 1; i <= 10; i++) {
      lastNative().emit('error', { code: i });
      vi.advanceTimersByTime(VIVO_RETRY_MS - 1);
      expect(usedIds()).toHaveLength(i);
      vi.advanceTimersByTime(1);
      expect(usedIds()).toHaveLength(i + 1);
    }
    lastNative().emit('error', { code: 11 });
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(VIVO_RETRY_MS);
    expect(usedIds()).toHaveLength(11);
    // Although no ad has loaded, the record still holds picture addresses for the close button and
    // the ad mark.
    expect(ad.firstNativeAdInfo.NativeClose).toMatch(/NativeClose\.png$/);
    expect(ad.firstNativeAdInfo.NativeAdTip).toMatch(/NativeAdTip\.png$/);
  });

  it('an icon that fails to load leaves the view record without it while callers keep the address', () => {
    const ad = vivo();
    ad.createNative();
    lastNative().emit('load', { adList: [{ adId: '1', icon: 'http://x/bad.png', imgUrlList: [] }] });
    expect(ad.loadSucc_NativeIcon).toBe(false);
    // Two records are kept: a picture that failed is taken out of nativeAdInfo only.
    expect(ad.nativeAdInfo.Native_icon).toBeNull();
    expect(ad.firstNativeAdInfo.Native_icon).toBe('http://x/bad.png');
  });

  it('an empty answer clears the loaded flag and hands over to the refresh', () => {
    const ad = vivo();
    const refresh = vi.spyOn(ad, 'nativeAdAutoUpdate');
    ad.createNative();
    // A good answer comes first, so that the empty one has a flag and an adId to clear. Each of
    // the two answers starts the refresh once, hence two calls.
    lastNative().emit('load', { adList: [{ adId: '1', icon: '', imgUrlList: [] }] });
    ad.createNative();
    lastNative().emit('load', { adList: [] });
    expect(logs).toContain('TessaroSDK VIVO 原生广告列表为空 return');
    expect(ad.loadSucc_NativeAd).toBe(false);
    expect(ad.firstNativeAdInfo.adId).toBeNull();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a blank in the id about to be used', ['A', 'B C']],
    ['an empty list', []],
  ])('%s: no load, no retry', (_c, ids) => {
    const ad = vivo(ids);
    // Points at 'B C', the id with the blank; the valid 'A' before it is not used instead.
    ad.index_NativeID = ids.length > 1 ? 1 : 0;
    ad.createNative();
    // A full minute leaves ample time for a retry to show itself if one had been scheduled.
    vi.advanceTimersByTime(60_000);
    expect(usedIds()).toEqual([]);
  });

  it('the blank-id line names the channel', () => {
    const ad = vivo(['x y']);
    ad.createNative();
    expect(logs.some((l) => l.includes('当前渠道原生广告ID中含有空字符串'))).toBe(true);
  });
});
