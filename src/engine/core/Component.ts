// Behaviour attached to a node. Lifecycle hooks are called by the node activator and the director.
import type { Node } from './Node';
import { REPEAT_FOREVER, type ScheduleCallback, type SchedulerOwner } from './Scheduler';
import { engineScheduler } from './engineScheduler';

export abstract class Component implements SchedulerOwner {
  /** Set by Node.addComponent. */
  node!: Node;
  /** @internal lifecycle bookkeeping */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal which frame methods it has (the director's bits), -1 until the director looks */
  _frameMethods = -1;
  /** @internal */
  _enabledCalled = false;
  /** @internal */
  _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  get name(): string {
    // The node is not set while the constructor runs, so the class name alone has to do until
    // then.
    return this.node ? `${this.node.name}<${this.constructor.name}>` : this.constructor.name;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  /**
   * The new value is stored even when no hook may run; on an inactive node the activator reads it
   * later.
   */
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node || !this.node.activeInHierarchy || this._destroyed) return;
    if (v) {
      // A component that was disabled when its node became active has not had onLoad yet. It runs
      // here on the first enabling, before onEnable.
      if (!this._loaded) {
        this._loaded = true;
        this.onLoad?.();
      }
      this._callEnable();
    } else {
      this._callDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  get schedulerActive(): boolean {
    return this.enabledInHierarchy;
  }

  /** @internal */
  _callEnable(): void {
    // The flag makes onEnable and onDisable alternate strictly. It changes before the hook runs,
    // so a hook that toggles `enabled` cannot make the same hook run twice in a row.
    if (this._enabledCalled || this._destroyed) return;
    this._enabledCalled = true;
    try {
      this.onEnable?.();
    } catch (err) {
      console.error('onEnable failed:', this.name, err);
    }
  }

  /** @internal */
  _callDisable(): void {
    // A component whose onEnable was never called gets no onDisable either.
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    try {
      this.onDisable?.();
    } catch (err) {
      console.error('onDisable failed:', this.name, err);
    }
  }

  /** interval 0 runs every frame; repeat counts extra runs after the first (REPEAT_FOREVER by default). */
  schedule(cb: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    // Destruction has already cleared this component's callbacks, so a late request must not
    // register new ones.
    if (this._destroyed) return;
    engineScheduler.add(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    // Repeat 0 means no extra runs after the first, so the callback fires a single time.
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: Function): void {
    engineScheduler.remove(this, cb);
  }

  unscheduleAllCallbacks(): void {
    engineScheduler.removeAll(this);
  }

  isScheduled(cb: Function): boolean {
    return engineScheduler.isScheduled(this, cb);
  }

  destroy(): void {
    // Removal goes through the node, which runs onDisable and onDestroy and takes the component
    // off its list.
    if (this._destroyed || !this.node) return;
    this.node._removeComponent(this);
  }
}

export type ComponentCtor<T extends Component = Component> = new () => T;
