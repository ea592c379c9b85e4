// The get-diamonds offer: 100 diamonds for each rewarded video watched. While it is open the
// diamond counter sits above it.

import { Component, Label, Node, SkeletonAnimation, Animation } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager, Platform } from '../../Manager/DataManager';
import { COUNTER_RAISED_ZINDEX, COUNTER_ZINDEX, DimondManager, resumeReliveCountdown } from '../../Manager/DimondManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { platform, playSound } from '../../Manager/resultEnv';
import { styleAdMark } from '../../Manager/adMarkStyle';
import { onClick } from '../../Manager/uiKit';

/**
 * Runs the diamond offer from opening to closing. Loading moves the popup to the scene root, lifts
 * the diamond counter above it, wires the buttons for the channel and starts the animations, while
 * enabling and disabling switch the channel's adverts. A video watched to the end pays the
 * diamonds and then closes; the close, give-up and background clicks close without paying. Every
 * path ends in close(), whose callback undoes the counter's lift and resumes the revive countdown.
 */
export const OFFER_DIAMONDS = 100;
export const OFFER_ZINDEX = 102;

export class addDimond extends Component {
  /**
   * Set by the first close() and not reset, so a double click or a click during the closing
   * animation cannot start a second close.
   */
  private closing = false;

  private get bg(): Node | null {
    return this.node.getChildByName('bg');
  }

  /**
   * Searches only the direct children of bg and gives null when bg or the part is missing, which
   * is why callers chain with ?. and deeper nodes need a further lookup.
   */
  private part(name: string): Node | null {
    return this.bg?.getChildByName(name) ?? null;
  }

  onLoad(): void {
    popupToSceneRoot(this.node, OFFER_ZINDEX);
    const counter = DimondManager.getInstance();
    // Must be paired with the reset in close(); otherwise the counter would stay on the raised
    // layer after the popup has gone.
    if (counter) counter.node.zIndex = COUNTER_RAISED_ZINDEX;
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    this.showAction();
  }

  onEnable(): void {
    this.swichplatform_show();
  }

  onDisable(): void {
    AdManager.hideBanner();
    AdManager.showInsertAD('YoursRecommendUI_Show');
    this.swichplatform_hide();
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    lm.setLabelPicture(this.part('title')?.getComponent(Label) ?? null, PageName.GetDimmondPage, 'TitleSpr');
    lm.setLabelPicture(this.part('getButton')?.getChildByName('Ttitle')?.getComponent(Label) ?? null, PageName.GetDimmondPage, 'GetBtnSpr');
  }

  InitButtons(): void {
    const get = this.part('getButton');
    const giveUp = this.part('giveUpButton');
    const p = platform();
    // Douyin and OPPO show two buttons, so the get button moves to x 200 beside the give-up
    // button; on the other channels the give-up button is hidden and the get button keeps its
    // built position.
    if (p === Platform.Douyin || p === Platform.OPPO) {
      if (giveUp) giveUp.active = true;
      if (get) get.x = 200;
      if (p === Platform.Douyin) styleAdMark(get?.getChildByName('AD') ?? null, get?.getChildByName('Ttitle') ?? null, 1.1, 10, -3, 20);
    } else {
      if (giveUp) giveUp.active = false;
      styleAdMark(get?.getChildByName('AD') ?? null, null, 1, 0, 0, 0);
    }
    onClick(this.part('closeButton'), () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
    onClick(this.node.getChildByName('background'), () => this.close());
    onClick(giveUp, () => {
      playSound(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
    onClick(get, () => {
      this.getDimond();
      playSound(AudioSourcesName.Button_AU);
    });
  }

  showAction(): void {
    this.boxAimation();
    playPopupOpen(this.node, PopupName.AddDimondNode);
  }

  /**
   * Pays only when the video callback reports success. An unfinished video just logs, leaving the
   * popup open for another try.
   */
  getDimond(): void {
    AdManager.showVideo((ok) => {
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      // Paid before the validity check, so a popup destroyed while the video ran still gives its
      // diamonds and only the close is skipped.
      DimondManager.getInstance()?.addDimond(OFFER_DIAMONDS, '观看广告', true);
      if (this.isValid) this.close();
    }, '获取钻石');
  }

  /** The box opens, then the tag swings in; again 2 s after the tag ends, while the popup lives. */
  boxAimation = (): void => {
    const box = this.part('Box')?.getComponent(SkeletonAnimation) ?? null;
    const tag = this.part('Biaoqian')?.getComponent(SkeletonAnimation) ?? null;
    const gem = this.part('Biaoqian')?.getChildByName('Dimond')?.getComponent(Animation) ?? null;
    box?.clearTracks();
    tag?.clearTracks();
    box?.setAnimation(0, 'animation', false);
    // The tag starts 0.5 s after the box. Without a tag the round ends here and nothing schedules
    // the next one.
    this.scheduleOnce(() => {
      if (!tag) return;
      tag.setCompleteListener(() => {
        // The listener removes itself before the next round is scheduled, since that round
        // installs its own.
        tag.setCompleteListener(null);
        console.log('标签动画播放完成');
        gem?.stop();
        this.scheduleOnce(this.boxAimation, 2);
      });
      tag.setAnimation(0, 'animation', false);
      gem?.play();
    }, 0.5);
  };

  close(): void {
    if (this.closing) return;
    this.closing = true;
    // The counter and the countdown are restored in the callback, not at the click, so both wait
    // until playPopupClose calls back.
    playPopupClose(this.node, PopupName.AddDimondNode, () => {
      resumeReliveCountdown();
      const counter = DimondManager.getInstance();
      if (counter) counter.node.zIndex = COUNTER_ZINDEX;
    });
  }

  swichplatform_show(): void {
    switch (platform()) {
      case Platform.Douyin:
        AdManager.hideBanner();
        break;
      case Platform.Google:
      case Platform.Tovrik:
        break;
      case Platform.Android:
        // Android shows either the native image or the banner, hiding the banner first in the
        // native case.
        if (AdManager.getImageNativeFlag()) {
          AdManager.hideBanner();
          AdManager.showNativeImage();
        } else AdManager.showBanner();
        break;
      default:
        AdManager.showBanner();
        break;
    }
  }

  swichplatform_hide(): void {
    // Only the native image needs handling here, because onDisable has already hidden the banner
    // for every channel.
    if (platform() === Platform.Android) AdManager.hideNativeImage();
  }
}

