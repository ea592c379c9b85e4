// The floating tip that `NodeManager.showTips` drives: a dark pill with a label.

import { Node } from '@engine';
import { UI } from '../Globle/Palette';
import { panel, textNode } from '../Globle/look';

export function buildTipsNode(): Node {
  const tips = new Node('Tips');
  tips.setContentSize(600, 88);
  const bg = panel('bg', 600, 88, UI.panel, 44);
  bg.opacity = 230;
  tips.addChild(bg);
  const edge = panel('edge', 600, 4, UI.accentLight, 2);
  edge.setPosition(0, -42);
  tips.addChild(edge);
  tips.addChild(textNode('label', '这里是提示!', 34, UI.text, true));
  tips.active = false;
  return tips;
}
