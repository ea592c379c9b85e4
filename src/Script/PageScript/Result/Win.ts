// The song-cleared popup: pays a diamond for every three perfect hits, rates the run with one to
// three stars, records the song as finished, checks the theme-scene unlocks, and offers the next
// song, a replay or the way home. It stays under the canvas over the frozen play screen.

import { Label, Node, SkeletonAnimation, Tween, tween } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { countUp } from '../../PreFabScript/Result/countUp';
import { restartParticles } from '../../PreFabScript/Result/recommendBlock';
import { christmasOn, platform, styleAdMark } from '../../PreFabScript/Result/resultEnv';
import { onClick } from '../../PreFabScript/Result/uiKit';
import { ResultPanel, REPLAY_TEXT } from './ResultPanel';
import { num, resultGame } from './resultGame';
import { liveRunSeconds, rockWings, smallButtonChannel, starsFor, unlockMusicIds } from './resultRules';

export class Win extends ResultPanel {
  protected readonly popupName = PopupName.WinNode;
  protected readonly entrance = 'win';
  protected readonly videoReason = '胜利开始新音乐';
  protected readonly nativeTag = 'WinUI_Show';

  dimondLable: Label | null = null;
  rewardtips: Label | null = null;
  star: Node[] = [];
  allPointNum = 0;
  perfectNum = 0;
  DimondNum = 0;
  starNum = 1;
  autoUnlock = false;

  private get bg(): Node | null {
    return this.child('bg');
  }

  onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'win_panel' });
    NativeSDK.showADWithScene('WinUI_Show', '1');
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    NodeManager.getInstance().setLoadMask(true, 1);
    ReportAnalyticsManager.getInstance().ReportData('panel', { duration: liveRunSeconds() });
  }

  onEnable(): void {
    AdManager.hideNativeIcon();
    AdManager.showNativeIcon();
    const game = resultGame();
    this.allPointNum = game ? game.pointArr.length : 0;
    this.perfectNum = game ? num(game.perfectNum) : 0;
    this.DimondNum = Math.floor(this.perfectNum / 3);
    DimondManager.getInstance()?.addDimond(this.DimondNum, '通关歌曲', true);
    const p = this.allPointNum > 0 ? this.perfectNum / this.allPointNum : 0;
    this.starNum = starsFor(p);
    console.log('完美度', Math.floor(p * 100) + '%');
    this.recordClear();
    this.swichplatform_show();
    this.showAction();
  }

  onDisable(): void {
    this.swichplatform_hide();
  }

  /** The played song is finished, unlocked and carries this run's stars; a first clear counts. */
  private recordClear(): void {
    const dm = DataManager.getInstance();
    const n = dm.GameMusicNumber;
    const mm = MusicManager.getInstance();
    const rec = n === null ? null : mm.getMusicData(n);
    if (!rec) {
      console.log('通关歌曲不存在', n);
      return;
    }
    if (!rec.isFinish) {
      this.autoUnlock = true;
      dm.userData.passMusicNum = num(dm.userData.passMusicNum) + 1;
      dm.saveuserData();
    }
    rec.isFinish = true;
    rec.isUnlock = true;
    rec.starNum = this.starNum;
    mm.savemusicData(rec);
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    lm.setLabelText(this.startButton?.getChildByName('Ttitle')?.getComponent(Label) ?? null, PageName.WinPage, 'StartNewSpr');
    const videoCap = this.videostartButton?.getChildByName('Ttitle') ?? null;
    lm.setLabelText(videoCap?.getComponent(Label) ?? null, PageName.WinPage, 'StartNewSpr');
    if (DataManager.getInstance().Language === 'en' && videoCap) videoCap.scale = 0.8;
    lm.setLabelText(this.rewardtips, PageName.WinPage, 'GetRewardStr');
    lm.setLabelText(this.block?.getChildByName('Title')?.getComponent(Label) ?? null, PageName.WinPage, 'RecomendSpr');
  }

  InitButtons(): void {
    onClick(this.startButton, () => {
      this.sound(AudioSourcesName.Button_AU);
      this.startNextmusic();
    });
    onClick(this.videostartButton, () => {
      this.sound(AudioSourcesName.Button_AU);
      this.videoStartNextmusic();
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
    onClick(card?.getChildByName('closeButton') ?? null, () => this.closeNativeAd(true));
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

  showAction(): void {
    this.scheduleOnce(() => this.checkSceneUnlock(), 0.1);
    const s = smallButtonChannel() ? 0.8 : 1;
    const block = this.block;
    if (block) block.x = 1080;
    const dm = DataManager.getInstance();
    const game = resultGame();
    if (christmasOn()) {
      const items = game ? num(game.getWaZiNum) : 0;
      const plate = this.bg?.getChildByPath('titlebg/ZongziBg') ?? null;
      const l = plate?.getChildByName('num')?.getComponent(Label);
      if (l) l.string = String(items);
      dm.userData.ActivePropNum = num(dm.userData.ActivePropNum) + items;
      dm.saveuserData();
      if (plate) plate.active = true;
    }
    const rec = this.recommend();
    const unlocked = !!rec && (rec.isUnlock || (dm.platform === Platform.Android && this.autoUnlock));
    const wings = this.wings();
    for (const w of wings) {
      w.angle = 0;
      w.getComponent(SkeletonAnimation)?.clearTracks();
    }
    if (block) {
      tween(block)
        .to(0.5, { x: 0 }, { easing: 'circOut' })
        .call(() => this.afterSlide(unlocked, s, rec !== null))
        .start();
    }
    this.scheduleOnce(() => {
      this.sound(AudioSourcesName.Win_Faill_AU);
      for (const w of wings) w.getComponent(SkeletonAnimation)?.setAnimation(0, 'animation', false);
      restartParticles(this.bg?.getChildByName('slparticle') ?? null);
    }, 0.2);
    this.scheduleOnce(() => {
      rockWings(wings);
      this.showStar();
      countUp(this.dimondLable, 0, this.DimondNum, 1);
    }, 0.4);
  }

  private afterSlide(unlocked: boolean, s: number, hasSong: boolean): void {
    const block = this.block;
    const title = block?.getChildByName('Title') ?? null;
    if (title) {
      title.scale = 2;
      tween(title).to(0.5, { scale: 1.1 }, { easing: 'elasticOut' }).start();
    }
    const light = block?.getChildByName('TitleLight') ?? null;
    if (light) {
      for (const p of ['wuparticle', 'titleparticle1', 'titleparticle2']) restartParticles(light.getChildByName(p));
      tween(light)
        .delay(0.1)
        .to(0.1, { opacity: 255 })
        .to(0.1, { scaleX: 1.5 })
        .to(0.2, { scaleX: 1.1 }, { easing: 'circOut' })
        .start();
    }
    const glow = block?.getChildByName('light') ?? null;
    if (glow) tween(glow).to(0.5, { opacity: 150 }).start();
    const nm = NodeManager.getInstance();
    if (!hasSong) {
      // Nothing to recommend: only replay and home remain.
      nm.setLoadMask(false);
      return;
    }
    this.row?.playMusic();
    if (unlocked || DataManager.getInstance().userData.VIPMode) {
      this.growIn(this.startButton, 0.3, 0.3, s, () => nm.setLoadMask(false));
      return;
    }
    const video = this.videostartButton;
    this.growIn(video, 0.3, 0.2, s, () => {
      nm.setLoadMask(false);
      const start = this.startButton;
      if (start && video) {
        start.setPosition(video.x, video.y);
        start.scale = s;
      }
    });
    const p = platform();
    if (p === Platform.Douyin || p === Platform.OPPO || p === Platform.VIVO) {
      const r2 = this.ReplayButton2;
      if (r2 && r2.isValid) this.growIn(r2, 0.3, 0.2, s);
    }
  }

  showStar(): void {
    this.star.forEach((st, i) => {
      if (i >= this.starNum) return;
      Tween.stopAllByTarget(st);
      st.scale = 0;
      st.opacity = 255;
      tween(st)
        .delay(0.3 * i)
        .to(0.1, { scale: 1.2 })
        .call(() => this.sound(AudioSourcesName.Star_AU))
        .to(0.2, { scale: 1 })
        .start();
    });
  }

  /** Unlocks the first theme scene whose listed songs are all finished; at most one per clear. */
  checkSceneUnlock(): void {
    const dm = DataManager.getInstance();
    const flags = dm.userData.SceneIsUnlock;
    const config = dm.OtherData?.SceneConfig;
    if (!Array.isArray(flags) || !config) return;
    const mm = MusicManager.getInstance();
    for (let e = 0; e < flags.length; e++) {
      if (flags[e]) continue;
      const entry = config['Scene' + e] as Record<string, unknown> | undefined;
      if (!entry || entry.SceneUnlockType !== 'music') continue;
      const ids = unlockMusicIds(entry.unlockMusicID);
      if (ids.length === 0) continue;
      const allFinished = ids.every((id) => {
        const song = mm.getMusicByID(id);
        if (!song) {
          console.log('解锁场景的歌曲不在歌单中', id);
          return false;
        }
        return !!mm.getMusicData(song.musicNumber)?.isFinish;
      });
      if (!allFinished) continue;
      flags[e] = true;
      dm.saveuserData();
      dm.unlockSceneNum = e;
      PopupManager.getInstance().show(PopupName.SceneUnlockNode, PopupCacheMode.Once);
      return;
    }
  }

  private wings(): Node[] {
    const bg = this.bg;
    return ['win_ym1', 'win_ym2'].map((n) => bg?.getChildByName(n)).filter((n): n is Node => !!n);
  }

  swichplatform_show(): void {
    this.showCounters();
    const dm = DataManager.getInstance();
    switch (platform()) {
      case Platform.VIVO:
        AdManager.showBanner();
        AdManager.hideBanner();
        AdManager.showInsertAD();
        break;
      case Platform.OPPO:
        this.setReplay2Text(REPLAY_TEXT);
        AdManager.showInsertAD();
        break;
      case Platform.Android:
        this.ReplayButton2?.destroy();
        if (this.startButton) this.startButton.x = 0;
        if (this.videostartButton) this.videostartButton.x = 0;
        AdManager.showInsertAD();
        dm.showPersonnalFlag = true;
        break;
      case Platform.Douyin: {
        AdManager.showInsertAD();
        AdManager.showBanner();
        const game = resultGame();
        console.log('上传钻石数', game ? num(game.changeHoleDimmondNum) : 0);
        break;
      }
      case Platform.QQ:
        AdManager.showInsertAD();
        AdManager.showBanner();
        break;
      case Platform.IOS:
        AdManager.showBanner();
        AdManager.showReviewAlert();
        dm.showPersonnalFlag = true;
        break;
      case Platform.Wechat:
        AdManager.hideBanner();
        AdManager.showInsertAD();
        break;
      case Platform.Huawei:
        AdManager.showBanner();
        AdManager.showInsertAD();
        break;
      case Platform.Web:
      case Platform.Kuaishou:
        AdManager.showBanner();
        break;
      case Platform.Google:
      case Platform.Tovrik:
      case Platform.Xiaomi:
        AdManager.showBanner();
        dm.showPersonnalFlag = true;
        AdManager.showInsertAD();
        break;
      default:
        break;
    }
  }

  swichplatform_hide(): void {
    AdManager.hideBanner();
    AdManager.hideNativeIcon();
    switch (platform()) {
      case Platform.OPPO:
        AdManager.hideNavigateSettle();
        break;
      case Platform.Android:
        AdManager.hideNativeImage();
        AdManager.hideNavigatePaster();
        break;
      case Platform.QQ:
        AdManager.hideBlock();
        break;
      case Platform.Wechat:
        AdManager.hideNavigateSettle();
        AdManager.hideBlock();
        break;
      default:
        break;
    }
  }
}
