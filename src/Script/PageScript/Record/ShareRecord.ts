// The share popup of a recording: sharing it pays 100 diamonds.
import { Component, SkeletonAnimation } from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DimondManager } from '../../Manager/DimondManager';
import { PopupManager, PopupName } from '../../Manager/PopupManager';
import { POPUP_ZINDEX, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { RecordManager } from '../../Manager/RecordManager';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { Tween, tween } from '@engine';

/**
 * Runs the share popup from its opening animation to its removal. Loading wires three buttons: two
 * only close the popup, and the third asks the recorder to share and pays this amount from the
 * success callback before closing. Closing plays an animation first and lets the popup manager
 * hide the node at its end.
 */
export const SHARE_REWARD = 100;

export class ShareRecord extends Component {
  private closing = false;

  override onLoad(): void {
    popupToSceneRoot(this.node, POPUP_ZINDEX);
    const back = (): void => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    };
    onClick(this.node.getChildByPath('bg/closeButton'), back);
    onClick(this.node.getChildByPath('bg/giveUpButton'), back);
    onClick(this.node.getChildByPath('bg/getButton'), () => {
      // Payment and closing sit in the callback, so a share that never calls back leaves the popup
      // open and pays nothing. Without a recorder instance the click only plays its sound.
      RecordManager.getInstance()?.shareRecord(() => {
        DimondManager.getInstance()?.addDimond(SHARE_REWARD, '分享录屏', true);
        this.close();
      });
      playSound(AudioSourcesName.Button_AU);
    });
    this.open();
    const box = this.node.getChildByPath('bg/Box')?.getComponent(SkeletonAnimation) ?? null;
    // the box opens every 3 s, 101 times in all
    if (box) this.schedule(() => box.setAnimation(0, 'animation', false), 3, 100, 0.1);
  }

  /** The standard opening, without reporting it to the popup manager. */
  private open(): void {
    // Both nodes are set to their hidden state before the tweens start. The panel then overshoots
    // to 1.2 in 0.2 s and settles at 1 with an elastic ease.
    const bg = this.node.getChildByName('bg');
    const background = this.node.getChildByName('background');
    if (background) {
      background.opacity = 0;
      tween(background).to(0.2, { opacity: 200 }).start();
    }
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.scale = 0;
    bg.opacity = 0;
    tween(bg).to(0.2, { scale: 1.2, opacity: 255 }).to(0.5, { scale: 1 }, { easing: 'elasticOut' }).start();
  }

  /**
   * The flag lets only the first call through, so a second tap during the 0.3 s animation cannot
   * hide the popup twice.
   */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    const bg = this.node.getChildByName('bg');
    const background = this.node.getChildByName('background');
    if (background) tween(background).to(0.3, { opacity: 0 }).start();
    const finish = (): void => PopupManager.getInstance().hide(PopupName.ShareRecordNode);
    // With no panel there is no tween to call finish, so the popup is hidden at once.
    if (!bg) {
      finish();
      return;
    }
    // Stops an opening animation that may still be running, as both would drive the same scale and
    // opacity.
    Tween.stopAllByTarget(bg);
    tween(bg).to(0.1, { scale: 1.2 }).to(0.2, { scale: 0, opacity: 0 }, { easing: 'circOut' }).call(finish).start();
  }
}
