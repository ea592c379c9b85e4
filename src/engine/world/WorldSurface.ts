// A drawing surface for the world renderer. The WebGL one lives in WebGLSurface.ts (browser only);
// tests give the renderer a recording stub instead.
import type { Color as ThreeColor, PerspectiveCamera, Scene } from 'three';

export interface WorldSurface {
  /** Drawing-buffer height in pixels (point sprites are sized from it). */
  readonly pixelHeight: number;
  /** Start of a frame: follow the canvas size; a transparent surface clears itself. */
  beginFrame(): void;
  /** Clears what the flags say; `color` null leaves the colour buffer alone. */
  clear(color: ThreeColor | null, alpha: number, depth: boolean, stencil: boolean): void;
  draw(scene: Scene, camera: PerspectiveCamera): void;
  dispose(): void;
}
