// Marks a 3D subtree as the backdrop: soft pictures behind everything else (a sky). The world
// renderer draws it into a smaller picture of its own and lays that behind the world in one draw:
// on software GL the full-screen translucent layers of a sky cost more than the rest of the world.
import { Component } from '../core/Component';

const enabled: Backdrop[] = [];

export class Backdrop extends Component {
  /** Enabled backdrops, in enable order (the renderer draws the first one it mirrors). */
  static get list(): readonly Backdrop[] {
    return enabled;
  }

  /** Share of the drawing buffer's width and height the backdrop is drawn at. */
  scale = 0.5;

  override onEnable(): void {
    if (!enabled.includes(this)) enabled.push(this);
  }

  override onDisable(): void {
    const i = enabled.indexOf(this);
    if (i >= 0) enabled.splice(i, 1);
  }

  override onDestroy(): void {
    this.onDisable();
  }
}
