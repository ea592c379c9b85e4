// The advert mark of video buttons: hidden on one Android sub-channel, Douyin's own picture on Douyin.
// Apart from the counters' reads because it needs the home root, which holds the counters itself.

import { Sprite, type Node, type Sprite as SpriteT } from '@engine';
import { CC_Platform, DataManager } from './DataManager';
import { GlobleManager } from './GlobleManager';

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
