// Keeps a node aligned to its parent's edges or centre, with margins in design units.

import { Component } from '../core/Component';
import { computeAlignment } from './alignMath';

export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;

  /** Aligns the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const r = computeAlignment(p, n, {
      top: this.isAlignTop,
      bottom: this.isAlignBottom,
      left: this.isAlignLeft,
      right: this.isAlignRight,
      horizontalCenter: this.isAlignHorizontalCenter,
      verticalCenter: this.isAlignVerticalCenter,
      marginTop: this.top,
      marginBottom: this.bottom,
      marginLeft: this.left,
      marginRight: this.right,
      horizontalCenterOffset: this.horizontalCenter,
      verticalCenterOffset: this.verticalCenter,
    });
    if (r.width !== undefined && r.width !== n.width) n.width = r.width;
    if (r.height !== undefined && r.height !== n.height) n.height = r.height;
    if (r.x !== undefined && r.x !== n.x) n.x = r.x;
    if (r.y !== undefined && r.y !== n.y) n.y = r.y;
  }

  // Flags are often set right after addComponent (after onEnable ran): align again before the frame is drawn.
  private _pending = false;

  override onEnable(): void {
    this.updateAlignment();
    this._pending = true;
  }

  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS || this._pending) {
      this._pending = false;
      this.updateAlignment();
    }
  }

  /** The design area is fixed, so a window resize re-aligns only ON_WINDOW_RESIZE and ALWAYS widgets. */
  onWindowResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }
}
