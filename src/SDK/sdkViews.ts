// Parts shared by the SDK's dialogs built in code.

import { Node } from '@engine';
import { UI } from '../Script/Globle/Palette';
import { panel, textNode as text } from '../Script/Globle/look';
import { sdkWinSize } from './sdkWindow';

/** A window-sized root that swallows touches, with its dimming layer and a titled panel. */
export function dialogFrame(name: string, dimName: string, panelName: string, w: number, h: number, title: string, titleY: number): { root: Node; box: Node } {
  const win = sdkWinSize();
  const root = new Node(name);
  root.setContentSize(win.width, win.height);
  root.on('touchstart', () => {}, root);
  const dim = panel(dimName, win.width, win.height, UI.mask, 0);
  dim.opacity = 200;
  root.addChild(dim);
  const box = panel(panelName, w, h, UI.panel, 28);
  root.addChild(box);
  const t = text('title', title, 40, UI.text, true);
  t.y = titleY;
  box.addChild(t);
  return { root, box };
}
