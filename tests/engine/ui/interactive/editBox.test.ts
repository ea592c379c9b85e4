/*
 * Exercises the edit box with no page globals stubbed, so editing is driven by engine touches and
 * direct calls. Each test makes a box on a fresh canvas and logs the node events with the text at
 * the time of each one. The common path is focus, text changes, submit and end; the tests check
 * its order and that repeated or invalid steps report nothing. Text set through setString is
 * reported like typing, whereas the string property changes it quietly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../src/engine/core';
import { EditBox, EditBoxInputFlag } from '../../../../src/engine/ui/interactive';
import { CX, CY, finger, freshCanvas } from './fixtures';

const EVENTS = ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'];

let canvas: Node;
/**
 * The optional setup runs before the node joins the canvas, so limits and flags are in place
 * before the box becomes active in the scene. Listeners are added last and do not record anything
 * from the setup.
 */
function makeBox(setup?: (b: EditBox) => void) {
  const node = new Node('box');
  node.setContentSize(300, 60);
  const box = node.addComponent(EditBox);
  setup?.(box);
  canvas.addChild(node);
  const log: string[] = [];
  for (const t of EVENTS) node.on(t, (b: EditBox) => log.push(`${t}:${b.string}`));
  return { node, box, log };
}

beforeEach(() => {
  canvas = freshCanvas();
});

describe('EditBox without a page', () => {
  it('a tap begins editing; typing, return and the end are reported in order', () => {
    const { box, log } = makeBox();
    const handled: string[] = [];
    box.editingDidBegan.push(() => handled.push('began'));
    box.textChanged.push((text) => handled.push(`text:${text}`));
    box.editingReturn.push(() => handled.push('return'));
    box.editingDidEnded.push(() => handled.push('ended'));
    finger.down(CX, CY);
    finger.up(CX, CY);
    expect(box.isFocused()).toBe(true);
    box.setString('12');
    // Repeating the same text must not report a change, so the log holds 12 only once.
    box.setString('12');
    box.setString('123');
    // Submitting reports the return first and then ends editing, so handlers of both events still
    // see the final text 123.
    box.submit();
    expect(box.isFocused()).toBe(false);
    expect(log).toEqual(['editing-did-began:', 'text-changed:12', 'text-changed:123', 'editing-return:123', 'editing-did-ended:123']);
    expect(handled).toEqual(['began', 'text:12', 'text:123', 'return', 'ended']);
  });

  it('a touch released outside, or a blur without focus, does nothing', () => {
    const { box, log } = makeBox();
    finger.down(CX, CY);
    // The box reaches 150 units to each side, so a lift 400 away is outside and must not start
    // editing.
    finger.up(CX + 400, CY);
    box.blur();
    expect(box.isFocused()).toBe(false);
    expect(log).toEqual([]);
  });

  it('focus and blur from code report once each', () => {
    const { box, log } = makeBox();
    box.focus();
    box.focus();
    box.blur();
    box.blur();
    expect(log).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });

  it('cuts text to maxLength, and a negative maxLength means no limit', () => {
    const { box } = makeBox((b) => (b.maxLength = 5));
    box.setString('abcdefgh');
    expect(box.string).toBe('abcde');
    box.string = 'xyzuvwq';
    expect(box.string).toBe('xyzuv');
    // Lowering the limit also cuts text that is already there, from xyzuv to xyz, without a new
    // assignment.
    box.maxLength = 3;
    expect(box.string).toBe('xyz');
    box.maxLength = -1;
    box.string = 'a'.repeat(50);
    expect(box.string).toHaveLength(50);
  });

  it('a string set from code changes quietly', () => {
    const { box, log } = makeBox();
    box.focus();
    // The box is focused here, so the missing text-changed entry shows that the property stays
    // quiet even during editing.
    box.string = 'abc';
    expect(log).toEqual(['editing-did-began:']);
  });

  it('draws the text or the placeholder with its labels, and dots for a password', () => {
    const { box } = makeBox((b) => {
      b.placeholder = '请输入密码';
      b.inputFlag = EditBoxInputFlag.PASSWORD;
    });
    const text = box.textLabel!;
    const hint = box.placeholderLabel!;
    expect(hint.node.active).toBe(true);
    expect(hint.string).toBe('请输入密码');
    expect(text.node.active).toBe(false);
    box.string = 'morvk';
    // The label shows one dot per character, while the stored string stays intact; switching the
    // flag back below brings the plain text up again.
    expect(text.string).toBe('\u25CF'.repeat(5));
    expect(text.node.active).toBe(true);
    expect(hint.node.active).toBe(false);
    box.inputFlag = EditBoxInputFlag.DEFAULT;
    expect(text.string).toBe('morvk');
  });

  it('ends editing when its node is switched off, and ignores taps while disabled', () => {
    const { node, box, log } = makeBox();
    box.focus();
    // Switching the node off while focused must end editing and report it once. Switching it on
    // again does not restore the focus.
    node.active = false;
    expect(box.isFocused()).toBe(false);
    node.active = true;
    box.enabled = false;
    finger.down(CX, CY);
    finger.up(CX, CY);
    // A disabled box refuses focus from code as well as from a tap, so the log gains no second
    // began entry.
    box.focus();
    expect(box.isFocused()).toBe(false);
    expect(log).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });
});
