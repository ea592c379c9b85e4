// The game's one door to the channel's ads, login, analytics and consent. Every operation of the ad
// interface is logged and forwarded to the ad centre, whose result comes back unchanged.
import { AD_OPERATIONS, AD_OPERATION_NAMES, type AdInterface, type AdOperation } from './common/AdInterface';
import { AdCenter } from './ad/AdCenter';
import { AdFactory } from './ad/AdFactory';
import { sdkConfig } from './config/SdkConfig';
import { ServerCenter } from './server/ServerCenter';
import { GetConfig } from './utils/GetConfig';
import { jsonText, sdkLog } from './utils/sdkLog';

export interface VuzoAd extends AdInterface {}

export class VuzoAd {
  private static instance: VuzoAd | null = null;

  static getInstance(): VuzoAd {
    if (!VuzoAd.instance) VuzoAd.instance = new VuzoAd();
    return VuzoAd.instance;
  }

  hasInit = false;

  /** The SDK channel id of the game's channel; every adapter answers it from getChannelId. */
  setChannelId(channelId: string): void {
    sdkLog('setChannelId', channelId);
    sdkConfig.channelId = String(channelId);
  }

  /** Starts the ad layer once: the channel's adapter, then the login side and its downloads. */
  initAd(): void {
    if (this.hasInit) return;
    this.hasInit = true;
    sdkLog('initAd', GetConfig.getSdkVersion(), 'channelId:', GetConfig.getChannelId());
    // setGroup may already have made the adapter (and given it its group): keep that one
    const center = AdCenter.getInstance();
    if (!center.hasAdapter()) center.adFactory = AdFactory.createAd();
    void ServerCenter.getInstance().start();
  }

  /** A forced login through the channel's login side; the callback gets true when logged in. */
  mustLogin(callback: (ok: boolean) => void): void {
    sdkLog('mustLogin');
    ServerCenter.getInstance().mustLogin(callback);
  }
}

/** A result for the log: texts and flags after a colon, records (and null) as JSON text. */
function logResult(name: AdOperation, result: unknown): void {
  if (result !== null && typeof result === 'object') {
    if (typeof (result as { then?: unknown }).then === 'function') sdkLog(name);
    else sdkLog(name, jsonText(result));
  } else if (result === null) sdkLog(name, 'null');
  else sdkLog(name + ':', result);
}

for (const name of AD_OPERATION_NAMES) {
  const answers = AD_OPERATIONS[name];
  Object.defineProperty(VuzoAd.prototype, name, {
    configurable: true,
    writable: true,
    value(...args: unknown[]): unknown {
      const center = AdCenter.getInstance();
      const op = center[name] as (...a: unknown[]) => unknown;
      if (!answers) {
        sdkLog(name);
        return op.apply(center, args);
      }
      const result = op.apply(center, args);
      logResult(name, result);
      return result;
    },
  });
}
