// A stand-in for skeletal animation: a skeleton is the node tree below the component's node, its
// animations are clips over those nodes (bones by path). Tracks play one entry each, with a queue;
// higher tracks are applied over lower ones. The completion listener runs each time an entry
// reaches the end of its animation (every loop for a looping one). Advanced by the frame update.
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { AnimationClip } from './AnimationClip';

export class SkeletonData {
  readonly animations = new Map<string, AnimationClip>();
  /**
   * @param setup builds or restyles the skeleton's nodes when the data is put on a component
   * (the look that goes with this data).
   */
  constructor(
    readonly name: string,
    animations: readonly AnimationClip[],
    readonly setup?: (root: Node) => void,
  ) {
    for (const a of animations) this.animations.set(a.name, a);
  }
}

export class TrackEntry {
  /** Seconds played, scaled by the component's time scale. */
  trackTime = 0;
  /** Seconds the previous entry plays before this one starts (queued entries). */
  delay = 0;
  next: TrackEntry | null = null;
  readonly targets: (Node | null)[] = [];
  /** @internal how many ends were reported */
  completions = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationClip,
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }
  get duration(): number {
    return this.animation.duration;
  }
  /** Pose time within the animation. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
  get isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export type TrackListener = (entry: TrackEntry) => void;

export class SkeletonAnimation extends Component {
  timeScale = 1;
  paused = false;
  /** Loop flag used by the `animation` setter. */
  loop = true;
  private _data: SkeletonData | null = null;
  private readonly tracks: (TrackEntry | null)[] = [];
  private completeListener: TrackListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** New data drops every track and applies the data's look. */
  set skeletonData(d: SkeletonData | null) {
    this.clearTracks();
    this._data = d;
    if (d?.setup && this.node) {
      try {
        d.setup(this.node);
      } catch (err) {
        console.error('skeleton setup failed:', d.name, err);
      }
    }
  }

  /** Name of the animation on track 0 ('' when none); setting it plays it with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animationName ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  findAnimation(name: string): AnimationClip | null {
    return this._data?.animations.get(name) ?? null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Plays an animation on a track at once, dropping what the track held; null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this.lookup(name);
    if (!clip || track < 0) return null;
    const e = new TrackEntry(track, clip, loop);
    this.tracks[track] = e;
    this.applyEntry(e);
    return e;
  }

  /**
   * Queues an animation after the track's last entry: it starts `delay` seconds after that entry
   * started, or, with no delay, when that entry reaches its end (the end of its current loop).
   * On an empty track it plays at once.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const clip = this.lookup(name);
    if (!clip || track < 0) return null;
    let last = this.tracks[track] ?? null;
    if (!last) return this.setAnimation(track, name, loop);
    while (last.next) last = last.next;
    const e = new TrackEntry(track, clip, loop);
    e.delay = delay;
    last.next = e;
    return e;
  }

  setCompleteListener(cb: TrackListener | null): void {
    this.completeListener = cb;
  }

  /** Empties every track; the pose stays as it is. */
  clearTracks(): void {
    this.tracks.length = 0;
  }
  clearTrack(track: number): void {
    if (track >= 0 && track < this.tracks.length) this.tracks[track] = null;
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (e) this.advance(e, step);
    }
  }

  private advance(e: TrackEntry, step: number): void {
    const before = e.trackTime;
    e.trackTime += step;
    const next = e.next;
    const startNext = next ? this.nextStart(e, next, before) : Infinity;
    if (next && e.trackTime >= startNext) {
      const over = e.trackTime - startNext;
      e.trackTime = startNext;
      this.applyEntry(e);
      if (!this.reportEnds(e) || this.tracks[e.trackIndex] !== e) return;
      this.tracks[e.trackIndex] = next;
      next.trackTime = 0;
      this.applyEntry(next);
      if (over > 0) this.advance(next, over);
      return;
    }
    this.applyEntry(e);
    this.reportEnds(e);
  }

  /** Track time of `e` at which the queued `next` starts (`before`: the time before this step). */
  private nextStart(e: TrackEntry, next: TrackEntry, before: number): number {
    if (next.delay > 0) return next.delay;
    const d = e.animation.duration;
    if (d <= 0) return before;
    if (!e.loop) return d;
    return Math.max(d, Math.ceil(before / d - 1e-9) * d);
  }

  /** Runs the completion listener once per newly reached end; false when the entry was replaced. */
  private reportEnds(e: TrackEntry): boolean {
    const d = e.animation.duration;
    const ends = d <= 0 ? 1 : e.loop ? Math.floor(e.trackTime / d + 1e-9) : e.trackTime >= d ? 1 : 0;
    if (ends <= e.completions) return true;
    e.completions = ends;
    if (this.completeListener) {
      try {
        this.completeListener(e);
      } catch (err) {
        console.error('skeleton complete listener failed:', err);
      }
    }
    return this.tracks[e.trackIndex] === e;
  }

  private applyEntry(e: TrackEntry): void {
    if (!this.node) return;
    if (e.targets.length !== e.animation.tracks.length) e.animation.resolveTargets(this.node, e.targets);
    e.animation.sample(this.node, e.animationTime, e.targets);
  }

  private lookup(name: string): AnimationClip | null {
    const clip = this.findAnimation(name);
    if (!clip) console.warn('skeleton: no animation', name, 'in', this._data?.name ?? '(no data)');
    return clip;
  }
}
