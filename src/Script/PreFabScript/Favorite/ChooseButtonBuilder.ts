// The bubble prefab `chooseButton`: a round-cornered pill with a glow and a selected fill.

import { Graphics, Node, Prefab, hexColor } from '@engine';
import { UI } from '../../Globle/Palette';
import { panel, textNode } from '../../Globle/look';
import { ChooseButton } from './ChooseButton';

/** A thin outline that sets an unchosen bubble off the backdrop. */
function ring(w: number, h: number): Node {
  const n = new Node('ring');
  const g = n.addComponent(Graphics);
  g.strokeColor = { ...hexColor(UI.accentLight), a: 140 };
  g.lineWidth = 3;
  g.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, h / 2 - 2);
  g.stroke();
  return n;
}

export function buildChooseButton(): Node {
  const root = new Node('chooseButton');
  root.setContentSize(270, 110);
  const light = panel('buttonlight', 290, 130, UI.accentLight, 65);
  light.opacity = 0;
  root.addChild(light);
  const plate = panel('plate', 270, 110, UI.panelLight, 55);
  plate.addChild(ring(270, 110));
  root.addChild(plate);
  const bg = panel('bg', 270, 110, UI.accent, 55);
  bg.opacity = 0;
  root.addChild(bg);
  root.addChild(textNode('name', 'KTV金曲', 40, UI.text, true));
  root.addComponent(ChooseButton);
  return root;
}

export const chooseButtonPrefab = new Prefab('chooseButton', buildChooseButton);
