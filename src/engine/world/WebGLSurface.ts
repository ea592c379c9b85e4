// A three.js WebGL renderer on a canvas that the page sizes (canvas.width/height in device pixels).
import { WebGLRenderer, type Color as ThreeColor, type PerspectiveCamera, type Scene } from 'three';
import type { WorldSurface } from './WorldSurface';

export interface WebGLSurfaceOptions {
  /** Clears to transparent at the start of every frame (a layer above the UI). */
  transparent?: boolean;
  antialias?: boolean;
}

export class WebGLSurface implements WorldSurface {
  readonly renderer: WebGLRenderer;
  private width = 0;
  private height = 0;
  private readonly transparent: boolean;

  constructor(
    readonly canvas: HTMLCanvasElement,
    options: WebGLSurfaceOptions = {},
  ) {
    this.transparent = options.transparent ?? false;
    this.renderer = new WebGLRenderer({
      canvas,
      alpha: true,
      antialias: options.antialias ?? true,
      powerPreference: 'high-performance',
    });
    this.renderer.autoClear = false;
    this.renderer.setPixelRatio(1);
    this.renderer.shadowMap.enabled = true;
  }

  get pixelHeight(): number {
    return this.height;
  }

  beginFrame(): void {
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (w !== this.width || h !== this.height) {
      this.width = w;
      this.height = h;
      this.renderer.setSize(w, h, false);
    }
    if (this.transparent) {
      this.renderer.setClearColor(0x000000, 0);
      this.renderer.clear(true, true, true);
    }
  }

  clear(color: ThreeColor | null, alpha: number, depth: boolean, stencil: boolean): void {
    if (color) this.renderer.setClearColor(color, alpha);
    if (color || depth || stencil) this.renderer.clear(!!color, depth, stencil);
  }

  draw(scene: Scene, camera: PerspectiveCamera): void {
    this.renderer.render(scene, camera);
  }

  dispose(): void {
    this.renderer.dispose();
  }
}
