// The portal over a tile: rides the road, pops in after a short wait once near, goes away past z 1000,
// and after the dive shows the picture of the player's theme.
import { Tween, tween } from '@engine';
import { RoadRider } from './RoadRider';
import { DataManager } from '../../Manager/DataManager';

export class changeHoleTS extends RoadRider {
  onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = 0;
    this.hasShow = false;
  }

  protected popIn(): void {
    tween(this.node).delay(0.8).to(0.5, { scale: 1 }).start();
  }

  protected leave(): void {
    this.node.destroy();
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
