// Prefabs are code: a builder makes a fresh node tree (named children, components attached).

import { Node } from '../core/Node';

export type PrefabBuilder = () => Node;

export class Prefab {
  /** False once the asset was released (a later load makes a new Prefab). */
  isValid = true;
  constructor(
    public name: string,
    readonly builder: PrefabBuilder,
  ) {}
}

/** A fresh tree from the prefab's builder; the root takes the prefab's name (pools key on it). */
export function instantiate(prefab: Prefab): Node {
  const node = prefab.builder();
  node.name = prefab.name;
  return node;
}
