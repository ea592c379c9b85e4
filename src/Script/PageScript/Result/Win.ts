// The song-cleared popup: pays a diamond for every three perfect hits, rates the run with one to
// three stars, records the song as finished, checks the theme-scene unlocks, and offers the next
// song, a replay or the way home. It stays under the canvas over the frozen play screen.

import { Label, Node, SkeletonAnimation, Tween, tween } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager, Platform } from '../../Manager/DataManager';
import { DimondManager } from '../../Manager/DimondManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { countUp } from '../../Manager/countUp';
import { restartParticles } from '../../PreFabScript/Result/recommendBlock';
import { christmasOn, platform } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { ResultPanel, REPLAY_TEXT } from './ResultPanel';
import { num, resultGame } from './resultGame';
import { WIN_ADS, runAdPlan } from './resultAds';
import { liveRunSeconds, rockWings, smallButtonChannel, starsFor, unlockMusicIds } from './resultRules';

/** Channels where a clear lets the home screen offer the personal recommendation. */
const PERSONAL_RECOMMEND_CHANNELS: readonly Platform[] = [
  Platform.Android, Platform.IOS, Platform.Google, Platform.Tovrik, Platform.Xiaomi,
];

/**
 * Settles a cleared run and stages the popup that follows. Loading wires the buttons and raises
 * the load mask once; each enable then reads the run's hits from the play screen, works out
 * diamonds and stars, saves the song record, applies the channel's layout and starts the
 * animations. That order matters, since the later steps read what the earlier ones stored. The
 * animations run on timers, and the next-song offer waits for the recommended block to slide in.
 * The mask comes down when that offer is up, or at once after the slide if there is no song.
 */
export class Win extends ResultPanel {
  protected readonly popupName = PopupName.WinNode;
  protected readonly entrance = 'win';
  protected readonly videoReason = '胜利开始新音乐';
  protected readonly nativeTag = 'WinUI_Show';

  /**
   * This class only reads this label, the one below and the star list. LanguageInit uses
   * rewardtips during onLoad, so an assignment after that misses the translation.
   */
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
    // Chinese keeps the texts the node was built with; other languages replace them here.
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    // Lowered again in afterSlide, so each way out of that method has to release it.
    NodeManager.getInstance().setLoadMask(true, 1);
    ReportAnalyticsManager.getInstance().ReportData('panel', { duration: liveRunSeconds() });
  }

  onEnable(): void {
    AdManager.hideNativeIcon();
    AdManager.showNativeIcon();
    const game = resultGame();
    this.allPointNum = game ? game.pointArr.length : 0;
    this.perfectNum = game ? num(game.perfectNum) : 0;
    // Whole groups of three count: 80 perfect hits give 26 diamonds, and 2 hits give none.
    this.DimondNum = Math.floor(this.perfectNum / 3);
    DimondManager.getInstance()?.addDimond(this.DimondNum, '通关歌曲', true);
    // A run without points rates as 0 instead of dividing by zero. With 80 perfect hits out of 100
    // points, p is 0.8.
    const p = this.allPointNum > 0 ? this.perfectNum / this.allPointNum : 0;
    this.starNum = starsFor(p);
    console.log('完美度', Math.floor(p * 100) + '%');
    // Must come after the star rating, which it saves, and before showAction, which reads
    // autoUnlock and later checks the finished songs.
    this.recordClear();
    this.swichplatform_show();
    this.showAction();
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
    // Tested before isFinish is set below; otherwise no clear would count as the first one.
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
    this.setSharedTexts(PageName.WinPage);
    LanguageManager.getInstance().setLabelText(this.rewardtips, PageName.WinPage, 'GetRewardStr');
  }

  InitButtons(): void {
    // True makes closing the native ad card also clear its record, so the second replay button
    // replays again instead of opening the ad.
    this.initSharedButtons(() => true);
    onClick(this.videostartButton, () => {
      this.sound(AudioSourcesName.Button_AU);
      this.videoStartNextmusic();
    });
  }

  showAction(): void {
    this.scheduleOnce(() => this.checkSceneUnlock(), 0.1);
    const s = smallButtonChannel() ? 0.8 : 1;
    const block = this.block;
    // Parks the block off to the right, where slideBlockIn picks it up and brings it to x = 0.
    if (block) block.x = 1080;
    const dm = DataManager.getInstance();
    if (christmasOn()) this.collectEventItems(this.bg?.getChildByPath('titlebg/ZongziBg') ?? null);
    const rec = this.recommend();
    // On Android a first clear offers even a locked next song without a video; elsewhere the
    // song's own unlock flag decides, apart from the VIP rule in offerNextSong.
    const unlocked = !!rec && (rec.isUnlock || (dm.platform === Platform.Android && this.autoUnlock));
    const wings = this.wings();
    // Clears the pose left by an earlier showing before the flap starts at 0.2 s and the rocking
    // at 0.4 s.
    for (const w of wings) {
      w.angle = 0;
      w.getComponent(SkeletonAnimation)?.clearTracks();
    }
    this.slideBlockIn(() => this.afterSlide(unlocked, s, rec !== null));
    this.flapWings(wings, () => this.bg?.getChildByName('slparticle') ?? null);
    this.scheduleOnce(() => {
      rockWings(wings);
      this.showStar();
      countUp(this.dimondLable, 0, this.DimondNum, 1);
    }, 0.4);
  }

  private afterSlide(unlocked: boolean, s: number, hasSong: boolean): void {
    const block = this.block;
    this.popBlockTitle();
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
    // False means the plain start button was shown, and then no replay button is grown beside it.
    if (!this.offerNextSong(unlocked, s, s, () => nm.setLoadMask(false))) return;
    const p = platform();
    if (p === Platform.Douyin || p === Platform.OPPO || p === Platform.VIVO) this.growReplay2(s);
  }

  /**
   * Lights the first starNum stars, 0.3 s apart. With two stars, the first starts at once and the
   * second at 0.3 s, each sounding at its 1.2 peak 0.1 s later; the third is not touched.
   */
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
      // The flag's index names the config entry: flags[2] belongs to Scene2.
      const entry = config['Scene' + e] as Record<string, unknown> | undefined;
      if (!entry || entry.SceneUnlockType !== 'music') continue;
      const ids = unlockMusicIds(entry.unlockMusicID);
      // An empty list has to be skipped, because every() is true for no items and would unlock the
      // scene.
      if (ids.length === 0) continue;
      const allFinished = ids.every((id) => {
        const song = mm.getMusicByID(id);
        if (!song) {
          console.log('解锁场景的歌曲不在歌单中', id);
          // An id missing from the catalogue counts as unfinished, so it holds its scene locked.
          return false;
        }
        return !!mm.getMusicData(song.musicNumber)?.isFinish;
      });
      if (!allFinished) continue;
      flags[e] = true;
      dm.saveuserData();
      // Set before the popup is shown, so the scene number is already in place when it opens.
      dm.unlockSceneNum = e;
      PopupManager.getInstance().show(PopupName.SceneUnlockNode, PopupCacheMode.Once);
      return;
    }
  }

  private wings(): Node[] {
    return this.childrenNamed(this.bg, ['win_ym1', 'win_ym2']);
  }

  swichplatform_show(): void {
    this.showCounters();
    const p = platform();
    if (p === Platform.OPPO) this.setReplay2Text(REPLAY_TEXT);
    if (p === Platform.Android) {
      // The button is removed for good here, which is why later code such as growReplay2 checks
      // that it still exists.
      this.ReplayButton2?.destroy();
      this.centreStartButtons();
    }
    runAdPlan(WIN_ADS, p);
    if (p === Platform.Douyin) {
      const game = resultGame();
      console.log('上传钻石数', game ? num(game.changeHoleDimmondNum) : 0);
    }
    if (p !== null && PERSONAL_RECOMMEND_CHANNELS.includes(p)) DataManager.getInstance().showPersonnalFlag = true;
  }
}
