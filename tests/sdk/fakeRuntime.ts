// Fakes of the channel runtimes: scripted ad objects with load/show/hide/close events, a tripwire
// runtime that throws on any touch, and a fake native shell.
import { SpriteFrame, director } from '@engine';
import { vi } from 'vitest';
import { LoadRes } from '../../src/Script/SDK/VuzoAdSDK/utils/LoadRes';

export class FakeAd {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Array<(...a: unknown[]) => void>>();
  showResult: unknown = undefined;
  constructor(readonly maker: string, readonly options: Record<string, unknown>) {}
  private on(ev: string) {
    return (cb: (...a: unknown[]) => void) => {
      this.listeners.set(ev, [...(this.listeners.get(ev) ?? []), cb]);
    };
  }
  onLoad = this.on('load');
  onError = this.on('error');
  onClose = this.on('close');
  onHide = this.on('hide');
  offHide = () => void this.calls.push('offHide');
  load = () => void this.calls.push('load');
  show = () => {
    this.calls.push('show');
    return this.showResult;
  };
  hide = () => void this.calls.push('hide');
  reportAdShow = (o: { adId: string }) => void this.calls.push('reportAdShow:' + o.adId);
  reportAdClick = (o: { adId: string }) => void this.calls.push('reportAdClick:' + o.adId);
  emit(ev: string, ...args: unknown[]): void {
    for (const cb of this.listeners.get(ev) ?? []) cb(...args);
  }
}

export interface FakeRuntime {
  rt: Record<string, unknown>;
  made: FakeAd[];
  of(maker: string, unit?: string): FakeAd;
}

const MAKERS = ['createBannerAd', 'createRewardedVideoAd', 'createNativeAd', 'createCustomAd', 'createGameBannerAd',
  'createGamePortalAd', 'createInterstitialAd', 'createBoxBannerAd', 'createBoxPortalAd', 'createAppBox', 'createBlockAd'];

export function fakeRuntime(extra: Record<string, unknown> = {}): FakeRuntime {
  const made: FakeAd[] = [];
  const rt: Record<string, unknown> = { ...extra };
  for (const m of MAKERS) {
    rt[m] = (o: Record<string, unknown>) => {
      const ad = new FakeAd(m, o);
      made.push(ad);
      return ad;
    };
  }
  return {
    rt,
    made,
    of(maker, unit) {
      const found = made.filter((a) => a.maker === maker && (unit === undefined || a.options.adUnitId === unit));
      if (found.length === 0) throw new Error('no ad made by ' + maker + ' ' + (unit ?? ''));
      return found[found.length - 1]!;
    },
  };
}

/** A runtime that throws on any touch: proves a stub never reaches it. */
export function tripwire(name: string): Record<string, unknown> {
  return new Proxy({}, {
    get(_t, key) {
      throw new Error(`${name}.${String(key)} touched`);
    },
    has(_t, key) {
      throw new Error(`${name} has ${String(key)} touched`);
    },
  });
}

/** Pictures load at once: a size-only frame per address, or a failure for addresses containing "bad". */
export function instantPictures(): { asked: string[] } {
  const asked: string[] = [];
  vi.spyOn(LoadRes, 'loadResArray').mockImplementation((urls, cb) => {
    asked.push(...urls);
    if (urls.some((u) => u.includes('bad'))) cb(new Error('404'), []);
    else cb(null, urls.map((u) => new SpriteFrame(u, 100, 50, null)));
  });
  return { asked };
}

/** A tap in design units on the running scene. */
export function tap(x: number, y: number): void {
  director.injectTouch('touchstart', 1, x, y);
  director.injectTouch('touchend', 1, x, y);
  director.flushInput();
}
