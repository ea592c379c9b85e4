// The developer panel's tree: the addresses in use, the code step, and the control step in a scroll view.
import { HorizontalTextAlignment, EditBox, EditBoxInputFlag, EditBoxInputMode, Label, Node, Overflow, Toggle, ButtonTransition } from '@engine';
import { settings } from '../../../config/settings';
import { UI } from '../../Globle/Palette';
import { verticalScrollView } from '../Result/OfferBuilders';
import { button, dimmer, panel, rgb, text } from '../../Manager/uiKit';
import { Test } from './Test';

/**
 * Builds the 720 by 1280 panel as a detached node tree and attaches Test to it. The node names are
 * the contract between the two, since Test finds its boxes, toggles and buttons by name. Small
 * helpers make single controls, and the control list stacks them downwards and reports the height
 * that its scroll content needs. The tree starts with the code step visible and the controls and
 * tip hidden; the component goes on last, when the tree is complete.
 */
export const TEST_PREFAB = 'TestNode';
/**
 * Height of one row: controls are 70 high, which leaves 26 units between rows.
 */
const ROW = 96;

/**
 * Numeric boxes only ask for a decimal keyboard. That does not check the text, so Test still
 * validates what was typed. The limit of 20 characters holds for the code box too.
 */
function box(name: string, w: number, placeholder: string, numeric: boolean): Node {
  const n = panel(name, w, 70, UI.night, 16);
  const e = n.addComponent(EditBox);
  e.placeholder = placeholder;
  e.fontSize = 28;
  e.maxLength = 20;
  e.placeholderFontColor = rgb(UI.textDim);
  if (numeric) e.inputMode = EditBoxInputMode.DECIMAL;
  return n;
}

function action(name: string, caption: string, w = 260, color: string = UI.accent): Node {
  return button(name, { w, h: 70, color, caption, captionSize: 26 });
}

function toggleRow(name: string, caption: string): Node {
  const n = new Node(name);
  n.setContentSize(560, 70);
  const square = panel('Background', 52, 52, UI.night, 12);
  // The row is 560 wide, so its left edge is at -280. The square covers -276 to -224 and the
  // caption starts at -210.
  square.x = -250;
  n.addChild(square);
  const mark = panel('checkmark', 30, 30, UI.green, 8);
  square.addChild(mark);
  const t = text('label', caption, 28, UI.text, true);
  t.anchorX = 0;
  t.x = -210;
  n.addChild(t);
  const toggle = n.addComponent(Toggle);
  toggle.transition = ButtonTransition.NONE;
  // The mark is handed over before the state is set, so the toggle already knows which node shows
  // it.
  toggle.checkMark = mark;
  toggle.isChecked = false;
  return n;
}

/** A row with a box on the left and its button on the right. */
function entryRow(parent: Node, y: number, boxName: string, placeholder: string, buttonName: string, caption: string): void {
  // Box and button are both 260 wide and centred at -140 and 140. They cover -270 to -10 and 10 to
  // 270, which leaves a gap of 20.
  const b = box(boxName, 260, placeholder, true);
  b.setPosition(-140, y);
  parent.addChild(b);
  const a = action(buttonName, caption);
  a.setPosition(140, y);
  parent.addChild(a);
}

/**
 * Fills the scroll content from the top down and returns the height it takes up. Rows come from
 * next(), so adding one more call moves the later rows down and makes the result grow.
 */
function controls(content: Node): number {
  // Centre of the first row, half a row below the top edge at 0; next() hands out this value and
  // then steps down by one row.
  let y = -ROW / 2;
  const next = (): number => {
    const at = y;
    y -= ROW;
    return at;
  };
  const clear = action('ClearDataButton', '清除所有数据', 260, UI.pink);
  const clearDay = action('ClearDailyDataButton', '清除当日数据', 260, UI.pink);
  const at = next();
  clear.setPosition(-140, at);
  clearDay.setPosition(140, at);
  content.addChild(clear);
  content.addChild(clearDay);
  entryRow(content, next(), 'DimondEditBox', '钻石', 'DimondButton', '设置钻石数量');
  entryRow(content, next(), 'PowerEditBox', '体力', 'PowerButton', '设置体力数量');
  entryRow(content, next(), 'VIPEditBox', '时间(S)', 'VIPButton', '设置VIP时间');
  entryRow(content, next(), 'activeditbox', '数量', 'ActiveButton', '设置圣诞袜');
  for (const [name, caption] of [
    ['Unlocktoggle', '解锁所有歌曲'],
    ['Videotoggle', '是否跳过广告'],
  ] as const) {
    const t = toggleRow(name, caption);
    t.y = next();
    content.addChild(t);
  }
  // Taken once and shared, because the toggle and its three date boxes stand on one row.
  const dateY = next();
  const time = toggleRow('Timetoggle', '设置日期');
  time.y = dateY;
  content.addChild(time);
  for (const [name, caption, x] of [['YearEditBox', '年', 20], ['MounthEditBox', '月', 140], ['DayEditBox', '日', 240]] as const) {
    // The year gets 120 units and covers -40 to 80; month and day get 90 each, covering 95 to 185
    // and 195 to 285.
    const b = box(name, name === 'YearEditBox' ? 120 : 90, caption, true);
    b.setPosition(x, dateY);
    content.addChild(b);
  }
  for (const [name, caption] of [
    ['Wintoggle', '展示胜利按钮'],
    ['Testtoggle', '测试模式'],
  ] as const) {
    const t = toggleRow(name, caption);
    t.y = next();
    content.addChild(t);
  }
  // the dormant leaderboard and recorder, reachable in test mode only
  const tools = next();
  const rank = action('RankButton', '宝藏排行榜', 260, UI.panelLight);
  rank.setPosition(-140, tools);
  const rec = action('RecordButton', '录屏按钮', 260, UI.panelLight);
  rec.setPosition(140, tools);
  content.addChild(rank);
  content.addChild(rec);
  // Eleven rows leave y at -48 - 11 * 96 = -1104, so the result is 1104 - 48 + 20 = 1076: eleven
  // full rows plus 20 units of space at the bottom.
  return -y - ROW / 2 + 20;
}

function infoLine(name: string, y: number): Node {
  const n = text(name, '', 22, UI.textDim);
  n.anchorX = 0;
  n.setPosition(-300, y);
  n.setContentSize(600, 30);
  const l = n.getComponent(Label);
  if (l) {
    // The line keeps its 600 by 30 box, from x -300 to 300, so a long address is cut off there and
    // does not run out of the panel.
    l.overflow = Overflow.CLAMP;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
  }
  return n;
}

export function buildTestNode(): Node {
  const root = new Node(TEST_PREFAB);
  root.setContentSize(720, 1280);
  root.addChild(dimmer(false));
  const bg = panel('bg', 680, 1220, UI.panel, 32);
  root.addChild(bg);

  const logo = panel('LOGO', 110, 110, UI.panelLight, 24);
  logo.setPosition(-260, 520);
  bg.addChild(logo);
  const heading = text('heading', '开发者面板', 36, UI.text, true);
  heading.anchorX = 0;
  heading.setPosition(-180, 545);
  bg.addChild(heading);
  const company = text('company', settings.devPanelCompany, 22, UI.textDim);
  company.anchorX = 0;
  company.setPosition(-180, 500);
  bg.addChild(company);
  bg.addChild(infoLine('TableAdressTable', 440));
  bg.addChild(infoLine('ConfigAdressTable', 405));
  bg.addChild(infoLine('platformname', 370));
  const close = action('CloseButton', '关闭', 140, UI.panelLight);
  close.setPosition(250, 545);
  bg.addChild(close);

  const code = new Node('PassWordNode');
  code.y = 180;
  const pw = box('PasswordEditBox', 420, '请输入密码', false);
  // The assertion holds because box() always adds an EditBox.
  pw.getComponent(EditBox)!.inputFlag = EditBoxInputFlag.PASSWORD;
  pw.y = 60;
  code.addChild(pw);
  const ok = action('ConfirmButton', '确定', 220, UI.green);
  ok.y = -50;
  code.addChild(ok);
  bg.addChild(code);

  const message = verticalScrollView(620, 880);
  message.name = 'MessageNode';
  // The view covers y -600 to 280 and so overlaps the code step around 180. The two share this
  // space, which is why only one of them may be active at a time.
  message.y = -160;
  message.active = false;
  const content = message.getChildByPath('view/content')!;
  // The 1076 units of rows are taller than the 880-unit view, so the content needs its real height
  // for the last rows to be reachable by scrolling.
  content.height = controls(content);
  bg.addChild(message);

  const tips = panel('MessageTips', 420, 80, UI.panelLight, 40);
  // showTips looks for a direct child called 'label', so this name must stay.
  tips.addChild(text('label', '', 28, UI.text, true));
  tips.active = false;
  // Hung on the root and not on the background, so tips can be shown during the code step as well
  // as over the controls.
  root.addChild(tips);

  root.addComponent(Test);
  return root;
}
