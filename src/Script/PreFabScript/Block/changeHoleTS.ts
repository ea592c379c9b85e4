// The portal over a tile: rides the road, pops in after a short wait once near, goes away past z 1000,
// and after the dive shows the picture of the player's theme.
import { Component, Tween, tween } from '@engine';
import { POP_IN_Z, runningScreen } from '../../Manager/GameTypes';
import { DataManager } from '../../Manager/DataManager';

export class changeHoleTS extends Component {
  hasShow = false;

  onEnable(): void {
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
      node.destroy();
      return;
    }
    if (!this.hasShow && node.z > POP_IN_Z) {
      this.hasShow = true;
      tween(node).delay(0.8).to(0.5, { scale: 1 }).start();
    }
  }

  /** Themes 0-2 have a picture of their own; 3 and 4 show none. */
  changeScene(): void {
    const theme = DataManager.getInstance().userData.SceneNumber;
    const first = this.node.getChildByName('scenepicture');
    if (first) first.active = false;
    for (let i = 0; i < 3; i++) {
      const pic = this.node.getChildByName('scenepicture' + i);
      if (pic) pic.active = i === theme;
    }
  }
}
