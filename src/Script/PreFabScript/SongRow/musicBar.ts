// A song row: shows one song (name, score, cover, stars, like, new badge, lock state), previews it,
// unlocks it by a rewarded video or by diamonds, toggles its like and starts it.
// Every change to the song record starts from a fresh read, so two rows of one song never write
// back each other's stale copy.

import {
  Component, Label, Node, SoftCircleMask, Sprite, SpriteFrame, Tween, tween, type AudioClip,
} from '@engine';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { LocalStorageManager } from '../../Manager/LocalStorageManager';
import { MusicManager } from '../../Manager/MusicManager';
import type { SongRecord } from '../../Manager/MusicTypes';
import { PopupManager } from '../../Manager/PopupManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { DimondManager } from '../../Manager/DimondManager';
import { GlobleManager } from '../../Manager/GlobleManager';
import { LightScan } from '../../Expand/SweepLightScan';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { MusicBarState } from './MusicBarState';
import { homeScreen, liveHomeScreen, liveTabBar } from './homeScreen';
import { hex } from '../../Globle/paint';
import { removeVideoAD } from '../../Manager/remoteSwitch';

/** Audio variant asked of the music cloud for previews. */
export const PREVIEW_VARIANT = 'MP3-320K-FTD-P';

/** A list page that can drop one of its rows (the favourites page). */
interface RowListPage extends Component {
  /**
   * Gets back the listNumber the placer gave the row, unchanged, so the page can find the entry to
   * drop; it has to cope with null, the value a row has when none was set.
   */
  DeleteMusicBar(listNumber: number | null): void;
}

/**
 * Recognises the page by its method alone, so the row needs no import of the page class. Any
 * component with a DeleteMusicBar function passes.
 */
function isRowListPage(c: Component): c is RowListPage {
  return typeof (c as Partial<RowListPage>).DeleteMusicBar === 'function';
}

function playEffect(name: AudioSourcesName): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

export class musicBar extends Component {
  // Set by the placer before the row is added (a pooled row keeps its last values).
  musicNumber = 0;
  /**
   * Names the page for the unlock video: it prefixes the text given to the ad, and null gives an
   * empty prefix and skips the showADWithType call.
   */
  pageName: string | null = null;
  listNumber: number | null = null;
  /**
   * When true, taking the like away also asks the page to remove this row; when false the row
   * stays where it is.
   */
  likeMoveFlag = false;

  /** The record of the last refresh or change. */
  musicData: SongRecord | null = null;
  /** VIP mode last seen; null until the first poll. */
  VIP: boolean | null = null;
  /**
   * Written by changeStatues, which redraws the controls to match; setting it directly would leave
   * the buttons and tweens showing the old state.
   */
  state: MusicBarState = MusicBarState.stop;
  readonly playingColor = '#e05f3f';
  readonly stopColor = '#5650aa';

  /** Not liked, liked. */
  likeSpr: SpriteFrame[] = [];
  /** The three star nodes, shown in order. */
  star: Node[] = [];

  /** Counts preview requests: only the latest one's audio may play. */
  private previewTicket = 0;

  // ---- children ----

  private child(path: string): Node | null {
    // Walks the path one name at a time, so 'CD/cdPicture' finds CD and then cdPicture inside it.
    // A missing part gives null for the whole path, which is why callers test every node. The
    // names must match those used in buildMusicBar.
    let n: Node | null = this.node;
    for (const part of path.split('/')) n = n ? n.getChildByName(part) : null;
    return n;
  }
  get songNameNode(): Node | null {
    return this.child('songName');
  }
  get cdPicture(): Node | null {
    return this.child('CD/cdPicture');
  }
  get playButton(): Node | null {
    return this.child('CD/playButton');
  }
  get stopButton(): Node | null {
    return this.child('CD/stopButton');
  }
  get loadCircle(): Node | null {
    return this.child('CD/loadCircle');
  }
  get vidieoButton(): Node | null {
    return this.child('vidieoButton');
  }
  get DimondButton(): Node | null {
    return this.child('DimondButton');
  }
  get startButton(): Node | null {
    return this.child('startButton');
  }
  get likeButton(): Node | null {
    return this.child('likeButton');
  }
  get newBadge(): Node | null {
    return this.child('new');
  }
  get hasFinish(): Node | null {
    return this.child('hasFinish');
  }
  get bg2(): Node | null {
    return this.child('bg2');
  }

  // ---- life cycle ----

  override onLoad(): void {
    // The order counts, because both steps adjust the AD icon. It is built at x -38; a language
    // other than zh moves it to -28 with scale 1.3, then the Douyin branch of InitButtons moves it
    // to -18 and replaces the scale with 0.6. The shifts add up, so neither step may run twice on
    // one row.
    this.LanguageInit();
    this.InitButtons();
  }

  override onEnable(): void {
    this.refresh();
  }

  override update(): void {
    const vip = DataManager.getInstance().userData.VIPMode;
    // VIP starts as null, so the first poll normally counts as a change and brings the button
    // sweep into line with the mode.
    if (vip === this.VIP) return;
    // Stored before the node is toggled, so the next poll sees no change and the row is not
    // switched off and on every frame.
    this.VIP = vip;
    // Switching the node off and on runs onEnable again, and its refresh redraws the lock buttons
    // for the new mode.
    this.node.active = false;
    this.node.active = true;
    const scan = this.startButton?.getComponent(LightScan);
    if (scan) {
      if (vip) scan.startScan();
      else scan.stopScan();
    }
  }

  override onDestroy(): void {
    // Makes the ticket of any preview still loading out of date, so its callback can't start audio
    // for a row that is gone.
    this.previewTicket++;
  }

  // ---- drawing ----

  /** Redraws the row from the stored records. */
  refresh(): void {
    // onPreviewAudio takes opacity 0 to mean the row is out of sight, so a row shown again must
    // get its opacity back or its previews would stay silent.
    this.node.opacity = 255;
    const rec = MusicManager.getInstance().getMusicData(this.musicNumber);
    this.musicData = rec;
    if (!rec) {
      console.log('歌曲条目不存在,歌曲条隐藏按钮', this.musicNumber);
      this.setText('songName', '');
      this.setText('singerName', '');
      this.setText('listNum', '');
      for (const n of [this.startButton, this.vidieoButton, this.DimondButton]) if (n) n.active = false;
      return;
    }
    this.setText('songName', rec.musicName);
    this.setText('singerName', rec.singerName ?? '');
    this.setText('listNum', String(rec.recommendScore));
    this.drawLockButtons(rec);
    const dm = DataManager.getInstance();
    // The state is rebuilt from the shared playing number, not from the row's last state, because
    // a pooled row may have held another song before.
    this.changeStatues(dm.playingMusicNumber === this.musicNumber ? MusicBarState.play : MusicBarState.stop);
    this.drawLike(rec.isLike);
    const badge = this.newBadge;
    if (badge) badge.active = rec.showNew;
    this.drawStars(rec.starNum);
    this.changeCD();
  }

  private setText(name: string, text: string): void {
    const l = this.child(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  private static playable(rec: SongRecord): boolean {
    const dm = DataManager.getInstance();
    // One of the three is enough. VIP mode and the removeVideoAD switch do not change the record,
    // so a song opened only by them shows its lock buttons again at the next redraw once they are
    // off.
    return rec.isUnlock || dm.userData.VIPMode || removeVideoAD();
  }

  private drawLockButtons(rec: SongRecord): void {
    const start = this.startButton;
    const video = this.vidieoButton;
    const dim = this.DimondButton;
    if (musicBar.playable(rec)) {
      if (start) start.active = true;
      if (video) video.active = false;
      if (dim) dim.active = false;
      return;
    }
    if (start) start.active = false;
    // Only 'video' gives the video button; every other unlock type gets the diamond button, so a
    // locked song shows exactly one of the two.
    const byVideo = rec.unlockType === 'video';
    if (video) video.active = byVideo;
    if (dim) {
      dim.active = !byVideo;
      const num = dim.getChildByName('num')?.getComponent(Label);
      // A null cost leaves the price blank, and DimondUnlock refuses such a song when the button
      // is tapped.
      if (num) num.string = rec.unlockCost === null ? '' : String(rec.unlockCost);
    }
  }

  private drawLike(liked: boolean): void {
    const s = this.child('likeButton/like')?.getComponent(Sprite);
    // Index 0 is the plain heart and 1 the liked one; if the frame is not set, the old picture
    // stays.
    const frame = this.likeSpr[liked ? 1 : 0];
    if (s && frame) s.spriteFrame = frame;
  }

  private drawStars(n: number): void {
    // All stars go dark first, since a pooled row may still show those of its last song. With
    // three stars, a starNum of 2 lights indexes 0 and 1, and a starNum of 5 is capped at all
    // three.
    for (const s of this.star) s.active = false;
    for (let i = 0; i < Math.min(n, this.star.length); i++) this.star[i].active = true;
  }

  /** Puts the song's disc picture on the cover; asks again every 0.5 s while the pictures load. */
  changeCD(): void {
    // Drops a retry that is still waiting, so repeated refreshes leave at most one timer, and that
    // timer reads the row's current song number.
    this.unschedule(this.retryCD);
    const pic = MusicManager.getInstance().getCDPicture(this.musicNumber);
    const node = this.cdPicture;
    if (!pic || !(pic instanceof SpriteFrame)) {
      this.scheduleOnce(this.retryCD, 0.5);
      return;
    }
    const sprite = node?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = pic;
    node?.getComponent(SoftCircleMask)?.apply();
  }

  /**
   * Kept as a field so that scheduleOnce and unschedule get the same function; a new arrow
   * function at each call could not be cancelled.
   */
  private readonly retryCD = (): void => this.changeCD();

  /** Shows the passed mark exactly when the song is finished. */
  chechIsFinish(): void {
    const rec = MusicManager.getInstance().getMusicData(this.musicNumber);
    const mark = this.hasFinish;
    if (mark) mark.active = !!rec?.isFinish;
  }

  // ---- states ----

  changeStatues(state: MusicBarState): void {
    // Each change first stops the cover's spin and sets it upright; only the play state starts it
    // again. Entering play also has lasting effects: it joins the home page's playing list, clears
    // the song's new flag in storage and marks the row as heard today.
    this.state = state;
    const cover = this.cdPicture;
    const spin = this.loadCircle;
    const play = this.playButton;
    const stop = this.stopButton;
    const bg2 = this.bg2;
    const name = this.songNameNode;
    if (cover) {
      Tween.stopAllByTarget(cover);
      cover.angle = 0;
    }
    if (spin && state !== MusicBarState.load) Tween.stopAllByTarget(spin);
    switch (state) {
      case MusicBarState.load:
        if (spin) {
          // Stopped here too, because the check above leaves the spinner alone when entering load;
          // a second load would otherwise stack two spins. One turn takes 3 seconds.
          Tween.stopAllByTarget(spin);
          spin.angle = 0;
          tween(spin).repeatForever(tween(spin).by(3, { angle: -360 })).start();
          spin.active = true;
        }
        if (play) play.active = false;
        if (stop) stop.active = false;
        if (name) name.color = hex(this.stopColor);
        break;
      case MusicBarState.play: {
        const home = homeScreen();
        // The same row can enter play again through refresh, so it is added only if it is not in
        // the list yet.
        if (home && !home.PlayingList.includes(this.node)) home.PlayingList.push(this.node);
        if (stop) stop.active = true;
        if (play) play.active = false;
        if (spin) spin.active = false;
        if (name) name.color = hex(this.playingColor);
        if (bg2) {
          // A fade still running from the stop state would pull the opacity the other way, so it
          // ends before the new one starts.
          Tween.stopAllByTarget(bg2);
          tween(bg2).to(0.5, { opacity: 255 }).start();
        }
        if (cover) tween(cover).repeatForever(tween(cover).by(5, { angle: -360 })).start();
        const badge = this.newBadge;
        if (badge) badge.active = false;
        this.editRecord((rec) => {
          rec.showNew = false;
        });
        this.checkHomeMusicBarNun();
        break;
      }
      case MusicBarState.stop:
        if (play) play.active = true;
        if (stop) stop.active = false;
        if (spin) spin.active = false;
        if (name) name.color = hex(this.stopColor);
        if (bg2) {
          Tween.stopAllByTarget(bg2);
          tween(bg2).to(0.2, { opacity: 0 }).start();
        }
        break;
    }
  }

  /** Marks the row's places in the home list as heard today. */
  checkHomeMusicBarNun(): void {
    const home = liveHomeScreen();
    if (!home) return;
    const dm = DataManager.getInstance();
    // The place in MusicBarArr is the index in hasListened: a row found at place 4 sets
    // hasListened[4]. Saving comes after the loop, so it happens once however many places match.
    home.MusicBarArr.forEach((n, i) => {
      if (n === this.node) dm.DayliyData.hasListened[i] = true;
    });
    dm.saveDayliyData();
  }

  // ---- preview ----

  playMusic(_ignored?: unknown): void {
    const dm = DataManager.getInstance();
    dm.isVideoFlag = false;
    // The number is set as soon as a preview is requested, so tapping a song that is still loading
    // does nothing as well.
    if (dm.playingMusicNumber === this.musicNumber) return;
    const rec = this.musicData ?? MusicManager.getInstance().getMusicData(this.musicNumber);
    if (!rec) {
      console.log('歌曲条目不存在,无法试听', this.musicNumber);
      return;
    }
    // The previous preview is ended before the new number is set, because a row's stopMusic sets
    // the shared number to null and would wipe out the new one.
    homeScreen()?.stopMusic();
    dm.autoplayFlag = true;
    dm.playingMusicNumber = this.musicNumber;
    const bar = liveTabBar();
    if (bar) {
      bar.starmusicLine();
      bar.setSongName(rec.musicName);
    }
    const bg2 = this.bg2;
    if (bg2) {
      // The highlight begins with the request, since the load state does not touch bg2.
      Tween.stopAllByTarget(bg2);
      tween(bg2).to(0.5, { opacity: 255 }).start();
    }
    this.changeStatues(MusicBarState.load);

    // Two requests get tickets 1 and 2; when the audio for 1 arrives, the field holds 2 and the
    // audio is dropped. The song number is kept beside it because a pooled row can be given
    // another song meanwhile.
    const ticket = ++this.previewTicket;
    const song = this.musicNumber;
    DownloadManager.LoadMusic(rec.musicURL ?? '', rec.musicID, (err, clip) => {
      this.onPreviewAudio(ticket, song, err, clip);
    }, rec.ex_ItemId, PREVIEW_VARIANT);
  }

  private onPreviewAudio(ticket: number, song: number, err: Error | null, clip: AudioClip | string | null): void {
    // A row that was destroyed, put away, scrolled out of sight or given another song keeps quiet.
    if (!this.node || !this.node.isValid || !this.node.activeInHierarchy || this.node.opacity === 0) return;
    if (ticket !== this.previewTicket || song !== this.musicNumber) return;
    const dm = DataManager.getInstance();
    if (dm.playingMusicNumber !== song || err || !clip) {
      if (err || !clip) console.warn('试听音乐加载失败', song, err?.message ?? 'no clip');
      // The flag says whether this song still owns the preview. If another song has taken over,
      // only this row is reset, even when the load also failed.
      this.previewGone(dm.playingMusicNumber === song);
      return;
    }
    const bar = liveTabBar();
    if (bar && PopupManager.getInstance().isOnshow('TodayGiftNode')) bar.hidePlayingSong();
    const audio = audioEngineMamager.getInstance();
    // Asked before the play state is entered, so a clip that can't be played never marks the song
    // as heard or clears its new flag.
    if (!audio.canPlayMusic(clip)) {
      console.warn('试听音乐无法播放', song);
      this.previewGone(true);
      return;
    }
    this.changeStatues(MusicBarState.play);
    bar?.previewPlaying?.();
    audio.stopMusic();
    audio.playMusic(clip, true);
    // The jump to the song's listenTime waits 0.05 s after playback is started, and by then the
    // player may have stopped or changed songs, so the number is compared again.
    this.scheduleOnce(() => {
      if (this.musicData && DataManager.getInstance().playingMusicNumber === song) audio.setMusicTime(this.musicData.listenTime);
    }, 0.05);
  }

  /**
   * The preview will not sound. A failed one ends for the whole screen, so no panel or row keeps
   * showing it, and the home page stops previewing by itself (it would pick the same song again)
   * until the player starts a preview.
   */
  private previewGone(failed: boolean): void {
    const bg2 = this.bg2;
    if (bg2) {
      Tween.stopAllByTarget(bg2);
      bg2.opacity = 0;
    }
    // Another song owns the shared number and the audio here; calling stopMusic would silence that
    // song and clear its number.
    if (!failed) {
      this.changeStatues(MusicBarState.stop);
      return;
    }
    this.stopMusic();
    DataManager.getInstance().autoplayFlag = false;
    if (homeScreen()) liveTabBar()?.previewFailed?.();
  }

  /**
   * Acts on the whole screen: it clears the shared playing number and stops the audio whichever
   * row calls it. To reset one row's look, use changeStatues instead.
   */
  stopMusic(_ignored?: unknown): void {
    if (homeScreen()) liveTabBar()?.stopmusicLine();
    this.changeStatues(MusicBarState.stop);
    DataManager.getInstance().playingMusicNumber = null;
    audioEngineMamager.getInstance().stopMusic();
  }

  // ---- record changes ----

  /** Reads the record afresh, applies the change and saves it; null when the song is gone. */
  private editRecord(change: (rec: SongRecord) => void, musicNumber = this.musicNumber): SongRecord | null {
    const rec = MusicManager.getInstance().getMusicData(musicNumber);
    if (!rec) return null;
    change(rec);
    MusicManager.getInstance().savemusicData(rec);
    // The edited song may no longer be the row's. If a video began for song 12 and the row now
    // shows 30, record 12 is saved but musicData stays that of 30.
    if (musicNumber === this.musicNumber) this.musicData = rec;
    return rec;
  }

  /** Marks the row's song unlocked (also called by the result popups after their own video). */
  unlockMusic(): void {
    this.unlockSong(this.musicNumber);
  }

  private unlockSong(song: number): void {
    // The unlock can finish after the row was reused or destroyed; the buttons then belong to
    // another song or are gone, while the record below is still saved.
    if (song === this.musicNumber && this.node?.isValid) {
      if (this.vidieoButton) this.vidieoButton.active = false;
      if (this.DimondButton) this.DimondButton.active = false;
      if (this.startButton) this.startButton.active = true;
    }
    const rec = this.editRecord((r) => {
      r.isUnlock = true;
    }, song);
    if (!rec) {
      console.log('解锁失败,没有这首歌', song);
      return;
    }
    const dm = DataManager.getInstance();
    dm.userData.unlockMusicNum += 1;
    dm.saveuserData();
    // With no VIP config this is NaN, which fails the finite test, so no offer is flagged. With a
    // need of 3, the third unlock sets the flag, and later ones set it again until hsaSendVIP is
    // true.
    const need = Number(dm.OtherData?.VIPConfig?.vipUnLockMusicNum);
    if (Number.isFinite(need) && dm.userData.unlockMusicNum >= need && !dm.userData.hsaSendVIP) dm.ShowSendVIPFlag = true;
    VIPManager.getInstance()?.reflashVipButtton();
    MusicManager.getInstance().changeMusicTypeScore(song, 2);
  }

  videoUnlock(): void {
    const rec = this.musicData;
    if (!rec) return;
    // Song and page are taken before the ad, because the row may show something else by the time
    // it ends; the callback must not read them from the row.
    const song = this.musicNumber;
    const page = this.pageName;
    AdManager.showVideo((ok) => {
      if (!ok) {
        console.log('视频广告观看未完成!');
        return;
      }
      if (page) NativeSDK.showADWithType(page, '1');
      this.unlockSong(song);
      this.startSong(song);
    }, (page ?? '') + '解锁音乐' + rec.musicName);
    // Outside the callback, so the sound and the report hook run whether or not the video is
    // watched to the end.
    playEffect(AudioSourcesName.Button_AU);
    this.videoUnlockReport();
  }

  /** Hook for a report of the unlock video. */
  videoUnlockReport(): void {}

  DimondUnlock(): void {
    playEffect(AudioSourcesName.Button_AU);
    const rec = this.musicData;
    if (!rec) return;
    // Null and negative prices stop here; a price of 0 passes and still goes through reduceDimond.
    if (rec.unlockCost === null || rec.unlockCost < 0) {
      console.log('歌曲解锁价格无效', rec.musicID);
      return;
    }
    const dimond = DimondManager.getInstance();
    if (!dimond) {
      console.log('钻石管理器不存在,无法解锁', rec.musicID);
      return;
    }
    const song = this.musicNumber;
    // Unlocking and starting happen only in the callback, for the song held at the tap, so nothing
    // is unlocked unless reduceDimond calls back.
    dimond.reduceDimond(rec.unlockCost, '歌曲解锁', () => {
      this.unlockSong(song);
      this.startSong(song);
    });
  }

  /** Toggles the like the row shows; a like another row already made is only drawn, never undone. */
  lickClick(): void {
    playEffect(AudioSourcesName.Button_AU);
    const shown = this.musicData?.isLike ?? false;
    const want = !shown;
    const fresh = MusicManager.getInstance().getMusicData(this.musicNumber);
    if (!fresh) return;
    // Example: this row shows no like, but another row of the song has liked it since. The tap
    // wants true and the fresh record is already true, so only the heart is redrawn.
    if (fresh.isLike === want) {
      this.musicData = fresh;
      this.drawLike(fresh.isLike);
      return;
    }
    const mm = MusicManager.getInstance();
    const like = this.child('likeButton/like');
    if (want) {
      DataManager.getInstance().reflashLikeFlag = true;
      this.editRecord((r) => {
        r.isLike = true;
      });
      this.drawLike(true);
      if (like) {
        Tween.stopAllByTarget(like);
        // A quick second tap can stop the bounce halfway, so the scale returns to 1 before growing
        // to 1.5 and shrinking back.
        like.scale = 1;
        tween(like).to(0.1, { scale: 1.5 }).to(0.3, { scale: 1 }).start();
      }
      mm.changeMusicTypeScore(this.musicNumber, 5);
    } else {
      this.editRecord((r) => {
        r.isLike = false;
      });
      this.drawLike(false);
      mm.changeMusicTypeScore(this.musicNumber, -3);
      // Comes last, after the record is saved, because the page may remove this row.
      this.likeMove();
    }
  }

  private likeMove(): void {
    if (!this.likeMoveFlag) return;
    // The page must be exactly three levels above the row. Placing the row deeper or shallower
    // means the page is not found and the row stays in the list.
    const page = this.node.parent?.parent?.parent;
    const list = page?.getComponents(Component).find(isRowListPage);
    if (!list) {
      console.log('收藏页不存在,无法移除歌曲条');
      return;
    }
    list.DeleteMusicBar(this.listNumber);
  }

  // ---- start ----

  startGame(): void {
    this.startSong(this.musicNumber);
  }

  private startSong(song: number): void {
    const dm = DataManager.getInstance();
    dm.start_entrance = 'main';
    // home.startGame takes no song, so the number is handed over through the shared data and must
    // be set before that call.
    dm.GameMusicNumber = song;
    const home = homeScreen();
    if (!home) {
      console.log('没有首页,无法开始歌曲', song);
      return;
    }
    home.startGame();
  }

  // ---- set-up ----

  LanguageInit(): void {
    // For zh the labels made by buildMusicBar already hold the right text, so nothing is swapped
    // or moved.
    if (DataManager.getInstance().Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    for (const btn of [this.vidieoButton, this.startButton]) {
      const title = btn?.getChildByName('Ttitle');
      if (title && lm.setSpriteFrame(title.getComponent(Sprite), PageName.HomePage, 'StartBtSpr')) {
        // The text label is hidden only once a picture has been set; without one, the zh text
        // stays so the button is not blank.
        const text = title.getChildByName('label');
        if (text) text.active = false;
      }
    }
    this.swapPicture(this.newBadge, PageName.Other, 'New');
    this.swapPicture(this.hasFinish, PageName.Other, 'PassSpr');
    const ad = this.vidieoButton?.getChildByName('AD');
    if (ad) {
      ad.scale = 1.3;
      ad.x += 10;
    }
  }

  private swapPicture(node: Node | null, page: PageName, key: string): void {
    if (!node) return;
    if (LanguageManager.getInstance().setSpriteFrame(node.getComponent(Sprite), page, key)) {
      const text = node.getChildByName('label');
      if (text) text.active = false;
    }
  }

  InitButtons(): void {
    // Every call adds new closures, so running InitButtons twice would handle each tap twice, and
    // a like would be set and taken back at once.
    const on = (node: Node | null, fn: () => void): void => {
      node?.on('click', fn, this);
    };
    on(this.likeButton, () => this.lickClick());
    on(this.playButton, () => this.playMusic());
    on(this.stopButton, () => {
      playEffect(AudioSourcesName.Button_AU);
      // A stop by the player also turns autoplay off, which stopMusic alone does not do; playMusic
      // turns it on again.
      DataManager.getInstance().autoplayFlag = false;
      this.stopMusic();
    });
    on(this.vidieoButton, () => this.videoUnlock());
    on(this.DimondButton, () => this.DimondUnlock());
    on(this.startButton, () => {
      playEffect(AudioSourcesName.Button_AU);
      this.startGame();
    });

    const video = this.vidieoButton;
    const ad = video?.getChildByName('AD');
    const title = video?.getChildByName('Ttitle');
    if (CC_Platform.Douyin) {
      if (ad) {
        ad.scale = 0.6;
        ad.x += 10;
        // If the manager, the logo or the sprite is missing, the icon keeps its own picture and
        // only its size and place change.
        const logo = GlobleManager.getInstance()?.DouyinAdLogo[1];
        const s = ad.getComponent(Sprite) ?? null;
        if (logo && s) s.spriteFrame = logo;
      }
      if (title) {
        title.scale = 0.55;
        // Moves the title from its built x of 20 to 32, beside the resized icon.
        title.x += 12;
        title.y += 2;
      }
    } else if (CC_Platform.Android_HuaWei && DataManager.getInstance().SkipAd && ad) {
      // Only the icon goes; the video button itself stays and still runs videoUnlock.
      ad.active = false;
    }
  }
}
