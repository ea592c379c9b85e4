// Plays animation clips on its node, advanced by the frame update (so it holds while the loop is
// paused or the node is inactive). One clip plays at a time. Events: "play", "stop" (an explicit
// stop), "finished" (a clip that does not repeat reached its end), with the clip's name.
import { Component } from '../core/Component';
import { EventTarget, type Listener } from '../core/EventTarget';
import type { Node } from '../core/Node';
import { AnimationClip, isFinished, wrapTime, type WrapMode } from './AnimationClip';

export class AnimationState {
  elapsed = 0;
  speed = 1;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  readonly targets: (Node | null)[] = [];

  constructor(readonly clip: AnimationClip) {
    this.wrapMode = clip.wrapMode;
    this.speed = clip.speed;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  /** Current clip time. */
  get time(): number {
    return wrapTimeFor(this);
  }
}

function wrapTimeFor(s: AnimationState): number {
  return wrapTime(s.wrapMode, s.clip.duration, s.elapsed);
}
function finishedFor(s: AnimationState): boolean {
  return isFinished(s.wrapMode, s.clip.duration, s.elapsed);
}

export class Animation extends Component {
  /** Played by start() when playOnLoad is set, and by play() without a name. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private readonly events = new EventTarget();

  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    const s = new AnimationState(clip);
    this.states.set(name, s);
    if (!this.defaultClip) this.defaultClip = clip;
    return s;
  }

  removeClip(name: string): void {
    const s = this.states.get(name);
    if (!s) return;
    if (this.current === s) this.current = null;
    this.states.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this.states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.states.get(name) ?? null;
  }

  /** The state playing now (or paused), if any. */
  get currentState(): AnimationState | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return !!this.current && this.current.isPlaying && !this.current.isPaused;
  }

  /** Plays a clip from `startTime` (seconds), stopping the one before; null (and a log line) for an unknown name. */
  play(name?: string, startTime = 0): AnimationState | null {
    let s: AnimationState | undefined;
    if (name === undefined) {
      const d = this.defaultClip;
      if (d) s = [...this.states.values()].find((x) => x.clip === d) ?? this.addClip(d);
    } else {
      s = this.states.get(name);
    }
    if (!s) {
      console.warn('Animation: no clip', name ?? '(default)', 'on', this.node?.name);
      return null;
    }
    if (this.current && this.current !== s) this.current.isPlaying = false;
    this.current = s;
    s.elapsed = Math.max(0, startTime);
    s.isPlaying = true;
    s.isPaused = false;
    if (this.node) {
      s.clip.resolveTargets(this.node, s.targets);
      s.clip.sample(this.node, wrapTimeFor(s), s.targets);
    }
    this.events.emit('play', s.name);
    return s;
  }

  /** Stops the clip (by name, or whatever plays); the pose stays where it is. */
  stop(name?: string): void {
    const s = this.current;
    if (!s || (name !== undefined && s.name !== name && this.states.get(name) !== s)) return;
    s.isPlaying = false;
    s.isPaused = false;
    this.current = null;
    this.events.emit('stop', s.name);
  }

  pause(): void {
    if (this.current) this.current.isPaused = true;
  }
  resume(): void {
    if (this.current) this.current.isPaused = false;
  }

  /** Moves the playing clip to a time (seconds) and applies that pose. */
  setCurrentTime(time: number): void {
    const s = this.current;
    if (!s) return;
    s.elapsed = Math.max(0, time);
    s.clip.sample(this.node, wrapTimeFor(s), s.targets);
  }

  on(type: 'play' | 'stop' | 'finished', cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target);
  }
  once(type: 'play' | 'stop' | 'finished', cb: Listener, target?: unknown): void {
    this.events.once(type, cb, target);
  }
  off(type: 'play' | 'stop' | 'finished', cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this.current) this.play();
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.elapsed += dt * s.speed;
    s.clip.sample(this.node, wrapTimeFor(s), s.targets);
    if (finishedFor(s)) {
      s.isPlaying = false;
      if (this.current === s) this.current = null;
      this.events.emit('finished', s.name);
    }
  }
}
