// An event item standing on a tile: rides the road, pops in once near, goes back to its pool past z 1000.
import { Tween, tween } from '@engine';
import { PoolManager } from '../../Manager/PoolManager';
import { RoadRider } from './RoadRider';

export class MoveNodeTS extends RoadRider {
  onEnable(): void {
    this.node.stopAllActions();
    Tween.stopAllByTarget(this.node);
    this.node.scale = 0;
    this.hasShow = false;
  }

  protected popIn(): void {
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'circInOut' }).start();
  }

  protected leave(): void {
    PoolManager.getInstance().putNode(this.node);
  }
}
