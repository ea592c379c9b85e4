// Reusable nodes. Putting detaches the node (its disable hooks run); getting returns the most
// recently stored node, which keeps the field values of its previous use.
import type { Component } from './Component';
import type { Node } from './Node';

interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private readonly pool: Node[] = [];
  constructor(private readonly handler?: abstract new (...a: never[]) => PoolHandler) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    if (this.handler) node.getComponent(this.handler)?.unuse?.();
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop() as Node;
      if (!node.isValid) continue;
      if (this.handler) node.getComponent(this.handler)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }
}
