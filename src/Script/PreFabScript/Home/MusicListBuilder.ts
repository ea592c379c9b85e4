// The three section prefabs: a title with its accent mark, the section's button, and room for rows.

import { Node, Prefab } from '@engine';
import { UI } from '../../Globle/Palette';
import { drawn, colour as hex, panel, text } from '../../Globle/look';
import { MusicBarFab } from '../SongRow/buildMusicBar';
import { ADMusicBarFab } from './ADmusicBarTS';
import { MusicList } from './MusicList';

/** Height of a section before its rows are counted. */
export const SECTION_HEAD_HEIGHT = 110;

interface SectionLook {
  prefab: string;
  title: string;
  accent: string;
  button: string;
  /**
   * Child of the button that `MusicList` looks up by name: `tipPoint` in `onEnable`, `title` and
   * `change` in `LanguageInit`.
   */
  buttonChild: 'tipPoint' | 'title' | 'change';
}

/**
 * The order matters: the index passed to `buildSection` picks the entry, and the titles run in the
 * same order as `pageName` in `MusicList`.
 */
const LOOKS: readonly SectionLook[] = [
  { prefab: 'TodayGift', title: '今日礼物', accent: UI.pink, button: '领取', buttonChild: 'tipPoint' },
  { prefab: 'CrentHot', title: '当前热门', accent: UI.yellow, button: '全部', buttonChild: 'title' },
  { prefab: 'GuessMusic', title: '猜你喜欢', accent: UI.cyan, button: '换一批', buttonChild: 'change' },
];

function buildSection(index: number): Node {
  const look = LOOKS[index];
  const root = new Node(look.prefab);
  root.setContentSize(720, SECTION_HEAD_HEIGHT);
  // With the anchor at the top middle, added height extends the section downwards and the rows'
  // negative y values count from its top edge.
  root.setAnchorPoint(0.5, 1);

  const title = new Node('Title');
  title.setPosition(-330, -60);
  root.addChild(title);
  const mark = panel('mark', 12, 44, look.accent, 6, title);
  mark.setPosition(6, 0);
  text('label', look.title, 40, UI.text, { bold: true, align: 'left', parent: title, x: 26, y: 0 });
  if (index === 2) {
    // An empty node, there so that `LanguageInit` finds `guess` under the title.
    const guess = new Node('guess');
    title.addChild(guess);
  }

  const button = panel('Button', 140, 56, UI.panelLight, 28, root);
  button.setPosition(260, -60);
  text('label', look.button, 28, look.accent, { bold: true, parent: button });
  if (look.buttonChild === 'tipPoint') {
    const dot = drawn('tipPoint', (g) => {
      g.fillColor = hex('#ff3b3b');
      g.circle(0, 0, 11);
      g.fill();
      g.strokeColor = hex(UI.night);
      g.lineWidth = 3;
      g.circle(0, 0, 11);
      g.stroke();
    }, button);
    // The button's half size is 70 by 28, so this puts the dot at its top right corner.
    dot.setPosition(64, 22);
  } else {
    button.addChild(new Node(look.buttonChild));
  }
  if (index === 0) {
    const more = panel('moreGameButton', 140, 56, UI.accent, 28, root);
    more.setPosition(100, -60);
    text('label', '更多精彩', 24, UI.text, { parent: more });
    // Hidden until `MusicList.onEnable` decides whether to show it.
    more.active = false;
  }
  // `ListNum` is not set here and keeps its default 0, so the other two sections need theirs set
  // before `onLoad`.
  const c = root.addComponent(MusicList);
  c.MusicBarFab = MusicBarFab;
  c.ADMusicBarFab = ADMusicBarFab;
  return root;
}

export const TodayGiftFab = new Prefab('TodayGift', () => buildSection(0));
export const CrentHotFab = new Prefab('CrentHot', () => buildSection(1));
export const GuessMusicFab = new Prefab('GuessMusic', () => buildSection(2));
