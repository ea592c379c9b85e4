// Children in draw order (zIndex, then sibling order), cached per node and rebuilt only when the
// node's child order says its children or their order changed.
import type { Node } from '../core/Node';

interface Cache {
  version: number;
  list: Node[];
}
const caches = new WeakMap<Node, Cache>();

export function sortedChildren(node: Node): readonly Node[] {
  const children = node.children;
  if (children.length < 2) return children;
  let c = caches.get(node);
  if (!c) {
    c = { version: -1, list: [] };
    caches.set(node, c);
  }
  if (c.version === node._childOrder && c.list.length === children.length) return c.list;
  const list = c.list;
  list.length = children.length;
  for (let i = 0; i < children.length; i++) list[i] = children[i];
  // insertion sort: stable and allocation-free; sibling lists are short
  for (let i = 1; i < list.length; i++) {
    const n = list[i];
    let j = i - 1;
    while (j >= 0 && list[j].zIndex > n.zIndex) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = n;
  }
  c.version = node._childOrder;
  return list;
}
