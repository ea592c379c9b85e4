// The holiday exchange page: event items buy the event scene (200) or 30 diamonds (20). An exchange
// is offered only while its price is held, so the total never goes below zero.

import { Component, Label, type Node } from '@engine';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { playSound } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { EVENT_SCENE, EVENT_SCENE_PRICE } from '../SceneSelect/sceneRules';

export const DIAMOND_PRICE = 20;
export const DIAMOND_REWARD = 30;

export class CristmasActivePanel extends Component {
  CrentZongziNum: Node | null = null;
  progressBar: Node | null = null;
  progressNum: Node | null = null;
  hasGet: Node | null = null;
  Tip2Button: Node | null = null;
  Tip2Button_hui: Node | null = null;
  Tip3Button: Node | null = null;
  Tip3Button_hui: Node | null = null;

  /**
   * The page hides Home through opacity and leaves the node active, so Home's scheduled callbacks
   * go on. Home.AutoPlayMusic returns early at opacity 0, so no song preview starts behind this
   * page. The isValid test covers a Home that has already been destroyed when onDisable runs.
   */
  private setHome(opacity: number): void {
    const home = NodeManager.getInstance().HomeNode;
    if (home && home.isValid) home.opacity = opacity;
  }

  override onLoad(): void {
    this.setHome(0);
    this.initButtons();
    this.Reflash();
  }

  override onDisable(): void {
    this.setHome(255);
  }

  initButtons(): void {
    onClick(this.node.getChildByPath('Top/returnButton'), () => {
      playSound(AudioSourcesName.Button_AU);
      this.close();
    });
    onClick(this.Tip2Button, () => {
      playSound(AudioSourcesName.Button_AU);
      this.getScene();
    });
    onClick(this.Tip3Button, () => {
      playSound(AudioSourcesName.Button_AU);
      this.getDimond();
    });
  }

  /**
   * Switches all five state nodes off, then turns on one for the scene and one for the diamonds,
   * so two states of the same exchange cannot show together after a purchase.
   */
  Reflash(): void {
    const user = DataManager.getInstance().userData;
    for (const n of [this.hasGet, this.Tip2Button, this.Tip2Button_hui, this.Tip3Button, this.Tip3Button_hui]) if (n) n.active = false;
    const have = user.ActivePropNum;
    const total = this.CrentZongziNum?.getComponent(Label);
    if (total) total.string = '粽子总数:' + have;
    // Capped at 1 so a surplus does not push the bar past its end: at a price of 200, 50 items
    // give 0.25 and 300 give 1.
    const r = Math.min(1, have / EVENT_SCENE_PRICE);
    const bar = this.progressBar;
    // Works because the builder anchors the fill at its right edge: with a width of 520 and a
    // share of 0.25, that edge moves to 130.
    if (bar) bar.x = bar.width * r;
    const num = this.progressNum?.getComponent(Label);
    if (num) num.string = have + '/' + EVENT_SCENE_PRICE;
    const show = (n: Node | null): void => {
      if (n) n.active = true;
    };
    if (user.SceneIsUnlock[EVENT_SCENE]) show(this.hasGet);
    else show(r >= 1 ? this.Tip2Button : this.Tip2Button_hui);
    show(have >= DIAMOND_PRICE ? this.Tip3Button : this.Tip3Button_hui);
    const tab = NodeManager.getInstance().HomeSelect as unknown as { isValid: boolean; CheckPoint?(): void } | null;
    if (tab && tab.isValid) tab.CheckPoint?.();
  }

  getScene(): void {
    const dm = DataManager.getInstance();
    // Repeats the conditions behind the button's visibility, so a second tap cannot pay again for
    // a scene that is already unlocked.
    if (dm.userData.ActivePropNum < EVENT_SCENE_PRICE || dm.userData.SceneIsUnlock[EVENT_SCENE]) return;
    dm.userData.ActivePropNum -= EVENT_SCENE_PRICE;
    dm.userData.SceneIsUnlock[EVENT_SCENE] = true;
    dm.saveuserData();
    this.Reflash();
    // Set before the popup opens, so the number of the scene just bought is in place by then.
    dm.unlockSceneNum = EVENT_SCENE;
    PopupManager.getInstance().show(PopupName.SceneUnlockNode, PopupCacheMode.Once);
  }

  getDimond(): void {
    const dm = DataManager.getInstance();
    if (dm.userData.ActivePropNum < DIAMOND_PRICE) return;
    dm.userData.ActivePropNum -= DIAMOND_PRICE;
    // Without a counter, the reward goes straight into the user data and is saved here together
    // with the deducted items. From 45 items, one exchange leaves 25 and a second leaves 5, after
    // which Reflash shows the grey twin.
    const counter = DimondManager.getInstance();
    if (counter) counter.addDimond(DIAMOND_REWARD, '粽子兑换钻石');
    else {
      dm.userData.DimondNum += DIAMOND_REWARD;
      dm.saveuserData();
    }
    this.Reflash();
  }

  close(): void {
    PopupManager.getInstance().hide(PopupName.CristmasActivePanel);
  }
}
