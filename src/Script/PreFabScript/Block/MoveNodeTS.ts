// An event item standing on a tile: rides the road, pops in once near, goes back to its pool past z 1000.
import { Component, Tween, tween } from '@engine';
import { PoolManager } from '../../Manager/PoolManager';
import { POP_IN_Z, runningScreen } from '../../Manager/GameTypes';

export class MoveNodeTS extends Component {
  hasShow = false;

  onEnable(): void {
    this.node.stopAllActions();
    Tween.stopAllByTarget(this.node);
    this.node.scale = 0;
    this.hasShow = false;
  }

  update(dt: number): void {
    const g = runningScreen();
    if (!g || !g.gameStartFlag) return;
    const node = this.node;
    node.z += dt * g.palyerSpeed;
    if (node.z > 1000) {
      PoolManager.getInstance().putNode(node);
      return;
    }
    if (!this.hasShow && node.z > POP_IN_Z) {
      this.hasShow = true;
      tween(node).to(0.5, { scale: 1 }, { easing: 'circInOut' }).start();
    }
  }
}
