// My Music, the second tab page: unfinished, finished and liked songs, one list page each inside a
// sideways page view, with a tab button per page and a button that opens All Music.
import { Button, Component, Label, Tween, instantiate, tween, type Node, type Prefab } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager } from '../../Manager/MusicManager';
import { MusicStatus } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { NestablePageView_Outer } from '../../Expand/NestedPageViewOuter';
import { NestableScrollView_Inner } from '../../Expand/NestedScrollViewInner';
import { FAVOURITES_PAGE, FINISHED_PAGE, Listscrollview, UNFINISHED_PAGE } from '../MusicList/Listscrollview';
import { ListScrollviewFab, sizeListPage } from '../MusicList/ListscrollviewFab';
import { colour } from '../MusicList/ListArt';
import { myMusicPageview } from './pageControllers';

export const TAB_SELECTED_COLOUR = '#37baff';
export const TAB_COLOUR = '#5e86db';

/** What My Music calls on the home page. */
interface HomeGuideHost {
  showGuide(): void;
  hideTipsBorad(): void;
}

/**
 * Checks by shape that the home component is still valid and has both methods. Otherwise it
 * returns null, and callers skip the guide through optional chaining.
 */
function homeGuideHost(): HomeGuideHost | null {
  const c = NodeManager.getInstance().Home;
  if (!c || !c.isValid) return null;
  const h = c as unknown as Partial<HomeGuideHost>;
  return typeof h.showGuide === 'function' && typeof h.hideTipsBorad === 'function' ? (c as unknown as HomeGuideHost) : null;
}

function play(name: AudioSourcesName): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

/**
 * Tab number i is shared by ButtonArr, pageName, MusicStatusArr and ListScrollviewArr, so their
 * orders must stay the same: unfinished, finished, liked. ButtonClick is the meeting point: a tap
 * calls it with `scroll` true and it turns the page, while after a drag the controller calls it
 * with `scroll` false to bring the tabs into line.
 */
export class MyMusic extends Component {
  ListScrollviewFab: Prefab = ListScrollviewFab;
  readonly pageName = [UNFINISHED_PAGE, FINISHED_PAGE, FAVOURITES_PAGE];
  readonly MusicStatusArr = [MusicStatus.UnFinish, MusicStatus.Finish, MusicStatus.like];
  ButtonArr: Node[] = [];
  ListScrollviewArr: Listscrollview[] = [];
  /** "left": the next page change through setPage slides its rows in from the left. */
  listtActionDirection = '';

  get Top(): Node | null {
    return this.node.getChildByName('Top');
  }
  get AllMusicButton(): Node | null {
    return this.node.getChildByPath('Top/AllMusicButton');
  }
  get pageViewNode(): Node | null {
    return this.node.getChildByName('myMusicPageview');
  }
  get controller(): myMusicPageview | null {
    return this.pageViewNode?.getComponent(myMusicPageview) ?? null;
  }

  override onLoad(): void {
    const top = this.Top;
    // The names are in tab order, because the position in this array becomes the tab number passed
    // to ButtonClick.
    this.ButtonArr = ['UnFinishButton', 'FinishButton', 'LikeButton']
      .map((n) => top?.getChildByName(n) ?? null)
      .filter((n): n is Node => !!n);
    this.LanguageInit();
    this.InitButtons();
    this.creatListScrollview();
    // The first tab is chosen from a scheduled call, after onLoad has finished. With passGuide[4]
    // set the page opens on unfinished songs; without it, on the liked songs, together with the
    // home page's guide.
    this.scheduleOnce(() => {
      if (DataManager.getInstance().userData.passGuide[4]) {
        this.ButtonClick(0, true);
      } else {
        this.ButtonClick(2, true);
        homeGuideHost()?.showGuide();
      }
    }, 0);
  }

  /**
   * Takes the guide's tips down when this page is switched off, since they belong to the home page
   * and not to this node.
   */
  override onDisable(): void {
    homeGuideHost()?.hideTipsBorad();
  }

  LanguageInit(): void {
    // The prefab's own texts are Chinese, so that language needs no replacement.
    if (DataManager.getInstance().Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    // Same order as ButtonArr: key i labels button i.
    const keys = ['UncompleteBtnSpr', 'CompleteBtnSpr', 'LikeBtnSpr'];
    this.ButtonArr.forEach((b, i) => {
      lm.setLabelText(b.getChildByName('title')?.getComponent(Label) ?? null, PageName.MyMusicPage, keys[i]);
    });
    const caption = this.AllMusicButton?.getChildByName('label')?.getComponent(Label) ?? null;
    lm.setLabelPicture(caption, PageName.MyMusicPage, 'CheckAllMusicSpr');
  }

  InitButtons(): void {
    this.ButtonArr.forEach((b, i) => {
      b.getComponent(Button)?.clickEvents.push(() => {
        play(AudioSourcesName.Button_AU);
        this.ButtonClick(i, true);
      });
    });
    this.AllMusicButton?.getComponent(Button)?.clickEvents.push(() => {
      play(AudioSourcesName.Button_AU);
      PopupManager.getInstance().show(
        PopupName.AllMusicNode,
        PopupCacheMode.Normal,
        true,
        () => {
          // The page is made invisible by opacity and stays active, so this step does not trigger
          // onDisable. The isValid test covers a callback that arrives after the page was
          // destroyed.
          if (this.isValid) this.node.opacity = 0;
        },
        () => {
          if (this.isValid) this.node.opacity = 255;
        },
      );
    });
  }

  creatListScrollview(): void {
    const pvNode = this.pageViewNode;
    const pv = pvNode?.getComponent(NestablePageView_Outer) ?? null;
    const ctrl = this.controller;
    if (!pvNode || !pv) return;
    const view = pv.view;
    const mm = MusicManager.getInstance();
    this.ListScrollviewArr = [];
    for (let i = 0; i < 3; i++) {
      const node = instantiate(this.ListScrollviewFab);
      if (view) sizeListPage(node, view.width, view.height);
      const page = node.getComponent(Listscrollview);
      if (!page) continue;
      // The table is filled before creatMusicList is called on the page. ButtonClick fetches it
      // again whenever the tab is chosen.
      page.Table = mm.getMusicByStatus(this.MusicStatusArr[i]);
      page.listNumber = i;
      page.pageName = this.pageName[i];
      pv.addPage(node);
      // Slot i must hold the list of page i, so that the outer page view can pair the current page
      // with its inner scroll view.
      pv.m_InnerScrollViews[i] = node.getComponent(NestableScrollView_Inner);
      this.ListScrollviewArr.push(page);
      // The liked songs, page 2, get no rows here; the controller's buildIfEmpty can make them
      // later.
      if (i < 2) page.creatMusicList();
    }
    if (ctrl) {
      // The controller works on this very array and calls back through `owner`. Without the owner
      // a drag would still turn pages but leave the tab buttons unchanged.
      ctrl.PageArr = this.ListScrollviewArr;
      ctrl.owner = this;
    }
  }

  /**
   * Marks one tab as chosen, resets the others and refreshes that tab's list. A tab number without
   * a button does nothing.
   */
  ButtonClick(tab: number, scroll: boolean): void {
    const chosen = this.ButtonArr[tab];
    if (!chosen) return;
    for (const b of this.ButtonArr) {
      const select = b.getChildByName('select');
      // Running fades are stopped before any opacity is set. Otherwise a tab left within its 0.5 s
      // fade would go on to 255 after being set to 0.
      if (select) Tween.stopAllByTarget(select);
    }
    this.ButtonArr.forEach((b, i) => {
      const select = b.getChildByName('select');
      const title = b.getChildByName('title');
      const button = b.getComponent(Button);
      if (i === tab) {
        b.zIndex = 1;
        if (title) title.color = colour(TAB_SELECTED_COLOUR);
        // The chosen tab takes no further taps, so its list is not reloaded and slid in again; it
        // becomes tappable once another tab is chosen.
        if (button) button.interactable = false;
        if (select) tween(select).to(0.5, { opacity: 255 }).start();
      } else {
        b.zIndex = 0;
        if (title) title.color = colour(TAB_COLOUR);
        if (button) button.interactable = true;
        if (select) select.opacity = 0;
      }
    });
    // Skipped after a drag, when the page view already stands on this page and another setPage
    // would start a second turn.
    if (scroll) this.controller?.setPage(tab);
    const page = this.ListScrollviewArr[tab];
    if (!page) return;
    // The songs are fetched anew at each visit, so one that has been finished or liked since then
    // appears under the right tab. showList must come after this to use the new table.
    page.Table = MusicManager.getInstance().getMusicByStatus(this.MusicStatusArr[tab]);
    page.showList();
  }
}
