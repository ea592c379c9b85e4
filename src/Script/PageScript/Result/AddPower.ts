// The stamina offer: one row per way to refill (video, 200 or 300 diamonds, and on Douyin the share
// reward). While it is open the stamina counter sits above it.

import { Component, Prefab, instantiate } from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform } from '../../Manager/DataManager';
import { COUNTER_RAISED_ZINDEX, COUNTER_ZINDEX } from '../../Manager/DimondManager';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { PowerManager } from '../../Manager/PowerManager';
import { Tilibg, buildTilibg } from '../../PreFabScript/Result/Tilibg';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';

/**
 * Fills the stamina offer with rows made from this prefab and raises the stamina counter for as
 * long as the offer is open. Loading moves the popup to the scene root, lifts the counter, builds
 * the rows and then plays the opening. Closing goes the other way and lowers the counter once the
 * animation has ended.
 */
export const TilibgPrefab = new Prefab('Tilibg', buildTilibg);
export const ROW_GAP = 130;

export class AddPower extends Component {
  /**
   * The three arrays are read by the same index, so they must stay equal in length and order.
   * Index 2, for example, is a row that gives 20 stamina for 300 diamonds.
   */
  addTiliType: string[] = ['video', 'dimond', 'dimond', 'share'];
  addTiliNum: number[] = [20, 10, 20, 15];
  addTiliDimondNum: number[] = [0, 200, 300, 0];
  TilibgFab: Prefab | null = TilibgPrefab;
  private closing = false;

  onLoad(): void {
    popupToSceneRoot(this.node, 102);
    const power = PowerManager.getInstance();
    if (power) power.node.zIndex = COUNTER_RAISED_ZINDEX;
    this.buildRows();
    onClick(this.node.getChildByName('background'), () => this.close());
    onClick(this.node.getChildByPath('bg/closeButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
    playPopupOpen(this.node, PopupName.AddPowerNode);
  }

  private buildRows(): void {
    const content = this.node.getChildByPath('bg/ScrollView/view/content');
    const fab = this.TilibgFab;
    if (!content || !fab) return;
    // The share entry is last in the arrays, so a count of 3 leaves out just that row.
    const count = CC_Platform.Douyin ? 4 : 3;
    for (let i = 0; i < count; i++) {
      const row = instantiate(fab);
      const c = row.getComponent(Tilibg);
      if (c) {
        c.getType = this.addTiliType[i];
        c.addTiliNum = this.addTiliNum[i];
        c.dimondNum = this.addTiliDimondNum[i];
        c.AddPower = this;
      }
      // The content is anchored at its top, so rows go down into negative y: −70, −200, −330 and
      // −460. The height for four rows is 530, which leaves 70 below the last centre, the same as
      // above the first.
      row.y = -70 - i * ROW_GAP;
      content.addChild(row);
    }
    content.height = count * ROW_GAP + 10;
  }

  /**
   * Both the background and the close button lead here, and the flag keeps the closing animation
   * from starting twice.
   */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    playPopupClose(this.node, PopupName.AddPowerNode, () => {
      const power = PowerManager.getInstance();
      if (power) power.node.zIndex = COUNTER_ZINDEX;
    });
  }
}
