// A three.js WebGL renderer on a canvas that the page sizes (canvas.width/height in device pixels).
import {
  BufferAttribute, BufferGeometry, Color, LinearFilter, Mesh, ShaderMaterial, Vector3, WebGLRenderTarget, WebGLRenderer,
  type Color as ThreeColor, type Material, type Object3D, type PerspectiveCamera, type Scene,
} from 'three';
import { BackdropReuse } from './Backdrop';
import type { BackdropDraw } from './WorldMirror';
import type { WorldSurface } from './WorldSurface';

/** Draw order of the laid backdrop: after every other opaque thing, so depth drops what they cover. */
const BACKDROP_ORDER = Number.MAX_SAFE_INTEGER;
const _at = new Vector3();

/**
 * A backdrop's materials draw into a plain 8-bit picture; three.js writes linear colour into a
 * render target, so they encode sRGB themselves and their layers blend as they do on the screen.
 */
const encoded = new WeakSet<Material>();
function encodeOwnOutput(m: Material): void {
  if (encoded.has(m)) return;
  encoded.add(m);
  if ((m as { isShaderMaterial?: boolean }).isShaderMaterial) return;
  const compile = m.onBeforeCompile;
  const key = m.customProgramCacheKey;
  m.onBeforeCompile = function (shader, renderer) {
    compile.call(this, shader, renderer);
    shader.fragmentShader = shader.fragmentShader.replace(
      '#include <colorspace_fragment>',
      'gl_FragColor = sRGBTransferOETF( gl_FragColor );',
    );
  };
  m.customProgramCacheKey = function () {
    return key.call(this) + '|backdrop';
  };
  m.needsUpdate = true;
}
function encodeBackdrop(o: Object3D): void {
  const m = (o as { material?: Material | Material[] }).material;
  if (!m) return;
  if (Array.isArray(m)) for (const x of m) encodeOwnOutput(x);
  else encodeOwnOutput(m);
}

/** One triangle over the whole screen at a given depth, showing the backdrop's picture. */
function backdropLayer(target: WebGLRenderTarget): Mesh<BufferGeometry, ShaderMaterial> {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array([-1, -1, 0, 3, -1, 0, -1, 3, 0]), 3));
  const m = new ShaderMaterial({
    uniforms: { picture: { value: target.texture }, depth: { value: 1 } },
    vertexShader:
      'uniform float depth; varying vec2 vUv; void main() { vUv = position.xy * 0.5 + 0.5; gl_Position = vec4(position.xy, depth, 1.0); }',
    fragmentShader: 'uniform sampler2D picture; varying vec2 vUv; void main() { gl_FragColor = texture2D(picture, vUv); }',
    depthWrite: false,
  });
  const mesh = new Mesh(g, m);
  mesh.name = 'backdrop';
  mesh.frustumCulled = false;
  mesh.renderOrder = BACKDROP_ORDER;
  mesh.layers.enableAll();
  mesh.visible = false;
  return mesh;
}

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
  private readonly lastClear = new Color(0, 0, 0);
  private lastAlpha = 0;
  private backdropTarget: WebGLRenderTarget | null = null;
  private backdropMesh: Mesh<BufferGeometry, ShaderMaterial> | null = null;
  private readonly backdropReuse = new BackdropReuse();
  /** Whether the camera saw any of the backdrop when its picture was last drawn. */
  private backdropSeen = false;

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
    if (color) {
      this.renderer.setClearColor(color, alpha);
      this.lastClear.copy(color);
      this.lastAlpha = alpha;
    }
    if (color || depth || stencil) this.renderer.clear(!!color, depth, stencil);
  }

  draw(scene: Scene, camera: PerspectiveCamera, backdrop?: BackdropDraw | null): void {
    if (!backdrop || !this.drawBackdrop(backdrop, camera)) {
      // drawn in place: its subtree must be today's
      backdrop?.prepare();
      this.renderer.render(scene, camera);
      return;
    }
    const obj = backdrop.object;
    const layer = this.backdropMesh!;
    // the backdrop's own depth, so the world beyond it stays hidden as when it was drawn in place
    _at.setFromMatrixPosition(obj.matrixWorld).project(camera);
    layer.material.uniforms.depth.value = Math.min(1, Math.max(-1, _at.z));
    if (layer.parent !== scene) scene.add(layer);
    layer.visible = true;
    obj.visible = false;
    this.renderer.render(scene, camera);
    obj.visible = true;
    layer.visible = false;
  }

  /** Draws the backdrop into its picture; false when this camera sees none of it. */
  private drawBackdrop(backdrop: BackdropDraw, camera: PerspectiveCamera): boolean {
    const r = this.renderer;
    const w = Math.max(1, Math.round(this.width * backdrop.scale));
    const h = Math.max(1, Math.round(this.height * backdrop.scale));
    let target = this.backdropTarget;
    if (!target) {
      target = this.backdropTarget = new WebGLRenderTarget(w, h, {
        depthBuffer: false,
        generateMipmaps: false,
        minFilter: LinearFilter,
        magFilter: LinearFilter,
      });
      this.backdropMesh = backdropLayer(target);
    } else if (target.width !== w || target.height !== h) {
      target.setSize(w, h);
    }
    if (!this.backdropReuse.due(backdrop.object, camera, w, h, backdrop.frames)) return this.backdropSeen;
    // the subtree is synced only for a picture that is drawn; its new materials are set up at once
    backdrop.prepare();
    backdrop.object.traverse(encodeBackdrop);
    const calls = r.info.render.calls;
    const autoReset = r.info.autoReset;
    r.info.autoReset = false;
    r.setRenderTarget(target);
    r.setClearColor(this.lastClear, this.lastAlpha);
    r.clear(true, false, false);
    r.render(backdrop.object, camera);
    r.setRenderTarget(null);
    r.info.autoReset = autoReset;
    this.backdropSeen = r.info.render.calls !== calls;
    return this.backdropSeen;
  }

  dispose(): void {
    this.backdropTarget?.dispose();
    if (this.backdropMesh) {
      this.backdropMesh.removeFromParent();
      this.backdropMesh.geometry.dispose();
      this.backdropMesh.material.dispose();
    }
    this.renderer.dispose();
  }
}
