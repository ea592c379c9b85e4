// The "new" badge of a song row: a small hop, then a rest, for ever, each badge on its own delay.

import { Component, tween } from '@engine';
import { ToolsManager } from '../../Manager/ToolsManager';

export class NewFlag extends Component {
  /** Seconds before each hop, drawn once so rows of one list do not hop together. */
  delay = 0;

  override onLoad(): void {
    this.delay = ToolsManager.Random(0, 3);
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .delay(this.delay)
          .to(0.2, { x: -320, y: 65 })
          .to(0.2, { x: -335, y: 55 })
          .delay(3),
      )
      .start();
  }
}
