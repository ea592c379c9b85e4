// Lays out a tab button's picture after the bar has moved it: children sit relative to the button's
// anchor, which the bar flips between the left and right edge, and the chosen button's pill reaches
// past its box (away from the anchored edge) so the gaps between the four tabs stay even.

import { Component, Node } from '@engine';
import { CHOSEN, OTHER } from './tabLayout';

/** Width of the chosen tab's pill, in bar units. */
export const PILL_WIDTH = 300;
const ICON_INSET = 62;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export class TabButtonLook extends Component {
  /** 0 for the plain look, 1 for the chosen look; follows the button's width while it tweens. */
  get chosenAmount(): number {
    const t = (this.node.width - OTHER.width) / (CHOSEN.width - OTHER.width);
    return Math.max(0, Math.min(1, t));
  }

  override onEnable(): void {
    this.layout();
  }

  override lateUpdate(): void {
    this.layout();
  }

  layout(): void {
    const n = this.node;
    const t = this.chosenAmount;
    const ax = n.anchorX;
    const boxCentre = (0.5 - ax) * n.width;
    const pillW = lerp(n.width, PILL_WIDTH, t);
    const pillLeft = -ax * pillW;
    const plate = n.getChildByName('plate');
    if (plate) {
      plate.width = pillW;
      plate.x = pillLeft + pillW / 2;
      plate.opacity = Math.round(255 * t);
    }
    const place = (child: Node | null, offX: number, offY: number, onX: number, onY: number): void => {
      if (!child) return;
      child.x = lerp(offX, onX, t);
      child.y = lerp(offY, onY, t);
    };
    place(n.getChildByName('icon'), boxCentre, 18, pillLeft + ICON_INSET, 0);
    place(n.getChildByName('tittle'), boxCentre, -32, pillLeft + pillW * 0.62, 0);
    place(n.getChildByName('point'), boxCentre + 46, 40, pillLeft + pillW - 22, 34);
  }
}
