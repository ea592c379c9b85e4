// All Music: every song on a first page, then one page per genre tag that has songs, with a
// scrollable tag strip and a search box. Made each time it opens and destroyed when it closes.
import { Button, Component, EditBox, Label, ScrollView, Tween, instantiate, tween, type Node, type Prefab } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { MusicManager, type SongEntry } from '../../Manager/MusicManager';
import { MusicTag2, MusicType } from '../../Manager/MusicTypes';
import { PopupManager, PopupName } from '../../Manager/PopupManager';
import { NativeSDK } from '../../SDK/NativeSDK';
import { NestablePageView_Outer } from '../../Expand/NestedPageViewOuter';
import { NestableScrollView_Inner } from '../../Expand/NestedScrollViewInner';
import { ALL_MUSIC_PAGE, Listscrollview } from '../MusicList/Listscrollview';
import { ListScrollviewFab, sizeListPage } from '../MusicList/ListscrollviewFab';
import { colour } from '../MusicList/ListArt';
import { TablePageview } from './pageControllers';
import { TagFab } from './TagFab';

export const ALL_TAG = '全部';
export const TAG_SELECTED_COLOUR = '#5650aa';
const TAG_GAP = 16;

function play(name: AudioSourcesName): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}

/** The tag's name in the running language, from the taste-class list; the Chinese name otherwise. */
export function tagTitle(tag: string, language: string): string {
  // The all-songs tag is not looked up in the list: "en" gives ALL, and other languages keep the
  // Chinese text.
  if (tag === ALL_TAG) return language === 'en' ? 'ALL' : ALL_TAG;
  const list = DataManager.getInstance().favourList ?? [];
  const entry = list.find((e) => e && e.favourListName_zh === tag);
  // For "en" the key read is favourListName_en. A tag with no entry, a value that is not a string
  // or an empty one falls back to the tag itself.
  const v = entry ? entry['favourListName_' + language] : undefined;
  return typeof v === 'string' && v !== '' ? v : tag;
}

/**
 * One index ties the parts together: tagName[i], tagArr[i], ListScrollviewArr[i] and page i of the
 * page view belong to the same tag, and index 0 is the all-songs page that search works on. A tap
 * runs TagButtonClick, which turns the page through the controller; a drag comes the other way,
 * from the controller into TagButtonClick with `scroll` false.
 */
export class AllMusic extends Component {
  TagFab: Prefab = TagFab;
  ListScrollviewFab: Prefab = ListScrollviewFab;
  MusicTable = new Map<string, SongEntry[]>();
  tagName: string[] = [];
  tagArr: Node[] = [];
  ListScrollviewArr: Listscrollview[] = [];

  /**
   * The getters look their nodes up by path at each read, so the names must match those given in
   * buildAllMusicNode. A missing node gives null, and the callers then skip that step.
   */
  get returnButton(): Node | null {
    return this.node.getChildByPath('Top/returnButton');
  }
  get serchBox(): EditBox | null {
    return this.node.getChildByPath('Top/serchBox')?.getComponent(EditBox) ?? null;
  }
  get Tagscrollview(): ScrollView | null {
    return this.node.getChildByPath('Top/Tagscrollview')?.getComponent(ScrollView) ?? null;
  }
  get Tagbg(): Node | null {
    return this.node.getChildByPath('Top/Tagscrollview/Tagview/Tagbg');
  }
  get Tagcontent(): Node | null {
    return this.node.getChildByPath('Top/Tagscrollview/Tagview/Tagcontent');
  }
  get pageViewNode(): Node | null {
    return this.node.getChildByName('TablePageview');
  }
  get controller(): TablePageview | null {
    return this.pageViewNode?.getComponent(TablePageview) ?? null;
  }

  override onLoad(): void {
    NativeSDK.showADWithScene(ALL_MUSIC_PAGE, '1');
    this.LanguageInit();
    this.returnButton?.getComponent(Button)?.clickEvents.push(() => {
      play(AudioSourcesName.ButtonReturn_AU);
      this.close();
    });
    this.serchBox?.textChanged.push(() => this.serchMusic());
    const mm = MusicManager.getInstance();
    // A Map keeps insertion order, so entering the all-songs list first makes it tagName[0] and
    // page 0.
    this.MusicTable = new Map([[ALL_TAG, mm.getMusicTable(MusicType.AllMusic) ?? []]]);
    for (const tag of Object.values(MusicTag2)) {
      const songs = mm.getMusicByTag(tag);
      if (songs.length > 0) this.MusicTable.set(tag, songs);
    }
    this.tagName = [...this.MusicTable.keys()];
    this.creatTags();
    this.creatListScrollview();
    // Opens on the all-songs tag by the same route as a tap. The tags must be made by then, since
    // TagButtonClick returns early for a tag without a button.
    this.scheduleOnce(() => this.TagButtonClick(ALL_TAG, true), 0.1);
    this.scheduleOnce(() => PopupManager.getInstance().onShow(PopupName.AllMusicNode), 0.5);
  }

  LanguageInit(): void {
    if (DataManager.getInstance().Language === 'zh') return;
    const title = this.node.getChildByPath('Top/Title/title')?.getComponent(Label) ?? null;
    LanguageManager.getInstance().setLabelPicture(title, PageName.HomePage, 'QuanBuGeQu');
  }

  creatTags(): void {
    const content = this.Tagcontent;
    if (!content) return;
    const language = DataManager.getInstance().Language;
    this.tagArr = [];
    // `x` is the left edge of the next button. A first label 60 wide gives a button 80 wide
    // centred at 16 + 40 = 56, and `x` moves on to 16 + 80 + 16 = 112.
    let x = TAG_GAP;
    for (const tag of this.tagName) {
      const button = instantiate(this.TagFab);
      const nameNode = button.getChildByName('name');
      const name = nameNode?.getComponent(Label) ?? null;
      if (name) {
        name.string = tagTitle(tag, language);
        // The layout has to follow the new text before the node's width is read below, because
        // that width sizes the button.
        name.relayout();
      }
      const bg = button.getChildByName('bg');
      const width = (nameNode?.width ?? 60) + 20;
      if (bg) bg.width = width;
      button.width = bg ? bg.width : width;
      button.setPosition(x + button.width / 2, 0);
      x += button.width + TAG_GAP;
      button.getComponent(Button)?.clickEvents.push(() => {
        play(AudioSourcesName.Button_AU);
        this.TagButtonClick(tag, true);
      });
      content.addChild(button);
      this.tagArr.push(button);
    }
    // The content is at least as wide as its view: tags that end at 400 in a view of 720 still
    // give 720.
    content.width = Math.max(x, content.parent?.width ?? 0);
  }

  creatListScrollview(): void {
    const pvNode = this.pageViewNode;
    const pv = pvNode?.getComponent(NestablePageView_Outer) ?? null;
    if (!pvNode || !pv) return;
    const view = pv.view;
    this.ListScrollviewArr = [];
    this.tagName.forEach((tag, i) => {
      const node = instantiate(this.ListScrollviewFab);
      if (view) sizeListPage(node, view.width, view.height);
      const page = node.getComponent(Listscrollview);
      if (!page) return;
      page.Table = this.MusicTable.get(tag) ?? [];
      page.listNumber = i;
      page.pageName = ALL_MUSIC_PAGE;
      pv.addPage(node);
      // The inner scroll view goes into the slot of its page index, so both nested views agree on
      // which list belongs to page i.
      pv.m_InnerScrollViews[i] = node.getComponent(NestableScrollView_Inner);
      this.ListScrollviewArr.push(page);
      // Only the first two pages get their rows now. The controller builds later ones when a page
      // next to them becomes current.
      if (i < 2) page.creatMusicList();
    });
    const ctrl = this.controller;
    if (ctrl) {
      // The controller holds this same array, not a copy, so assigning a new ListScrollviewArr
      // later would also need a new PageArr.
      ctrl.PageArr = this.ListScrollviewArr;
      ctrl.owner = this;
    }
  }

  /**
   * Marks the tag, slides the highlight to it and shows its list. `scroll` is true for taps and
   * search, and false when the page view has already turned to the page. An unknown tag changes
   * nothing.
   */
  TagButtonClick(tag: string, scroll: boolean): void {
    const o = this.tagName.indexOf(tag);
    const target = this.tagArr[o];
    const content = this.Tagcontent;
    const highlight = this.Tagbg;
    if (o < 0 || !target || !content) return;
    const labelOf = (b: Node): Node | null => b.getChildByName('name');
    for (const b of this.tagArr) {
      const bg = b.getChildByName('bg');
      if (bg) bg.active = false;
      const name = labelOf(b);
      // The label still in the selected colour marks the previous tag, so the slide starts there.
      // On the first call no label has that colour and the highlight starts from where the prefab
      // put it.
      if (name && highlight && sameColour(name, TAG_SELECTED_COLOUR)) {
        // The highlight is a child of the view and the buttons are children of the content, so
        // content.x converts between them: a button at 56 in content at -360 puts the highlight at
        // -304.
        highlight.setPosition(b.x + content.x, highlight.y);
        highlight.width = b.width;
      }
      if (name) name.color = colour('#ffffff');
    }
    // The scroll goal is the tag's share of the content width, shifted by up to a few hundredths
    // away from the middle. With 8 tags, index 2 at x 300 of 1200 gives 0.25 - 0.02 = 0.23.
    const p = target.x / content.width + (o - this.tagArr.length / 2) / 100;
    const targetName = labelOf(target);
    if (targetName) targetName.color = colour(TAG_SELECTED_COLOUR);
    if (highlight) {
      // Ends a slide still under way; otherwise its final callback would light the `bg` of the tag
      // chosen before.
      Tween.stopAllByTarget(highlight);
      highlight.active = true;
      tween(highlight)
        .to(0.3, { x: target.x + content.x, width: target.width })
        .call(() => {
          // The button's own `bg` takes over from the sliding highlight, because it lies inside
          // the content and moves along when the strip is scrolled.
          const bg = target.getChildByName('bg');
          if (bg) bg.active = true;
          highlight.active = false;
          this.Tagscrollview?.scrollToPercentHorizontal(p, 0.2);
        })
        .start();
    }
    if (scroll) this.controller?.setPage(o);
    this.ListScrollviewArr[o]?.showList();
    const box = this.serchBox;
    if (box && box.string !== '') this.ListScrollviewArr[0]?.serchMusic('');
  }

  serchMusic(): void {
    const text = this.serchBox?.string ?? '';
    // This must come before the search: with text in the box, TagButtonClick resets page 0 with an
    // empty search, which would wipe a filter set earlier.
    this.TagButtonClick(ALL_TAG, true);
    this.ListScrollviewArr[0]?.serchMusic(text);
  }

  clearSerch(): void {
    const box = this.serchBox;
    if (box) box.string = '';
  }

  close(): void {
    console.log('关闭所有音乐');
    // The pages clear their music bars while they still exist, before the popup is hidden; a page
    // already destroyed is passed over.
    for (const page of this.ListScrollviewArr) if (page.isValid) page.clearMusicBar();
    PopupManager.getInstance().hide(PopupName.AllMusicNode);
  }
}

/**
 * Compares red, green and blue only, so a label that differs just in alpha still counts as
 * selected.
 */
function sameColour(node: Node, hex: string): boolean {
  const a = node.colorRef;
  const b = colour(hex);
  return a.r === b.r && a.g === b.g && a.b === b.b;
}
