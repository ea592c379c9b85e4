// What the diamond and stamina counters share: the persistent node whose plate and plus button open
// the offer, the plate's layout, the fly-in of a gain and the checks of numbers handed in.

import {
  Button, Label, Node, Prefab, bezierTo, callFunc, delayTime, director, sequence, tween, type Component,
} from '@engine';
import { UI } from '../Globle/Palette';
import { countUp } from './countUp';
import { playSound } from './resultEnv';
import { button, panel, text } from './uiKit';
import { AudioSourcesName } from './AudioSourcesMamager';
import { PoolManager } from './PoolManager';
import { ToolsManager } from './ToolsManager';

export const COUNTER_ZINDEX = 100;
export const COUNTER_RAISED_ZINDEX = 103;
/** The count-up starts when the first pieces land. */
export const FLY_SECONDS = 0.8;

/** Keeps the counter over every scene; a tap on its plate or plus button opens the offer. */
export function persistCounter(counter: Component, plate: Node | null, add: Node | null, openOffer: () => void): void {
  director.addPersistRootNode(counter.node);
  counter.node.zIndex = COUNTER_ZINDEX;
  const tap = (): void => {
    playSound(AudioSourcesName.Button_AU);
    openOffer();
  };
  plate?.getComponent(Button)?.clickEvents.push(tap);
  add?.getComponent(Button)?.clickEvents.push(tap);
}

/** The parts of a counter a gain flies into. */
export interface CounterTarget {
  prefab: Prefab | null;
  plate: Node | null;
  /** The icon the pieces land on (read again at each landing). */
  icon: () => Node | null;
  label: Label | null;
}

/** How a counter's fly-in behaves. */
export interface FlyStyle {
  /** Seconds the count-up takes beyond 0.01 a piece. */
  countSeconds: number;
  /** Pooled pieces come back at full size. */
  resetScale: boolean;
}

/**
 * Flies n pieces from random points into the icon, pulsing it as each lands, and counts the label up
 * to `total()` (read when the count-up starts).
 */
export function flyIntoCounter(counter: Component, n: number, to: CounterTarget, total: () => number, style: FlyStyle): void {
  const { prefab, plate } = to;
  const ic = to.icon();
  const target = plate ? { x: plate.x + (ic?.x ?? 0), y: plate.y + (ic?.y ?? 0) } : { x: 0, y: 0 };
  if (prefab) {
    for (let i = 0; i < n; i++) {
      const piece = PoolManager.getInstance().getNode(prefab);
      piece.setPosition(ToolsManager.Random(-600, 600), ToolsManager.Random(-200, 600));
      piece.opacity = 0;
      if (style.resetScale) piece.scale = 1;
      counter.node.addChild(piece);
      const c1 = { x: -50 + ToolsManager.Random(-100, 100), y: 100 + ToolsManager.Random(-100, 100) };
      const c2 = { x: -100 + ToolsManager.Random(-100, 100), y: 300 + ToolsManager.Random(-100, 100) };
      piece.runAction(
        sequence(
          delayTime(0.01 * i),
          callFunc(() => {
            piece.opacity = 255;
          }),
          bezierTo(FLY_SECONDS, [c1, c2, target]),
          callFunc(() => {
            const landed = to.icon();
            if (landed) tween(landed).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
            PoolManager.getInstance().putNode(piece);
          }),
        ),
      );
    }
  }
  const label = to.label;
  counter.scheduleOnce(() => {
    if (!label) return;
    const shown = Number(label.string);
    countUp(label, Number.isFinite(shown) ? shown : 0, total(), 0.01 * n + style.countSeconds);
  }, FLY_SECONDS);
}

/** A gain handed in as whole units; anything else counts as none. */
export function wholeGain(n: number): number {
  return Math.max(0, Math.floor(Number(n) || 0));
}

/** A count set from outside as a whole number, or null (with `complaint` logged) when it is none. */
export function wholeCount(n: number, complaint: string): number | null {
  const v = Math.floor(Number(n));
  if (!Number.isFinite(v)) {
    console.log(complaint, n);
    return null;
  }
  return v;
}

export interface CounterParts {
  root: Node;
  plate: Node;
  num: Node;
  add: Node;
}

/**
 * A counter's node as the loading scene holds it: centred, with a tappable plate at (plateX, 570)
 * holding the icon, the number at numX, the plus button and the new-offer dot.
 */
export function buildCounterParts(rootName: string, plateName: string, plateX: number, ic: Node, numName: string, numX: number): CounterParts {
  const root = new Node(rootName);
  root.setPosition(360, 640);
  const plate = panel(plateName, 200, 60, UI.panelLight, 30);
  plate.setPosition(plateX, 570);
  plate.addComponent(Button);
  plate.addChild(ic);
  const num = text(numName, '0', 30, UI.text, true);
  num.x = numX;
  plate.addChild(num);
  const add = button('addButton', { w: 44, h: 44, color: UI.green, icon: 'plus' });
  add.setPosition(74, 0);
  plate.addChild(add);
  const dot = panel('tipButton', 18, 18, UI.pink, 9);
  dot.setPosition(92, 20);
  plate.addChild(dot);
  root.addChild(plate);
  return { root, plate, num, add };
}
