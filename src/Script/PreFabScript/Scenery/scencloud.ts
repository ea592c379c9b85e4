// A cloud over the roadside strip: each time it is shown it starts from x 0 and drifts one way for
// ever, 1000 to 3000 units every 16 s, to the left or the right.
import { Component, Tween, tween } from '@engine';
import { ToolsManager } from '../../Manager/ToolsManager';

export const CLOUD_STEP_TIME = 16;

export class scencloud extends Component {
  /** Drift per 16 s of the current showing. */
  drift = 0;

  override onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.stopAllActions();
    this.node.x = 0;
    this.drift = ToolsManager.Random(0, 1) === 1 ? ToolsManager.Random(-3000, -1000) : ToolsManager.Random(1000, 3000);
    tween(this.node).by(CLOUD_STEP_TIME, { x: this.drift }).repeatForever().start();
  }
}
