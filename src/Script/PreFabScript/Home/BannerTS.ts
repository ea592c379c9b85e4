// A banner of the home carousel, `BannerTS`: shows the picture of its name and opens its song list
// or event page when tapped.

import { Component, Node, Prefab } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { MusicType } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { BANNER_HEIGHT, buildBannerArt } from './BannerArt';

export const BANNER_NEW = '新歌速递';
export const BANNER_HOT = '本期主打';
export const BANNER_CHRISTMAS = '圣诞活动';

/** Picture index of a banner name; any other name shows the new-songs picture. */
export function bannerPicture(name: string): number {
  if (name === BANNER_HOT) return 1;
  if (name === BANNER_CHRISTMAS) return 2;
  return 0;
}

export class BannerTS extends Component {
  bannerID = 0;
  bannerName = '';
  /** The pictures by index: new songs, hits, the Christmas event. */
  BannerSpr: Node[] = [];

  override start(): void {
    const pic = bannerPicture(this.bannerName);
    this.BannerSpr.forEach((n, i) => (n.active = i === pic));
    this.node.on('touchend', () => this.onTap());
  }

  onTap(): void {
    AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
    const dm = DataManager.getInstance();
    if (dm.TestModle) NodeManager.getInstance().showTips('展示Banner歌曲列表' + this.bannerName);
    const pm = PopupManager.getInstance();
    switch (this.bannerName) {
      case BANNER_NEW:
        dm.BannerName = MusicType.NewMusic;
        pm.show(PopupName.BannereMusicNode, PopupCacheMode.Normal);
        return;
      case BANNER_HOT:
        dm.BannerName = MusicType.HotMusic;
        pm.show(PopupName.BannereMusicNode, PopupCacheMode.Normal);
        return;
      case BANNER_CHRISTMAS:
        pm.show(PopupName.CristmasActivePanel, PopupCacheMode.Normal);
        return;
      default:
        return;
    }
  }
}

function buildBanner(): Node {
  const root = new Node('BannerFab');
  root.setContentSize(720, BANNER_HEIGHT + 20);
  const pics = [0, 1, 2].map((k) => {
    const art = buildBannerArt(k);
    art.name = 'BannerSpr' + k;
    art.active = k === 0;
    root.addChild(art);
    return art;
  });
  const c = root.addComponent(BannerTS);
  c.BannerSpr = pics;
  return root;
}

export const BannerFab = new Prefab('BannerFab', buildBanner);
