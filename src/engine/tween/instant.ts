// Zero-length steps: run once each time they are reached.

import { Action, writeValue, type ActionTarget } from './Action';
import { cloneValue } from './values';

abstract class InstantAction extends Action {
  private fired = false;

  get duration(): number {
    return 0;
  }

  protected override onStart(): void {
    this.fired = false;
  }

  protected update(): void {
    if (this.fired || !this.target) return;
    this.fired = true;
    this.fire(this.target);
  }

  protected abstract fire(target: ActionTarget): void;
}

/** Calls `fn` with the running target (and `data`), `thisArg` as `this`. */
export class CallFunc extends InstantAction {
  constructor(
    private readonly fn: (target: ActionTarget, data?: unknown) => void,
    private readonly thisArg?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected fire(target: ActionTarget): void {
    this.fn.call(this.thisArg, target, this.data);
  }
  protected copy(): CallFunc {
    return new CallFunc(this.fn, this.thisArg, this.data);
  }
}

/** Assigns properties through their setters (objects as copies, so the caller's object is never shared). */
export class SetProps extends InstantAction {
  constructor(private readonly props: Readonly<Record<string, unknown>>) {
    super();
  }
  protected fire(target: ActionTarget): void {
    for (const key of Object.keys(this.props)) writeValue(target, key, cloneValue(this.props[key]));
  }
  protected copy(): SetProps {
    return new SetProps(this.props);
  }
}
