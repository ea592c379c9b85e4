// Opaque meshes below a batch that share a geometry and a material, drawn as one instanced mesh a
// pair: three.js otherwise pays each of them a draw with its own state and uniforms (the play
// screen's tiles are a dozen lit slabs in three colours). Opaque meshes are depth-tested, so drawing
// them together at the first one's draw order shows the same picture.
import { InstancedMesh, Matrix4, type BufferGeometry, type Material, type Mesh, type Object3D } from 'three';

const FIRST_ROOM = 8;
const _toInstance = new Matrix4();

/** A mesh the batch may draw among others: plain, alone, without morphs. */
export function instanceable(o: Object3D): o is Mesh {
  const mesh = o as Mesh;
  if (!mesh.isMesh || o.children.length > 0) return false;
  const kinds = o as { isInstancedMesh?: boolean; isSkinnedMesh?: boolean; isBatchedMesh?: boolean };
  if (kinds.isInstancedMesh || kinds.isSkinnedMesh || kinds.isBatchedMesh) return false;
  const g = mesh.geometry;
  return !!g && !!g.attributes.position && !g.morphAttributes.position;
}

/**
 * The one material a mesh draws its whole geometry with, when it is opaque and shown; null
 * otherwise (transparent, several materials, a group that draws only part of the geometry).
 */
export function instanceMaterial(mesh: Mesh): Material | null {
  const m = mesh.material as Material | Material[] | undefined;
  let used: Material | undefined;
  if (Array.isArray(m)) {
    const g = mesh.geometry;
    if (g.groups.length !== 1) return null;
    const group = g.groups[0];
    const drawn = g.index ? g.index.count : g.attributes.position.count;
    if (group.start !== 0 || group.count < drawn) return null;
    used = m[group.materialIndex ?? 0];
  } else {
    used = m;
  }
  if (!used || used.transparent || !used.visible) return null;
  return used;
}

interface Group {
  mesh: InstancedMesh;
  room: number;
  /** This frame's members in [0, n); the rest null, so a mesh gone is not held. */
  members: (Mesh | null)[];
  n: number;
  first: number;
}

export class MeshInstances {
  private readonly byGeometry = new Map<BufferGeometry, Map<Material, Group>>();
  private readonly groups: Group[] = [];
  /** Whether the last finish() left any group drawing. */
  anyShown = false;

  /** A member for this frame, drawn with `material` at draw order `order`. */
  add(mesh: Mesh, material: Material, order: number, host: Object3D): void {
    let byMaterial = this.byGeometry.get(mesh.geometry);
    if (!byMaterial) {
      byMaterial = new Map();
      this.byGeometry.set(mesh.geometry, byMaterial);
    }
    let g = byMaterial.get(material);
    if (!g) {
      g = { mesh: makeMesh(mesh.geometry, material, FIRST_ROOM), room: FIRST_ROOM, members: [], n: 0, first: Infinity };
      byMaterial.set(material, g);
      this.groups.push(g);
    }
    if (g.mesh.parent !== host) host.add(g.mesh);
    g.members[g.n++] = mesh;
    if (order < g.first) g.first = order;
  }

  /**
   * Writes this frame's groups in the host's space; a group of one is no saving, so its member
   * goes to `giveBack` and draws on its own. Every group starts empty again for the next frame.
   */
  finish(host: Object3D, toHost: Matrix4, layer: number, giveBack: (mesh: Mesh) => void): void {
    this.anyShown = false;
    for (let k = 0; k < this.groups.length; k++) {
      const g = this.groups[k];
      const n = g.n;
      if (n < 2) {
        if (n === 1) giveBack(g.members[0]!);
        g.mesh.visible = false;
      } else {
        if (n > g.room) this.grow(g, n, host);
        const im = g.mesh;
        for (let i = 0; i < n; i++) im.setMatrixAt(i, _toInstance.multiplyMatrices(toHost, g.members[i]!.matrixWorld));
        im.count = n;
        im.instanceMatrix.needsUpdate = true;
        const first = g.members[0]!;
        im.castShadow = first.castShadow;
        im.receiveShadow = first.receiveShadow;
        im.renderOrder = g.first;
        im.matrixWorld.copy(host.matrixWorld);
        im.layers.set(layer);
        im.visible = true;
        this.anyShown = true;
      }
      for (let i = 0; i < n; i++) g.members[i] = null;
      g.n = 0;
      g.first = Infinity;
    }
  }

  /** Stops drawing every group (the members are the batch's to give back). */
  hide(): void {
    for (const g of this.groups) g.mesh.visible = false;
    this.anyShown = false;
  }

  /** Moves the groups' meshes under another host. */
  moveTo(host: Object3D): void {
    for (const g of this.groups) host.add(g.mesh);
  }

  /** Frees the instanced meshes; the members' geometries and materials stay theirs. */
  release(): void {
    for (const g of this.groups) {
      g.mesh.removeFromParent();
      g.mesh.dispose();
    }
    this.groups.length = 0;
    this.byGeometry.clear();
  }

  private grow(g: Group, n: number, host: Object3D): void {
    let room = g.room;
    while (room < n) room *= 2;
    const old = g.mesh;
    g.mesh = makeMesh(old.geometry, old.material as Material, room);
    g.room = room;
    old.removeFromParent();
    old.dispose();
    host.add(g.mesh);
  }
}

function makeMesh(geometry: BufferGeometry, material: Material, room: number): InstancedMesh {
  const mesh = new InstancedMesh(geometry, material, room);
  mesh.name = 'instances';
  mesh.count = 0;
  // the instances move every frame: a bounding sphere made once would cull them wrongly
  mesh.frustumCulled = false;
  mesh.matrixAutoUpdate = false;
  mesh.visible = false;
  return mesh;
}
