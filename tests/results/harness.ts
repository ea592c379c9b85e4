// Shared set-up of the result tests: a play scene with canvas, tip and load mask, the popup table,
// the fixture catalogue, both counters, and a small fake of the play screen.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { Canvas, Component, MemoryStorage, Node, Scene, director, setStorage, assetManager } from '@engine';
import '../../src/game/register/results';
import { iframeSDK } from '../../src/iframeSDK/iframeSDK';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { CC_Platform, DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { DimondManager, buildDimondNode } from '../../src/Script/Manager/DimondManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { PowerManager, buildPowerNode } from '../../src/Script/Manager/PowerManager';
import { popupPathTable } from '../../tools/content/tables';

/**
 * Notes the calls that the result screens make to the play screen, in order. startNewMusic also
 * notes the song number current at that moment, so a test can tell that the song was chosen before
 * the call and not after it.
 */
export class FakeGame extends Component {
  pointArr: unknown[] = [];
  perfectNum = 0;
  getWaZiNum = 0;
  changeHoleDimmondNum = 0;
  gameStartFlag = false;
  calls: string[] = [];
  GameRelive(): void {
    this.calls.push('GameRelive');
  }
  GameReplay(): void {
    this.calls.push('GameReplay');
  }
  startNewMusic(): void {
    this.calls.push('startNewMusic:' + DataManager.getInstance().GameMusicNumber);
  }
}

/**
 * setChannel uses these names as keys of both CC_Platform and Platform, so a name added here must
 * exist in both. The Channel type follows the list by itself.
 */
const CHANNELS = ['VIVO', 'OPPO', 'Android', 'Douyin', 'QQ', 'IOS', 'Wechat', 'Huawei', 'Xiaomi', 'Web', 'Kuaishou', 'Google', 'Tovrik'] as const;
export type Channel = (typeof CHANNELS)[number];

/**
 * Parses the file anew on each call, so a world that changes its song table cannot affect the next
 * one. The path is relative to this module, not to the working directory.
 */
export function catalogue(): MusicTableEntry[] {
  return JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/catalogue.json', import.meta.url)), 'utf8')) as MusicTableEntry[];
}

export interface World {
  scene: Scene;
  canvas: Node;
  dm: DataManager;
  mm: MusicManager;
  pm: PopupManager;
  game: FakeGame;
  dimond: DimondManager;
  power: PowerManager;
  logs: string[];
  mem: MemoryStorage;
  stored(key: string): Record<string, unknown> | null;
}

/**
 * Clears the listed flags before setting one, so no two of them are on together. The platform
 * value goes to the current DataManager, so a channel set before the singletons are reset would be
 * lost.
 */
export function setChannel(c: Channel): void {
  for (const f of CHANNELS) CC_Platform[f] = false;
  CC_Platform[c] = true;
  DataManager.getInstance().platform = Platform[c];
}

export interface WorldOptions {
  channel?: Channel;
  songs?: MusicTableEntry[];
  other?: Record<string, unknown>;
  user?: Partial<DataManager['userData']>;
}

/**
 * Builds a world from nothing, in an order that matters: fake time, empty storage, cleared
 * singletons, data, scene, and last the counters, which need the data and a running scene.
 */
export function makeWorld(o: WorldOptions = {}): World {
  vi.useFakeTimers();
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  // Previews would fetch songs; the rows' preview is not what these tests look at.
  vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation(() => undefined);
  const mem = new MemoryStorage();
  setStorage(mem);
  // Dropping the cached instances makes the getInstance() calls below build new managers on the
  // new storage. Reflect.set is used because it is not bound by the declared access of the field.
  for (const cls of [DataManager, MusicManager, PopupManager, NodeManager, PoolManager, DimondManager, PowerManager]) Reflect.set(cls, 'instance', null);
  // The ad state is static and not part of a cleared instance, so a video left unanswered by an
  // earlier test would otherwise carry over.
  AdManager.videoPending = false;
  AdManager.videoCallback = null;
  assetManager.reset();
  if (director.isPaused()) director.resume();

  const dm = DataManager.getInstance();
  setChannel(o.channel ?? 'Web');
  // Fake time is already on, so the default means no time away. The caller's values are spread
  // last and win, as with getOutTime: 0 for a first launch.
  Object.assign(dm.userData, { getOutTime: Date.now(), ...(o.user ?? {}) });
  // The merge is shallow: passing OtherDataConfig replaces that whole object, while MusicConfig
  // keeps its default.
  dm.OtherData = { MusicConfig: { SendHotMusicPerNum: 0 }, OtherDataConfig: { removeVideoAD: false }, ...(o.other ?? {}) };
  dm.NetMusicTable = o.songs ?? catalogue();
  const mm = MusicManager.getInstance();
  mm.musicInit();

  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const mask = new Node('Loadmask');
  mask.addChild(new Node('background'));
  mask.active = false;
  scene.addChild(mask);
  const tips = new Node('Tips');
  tips.active = false;
  scene.addChild(tips);
  const gameNode = new Node('Game');
  canvas.addChild(gameNode);
  director.runScene(scene);
  const game = gameNode.addComponent(FakeGame);
  const nm = NodeManager.getInstance();
  // Code that reaches the play screen through NodeManager now ends up at the fake, whose calls
  // list can be read from the world.
  nm.Game = game;
  nm.GameNode = gameNode;

  const pm = PopupManager.getInstance();
  pm.setPathTable(popupPathTable());

  const dNode = buildDimondNode();
  scene.addChild(dNode);
  const dimond = dNode.getComponent(DimondManager)!;
  // The instance was cleared above, so this init() registers the counter as the shared one. A
  // counter initialised later does not replace it.
  dimond.init();
  const pNode = buildPowerNode();
  scene.addChild(pNode);
  const power = pNode.getComponent(PowerManager)!;
  power.init();

  return {
    scene, canvas, dm, mm, pm, game, dimond, power, logs, mem,
    // Reads the saved copy, not the live object, which shows whether a change was really written.
    // An absent key becomes the text 'null' and so parses to null.
    stored: (key) => JSON.parse(mem.getItem('brisola2_' + key) ?? 'null') as Record<string, unknown> | null,
  };
}

/**
 * Moves game time only: frames(20) is one second for the director, but fake timers stay where they
 * are until they are advanced.
 */
export function frames(n: number, dt = 0.05): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** Lets the bundle loader settle, then runs a frame so popups get their first update. */
export async function settle(): Promise<void> {
  // Advancing by 0 ms runs timers already due and lets pending promises continue; the second pass
  // picks up work queued by the first. The director is not ticked here, so a test that needs popup
  // animation calls frames() afterwards.
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(0);
}

/** Answers the pending rewarded video as the host would. */
export function answerVideo(result: unknown): void {
  iframeSDK.VideoCallBack(result);
}

export function popup(w: World, name: string): Node | null {
  // The table can still hold a destroyed node, so validity is checked too, and a closed popup
  // reads the same as one never opened.
  const n = w.pm.InstanceNode.get(name);
  return n && n.isValid ? n : null;
}

/** Clicks a button node as a tap would. */
export function click(n: Node | null | undefined): void {
  if (!n) throw new Error('no button');
  // The button is recognised by its clickEvents array, not by its class. Handlers run even on an
  // inactive node, so visibility needs its own assertion; a missing button throws instead of
  // passing unnoticed.
  const b = n._componentList.find((c) => Array.isArray((c as unknown as { clickEvents?: unknown }).clickEvents)) as unknown as
    | { clickEvents: ((e: null, b: unknown) => void)[] }
    | undefined;
  if (!b) throw new Error('not a button: ' + n.name);
  for (const h of b.clickEvents) h(null, b);
}
