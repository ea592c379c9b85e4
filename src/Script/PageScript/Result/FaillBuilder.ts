// The game-over popup's tree: dimming, the drooping wings around the title, the event-item plate,
// the recommendation block, the three replay buttons and the next-song and home buttons.

import { Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { buildRecommendBlock, sparkles } from '../../PreFabScript/Result/recommendBlock';
import { START_Y, buildResultButtons, buildWing, buildZongziPlate } from '../../PreFabScript/Result/resultParts';
import { button, dimmer, panel, text } from '../../Manager/uiKit';
import { Faill } from './Faill';

/**
 * Builds the static tree that Faill animates and wires up. Node names are the link between the
 * two, since Faill finds the wings, title, plate and buttons by name or path, so a rename has to
 * be made on both sides. Parts are added from back to front, starting with the dimmer, and the
 * component comes last.
 */
export function buildFaillNode(): Node {
  const root = new Node('FaillNode');
  root.setContentSize(720, 1280);
  root.addChild(dimmer(false));
  root.addChild(new Node('bg'));

  const yumao = new Node('yumao');
  yumao.y = 400;
  // The two wings mirror each other, with side −1 at x = −190 and side 1 at x = 190.
  const w1 = buildWing('lost_ym1', -1, UI.textDim);
  w1.setPosition(-190, 0);
  yumao.addChild(w1);
  const w2 = buildWing('lost_ym2', 1, UI.textDim);
  w2.setPosition(190, 0);
  yumao.addChild(w2);
  yumao.addChild(sparkles('ympartiicle', UI.accentLight, 16));
  const titlebg = panel('titlebg', 380, 100, UI.panelLight, 50);
  titlebg.addChild(text('title_gameover', '游戏结束', 50, UI.text, true));
  yumao.addChild(titlebg);
  root.addChild(yumao);

  const plate = buildZongziPlate();
  plate.y = 270;
  root.addChild(plate);

  const block = buildRecommendBlock();
  block.y = 60;
  root.addChild(block);

  // The caption is named "tips" because Faill looks for that child when it translates the button.
  const replay = button('ReplayButton', { w: 300, h: 90, color: UI.accent, caption: '重新开始', captionName: 'tips', icon: 'replay' });
  replay.y = -150;
  root.addChild(replay);
  buildResultButtons(root);
  const replay3 = button('ReplayButton3', { w: 260, h: 80, color: UI.accent, caption: '再玩一次', icon: 'replay' });
  replay3.setPosition(-220, START_Y - 150);
  replay3.scale = 0.8;
  // Stays hidden until Faill's slide callback offers a next song on a platform that uses this
  // button.
  replay3.active = false;
  root.addChild(replay3);

  root.addComponent(Faill);
  return root;
}
