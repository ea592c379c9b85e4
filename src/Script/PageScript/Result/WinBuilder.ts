// The song-cleared popup's tree: dimming, the panel with wings, sparkles, title, stars and reward,
// the recommendation block and the buttons.

import { Label, Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { sparkles, buildRecommendBlock } from '../../PreFabScript/Result/recommendBlock';
import { buildResultButtons, buildStars, buildWing, buildZongziPlate } from '../../PreFabScript/Result/resultParts';
import { dimmer, icon, panel, text } from '../../Manager/uiKit';
import { Win } from './Win';

/**
 * Builds the whole popup tree in code and attaches Win last, handing it the amount label, the
 * caption label and the stars it works on. Everything of the panel hangs under bg, which sits at y
 * 330, so positions inside it are relative: the reward row at -80 lands at 250 in the root.
 */
export function buildWinNode(): Node {
  const root = new Node('WinNode');
  root.setContentSize(720, 1280);
  root.addChild(dimmer(false));

  const bg = new Node('bg');
  bg.y = 330;
  bg.addChild(buildWing('win_ym1', -1, UI.gold));
  bg.addChild(buildWing('win_ym2', 1, UI.gold));
  // The non-null lookup relies on buildWing naming its node after its first argument; with another
  // name, setPosition would throw here.
  bg.getChildByName('win_ym1')!.setPosition(-190, 40);
  bg.getChildByName('win_ym2')!.setPosition(190, 40);
  bg.addChild(sparkles('slparticle', UI.gold, 20));
  const titlebg = panel('titlebg', 380, 100, UI.accent, 50);
  titlebg.y = 40;
  titlebg.addChild(text('title', '挑战成功', 50, UI.text, true));
  const plate = buildZongziPlate();
  plate.setPosition(0, -150);
  titlebg.addChild(plate);
  bg.addChild(titlebg);
  const stars = buildStars(bg, 190, 52);

  const reward = new Node('reward');
  reward.y = -80;
  const tips = text('rewardtips', '获得奖励:', 32, UI.textDim);
  tips.x = -90;
  reward.addChild(tips);
  const gem = icon('gem', 'diamond', 44);
  gem.x = 20;
  reward.addChild(gem);
  const amount = text('dimondLable', '0', 40, UI.cyan, true);
  amount.x = 90;
  reward.addChild(amount);
  bg.addChild(reward);
  root.addChild(bg);

  const block = buildRecommendBlock();
  block.y = -110;
  root.addChild(block);
  buildResultButtons(root);

  // The references are assigned only after addComponent returns, so Win's constructor cannot use
  // them.
  const c = root.addComponent(Win);
  c.dimondLable = amount.getComponent(Label);
  c.rewardtips = tips.getComponent(Label);
  c.star = stars;
  return root;
}
