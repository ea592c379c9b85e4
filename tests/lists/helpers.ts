// Shared set-up of the song-list tests: a fresh in-memory storage, a generated catalogue, a scene
// with its canvas and load mask, and a hand-stepped frame loop.
import { vi } from 'vitest';
import { Canvas, MemoryStorage, Node, Scene, director, setStorage } from '@engine';
import { DataManager, defaultUserData } from '../../src/Script/Manager/DataManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';

/**
 * One frame at 60 frames per second, the step used by frames and seconds unless another is given.
 */
export const DT = 1 / 60;

/** A tap or drag with the first finger, dispatched at once. */
export const finger = {
  // Each event is flushed at once, so the nodes have handled it by the time the call returns,
  // without a tick.
  down(x: number, y: number): void {
    director.injectTouch('touchstart', 1, x, y);
    director.flushInput();
  },
  move(x: number, y: number): void {
    director.injectTouch('touchmove', 1, x, y);
    director.flushInput();
  },
  up(x: number, y: number): void {
    director.injectTouch('touchend', 1, x, y);
    director.flushInput();
  },
  // Makes n evenly spaced moves, each after framesBetween ticks, so the drag has a speed: from x =
  // 0 to 100 with n = 4 the finger stops at 25, 50, 75 and 100. No tick passes between the last
  // move and the release. With lift false the finger stays down, and the test must release it. It
  // uses this, so call it on finger.
  drag(from: [number, number], to: [number, number], n: number, framesBetween = 1, lift = true): void {
    this.down(from[0], from[1]);
    for (let i = 1; i <= n; i++) {
      frames(framesBetween);
      this.move(from[0] + ((to[0] - from[0]) * i) / n, from[1] + ((to[1] - from[1]) * i) / n);
    }
    if (lift) this.up(to[0], to[1]);
  },
};

export function frames(n: number, dt = DT): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/**
 * Rounds up, so at least the given time passes: 0.01 s still runs one frame.
 */
export function seconds(s: number): void {
  frames(Math.ceil(s / DT));
}

/**
 * What a test may choose for one song; anything left out gets a default in songs().
 */
export interface SongSpec {
  tags?: string;
  locked?: boolean;
  name?: string;
  bag?: string;
}

/** n songs "m0" … named "Song 0" …; unlocked unless said. */
export function songs(n: number, spec: (i: number) => SongSpec = () => ({})): MusicTableEntry[] {
  // spec is called once per index, so songs can differ by position. A locked song has unlock type
  // video and the number 10 as its cost, a free one coin and the text "0". ex_bag is left out
  // entirely when no bag is given.
  return Array.from({ length: n }, (_, i) => {
    const s = spec(i);
    return {
      musicId: 'm' + i,
      musicName: s.name ?? 'Song ' + i,
      singerName: 'Singer',
      musicFile: 'https://cdn.example.com/MusicGames/Music/m' + i + '.mp3',
      json_normal: '',
      unlockType: s.locked ? 'video' : 'coin',
      unlockCost: s.locked ? 10 : '0',
      ex_listen: '12000',
      ex_tag5_genre: s.tags ?? '流行',
      ...(s.bag ? { ex_bag: s.bag } : {}),
    };
  });
}

export interface World {
  scene: Scene;
  canvas: Node;
  logs: string[];
}

/** Fresh storage, records and catalogue, and a running scene with a canvas. */
export function freshWorld(catalogue: MusicTableEntry[]): World {
  // The managers are kept between tests, so their fields are put back one by one here. A test that
  // changes some other shared field has to restore it itself, or have it added to this list.
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaced first, so nothing below reads or writes the records of an earlier test.
  setStorage(new MemoryStorage());
  const dm = DataManager.getInstance();
  dm.userData = defaultUserData();
  // Marks every guide as passed, keeping the length of the default list.
  dm.userData.passGuide = dm.userData.passGuide.map(() => true);
  dm.Language = 'zh';
  dm.playingMusicNumber = null;
  dm.autoplayFlag = true;
  dm.reflashLikeFlag = false;
  dm.favourList = null;
  // The catalogue and settings must be set before musicInit, which builds the song tables from
  // them.
  dm.NetMusicTable = catalogue;
  dm.OtherData = { MusicConfig: { SendHotMusicPerNum: 0 } };
  MusicManager.getInstance().recomendTable = [];
  MusicManager.getInstance().musicInit();
  // Pooled nodes may come from an earlier test, so each pool is emptied while the pools themselves
  // stay registered.
  for (const pool of PoolManager.getInstance().dictPool.values()) pool.clear();
  const pm = PopupManager.getInstance();
  pm.isShowingPopu = false;
  pm.InstanceNode.clear();
  const nm = NodeManager.getInstance();
  nm.Home = null;
  nm.HomeNode = null;
  // An earlier test may have left the director paused, and then ticks would not move the new
  // scene.
  director.resume();
  const scene = new Scene('Home');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // The mask stands beside the canvas, not inside it, with the three children expected by name,
  // and starts hidden. The scene runs only after the tree is complete.
  const mask = new Node('Loadmask');
  for (const n of ['background', 'loadCircle', 'AdCircle']) mask.addChild(new Node(n));
  mask.active = false;
  scene.addChild(mask);
  director.runScene(scene);
  return { scene, canvas, logs };
}
