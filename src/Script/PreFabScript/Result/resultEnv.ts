// Small reads the counters and result popups share: remote switches, the channel, sounds, and the
// advert-mark rule of video buttons.

import type { Node, Sprite as SpriteT } from '@engine';
import { Sprite } from '@engine';
import { AudioSourcesMamager } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { GlobleManager } from '../../Manager/GlobleManager';

function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

/** Video ads switched off by the channel's remote configuration. */
export { removeVideoAD } from '../../Manager/remoteSwitch';

/** The holiday event is on in the remote configuration. */
export function christmasOn(): boolean {
  return flag(DataManager.getInstance().OtherData?.activeConfig?.ChristmasActivity);
}

export function platform(): Platform | null {
  return DataManager.getInstance().platform;
}

export function isDouyin(): boolean {
  return platform() === Platform.Douyin;
}

export function playSound(name: string): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

/** Huawei sub-channel of Android with SkipAd: video buttons carry no advert mark. */
export function hideAdMarks(): boolean {
  const dm = DataManager.getInstance();
  return CC_Platform.Android && CC_Platform.Android_HuaWei && Number(dm.SkipAd) === 1;
}

/**
 * Douyin look of a video button's advert mark (the home root's second mark picture, when the home
 * root exists), or the hidden mark on Huawei with SkipAd.
 */
export function styleAdMark(mark: Node | null, caption: Node | null, scale: number, dx: number, dy: number, captionDx: number): void {
  if (!mark) return;
  if (hideAdMarks()) {
    mark.active = false;
    return;
  }
  if (!CC_Platform.Douyin) return;
  const logo = GlobleManager.getInstance()?.DouyinAdLogo?.[1];
  if (!logo) return;
  const sprite: SpriteT | null = mark.getComponent(Sprite);
  if (sprite) {
    sprite.solidColor = false;
    sprite.spriteFrame = logo;
  }
  mark.scale = scale;
  mark.x += dx;
  mark.y += dy;
  if (caption) caption.x += captionDx;
}
