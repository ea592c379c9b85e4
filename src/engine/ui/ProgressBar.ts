// Progress bar: sizes its bar sprite's node (HORIZONTAL / VERTICAL) or sets its fill range (FILLED).

import { Component } from '../core/Component';
import { Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * NaN passes through, as both comparisons are false; the progress setter therefore checks for
 * finite numbers first.
 */
const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Holds the settings and pushes them to the bar through updateBar(), which the setters call.
 * Nothing happens until a bar sprite with a node is assigned.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _total = 100;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.updateBar();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.updateBar();
  }
  /** Full length in units (HORIZONTAL, VERTICAL) or the full fill range (FILLED, 0..1). */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    // The limit depends on the mode at the moment of assignment, so set mode before totalLength.
    this._total = this._mode === ProgressBarMode.FILLED ? clamp01(v) : Math.max(0, v);
    this.updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0, while finite values are clamped to 0..1.
    const p = Number.isFinite(v) ? clamp01(v) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  /** Applies the progress to the bar now. */
  updateBar(): void {
    const bar = this._bar;
    if (!bar || !bar.node) return;
    const entity = bar.node;
    // A total of 300 at progress 0.25 gives 75 units, or in FILLED mode a total of 1 gives a range
    // of 0.25.
    const len = this._total * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) {
        console.warn('ProgressBar: FILLED mode needs a FILLED bar sprite');
        return;
      }
      // The sign carries the direction of the fill.
      bar.fillRange = this._reverse ? -len : len;
      return;
    }
    if (bar.type === SpriteType.FILLED) {
      console.warn('ProgressBar: a FILLED bar sprite needs FILLED mode');
      return;
    }
    // The bar grows from its start edge: move the anchor there, keeping the edge in place.
    let ax: number;
    let ay: number;
    let totalW: number;
    let totalH: number;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      ax = this._reverse ? 1 : 0;
      ay = 0.5;
      // The full length, not the bar's present width, so the shift below goes from edge to edge of
      // the whole track.
      totalW = this._total;
      totalH = entity.height;
    } else {
      ax = 0.5;
      ay = this._reverse ? 1 : 0;
      totalW = entity.width;
      totalH = this._total;
    }
    const dx = ax - entity.anchorX;
    const dy = ay - entity.anchorY;
    if (dx !== 0 || dy !== 0) {
      // With a total of 300, a centred bar at x 0 moves to -150 when its anchor goes to the left
      // edge. Turning reverse on later moves it by +300 to 150, the right edge. Once the anchor
      // fits, both differences are 0 and later calls only resize.
      entity.setPosition(entity.x + totalW * dx, entity.y + totalH * dy);
      entity.setAnchorPoint(ax, ay);
    }
    // Only the size along the bar's direction changes; the other one is passed back as it was.
    if (this._mode === ProgressBarMode.HORIZONTAL) entity.setContentSize(len, entity.height);
    else entity.setContentSize(entity.width, len);
  }
}
