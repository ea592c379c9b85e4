// Marks a 3D subtree as the backdrop: soft pictures behind everything else (a sky). The world
// renderer draws it into a smaller picture of its own and lays that behind the world in one draw:
// on software GL the full-screen translucent layers of a sky cost more than the rest of the world.
// A backdrop whose layers move slowly can keep its picture for a few frames.
import { Matrix4, type Camera, type Object3D } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';

const enabled: Backdrop[] = [];

export class Backdrop extends Component {
  /** Enabled backdrops, in enable order (the renderer draws the first one it mirrors). */
  static get list(): readonly Backdrop[] {
    return enabled;
  }

  /** The enabled backdrop on a node, if any. */
  static on(node: Node): Backdrop | undefined {
    for (let i = 0; i < enabled.length; i++) if (enabled[i].node === node) return enabled[i];
    return undefined;
  }

  /** Share of the drawing buffer's width and height the backdrop is drawn at. */
  scale = 0.5;
  /**
   * Frames one drawn picture is laid for while the backdrop stands still before the camera; it is
   * drawn again at once when it moves on the screen or the buffer is resized.
   */
  frames = 1;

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

const _clip = new Matrix4();
/** How far apart two placements may be and still be one (float noise of a follow each frame). */
const SAME = 1e-5;

/** Decides, frame by frame, whether a backdrop's picture is drawn again or the last one is laid. */
export class BackdropReuse {
  private object: Object3D | null = null;
  private readonly clip = new Matrix4();
  private width = 0;
  private height = 0;
  private laid = 0;

  /** True when the picture must be drawn this frame; false when the last one still stands. */
  due(object: Object3D, camera: Camera, width: number, height: number, frames: number): boolean {
    _clip.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse).multiply(object.matrixWorld);
    const still = object === this.object && width === this.width && height === this.height && near(_clip, this.clip);
    if (still && ++this.laid < frames) return false;
    this.object = object;
    this.clip.copy(_clip);
    this.width = width;
    this.height = height;
    this.laid = 0;
    return true;
  }
}

function near(a: Matrix4, b: Matrix4): boolean {
  const x = a.elements;
  const y = b.elements;
  for (let i = 0; i < 16; i++) if (Math.abs(x[i] - y[i]) > SAME * (1 + Math.abs(y[i]))) return false;
  return true;
}
