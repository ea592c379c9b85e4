// The bubble prefab `chooseButton`: a round-cornered pill with a glow and a selected fill.

import { Node, Prefab } from '@engine';
import { UI } from '../../Globle/Palette';
import { panel, textNode } from '../../PageScript/FirstScene/launchArt';
import { ChooseButton } from './ChooseButton';

export function buildChooseButton(): Node {
  const root = new Node('chooseButton');
  root.setContentSize(280, 120);
  const light = panel('buttonlight', 296, 136, UI.accentLight, 68);
  light.opacity = 0;
  root.addChild(light);
  root.addChild(panel('plate', 280, 120, UI.panelLight, 60));
  const bg = panel('bg', 280, 120, UI.accent, 60);
  bg.opacity = 0;
  root.addChild(bg);
  root.addChild(textNode('name', 'KTV金曲', 38, UI.text, true));
  root.addComponent(ChooseButton);
  return root;
}

export const chooseButtonPrefab = new Prefab('chooseButton', buildChooseButton);
