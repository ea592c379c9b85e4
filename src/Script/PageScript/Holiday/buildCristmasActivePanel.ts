// Tree of the holiday exchange page: the festival header, the rules, the item total with its bar,
// and the two exchanges with their greyed twins.

import { Mask, Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { button, drawDiamond, graphicsNode, panel, rgb, text } from '../../Manager/uiKit';
import { wrapped } from '../../PreFabScript/VIP/vipArt';
import { sceneArt } from '../SceneSelect/sceneArtHook';
import { EVENT_SCENE } from '../SceneSelect/sceneRules';
import { CristmasActivePanel } from './CristmasActivePanel';

/**
 * Mask, track and fill share this width, and the holder's offset is half of it.
 * CristmasActivePanel.Reflash multiplies the fill's own width by the share, so these must change
 * together.
 */
const BAR_W = 520;

/**
 * Draws around the node's origin, scaled by s: at 40 the tip is at y 40 and the base at y -28,
 * reaching 36 to each side.
 */
function zongzi(name: string, s: number): Node {
  return graphicsNode(name, (g) => {
    g.fillColor = rgb(UI.green);
    g.moveTo(0, s);
    g.lineTo(s * 0.9, -s * 0.7);
    g.lineTo(-s * 0.9, -s * 0.7);
    g.close();
    g.fill();
    g.fillColor = rgb(UI.gold);
    g.rect(-s * 0.6, -s * 0.2, s * 1.2, s * 0.18);
    g.fill();
  });
}

/**
 * Leaves the lower right of the card free for the button pair, which is added at (200, -60). Cards
 * are 230 high, so centres at 20 and -240 leave a gap of 30 between them.
 */
function reward(name: string, y: number, caption: string, price: string, icon: Node): Node {
  const card = panel(name + 'Card', 640, 230, UI.panel, 30);
  card.y = y;
  icon.x = -220;
  card.addChild(icon);
  const cap = text('caption', caption, 32, UI.text, true);
  cap.setPosition(20, 40);
  card.addChild(cap);
  const cost = text('cost', price, 26, UI.textDim);
  cost.setPosition(20, -5);
  card.addChild(cost);
  return card;
}

export function buildCristmasActivePanel(): Node {
  const root = new Node('CristmasActivePanel');
  root.setContentSize(720, 1280);
  const back = panel('background', 720, 1280, UI.night, 0);
  // The empty handler makes the background a touch target, so a tap that misses the buttons ends
  // here and does not reach the page underneath.
  back.on('touchstart', () => {});
  root.addChild(back);
  const top = new Node('Top');
  // Below the corner the hidden developer button takes.
  top.y = 505;
  // The panel finds this button by the path 'Top/returnButton', so neither this name nor the
  // parent's can change alone.
  const ret = button('returnButton', { w: 88, h: 72, color: UI.panelLight, icon: 'close' });
  ret.x = -300;
  top.addChild(ret);
  top.addChild(text('title', '端午佳节 粽享好礼', 44, UI.gold, true));
  root.addChild(top);
  const rules = text('rules', '活动期间,在游戏中收集端午限定粽子,可在本页面兑换两种奖励:专属场景和钻石。', 26, UI.textDim);
  wrapped(rules, 600);
  rules.y = 425;
  root.addChild(rules);
  const prompt = text('prompt', '马上开始游戏收集粽子吧!', 30, UI.pink, true);
  prompt.y = 355;
  root.addChild(prompt);
  const panelTotal = panel('totalCard', 640, 180, UI.panelLight, 30);
  panelTotal.y = 235;
  const icon = zongzi('icon', 40);
  icon.x = -250;
  panelTotal.addChild(icon);
  const total = text('CrentZongziNum', '粽子总数:0', 34, UI.text, true);
  total.setPosition(20, 40);
  panelTotal.addChild(total);
  const barMask = new Node('barMask');
  barMask.setContentSize(BAR_W, 30);
  barMask.setPosition(20, -30);
  // Clips the fill, whose unused part lies to the left of the bar.
  barMask.addComponent(Mask);
  barMask.addChild(panel('track', BAR_W, 30, UI.panel, 15));
  const fill = panel('progressBar', BAR_W, 30, UI.green, 15);
  fill.setAnchorPoint(1, 0.5);
  // The fill slides in from the left: its right edge sits at (width × share) from the bar's start.
  const holder = new Node('fillHolder');
  // Puts the holder's origin on the mask's left edge, at -260. A fill at x 0 is then wholly
  // outside the mask, at 130 it covers the first quarter, and at 520 it covers the whole track.
  holder.x = -BAR_W / 2;
  holder.addChild(fill);
  barMask.addChild(holder);
  panelTotal.addChild(barMask);
  const num = text('progressNum', '0/200', 24, UI.text, true);
  num.setPosition(20, -30);
  panelTotal.addChild(num);
  root.addChild(panelTotal);

  const picture = new Node('scenePicture');
  picture.setContentSize(150, 150);
  sceneArt(picture, EVENT_SCENE);
  const sceneCard = reward('Tip2', 20, '兑换专属场景', '需要200个粽子', picture);
  const diamond = graphicsNode('diamond', (g) => drawDiamond(g, 110));
  const dimondCard = reward('Tip3', -240, '兑换30钻石', '需要20个粽子', diamond);
  root.addChild(sceneCard);
  root.addChild(dimondCard);
  // The component is added before its fields are set. That works because the root is not in a
  // running scene yet: onLoad comes later and needs the buttons to bind their clicks and the
  // labels to fill in.
  const c = root.addComponent(CristmasActivePanel);
  // Places the live button and its grey twin on the same spot, relying on Reflash to show one of
  // them. The grey twins get no click handler in initButtons.
  const mk = (card: Node, name: string, colour: string, caption: string): Node => {
    const b = button(name, { w: 200, h: 80, color: colour, caption, captionSize: 30 });
    b.setPosition(200, -60);
    card.addChild(b);
    return b;
  };
  c.Tip2Button = mk(sceneCard, 'Tip2Button', UI.pink, '兑换');
  c.Tip2Button_hui = mk(sceneCard, 'Tip2Button_hui', '#4a4560', '兑换');
  c.Tip3Button = mk(dimondCard, 'Tip3Button', UI.pink, '兑换');
  c.Tip3Button_hui = mk(dimondCard, 'Tip3Button_hui', '#4a4560', '兑换');
  const got = text('hasGet', '已兑换', 32, UI.gold, true);
  // Same spot as the scene's buttons, which are both hidden once the scene is owned.
  got.setPosition(200, -60);
  sceneCard.addChild(got);
  c.hasGet = got;
  c.CrentZongziNum = total;
  c.progressBar = fill;
  c.progressNum = num;
  return root;
}
