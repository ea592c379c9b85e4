// The My Music tab page: header with the All Music button, three tab buttons and the page view
// that holds the three list pages (made by the component at load).
import { Node, PageViewDirection } from '@engine';
import { UI } from '../../Globle/Palette';
import { NestablePageView_Outer } from '../../Expand/NestedPageViewOuter';
import { addButton, drawn, label, panel, pillButton } from '../MusicList/ListArt';
import { MyMusic, TAB_COLOUR } from './MyMusic';
import { myMusicPageview } from './pageControllers';

export const MY_MUSIC_PREFAB = 'MyMusicNode';
/** The list area: below the tabs, above the tab bar and the now-playing panel. */
export const MY_MUSIC_PAGE_HEIGHT = 860;
const PAGE_CENTRE_Y = -10;

function tabButton(parent: Node, name: string, text: string, x: number): void {
  const b = panel(name, 210, 72, UI.panelLight, 36, parent);
  b.setPosition(x, 0);
  addButton(b);
  const select = panel('select', 210, 72, '#ffffff', 36, b);
  select.opacity = 0;
  label('title', text, 30, TAB_COLOUR, b, { bold: true });
}

export function buildOuterPageView(name: string, width: number, height: number, y: number): Node {
  const root = new Node(name);
  root.setContentSize(width, height);
  root.setPosition(0, y);
  const view = new Node('view');
  view.setContentSize(width, height);
  root.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(width, height);
  content.setPosition(-width / 2, 0);
  view.addChild(content);
  const pv = root.addComponent(NestablePageView_Outer);
  pv.direction = PageViewDirection.Horizontal;
  pv.content = content;
  return root;
}

export function buildMyMusicNode(): Node {
  const root = new Node(MY_MUSIC_PREFAB);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  drawn('glow', 720, 400, (g) => {
    g.fillColor = { r: 123, g: 92, b: 255, a: 40 };
    g.ellipse(0, 0, 420, 180);
    g.fill();
  }, root).setPosition(0, 560);

  const top = new Node('Top');
  top.setContentSize(720, 220);
  top.setPosition(0, 530);
  root.addChild(top);
  label('heading', '我的音乐', 40, UI.text, top, { bold: true, align: 'left', x: -320, y: 40 });
  // beside the heading: the right of this row belongs to the diamond counter
  const all = pillButton('AllMusicButton', 180, 60, UI.accent, '所有音乐', top, 'label', 28);
  all.setPosition(-40, 40);
  tabButton(top, 'UnFinishButton', '未通关', -230);
  tabButton(top, 'FinishButton', '已通关', 0);
  tabButton(top, 'LikeButton', '我的收藏', 230);
  for (const n of ['UnFinishButton', 'FinishButton', 'LikeButton']) {
    const b = top.getChildByName(n);
    if (b) b.y = -55;
  }

  const pv = buildOuterPageView('myMusicPageview', 720, MY_MUSIC_PAGE_HEIGHT, PAGE_CENTRE_Y);
  pv.addComponent(myMusicPageview);
  root.addChild(pv);
  root.addComponent(MyMusic);
  return root;
}
