// Today's gift: three songs on a carousel of CD boxes; one is free, all three for a video. Taking
// songs unlocks them for good, rebuilds the home lists and may start the one-time VIP gift.

import {
  Component, DESIGN_HEIGHT, DESIGN_WIDTH, Label, ParticleSystem2D, Sprite, instantiate, tween,
  type EventTouch, type Node, type Prefab,
  pageTimers,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { GlobleManager } from '../../Manager/GlobleManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import { MusicListName } from '../../Manager/MusicTypes';
import { PopupName } from '../../Manager/PopupManager';
import { playPopupClose, playPopupOpen, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { playSound } from '../../Manager/resultEnv';
import { hideAdMarks } from '../../Manager/adMarkStyle';
import { onClick } from '../../Manager/uiKit';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { GiftCDBox } from './GiftCDBox';
import { centreLocked, swipeOf } from './carousel';
import { giftHome, giftTabBar } from './giftHome';

/**
 * Shows the daily song gift and carries its result to the home page. After loading, a chain of
 * timers creates the boxes, fires the ribbons and fades in the buttons, while swipes are passed to
 * every box. Taking one song or all three writes the unlocks and the day's record first and closes
 * afterwards. GetmusicNum links the two halves: it is set when songs are taken, and the code after
 * closing reads it to choose between emptying the home lists and restarting the home music. The
 * day's hasgetTodayGift value, read while the buttons are bound, decides whether the small buttons
 * give a song or only close.
 */
export const TODAY_GIFT_ZINDEX = 101;

/**
 * On these platforms the video button and getButton2 stand side by side, so InitButtons shifts the
 * video button to x 220 and showButtons leaves getButton out.
 */
function isSideChannel(): boolean {
  return CC_Platform.Douyin || CC_Platform.OPPO || CC_Platform.Wechat;
}

export class TodayGift extends Component {
  musicTable: SongEntry[] = [];
  GiftCDBoxArr: GiftCDBox[] = [];
  /**
   * Index into musicTable of the song given by the single gift; an index without a song falls back
   * to the first entry.
   */
  PlayNum = 0;
  /**
   * Songs taken during this opening, 0, 1 or 3. It starts at 0 even when a gift was taken earlier
   * today, so a visit without taking counts as empty.
   */
  GetmusicNum = 0;
  startPosX = 0;
  endPosX = 0;
  HomeGuide1Str = '每天进入游戏都有歌曲赠送,记得常回来看看哦!';
  JustOneStr = '只要一首';
  returnStr = '点击空白退出';
  GiftCDBoxFab: Prefab | null = null;
  YinzhuFab: Prefab | null = null;
  /**
   * Set by the first close and not reset, because the background, the buttons and the video
   * callback can all ask to close.
   */
  private closing = false;

  private get bg(): Node | null {
    return this.node.getChildByName('bg');
  }

  private part(name: string): Node | null {
    return this.bg?.getChildByName(name) ?? null;
  }

  override onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'today_gift' });
    NativeSDK.showADWithScene('TodayGiftUI_Show', '1');
    const dm = DataManager.getInstance();
    // The field defaults are already Chinese, so only other languages look up texts. This must
    // come before InitButtons, which copies JustOneStr and returnStr into the labels.
    if (dm.Language !== 'zh') this.LanguageInit();
    popupToSceneRoot(this.node, TODAY_GIFT_ZINDEX);
    this.PlayNum = 0;
    giftHome()?.stopMusic();
    this.InitButtons();
    this.musicTable = MusicManager.getInstance().getReconmendMusic(MusicListName.TodayGift, 3);
    if (this.musicTable.length === 0) {
      // No song left to give today: no empty carousel, the popup goes at once.
      console.log('今日礼物没有可送的歌曲');
      // The close is left to the scheduler instead of running inside onLoad, and the return below
      // keeps the carousel timers and light columns from starting.
      this.scheduleOnce(() => this.close(), 0);
      return;
    }
    this.showAction();
    this.schedule(this.addLight, 0.3);
    // Until the guide is marked as passed, a tip appears with a spoken line. The music drops to
    // 0.1 under the voice and the callback restores it when the line ends; afterClose does the
    // same if the popup goes earlier.
    if (!dm.userData.passGuide[1]) {
      giftHome()?.showTipsBorad({ x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT - 350 }, this.HomeGuide1Str);
      const audio = audioEngineMamager.getInstance();
      audio.setMusicVolume(0.1);
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.HomeGuide1_AU, 1, false, () => audio.setMusicVolume(1));
    }
  }

  override onEnable(): void {
    this.swichplatform_show();
  }

  override onDisable(): void {
    AdManager.hideBanner();
    AdManager.showInsertAD('YoursRecommendUI_Show');
    this.swichplatform_hide();
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    for (const key of ['HomeGuide1Str', 'JustOneStr', 'returnStr'] as const) {
      const s = lm.getLanguageStr(PageName.TodayGiftPage, key);
      // A missing translation returns null here and leaves the Chinese default in place.
      if (s !== null) this[key] = s;
    }
    lm.setSpriteFrame(this.part('Title')?.getComponent(Sprite) ?? null, PageName.TodayGiftPage, 'TodayGiftSpr');
    lm.setSpriteFrame(this.part('videoGetButtton')?.getChildByName('Title')?.getComponent(Sprite) ?? null, PageName.TodayGiftPage, 'GetNowSpr');
  }

  /**
   * Looks for the label on the node itself, then on its "tips" child. getButton is a plain text
   * node and getButton2 a button with an inner caption, so one call serves both, and a missing
   * node is ignored.
   */
  private label(n: Node | null | undefined, s: string): void {
    const l = n?.getComponent(Label) ?? n?.getChildByName('tips')?.getComponent(Label) ?? null;
    if (l) l.string = s;
  }

  InitButtons(): void {
    const video = this.part('videoGetButtton');
    const get = this.part('getButton');
    const get2 = this.part('getButton2');
    if (video && isSideChannel()) {
      video.scale = 0.8;
      video.x = 220;
      const ad = video.getChildByName('AD');
      const logo = GlobleManager.getInstance()?.DouyinAdLogo?.[0];
      if (CC_Platform.Douyin && ad && logo) {
        const s = ad.getComponent(Sprite);
        if (s) {
          s.solidColor = false;
          s.spriteFrame = logo;
        }
        ad.scale = 1.2;
        ad.y -= 3;
      }
    }
    if (hideAdMarks()) {
      const ad = video?.getChildByName('AD');
      if (ad) ad.active = false;
    }
    const area = this.part('TouchArea');
    // The swipe area lies above the boxes, which join at zIndex 0, and below the buttons, so it
    // does not cover them.
    if (area) area.zIndex = 1;
    for (const n of [video, get, get2]) if (n) n.zIndex = 2;
    // Both wait for showButtons to fade them in; getButton2 is already inactive when built.
    if (get) get.active = false;
    if (video) video.active = false;
    // The boxes are created 0.2 s after showAction, so swiping opens about 0.3 s after they
    // appear.
    this.scheduleOnce(() => this.armSwipe(true), 0.5);
    onClick(video, () => {
      playSound(AudioSourcesName.Button_AU);
      this.videoButtonClick();
    });
    this.label(get, this.JustOneStr);
    const dm = DataManager.getInstance();
    // Something was already taken today, so both small buttons only close, and the background
    // closes too. Before any gift is taken the background gets no handler here.
    if (dm.DayliyData.hasgetTodayGift > 0) {
      this.label(get, this.returnStr);
      this.label(get2, '不想要了');
      onClick(this.node.getChildByName('background'), () => this.close());
      for (const b of [get, get2]) {
        onClick(b, () => {
          playSound(AudioSourcesName.Button_AU);
          this.close();
        });
      }
      // With all three taken, getButton is the only button shown, and it moves down from -300 to
      // -320.
      if (dm.DayliyData.hasgetTodayGift >= 3 && get) get.y = -320;
    } else {
      for (const b of [get, get2]) {
        onClick(b, () => {
          playSound(AudioSourcesName.Button_AU);
          this.getButtonClick();
        });
      }
    }
  }

  /**
   * Adds or removes the swipe listeners. The off calls must repeat the same handler, target and
   * capture flag as the on calls, or the listeners would stay registered.
   */
  private armSwipe(on: boolean): void {
    const area = this.part('TouchArea');
    if (!area) return;
    if (on) {
      area.on('touchstart', this.TouchStart, this, true);
      area.on('touchend', this.TouchEnd, this, true);
    } else {
      area.off('touchstart', this.TouchStart, this, true);
      area.off('touchend', this.TouchEnd, this, true);
    }
  }

  /**
   * Each timer starts inside the previous one, so the delays add up: boxes at 0.2 s, ribbons at
   * 0.7 s, buttons at 0.9 s.
   */
  showAction(): void {
    playPopupOpen(this.node, null);
    this.scheduleOnce(() => {
      this.creatCDBox();
      this.scheduleOnce(() => {
        this.node.getChildByName('CaidaiParticle')?.getComponent(ParticleSystem2D)?.resetSystem();
        this.scheduleOnce(() => this.showButtons(), 0.2);
      }, 0.5);
    }, 0.2);
  }

  creatCDBox(): void {
    const mm = MusicManager.getInstance();
    // Reordering must come before the loop, since each box's Number is its index in the new order.
    // If only the middle song of A, B, C is unlocked, the table becomes B, A, C and the locked A
    // stands in the centre.
    this.musicTable = centreLocked(this.musicTable, (s) => !!mm.getMusicData(s.musicNumber)?.isUnlock);
    const prefab = this.GiftCDBoxFab;
    const bg = this.bg;
    if (!prefab || !bg) return;
    this.musicTable.forEach((song, t) => {
      const node = instantiate(prefab);
      const box = node.getComponent(GiftCDBox);
      // The box gets its data before addChild, so the fields are filled when the node enters the
      // tree and its lifecycle methods run.
      if (box) {
        box.Number = t;
        box.musicNumber = song.musicNumber;
        box.TodayGift = this;
        this.GiftCDBoxArr.push(box);
      }
      // This starting point matches none of the carousel slots, so slotAt gives null until the box
      // has reached one.
      node.setPosition(0, 250);
      node.scale = 0.2;
      node.zIndex = 0;
      bg.addChild(node);
    });
  }

  /**
   * Picks the buttons from what was taken today. At 3 only getButton remains, now as an exit; at 0
   * or 1 the video is still offered, beside getButton2 on the side channels and with a delayed
   * getButton elsewhere.
   */
  showButtons(): void {
    const video = this.part('videoGetButtton');
    const get = this.part('getButton');
    const get2 = this.part('getButton2');
    // Activates the node at opacity 0 before the tween, so it does not flash at full strength.
    // Text buttons stop at 200 to stay fainter than the video button.
    const fade = (n: Node | null, to: number, delay = 0): void => {
      if (!n) return;
      n.active = true;
      n.opacity = 0;
      tween(n).delay(delay).to(0.5, { opacity: to }).start();
    };
    const taken = DataManager.getInstance().DayliyData.hasgetTodayGift;
    if (taken >= 3) {
      if (get2) get2.active = false;
      fade(get, 200);
    } else if (isSideChannel()) {
      if (get2) get2.scale = 0.8;
      if (video) video.scale = 0.8;
      fade(get2, 255);
      fade(video, 255);
    } else {
      if (get2) get2.active = false;
      if (video) video.scale = 0.8;
      fade(video, 255);
      fade(get, 200, 0.3);
    }
  }

  TouchStart(e: EventTouch): void {
    console.log('触摸开始');
    this.startPosX = e.getLocationX();
  }

  TouchEnd(e: EventTouch): void {
    console.log('触摸结束');
    // Swiping is off for 0.3 s after every touch, even one too short to move, so a second swipe
    // cannot arrive in the middle of a move.
    this.armSwipe(false);
    this.endPosX = e.getLocationX();
    // From x 400 to 340 the difference is -60 and the boxes move left; from 400 to 350 it is
    // exactly -50, which is not enough, and nothing moves.
    const dir = swipeOf(this.endPosX - this.startPosX);
    if (dir) for (const b of this.GiftCDBoxArr) if (b.isValid) b.CDMove(dir);
    this.scheduleOnce(() => this.armSwipe(true), 0.3);
  }

  stopMusic(): void {
    for (const b of this.GiftCDBoxArr) if (b.isValid) b.stopMusic();
  }

  restartPreviewParticle(): void {
    this.node.getChildByName('yfparticle')?.getComponent(ParticleSystem2D)?.resetSystem();
  }

  /**
   * An arrow property, because schedule receives it as a bare function and it still needs this
   * component as "this".
   */
  private addLight = (): void => {
    const holder = this.part('YinzhuNode');
    if (!holder || !this.YinzhuFab) return;
    const n = instantiate(this.YinzhuFab);
    n.setPosition(ToolsManager.Random(-440, 440), ToolsManager.Random(200, -200));
    holder.addChild(n);
  };

  /**
   * Marks one song as unlocked and saves its record, but leaves the raised counter in userData
   * unsaved. Both callers save the user data afterwards, so three songs need one such save. A song
   * without a record is skipped and not counted.
   */
  private unlock(song: SongEntry): void {
    const mm = MusicManager.getInstance();
    const dm = DataManager.getInstance();
    const rec = mm.getMusicData(song.musicNumber);
    if (!rec) return;
    rec.isUnlock = true;
    dm.userData.unlockMusicNum++;
    VIPManager.getInstance()?.reflashVipButtton();
    mm.savemusicData(rec);
  }

  getButtonClick(): void {
    const song = this.musicTable[this.PlayNum] ?? this.musicTable[0];
    if (!song) {
      this.close();
      return;
    }
    const dm = DataManager.getInstance();
    this.unlock(song);
    dm.saveuserData();
    // The list always begins with the word null: one song with id 12 is stored as "null,12", and
    // three songs add three ids after it.
    dm.DayliyData.TodayGift2 = 'null,' + song.musicId;
    // showButtons and InitButtons read this on the next opening; 1 keeps the video offer and 3
    // ends it.
    dm.DayliyData.hasgetTodayGift = 1;
    this.GetmusicNum = 1;
    dm.DayliyData.GetmusicNum = 1;
    dm.saveDayliyData();
    this.close();
  }

  videoButtonClick(): void {
    AdManager.showVideo((ok) => {
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      NativeSDK.showADWithType('TodayGiftUI_Show', '1');
      const dm = DataManager.getInstance();
      let ids = 'null';
      // Covers the whole table, whatever song the carousel has in the centre.
      for (const song of this.musicTable) {
        this.unlock(song);
        ids += ',' + song.musicId;
      }
      dm.saveuserData();
      dm.DayliyData.TodayGift2 = ids;
      dm.DayliyData.hasgetTodayGift = 3;
      this.GetmusicNum = 3;
      dm.DayliyData.GetmusicNum = 3;
      dm.saveDayliyData();
      // The popup may be destroyed while the video plays. The gift is stored either way, and only
      // the closing animation needs a live component.
      if (this.isValid) this.close();
    }, '今日礼物');
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    const dm = DataManager.getInstance();
    dm.saveDayliyData();
    // The home page is updated from the animation's callback, so the lists change only after the
    // popup has finished closing.
    playPopupClose(this.node, PopupName.TodayGiftNode, () => this.afterClose());
  }

  private afterClose(): void {
    const dm = DataManager.getInstance();
    const home = giftHome();
    if (this.GetmusicNum > 0) {
      if (home) {
        for (const arr of [home.MusicBarArr, home.MusicListArr, home.PlayingList]) {
          for (const n of arr) if (n && n.isValid) n.destroy();
          // Emptying the array in place clears it for the home page as well, since both hold the
          // same array; assigning a new one to the loop variable would not.
          arr.length = 0;
        }
        home.ListFabCunt = 0;
      }
      dm.DayliyData.hasListened = [];
      const tab = giftTabBar();
      const playing = dm.playingMusicNumber;
      // With songs taken, the current track keeps playing and only the tab bar's line and title
      // are refreshed; nothing is refreshed when no song is playing.
      if (tab && playing !== null) {
        tab.starmusicLine();
        tab.setSongName(MusicManager.getInstance().getMusicData(playing)?.musicName ?? '');
      }
    } else {
      // Nothing was taken, so the playing number is cleared and home picks its music again 100 ms
      // later. The component's own timers would stop with the popup, hence pageTimers.
      dm.playingMusicNumber = null;
      pageTimers.setTimeout(() => {
        audioEngineMamager.getInstance().stopMusic();
        giftHome()?.AutoPlayMusic();
      }, 100);
    }
    giftHome()?.hideTipsBorad();
    if (!dm.userData.passGuide[1]) {
      AudioSourcesMamager.getInstance().stopEffect(AudioSourcesName.HomeGuide1_AU);
      dm.userData.passGuide[1] = true;
      dm.saveuserData();
      // Set directly, because the voice has just been stopped and its end callback need not run.
      audioEngineMamager.getInstance().setMusicVolume(1);
    }
    // A missing setting becomes NaN and fails the finite check, so no VIP is sent. With a
    // threshold of 5 and 3 songs unlocked, the video gift raises the count to 6 and passes, unless
    // the VIP gift was sent before.
    const need = Number(dm.OtherData?.VIPConfig?.vipUnLockMusicNum);
    if (Number.isFinite(need) && dm.userData.unlockMusicNum >= need && !dm.userData.hsaSendVIP) {
      dm.ShowSendVIPFlag = true;
      pageTimers.setTimeout(() => giftHome()?.sendVIP(), 200);
    }
  }

  /**
   * The first matching platform wins: two show nothing, Douyin hides the banner, Android prefers
   * the native image when its flag is set, and the rest show a banner.
   */
  swichplatform_show(): void {
    if (CC_Platform.Google || CC_Platform.Tovrik) return;
    if (CC_Platform.Douyin) {
      AdManager.hideBanner();
      return;
    }
    if (CC_Platform.Android) {
      if (AdManager.getImageNativeFlag()) {
        AdManager.hideBanner();
        AdManager.showNativeImage();
      } else AdManager.showBanner();
      return;
    }
    AdManager.showBanner();
  }

  swichplatform_hide(): void {
    // onDisable has already hidden the banner, so only Android's native image is left to remove.
    if (CC_Platform.Android) AdManager.hideNativeImage();
  }
}
