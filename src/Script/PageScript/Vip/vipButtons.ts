// Which video and give-up buttons a VIP screen shows on each channel, and the advert mark on them.

import { Sprite, type Node } from '@engine';
import { CC_Platform } from '../../Manager/DataManager';
import { GlobleManager } from '../../Manager/GlobleManager';
import { hideAdMarks } from '../../Manager/adMarkStyle';

export type VipScreen = 'page' | 'tip';

/** Names of the buttons shown on the current channel. */
export function shownVipButtons(screen: VipScreen): string[] {
  if (CC_Platform.Douyin || CC_Platform.OPPO) {
    return screen === 'page' ? ['vidoButton_douyin', 'giveUpButton'] : ['vidoButton_douyin', 'giveUpButton_douyin'];
  }
  if (screen === 'page') return ['vidoButton'];
  return ['vidoButton', 'giveUpButton'];
}

const ALL: Record<VipScreen, string[]> = {
  page: ['vidoButton', 'vidoButton_douyin', 'giveUpButton'],
  tip: ['vidoButton', 'vidoButton_douyin', 'giveUpButton', 'giveUpButton_douyin'],
};

/** Shows the channel's buttons under `holder`, hides the rest, and styles the advert marks. */
export function setUpVipButtons(holder: Node, screen: VipScreen): void {
  const shown = shownVipButtons(screen);
  for (const name of ALL[screen]) {
    const b = holder.getChildByName(name);
    if (b) b.active = shown.includes(name);
  }
  const douyin = holder.getChildByName('vidoButton_douyin')?.getChildByName('AD');
  if (CC_Platform.Douyin && douyin) {
    const logo = GlobleManager.getInstance()?.DouyinAdLogo?.[1];
    const s = douyin.getComponent(Sprite);
    if (logo && s) {
      s.solidColor = false;
      s.spriteFrame = logo;
    }
    douyin.scale = 1;
  }
  if (hideAdMarks()) {
    for (const name of ['vidoButton', 'vidoButton_douyin']) {
      const mark = holder.getChildByName(name)?.getChildByName('AD');
      if (mark) mark.active = false;
    }
  }
}
