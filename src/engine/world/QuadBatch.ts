// Draws the small flat pictures below a node in as few draws as their looks allow. Each frame the
// mirror hands the batch the pictures it finds below the node; their vertices are written, in the
// node's own space, into a stretch per look (material kind, picture, blending, depth and cut-out)
// of one buffer the batch's looks share, with each picture's tint and opacity as vertex colours.
// Each look is drawn once, at the place of its first picture: use a batch where the order between
// pictures of different looks does not show (cut-outs that write depth, additive glows, layers
// that do not overlap).
//
// three.js pays a fixed price per draw (its per-object state, uniforms, the draw itself); for a
// quad that price is far above writing its four vertices. An upload too costs per call more than
// per byte: position, uv and colour sit interleaved in the one buffer, so a frame's changes to all
// the looks go up in one call. The indices are apart: they change only when pictures of another
// shape come, go or move in the layout.
import {
  BufferAttribute,
  BufferGeometry,
  CustomBlending,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  Matrix4,
  Mesh,
  type Material,
  type MeshBasicMaterial,
  type Object3D,
} from 'three';
import { Component } from '../core/Component';
import { PendingRange } from './buffers';
import type { Node } from '../core/Node';
import type { NodeParts } from './parts';

/** Pictures with more vertices than this are drawn on their own. */
const MAX_VERTICES = 16;
const FIRST_CAPACITY = 64;

const enabled = new Map<Node, QuadBatch>();

/** Floats per vertex in the shared buffer: x y z, u v, r g b a. */
const STRIDE = 9;
const UV_AT = 3;
const COLOR_AT = 5;

/** The buffers a batch's looks draw from; indices have twice the vertices' room. */
interface Store {
  data: InterleavedBuffer;
  index: BufferAttribute;
  capacity: number;
  changed: PendingRange;
  reindexed: PendingRange;
}

interface Look {
  mesh: Mesh<BufferGeometry, MeshBasicMaterial>;
  /** This frame's vertices and indices (while writing: those written so far). */
  vertices: number;
  indices: number;
  /** Where the look's stretch of vertices and of indices begins this frame. */
  base: number;
  start: number;
  first: number;
}

const kinds = new WeakMap<object, number>();
let nextKind = 1;
function kindOf(m: Material): number {
  const c = m.constructor;
  let k = kinds.get(c);
  if (k === undefined) {
    k = nextKind++;
    kinds.set(c, k);
  }
  return k;
}

/** What a batch keeps on each mesh it has looked at, so a frame asks nothing twice. */
interface MemberState {
  geometry: unknown;
  material: unknown;
  version: number;
  ok: boolean;
  key: string;
  keyVersion: number;
  /** The batch that drew the mesh last, and in which of its frames. */
  by: QuadBatch | null;
  frame: number;
}
const STATE = Symbol('quadBatch');
type Member = Object3D & { [STATE]?: MemberState };

function stateOf(o: Member): MemberState {
  let st = o[STATE];
  if (!st) {
    st = { geometry: null, material: null, version: -1, ok: false, key: '', keyVersion: -1, by: null, frame: -1 };
    o[STATE] = st;
  }
  return st;
}

function lookKey(st: MemberState, m: MeshBasicMaterial): string {
  if (st.keyVersion === m.version) return st.key;
  let key = `${kindOf(m)}|${m.map ? m.map.id : -1}|${m.blending}|${m.transparent}|${m.depthWrite}|${m.depthTest}|${m.alphaTest}|${m.side}|${m.premultipliedAlpha}|${m.toneMapped}|${m.fog}`;
  if (m.blending === CustomBlending) key += `|${m.blendSrc}|${m.blendDst}|${m.blendEquation}`;
  st.key = key;
  st.keyVersion = m.version;
  return key;
}

/** batchable(), looked up again only when the mesh's geometry or material changed. */
function canBatch(o: Member, st: MemberState): o is Mesh {
  if (o.children.length > 0) return false;
  const mesh = o as Mesh;
  const m = mesh.material as Material | Material[] | undefined;
  const version = m && !Array.isArray(m) ? m.version : -1;
  if (st.geometry === mesh.geometry && st.material === m && st.version === version) return st.ok;
  st.ok = batchable(o);
  st.geometry = mesh.geometry;
  st.material = m;
  st.version = version;
  st.keyVersion = -1;
  return st.ok;
}

/** A mesh the batch can draw: one plain picture material, a small indexed geometry with uvs. */
function batchable(o: Object3D): o is Mesh {
  const mesh = o as Mesh;
  if (!mesh.isMesh) return false;
  if ((o as { isInstancedMesh?: boolean }).isInstancedMesh || (o as { isSkinnedMesh?: boolean }).isSkinnedMesh) return false;
  const m = mesh.material as MeshBasicMaterial;
  if (Array.isArray(m) || !m || !m.isMeshBasicMaterial || m.vertexColors) return false;
  const g = mesh.geometry;
  const pos = g.attributes.position;
  const uv = g.attributes.uv as BufferAttribute | undefined;
  if (!g.index || !pos || !uv || (pos as { isInterleavedBufferAttribute?: boolean }).isInterleavedBufferAttribute) return false;
  if ((uv as { isInterleavedBufferAttribute?: boolean }).isInterleavedBufferAttribute || uv.itemSize !== 2) return false;
  return pos.itemSize === 3 && pos.count <= MAX_VERTICES && g.groups.length === 0 && !g.morphAttributes.position;
}

const _toHost = new Matrix4();
const _toPicture = new Matrix4();

export class QuadBatch extends Component {
  /** The enabled batch on a node, if any. */
  static on(node: Node): QuadBatch | undefined {
    return enabled.get(node);
  }

  private readonly looks = new Map<string, Look>();
  private store: Store | null = null;
  private host: Object3D | null = null;
  private layer = 0;
  /** This frame's pictures and their draw orders; the last frame's pictures. */
  private members: Mesh[] = [];
  private orders: number[] = [];
  /** This frame's pictures' looks. */
  private lookOf: Look[] = [];
  private count = 0;
  private last: Mesh[] = [];
  private lastCount = 0;
  private frame = 0;
  /** Whether any look was left shown by the last finish(). */
  private shown = false;

  override onEnable(): void {
    enabled.set(this.node, this);
  }

  override onDisable(): void {
    if (enabled.get(this.node) === this) enabled.delete(this.node);
    this.release();
  }

  override onDestroy(): void {
    this.onDisable();
  }

  /** Called by the mirror when it reaches the batch's node: a new frame of pictures begins. */
  begin(host: Object3D, layer: number): void {
    if (this.host !== host) {
      for (const l of this.looks.values()) host.add(l.mesh);
      this.host = host;
    }
    this.layer = layer;
    const t = this.last;
    this.last = this.members;
    this.lastCount = this.count;
    this.members = t;
    this.count = 0;
    this.frame++;
  }

  /**
   * Called by the mirror when an outer batch draws this one's pictures: its own draws stand down and
   * its pictures are handed back, so the outer batch can take them.
   */
  idle(): void {
    if (this.count === 0 && this.lastCount === 0 && !this.shown) return;
    this.handBack();
    for (const l of this.looks.values()) l.mesh.visible = false;
    this.shown = false;
  }

  /** Offers the three.js objects of a node below the batch's node, at the node's draw order. */
  takeParts(parts: NodeParts | undefined, order: number): void {
    if (!parts) return;
    for (let i = 0; i < parts.objects.length; i++) this.take(parts.objects[i], order);
  }

  /** Offers one of the mirror's objects below the node; true when the batch draws it. */
  take(o: Object3D, order: number): boolean {
    const st = stateOf(o);
    // a picture hidden by its own code stays hidden and apart
    if (!o.visible && !(st.by === this && st.frame === this.frame - 1)) return false;
    if (!canBatch(o, st) || o.layers.mask !== 1 << this.layer || !(o.material as Material).visible) return false;
    o.visible = false;
    st.by = this;
    st.frame = this.frame;
    this.members[this.count] = o;
    this.orders[this.count] = order;
    this.count++;
    return true;
  }

  /** Writes this frame's pictures, once world matrices are up to date. */
  finish(): void {
    const host = this.host;
    if (!host) return;
    // pictures drawn last frame and not offered now are their own again
    for (let i = 0; i < this.lastCount; i++) {
      const st = (this.last[i] as Member)[STATE]!;
      if (st.by !== this || st.frame !== this.frame) this.last[i].visible = true;
    }
    for (const l of this.looks.values()) {
      l.vertices = 0;
      l.indices = 0;
      l.first = Infinity;
    }
    // each picture's look, and each look's share of this frame
    for (let i = 0; i < this.count; i++) {
      const mesh = this.members[i];
      const mat = mesh.material as MeshBasicMaterial;
      const key = lookKey((mesh as Member)[STATE]!, mat);
      let look = this.looks.get(key);
      if (!look) {
        look = this.makeLook(mat);
        this.looks.set(key, look);
        host.add(look.mesh);
      }
      this.lookOf[i] = look;
      look.vertices += mesh.geometry.attributes.position.count;
      look.indices += mesh.geometry.index!.count;
      if (this.orders[i] < look.first) look.first = this.orders[i];
    }
    // the looks' stretches one after another; a look that changes its size moves those after it
    let vertices = 0;
    let indices = 0;
    for (const l of this.looks.values()) {
      l.base = vertices;
      l.start = indices;
      vertices += l.vertices;
      indices += l.indices;
      l.vertices = 0;
      l.indices = 0;
    }
    this.shown = false;
    if (vertices === 0) {
      for (const l of this.looks.values()) l.mesh.visible = false;
      this.members.length = this.count;
      this.lookOf.length = this.count;
      return;
    }
    let store = this.store;
    if (!store || vertices > store.capacity || indices > store.capacity * 2) store = this.grow(vertices, indices);
    _toHost.copy(host.matrixWorld).invert();
    _span.v0 = Infinity;
    _span.v1 = 0;
    _span.i0 = Infinity;
    _span.i1 = 0;
    for (let i = 0; i < this.count; i++) {
      const mesh = this.members[i];
      write(store, this.lookOf[i], mesh, mesh.material as MeshBasicMaterial);
    }
    // one stretch from the first change to the last goes up, in one call
    store.changed.mark(_span.v0 * STRIDE, _span.v1 * STRIDE);
    store.reindexed.mark(_span.i0, _span.i1);
    for (const l of this.looks.values()) {
      const shown = l.vertices > 0;
      l.mesh.visible = shown;
      if (!shown) continue;
      this.shown = true;
      l.mesh.geometry.setDrawRange(l.start, l.indices);
      l.mesh.renderOrder = l.first;
      // world matrices were updated before the batch wrote; a look made this frame has none yet
      l.mesh.matrixWorld.copy(host.matrixWorld);
      l.mesh.layers.set(this.layer);
    }
    this.members.length = this.count;
    this.lookOf.length = this.count;
  }

  /** Shows again every picture this batch hid, and forgets them. */
  private handBack(): void {
    for (let i = 0; i < this.count; i++) this.forget(this.members[i]);
    for (let i = 0; i < this.lastCount; i++) this.forget(this.last[i]);
    this.count = 0;
    this.lastCount = 0;
    this.members.length = 0;
    this.last.length = 0;
    this.lookOf.length = 0;
  }

  private forget(m: Mesh): void {
    const st = (m as Member)[STATE];
    if (st?.by !== this) return;
    m.visible = true;
    st.by = null;
  }

  private makeLook(from: MeshBasicMaterial): Look {
    const material = from.clone() as MeshBasicMaterial;
    material.vertexColors = true;
    material.color.setRGB(1, 1, 1);
    material.opacity = 1;
    // a batch with no buffers yet gets them, and its looks their geometries, before it writes
    const mesh = new Mesh(this.store ? geometryOn(this.store) : new BufferGeometry(), material);
    mesh.name = 'batch';
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    return { mesh, vertices: 0, indices: 0, base: 0, start: 0, first: Infinity };
  }

  /**
   * Bigger buffers for the batch, and its looks' geometries on them; the old ones are freed. The
   * frame writes every picture after this, and a new buffer goes up whole on its first draw.
   */
  private grow(vertices: number, indices: number): Store {
    let capacity = this.store ? this.store.capacity : FIRST_CAPACITY;
    while (capacity < vertices || capacity * 2 < indices) capacity *= 2;
    const store = makeStore(capacity);
    for (const l of this.looks.values()) {
      const old = l.mesh.geometry;
      l.mesh.geometry = geometryOn(store);
      old.dispose();
    }
    this.store = store;
    return store;
  }

  private release(): void {
    this.handBack();
    for (const l of this.looks.values()) {
      l.mesh.removeFromParent();
      l.mesh.geometry.dispose();
      // the plain material is left to the collector: disposing the last user of a program unlinks
      // it, and the next scene's first picture of that look would link it again mid-song
    }
    this.looks.clear();
    this.store = null;
    this.members = [];
    this.orders = [];
    this.last = [];
    this.host = null;
  }
}

/** What this frame's writes changed: vertices [v0, v1) and indices [i0, i1). */
const _span = { v0: Infinity, v1: 0, i0: Infinity, i1: 0 };

/** Writes a picture after what its look holds so far, noting in `_span` what differs from before. */
function write(store: Store, look: Look, mesh: Mesh, mat: MeshBasicMaterial): void {
  const g = mesh.geometry;
  const pos = g.attributes.position.array;
  const uv = g.attributes.uv.array;
  const index = g.index!.array;
  const n = g.attributes.position.count;
  const count = g.index!.count;
  const d = store.data.array as Float32Array;
  const idx = store.index.array as Uint32Array;
  const e = _toPicture.multiplyMatrices(_toHost, mesh.matrixWorld).elements;
  const base = look.base + look.vertices;
  const r = Math.fround(mat.color.r);
  const gr = Math.fround(mat.color.g);
  const b = Math.fround(mat.color.b);
  const a = Math.fround(mat.opacity);
  let changed = false;
  for (let v = 0; v < n; v++) {
    const x = pos[v * 3];
    const y = pos[v * 3 + 1];
    const z = pos[v * 3 + 2];
    const o = (base + v) * STRIDE;
    const px = e[0] * x + e[4] * y + e[8] * z + e[12];
    const py = e[1] * x + e[5] * y + e[9] * z + e[13];
    const pz = e[2] * x + e[6] * y + e[10] * z + e[14];
    if (d[o] !== Math.fround(px) || d[o + 1] !== Math.fround(py) || d[o + 2] !== Math.fround(pz)) {
      d[o] = px;
      d[o + 1] = py;
      d[o + 2] = pz;
      changed = true;
    }
    const t = o + UV_AT;
    if (d[t] !== uv[v * 2] || d[t + 1] !== uv[v * 2 + 1]) {
      d[t] = uv[v * 2];
      d[t + 1] = uv[v * 2 + 1];
      changed = true;
    }
    const c = o + COLOR_AT;
    if (d[c] !== r || d[c + 1] !== gr || d[c + 2] !== b || d[c + 3] !== a) {
      d[c] = r;
      d[c + 1] = gr;
      d[c + 2] = b;
      d[c + 3] = a;
      changed = true;
    }
  }
  if (changed) {
    if (base < _span.v0) _span.v0 = base;
    if (base + n > _span.v1) _span.v1 = base + n;
  }
  const first = look.start + look.indices;
  let reindexed = false;
  for (let i = 0, o = first; i < count; i++, o++) {
    const k = base + index[i];
    if (idx[o] !== k) {
      idx[o] = k;
      reindexed = true;
    }
  }
  if (reindexed) {
    if (first < _span.i0) _span.i0 = first;
    if (first + count > _span.i1) _span.i1 = first + count;
  }
  look.vertices += n;
  look.indices += count;
}

function makeStore(capacity: number): Store {
  const data = new InterleavedBuffer(new Float32Array(capacity * STRIDE), STRIDE);
  // a quad's six indices per four vertices; pictures here are small, so twice the vertices is room
  const index = new BufferAttribute(new Uint32Array(capacity * 2), 1);
  return { data, index, capacity, changed: new PendingRange(data), reindexed: new PendingRange(index) };
}

/** A look's geometry: the batch's shared buffers, drawn over the look's stretch of indices. */
function geometryOn(store: Store): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new InterleavedBufferAttribute(store.data, 3, 0));
  g.setAttribute('uv', new InterleavedBufferAttribute(store.data, 2, UV_AT));
  g.setAttribute('color', new InterleavedBufferAttribute(store.data, 4, COLOR_AT));
  g.setIndex(store.index);
  g.setDrawRange(0, 0);
  return g;
}
