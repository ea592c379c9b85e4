// Meeting point of the screens: the live play screen, home screen, tab bar and guide overlay register
// here; it also shows the floating tip, switches the touch-blocking load mask and places popup prefabs.

import {
  Label, TOUCH_EVENTS, Tween, director, instantiate, tween, DESIGN_HEIGHT, DESIGN_WIDTH,
  type Component, type Node, type Prefab, type PropagatingEvent, type Vec2Like,
} from '@engine';
import { buildTipsNode } from './tipsNode';

/** Shape of the hole the guide overlay cuts around its target. */
export enum GuideMaskType {
  Square = 0,
  Round = 1,
  Other = 2,
}

/** What the registry needs of the guide overlay. */
export interface GuideOverlay extends Component {
  TargetNode: Node | null;
  showGuideMask(type: GuideMaskType, callback: (() => void) | null, width: number, height: number, offsetX: number, offsetY: number): void;
}

/** Highest draw order among siblings. */
export const MAX_ZINDEX = 32767;

/** Background opacity and spinner per load-mask mode; any other mode is clear without a spinner. */
const LOAD_MASK_MODES: Record<number, { opacity: number; spinner: 'loadCircle' | 'AdCircle' | null }> = {
  0: { opacity: 200, spinner: 'loadCircle' },
  1: { opacity: 0, spinner: null },
  2: { opacity: 200, spinner: 'AdCircle' },
};

function rootChild(name: string): Node | null {
  const scene = director.getScene();
  return scene ? scene.getChildByName(name) : null;
}

function stopTouch(e: PropagatingEvent): void {
  e.propagationStopped = true;
}

export class NodeManager {
  private static instance: NodeManager | null = null;

  static getInstance(): NodeManager {
    if (!NodeManager.instance) NodeManager.instance = new NodeManager();
    return NodeManager.instance;
  }

  // Registry: set by the screens when they load, cleared when they are destroyed.
  GameNode: Node | null = null;
  Game: Component | null = null;
  HomeNode: Node | null = null;
  Home: Component | null = null;
  HomeSelectNode: Node | null = null;
  HomeSelect: Component | null = null;
  GuideNode: Node | null = null;
  Guide: GuideOverlay | null = null;

  /** The scene whose input is held by forbiSystemEvents. */
  private forbidden: Node | null = null;

  /**
   * The root node "Tips", a persistent root so that it shows on every scene. A run that did not come
   * through the launch scene (or a scene that dropped it) gets one here, the scene's own copy first.
   */
  tipsNode(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    let tips = scene.getChildByName('Tips');
    if (!tips || !tips.isValid) {
      tips = buildTipsNode();
      scene.addChild(tips);
    }
    if (!director.isPersistRootNode(tips)) director.addPersistRootNode(tips);
    return tips;
  }

  /** The floating tip; a new tip replaces the one on screen at once. */
  showTips(text: string): void {
    const tips = this.tipsNode();
    if (!tips) {
      console.log('showTips: no scene for the tip', text);
      return;
    }
    tips.zIndex = MAX_ZINDEX;
    const label = tips.getChildByName('label')?.getComponent(Label);
    if (label) label.string = text;
    tips.active = true;
    tips.opacity = 255;
    tips.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    Tween.stopAllByTarget(tips);
    tips.stopAllActions();
    tips.scale = 0.3;
    tween(tips)
      .to(0.5, { scale: 1.5, opacity: 255 }, { easing: 'elasticOut' })
      .by(1.5, { y: 400, opacity: -255 })
      .call(() => {
        tips.active = false;
      })
      .start();
  }

  /** On: shows the mask in the mode's looks (clear without a mode). Off: hides it, whoever opened it. */
  setLoadMask(on: boolean, mode?: number): void {
    const mask = rootChild('Loadmask');
    if (!mask) return;
    mask.zIndex = MAX_ZINDEX;
    if (!on) {
      console.log('关闭触摸遮罩');
      mask.active = false;
      return;
    }
    console.log('打开触摸遮罩');
    const background = mask.getChildByName('background');
    const loadCircle = mask.getChildByName('loadCircle');
    const adCircle = mask.getChildByName('AdCircle');
    if (loadCircle) loadCircle.active = false;
    if (adCircle) adCircle.active = false;
    if (background) background.opacity = 0;
    const look = mode === undefined ? undefined : LOAD_MASK_MODES[mode];
    if (look) {
      if (background) background.opacity = look.opacity;
      const spinner = look.spinner ? mask.getChildByName(look.spinner) : null;
      if (spinner) spinner.active = true;
    }
    mask.active = true;
  }

  /** Hands the target to the registered guide overlay, which shows its mask over it. */
  showGuideMask(
    target: Node,
    type: GuideMaskType,
    callback: (() => void) | null = null,
    width = 0,
    height = 0,
    offsetX = 0,
    offsetY = 0,
  ): void {
    const guide = this.Guide;
    if (!guide || !guide.isValid) {
      console.log('showGuideMask: no guide overlay registered');
      return;
    }
    guide.TargetNode = target;
    guide.showGuideMask(type, callback ?? null, width || 0, height || 0, offsetX || 0, offsetY || 0);
  }

  /** A new instance of the prefab at the position, added as the last child of the parent. */
  PlaceFab(prefab: Prefab, position: Vec2Like, parent: Node, zIndex?: number): Node {
    const node = instantiate(prefab);
    node.setPosition(position.x, position.y);
    if (zIndex !== undefined) node.zIndex = zIndex;
    parent.addChild(node);
    return node;
  }

  /** Holds every touch of the current scene until allowSystemEvents. */
  forbiSystemEvents(): void {
    const scene = director.getScene();
    if (!scene || this.forbidden === scene) return;
    this.allowSystemEvents();
    for (const t of TOUCH_EVENTS) scene.on(t, stopTouch, undefined, true);
    this.forbidden = scene;
  }

  allowSystemEvents(): void {
    const scene = this.forbidden;
    this.forbidden = null;
    if (!scene || !scene.isValid) return;
    for (const t of TOUCH_EVENTS) scene.off(t, stopTouch, undefined, true);
  }
}

