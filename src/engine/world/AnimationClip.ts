// Keyframed node properties. A clip holds tracks; each track drives one property of the clip's
// root node or of a node below it (by path, "a/b"). Numbers, vectors and colours are interpolated
// (with the easing of the key a segment starts from); custom tracks step from key to key.
import type { Color, Vec3Like } from '../core/math';
import type { Node } from '../core/Node';

export type EasingFn = (t: number) => number;

export const WrapMode = { Normal: 'normal', Loop: 'loop', PingPong: 'pingpong', Reverse: 'reverse' } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export interface Keyframe<V> {
  time: number;
  value: V;
  /** easing of the segment that starts at this key */
  easing?: EasingFn;
}

export type NumberProp = 'x' | 'y' | 'z' | 'angle' | 'opacity' | 'scale' | 'scaleX' | 'scaleY' | 'scaleZ';
export type VectorProp = 'position' | 'scaleXYZ' | 'eulerAngles';

export interface NumberTrack {
  path?: string;
  prop: NumberProp;
  keys: Keyframe<number>[];
}
export interface VectorTrack {
  path?: string;
  prop: VectorProp;
  keys: Keyframe<Vec3Like>[];
}
export interface ColorTrack {
  path?: string;
  prop: 'color';
  keys: Keyframe<Color>[];
}
/** Anything else (a sprite frame, a label's text): the value of the last key reached is applied. */
export interface CustomTrack<V = unknown> {
  path?: string;
  apply(node: Node, value: V): void;
  keys: Keyframe<V>[];
}
export type Track = NumberTrack | VectorTrack | ColorTrack | CustomTrack<unknown>;

export interface AnimationClipOptions {
  name: string;
  /** seconds; defaults to the time of the last key */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: Track[];
}

const _vec = { x: 0, y: 0, z: 0 };
const _col: Color = { r: 0, g: 0, b: 0, a: 0 };

export class AnimationClip {
  readonly name: string;
  readonly duration: number;
  wrapMode: WrapMode;
  speed: number;
  readonly tracks: readonly Track[];

  constructor(o: AnimationClipOptions) {
    this.name = o.name;
    this.tracks = o.tracks.map((t) => ({ ...t, keys: t.keys.slice().sort((a, b) => a.time - b.time) })) as Track[];
    let last = 0;
    for (const t of this.tracks) for (const k of t.keys) last = Math.max(last, k.time);
    this.duration = Math.max(0, o.duration ?? last);
    this.wrapMode = o.wrapMode ?? WrapMode.Normal;
    this.speed = o.speed ?? 1;
  }

  /** The node each track drives, in track order (null where the path finds nothing). */
  resolveTargets(root: Node, out: (Node | null)[] = []): (Node | null)[] {
    out.length = this.tracks.length;
    for (let i = 0; i < this.tracks.length; i++) {
      const path = this.tracks[i].path;
      out[i] = path ? root.getChildByPath(path) : root;
    }
    return out;
  }

  /**
   * Applies the pose at clip time `t` (seconds, 0..duration) to `root` and the nodes below it.
   * `targets` from resolveTargets saves the path look-ups on every frame.
   */
  sample(root: Node, t: number, targets?: readonly (Node | null)[]): void {
    for (let ti = 0; ti < this.tracks.length; ti++) {
      const track = this.tracks[ti];
      const path = track.path;
      const node = targets ? targets[ti] : path ? root.getChildByPath(path) : root;
      if (!node || !node.isValid || track.keys.length === 0) continue;
      if ('apply' in track) {
        const k = stepKey(track.keys, t);
        track.apply(node, k.value);
        continue;
      }
      const keys = track.keys as Keyframe<unknown>[];
      const [i, f] = segment(keys, t);
      const a = keys[i];
      const b = keys[Math.min(i + 1, keys.length - 1)];
      if (track.prop === 'color') {
        const ca = a.value as Color;
        const cb = b.value as Color;
        _col.r = lerp(ca.r, cb.r, f);
        _col.g = lerp(ca.g, cb.g, f);
        _col.b = lerp(ca.b, cb.b, f);
        _col.a = lerp(ca.a ?? 255, cb.a ?? 255, f);
        node.color = _col;
      } else if (track.prop === 'position' || track.prop === 'scaleXYZ' || track.prop === 'eulerAngles') {
        const va = a.value as Vec3Like;
        const vb = b.value as Vec3Like;
        const x = lerp(va.x, vb.x, f);
        const y = lerp(va.y, vb.y, f);
        const z = lerp(va.z ?? 0, vb.z ?? 0, f);
        if (track.prop === 'position') node.setPosition(x, y, z);
        else if (track.prop === 'scaleXYZ') node.setScale(x, y, z);
        else {
          _vec.x = x;
          _vec.y = y;
          _vec.z = z;
          node.eulerAngles = _vec;
        }
      } else {
        setNumber(node, track.prop, lerp(a.value as number, b.value as number, f));
      }
    }
  }
}

function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

/** Index of the key a segment starts from, and the eased fraction into that segment. */
function segment<V>(keys: Keyframe<V>[], t: number): [number, number] {
  if (t <= keys[0].time) return [0, 0];
  const last = keys.length - 1;
  if (t >= keys[last].time) return [last, 0];
  let i = 0;
  while (i < last - 1 && keys[i + 1].time <= t) i++;
  const a = keys[i];
  const span = keys[i + 1].time - a.time;
  const raw = span > 0 ? (t - a.time) / span : 1;
  return [i, a.easing ? a.easing(raw) : raw];
}

function stepKey<V>(keys: Keyframe<V>[], t: number): Keyframe<V> {
  let k = keys[0];
  for (const key of keys) {
    if (key.time <= t) k = key;
    else break;
  }
  return k;
}

function setNumber(node: Node, prop: NumberProp, v: number): void {
  switch (prop) {
    case 'x':
      node.x = v;
      break;
    case 'y':
      node.y = v;
      break;
    case 'z':
      node.z = v;
      break;
    case 'angle':
      node.angle = v;
      break;
    case 'opacity':
      node.opacity = v;
      break;
    case 'scale':
      node.scale = v;
      break;
    case 'scaleX':
      node.scaleX = v;
      break;
    case 'scaleY':
      node.scaleY = v;
      break;
    case 'scaleZ':
      node.scaleZ = v;
      break;
  }
}

/** Clip time for an elapsed playing time under a wrap mode. */
export function wrapTime(mode: WrapMode, duration: number, elapsed: number): number {
  const d = duration;
  if (d <= 0) return 0;
  switch (mode) {
    case WrapMode.Loop:
      return elapsed % d;
    case WrapMode.PingPong: {
      const cycle = elapsed % (2 * d);
      return cycle <= d ? cycle : 2 * d - cycle;
    }
    case WrapMode.Reverse:
      return elapsed >= d ? 0 : d - elapsed;
    default:
      return elapsed >= d ? d : elapsed;
  }
}

/** True when a clip that does not repeat has played to its end. */
export function isFinished(mode: WrapMode, duration: number, elapsed: number): boolean {
  if (mode === WrapMode.Loop || mode === WrapMode.PingPong) return false;
  return elapsed >= duration;
}
