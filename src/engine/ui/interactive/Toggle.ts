// Toggle: a button that flips `isChecked` on each click and shows its check mark while checked.
// A tap runs the click handlers, then flips, then runs `checkEvents` and the node's "toggle"
// listeners. Setting `isChecked` from code only changes the state and the mark; no event.
import type { Node } from '../../core/Node';
import type { EventTouch } from '../../core/Touch';
import { Button } from './Button';

export type ToggleHandler = (toggle: Toggle) => void;

export class Toggle extends Button {
  /** Shown while checked. */
  private _checkMark: Node | null = null;
  private _isChecked = true;
  /** Run in order after every flip by the player, before the node's "toggle" listeners. */
  checkEvents: ToggleHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = !!v;
    this.updateCheckMark();
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.updateCheckMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.updateCheckMark();
  }

  /** Flips the state and reports it, as a tap does. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    for (const h of this.checkEvents.slice()) {
      try {
        h(this);
      } catch (err) {
        console.error('toggle handler failed:', this.node?.name, err);
      }
    }
    this.node.emit('toggle', this);
  }

  protected override emitClick(event: EventTouch | null): void {
    super.emitClick(event);
    if (this.isValid) this.toggle();
  }

  private updateCheckMark(): void {
    if (this._checkMark && this._checkMark.isValid) this._checkMark.active = this._isChecked;
  }
}
