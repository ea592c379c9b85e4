// Named events with optional capture listeners. Emitting never throws: a failing listener is logged.

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** An event record whose listeners may keep it from the listeners after them. */
export interface StoppableEvent {
  readonly propagationStopped: boolean;
  stopPropagation(): void;
}

export class EventTarget {
  private bubble: Map<string, Entry[]> | null = null;
  private capture: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    const map: Map<string, Entry[]> = useCapture ? (this.capture ??= new Map()) : (this.bubble ??= new Map());
    let list = map.get(type);
    if (!list) {
      list = [];
      map.set(type, list);
    }
    if (!list.some((e) => e.cb === cb && e.target === target && !e.removed)) {
      list.push({ cb, target, once: false, removed: false });
    }
    this.listenersChanged(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this.on(type, cb, target, useCapture);
    const map = useCapture ? this.capture : this.bubble;
    const list = map?.get(type);
    const e = list?.find((x) => x.cb === cb && x.target === target && !x.removed);
    if (e) e.once = true;
    return cb;
  }

  /** Without a callback removes every listener of the type; with a target only that target's. */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const maps = useCapture === undefined ? [this.bubble, this.capture] : [useCapture ? this.capture : this.bubble];
    for (const map of maps) {
      const list = map?.get(type);
      if (!list) continue;
      for (const e of list) {
        if ((!cb || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
      }
      map!.set(
        type,
        list.filter((e) => !e.removed),
      );
    }
    this.listenersChanged(type);
  }

  /** Removes every listener registered with this target (any type). */
  targetOff(target: unknown): void {
    for (const map of [this.bubble, this.capture]) {
      if (!map) continue;
      for (const [type, list] of map) {
        for (const e of list) if (e.target === target) e.removed = true;
        map.set(
          type,
          list.filter((e) => !e.removed),
        );
        this.listenersChanged(type);
      }
    }
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const has = (m: Map<string, Entry[]> | null) => !!m && (m.get(type)?.some((e) => !e.removed) ?? false);
    if (useCapture === undefined) return has(this.bubble) || has(this.capture);
    return has(useCapture ? this.capture : this.bubble);
  }

  emit(type: string, ...args: unknown[]): void {
    this.invoke(type, false, args);
  }

  /** Runs the listeners of one phase; returns nothing. Used by event dispatch. */
  invoke(type: string, useCapture: boolean, args: unknown[]): void {
    const list = (useCapture ? this.capture : this.bubble)?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target, useCapture);
      try {
        e.cb.apply(e.target ?? this, args);
      } catch (err) {
        console.error('event listener failed:', type, err);
      }
    }
  }

  /** Like `emit` with one event record, but a listener that calls its `stopPropagation` ends the round. */
  emitStoppable(type: string, event: StoppableEvent): void {
    const list = this.bubble?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target, false);
      try {
        e.cb.call(e.target ?? this, event);
      } catch (err) {
        console.error('event listener failed:', type, err);
      }
      if (event.propagationStopped) return;
    }
  }

  protected listenersChanged(_type: string): void {}
}
