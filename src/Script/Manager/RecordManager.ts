// The screen recorder of the Douyin channel: automatic recordings of each song, the player's own with
// the floating record button, and the share offer. It exists only once its popup "RecordNode" has been
// opened; every caller reaches it through getInstance and skips the call when there is none.

import { Component, DESIGN_HEIGHT, Label, Tween, director, tween, type EventTouch, type Node } from '@engine';
import { VuzoAd } from '../SDK/VuzoAdSDK/VuzoAd';
import { AudioSourcesMamager, AudioSourcesName } from './AudioSourcesMamager';
import { CC_Platform, DataManager } from './DataManager';
import { MusicManager } from './MusicManager';
import { NodeManager } from './NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from './PopupManager';
import { ToolsManager } from './ToolsManager';

export const MAX_RECORD_TIME = 300;
export const MIN_SHARE_SECONDS = 3;
export const TAP_MS = 150;
export const DOCK_X = 470;
export const LOW_FPS = 45;
export const SHARE_TITLE = 'brisola2';
export const SHARE_DESC = '欢乐的节奏卡点音游';
export const SHARE_TOPICS = 'brisola2#brisola3d#抖音小游戏#节奏';

/** The topics of a share, with the song's name when it has one. */
export function shareTopics(songName: string | null | undefined): string {
  // An empty name counts as none, so the topics never end in a bare "#".
  return songName ? SHARE_TOPICS + '#' + songName : SHARE_TOPICS;
}

function effect(name: string): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

export class RecordManager extends Component {
  private static instance: RecordManager | null = null;

  static getInstance(): RecordManager | null {
    const i = RecordManager.instance;
    return i && i.isValid ? i : null;
  }

  /**
   * Null from the start of a recording until the recorder hands over the result in stopRecord;
   * sharing depends on it.
   */
  videoPath: unknown = null;
  isRrecordFlag = false;
  /**
   * Marks the running recording as the player's own. While it is set, stopRecord does nothing, so
   * an automatic stop cannot cut that recording short.
   */
  isCustomRecord = false;
  recordTime = 0;
  MaxRecordTime = MAX_RECORD_TIME;
  RecordlButton: Node | null = null;
  timeLable: Node | null = null;

  private fpsStart = 0;
  private fpsFrames = 0;
  private probing = false;

  /**
   * Kept as a field so that schedule and unschedule receive the same function. With the limit at
   * 300 it ends the recording on tick 299, one second before the duration given to the recorder.
   */
  private readonly count = (): void => {
    this.recordTime += 1;
    if (this.recordTime >= this.MaxRecordTime - 1) {
      // The recording flag is up here, so this click takes the stopping branch. It reads
      // recordTime to choose the ending, which is why the reset comes after it.
      this.RecordlButtonClick();
      this.recordTime = 0;
      return;
    }
    this.setTime(ToolsManager.changeTime(this.recordTime));
  };

  override onLoad(): void {
    const scene = director.getScene();
    // PopupManager creates the window under the canvas; it has to leave it for the scene root to
    // be kept across scene changes as a persistent root node.
    if (scene && this.node.parent !== scene) {
      this.node.removeFromParent();
      this.node.setPosition(0, 0);
      scene.addChild(this.node);
    }
    this.node.zIndex = 1;
    // The first live instance stays the shared one; the identity check in onDestroy keeps a later
    // duplicate from clearing it.
    if (!RecordManager.getInstance()) RecordManager.instance = this;
    director.addPersistRootNode(this.node);
    this.RecordlButton ??= this.node.getChildByName('RecordlButton');
    this.timeLable ??= this.RecordlButton?.getChildByName('time') ?? null;
    const b = this.RecordlButton;
    if (!b) return;
    b.on('touchstart', () => ToolsManager.ProgramRunTime('start', 'recordbutton'));
    b.on('touchmove', (e: EventTouch) => {
      const d = e.getDelta();
      b.setPosition(b.x + d.x, b.y + d.y);
    });
    b.on('touchend', () => this.onButtonUp());
    // A cancelled touch ends like a normal release, so the press timing is closed and the button
    // still docks at an edge.
    b.on('touchcancel', () => this.onButtonUp());
  }

  override onDestroy(): void {
    if (RecordManager.instance === this) RecordManager.instance = null;
  }

  private setTime(t: string): void {
    const label = this.timeLable?.getComponent(Label);
    if (label) label.string = t;
  }

  /**
   * A call during a running recording changes nothing, so a song starting under the player's own
   * recording neither restarts it nor resets its time.
   */
  startRecord(): void {
    if (this.isRrecordFlag) return;
    this.recordTime = 0;
    if (!CC_Platform.Douyin) return;
    console.log('开始录屏');
    this.videoPath = null;
    VuzoAd.getInstance().startGameVideo(this.MaxRecordTime);
    this.isRrecordFlag = true;
    this.startFpsProbe();
    if (DataManager.getInstance().TestModle) NodeManager.getInstance().showTips('开始录屏');
    // Removing the tick first leaves one per second, even if an earlier one was still scheduled.
    this.unschedule(this.count);
    this.schedule(this.count, 1);
  }

  stopRecord(offerShare: boolean): void {
    console.log('停止录屏');
    if (!CC_Platform.Douyin || !this.isRrecordFlag || this.isCustomRecord) return;
    // Lowered before the recorder is asked to stop, so a second stop returns early. The share
    // offer waits for the callback because it needs the path stored there.
    this.isRrecordFlag = false;
    VuzoAd.getInstance().stopGameVideo((path: unknown) => {
      console.log('视频录制成功 ', path);
      this.videoPath = path;
      if (offerShare) this.showShareRecordNode();
    });
    this.unschedule(this.count);
    this.setTime('00:00');
  }

  RecordlButtonClick(): void {
    if (!this.isRrecordFlag) {
      this.isCustomRecord = true;
      this.startRecord();
      return;
    }
    // Has to be cleared before the stopRecord calls below, which would otherwise return at once
    // and leave the recording running.
    this.isCustomRecord = false;
    const pageButton = director.getScene()?.getChildByPath('Canvas/HomeNode/MoreNode/RecordlButton') ?? null;
    if (pageButton) {
      Tween.stopAllByTarget(pageButton);
      pageButton.scale = 0;
      pageButton.active = true;
      tween(pageButton).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    }
    const game = NodeManager.getInstance().Game as { gameStartFlag?: boolean } | null;
    const gameNode = NodeManager.getInstance().GameNode;
    // During a running song the recording ends without a popup over the game. Otherwise its length
    // decides: 2 seconds brings only the tip, 3 seconds brings the share offer.
    if (gameNode?.isValid && game?.gameStartFlag) {
      this.stopRecord(false);
    } else if (this.recordTime < MIN_SHARE_SECONDS) {
      this.stopRecord(false);
      NodeManager.getInstance().showTips('录屏时间小于3秒!');
    } else {
      this.stopRecord(true);
    }
    if (this.RecordlButton) this.RecordlButton.active = false;
  }

  private startFpsProbe(): void {
    console.log('检查帧率');
    this.fpsStart = performance.now();
    this.fpsFrames = 0;
    this.probing = true;
  }

  /**
   * Measures once per recording, over a little more than three seconds. 120 frames in 3010 ms give
   * about 39.9 fps, below the limit of 45, so the recording is stopped.
   */
  override update(): void {
    if (!this.probing) return;
    this.fpsFrames++;
    const elapsed = performance.now() - this.fpsStart;
    if (elapsed <= 3000) return;
    this.probing = false;
    const fps = (1000 * this.fpsFrames) / elapsed;
    console.log('当前FPS', fps);
    if (fps < LOW_FPS) {
      console.log('低性能模式');
      // The player's own recording goes on even at a low rate, since stopRecord ignores it.
      this.stopRecord(false);
    }
  }

  private onButtonUp(): void {
    effect(AudioSourcesName.Button_AU);
    const held = ToolsManager.ProgramRunTime('end', 'recordbutton');
    // A press of up to 150 ms is a tap and toggles recording; a longer one counts as a drag and
    // only docks the button.
    if (typeof held === 'number' && held <= TAP_MS) {
      console.log('按钮按下');
      effect(AudioSourcesName.Button_AU);
      this.RecordlButtonClick();
    }
    const b = this.RecordlButton;
    if (!b) return;
    const half = DESIGN_HEIGHT / 2 - 100;
    // Keeps the button at least 100 units inside the top and bottom of the design height. Sideways
    // it goes to the nearer edge: released at x = -20, it slides to -470.
    const y = Math.min(half, Math.max(-half, b.y));
    tween(b).to(0.5, { x: b.x >= 0 ? DOCK_X : -DOCK_X, y }, { easing: 'circOut' }).start();
  }

  showShareRecordNode(): void {
    if (!CC_Platform.Douyin) return;
    // Test mode opens the offer even without a video, though shareRecord still refuses to share
    // one.
    if (this.videoPath || DataManager.getInstance().TestModle) {
      PopupManager.getInstance().show(PopupName.ShareRecordNode, PopupCacheMode.Once, false);
      console.log('展示录屏分享');
    } else {
      console.log('视频地址不存在,返回!');
    }
  }

  shareRecord(onShared?: () => void): void {
    if (!CC_Platform.Douyin || !this.videoPath) return;
    const dm = DataManager.getInstance();
    // The number of the song in play comes first, then the one being listened to; with neither,
    // the share carries only the general topics.
    const n = dm.GameMusicNumber ?? dm.playingMusicNumber;
    const song = n !== null ? MusicManager.getInstance().getMusicData(n) : null;
    VuzoAd.getInstance().shareVideo(SHARE_TITLE, SHARE_DESC, shareTopics(song?.musicName), this.videoPath, (ok: boolean) => {
      if (!ok) {
        console.log('分享视频失败');
        return;
      }
      console.log('分享视频成功');
      // The day record is marked and saved before onShared runs, so the callback already sees the
      // share as done. A failed share leaves the record as it was and never calls it.
      dm.DayliyData.hasShareVideo = true;
      dm.saveDayliyData();
      onShared?.();
    });
  }
}
