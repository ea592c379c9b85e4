// The settings tab page's tree: the settings card (two sliders and the vibration switch) and the
// extras column. The extras the channel table shows start hidden; the web keeps the layout's tutorial
// and contact buttons.
import { Button, ButtonTransition, Node, ProgressBar, Sprite, type Graphics } from '@engine';
import { UI } from '../../Globle/Palette';
import { addButton, colour, drawn, label, panel } from '../MusicList/ListArt';
import { MoreNode, SHAKE_ON_X, SIDE_X, knobX } from './MoreNode';

export const MORE_PREFAB = 'MoreNode';
/** The bar spans the knob's whole travel; drawn at this scale to fit the card. */
export const BAR_WIDTH = 758;
/**
 * 758 * 0.78 is about 591, which leaves room on both sides of the card's 660. Touch deltas are
 * divided by this scale in MoreNode.
 */
const BAR_SCALE = 0.78;
const ROW1_Y = -40;
/**
 * 210 below the first row; tiles 180 high therefore have a gap of 30 between the rows.
 */
const ROW2_Y = -250;

function slider(root: Node, name: string, caption: string, y: number): void {
  const bar = new Node(name);
  bar.setAnchorPoint(0, 0.5);
  bar.setContentSize(BAR_WIDTH, 28);
  bar.scale = BAR_SCALE;
  // The anchor is at the left end, so half the drawn width, about 296, is subtracted to centre the
  // bar on x 0. Children then count x from 0 at the left end to 758 at the right.
  bar.setPosition(-(BAR_WIDTH * BAR_SCALE) / 2, y);
  root.addChild(bar);
  panel('track', BAR_WIDTH, 28, UI.night, 14, bar).x = BAR_WIDTH / 2;
  const fill = panel('bar', BAR_WIDTH, 28, UI.accent, 14, bar);
  // Anchored at its left end and left at x 0, the fill starts at the bar's origin, while the track
  // is centred and needs the shift by half its width.
  fill.setAnchorPoint(0, 0.5);
  const p = bar.addComponent(ProgressBar);
  p.totalLength = BAR_WIDTH;
  p.barSprite = fill.getComponent(Sprite);
  // A full bar with the knob to match is only the starting look; onEnable of MoreNode replaces
  // both with the stored volume.
  p.progress = 1;
  label('title', caption, 40, UI.text, bar, { bold: true, align: 'left', y: 64 });
  const knob = panel('Button', 64, 64, UI.text, 32, bar);
  knob.x = knobX(1);
  const b = knob.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 1.1;
  panel('dot', 28, 28, UI.accentLight, 14, knob);
}

/**
 * The node's origin is its left end. The plates are centred on x 136, and the knob's two
 * positions, 93 and 179, lie 43 to either side of that centre.
 */
function vibrationSwitch(root: Node, y: number): void {
  const sw = new Node('ShakePoneButton');
  sw.setAnchorPoint(0, 0.5);
  sw.setContentSize(272, 90);
  sw.setPosition(296 - 232, y);
  root.addChild(sw);
  addButton(sw);
  // Relative to the switch at x 64, -360 lands at -296 on the page, in line with the left ends of
  // the sliders.
  label('title', '震动', 40, UI.text, sw, { bold: true, align: 'left', x: -360 });
  const off = panel('bg1', 176, 72, UI.night, 36, sw);
  off.x = 136;
  // The caption stands on the side the knob leaves free: this one at 136 + 36 = 172 while the knob
  // is at 93, the "on" caption at 100 while the knob is at 179.
  label('label', '关', 28, UI.textDim, off, { x: 36 });
  const on = panel('bg2', 176, 72, UI.green, 36, sw);
  on.x = 136;
  label('label', '开', 28, UI.night, on, { bold: true, x: -36 });
  const knob = panel('Button', 64, 64, UI.text, 32, sw);
  knob.x = SHAKE_ON_X;
  addButton(knob);
}

type Icon = (g: Graphics) => void;

/**
 * Sets the pen only. Each icon still lays its own path and calls g.stroke() on it.
 */
const stroke = (g: Graphics, w = 6): void => {
  g.strokeColor = colour(UI.text);
  g.lineWidth = w;
  g.lineCap = 'round';
  g.lineJoin = 'round';
};

/**
 * The keys are the icon names passed to tile(). The lookup there asserts that the entry exists, so
 * the compiler does not catch a misspelt name.
 */
const ICONS: Record<string, Icon> = {
  guide: (g) => {
    stroke(g);
    g.roundRect(-30, -26, 60, 52, 10);
    g.stroke();
    g.fillColor = colour(UI.text);
    g.moveTo(-8, -13);
    g.lineTo(14, 0);
    g.lineTo(-8, 13);
    g.close();
    g.fill();
  },
  contact: (g) => {
    stroke(g);
    g.roundRect(-32, -22, 64, 44, 8);
    g.stroke();
    g.moveTo(-30, 18);
    g.lineTo(0, -4);
    g.lineTo(30, 18);
    g.stroke();
  },
  official: (g) => {
    stroke(g);
    g.circle(0, 10, 14);
    g.stroke();
    g.moveTo(-26, -28);
    g.quadraticCurveTo(0, 4, 26, -28);
    g.stroke();
  },
  desk: (g) => {
    stroke(g);
    g.roundRect(-22, -30, 44, 60, 10);
    g.stroke();
    g.moveTo(0, -12);
    g.lineTo(0, 12);
    g.moveTo(-12, 0);
    g.lineTo(12, 0);
    g.stroke();
  },
  record: (g) => {
    stroke(g);
    g.circle(0, 0, 28);
    g.stroke();
    g.fillColor = colour(UI.pink);
    g.circle(0, 0, 14);
    g.fill();
  },
  more: (g) => {
    g.fillColor = colour(UI.text);
    // The pairs are the centres of four squares. Taking 10 off gives the corner, so the first
    // square covers -24 to -4 in x and 4 to 24 in y.
    for (const [x, y] of [[-14, 14], [14, 14], [-14, -14], [14, -14]]) {
      g.roundRect(x - 10, y - 10, 20, 20, 5);
      g.fill();
    }
  },
};

/** A square tile: coloured plate with an icon, the caption on its `Titlebg` ribbon. */
function tile(root: Node, name: string, caption: string, hex: string, icon: string, x: number, y: number, visible: boolean): Node {
  const t = panel(name, 200, 180, hex, 32, root);
  t.setPosition(x, y);
  addButton(t);
  drawn('icon', 80, 80, ICONS[icon]!, t).y = 26;
  const ribbon = panel('Titlebg', 176, 52, UI.night, 26, t);
  ribbon.y = -52;
  ribbon.opacity = 150;
  label('Title', caption, 28, UI.text, ribbon, { bold: true });
  t.active = visible;
  return t;
}

function linkLabel(root: Node, name: string, caption: string, x: number, y: number): Node {
  const n = label(name, caption, 28, UI.textDim, root, { x, y });
  n.setContentSize(160, 56);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  drawn('underline', 120, 4, (g) => {
    g.fillColor = colour(UI.textDim, 160);
    g.rect(-56, -2, 112, 3);
    g.fill();
  }, n).y = -20;
  return n;
}

/**
 * The child names are what MoreNode searches for in onLoad, so renaming a node here cuts it off
 * from its handler. The background and the card are added before the controls that lie on them.
 */
export function buildMoreNode(): Node {
  const root = new Node(MORE_PREFAB);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  drawn('glow', 720, 400, (g) => {
    g.fillColor = { r: 62, g: 199, b: 255, a: 34 };
    g.ellipse(0, 0, 420, 180);
    g.fill();
  }, root).setPosition(0, 560);
  label('heading', '设置', 44, UI.text, root, { bold: true, align: 'left', x: -320, y: 570 });
  const card = panel('SettingsCard', 660, 440, UI.panel, 36, root);
  card.y = 290;

  // The card is 440 high around y 290 and covers 70 to 510; the three controls at 400, 250 and 130
  // sit inside it.
  slider(root, 'MusicVolum', '音乐', 400);
  slider(root, 'EffectVolum', '音效', 250);
  vibrationSwitch(root, 130);

  tile(root, 'GuideButton', '新手教学', UI.accent, 'guide', -SIDE_X, ROW1_Y, true);
  tile(root, 'connextButton', '联系方式', '#2d8fd6', 'contact', SIDE_X, ROW1_Y, true);
  // Takes the same place as connextButton, just as moreGameButton shares that of RecordlButton.
  // The channel table must therefore not show both of a pair at once.
  tile(root, 'OfficialButton', '抖音官号', UI.pink, 'official', SIDE_X, ROW1_Y, false);
  tile(root, 'DeskButton', '添加桌面', '#2fae74', 'desk', -SIDE_X, ROW2_Y, false);
  const rec = tile(root, 'RecordlButton', '开始录屏', '#c2417a', 'record', SIDE_X, ROW2_Y, false);
  label('time', '00:00', 24, UI.text, rec, { x: 0, y: 70 });
  tile(root, 'moreGameButton', '更多精彩', '#d08a2e', 'more', SIDE_X, ROW2_Y, false);
  linkLabel(root, 'PrivacyButton', '隐私协议', -110, -400).active = false;
  const fuwu = linkLabel(root, 'fuwuBtn', '服务协议', 110, -400);
  fuwu.active = false;

  // Added after the tree is complete, because onLoad looks the children up by name.
  const more = root.addComponent(MoreNode);
  more.fuwuBtn = fuwu;
  return root;
}
