// A home song section, `MusicList`: title, the day's songs as rows sliding in one after another, and
// one button (today's gift, All Music, or a re-roll of the songs).

import { Component, Label, Sprite, Tween, instantiate, tween, type Node, type Prefab } from '@engine';
import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import { MusicListName, dailyListIds } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { musicBar } from '../SongRow/musicBar';
import { ADmusicBarTS, type NativeAdInfo } from './ADmusicBarTS';
import { removeVideoAD } from '../../Manager/remoteSwitch';

/** What a section needs of the home page. */
export interface SectionHost {
  /**
   * Rows of the whole home page, not just this section's. A row's index here is also its index in
   * `hasListened`.
   */
  MusicBarArr: Node[];
  /**
   * `release` sets this to false once a section has placed its last row, or has no row to place.
   */
  isCratList: boolean;
  showAllMusicNode(): void;
  sectionResized?(): void;
}

/**
 * A row in slot s sits at y = -210 - 195 * s, so slot 2 is at -600. The section's height grows by
 * 200 a row, slightly more than the gap.
 */
export const ROW_FIRST_Y = -210;
export const ROW_GAP = 195;
export const ROW_HEIGHT_STEP = 200;
export const ROW_STAGGER = 0.02;
export const REROLL_STAGGER = 0.05;
const VISIBLE_WIDTH = 720;

/**
 * Null when there is no home page or its component is no longer valid, so callers must allow for a
 * missing host.
 */
function host(): SectionHost | null {
  const h = NodeManager.getInstance().Home as unknown as SectionHost | null;
  return h && (h as unknown as Component).isValid ? h : null;
}

export class MusicList extends Component {
  MusicBarFab: Prefab | null = null;
  ADMusicBarFab: Prefab | null = null;
  /**
   * Chooses the songs, the title images and the button's action: 0 is today's gift, 1 the hot
   * list, and any other value falls through to the guess list. `onLoad` reads it, so it has to be
   * set before the section loads.
   */
  ListNum = 0;
  readonly pageName = ['今日礼物', '当前热门', '猜你喜欢'];
  musicTable: SongEntry[] = [];
  /**
   * Song rows by their index in `musicTable`. The ad row is not kept here, so `reroll` leaves it
   * alone.
   */
  listBar: Node[] = [];
  maxPosX = 1500;
  /** The re-roll is running; the button does not react meanwhile. */
  rerolling = false;

  get Title(): Node | null {
    return this.node.getChildByName('Title');
  }
  get Button(): Node | null {
    return this.node.getChildByName('Button');
  }
  get moreGameButton(): Node | null {
    return this.node.getChildByName('moreGameButton');
  }

  override onLoad(): void {
    // 720 / 2 + 1080 = 1440, well beyond the right edge at 360, so a new row starts out of sight.
    // It has to be set before `creatMusicList`, which places rows there.
    this.maxPosX = VISIBLE_WIDTH / 2 + 1080;
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    NativeSDK.showADWithScene(this.pageName[this.ListNum], '1');
    this.musicTable = this.getMusicTable();
    this.creatMusicList();
    this.InitButtons();
  }

  override onEnable(): void {
    const button = this.Button;
    if (this.ListNum === 0 && button) {
      const dot = button.getChildByName('tipPoint');
      // The dot shows while fewer than 3 gift songs have been taken: at 2 it is on, at 3 it is
      // off. Doing this in `onEnable` refreshes it whenever the section is shown again.
      if (dot) dot.active = DataManager.getInstance().DayliyData.GetmusicNum < 3;
      button.active = !removeVideoAD();
    }
    const more = this.moreGameButton;
    if (more) more.active = CC_Platform.QQ && AdManager.getQQBoxFlag();
  }

  private LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    const sprite = (n: Node | null | undefined): Sprite | null => n?.getComponent(Sprite) ?? null;
    if (this.ListNum === 0) lm.setSpriteFrame(sprite(this.Title), PageName.HomePage, 'TodayGiftSpr');
    if (this.ListNum === 1) {
      lm.setSpriteFrame(sprite(this.Title), PageName.HomePage, 'CurentHotSpr');
      lm.setSpriteFrame(sprite(this.Button?.getChildByName('title')), PageName.HomePage, 'AllSongsSpr');
    }
    if (this.ListNum === 2) {
      lm.setSpriteFrame(sprite(this.Title?.getChildByName('guess')), PageName.HomePage, 'GuessLikeSpr');
      lm.setSpriteFrame(sprite(this.Button?.getChildByName('change')), PageName.HomePage, 'ChangeSpr');
    }
  }

  private InitButtons(): void {
    this.Button?.on('touchend', () => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      this.ButtonClick();
    });
    this.moreGameButton?.on('touchend', () => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      AdManager.showQQAppBox();
    });
  }

  /** The section's songs; a stored list naming a song the catalogue lacks is dropped and chosen again. */
  getMusicTable(): SongEntry[] {
    const mm = MusicManager.getInstance();
    const day = DataManager.getInstance().DayliyData;
    const complete = (list: (SongEntry | null)[]): list is SongEntry[] => list.every((e) => !!e);
    switch (this.ListNum) {
      case 0: {
        // A function because it may run twice. Once `TodayGift2` is cleared below, the second call
        // takes the other branch and asks for 3 recommended songs.
        const pick = (): (SongEntry | null)[] =>
          day.TodayGift2 ? dailyListIds(day.TodayGift2).map((id) => mm.getMusicByID(id)) : mm.getReconmendMusic(MusicListName.TodayGift, 3);
        let list = pick();
        if (!complete(list)) {
          day.TodayGift = null;
          day.TodayGift2 = null;
          list = pick();
        }
        // The second pick may still have gaps. They are dropped, so the result can be shorter than
        // 3 or empty.
        const songs = list.filter((e): e is SongEntry => !!e);
        console.log('今日礼物歌单', songs.map((e) => e.musicName));
        return songs;
      }
      case 1:
        return this.fromDailyList(MusicListName.CrentHot, 'CrentHot', '当前热门');
      default:
        return this.fromDailyList(MusicListName.GuessMusic, 'GuessMusic', '猜你喜欢');
    }
  }

  /**
   * Asks for 7 songs. If one is missing, it clears the stored field and asks once more; gaps left
   * after that are dropped, so callers must cope with fewer than 7.
   */
  private fromDailyList(list: MusicListName, field: 'CrentHot' | 'GuessMusic', log: string): SongEntry[] {
    const mm = MusicManager.getInstance();
    let songs: (SongEntry | null | undefined)[] = mm.getReconmendMusic(list, 7);
    if (!songs.every((e) => !!e)) {
      DataManager.getInstance().DayliyData[field] = null;
      songs = mm.getReconmendMusic(list, 7);
    }
    const out = songs.filter((e): e is SongEntry => !!e);
    console.log(log, out.map((e) => e.musicName));
    return out;
  }

  /** Places the rows one every 0.02 s; the home page may start its next section after the last. */
  creatMusicList(): void {
    let n = this.musicTable.length;
    let adFirst = false;
    // The ad row takes the first slot and counts towards the height, but only on OPPO, outside
    // section 0, and when the ad has an icon.
    if (CC_Platform.OPPO && this.ListNum !== 0) {
      const ad = AdManager.getNativeInfo(2) as NativeAdInfo | null;
      if (ad && ad.Native_icon && this.ADMusicBarFab) {
        n += 1;
        adFirst = true;
        const row = PoolManager.getInstance().getNode(this.ADMusicBarFab);
        const c = row.getComponent(ADmusicBarTS);
        if (c) c.AdInform = ad;
        row.setPosition(this.maxPosX, ROW_FIRST_Y);
        this.node.addChild(row);
        tween(row).delay(ROW_STAGGER).to(0.2, { x: 0 }, { easing: 'circOut' }).start();
      }
    }
    // The full height is added before any row is placed: 7 songs and an ad make 8 * 200 = 1600, on
    // top of the head.
    this.node.height += ROW_HEIGHT_STEP * n;
    const songs = this.musicTable;
    if (songs.length === 0 || !this.MusicBarFab) {
      if (!this.MusicBarFab) console.log('没有歌曲条预制体', this.pageName[this.ListNum]);
      // An empty section still lets the sections after it be made.
      this.release();
      return;
    }
    // This sequence only spaces out the creation of the rows, and `placeRow` then adds a delay of
    // its own. Without an ad, song 6 is made at about 0.12 s, waits another 0.12 s and arrives
    // near 0.44 s.
    const seq = tween(this.node);
    songs.forEach((song, t) => {
      seq.delay(t === 0 ? 0 : ROW_STAGGER).call(() => this.placeRow(song, t, adFirst, t === songs.length - 1));
    });
    seq.start();
  }

  private placeRow(song: SongEntry, t: number, adFirst: boolean, last: boolean): Node | null {
    const prefab = this.MusicBarFab;
    if (!prefab) return null;
    const row = PoolManager.getInstance().getNode(prefab);
    // With an ad in slot 0, song 0 moves to slot 1, at y = -405.
    const slot = adFirst ? t + 1 : t;
    row.setPosition(this.maxPosX, ROW_FIRST_Y - ROW_GAP * slot);
    const bar = row.getComponent(musicBar);
    if (bar) {
      // A pooled row may still carry values from its last use, so all four fields are written, and
      // before the row joins the tree.
      bar.musicNumber = song.musicNumber;
      bar.pageName = this.pageName[this.ListNum] ?? null;
      bar.listNumber = null;
      bar.likeMoveFlag = false;
    }
    const h = host();
    // The row's heard flag starts clear where the page reads it: at its index in the page's row list.
    if (h) {
      const day = DataManager.getInstance().DayliyData;
      day.hasListened[h.MusicBarArr.length] = false;
      DataManager.getInstance().saveDayliyData();
    }
    this.node.addChild(row);
    // Must come after the flag reset above. With 5 rows listed, the reset clears index 5 and this
    // push puts the row at index 5.
    h?.MusicBarArr.push(row);
    this.listBar[t] = row;
    tween(row).delay(ROW_STAGGER * slot).to(0.2, { x: 0 }, { easing: 'circOut' }).start();
    // `reroll` passes false for `last`, so rows it adds leave the page's `isCratList` alone.
    if (last) this.release();
    return row;
  }

  private release(): void {
    const h = host();
    if (h) h.isCratList = false;
  }

  ButtonClick(): void {
    switch (this.ListNum) {
      case 0:
        console.log('打开今日礼物!');
        PopupManager.getInstance().show(PopupName.TodayGiftNode, PopupCacheMode.Once, false);
        return;
      case 1:
        console.log('打开全部歌曲!');
        host()?.showAllMusicNode();
        return;
      default:
        this.reroll();
    }
  }

  /** New songs for section 2: old rows slide out as copies while the rows slide in with the new songs. */
  reroll(): void {
    if (this.rerolling) return;
    this.rerolling = true;
    const day = DataManager.getInstance().DayliyData;
    // Dropping the stored list makes the pick below choose anew, the same way `fromDailyList`
    // discards a broken list.
    day.GuessMusic = null;
    DataManager.getInstance().saveDayliyData();
    this.musicTable = this.fromDailyList(MusicListName.GuessMusic, 'GuessMusic', '猜你喜欢');
    const rows = this.listBar.filter((r) => r && r.isValid);
    // Counts the rows still sliding in. The last arrival brings it to 0 and frees the button.
    let pending = 0;
    const arrived = (): void => {
      pending--;
      if (pending <= 0) this.rerolling = false;
    };
    rows.forEach((row, t) => {
      const song = this.musicTable[t];
      // A row left without a new song keeps its old one and stays where it is.
      if (!song) return;
      pending++;
      // The copy must be taken before the row gets its new song, or it would show the wrong one
      // leaving.
      const copy = this.pictureOf(row);
      if (!copy) {
        pending--;
        return;
      }
      copy.setPosition(row.x, row.y);
      this.node.addChild(copy);
      row.x = 1080;
      const bar = row.getComponent(musicBar);
      if (bar) bar.musicNumber = song.musicNumber;
      // Switching the row off and on runs its enable callbacks again, now with the new
      // `musicNumber`.
      row.active = false;
      row.active = true;
      // The entry slide may still be running and would fight the new tween over `x`.
      Tween.stopAllByTarget(row);
      // Copy and row share the same delay, so old and new move left together. Row 6 starts at 0.3
      // s and ends at 0.7 s, when its copy is destroyed.
      tween(copy).delay(REROLL_STAGGER * t).to(0.4, { x: -1080 }, { easing: 'circOut' }).call(() => copy.destroy()).start();
      tween(row).delay(REROLL_STAGGER * t).to(0.4, { x: 0 }, { easing: 'circOut' }).call(arrived).start();
    });
    // songs beyond the rows there were (a section that came up short or empty) get rows of their own
    const added = this.musicTable.slice(rows.length);
    // With 5 rows and 7 songs, songs 5 and 6 land here and take slots 5 and 6.
    added.forEach((song, k) => {
      const t = rows.length + k;
      const row = this.placeRow(song, t, false, false);
      if (!row) return;
      pending++;
      this.node.height += ROW_HEIGHT_STEP;
      row.x = 1080;
      // Stops the slide `placeRow` has just started, since that one would not call `arrived`.
      Tween.stopAllByTarget(row);
      tween(row).delay(REROLL_STAGGER * t).to(0.4, { x: 0 }, { easing: 'circOut' }).call(arrived).start();
    });
    if (added.length > 0) host()?.sectionResized?.();
    // When nothing slides, no arrival will clear the flag, and the button would stay dead.
    if (pending === 0) this.rerolling = false;
  }

  /** A picture-only copy of a row: same drawing, no row component, so it only shows the old song. */
  private pictureOf(row: Node): Node | null {
    if (!this.MusicBarFab) return null;
    const copy = instantiate(this.MusicBarFab);
    copy.getComponent(musicBar)?.destroy();
    copyLook(row, copy);
    return copy;
  }
}

/**
 * Walks both trees together, copying visibility, opacity, colour, angle, text and image. Position
 * and size are not copied; `reroll` places the root itself.
 */
function copyLook(from: Node, to: Node): void {
  to.active = from.active;
  to.opacity = from.opacity;
  to.color = from.color;
  to.angle = from.angle;
  const label = from.getComponent(Label);
  const into = to.getComponent(Label);
  if (label && into) into.string = label.string;
  const sprite = from.getComponent(Sprite);
  const spriteInto = to.getComponent(Sprite);
  if (sprite && spriteInto) spriteInto.spriteFrame = sprite.spriteFrame;
  from.children.forEach((c, i) => {
    const d = to.children[i];
    // Children pair up by index and name. Where they differ, that branch keeps the prefab's own
    // look.
    if (d && d.name === c.name) copyLook(c, d);
  });
}
