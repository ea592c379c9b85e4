// Button: a touch that starts on the node and ends inside it clicks. The click runs `clickEvents`
// in order, then the node's "click" listeners (with the button). A cancelled touch (a scroll view
// took the drag) or a disabled button never clicks. Press feedback (tint or zoom) runs on the frame
// loop, like every other animation.
import { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import type { Color } from '../../core/math';
import type { EventTouch } from '../../core/Touch';
import { Sprite, type SpriteImageFilter } from '../Sprite';
import { grayFilter } from './grayFilter';

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SCALE = 3,
}

export type ButtonState = 'normal' | 'pressed' | 'disabled';

/** A click handler; `event` is the touch end, or null when the click was not made by a touch. */
export type ButtonClickHandler = (event: EventTouch | null, button: Button) => void;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export class Button extends Component {
  static readonly Transition = ButtonTransition;

  transition = ButtonTransition.NONE;
  normalColor: Color = { r: 214, g: 214, b: 214, a: 255 };
  pressedColor: Color = { r: 211, g: 211, b: 211, a: 255 };
  disabledColor: Color = { r: 124, g: 124, b: 124, a: 255 };
  /** Seconds a colour or zoom change takes. */
  duration = 0.1;
  /** Scale factor while pressed (SCALE transition). */
  zoomScale = 1.2;
  /** The node that shows the feedback; the button's own node when null. */
  target: Node | null = null;
  /** Run in order on every click, before the node's "click" listeners. */
  clickEvents: ButtonClickHandler[] = [];

  private _interactable = true;
  private _autoGray = false;
  private savedFilter: SpriteImageFilter | null = null;
  private grayed: Sprite | null = null;
  /** A touch that began on the button is down and has not been cancelled. */
  protected pressed = false;

  private time = 0;
  private transitionFinished = true;
  private fromColor: Color | null = null;
  private toColor: Color | null = null;
  private fromScale = { x: 1, y: 1 };
  private toScale = { x: 1, y: 1 };
  private originalScale: { x: number; y: number } | null = null;

  private readonly handlers: Record<(typeof TOUCH_TYPES)[number], (e: EventTouch) => void> = {
    touchstart: (e) => this.onTouchBegan(e),
    touchmove: (e) => this.onTouchMove(e),
    touchend: (e) => this.onTouchEnded(e),
    touchcancel: (e) => this.onTouchCancel(e),
  };

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.pressed = false;
    this.updateState();
    this.updateGray();
  }

  /** Grey the target's sprite while the button is not interactable. */
  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    this._autoGray = !!v;
    this.updateGray();
  }

  get state(): ButtonState {
    return !this._interactable ? 'disabled' : this.pressed ? 'pressed' : 'normal';
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.handlers[t], this);
    this.updateState(true);
    this.updateGray();
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.handlers[t], this);
    this.pressed = false;
    this.resetFeedback();
  }

  override update(dt: number): void {
    if (this.transitionFinished) return;
    const target = this.feedbackNode();
    this.time += dt;
    const ratio = this.duration > 0 ? Math.min(1, this.time / this.duration) : 1;
    if (this.transition === ButtonTransition.COLOR && this.fromColor && this.toColor) {
      const f = this.fromColor;
      const t = this.toColor;
      target.color = { r: lerp(f.r, t.r, ratio), g: lerp(f.g, t.g, ratio), b: lerp(f.b, t.b, ratio), a: lerp(f.a, t.a, ratio) };
    } else if (this.transition === ButtonTransition.SCALE) {
      target.setScale(lerp(this.fromScale.x, this.toScale.x, ratio), lerp(this.fromScale.y, this.toScale.y, ratio), target.scaleZ);
    }
    if (ratio >= 1) this.transitionFinished = true;
  }

  // ---- touch ----

  protected onTouchBegan(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.updateState();
    event.stopPropagation();
  }

  protected onTouchMove(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this.pressed) return;
    const loc = event.getLocation();
    const hit = this.node.hitTest(loc.x, loc.y);
    if (this.transition === ButtonTransition.SCALE && this.originalScale) {
      const target = this.feedbackNode();
      if (hit) {
        this.startScale({ x: this.originalScale.x * this.zoomScale, y: this.originalScale.y * this.zoomScale });
      } else {
        // outside the button the zoom drops at once and comes back when the finger returns
        this.transitionFinished = true;
        target.setScale(this.originalScale.x, this.originalScale.y, target.scaleZ);
      }
    } else if (this.transition === ButtonTransition.COLOR) {
      this.startColor(hit ? this.pressedColor : this.normalColor);
    }
    event.stopPropagation();
  }

  protected onTouchEnded(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const loc = event.getLocation();
    const click = this.pressed && this.node.hitTest(loc.x, loc.y);
    this.pressed = false;
    this.updateState();
    event.stopPropagation();
    if (click) this.emitClick(event);
  }

  protected onTouchCancel(_event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = false;
    this.updateState();
  }

  /** Runs the click handlers in order, then the node's "click" listeners. */
  protected emitClick(event: EventTouch | null): void {
    for (const h of this.clickEvents.slice()) {
      try {
        h(event, this);
      } catch (err) {
        console.error('click handler failed:', this.node?.name, err);
      }
    }
    this.node.emit('click', this);
  }

  // ---- feedback ----

  private feedbackNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private colorFor(state: ButtonState): Color {
    return state === 'disabled' ? this.disabledColor : state === 'pressed' ? this.pressedColor : this.normalColor;
  }

  private updateState(immediate = false): void {
    if (!this.node) return;
    const state = this.state;
    if (this.transition === ButtonTransition.COLOR) {
      const c = this.colorFor(state);
      if (immediate || state === 'disabled' || this.duration <= 0) {
        this.transitionFinished = true;
        this.feedbackNode().color = { ...c };
      } else {
        this.startColor(c);
      }
    } else if (this.transition === ButtonTransition.SCALE) {
      const target = this.feedbackNode();
      if (state === 'pressed') {
        // the resting scale is read when a press starts, so scale changes made by others are kept
        if (this.transitionFinished || !this.originalScale) this.originalScale = { x: target.scaleX, y: target.scaleY };
        this.startScale({ x: this.originalScale.x * this.zoomScale, y: this.originalScale.y * this.zoomScale });
      } else if (this.originalScale) {
        if (immediate) {
          this.transitionFinished = true;
          target.setScale(this.originalScale.x, this.originalScale.y, target.scaleZ);
        } else {
          this.startScale(this.originalScale);
        }
      }
    }
  }

  private startColor(c: Color): void {
    const same = (a: Color | null) => !!a && a.r === c.r && a.g === c.g && a.b === c.b && a.a === c.a;
    // already heading there (moves inside the button repeat the request)
    if (!this.transitionFinished ? same(this.toColor) : same(this.feedbackNode().color)) return;
    this.fromColor = this.feedbackNode().color;
    this.toColor = { ...c };
    this.time = 0;
    this.transitionFinished = false;
  }

  private startScale(to: { x: number; y: number }): void {
    const target = this.feedbackNode();
    const aim = this.transitionFinished ? { x: target.scaleX, y: target.scaleY } : this.toScale;
    if (aim.x === to.x && aim.y === to.y) return;
    this.fromScale = { x: target.scaleX, y: target.scaleY };
    this.toScale = { ...to };
    this.time = 0;
    this.transitionFinished = false;
  }

  private resetFeedback(): void {
    const target = this.feedbackNode();
    this.transitionFinished = true;
    if (this.transition === ButtonTransition.SCALE && this.originalScale) {
      target.setScale(this.originalScale.x, this.originalScale.y, target.scaleZ);
    } else if (this.transition === ButtonTransition.COLOR) {
      target.color = { ...this.colorFor(this.state) };
    }
  }

  private updateGray(): void {
    if (!this.node) return;
    const sprite = this.feedbackNode().getComponent(Sprite);
    const want = this._autoGray && !this._interactable && !!sprite;
    if (want && sprite && this.grayed !== sprite) {
      this.restoreGray();
      this.savedFilter = sprite.imageFilter;
      sprite.imageFilter = grayFilter;
      this.grayed = sprite;
    } else if (!want) {
      this.restoreGray();
    }
  }

  private restoreGray(): void {
    if (this.grayed && this.grayed.imageFilter === grayFilter) this.grayed.imageFilter = this.savedFilter;
    this.grayed = null;
    this.savedFilter = null;
  }

  override onDestroy(): void {
    this.restoreGray();
  }
}
