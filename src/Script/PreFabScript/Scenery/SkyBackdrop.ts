// Keeps the sky facing the play camera near its far clip, scaled so that one unit of the sky is one
// screen unit with the origin at the screen centre. The sky is then a 2D picture in the 3D world:
// drawn by the play camera behind the road (its parts never write depth), and its children can be
// placed in screen units.
import { Camera, Component, DESIGN_HEIGHT, THREE, nodeWorldMatrix, type Node } from '@engine';
import { liveScreen, runningScreen, type RunningScreen } from './sceneryView';
import { SceneBackground0 } from './SceneBackground0';

/** The sky stands at this share of the far clip distance. */
export const SKY_DEPTH = 0.92;
const DEG = 180 / Math.PI;

const _cam = new THREE.Matrix4();
const _parent = new THREE.Matrix4();
const _offset = new THREE.Matrix4();
const _pos = new THREE.Vector3();
const _quat = new THREE.Quaternion();
const _scale = new THREE.Vector3();
const _euler = new THREE.Euler(0, 0, 0, 'YZX');

export class SkyBackdrop extends Component {
  Game: RunningScreen | null = null;
  /** World units per sky unit, from the last placement. */
  unitScale = 1;
  /** What the last placement was made from, and the sky's version after it. */
  private readonly placed = { cam: new THREE.Matrix4(), parent: new THREE.Matrix4(), depth: NaN, scale: NaN, version: -1 };

  override onEnable(): void {
    this.Game = runningScreen();
    this.place();
  }

  override lateUpdate(): void {
    this.place();
  }

  /** Puts the sky in front of the camera; without a camera it stays where it is. */
  place(): void {
    const g = (this.Game = liveScreen(this.Game));
    const camNode: Node | null = g?.PlayerCamera ?? null;
    const cam = camNode?.getComponent(Camera);
    if (!camNode || !cam) return;
    const depth = cam.far * SKY_DEPTH;
    const s = (2 * depth * Math.tan((cam.fov / 2) / DEG)) / DESIGN_HEIGHT;
    nodeWorldMatrix(camNode, _cam);
    const parent = this.node.parent;
    if (parent) nodeWorldMatrix(parent, _parent);
    else _parent.identity();
    // the camera stands still most frames: the same camera and parent give the same placement
    const placed = this.placed;
    if (placed.version === this.node._version && placed.depth === depth && placed.scale === s && placed.cam.equals(_cam) && placed.parent.equals(_parent)) return;
    placed.cam.copy(_cam);
    placed.parent.copy(_parent);
    placed.depth = depth;
    placed.scale = s;
    _offset.makeTranslation(0, 0, -depth);
    _cam.multiply(_offset);
    _offset.makeScale(s, s, s);
    _cam.multiply(_offset);
    if (parent) _cam.premultiply(_parent.invert());
    _cam.decompose(_pos, _quat, _scale);
    _euler.setFromQuaternion(_quat, 'YZX');
    const n = this.node;
    n.setPosition(_pos.x, _pos.y, _pos.z);
    n.eulerAngles = { x: _euler.x * DEG, y: _euler.y * DEG, z: _euler.z * DEG };
    n.setScale(_scale.x, _scale.y, _scale.z);
    this.unitScale = s;
    const sky = n.getComponent(SceneBackground0);
    if (sky) sky.streakScale = s;
    placed.version = n._version;
  }
}
