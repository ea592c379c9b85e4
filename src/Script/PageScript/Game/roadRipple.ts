// The listen point's ripple: copies of the road that widen and fade over it. They lie in the road's
// plane, so they write no depth and their depth is pulled a hair toward the camera; otherwise the
// copies and the road take turns winning the depth test and leave a hatch where they overlap.
import { MeshRenderer, type Node, type THREE } from '@engine';

type Material = InstanceType<typeof THREE.Material>;
type Object3D = InstanceType<typeof THREE.Object3D>;

const looks = new WeakMap<Material, Material>();

/** The ripple's own material for one of the road's, made once and shared by every copy. */
export function rippleLook(road: Material): Material {
  let look = looks.get(road);
  if (!look) {
    look = road.clone();
    look.depthWrite = false;
    look.polygonOffset = true;
    look.polygonOffsetFactor = -1;
    look.polygonOffsetUnits = -1;
    looks.set(road, look);
  }
  // the road's colour may have been repainted since
  const from = (road as { color?: { equals(c: unknown): boolean } }).color;
  const own = (look as { color?: { copy(c: unknown): unknown } }).color;
  if (from && own && !from.equals(own)) own.copy(from);
  return look;
}

/** A copy of the road node ("<name>_copy"), drawn with the ripple's materials. */
export function cloneRoad(road: Node): Node | null {
  const r = road.getComponent(MeshRenderer);
  const obj = r?.object;
  if (!r || !obj) return null;
  const copy = new (road.constructor as new (name: string) => Node)(road.name + '_copy');
  copy.is3D = road.is3D;
  copy.group = road.group;
  copy.setPosition(road.x, road.y, road.z);
  copy.setScale(road.scaleX, road.scaleY, road.scaleZ);
  copy.eulerAngles = road.eulerAngles;
  const model = obj.clone();
  model.traverse((o: Object3D) => {
    const mesh = o as Object3D & { isMesh?: boolean; material?: Material | Material[] };
    if (!mesh.isMesh || !mesh.material) return;
    mesh.material = Array.isArray(mesh.material) ? mesh.material.map(rippleLook) : rippleLook(mesh.material);
  });
  MeshRenderer.fromObject(copy, model);
  return copy;
}
