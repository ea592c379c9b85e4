// What the play screen and the tutorial screen share: the road, sky and strips, the ball and the first
// tile, the run's counters, the touch handlers (hold to run, lift to pause, drag to steer), the perfect
// sign, and the pause when the page goes to the background.
import {
  Camera, Component, DESIGN_HEIGHT, Label, MeshRenderer, director, getWorldPosition3D, instantiate,
  type EventTouch, type Node, type Prefab,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import type { LanguageManager } from '../../Manager/LanguageManager';
import { PageName } from '../../Manager/LanguageManager';
import { PoolManager } from '../../Manager/PoolManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { Block } from '../../PreFabScript/Block/Block';
import { Player } from '../../PreFabScript/Player/Player';
import { perfectLable } from '../../PreFabScript/Block/perfectLable';
import type { BeatPoint } from './beatPoints';
import { COLOR_NUM_ARR } from './rowColors';
import { PLAY_SPEED, ROAD_Y, TOP_ZINDEX, WIN_SPEED, type Material, type Row, type RunningScreen } from '../../Manager/GameTypes';

/** Pooled nodes a run start makes ready: as many as a song of a beat every 0.3 s has out at once. */
export const RUN_POOL_FILL = { shortTiles: 27, longTiles: 3, perfectSigns: 3, flashes: 2, bursts: 18 } as const;

export abstract class RunScreen extends Component implements RunningScreen {
  // prefabs and cameras (set by the scene or the song-loading overlay)
  BallFab: Prefab | null = null;
  ShortBlockFab: Prefab | null = null;
  LongBlockFab: Prefab | null = null;
  BackGroundFab: Prefab | null = null;
  RoadFab: Prefab | null = null;
  scenBgFab: Prefab | null = null;
  PerfectFab: Prefab | null = null;
  BlockLightFab: Prefab | null = null;
  perfectParticleFab: Prefab | null = null;
  PlayerCamera: Node | null = null;
  BallMaterials: Material[] = [];
  BlockMaterials: Material[] = [];
  active_ballMaterial: Material | null = null;

  // made by the set-up
  MusicPoint: BeatPoint[] = [];
  Player: Node | null = null;
  FirstBlock: Node | null = null;
  Background: Node | null = null;
  Road: Node | null = null;
  scenBgArr: Node[] = [];

  // run state
  gameStartFlag = false;
  PauseFlag = false;
  gameReliveFlag = false;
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
  isCreatingBlock = false;
  listenTimeFlag = false;
  isInchangeHole = false;
  getWaZiNum = 0;
  changeHoleDimmondNum = 0;
  perfectSpr: unknown[] = [null, null, null];
  perfectFnt: unknown[] = [null, null, null];
  GuideNum = 0;
  abstract nextGuideNum: number;
  abstract FingerTipsStr: string;

  // generator state
  colorNumArr: (readonly number[])[] = COLOR_NUM_ARR.map((a) => a.slice());
  lastColorArrNum = 0;
  lastLongBoradColor = 0;
  continuShortBoradNum = 0;
  continueNum = 0;

  private touchOn = false;
  private readonly onStart = (e: EventTouch): void => this.TouchStart(e);
  private readonly onEnd = (e: EventTouch): void => this.TouchEnd(e);
  private readonly onMove = (e: EventTouch): void => this.TouchMove(e);
  /** A hidden page gets no frames while its music plays on: it pauses as a lifted finger does. */
  private readonly onAppHide = (): void => {
    if (!this.gameStartFlag || this.palyerSpeed === WIN_SPEED) return;
    console.log('游戏进入后台,暂停');
    this.PauseGame();
  };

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
  abstract CreatPoint(): void;

  // ---- what each screen does its own way

  abstract showRoadAction(): void;
  abstract showAddZongzi(): void;
  abstract ShowRelive(): void;
  abstract ShowWin(): void;
  /** Starts the song at the first touch of a run. */
  protected abstract playSong(): void;
  /** After a touch started or resumed the run. */
  protected abstract runStarted(): void;
  /** Whether a drag may move the ball now. */
  protected abstract canSteer(): boolean;

  // ---- life cycle

  onEnable(): void {
    director.on('app-hide', this.onAppHide);
  }

  onDisable(): void {
    director.off('app-hide', this.onAppHide);
  }

  protected followCamera(): void {
    if (this.PlayerCamera && this.Player && this.Player.isValid) this.PlayerCamera.x = this.Player.x / 3;
  }

  // ---- set-up

  /** The perfect signs' pictures and the finger hint in the player's language. */
  protected languageShared(lm: LanguageManager): void {
    for (let i = 0; i < 3; i++) {
      this.perfectSpr[i] = lm.getLanguageAssets(PageName.GuidePage, 'PerfectSpr' + i);
      this.perfectFnt[i] = lm.getLanguageAssets(PageName.GuidePage, 'PerfectFnt' + i);
    }
    const tip = this.Finger?.getChildByName('tip')?.getComponent(Label);
    if (tip) tip.string = this.FingerTipsStr;
  }

  /** Sky, road and three scenery strips; `stripZ` gives strip i its drawing order. */
  protected buildScenery(stripZ: (i: number) => number): void {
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
        world.addChild(s, stripZ(i));
        this.scenBgArr.push(s);
      }
    }
  }

  /** Lines the sky's "bg1" up with the road's target point. */
  private alignBackground(): void {
    const target = this.Road?.getChildByName('targetPos');
    const bg1 = this.Background?.getChildByName('bg1');
    const cam = this.PlayerCamera?.getComponent(Camera);
    if (!target || !bg1 || !cam) return;
    const w = getWorldPosition3D(target);
    bg1.y = cam.worldToScreen({ x: w.x, y: w.y, z: w.z }).y - DESIGN_HEIGHT / 2;
  }

  /**
   * While the song loads: the hit effects are made a few a frame on the overlay's idle frames, so the
   * run's set-up and its first landings find them made (a first instance costs the most). The signs'
   * pool is emptied again at the set-up; making them here still takes their first instance's cost
   * (code and lettering made for the first time) off the set-up frame.
   */
  warmRunPools(): void {
    const pool = PoolManager.getInstance();
    for (const [fab, count] of this.effectPools()) if (fab) pool.initPool(fab, count);
  }

  /** The hit effects' prefabs and how many of each a run keeps ready. */
  private effectPools(): [Prefab | null, number][] {
    return [
      [this.PerfectFab, RUN_POOL_FILL.perfectSigns],
      [this.BlockLightFab, RUN_POOL_FILL.flashes],
      [this.perfectParticleFab, RUN_POOL_FILL.bursts],
    ];
  }

  /** The counters and generator state every run starts from, and empty tile pools. */
  protected resetRun(): void {
    this.pointCunt = 0;
    this.jumpCunt = 0;
    this.musicTime = 0;
    this.updateMusicTime = 0;
    this.lastColorArrNum = 0;
    this.lastLongBoradColor = 0;
    this.continuShortBoradNum = 0;
    this.continueNum = 0;
    this.perfectNum = 0;
    this.combNum = 0;
    this.palyerSpeed = PLAY_SPEED;
    this.isLongBlock = false;
    this.listenTimeFlag = false;
    this.pointArr = [];
    this.colorNumArr = COLOR_NUM_ARR.map((a) => a.slice());
    const pool = PoolManager.getInstance();
    if (this.ShortBlockFab) pool.clearPool(this.ShortBlockFab);
    if (this.LongBlockFab) pool.clearPool(this.LongBlockFab);
    if (this.PerfectFab) pool.clearPool(this.PerfectFab);
    // the run's tiles and effects are made here, in the set-up frame, not in the song's frames
    const fill: [Prefab | null, number][] = [
      [this.ShortBlockFab, RUN_POOL_FILL.shortTiles],
      [this.LongBlockFab, RUN_POOL_FILL.longTiles],
      ...this.effectPools(),
    ];
    for (const [fab, count] of fill) if (fab) pool.fillPool(fab, count);
  }

  /**
   * The ball and the long first tile in colour `c`, then the first rows. With `lookFromModels` the
   * screen takes its ball and tile materials from the theme's models and hides the ball's hat.
   */
  protected placeStart(c: number, lookFromModels: boolean): void {
    this.lastLongBoradColor = c;
    const world = this.node3DRoot;
    if (this.BallFab && world) {
      const ball = instantiate(this.BallFab);
      ball.setPosition(0, 0, 0);
      const p = ball.getComponent(Player);
      if (p) p.colorNum = c;
      if (lookFromModels) this.BallMaterials = ball.getChildByName('BallModel')?.getComponent(MeshRenderer)?.materials ?? [];
      this.Player = ball;
      world.addChild(ball, TOP_ZINDEX);
      p?.changeColor();
      const hat = lookFromModels ? ball.getChildByName('maozi') : null;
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
      if (lookFromModels) this.BlockMaterials = first.getChildByName('BlockModel')?.getComponent(MeshRenderer)?.materials ?? [];
      this.FirstBlock = first;
      world.addChild(first, this.blockzIndexNum + 1);
      if (lookFromModels) b?.changeColor();
      first.zIndex = this.blockzIndexNum + 1;
    }
    this.isLongBlock = true;
    for (let i = 0; i < 10; i++) this.CreatPoint();
  }

  // ---- touches

  AllowTouch(): void {
    director.multiTouch = false;
    const area = this.TouchArea;
    if (!area || this.touchOn) return;
    area.on('touchstart', this.onStart, this, true);
    area.on('touchend', this.onEnd, this, true);
    area.on('touchmove', this.onMove, this, true);
    area.on('touchcancel', this.onEnd, this, true);
    this.touchOn = true;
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

  /** A press: starts the run, or goes on after a revive or a pause. */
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
      if (ball?.isgoHole) {
        ball.isgoHole = false;
        ball.startJump();
      }
    } else {
      this.playSong();
      ball?.startJump();
    }
    this.gameStartFlag = true;
    this.runStarted();
  }

  TouchEnd(_e?: EventTouch): void {
    if (this.palyerSpeed === WIN_SPEED) return;
    this.PauseGame();
  }

  TouchMove(e: EventTouch): void {
    if (this.PauseFlag || !this.Player) return;
    this.moveBall(e.touch.location.x - e.touch.prevLocation.x);
  }

  /** Steering: 1.6 ball units per unit of finger movement, held within ±300. */
  moveBall(fingerDx: number): void {
    if (!this.canSteer() || !this.Player || !Number.isFinite(fingerDx)) return;
    this.Player.x = Math.max(-300, Math.min(300, this.Player.x + 1.6 * fingerDx));
  }

  PauseGame(): void {
    // a touch end without a moving run (before the first touch, after a failure, paused) changes nothing
    if (!this.gameStartFlag) return;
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

  swichplatform_hide(): void {
    director.multiTouch = true;
    AdManager.hideBanner();
  }

  protected setActive(n: Node | null, on: boolean): void {
    if (n && n.isValid) n.active = on;
  }
}
