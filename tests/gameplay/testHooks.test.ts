// The test-mode probe: read-only, computed fresh, and absent without test=1.
import { describe, expect, it } from 'vitest';
import { installTestHooks, isTestMode, type GameProbe } from '../../src/game/testHooks';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { ball, beats, frame, rig, steer } from './rig';

describe('window.__game', () => {
  // The parameter has to be test with exactly the value 1, so test=10 does not count though it
  // starts the same.
  it.each([
    ['?test=1', true],
    ['?a=1&test=1&scene=Game', true],
    ['?test=10', false],
    ['?test=0', false],
    ['', false],
  ])('test mode for %j: %s', (search, on) => {
    expect(isTestMode(search)).toBe(on);
  });

  it('reports the run, the ball and the rows ahead as they are now, and cannot be written', () => {
    // The call with test=0 comes first: once the probe is installed, its absence could no longer
    // be checked.
    installTestHooks('?test=0');
    expect((globalThis as { __game?: unknown }).__game).toBeUndefined();
    installTestHooks('?test=1');
    const probe = (globalThis as unknown as { __game: GameProbe }).__game;
    // The screen is built after the probe was installed, so the probe has to find the running game
    // when it is read.
    const r = rig(beats(20));
    const g = r.game;
    expect(probe.scene).toBe('Game');
    expect([probe.gameStartFlag, probe.PauseFlag, probe.pointCunt, probe.jumpCunt, probe.perfectNum, probe.combNum]).toEqual([false, false, 6, 0, 0, 0]);
    expect(probe.ballColour).toBe(ball(r).colorNum);
    const rows = probe.rowsAhead;
    expect(rows.map((row) => row.row)).toEqual([0, 1, 2, 3, 4, 5]);
    rows.forEach((row, i) => {
      const slots = g.pointArr[i].filter((t) => t !== null);
      expect(row.kind).toBe(slots[0]!.getComponent(Block)!.blcoktype);
      expect(row.z).toBe(slots[0]!.z);
      expect(row.tiles).toEqual(slots.map((t) => ({ x: t!.x, colour: t!.getComponent(Block)!.colorNum, portal: t!.getComponent(Block)!.hasChangeHole })));
    });
    g.TouchStart();
    for (let i = 0; i < 80; i++) {
      steer(r);
      frame(r, 1 / 60);
    }
    expect(probe.gameStartFlag).toBe(true);
    expect(probe.jumpCunt).toBe(g.jumpCunt);
    expect(probe.jumpCunt).toBeGreaterThan(0);
    // Rows already landed on drop out of the list, so it starts at the next one.
    expect(probe.rowsAhead[0].row).toBe(g.jumpCunt);
    expect(probe.ballX).toBe(g.Player!.x);
    // The probe is frozen and yet its values changed during the run, which works only because they
    // are computed on reading.
    expect(Object.isFrozen(probe) && Object.isFrozen(probe.rowsAhead) && Object.isFrozen(probe.rowsAhead[0].tiles)).toBe(true);
    // Modules run in strict mode, where writing to a property of a frozen object throws instead of
    // being ignored.
    expect(() => { (probe as { pointCunt: number | null }).pointCunt = 99; }).toThrow();
    expect(g.pointCunt).not.toBe(99);
    // no page view in Node: the page mapping answers null instead of failing
    expect(probe.touchAreaToPage(0, 0)).toBeNull();
  });
});
