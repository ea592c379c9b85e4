// The three.js objects that components put on their node. Components attach on enable and detach
// on disable; the mirror picks them up when a node's part list changes.
import type { Object3D } from 'three';
import type { Node } from '../core/Node';

export interface NodeParts {
  readonly objects: Object3D[];
  /** Bumped on every change so the mirror re-links only what changed. */
  version: number;
  /** Called each frame by the mirror before drawing, with the node's inherited opacity 0..1. */
  readonly opacityHooks: Array<(opacity: number) => void>;
}

const registry = new WeakMap<Node, NodeParts>();

export function getParts(node: Node): NodeParts | undefined {
  return registry.get(node);
}

function partsOf(node: Node): NodeParts {
  let p = registry.get(node);
  if (!p) {
    p = { objects: [], version: 0, opacityHooks: [] };
    registry.set(node, p);
  }
  return p;
}

export function attachPart(node: Node, obj: Object3D, onOpacity?: (opacity: number) => void): void {
  const p = partsOf(node);
  if (!p.objects.includes(obj)) p.objects.push(obj);
  if (onOpacity && !p.opacityHooks.includes(onOpacity)) p.opacityHooks.push(onOpacity);
  p.version++;
}

export function detachPart(node: Node, obj: Object3D, onOpacity?: (opacity: number) => void): void {
  const p = registry.get(node);
  if (!p) return;
  const i = p.objects.indexOf(obj);
  if (i >= 0) p.objects.splice(i, 1);
  if (onOpacity) {
    const j = p.opacityHooks.indexOf(onOpacity);
    if (j >= 0) p.opacityHooks.splice(j, 1);
  }
  obj.removeFromParent();
  p.version++;
}
