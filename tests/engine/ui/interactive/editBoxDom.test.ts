// The page-input path of the edit box, against a small stand-in for the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventTouch, Node, type Touch } from '../../../../src/engine/core';
import { EditBox, EditBoxInputFlag, EditBoxInputMode, sendSimulatedCancel } from '../../../../src/engine/ui/interactive';
import { CX, CY, finger, freshCanvas } from './fixtures';

type Listener = (e: unknown) => void;

/**
 * Minimal event target. Adding and removing both store a new array instead of changing the old
 * one, so a listener that removes itself while fire is looping does not make the loop skip the
 * next one.
 */
class Listeners {
  private map = new Map<string, Listener[]>();
  addEventListener(t: string, f: Listener): void {
    this.map.set(t, [...(this.map.get(t) ?? []), f]);
  }
  removeEventListener(t: string, f: Listener): void {
    this.map.set(
      t,
      (this.map.get(t) ?? []).filter((x) => x !== f),
    );
  }
  fire(t: string, e: object = {}): void {
    const event = { type: t, ...e };
    for (const f of this.map.get(t) ?? []) f(event);
  }
  /**
   * Lets tests check that the box takes its window listeners off again.
   */
  count(t: string): number {
    return this.map.get(t)?.length ?? 0;
  }
}

/**
 * Stands in for an input element, keeping just the properties the tests read or the box may set.
 * Focus is tracked on the page, so one input at most can hold it.
 */
class FakeInput extends Listeners {
  style: Record<string, string> = {};
  attrs: Record<string, string> = {};
  value = '';
  type = 'text';
  placeholder = '';
  maxLength = -1;
  spellcheck = true;
  constructor(private readonly page: FakePage) {
    super();
  }
  setAttribute(k: string, v: string): void {
    this.attrs[k] = v;
  }
  /**
   * Focusing an element that already has the focus fires nothing, as in a browser, so a double
   * focus cannot produce a second event here.
   */
  focus(): void {
    if (this.page.activeElement === this) return;
    this.page.activeElement = this;
    this.fire('focus');
  }
  blur(): void {
    if (this.page.activeElement !== this) return;
    // Cleared before the event fires, so a blur handler that calls blur again returns at once
    // instead of recursing.
    this.page.activeElement = null;
    this.fire('blur');
  }
  remove(): void {
    this.page.inputs = this.page.inputs.filter((i) => i !== this);
  }
  /**
   * The rectangle is read back from the inline style, so it reflects exactly the position and size
   * the box has written; parseFloat drops the px unit.
   */
  getBoundingClientRect() {
    const n = (k: string) => parseFloat(this.style[k]);
    return { left: n('left'), top: n('top'), right: n('left') + n('width'), bottom: n('top') + n('height'), width: n('width'), height: n('height') };
  }
}

class FakePage {
  inputs: FakeInput[] = [];
  activeElement: FakeInput | null = null;
  readonly window = Object.assign(new Listeners(), { innerWidth: 400, innerHeight: 700 });
  readonly document = {
    createElement: () => new FakeInput(this),
    body: { appendChild: (el: FakeInput) => this.inputs.push(el) },
    // the design area drawn at half size, 10 px from the left and 20 px from the top
    getElementById: (id: string) => (id === 'UICanvas' ? { getBoundingClientRect: () => ({ left: 10, top: 20, width: 360, height: 640 }) } : null),
    // Inside this getter, this would be the document object, so it reads the module's page
    // variable. That is the current test's page because beforeEach assigns it first.
    get activeElement() {
      return page.activeElement;
    },
  };
}

let page: FakePage;
let box: EditBox;
let node: Node;
let log: string[];

beforeEach(() => {
  page = new FakePage();
  // The globals must be stubbed before the box exists and is used, so that it takes the page path.
  vi.stubGlobal('window', page.window);
  vi.stubGlobal('document', page.document);
  const canvas = freshCanvas();
  node = new Node('box');
  node.setContentSize(300, 60);
  box = node.addComponent(EditBox);
  box.maxLength = 8;
  canvas.addChild(node);
  log = [];
  for (const t of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended']) {
    node.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
  }
});
// Removes the stubs so that no other test finds a page by accident.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A tap whose page-level end lands at (px, py) in page pixels. */
function tap(px: number, py: number, inside = true): void {
  // The page's pointerup comes between the engine's touch start and touch end. The box can thus
  // focus inside the page gesture, before the engine handles the lift.
  finger.down(CX, CY);
  page.window.fire('pointerup', { clientX: px, clientY: py });
  finger.up(inside ? CX : CX + 400, CY);
}

describe('EditBox in a page', () => {
  it('prepares a hidden input over the box at touch start and focuses it in the page gesture', () => {
    finger.down(CX, CY);
    expect(page.inputs).toHaveLength(1);
    // World y grows upwards and page y downwards, so the top edge at 670 maps to (1280 - 670) / 2
    // = 305 below the canvas top, plus its 20 px offset.
    const el = page.inputs[0];
    // box: world x 210 … 510, y 610 … 670 → page (10 + 105, 20 + 305), 150 × 30 at half size
    expect(el.getBoundingClientRect()).toMatchObject({ left: 115, top: 325, width: 150, height: 30 });
    expect(el.style.fontSize).toBe('16px');
    // Until editing starts the input is invisible and lets pointer events through, so preparing it
    // does not disturb a touch that may turn out to be a drag.
    expect(el.style.opacity).toBe('0');
    expect(el.style.pointerEvents).toBe('none');
    expect(el.maxLength).toBe(8);
    page.window.fire('pointerup', { clientX: 190, clientY: 340 });
    expect(page.activeElement).toBe(el);
    expect(log).toEqual(['editing-did-began:']);
    expect(el.style.opacity).toBe('1');
    // The engine label is hidden while the input is visible, otherwise the text would be drawn
    // twice.
    expect(box.textLabel!.node.active).toBe(false);
    // The engine's touch end arrives after the focus has been given and must not report a second
    // beginning.
    finger.up(CX, CY);
    expect(log).toEqual(['editing-did-began:']);
    expect(page.window.count('pointerup')).toBe(0);
  });

  it('reports typing, cuts it to maxLength, and ends on the return key', () => {
    tap(190, 340);
    const el = page.inputs[0];
    el.value = 'abc';
    el.fire('input');
    // The fake input does not enforce maxLength, so the cut to 8 characters has to come from the
    // box, which also writes the shortened text back to the element.
    el.value = '0123456789';
    el.fire('input');
    expect(el.value).toBe('01234567');
    // isComposing is false because the key then stands for a real return and not for confirming a
    // composed character.
    const keydown = { key: 'Enter', isComposing: false, stopPropagation: vi.fn(), preventDefault: vi.fn() };
    el.fire('keydown', keydown);
    expect(keydown.stopPropagation).toHaveBeenCalled();
    // The box ends editing once, even though closing the input can involve a blur as well.
    expect(log).toEqual(['editing-did-began:', 'text-changed:abc', 'text-changed:01234567', 'editing-return:01234567', 'editing-did-ended:01234567']);
    expect(page.inputs).toEqual([]);
    expect(box.textLabel!.node.active).toBe(true);
  });

  it('ends when the page input loses focus', () => {
    tap(190, 340);
    page.inputs[0].blur();
    expect(log).toEqual(['editing-did-began:', 'editing-did-ended:']);
    expect(page.inputs).toEqual([]);
  });

  it('ends when the player presses anywhere else on the page, not on the input itself', () => {
    tap(190, 340);
    const el = page.inputs[0];
    // A press on the input itself, such as placing the caret, keeps editing open; any other target
    // ends it and the window listener is removed.
    page.window.fire('pointerdown', { target: el });
    expect(box.isFocused()).toBe(true);
    page.window.fire('pointerdown', { target: {} });
    expect(log).toEqual(['editing-did-began:', 'editing-did-ended:']);
    expect(page.inputs).toEqual([]);
    expect(page.window.count('pointerdown')).toBe(0);
  });

  it('leaves the focus of a finger to its touchend where the page has touch events', () => {
    // Defining the property, even as null, marks the page as having touch events. The pointerup of
    // a finger is then passed over and the touchend, with its position in changedTouches, gives
    // the focus.
    (page.window as unknown as Record<string, unknown>).ontouchend = null;
    finger.down(CX, CY);
    page.window.fire('pointerup', { pointerType: 'touch', clientX: 190, clientY: 340 });
    expect(box.isFocused()).toBe(false);
    page.window.fire('touchend', { changedTouches: [{ clientX: 190, clientY: 340 }] });
    expect(box.isFocused()).toBe(true);
  });

  it('focuses from the engine tap when the page gesture did not', () => {
    // No page event is fired between these two calls, so the focus can only come from the engine's
    // touch end.
    finger.down(CX, CY);
    finger.up(CX, CY);
    expect(page.activeElement).toBe(page.inputs[0]);
    expect(log).toEqual(['editing-did-began:']);
  });

  // The page point (5, 5) lies outside the input's rectangle, which spans 115 to 265 across and
  // 325 to 355 down. In the second case the engine touch is cancelled before the page reports its
  // end, so the later lift inside the box must not bring the input back.
  it.each([
    ['released outside the box', () => tap(5, 5, false)],
    [
      'taken over by a scroll view',
      () => {
        let touch: Touch | null = null;
        node.on('touchstart', (e: EventTouch) => (touch = e.touch));
        finger.down(CX, CY);
        sendSimulatedCancel(node, touch!);
        page.window.fire('pointerup', { clientX: 5, clientY: 5 });
        finger.up(CX, CY);
      },
    ],
  ])('drops the prepared input when %s', (_name, act) => {
    act();
    expect(page.inputs).toEqual([]);
    // The window listener must go together with the input, or a later pointerup could reach an
    // abandoned attempt.
    expect(page.window.count('pointerup')).toBe(0);
    expect(log).toEqual([]);
  });

  // An undefined last column means that the inputmode attribute must not be set at all, as for the
  // password, where the input type alone decides.
  it.each([
    [EditBoxInputFlag.PASSWORD, EditBoxInputMode.SINGLE_LINE, 'password', undefined],
    [EditBoxInputFlag.DEFAULT, EditBoxInputMode.NUMERIC, 'text', 'numeric'],
    [EditBoxInputFlag.DEFAULT, EditBoxInputMode.PHONE_NUMBER, 'text', 'tel'],
  ])('input flag %i and mode %i give an input of type %s, keyboard %s', (flag, mode, type, inputmode) => {
    box.inputFlag = flag;
    box.inputMode = mode;
    box.focus();
    const el = page.inputs[0];
    expect(el.type).toBe(type);
    expect(el.attrs.inputmode).toBe(inputmode);
  });
});
