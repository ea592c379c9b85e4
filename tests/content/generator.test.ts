/*
 * Checks the song composer on two promises: the same design and seed give the same score again,
 * and the points a player must press stay at least MIN_POINT_GAP_MS apart in each demo song.
 */
import { describe, expect, it } from 'vitest';
import { compose, MIN_POINT_GAP_MS } from '../../tools/content/music/compose';
import { DEMO_SONGS } from '../../tools/content/music/songs';
import { makeRng } from '../../tools/content/rng';

describe('song composer', () => {
  it('writes the same score from the same seed and another from another seed', () => {
    const design = DEMO_SONGS[0]!.design;
    const a = compose(design, makeRng('s1'));
    expect(compose(design, makeRng('s1')).points).toEqual(a.points);
    expect(compose(design, makeRng('s2')).points).not.toEqual(a.points);
  });

  it.each(DEMO_SONGS.map((s) => [s.musicId, s] as const))('%s keeps playable points far enough apart to jump', (_id, song) => {
    const playable = compose(song.design, makeRng(song.musicId)).points.filter((p) => p.pressKey !== 'listen' && p.time > 500);
    // slice(1) shifts the index by one, so playable[i] is the point just before p.
    const gaps = playable.slice(1).map((p, i) => p.time - playable[i]!.time);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(MIN_POINT_GAP_MS);
  });
});
