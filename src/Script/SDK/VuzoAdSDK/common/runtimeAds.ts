// The runtime ad objects the mini-game channels share in shape: a rewarded video answered once on
// its close, a banner shown and hidden, an interstitial shown when loaded. Each is made through the
// channel's runtime accessor and keeps its own loaded flag.
import { callRuntime, channelRuntime, type ChannelGlobalName } from '../../runtime/channelRuntime';
import { answer } from '../ad/AdapterBase';
import { jsonText, sdkLog } from '../utils/sdkLog';
import type { FlagCallback } from './AdInterface';

export type RuntimeAdObject = Record<string, ((...a: unknown[]) => unknown) | undefined>;

export function callAd(obj: RuntimeAdObject | null | undefined, op: string, ...args: unknown[]): unknown {
  const fn = obj?.[op];
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(obj, args);
  } catch (e) {
    sdkLog(op, '出错', String(e));
    return undefined;
  }
}

/** Makes a runtime ad object, or null when the runtime lacks the maker or no unit id is set. */
export function makeAd(rt: ChannelGlobalName, maker: string, adUnitId: unknown, extra: Record<string, unknown> = {}): RuntimeAdObject | null {
  if (typeof adUnitId !== 'string' || adUnitId === '') return null;
  try {
    return (callRuntime(rt, maker, { adUnitId, posId: adUnitId, ...extra }) as RuntimeAdObject | undefined) ?? null;
  } catch (e) {
    sdkLog(maker, '出错', String(e));
    return null;
  }
}

export class RuntimeVideo {
  loaded = false;
  private pending: FlagCallback | null = null;
  private readonly ad: RuntimeAdObject | null;

  constructor(rt: ChannelGlobalName, adUnitId: unknown, private readonly onLoadedChange?: (ok: boolean) => void) {
    this.ad = makeAd(rt, 'createRewardedVideoAd', adUnitId);
    if (!this.ad) return;
    callAd(this.ad, 'onLoad', () => this.setLoaded(true));
    callAd(this.ad, 'onError', (e: unknown) => {
      sdkLog('激励视频加载失败', jsonText(e));
      this.setLoaded(false);
    });
    callAd(this.ad, 'onClose', (res: { isEnded?: unknown } | undefined) => {
      const cb = this.pending;
      this.pending = null;
      answer(cb, res === undefined || res?.isEnded === true);
      callAd(this.ad, 'load');
    });
    callAd(this.ad, 'load');
  }

  private setLoaded(ok: boolean): void {
    this.loaded = ok;
    this.onLoadedChange?.(ok);
  }

  /** Answers false at once without a loaded video; a shown video answers on its close. */
  show(callback: FlagCallback): void {
    if (!this.ad || !this.loaded) {
      answer(callback, false);
      return;
    }
    // a superseded request hears false
    const old = this.pending;
    this.pending = callback;
    answer(old, false);
    this.setLoaded(false);
    const shown = callAd(this.ad, 'show') as Promise<unknown> | undefined;
    if (shown && typeof shown.then === 'function') {
      shown.then(undefined, (e: unknown) => {
        sdkLog('激励视频展示失败', jsonText(e));
        if (this.pending === callback) {
          this.pending = null;
          answer(callback, false);
        }
        callAd(this.ad, 'load');
      });
    }
  }
}

export class RuntimeBanner {
  private ad: RuntimeAdObject | null = null;
  private showing = false;

  constructor(private readonly rt: ChannelGlobalName, private readonly adUnitId: unknown) {}

  show(): void {
    if (this.showing) return;
    this.ad ??= makeAd(this.rt, 'createBannerAd', this.adUnitId, { style: { left: 0, top: 0, width: 720 } });
    if (!this.ad) return;
    this.showing = true;
    callAd(this.ad, 'show');
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    callAd(this.ad, 'hide');
  }
}

export class RuntimeInters {
  loaded = false;
  private readonly ad: RuntimeAdObject | null;
  private onClose: FlagCallback | null = null;

  constructor(rt: ChannelGlobalName, adUnitId: unknown, private readonly onLoadedChange?: (ok: boolean) => void) {
    this.ad = makeAd(rt, 'createInterstitialAd', adUnitId);
    if (!this.ad) return;
    callAd(this.ad, 'onLoad', () => this.setLoaded(true));
    callAd(this.ad, 'onError', () => this.setLoaded(false));
    callAd(this.ad, 'onClose', () => {
      const cb = this.onClose;
      this.onClose = null;
      answer(cb, true);
      callAd(this.ad, 'load');
    });
    callAd(this.ad, 'load');
  }

  private setLoaded(ok: boolean): void {
    this.loaded = ok;
    this.onLoadedChange?.(ok);
  }

  show(callback?: FlagCallback): void {
    if (!this.ad || !this.loaded) return;
    this.onClose = callback ?? null;
    this.setLoaded(false);
    callAd(this.ad, 'show');
  }
}

/** A runtime call with success and fail handlers, answered true or false once; false at once when the runtime lacks it. */
export function callForFlag(rt: ChannelGlobalName, method: string, callback: FlagCallback): void {
  if (typeof channelRuntime(rt)?.[method] !== 'function') {
    answer(callback, false);
    return;
  }
  callRuntime(rt, method, { success: () => answer(callback, true), fail: () => answer(callback, false) });
}
