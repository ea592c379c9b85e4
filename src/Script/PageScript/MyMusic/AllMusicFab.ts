// The All Music popup: return button, title, search box, tag strip and the page view of list pages.
import { EditBox, Node, ScrollView } from '@engine';
import { UI } from '../../Globle/Palette';
import { addButton, colour, drawn, label, panel } from '../MusicList/ListArt';
import { AllMusic } from './AllMusic';
import { buildOuterPageView } from './MyMusicFab';
import { TablePageview } from './pageControllers';

export const ALL_MUSIC_PREFAB = 'AllMusicNode';
const PAGES_HEIGHT = 800;
const PAGES_Y = -40;

function buildReturnButton(parent: Node): void {
  const b = panel('returnButton', 72, 72, UI.panelLight, 36, parent);
  b.setPosition(-310, 80);
  addButton(b);
  // One stroke through three points, with the tip at x -10, makes an arrow that points left.
  drawn('arrow', 40, 40, (g) => {
    g.strokeColor = colour(UI.text);
    g.lineWidth = 6;
    g.lineCap = 'round';
    g.moveTo(8, 16);
    g.lineTo(-10, 0);
    g.lineTo(8, -16);
    g.stroke();
  }, b);
}

const SEARCH_WIDTH = 620;
const LENS_X = -275;

function buildSearchBox(parent: Node): void {
  // the rounded field and its lens lie behind the input, which starts right of the lens
  const field = panel('serchBg', SEARCH_WIDTH, 68, UI.panelLight, 34, parent);
  field.setPosition(0, -10);
  drawn('lens', 40, 40, (g) => {
    g.strokeColor = colour(UI.textDim);
    g.lineWidth = 4;
    g.circle(-3, 3, 11);
    g.stroke();
    g.lineCap = 'round';
    g.moveTo(5, -5);
    g.lineTo(14, -14);
    g.stroke();
  }, field).setPosition(LENS_X, 0);
  // The input runs from -275 + 30 = -245 to 310 - 20 = 290, which makes it 535 wide and centred at
  // 22.5. Changing SEARCH_WIDTH or LENS_X moves both edges along.
  const inputLeft = LENS_X + 30;
  const box = new Node('serchBox');
  box.setContentSize(SEARCH_WIDTH / 2 - 20 - inputLeft, 68);
  box.setPosition((inputLeft + SEARCH_WIDTH / 2 - 20) / 2, -10);
  parent.addChild(box);
  const edit = box.addComponent(EditBox);
  edit.placeholder = '搜索歌曲名';
  edit.fontSize = 30;
  edit.maxLength = 30;
  edit.placeholderFontColor = colour(UI.textDim);
}

function buildTagStrip(parent: Node): void {
  const strip = new Node('Tagscrollview');
  strip.setContentSize(720, 72);
  strip.setPosition(0, -100);
  parent.addChild(strip);
  const view = new Node('Tagview');
  view.setContentSize(720, 72);
  strip.addChild(view);
  // Added before the content, so it is drawn behind the tag labels. It stays inactive until
  // TagButtonClick first shows it.
  const highlight = panel('Tagbg', 100, 56, '#ffffff', 28, view);
  highlight.active = false;
  const content = new Node('Tagcontent');
  // With the anchor on the left edge, creatTags can measure button positions from 0, and a wider
  // content grows to the right only. At x -360 that edge meets the left side of the 720 wide view.
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(720, 72);
  content.setPosition(-360, 0);
  view.addChild(content);
  const sv = strip.addComponent(ScrollView);
  sv.vertical = false;
  sv.horizontal = true;
  sv.content = content;
}

/**
 * The node names here are the paths that AllMusic's getters read, so a rename has to be made in
 * both places. The list pages are not made here; the component adds them when it loads.
 */
export function buildAllMusicNode(): Node {
  const root = new Node(ALL_MUSIC_PREFAB);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  const top = new Node('Top');
  top.setContentSize(720, 300);
  top.setPosition(0, 500);
  root.addChild(top);
  panel('topPanel', 720, 300, UI.panel, 0, top);
  buildReturnButton(top);
  // the room between the return button and the diamond counter: a title picture is fitted into it
  const title = new Node('Title');
  title.setContentSize(240, 72);
  title.setPosition(0, 80);
  top.addChild(title);
  label('title', '全部歌曲', 40, UI.text, title, { bold: true });
  buildSearchBox(top);
  buildTagStrip(top);
  // The page view is 800 high around y -40, so its top edge is at 360. The tag strip, centred at
  // 500 - 100 = 400 and 72 high, ends just above it at 364.
  const pv = buildOuterPageView('TablePageview', 720, PAGES_HEIGHT, PAGES_Y);
  // The controller must sit on the page view's own node, since it finds the PageView there and
  // listens to that node's touch and scroll events.
  pv.addComponent(TablePageview);
  root.addChild(pv);
  root.addComponent(AllMusic);
  return root;
}
