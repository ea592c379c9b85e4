// Picks the channel adapter by the SDK channel id. Only the web channel's adapters (blank, test,
// web view) are in the first download; every other channel's adapter is its own module, loaded for
// that channel only. The launch preloads it; an adapter asked for before its module is in answers
// for it: calls wait and are replayed once it has loaded, getters answer the stub values meanwhile.
import type { ChannelAdapter } from '../common/AdInterface';
import '../common/androidResult';
import { AD_OPERATIONS } from '../common/AdInterface';
import { channelKind, type ChannelKind } from '../common/channelKind';
import { GetConfig } from '../utils/GetConfig';
import { sdkLog } from '../utils/sdkLog';
import { AdapterBase } from './AdapterBase';
import { BlankAd } from './BlankAd';
import { TestAd } from './TestAd';
import { WebViewAd } from './WebViewAd';

/**
 * A new name needs a class in loaded or an entry in LOADERS, because load calls the loader without
 * testing that there is one.
 */
export type AdapterName =
  | 'BlankAd' | 'TestAd' | 'WebViewAd' | 'OppoAd' | 'VivoAd' | 'BilibiliAd' | 'HuaweiAd' | 'KwaiAd' | 'TencentqqAd'
  | 'TiktokAd' | 'WeixinAd' | 'XiaomiAd' | 'M4399boxAd' | 'AndroidAd' | 'IosAd' | 'AndroidAbroadAd' | 'AndroidXAAd';

type AdapterClass = new () => ChannelAdapter;

const NAME_OF: Readonly<Record<ChannelKind, AdapterName>> = {
  Vivo: 'VivoAd', Oppo: 'OppoAd', Android: 'AndroidAd', Tiktok: 'TiktokAd', Tencentqq: 'TencentqqAd', Ios: 'IosAd',
  Weixin: 'WeixinAd', Huawei: 'HuaweiAd', Xiaomi: 'XiaomiAd', Blank: 'BlankAd', Kwai: 'KwaiAd', Test: 'TestAd',
  WebView: 'WebViewAd', Bilibili: 'BilibiliAd', M4399box: 'M4399boxAd', AndroidAbroad: 'AndroidAbroadAd', AndroidXA: 'AndroidXAAd',
};

/**
 * The three names missing here are seeded in loaded, which load consults first.
 */
const LOADERS: Readonly<Partial<Record<AdapterName, () => Promise<AdapterClass>>>> = {
  OppoAd: () => import('./OppoAd').then((m) => m.OppoAd),
  VivoAd: () => import('./VivoAd').then((m) => m.VivoAd),
  BilibiliAd: () => import('./miniGameAds').then((m) => m.BilibiliAd),
  HuaweiAd: () => import('./miniGameAds').then((m) => m.HuaweiAd),
  KwaiAd: () => import('./miniGameAds').then((m) => m.KwaiAd),
  TencentqqAd: () => import('./miniGameAds').then((m) => m.TencentqqAd),
  TiktokAd: () => import('./miniGameAds').then((m) => m.TiktokAd),
  WeixinAd: () => import('./miniGameAds').then((m) => m.WeixinAd),
  XiaomiAd: () => import('./miniGameAds').then((m) => m.XiaomiAd),
  M4399boxAd: () => import('./miniGameAds').then((m) => m.M4399boxAd),
  AndroidAd: () => import('./nativeShellAds').then((m) => m.AndroidAd),
  IosAd: () => import('./nativeShellAds').then((m) => m.IosAd),
  AndroidAbroadAd: () => import('./nativeShellAds').then((m) => m.AndroidAbroadAd),
  AndroidXAAd: () => import('./nativeShellAds').then((m) => m.AndroidXAAd),
};

const loaded = new Map<AdapterName, AdapterClass>([
  ['BlankAd', BlankAd], ['TestAd', TestAd], ['WebViewAd', WebViewAd],
]);
/**
 * Requests in flight by name, so that a preload and a pending adapter for the same channel share
 * one import.
 */
const loading = new Map<AdapterName, Promise<AdapterClass>>();

function load(name: AdapterName): Promise<AdapterClass> {
  const have = loaded.get(name);
  if (have) return Promise.resolve(have);
  const inFlight = loading.get(name);
  if (inFlight) return inFlight;
  // The class is stored before the in-flight entry goes, so a later caller finds one or the other
  // and starts no second import.
  const p = LOADERS[name]!().then((cls) => {
    loaded.set(name, cls);
    loading.delete(name);
    return cls;
  });
  loading.set(name, p);
  return p;
}

/** Stands for an adapter whose module is still loading (see the head of this file). */
function pendingAdapter(name: AdapterName): ChannelAdapter {
  // A plain AdapterBase supplies default fields and immediate answers during loading, and becomes
  // the adapter itself if loading fails.
  const stub = new AdapterBase() as unknown as Record<string | symbol, unknown>;
  // Field writes made before the module is in; a repeated write to one field keeps only the last
  // value.
  const written: Record<string | symbol, unknown> = {};
  const queue: Array<[string | symbol, unknown[]]> = [];
  let real: Record<string | symbol, unknown> | null = null;
  const answers = AD_OPERATIONS as Record<string | symbol, boolean | undefined>;
  load(name).then(
    (cls) => {
      real = new cls() as unknown as Record<string | symbol, unknown>;
      // Fields go first, then the calls in their original order. AdCenter.startLoadAd writes the
      // ad ids and switches and then calls createAd, so the replayed createAd has to find them in
      // place.
      Object.assign(real, written);
      for (const [op, args] of queue) (real[op] as (...a: unknown[]) => unknown).apply(real, args);
      queue.length = 0;
    },
    (e: unknown) => {
      sdkLog('广告模块加载失败', name, String(e));
      // With the stub as the real adapter the waiting calls still run, and a queued callback gets
      // the base class's answer, such as false for a video.
      real = stub;
      Object.assign(real, written);
      for (const [op, args] of queue) (stub[op] as (...a: unknown[]) => unknown).apply(stub, args);
      queue.length = 0;
    },
  );
  return new Proxy({} as ChannelAdapter, {
    get(_t, key) {
      if (real) {
        const v = real[key];
        // Callers hold the proxy for good and may apply the method with the proxy as this; binding
        // makes it run on the real adapter.
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(real) : v;
      }
      const v = stub[key];
      // A written field wins over the stub's default. A member that only the channel class
      // declares reads as undefined until its module is in.
      if (typeof v !== 'function') return key in written ? written[key] : v;
      // An operation with a return value can't wait, so the stub answers it now; the others are
      // queued and return undefined.
      if (answers[key] === true) return (...args: unknown[]) => (v as (...a: unknown[]) => unknown).apply(stub, args);
      return (...args: unknown[]) => void queue.push([key, args]);
    },
    set(_t, key, value) {
      if (real) real[key] = value;
      else written[key] = value;
      // In strict code a set trap that returns a falsy value makes the assignment throw.
      return true;
    },
  });
}

export class AdFactory {
  static adapterNameFor(channelId: string): AdapterName {
    return NAME_OF[channelKind(channelId)];
  }

  /** Loads the module of the id's adapter, so that createAd makes it at once. */
  static async preload(channelId: string = GetConfig.getChannelId()): Promise<void> {
    // A failed load is logged and the promise still resolves, so a launch awaiting it goes on.
    try {
      await load(AdFactory.adapterNameFor(channelId));
    } catch (e) {
      sdkLog('广告模块预加载失败', String(e));
    }
  }

  static createAd(channelId: string = GetConfig.getChannelId()): ChannelAdapter {
    const name = AdFactory.adapterNameFor(channelId);
    sdkLog('channelId:', channelId, 'adapter:', name);
    // A class already loaded gives a new instance on each call; keeping a single adapter is
    // AdCenter's part.
    const cls = loaded.get(name);
    return cls ? new cls() : pendingAdapter(name);
  }
}
