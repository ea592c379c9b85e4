// The road's moving light: slides along the road at road speed and starts over at 15000.
import { Component } from '@engine';
import { runningScreen, type RunningScreen } from '../../Manager/GameTypes';

export class RoadLight extends Component {
  Game: RunningScreen | null = null;

  onLoad(): void {
    this.Game = runningScreen();
  }

  update(dt: number): void {
    const g = this.Game && this.Game.isValid ? this.Game : (this.Game = runningScreen());
    if (!g || !g.gameStartFlag) return;
    this.node.y -= dt * g.palyerSpeed;
    if (this.node.y < 0) this.node.y = 15000;
  }
}
