// The game-over popup: counts the run's event items, recommends a next song and offers it (free or
// after a video), a replay of the failed song, or the way home. It pays nothing.

import { Label, Node, SkeletonAnimation, tween } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager, Platform } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupName } from '../../Manager/PopupManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { restartParticles } from '../../PreFabScript/Result/recommendBlock';
import { christmasOn, platform } from '../../Manager/resultEnv';
import { onClick } from '../../Manager/uiKit';
import { ResultPanel, REPLAY_TEXT } from './ResultPanel';
import { FAILL_ADS, runAdPlan } from './resultAds';
import { liveRunSeconds, rockWings, smallButtonChannel } from './resultRules';

/**
 * Runs the game-over popup on top of the shared result panel. Loading wires the buttons and blocks
 * input; enabling adapts the layout to the platform and starts the entrance animation. The
 * recommendation block slides in first, and its completion callback decides whether the next-song
 * offer and a small replay button appear. Input is released by a timer, apart from that chain.
 */
export class Faill extends ResultPanel {
  protected readonly popupName = PopupName.FaillNode;
  protected readonly entrance = 'faill';
  protected readonly videoReason = '失败开始新音乐';
  protected readonly nativeTag = 'LoseUI_Show';

  /**
   * The tree is built with Chinese texts, so labels are replaced only for other languages.
   */
  onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'faill_panel' });
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    // Blocks taps while the entrance plays; showAction lifts the mask after 0.9 s. Removing either
    // call alone would break the pair.
    NodeManager.getInstance().setLoadMask(true, 1);
    NativeSDK.showADWithScene('LoseUI_Show', '1');
    NativeSDK.videoUIShow('LoseUI_Show');
    NativeSDK.showADWithScene('LoseUI_Show', '0');
    ReportAnalyticsManager.getInstance().ReportData('panel', { duration: liveRunSeconds() });
  }

  start(): void {
    if (DataManager.getInstance().TestModle) NodeManager.getInstance().showTips('游戏失败!');
  }

  /**
   * The platform changes come first, so the entrance already works with the buttons that remain.
   */
  onEnable(): void {
    this.swichplatform_show();
    this.showAction();
    AdManager.hideNativeIcon();
    AdManager.showNativeIcon();
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    const page = PageName.FaillPage;
    this.setSharedTexts(page);
    // The caption is looked up as "tips", the name the builder gives it, and a missing node passes
    // null on to the language manager.
    lm.setLabelText(this.child('ReplayButton')?.getChildByName('tips')?.getComponent(Label) ?? null, page, 'ReplayStr');
    lm.setLabelPicture(this.child('yumao')?.getChildByPath('titlebg/title_gameover')?.getComponent(Label) ?? null, page, 'FaillTitleSpr');
  }

  InitButtons(): void {
    this.initSharedButtons(() => platform() === Platform.OPPO);
    onClick(this.videostartButton, () => {
      this.videoStartNextmusic();
      this.sound(AudioSourcesName.Button_AU);
    });
    onClick(this.child('ReplayButton'), () => {
      this.sound(AudioSourcesName.Button_AU);
      this.GameReplay();
    });
    onClick(this.child('ReplayButton3'), () => this.GameReplay());
  }

  /**
   * Puts everything in its starting state, then launches several animations that run side by side.
   * The recommendation is fetched before the slide, because its lock state and whether there is a
   * song at all are captured for the callback.
   */
  showAction(): void {
    const s = smallButtonChannel() ? 0.8 : 1;
    const block = this.block;
    // The root is 720 wide, so its right edge is at 360 and a block centred at 1080 waits outside
    // it.
    if (block) block.x = 1080;
    const titleNode = this.child('yumao')?.getChildByPath('titlebg/title_gameover') ?? null;
    if (titleNode) titleNode.opacity = 0;
    if (christmasOn()) {
      this.collectEventItems(this.child('ZongziBg'));
      // Moves the block down by 80 to make room for the event-item plate above it.
      if (block) block.y -= 80;
    }
    const rec = this.recommend();
    const unlocked = !!rec && rec.isUnlock;
    const wings = this.wings();
    // Clears whatever the wings were playing, so the flapping below starts from no running track.
    for (const w of wings) w.getComponent(SkeletonAnimation)?.clearTracks();
    if (titleNode) tween(titleNode).to(0.5, { opacity: 255 }).start();
    this.slideBlockIn(() => this.afterSlide(unlocked, s, rec !== null));
    this.flapWings(wings, () => this.child('yumao')?.getChildByName('ympartiicle') ?? null);
    this.scheduleOnce(() => rockWings(wings), 0.4);
    this.scheduleOnce(() => NodeManager.getInstance().setLoadMask(false), 0.9);
  }

  /**
   * Runs when the block has arrived. It shows the block's title and light, then offers the next
   * song and, if that offer is made, one small replay button suited to the platform.
   */
  private afterSlide(unlocked: boolean, s: number, hasSong: boolean): void {
    this.popBlockTitle();
    const light = this.block?.getChildByName('TitleLight') ?? null;
    if (light) {
      // The light takes 0.5 s in all: a 0.1 s wait, 0.1 s to fade in, 0.1 s to widen to 1.3 and
      // 0.2 s to narrow to 0.6. The particles restart right after the wait, together with the
      // fade.
      tween(light)
        .delay(0.1)
        .call(() => {
          for (const p of ['wuparticle', 'titleparticle1', 'titleparticle2']) restartParticles(light.getChildByName(p));
        })
        .to(0.1, { opacity: 255 })
        .to(0.1, { scaleX: 1.3 })
        .to(0.2, { scaleX: 0.6 }, { easing: 'circOut' })
        .start();
    }
    // With no song, offerNextSong is not even called. When it returns false, neither small replay
    // button is brought in here.
    if (!hasSong || !this.offerNextSong(unlocked, s, 1)) return;
    const p = platform();
    if (p === Platform.Douyin || p === Platform.OPPO) {
      this.growReplay2(s);
    } else {
      const r3 = this.child('ReplayButton3');
      // The Android branch of swichplatform_show destroys this button, so the lookup may give null
      // and nothing is shown.
      if (r3) r3.active = true;
    }
  }

  private wings(): Node[] {
    return this.childrenNamed(this.child('yumao'), ['lost_ym1', 'lost_ym2']);
  }

  swichplatform_show(): void {
    this.showCounters();
    const p = platform();
    switch (p) {
      case Platform.VIVO:
        if (this.ReplayButton2) this.ReplayButton2.active = false;
        this.centreStartButtons();
        break;
      case Platform.OPPO:
        console.log('获取原生广告');
        this.setReplay2Text(REPLAY_TEXT);
        break;
      case Platform.Android:
        // Destroyed, not just hidden, so later steps that look these buttons up by name must
        // accept null.
        for (const r of ['ReplayButton', 'ReplayButton2', 'ReplayButton3']) this.child(r)?.destroy();
        this.centreStartButtons();
        break;
      default:
        break;
    }
    // Runs for every platform, including those without a case above, after the buttons have been
    // arranged.
    runAdPlan(FAILL_ADS, p);
  }
}
