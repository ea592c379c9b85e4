// A headless play screen: real Game/ball/tile components on the null renderer, a fake audio clock,
// popups recorded by name, and a scripted finger that steers onto the tile of the ball's colour.
import { AudioClip, FakeAudioBackend, Node, Prefab, Scene, director, setAudioBackend } from '@engine';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { Game } from '../../src/Script/PageScript/Game/Game';
import { buildGameNode } from '../../src/Script/PageScript/Game/buildGameScene';
import { buildBall } from '../../src/Script/Prefabs/Ball/buildBall';
import { buildLongBlock, buildShortBlock } from '../../src/Script/Prefabs/Block/buildBlocks';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { Player } from '../../src/Script/PreFabScript/Player/Player';

export const MODEL = { showLongBoardMinNum: 4, showLongBoardMaxNum: 6, createShortBoardTime: 600, BoardOneNum: 30, BoardTwoNum: 70, showSelectColor: 10 };

export function beats(n: number, step = 400, start = 1000): { time: number; pressKey: string }[] {
  return Array.from({ length: n }, (_, i) => ({ time: start + i * step, pressKey: 'light' }));
}

export interface Rig {
  game: Game;
  gameNode: Node;
  audio: FakeAudioBackend;
  shown: string[];
  landings: { row: number; at: number }[];
}

export function rig(points: unknown, model: Record<string, unknown> = MODEL): Rig {
  const audio = new FakeAudioBackend();
  setAudioBackend(audio);
  const dm = DataManager.getInstance();
  dm.GameModelList = { '6': model as never };
  dm.GameMusicNumber = null;
  dm.userData.SceneNumber = 0;
  dm.userData.ShakePhoneFlag = false;
  const shown: string[] = [];
  const pm = PopupManager.getInstance();
  pm.show = ((name: string) => shown.push(name)) as typeof pm.show;
  pm.perloadFab = () => {};
  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const gameNode = buildGameNode();
  gameNode.active = false;
  canvas.addChild(gameNode);
  const game = gameNode.getComponent(Game)!;
  game.BallFab = new Prefab('Ball0', () => buildBall(0));
  game.ShortBlockFab = new Prefab('shortBlock0', () => buildShortBlock(0));
  game.LongBlockFab = new Prefab('longBlock0', () => buildLongBlock(0));
  game.BgMusic = new AudioClip('song.wav', 600);
  game.MusicPoint = points as never;
  director.runScene(scene);
  gameNode.active = true;
  return { game, gameNode, audio, shown, landings: [] };
}

/** Steps one frame: audio clock first, then the loop. */
export function frame(r: Rig, dt: number): void {
  r.audio.advance(dt);
  director.tick(dt);
}

export function ball(r: Rig): Player {
  return r.game.Player!.getComponent(Player)!;
}

/** The x the ball must land at on row `jumpCunt`: the long tile, or the short tile of its colour. */
export function targetX(r: Rig): number | null {
  const g = r.game;
  const row = g.pointArr[g.jumpCunt];
  if (!row || !row[0]) return null;
  if (row[0].getComponent(Block)!.blcoktype === 'long') return row[0].x;
  const colour = ball(r).colorNum;
  for (const t of row) if (t && t.getComponent(Block)!.colorNum === colour) return t.x;
  return null;
}

/** Puts the ball over the tile it must land on (as a finger drag would). */
export function steer(r: Rig): void {
  const x = targetX(r);
  if (x === null) return;
  r.game.moveBall((x - r.game.Player!.x) / 1.6);
}

/** First touch, then frames until a popup opens or `limit` seconds pass; `each` runs before every frame. */
export function play(r: Rig, dts: () => number, limit = 60, each?: () => void): void {
  const g = r.game;
  // the finger also aims before every landing test: one long frame can bring several rows to the ball
  Player.beforeLanding = () => steer(r);
  try {
    g.TouchStart();
    let t = 0;
    let landed = g.jumpCunt;
    while (t < limit && r.shown.length === 0) {
      each?.();
      steer(r);
      const dt = dts();
      frame(r, dt);
      t += dt;
      for (; landed < g.jumpCunt; landed++) r.landings.push({ row: landed, at: r.audio.now });
      if (g.jumpCunt < landed) landed = g.jumpCunt;
    }
  } finally {
    Player.beforeLanding = null;
  }
}

/**
 * Seeds every draw of the game (ToolsManager's) with a small LCG until restored. three.js and the
 * engine draw ids from Math.random; they stay off this stream, so how many objects a run makes
 * does not move the game's draws.
 */
export function seedRandom(seed: number): () => void {
  let s = seed >>> 0 || 1;
  const before = ToolsManager.random;
  ToolsManager.random = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  return () => {
    ToolsManager.random = before;
  };
}
