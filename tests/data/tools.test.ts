/*
 * Exercises the static helpers of ToolsManager for random numbers, arrays, time texts, counting
 * labels, node positions and phone vibration. Results that depend on chance or time are made
 * repeatable by feeding Math.random a fixed list or by moving fake timers forward by hand.
 * Position helpers run first on plain objects that offer just the methods needed, then on engine
 * nodes. Mocks and the real clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not end fake timers, so the clock needs its own call; otherwise later
  // tests would wait on a clock that stands still.
  vi.useRealTimers();
});

const withRandom = (values: number[]) => {
  let i = 0;
  // The list starts over when it runs out, so a helper may draw more numbers than the test
  // supplies.
  vi.spyOn(Math, 'random').mockImplementation(() => values[i++ % values.length]);
};

describe('Random', () => {
  // Each row holds the two bounds, the random values to feed in and the span the results must stay
  // in. Numeric texts work as bounds. With 200 and -200 the span starts at -199.
  it.each([
    [0, 2, [0, 0.34, 0.67, 0.9999], [0, 1, 2]],
    [0, 99, [0, 0.999999], [0, 99]],
    [5, 5, [0, 0.5, 0.9999], [5]],
    ['3', '4', [0, 0.7], [3, 4]],
    [200, -200, [0.0001, 0.5, 0.99999], [-199, 200]],
  ])('Random(%j, %j) stays within its bounds', (a, b, rs, range) => {
    withRandom(rs);
    const lo = Math.min(...range);
    const hi = Math.max(...range);
    for (let k = 0; k < rs.length; k++) {
      const v = ToolsManager.Random(a, b);
      expect(Number.isInteger(v)).toBe(true);
      expect(v).toBeGreaterThanOrEqual(lo);
      expect(v).toBeLessThanOrEqual(hi);
    }
  });

  it('the bounds are both reached', () => {
    // Math.random stays below 1, so 0.99999 stands for its top end; the upper bound 2 must still
    // come up there.
    withRandom([0, 0.99999]);
    expect([ToolsManager.Random(0, 2), ToolsManager.Random(0, 2)]).toEqual([0, 2]);
  });

  it('reversed bounds give a only when r is 0, never b', () => {
    withRandom([0]);
    expect(ToolsManager.Random(200, -200)).toBe(200);
    // From here the real Math.random is back, and 500 draws check that -200 does not turn up.
    vi.restoreAllMocks();
    for (let k = 0; k < 500; k++) expect(ToolsManager.Random(200, -200)).not.toBe(-200);
  });

  it.each([['x', 3], [1, 'y'], [undefined, 2]])('Random(%j, %j) is 0 with the log line', (a, b) => {
    const log = vi.mocked(console.log);
    expect(ToolsManager.Random(a, b)).toBe(0);
    expect(log).toHaveBeenCalledWith('随机数为NAN');
  });
});

describe('array helpers', () => {
  it('disruptionArr on [1, 2] always gives [2, 1]', () => {
    // Two elements always change places. Twenty rounds rule out luck: a shuffle that could also
    // leave them alone would pass about once in a million runs.
    for (let k = 0; k < 20; k++) expect(ToolsManager.disruptionArr([1, 2])).toEqual([2, 1]);
  });

  it('disruptionArr shuffles in place and keeps the elements', () => {
    const a = [1, 2, 3, 4, 5, 6];
    // The returned array is the one passed in, so a caller who needs the old order must copy it
    // first.
    expect(ToolsManager.disruptionArr(a)).toBe(a);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ToolsManager.disruptionArr([])).toEqual([]);
    expect(ToolsManager.disruptionArr([7])).toEqual([7]);
  });

  // The comparison ignores the type, and the array's own element is returned: looking for '2'
  // gives the number 2. A value that is not there gives undefined.
  it.each<[unknown[], unknown, unknown]>([
    [['英语'], '英语', '英语'],
    [['英语'], '日语', undefined],
    [[1, 2], '2', 2],
  ])('checkElement(%j, %j)', (arr, v, out) => {
    expect(ToolsManager.checkElement(arr, v)).toBe(out);
  });

  it('DeleteArrElement, unique1, unique2 and selectelement', () => {
    // Removal is loose as well: asking for 1 also takes out '1', and every match goes, not just
    // the first.
    expect(ToolsManager.DeleteArrElement([1, '1', 2, 1], 1)).toEqual([2]);
    // unique1 shortens the given array and treats 1 and '1' as the same, keeping the first.
    // unique2 below keeps both, since it tells the types apart.
    const u = [1, '1', 2, 2, 3];
    expect(ToolsManager.unique1(u)).toBe(u);
    expect(u).toEqual([1, 2, 3]);
    expect(ToolsManager.unique2([1, '1', 1, 2])).toEqual([1, '1', 2]);
    const pool = [1, 2, 3, 4];
    const drawn = ToolsManager.selectelement(pool, 3);
    expect(drawn).toHaveLength(3);
    // Drawn elements leave the pool, so both parts together give the original four.
    expect([...drawn, ...pool].sort()).toEqual([1, 2, 3, 4]);
    expect(ToolsManager.selectelement([1], 5)).toEqual([1]);
  });
});

describe('time texts and stopwatches', () => {
  // Fractions are cut off, not rounded, and hours appear from 3600 on: 3725 is 1 hour, 2 minutes
  // and 5 seconds. Negative and NaN input shows as zero.
  it.each([
    [5, '00:05'],
    [59.9, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [90, '01:30'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('changeTime(%s) = %s', (s, text) => {
    expect(ToolsManager.changeTime(s)).toBe(text);
  });

  it('ProgramRunTime measures from the start; a key never started gives no number', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1000);
    expect(ToolsManager.ProgramRunTime('start', 'k')).toBeUndefined();
    vi.setSystemTime(1250);
    expect(ToolsManager.ProgramRunTime('end', 'k')).toBe(250);
    // Without a start time the result is NaN, not 0, so callers must not add it up unchecked.
    expect(ToolsManager.ProgramRunTime('end', 'never')).toBeNaN();
    expect(ToolsManager.ProgramRunTime('lap', 'k')).toBeUndefined();
  });
});

describe('addScoreAnim', () => {
  it('counts 0 to 100 over 1 s in 10 steps, one every 50 ms', () => {
    vi.useFakeTimers();
    const label = { string: '' };
    const done = vi.fn();
    ToolsManager.addScoreAnim(0, 100, 1, label, done);
    expect(label.string).toBe('0');
    const seen: string[] = [];
    for (let k = 0; k < 10; k++) {
      vi.advanceTimersByTime(50);
      seen.push(label.string);
    }
    expect(seen).toEqual(['10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
    expect(done).toHaveBeenCalledTimes(1);
    // Running the clock on shows that the count has stopped and done is not called again.
    vi.advanceTimersByTime(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The last column is the fake time in ms to let pass: 0 where the end must come within the call
  // itself, 50 where one tick is needed.
  it.each([
    ['equal values end at once', 5, 5, 1, 0],
    ['a count downwards shows the target on the first tick', 100, 10, 1, 50],
    ['a duration below one step shows the target on the first tick', 0, 30, 0.05, 50],
    ['a zero duration downwards still ends', 30, 0, 0, 50],
  ])('%s', (_n, from, to, dur, after) => {
    vi.useFakeTimers();
    const label = { string: '' };
    const done = vi.fn();
    ToolsManager.addScoreAnim(from, to, dur, label, done);
    vi.advanceTimersByTime(after);
    expect(label.string).toBe(String(to));
    expect(done).toHaveBeenCalledTimes(1);
    // No timer may be left running, or it would go on writing to the label.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('node helpers and the host', () => {
  it('getWorldPosition goes through the parent; getLocalPosition through the node', () => {
    const parent = {
      x: 0,
      y: 0,
      parent: null,
      convertToWorldSpaceAR: (p: { x: number; y: number }) => ({ x: p.x + 100, y: p.y + 200 }),
      convertToNodeSpaceAR: (p: { x: number; y: number }) => p,
    };
    // The node's own conversion subtracts 1 while the parent's returns the point unchanged, so a
    // result of 9, 9 shows which of the two was asked.
    const node = { ...parent, x: 5, y: 6, parent, convertToNodeSpaceAR: (p: { x: number; y: number }) => ({ x: p.x - 1, y: p.y - 1 }) };
    expect(ToolsManager.getWorldPosition(node)).toEqual({ x: 105, y: 206 });
    expect(ToolsManager.getLocalPosition(node, { x: 10, y: 10 })).toEqual({ x: 9, y: 9 });
  });

  it('flyNodeBybezier ends on the target and calls done', () => {
    vi.useFakeTimers();
    const node = { x: 0, y: 0, setPosition(x: number, y: number) { node.x = x; node.y = y; } };
    const done = vi.fn();
    ToolsManager.flyNodeBybezier(node, { x: 100, y: 50 }, 0.2, { x: 0, y: 100 }, { x: 100, y: 100 }, done);
    vi.advanceTimersByTime(100);
    // Halfway along a cubic curve with these points, y is (0 + 3 * 100 + 3 * 100 + 50) / 8 =
    // 81.25. A straight flight would be at 25, so a height above 50 shows the bend.
    expect(node.y).toBeGreaterThan(50);
    vi.advanceTimersByTime(200);
    expect([node.x, node.y]).toEqual([100, 50]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('shakePhone hands the kind to the host bridge', async () => {
    const { iframeSDK } = await import('../../src/iframeSDK/iframeSDK');
    const spy = vi.spyOn(iframeSDK, 'phoneVibrate');
    ToolsManager.shakePhone('short');
    expect(spy).toHaveBeenCalledWith('short');
    spy.mockRestore();
  });
});

describe('with engine nodes', () => {
  it('getWorldPosition and getLocalPosition are inverse on a moved, scaled parent', async () => {
    const { Node } = await import('../../src/engine/core/Node');
    const root = new Node('root');
    root.setPosition(100, 200);
    root.scale = 2;
    const child = new Node('child');
    root.addChild(child);
    child.setPosition(5, 6);
    const world = ToolsManager.getWorldPosition(child);
    // Scale applies before the shift: 100 + 5 * 2 = 110 and 200 + 6 * 2 = 212.
    expect(world).toMatchObject({ x: 110, y: 212 });
    const local = ToolsManager.getLocalPosition(root, world);
    expect(local.x).toBeCloseTo(5);
    expect(local.y).toBeCloseTo(6);
  });
});
