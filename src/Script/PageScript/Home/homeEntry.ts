// The home page's entry chain, 0.8 s after it starts: at most one of the VIP gift, the VIP page,
// today's gift songs or the recommendation popup, else the preview of a visible song.

import { DataManager } from '../../Manager/DataManager';
import { MusicManager } from '../../Manager/MusicManager';
import { MusicStatus, dailyListIds } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { pageTimers } from '@engine';
import { VIPManager, vipSparkle } from '../../PreFabScript/VIP/VIPManager';
import { removeVideoAD } from '../../Manager/remoteSwitch';

/** What the chain needs of the page. */
export interface EntryHost {
  readonly isValid: boolean;
  readonly AutoPlayMusicCb: () => void;
  scheduleOnce(cb: () => void, delay: number): void;
  AutoPlayMusic(): void;
  showPersenalRecomend(): void;
  showGuide(): void;
}

export type EntryStep = 'preview-only' | 'vip-gift' | 'vip-page' | 'today-gift' | 'home-guide' | 'recommend' | 'preview';

export const VIP_CLOSE_FOLLOW_MS = 200;

function isOn(v: unknown): boolean {
  return v === true || v === 'true' || v === 1;
}

/**
 * Today's gift songs already unlocked; an id the catalogue lacks does not count. The songs taken
 * today (`TodayGift2`) count too, so a day whose gift list was rebuilt never offers the gift again.
 */
export function unlockedGiftCount(): number {
  const mm = MusicManager.getInstance();
  const day = DataManager.getInstance().DayliyData;
  const count = (list: string | null | undefined): number => {
    let g = 0;
    for (const id of dailyListIds(list)) {
      const e = mm.getMusicByID(id);
      if (e && e.musicData.isUnlock) g++;
    }
    return g;
  };
  return Math.max(count(day.TodayGift), count(day.TodayGift2));
}

/** Which step applies now, and the gift count it was decided on. */
export function chooseEntryStep(): { step: EntryStep; gifts: number } {
  const dm = DataManager.getInstance();
  const other = dm.OtherData;
  if (removeVideoAD()) return { step: 'preview-only', gifts: 0 };
  const locked = MusicManager.getInstance().getMusicByStatus(MusicStatus.lock).length;
  const gifts = unlockedGiftCount();
  dm.DayliyData.hasgetTodayGift = gifts;
  const vip = other?.VIPConfig ?? {};
  const user = dm.userData;
  if (vip.SendVip === 'true' && dm.ShowSendVIPFlag) return { step: 'vip-gift', gifts };
  const need = Number(vip.vipUnLockMusicNum);
  if (
    !user.VIPMode &&
    !dm.hasShowVIPNode &&
    Number.isFinite(need) &&
    user.unlockMusicNum >= need &&
    isOn(vip.AutoPopuVip) &&
    VIPManager.getInstance() !== null
  ) {
    return { step: 'vip-page', gifts };
  }
  if (gifts === 0) return { step: 'today-gift', gifts };
  // Once the gift's first-visit tip has been seen, the next visit tours the home before anything else.
  if (user.passGuide[1] && !user.passGuide[2]) return { step: 'home-guide', gifts };
  if (locked > 0 && dm.showPersonnalFlag) return { step: 'recommend', gifts };
  return { step: 'preview', gifts };
}

export function runEntryChain(home: EntryHost): EntryStep {
  NodeManager.getInstance().setLoadMask(false);
  const { step, gifts } = chooseEntryStep();
  const pm = PopupManager.getInstance();
  switch (step) {
    case 'preview-only':
    case 'preview':
      home.scheduleOnce(home.AutoPlayMusicCb, 0.2);
      break;
    case 'vip-gift':
      home.scheduleOnce(home.AutoPlayMusicCb, 0.2);
      sendVIP();
      break;
    case 'vip-page':
      pm.show(PopupName.VipNode, PopupCacheMode.Normal, false, null, () => afterVipPage(home, gifts));
      home.scheduleOnce(home.AutoPlayMusicCb, 0.2);
      break;
    case 'today-gift':
      pm.show(PopupName.TodayGiftNode, PopupCacheMode.Once, false);
      break;
    case 'home-guide':
      home.scheduleOnce(home.AutoPlayMusicCb, 0.2);
      home.showGuide();
      break;
    case 'recommend':
      home.showPersenalRecomend();
      break;
  }
  return step;
}

/** When the VIP page closes: preview and the VIP sparkle, then on a page timer today's gift if none was taken. */
function afterVipPage(home: EntryHost, gifts: number): void {
  if (!home.isValid) return;
  home.AutoPlayMusic();
  vipSparkle();
  pageTimers.setTimeout(() => {
    if (!home.isValid) return;
    if (gifts === 0 && DataManager.getInstance().DayliyData.hasgetTodayGift === 0) {
      PopupManager.getInstance().show(PopupName.TodayGiftNode, PopupCacheMode.Once, false);
    }
  }, VIP_CLOSE_FOLLOW_MS);
}

/** The one-time VIP gift. */
export function sendVIP(): void {
  const dm = DataManager.getInstance();
  const send = dm.OtherData?.VIPConfig?.SendVip;
  console.log('SendVip', send, 'hsaSendVIP', dm.userData.hsaSendVIP);
  if (send !== 'true' || dm.userData.hsaSendVIP) return;
  dm.ShowSendVIPFlag = false;
  VIPManager.getInstance()?.SendVip();
}
