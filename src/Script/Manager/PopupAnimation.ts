// The shared opening and closing of popups: the panel "bg" pops in and out, the dimming "background"
// fades. At the end a popup reports to the popup manager by its own name.

import { Tween, director, tween, type Node } from '@engine';
import { PopupManager } from './PopupManager';

/** Draw order of popups on the scene root; the persistent counters sit at 100. */
export const POPUP_ZINDEX = 101;

const closing = new WeakSet<Node>();

/** Moves the popup to the scene root, keeping where it is on screen, and gives it its draw order. */
export function popupToSceneRoot(popup: Node, zIndex: number = POPUP_ZINDEX): void {
  const scene = director.getScene();
  if (scene && popup.parent !== scene) {
    const at = popup.parent ? popup.parent.convertToWorldSpaceAR({ x: popup.x, y: popup.y }) : { x: popup.x, y: popup.y };
    popup.removeFromParent();
    popup.setPosition(at.x, at.y);
    scene.addChild(popup);
  }
  popup.zIndex = zIndex;
}

/** Opening: then `onShow` of the popup manager with the popup's name (none: not reported). */
export function playPopupOpen(popup: Node, name: string | null): void {
  closing.delete(popup);
  const bg = popup.getChildByName('bg');
  const background = popup.getChildByName('background');
  if (background) {
    Tween.stopAllByTarget(background);
    background.opacity = 0;
    tween(background).to(0.2, { opacity: 200 }).start();
  }
  const report = (): void => {
    if (name !== null) PopupManager.getInstance().onShow(name);
  };
  if (!bg) {
    tween(popup).delay(0.7).call(report).start();
    return;
  }
  Tween.stopAllByTarget(bg);
  bg.scale = 0;
  bg.opacity = 0;
  tween(bg)
    .to(0.2, { scale: 1.2, opacity: 255 })
    .to(0.5, { scale: 1 }, { easing: 'elasticOut' })
    .call(report)
    .start();
}

/**
 * Closing: then `hide` of the popup manager with the popup's name, with the popup's own step `before`
 * (a raised counter going back, a paused offer resuming) run just ahead of it. A second close while
 * one runs is ignored.
 */
export function playPopupClose(popup: Node, name: string, before?: () => void): void {
  if (closing.has(popup)) return;
  closing.add(popup);
  const bg = popup.getChildByName('bg');
  const background = popup.getChildByName('background');
  const finish = (): void => {
    closing.delete(popup);
    before?.();
    PopupManager.getInstance().hide(name);
  };
  if (background) {
    Tween.stopAllByTarget(background);
    tween(background).to(0.3, { opacity: 0 }).start();
  }
  if (!bg) {
    tween(popup).delay(0.3).call(finish).start();
    return;
  }
  Tween.stopAllByTarget(bg);
  tween(bg)
    .to(0.1, { scale: 1.2 })
    .to(0.2, { scale: 0, opacity: 0 }, { easing: 'circOut' })
    .call(finish)
    .start();
}
