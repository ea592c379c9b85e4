// The play screen: one run of one song. Builds the road, scenery, ball and rows, keeps the song
// clock, turns touches into running, pausing and steering, and hands the end of a run to the popups.
import { Camera, Tween, tween, type Node, type Prefab } from '@engine';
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
import { filterBeatPoints } from './beatPoints';
import { cloneRoad } from './roadRipple';
import { CreatPoint, ROWS_AHEAD, creatLongBlock, creatShortBlock, type GeneratorHost } from './RowGenerator';
import { getColor } from './rowColors';
import { readRowModel } from './gameModel';
import { GameHooks } from './GameHooks';
import { removeVideoAD } from '../../Manager/remoteSwitch';
import { RunScreen } from './RunScreen';
import { afterLongRow, afterShortRow, changeScene as enterPortalScene, leavePortalScene } from './portalMode';
import { checkDimonds as drawDiamondKind, portalRow } from '../../Manager/portalRules';

const FINGER_TIP = '左右滑动控制小球';
/** Part of the touch's frame (s) spent before the touch beyond which the song is moved on with the road. */
const LATE_TOUCH_SPAN = 0.05;

export class Game extends RunScreen implements GeneratorHost {
  // editor-set
  MusicLoadNode: Node | null = null;

  // filled by the song-loading overlay
  BgMusic: AudioSource | null = null;
  // portal mode (loaded only while the mode is switched on)
  changeHoleFab: Prefab | null = null;
  activities_backgroundFab: Prefab | null = null;
  activities_ScenBgFab: Prefab | null = null;
  activities_RoadFab: Prefab | null = null;
  active_longBlockFab: Prefab | null = null;
  active_shortBlockFab: Prefab | null = null;
  DimondsFab: (Prefab | null)[] = [null, null, null, null];

  // made by the set-up
  musicData: SongRecord | null = null;

  // run state
  RevivalTimes = 0;
  changeHoleNum = -1;
  changeHoleCreated = false;
  changeHole: Node | null = null;
  FingerTipsStr = FINGER_TIP;
  nextGuideNum = 0;

  // generator state
  gameModelsId_start = DataManager.gameModelsId;
  previousRowWidth = 0;

  /** Song position (s) at the touch that started or resumed the run, until the next frame counts it. */
  private runClockFrom: number | null = null;

  // ---- generator host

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

  afterShortRow(width: number): void {
    afterShortRow(this, width);
  }
  afterLongRow(): void {
    afterLongRow(this);
  }

  // ---- portal mode

  changeScene(): void {
    enterPortalScene(this);
  }
  checkDimonds(): number {
    return drawDiamondKind();
  }

  /** The sky, road and strips again, from the present prefabs (the portal scene's after the dive). */
  rebuildScenery(): void {
    this.buildScenery((i) => -i);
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
    super.onEnable();
    ToolsManager.ProgramRunTime('start', 'gameTime');
    this.SceneInit();
    this.DataInit();
    this.GameInit();
    this.swichplatform_show();
  }

  onDisable(): void {
    super.onDisable();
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
      this.makeDueRows();
    }
    this.followCamera();
  }

  /**
   * After the frame's landings: the places they freed are filled at once. A long frame judges the
   * landings of every row that came to the ball in it, and the rows for the beats of the next long
   * frame must exist before it starts, or they would be made after their beat.
   */
  lateUpdate(): void {
    if (this.gameStartFlag) this.makeDueRows();
  }

  /**
   * One generator step, and more while they make rows: a long frame can free several of the six places
   * ahead (several landings in one frame), and one row a frame would then fall ever further behind the
   * song on dense beats. At ordinary frame rates the second step finds no free place and does nothing.
   */
  private makeDueRows(): void {
    for (let i = 0; i < ROWS_AHEAD; i++) {
      const made = this.pointCunt;
      this.CreatPoint();
      if (this.pointCunt === made) break;
    }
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
    this.languageShared(lm);
  }

  SceneInit(): void {
    leavePortalScene(this);
    const theme = DataManager.getInstance().userData.SceneNumber;
    const cam = this.PlayerCamera?.getComponent(Camera);
    if (cam) cam.far = theme === 0 ? 20000 : 15000;
    this.buildScenery((i) => -i);
  }

  DataInit(): void {
    this.MusicPoint = filterBeatPoints(this.MusicPoint);
    this.resetRun();
    this.RevivalTimes = 0;
    this.getWaZiNum = 0;
    this.changeHoleDimmondNum = 0;
    this.gameModelsId_start = DataManager.gameModelsId;
    this.isCreatingBlock = false;
    this.PauseFlag = false;
    this.gameReliveFlag = false;
    this.gameStartFlag = false;
    this.previousRowWidth = 0;
    this.changeHoleNum = -1;
    this.changeHoleCreated = false;
    this.isInchangeHole = false;
    const dm = DataManager.getInstance();
    this.changeHoleNum = portalRow(dm.ChangeHoleMmodel, this.MusicPoint.length);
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
    this.placeStart(ToolsManager.Random(0, 2), true);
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
    super.AllowTouch();
    NodeManager.getInstance().setLoadMask(false);
  }

  protected playSong(): void {
    if (this.BgMusic) audioEngineMamager.getInstance().playMusic(this.BgMusic, false);
  }

  protected runStarted(): void {
    this.runClockFrom = audioEngineMamager.getInstance().getCurrentTime();
    this.showFinger(false);
  }

  protected canSteer(): boolean {
    return true;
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
    ball?.skipLostRows();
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

  checkPerfomence(): void {}
  refreshHp(): void {}
}

