// The game-over popup: counts the run's event items, recommends a next song and offers it (free or
// after a video), a replay of the failed song, or the way home. It pays nothing.

import { Label, Node, SkeletonAnimation, tween } from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupName } from '../../Manager/PopupManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { restartParticles } from '../../PreFabScript/Result/recommendBlock';
import { christmasOn, platform, styleAdMark } from '../../PreFabScript/Result/resultEnv';
import { onClick } from '../../PreFabScript/Result/uiKit';
import { ResultPanel, REPLAY_TEXT } from './ResultPanel';
import { num, resultGame } from './resultGame';
import { liveRunSeconds, rockWings, smallButtonChannel } from './resultRules';

export class Faill extends ResultPanel {
  protected readonly popupName = PopupName.FaillNode;
  protected readonly entrance = 'faill';
  protected readonly videoReason = '失败开始新音乐';
  protected readonly nativeTag = 'LoseUI_Show';

  onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'faill_panel' });
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.InitButtons();
    NodeManager.getInstance().setLoadMask(true, 1);
    NativeSDK.showADWithScene('LoseUI_Show', '1');
    NativeSDK.videoUIShow('LoseUI_Show');
    NativeSDK.showADWithScene('LoseUI_Show', '0');
    ReportAnalyticsManager.getInstance().ReportData('panel', { duration: liveRunSeconds() });
  }

  start(): void {
    if (DataManager.getInstance().TestModle) NodeManager.getInstance().showTips('游戏失败!');
  }

  onEnable(): void {
    this.swichplatform_show();
    this.showAction();
    AdManager.hideNativeIcon();
    AdManager.showNativeIcon();
  }

  onDisable(): void {
    this.swichplatform_hide();
  }

  LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    const page = PageName.FaillPage;
    lm.setLabelText(this.startButton?.getChildByName('Ttitle')?.getComponent(Label) ?? null, page, 'StartNewSpr');
    const videoCap = this.videostartButton?.getChildByName('Ttitle') ?? null;
    lm.setLabelText(videoCap?.getComponent(Label) ?? null, page, 'StartNewSpr');
    if (DataManager.getInstance().Language === 'en' && videoCap) videoCap.scale = 0.8;
    lm.setLabelText(this.child('ReplayButton')?.getChildByName('tips')?.getComponent(Label) ?? null, page, 'ReplayStr');
    lm.setLabelText(this.child('yumao')?.getChildByPath('titlebg/title_gameover')?.getComponent(Label) ?? null, page, 'FaillTitleSpr');
    lm.setLabelText(this.block?.getChildByName('Title')?.getComponent(Label) ?? null, page, 'RecomendSpr');
  }

  InitButtons(): void {
    onClick(this.startButton, () => {
      this.sound(AudioSourcesName.Button_AU);
      this.startNextmusic();
    });
    onClick(this.videostartButton, () => {
      this.videoStartNextmusic();
      this.sound(AudioSourcesName.Button_AU);
    });
    onClick(this.child('ReplayButton'), () => {
      this.sound(AudioSourcesName.Button_AU);
      this.GameReplay();
    });
    onClick(this.ReplayButton2, () => this.onReplay2());
    onClick(this.child('ReplayButton3'), () => this.GameReplay());
    onClick(this.returnButton, () => {
      this.sound(AudioSourcesName.ButtonReturn_AU);
      this.showHomeNode();
    });
    onClick(this.child('moreGameButton'), () => {
      this.sound(AudioSourcesName.Button_AU);
      AdManager.showQQAppBox();
    });
    const card = this.child('NativeAD');
    onClick(card?.getChildByName('closeButton') ?? null, () => this.closeNativeAd(platform() === Platform.OPPO));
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
    const s = smallButtonChannel() ? 0.8 : 1;
    const block = this.block;
    if (block) block.x = 1080;
    const titleNode = this.child('yumao')?.getChildByPath('titlebg/title_gameover') ?? null;
    if (titleNode) titleNode.opacity = 0;
    const dm = DataManager.getInstance();
    if (christmasOn()) {
      const game = resultGame();
      const items = game ? num(game.getWaZiNum) : 0;
      const plate = this.child('ZongziBg');
      const l = plate?.getChildByName('num')?.getComponent(Label);
      if (l) l.string = String(items);
      dm.userData.ActivePropNum = num(dm.userData.ActivePropNum) + items;
      dm.saveuserData();
      if (plate) plate.active = true;
      if (block) block.y -= 80;
    }
    const rec = this.recommend();
    const unlocked = !!rec && rec.isUnlock;
    const wings = this.wings();
    for (const w of wings) w.getComponent(SkeletonAnimation)?.clearTracks();
    if (titleNode) tween(titleNode).to(0.5, { opacity: 255 }).start();
    if (block) {
      tween(block)
        .to(0.5, { x: 0 }, { easing: 'circOut' })
        .call(() => this.afterSlide(unlocked, s, rec !== null))
        .start();
    }
    this.scheduleOnce(() => {
      this.sound(AudioSourcesName.Win_Faill_AU);
      for (const w of wings) w.getComponent(SkeletonAnimation)?.setAnimation(0, 'animation', false);
      restartParticles(this.child('yumao')?.getChildByName('ympartiicle') ?? null);
    }, 0.2);
    this.scheduleOnce(() => rockWings(wings), 0.4);
    this.scheduleOnce(() => NodeManager.getInstance().setLoadMask(false), 0.9);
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
    if (!hasSong) return;
    this.row?.playMusic();
    if (unlocked || DataManager.getInstance().userData.VIPMode) {
      this.growIn(this.startButton, 0.3, 0.3, 1);
      return;
    }
    const video = this.videostartButton;
    this.growIn(video, 0.3, 0.2, s, () => {
      const start = this.startButton;
      if (start && video) {
        start.setPosition(video.x, video.y);
        start.scale = s;
      }
    });
    const p = platform();
    if (p === Platform.Douyin || p === Platform.OPPO) {
      const r2 = this.ReplayButton2;
      if (r2 && r2.isValid) this.growIn(r2, 0.3, 0.2, s);
    } else {
      const r3 = this.child('ReplayButton3');
      if (r3) r3.active = true;
    }
  }

  private wings(): Node[] {
    const holder = this.child('yumao');
    return ['lost_ym1', 'lost_ym2'].map((n) => holder?.getChildByName(n)).filter((n): n is Node => !!n);
  }

  swichplatform_show(): void {
    this.showCounters();
    switch (platform()) {
      case Platform.VIVO:
        AdManager.showBanner();
        if (this.ReplayButton2) this.ReplayButton2.active = false;
        if (this.startButton) this.startButton.x = 0;
        if (this.videostartButton) this.videostartButton.x = 0;
        break;
      case Platform.OPPO:
        console.log('获取原生广告');
        this.setReplay2Text(REPLAY_TEXT);
        AdManager.hideBanner();
        AdManager.showInsertAD();
        break;
      case Platform.Android:
        for (const r of ['ReplayButton', 'ReplayButton2', 'ReplayButton3']) this.child(r)?.destroy();
        if (this.startButton) this.startButton.x = 0;
        if (this.videostartButton) this.videostartButton.x = 0;
        AdManager.showInsertAD();
        break;
      case Platform.Douyin:
        AdManager.showInsertAD();
        AdManager.showBanner();
        break;
      case Platform.QQ:
        AdManager.showInsertAD();
        AdManager.showBanner();
        break;
      case Platform.IOS:
        AdManager.showBanner();
        AdManager.showReviewAlert();
        break;
      case Platform.Wechat:
        AdManager.hideBanner();
        AdManager.showInsertAD('Relive');
        break;
      case Platform.Huawei:
      case Platform.Tovrik:
      case Platform.Xiaomi:
        AdManager.showBanner();
        AdManager.showInsertAD();
        break;
      case Platform.Web:
      case Platform.Kuaishou:
        AdManager.showBanner();
        break;
      case Platform.Google:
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
