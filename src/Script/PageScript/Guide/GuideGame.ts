// The tutorial screen: a twin of the play screen on the tutorial song, with its own row rules, a frame
// clock, a free revive, and six guided steps (tip boards, voices, pauses and a highlighted tile).
import {
  ALL_GROUPS, AudioClip, Button, Camera, DESIGN_HEIGHT, Label, SkeletonAnimation, SkeletonData,
  Widget, director, groupIndex, type EventTouch, type Node, type Prefab,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { NodeManager } from '../../Manager/NodeManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager, type AudioSource } from '../../Manager/audioEngineMamager';
import { VuzoAd } from '../../SDK/VuzoAdSDK/VuzoAd';
import { Block } from '../../PreFabScript/Block/Block';
import { GuideTipsBoradTS } from '../../PreFabScript/Guide/GuideTipsBoradTS';
import { cleanBeatPoints } from '../Game/beatPoints';
import { TOP_ZINDEX } from '../../Manager/GameTypes';
import { RunScreen } from '../Game/RunScreen';
import { guideCreatLongBlock, guideCreatPoint, guideCreatShortBlock, guideGetColor, type GuideRowHost } from './GuideRows';
import { GUIDE_TEXTS, GUIDE_TEXT_KEYS } from './GuideTexts';

/** Where every tip board of the tutorial stands: centred, 300 below the top edge. */
export const TIP_POS = { x: 0, y: DESIGN_HEIGHT / 2 - 300 } as const;
/** Where the highlight's arrow stands on its tile. */
export const ARROW_POS = { x: 0, y: 100, z: -40 } as const;
/**
 * The voices of steps 2 to 6, which runStarted silences together. The welcome voice is not in the
 * list, because showWelcome stops and restarts that one itself.
 */
const VOICES = [
  AudioSourcesName.Guide2_AU, AudioSourcesName.Guide3_AU, AudioSourcesName.Guide4_AU, AudioSourcesName.Guide5_AU, AudioSourcesName.Guide6_AU,
];

/**
 * BgMusic is held as unknown, so playSong narrows it here before handing it to the audio engine: a
 * string or a clip passes, while null or anything else is refused.
 */
function isAudioSource(v: unknown): v is AudioSource {
  return typeof v === 'string' || v instanceof AudioClip;
}

/**
 * The guided steps run through GuideNum: whoever wants a step writes its number there, and update
 * takes it on the next frame, sets it back to 0 and passes it to takeStep. The rows come from the
 * functions in GuideRows, which work on this object through GuideRowHost, so their counters have
 * to stay public fields.
 */
export class GuideGame extends RunScreen implements GuideRowHost {
  // set in the scene
  GuideTipsBorad: Prefab | null = null;
  PlayerCamera2: Node | null = null;
  arrow_down: Node | null = null;

  // run
  BgMusic: unknown = null;
  /**
   * Goes up by one for each step update takes, whatever its number: it starts at 1 and reads 2
   * once the welcome has been handed on.
   */
  nextGuideNum = 1;
  creatBlockNum = 1;
  previousRowWidth = 0;

  // guide
  AllowMove = false;
  /**
   * The board on show, or null. hideTipsBorad empties it before closing the board, so one board is
   * never closed twice through this field.
   */
  TipsBorad: Node | null = null;
  HighLightBlock: Node | null = null;
  /**
   * These text fields carry the same names as the keys of GUIDE_TEXTS, because LanguageInit writes
   * them by key. Renaming one means renaming both.
   */
  Guide2Str: string = GUIDE_TEXTS.Guide2Str;
  Guide3Str: string = GUIDE_TEXTS.Guide3Str;
  Guide4Str: string = GUIDE_TEXTS.Guide4Str;
  Guide5Str: string = GUIDE_TEXTS.Guide5Str;
  Guide6Str: string = GUIDE_TEXTS.Guide6Str;
  XiaoXinStr: string = GUIDE_TEXTS.XiaoXinStr;
  CaiCuoStr: string = GUIDE_TEXTS.CaiCuoStr;
  SkipStr: string = GUIDE_TEXTS.SkipStr;
  FingerTipsStr: string = GUIDE_TEXTS.FingerTipsStr;

  /** The player's theme, kept aside while the tutorial plays in theme 0. */
  private keptSceneNumber: number | null = null;
  /**
   * Set by the first way out taken, skip button or last voice, so that saving and loading the next
   * scene happen once.
   */
  private leaving = false;
  private welcomeDone = false;

  /**
   * Looked up at each read and not kept, so callers must allow for null, also after the card has
   * been destroyed.
   */
  get welcome(): Node | null {
    return this.child('welcome');
  }
  get pressFinger(): Node | null {
    return this.child('pressFinger');
  }
  get passButton(): Node | null {
    return this.child('passButton');
  }
  get PrivacyButton(): Node | null {
    return this.child('PrivacyButton');
  }

  // ---- row host

  CreatPoint(): void {
    // Called on each frame of a run and adds at most one row per call, so the rows ahead fill up
    // over several frames.
    guideCreatPoint(this);
  }
  creatLongBlock(distance: number): void {
    guideCreatLongBlock(this, distance);
  }
  creatShortBlock(gap: number, distance: number): void {
    guideCreatShortBlock(this, gap, distance);
  }
  getColor(gap: number, width: number): number {
    return guideGetColor(this, gap, width);
  }

  // ---- life cycle

  onLoad(): void {
    const nm = NodeManager.getInstance();
    nm.Game = this;
    const dm = DataManager.getInstance();
    // Beat points are cleaned once here. DataInit filters this same list again on every enable,
    // which changes nothing the second time.
    this.MusicPoint = cleanBeatPoints(dm.GuideMusicPoint);
    this.BgMusic = dm.GuideMusic;
    dm.GuideFlag = true;
    // The player's theme must be read before the next line overwrites it with 0. A player on theme
    // 3 has 3 kept here, plays in 0 and gets 3 back from restoreTheme.
    this.keptSceneNumber = dm.userData.SceneNumber;
    dm.userData.SceneNumber = 0;
    const pass = this.passButton;
    // Test mode and players who have passed before can skip from the start; for others the button
    // comes with step 5, or at once when there are no beat points.
    if (pass && (dm.TestModle || dm.userData.passGuide[0])) pass.active = true;
    this.LanguageInit();
    pass?.getComponent(Button)?.clickEvents.push(() => this.passGuide());
    this.PrivacyButton?.getComponent(Button)?.clickEvents.push(() => VuzoAd.getInstance().openProtocol());
    this.child('Winbutton')?.getComponent(Button)?.clickEvents.push(() => this.ShowWin());
  }

  onEnable(): void {
    // Runs on the first enable and again when GameReplay switches the node off and on. DataInit
    // has to come before GameInit, so that the run is reset before the start is placed and step 1
    // is raised.
    super.onEnable();
    this.swichplatform_show();
    this.SceneInit();
    this.DataInit();
    this.GameInit();
  }

  onDisable(): void {
    super.onDisable();
    this.swichplatform_hide();
  }

  onDestroy(): void {
    audioEngineMamager.getInstance().stopAllEffects();
    const nm = NodeManager.getInstance();
    // Another screen may have registered itself by the time this one is destroyed, so the shared
    // references are cleared only while they still point here.
    if (nm.Game === this) {
      nm.Game = null;
      nm.GameNode = null;
    }
    // Covers leaving without passing. After savePassed the kept theme is already null and this
    // call does nothing.
    this.restoreTheme();
    console.log('游戏页销毁');
  }

  update(dt: number): void {
    if (this.gameStartFlag) {
      this.followCamera();
      // The run's clock adds up frame time in seconds and stands still while gameStartFlag is off.
      // guideCreatPoint turns it into milliseconds to compare with the beat times, so 1.5 here is
      // beat time 1500.
      this.updateMusicTime += dt;
      this.CreatPoint();
    }
    if (this.GuideNum !== 0) {
      const step = this.GuideNum;
      // Cleared before the step runs, because a step may raise the next one at once: showWelcome
      // can set 2 before it returns, and clearing afterwards would wipe that out.
      this.GuideNum = 0;
      this.nextGuideNum += 1;
      this.takeStep(step);
    }
  }

  protected followCamera(): void {
    if (!this.Player || !this.Player.isValid) return;
    super.followCamera();
    const main = this.PlayerCamera;
    const second = this.PlayerCamera2;
    // Taken from the main camera after it has moved, so the highlighted tile is drawn in line with
    // the world below. The x is a third of the ball's: a ball at 150 puts this camera at 50.
    if (second && main) second.setPosition(this.Player.x / 3, main.y, main.z);
  }

  // ---- set-up

  LanguageInit(): void {
    const dm = DataManager.getInstance();
    if (dm.Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    // A text the language page lacks falls back to the Chinese default, so no field ends up
    // undefined.
    for (const key of GUIDE_TEXT_KEYS) this[key] = lm.getLanguageStr(PageName.GuidePage, key) ?? GUIDE_TEXTS[key];
    this.languageShared(lm);
    const skip = this.passButton?.getChildByName('label')?.getComponent(Label);
    if (skip) skip.string = this.SkipStr;
    const spine = this.welcome?.getComponent(SkeletonAnimation);
    const data = lm.getLanguageAssets(PageName.GuidePage, 'WelcomeSpine');
    if (spine && data instanceof SkeletonData) {
      spine.skeletonData = data;
      spine.timeScale = 1.2;
    }
  }

  swichplatform_show(): void {
    this.scheduleOnce(() => {
      const platform = DataManager.getInstance().platform;
      // Null means the platform keeps the bottom margin the scene was built with; a number lifts
      // the skip button to that height once the switch is done.
      let margin: number | null = null;
      switch (platform) {
        case Platform.VIVO:
          margin = 200;
          break;
        case Platform.OPPO:
          AdManager.showBanner();
          margin = 200;
          if (this.PrivacyButton) this.PrivacyButton.active = true;
          break;
        case Platform.Android:
        case Platform.IOS:
          AdManager.showBanner();
          margin = 200;
          break;
        case Platform.Douyin:
          AdManager.hideBanner();
          break;
        case Platform.Wechat:
        case Platform.Huawei:
          AdManager.showBanner();
          margin = 400;
          break;
        case Platform.QQ:
        case Platform.Web:
        case Platform.Kuaishou:
        case Platform.Xiaomi:
          AdManager.showBanner();
          break;
        default:
          break;
      }
      const widget = this.passButton?.getComponent(Widget);
      if (widget && margin !== null) {
        widget.bottom = margin;
        widget.updateAlignment();
      }
    }, 0.1);
  }

  SceneInit(): void {
    for (const n of [this.PlayerCamera, this.PlayerCamera2]) {
      const cam = n?.getComponent(Camera);
      if (cam) cam.far = 20000;
    }
    this.buildScenery((i) => 1000 - i);
  }

  DataInit(): void {
    // Rows and gaps are both counted on the filtered list, so dropping a point widens the gap
    // after it: with points at 0, 300 (listen) and 600, the row at 600 sees a gap of 600.
    this.MusicPoint = this.MusicPoint.filter((p) => p.pressKey !== 'listen');
    if (this.MusicPoint.length === 0) {
      // nothing to jump to: leave the way out open rather than strand the player
      console.log('新手节奏点为空');
      const pass = this.passButton;
      if (pass) pass.active = true;
    }
    this.resetRun();
  }

  GameInit(): void {
    audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
    // the tutorial scene brings its own ball and tile materials
    this.placeStart(ToolsManager.Random(0, 2), false);
    // Only raises the step; the welcome itself starts in the next update.
    this.GuideNum = 1;
  }

  // ---- guided steps

  private takeStep(step: number): void {
    const voices = AudioSourcesMamager.getInstance();
    switch (step) {
      case 1:
        this.showWelcome();
        break;
      case 2:
        // Touches open here for the first press. When the run starts, runStarted takes the board,
        // the finger and the voice away again.
        this.AllowTouch();
        this.showTipsBorad(TIP_POS, this.Guide2Str);
        voices.playEffect(AudioSourcesName.Guide2_AU);
        this.setActive(this.pressFinger, true);
        break;
      case 3:
        voices.playEffect(AudioSourcesName.Guide3_AU, 1, false, () => {
          // The voice can end after the screen is gone, hence the check before scheduling. The
          // board stays half a second longer than the voice.
          if (this.isValid) this.scheduleOnce(() => this.hideTipsBorad(), 0.5);
        });
        this.showTipsBorad(TIP_POS, this.Guide3Str);
        break;
      case 4:
        // Unlocks steering for the rest of the tutorial, but canSteer still says no until the
        // pause set on the next line is lifted.
        this.AllowMove = true;
        this.PauseGame();
        this.showTipsBorad(TIP_POS, this.Guide4Str);
        voices.playEffect(AudioSourcesName.Guide4_AU);
        this.HighLight();
        break;
      case 5:
        this.PauseGame();
        this.showTipsBorad(TIP_POS, this.Guide5Str);
        voices.playEffect(AudioSourcesName.Guide5_AU);
        this.HighLight();
        this.setActive(this.passButton, true);
        break;
      case 6:
        this.showTipsBorad(TIP_POS, this.Guide6Str);
        // The end of this voice is what leaves the tutorial, so step 6 neither pauses nor waits
        // for a touch.
        voices.playEffect(AudioSourcesName.Guide6_AU, 1, false, () => this.finishGuide());
        break;
      default:
        console.log('未知的引导步骤', step);
    }
  }

  showWelcome(): void {
    if (CC_Platform.Wechat) {
      // No welcome card on this platform: step 2 is raised directly and update takes it on the
      // next frame.
      this.GuideNum = 2;
      return;
    }
    const welcome = this.welcome;
    const spine = welcome?.getComponent(SkeletonAnimation);
    this.setActive(this.pauseNode, true);
    this.setActive(welcome, true);
    const voices = AudioSourcesMamager.getInstance();
    voices.stopEffect(AudioSourcesName.Guide1_AU);
    voices.playEffect(AudioSourcesName.Guide1_AU);
    const done = (): void => {
      // Lets the end of the welcome count once, however often the listener fires, so step 2 is not
      // raised again in the middle of the run.
      if (this.welcomeDone) return;
      this.welcomeDone = true;
      if (welcome && welcome.isValid) welcome.destroy();
      this.setActive(this.pauseNode, false);
      this.GuideNum = 2;
    };
    // Without an animation no completion would ever arrive, so the welcome ends on the spot and
    // the tutorial moves on.
    if (!spine || !spine.setAnimation(0, 'animation', false)) {
      done();
      return;
    }
    spine.setCompleteListener(() => done());
  }

  /** Marks the target tile of the row the ball flies to, so the camera above the dimming draws it. */
  HighLight(): void {
    // May be missing when the row has not been generated yet; then nothing is marked. Otherwise
    // the first tile in the ball's colour is taken and the search stops.
    const row = this.pointArr[this.jumpCunt];
    const colour = this.ballColor();
    if (!row) return;
    for (const tile of row) {
      const b = tile?.getComponent(Block);
      if (!tile || !b || b.colorNum !== colour) continue;
      // The world camera leaves this group out and the second camera draws nothing else, so the
      // change lifts the tile above the dimming. Its shadow is put in 'Player' and stays with the
      // world below.
      tile.group = 'GuidePlayer';
      const shadow = tile.getChildByName('Shadow');
      if (shadow) shadow.group = 'Player';
      this.HighLightBlock = tile;
      const arrow = this.arrow_down;
      if (arrow && arrow.isValid) {
        // There is one arrow for all highlights, so it is taken off its old parent before it goes
        // onto this tile, and it takes the tile's group to be drawn by the same camera.
        arrow.removeFromParent();
        arrow.setPosition(ARROW_POS.x, ARROW_POS.y, ARROW_POS.z);
        arrow.group = tile.group;
        tile.addChild(arrow);
        arrow.active = true;
      }
      return;
    }
  }

  private clearHighLight(): void {
    const tile = this.HighLightBlock;
    if (!tile) return;
    // Back in 'Player' the tile is drawn by the world camera again. The arrow stays attached to
    // the tile and changes group with it.
    if (tile.isValid) tile.group = 'Player';
    this.HighLightBlock = null;
    if (this.arrow_down && this.arrow_down.isValid) this.arrow_down.group = 'Player';
  }

  showTipsBorad(position: { x: number; y: number }, text: string, effect?: string): void {
    if (effect) AudioSourcesMamager.getInstance().playEffect(effect);
    // boards never pile up: the one shown before rolls away first
    this.hideTipsBorad();
    if (!this.GuideTipsBorad) {
      console.log('没有提示框预制体', text);
      return;
    }
    const board = PoolManager.getInstance().getNode(this.GuideTipsBorad);
    board.setPosition(position.x, position.y);
    const comp = board.getComponent(GuideTipsBoradTS);
    // The text is set before the board joins the screen, so it is already there when the board
    // appears.
    if (comp) comp.labelStr = text;
    this.node.addChild(board, TOP_ZINDEX);
    this.TipsBorad = board;
  }

  hideTipsBorad(): void {
    const board = this.TipsBorad;
    this.TipsBorad = null;
    // A board without a parent has already been put away, so closing it again is avoided. One with
    // its script closes itself through closeAction; one without goes straight to the pool.
    if (!board || !board.isValid || !board.parent) return;
    const comp = board.getComponent(GuideTipsBoradTS);
    if (comp) comp.closeAction();
    else PoolManager.getInstance().putNode(board);
  }

  // ---- touches

  protected playSong(): void {
    // Music that cannot be played is only logged. The run goes on without it, because its clock
    // counts frame time and not the song's position.
    if (isAudioSource(this.BgMusic)) audioEngineMamager.getInstance().playMusic(this.BgMusic, false);
    else console.log('新手音乐不存在');
  }

  protected runStarted(): void {
    this.setActive(this.Finger, false);
    this.setActive(this.pressFinger, false);
    this.hideTipsBorad();
    this.clearHighLight();
    const voices = AudioSourcesMamager.getInstance();
    for (const v of VOICES) voices.stopEffect(v);
  }

  TouchEnd(e?: EventTouch): void {
    console.log('触摸结束');
    super.TouchEnd(e);
  }

  /** Steering waits for step 4 and stops while paused. */
  protected canSteer(): boolean {
    return this.AllowMove && !this.PauseFlag;
  }

  PauseGame(): void {
    if (this.gameStartFlag) console.log('暂停游戏');
    super.PauseGame();
  }

  // ---- offered to the ball and the tiles

  showRoadAction(): void {}
  changeScene(): void {}
  showAddZongzi(): void {}

  ShowRelive(): void {
    this.GameRelive();
  }

  ShowWin(): void {
    ReportAnalyticsManager.getInstance().ReportData('beginner', { action: 'beginner_bootstrapping' });
    // Raises the closing step; its voice then leads to finishGuide.
    this.GuideNum = 6;
  }

  /** Free, immediate revive on the failed row. */
  GameRelive(): void {
    this.setActive(this.arrow_down, false);
    const dm = DataManager.getInstance();
    if (dm.TestModle) NodeManager.getInstance().showTips('游戏复活');
    dm.watchVideoTimes += 1;
    const ball = this.playerComp;
    ball?.skipLostRows();
    // Read after skipLostRows, so that any change it makes to jumpCunt is taken into account.
    const row = this.pointArr[this.jumpCunt];
    if (ball && this.Player && row) {
      ball.gameRelive();
      // The ball goes to the first tile of its own colour, or failing that to the first tile there
      // is. With a row of null, colour 2, colour 1, a ball of colour 1 lands on the third slot and
      // a ball of colour 0 on the second.
      let spot: Node | null = null;
      for (const t of row) {
        if (t && t.getComponent(Block)?.colorNum === ball.colorNum) {
          spot = t;
          break;
        }
      }
      spot ??= row.find((t): t is Node => !!t) ?? null;
      if (spot) this.Player.setPosition(spot.x, 0, spot.z);
    }
    // Update follows the ball only while the run is on, so the cameras are brought to the new spot
    // by hand.
    this.followCamera();
    this.gameReliveFlag = true;
    this.combNum = 0;
    this.setActive(this.Finger, true);
    this.AllowTouch();
  }

  GameReplay(): void {
    if (DataManager.getInstance().TestModle) NodeManager.getInstance().showTips('游戏重玩');
    // Must come before the switch off and on: onEnable builds the new run, which clearing
    // afterwards would destroy. onLoad does not run again.
    this.ClearAll();
    this.node.active = false;
    this.node.active = true;
  }

  startNewMusic(): void {
    this.ClearAll();
    this.node.active = false;
  }

  ClearAll(): void {
    this.ForbidTouch();
    this.gameStartFlag = false;
    for (const n of [this.Player, this.FirstBlock, this.Background, this.Road]) if (n && n.isValid) n.destroy();
    this.Player = null;
    this.FirstBlock = null;
    this.Background = null;
    this.Road = null;
    const pool = PoolManager.getInstance();
    for (const row of this.pointArr) {
      for (let i = 0; i < row.length; i++) {
        const t = row[i];
        // Tiles go back to the pool and are not destroyed. The slot is emptied right after, so a
        // second ClearAll cannot return the same tile twice.
        if (t && t.isValid) pool.putNode(t);
        row[i] = null;
      }
    }
    for (const s of this.scenBgArr) if (s.isValid) s.destroy();
    this.scenBgArr = [];
  }

  // ---- leaving

  /** The skip button: passed, saved, back to loading, no interstitial. */
  passGuide(): void {
    if (this.leaving) return;
    this.leaving = true;
    ReportAnalyticsManager.getInstance().ReportData('beginner', { action: 'skip_bootstrapping' });
    AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
    this.savePassed();
    director.loadScene('Load');
  }

  /** The end of the last voice: passed, saved, one interstitial asked for, back to loading. */
  finishGuide(): void {
    // The voice may end after the skip button was used or the screen destroyed; in both cases
    // nothing more is saved or loaded.
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    this.savePassed();
    AdManager.showInsertAD2();
    director.loadScene('Load');
  }

  private savePassed(): void {
    const dm = DataManager.getInstance();
    // Has to come before saveuserData, otherwise the tutorial's theme would be written into the
    // player's data.
    this.restoreTheme();
    dm.userData.passGuide[0] = true;
    dm.saveuserData();
  }

  /** Puts the player's own theme back, so the tutorial's theme 0 is never stored. */
  private restoreTheme(): void {
    // Null means the theme was already given back, so a later call cannot overwrite a theme chosen
    // since.
    if (this.keptSceneNumber === null) return;
    DataManager.getInstance().userData.SceneNumber = this.keptSceneNumber;
    this.keptSceneNumber = null;
  }
}

/** Culling bits of the world camera: everything but the group drawn above the dimming. */
export function worldCameraMask(): number {
  // Bit operations give a signed number, and the unsigned shift makes the mask positive again.
  // With all 32 bits set and the group at index 3, the result would be 4294967287 and not -9.
  return (ALL_GROUPS & ~(1 << groupIndex('GuidePlayer'))) >>> 0;
}
