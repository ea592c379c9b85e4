// The play screen: one run of one song. Builds the road, scenery, ball and rows, keeps the song
// clock, turns touches into running, pausing and steering, and hands the end of a run to the popups.
import {
  Camera, Component, Label, getWorldPosition3D, MeshRenderer, Tween, director, instantiate, tween,
  DESIGN_HEIGHT, type EventTouch, type Node, type Prefab,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager, Platform } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager } from '../../Manager/MusicManager';
import type { SongRecord } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupCacheMode, PopupManager } from '../../Manager/PopupManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager, type AudioSource } from '../../Manager/audioEngineMamager';
import { Block } from '../../PreFabScript/Block/Block';
import { Player } from '../../PreFabScript/Player/Player';
import { perfectLable } from '../../PreFabScript/Block/perfectLable';
import { filterBeatPoints, type BeatPoint } from './beatPoints';
import { COLOR_NUM_ARR } from './rowColors';
import { CreatPoint, creatLongBlock, creatShortBlock, type GeneratorHost } from './RowGenerator';
import { getColor } from './rowColors';
import { readRowModel } from './gameModel';
import { GameHooks } from './GameHooks';
import { PLAY_SPEED, ROAD_Y, TOP_ZINDEX, WIN_SPEED, type Material, type Row, type RunningScreen } from '../../Manager/GameTypes';
import { removeVideoAD } from '../../Manager/remoteSwitch';

const FINGER_TIP = '左右滑动控制小球';
/** Part of the touch's frame (s) spent before the touch beyond which the song is moved on with the road. */
const LATE_TOUCH_SPAN = 0.05;

export class Game extends Component implements RunningScreen, GeneratorHost {
  // editor-set
  PerfectFab: Prefab | null = null;
  BlockLightFab: Prefab | null = null;
  perfectParticleFab: Prefab | null = null;
  PlayerCamera: Node | null = null;
  MusicLoadNode: Node | null = null;

  // filled by the song-loading overlay
  BgMusic: AudioSource | null = null;
  MusicPoint: BeatPoint[] = [];
  BallFab: Prefab | null = null;
  ShortBlockFab: Prefab | null = null;
  LongBlockFab: Prefab | null = null;
  BackGroundFab: Prefab | null = null;
  RoadFab: Prefab | null = null;
  scenBgFab: Prefab | null = null;
  // portal mode (switched off in this build)
  changeHoleFab: Prefab | null = null;
  activities_backgroundFab: Prefab | null = null;
  activities_ScenBgFab: Prefab | null = null;
  activities_RoadFab: Prefab | null = null;
  active_longBlockFab: Prefab | null = null;
  active_shortBlockFab: Prefab | null = null;
  active_ballMaterial: Material | null = null;
  DimondsFab: (Prefab | null)[] = [null, null, null, null];

  // made by the set-up
  Player: Node | null = null;
  FirstBlock: Node | null = null;
  Background: Node | null = null;
  Road: Node | null = null;
  scenBgArr: Node[] = [];
  BallMaterials: Material[] = [];
  BlockMaterials: Material[] = [];
  musicData: SongRecord | null = null;

  // run state
  gameStartFlag = false;
  PauseFlag = false;
  gameReliveFlag = false;
  palyerSpeed = 2000;
  updateMusicTime = 0;
  musicTime = 0;
  pointArr: Row[] = [];
  pointCunt = 0;
  jumpCunt = 0;
  perfectNum = 0;
  combNum = 0;
  RevivalTimes = 0;
  listenTimeFlag = false;
  getWaZiNum = 0;
  changeHoleDimmondNum = 0;
  isInchangeHole = false;
  changeHoleNum = -1;
  changeHoleCreated = false;
  changeHole: Node | null = null;
  FingerTipsStr = FINGER_TIP;
  perfectSpr: unknown[] = [null, null, null];
  perfectFnt: unknown[] = [null, null, null];
  GuideNum = 0;
  nextGuideNum = 0;

  // generator state
  colorNumArr: (readonly number[])[] = COLOR_NUM_ARR.map((a) => a.slice());
  lastColorArrNum = 0;
  lastLongBoradColor = 0;
  continuShortBoradNum = 0;
  continueNum = 0;
  isLongBlock = false;
  isCreatingBlock = false;
  blockzIndexNum = 1000;
  gameModelsId_start = DataManager.gameModelsId;
  previousRowWidth = 0;

  private touchOn = false;
  /** Song position (s) at the touch that started or resumed the run, until the next frame counts it. */
  private runClockFrom: number | null = null;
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
  get playerComp(): Player | null {
    return this.Player && this.Player.isValid ? this.Player.getComponent(Player) : null;
  }

  // ---- generator host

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
    CreatPoint(this);
  }
  creatLongBlock(distance: number): void {
    creatLongBlock(this, distance);
  }
  creatShortBlock(gap: number, distance: number, width: number): void {
    const m = readRowModel(this.gameModelsId_start);
    creatShortBlock(this, gap, distance, width, m.T, m.S);
  }
  getColor(gap: number, width: number): number {
    const m = readRowModel(this.gameModelsId_start);
    return getColor(this, gap, width, m.T, m.S);
  }

  // ---- life cycle

  onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'game_panel' });
    const nm = NodeManager.getInstance();
    nm.GameNode = this.node;
    nm.Game = this;
    const dm = DataManager.getInstance();
    dm.GuideFlag = false;
    const win = this.child('Winbutton');
    if (win) win.active = dm.WinButtonFlag || dm.TestModle;
    this.ButtonInit();
    this.PerLoadFab();
    this.LanguageInit();
  }

  onEnable(): void {
    ToolsManager.ProgramRunTime('start', 'gameTime');
    this.SceneInit();
    this.DataInit();
    this.GameInit();
    this.swichplatform_show();
  }

  onDisable(): void {
    this.swichplatform_hide();
  }

  onDestroy(): void {
    const nm = NodeManager.getInstance();
    if (nm.Game === this) {
      nm.Game = null;
      nm.GameNode = null;
    }
    console.log('游戏页销毁');
  }

  update(dt: number): void {
    if (this.gameStartFlag) {
      this.updateMusicTime += this.runTimeOf(dt);
      this.CreatPoint();
    }
    this.followCamera();
  }

  /**
   * Touches are handled at the start of a frame whose dt was mostly spent before them, with the song
   * silent, yet the road and the jump move by the whole dt. The frame clock counts only what the song
   * played; after a long frame (a hitch at the touch) the song is moved on to where the road already is,
   * or the rows on the road would all arrive early by that frame.
   */
  private runTimeOf(dt: number): number {
    const from = this.runClockFrom;
    if (from === null) return dt;
    this.runClockFrom = null;
    const audio = audioEngineMamager.getInstance();
    const played = Math.max(0, audio.getCurrentTime() - from);
    if (dt - played > LATE_TOUCH_SPAN && audio.isPlayingMusic()) {
      audio.setMusicTime(from + dt);
      return dt;
    }
    return Math.min(dt, played);
  }

  private followCamera(): void {
    if (this.PlayerCamera && this.Player && this.Player.isValid) this.PlayerCamera.x = this.Player.x / 3;
  }

  // ---- set-up

  ButtonInit(): void {
    const more = this.child('moreGameButton');
    more?.on('click', () => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      AdManager.showQQAppBox();
    });
    const win = this.child('Winbutton');
    win?.on('click', () => this.ShowWin());
  }

  PerLoadFab(): void {
    const pm = PopupManager.getInstance();
    pm.perloadFab('ReliveNode');
    pm.perloadFab('ReliveTipNode');
    pm.perloadFab('FaillNode');
    pm.perloadFab('WinNode');
    if (DataManager.getInstance().platform === Platform.Douyin) pm.perloadFab('ShareRecordNode');
    pm.perloadFab('SceneUnlockNode');
  }

  LanguageInit(): void {
    const dm = DataManager.getInstance();
    if (dm.Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    this.FingerTipsStr = lm.getLanguageStr(PageName.GuidePage, 'FingerTipsStr') ?? FINGER_TIP;
    for (let i = 0; i < 3; i++) {
      this.perfectSpr[i] = lm.getLanguageAssets(PageName.GuidePage, 'PerfectSpr' + i);
      this.perfectFnt[i] = lm.getLanguageAssets(PageName.GuidePage, 'PerfectFnt' + i);
    }
    const tip = this.Finger?.getChildByName('tip')?.getComponent(Label);
    if (tip) tip.string = this.FingerTipsStr;
  }

  SceneInit(): void {
    const theme = DataManager.getInstance().userData.SceneNumber;
    const cam = this.PlayerCamera?.getComponent(Camera);
    if (cam) cam.far = theme === 0 ? 20000 : 15000;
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
        world.addChild(s, -i);
        this.scenBgArr.push(s);
      }
    }
  }

  /** Lines the sky's "bg1" up with the road's target point. */
  private alignBackground(): void {
    const target = this.Road?.getChildByName('targetPos');
    const bg1 = this.Background?.getChildByName('bg1');
    if (!target || !bg1 || !this.PlayerCamera) return;
    const cam = this.PlayerCamera.getComponent(Camera);
    if (!cam) return;
    const w = getWorldPosition3D(target);
    const p = cam.worldToScreen({ x: w.x, y: w.y, z: w.z });
    bg1.y = p.y - DESIGN_HEIGHT / 2;
  }

  DataInit(): void {
    this.MusicPoint = filterBeatPoints(this.MusicPoint);
    this.pointCunt = 0;
    this.jumpCunt = 0;
    this.palyerSpeed = PLAY_SPEED;
    this.musicTime = 0;
    this.updateMusicTime = 0;
    this.lastColorArrNum = 0;
    this.lastLongBoradColor = 0;
    this.continuShortBoradNum = 0;
    this.continueNum = 0;
    this.RevivalTimes = 0;
    this.perfectNum = 0;
    this.combNum = 0;
    this.getWaZiNum = 0;
    this.changeHoleDimmondNum = 0;
    this.gameModelsId_start = DataManager.gameModelsId;
    this.isLongBlock = false;
    this.listenTimeFlag = false;
    this.isCreatingBlock = false;
    this.PauseFlag = false;
    this.gameReliveFlag = false;
    this.gameStartFlag = false;
    this.pointArr = [];
    this.previousRowWidth = 0;
    this.colorNumArr = COLOR_NUM_ARR.map((a) => a.slice());
    this.changeHoleNum = -1;
    this.changeHoleCreated = false;
    this.isInchangeHole = false;
    const pool = PoolManager.getInstance();
    if (this.ShortBlockFab) pool.clearPool(this.ShortBlockFab);
    if (this.LongBlockFab) pool.clearPool(this.LongBlockFab);
    if (this.PerfectFab) pool.clearPool(this.PerfectFab);
    const dm = DataManager.getInstance();
    const num = dm.GameMusicNumber;
    this.musicData = num === null ? null : MusicManager.getInstance().getMusicData(num);
    if (this.musicData) {
      this.musicData.isPlayed = true;
      this.musicData.showNew = false;
      MusicManager.getInstance().savemusicData(this.musicData);
    }
    audioEngineMamager.getInstance().setMusicVolume(dm.userData.MusicVolume);
  }

  GameInit(): void {
    this.ForbidTouch();
    GameHooks.startRecord?.();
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
      this.BallMaterials = ball.getChildByName('BallModel')?.getComponent(MeshRenderer)?.materials ?? [];
      this.Player = ball;
      world.addChild(ball, TOP_ZINDEX);
      p?.changeColor();
      const hat = ball.getChildByName('maozi');
      if (hat) hat.active = false;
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
      this.BlockMaterials = first.getChildByName('BlockModel')?.getComponent(MeshRenderer)?.materials ?? [];
      this.FirstBlock = first;
      world.addChild(first, this.blockzIndexNum + 1);
      b?.changeColor();
      first.zIndex = this.blockzIndexNum + 1;
    }
    this.isLongBlock = true;
    for (let i = 0; i < 10; i++) this.CreatPoint();
    this.showFinger(true);
    const pause = this.pauseNode;
    if (pause) pause.active = false;
    this.AllowTouch();
  }

  private showFinger(on: boolean): void {
    const f = this.Finger;
    if (f) f.active = on;
  }

  // ---- touches

  AllowTouch(): void {
    director.multiTouch = false;
    const area = this.TouchArea;
    if (area && !this.touchOn) {
      area.on('touchstart', this.onStart, this, true);
      area.on('touchend', this.onEnd, this, true);
      area.on('touchmove', this.onMove, this, true);
      area.on('touchcancel', this.onEnd, this, true);
      this.touchOn = true;
    }
    NodeManager.getInstance().setLoadMask(false);
  }

  ForbidTouch(): void {
    const area = this.TouchArea;
    if (area && this.touchOn) {
      area.off('touchstart', this.onStart, this, true);
      area.off('touchend', this.onEnd, this, true);
      area.off('touchmove', this.onMove, this, true);
      area.off('touchcancel', this.onEnd, this, true);
    }
    this.touchOn = false;
  }

  get touchAllowed(): boolean {
    return this.touchOn;
  }

  TouchStart(_e?: EventTouch): void {
    if (this.gameStartFlag) return;
    const audio = audioEngineMamager.getInstance();
    const ball = this.playerComp;
    if (this.MusicPoint.length === 0) {
      console.log('没有可用的节拍点');
      return;
    }
    if (this.gameReliveFlag) {
      this.gameReliveFlag = false;
      audio.resumeMusic();
      ball?.startJump();
    } else if (this.PauseFlag) {
      this.PauseFlag = false;
      ball?.resumeJump();
      audio.resumeMusic();
      const pause = this.pauseNode;
      if (pause) pause.active = false;
      if (ball?.isgoHole) {
        ball.isgoHole = false;
        ball.startJump();
      }
    } else {
      if (this.BgMusic) audio.playMusic(this.BgMusic, false);
      ball?.startJump();
    }
    this.gameStartFlag = true;
    this.runClockFrom = audio.getCurrentTime();
    this.showFinger(false);
  }

  TouchEnd(_e?: EventTouch): void {
    if (this.palyerSpeed === WIN_SPEED) return;
    this.PauseGame();
  }

  TouchMove(e: EventTouch): void {
    if (this.PauseFlag || !this.Player) return;
    const dx = e.touch.location.x - e.touch.prevLocation.x;
    this.moveBall(dx);
  }

  /** Steering: 1.6 ball units per unit of finger movement, held within ±300. */
  moveBall(fingerDx: number): void {
    if (!this.Player || !Number.isFinite(fingerDx)) return;
    const x = this.Player.x + 1.6 * fingerDx;
    this.Player.x = Math.max(-300, Math.min(300, x));
  }

  PauseGame(): void {
    // a touch end without a run (before the first touch, after a failure) changes nothing
    if (!this.gameStartFlag) return;
    this.gameStartFlag = false;
    this.PauseFlag = true;
    audioEngineMamager.getInstance().pauseMusic();
    this.playerComp?.pauseJump();
    const pause = this.pauseNode;
    if (pause) pause.active = true;
    this.showFinger(true);
  }

  // ---- feedback

  showRoadAction(): void {
    if (this.listenTimeFlag || !this.musicData) return;
    if (!(this.musicTime / 1000 > this.musicData.listenTime)) return;
    this.listenTimeFlag = true;
    const road = this.Road?.getChildByName('Road');
    const parent = road?.parent;
    if (!road || !parent) return;
    for (let i = 0; i < 4; i++) {
      const copy = cloneRoad(road);
      if (!copy) continue;
      parent.addChild(copy);
      tween(copy)
        .delay(0.1 * i)
        .to(1, { scaleX: 10, opacity: 0 })
        .call(() => copy.destroy())
        .start();
    }
  }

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

  showAddZongzi(): void {
    const fab = GameHooks.addWaZiFab?.();
    if (!fab) return;
    const sign = PoolManager.getInstance().getNode(fab);
    sign.stopAllActions();
    Tween.stopAllByTarget(sign);
    sign.setPosition(0, 300);
    sign.opacity = 255;
    sign.scale = 0;
    this.node.addChild(sign);
    tween(sign).to(0.2, { scale: 0.8 }, { easing: 'elasticOut' }).by(0.6, { y: 300 }).start();
    tween(sign)
      .delay(0.6)
      .to(0.3, { opacity: 0 })
      .call(() => PoolManager.getInstance().putNode(sign))
      .start();
  }

  // ---- hand-offs

  ShowRelive(): void {
    const name = removeVideoAD() ? 'FaillNode' : 'ReliveNode';
    PopupManager.getInstance().show(name, PopupCacheMode.Normal);
  }

  ShowWin(): void {
    ReportAnalyticsManager.getInstance().ReportData('game', { iswin: 1 });
    PopupManager.getInstance().show('WinNode', PopupCacheMode.Normal);
  }

  GameRelive(): void {
    this.RevivalTimes += 1;
    ReportAnalyticsManager.getInstance().ReportData('game', { resurrection: this.RevivalTimes });
    this.swichplatform_show();
    DataManager.getInstance().watchVideoTimes += 1;
    const ball = this.playerComp;
    const row = this.pointArr[this.jumpCunt];
    if (ball && this.Player && row) {
      for (const t of row) {
        const b = t?.getComponent(Block);
        if (t && b && b.colorNum === ball.colorNum) {
          this.Player.setPosition(t.x, 0, t.z);
          break;
        }
      }
      if (row[0]?.getComponent(Block)?.blcoktype === 'long') this.Player.setPosition(row[0].x, 0, row[0].z);
      ball.gameRelive();
    }
    this.followCamera();
    this.gameReliveFlag = true;
    this.combNum = 0;
    this.showFinger(true);
    this.AllowTouch();
  }

  GameReplay(): void {
    this.ClearAll();
    this.node.active = false;
    this.node.active = true;
  }

  startNewMusic(): void {
    this.ClearAll();
    this.node.active = false;
    if (this.MusicLoadNode) this.MusicLoadNode.active = true;
  }

  ClearAll(): void {
    this.ForbidTouch();
    this.gameStartFlag = false;
    this.node3DRoot?.children.slice().forEach((c) => {
      c.destroy();
    });
    if (this.Background && this.Background.isValid) this.Background.destroy();
    this.Background = null;
    this.Player = null;
    this.FirstBlock = null;
    this.Road = null;
    this.scenBgArr = [];
    for (const row of this.pointArr) for (let i = 0; i < row.length; i++) row[i] = null;
  }

  swichplatform_show(): void {
    this.scheduleOnce(() => {
      GameHooks.hideVip?.();
      const dm = DataManager.getInstance();
      switch (dm.platform) {
        case Platform.Douyin:
          AdManager.hideBanner();
          break;
        case Platform.QQ: {
          AdManager.showBanner();
          const more = this.child('moreGameButton');
          if (more) more.active = AdManager.getQQBoxFlag();
          break;
        }
        case Platform.IOS:
          dm.showPersonnalFlag = false;
          AdManager.showBanner();
          break;
        default:
          AdManager.showBanner();
      }
    }, 0.1);
  }

  swichplatform_hide(): void {
    director.multiTouch = true;
    AdManager.hideBanner();
  }

  checkPerfomence(): void {}
  refreshHp(): void {}
}

function cloneRoad(road: Node): Node | null {
  const r = road.getComponent(MeshRenderer);
  const obj = r?.object;
  if (!r || !obj) return null;
  const copy = new (road.constructor as new (name: string) => Node)(road.name + '_copy');
  copy.is3D = road.is3D;
  copy.group = road.group;
  copy.setPosition(road.x, road.y, road.z);
  copy.setScale(road.scaleX, road.scaleY, road.scaleZ);
  copy.eulerAngles = road.eulerAngles;
  MeshRenderer.fromObject(copy, obj.clone());
  return copy;
}
