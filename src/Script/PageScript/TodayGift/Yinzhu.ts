// A light column behind the gift's boxes: fades in, flickers its height, fades out after 3 s. The
// columns stay until the popup goes.

import { Component, Sprite, tween } from '@engine';
import { ToolsManager } from '../../Manager/ToolsManager';

export class Yinzhu extends Component {
  override onLoad(): void {
    this.node.opacity = 0;
    tween(this.node).to(1, { opacity: 200 }).delay(2).to(1, { opacity: 0 }).start();
    this.schedule(this.changeLight, 0.3);
  }

  changeLight = (): void => {
    const s = this.node.getComponent(Sprite);
    if (!s) return;
    const f = ToolsManager.Random(3, 10) / 10;
    tween(s).to(0.15, { fillRange: f }).to(0.15, { fillRange: f - 0.2 }).start();
  };
}
