// The home scene's root, `GlobleManager`: made persistent on the first home visit of a run, it saves
// both records when the app hides, catches up stamina when it shows, handles the back key, opens the
// tutorial pointer and the VIP widget, and preloads the popups the home scene opens most.

import { Component, director, type JsonAsset, type SpriteFrame } from '@engine';
import { CC_Platform, DataManager } from './DataManager';
import { DownloadManager } from './DownloadManager';
import { MAX_ZINDEX } from './NodeManager';
import { POPUP_PATH_FILE, PopupCacheMode, PopupManager, PopupName } from './PopupManager';
import { audioEngineMamager } from './audioEngineMamager';
import { PowerManager } from './PowerManager';
import { VuzoAd } from '../SDK/VuzoAdSDK/VuzoAd';
import { ACTION_EXIT_BACK, loadPublisherSdk } from '../../SDK/publisherDoor';
import { resumeVipClock } from './vipClock';

export const PRELOADED_POPUPS = [
  PopupName.BannereMusicNode,
  PopupName.PersenalRecomendNode,
  PopupName.TodayGiftNode,
  PopupName.AddDimondNode,
  PopupName.AddPowerNode,
  PopupName.AllMusicNode,
] as const;

/**
 * These two belong together: the test popup opens on the tenth tap if all ten fall within 3
 * seconds of the first.
 */
export const TEST_TAPS = 10;
export const TEST_TAP_WINDOW = 3;

/** Only the phone's back key (key code 6, "GoBack") and Escape close the game; Backspace does not. */
export function isExitKey(e: { key?: string; keyCode?: number }): boolean {
  return e.key === 'Escape' || e.key === 'GoBack' || e.keyCode === 6;
}

export class GlobleManager extends Component {
  private static instance: GlobleManager | null = null;

  static getInstance(): GlobleManager | null {
    return GlobleManager.instance;
  }

  /**
   * While true, onHide writes neither record and does not stamp the leaving time.
   */
  clearlocalStorageFlag = false;
  testClickcunt = 0;
  DouyinAdLogo: SpriteFrame[] = [];

  /**
   * The handlers are arrow functions held in fields, so that onDestroy can hand director.off the
   * same references that onLoad registered; methods bound on the spot would not match.
   */
  private readonly onHide = (): void => {
    console.log('游戏进入后台');
    if (this.clearlocalStorageFlag) return;
    const dm = DataManager.getInstance();
    // Stamped before saveuserData, so that the saved record carries the time of leaving.
    dm.userData.getOutTime = Date.now();
    dm.saveuserData();
    dm.saveDayliyData();
  };

  private readonly onShow = (): void => {
    console.log('重新返回游戏');
    PowerManager.getInstance()?.cuntLeaveTimePower();
    const dm = DataManager.getInstance();
    // The save is passed in as a callback, which leaves it to resumeVipClock whether the record
    // needs writing.
    resumeVipClock(dm.userData, () => dm.saveuserData());
  };

  private readonly onKey = (e: { key?: string; keyCode?: number }): void => {
    if (isExitKey(e)) exitTheGame();
  };

  private readonly resetTaps = (): void => {
    this.testClickcunt = 0;
  };

  override onLoad(): void {
    // A second root that loads while the first is alive stops here. Going on would register the
    // app and key listeners twice and save twice on each hide.
    if (GlobleManager.instance && GlobleManager.instance !== this && GlobleManager.instance.isValid) return;
    GlobleManager.instance = this;
    director.addPersistRootNode(this.node);
    // Loadmask and TestButton are looked up by name in the current scene and made persistent like
    // this node; a scene without them is accepted.
    const scene = director.getScene();
    const mask = scene?.getChildByName('Loadmask');
    if (mask) director.addPersistRootNode(mask);
    const test = scene?.getChildByName('TestButton');
    if (test) {
      test.zIndex = MAX_ZINDEX;
      director.addPersistRootNode(test);
      test.on('touchend', () => this.showTestNode());
    }
    DownloadManager.loadResources(POPUP_PATH_FILE, 'json', (err, asset: JsonAsset | null) => {
      if (err || !asset) {
        console.log('弹窗路径表加载失败', err?.message);
        return;
      }
      // The path table has to be set before the preloading starts, so PerLoadFab is called from
      // this callback and not from onLoad directly.
      PopupManager.getInstance().setPathTable(asset.json);
      this.PerLoadFab();
    });
    director.on('app-hide', this.onHide);
    director.on('app-show', this.onShow);
    // On this channel the back key goes through the publisher SDK, and the keydown listener is
    // left out so that one press is not handled twice.
    if (CC_Platform.Tovrik) {
      const node = this.node;
      loadPublisherSdk().then(
        (sdk) => {
          // The SDK loads asynchronously, so the node may have been destroyed by the time it
          // arrives.
          if (node.isValid) sdk.addListenerBackKey({ node, callBack: () => sdk.callAndroid(ACTION_EXIT_BACK) });
        },
        (e) => console.log('发行SDK加载失败', String(e)),
      );
    } else {
      director.on('keydown', this.onKey);
    }
    const audio = audioEngineMamager.getInstance();
    const user = DataManager.getInstance().userData;
    // The audio engine takes its volumes from the saved record here, so the player's settings
    // apply from the first home visit.
    audio.MusicVolume = user.MusicVolume;
    audio.EffectVolume = user.EffectVolume;
    this.swichplatform_show();
  }

  swichplatform_show(): void {
    const pm = PopupManager.getInstance();
    pm.show(PopupName.GuideNode, PopupCacheMode.Frequent, false);
    // OtherData or its VIPConfig may be absent; the chain then yields undefined and the VIP widget
    // is not shown.
    const showVIP = DataManager.getInstance().OtherData?.VIPConfig?.showVIP;
    console.log('是否有VIP', showVIP);
    if (showVIP) pm.show(PopupName.VIPManagerNode, PopupCacheMode.Frequent, false);
  }

  PerLoadFab(): void {
    const pm = PopupManager.getInstance();
    for (const name of PRELOADED_POPUPS) pm.perloadFab(name);
  }

  showTestNode(): void {
    // The first tap of a series starts the window, and later taps do not extend it. Nine taps in 3
    // seconds are reset to 0, and the next tap counts as 1. With TestModle set, a single tap is
    // enough.
    if (this.testClickcunt === 0) this.scheduleOnce(this.resetTaps, TEST_TAP_WINDOW);
    this.testClickcunt++;
    if (this.testClickcunt >= TEST_TAPS || DataManager.getInstance().TestModle) {
      this.testClickcunt = 0;
      // A new series of taps gets its own 3 s window.
      this.unschedule(this.resetTaps);
      PopupManager.getInstance().show(PopupName.TestNode, PopupCacheMode.Frequent, true);
    }
  }

  override onDestroy(): void {
    // A duplicate that onLoad turned away registered nothing, so its end must not remove the live
    // root's reference.
    if (GlobleManager.instance !== this) return;
    GlobleManager.instance = null;
    director.off('app-hide', this.onHide);
    director.off('app-show', this.onShow);
    director.off('keydown', this.onKey);
  }
}

function exitTheGame(): void {
  VuzoAd.getInstance().exitTheGame();
}
