// Scene, scroll list and finger helpers for the interactive widget tests.
import { Node, Scene, director } from '../../../../src/engine/core';
import { Button } from '../../../../src/engine/ui/interactive';
import type { ScrollView } from '../../../../src/engine/ui/interactive';

export const DT = 1 / 60;
/** World position of the canvas centre. */
export const CX = 360;
export const CY = 640;

export function freshCanvas(): Node {
  director.resume();
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(CX, CY);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}

export function steps(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** A finger: each call dispatches at once (as the frame's input step would). */
export const finger = {
  down(x: number, y: number, id = 1): void {
    director.injectTouch('touchstart', id, x, y);
    director.flushInput();
  },
  move(x: number, y: number, id = 1): void {
    director.injectTouch('touchmove', id, x, y);
    director.flushInput();
  },
  up(x: number, y: number, id = 1): void {
    director.injectTouch('touchend', id, x, y);
    director.flushInput();
  },
  /** Moves in `n` equal steps with `framesBetween` frames after each, then optionally lifts. */
  drag(from: [number, number], to: [number, number], n: number, framesBetween = 1, lift = true): void {
    this.down(from[0], from[1]);
    for (let i = 1; i <= n; i++) {
      steps(framesBetween);
      this.move(from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n);
    }
    if (lift) this.up(to[0], to[1]);
  },
};

export interface ListFixture<T extends ScrollView> {
  root: Node;
  view: Node;
  content: Node;
  sv: T;
  rows: Node[];
  buttons: Button[];
  clicks: number[];
}

/**
 * A 400 × 600 view at the canvas centre whose content (anchor top-centre) holds `rowCount` rows of
 * 100 units, each a button that records its index on click.
 */
export function buildList<T extends ScrollView>(
  parent: Node,
  ctor: new () => T,
  rowCount = 20,
  setup?: (sv: T) => void,
): ListFixture<T> {
  const root = new Node('list');
  root.setContentSize(400, 600);
  const view = new Node('view');
  view.setContentSize(400, 600);
  root.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, rowCount * 100);
  content.setPosition(0, 300);
  view.addChild(content);
  const rows: Node[] = [];
  const buttons: Button[] = [];
  const clicks: number[] = [];
  for (let i = 0; i < rowCount; i++) {
    const row = new Node('row' + i);
    row.setContentSize(400, 100);
    row.setPosition(0, -50 - 100 * i);
    const b = row.addComponent(Button);
    b.clickEvents.push(() => clicks.push(i));
    content.addChild(row);
    rows.push(row);
    buttons.push(b);
  }
  const sv = root.addComponent(ctor);
  sv.content = content;
  setup?.(sv);
  parent.addChild(root);
  return { root, view, content, sv, rows, buttons, clicks };
}

/** Records the named events emitted on a node, in order. */
export function recordEvents(node: Node, types: readonly string[]): string[] {
  const log: string[] = [];
  for (const t of types) node.on(t, () => log.push(t));
  return log;
}
