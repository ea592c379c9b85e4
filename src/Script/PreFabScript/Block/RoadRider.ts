// Something that stands on the road: moves with the tiles while the run goes, pops in once near and
// leaves past z 1000. Subclasses say how they pop in and how they leave.
import { Component } from '@engine';
import { POP_IN_Z, runningScreen } from '../../Manager/GameTypes';

export abstract class RoadRider extends Component {
  hasShow = false;

  protected abstract popIn(): void;
  protected abstract leave(): void;

  update(dt: number): void {
    const g = runningScreen();
    if (!g || !g.gameStartFlag) return;
    const node = this.node;
    node.z += dt * g.palyerSpeed;
    if (node.z > 1000) {
      this.leave();
      return;
    }
    if (!this.hasShow && node.z > POP_IN_Z) {
      this.hasShow = true;
      this.popIn();
    }
  }
}
