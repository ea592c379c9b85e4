// The song-loading overlay: a record player that previews the song while the song's audio, its beat
// list and the theme prefabs are fetched, retrying every 3 s. It hands them to the play screen and
// slides its covers away, or gives up after 15 s, refunds the stamina and goes home.
import {
  Component, DESIGN_HEIGHT, HorizontalTextAlignment, JsonAsset, Label, Overflow, ProgressBar, SoftCircleMask, Sprite,
  SpriteFrame, Tween, director, tween, type Node, type Prefab,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { DataManager, Platform } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { MusicManager } from '../../Manager/MusicManager';
import type { SongRecord } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager, type AudioSource } from '../../Manager/audioEngineMamager';
import { findLoadTarget, type LoadTarget } from './loadTarget';
import { PowerManager } from '../../Manager/PowerManager';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { usableBeatList } from '../Game/beatPoints';
import { takeEventItemPrefabs } from '../../Manager/eventItems';
import { PORTAL_ASSETS, PORTAL_BUNDLE } from './portalPrefabs';
import { SCENE_BUNDLE, THEME_PREFABS, themeIndex } from './themePrefabs';

/**
 * Counted from the opening, attempts run at 0, 3, 6, 9 and 12 s before the give-up is due at 15 s.
 */
export const RETRY_INTERVAL = 3;
export const WARN_AT = 12;
export const GIVE_UP_AT = 15;
export const WEAK_NETWORK_TIP = '当前网络不佳,请稍后再试!';
/**
 * A song name measured wider than this is cut to this width and aligned left, see showAction.
 */
export const SONG_NAME_MAX_WIDTH = 654;

type PlayScreen = Component & LoadTarget;

/** One prefab request; those still open when the next attempt starts are written off. */
interface PrefabRequest {
  attempt: number;
  settled: boolean;
  /**
   * Its place in allResNum has already been taken back, so a late failure must not take it back
   * again.
   */
  writtenOff: boolean;
}

export class MusicLoad extends Component {
  // editor-set
  GameNode: Node | null = null;
  Game: PlayScreen | null = null;
  TestMusic: AudioSource | null = null;
  TestPoint: JsonAsset | null = null;

  // run state
  musicData: SongRecord | null = null;
  /**
   * update() hands over when musicOk, jsonOk, resOk and progressok are all true. The first two
   * also stop loadAttempt from asking for the audio or the beat list again.
   */
  musicOk = false;
  jsonOk = false;
  resOk = false;
  /**
   * These two count prefab requests; the audio and the beat list have their flags but no share in
   * the percentage.
   */
  allResNum = 0;
  okResNum = 0;
  /**
   * The share received, 0 to 100, which can drop when a retry adds requests. tempprogress is the
   * figure on screen and does not go down during an opening.
   */
  progress = 0;
  tempprogress = 0;
  progressok = false;
  TimeCunt = 0;

  /** Bumped at every opening: answers of an earlier opening belong to another song. */
  private opening = 0;
  /** From an opening to its hand-over or give-up. */
  private loading = false;
  private attemptNum = 0;
  /**
   * Keys of the prefabs stored during this opening. It is kept across retries, so different
   * attempts can each supply part of the set.
   */
  private readonly received = new Set<string>();
  private requests: PrefabRequest[] = [];

  get line(): Node | null { return this.node.getChildByName('line'); }
  get CD(): Node | null { return this.node.getChildByName('CD'); }
  get cdPicture(): Node | null { return this.CD?.getChildByName('cdPicture') ?? null; }
  get Cover2(): Node | null { return this.node.getChildByName('Cover2'); }
  get CoverBottom(): Node | null { return this.node.getChildByName('CoverBottom'); }
  /**
   * The parts are looked up by node name at each use and give null when one is absent, so callers
   * check before using them. Renaming a node in the builder breaks these lookups without an error.
   */
  get SongName(): Label | null { return this.CoverBottom?.getChildByName('SongName')?.getComponent(Label) ?? null; }
  get progressBar(): ProgressBar | null { return this.CoverBottom?.getChildByName('progressBar')?.getComponent(ProgressBar) ?? null; }
  get num(): Label | null { return this.CoverBottom?.getChildByPath('progressBar/num')?.getComponent(Label) ?? null; }
  get loadStr(): Label | null { return this.CoverBottom?.getChildByPath('progressBar/loadStr')?.getComponent(Label) ?? null; }

  /** True while an opening is loading (before its hand-over or give-up). */
  get isLoading(): boolean {
    return this.loading;
  }

  override onLoad(): void {
    if (!this.GameNode) this.GameNode = this.node.parent?.getChildByName('GameNode') ?? null;
    if (!this.Game) this.Game = findLoadTarget(this.GameNode);
    if (!this.GameNode || !this.Game) console.log('加载页没有找到游戏页');
    // The game stays inactive under the overlay until the closing animation in hideAction switches
    // it on.
    if (this.GameNode) this.GameNode.active = false;
  }

  override onEnable(): void {
    const dm = DataManager.getInstance();
    dm.isVideoFlag = false;
    this.swichplatform_show();

    // Must change before any request goes out, because the callbacks compare the number they
    // captured with this one to tell whether they are still wanted.
    this.opening++;
    this.loading = true;
    this.musicData = dm.GameMusicNumber === null ? null : MusicManager.getInstance().getMusicData(dm.GameMusicNumber);
    if (!this.musicData) console.log('加载页没有歌曲', dm.GameMusicNumber);
    // Music that is already this song keeps running. startPreview makes the same comparison and
    // then starts nothing, so there is no break in the sound.
    if (!this.musicData || dm.playingMusicNumber !== this.musicData.musicNumber) audioEngineMamager.getInstance().stopMusic();

    this.musicOk = false;
    this.jsonOk = false;
    this.resOk = false;
    this.progressok = false;
    this.tempprogress = 0;
    this.progress = 0;
    this.TimeCunt = 0;
    this.allResNum = 0;
    this.okResNum = 0;
    this.attemptNum = 0;
    // The keys are field names without the theme number, so leftovers from an opening with another
    // theme would pass as received.
    this.received.clear();
    this.requests = [];

    this.showAction();
    this.node.opacity = 255;
    this.showProgress(0);

    this.unschedule(this.countDown);
    this.schedule(this.countDown, 1);
    this.unschedule(this.loadAttempt);
    // The direct call starts loading at once; the schedule below adds the repeats. Unscheduling
    // first keeps a reopened overlay from running two timers.
    this.loadAttempt();
    this.schedule(this.loadAttempt, RETRY_INTERVAL);
    this.Game?.warmRunPools?.();
  }

  override onDisable(): void {
    // Also reached when the closing animation deactivates the overlay, which ends the preview.
    // Clearing the number keeps the next opening from taking the stopped song for one that is
    // still playing.
    audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
  }

  override update(): void {
    if (!this.loading) return;
    // progressok holds the hand-over until the shown figure reaches 99. It climbs at most one
    // point a frame, so even an instant load takes 99 frames.
    if (this.musicOk && this.jsonOk && this.resOk && this.progressok) {
      this.handOver();
      return;
    }
    if (!this.progressok) {
      // climbs one point a frame towards the share received; a retry that lowers the share holds it
      const next = Math.min(this.tempprogress + 1, 99, this.progress);
      // With 62 on screen and the share fallen to 38, next is 38 and the figure stays at 62 until
      // the share passes it.
      if (next > this.tempprogress) this.tempprogress = next;
      this.showProgress(this.tempprogress);
      if (this.tempprogress >= 99) this.progressok = true;
    }
  }

  /** Replaces the Chinese loading text; nothing calls it, so the label keeps its text. */
  LanguageInit(): void {}

  // ---- countdown

  private readonly countDown = (): void => {
    this.TimeCunt += 1;
    console.log('加载倒计时', 14 - this.TimeCunt);
    // Compared with === so the tip shows once, while the give-up below uses >=.
    if (this.TimeCunt === WARN_AT) NodeManager.getInstance().showTips(WEAK_NETWORK_TIP);
    if (this.TimeCunt >= GIVE_UP_AT) {
      this.TimeCunt = 0;
      this.giveUp();
    }
  };

  /**
   * Clearing loading comes first: it stops update() and makes the callbacks of open requests drop
   * their answers. The stamina refunded is the amount held in reducePowerNum.
   */
  private giveUp(): void {
    this.loading = false;
    this.unschedule(this.countDown);
    this.unschedule(this.loadAttempt);
    PowerManager.getInstance()?.addPower(DataManager.getInstance().reducePowerNum);
    director.loadScene('Home');
  }

  // ---- loading

  private readonly loadAttempt = (): void => {
    if (!this.loading) return;
    const rec = this.musicData;
    const game = this.Game;
    // Without a song or a game screen no request is made and the flags stay false, so the
    // countdown ends this opening through giveUp.
    if (!rec || !game) return;
    const opening = this.opening;
    // Both tests are needed: loading turns false at hand-over or give-up, but is true again once
    // the overlay reopens, and then only the number tells an old answer from a new one.
    const live = (): boolean => this.loading && this.opening === opening;
    this.attemptNum++;

    if (!this.musicOk) {
      if (!rec.musicURL) console.log('歌曲没有音频地址', rec.musicID);
      else {
        ToolsManager.ProgramRunTime('start', 'gameMusic');
        DownloadManager.LoadMusic(rec.musicURL, rec.musicID, (_err, audio) => {
          // A failed download leaves musicOk false, and that alone makes the next attempt ask
          // again.
          if (!live() || !audio) return;
          console.log('音乐加载时间', ToolsManager.ProgramRunTime('end', 'gameMusic'));
          this.musicOk = true;
          game.BgMusic = audio;
          this.recompute();
        });
      }
    }

    if (!this.jsonOk) {
      if (!rec.pointURL) console.log('歌曲没有节奏点地址', rec.musicID);
      else {
        DownloadManager.LoadPoint(rec.pointURL, (json) => {
          if (!live()) return;
          // A file that arrives but holds no usable beats counts as not loaded: jsonOk stays false
          // and the next attempt fetches it again.
          const list = usableBeatList(json);
          if (!list) {
            console.log('节奏点文件没有可用的节奏点', rec.pointURL);
            return;
          }
          this.jsonOk = true;
          game.MusicPoint = list;
          this.recompute();
        });
      }
    }

    // Must come before the new requests are counted. Example: of 8 requests 5 succeeded and 3 are
    // open. Writing off lowers allResNum to 5, asking for all 8 again raises it to 13, and the
    // share falls from 62 to 38 percent. Prefabs already received are asked for again too.
    this.writeOffOpenRequests();
    const n = themeIndex(DataManager.getInstance().userData.SceneNumber);
    for (const p of THEME_PREFABS) {
      this.requestPrefab(SCENE_BUNDLE, p.prefix + n, p.field, p.log, (prefab) => {
        game[p.field] = prefab;
      }, live);
    }

    const dm = DataManager.getInstance();
    if (dm.ChangeHoleMmodel) {
      const fields = game as unknown as Record<string, unknown>;
      for (const a of PORTAL_ASSETS) {
        // The key joins field and index, and ?? keeps an index of 0, so the first list entry gets
        // its own key. requiredPrefabs builds its names the same way; the two must match or resOk
        // never becomes true.
        this.requestPrefab(PORTAL_BUNDLE, a.name, a.field + (a.index ?? ''), a.index === undefined ? a.log : a.log + a.index, (prefab) => {
          if (a.index === undefined) fields[a.field] = prefab;
          else {
            // Answers may come in any order, so each prefab goes to its own index, not to the end.
            // The list can have gaps until the rest arrive.
            const list = Array.isArray(fields[a.field]) ? (fields[a.field] as unknown[]) : [];
            list[a.index] = prefab;
            fields[a.field] = list;
          }
        }, live);
      }
    }

    // The new requests have raised allResNum, so the share is worked out again before the next
    // frame reads it.
    this.recompute();

    if (dm.OtherData?.activeConfig?.ChristmasActivity) takeEventItemPrefabs();
  };

  /** Names every prefab this opening must have before the hand-over. */
  private get requiredPrefabs(): string[] {
    const names: string[] = THEME_PREFABS.map((p) => p.field);
    if (DataManager.getInstance().ChangeHoleMmodel) for (const a of PORTAL_ASSETS) names.push(a.field + (a.index ?? ''));
    return names;
  }

  private requestPrefab(
    bundle: string, path: string, key: string, log: string, store: (prefab: Prefab) => void, live: () => boolean,
  ): void {
    const req: PrefabRequest = { attempt: this.attemptNum, settled: false, writtenOff: false };
    // Listed and counted before the request is sent, so an answer that comes back at once already
    // finds its place in the total.
    this.requests.push(req);
    this.allResNum += 1;
    DownloadManager.loadBundleAsset(bundle, path, 'prefab', (err, prefab) => {
      // The settled test makes a second answer to the same request harmless, as it would otherwise
      // move the counts twice.
      if (!live() || req.settled) return;
      req.settled = true;
      if (err || !prefab) {
        // a failed request counts nothing: the next attempt asks again
        console.log('预制体加载失败', path, err?.message ?? '');
        // A failure shrinks the total instead of adding to the successes. If the request was
        // written off, that subtraction has already been made.
        if (!req.writtenOff) this.allResNum -= 1;
        this.checkResources();
        return;
      }
      store(prefab);
      this.received.add(key);
      // a request written off still delivers its prefab, but no longer moves the counts
      if (!req.writtenOff) this.okResNum += 1;
      console.log(log, this.okResNum + '/' + this.allResNum);
      this.checkResources();
    });
  }

  /** Requests of earlier attempts that never answered (a bundle that failed) stop holding the count back. */
  private writeOffOpenRequests(): void {
    for (const r of this.requests) {
      if (r.settled || r.writtenOff) continue;
      r.writtenOff = true;
      this.allResNum -= 1;
    }
    // After the loop each entry is settled or written off, so the list ends up empty. Open
    // callbacks still hold their own request object and can read its flags.
    this.requests = this.requests.filter((r) => !r.settled && !r.writtenOff);
  }

  private checkResources(): void {
    // Equal counts are not enough, since failures shrink the total: 8 requests with 3 failures end
    // at 5 of 5. The set of received keys shows whether the needed prefabs are really there. Once
    // true, resOk stays true through later retries until the hand-over.
    if (this.okResNum === this.allResNum && this.requiredPrefabs.every((k) => this.received.has(k))) this.resOk = true;
    this.recompute();
  }

  private recompute(): void {
    // Rounds down, so 2 of 3 gives 66 and 100 appears only when all counted requests have
    // succeeded. A total of 0 gives 0 instead of a division by zero.
    this.progress = this.allResNum > 0 ? Math.floor((this.okResNum / this.allResNum) * 100) : 0;
  }

  private showProgress(percent: number): void {
    const bar = this.progressBar;
    if (bar) bar.progress = percent / 100;
    const num = this.num;
    if (num) num.string = percent + '%';
  }

  // ---- hand-over

  private handOver(): void {
    this.loading = false;
    this.unschedule(this.loadAttempt);
    this.unschedule(this.countDown);
    // The climb in update() stops at 99, so the last point is set here.
    this.showProgress(100);
    this.musicOk = false;
    this.jsonOk = false;
    this.resOk = false;
    const game = this.Game;
    if (game) {
      // A beat list or audio set in the editor replaces the downloaded one. An unusable test list
      // leaves the downloaded list in place.
      if (this.TestPoint) {
        const list = usableBeatList(this.TestPoint.json);
        if (list) game.MusicPoint = list;
        else console.log('测试节奏点不可用');
      }
      if (this.TestMusic) game.BgMusic = this.TestMusic;
    }
    this.hideAction();
  }

  // ---- looks

  private swichplatform_show(): void {
    VIPManager.getInstance()?.hideVip();
    // One platform hides the banner, two others and an unset platform leave it as it is, and the
    // rest show it.
    switch (DataManager.getInstance().platform) {
      case Platform.Douyin:
        AdManager.hideBanner();
        break;
      case Platform.Google:
      case Platform.Tovrik:
      case null:
        break;
      default:
        AdManager.showBanner();
    }
  }

  private showAction(): void {
    const rec = this.musicData;
    const name = this.SongName;
    if (name) {
      // An earlier opening may have left the label clamped and left-aligned, so both are reset
      // before the new name is set and measured.
      name.overflow = Overflow.NONE;
      name.horizontalAlign = HorizontalTextAlignment.CENTER;
      name.string = rec ? rec.musicName : '';
      this.scheduleOnce(() => {
        if (name.measureWidth() <= SONG_NAME_MAX_WIDTH) return;
        name.node.width = SONG_NAME_MAX_WIDTH;
        name.overflow = Overflow.CLAMP;
        name.horizontalAlign = HorizontalTextAlignment.LEFT;
      }, 0.1);
    }
    const pic = rec ? MusicManager.getInstance().getCDPicture(rec.musicNumber) : false;
    const cd = this.cdPicture;
    // Without a sprite frame for this song the record keeps the cover it has. The mask is applied
    // again after the change so that it takes in the new frame.
    if (pic && pic instanceof SpriteFrame && cd) {
      const sprite = cd.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = pic;
      cd.getComponent(SoftCircleMask)?.apply();
    }

    const line = this.line;
    const disc = this.CD;
    const bottom = this.CoverBottom;
    const top = this.Cover2;
    // Tweens left from an earlier opening, such as the endless spin, would otherwise run alongside
    // the new ones.
    for (const n of [line, disc, bottom, top]) if (n) Tween.stopAllByTarget(n);
    // The card is 760 high, so with its centre at -260 it covers -640 to 120 and its lower edge
    // meets the bottom of a 1280-high screen.
    if (bottom) bottom.y = -260;
    if (top) top.y = 100;
    if (disc) {
      disc.y = -170;
      disc.angle = 0;
      // The record rises for 0.3 s, waits 0.2 s, then turns once every 5 s without end. The arm
      // below swings in from 0.2 to 0.7 s, so it is still moving when the spin starts.
      tween(disc).to(0.3, { y: 350 }, { easing: 'circOut' }).delay(0.2)
        .then(tween(disc).by(5, { angle: -360 }).repeatForever()).start();
    }
    if (line) {
      line.y = 560;
      line.angle = 20;
      tween(line).delay(0.2).to(0.5, { angle: 0 }, { easing: 'circOut' }).start();
    }
    this.startPreview();
  }

  /** The song's own music from its listening point, unless it is already the one playing. */
  private startPreview(): void {
    const rec = this.musicData;
    const dm = DataManager.getInstance();
    if (!rec || !rec.musicURL || dm.playingMusicNumber === rec.musicNumber) return;
    const opening = this.opening;
    // Checked after the download and again after each delay, because the hand-over can fall in
    // between and a late start would play the preview over the game.
    const live = (): boolean => this.loading && this.opening === opening && this.node.opacity !== 0;
    ToolsManager.ProgramRunTime('start', 'gameMusic');
    DownloadManager.LoadMusic(rec.musicURL, rec.musicID, (_err, audio) => {
      if (!live() || !audio) return;
      console.log('音乐加载时间', ToolsManager.ProgramRunTime('end', 'gameMusic'));
      this.scheduleOnce(() => {
        if (!live()) return;
        audioEngineMamager.getInstance().playMusic(audio, true);
        this.scheduleOnce(() => {
          if (live()) audioEngineMamager.getInstance().setMusicTime(rec.listenTime);
        }, 0.05);
      }, 0.1);
    });
  }

  private hideAction(): void {
    AdManager.hideNativeIcon();
    AdManager.showNativeIcon();
    const bottom = this.CoverBottom;
    const top = this.Cover2;
    const disc = this.CD;
    const line = this.line;
    if (bottom) Tween.stopAllByTarget(bottom);
    if (top) Tween.stopAllByTarget(top);
    const h = DESIGN_HEIGHT;
    // Card and sleeve drop by a full screen height plus their own height, while the record leaves
    // upward.
    if (bottom) tween(bottom).delay(0.5).to(0.4, { y: -h - bottom.height }).start();
    if (top) tween(top).delay(0.5).to(0.4, { y: -h - top.height }).start();
    if (line) tween(line).delay(0.5).to(0.2, { angle: 20 }).start();
    // The game is switched on before the overlay goes off, and switching the overlay off runs
    // onDisable. The opacity of 0 is set back to 255 at the next opening.
    const finish = (): void => {
      if (this.GameNode) this.GameNode.active = true;
      this.node.active = false;
      this.node.opacity = 0;
      // the spin is endless; off screen it would run under the whole song
      if (disc) Tween.stopAllByTarget(disc);
    };
    if (disc) {
      // the record keeps spinning while it flies off
      tween(disc).delay(0.5).to(0.4, { y: h + disc.height / 2 }).call(finish).start();
    } else {
      // Without a record to carry the callback, 0.9 s matches the 0.5 s delay plus the 0.4 s slide
      // of the covers.
      this.scheduleOnce(finish, 0.9);
    }
  }
}
