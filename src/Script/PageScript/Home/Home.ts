// The home page, `Home` on `HomeNode`: banners, the three song sections built one per frame, the
// auto-preview of a visible song, the entry chain of popups, and the one road into the play screen.

import {
  Component, DESIGN_HEIGHT, Label, Sprite, assetManager, director, instantiate, type Node, type Prefab, type ScrollView,
} from '@engine';
import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { MusicStatus } from '../../Manager/MusicTypes';
import { MAX_ZINDEX, NodeManager } from '../../Manager/NodeManager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { PreFabManager } from '../../Manager/PreFabManager';
import { ReportAnalyticsManager } from '../../Manager/ReportAnalyticsManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { AdManager } from '../../Manager/AdManager';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { PreFabDefine } from '../../Globle/Define';
import { MusicList } from '../../PreFabScript/Home/MusicList';
import { BannerTS, BANNER_CHRISTMAS } from '../../PreFabScript/Home/BannerTS';
import { NewPageView_Inner } from '../../Expand/Nested';
import { DimondManager } from '../../Manager/DimondManager';
import { PowerManager } from '../../Manager/PowerManager';
import { HomeSelect } from '../TabBar/HomeSelect';
import { musicBar } from '../../PreFabScript/SongRow/musicBar';
import { VIPManager } from '../../PreFabScript/VIP/VIPManager';
import { runEntryChain, sendVIP } from './homeEntry';
import { pickAutoPlayRow } from './homeAutoPlay';
import { runHomeGuide } from './homeGuide';

export const ENTRY_DELAY = 0.8;
export const PREVIEW_DELAY = 0.2;
/**
 * Counted from the latest scroll event, since every event cancels the pending preview and
 * schedules a new one.
 */
export const SCROLL_PREVIEW_DELAY = 2;
export const MORE_SECTION_DELAY = 0.3;
/**
 * Negative because the list's content is anchored at its top edge, so y falls going down the page.
 * The space above belongs to the banner carousel.
 */
export const FIRST_SECTION_Y = -350;
/** Header slots of the counters' plates, in scene-root space (origin bottom-left). */
export const HEADER_SLOT_FROM_TOP = 70;
export const DIMOND_SLOT_X = 600;
export const POWER_SLOT_X = 380;

/** The text/closing parts of the tip board that the page uses. */
interface TipBoardLike extends Component {
  labelStr: string;
  closeAction?(): void;
}

/**
 * Accepts the forms a config flag may take: true, 'true' and 1 are on, while '1', 'TRUE' and
 * undefined are off.
 */
function isOn(v: unknown): boolean {
  return v === true || v === 'true' || v === 1;
}

export class Home extends Component {
  // editor fields
  loadCircle: Node | null = null;
  bottomTip: Node | null = null;
  Bannerpageview: Node | null = null;
  MusicBarFab: Prefab | null = null;
  GuideTipsBorad: Prefab | null = null;

  /**
   * The order is the order on the page, and the index is handed to each section as its ListNum.
   */
  readonly HomeListFabPathArr = [PreFabDefine.TodayGift, PreFabDefine.CrentHot, PreFabDefine.GuessMusic] as const;
  /**
   * Counts sections dealt with, including those whose prefab was not found, so a failed section is
   * not retried every frame.
   */
  ListFabCunt = 0;
  /**
   * Lock on section building: while it is true, creatMusicList makes nothing and the scroll
   * handler does not ask for more.
   */
  isCratList = false;
  /**
   * Indexed by section number. A section that could not be made leaves a hole, so readers must
   * test each entry before using it.
   */
  MusicListArr: Node[] = [];
  /**
   * A row's index here is also its index in DayliyData.hasListened, so the array must not be
   * compacted or reordered on its own.
   */
  MusicBarArr: Node[] = [];
  PlayingList: Node[] = [];
  BannerName = ['新歌速递', '本期主打'];
  bannerFab: Prefab | null = null;
  TipsBorad: Node | null = null;
  HomeGuide2Str = '点击爱心,可以收藏音乐!';
  HomeGuide3Str = '去看看吧!';
  HomeGuide4Str = '收藏的音乐会存放在这里!';
  HomeGuide5Str = '所有已经解锁但还没过关的音乐都在这!';
  HomeGuide6Str = '这里存放的是所有你通关的歌曲!';
  HomeGuide7Str = '好啦,其他内容多多挖掘吧!';

  /**
   * placeBottomTip runs again whenever a section is resized. Without this flag each run would add
   * another listener, and one tap would open the song list several times.
   */
  private bottomTipBound = false;

  get HomemusicScrollview(): Node | null {
    return this.node.getChildByName('HomemusicScrollview');
  }
  get view(): Node | null {
    return this.HomemusicScrollview?.getChildByName('view') ?? null;
  }
  get content(): Node | null {
    return this.view?.getChildByName('content') ?? null;
  }

  /**
   * Kept as a field so that unschedule receives the same function that was scheduled. A new arrow
   * at each call would not match, and old previews would pile up.
   */
  readonly AutoPlayMusicCb = (): void => this.AutoPlayMusic();
  private readonly showNodeCb = (): void => this.showNode();

  /**
   * Registers the page in NodeManager first, so code running later in the load can already reach
   * it there.
   */
  override onLoad(): void {
    ReportAnalyticsManager.getInstance().ReportData('panel', { scene: 'home_panel' });
    const nm = NodeManager.getInstance();
    nm.HomeNode = this.node;
    nm.Home = this;
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.LoadRes();
  }

  private LanguageInit(): void {
    const lm = LanguageManager.getInstance();
    for (const key of ['HomeGuide2Str', 'HomeGuide3Str', 'HomeGuide4Str', 'HomeGuide5Str', 'HomeGuide6Str', 'HomeGuide7Str'] as const) {
      const s = lm.getLanguageStr(PageName.OtherGuidePage, key);
      // A missing translation leaves the Chinese default in place.
      if (s !== null) this[key] = s;
    }
    const tips = this.bottomTip?.getChildByName('tips');
    const all = this.bottomTip?.getChildByName('allmusic');
    lm.setLabelText(tips?.getComponent(Label) ?? null, PageName.Other, 'BottomStr');
    lm.setSpriteFrame(all?.getComponent(Sprite) ?? null, PageName.HomePage, 'AllSongsSpr');
    // The widths are read a little later because a label's size follows its new text only once it
    // has been laid out.
    this.scheduleOnce(() => {
      if (this.bottomTip && tips && all) this.bottomTip.width = tips.width + all.width;
    }, 0.2);
  }

  private LoadRes(): void {
    NodeManager.getInstance().setLoadMask(true, 0);
    assetManager.loadBundle('ScnenSubpackages', (err) => {
      if (err) {
        console.log('场景分包加载失败', err.message);
        return;
      }
      director.preloadScene('Game', (e) => {
        if (e) console.log('游戏场景预加载失败', e.message);
        else console.log('游戏场景加载成功');
      });
    });
    this.bannerFab = PreFabManager.getInstance().GetPreFab(PreFabDefine.BannerFab);
    // The delay lets onEnable run first, where swichplatform_show may replace the first banner
    // name. Created at once, the banners would miss that change.
    this.scheduleOnce(() => this.CreatBanner(), 0.1);
  }

  override onEnable(): void {
    this.swichplatform_show();
  }

  override start(): void {
    this.scheduleOnce(this.showNodeCb, ENTRY_DELAY);
  }

  override update(): void {
    this.creatMusicList();
  }

  override onDisable(): void {
    this.swichplatform_hide();
  }

  override onDestroy(): void {
    console.log('首页销毁');
    const nm = NodeManager.getInstance();
    // The references are cleared only if they still point to this page. A new Home may have
    // registered before the old one is destroyed, and its entries must survive.
    if (nm.Home === this) {
      nm.Home = null;
      nm.HomeNode = null;
    }
  }

  /**
   * The persistent counters' plates sit in the page's header while it is shown. Only the plates move:
   * the counter nodes stay centred, since their fly-ins are laid out in the counter node's own space.
   */
  placeCounters(): void {
    const top = DESIGN_HEIGHT - HEADER_SLOT_FROM_TOP;
    const plates: [Node | null | undefined, number][] = [
      [DimondManager.getInstance()?.DimondBg, DIMOND_SLOT_X],
      [PowerManager.getInstance()?.PowerBg, POWER_SLOT_X],
    ];
    // Each plate's position is relative to its counter node, so the header slot is converted from
    // scene-root space into that node's space. Counters that do not exist yet are skipped.
    for (const [plate, x] of plates) {
      const counter = plate?.parent;
      if (!plate || !counter) continue;
      plate.setPosition(counter.convertToNodeSpaceAR({ x, y: top }));
    }
  }

  swichplatform_show(): void {
    this.placeCounters();
    PowerManager.getInstance()?.showPower();
    DimondManager.getInstance()?.showDimond();
    VIPManager.getInstance()?.showVip();
    const dm = DataManager.getInstance();
    // Must happen before CreatBanner reads the names, which is why that call is delayed in
    // LoadRes.
    if (isOn(dm.OtherData?.activeConfig?.ChristmasActivity)) this.BannerName[0] = BANNER_CHRISTMAS;
    // HomeMusicListNum caps how many sections creatMusicList builds. With 2, the third waits until
    // the player scrolls past the end; with 3, all come without scrolling. The first branch leaves
    // the cap as it is.
    if (CC_Platform.OPPO || CC_Platform.Wechat) AdManager.showNavigateGroup();
    else if (CC_Platform.Android || CC_Platform.Google) dm.HomeMusicListNum = 2;
    else if (CC_Platform.IOS) dm.HomeMusicListNum = 3;
  }

  swichplatform_hide(): void {
    DimondManager.getInstance()?.hideDimond();
    VIPManager.getInstance()?.hideVip();
    if (CC_Platform.OPPO || CC_Platform.Wechat) AdManager.hideNavigateGroup();
  }

  CreatBanner(): void {
    console.log('创建Banner');
    const prefab = this.bannerFab;
    const view = this.Bannerpageview?.getComponent(NewPageView_Inner);
    if (!prefab || !view) {
      console.log('没有Banner预制体或轮播', !!prefab, !!view);
      return;
    }
    this.BannerName.forEach((name, i) => {
      const banner = instantiate(prefab);
      const c = banner.getComponent(BannerTS);
      if (c) {
        // ID and name are set before addPage, because the banner's lifecycle hooks can run as soon
        // as it joins the tree.
        c.bannerID = i;
        c.bannerName = name;
      }
      view.addPage(banner);
    });
  }

  /** One section per frame while fewer than the channel allows are made and none is being made. */
  creatMusicList(): void {
    const dm = DataManager.getInstance();
    // Called from update on each frame, so this exit has to stay cheap. The second test guards the
    // array index if the allowed number exceeds the sections listed.
    if (this.ListFabCunt >= dm.HomeMusicListNum || this.ListFabCunt >= this.HomeListFabPathArr.length || this.isCratList) return;
    const content = this.content;
    if (!content) return;
    const n = this.ListFabCunt;
    console.log('首页创建列表' + n);
    const prefab = PreFabManager.getInstance().GetPreFab(this.HomeListFabPathArr[n]);
    const prev = n > 0 ? this.MusicListArr[n - 1] : undefined;
    // Sections stack downwards with a gap of 10: if the previous one is at -350 and 400 high, the
    // next goes to -760.
    const y = !prev || !prev.isValid ? FIRST_SECTION_Y : prev.y - prev.height - 10;
    if (!prefab) {
      // A section that cannot be made leaves its place empty; the next ones still come.
      this.ListFabCunt++;
      this.placeBottomTip();
      return;
    }
    // Set before addChild, since hooks of the section can run inside that call. Setting it
    // afterwards would overwrite a release made there.
    this.isCratList = true;
    const section = instantiate(prefab);
    section.setPosition(0, y);
    const list = section.getComponent(MusicList);
    if (list) list.ListNum = n;
    content.addChild(section);
    // Reaches the section's bottom plus 600 of spare room for the end tip and the tab bar: y -350
    // and height 400 give 1350.
    content.height = Math.abs(y) + section.height + 600;
    this.MusicListArr[n] = section;
    this.ListFabCunt++;
    this.placeBottomTip();
  }

  /** A section grew after it was made (a re-roll brought more songs): the sections below, the list and its end tip follow. */
  sectionResized(): void {
    const content = this.content;
    if (!content) return;
    // Restacks from the top with the same start and gap as creatMusicList, passing over holes and
    // destroyed sections so that the rest close up.
    let y = FIRST_SECTION_Y;
    let last: Node | null = null;
    for (const section of this.MusicListArr) {
      if (!section || !section.isValid) continue;
      section.y = y;
      y -= section.height + 10;
      last = section;
    }
    // The content may grow but does not shrink here, so the scroll range does not drop under a
    // player who is near the end.
    if (last) content.height = Math.max(content.height, Math.abs(last.y) + last.height + 600);
    this.placeBottomTip();
  }

  private placeBottomTip(): void {
    const tip = this.bottomTip;
    const content = this.content;
    // The tip marks the true end of the list, so it waits until every section in
    // HomeListFabPathArr has been dealt with, even if the cap is lower for now.
    if (this.ListFabCunt < this.HomeListFabPathArr.length || !tip || !content) return;
    // The 600 added to the content height less this 550 puts the tip's centre 50 below the last
    // section: for a height of 1350, at -800 under a bottom edge of -750.
    tip.y = -(content.height - 550);
    tip.active = true;
    if (this.bottomTipBound) return;
    this.bottomTipBound = true;
    tip.on('touchend', () => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      this.showAllMusicNode();
    });
  }

  /** Vertical position of a node in the page's own space. */
  rowY(row: Node): number {
    const parent = row.parent;
    // Infinity counts as off screen in every comparison, so a detached row is hidden on scroll and
    // not taken for a visible one.
    if (!parent) return Infinity;
    const world = parent.convertToWorldSpaceAR({ x: row.x, y: row.y });
    return this.node.convertToNodeSpaceAR(world).y;
  }

  liveRows(): Node[] {
    return this.MusicBarArr.filter((r) => r && r.isValid);
  }

  MusicListscrollviewCallback(): void {
    // Cancelled here and scheduled again at the end, so a preview starts only after the list has
    // been still for the whole delay.
    this.unschedule(this.AutoPlayMusicCb);
    const half = DESIGN_HEIGHT / 2;
    for (const row of this.liveRows()) {
      const y = this.rowY(row);
      // Rows off screen are made transparent and stay active, so their enable and disable hooks do
      // not run during scrolling. With a design height of 1280, a row at 700 is hidden and one at
      // 600 is shown.
      row.opacity = y > half || y < -half ? 0 : 255;
    }
    const content = this.content;
    const view = this.view;
    const dm = DataManager.getInstance();
    // Asks for more when the list is pulled over 10 past its end. With a content of 2000 and a
    // view of 1000, the list rests at 1500 at the bottom, so this fires above 1510.
    if (content && view && content.y > content.height - view.height / 2 + 10 && !this.isCratList && dm.HomeMusicListNum < 3) {
      // Taken at once so that the following scroll events of the same pull do not schedule further
      // increases.
      this.isCratList = true;
      if (this.loadCircle) {
        this.loadCircle.y = -(content.height - 500);
        this.loadCircle.active = true;
      }
      if (dm.Language === 'zh') NodeManager.getInstance().showTips('正在加载音乐!');
      else if (dm.Language === 'en') NodeManager.getInstance().showTips('Loading!');
      // Builds nothing itself: raising the cap and releasing the lock let creatMusicList make the
      // next section on a later frame.
      this.scheduleOnce(() => {
        dm.HomeMusicListNum++;
        if (this.loadCircle) this.loadCircle.active = false;
        this.isCratList = false;
      }, MORE_SECTION_DELAY);
    }
    this.scheduleOnce(this.AutoPlayMusicCb, SCROLL_PREVIEW_DELAY);
  }

  showNode(): void {
    runEntryChain(this);
  }

  AutoPlayMusic(): void {
    const dm = DataManager.getInstance();
    const pm = PopupManager.getInstance();
    // No preview while the page is transparent under another screen, while previews are switched
    // off, or while another tab is selected.
    if (this.node.opacity === 0 || !dm.autoplayFlag || dm.HomeSelectNum !== 0) return;
    if (pm.isOnshow(PopupName.TodayGiftNode) || pm.isOnshow(PopupName.BannereMusicNode)) return;
    const rows = this.MusicBarArr;
    // Maps the full array rather than liveRows so that indices still match hasListened. Destroyed
    // rows stay in as entries with y Infinity and no music number.
    const choice = pickAutoPlayRow(
      rows.map((r, i) => {
        const bar = r && r.isValid ? r.getComponent(musicBar) : null;
        return {
          index: i,
          y: bar ? this.rowY(r) : Infinity,
          musicNumber: bar ? bar.musicNumber : null,
          starNum: bar?.musicData?.starNum ?? 0,
          heard: !!dm.DayliyData.hasListened[i],
        };
      }),
      dm.playingMusicNumber,
      DESIGN_HEIGHT,
    );
    if (choice.kind === 'keep') return;
    // Clears the heard flags and stops there. The next preview has to come from a later call, such
    // as the one scheduled after a scroll.
    if (choice.kind === 'reset') {
      const heard = dm.DayliyData.hasListened;
      for (let i = 0; i < heard.length; i++) heard[i] = false;
      dm.saveDayliyData();
      return;
    }
    const row = rows[choice.index];
    const bar = row && row.isValid ? row.getComponent(musicBar) : null;
    if (!bar) return;
    // Must come before playMusic: stopMusic clears playingMusicNumber and PlayingList, and would
    // wipe what the new row records.
    this.stopMusic();
    bar.playMusic();
  }

  stopMusic(): void {
    const tab = NodeManager.getInstance().HomeSelect;
    if (tab && tab.isValid) (tab as HomeSelect).stopmusicLine();
    // Rows destroyed while playing are dropped. If none is left to stop its own sound, the audio
    // engine is stopped directly so that no music runs on without a row.
    const live = this.PlayingList.filter((r) => r && r.isValid);
    for (const r of live) r.getComponent(musicBar)?.stopMusic();
    if (live.length === 0) audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
    this.PlayingList = [];
  }

  reflashPlayingList(): void {
    for (const r of this.PlayingList) refresh(r);
  }

  reflashMusicBar(): void {
    for (const r of this.MusicBarArr) refresh(r);
  }

  /**
   * The song must already be in GameMusicNumber, as quickStartClick does. The scene change is
   * passed to reducePower as a callback, so with a counter present the game loads only when that
   * callback is called.
   */
  startGame(): void {
    const dm = DataManager.getInstance();
    ReportAnalyticsManager.getInstance().ReportData('game', { scene: dm.start_entrance });
    const go = (): void => {
      director.loadScene('Game');
    };
    const power = PowerManager.getInstance();
    if (power) power.reducePower(dm.reducePowerNum, go);
    else {
      console.log('没有体力计数器,直接开始');
      go();
    }
  }

  showAllMusicNode(): void {
    PopupManager.getInstance().show(
      PopupName.AllMusicNode,
      PopupCacheMode.Normal,
      true,
      () => {
        // The popup may outlive this page, so both callbacks test isValid before touching the
        // node. Opacity 0 also holds back previews.
        if (this.isValid) this.node.opacity = 0;
      },
      () => {
        if (!this.isValid) return;
        // The rows are refreshed while the page is still transparent, so their switching off and
        // on is not seen.
        this.reflashMusicBar();
        this.node.opacity = 255;
      },
    );
  }

  lockedSongs(): number {
    return MusicManager.getInstance().getMusicByStatus(MusicStatus.lock).length;
  }

  showPersenalRecomend(): void {
    // Nothing is recommended away from the first tab or when no song is left to unlock.
    if (DataManager.getInstance().HomeSelectNum !== 0 || this.lockedSongs() === 0) return;
    PopupManager.getInstance().show(PopupName.PersenalRecomendNode, PopupCacheMode.Normal, false, null, () => {});
  }

  showTipsBorad(position: { x: number; y: number }, str: string): void {
    const prefab = this.GuideTipsBorad;
    const scene = director.getScene();
    if (!prefab || !scene) {
      console.log('没有提示板', str);
      return;
    }
    const board = PoolManager.getInstance().getNode(prefab);
    // A pooled board may keep the scale of its last use, so it is reset. The board becomes a child
    // of the scene, so position is in scene-root space.
    board.scale = 1;
    board.zIndex = MAX_ZINDEX;
    board.setPosition(position.x, position.y);
    const c = tipBoardOf(board);
    // The text is set before the board joins the scene, so it is in place when its hooks run.
    if (c) c.labelStr = str;
    scene.addChild(board);
    this.TipsBorad = board;
  }

  hideTipsBorad(): void {
    const board = this.TipsBorad;
    if (board && board.isValid) {
      const c = tipBoardOf(board);
      // A board with its own closing step is left to finish by itself; otherwise it goes straight
      // back to the pool. Either way the reference is dropped, so a second call does nothing.
      if (c?.closeAction) c.closeAction();
      else PoolManager.getInstance().putNode(board);
    }
    this.TipsBorad = null;
  }

  /** The voice-over tour of the home scene, one step per run. */
  showGuide(): void {
    runHomeGuide(this);
  }

  sendVIP(): void {
    sendVIP();
  }

  quickStartClick(): void {
    const mm = MusicManager.getInstance();
    // Unfinished songs come first and played ones are the fallback. An empty list gives undefined
    // here, which leads to the next choice and finally to the log message.
    let pick = ToolsManager.disruptionArr(mm.getMusicByStatus(MusicStatus.UnFinish))[0];
    if (!pick) pick = ToolsManager.disruptionArr(mm.getMusicByStatus(MusicStatus.Played))[0];
    if (!pick) {
      console.log('没有可快速开始的歌曲');
      return;
    }
    DataManager.getInstance().GameMusicNumber = pick.musicNumber;
    this.startGame();
  }

  /** The scroll view of the page, wired to the scroll handler by the builder. */
  bindScroll(view: ScrollView): void {
    view.scrollEvents.push(() => this.MusicListscrollviewCallback());
  }
}

function refresh(row: Node): void {
  if (!row || !row.isValid) return;
  // Switching off and on makes the row's onDisable and onEnable run again, which is how it rereads
  // its data. A row that was inactive ends up active.
  row.active = false;
  row.active = true;
}

function tipBoardOf(board: Node): TipBoardLike | null {
  // Finds the component by its string labelStr, not by class, so this page need not import the
  // board's script. The field must therefore hold a string from the start, even an empty one.
  for (const c of board._componentList) {
    if (typeof (c as Partial<TipBoardLike>).labelStr === 'string') return c as TipBoardLike;
  }
  return null;
}
