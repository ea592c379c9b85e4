// The banner song-list popup: the songs of one banner's category in a full-screen list. It stays
// under the canvas, below the tab bar, which closes it when another tab is chosen.
import { Button, Component, Label, instantiate, type Node, type Prefab } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import { MusicType } from '../../Manager/MusicTypes';
import { NodeManager } from '../../Manager/NodeManager';
import { PopupManager, PopupName } from '../../Manager/PopupManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { NestableScrollView_Inner } from '../../Expand/NestedScrollViewInner';
import { Listscrollview } from '../MusicList/Listscrollview';
import { ListScrollviewFab, sizeListPage } from '../MusicList/ListscrollviewFab';

/**
 * Shows one banner category as a song list over a hidden home page. onLoad turns the stored banner
 * kind into a title, a song table and a page name; start then hands the table and page name to a
 * list page built from the shared list prefab, so onLoad has to come first. Closing clears the
 * list's music bar and has the popup manager hide the window, and disabling the node makes the
 * home page visible again.
 */
export class BannereMusicNode extends Component {
  ListScrollviewFab: Prefab = ListScrollviewFab;
  ListScrollview: Node | null = null;
  pageName = '';
  musicTable: SongEntry[] = [];
  TitleStr = ['新歌速递', '本期主打', '谐音神曲'];

  get Title(): Node | null {
    return this.node.getChildByPath('Top/Title');
  }
  get returnButton(): Node | null {
    return this.node.getChildByPath('Top/returnButton');
  }
  get listtNode(): Node | null {
    return this.node.getChildByName('listtNode');
  }

  override onLoad(): void {
    // The home page is only made transparent, not deactivated; onDisable sets the opacity back to
    // 255. The isValid test skips a home node that has already been destroyed.
    const home = NodeManager.getInstance().HomeNode;
    if (home && home.isValid) home.opacity = 0;
    // Has to run before the title is read from TitleStr further down, or the label would show the
    // built-in Chinese text in other languages.
    this.LanguageInit();
    // Wired before the category check, so the window can still be closed when the banner kind is
    // unknown and onLoad returns early.
    this.returnButton?.getComponent(Button)?.clickEvents.push(() => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      this.close();
    });
    const kind = DataManager.getInstance().BannerName;
    const titles: Partial<Record<MusicType, number>> = {
      [MusicType.NewMusic]: 0,
      [MusicType.HotMusic]: 1,
      [MusicType.ShenquMusic]: 2,
    };
    const index = kind === null ? undefined : titles[kind];
    // Compared with undefined because 0 is a valid index (the NewMusic title). On the early return
    // musicTable stays empty and pageName stays '', and start still builds a list from them.
    if (index === undefined || kind === null) {
      console.log('Banner类别不存在', kind);
      return;
    }
    const title = this.Title?.getComponent(Label);
    if (title) title.string = this.TitleStr[index];
    this.musicTable = MusicManager.getInstance().getMusicTable(kind) ?? [];
    // Taken from fixed literals, not from TitleStr, so the ad scene name and the list's page name
    // are the same in every language.
    this.pageName = ['新歌速递', '本期主打', '谐音神曲'][index];
    NativeSDK.showADWithScene(this.pageName, '1');
  }

  override start(): void {
    this.creatList();
  }

  override onDisable(): void {
    const home = NodeManager.getInstance().HomeNode;
    if (home && home.isValid) home.opacity = 255;
  }

  LanguageInit(): void {
    if (DataManager.getInstance().Language === 'zh') return;
    const lm = LanguageManager.getInstance();
    // A missing translation keeps the built-in title. The third title has no lookup here and stays
    // as written.
    this.TitleStr[0] = lm.getLanguageStr(PageName.HomePage, 'XinGeSuDi') ?? this.TitleStr[0];
    this.TitleStr[1] = lm.getLanguageStr(PageName.HomePage, 'Benqizhuda') ?? this.TitleStr[1];
  }

  creatList(): void {
    const holder = this.listtNode;
    if (!holder) return;
    const node = instantiate(this.ListScrollviewFab);
    sizeListPage(node, holder.width, holder.height);
    const inner = node.getComponent(NestableScrollView_Inner);
    if (inner) inner.IsIndependent = true;
    const page = node.getComponent(Listscrollview);
    if (!page) return;
    // The table and names are set before the node joins the holder and before showList, which is
    // called on a page that already has its data.
    page.Table = this.musicTable;
    page.pageName = this.pageName;
    page.listNumber = 0;
    node.setPosition(0, 0);
    holder.addChild(node);
    this.ListScrollview = node;
    page.showList();
    page.listtAction(0, 1);
  }

  close(): void {
    console.log('关闭Banner页面');
    // Runs before the hide, while the list page is still held; without a list the optional calls
    // do nothing.
    this.ListScrollview?.getComponent(Listscrollview)?.clearMusicBar();
    PopupManager.getInstance().hide(PopupName.BannereMusicNode);
  }
}
