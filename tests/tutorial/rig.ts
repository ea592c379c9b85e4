// A headless tutorial: the real scene "Guide" on the null renderer, the built-in tutorial beat list,
// a fake audio clock, and a scripted finger that holds, resumes after the guided pauses and steers.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { AudioClip, FakeAudioBackend, director, setAudioBackend, type Node } from '@engine';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { ReportAnalyticsManager } from '../../src/Script/Manager/ReportAnalyticsManager';
import { GuideGame } from '../../src/Script/PageScript/Guide/GuideGame';
import { buildGuideScene } from '../../src/Script/PageScript/Guide/buildGuideScene';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { Player } from '../../src/Script/PreFabScript/Player/Player';
import '../../src/game/register/scenery';

export const A000 = JSON.parse(readFileSync(resolve(__dirname, '../../public/bundles/Music_Point/A000normal.json'), 'utf8')) as { time: number; pressKey: string }[];

export interface GuideRig {
  game: GuideGame;
  audio: FakeAudioBackend;
  scenes: string[];
  ads: number;
  reports: [string, unknown][];
  effects: string[];
  popups: string[];
  /** nextGuideNum when each step was taken, with the row the ball flew to. */
  steps: { step: number; jumpCunt: number; paused: boolean; highlighted: string | null; arrowOn: string | null }[];
}

export interface RigOptions {
  points?: unknown;
  passed?: boolean;
  testMode?: boolean;
  platform?: Platform;
  wechat?: boolean;
  /** Effects that exist (played with a 0.4 s voice); the others are missing. */
  clips?: string[];
}

export function guideRig(o: RigOptions = {}): GuideRig {
  const audio = new FakeAudioBackend();
  setAudioBackend(audio);
  const dm = DataManager.getInstance();
  dm.GuideMusicPoint = (o.points ?? A000) as unknown[];
  dm.GuideMusic = new AudioClip('A000.wav', 31);
  dm.userData.passGuide = [!!o.passed, false, false, false, false, false, false, false];
  dm.userData.SceneNumber = 3;
  dm.userData.ShakePhoneFlag = false;
  dm.TestModle = !!o.testMode;
  dm.platform = o.platform ?? Platform.Web;
  dm.Language = 'zh';
  CC_Platform.Wechat = !!o.wechat;
  const sounds = AudioSourcesMamager.getInstance();
  sounds.AudioSources = {};
  for (const name of o.clips ?? []) sounds.AudioSources[name] = new AudioClip(name + '.wav', 0.4);
  const effects: string[] = [];
  const play = sounds.playEffect.bind(sounds);
  vi.spyOn(sounds, 'playEffect').mockImplementation((name, volume, loop, end) => {
    effects.push(name);
    play(name, volume, loop, end);
  });
  const r: GuideRig = { game: null as unknown as GuideGame, audio, scenes: [], ads: 0, reports: [], effects, popups: [], steps: [] };
  vi.spyOn(PopupManager.getInstance(), 'show').mockImplementation((name: string) => {
    r.popups.push(name);
  });
  vi.spyOn(AdManager, 'showInsertAD2').mockImplementation(() => {
    r.ads++;
  });
  vi.spyOn(ReportAnalyticsManager.getInstance(), 'ReportData').mockImplementation((name: string, data?: unknown) => {
    r.reports.push([name, data]);
  });
  vi.spyOn(director, 'loadScene').mockImplementation((name: string) => {
    r.scenes.push(name);
    return true;
  });
  const scene = buildGuideScene();
  director.runScene(scene);
  r.game = scene.getChildByName('Canvas')!.getChildByName('GuideGame')!.getComponent(GuideGame)!;
  const take = (r.game as unknown as { takeStep(step: number): void }).takeStep.bind(r.game);
  (r.game as unknown as { takeStep(step: number): void }).takeStep = (step: number) => {
    take(step);
    const g = r.game;
    const hl = g.HighLightBlock;
    r.steps.push({
      step, jumpCunt: g.jumpCunt, paused: g.PauseFlag,
      highlighted: hl ? hl.group : null,
      arrowOn: g.arrow_down && g.arrow_down.activeInHierarchy ? g.arrow_down.parent?.name ?? null : null,
    });
  };
  return r;
}

export function frame(r: GuideRig, dt = 1 / 60): void {
  r.audio.advance(dt);
  director.tick(dt);
}

export function ball(r: GuideRig): Player {
  return r.game.Player!.getComponent(Player)!;
}

/** The tile of the ball's colour (or the long tile) on the row the ball flies to. */
export function target(r: GuideRig): Node | null {
  const g = r.game;
  const row = g.pointArr[g.jumpCunt];
  if (!row || !row[0]) return null;
  if (row[0].getComponent(Block)!.blcoktype === 'long') return row[0];
  const c = ball(r).colorNum;
  return row.find((t): t is Node => !!t && t.getComponent(Block)!.colorNum === c) ?? null;
}

export function steerTo(r: GuideRig, x: number): void {
  r.game.moveBall((x - r.game.Player!.x) / 1.6);
}

/** Frames until the step machine has taken `step` (or `limit` seconds pass). */
export function until(r: GuideRig, done: () => boolean, limit = 20, each?: () => void): boolean {
  for (let t = 0; t < limit; t += 1 / 60) {
    if (done()) return true;
    each?.();
    frame(r);
  }
  return done();
}

/** One frame's worth of the scripted player: holds, presses again after pauses and revives, steers. */
export function fingerStep(r: GuideRig, aim?: (row: number) => number | null): void {
  const g = r.game;
  if (g.touchAllowed && !g.gameStartFlag && g.palyerSpeed !== 5000) g.TouchStart();
  if (g.AllowMove && !g.PauseFlag) {
    const custom = aim?.(g.jumpCunt);
    const t = target(r);
    const x = custom ?? (t ? t.x : null);
    if (x !== null) steerTo(r, x);
  }
}

/** The scripted player until the tutorial leaves (or `limit` seconds, or `stop`). */
export function playThrough(r: GuideRig, limit = 60, aim?: (row: number) => number | null, stop?: () => boolean): void {
  until(r, () => r.scenes.length > 0 || !!stop?.(), limit, () => fingerStep(r, aim));
}
