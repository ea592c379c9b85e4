// The list-page prefab: the scrolling list of song rows, its empty panel and its end-of-list tip.
import { Node, Prefab } from '@engine';
import { UI } from '../../Globle/Palette';
import { NestableScrollView_Inner } from '../../Expand/NestedScrollViewInner';
import { Listscrollview } from './Listscrollview';
import { drawn, label, panel, pillButton } from './ListArt';

export const LIST_PAGE_PREFAB = 'ListScrollview';
/** Size of a list page unless its owner sets another. */
export const LIST_PAGE_WIDTH = 720;
export const LIST_PAGE_HEIGHT = 900;

/** Gives a page and its visible area a new size (the page view's pages, the banner list). */
export function sizeListPage(page: Node, width: number, height: number): void {
  page.setContentSize(width, height);
  // A page without a child named "Listview" just gets its own new size. "Listcontent" is not
  // touched here, so its width and top position stay as buildListScrollview set them.
  page.getChildByName('Listview')?.setContentSize(width, height);
}

function buildEmptyPanel(root: Node): void {
  const empty = new Node('NoMusic');
  empty.setContentSize(560, 420);
  empty.setPosition(0, 60);
  root.addChild(empty);
  drawn('emptyArt', 200, 200, (g) => {
    g.fillColor = { r: 123, g: 92, b: 255, a: 60 };
    g.circle(0, 0, 96);
    g.fill();
    g.fillColor = { r: 165, g: 139, b: 255, a: 255 };
    g.circle(-28, -36, 22);
    g.fill();
    // The stem spans x -10 to -2 and y -36 to 60. The head's right edge reaches x -6, so the two
    // overlap, and the flag starts at the stem's top right corner (-2, 60).
    g.rect(-10, -36, 8, 96);
    g.fill();
    g.moveTo(-2, 60);
    g.quadraticCurveTo(30, 50, 40, 18);
    g.lineTo(32, 14);
    g.quadraticCurveTo(22, 36, -2, 40);
    g.close();
    g.fill();
  }, empty).setPosition(0, 110);
  label('Tips', '没有收到歌曲哦~', 32, UI.textDim, empty, { y: -30 });
  const tips2 = label('Tips2', '去看看', 28, UI.textDim, empty, { y: -100, x: -90 });
  // The button is a child of the "Tips2" label, so it moves and hides with it. Its x of 180 counts
  // from the label's -90, which puts it at 90 in the panel.
  const go = pillButton('AllMusic', 200, 64, UI.accent, '所有音乐', tips2, 'label', 28);
  go.setPosition(180, 0);
}

export function buildListScrollview(): Node {
  const root = new Node(LIST_PAGE_PREFAB);
  root.setContentSize(LIST_PAGE_WIDTH, LIST_PAGE_HEIGHT);
  const view = new Node('Listview');
  view.setContentSize(LIST_PAGE_WIDTH, LIST_PAGE_HEIGHT);
  root.addChild(view);
  const content = new Node('Listcontent');
  // With the anchor on the top edge and y at half the view's height (450), the content's top meets
  // the view's top, and a taller content grows downward only.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(LIST_PAGE_WIDTH, 400);
  content.setPosition(0, LIST_PAGE_HEIGHT / 2);
  view.addChild(content);
  const bottom = new Node('bottomTip');
  bottom.setContentSize(400, 60);
  content.addChild(bottom);
  label('tip', '到底了呢!', 26, UI.textDim, bottom);
  panel('lineLeft', 90, 2, UI.panelLight, 1, bottom).setPosition(-150, 0);
  panel('lineRight', 90, 2, UI.panelLight, 1, bottom).setPosition(150, 0);
  buildEmptyPanel(root);
  // The scroll view gets its content and its direction before Listscrollview joins the same node,
  // so it is already set up when that component arrives.
  const sv = root.addComponent(NestableScrollView_Inner);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  root.addComponent(Listscrollview);
  return root;
}

export const ListScrollviewFab = new Prefab(LIST_PAGE_PREFAB, buildListScrollview);
