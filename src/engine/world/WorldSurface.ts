// A drawing surface for the world renderer. The WebGL one lives in WebGLSurface.ts (browser only);
// tests give the renderer a recording stub instead.
import type { Color as ThreeColor, PerspectiveCamera, Scene } from 'three';
import type { BackdropDraw } from './WorldMirror';

export interface WorldSurface {
  /** Drawing-buffer height in pixels (point sprites are sized from it). */
  readonly pixelHeight: number;
  /** Start of a frame: follow the canvas size; a transparent surface clears itself. */
  beginFrame(): void;
  /** Clears what the flags say; `color` null leaves the colour buffer alone. */
  clear(color: ThreeColor | null, alpha: number, depth: boolean, stencil: boolean): void;
  /** Draws the scene; a backdrop (a subtree of it) is drawn behind the rest where supported. */
  draw(scene: Scene, camera: PerspectiveCamera, backdrop?: BackdropDraw | null): void;
  dispose(): void;
}
