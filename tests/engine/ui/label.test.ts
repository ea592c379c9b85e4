/*
 * Checks how text is measured, broken into lines, laid out by Label and finally drawn. Most tests
 * have no canvas context, so widths come from the estimate and can be worked out by hand: 0.55 of
 * the font size for an ASCII character and the whole size for a Chinese one. Layout results are
 * read from the node's size or from ensureLayout. The shared textMeasurer is given a fake context
 * in one test, which must take it away again so that later tests keep to the estimate.
 */
import { describe, expect, it } from 'vitest';
import { BitmapFont, HorizontalTextAlignment, Label, Overflow, TextMeasurer, estimateTextWidth, textMeasurer, wrapText } from '../../../src/engine/ui';
import { child, makeScene } from './helpers';

const est = (t: string, size: number): number => estimateTextWidth(t, size);

describe('text measuring without a canvas', () => {
  // At size 40 an ASCII letter is 0.55 × 40 = 22 wide, so 'abc' is 66. Full-width punctuation
  // counts as a whole em, like the Chinese characters.
  it.each([
    ['', 40, 0],
    ['abc', 40, 3 * 22],
    ['音乐', 30, 60],
    ['A音', 20, 11 + 20],
    ['，！', 10, 20],
  ])('%j at %d is %d wide', (text, size, width) => {
    expect(est(text, size)).toBeCloseTo(width, 6);
  });
});

describe('text measuring on a canvas', () => {
  // a context whose widths depend on its font, and which counts what is asked of its font
  function fakeContext() {
    let font = '10px sans-serif';
    const c = {
      sets: 0,
      reads: 0,
      get font() { c.reads++; return font; },
      set font(v: string) { c.sets++; font = v; },
      // Width is the text's length times the number that starts the font string, so measuring
      // under a wrong font gives a visibly wrong number.
      measureText: (text: string) => ({ width: text.length * parseInt(font, 10) }),
    };
    return c;
  }

  it('measures each text in its own font, setting the font only when it changes', () => {
    const ctx = fakeContext();
    const m = new TextMeasurer();
    m.setContext(ctx);
    const widths = [m.measure('ab', '20px a', 20), m.measure('abc', '20px a', 20), m.measure('ab', '30px a', 30), m.measure('abcd', '20px a', 20), m.measure('ab', '20px a', 20)];
    expect(widths).toEqual([40, 60, 60, 80, 40]);
    // The font goes 20, 20, 30, 20, 20: it is set at the start and at each of the two changes.
    // Zero reads means the measurer compares with its own record, not with the context's font.
    expect(ctx.sets).toBe(3);
    expect(ctx.reads).toBe(0);
  });

  it('a label prepared for a text shows it later without measuring, sized as if never prepared', () => {
    const ctx = fakeContext();
    const measured: string[] = [];
    // Kept before the replacement below; calling ctx.measureText from inside the wrapper would
    // call the wrapper itself without end.
    const measureText = ctx.measureText;
    ctx.measureText = (text: string) => (measured.push(text), measureText(text));
    textMeasurer.setContext(ctx);
    try {
      const { canvas } = makeScene();
      const label = child(canvas, 'count').addComponent(Label);
      label.fontSize = 20;
      label.lineHeight = 24;
      label.string = 'X1';
      const w1 = label.node.width;
      // Preparing must leave the shown text and the node's size alone. Its gain appears at the
      // later assignment, which adds no entry to measured.
      label.prepare('X22\nX3');
      expect(label.node.width).toBe(w1);
      expect(label.string).toBe('X1');
      const before = measured.length;
      label.string = 'X22\nX3';
      expect(measured.length).toBe(before);
      // The longer line 'X22' gives 3 × 20 = 60, and two lines of 24 give 48.
      expect(label.node.width).toBe(60);
      expect(label.node.height).toBe(48);
    } finally {
      // textMeasurer is shared by the labels, so the fake must go even when an expectation fails.
      textMeasurer.setContext(null);
    }
  });

  it('a new context gets the font set again', () => {
    const m = new TextMeasurer();
    m.setContext(fakeContext());
    m.measure('ab', '20px a', 20);
    const second = fakeContext();
    // The measurer's record of the last font describes the old context. If it were kept, the new
    // one would still be at 10px and 'ab' would measure 20 instead of 40.
    m.setContext(second);
    expect(m.measure('ab', '20px a', 20)).toBe(40);
    expect(second.sets).toBe(1);
  });
});

describe('wrapText', () => {
  // A max of 0 means no width limit, though line feeds still break. A line may fill the width
  // exactly: four letters at 5.5 make 22. In the last case '中文a' would fit at 25.5, but the Latin
  // word is kept whole and moves to the next line.
  it.each([
    { text: 'hello world', max: 0, lines: ['hello world'] },
    { text: 'a\nb', max: 0, lines: ['a', 'b'] },
    // 10px font: each ASCII char 5.5 wide; "hello " = 33, "hello world" = 60.5
    { text: 'hello world', max: 40, lines: ['hello', 'world'] },
    { text: '左右滑动控制小球', max: 35, lines: ['左右滑', '动控制', '小球'] },
    { text: 'abcdefghij', max: 22, lines: ['abcd', 'efgh', 'ij'] },
    { text: '中文abc', max: 30, lines: ['中文', 'abc'] },
  ])('$text at $max', ({ text, max, lines }) => {
    expect(wrapText(text, max, 10, est)).toEqual(lines);
  });
});

describe('Label', () => {
  it('sizes the node to the text in NONE mode, at once', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'name');
    const label = n.addComponent(Label);
    label.fontSize = 30;
    label.lineHeight = 36;
    label.string = '歌曲名称ab';
    // Read straight after the assignment, with no ensureLayout call: in this mode setting the
    // string resizes the node at once.
    expect(n.width).toBeCloseTo(4 * 30 + 2 * 16.5);
    expect(n.height).toBe(36);
    label.string = 'line1\nline two';
    expect(n.height).toBe(72);
    expect(label.measureWidth()).toBeCloseTo(8 * 16.5);
  });

  it('clamps a long name to a fixed width, left-aligned, on one line', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'SongName');
    const label = n.addComponent(Label);
    label.fontSize = 40;
    label.string = '一首名字非常非常非常长的歌曲真的很长很长很长很长很长';
    expect(n.width).toBeGreaterThan(654);
    const h = n.height;
    // The width is set by hand before the mode becomes CLAMP; from then on the label must leave it
    // alone. measureWidth still gives the full width of the text, which is how a caller can tell
    // that the name is cut.
    n.width = 654;
    label.overflow = Overflow.CLAMP;
    label.enableWrapText = false;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    const lay = label.ensureLayout();
    expect(n.width).toBe(654);
    expect(n.height).toBe(h);
    expect(lay.lines).toHaveLength(1);
    expect(label.measureWidth()).toBeGreaterThan(654);
  });

  it('CLAMP with wrapping breaks at the node width and keeps the node size', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'body', 100, 50);
    const label = n.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.fontSize = 20;
    label.lineHeight = 20;
    label.string = '一二三四五六七八九十';
    expect(label.ensureLayout().lines).toEqual(['一二三四五', '六七八九十']);
    expect([n.width, n.height]).toEqual([100, 50]);
    // Changing only the node's width must be noticed by the next ensureLayout: 60 / 20 leaves room
    // for three characters a line instead of five.
    n.width = 60;
    expect(label.ensureLayout().lines).toEqual(['一二三', '四五六', '七八九', '十']);
  });

  it('SHRINK lowers the font until the text fits', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'title', 100, 40);
    const label = n.addComponent(Label);
    label.overflow = Overflow.SHRINK;
    label.enableWrapText = false;
    label.fontSize = 40;
    label.lineHeight = 40;
    label.string = '四个汉字';
    const lay = label.ensureLayout();
    // Four characters fit into 100 at size 25. The search may stop slightly below that, but not
    // above it, since the text would then stick out.
    expect(lay.fontSize).toBeLessThanOrEqual(25);
    expect(lay.fontSize).toBeGreaterThan(24.9);
    expect(lay.contentWidth).toBeLessThanOrEqual(100);
    // A shorter text starts again from the label's own font size, not from the size the last text
    // was shrunk to.
    label.string = '短';
    expect(label.ensureLayout().fontSize).toBe(40);
  });

  it('RESIZE_HEIGHT keeps the width and grows the height with the lines', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'layer', 70, 10);
    const label = n.addComponent(Label);
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.fontSize = 35;
    label.lineHeight = 40;
    // Two characters of 35 fill the width of 70, so five take three lines.
    label.string = '一二三四五';
    expect(n.width).toBe(70);
    expect(n.height).toBe(3 * 40);
  });

  it('a label made before its node is active still measures', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'hidden');
    n.active = false;
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.string = 'X2';
    expect(n.width).toBeCloseTo(22);
  });

  it('measures with a bitmap font by its glyph advances', () => {
    const { canvas } = makeScene();
    const font = new BitmapFont('digits', 50);
    for (const ch of '0123456789X') font.addGlyph(ch, { image: null, sx: 0, sy: 0, sw: 0, sh: 0, advance: ch === 'X' ? 40 : 30 });
    const n = child(canvas, 'num');
    const label = n.addComponent(Label);
    label.font = font;
    label.fontSize = 25;
    label.string = 'X12?';
    // half size: X 20 + two digits 15 each; "?" is not in the font
    expect(n.width).toBeCloseTo(50);
    const styled = BitmapFont.styled({ chars: '0123' });
    expect(styled.measure('0123', styled.size)).toBeGreaterThan(0);
  });
});

describe('Label drawing', () => {
  function record(label: Label): string[] {
    const calls: string[] = [];
    const ctx = new Proxy({ globalAlpha: 1 } as Record<string, unknown>, {
      get: (t, k) => (k in t ? t[k as string] : (...a: unknown[]) => calls.push(`${String(k)}(${a.join(',')})`)),
      set: (t, k, v) => { if (k === 'textAlign') calls.push(`align=${v}`); t[k as string] = v; return true; },
    }) as unknown as CanvasRenderingContext2D;
    label.render2D(ctx);
    return calls;
  }

  // The box runs from -100 to 100 across and, once flipped, from -50 to 50 down. A single 40-high
  // line has its middle 20 inside the edge, hence -30 at the top and 30 at the bottom.
  it.each([
    [HorizontalTextAlignment.LEFT, 0, 'left', 'fillText(abc,-100,-30)'],
    [HorizontalTextAlignment.RIGHT, 2, 'right', 'fillText(abc,100,30)'],
    [HorizontalTextAlignment.CENTER, 1, 'center', 'fillText(abc,0,0)'],
  ])('aligns %d / vertical %d in a 200×100 box, drawn upright', (h, v, align, fill) => {
    const { canvas } = makeScene();
    const n = child(canvas, 'l', 200, 100);
    const label = n.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.fontSize = 20;
    label.lineHeight = 40;
    label.horizontalAlign = h;
    label.verticalAlign = v;
    label.string = 'abc';
    const calls = record(label);
    expect(calls).toContain(`align=${align}`);
    expect(calls).toContain(fill);
    // y is flipped once before the text and the clip is undone after it
    expect(calls.indexOf('transform(1,0,0,-1,0,0)')).toBeLessThan(calls.indexOf(fill));
    expect(calls.at(-1)).toBe('restore()');
  });
});
