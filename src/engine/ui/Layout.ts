// Arranges the active children of a node in a row, a column or a grid, and can size the container
// to them. Re-lays out when the children's count, size, scale, anchor or activity changes (positions
// set by tweens are left alone until then) or when updateLayout() is called.

import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import {
  AxisDirection,
  HorizontalDirection,
  LayoutType,
  ResizeMode,
  VerticalDirection,
  computeLayout,
  type LayoutOptions,
} from './layoutMath';

export { AxisDirection, HorizontalDirection, LayoutType, ResizeMode, VerticalDirection } from './layoutMath';

export class Layout extends Component implements LayoutOptions {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly AxisDirection = AxisDirection;

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = AxisDirection.HORIZONTAL;
  cellWidth = 40;
  cellHeight = 40;
  affectedByScale = false;

  private _sig = NaN;

  /** Sets every padding at once. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  get cellSize(): { width: number; height: number } {
    return { width: this.cellWidth, height: this.cellHeight };
  }
  set cellSize(s: { width: number; height: number }) {
    this.cellWidth = s.width;
    this.cellHeight = s.height;
  }

  /** Places the children now. */
  updateLayout(): void {
    const n = this.node;
    if (!n) return;
    const kids: Node[] = [];
    for (const c of n.children) if (c.active) kids.push(c);
    const r = computeLayout(n, kids, this);
    if (r.width !== undefined) n.width = r.width;
    if (r.height !== undefined) n.height = r.height;
    r.items.forEach((p, i) => {
      const c = kids[i];
      if (p.width !== undefined) c.width = p.width;
      if (p.height !== undefined) c.height = p.height;
      if (p.x !== undefined) c.x = p.x;
      if (p.y !== undefined) c.y = p.y;
    });
    this._sig = this.signature();
  }

  // A cheap fingerprint of what decides the layout; no allocation.
  private signature(): number {
    const n = this.node;
    let h = 17 + this.type * 31 + this.resizeMode * 7 + n.width * 0.37 + n.height * 0.61 + n.anchorX * 3 + n.anchorY * 5;
    h += (this.paddingLeft + 2 * this.paddingRight + 3 * this.paddingTop + 5 * this.paddingBottom + 7 * this.spacingX + 11 * this.spacingY) * 0.13;
    const ch = n.children;
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      if (!c.active) {
        h = h * 1.0001 + 0.5;
        continue;
      }
      h = h * 1.0003 + (i + 1) * (c.width * 1.3 + c.height * 1.7 + c.scaleX * 2.1 + c.scaleY * 2.3 + c.anchorX * 1.1 + c.anchorY * 1.9 + 1);
    }
    return h;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.type === LayoutType.NONE) return;
    const s = this.signature();
    if (s !== this._sig) this.updateLayout();
  }
}
