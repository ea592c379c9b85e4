// Draws the small flat pictures below a node in as few draws as their looks allow. Each frame the
// mirror hands the batch the pictures it finds below the node; their vertices are written, in the
// node's own space, into one buffer per look (material kind, picture, blending, depth and cut-out),
// with each picture's tint and opacity as vertex colours. Each look is drawn once, at the place of
// its first picture: use a batch where the order between pictures of different looks does not
// show (cut-outs that write depth, additive glows, layers that do not overlap).
//
// three.js pays a fixed price per draw (its per-object state, uniforms, the draw itself); for a
// quad that price is far above writing its four vertices.
import {
  BufferAttribute,
  BufferGeometry,
  CustomBlending,
  Matrix4,
  Mesh,
  type Material,
  type MeshBasicMaterial,
  type Object3D,
} from 'three';
import { Component } from '../core/Component';
import { uploadRange } from './buffers';
import type { Node } from '../core/Node';
import type { NodeParts } from './parts';

/** Pictures with more vertices than this are drawn on their own. */
const MAX_VERTICES = 16;
const FIRST_CAPACITY = 64;

const enabled = new Map<Node, QuadBatch>();

interface Look {
  mesh: Mesh<BufferGeometry, MeshBasicMaterial>;
  capacity: number;
  vertices: number;
  indices: number;
  first: number;
  /** Which buffers changed since they were last uploaded. */
  dirty: number;
}

const POSITION = 1;
const UV = 2;
const COLOR = 4;
const INDEX = 8;
const ALL = POSITION | UV | COLOR | INDEX;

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
  private host: Object3D | null = null;
  private layer = 0;
  /** This frame's pictures and their draw orders; the last frame's pictures. */
  private members: Mesh[] = [];
  private orders: number[] = [];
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
    _toHost.copy(host.matrixWorld).invert();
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
      this.write(look, mesh, mat);
      if (this.orders[i] < look.first) look.first = this.orders[i];
    }
    this.shown = false;
    for (const l of this.looks.values()) {
      const shown = l.vertices > 0;
      l.mesh.visible = shown;
      if (!shown) continue;
      this.shown = true;
      const g = l.mesh.geometry;
      g.setDrawRange(0, l.indices);
      if (l.dirty & POSITION) uploadRange(g.attributes.position as BufferAttribute, l.vertices * 3);
      if (l.dirty & UV) uploadRange(g.attributes.uv as BufferAttribute, l.vertices * 2);
      if (l.dirty & COLOR) uploadRange(g.attributes.color as BufferAttribute, l.vertices * 4);
      if (l.dirty & INDEX) uploadRange(g.index!, l.indices);
      l.dirty = 0;
      l.mesh.renderOrder = l.first;
      // world matrices were updated before the batch wrote; a look made this frame has none yet
      l.mesh.matrixWorld.copy(host.matrixWorld);
      l.mesh.layers.set(this.layer);
    }
    this.members.length = this.count;
  }

  /** Shows again every picture this batch hid, and forgets them. */
  private handBack(): void {
    for (let i = 0; i < this.count; i++) this.forget(this.members[i]);
    for (let i = 0; i < this.lastCount; i++) this.forget(this.last[i]);
    this.count = 0;
    this.lastCount = 0;
    this.members.length = 0;
    this.last.length = 0;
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
    const mesh = new Mesh(geometryFor(FIRST_CAPACITY), material);
    mesh.name = 'batch';
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    return { mesh, capacity: FIRST_CAPACITY, vertices: 0, indices: 0, first: Infinity, dirty: ALL };
  }

  private write(look: Look, mesh: Mesh, mat: MeshBasicMaterial): void {
    const g = mesh.geometry;
    const pos = g.attributes.position.array;
    const uv = g.attributes.uv.array;
    const index = g.index!.array;
    const n = g.attributes.position.count;
    const count = g.index!.count;
    if (look.vertices + n > look.capacity || look.indices + count > look.capacity * 2) {
      grow(look, Math.max(look.vertices + n, Math.ceil((look.indices + count) / 2)));
    }
    const out = look.mesh.geometry;
    const p = out.attributes.position.array as Float32Array;
    const t = out.attributes.uv.array as Float32Array;
    const c = out.attributes.color.array as Float32Array;
    const idx = out.index!.array as Uint32Array;
    const e = _toPicture.multiplyMatrices(_toHost, mesh.matrixWorld).elements;
    const base = look.vertices;
    // only what moved is uploaded: most pictures stand still in their batch
    let moved = false;
    for (let v = 0; v < n; v++) {
      const x = pos[v * 3];
      const y = pos[v * 3 + 1];
      const z = pos[v * 3 + 2];
      const o = (base + v) * 3;
      const px = e[0] * x + e[4] * y + e[8] * z + e[12];
      const py = e[1] * x + e[5] * y + e[9] * z + e[13];
      const pz = e[2] * x + e[6] * y + e[10] * z + e[14];
      if (p[o] !== Math.fround(px) || p[o + 1] !== Math.fround(py) || p[o + 2] !== Math.fround(pz)) {
        p[o] = px;
        p[o + 1] = py;
        p[o + 2] = pz;
        moved = true;
      }
    }
    if (moved) look.dirty |= POSITION;
    let uvMoved = false;
    for (let i = 0, o = base * 2; i < n * 2; i++, o++) {
      if (t[o] !== uv[i]) {
        t[o] = uv[i];
        uvMoved = true;
      }
    }
    if (uvMoved) look.dirty |= UV;
    const r = Math.fround(mat.color.r);
    const gr = Math.fround(mat.color.g);
    const b = Math.fround(mat.color.b);
    const a = Math.fround(mat.opacity);
    let tinted = false;
    for (let v = 0, q = base * 4; v < n; v++, q += 4) {
      if (c[q] !== r || c[q + 1] !== gr || c[q + 2] !== b || c[q + 3] !== a) {
        c[q] = r;
        c[q + 1] = gr;
        c[q + 2] = b;
        c[q + 3] = a;
        tinted = true;
      }
    }
    if (tinted) look.dirty |= COLOR;
    let reindexed = false;
    for (let i = 0, o = look.indices; i < count; i++, o++) {
      const k = base + index[i];
      if (idx[o] !== k) {
        idx[o] = k;
        reindexed = true;
      }
    }
    if (reindexed) look.dirty |= INDEX;
    look.vertices += n;
    look.indices += count;
  }

  private release(): void {
    this.handBack();
    for (const l of this.looks.values()) {
      l.mesh.removeFromParent();
      l.mesh.geometry.dispose();
      l.mesh.material.dispose();
    }
    this.looks.clear();
    this.members = [];
    this.orders = [];
    this.last = [];
    this.host = null;
  }
}

function geometryFor(vertices: number): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(vertices * 3), 3));
  g.setAttribute('uv', new BufferAttribute(new Float32Array(vertices * 2), 2));
  g.setAttribute('color', new BufferAttribute(new Float32Array(vertices * 4), 4));
  // a quad's six indices per four vertices; pictures here are small, so twice the vertices is room
  g.setIndex(new BufferAttribute(new Uint32Array(vertices * 2), 1));
  g.setDrawRange(0, 0);
  return g;
}

/** A bigger buffer for a look, keeping what this frame wrote so far; the old one is freed. */
function grow(look: Look, need: number): void {
  let capacity = look.capacity;
  while (capacity < need) capacity *= 2;
  const old = look.mesh.geometry;
  const g = geometryFor(capacity);
  (g.attributes.position.array as Float32Array).set((old.attributes.position.array as Float32Array).subarray(0, look.vertices * 3));
  (g.attributes.uv.array as Float32Array).set((old.attributes.uv.array as Float32Array).subarray(0, look.vertices * 2));
  (g.attributes.color.array as Float32Array).set((old.attributes.color.array as Float32Array).subarray(0, look.vertices * 4));
  (g.index!.array as Uint32Array).set((old.index!.array as Uint32Array).subarray(0, look.indices));
  look.mesh.geometry = g;
  look.capacity = capacity;
  look.dirty = ALL;
  old.dispose();
}
