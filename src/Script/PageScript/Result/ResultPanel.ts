// What the song-cleared and game-over popups share: the recommended next song with its block, the
// next-song, video next-song, replay and home actions, the per-frame VIP check, the native ad card,
// the common button wiring and texts, and the pieces of their entrance.

import { Component, Label, Node, SkeletonAnimation, director, tween } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { LanguageManager, type PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import type { SongRecord } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupManager, type PopupName } from '../../Manager/PopupManager';
import { PowerManager } from '../../Manager/PowerManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { musicBar } from '../../PreFabScript/SongRow/musicBar';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { restartParticles } from '../../PreFabScript/Result/recommendBlock';
import { platform, playSound } from '../../Manager/resultEnv';
import { styleAdMark } from '../../Manager/adMarkStyle';
import { onClick } from '../../Manager/uiKit';
import { num, resultGame } from './resultGame';
import { RESULT_HIDE_ADS, runAdPlan } from './resultAds';
import { smallButtonChannel } from './resultRules';

/** A native ad record as the ad layer hands it over. */
export interface NativeAdInfo {
  adId: unknown;
  Native_BigImage?: string;
  NativeClose?: string;
  NativeAdTip?: string;
}

type VipWidget = { showVip?: () => void };

export const REPLAY_TEXT = '重新挑战';
export const VIEW_AD_TEXT = '查看广告';

export abstract class ResultPanel extends Component {
  TuijianTable: SongEntry[] = [];
  VIP: boolean | null = null;
  /** The native ad card's record while the card is up. */
  nativeAd: NativeAdInfo | null = null;

  protected abstract readonly popupName: PopupName;
  protected abstract readonly entrance: string;
  protected abstract readonly videoReason: string;
  protected abstract readonly nativeTag: string;

  protected child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  get startButton(): Node | null {
    return this.child('startButton');
  }
  get videostartButton(): Node | null {
    return this.child('videostartButton');
  }
  get ReplayButton2(): Node | null {
    return this.child('ReplayButton2');
  }
  get returnButton(): Node | null {
    return this.child('returnButton');
  }
  get block(): Node | null {
    return this.child('musicBar');
  }
  get row(): musicBar | null {
    return this.block?.getChildByName('musicBar')?.getComponent(musicBar) ?? null;
  }

  /** The recommended song, or null when the catalogue is empty. */
  get nextSong(): SongEntry | null {
    return this.TuijianTable[0] ?? null;
  }

  /** Asks for one recommended song and points the row at it; null when the catalogue has none. */
  protected recommend(): SongRecord | null {
    const list = MusicManager.getInstance().getJieSuanMusic(1);
    this.TuijianTable = list.slice(0, 1);
    const e = this.nextSong;
    const rec = e ? MusicManager.getInstance().getMusicData(e.musicNumber) : null;
    const block = this.block;
    const rowNode = block?.getChildByName('musicBar') ?? null;
    if (!rec) {
      console.log('没有可推荐的歌曲');
      if (rowNode) rowNode.active = false;
      return null;
    }
    const row = this.row;
    if (row && rowNode) {
      row.musicNumber = rec.musicNumber;
      row.pageName = this.entrance;
      rowNode.active = false;
      rowNode.active = true;
    }
    return rec;
  }

  /** Shows a button from scale 0 to `to` after a wait. */
  protected growIn(n: Node | null, wait: number, seconds: number, to: number, done?: () => void): void {
    if (!n) {
      done?.();
      return;
    }
    n.active = true;
    n.scale = 0;
    tween(n).delay(wait).to(seconds, { scale: to }).call(() => done?.()).start();
  }

  /** VIP earned while the popup is open turns the video offer into a free start. */
  update(): void {
    const vip = !!DataManager.getInstance().userData.VIPMode;
    if (this.VIP === vip) return;
    this.VIP = vip;
    if (!vip || !this.nextSong) return;
    if (this.videostartButton) this.videostartButton.active = false;
    if (this.ReplayButton2) this.ReplayButton2.active = false;
    const start = this.startButton;
    if (start) {
      start.active = true;
      start.x = 0;
    }
  }

  startNextmusic(): void {
    const song = this.nextSong;
    if (!song) return;
    DimondManager.getInstance()?.hideDimond();
    if (this.videostartButton) this.videostartButton.active = false;
    if (this.startButton) this.startButton.active = true;
    const dm = DataManager.getInstance();
    dm.start_entrance = this.entrance;
    this.charge(() => {
      dm.GameMusicNumber = song.musicNumber;
      resultGame()?.startNewMusic();
      PopupManager.getInstance().hide(this.popupName);
    });
  }

  videoStartNextmusic(): void {
    if (!this.nextSong) return;
    AdManager.showVideo((ok) => {
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      if (!this.isValid) return;
      NativeSDK.showADWithType(this.nativeTag, '1');
      this.row?.unlockMusic();
      this.startNextmusic();
    }, this.videoReason);
  }

  GameReplay(): void {
    this.charge(() => {
      resultGame()?.GameReplay();
      audioEngineMamager.getInstance().stopMusic();
      DataManager.getInstance().playingMusicNumber = null;
      PopupManager.getInstance().hide(this.popupName);
    });
  }

  showHomeNode(): void {
    const gameNode = NodeManager.getInstance().GameNode;
    if (gameNode && gameNode.isValid) gameNode.active = false;
    audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
    PopupManager.getInstance().hide(this.popupName);
    director.loadScene('Home');
  }

  /** The stamina charge of a start or replay; it passes at once off Douyin. */
  private charge(paid: () => void): void {
    const power = PowerManager.getInstance();
    if (!power) {
      console.log('没有体力计数器,直接开始');
      paid();
      return;
    }
    power.reducePower(DataManager.getInstance().reducePowerNum, paid);
  }

  /** Counters the popup shows while open. */
  protected showCounters(): void {
    PowerManager.getInstance()?.showPower();
    DimondManager.getInstance()?.showDimond();
    (VIPManager.getInstance() as VipWidget | null)?.showVip?.();
  }

  /** The second replay button: replays, or opens the ad while a native card is up. */
  protected onReplay2(): void {
    if (this.nativeAd) this.showAD();
    else this.GameReplay();
  }

  showNativeAd(info: NativeAdInfo): void {
    this.nativeAd = info;
    AdManager.hideBanner();
    this.setReplay2Text(VIEW_AD_TEXT);
    const card = this.child('NativeAD');
    if (card) card.active = true;
  }

  protected closeNativeAd(restoreReplay: boolean): void {
    const card = this.child('NativeAD');
    if (card) card.active = false;
    if (restoreReplay) {
      this.nativeAd = null;
      this.setReplay2Text(REPLAY_TEXT);
    }
  }

  showAD(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    if (DataManager.getInstance().platform === Platform.Android) {
      AdManager.nativeClick('0');
      return;
    }
    AdManager.nativeClick(ad.adId);
    AdManager.reportNative(ad.adId);
  }

  protected setReplay2Text(s: string): void {
    const l = this.ReplayButton2?.getChildByName('label')?.getComponent(Label);
    if (l) l.string = s;
  }

  protected sound(name: AudioSourcesName): void {
    playSound(name);
  }
  onDisable(): void {
    this.swichplatform_hide();
  }

  swichplatform_hide(): void {
    AdManager.hideBanner();
    AdManager.hideNativeIcon();
    runAdPlan(RESULT_HIDE_ADS, platform());
  }

  /** Texts both popups translate: the two start captions and the block title. */
  protected setSharedTexts(page: PageName): void {
    const lm = LanguageManager.getInstance();
    lm.setLabelPicture(this.startButton?.getChildByName('Ttitle')?.getComponent(Label) ?? null, page, 'StartNewSpr');
    const videoCap = this.videostartButton?.getChildByName('Ttitle') ?? null;
    lm.setLabelPicture(videoCap?.getComponent(Label) ?? null, page, 'StartNewSpr');
    if (DataManager.getInstance().Language === 'en' && videoCap) videoCap.scale = 0.8;
    lm.setLabelPicture(this.block?.getChildByName('Title')?.getComponent(Label) ?? null, page, 'RecomendSpr');
  }

  /**
   * Wires the buttons both popups have (start, second replay, home, more games, the native card) and
   * sets their starting look; the video start is wired by each popup.
   */
  protected initSharedButtons(cardCloseRestoresReplay: () => boolean): void {
    onClick(this.startButton, () => {
      this.sound(AudioSourcesName.Button_AU);
      this.startNextmusic();
    });
    onClick(this.ReplayButton2, () => this.onReplay2());
    onClick(this.returnButton, () => {
      this.sound(AudioSourcesName.ButtonReturn_AU);
      this.showHomeNode();
    });
    onClick(this.child('moreGameButton'), () => {
      this.sound(AudioSourcesName.Button_AU);
      AdManager.showQQAppBox();
    });
    const card = this.child('NativeAD');
    onClick(card?.getChildByName('closeButton') ?? null, () => this.closeNativeAd(cardCloseRestoresReplay()));
    onClick(card?.getChildByName('CheckButton') ?? null, () => this.showAD());

    const video = this.videostartButton;
    if (smallButtonChannel() && video) {
      video.x = 210;
      video.scale = 0.8;
      video.active = false;
    }
    styleAdMark(video?.getChildByName('AD') ?? null, video?.getChildByName('Ttitle') ?? null, 1.2, 25, -3, 45);
    if (this.startButton) this.startButton.scale = 0;
    if (CC_Platform.Android && this.returnButton) {
      const home = this.returnButton;
      home.active = false;
      this.scheduleOnce(() => {
        home.active = true;
        home.opacity = 0;
        tween(home).to(0.5, { opacity: 255 }).start();
      }, 5);
    }
  }

  /** The run's event items (while the event is on): shown on the plate and added to the player's store. */
  protected collectEventItems(plate: Node | null): void {
    const game = resultGame();
    const items = game ? num(game.getWaZiNum) : 0;
    const l = plate?.getChildByName('num')?.getComponent(Label);
    if (l) l.string = String(items);
    const dm = DataManager.getInstance();
    dm.userData.ActivePropNum = num(dm.userData.ActivePropNum) + items;
    dm.saveuserData();
    if (plate) plate.active = true;
  }

  /** The named children of `holder` that exist, in the order named. */
  protected childrenNamed(holder: Node | null, names: string[]): Node[] {
    return names.map((n) => holder?.getChildByName(n)).filter((n): n is Node => !!n);
  }

  /** The block slides in from the right, then `then` runs. */
  protected slideBlockIn(then: () => void): void {
    const block = this.block;
    if (block) tween(block).to(0.5, { x: 0 }, { easing: 'circOut' }).call(then).start();
  }

  /** After 0.2 s: the result sound, the wings' flap and the burst of `particles`. */
  protected flapWings(wings: Node[], particles: () => Node | null): void {
    this.scheduleOnce(() => {
      this.sound(AudioSourcesName.Win_Faill_AU);
      for (const w of wings) w.getComponent(SkeletonAnimation)?.setAnimation(0, 'animation', false);
      restartParticles(particles());
    }, 0.2);
  }

  /** The block title drops in from twice its size. */
  protected popBlockTitle(): void {
    const title = this.block?.getChildByName('Title') ?? null;
    if (!title) return;
    title.scale = 2;
    tween(title).to(0.5, { scale: 1.1 }, { easing: 'elasticOut' }).start();
  }

  /**
   * Plays the recommended song and offers it: the start button (grown to `freeScale`) when it is free,
   * otherwise the video start with the start button waiting on its place. `shown` runs when the offer
   * is up. True when the video start was offered.
   */
  protected offerNextSong(free: boolean, s: number, freeScale: number, shown?: () => void): boolean {
    this.row?.playMusic();
    if (free || DataManager.getInstance().userData.VIPMode) {
      this.growIn(this.startButton, 0.3, 0.3, freeScale, shown);
      return false;
    }
    const video = this.videostartButton;
    this.growIn(video, 0.3, 0.2, s, () => {
      shown?.();
      const start = this.startButton;
      if (start && video) {
        start.setPosition(video.x, video.y);
        start.scale = s;
      }
    });
    return true;
  }

  /** Grows in the second replay button beside the video start, while it still exists. */
  protected growReplay2(s: number): void {
    const r2 = this.ReplayButton2;
    if (r2 && r2.isValid) this.growIn(r2, 0.3, 0.2, s);
  }

  /** Both start buttons to the middle, where a channel shows no replay beside them. */
  protected centreStartButtons(): void {
    if (this.startButton) this.startButton.x = 0;
    if (this.videostartButton) this.videostartButton.x = 0;
  }
}
