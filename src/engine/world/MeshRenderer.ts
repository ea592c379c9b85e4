// A mesh (or a composite model built in code) on a node, with materials by index. Material slots
// are counted over the model's meshes in traversal order; within a mesh, geometry groups pick the
// slot by their material index. A renderer without a mesh does nothing and never fails.
//
// Materials are shared (every tile of a colour uses the same one). While the node is faded
// (inherited opacity below 1) the renderer draws private copies with the opacity applied, so a
// fade on one node never changes another. A slot keeps its copy for the renderer's life: a pooled
// node that fades again makes no new material, and one that swaps materials while faded (an
// animated picture, a flash of another colour) has its copy take the new material's settings.
//
// Geometries are counted over the renderers that hold them: when the last one is destroyed (or
// drops its model) the geometry is disposed, which frees its GPU buffers and the renderer's cached
// state for it. three.js uploads a disposed geometry again if a later model uses it, so a shared
// geometry may be released between two runs and come back.
import { Mesh, type BufferGeometry, type Material, type Object3D } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { attachPart, detachPart } from './parts';

const geometryUsers = new WeakMap<object, number>();

function holdGeometry(g: BufferGeometry): void {
  geometryUsers.set(g, (geometryUsers.get(g) ?? 0) + 1);
}

function releaseGeometry(g: BufferGeometry): void {
  const n = (geometryUsers.get(g) ?? 0) - 1;
  if (n > 0) {
    geometryUsers.set(g, n);
    return;
  }
  geometryUsers.delete(g);
  g.dispose();
}

/** How many renderers hold a geometry (0 once it was released). */
export function geometryUserCount(g: object): number {
  return geometryUsers.get(g) ?? 0;
}

interface Slot {
  mesh: Mesh;
  /** index in the mesh's material array, or -1 when the mesh has one material */
  index: number;
}

export class MeshRenderer extends Component {
  /** Puts a model built in code on a node and returns its renderer. */
  static fromObject(node: Node, object: Object3D): MeshRenderer {
    const r = node.getComponent(MeshRenderer) ?? node.addComponent(MeshRenderer);
    r.setObject(object);
    return r;
  }

  private _root: Object3D | null = null;
  private _slots: Slot[] = [];
  private _shared: Material[] = [];
  private _faded: (Material | null)[] = [];
  /** The shared material each faded copy was last made from. */
  private _fadedFrom: (Material | null)[] = [];
  /** The geometries of the model, each counted once. */
  private _geometries: BufferGeometry[] = [];
  private _opacity = 1;
  private _castShadow = false;
  private _receiveShadow = false;
  private readonly onOpacity = (o: number): void => this.applyOpacity(o);

  /** The attached model: a Mesh from setMesh, or the object given to setObject. */
  get object(): Object3D | null {
    return this._root;
  }

  /** The geometry of the first mesh. */
  get mesh(): BufferGeometry | null {
    return this._slots[0]?.mesh.geometry ?? null;
  }

  /** One mesh from a geometry and its material(s); with several, geometry groups pick by index. */
  setMesh(geometry: BufferGeometry, materials: Material | readonly Material[]): Mesh {
    const list = Array.isArray(materials) ? materials.slice() : [materials as Material];
    // one material covers the whole geometry, whatever its groups; several are picked by group
    const mesh = new Mesh(geometry, list.length > 1 ? list : list[0]);
    this.setObject(mesh);
    return mesh;
  }

  /** Uses an object tree (meshes anywhere below it) as the model. */
  setObject(object: Object3D | null): void {
    if (this._root === object) return;
    const attached = !!this.node && this.enabledInHierarchy && this._root !== null;
    if (attached && this._root) detachPart(this.node, this._root, this.onOpacity);
    this.restoreShared();
    this.disposeFaded();
    this.releaseGeometries();
    this._root = object;
    this._slots = [];
    this._shared = [];
    if (object) {
      object.traverse((o) => {
        if (!(o instanceof Mesh)) return;
        const g = o.geometry as BufferGeometry | undefined;
        if (g && !this._geometries.includes(g)) {
          this._geometries.push(g);
          holdGeometry(g);
        }
        const m = o.material as Material | Material[];
        if (Array.isArray(m)) {
          for (let i = 0; i < m.length; i++) {
            this._slots.push({ mesh: o, index: i });
            this._shared.push(m[i]);
          }
        } else {
          this._slots.push({ mesh: o, index: -1 });
          this._shared.push(m);
        }
      });
    }
    this._faded = this._shared.map(() => null);
    this._fadedFrom = this._shared.map(() => null);
    this.applyShadows();
    if (object && this.node && this.enabledInHierarchy) attachPart(this.node, object, this.onOpacity);
  }

  /** A copy of the material list, in slot order. */
  get materials(): Material[] {
    return this._shared.slice();
  }
  set materials(list: readonly Material[]) {
    const n = Math.min(list.length, this._slots.length);
    for (let i = 0; i < n; i++) this.setMaterial(i, list[i]);
  }
  get materialCount(): number {
    return this._slots.length;
  }

  getMaterial(index: number): Material | null {
    return this._shared[index] ?? null;
  }

  /** Replaces the material of one slot; an index outside the model is ignored with a log line. */
  setMaterial(index: number, material: Material): void {
    if (index < 0 || index >= this._slots.length || !material) {
      console.warn('MeshRenderer: no material slot', index, 'on', this.node?.name);
      return;
    }
    this._shared[index] = material;
    this.assign(index, this._opacity < 1 ? this.fadedCopy(index) : material);
  }

  get castShadow(): boolean {
    return this._castShadow;
  }
  set castShadow(v: boolean) {
    this._castShadow = v;
    this.applyShadows();
  }
  get receiveShadow(): boolean {
    return this._receiveShadow;
  }
  set receiveShadow(v: boolean) {
    this._receiveShadow = v;
    this.applyShadows();
  }

  override onEnable(): void {
    if (this._root) attachPart(this.node, this._root, this.onOpacity);
  }
  override onDisable(): void {
    if (this._root) detachPart(this.node, this._root, this.onOpacity);
  }
  override onDestroy(): void {
    this.restoreShared();
    this.disposeFaded();
    this.releaseGeometries();
  }

  /** Inherited opacity 0..1, from the world mirror. */
  applyOpacity(opacity: number): void {
    this._opacity = opacity;
    for (let i = 0; i < this._slots.length; i++) {
      this.assign(i, opacity < 1 ? this.fadedCopy(i) : this._shared[i]);
    }
  }

  private fadedCopy(i: number): Material {
    const base = this._shared[i];
    let copy = this._faded[i];
    if (copy && copy.type !== base.type) {
      copy.dispose();
      copy = null;
    }
    if (!copy) {
      copy = base.clone();
      copy.transparent = true;
      this._faded[i] = copy;
      this._fadedFrom[i] = base;
    } else if (this._fadedFrom[i] !== base) {
      // same kind of material: take its settings, and let three.js look the program up once
      copy.copy(base);
      copy.transparent = true;
      copy.needsUpdate = true;
      this._fadedFrom[i] = base;
    }
    // a shared colour may be repainted while the node is faded
    const tint = (base as { color?: { equals(c: unknown): boolean } }).color;
    const own = (copy as { color?: { copy(c: unknown): unknown } }).color;
    if (tint && own && !tint.equals(own)) own.copy(tint);
    copy.opacity = base.opacity * this._opacity;
    return copy;
  }

  private assign(i: number, material: Material): void {
    const slot = this._slots[i];
    if (slot.index < 0) slot.mesh.material = material;
    else (slot.mesh.material as Material[])[slot.index] = material;
  }

  private restoreShared(): void {
    for (let i = 0; i < this._slots.length; i++) this.assign(i, this._shared[i]);
    this._opacity = 1;
  }

  private releaseGeometries(): void {
    for (const g of this._geometries) releaseGeometry(g);
    this._geometries = [];
  }

  private disposeFaded(): void {
    for (const m of this._faded) m?.dispose();
    this._faded = [];
    this._fadedFrom = [];
  }

  private applyShadows(): void {
    for (const s of this._slots) {
      s.mesh.castShadow = this._castShadow;
      s.mesh.receiveShadow = this._receiveShadow;
    }
  }
}
