// The overlay's scene `gameUI`: a 112 × 252 bar of two buttons, "home" over "more". A button swaps to
// its pressed frame while held; a rise of 5 units or more turns the touch into a drag, which the host
// follows through touch_move; only a touch that never dragged acts on release.

import { OVERLAY_HEIGHT, OVERLAY_WIDTH, iframeSDK } from './overlayBridge';

export interface Point {
  x: number;
  y: number;
}

/** The picture a button shows; [0] normal, [1] pressed. */
export type Frame = string;

export type TouchName = 'touchStart' | 'touchEnd' | 'touchMove' | 'touchCanel';

/** A drag starts on a rise of this many canvas units between two touch events. */
export const DRAG_RISE = 5;

/** The two-frame, drag-aware button. */
export class buttonTouch {
  moveFlag = false;
  shown: Frame = '';
  constructor(
    readonly text: string,
    readonly spriteFrames: readonly Frame[],
    readonly box: { x: number; y: number; width: number; height: number },
  ) {
    this.shown = spriteFrames[0] ?? '';
  }

  contains(p: Point): boolean {
    return p.x >= this.box.x && p.x <= this.box.x + this.box.width && p.y >= this.box.y && p.y <= this.box.y + this.box.height;
  }

  private show(i: number): void {
    this.shown = this.spriteFrames[i] ?? this.shown;
  }

  touchStart(): void {
    console.log('buttonTouch', 'touchStart');
    this.moveFlag = false;
    this.show(1);
  }

  /** `delta` is the move since the last touch event, y up. */
  touchMove(pos: Point, delta: Point): void {
    if (delta.y < DRAG_RISE) return;
    console.log('buttonTouch', 'touchMove');
    if (!this.moveFlag) {
      this.moveFlag = true;
      this.show(0);
    }
    iframeSDK.touchMove(pos);
  }

  touchEnd(): void {
    console.log('buttonTouch', 'touchEnd');
    this.show(0);
    if (this.moveFlag) return;
    if (this.text === 'more') iframeSDK.click_more_game();
    else if (this.text === 'home') iframeSDK.backHall();
  }

  touchCancel(): void {
    console.log('buttonTouch', 'touchCanel');
    this.show(0);
  }
}

/** The canvas component: reports every move of a finger on the bar. */
export class gameUI {
  enabled = true;
  onTouchMove(pos: Point): void {
    if (!this.enabled) return;
    console.log(JSON.stringify(pos));
    iframeSDK.touchMove(pos);
  }
  clickShare(): void {
    iframeSDK.shareText();
  }
  clickLike(): void {
    iframeSDK.click_like();
  }
  clickMoreGame(): void {
    iframeSDK.click_more_game();
  }
  clickBackHome(): void {
    iframeSDK.backHall();
  }
}

/**
 * The scene's touch routing: a touch belongs to the button it starts on; its events reach that button
 * first and then the canvas, as they pass up the node tree.
 */
export class OverlayScene {
  readonly home: buttonTouch;
  readonly more: buttonTouch;
  readonly canvas = new gameUI();
  private owner: buttonTouch | null = null;
  private last: Point | null = null;

  constructor(frames: { home: readonly Frame[]; more: readonly Frame[] }) {
    const half = OVERLAY_HEIGHT / 2;
    this.home = new buttonTouch('home', frames.home, { x: 0, y: half, width: OVERLAY_WIDTH, height: half });
    this.more = new buttonTouch('more', frames.more, { x: 0, y: 0, width: OVERLAY_WIDTH, height: half });
  }

  touch(kind: 'start' | 'move' | 'end' | 'cancel', p: Point): void {
    if (kind === 'start') {
      this.owner = this.home.contains(p) ? this.home : this.more.contains(p) ? this.more : null;
      this.last = p;
      this.owner?.touchStart();
      return;
    }
    const prev = this.last ?? p;
    const delta = { x: p.x - prev.x, y: p.y - prev.y };
    this.last = p;
    if (kind === 'move') {
      this.owner?.touchMove(p, delta);
      this.canvas.onTouchMove(p);
      return;
    }
    if (kind === 'end') this.owner?.touchEnd();
    else this.owner?.touchCancel();
    this.owner = null;
    this.last = null;
  }
}
