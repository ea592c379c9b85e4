// The adverts the song-cleared and game-over popups ask for as they open and take down as they close,
// channel by channel. Most channels open both popups alike; they differ on VIVO, OPPO, Wechat and Google.

import { AdManager } from '../../Manager/AdManager';
import { Platform } from '../../Manager/DataManager';

/** One advert call; "reliveInsert" is the interstitial of the revive placement. */
export type AdStep =
  | 'banner'
  | 'hideBanner'
  | 'insert'
  | 'reliveInsert'
  | 'review'
  | 'hideNavigateSettle'
  | 'hideNativeImage'
  | 'hideNavigatePaster'
  | 'hideBlock';
export type AdPlan = Partial<Record<Platform, readonly AdStep[]>>;

const SHARED: AdPlan = {
  [Platform.Android]: ['insert'],
  [Platform.Douyin]: ['insert', 'banner'],
  [Platform.QQ]: ['insert', 'banner'],
  [Platform.IOS]: ['banner', 'review'],
  [Platform.Huawei]: ['banner', 'insert'],
  [Platform.Tovrik]: ['banner', 'insert'],
  [Platform.Xiaomi]: ['banner', 'insert'],
  [Platform.Web]: ['banner'],
  [Platform.Kuaishou]: ['banner'],
};

export const WIN_ADS: AdPlan = {
  ...SHARED,
  [Platform.VIVO]: ['banner', 'hideBanner', 'insert'],
  [Platform.OPPO]: ['insert'],
  [Platform.Wechat]: ['hideBanner', 'insert'],
  [Platform.Google]: ['banner', 'insert'],
};

export const FAILL_ADS: AdPlan = {
  ...SHARED,
  [Platform.VIVO]: ['banner'],
  [Platform.OPPO]: ['hideBanner', 'insert'],
  [Platform.Wechat]: ['hideBanner', 'reliveInsert'],
  [Platform.Google]: ['insert'],
};

/** What both popups take down as they close, after the banner and the native icon. */
export const RESULT_HIDE_ADS: AdPlan = {
  [Platform.OPPO]: ['hideNavigateSettle'],
  [Platform.Android]: ['hideNativeImage', 'hideNavigatePaster'],
  [Platform.QQ]: ['hideBlock'],
  [Platform.Wechat]: ['hideNavigateSettle', 'hideBlock'],
};

const STEPS: Record<AdStep, () => void> = {
  banner: () => AdManager.showBanner(),
  hideBanner: () => AdManager.hideBanner(),
  insert: () => AdManager.showInsertAD(),
  reliveInsert: () => AdManager.showInsertAD('Relive'),
  review: () => AdManager.showReviewAlert(),
  hideNavigateSettle: () => AdManager.hideNavigateSettle(),
  hideNativeImage: () => AdManager.hideNativeImage(),
  hideNavigatePaster: () => AdManager.hideNavigatePaster(),
  hideBlock: () => AdManager.hideBlock(),
};

/** Runs the channel's steps in order; an unknown channel asks for nothing. */
export function runAdPlan(plan: AdPlan, p: Platform | null): void {
  const steps = p === null ? undefined : plan[p];
  for (const step of steps ?? []) STEPS[step]();
}
