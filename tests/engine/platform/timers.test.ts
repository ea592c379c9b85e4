/*
 * Checks that FakeTimers runs callbacks by due time as `advance` moves its clock, and that
 * `pageTimers` forwards to whichever implementation `setPageTimers` installed last. No real
 * waiting is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTimers, pageTimers, setPageTimers, BrowserTimers } from '@engine';

describe('fake page timers', () => {
  it('runs due callbacks in time order, intervals again each period, and nothing early', () => {
    const t = new FakeTimers();
    const seen: string[] = [];
    t.setTimeout(() => seen.push('b@' + t.now), 30);
    t.setTimeout(() => seen.push('a@' + t.now), 10);
    const every = t.setInterval(() => seen.push('i@' + t.now), 25);
    t.advance(9);
    expect(seen).toEqual([]);
    // Moves the clock from 9 to 60. The interval fires at 25 and 50 and would next be due at 75,
    // so clearing it leaves nothing pending.
    t.advance(51);
    expect(seen).toEqual(['a@10', 'i@25', 'b@30', 'i@50']);
    t.clearInterval(every);
    t.advance(100);
    expect(seen).toHaveLength(4);
    expect(t.pending).toBe(0);
  });

  it('runs a timer set by a callback when it falls due inside the same advance', () => {
    const t = new FakeTimers();
    const seen: number[] = [];
    // The inner timer is set at 5 and falls due at 10, the very end of this advance, so it still
    // runs.
    t.setTimeout(() => t.setTimeout(() => seen.push(t.now), 5), 5);
    t.advance(10);
    expect(seen).toEqual([10]);
  });

  it('treats a negative or missing delay as 0 and a cleared timer as gone', () => {
    const t = new FakeTimers();
    let ran = 0;
    t.setTimeout(() => ran++, -5);
    t.setTimeout(() => ran++, Number.NaN);
    const h = t.setTimeout(() => ran++, 1);
    t.clearTimeout(h);
    t.clearTimeout(null);
    t.advance(0);
    expect(ran).toBe(2);
  });
});

describe('the page-timer door', () => {
  // The door is shared, so real timers go back behind it after the test.
  afterEach(() => setPageTimers(new BrowserTimers()));

  it('sends the game through whichever timers stand behind it', () => {
    const fake = new FakeTimers();
    setPageTimers(fake);
    let ran = false;
    pageTimers.setTimeout(() => (ran = true), 1000);
    expect(fake.pending).toBe(1);
    fake.advance(1000);
    expect(ran).toBe(true);
  });
});
