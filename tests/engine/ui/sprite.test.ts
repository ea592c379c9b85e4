/*
 * Checks how sprites are filled and sized, and how a progress bar drives them. The bar and radial
 * geometry is tested first as plain functions working in fractions of a length or of a full turn.
 * The component tests then set Sprite and ProgressBar properties: the bar changes either the size
 * and position of its sprite's node or the sprite's fill range. The setters act at once, so
 * results are read back without rendering.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { FillType, ProgressBar, ProgressBarMode, SizeMode, Sprite, SpriteType, barFill, polygonArea, radialFillPolygon } from '../../../src/engine/ui';
import { child, makeScene } from './helpers';

describe('bar fill', () => {
  it.each([
    [0, 1, 0, 1],
    [0, 0.3, 0, 0.3],
    [0.2, 0.5, 0.2, 0.7],
    [0.5, 0.8, 0.5, 1],
    [1, -0.25, 0.75, 1],
    [0, 0, 0, 0],
    [0, -0.5, 0, 0],
  ])('start %d range %d shows %d..%d', (start, range, from, to) => {
    // Both ends are clamped to 0..1 and given in rising order: 0.5 plus 0.8 stops at 1, and 1 with
    // -0.25 runs back to 0.75.
    expect(barFill(start, range)).toEqual({ from, to });
  });
});

describe('radial fill polygon', () => {
  // A 2×2 square centred on the origin, centre of the fill in the middle: area 4.
  const poly = (start: number, range: number) => radialFillPolygon(2, 2, 0.5, 0.5, 0.5, 0.5, start, range);
  // Adding 0 after rounding turns -0 into 0, which toEqual would treat as different.
  const round = (p: number[]) => p.map((v) => Math.round(v * 1e6) / 1e6 + 0);

  it.each([
    { start: 0, range: 0.125, area: 0.5 },
    { start: 0, range: 0.25, area: 1 },
    { start: 0.25, range: 0.5, area: 2 },
    { start: 0.1, range: 0.75, area: 3 },
    { start: 0.25, range: -0.25, area: 1 },
    { start: 0.3, range: 1, area: 4 },
    { start: 0.3, range: -1, area: 4 },
  ])('start $start range $range covers $area', ({ start, range, area }) => {
    // In this square a quarter turn covers 1 wherever it starts; an eighth from 0 is the triangle
    // (0,0), (1,0), (1,1) of area 0.5. The sign of the range changes the direction, not the area.
    expect(polygonArea(poly(start, range))).toBeCloseTo(area, 6);
  });

  it('sweeps counter-clockwise through the corners it passes', () => {
    // A flat x, y list that begins at the fill centre. Start 0 points to +x, and the sweep passes
    // corner (1, 1) and ends on +y.
    expect(round(poly(0, 0.25))).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
    expect(round(poly(0.25, -0.25))).toEqual([0, 0, 0, 1, 1, 1, 1, 0]);
  });

  it('is empty for a zero range and follows the anchor', () => {
    expect(poly(0, 0)).toEqual([]);
    // Anchor 0,0 makes the box span 0 to 100, which moves the centre to (50, 50).
    const p = radialFillPolygon(100, 100, 0, 0, 0.5, 0.5, 0, 0.25);
    expect(round(p)).toEqual([50, 50, 100, 50, 100, 100, 50, 100]);
  });
});

describe('Sprite', () => {
  it.each([
    [SizeMode.TRIMMED, [64, 32]],
    [SizeMode.RAW, [64, 32]],
    [SizeMode.CUSTOM, [10, 10]],
  ])('size mode %d on a frame swap gives %j', (mode, size) => {
    const { canvas } = makeScene();
    const n = child(canvas, 'cdPicture', 10, 10);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = new SpriteFrame('cover', 64, 32);
    expect([n.width, n.height]).toEqual(size);
  });

  it('reports frame changes to listeners and clamps the fill range', () => {
    const { canvas } = makeScene();
    const s = child(canvas, 'bar', 100, 20).addComponent(Sprite);
    const seen: Array<string | null> = [];
    s.onFrameChanged((f) => seen.push(f ? f.name : null));
    const a = new SpriteFrame('a', 1, 1);
    s.spriteFrame = a;
    // The same frame again does not reach the listener; clearing to null does.
    s.spriteFrame = a;
    s.spriteFrame = null;
    expect(seen).toEqual(['a', null]);
    s.fillRange = 3;
    expect(s.fillRange).toBe(1);
    // Min and max alone would let NaN through, so it needs a rule of its own and counts as 0.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
  });

  it('answers the radial fill geometry for the revive ring', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'progressBar', 200, 200);
    const s = n.addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = 1;
    // A hundred steps of 0.005 bring the range from 1 to 0.5. Their summed float error is why the
    // area is compared loosely.
    for (let i = 0; i < 100; i++) s.fillRange -= 0.005;
    const g = s.fillGeometry();
    expect(g.kind).toBe('polygon');
    if (g.kind === 'polygon') expect(polygonArea(g.points)).toBeCloseTo(200 * 200 * 0.5, 0);
  });
});

describe('ProgressBar', () => {
  it('HORIZONTAL sizes the bar from its left edge', () => {
    const { canvas } = makeScene();
    const pbNode = child(canvas, 'progressBar', 400, 20);
    const barNode = child(pbNode, 'bar', 400, 20);
    const bar = barNode.addComponent(Sprite);
    const pb = pbNode.addComponent(ProgressBar);
    pb.totalLength = 400;
    pb.barSprite = bar;
    pb.progress = 0.25;
    // The parent is 400 wide around its origin, so its left edge is at -200. Anchor 0 pins the bar
    // there and 0.25 × 400 gives the width; reversed, anchor 1 pins it at 200.
    expect([barNode.anchorX, barNode.x, barNode.width]).toEqual([0, -200, 100]);
    pb.progress = 1;
    expect([barNode.x, barNode.width]).toEqual([-200, 400]);
    pb.reverse = true;
    expect([barNode.anchorX, barNode.x]).toEqual([1, 200]);
  });

  it('FILLED sets the fill range, negative when reversed', () => {
    const { canvas } = makeScene();
    const pbNode = child(canvas, 'MusicVolum', 400, 20);
    const bar = child(pbNode, 'bar', 400, 20).addComponent(Sprite);
    bar.type = SpriteType.FILLED;
    const pb = pbNode.addComponent(ProgressBar);
    pb.mode = ProgressBarMode.FILLED;
    // With FILLED the length is a fraction of the sprite, not design units: 0.6 × 1 gives range
    // 0.6.
    pb.totalLength = 1;
    pb.barSprite = bar;
    pb.progress = 0.6;
    expect(bar.fillRange).toBeCloseTo(0.6);
    pb.reverse = true;
    expect(bar.fillRange).toBeCloseTo(-0.6);
    pb.progress = 7;
    expect(pb.progress).toBe(1);
  });
});
