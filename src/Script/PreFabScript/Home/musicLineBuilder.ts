// The beat-bar set as the now-playing panel, the recommendation popup and the gift box place it:
// bars growing upwards from a base line, and their faded reflection under it in `daoying`.

import { Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { panel } from '../../Globle/look';
import { musicLine } from './musicLine';

export interface MusicLineLook {
  bars?: number;
  gap?: number;
  barWidth?: number;
  colour?: string;
  mirror?: boolean;
}

export function buildMusicLine(look: MusicLineLook = {}): Node {
  const count = look.bars ?? 9;
  const gap = look.gap ?? 14;
  const width = look.barWidth ?? 8;
  const root = new Node('musicLine');
  const x0 = (-(count - 1) * gap) / 2;
  const mirror = look.mirror === false ? null : new Node('daoying');
  for (let i = 0; i < count; i++) {
    const bar = panel('bar' + i, width, 10, look.colour ?? UI.cyan, width / 2, root);
    bar.anchorY = 0;
    bar.setPosition(x0 + i * gap, 0);
    if (mirror) {
      const m = panel('bar' + i, width, 10, look.colour ?? UI.cyan, width / 2, mirror);
      m.anchorY = 1;
      m.setPosition(x0 + i * gap, -2);
    }
  }
  if (mirror) {
    mirror.opacity = 70;
    mirror.scaleY = 0.5;
    root.addChild(mirror);
  }
  root.addComponent(musicLine);
  return root;
}
