/*
 * Drives buttons and toggles with simulated touches and checks clicks, visual feedback and check
 * state. Every test starts from a fresh canvas and puts one widget at its centre, so a touch at
 * (CX, CY) hits it. Touches are dispatched at once, while animations move on only when steps ticks
 * the director; a test can therefore separate input effects from timed ones. Handlers write to a
 * log or counter, which shows both the order and the number of calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTouch, Node, director, type Touch } from '../../../../src/engine/core';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { Button, ButtonTransition, Toggle, sendSimulatedCancel } from '../../../../src/engine/ui/interactive';
import { CX, CY, finger, freshCanvas, steps } from './fixtures';

let canvas: Node;

/**
 * The node keeps its default position at the middle of the canvas and reaches 100 units sideways
 * and 50 up or down. Offsets of 300 in the tests are therefore outside, and an offset of 10 is
 * still inside. The log starts empty, and each test pushes to it from its own handlers.
 */
function makeButton<T extends Button>(ctor: new () => T = Button as unknown as new () => T): { node: Node; button: T; log: string[] } {
  const node = new Node('btn');
  node.setContentSize(200, 100);
  const button = node.addComponent(ctor);
  const log: string[] = [];
  canvas.addChild(node);
  return { node, button, log };
}

beforeEach(() => {
  canvas = freshCanvas();
});

describe('Button clicks', () => {
  it('runs click handlers in order, then the node listeners with the button', () => {
    const { node, button, log } = makeButton();
    button.clickEvents.push((e, b) => log.push(`h1:${e?.type}:${b === button}`));
    button.clickEvents.push(() => log.push('h2'));
    node.on('click', (b: Button) => log.push(`node:${b === button}`));
    finger.down(CX, CY);
    expect(button.isPressed).toBe(true);
    // Lifting 10 units from the press point is still within the node, so a click does not need the
    // finger to stay on the same spot.
    finger.up(CX + 10, CY);
    expect(log).toEqual(['h1:touchend:true', 'h2', 'node:true']);
    expect(button.isPressed).toBe(false);
  });

  it('keeps clicking after a failing handler', () => {
    const { button, log } = makeButton();
    button.clickEvents.push(() => {
      throw new Error('boom');
    });
    button.clickEvents.push(() => log.push('second'));
    // The thrown error is expected, so console output is muted for the two touches. The finally
    // block puts the real function back even if the dispatch throws, otherwise later tests would
    // run without error output.
    const err = console.error;
    console.error = () => {};
    try {
      finger.down(CX, CY);
      finger.up(CX, CY);
    } finally {
      console.error = err;
    }
    expect(log).toEqual(['second']);
  });

  type Case = [string, (b: Button, n: Node, touch: Touch) => void];
  // Apart from the first, each case breaks the press and then lifts inside the node. The lift
  // alone would be a valid click, so a count of 0 can only come from the interruption.
  it.each<Case>([
    ['released outside the node', () => finger.up(CX + 300, CY)],
    [
      'cancelled by a scroll view',
      (_b, n, touch) => {
        sendSimulatedCancel(n, touch);
        finger.up(CX, CY);
      },
    ],
    [
      'cancelled by the system',
      (_b, n, touch) => {
        n.dispatchEvent(new EventTouch('touchcancel', touch));
        finger.up(CX, CY);
      },
    ],
    [
      'made not interactable while pressed',
      (b) => {
        b.interactable = false;
        finger.up(CX, CY);
      },
    ],
    [
      'its component disabled while pressed',
      (b) => {
        b.enabled = false;
        finger.up(CX, CY);
      },
    ],
  ])('does not click when %s', (_name, act) => {
    const { node, button } = makeButton();
    let clicks = 0;
    button.clickEvents.push(() => clicks++);
    node.on('click', () => clicks++);
    let touch: Touch | null = null;
    // Some cases need the engine's own touch object to cancel it. This listener keeps it, and must
    // be registered before the finger goes down.
    node.on('touchstart', (e: EventTouch) => (touch = e.touch));
    finger.down(CX, CY);
    act(button, node, touch!);
    expect(clicks).toBe(0);
    // The pressed state has to be cleared on each of these paths too, or the button would stay
    // pressed after the finger has gone.
    expect(button.isPressed).toBe(false);
  });

  it('ignores touches while not interactable and lets them reach the parent', () => {
    const { button } = makeButton();
    button.interactable = false;
    let clicks = 0;
    button.clickEvents.push(() => clicks++);
    const parentLog: string[] = [];
    // The canvas is the button's parent, so it hears the touch only if the button lets it pass.
    canvas.on('touchstart', () => parentLog.push('start'));
    finger.down(CX, CY);
    finger.up(CX, CY);
    expect(clicks).toBe(0);
    expect(parentLog).toEqual(['start']);
    expect(button.state).toBe('disabled');
  });

  it('clicks after a drag that leaves and comes back inside', () => {
    const { button } = makeButton();
    let clicks = 0;
    button.clickEvents.push(() => clicks++);
    finger.down(CX, CY);
    // Leaving the node does not end the press; what counts is that the finger is inside when it
    // lifts.
    finger.move(CX + 300, CY);
    finger.move(CX, CY);
    finger.up(CX, CY);
    expect(clicks).toBe(1);
  });
});

describe('Button feedback', () => {
  it('zooms while pressed over its duration and returns on release', () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.SCALE;
    // The zoom multiplies the node's own scale instead of replacing it: 0.8 * 1.2 = 0.96.
    button.zoomScale = 1.2;
    button.duration = 0.1;
    node.scale = 0.8;
    finger.down(CX, CY);
    // Three frames of 1/60 s are 0.05 s, half of the 0.1 s duration, so the scale must be strictly
    // between its two ends. Ten more frames take it past the end, where it must hold the target.
    steps(3);
    expect(node.scaleX).toBeGreaterThan(0.8);
    expect(node.scaleX).toBeLessThan(0.96);
    steps(10);
    expect(node.scaleX).toBeCloseTo(0.96);
    finger.move(CX + 300, CY); // outside: drops back at once
    expect(node.scaleX).toBeCloseTo(0.8);
    finger.move(CX, CY);
    steps(10);
    expect(node.scaleX).toBeCloseTo(0.96);
    finger.up(CX, CY);
    steps(10);
    expect(node.scaleX).toBeCloseTo(0.8);
  });

  it('holds the press animation while the loop is paused', () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.SCALE;
    // The pause is global to the director. freshCanvas resumes it before each test, so a failure
    // before the resume below does not freeze the tests that follow.
    director.pause();
    let clicks = 0;
    button.clickEvents.push(() => clicks++);
    finger.down(CX, CY);
    // These ticks would finish the zoom if the loop ran; while it is paused the scale must stay
    // exactly 1.
    steps(10);
    expect(node.scaleX).toBe(1);
    finger.up(CX, CY);
    expect(clicks).toBe(1); // input still works while paused
    director.resume();
    steps(10);
    expect(node.scaleX).toBeCloseTo(1);
  });

  it('tints by state and shows the disabled colour at once', () => {
    const { node, button } = makeButton();
    button.transition = ButtonTransition.COLOR;
    button.normalColor = { r: 255, g: 255, b: 255, a: 255 };
    button.pressedColor = { r: 100, g: 100, b: 100, a: 255 };
    button.disabledColor = { r: 50, g: 60, b: 70, a: 255 };
    button.duration = 0.1;
    finger.down(CX, CY);
    steps(10);
    expect(node.color.r).toBeCloseTo(100);
    finger.up(CX, CY);
    steps(10);
    expect(node.color.r).toBeCloseTo(255);
    // No frames are stepped after this line, so the disabled colour has to be set directly and not
    // faded in over the duration.
    button.interactable = false;
    expect(node.color).toEqual({ r: 50, g: 60, b: 70, a: 255 });
  });

  it('greys its sprite while disabled when asked, and restores the sprite', () => {
    const { node, button } = makeButton();
    const sprite = node.addComponent(Sprite);
    button.enableAutoGrayEffect = true;
    expect(sprite.imageFilter).toBeNull();
    button.interactable = false;
    const filter = sprite.imageFilter;
    expect(filter).not.toBeNull();
    button.interactable = true;
    expect(sprite.imageFilter).toBeNull();
    // With the option off, disabling again must leave the sprite without a filter, which shows
    // that the effect depends on the option and not just on the state.
    button.enableAutoGrayEffect = false;
    button.interactable = false;
    expect(sprite.imageFilter).toBeNull();
  });
});

describe('Toggle', () => {
  it('flips on a tap after the click handlers and reports the new state', () => {
    const { node, button: toggle } = makeButton(Toggle);
    const mark = new Node('checkmark');
    node.addChild(mark);
    toggle.checkMark = mark;
    // Set before the listeners are added, so the tap below starts from a known unchecked state
    // with the mark hidden.
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    const log: string[] = [];
    // Click handlers run before the flip and so read the old value false; check handlers and the
    // node event run after it and read true.
    toggle.clickEvents.push((_e, t) => log.push(`click:${(t as Toggle).isChecked}`));
    toggle.checkEvents.push((t) => log.push(`check:${t.isChecked}`));
    node.on('toggle', (t: Toggle) => log.push(`toggle:${t.isChecked}`));
    finger.down(CX, CY);
    finger.up(CX, CY);
    expect(log).toEqual(['click:false', 'check:true', 'toggle:true']);
    expect(mark.active).toBe(true);
  });

  it('changes quietly when set from code', () => {
    const { node, button: toggle } = makeButton(Toggle);
    let events = 0;
    node.on('toggle', () => events++);
    toggle.checkEvents.push(() => events++);
    // Going to false and then true guarantees at least one real change whatever the starting
    // value, so 0 events cannot come from an assignment that changed nothing.
    toggle.isChecked = false;
    toggle.isChecked = true;
    expect(events).toBe(0);
  });
});
