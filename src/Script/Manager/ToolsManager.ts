// Small helpers every screen uses: random integers, array helpers, stopwatches, time texts,
// positions between node spaces, a counting label and the vibration request to the host.

import { pageTimers } from '@engine';
import { settings } from '../../config/settings';
import { iframeSDK } from '../../iframeSDK/iframeSDK';

export interface Vec2Like {
  x: number;
  y: number;
}
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** What the tools need of a 2D node (the engine's Node has these). */
export interface SpaceNode {
  x: number;
  y: number;
  readonly parent: SpaceNode | null;
  convertToWorldSpaceAR(p: Vec2Like): Vec2Like;
  convertToNodeSpaceAR(p: Vec2Like): Vec2Like;
}

/** A 3D node's origin in world space. */
export interface WorldNode3D {
  getWorldPosition(): Vec3Like;
}

/** A camera that projects world points to the screen. */
export interface ScreenCamera {
  worldToScreen(world: Vec3Like): Vec3Like;
}

/** Anything with a settable text (a label). */
export interface TextTarget {
  string: string;
}

/** A node the Bézier flight can move. */
export interface MovableNode {
  x: number;
  y: number;
  setPosition(x: number, y: number): void;
}

function cubicBezier(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

export class ToolsManager {
  /** Stopwatch starts by key, ms since the epoch. */
  static time: Record<string, number> = {};

  /**
   * Finds the camera component of a camera node. The 3D layer sets this when it starts;
   * until then no screen point can be given.
   */
  static cameraOf: (cameraNode: unknown) => ScreenCamera | null = () => null;

  /** Where the game's draws come from; a seeded stream here keeps them apart from other users of Math.random. */
  static random: () => number = () => Math.random();

  /** Integer from a to b, both included. */
  static Random(a: unknown, b: unknown): number {
    const lo = Number(a);
    const hi = Number(b);
    const r = Math.floor(ToolsManager.random() * (hi - lo + 1) + lo);
    if (Number.isNaN(r)) {
      console.log('随机数为NAN');
      return 0;
    }
    return r;
  }

  /** Shuffles in place and gives the same array. */
  static disruptionArr<T>(arr: T[]): T[] {
    const n = arr.length;
    for (let t = 0; t < n; t++) {
      const j = Math.floor(ToolsManager.random() * (n - 1));
      const tmp = arr[t];
      arr[t] = arr[j];
      arr[j] = tmp;
    }
    return arr;
  }

  /** First element loosely equal to the value (5 equals "5"). */
  static checkElement<T>(arr: readonly T[], value: unknown): T | undefined {
    for (const e of arr) if ((e as unknown) == value) return e;
    return undefined;
  }

  static DeleteArrElement<T>(arr: readonly T[], value: unknown): T[] {
    return arr.filter((e) => !((e as unknown) == value));
  }

  /** Draws `count` elements without replacement, removing them from `arr`. */
  static selectelement<T>(arr: T[], count: number): T[] {
    const out: T[] = [];
    for (let i = 0; i < count && arr.length > 0; i++) {
      const k = Math.floor(ToolsManager.random() * arr.length);
      out.push(arr.splice(k, 1)[0]);
    }
    return out;
  }

  /** Removes in place every element loosely equal to an earlier one. */
  static unique1<T>(arr: T[]): T[] {
    for (let i = 0; i < arr.length; i++) {
      for (let j = i + 1; j < arr.length; ) {
        if ((arr[j] as unknown) == arr[i]) arr.splice(j, 1);
        else j++;
      }
    }
    return arr;
  }

  static unique2<T>(arr: readonly T[]): T[] {
    return [...new Set(arr)];
  }

  /** The node's position in world space. */
  static getWorldPosition(node: SpaceNode): Vec2Like {
    const p = { x: node.x, y: node.y };
    return node.parent ? node.parent.convertToWorldSpaceAR(p) : p;
  }

  /** A world point in the node's own space (relative to its anchor). */
  static getLocalPosition(node: SpaceNode, world: Vec2Like): Vec2Like {
    return node.convertToNodeSpaceAR(world);
  }

  /** Screen point of a 3D node's origin as the camera sees it; null without a camera. */
  static get3DWorldPosition(node: WorldNode3D, cameraNode: unknown): Vec3Like | null {
    const camera = ToolsManager.cameraOf(cameraNode);
    if (!camera) {
      console.log('get3DWorldPosition: 摄像机节点上没有摄像机');
      return null;
    }
    return camera.worldToScreen(node.getWorldPosition());
  }

  /**
   * Moves the node along a cubic Bézier curve to the target, then calls done.
   * Runs on a page timer with the wall clock.
   */
  static flyNodeBybezier(
    node: MovableNode,
    target: Vec2Like,
    duration: number,
    c1: Vec2Like,
    c2: Vec2Like,
    done?: () => void,
  ): void {
    const start = { x: node.x, y: node.y };
    const t0 = Date.now();
    const total = Math.max(0, duration) * 1000;
    const step = (): boolean => {
      const t = total === 0 ? 1 : Math.min(1, (Date.now() - t0) / total);
      node.setPosition(
        cubicBezier(start.x, c1.x, c2.x, target.x, t),
        cubicBezier(start.y, c1.y, c2.y, target.y, t),
      );
      if (t >= 1) {
        done?.();
        return true;
      }
      return false;
    };
    if (step()) return;
    const id = pageTimers.setInterval(() => {
      if (step()) pageTimers.clearInterval(id);
    }, 16);
  }

  /** "start" notes the time; "end" gives the ms since the start (NaN when never started). */
  static ProgramRunTime(mode: string, key: string): number | undefined {
    if (mode === 'start') {
      ToolsManager.time[key] = Date.now();
      return undefined;
    }
    if (mode === 'end') {
      const began = Object.prototype.hasOwnProperty.call(ToolsManager.time, key) ? ToolsManager.time[key] : NaN;
      return Date.now() - began;
    }
    return undefined;
  }

  /** Seconds as "mm:ss", or "hh:mm:ss" from an hour on. */
  static changeTime(seconds: number): string {
    let t = Math.floor(Number(seconds));
    // A countdown past its end, or no number at all, reads as zero rather than "0-5".
    if (!Number.isFinite(t) || t < 0) t = 0;
    let m = 0;
    let h = 0;
    if (t >= 60) {
      m = Math.floor(t / 60);
      t = t % 60;
      if (m >= 60) {
        h = Math.floor(m / 60);
        m = m % 60;
      }
    }
    const pad = (n: number): string => (n < 10 ? '0' + n : String(n));
    let text = (m > 0 ? pad(m) + ':' : '00:') + pad(t);
    if (h > 0) text = pad(h) + ':' + text;
    return text;
  }

  /** Asks the host for a vibration ("short" or "long"). */
  static shakePhone(kind: string): void {
    iframeSDK.phoneVibrate(kind);
  }

  /**
   * Counts the label from one number to the other: floor(duration / 0.1) steps, one every 50 ms
   * on a page timer, so it keeps counting while the game loop is paused.
   */
  static addScoreAnim(from: number, to: number, duration: number, label: TextTarget, done?: () => void): void {
    label.string = String(from);
    if (to === from) {
      done?.();
      return;
    }
    if (!Number.isFinite(from) || !Number.isFinite(to)) {
      label.string = String(to);
      done?.();
      return;
    }
    const rawSteps = Math.floor(duration / 0.1);
    // Fewer than one step would divide by zero and never reach the target.
    const steps = rawSteps >= 1 ? rawSteps : 1;
    const step = (to - from) / steps;
    let amount = 0;
    const id = pageTimers.setInterval(() => {
      amount += step;
      if (from + amount >= to) {
        pageTimers.clearInterval(id);
        label.string = String(to);
        done?.();
      } else {
        label.string = String(Math.floor(from + amount));
      }
    }, 50);
  }

  /** Asks the time-stamp service for the time and logs it; nothing is returned or kept. */
  static getNetWorkTime(): void {
    console.log('开始获取网络时间!');
    const f = (globalThis as { fetch?: typeof fetch }).fetch;
    if (!f) {
      console.log('网络时间获取失败');
      return;
    }
    f(settings.networkTimeUrl, {
      method: 'GET',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      signal: AbortSignal.timeout(10000),
    })
      .then(async (res) => {
        if (res.status !== 200) return;
        try {
          console.log('网络时间获取成功', await res.json());
        } catch (e) {
          console.log('网络时间获取失败', String(e));
        }
      })
      .catch(() => console.log('网络时间获取失败'));
  }
}
