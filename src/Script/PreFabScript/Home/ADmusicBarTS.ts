// The native-ad row a section can place first on one channel: the ad's icon on a disc, its title and
// a "look" button that reports the click.

import { Component, Label, Node, Prefab, Sprite, SoftCircleMask, assetManager } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { UI } from '../../Globle/Palette';
import { colour as hex, panel, text } from '../../Globle/look';

/**
 * Fields may be missing: without a title the label is emptied, and without an icon no picture is
 * requested.
 */
export interface NativeAdInfo {
  title?: string;
  Native_icon?: string;
  adId?: unknown;
}

export class ADmusicBarTS extends Component {
  /**
   * Assign it before start runs, since title and icon are read once there. The button reads it
   * again at tap time.
   */
  AdInform: NativeAdInfo | null = null;

  override onLoad(): void {
    this.node.getChildByName('ChechkButton')?.on('touchend', () => {
      const id = this.AdInform?.adId;
      AdManager.nativeClick(id);
      AdManager.reportNative(id);
    });
  }

  override start(): void {
    const ad = this.AdInform;
    const title = this.node.getChildByName('Title');
    if (title) {
      title.color = hex('#5650aa');
      const l = title.getComponent(Label);
      if (l) l.string = ad?.title ?? '';
    }
    const icon = ad?.Native_icon;
    if (!icon) return;
    assetManager.loadRemote(icon, 'image', (err, image) => {
      // The picture arrives later, when the row may already be destroyed, so validity is tested
      // before its nodes are touched. A failed load leaves the title in place and the disc empty.
      if (err || !image || !this.isValid) {
        console.log('原生广告图片加载失败', icon);
        return;
      }
      const pic = this.node.getChildByPath('CD/cdPicture');
      const sprite = pic?.getComponent(Sprite);
      if (!sprite) return;
      sprite.spriteFrame = image;
      // Runs after the frame is assigned, so the mask is applied with the loaded picture in place.
      pic?.getComponent(SoftCircleMask)?.apply();
    });
  }
}

/**
 * The component looks up Title, ChechkButton and CD/cdPicture by name and skips what it can't
 * find, so a rename here would fail silently. The 116 picture on the 124 disc leaves a rim of 4.
 */
function buildADMusicBar(): Node {
  const root = panel('ADMusicBarFab', 660, 176, UI.panelLight, 28);
  text('Title', '', 32, '#5650aa', { bold: true, align: 'left', parent: root, x: -160, y: 0 });
  const cd = panel('CD', 124, 124, UI.night, 62, root);
  cd.setPosition(-245, 0);
  const pic = new Node('cdPicture');
  pic.setContentSize(116, 116);
  pic.addComponent(Sprite);
  pic.addComponent(SoftCircleMask);
  cd.addChild(pic);
  const look = panel('ChechkButton', 150, 68, UI.cyan, 34, root);
  look.setPosition(220, 0);
  text('label', '点击查看', 26, UI.text, { bold: true, parent: look });
  root.addComponent(ADmusicBarTS);
  return root;
}

export const ADMusicBarFab = new Prefab('ADMusicBarFab', buildADMusicBar);
