// The revive warning: giving up wastes the stamina of the run; revive by video or give up. The play
// screen preloads it; nothing opens it in this build.

import { Component, Label, Node, tween } from '@engine';
import { UI } from '../../Globle/Palette';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { playPopupClose } from '../../Manager/PopupAnimation';
import { PowerManager } from '../../Manager/PowerManager';
import { playSound } from '../../Manager/resultEnv';
import { styleAdMark } from '../../Manager/adMarkStyle';
import { adMark, button, dimmer, icon, onClick, panel, text } from '../../Manager/uiKit';
import { resultGame } from './resultGame';

/**
 * Shows what giving up costs and lets the player choose between a revive video and the game-over
 * popup. The builder lays out the tree and attaches the component, which then finds its parts by
 * name, so names on both sides must match. On load it fills in the cost, wires both buttons and
 * starts the entrance; each enable shows the counters again.
 */
export class ReliveTip extends Component {
  onLoad(): void {
    const cost = DataManager.getInstance().reducePowerNum;
    // A path without a label is skipped silently. With a cost of 5 the two labels read "5" and
    // "-5", replacing the texts set by the builder.
    const set = (path: string, s: string): void => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    set('bg/tipTtiliNum', String(cost));
    set('bg/TtiliNum', '-' + cost);
    const relive = this.node.getChildByPath('bg/ReliveButton');
    styleAdMark(relive?.getChildByName('AD') ?? null, relive?.getChildByName('Ttitle') ?? null, 1.2, 20, -3, 30);
    onClick(relive, () => {
      AdManager.showVideo((ok) => {
        // An unfinished video leaves the popup open, so the player can try again or give up.
        if (!ok) {
          console.log('视频广告观看未完成!');
          return;
        }
        resultGame()?.GameRelive();
        // The popup may be gone by the time the video ends. The revive still goes through, and
        // only the closing animation needs a live node.
        if (this.isValid) playPopupClose(this.node, PopupName.ReliveTipNode);
      }, '提示复活');
      playSound(AudioSourcesName.Button_AU);
    });
    onClick(this.node.getChildByPath('bg/giveUpButton'), () => {
      playSound(AudioSourcesName.Button_AU);
      // The game-over popup is opened from the close callback, not alongside the close.
      playPopupClose(this.node, PopupName.ReliveTipNode, () => PopupManager.getInstance().show(PopupName.FaillNode, PopupCacheMode.Normal));
    });
    const bg = this.node.getChildByName('bg');
    const dim = this.node.getChildByName('background');
    if (dim) {
      dim.opacity = 0;
      tween(dim).to(0.2, { opacity: 200 }).start();
    }
    if (bg) {
      bg.scale = 0;
      bg.opacity = 0;
      // Overshoots to 1.2 in 0.2 s, then springs back to 1 in 0.5 s. Being in onLoad, this plays
      // once per node, not on each enable.
      tween(bg).to(0.2, { scale: 1.2, opacity: 255 }).to(0.5, { scale: 1 }, { easing: 'elasticOut' }).start();
    }
  }

  onEnable(): void {
    PowerManager.getInstance()?.showPower();
    DimondManager.getInstance()?.showDimond();
  }

  onDisable(): void {
    DimondManager.getInstance()?.hideDimond();
  }
}

export function buildReliveTipNode(): Node {
  const root = new Node('ReliveTipNode');
  root.addChild(dimmer(false));
  const bg = panel('bg', 580, 560, UI.panel, 36);
  const title = text('title', '重要提示', 44, UI.gold, true);
  title.y = 220;
  bg.addChild(title);
  const tip = text('tip', '放弃将会浪费 体力', 32, UI.text);
  tip.y = 120;
  bg.addChild(tip);
  const bat = icon('battery', 'battery', 60);
  bat.setPosition(-50, 30);
  bg.addChild(bat);
  // The name must stay spelled as in onLoad's path; a corrected spelling would leave this text at
  // 3.
  const n = text('tipTtiliNum', '3', 40, UI.text, true);
  n.setPosition(20, 30);
  bg.addChild(n);
  const minus = text('TtiliNum', '-3', 34, UI.pink, true);
  minus.setPosition(90, 60);
  bg.addChild(minus);
  const relive = button('ReliveButton', { w: 340, h: 96, color: UI.pink, caption: '看视频复活', icon: 'video' });
  relive.y = -100;
  const mark = adMark();
  mark.setPosition(140, 38);
  relive.addChild(mark);
  bg.addChild(relive);
  const giveUp = button('giveUpButton', { w: 220, h: 70, color: UI.panelLight, caption: '放弃', captionSize: 30 });
  giveUp.y = -210;
  bg.addChild(giveUp);
  root.addChild(bg);
  root.addComponent(ReliveTip);
  return root;
}
