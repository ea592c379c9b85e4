// Trees of the treasure leaderboard: its rows, the page with the player's own row, and the rules popup.
import { Label, Mask, MaskType, Node, Prefab, Sprite } from '@engine';
import { UI } from '../../Globle/Palette';
import { addButton, drawn, label, panel, pillButton } from '../MusicList/ListArt';
import { offerFrame, verticalScrollView } from '../Result/OfferBuilders';
import { text } from '../../Manager/uiKit';
import { RankListTS } from './RankListTS';
import { ROW_HEIGHT, WuYiActiveTS } from './WuYiActiveTS';
import { WuyiActiveTipsTS } from './WuyiActiveTipsTS';

export const RANK_PAGE = 'WuYiActiveNode';
export const RANK_TIPS = 'WuyiActiveTips';

/**
 * The shape is filled white so that the tint ReflashList sets on this node shows in its own
 * colour. It starts inactive because a row has no place in the top three until its rank is known.
 */
function crown(): Node {
  const n = drawn('crown', 56, 40, (g) => {
    g.fillColor = { r: 255, g: 255, b: 255, a: 255 };
    g.moveTo(-26, -16);
    g.lineTo(-26, 14);
    g.lineTo(-12, 0);
    g.lineTo(0, 18);
    g.lineTo(12, 0);
    g.lineTo(26, 14);
    g.lineTo(26, -16);
    g.close();
    g.fill();
  });
  n.active = false;
  return n;
}

/** A row 660 wide: rank, avatar, name, treasure and challenges; the own row adds its sign-in button. */
function buildRow(name: string, own: boolean): Node {
  // RankListTS finds 'crown', 'unrank', 'rankNum', 'title3' and 'UnSignButton' with its 'title' by
  // these child names. Its lookups skip a missing child without an error, so a node renamed here
  // simply stops being updated.
  const root = panel(name, 660, ROW_HEIGHT - 12, own ? UI.accent : UI.panelLight, 24);
  const rankNum = new Node('rankNum');
  rankNum.x = -290;
  root.addChild(rankNum);
  const rankLabel = label('label', '', 34, UI.text, rankNum, { bold: true });
  // Sits almost on top of rankNum; ReflashList shows one of the two, depending on whether the rank
  // is above 0.
  const unrank = label('unrank', '未上榜', 22, UI.textDim, root, { x: -285 });
  unrank.active = false;
  const c = crown();
  c.setPosition(-290, 34);
  root.addChild(c);
  const holder = new Node('headerMask');
  holder.setContentSize(80, 80);
  holder.x = -200;
  // An ellipse on a square 80 by 80 holder clips the square avatar below it to a circle.
  holder.addComponent(Mask).type = MaskType.ELLIPSE;
  root.addChild(holder);
  const head = panel('header', 80, 80, UI.cyan, 40, holder);
  const nameLabel = label('Name', '游客', 30, UI.text, root, { bold: true, align: 'left', x: -145, y: 14 });
  const challenge = label('challenge', '0', 22, UI.textDim, root, { align: 'left', x: -145, y: -22 });
  label('challengeTitle', '次挑战', 22, UI.textDim, root, { align: 'left', x: -90, y: -22 });
  const treasure = label('treasure', '0', 30, UI.gold, root, { bold: true, x: 250 });
  // playerInfo stays null here. creatRank fills it for list rows before they join the tree; on the
  // own row it is still null in onLoad, which is what makes that row fetch the profile.
  const row = root.addComponent(RankListTS);
  row.header = head.getComponent(Sprite);
  row.Name = nameLabel.getComponent(Label);
  row.rankNumLabel = rankLabel.getComponent(Label);
  row.dimondNumLabel = treasure.getComponent(Label);
  row.challengenumLabel = challenge.getComponent(Label);
  // Both extras stay hidden until MuListreflashStatus picks one: the title for an authorized
  // player, the button for anyone else.
  if (own) {
    label('title3', '我的排名', 22, UI.text, root, { x: 150, y: 30 }).active = false;
    const sign = pillButton('UnSignButton', 200, 60, UI.pink, '登录查看排名', root, 'title', 24);
    sign.x = 200;
    sign.active = false;
  }
  return root;
}

export const RankListPrefab = new Prefab('RankList', () => buildRow('RankList', false));

export function buildWuYiActiveNode(): Node {
  const root = new Node(RANK_PAGE);
  root.setContentSize(720, 1280);
  panel('background', 720, 1280, UI.night, 0, root);
  const top = new Node('Top');
  top.setContentSize(720, 140);
  // With centred nodes the bar covers y 500 to 640, the list (860 high at y 30) covers -400 to
  // 460, and the own row (108 high at y -480) covers -534 to -426, so the three stay apart.
  top.setPosition(0, 570);
  root.addChild(top);
  const back = panel('returnButton', 72, 72, UI.panelLight, 36, top);
  back.x = -310;
  addButton(back);
  label('arrow', '<', 40, UI.text, back, { bold: true });
  label('Title', '宝藏排行榜', 40, UI.text, top, { bold: true });
  const explain = pillButton('explainButton', 120, 60, UI.panelLight, '规则', top, 'label', 26);
  explain.x = -200;
  label('emptyTip', '暂无排行数据', 28, UI.textDim, root, { y: 100 });
  const sv = verticalScrollView(680, 860);
  // WuYiActiveTS looks the list up under this exact name; without it no rows are created.
  sv.name = 'scrollview';
  sv.y = 30;
  root.addChild(sv);
  const mine = buildRow('MyList', true);
  mine.y = -480;
  root.addChild(mine);
  const page = root.addComponent(WuYiActiveTS);
  page.RankListFab = RankListPrefab;
  return root;
}

export function buildWuyiActiveTips(): Node {
  const { root, bg } = offerFrame(RANK_TIPS, 600, 620, '活动规则');
  const lines = ['每次挑战歌曲都会获得宝藏,', '宝藏总量越多排名越靠前,', '排行榜展示前50名玩家。'];
  lines.forEach((t, i) => {
    const n = text('line' + i, t, 28, UI.text);
    // The three lines land at y 90, 30 and -30.
    n.y = 90 - i * 60;
    bg.addChild(n);
  });
  root.addChild(bg);
  root.addComponent(WuyiActiveTipsTS);
  return root;
}
