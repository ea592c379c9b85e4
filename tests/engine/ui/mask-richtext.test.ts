/*
 * Checks the 2D pieces that draw themselves: masks, rich text, recorded vector paths and
 * particles. The shape choice and the markup parser are plain functions run over tables of input
 * and result. The components sit on nodes of a fresh scene, are driven through their properties
 * and read back as sizes, hits or counts. Where drawing matters, render2D gets a fake context that
 * records the calls.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Graphics, Mask, MaskType, ParticleSystem2D, RichText, SoftCircleMask, Sprite, maskShapeFor, parseRichText, richTextPlain } from '../../../src/engine/ui';
import { child, makeScene } from './helpers';

describe('mask shape selection', () => {
  const input = { width: 200, height: 100, anchorX: 0, anchorY: 0, segments: 32, alphaThreshold: 0.8, hasStencilImage: true };
  it.each([
    [MaskType.RECT, true, { kind: 'rect', x: 0, y: 0, w: 200, h: 100 }],
    [MaskType.ELLIPSE, true, { kind: 'ellipse', cx: 100, cy: 50, rx: 100, ry: 50, segments: 32 }],
    [MaskType.IMAGE_STENCIL, true, { kind: 'image', x: 0, y: 0, w: 200, h: 100, alphaThreshold: 0.8 }],
    [MaskType.IMAGE_STENCIL, false, { kind: 'rect', x: 0, y: 0, w: 200, h: 100 }],
  ])('type %d (picture %s)', (type, hasStencilImage, shape) => {
    // The row's type and hasStencilImage come after the spread, so they win over those in input;
    // that is how a stencil mask without a picture is seen to fall back to the rectangle.
    expect(maskShapeFor({ ...input, type, hasStencilImage })).toEqual(shape);
  });

  it('an inverted ellipse keeps touches outside its hole only', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'Mask', 200, 100);
    n.setPosition(100, 0); // world centre (460, 640)
    const m = n.addComponent(Mask);
    m.type = MaskType.ELLIPSE;
    expect(m.hitTestClip(460, 640)).toBe(true);
    expect(m.hitTestClip(555, 640)).toBe(true);
    // Inside the 200×100 box but outside the ellipse: (95/100)² + (45/50)² ≈ 1.71, above 1. The
    // point before it gives about 0.9.
    expect(m.hitTestClip(555, 685)).toBe(false);
    m.inverted = true;
    expect(m.hitTestClip(460, 640)).toBe(false);
    expect(m.hitTestClip(100, 100)).toBe(true);
  });
});

describe('SoftCircleMask', () => {
  it('follows every frame set on its sprite and can be applied again', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'cdPicture', 100, 100);
    const s = n.addComponent(Sprite);
    const m = n.addComponent(SoftCircleMask);
    // Adding the mask hooks it into the sprite before there is a frame; disabling it takes the
    // hook out again.
    expect(s.imageFilter).toBe(m);
    const a = new SpriteFrame('coverA', 100, 100);
    const b = new SpriteFrame('coverB', 100, 100);
    s.spriteFrame = a;
    expect(m.appliedFrame).toBe(a);
    s.spriteFrame = b;
    expect(m.appliedFrame).toBe(b);
    m.apply();
    expect(m.appliedFrame).toBe(b);
    m.enabled = false;
    expect(s.imageFilter).toBeNull();
  });
});

describe('rich text parsing', () => {
  const red = { r: 255, g: 0, b: 0, a: 255 };
  it.each([
    ['plain', [{ text: 'plain', color: null, size: null, bold: false }]],
    ['a<color=#ff0000>red</color>b', [{ text: 'a', color: null }, { text: 'red', color: red }, { text: 'b', color: null }]],
    ['<size=30><b>big</b> x</size>', [{ text: 'big', size: 30, bold: true }, { text: ' x', size: 30, bold: false }]],
    ['one<br/>two', [{ text: 'one' }, { text: '\n' }, { text: 'two' }]],
    ['<p>para</p>', [{ text: 'para', color: null, bold: false }]],
    ['<color=nope>x</color>', [{ text: 'x', color: null }]],
    ['</b>stray', [{ text: 'stray', bold: false }]],
  ])('%j', (markup, want) => {
    const got = parseRichText(markup);
    // toMatchObject compares just the fields a row lists and the loop walks the expected runs, so
    // without this length check extra runs would go unnoticed.
    expect(got).toHaveLength(want.length);
    want.forEach((w, i) => expect(got[i]).toMatchObject(w));
  });

  it('gives plain text', () => {
    expect(richTextPlain('<color=#00ff00>年龄</color><br/>12<b>+</b>')).toBe('年龄\n12+');
  });
});

describe('RichText', () => {
  it('wraps at maxWidth and sizes the node', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'body');
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.maxWidth = 100;
    rt.string = '一二三四五<color=#ff0000>六七</color><br/><size=40>大</size>';
    // At font size 20 a character counts as 20 wide, so five fill maxWidth 100 exactly and the
    // sixth wraps.
    expect(rt.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(['一二三四五', '六七', '大']);
    expect(n.width).toBe(100);
    // The two lines of size 20 take the lineHeight of 30, while text of size 40 raises its own
    // line to 40.
    expect(n.height).toBe(30 + 30 + 40);
    // 0 turns wrapping off, and the node takes the width of its longest line: seven characters of
    // 20. The explicit break still holds.
    rt.maxWidth = 0;
    expect(n.width).toBe(140);
  });
});

describe('Graphics', () => {
  it('replays recorded paths and forgets them on clear', () => {
    const { canvas } = makeScene();
    const g = child(canvas, 'art').addComponent(Graphics);
    g.fillColor = { r: 255, g: 0, b: 0, a: 255 };
    g.roundRect(-50, -20, 100, 40, 10);
    g.fill();
    g.lineWidth = 4;
    g.stroke();
    g.circle(0, 0, 5);
    g.fill();
    const calls: string[] = [];
    // A property read yields a function that logs its name and rounded arguments. The set trap
    // must return true, or the assignment throws in strict mode.
    const ctx = new Proxy({}, {
      get: (_t, k) => (...args: unknown[]) => calls.push(`${String(k)}(${args.map((a) => typeof a === 'number' ? Math.round(a * 100) / 100 : a).join(',')})`),
      set: (_t, k, v) => { calls.push(`${String(k)}=${v}`); return true; },
    }) as unknown as CanvasRenderingContext2D;
    g.render2D(ctx);
    // The stroke reuses the filled path without a new beginPath. The circle comes after painting
    // and starts a fresh path, otherwise its fill would cover the rectangle again. 6.28 is 2π
    // rounded.
    expect(calls).toEqual([
      'beginPath()', 'lineCap=butt', 'lineJoin=miter',
      'roundRect(-50,-20,100,40,10)', 'fillStyle=rgba(255,0,0,1)', 'fill()',
      'strokeStyle=rgba(0,0,0,1)', 'lineWidth=4', 'stroke()',
      'beginPath()', 'moveTo(5,0)', 'arc(0,0,5,0,6.28,false)', 'fillStyle=rgba(255,0,0,1)', 'fill()',
    ]);
    g.clear();
    expect(g.commandCount).toBe(0);
  });
});

describe('ParticleSystem2D', () => {
  it('emits at its rate, moves particles along their direction and lets them die after stopping', () => {
    const { canvas } = makeScene();
    const ps = child(canvas, 'slparticle').addComponent(ParticleSystem2D);
    ps.random = () => 0.5; // no variance
    ps.emissionRate = 10;
    ps.life = 1;
    ps.speed = 100;
    ps.angle = 90;
    ps.resetSystem();
    // 10 per second in steps of 0.1 s gives one particle per update. A particle also moves in the
    // update that emits it, so the first has travelled 0.5 s, not 0.4.
    for (let i = 0; i < 5; i++) ps.update(0.1);
    expect(ps.particleCount).toBe(5);
    const pos: number[][] = [];
    const ctx = {
      globalAlpha: 1, globalCompositeOperation: 'source-over', fillStyle: '',
      beginPath() {}, fill() {},
      arc(x: number, y: number) { pos.push([Math.round(x), Math.round(y)]); },
    } as unknown as CanvasRenderingContext2D;
    ps.render2D(ctx);
    expect(pos[0]).toEqual([0, 50]); // oldest: 0.5 s at 100 units/s straight up
    ps.stopSystem();
    // 1.1 s in total, past the life of 1 s even for the youngest particle, with room for rounding.
    for (let i = 0; i < 11; i++) ps.update(0.1);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    ps.update(0.1);
    expect(ps.particleCount).toBe(1);
  });
});
