// One node pool per prefab name for the nodes that come and go in numbers (tiles, effects, song rows).
// A node goes back to the pool of its own current name, so it must keep its name while in use.

import { NodePool, engineScheduler, instantiate, type Node, type Prefab } from '@engine';

/** Seconds between two instances made by initPool. */
export const POOL_FILL_STEP = 0.02;

export class PoolManager {
  private static instance: PoolManager | null = null;

  static getInstance(): PoolManager {
    if (!PoolManager.instance) PoolManager.instance = new PoolManager();
    return PoolManager.instance;
  }

  readonly dictPool = new Map<string, NodePool>();
  /** The last prefab seen under each name. */
  readonly dictPrefab = new Map<string, Prefab>();

  /** Owner of the filling steps on the game loop: they hold while the loop is paused. */
  private readonly loopOwner = { isValid: true, schedulerActive: true };

  private poolFor(name: string): NodePool {
    let pool = this.dictPool.get(name);
    if (!pool) {
      pool = new NodePool();
      this.dictPool.set(name, pool);
    }
    return pool;
  }

  /** The prefab's pool, the prefab kept as the last one seen under its name. */
  private poolOf(prefab: Prefab): NodePool {
    this.dictPrefab.set(prefab.name, prefab);
    return this.poolFor(prefab.name);
  }

  /** Fills the pool up to count nodes, one new instance per step, so no frame makes them all. */
  initPool(prefab: Prefab, count: number): void {
    const pool = this.poolOf(prefab);
    for (let i = 0; i < count; i++) {
      const step = (): void => {
        if (pool.size() >= count) return;
        pool.put(instantiate(prefab));
      };
      engineScheduler.add(this.loopOwner, step, 0, 0, POOL_FILL_STEP * i);
    }
  }

  /**
   * Fills the pool up to count nodes at once. For a screen's set-up frame: what the run takes then
   * comes from the pool, so no frame of play pays for a first instance.
   */
  fillPool(prefab: Prefab, count: number): void {
    const pool = this.poolOf(prefab);
    while (pool.size() < count) pool.put(instantiate(prefab));
  }

  /** A node from the name's pool, or a new instance when it is empty; detached, as it was put away. */
  getNode(prefab: Prefab): Node {
    return this.poolOf(prefab).get() ?? instantiate(prefab);
  }

  putNode(node: Node): void {
    this.poolFor(node.name).put(node);
  }

  clearPool(prefab: Prefab): void {
    this.dictPool.get(prefab.name)?.clear();
  }
}
