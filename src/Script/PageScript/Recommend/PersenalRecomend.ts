// The personal recommendation popup: offers one song chosen for the player, previews it while an
// animated card slides in, unlocks it by a rewarded video (or starts it in VIP mode), and hands the
// preview back to the home page when skipped.
import {
  Button, Component, Label, SoftCircleMask, Sprite, SpriteFrame, Tween, director, tween, type AudioClip, type Node,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import type { SongRecord } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { POPUP_ZINDEX, popupToSceneRoot } from '../../Manager/PopupAnimation';
import { PopupManager, PopupName } from '../../Manager/PopupManager';
import { PowerManager } from '../../Manager/PowerManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { LightScan } from '../../Expand/SweepLightScan';
import { musicLine } from '../../PreFabScript/Home/musicLine';
import { GlobleManager } from '../../Manager/GlobleManager';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';

/** Audio variant asked for the preview. */
export const RECOMMEND_VARIANT = 'MP3-64K-FTD-P';
export const RECOMMEND_VIDEO_REASON = '个性化推荐解锁音乐';

/** The native-ad record the panel shows. */
export interface NativeAdInfo {
  /**
   * Kept so that a tap can be reported for the right ad. The pictures are optional, but
   * swichplatform_show skips a record without its big image.
   */
  adId: unknown;
  Native_BigImage?: string;
  NativeClose?: string;
  NativeAdTip?: string;
}

/** Starting x of the card's parts. */
export const START_X: Readonly<Record<string, number>> = {
  star: 1126, Title: -1080, box_1: -1122, box_2: -1150, box_3: -922, CD: -1020, nameBg: 0, Bottom: 1080,
  videostartButton: 1080, nextButton2: -1080,
};

const EASE = { easing: 'circOut' as const };

function play(name: AudioSourcesName): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

/** Douyin, OPPO and WeChat show the video first, beside a skip button. */
export function isVideoFirstChannel(): boolean {
  return CC_Platform.Douyin || CC_Platform.OPPO || CC_Platform.Wechat;
}

interface HomePreview {
  AutoPlayMusic(): void;
}

function homePreview(): HomePreview | null {
  // Home may be absent or already destroyed. The method is checked at run time because the
  // manager's type doesn't promise it, so callers get either a usable page or null.
  const c = NodeManager.getInstance().Home;
  if (!c || !c.isValid) return null;
  return typeof (c as Partial<HomePreview>).AutoPlayMusic === 'function' ? (c as unknown as HomePreview) : null;
}

export class PersenalRecomend extends Component {
  TuijianTable: SongEntry[] = [];
  MusicData: SongRecord | null = null;
  /**
   * Set when the popup is skipped or has no song; a preview that finishes loading afterwards is
   * then dropped instead of playing over the home page.
   */
  isClose = false;
  /**
   * Last VIP state applied to the buttons. Null equals neither true nor false, so the first update
   * with either value sets the buttons.
   */
  VIP: boolean | null = null;
  AdInform: NativeAdInfo | null = null;
  /**
   * Lets closeAction run once; nothing in the class resets it.
   */
  private closing = false;

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
  private button(path: string): Button | null {
    return this.child(path)?.getComponent(Button) ?? null;
  }

  override onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'personal' });
    NativeSDK.showADWithScene('YoursRecommendUI_Show', '1');
    NativeSDK.videoUIShow('YoursRecommendUI_Show');
    NativeSDK.showADWithScene('YoursRecommendUI_Show', '0');
    popupToSceneRoot(this.node, POPUP_ZINDEX);
    // Parts are parked off to the side before showactions slides them in. A part missing from the
    // tree is skipped.
    for (const [name, x] of Object.entries(START_X)) {
      const n = this.child(name);
      if (n) n.x = x;
    }
    const title = this.child('Title');
    if (title) title.scale = 1.2;
    const nameBg = this.child('nameBg');
    // Collapsed to zero height; showactions unfolds it to 1.
    if (nameBg) nameBg.scaleY = 0;
    const background = this.child('background');
    if (background) background.opacity = 0;
    // LanguageInit and InitButtons both shift the ad badge with +=, so each must run just once. On
    // Douyin in a language other than Chinese the badge moves 20 + 3 = 23.
    this.LanguageInit();
    this.InitButtons();
  }

  override onEnable(): void {
    const mm = MusicManager.getInstance();
    const dm = DataManager.getInstance();
    this.TuijianTable = mm.getJieSuanMusic(1);
    // Only the first suggestion is used. An empty list and a song number without a record both
    // lead to the early close below.
    const first = this.TuijianTable[0];
    this.MusicData = first ? mm.getMusicData(first.musicNumber) : null;
    if (!this.MusicData) {
      // nothing left to offer: close at once and let the home page preview again
      console.log('没有可推荐的歌曲,关闭个性化推荐');
      this.isClose = true;
      // Hiding is put off to the scheduler so the popup isn't taken down in the middle of its own
      // onEnable. The early return also skips the ads and the entrance animation.
      this.scheduleOnce(() => {
        PopupManager.getInstance().hide(PopupName.PersenalRecomendNode);
        homePreview()?.AutoPlayMusic();
      }, 0);
      return;
    }
    dm.playingMusicNumber = this.MusicData.musicNumber;
    this.setSongName(this.MusicData.musicName);
    const cover = mm.getCDPicture(this.MusicData.musicNumber);
    const cd = this.child('CD/cdPicture');
    // A cover that isn't available as a frame yet leaves the disc with the picture it has.
    if (cover && cd && cover instanceof SpriteFrame) {
      const sprite = cd.getComponent(Sprite);
      if (sprite) {
        sprite.solidColor = false;
        sprite.spriteFrame = cover;
      }
      // The circle mask is applied again after the frame has changed, so that it works on the new
      // cover.
      cd.getComponent(SoftCircleMask)?.apply();
    }
    this.swichplatform_show();
    this.showactions();
  }

  override update(): void {
    const vip = DataManager.getInstance().userData.VIPMode;
    // Runs every frame but touches the buttons only when the VIP state changes. That also keeps it
    // from undoing the button swap videoButtonClick makes after a rewarded video.
    if (vip === this.VIP) return;
    this.VIP = vip;
    const video = this.child('videostartButton');
    const start = this.child('startButton');
    const skip = this.child('nextButton2');
    if (vip) {
      if (video) video.active = false;
      if (start) {
        start.active = true;
        // The resting x that showactions gives the video button on these channels, so the start
        // button takes its slot beside the skip button.
        if (isVideoFirstChannel()) start.x = 220;
      }
    } else {
      if (video) video.active = true;
      if (start) start.active = false;
      if (skip && isVideoFirstChannel()) skip.active = true;
    }
  }

  override onDisable(): void {
    // Undoes the ads from swichplatform_show. It also runs after the early close in onEnable,
    // where none were put up.
    this.swichplatform_hide();
  }

  LanguageInit(): void {
    if (DataManager.getInstance().Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    for (const path of ['videostartButton/Ttitle', 'startButton/Ttitle']) {
      lm.setLabelPicture(this.child(path)?.getComponent(Label) ?? null, PageName.HomePage, 'StartBtSpr');
    }
    lm.setLabelText(this.child('nextButton1/label')?.getComponent(Label) ?? null, PageName.PersenalRecomendPage, 'NextStr');
    lm.setLabelPicture(this.child('Title/label')?.getComponent(Label) ?? null, PageName.PersenalRecomendPage, 'PersonalRecomendSpr');
    const badge = this.child('videostartButton/AD');
    // Makes room beside the replaced button title. It is relative to the laid-out position, hence
    // the need to run once.
    if (badge) badge.x += 20;
  }

  InitButtons(): void {
    const badge = this.child('videostartButton/AD');
    const video = this.child('videostartButton');
    if (isVideoFirstChannel()) {
      if (CC_Platform.Douyin && badge) {
        badge.scale = 1.1;
        badge.x += 3;
        // The logo is taken from the second entry of the list; without the manager or that entry
        // the badge keeps its own picture.
        const logo = GlobleManager.getInstance()?.DouyinAdLogo[1];
        const sprite = badge.getComponent(Sprite);
        if (logo && sprite) sprite.spriteFrame = logo;
        const title = this.child('videostartButton/Ttitle');
        if (title) title.x += 10;
      }
      // Shrunk because these channels place it next to nextButton2 instead of alone in the middle.
      if (video) video.scale = 0.8;
      const skip = this.child('nextButton2');
      if (skip) skip.active = true;
    } else if (CC_Platform.Android_HuaWei && DataManager.getInstance().SkipAd && badge) {
      badge.active = false;
    }
    // The text link closes with an interstitial ad, while the button beside the video closes
    // without one.
    this.button('nextButton1')?.clickEvents.push(() => this.skip(true));
    this.button('nextButton2')?.clickEvents.push(() => this.skip(false));
    this.button('videostartButton')?.clickEvents.push(() => {
      this.videoButtonClick();
      play(AudioSourcesName.Button_AU);
    });
    this.button('startButton')?.clickEvents.push(() => {
      play(AudioSourcesName.Button_AU);
      this.startMusic();
    });
  }

  private skip(withAds: boolean): void {
    // Set before anything else so that a preview still loading can't start later.
    this.isClose = true;
    play(AudioSourcesName.Button_AU);
    // The preview is stopped and its song number cleared before the home page resumes; stopping
    // afterwards would silence the home page's own music.
    audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
    homePreview()?.AutoPlayMusic();
    if (withAds) {
      AdManager.hideBanner();
      AdManager.showInsertAD();
    }
    this.closeAction(false);
  }

  setSongName(name: string): void {
    const label = this.child('nameBg/Mask/songName');
    const mask = this.child('nameBg/Mask');
    const musicLineNode = this.child('nameBg/musicLine');
    if (label && mask) {
      const text = label.getComponent(Label);
      if (text) {
        text.string = name;
        // Forces the label to measure the new name now, because the tween below takes its
        // durations from label.width.
        text.relayout();
      }
      const w = mask.width;
      // onEnable can run more than once, and a second loop on the same label would pull against
      // the first.
      Tween.stopAllByTarget(label);
      label.x = -w / 2;
      // Seconds per unit at a speed of one mask width in 5 s; the lower bound of 1 avoids dividing
      // by zero. With a mask 250 wide this is 0.02, so a name 400 wide moves from -125 to -525 in
      // 8 s.
      const perUnit = 5 / Math.max(w, 1);
      // After a pause of 2 s the name runs out to the left, jumps to the right edge and returns to
      // -w / 2 at the same speed. Each round ends where it began, so the repeat shows no jump.
      tween(label)
        .delay(2)
        .then(
          tween(label)
            .by(perUnit * label.width, { x: -label.width })
            .set({ x: w / 2 })
            .to(perUnit * w, { x: -w / 2 })
            .union()
            .repeatForever(),
        )
        .start();
    }
    musicLineNode?.getComponent(musicLine)?.startLine();
  }

  showactions(): void {
    play(AudioSourcesName.Button_AU);
    const n = (name: string): Node | null => this.child(name);
    const moveX = (name: string, x: number, t: number): void => {
      const node = n(name);
      if (node) tween(node).to(t, { x }, EASE).start();
    };
    moveX('star', 375, 0.3);
    moveX('box_1', -120, 0.3);
    moveX('box_2', -162, 0.3);
    moveX('box_3', 180, 0.3);
    // Beside the skip button at -220 on video-first channels, otherwise centred.
    moveX('videostartButton', isVideoFirstChannel() ? 220 : 0, 0.3);
    moveX('nextButton2', -220, 0.3);
    const title = n('Title');
    if (title) {
      // Waits for the other parts to arrive, slides in over 0.2 s, then settles from scale 1.2 to
      // 1 in 0.1 s. The light sweep therefore starts after about 0.6 s.
      tween(title)
        .delay(0.3)
        .to(0.2, { x: -310 }, EASE)
        .to(0.1, { scale: 1 }, EASE)
        .call(() => title.getComponent(LightScan)?.startScan())
        .start();
    }
    const nameBg = n('nameBg');
    if (nameBg) tween(nameBg).to(0.5, { scaleY: 1 }, EASE).start();
    const bottom = n('Bottom');
    const light = n('Bottom/light');
    if (bottom) {
      tween(bottom)
        .to(0.3, { x: 0 }, EASE)
        .call(() => {
          if (!light) return;
          // The glow begins once the bottom part is in place: it grows and fades over 0.6 s, rests
          // 1.5 s, and set puts scale and opacity back for the next round.
          tween(light)
            .then(tween(light).set({ scale: 1, opacity: 200 }).to(0.6, { scale: 1.5, opacity: 0 }, EASE).delay(1.5).union().repeatForever())
            .start();
        })
        .start();
    }
    const background = n('background');
    if (background) tween(background).to(0.5, { opacity: 200 }, EASE).start();
    const cd = n('CD');
    if (cd) {
      // The disc shoots in to -13, then rolls to 220 while turning by 90 degrees, 1 s in all. Only
      // then does the preview start loading and the endless turn of 5 s per round begin.
      tween(cd)
        .to(0.2, { x: -13 }, EASE)
        .to(0.8, { x: 220, angle: -90 }, EASE)
        .call(() => {
          this.loadPreview();
          tween(cd).then(tween(cd).by(5, { angle: -360 }).repeatForever()).start();
        })
        .start();
    }
    this.showNextButton();
  }

  private loadPreview(): void {
    const rec = this.MusicData;
    if (!rec) return;
    ToolsManager.ProgramRunTime('start', 'reconmendMusic');
    // Starts a timer that is read and logged only when the clip arrives.
    DownloadManager.LoadMusic(
      rec.musicURL ?? '',
      rec.musicID,
      (err: Error | null, clip: AudioClip | string | null) => {
        // Loading may outlast the popup; after a skip the home page's preview is already playing
        // and must not be replaced.
        if (this.isClose) return;
        if (err || !clip) {
          console.log('推荐歌曲加载失败', err?.message);
          return;
        }
        console.log('音乐加载时间', ToolsManager.ProgramRunTime('end', 'reconmendMusic'));
        const audio = audioEngineMamager.getInstance();
        audio.stopMusic();
        audio.playMusic(clip, true);
        if (!this.isValid) return;
        // The jump to the song's listening position comes 0.05 s after playback has been started,
        // not in the same call.
        this.scheduleOnce(() => {
          if (this.MusicData) audio.setMusicTime(this.MusicData.listenTime);
        }, 0.05);
      },
      rec.ex_ItemId,
      RECOMMEND_VARIANT,
    );
  }

  showNextButton(): void {
    // These channels already offer nextButton2 for skipping.
    if (isVideoFirstChannel()) return;
    const link = this.child('nextButton1');
    const button = link?.getComponent(Button);
    if (!link || !button) return;
    link.active = true;
    link.opacity = 0;
    // The link is invisible at first, so it must not take taps either. It becomes tappable after
    // 0.5 s and then fades in to a dim 150 of 255.
    button.interactable = false;
    tween(link)
      .delay(0.5)
      .call(() => {
        button.interactable = true;
      })
      .to(0.3, { opacity: 150 })
      .start();
  }

  videoButtonClick(): void {
    AdManager.showVideo((ok) => {
      // An unfinished video changes nothing: the song stays locked and the popup stays open for
      // another try.
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      const rec = this.MusicData;
      if (!rec) return;
      const dm = DataManager.getInstance();
      NativeSDK.showADWithType('YoursRecommendUI_ADClick', '1');
      // The unlock goes into the song record and the player's total. The total is saved right
      // away; the record is saved further down, after the song's score has changed.
      rec.isUnlock = true;
      dm.userData.unlockMusicNum += 1;
      dm.saveuserData();
      VIPManager.getInstance()?.reflashVipButtton();
      // With no VIP settings this is NaN, and a comparison with NaN is false, so no gift is
      // flagged. With a setting of 5, the fifth unlocked song raises the flag unless the gift has
      // already been given.
      const need = Number(dm.OtherData?.VIPConfig?.vipUnLockMusicNum);
      if (dm.userData.unlockMusicNum >= need && !dm.userData.hsaSendVIP) dm.ShowSendVIPFlag = true;
      const mm = MusicManager.getInstance();
      mm.changeMusicTypeScore(rec.musicNumber, 2);
      mm.savemusicData(rec);
      const video = this.child('videostartButton');
      const start = this.child('startButton');
      if (video) video.active = false;
      if (start) {
        start.active = true;
        // Puts the start button exactly where the video button is now, even if that one is still
        // sliding in.
        if (isVideoFirstChannel() && video) start.x = video.x;
      }
      // A finished video leads straight into the game, without another tap.
      this.startMusic();
    }, RECOMMEND_VIDEO_REASON);
  }

  startMusic(): void {
    const rec = this.MusicData;
    if (!rec) return;
    const dm = DataManager.getInstance();
    dm.start_entrance = 'personal';
    // Song and entrance are recorded before the power is charged, because closing the popup loads
    // the game scene.
    dm.GameMusicNumber = rec.musicNumber;
    const go = (): void => this.closeAction(true);
    // The power manager gets the closing step as a callback, so the popup stays open until it is
    // called. Without a manager the game starts at no cost.
    const power = PowerManager.getInstance();
    if (power) power.reducePower(dm.reducePowerNum, go);
    else go();
  }

  closeAction(startGame: boolean): void {
    // A second tap during the closing animation would otherwise load the scene and hide the popup
    // twice.
    if (this.closing) return;
    this.closing = true;
    for (const name of ['nextButton1', 'yfparticle', 'NativeAD']) {
      const n = this.child(name);
      if (n) n.active = false;
    }
    const away = (name: string, x: number, t = 0.3): void => {
      const node = this.child(name);
      if (!node) return;
      // Entrance tweens may still be running, and would keep pulling the part inwards against the
      // exit. Each part waits 0.2 s and is out after 0.5 s.
      Tween.stopAllByTarget(node);
      tween(node).delay(0.2).to(t, { x }, EASE).start();
    };
    away('star', 1126);
    away('Title', -1080);
    away('box_1', -1122);
    away('box_2', -1150);
    away('box_3', -1080);
    away('nameBg', -1080);
    away('Bottom', 1500);
    away('videostartButton', 1080);
    away('nextButton2', -1080);
    away('startButton', 1080);
    const cd = this.child('CD');
    if (cd) {
      Tween.stopAllByTarget(cd);
      // Moves to 16 first, then leaves to the left; 0.2 + 0.3 s ends together with the other
      // parts. Stopping its tweens also ends the endless turn.
      tween(cd).to(0.2, { x: 16 }, EASE).to(0.3, { x: -1080 }, EASE).start();
    }
    const background = this.child('background');
    const finish = (): void => {
      if (startGame) director.loadScene('Game');
      PopupManager.getInstance().hide(PopupName.PersenalRecomendNode);
    };
    if (background) {
      // The background's fade sets the end of the closing: 0.2 + 0.5 = 0.7 s, after the parts have
      // gone at 0.5 s. Without a background the same 0.7 s is scheduled.
      Tween.stopAllByTarget(background);
      tween(background).delay(0.2).to(0.5, { opacity: 0 }, EASE).call(finish).start();
    } else {
      this.scheduleOnce(finish, 0.7);
    }
  }

  swichplatform_show(): void {
    const dm = DataManager.getInstance();
    switch (dm.platform) {
      case Platform.OPPO: {
        // Without a record or its big picture this platform shows no ad here, not even a banner.
        const info = AdManager.getNativeInfo(2) as NativeAdInfo | null;
        if (info && info.Native_BigImage) this.showNativeAd(info);
        break;
      }
      case Platform.Android:
        if (AdManager.getImageNativeFlag()) {
          AdManager.hideBanner();
          AdManager.showNativeImage();
        }
        break;
      case Platform.Douyin:
        AdManager.hideBanner();
        break;
      case Platform.Google:
      // These two platforms get no ad from this popup, while any platform not listed gets a
      // banner.
      case Platform.Tovrik:
        break;
      default:
        AdManager.showBanner();
    }
  }

  swichplatform_hide(): void {
    AdManager.hideBanner();
    if (DataManager.getInstance().platform === Platform.Android) AdManager.hideNativeImage();
    director.multiTouch = true;
  }

  showNativeAd(info: NativeAdInfo): void {
    // Kept for showAD, which needs the ad's id when the player taps.
    this.AdInform = info;
    AdManager.hideBanner();
    const panel = this.child('NativeAD');
    if (!panel) return;
    // The check button and a touch on the panel itself both count as opening the ad.
    this.button('NativeAD/CheckButton')?.clickEvents.push(() => this.showAD());
    panel.on('touchend', () => this.showAD());
    this.button('NativeAD/closeButton')?.clickEvents.push(() => {
      panel.active = false;
    });
    // done runs in every case, including a missing address or a failed download, so a step waiting
    // on it is never left hanging.
    const load = (url: string | undefined, path: string, done?: () => void): void => {
      if (!url) {
        done?.();
        return;
      }
      DownloadManager.loadNetworkResources(url, (err, asset) => {
        // The node is looked up again when the picture arrives, and only if the popup still
        // exists.
        const node = this.isValid ? this.child(path) : null;
        if (!err && asset instanceof SpriteFrame && node) {
          const sprite = node.getComponent(Sprite);
          if (sprite) sprite.spriteFrame = asset;
          // The main picture keeps its laid-out size; the close button and the tip take the
          // trimmed size of their pictures.
          if (path !== 'NativeAD/ADpicture') node.setContentSize(Sprite.trimmedSize(asset));
        }
        done?.();
      });
    };
    // The panel appears only once the main picture's load has ended, so it doesn't open while that
    // is still under way. The two small pictures aren't waited for.
    load(info.Native_BigImage, 'NativeAD/ADpicture', () => {
      if (this.isValid) panel.active = true;
    });
    load(info.NativeClose, 'NativeAD/closeButton');
    load(info.NativeAdTip, 'NativeAD/Adtips');
  }

  showAD(): void {
    // Undefined when no ad record was stored; the click and the report use the same id.
    const id = this.AdInform?.adId;
    AdManager.nativeClick(id);
    AdManager.reportNative(id);
  }
}
