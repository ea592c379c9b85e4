// Holds the one channel adapter of the run and the two remote switch records; every operation of the
// ad interface is forwarded to the adapter unchanged.
import { AD_OPERATION_NAMES, type AdInterface, type ChannelAdapter } from '../common/AdInterface';
import { jsonText, sdkLog } from '../utils/sdkLog';
import { AdFactory } from './AdFactory';

/** The channel's ad configuration as the SDK cloud sends it (settings named SW_, NUM_, ID_). */
export type AdConfigRecord = Record<string, unknown>;

export interface PushGamesConfig {
  masterSwitch?: unknown;
  statisSwitch?: unknown;
  pushSwitch?: { iconSwitch?: unknown; listSwitch?: unknown; settleSwitch?: unknown } | null;
  pushGameList?: unknown;
}

/** On: true, a number other than 0, a non-empty text. Off: false, 0, null, the empty text. */
export function switchIsOn(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '';
  return value === true;
}

const SETTING_NAME = /^(SW_|NUM_|ID_)/;

export interface AdCenter extends AdInterface {}

export class AdCenter {
  private static instance: AdCenter | null = null;

  static getInstance(): AdCenter {
    if (!AdCenter.instance) AdCenter.instance = new AdCenter();
    return AdCenter.instance;
  }

  private adapter: ChannelAdapter | null = null;
  adConfig: AdConfigRecord | null = null;
  pushGamesConfig: PushGamesConfig | null = null;

  /** The channel adapter; made on first use from the SDK channel id then held for the run. */
  get adFactory(): ChannelAdapter {
    if (!this.adapter) this.adapter = AdFactory.createAd();
    return this.adapter;
  }
  set adFactory(adapter: ChannelAdapter) {
    this.adapter = adapter;
  }

  hasAdapter(): boolean {
    return this.adapter !== null;
  }

  /** The ad gate: the channel's ads load only with the main switch on and an ad identity present. */
  startLoadAd(): void {
    const cfg = this.adConfig;
    if (!cfg) return;
    sdkLog('adConfig:', jsonText(cfg));
    if (cfg.mainSwitch === undefined) return sdkLog('广告总开关未开启');
    if (cfg.advertIdentity === undefined) return sdkLog('广告ID未启用');
    if (!switchIsOn(cfg.mainSwitch)) return sdkLog('广告总开关未开启');
    if (cfg.advertIdentity === null) return sdkLog('广告ID未启用');
    this.setAllAdConfig();
    this.adFactory.createAd();
  }

  /** The cross-promotion gate: the adapter's switches change only with the master switch on. */
  startLoadPushGamaes(): void {
    const cfg = this.pushGamesConfig;
    if (!cfg) return;
    sdkLog('pushGamesConfig:', jsonText(cfg));
    if (!switchIsOn(cfg.masterSwitch)) return sdkLog('互推主开关未开启');
    const ad = this.adFactory;
    const push = cfg.pushSwitch ?? {};
    ad.SW_Statistics = cfg.statisSwitch;
    ad.SW_NavigateIcon = push.iconSwitch;
    ad.SW_NavigateGroup = push.listSwitch;
    ad.SW_NavigateSettle = push.settleSwitch;
    ad.pushGameList = cfg.pushGameList;
    ad.startLoadPushGamaes();
  }

  /** Copies the configuration's SW_, NUM_ and ID_ settings onto the adapter's fields of those names. */
  setAllAdConfig(): void {
    const cfg = this.adConfig;
    if (!cfg) return;
    const target = this.adFactory as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(cfg)) {
      if (SETTING_NAME.test(key)) target[key] = value;
    }
  }
}

// Each interface operation goes to the adapter's operation of the same name with the same arguments.
for (const name of AD_OPERATION_NAMES) {
  Object.defineProperty(AdCenter.prototype, name, {
    configurable: true,
    writable: true,
    value(this: AdCenter, ...args: unknown[]): unknown {
      const op = this.adFactory[name] as (...a: unknown[]) => unknown;
      return op.apply(this.adFactory, args);
    },
  });
}
