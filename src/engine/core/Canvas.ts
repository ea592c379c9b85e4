import { Component } from './Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './Director';

/** Marks a scene's root canvas: the design area, centred on the screen. */
export class Canvas extends Component {
  override onLoad(): void {
    this.node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  }
}
