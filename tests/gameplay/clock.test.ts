// The song clock: the audio clock times the rows, the frame clock stands in when the two drift apart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CC_Platform } from '../../src/Script/Manager/DataManager';
import { beats, rig } from './rig';

afterEach(() => {
  CC_Platform.Wechat = false;
  vi.restoreAllMocks();
});

/**
 * Runs one generator step for row 6 (beat at 3400 ms) with the audio clock at 1.0 s and the frame
 * clock at `frameS`; answers the row's z (null when no row was made), the frame clock after the step
 * and whether the clock error was logged.
 */
function step(wechat: boolean, frameS: number): { z: number | null; frameAfter: number; logged: boolean } {
  const r = rig(beats(20));
  const g = r.game;
  CC_Platform.Wechat = wechat;
  g.TouchStart();
  r.audio.advance(1.0);
  g.updateMusicTime = frameS;
  g.jumpCunt = 1; // one row landed: room for a seventh
  const log = vi.spyOn(console, 'log');
  g.CreatPoint();
  const logged = log.mock.calls.some((c) => c[0] === '音乐时间错误!');
  log.mockRestore();
  return { z: g.pointArr[6]?.[0]?.z ?? null, frameAfter: g.updateMusicTime, logged };
}

// audio clock 1.0 s → 2400 ms left → 3600 units; frame clock f → (3400 − 1000 f) × 1.5
describe.each([
  // channel, frame clock, row z, frame clock after, logged
  ['other', 1.05, -3600, 1.05, false],
  ['other', 1.15, -3600, 1.0, false],
  ['other', 1.3, -3600, 1.3, false],
  ['other', 1.6, -2700, 1.6, true],
  ['other', 0.4, -4500, 0.4, true],
  ['Wechat', 1.05, -3525, 1.05, false],
  ['Wechat', 1.15, null, 1.15, false],
  ['Wechat', 1.3, -3150, 1.3, false],
  ['Wechat', 1.6, -2700, 1.6, false],
] as const)('%s channel, frame clock %s s against audio 1.0 s', (channel, frameS, z, after, logged) => {
  it(`places the row at ${z}, frame clock ${after}, error logged: ${logged}`, () => {
    const out = step(channel === 'Wechat', frameS);
    if (z === null) expect(out.z).toBeNull();
    else expect(out.z).toBeCloseTo(z, 6);
    expect(out.frameAfter).toBeCloseTo(after, 9);
    expect(out.logged).toBe(logged);
  });
});
