// One song list page: a vertical list that keeps only a screenful of song rows plus two and moves
// rows from one end to the other while the player scrolls. It slides its rows in when its page is
// shown, rebuilds when its songs change, shows search results, removes un-liked songs from the
// favourites page with an animation, and previews a visible song by itself.
import { Button, Component, DESIGN_HEIGHT, DESIGN_WIDTH, Label, Sprite, Tween, tween, type Node, type Prefab } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import { MusicStatus } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupManager, PopupName } from '../../Manager/PopupManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { NestableScrollView_Inner } from '../../Expand/NestedScrollViewInner';
import { MusicBarFab, ROW_SPACING, musicBar } from './songRow';

/** Page names with their own empty-page texts. */
export const UNFINISHED_PAGE = '未通关';
export const FINISHED_PAGE = '已通关';
export const FAVOURITES_PAGE = '我的收藏';
export const ALL_MUSIC_PAGE = '所有音乐';

const HALF_ROW = ROW_SPACING / 2;
/** Seconds between two rows placed by a page other than page 0, and between two sliding rows. */
const PLACE_STEP = 0.02;
const SLIDE_SECONDS = 0.2;

/** What the list page calls on the home page. */
interface HomeAllMusicOpener {
  showAllMusicNode(): void;
}

/**
 * The method is tested for at run time. A home page that is missing, destroyed or without the
 * method gives null, and the button then only logs.
 */
function homeOpener(): HomeAllMusicOpener | null {
  const c = NodeManager.getInstance().Home;
  if (!c || !c.isValid) return null;
  return typeof (c as Partial<HomeAllMusicOpener>).showAllMusicNode === 'function' ? (c as unknown as HomeAllMusicOpener) : null;
}

/** Where the row of song position i sits in the list content. */
function slotY(i: number): number {
  // Gives the row's middle, half a spacing below the content's origin for song 0. With a spacing
  // of 100, for example, songs 0, 1 and 2 sit at -50, -150 and -250.
  return -HALF_ROW - ROW_SPACING * i;
}

function rowOf(node: Node | null | undefined): musicBar | null {
  return node ? node.getComponent(musicBar) : null;
}

export class Listscrollview extends Component {
  // Set by the owner before the page is added.
  Table: SongEntry[] = [];
  /**
   * Page 0 places its rows in one go; a page with another number spreads them over time.
   */
  listNumber = 0;
  pageName = '';

  /** Row prefab (editor field). */
  MusicBarFab: Prefab = MusicBarFab;
  /**
   * The songs actually shown. Table is what the page should hold by itself, and the two differ
   * during a search or while removals are still running.
   */
  BufferTable: SongEntry[] = [];
  /** Live rows by song position in BufferTable; empty slots where a row moved away. */
  MusicBarArr: (Node | null)[] = [];
  /**
   * The live rows with the lowest and the highest song position. Recycling and removal take their
   * next step from these two, so they must be kept in line with MusicBarArr.
   */
  FirstList: Node | null = null;
  LastList: Node | null = null;
  isCreatList = false;
  isCreating = false;
  /**
   * True for about one second after a scroll event; update() recycles rows only during that time.
   */
  isScorll = false;
  LastListcontentY = 0;
  maxPosX = DESIGN_WIDTH / 2 + 1080;

  CompleteStr = '您已通关全部歌曲哦!';
  UncompleteStr = '您还没有通关歌曲哦';
  UnlikeStr = '您还没有收藏歌曲哦!';
  BottomStr = '到底了呢';

  /** Placements of the build in progress; a new build drops the older ones. */
  private buildTicket = 0;
  private pending: (() => void)[] = [];
  /** Rows sliding out after an unlike, until they have left. */
  private readonly leaving = new Set<Node>();

  // ---- nodes ----
  get scrollView(): NestableScrollView_Inner | null {
    return this.node.getComponent(NestableScrollView_Inner);
  }
  get Listview(): Node | null {
    return this.node.getChildByName('Listview');
  }
  get Listcontent(): Node | null {
    return this.node.getChildByPath('Listview/Listcontent');
  }
  get NoMusic(): Node | null {
    return this.node.getChildByName('NoMusic');
  }
  get Tips(): Node | null {
    return this.node.getChildByPath('NoMusic/Tips');
  }
  get Tips2(): Node | null {
    return this.node.getChildByPath('NoMusic/Tips2');
  }
  get AllMusic(): Node | null {
    return this.node.getChildByPath('NoMusic/Tips2/AllMusic');
  }
  get bottomTip(): Node | null {
    return this.node.getChildByPath('Listview/Listcontent/bottomTip');
  }

  private get viewHeight(): number {
    return this.Listview?.height ?? 0;
  }

  private readonly onScroll = (): void => this.scrollviewCallback();
  private readonly closeWindow = (): void => {
    this.isScorll = false;
  };
  /**
   * One function object for the life of the page, so a scroll can unschedule the run queued by
   * onEnable or by an earlier scroll.
   */
  private readonly autoPlay = (): void => this.AutoPlayMusic();

  override onLoad(): void {
    this.maxPosX = DESIGN_WIDTH / 2 + 1080;
    // Has to run before the tips are filled below, since those labels copy the text fields that it
    // translates.
    this.LanguageInit();
    // The page stays transparent until listtAction raises the opacity, and hideList lowers it
    // again. The node itself stays active meanwhile.
    this.node.opacity = 0;
    this.BufferTable = this.Table;
    const tips = this.Tips?.getComponent(Label) ?? null;
    const tips2 = this.Tips2;
    if (this.pageName === UNFINISHED_PAGE) {
      if (tips) tips.string = this.CompleteStr;
      if (tips2) tips2.active = true;
    } else if (this.pageName === FINISHED_PAGE) {
      if (tips) tips.string = this.UncompleteStr;
      if (tips2) tips2.active = false;
    } else if (this.pageName === FAVOURITES_PAGE) {
      if (tips) tips.string = this.UnlikeStr;
      if (tips2) tips2.active = true;
    }
    if (this.pageName === UNFINISHED_PAGE || this.pageName === FAVOURITES_PAGE) {
      const button = this.AllMusic?.getComponent(Button);
      button?.clickEvents.push(() => {
        AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
        const home = homeOpener();
        if (home) home.showAllMusicNode();
        else console.log('首页不存在,无法打开所有音乐');
      });
    }
    const sv = this.scrollView;
    if (sv) {
      sv.vertical = true;
      sv.horizontal = false;
      sv.scrollEvents.push(this.onScroll);
    }
  }

  override onEnable(): void {
    // Likes may have changed while the page was off, so the next update() is asked to fetch the
    // list again.
    if (this.pageName === FAVOURITES_PAGE) DataManager.getInstance().reflashLikeFlag = true;
    this.scheduleOnce(this.autoPlay, 1);
  }

  override update(): void {
    const dm = DataManager.getInstance();
    if (this.pageName === FAVOURITES_PAGE && dm.reflashLikeFlag) {
      // Cleared before the rebuild, so one request leads to one rebuild. The flag is shared
      // through DataManager, but this class answers it on the favourites page alone.
      dm.reflashLikeFlag = false;
      this.Table = MusicManager.getInstance().getMusicByStatus(MusicStatus.like);
      this.reflashList();
    }
    // LastList is not set until the last row of a build is placed, so recycling waits for the
    // build to end.
    if (this.isScorll && !this.isCreating) this.ListviewReFlash();
  }

  LanguageInit(): void {
    const dm = DataManager.getInstance();
    if (dm.Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    this.CompleteStr = lm.getLanguageStr(PageName.Other, 'CompleteStr') ?? this.CompleteStr;
    this.UncompleteStr = lm.getLanguageStr(PageName.Other, 'UncompleteStr') ?? this.UncompleteStr;
    this.UnlikeStr = lm.getLanguageStr(PageName.Other, 'UnlikeStr') ?? this.UnlikeStr;
    this.BottomStr = lm.getLanguageStr(PageName.Other, 'BottomStr') ?? this.BottomStr;
    const tip = this.bottomTip?.getChildByName('tip')?.getComponent(Label) ?? null;
    if (tip) tip.string = this.BottomStr;
    const allMusic = this.AllMusic;
    // The caption is hidden only when a translated picture was really set; otherwise the button
    // keeps its label.
    if (allMusic && lm.setSpriteFrame(allMusic.getComponent(Sprite), PageName.HomePage, 'AllSongsSpr')) {
      const sprite = allMusic.getComponent(Sprite);
      if (sprite) sprite.solidColor = false;
      const caption = allMusic.getChildByName('label');
      if (caption) caption.active = false;
    }
    const tips2 = this.Tips2;
    lm.setLabelText(tips2?.getComponent(Label) ?? null, PageName.MyMusicPage, 'GoAndSee');
    if (dm.Language === 'en') {
      if (allMusic) allMusic.x += 50;
      if (tips2) {
        tips2.x -= 30;
        const l = tips2.getComponent(Label);
        if (l) l.bold = true;
      }
    }
  }

  // ---- build ----

  creatMusicList(): void {
    const content = this.Listcontent;
    if (!content) return;
    // rows of an earlier build go back first, so no song ever gets two rows
    this.clearMusicBar();
    // The build gets its own number. A placement left over from an older build compares its number
    // with the current one and returns without adding a row.
    const ticket = ++this.buildTicket;
    const songs = this.BufferTable;
    // A view 900 high with a spacing of 100 gives 9 + 2 = 11 rows, or fewer when the list is
    // shorter. The two spare rows cover the edges while a row changes ends.
    const k = Math.min(Math.floor(this.viewHeight / ROW_SPACING) + 2, songs.length);
    content.height = ROW_SPACING * songs.length + 400;
    this.placeBottomTip(songs.length);
    this.isCreating = k > 0;
    const favourites = this.pageName === FAVOURITES_PAGE;
    const showTop = (): void => {
      // This is the content's y when scrolled to the very top; ListviewReFlash treats anything
      // smaller as pulled beyond the end.
      content.y = this.viewHeight / 2;
    };
    for (let i = 0; i < k; i++) {
      const place = (): void => {
        if (ticket !== this.buildTicket) return;
        const song = songs[i];
        const row = PoolManager.getInstance().getNode(this.MusicBarFab);
        row.setPosition(0, slotY(i));
        // A pooled row can come back almost transparent, because afterRowOut sets its opacity to
        // 20 before returning it.
        row.opacity = 255;
        const bar = rowOf(row);
        if (bar) {
          bar.musicNumber = song.musicNumber;
          bar.listNumber = i;
          bar.pageName = this.pageName;
          bar.likeMoveFlag = favourites;
        }
        // The song fields are filled before the row joins the tree, so it already knows its song
        // when it becomes active.
        content.addChild(row);
        this.MusicBarArr[i] = row;
        if (i === 0) this.FirstList = row;
        if (i === k - 1) {
          this.LastList = row;
          this.isCreating = false;
          this.scheduleOnce(showTop, 0);
        }
      };
      if (this.listNumber === 0) place();
      else {
        this.pending.push(place);
        // Row i follows after 0.02 * i seconds, so row 10 appears at 0.2 s. The function is also
        // kept in pending so that it can be unscheduled.
        this.scheduleOnce(place, PLACE_STEP * i);
      }
    }
    // Without songs no placement runs, so the scroll position is set from here.
    if (k === 0) this.scheduleOnce(showTop, 0);
    this.isCreatList = true;
    const any = songs.length > 0;
    if (this.NoMusic) this.NoMusic.active = !any;
    if (this.bottomTip) this.bottomTip.active = any;
  }

  private cancelPlacements(): void {
    for (const p of this.pending) this.unschedule(p);
    this.pending = [];
    // Unscheduling removes the waiting placements, and the higher ticket disarms any that would
    // still run.
    this.buildTicket++;
  }

  private placeBottomTip(songCount: number): void {
    const tip = this.bottomTip;
    if (tip) tip.setPosition(0, -ROW_SPACING * songCount - 80);
  }

  /**
   * The first call builds the rows. Later calls rebuild only if the song ids of Table and the
   * shown list differ, which is also how the full list returns after a search.
   */
  showList(): void {
    console.log('展示列表', this.listNumber);
    if (!this.isCreatList) {
      this.creatMusicList();
      return;
    }
    const ids = (t: SongEntry[]): string => t.map((e) => String(e.musicId)).join('');
    if (ids(this.Table) !== ids(this.BufferTable)) {
      this.reflashList();
      return;
    }
    for (const row of this.MusicBarArr) {
      if (!row) continue;
      // The songs are unchanged, so the rows stay, and switching each off and on makes it run its
      // enabling code again.
      row.active = false;
      row.active = true;
    }
  }

  hideList(): void {
    this.node.opacity = 0;
  }

  reflashList(): void {
    console.log('刷新');
    this.BufferTable = this.Table;
    this.clearMusicBar();
    this.creatMusicList();
  }

  clearMusicBar(): void {
    this.cancelPlacements();
    const pool = PoolManager.getInstance();
    for (const row of this.MusicBarArr) {
      if (!row || !row.isValid) continue;
      // A tween still running would go on moving the row after the pool has handed it out for
      // another song.
      Tween.stopAllByTarget(row);
      pool.putNode(row);
    }
    this.MusicBarArr = [];
    this.FirstList = null;
    this.LastList = null;
    this.isCreating = false;
  }

  serchMusic(text: string): void {
    // Only the shown list changes; Table keeps the page's own songs for the way back.
    this.BufferTable = MusicManager.getInstance().serchMusicByName(text);
    this.clearMusicBar();
    this.creatMusicList();
  }

  // ---- slide-in ----

  listtAction(from: number, to: number): void {
    this.node.opacity = 255;
    // During a build the page just becomes visible and its rows appear where they are placed,
    // without sliding.
    if (this.isCreating) return;
    // Going from page 2 to page 1 brings the rows in from the left, going to a higher page from
    // the right. Equal numbers also count as from the right.
    const startX = to < from ? -this.maxPosX : this.maxPosX;
    let n = 0;
    for (const row of this.MusicBarArr) {
      if (!row) continue;
      // n counts live rows and not slots, so empty slots add no pause to the stagger.
      this.slideIn(row, startX, PLACE_STEP * n);
      n++;
    }
    const empty = this.NoMusic;
    if (empty && empty.active) this.slideIn(empty, startX, 0.03 * n);
  }

  private slideIn(node: Node, startX: number, delay: number): void {
    Tween.stopAllByTarget(node);
    node.x = startX;
    tween(node).delay(delay).to(SLIDE_SECONDS, { x: 0 }, { easing: 'circOut' }).start();
  }

  // ---- recycling ----

  scrollviewCallback(): void {
    // The first event opens a one-second window and further events inside it are ignored; the next
    // one after it closes opens a new window.
    if (this.isScorll) return;
    this.isScorll = true;
    this.scheduleOnce(this.closeWindow, 1);
    this.unschedule(this.autoPlay);
    // Pushes the preview to two seconds after this window opened, so it does not start in the
    // middle of a longer scroll.
    this.scheduleOnce(this.autoPlay, 2);
    const sv = this.scrollView;
    if (sv && !sv.inertia) {
      this.scheduleOnce(() => {
        sv.inertia = true;
      }, 0.1);
    }
  }

  /** Moves at most one row from one end of the live rows to the other. */
  ListviewReFlash(): void {
    const content = this.Listcontent;
    const first = this.FirstList;
    const last = this.LastList;
    if (!content || !first || !last) return;
    const half = this.viewHeight / 2;
    const y = content.y;
    // Outside these limits the list is pulled beyond an end. The stored y stays as it was, so the
    // direction is next measured from the last position inside.
    if (y < half || y > content.height - half) return;
    const d = y - this.LastListcontentY;
    const f = rowOf(first)?.listNumber ?? 0;
    const l = rowOf(last)?.listNumber ?? 0;
    // A growing y means moving towards later songs. Standing still counts as well, which lets
    // later frames catch up, as each call moves one row at most.
    if (d >= 0) {
      // first.y + y is the row's height above the view's middle. In a view 900 high with a spacing
      // of 100 the row is wholly out above 500, and it moves only if a song follows the last one
      // shown.
      if (first.y + y > half + HALF_ROW && l + 1 < this.BufferTable.length) {
        first.setPosition(0, last.y - ROW_SPACING);
        first.zIndex = last.zIndex + 1;
        this.showSong(first, l + 1);
        this.MusicBarArr[l + 1] = first;
        this.MusicBarArr[f] = null;
        this.LastList = first;
        // The slot after the one just freed holds the new top row; the moved row stands in if that
        // slot is empty.
        this.FirstList = this.MusicBarArr[f + 1] ?? first;
      }
    } else if (last.y + y < -half - HALF_ROW && f > 0) {
      last.setPosition(0, first.y + ROW_SPACING);
      last.zIndex = first.zIndex - 1;
      this.showSong(last, f - 1);
      this.MusicBarArr[f - 1] = last;
      this.MusicBarArr[l] = null;
      this.FirstList = last;
      this.LastList = this.MusicBarArr[l - 1] ?? last;
    }
    this.LastListcontentY = y;
  }

  /** The row takes song i of the shown list and redraws itself. */
  private showSong(row: Node, i: number): void {
    const bar = rowOf(row);
    const song = this.BufferTable[i];
    if (bar && song) {
      bar.listNumber = i;
      bar.musicNumber = song.musicNumber;
    }
    row.active = false;
    row.active = true;
  }

  // ---- removal on unlike ----

  DeleteMusicBar(i: number | null): void {
    if (i === null || !Number.isInteger(i)) return;
    // The index is a song position and not a count of rows, so a valid song may have an empty slot
    // when its row was recycled away.
    const row = this.MusicBarArr[i];
    if (!row) {
      console.log('没有这首歌的歌曲条', i);
      return;
    }
    // A second request during the slide is dropped, otherwise the same row would be taken out
    // twice.
    if (this.leaving.has(row)) return;
    this.leaving.add(row);
    Tween.stopAllByTarget(row);
    tween(row)
      .to(SLIDE_SECONDS, { x: 1080 }, { easing: 'circOut' })
      .call(() => this.afterRowOut(row))
      .start();
  }

  /**
   * Reuses the row that slid out and closes its gap. With rows for songs 3 to 13 and song 5
   * removed, the row takes slot 14, slots 6 to 14 then move down to 5 to 13, and the spare last
   * slot is dropped.
   */
  private afterRowOut(row: Node): void {
    this.leaving.delete(row);
    const content = this.Listcontent;
    if (!content) return;
    const slots = this.MusicBarArr;
    // another removal may have renumbered the rows during the slide: take the row's place now
    const i = slots.indexOf(row);
    if (i < 0) return;
    const lastSlot = slots.length - 1;
    const firstRow = this.FirstList;
    const lastRow = this.LastList;
    // Both positions are read before the ends are reassigned below, so they describe the range as
    // it was with this row in it.
    const f = rowOf(firstRow)?.listNumber ?? i;
    const l = rowOf(lastRow)?.listNumber ?? i;
    row.opacity = 20;
    row.setPosition(0, slotY(l + 1));
    // If the leaving row was an end, its neighbour takes over first; the reuse below may then make
    // the row an end again.
    if (row === firstRow && i !== lastSlot) this.FirstList = slots[i + 1] ?? null;
    if (row === lastRow && i !== 0) this.LastList = slots[i - 1] ?? null;
    row.x = 0;
    // BufferTable still contains the removed song here, so l + 1 is a position in the old list.
    // The shift below lowers it by one to match the new list.
    if (l + 1 < this.BufferTable.length) {
      this.showSong(row, l + 1);
      row.opacity = 255;
      slots[l + 1] = row;
      this.LastList = row;
    } else if (f - 1 >= 0 && this.FirstList) {
      row.setPosition(0, slotY(f - 1));
      this.showSong(row, f - 1);
      row.opacity = 255;
      slots[f - 1] = row;
      this.FirstList = row;
    } else {
      PoolManager.getInstance().putNode(row);
    }
    slots[i] = null;
    let n = 0;
    // Slots before i keep their numbers. Those after it move down by one, empty ones included, so
    // that index and song position stay equal.
    for (let j = i; j < slots.length - 1; j++) {
      const moving = slots[j + 1];
      slots[j] = moving;
      if (!moving) continue;
      const bar = rowOf(moving);
      if (bar) bar.listNumber = j;
      // from its slot, not from where an earlier slide left it
      const targetY = slotY(j);
      if (this.leaving.has(moving)) {
        // still sliding out: keep its slide, only close the gap under it
        moving.y = targetY;
        continue;
      }
      Tween.stopAllByTarget(moving);
      tween(moving).delay(PLACE_STEP * n).to(SLIDE_SECONDS, { y: targetY }, { easing: 'circOut' }).start();
      n++;
    }
    // After the shift the last slot repeats the one before it, or is the emptied slot itself when
    // the removed row was last.
    slots.pop();
    // the shown list loses only this song: rows still sliding out keep their places in it
    const shown = this.BufferTable.filter((_, k) => k !== i);
    Tween.stopAllByTarget(content);
    tween(content).to(0.5, { height: ROW_SPACING * shown.length + 400 }).start();
    // Table takes the current favourites at once, while the shown list still holds songs whose
    // rows are sliding out, so the two can differ until those removals finish.
    this.Table = MusicManager.getInstance().getMusicByStatus(MusicStatus.like);
    this.BufferTable = shown;
    this.placeBottomTip(shown.length);
    if (!slots.some((s) => !!s)) {
      this.FirstList = null;
      this.LastList = null;
      if (this.NoMusic) this.NoMusic.active = true;
      if (this.bottomTip) this.bottomTip.active = false;
    }
  }

  // ---- auto-preview ----

  AutoPlayMusic(): void {
    const dm = DataManager.getInstance();
    if (!this.isCreatList || !dm.autoplayFlag) return;
    if (PopupManager.getInstance().isOnshow(PopupName.PersenalRecomendNode)) return;
    // A page put away by hideList remains active and its timer still fires, so its opacity tells
    // whether the player can see it.
    if (this.node.worldOpacity === 0) return;
    const content = this.Listcontent;
    if (!content) return;
    const H = DESIGN_HEIGHT;
    const offset = content.y + (this.Listview?.y ?? 0);
    const live = this.MusicBarArr.filter((r): r is Node => !!r && r.isValid);
    const playing = dm.playingMusicNumber;
    if (playing !== null) {
      const current = live.find((r) => rowOf(r)?.musicNumber === playing);
      if (current) {
        const y = current.y + offset;
        // The song being played is left alone while its row is well in view: for a design height
        // of 1280, between -280 and 340.
        if (y > -H / 2 + 360 && y < H / 2 - 300) return;
      }
    }
    const candidates = live.filter((r) => {
      const y = r.y + offset;
      // New previews come from a narrower band. For a height of 1280 it runs from 160 to 240, in
      // the upper half; with no row in it nothing is played.
      return y > -H / 2 + 800 && y < H / 2 - 400;
    });
    if (candidates.length === 0) return;
    const chosen = candidates[ToolsManager.Random(0, candidates.length - 1)];
    rowOf(chosen)?.playMusic();
  }
}
