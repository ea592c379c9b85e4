// One row of the stamina offer: a video, diamond or share way to refill, with its own button.

import { Component, Label, Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { PowerManager } from '../../Manager/PowerManager';
import { playSound } from '../../Manager/resultEnv';
import { styleAdMark } from '../../Manager/adMarkStyle';
import { adMark, button, icon, onClick, panel, text } from '../../Manager/uiKit';

/** What a row needs of its popup. */
export interface RefillPopup {
  close(): void;
}

export const SHARE_TASK_TEXT = '分享录屏一次';
export const SHARE_DONE_TEXT = '今日已领取';
export const SHARE_REWARD = 15;

/**
 * getType, dimondNum, addTiliNum and AddPower must be set before onLoad runs, because onLoad reads
 * the first three once to fill in the row. getType picks the button to reveal: 'video', 'dimond'
 * or 'share'. With another value all four buttons stay hidden, as buildTilibg left them.
 */
export class Tilibg extends Component {
  getType = '';
  dimondNum = 0;
  addTiliNum = 0;
  /**
   * May stay null: a refill then still adds its power, and there is just no popup to close.
   */
  AddPower: RefillPopup | null = null;

  /**
   * Finds direct children only, by the names given in buildTilibg, so renaming a part there makes
   * the lookups here skip it without an error.
   */
  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  onLoad(): void {
    const title = this.part('title')?.getComponent(Label);
    if (title) title.string = '体力+' + this.addTiliNum;
    const video = this.part('videoGetButton');
    styleAdMark(video?.getChildByName('AD') ?? null, null, 1, 0, 0, 0);
    const dm = DataManager.getInstance();
    const day = dm.DayliyData;
    if (this.getType === 'video' && video) video.active = true;
    if (this.getType === 'dimond') {
      const d = this.part('dimondGetButton');
      const l = d?.getChildByName('num')?.getComponent(Label);
      if (l) l.string = String(this.dimondNum);
      if (d) d.active = true;
    }
    if (this.getType === 'share') {
      // A share row has three states: not yet shared shows the task text, shared but unclaimed
      // shows GetButton, and claimed shows the done text.
      if (!day.hasShareVideo) this.showShare(SHARE_TASK_TEXT);
      else if (!day.hasgetShareTili) {
        const g = this.part('GetButton');
        if (g) g.active = true;
      } else this.showShare(SHARE_DONE_TEXT);
    }
    onClick(video, () => this.videoGet());
    onClick(this.part('dimondGetButton'), () => this.dimondGet());
    onClick(this.part('GetButton'), () => this.shareGet());
  }

  private showShare(s: string): void {
    const share = this.part('shareButton');
    const l = share?.getChildByName('label')?.getComponent(Label);
    if (l) l.string = s;
    if (share) share.active = true;
  }

  videoGet(): void {
    // Power is added only when the callback reports ok; a video left early logs a message and
    // leaves the popup open.
    AdManager.showVideo((ok) => {
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      this.getTtili(this.addTiliNum);
    }, '获取体力');
    playSound(AudioSourcesName.Button_AU);
  }

  dimondGet(): void {
    playSound(AudioSourcesName.Button_AU);
    // The power is handed over as a callback, so it is added only if reduceDimond runs it; nothing
    // is granted here directly.
    DimondManager.getInstance()?.reduceDimond(this.dimondNum, '购买体力', () => this.getTtili(this.addTiliNum));
  }

  shareGet(): void {
    playSound(AudioSourcesName.Button_AU);
    const dm = DataManager.getInstance();
    // The claim is recorded and saved before the power is added, so a row loaded while the flag
    // stands shows the done text instead of GetButton.
    dm.DayliyData.hasgetShareTili = true;
    dm.saveDayliyData();
    this.showShare(SHARE_DONE_TEXT);
    const g = this.part('GetButton');
    if (g) g.active = false;
    // The share way pays SHARE_REWARD and not addTiliNum, so the title agrees with it only when
    // addTiliNum is 15.
    this.getTtili(SHARE_REWARD);
  }

  /**
   * The shared last step of all three ways: it adds n, then closes the popup.
   */
  getTtili(n: number): void {
    PowerManager.getInstance()?.addPower(n);
    this.AddPower?.close();
  }
}

export function buildTilibg(): Node {
  const row = panel('Tilibg', 540, 110, UI.panelLight, 22);
  const bat = icon('battery', 'battery', 56);
  bat.x = -220;
  row.addChild(bat);
  const title = text('title', '体力+0', 34, UI.text, true);
  title.x = -90;
  row.addChild(title);
  const video = button('videoGetButton', { w: 190, h: 72, color: UI.pink, caption: '免费领取', captionSize: 26, icon: 'video' });
  const mark = adMark();
  mark.setPosition(80, 30);
  video.addChild(mark);
  const dimond = button('dimondGetButton', { w: 190, h: 72, color: UI.accent });
  const gem = icon('gem', 'diamond', 36);
  gem.x = -40;
  dimond.addChild(gem);
  const price = text('num', '0', 30, UI.text, true);
  price.x = 20;
  dimond.addChild(price);
  const get = button('GetButton', { w: 190, h: 72, color: UI.green, caption: '立即领取', captionSize: 26 });
  const share = button('shareButton', { w: 190, h: 72, color: UI.panel, caption: SHARE_TASK_TEXT, captionName: 'label', captionSize: 22 });
  // The four buttons sit on the same spot and start hidden, so onLoad has to reveal no more than
  // one of them.
  for (const b of [video, dimond, get, share]) {
    b.x = 150;
    b.active = false;
    row.addChild(b);
  }
  row.addComponent(Tilibg);
  return row;
}
