// Interpolates named properties of a target: numbers, and objects of numbers (position, colour, euler
// angles) component by component. Every frame the result is assigned through the property's setter;
// object values are written as new objects built from the current value, so untouched components
// (a position's z, a colour's alpha) keep whatever they are now.

import { Action, readNumber, writeValue, type ActionTarget } from './Action';
import { cloneValue } from './values';

export type PropMap = Readonly<Record<string, unknown>>;

export interface PropsOptions {
  /** Custom interpolation of each number: (start, end, current, eased ratio) → value. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  /** Runs after each frame's write with the eased ratio. */
  onUpdate?: (target: ActionTarget, ratio: number) => void;
}

interface Component {
  name: string;
  from: number;
  to: number;
}
interface Track {
  key: string;
  /** null for a plain number property */
  components: Component[] | null;
  from: number;
  to: number;
}

export class PropsAction extends Action {
  private tracks: Track[] = [];

  /**
   * @param props end values (or deltas when `relative`), or a function computing them from the
   *   target when the action starts
   */
  constructor(
    private readonly seconds: number,
    private readonly props: PropMap | ((target: ActionTarget) => PropMap),
    private readonly relative: boolean,
    private readonly opts: PropsOptions = {},
  ) {
    super();
  }

  get duration(): number {
    return Math.max(0, this.seconds);
  }

  protected override onStart(target: ActionTarget): void {
    const props = typeof this.props === 'function' ? this.props(target) : this.props;
    this.tracks = [];
    for (const key of Object.keys(props)) {
      const end = props[key];
      if (typeof end === 'number') {
        const from = readNumber(target, key);
        this.tracks.push({ key, components: null, from, to: this.relative ? from + end : end });
        continue;
      }
      const current = (target as Record<string, unknown>)[key];
      if (end === null || typeof end !== 'object' || current === null || typeof current !== 'object') {
        console.warn(`tween: property "${key}" cannot be animated`);
        continue;
      }
      const components: Component[] = [];
      for (const [name, v] of Object.entries(end)) {
        if (typeof v !== 'number') continue;
        const from = readNumber(current, name);
        components.push({ name, from, to: this.relative ? from + v : v });
      }
      this.tracks.push({ key, components, from: 0, to: 0 });
    }
  }

  protected update(t: number): void {
    const target = this.target;
    if (!target) return;
    const bag = target as Record<string, unknown>;
    for (const track of this.tracks) {
      if (!track.components) {
        writeValue(target, track.key, this.lerp(track.from, track.to, readNumber(target, track.key), t));
        continue;
      }
      const current = bag[track.key];
      if (current === null || typeof current !== 'object') continue;
      const next = cloneValue(current) as Record<string, unknown>;
      for (const c of track.components) next[c.name] = this.lerp(c.from, c.to, readNumber(current, c.name), t);
      writeValue(target, track.key, next);
    }
    this.opts.onUpdate?.(target, t);
  }

  private lerp(from: number, to: number, current: number, t: number): number {
    if (this.opts.progress) return this.opts.progress(from, to, current, t);
    return t === 1 ? to : from + (to - from) * t;
  }

  protected copy(): PropsAction {
    return new PropsAction(this.seconds, this.props, this.relative, this.opts);
  }
}
