/*
 * Renders labels frame by frame and counts, for each frame, the pictures made, the pictures laid
 * and the direct drawing calls. setup puts a fake OffscreenCanvas in place before building the
 * scene and the renderer, and its frame function compares the shared bitmaps list and the screen's
 * call log before and after a render. A label that is new or has changed is normally drawn
 * directly for one frame, gets its picture in the next and is laid from it after that. The tests
 * vary what counts as a change, when a picture may be reused and when it is let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { BitmapFont, CanvasRenderer, HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment, textMeasurer, type CanvasLike } from '../../../src/engine/ui';
import { MAX_MADE_PER_FRAME } from '../../../src/engine/ui/TextPicture';
import { child, makeScene } from './helpers';

// Labels drawn through the renderer onto a recording canvas, with offscreen canvases faked: a
// picture's making shows as a bitmap taken from a fake canvas, its laying as a drawImage on the
// screen, direct drawing as a fillText on the screen.

type Call = { name: string; args: unknown[]; alpha: number };

/**
 * Logs method calls together with the globalAlpha in force at that moment, because the value may
 * have changed by the time a test looks. Properties are plain stored values. save and restore are
 * merely logged, so they do not bring back earlier property values.
 */
function recorder(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get: (t, k) => (k in t ? t[k as string] : (...args: unknown[]) => calls.push({ name: String(k), args, alpha: t.globalAlpha as number })),
    set: (t, k, v) => {
      t[k as string] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

interface FakeBitmap {
  from: FakeCanvas;
  /** The canvas's width when the bitmap was taken. */
  iw: number;
  closed: boolean;
  close(): void;
}

/**
 * Shared by the fake class and the counting in setup. They are emptied in place before each test,
 * so an index such as bitmaps[0] means the first picture of the current test.
 */
const canvases: FakeCanvas[] = [];
const bitmaps: FakeBitmap[] = [];

class FakeCanvas {
  width: number;
  height: number;
  readonly rec = recorder();
  constructor(w: number, h: number) {
    this.width = w;
    this.height = h;
    canvases.push(this);
  }
  /**
   * Hands out the same context each time, so one canvas gathers its whole history in a single call
   * log.
   */
  getContext(): CanvasRenderingContext2D {
    return this.rec.ctx;
  }
  transferToImageBitmap(): FakeBitmap {
    const b: FakeBitmap = { from: this, iw: this.width, closed: false, close() { this.closed = true; } };
    bitmaps.push(b);
    return b;
  }
}

function screen(): { canvas: CanvasLike; calls: Call[]; ctx: CanvasRenderingContext2D } {
  const { ctx, calls } = recorder();
  return { canvas: { width: 360, height: 640, getContext: () => ctx }, calls, ctx };
}

function setup(withCanvas = true) {
  // Must be in place before anything is rendered. Without it the labels have nothing to make
  // pictures on and are drawn directly.
  if (withCanvas) vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  const { scene, canvas } = makeScene();
  const out = screen();
  const renderer = new CanvasRenderer(out.canvas);
  /** Renders a frame; what it cost in pictures made, pictures laid and lines drawn directly. */
  const frame = (): { made: number; laid: number; direct: number } => {
    const before = bitmaps.length;
    // Emptied in place, not replaced: the tests hold this same array as calls and find the latest
    // frame in it.
    out.calls.length = 0;
    renderer.render(scene);
    // Glyphs of a bitmap font arrive through drawImage as well; what marks a picture is that its
    // source is one of the recorded bitmaps.
    const isPicture = (c: Call): boolean => c.name === 'drawImage' && bitmaps.includes(c.args[0] as FakeBitmap);
    return {
      made: bitmaps.length - before,
      laid: out.calls.filter(isPicture).length,
      // text, or a bitmap font's glyphs
      direct: out.calls.filter((c) => c.name === 'fillText' || (c.name === 'drawImage' && !isPicture(c))).length,
    };
  };
  const label = (name = 'l', text = 'PERFECT'): Label => {
    const n = child(canvas, name);
    n.setPosition(10, 20);
    const l = n.addComponent(Label);
    l.fontSize = 40;
    l.string = text;
    return l;
  };
  return { scene, canvas, frame, label, calls: out.calls };
}

/** Frames until a label's picture is made and laid. */
function settle(frame: () => { made: number; laid: number; direct: number }): void {
  for (let i = 0; i < 3; i++) frame();
}

beforeEach(() => {
  // Without a context text widths are estimated, so sizes do not depend on what an earlier test
  // left in the shared measurer.
  textMeasurer.setContext(null);
  canvases.length = 0;
  bitmaps.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Label pictures', () => {
  it('draws directly first, then makes the picture once and lays it while nothing changes', () => {
    const { frame, label } = setup();
    label();
    expect(frame()).toEqual({ made: 0, laid: 0, direct: 1 });
    // The second frame with an unchanged look makes the picture and lays it straight away, so no
    // frame shows the text twice or leaves it out.
    expect(frame()).toEqual({ made: 1, laid: 1, direct: 0 });
    for (let i = 0; i < 5; i++) expect(frame()).toEqual({ made: 0, laid: 1, direct: 0 });
    // the text went into the picture, not onto the screen
    const pic = bitmaps[0].from.rec.calls;
    expect(pic.filter((c) => c.name === 'fillText').map((c) => c.args[0])).toEqual(['PERFECT']);
  });

  const black = { r: 0, g: 0, b: 0, a: 255 };
  // Each row changes one thing the picture depends on. The frame after the change may neither use
  // the old picture nor make a new one; the frame after that makes it. The direct count is not
  // compared, as it depends on the look: two lines take more than one fillText, and a bitmap font
  // draws glyph by glyph.
  it.each<[string, (l: Label, n: Node) => void]>([
    ['text', (l) => { l.string = 'GREAT'; }],
    ['font size', (l) => { l.fontSize = 30; }],
    ['line height', (l) => { l.string = 'a\nb'; }],
    ['family', (l) => { l.fontFamily = 'serif'; }],
    ['bold', (l) => { l.bold = true; }],
    ['italic', (l) => { l.italic = true; }],
    ['wrap width of a clamped label', (l, n) => { l.overflow = Overflow.CLAMP; n.width = 60; }],
    ['horizontal alignment', (l) => { l.horizontalAlign = HorizontalTextAlignment.LEFT; }],
    ['vertical alignment', (l) => { l.verticalAlign = VerticalTextAlignment.TOP; }],
    ['anchor', (n_, n) => { n.anchorX = 0; }],
    ['colour', (_l, n) => { n.color = { r: 255, g: 0, b: 0, a: 255 }; }],
    ['outline on', (l) => { l.setOutline(black, 3); }],
    ['underline', (l) => { l.underline = true; }],
    ['bitmap font', (l) => {
      const f = new BitmapFont('digits', 40);
      for (const ch of 'PERFECT') f.addGlyph(ch, { image: new FakeCanvas(10, 10) as unknown as CanvasImageSource, sx: 0, sy: 0, sw: 10, sh: 10, advance: 20 });
      l.font = f;
    }],
  ])('a change of %s makes the picture again, once it holds still', (_what, change) => {
    const { frame, label } = setup();
    const l = label();
    settle(frame);
    change(l, l.node);
    expect(frame()).toMatchObject({ made: 0, laid: 0 });
    expect(frame()).toMatchObject({ made: 1, laid: 1 });
    expect(frame()).toMatchObject({ made: 0, laid: 1 });
  });

  // These leave the pixels of the picture valid. Twenty units are ten whole pixels on the
  // half-size screen, so the text keeps its position within a pixel. Setting an equal value again
  // or laying out the same text must not count as a change.
  it.each<[string, (l: Label, n: Node) => void]>([
    ['opacity', (_l, n) => { n.opacity = 100; }],
    ['the colour\'s alpha', (_l, n) => { n.color = { r: 255, g: 255, b: 255, a: 90 }; }],
    ['a move by whole pixels', (_l, n) => { n.x += 20; }],
    ['the same bold set again', (l) => { l.bold = false; }],
    ['the same text laid out again', (l) => { l.updateRenderData(true); }],
  ])('%s keeps the picture', (_what, change) => {
    const { frame, label } = setup();
    const l = label();
    settle(frame);
    change(l, l.node);
    for (let i = 0; i < 3; i++) expect(frame()).toEqual({ made: 0, laid: 1, direct: 0 });
  });

  it('is made at the node\'s scale on the canvas and laid at whole pixels where it is upright', () => {
    const { frame, label, calls } = setup();
    const l = label();
    l.node.scale = 0.8;
    settle(frame);
    const pic = bitmaps[0].from.rec.calls;
    // the screen is half the design size: 0.5 × 0.8 picture pixels per unit
    const t = pic.filter((c) => c.name === 'setTransform').at(-1)!.args;
    expect(t.slice(0, 4)).toEqual([0.4, 0, 0, 0.4]);
    frame();
    const draw = calls.find((c) => c.name === 'drawImage')!;
    // An image with just x and y is drawn at its own size, so the picture is not resampled.
    // Whole-pixel positions under an identity transform keep it as sharp as directly drawn text.
    expect(draw.args).toHaveLength(3);
    expect(Number.isInteger(draw.args[1]) && Number.isInteger(draw.args[2])).toBe(true);
    const before = calls.filter((c) => c.name === 'setTransform').at(-1)!.args;
    expect(before).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('a label moving keeps its picture, and is made again where it comes to rest off its fraction of a pixel', () => {
    const { frame, label } = setup();
    const l = label();
    settle(frame);
    for (let i = 1; i <= 5; i++) {
      // A step of 0.7 units is 0.35 pixels. After five steps the label has moved 1.75 pixels, so
      // it rests at a different fraction of a pixel from the one its picture was made for.
      l.node.x += 0.7;
      expect(frame()).toEqual({ made: 0, laid: 1, direct: 0 });
    }
    // at rest: drawn directly once, then a picture at the new fraction
    expect(frame()).toEqual({ made: 0, laid: 0, direct: 1 });
    expect(frame()).toEqual({ made: 1, laid: 1, direct: 0 });
    expect(frame()).toEqual({ made: 0, laid: 1, direct: 0 });
  });

  it('a label changing every frame is drawn directly and makes no picture until it settles', () => {
    const { frame, label } = setup();
    const l = label();
    settle(frame);
    for (let i = 0; i < 10; i++) {
      l.node.color = { r: 255, g: 20 * i, b: 0, a: 255 };
      expect(frame()).toEqual({ made: 0, laid: 0, direct: 1 });
    }
    // The last colour has already been drawn once inside the loop, so this frame is the second
    // with the same look and may make the picture.
    expect(frame()).toEqual({ made: 1, laid: 1, direct: 0 });
  });

  // A picture may stand in while the scale changes, up to twice the scale it was made at; beyond
  // that it would look too coarse and the text is drawn directly. Once the scale holds, a new
  // picture is made at 0.5 × scale, for example 0.95 for 1.9.
  it.each([
    ['grows within twice its picture\'s scale', 1.9, { made: 0, laid: 1, direct: 0 }],
    ['shrinks', 0.3, { made: 0, laid: 1, direct: 0 }],
    ['grows past twice its picture\'s scale', 2.1, { made: 0, laid: 0, direct: 1 }],
  ])('a label whose scale %s is laid from its picture or drawn directly while it changes, and made at the scale it rests at', (_what, scale, whileScaling) => {
    const { frame, label } = setup();
    const l = label();
    settle(frame);
    l.node.scale = scale;
    expect(frame()).toEqual(whileScaling);
    expect(frame()).toEqual({ made: 1, laid: 1, direct: 0 });
    const t = bitmaps[1].from.rec.calls.filter((c) => c.name === 'setTransform').at(-1)!.args;
    expect(t[0]).toBeCloseTo(0.5 * scale, 9);
    expect(frame()).toEqual({ made: 0, laid: 1, direct: 0 });
  });

  it('a turned label draws directly at rest', () => {
    const { frame, label } = setup();
    const l = label();
    settle(frame);
    l.node.angle = 10;
    // Repeated frames at the same angle must not lead to a picture, unlike the other changes,
    // which get one when they hold still.
    for (let i = 0; i < 3; i++) expect(frame()).toEqual({ made: 0, laid: 0, direct: 1 });
  });

  it('a first scale tween is drawn directly and the picture is made at the scale it ends at', () => {
    const { frame, label } = setup();
    const l = label();
    l.node.scale = 0;
    // a scale of 0 shows nothing: nothing drawn at all
    expect(frame()).toEqual({ made: 0, laid: 0, direct: 0 });
    // The label has no picture yet, so there is nothing to stretch while the scale grows. Making
    // one at each step would be wasted work, as the next frame would need another.
    for (let s = 0.1; s < 0.6; s += 0.1) {
      l.node.scale = s;
      expect(frame()).toMatchObject({ made: 0, direct: 1 });
    }
    l.node.scale = 0.6;
    // This frame is the first at the final scale; the next one sees it unchanged and makes the
    // picture at 0.5 × 0.6 = 0.3.
    frame();
    expect(frame()).toEqual({ made: 1, laid: 1, direct: 0 });
    const t = bitmaps[0].from.rec.calls.filter((c) => c.name === 'setTransform').at(-1)!.args;
    expect(t[0]).toBeCloseTo(0.3, 9);
  });

  it('a label whose look comes back to its picture\'s (a pooled sign popping in again) lays that picture', () => {
    const { frame, label } = setup();
    const l = label();
    l.node.scale = 0.6;
    settle(frame);
    expect(bitmaps).toHaveLength(1);
    // laid, resampled, while the scale moves (a scale of 0 shows nothing)
    for (const [s, laid] of [[0, 0], [0.3, 1], [0.7, 1], [0.55, 1], [0.6, 1]]) {
      l.node.scale = s;
      expect(frame()).toEqual({ made: 0, laid, direct: 0 });
    }
    expect(frame()).toEqual({ made: 0, laid: 1, direct: 0 });
    expect(bitmaps).toHaveLength(1);
  });

  it('opacity and the colour\'s alpha are the alpha it is laid at, never part of the picture', () => {
    const { frame, label, calls } = setup();
    const l = label();
    l.node.opacity = 51;
    // 51 / 255 is 0.2 and 127.5 / 255 is 0.5, so the picture is laid at 0.2 × 0.5 = 0.1. Inside
    // the picture the text is drawn at full alpha; otherwise the factor would be applied twice.
    l.node.color = { r: 255, g: 255, b: 255, a: 127.5 };
    settle(frame);
    frame();
    expect(calls.find((c) => c.name === 'drawImage')!.alpha).toBeCloseTo(0.1, 9);
    expect(bitmaps[0].from.rec.calls.find((c) => c.name === 'fillText')!.alpha).toBe(1);
    expect(bitmaps).toHaveLength(1);
  });

  it('a translucent label whose parts overlap draws directly, and a plain one from its picture', () => {
    const { frame, label } = setup();
    const outlined = label('outlined');
    outlined.setOutline({ r: 0, g: 0, b: 0, a: 255 }, 2);
    const plain = label('plain', 'X12');
    plain.node.y = 200;
    settle(frame);
    expect(frame()).toEqual({ made: 0, laid: 2, direct: 0 });
    outlined.node.opacity = 128;
    plain.node.opacity = 128;
    // Blending an outline and then its fill at half alpha gives another result than laying the
    // finished picture at half alpha, so the outlined label must leave its picture unused. The
    // plain one has no overlapping parts and may keep to it.
    expect(frame()).toEqual({ made: 0, laid: 1, direct: 1 });
    outlined.node.opacity = 255;
    // Nothing is made here: the outlined label kept its picture while drawing directly and takes
    // it up again once opaque.
    expect(frame()).toEqual({ made: 0, laid: 2, direct: 0 });
  });

  it('a clamped label is laid under its box\'s clip', () => {
    const { frame, label, calls } = setup();
    const l = label('clamped', '一首名字非常非常长的歌曲');
    l.overflow = Overflow.CLAMP;
    l.enableWrapText = false;
    l.node.setContentSize(100, 50);
    settle(frame);
    frame();
    const names = calls.map((c) => c.name);
    const at = names.indexOf('drawImage');
    // The clip rectangle is set under the label's own transform, and the transform is then changed
    // for the picture. A clip keeps its place on the canvas when the transform changes, so the
    // order works; the final restore lifts the clip before other nodes draw.
    expect(names.slice(at - 6, at + 2)).toEqual(['save', 'setTransform', 'beginPath', 'rect', 'clip', 'setTransform', 'drawImage', 'restore']);
    // the picture holds about what the box shows (50 pixels wide; the whole line is 240), and the text
    // was not clipped inside it
    expect(bitmaps[0].iw).toBeLessThan(60);
    expect(bitmaps[0].from.rec.calls.some((c) => c.name === 'clip')).toBe(false);
  });

  it('a picture larger than the cap is not made: the label draws directly', () => {
    const { frame, label } = setup();
    const l = label('huge', 'a long line of text that is very wide');
    // With the half-size screen this gives 15 pixels per unit, so a single 40-unit character is
    // already 600 pixels across.
    l.node.scale = 30;
    for (let i = 0; i < 4; i++) expect(frame()).toMatchObject({ made: 0, laid: 0, direct: 1 });
    expect(bitmaps).toHaveLength(0);
  });

  it('makes a bounded number of pictures a frame; the others draw directly and follow', () => {
    const { frame, canvas } = setup();
    // Five more than one frame's budget, so the making has to spread over at least two frames.
    const n = MAX_MADE_PER_FRAME + 5;
    for (let i = 0; i < n; i++) {
      const node = child(canvas, 'row' + i);
      node.setPosition(10, 20 + i * 40);
      node.addComponent(Label).string = 'row ' + i;
    }
    expect(frame()).toEqual({ made: 0, laid: 0, direct: n });
    // each frame makes what the budget allows and lays every picture made so far
    let laid = 0;
    while (laid < n) {
      // The expected share is the full budget until fewer labels remain. Those still waiting must
      // stay visible, so the direct count makes up the difference to n.
      const made = Math.min(MAX_MADE_PER_FRAME, n - laid);
      laid += made;
      expect(frame()).toEqual({ made, laid, direct: n - laid });
    }
    expect(frame()).toEqual({ made: 0, laid: n, direct: 0 });
  });

  it('one picture per label: the old one is let go when it is made again, and when the label is destroyed or emptied', () => {
    const { frame, label } = setup();
    const a = label('a');
    const b = label('b', 'X2');
    settle(frame);
    expect(bitmaps.map((x) => x.closed)).toEqual([false, false]);
    b.string = 'X3';
    // Two frames are needed: the first draws the new text directly, and the second makes its
    // picture, by which time the old one must be closed.
    frame();
    frame();
    expect(bitmaps.map((x) => x.closed)).toEqual([false, true, false]);
    a.node.destroy();
    // The closing is checked after another frame, since that is when the destroyed label's picture
    // has to be gone at the latest.
    frame();
    expect(bitmaps[0].closed).toBe(true);
    b.string = '';
    // An empty label draws nothing at all, and its picture must not linger although the node lives
    // on.
    expect(frame()).toEqual({ made: 0, laid: 0, direct: 0 });
    expect(bitmaps.every((x) => x.closed)).toBe(true);
    // the canvases keep no pixels of their own
    expect(canvases.every((c) => c.width === 1 && c.height === 1)).toBe(true);
  });

  it('without a canvas to make pictures in, draws directly every frame', () => {
    const { frame, label } = setup(false);
    label();
    for (let i = 0; i < 4; i++) expect(frame()).toEqual({ made: 0, laid: 0, direct: 1 });
  });

  it('drawn without a place (not by the renderer), draws directly', () => {
    // Called for the fake canvas class alone. With it available, the direct drawing below comes
    // from calling render2D without the renderer, not from lacking a canvas.
    setup();
    const { canvas } = makeScene();
    const l = child(canvas, 'x').addComponent(Label);
    l.string = 'abc';
    const { ctx, calls } = recorder();
    for (let i = 0; i < 3; i++) l.render2D(ctx);
    expect(calls.filter((c) => c.name === 'fillText')).toHaveLength(3);
    expect(canvases).toHaveLength(0);
  });
});
