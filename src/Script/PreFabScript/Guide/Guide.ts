// The guide overlay: dims the screen except a hole over one button, points at it, and lets only that
// button be tapped. The tap lands on an inert copy placed over the button and is passed to the real one.
import {
  Button, Component, EventTouch, Mask, MaskType, Sprite, Tween, director, tween, type Node, type SpriteFrame,
} from '@engine';
import { NodeManager, GuideMaskType, MAX_ZINDEX, type GuideOverlay } from '../../Manager/NodeManager';
import { popupToSceneRoot } from '../../Manager/PopupAnimation';
import { ToolsManager } from '../../Manager/ToolsManager';
import { copyVisual } from './copyVisual';

/** Size the hole starts from before it closes in on the target. */
export const HOLE_START_SIZE = 5000;
/** Where the pointer stands from the copy's position. */
export const ARROW_OFFSET = { x: 80, y: -80 } as const;
const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

function swallow(e: EventTouch): void {
  e.stopPropagation();
}

function run(what: string, f: () => void): void {
  try {
    f();
  } catch (err) {
    console.log('引导点击处理失败', what, err instanceof Error ? err.message : String(err));
  }
}

export class Guide extends Component implements GuideOverlay {
  TargetNode: Node | null = null;
  newNode: Node | null = null;
  /** A guide is on screen (between showGuideMask and the tap). */
  showing = false;
  /** Where the hole's tween ends: centre and size (tests read it). */
  hole = { x: 0, y: 0, width: 0, height: 0 };
  private callback: (() => void) | null = null;
  private readonly hideSelf = (): void => {
    if (!this.showing) this.node.active = false;
  };

  get Mask(): Node | null {
    return this.node.getChildByName('Mask');
  }
  get TipArrow(): Node | null {
    return this.node.getChildByName('TipArrow');
  }

  onLoad(): void {
    popupToSceneRoot(this.node, MAX_ZINDEX);
    director.addPersistRootNode(this.node);
    const nm = NodeManager.getInstance();
    nm.GuideNode = this.node;
    nm.Guide = this;
    for (const t of TOUCH_TYPES) this.node.on(t, swallow, this);
    const mask = this.Mask;
    if (mask) mask.active = false;
    const arrow = this.TipArrow;
    if (arrow) arrow.active = false;
  }

  onEnable(): void {
    // an overlay opened without a guide never stands over the game
    this.node.zIndex = MAX_ZINDEX;
    if (!this.showing) this.scheduleOnce(this.hideSelf, 0.1);
  }

  onDestroy(): void {
    const nm = NodeManager.getInstance();
    if (nm.Guide === this) {
      nm.Guide = null;
      nm.GuideNode = null;
    }
  }

  showGuideMask(type: GuideMaskType, callback: (() => void) | null, width: number, height: number, offsetX: number, offsetY: number): void {
    const target = this.TargetNode;
    if (!target || !target.isValid) {
      console.log('引导目标不存在');
      return;
    }
    this.showing = true;
    this.unschedule(this.hideSelf);
    this.node.active = true;
    this.callback = callback;
    const p = ToolsManager.getLocalPosition(this.node, ToolsManager.getWorldPosition(target));
    const frame: SpriteFrame | null = target.getComponent(Sprite)?.spriteFrame ?? null;
    let w = target.width;
    let h = target.height;
    const cx = p.x + (0.5 - target.anchorX) * target.width;
    const cy = p.y + (0.5 - target.anchorY) * target.height;

    if (this.newNode && this.newNode.isValid) this.newNode.destroy();
    const copy = copyVisual(target, target.name + '_guide');
    copy.setPosition(p.x, p.y);
    copy.on('touchstart', swallow, this);
    copy.on('touchend', (e: EventTouch) => this.tapTarget(e), this);
    this.node.addChild(copy);
    this.newNode = copy;

    const maskNode = this.Mask;
    const arrow = this.TipArrow;
    if (arrow) {
      arrow.active = false;
      arrow.zIndex = MAX_ZINDEX;
    }
    if (!maskNode) return;
    Tween.stopAllByTarget(maskNode);
    maskNode.setContentSize(HOLE_START_SIZE, HOLE_START_SIZE);
    maskNode.scale = 1;
    maskNode.active = true;
    const mask = maskNode.getComponent(Mask);
    if (mask) {
      mask.inverted = true;
      mask.spriteFrame = null;
      if (type === GuideMaskType.Round) mask.type = MaskType.ELLIPSE;
      else if (type === GuideMaskType.Other && frame) {
        mask.type = MaskType.IMAGE_STENCIL;
        mask.spriteFrame = frame;
        mask.alphaThreshold = 0.8;
        w = frame.width;
        h = frame.height;
      } else mask.type = MaskType.RECT;
    }
    if (width > 0) w = width;
    if (height > 0) h = height;
    this.hole = { x: cx + offsetX, y: cy + offsetY, width: w, height: h };
    tween(maskNode)
      .to(0.5, { x: this.hole.x, y: this.hole.y, width: w, height: h, scale: 1 }, { easing: 'sineIn' })
      .call(() => {
        if (!arrow || !this.newNode) return;
        arrow.setPosition(this.newNode.x + ARROW_OFFSET.x, this.newNode.y + ARROW_OFFSET.y);
        arrow.active = true;
      })
      .start();
  }

  /** The player tapped the pointed button: close the overlay first, then pass the tap on. */
  private tapTarget(e: EventTouch): void {
    e.stopPropagation();
    const target = this.TargetNode;
    const callback = this.callback;
    this.callback = null;
    if (this.newNode && this.newNode.isValid) this.newNode.destroy();
    this.newNode = null;
    const maskNode = this.Mask;
    if (maskNode) {
      Tween.stopAllByTarget(maskNode);
      maskNode.active = false;
    }
    const arrow = this.TipArrow;
    if (arrow) arrow.active = false;
    this.showing = false;
    this.node.active = false;
    if (target && target.isValid) {
      run('touchend', () => target.emit('touchend', new EventTouch('touchend', e.touch)));
      const button = target.getComponent(Button);
      const first = button?.clickEvents[0];
      if (button && first) run('click', () => first(e, button));
    }
    if (callback) run('callback', callback);
  }
}
