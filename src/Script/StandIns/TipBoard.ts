// Stand-in for the tutorial's tip board prefab until its issue lands: a rounded bubble with a text.

import { Component, Label, Node, Prefab } from '@engine';
import { UI } from '../Globle/Palette';
import { panel, textNode } from '../PageScript/FirstScene/launchArt';

/**
 * Shows a tip in a rounded bubble whose text is read and written through one property. The
 * component keeps no copy of the text; it finds the child named label at each access, so without
 * that label reading gives an empty string and writing does nothing.
 */
export class TipBoardStandIn extends Component {
  get labelStr(): string {
    return this.node.getChildByName('label')?.getComponent(Label)?.string ?? '';
  }
  set labelStr(text: string) {
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
  }
}

export function buildTipBoardStandIn(): Node {
  const root = new Node('GuideTipsBorad');
  root.setContentSize(560, 96);
  root.addChild(panel('bg', 560, 96, UI.panelLight, 24));
  // The name label is the one the component looks up.
  root.addChild(textNode('label', '', 30, UI.text, true));
  root.addComponent(TipBoardStandIn);
  return root;
}

export const tipBoardStandInPrefab = new Prefab('GuideTipsBorad', buildTipBoardStandIn);
