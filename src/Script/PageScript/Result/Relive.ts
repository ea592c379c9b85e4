// The revive offer: a ten-second countdown with a revive for diamonds, a revive after a rewarded
// video, or giving up (also when the countdown runs out), which opens the game-over popup. It stays
// under the canvas as "Canvas/ReliveNode" so the diamond counter and offer can resume its countdown.

import { Component, Label, Node, Sprite, tween, Tween } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager, Platform } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { PowerManager } from '../../Manager/PowerManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { platform, playSound } from '../../Manager/resultEnv';
import { styleAdMark } from '../../Manager/adMarkStyle';
import { onClick } from '../../Manager/uiKit';
import { resultGame } from './resultGame';

/** Hundredths of a second at opening: the first tick shows 10. */
export const RELIVE_START = 1005;
/**
 * Seconds between ticks. Each tick takes 5 hundredths off releaseTime, so this value and that step
 * must change together to keep real time.
 */
export const RELIVE_TICK = 0.05;

export class Relive extends Component {
  releaseTime = RELIVE_START;
  /**
   * While true, ticks still arrive but change nothing, so the countdown keeps its place and goes
   * on from there once this is cleared.
   */
  shedulePause = false;
  /** Left: a revive or a give-up happened; later clicks do nothing. */
  private done = false;

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * Reports the panel, requests its ads, wires the buttons and fills in the price. The countdown
   * is scheduled last, when the labels and buttons it works beside are ready.
   */
  onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'revival_panel' });
    NativeSDK.showADWithScene('ReviveUI_Show', '1');
    NativeSDK.showADWithScene('ReviveUI_Show', '0');
    NativeSDK.videoUIShow('ReviveUI_Show');
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    const ring = this.child('ProgressBg');
    // One full turn takes 25 s, and the relative tween repeats without end.
    if (ring) tween(ring).repeatForever(tween(ring).by(25, { angle: -360 })).start();
    const price = this.child('dimondComtinueButton/num')?.getComponent(Label);
    // The same setting is charged in DimondRelive, so the price shown and the price taken agree.
    if (price) price.string = String(DataManager.getInstance().reliveDimondNum);
    this.schedule(this.cuntTime, RELIVE_TICK);
  }

  onEnable(): void {
    this.swichplatform_show();
  }

  onDisable(): void {
    this.swichplatform_hide();
  }

  /**
   * Texts are set on both variants of the give-up and diamond buttons, because which of them is
   * visible depends on the platform.
   */
  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    const dm = DataManager.getInstance();
    for (const g of ['giveUpButton', 'giveUpButton2']) lm.setLabelText(this.child(g)?.getComponent(Label) ?? null, PageName.RevivelPage, 'GiveUpBtnStr');
    for (const d of ['dimondComtinueButton', 'dimondComtinueButton2']) {
      lm.setLabelText(this.child(d + '/title')?.getComponent(Label) ?? null, PageName.RevivelPage, 'RevivalStr');
    }
    const cap = this.child('videoContinueButtton/Ttitle');
    lm.setLabelPicture(cap?.getComponent(Label) ?? null, PageName.RevivelPage, 'ContinueBtnSpr');
    // English also needs a different layout. The offsets are added to the current positions, so
    // this must run once per node, as it does from onLoad.
    if (dm.Language === 'en') {
      const gem = this.child('dimondComtinueButton/dimond');
      const n = this.child('dimondComtinueButton/num');
      if (gem) gem.x += 20;
      if (n) n.x += 30;
      if (cap) cap.scale = 0.9;
    }
  }

  InitButtons(): void {
    // Both variants get the same handler, so the platform setup can swap them without any
    // rewiring.
    for (const d of ['dimondComtinueButton', 'dimondComtinueButton2']) {
      onClick(this.child(d), () => {
        playSound(AudioSourcesName.Button_AU);
        this.DimondRelive();
      });
    }
    onClick(this.child('videoContinueButtton'), () => {
      this.videoReliveClick();
      playSound(AudioSourcesName.Button_AU);
    });
    for (const g of ['giveUpButton', 'giveUpButton2']) {
      onClick(this.child(g), () => {
        this.showReliveTipNode();
        playSound(AudioSourcesName.Button_AU);
      });
    }
    const video = this.child('videoContinueButtton');
    styleAdMark(video?.getChildByName('AD') ?? null, video?.getChildByName('Ttitle') ?? null, 1.2, 10, 0, 20);
  }

  /** One tick of the countdown (every 0.05 s), skipped while a payment or video is pending. */
  cuntTime = (): void => {
    if (this.shedulePause || this.done) return;
    // From 1005 in steps of 5 the value lands exactly on 1000, 900 and so on down to 100, which
    // the digit test below depends on.
    this.releaseTime -= 5;
    const bar = this.child('progressBar')?.getComponent(Sprite);
    // The countdown makes 200 ticks, and 200 × 0.005 is 1, so a full bar runs empty just as time
    // is up.
    if (bar) bar.fillRange = Math.max(0, bar.fillRange - 0.005);
    if (this.releaseTime % 100 === 0 && this.releaseTime > 0) this.showDigit(this.releaseTime / 100);
    // Reached at 5, after 200 ticks or 10 s without pauses. The timer is removed before giving up,
    // so no further tick follows.
    if (this.releaseTime < 10) {
      this.unschedule(this.cuntTime);
      this.showReliveTipNode();
    }
  };

  /**
   * Called once per counted second. Each of its animations ends in less than a second (0.99 s for
   * the digit, 0.95 s for the light, 0.6 s for the circle), so it is over before the next digit
   * comes.
   */
  private showDigit(d: number): void {
    for (const name of ['progressNum', 'progressNum2']) {
      const l = this.child(name)?.getComponent(Label);
      if (l) l.string = String(d);
    }
    const digit = this.child('progressNum');
    if (digit) {
      // Cancels what is left of the previous second's tween before the values are reset, as it
      // could otherwise overwrite them.
      Tween.stopAllByTarget(digit);
      digit.scale = 0.9;
      digit.opacity = 255;
      tween(digit).delay(0.44).to(0.55, { scale: 1.5, opacity: 0 }, { easing: 'circOut' }).start();
    }
    const light = this.child('progressLight');
    if (light) {
      Tween.stopAllByTarget(light);
      light.scale = 1;
      light.opacity = 0;
      // The light stays invisible for 0.4 s, is set to full opacity in one step, and then grows
      // while it fades.
      tween(light).delay(0.4).set({ opacity: 255 }).to(0.55, { scale: 2, opacity: 0 }, { easing: 'circOut' }).start();
    }
    const circle = this.child('bgCircle');
    if (circle) {
      Tween.stopAllByTarget(circle);
      circle.scale = 4;
      circle.opacity = 10;
      // The changes are relative to the values just set: scale goes from 4 to 1 and opacity from
      // 10 to 60. The tick sound plays when the circle has finished shrinking.
      tween(circle)
        .by(0.4, { scale: -3, opacity: 50 }, { easing: 'circIn' })
        .call(() => playSound(AudioSourcesName.Time_Au))
        .to(0.2, { opacity: 0 })
        .start();
    }
  }

  /**
   * Holds the countdown while the payment is pending and revives only from the counter's callback.
   * If that callback does not come, the pause set here remains until other code clears it.
   */
  DimondRelive(): void {
    if (this.done) return;
    const counter = DimondManager.getInstance();
    // Returns before the pause is set, so without a counter the countdown simply goes on.
    if (!counter) {
      console.log('没有钻石计数器,无法钻石复活');
      return;
    }
    this.shedulePause = true;
    counter.reduceDimond(DataManager.getInstance().reliveDimondNum, '复活', () => this.GameRelive());
  }

  videoReliveClick(): void {
    if (this.done) return;
    this.shedulePause = true;
    // The countdown is held for the length of the video. An unfinished video lets it continue from
    // the same value, and a finished one leads to the revive.
    AdManager.showVideo((ok) => {
      // The callback may come after this popup has been destroyed, and then nothing on it may be
      // touched.
      if (!this.isValid) return;
      this.shedulePause = false;
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      NativeSDK.showADWithType('ReviveUI_Show', '1');
      this.GameRelive();
    }, '复活');
  }

  /**
   * Both paid routes end here. The flag is set before anything else, so a late second callback or
   * a last tick can neither revive again nor give up.
   */
  GameRelive(): void {
    if (this.done) return;
    this.done = true;
    AdManager.hideNativeImage();
    AdManager.hideNavigatePaster();
    // If there is no game to resume, the popup is still hidden.
    resultGame()?.GameRelive();
    PopupManager.getInstance().hide(PopupName.ReliveNode);
  }

  /** Gives up: reports the loss once and opens the game-over popup. */
  showReliveTipNode(): void {
    // A tap on give-up and the end of the countdown both lead here. The first sets the flag, so
    // the loss is reported once, and a revive that has already happened blocks it altogether.
    if (this.done) return;
    this.done = true;
    this.unschedule(this.cuntTime);
    ReportAnalyticsManager.getInstance().ReportData('game', { iswin: 0 });
    PopupManager.getInstance().replace(PopupName.ReliveNode, PopupName.FaillNode, PopupCacheMode.Normal);
  }

  /**
   * Each node is handled on its own, so a missing one does not stop the other from being switched.
   */
  private swap(hide: string, show: string): void {
    const a = this.child(hide);
    const b = this.child(show);
    if (a) a.active = false;
    if (b) b.active = true;
  }

  private lowerDigits(): void {
    for (const n of ['progressNum', 'progressNum2']) {
      const d = this.child(n);
      if (d) d.y -= 15;
    }
  }

  /**
   * Shows the counters and an ad on every platform, then picks the button variants and positions
   * for the current one. It runs on each enable, after onLoad has wired both variants.
   */
  swichplatform_show(): void {
    PowerManager.getInstance()?.showPower();
    DimondManager.getInstance()?.showDimond();
    AdManager.showInsertAD();
    switch (platform()) {
      case Platform.VIVO:
        AdManager.showInsertAD();
        break;
      case Platform.OPPO:
        this.lowerDigits();
        this.swap('giveUpButton', 'giveUpButton2');
        break;
      case Platform.Android: {
        AdManager.showInsertAD();
        const g = this.child('giveUpButton');
        if (g) {
          g.active = false;
          // On Android the give-up button appears only after 3 s. The check keeps it from coming
          // back when a revive or give-up has already settled the popup.
          this.scheduleOnce(() => {
            if (!this.done) g.active = true;
          }, 3);
        }
        break;
      }
      case Platform.Douyin:
        this.swap('giveUpButton', 'giveUpButton2');
        break;
      case Platform.Wechat:
        this.swap('giveUpButton', 'giveUpButton2');
        this.swap('dimondComtinueButton', 'dimondComtinueButton2');
        break;
      case Platform.Huawei:
        this.lowerDigits();
        // The video button goes only when both sources say there is no video, and the give-up
        // button is then moved to y = −340.
        if (!DataManager.getInstance().hasVideoAD && !AdManager.hasVideo()) {
          const v = this.child('videoContinueButtton');
          if (v) v.active = false;
          const g = this.child('giveUpButton');
          if (g) g.y = -340;
        }
        break;
      case Platform.Kuaishou:
        this.lowerDigits();
        break;
      default:
        break;
    }
  }

  /**
   * Undoes the showDimond call made on enabling, so the diamond counter does not outlast the
   * popup.
   */
  swichplatform_hide(): void {
    DimondManager.getInstance()?.hideDimond();
  }
}
