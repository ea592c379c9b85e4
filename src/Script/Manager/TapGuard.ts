// A popup that replaces another opens under a cover: for its first 0.3 s it takes every tap, and a
// control that rises later (a panel's opening slide brings its buttons in) takes none for its own
// first 0.3 s. So a late tap meant for the panel that just left never lands on what took its place.
import { Button, Component, DESIGN_HEIGHT, DESIGN_WIDTH, Node } from '@engine';

export const TAP_GUARD_SECONDS = 0.3;
/** The cover goes once the panel has been open this long. */
export const TAP_GUARD_LIMIT = 2;
const GUARD_NAME = 'TapGuard';
const TOP = 32767;

/** Every control of the panel that a tap could reach now. */
function tappable(root: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.active || c.name === GUARD_NAME || c.scaleX === 0 || c.scaleY === 0) continue;
    if (c.getComponent(Button)) out.push(c);
    tappable(c, out);
  }
  return out;
}

export class TapGuard extends Component {
  private age = 0;
  /** Control → the panel's age when it became tappable. */
  private readonly risen = new Map<Node, number>();

  update(dt: number): void {
    this.age += dt;
    if (this.age >= TAP_GUARD_LIMIT) {
      this.node.destroy();
      return;
    }
    const panel = this.node.parent;
    const now = new Set(panel ? tappable(panel) : []);
    for (const n of this.risen.keys()) if (!now.has(n)) this.risen.delete(n);
    for (const n of now) if (!this.risen.has(n)) this.risen.set(n, this.age);
  }

  /** The cover takes the touch (true) while the panel is new or the touch is on a control just risen. */
  hitTestClip(x: number, y: number): boolean {
    if (this.age < TAP_GUARD_SECONDS) return true;
    for (const [n, at] of this.risen) {
      if (this.age - at < TAP_GUARD_SECONDS && n.isValid && n.hitTest(x, y)) return true;
    }
    return false;
  }
}

/** Covers `popup` (whole design area, above its children) while the guard holds. */
export function guardTaps(popup: Node): void {
  popup.getChildByName(GUARD_NAME)?.destroy();
  const cover = new Node(GUARD_NAME);
  cover.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  const swallow = (): void => undefined;
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) cover.on(t, swallow);
  cover.addComponent(TapGuard);
  popup.addChild(cover, TOP);
}
