// The landing judgement on its own: ball x, ball colour and a row of tiles in, the result out.
import { describe, expect, it } from 'vitest';
import { judgeLanding, type LandingTile } from '../../src/Script/PreFabScript/Player/landing';

/**
 * A tile's lane is its index in the row array, so x only sets its distance from the ball.
 */
const s = (x: number, colour: number): LandingTile => ({ x, colour, kind: 'short' });
const l = (x: number, colour: number): LandingTile => ({ x, colour, kind: 'long' });

describe('landing judgement', () => {
  // After the name come ball x, ball colour and row, then the expected result, lane and recolour.
  // A miss still names the nearest lane; lane is null only when there is no tile. With the ball at
  // 99, the tile at 0 is 99 away and the one at 220 is 121 away, so lane 1 is judged, and its
  // colour 1 against 0 is wrong.
  it.each([
    ['centre of a short tile', 0, 1, [s(0, 1)], 'perfect', 0, null],
    ['29.9 off', 29.9, 1, [s(0, 1)], 'perfect', 0, null],
    ['exactly 30 off is not perfect', 30, 1, [s(0, 1)], 'hit', 0, null],
    ['exactly 110 off is still on it', 110, 1, [s(0, 1)], 'hit', 0, null],
    ['a little beyond 110 is a miss', 110.01, 1, [s(0, 1)], 'miss', 0, null],
    ['a tie goes to the lower lane', 0, 2, [s(-100, 2), s(100, 1)], 'hit', 0, null],
    ['a tie on the wrong colour is wrong', 0, 2, [s(-100, 1), s(100, 2)], 'wrong', 0, null],
    ['a later lane wins only when strictly nearer', 99, 0, [s(-220, 1), s(0, 1), s(220, 0)], 'wrong', 1, null],
    ['a wrong colour at the centre is not perfect', 0, 1, [s(0, 0)], 'wrong', 0, null],
    ['empty lanes are skipped', 220, 2, [s(-220, 1), null, s(220, 2)], 'perfect', 2, null],
    ['a long tile near its centre, any colour', 10, 0, [l(0, 2)], 'perfect', 0, 2],
    ['a long tile far off is still a hit', 300, 0, [l(0, 1)], 'hit', 0, 1],
    ['a row whose tiles are gone', 0, 0, [null, null, null], 'miss', null, null],
    ['no row at all', 0, 0, null, 'miss', null, null],
  ] as const)('%s', (_name, x, colour, row, result, lane, recolour) => {
    expect(judgeLanding(x, colour, row)).toEqual({ result, lane, recolour });
  });

  // 40 off lies outside the default distance, which ends just below 30, so only the 50 passed in
  // can make this perfect.
  it('takes the perfect distance it is given', () => {
    expect(judgeLanding(40, 1, [s(0, 1)], 50).result).toBe('perfect');
  });
});
