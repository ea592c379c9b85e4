// A perspective camera on a node: looks down the node's -z. Draws the render groups in its culling
// mask, in depth order with the other cameras. worldToScreen uses the same matrices as drawing.
import { Color as ThreeColor, Matrix4, PerspectiveCamera, Vector3 } from 'three';
import { Component } from '../core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/Director';
import { Vec3, type Color, type Vec3Like } from '../core/math';
import { ALL_GROUPS, cullingMaskBits, groupIndex, type CullingMask } from './groups';
import { nodeWorldMatrix } from './transform';

export const ClearFlags = { NONE: 0, COLOR: 1, DEPTH: 2, STENCIL: 4 } as const;

const enabledCameras: Camera[] = [];
const _v = new Vector3();

export class Camera extends Component {
  /** Enabled cameras, lowest depth first (equal depths keep enable order). */
  static get cameras(): readonly Camera[] {
    return enabledCameras;
  }
  /** The first camera in depth order, or null. */
  static get main(): Camera | null {
    return enabledCameras[0] ?? null;
  }
  /** The enabled camera on the node with this name. */
  static getByName(name: string): Camera | null {
    return enabledCameras.find((c) => c.node.name === name) ?? null;
  }
  /** The first camera (depth order) whose culling mask holds the node's render group. */
  static findCamera(node: { group: string }): Camera | null {
    const bit = 1 << groupIndex(node.group);
    return enabledCameras.find((c) => (c.cullingBits & bit) !== 0) ?? null;
  }

  /** The three.js camera; its matrices are refreshed from the node by updateMatrices(). */
  readonly object = new PerspectiveCamera(60, DESIGN_WIDTH / DESIGN_HEIGHT, 1, 4096);
  clearFlags: number = ClearFlags.COLOR | ClearFlags.DEPTH;
  backgroundColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _depth = 0;
  private _mask: CullingMask = ALL_GROUPS;
  private _bits = ALL_GROUPS;
  private readonly _world = new Matrix4();
  /** Scratch colour for renderers, so clearing allocates nothing. */
  readonly clearColor = new ThreeColor();

  constructor() {
    super();
    this.object.matrixAutoUpdate = false;
    this.object.matrixWorldAutoUpdate = false;
    this.object.layers.mask = this._bits;
  }

  get fov(): number {
    return this.object.fov;
  }
  set fov(v: number) {
    this.object.fov = v;
    this.object.updateProjectionMatrix();
  }
  get near(): number {
    return this.object.near;
  }
  set near(v: number) {
    this.object.near = v;
    this.object.updateProjectionMatrix();
  }
  /** Far clip distance: nothing beyond it is drawn. */
  get far(): number {
    return this.object.far;
  }
  set far(v: number) {
    this.object.far = v;
    this.object.updateProjectionMatrix();
  }

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
    if (enabledCameras.includes(this)) sortCameras();
  }

  /** Group names or a bitmask (bit i = group index i). */
  get cullingMask(): CullingMask {
    return this._mask;
  }
  set cullingMask(m: CullingMask) {
    this._mask = m;
    this._bits = cullingMaskBits(m);
    this.object.layers.mask = this._bits;
  }
  get cullingBits(): number {
    return this._bits;
  }

  override onEnable(): void {
    if (!enabledCameras.includes(this)) enabledCameras.push(this);
    sortCameras();
  }
  override onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
  }

  /** Copies the node's world transform into the three.js camera. */
  updateMatrices(): void {
    const cam = this.object;
    nodeWorldMatrix(this.node, this._world);
    cam.matrixWorld.copy(this._world);
    cam.matrixWorldInverse.copy(this._world).invert();
  }

  /**
   * A world point to the screen, in design units from the bottom-left corner; z is the depth
   * (0 at the near plane, 1 at the far plane, outside that range the point is clipped).
   */
  worldToScreen(p: Vec3Like, out: Vec3 = new Vec3()): Vec3 {
    this.updateMatrices();
    _v.set(p.x, p.y, p.z).applyMatrix4(this.object.matrixWorldInverse).applyMatrix4(this.object.projectionMatrix);
    out.x = (_v.x + 1) * 0.5 * DESIGN_WIDTH;
    out.y = (_v.y + 1) * 0.5 * DESIGN_HEIGHT;
    out.z = _v.z * 0.5 + 0.5;
    return out;
  }
}

function sortCameras(): void {
  // stable: Array.prototype.sort keeps equal depths in enable order
  enabledCameras.sort((a, b) => a.depth - b.depth);
}
