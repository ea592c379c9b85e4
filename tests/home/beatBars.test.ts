/*
 * Checks two animated effects by stepping frames by hand: bars that pulse on a song's beats, and a
 * light that sweeps over a sprite. For the bars, the beat list and the music clock are both under
 * the test's control, so a list can arrive late or malformed and the music can pause between
 * beats. The line must be started before the list is delivered, since starting it is what asks for
 * the list. The sweep is driven by larger steps of 0.05 s, and its brightness formula is also
 * checked directly, without a scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scene, Sprite, director, Node } from '@engine';
import { DownloadManager, type JsonCallback } from '../../src/Script/Manager/DownloadManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { buildMusicLine } from '../../src/Script/PreFabScript/Home/musicLineBuilder';
import { musicLine } from '../../src/Script/PreFabScript/Home/musicLine';
import { LightScan } from '../../src/Script/Expand/SweepLightScan';
import { SweepLightEffect, sweepLightFactor } from '../../src/Script/Expand/SweepLightEffect';
import { frames, freshHome } from './homeFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a line of three bars for the first song of the catalogue, which is also marked as the
 * playing one. listenMs is stored as text in the song's ex_listen before anything starts. The
 * loader's callback is kept aside, so the test chooses when the beats arrive.
 */
function setUp(listenMs: number) {
  const { dm, mm } = freshHome();
  const song = mm.AllMusicTable[0];
  song.ex_listen = String(listenMs);
  dm.playingMusicNumber = song.musicNumber;
  let answer: JsonCallback | null = null;
  vi.spyOn(DownloadManager, 'LoadPoint').mockImplementation((_url, cb) => {
    answer = cb ?? null;
  });
  const audio = audioEngineMamager.getInstance();
  // The clock is kept in milliseconds like the beat times, while the mocked getCurrentTime divides
  // by 1000 because the audio side reports seconds.
  const clock = { playing: true, ms: 0 };
  vi.spyOn(audio, 'isPlayingMusic').mockImplementation(() => clock.playing);
  vi.spyOn(audio, 'getCurrentTime').mockImplementation(() => clock.ms / 1000);
  const scene = new Scene('T');
  director.runScene(scene);
  const node = buildMusicLine({ bars: 3 });
  scene.addChild(node);
  const line = node.getComponent(musicLine)!;
  const points = [1000, 2000, 3000, 4000].map((time) => ({ time, pressKey: 'light' }));
  // Called without an argument, arrive delivers the four beats at 1000, 2000, 3000 and 4000 ms.
  // Before a load has been requested there is no callback yet, and it does nothing.
  return { line, clock, points, arrive: (json: unknown = points) => answer?.(json) };
}

describe('beat bars', () => {
  it('pulses from the first beat after the listen point, one beat per frame, waiting while the music is paused', () => {
    const { line, clock, arrive } = setUp(2500);
    line.startLine();
    arrive();
    // With a listen point of 2500 ms the beats at 1000 and 2000 are already past, so the index
    // starts at 2, the beat at 3000.
    expect(line.cunt).toBe(2);
    const pulse = vi.spyOn(line, 'pointLine');
    // At 3100 ms the beat at 3000 is due, yet three frames pass without a pulse because the music
    // is paused. The first frame after it resumes delivers exactly that one beat.
    clock.playing = false;
    clock.ms = 3100;
    frames(3);
    expect(pulse).not.toHaveBeenCalled();
    clock.playing = true;
    frames(1);
    expect(pulse).toHaveBeenCalledTimes(1);
    // At 4100 ms the last beat fires and the index wraps to 0.
    clock.ms = 4100;
    frames(1);
    // index wraps to the points before the listen point, which then pulse one per frame
    frames(3);
    // The four calls are the beats at 3000, 4000, 1000 and 2000. The index is then back at 2,
    // where it began, and five more frames add no pulse.
    expect(pulse).toHaveBeenCalledTimes(4);
    expect(line.cunt).toBe(2);
    frames(5);
    expect(pulse).toHaveBeenCalledTimes(4);
  });

  // The load cannot be recalled once asked for, so the answer still comes after stopLine. It has
  // to be dropped; otherwise bars of a stopped song would start pulsing.
  it('a beat list arriving after the song stopped does not arm the bars', () => {
    const { line, arrive } = setUp(0);
    line.startLine();
    line.stopLine();
    arrive();
    expect(line.musicplay).toBe(false);
    expect(line.point).toBeNull();
  });

  it('a list that is not an array leaves the bars flickering without pulses', () => {
    const { line, arrive } = setUp(0);
    line.startLine();
    arrive({ oops: true });
    expect(line.musicplay).toBe(false);
  });

  // Starting at 50, a pulse may go no higher than 60 and then drops by 20, which gives 40. The 40
  // frames, about 0.67 s, cover both the rise and the fall.
  it('a pulse rises to 60 at most and falls back by 20, mirrored bars alike', () => {
    const { line } = setUp(0);
    const [bar] = line.bars;
    bar.height = 50;
    line.pointLine();
    frames(40);
    expect(bar.height).toBeCloseTo(40, 3);
    expect(line.mirrorBars[0].height).toBeCloseTo(40, 3);
  });

  it('works without mirrored bars', () => {
    const node = buildMusicLine({ bars: 2, mirror: false });
    const line = node.getComponent(musicLine)!;
    expect(line.mirrorBars).toEqual([]);
    expect(() => line.pointLine()).not.toThrow();
  });

  // 0.8 s is 48 frames, so 60 frames leave some margin. The height must be exactly 0 and not
  // merely close to it.
  it('stopping lowers every bar to 0 in 0.8 s', () => {
    const { line, arrive } = setUp(0);
    line.startLine();
    arrive();
    frames(30);
    line.stopLine();
    frames(60);
    expect(line.bars.every((b) => b.height === 0)).toBe(true);
  });
});

describe('sweep light', () => {
  // Automatic scanning is turned off before the node joins the scene, so a sweep begins only when
  // a test calls startScan. One sweep then lasts 1.2 s and the pause after it 2 s.
  function scan(): { light: LightScan; effect: SweepLightEffect } {
    const scene = new Scene('L');
    director.runScene(scene);
    const n = new Node('start');
    n.setContentSize(100, 40);
    n.addComponent(Sprite);
    const light = n.addComponent(LightScan);
    light.autoScan = false;
    light.scanTime = 1;
    light.scanDtTime = 2;
    scene.addChild(n);
    return { light, effect: n.getComponent(Sprite)!.effect as SweepLightEffect };
  }

  it('runs 1.2 × scanTime, pauses scanDtTime, then sweeps again from the corner', () => {
    const { light, effect } = scan();
    light.startScan();
    // 30 steps of 0.05 s make 1.5 s, past the end of the sweep at 1.2 s. The pause runs until 3.2
    // s: after 63 steps, at 3.15 s, the light still rests, and after 65, at 3.25 s, it is moving
    // again.
    frames(30, 0.05);
    expect(effect.lightCenterPoint).toEqual({ x: 1.2, y: 1 });
    expect(light.running).toBe(false);
    frames(33, 0.05);
    expect(light.running).toBe(false);
    frames(2, 0.05);
    expect(light.running).toBe(true);
    expect(light.center.x).toBeLessThan(0.1);
  });

  it('stopScan parks the light but keeps the sweep where it was; a stop in the pause cancels the restart', () => {
    const { light, effect } = scan();
    light.startScan();
    // Half a second of a sweep with scanTime 1 brings the centre to 0.5. Stopping moves only the
    // effect's light off the sprite; the component's own centre keeps its value.
    frames(10, 0.05);
    light.stopScan();
    expect(effect.lightCenterPoint).toEqual({ x: -0.2, y: 0.2 });
    expect(light.center.x).toBeCloseTo(0.5, 5);
    light.startScan();
    // Going on from 0.5, the sweep reaches 1.2 after 0.7 s, so one second later it is in its
    // pause. The 100 steps after the stop last 5 s, longer than the 2 s pause, so a restart left
    // pending would show.
    frames(20, 0.05);
    light.stopScan();
    frames(100, 0.05);
    expect(light.running).toBe(false);
  });

  // The line passes through the middle at 45 degrees and half its width is 0.25. The point (0.5,
  // 0) lies about 0.354 from the line, so it gets nothing. The last point lies 0.125 away, half of
  // 0.25, and gets 0.5: the light fades evenly from the line to its edge.
  it.each([
    ['on the line', 0.5, 0.5, 1],
    ['beyond half the width', 0.5, 0.0, 0],
    ['halfway to the edge', 0.5 + 0.125 / Math.SQRT2, 0.5 + 0.125 / Math.SQRT2, 0.5],
  ])('light factor %s', (_n, u, v, f) => {
    const e = new SweepLightEffect();
    e.lightCenterPoint = { x: 0.5, y: 0.5 };
    e.lightAngle = 45;
    e.lightWidth = 0.5;
    expect(sweepLightFactor(e, u, v)).toBeCloseTo(f, 5);
  });

  // The fourth argument is the pixel's alpha. A width of 0 must give a plain 0; toBe would also
  // reject NaN from a division by the width.
  it('adds no light through transparent pixels or with no width', () => {
    const e = new SweepLightEffect();
    expect(sweepLightFactor(e, 0, 0, 0)).toBe(0);
    e.lightWidth = 0;
    expect(sweepLightFactor(e, 0, 0, 1)).toBe(0);
  });
});
