// The tutorial screen: a twin of the play screen on the tutorial song, with its own row rules, a frame
// clock, a free revive, and six guided steps (tip boards, voices, pauses and a highlighted tile).
import {
  ALL_GROUPS, AudioClip, Button, Camera, Component, DESIGN_HEIGHT, Label, SkeletonAnimation, SkeletonData,
  Widget, director, getWorldPosition3D, groupIndex, instantiate, type EventTouch, type Node, type Prefab,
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
import { Player } from '../../PreFabScript/Player/Player';
import { perfectLable } from '../../PreFabScript/Block/perfectLable';
import { GuideTipsBoradTS } from '../../PreFabScript/Guide/GuideTipsBoradTS';
import { cleanBeatPoints, type BeatPoint } from '../Game/beatPoints';
import { COLOR_NUM_ARR } from '../Game/rowColors';
import { PLAY_SPEED, ROAD_Y, TOP_ZINDEX, WIN_SPEED, type Material, type Row, type RunningScreen } from '../../Manager/GameTypes';
import { guideCreatLongBlock, guideCreatPoint, guideCreatShortBlock, guideGetColor, type GuideRowHost } from './GuideRows';
import { GUIDE_TEXTS, GUIDE_TEXT_KEYS } from './GuideTexts';

/** Where every tip board of the tutorial stands: centred, 300 below the top edge. */
export const TIP_POS = { x: 0, y: DESIGN_HEIGHT / 2 - 300 } as const;
/** Where the highlight's arrow stands on its tile. */
export const ARROW_POS = { x: 0, y: 100, z: -40 } as const;
const VOICES = [
  AudioSourcesName.Guide2_AU, AudioSourcesName.Guide3_AU, AudioSourcesName.Guide4_AU, AudioSourcesName.Guide5_AU, AudioSourcesName.Guide6_AU,
];

function isAudioSource(v: unknown): v is AudioSource {
  return typeof v === 'string' || v instanceof AudioClip;
}

export class GuideGame extends Component implements RunningScreen, GuideRowHost {
  // set in the scene
  BallFab: Prefab | null = null;
  ShortBlockFab: Prefab | null = null;
  LongBlockFab: Prefab | null = null;
  BackGroundFab: Prefab | null = null;
  scenBgFab: Prefab | null = null;
  RoadFab: Prefab | null = null;
  PerfectFab: Prefab | null = null;
  BlockLightFab: Prefab | null = null;
  perfectParticleFab: Prefab | null = null;
  GuideTipsBorad: Prefab | null = null;
  PlayerCamera: Node | null = null;
  PlayerCamera2: Node | null = null;
  arrow_down: Node | null = null;
  BallMaterials: Material[] = [];
  BlockMaterials: Material[] = [];
  active_ballMaterial: Material | null = null;

  // run
  MusicPoint: BeatPoint[] = [];
  BgMusic: unknown = null;
  Player: Node | null = null;
  FirstBlock: Node | null = null;
  Background: Node | null = null;
  Road: Node | null = null;
  scenBgArr: Node[] = [];
  gameStartFlag = false;
  gameReliveFlag = false;
  PauseFlag = false;
  palyerSpeed = 2000;
  musicTime = 0;
  updateMusicTime = 0;
  pointArr: Row[] = [];
  pointCunt = 0;
  jumpCunt = 0;
  perfectNum = 0;
  combNum = 0;
  blockzIndexNum = 1000;
  isLongBlock = false;
  listenTimeFlag = false;
  isInchangeHole = false;
  /** Read by the tiles; the tutorial never holds recycling back. */
  readonly isCreatingBlock = false;
  getWaZiNum = 0;
  changeHoleDimmondNum = 0;
  perfectSpr: unknown[] = [null, null, null];
  perfectFnt: unknown[] = [null, null, null];

  // rows
  colorNumArr: (readonly number[])[] = COLOR_NUM_ARR.map((a) => a.slice());
  lastColorArrNum = 0;
  lastLongBoradColor = 0;
  continuShortBoradNum = 0;
  continueNum = 0;
  creatBlockNum = 1;

  // guide
  GuideNum = 0;
  nextGuideNum = 1;
  AllowMove = false;
  TipsBorad: Node | null = null;
  HighLightBlock: Node | null = null;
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
  private leaving = false;
  private welcomeDone = false;
  private touchOn = false;
  private readonly onStart = (e: EventTouch): void => this.TouchStart(e);
  private readonly onEnd = (e: EventTouch): void => this.TouchEnd(e);
  private readonly onMove = (e: EventTouch): void => this.TouchMove(e);

  child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  get node3DRoot(): Node | null {
    return this.child('3D');
  }
  get TouchArea(): Node | null {
    return this.child('TouchArea');
  }
  get pauseNode(): Node | null {
    return this.child('pauseNode');
  }
  get Finger(): Node | null {
    return this.child('Finger');
  }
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
  get playerComp(): Player | null {
    return this.Player && this.Player.isValid ? this.Player.getComponent(Player) : null;
  }
  get touchAllowed(): boolean {
    return this.touchOn;
  }

  // ---- row host

  ballColor(): number {
    return this.playerComp?.colorNum ?? this.lastLongBoradColor;
  }
  node3D(): Node | null {
    return this.node3DRoot;
  }
  blockComponent(n: Node): Block | null {
    return n.getComponent(Block);
  }
  CreatPoint(): void {
    guideCreatPoint(this);
  }
  creatLongBlock(distance: number): void {
    guideCreatLongBlock(this, distance);
  }
  creatShortBlock(gap: number, distance: number): void {
    guideCreatShortBlock(this, gap, distance);
  }
  getColor(gap: number, width: number): number {
    const prev = this.pointArr[this.pointCunt - 1];
    return guideGetColor(this, gap, width, prev ? prev.filter((t) => t).length : 0);
  }

  // ---- life cycle

  onLoad(): void {
    const nm = NodeManager.getInstance();
    nm.Game = this;
    const dm = DataManager.getInstance();
    this.MusicPoint = cleanBeatPoints(dm.GuideMusicPoint);
    this.BgMusic = dm.GuideMusic;
    dm.GuideFlag = true;
    this.keptSceneNumber = dm.userData.SceneNumber;
    dm.userData.SceneNumber = 0;
    const pass = this.passButton;
    if (pass && (dm.TestModle || dm.userData.passGuide[0])) pass.active = true;
    this.LanguageInit();
    pass?.getComponent(Button)?.clickEvents.push(() => this.passGuide());
    this.PrivacyButton?.getComponent(Button)?.clickEvents.push(() => VuzoAd.getInstance().openProtocol());
    this.child('Winbutton')?.getComponent(Button)?.clickEvents.push(() => this.ShowWin());
  }

  onEnable(): void {
    this.swichplatform_show();
    this.SceneInit();
    this.DataInit();
    this.GameInit();
  }

  onDisable(): void {
    this.swichplatform_hide();
  }

  onDestroy(): void {
    audioEngineMamager.getInstance().stopAllEffects();
    const nm = NodeManager.getInstance();
    if (nm.Game === this) {
      nm.Game = null;
      nm.GameNode = null;
    }
    this.restoreTheme();
    console.log('游戏页销毁');
  }

  update(dt: number): void {
    if (this.gameStartFlag) {
      this.followCamera();
      this.updateMusicTime += dt;
      this.CreatPoint();
    }
    if (this.GuideNum !== 0) {
      const step = this.GuideNum;
      this.GuideNum = 0;
      this.nextGuideNum += 1;
      this.takeStep(step);
    }
  }

  private followCamera(): void {
    if (!this.Player || !this.Player.isValid) return;
    const x = this.Player.x / 3;
    if (this.PlayerCamera) this.PlayerCamera.x = x;
    const main = this.PlayerCamera;
    const second = this.PlayerCamera2;
    if (second && main) second.setPosition(x, main.y, main.z);
  }

  // ---- set-up

  LanguageInit(): void {
    const dm = DataManager.getInstance();
    if (dm.Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    for (const key of GUIDE_TEXT_KEYS) this[key] = lm.getLanguageStr(PageName.GuidePage, key) ?? GUIDE_TEXTS[key];
    for (let i = 0; i < 3; i++) {
      this.perfectSpr[i] = lm.getLanguageAssets(PageName.GuidePage, 'PerfectSpr' + i);
      this.perfectFnt[i] = lm.getLanguageAssets(PageName.GuidePage, 'PerfectFnt' + i);
    }
    const tip = this.Finger?.getChildByName('tip')?.getComponent(Label);
    if (tip) tip.string = this.FingerTipsStr;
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

  swichplatform_hide(): void {
    director.multiTouch = true;
    AdManager.hideBanner();
  }

  SceneInit(): void {
    for (const n of [this.PlayerCamera, this.PlayerCamera2]) {
      const cam = n?.getComponent(Camera);
      if (cam) cam.far = 20000;
    }
    const world = this.node3DRoot;
    if (this.BackGroundFab) {
      this.Background = instantiate(this.BackGroundFab);
      this.node.addChild(this.Background, -1);
    }
    if (this.RoadFab && world) {
      this.Road = instantiate(this.RoadFab);
      this.Road.setPosition(0, -290, 500);
      world.addChild(this.Road);
    }
    this.alignBackground();
    this.scenBgArr = [];
    if (this.scenBgFab && world) {
      for (let i = 0; i < 3; i++) {
        const s = instantiate(this.scenBgFab);
        s.setPosition(0, -290, -15000 * i);
        world.addChild(s, 1000 - i);
        this.scenBgArr.push(s);
      }
    }
  }

  private alignBackground(): void {
    const target = this.Road?.getChildByName('targetPos');
    const bg1 = this.Background?.getChildByName('bg1');
    const cam = this.PlayerCamera?.getComponent(Camera);
    if (!target || !bg1 || !cam) return;
    const w = getWorldPosition3D(target);
    bg1.y = cam.worldToScreen({ x: w.x, y: w.y, z: w.z }).y - DESIGN_HEIGHT / 2;
  }

  DataInit(): void {
    this.MusicPoint = this.MusicPoint.filter((p) => p.pressKey !== 'listen');
    if (this.MusicPoint.length === 0) {
      // nothing to jump to: leave the way out open rather than strand the player
      console.log('新手节奏点为空');
      const pass = this.passButton;
      if (pass) pass.active = true;
    }
    this.pointCunt = 0;
    this.jumpCunt = 0;
    this.musicTime = 0;
    this.updateMusicTime = 0;
    this.lastColorArrNum = 0;
    this.lastLongBoradColor = 0;
    this.continuShortBoradNum = 0;
    this.perfectNum = 0;
    this.combNum = 0;
    this.continueNum = 0;
    this.palyerSpeed = PLAY_SPEED;
    this.isLongBlock = false;
    this.listenTimeFlag = false;
    this.pointArr = [];
    this.colorNumArr = COLOR_NUM_ARR.map((a) => a.slice());
    const pool = PoolManager.getInstance();
    if (this.ShortBlockFab) pool.clearPool(this.ShortBlockFab);
    if (this.LongBlockFab) pool.clearPool(this.LongBlockFab);
    if (this.PerfectFab) pool.clearPool(this.PerfectFab);
  }

  GameInit(): void {
    audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
    const c = ToolsManager.Random(0, 2);
    this.lastLongBoradColor = c;
    const world = this.node3DRoot;
    if (this.BallFab && world) {
      const ball = instantiate(this.BallFab);
      ball.setPosition(0, 0, 0);
      const p = ball.getComponent(Player);
      if (p) p.colorNum = c;
      this.Player = ball;
      world.addChild(ball, TOP_ZINDEX);
      p?.changeColor();
      this.followCamera();
    }
    if (this.LongBlockFab && world) {
      const first = PoolManager.getInstance().getNode(this.LongBlockFab);
      first.setPosition(0, ROAD_Y, 0);
      const b = first.getComponent(Block);
      if (b) {
        b.blcoktype = 'long';
        b.blockNum0 = -1;
        b.blockNum1 = -1;
        b.colorNum = c;
      }
      this.FirstBlock = first;
      world.addChild(first, this.blockzIndexNum + 1);
      first.zIndex = this.blockzIndexNum + 1;
    }
    this.isLongBlock = true;
    for (let i = 0; i < 10; i++) this.CreatPoint();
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
        this.AllowTouch();
        this.showTipsBorad(TIP_POS, this.Guide2Str);
        voices.playEffect(AudioSourcesName.Guide2_AU);
        this.setActive(this.pressFinger, true);
        break;
      case 3:
        voices.playEffect(AudioSourcesName.Guide3_AU, 1, false, () => {
          if (this.isValid) this.scheduleOnce(() => this.hideTipsBorad(), 0.5);
        });
        this.showTipsBorad(TIP_POS, this.Guide3Str);
        break;
      case 4:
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
        voices.playEffect(AudioSourcesName.Guide6_AU, 1, false, () => this.finishGuide());
        break;
      default:
        console.log('未知的引导步骤', step);
    }
  }

  showWelcome(): void {
    if (CC_Platform.Wechat) {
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
      if (this.welcomeDone) return;
      this.welcomeDone = true;
      if (welcome && welcome.isValid) welcome.destroy();
      this.setActive(this.pauseNode, false);
      this.GuideNum = 2;
    };
    if (!spine || !spine.setAnimation(0, 'animation', false)) {
      done();
      return;
    }
    spine.setCompleteListener(() => done());
  }

  /** Marks the target tile of the row the ball flies to, so the camera above the dimming draws it. */
  HighLight(): void {
    const row = this.pointArr[this.jumpCunt];
    const colour = this.ballColor();
    if (!row) return;
    for (const tile of row) {
      const b = tile?.getComponent(Block);
      if (!tile || !b || b.colorNum !== colour) continue;
      tile.group = 'GuidePlayer';
      const shadow = tile.getChildByName('Shadow');
      if (shadow) shadow.group = 'Player';
      this.HighLightBlock = tile;
      const arrow = this.arrow_down;
      if (arrow && arrow.isValid) {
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
    if (comp) comp.labelStr = text;
    this.node.addChild(board, TOP_ZINDEX);
    this.TipsBorad = board;
  }

  hideTipsBorad(): void {
    const board = this.TipsBorad;
    this.TipsBorad = null;
    if (!board || !board.isValid || !board.parent) return;
    const comp = board.getComponent(GuideTipsBoradTS);
    if (comp) comp.closeAction();
    else PoolManager.getInstance().putNode(board);
  }

  // ---- touches

  AllowTouch(): void {
    director.multiTouch = false;
    const area = this.TouchArea;
    if (!area || this.touchOn) return;
    area.on('touchstart', this.onStart, this, true);
    area.on('touchend', this.onEnd, this, true);
    area.on('touchcancel', this.onEnd, this, true);
    area.on('touchmove', this.onMove, this, true);
    this.touchOn = true;
  }

  ForbidTouch(): void {
    const area = this.TouchArea;
    if (area && this.touchOn) {
      area.off('touchstart', this.onStart, this, true);
      area.off('touchend', this.onEnd, this, true);
      area.off('touchcancel', this.onEnd, this, true);
      area.off('touchmove', this.onMove, this, true);
    }
    this.touchOn = false;
  }

  TouchStart(_e?: EventTouch): void {
    if (this.gameStartFlag) return;
    if (this.MusicPoint.length === 0) {
      console.log('没有可用的节拍点');
      return;
    }
    const audio = audioEngineMamager.getInstance();
    const ball = this.playerComp;
    if (this.gameReliveFlag) {
      this.gameReliveFlag = false;
      audio.resumeMusic();
      ball?.startJump();
    } else if (this.PauseFlag) {
      this.PauseFlag = false;
      ball?.resumeJump();
      audio.resumeMusic();
      this.setActive(this.pauseNode, false);
    } else {
      if (isAudioSource(this.BgMusic)) audio.playMusic(this.BgMusic, false);
      else console.log('新手音乐不存在');
      ball?.startJump();
    }
    this.gameStartFlag = true;
    this.setActive(this.Finger, false);
    this.setActive(this.pressFinger, false);
    this.hideTipsBorad();
    this.clearHighLight();
    const voices = AudioSourcesMamager.getInstance();
    for (const v of VOICES) voices.stopEffect(v);
  }

  TouchEnd(_e?: EventTouch): void {
    console.log('触摸结束');
    if (this.palyerSpeed === WIN_SPEED) return;
    this.PauseGame();
  }

  TouchMove(e: EventTouch): void {
    this.moveBall(e.touch.location.x - e.touch.prevLocation.x);
  }

  /** Steering, once step 4 allows it: 1.6 ball units per unit of finger movement, within ±300. */
  moveBall(fingerDx: number): void {
    if (!this.AllowMove || this.PauseFlag || !this.Player || !Number.isFinite(fingerDx)) return;
    this.Player.x = Math.max(-300, Math.min(300, this.Player.x + 1.6 * fingerDx));
  }

  PauseGame(): void {
    // a touch end without a moving run (intro, after a failure, already paused) changes nothing
    if (!this.gameStartFlag) return;
    console.log('暂停游戏');
    this.gameStartFlag = false;
    this.PauseFlag = true;
    audioEngineMamager.getInstance().pauseMusic();
    this.playerComp?.pauseJump();
    this.setActive(this.pauseNode, true);
    this.setActive(this.Finger, true);
  }

  // ---- offered to the ball and the tiles

  showPerfect(): void {
    if (!this.PerfectFab) return;
    const label = PoolManager.getInstance().getNode(this.PerfectFab);
    label.setPosition(330, DESIGN_HEIGHT / 2 - 500);
    const comp = label.getComponent(perfectLable);
    if (comp) {
      comp.perfectNum = this.combNum;
      comp.Game = this;
    }
    this.node.addChild(label);
  }

  showRoadAction(): void {}
  changeScene(): void {}
  showAddZongzi(): void {}

  ShowRelive(): void {
    this.GameRelive();
  }

  ShowWin(): void {
    ReportAnalyticsManager.getInstance().ReportData('beginner', { action: 'beginner_bootstrapping' });
    this.GuideNum = 6;
  }

  /** Free, immediate revive on the failed row. */
  GameRelive(): void {
    this.setActive(this.arrow_down, false);
    const dm = DataManager.getInstance();
    if (dm.TestModle) NodeManager.getInstance().showTips('游戏复活');
    dm.watchVideoTimes += 1;
    const ball = this.playerComp;
    const row = this.pointArr[this.jumpCunt];
    if (ball && this.Player && row) {
      ball.gameRelive();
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
    this.followCamera();
    this.gameReliveFlag = true;
    this.combNum = 0;
    this.setActive(this.Finger, true);
    this.AllowTouch();
  }

  GameReplay(): void {
    if (DataManager.getInstance().TestModle) NodeManager.getInstance().showTips('游戏重玩');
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
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    this.savePassed();
    AdManager.showInsertAD2();
    director.loadScene('Load');
  }

  private savePassed(): void {
    const dm = DataManager.getInstance();
    this.restoreTheme();
    dm.userData.passGuide[0] = true;
    dm.saveuserData();
  }

  /** Puts the player's own theme back, so the tutorial's theme 0 is never stored. */
  private restoreTheme(): void {
    if (this.keptSceneNumber === null) return;
    DataManager.getInstance().userData.SceneNumber = this.keptSceneNumber;
    this.keptSceneNumber = null;
  }

  private setActive(n: Node | null, on: boolean): void {
    if (n && n.isValid) n.active = on;
  }
}

/** Culling bits of the world camera: everything but the group drawn above the dimming. */
export function worldCameraMask(): number {
  return (ALL_GROUPS & ~(1 << groupIndex('GuidePlayer'))) >>> 0;
}
