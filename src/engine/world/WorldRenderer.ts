// Draws the running scene's 3D nodes. Each frame (the last step of the director's frame) the
// mirror is synced once, then every enabled camera draws in depth order, only the render groups in
// its culling mask. Cameras deeper than the UI layer draw on the overlay surface above the UI
// canvas, made the first time such a camera draws.
import type { Renderer } from '../core/Director';
import type { Scene } from '../core/Scene';
import { Camera, ClearFlags } from './Camera';
import { pointScale } from './ParticleSystem3D';
import { WebGLSurface } from './WebGLSurface';
import { WorldMirror } from './WorldMirror';
import type { WorldSurface } from './WorldSurface';

export interface WorldRendererOptions {
  main: WorldSurface;
  /** Makes the surface above the UI; called at most once, when a camera first needs it. */
  createOverlay?: () => WorldSurface | null;
  /** Cameras with a depth above this draw above the UI (default 0). */
  uiDepth?: number;
}

export interface WorldCanvasOptions {
  createOverlayCanvas?: () => HTMLCanvasElement | null;
  uiDepth?: number;
  antialias?: boolean;
}

export class WorldRenderer implements Renderer {
  /** Browser: a renderer on the page's WebGL canvas. */
  static forCanvas(canvas: HTMLCanvasElement, options: WorldCanvasOptions = {}): WorldRenderer {
    const make = options.createOverlayCanvas;
    return new WorldRenderer({
      main: new WebGLSurface(canvas, { antialias: options.antialias }),
      createOverlay: make
        ? () => {
            const c = make();
            return c ? new WebGLSurface(c, { transparent: true, antialias: options.antialias }) : null;
          }
        : undefined,
      uiDepth: options.uiDepth,
    });
  }

  readonly mirror = new WorldMirror();
  readonly main: WorldSurface;
  uiDepth: number;
  private overlay: WorldSurface | null = null;
  private overlayTried = false;
  private readonly createOverlay?: () => WorldSurface | null;
  private failed = false;

  constructor(options: WorldRendererOptions) {
    this.main = options.main;
    this.createOverlay = options.createOverlay;
    this.uiDepth = options.uiDepth ?? 0;
  }

  /** The overlay surface, once made. */
  get overlaySurface(): WorldSurface | null {
    return this.overlay;
  }

  render(scene: Scene, _dt: number): void {
    try {
      this.frame(scene);
      this.failed = false;
    } catch (err) {
      // one log line per run of failures, not one per frame
      if (!this.failed) console.error('world render failed:', err);
      this.failed = true;
    }
  }

  private frame(scene: Scene): void {
    this.mirror.sync(scene);
    const three = this.mirror.scene;
    this.main.beginFrame();
    this.overlay?.beginFrame();
    pointScale.value = this.main.pixelHeight / 2;
    const cams = Camera.cameras;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (!cam.enabledInHierarchy) continue;
      const surface = cam.depth > this.uiDepth ? this.overlayFor() : this.main;
      if (!surface) continue;
      cam.updateMatrices();
      const flags = cam.clearFlags;
      const bg = cam.backgroundColor;
      let color = null;
      if (flags & ClearFlags.COLOR) color = cam.clearColor.setRGB(bg.r / 255, bg.g / 255, bg.b / 255, 'srgb');
      surface.clear(color, (bg.a ?? 255) / 255, (flags & ClearFlags.DEPTH) !== 0, (flags & ClearFlags.STENCIL) !== 0);
      if (surface === this.main) surface.draw(three, cam.object, this.mirror.backdrop);
      else {
        // above the UI the backdrop is drawn in place, if at all
        this.mirror.prepare();
        surface.draw(three, cam.object, null);
      }
    }
  }

  private overlayFor(): WorldSurface | null {
    if (this.overlay || this.overlayTried) return this.overlay;
    this.overlayTried = true;
    this.overlay = this.createOverlay?.() ?? null;
    if (!this.overlay) console.warn('no overlay surface: cameras above the UI are not drawn');
    else this.overlay.beginFrame();
    return this.overlay;
  }

  dispose(): void {
    this.mirror.clear();
    this.main.dispose();
    this.overlay?.dispose();
    this.overlay = null;
  }
}
