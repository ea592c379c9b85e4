// Test mode (?test=1): a read-only view of the running game for automated players and checks, and
// the test-only entry "?test=1&scene=Game&song=<musicId>" straight into one song.
import { director, getView, type Scene } from '@engine';
import { DataManager } from '../Script/Manager/DataManager';
import { MusicManager } from '../Script/Manager/MusicManager';
import { NodeManager } from '../Script/Manager/NodeManager';
import { PopupManager } from '../Script/Manager/PopupManager';
import { audioEngineMamager } from '../Script/Manager/audioEngineMamager';
import { Load } from '../Script/PageScript/Load/Load';
import type { RunningScreen } from '../Script/Manager/GameTypes';
import { Block } from '../Script/PreFabScript/Block/Block';
import { Player } from '../Script/PreFabScript/Player/Player';
import { installBench } from './bench/benchProbe';

export interface TileProbe {
  readonly x: number;
  readonly colour: number;
  /** The portal stands over this tile. */
  readonly portal: boolean;
}

export interface RowProbe {
  /** Index in the play screen's rows (= beat point index). */
  readonly row: number;
  readonly kind: 'long' | 'short';
  readonly z: number;
  /** Tiles in lane order. */
  readonly tiles: readonly TileProbe[];
}

export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

export interface GameProbe {
  readonly scene: string | null;
  /** Names of the popups on show. */
  readonly popups: readonly string[];
  /** The run fields of the play screen; null while no play screen is registered. */
  readonly gameStartFlag: boolean | null;
  readonly PauseFlag: boolean | null;
  readonly pointCunt: number | null;
  readonly jumpCunt: number | null;
  readonly perfectNum: number | null;
  readonly combNum: number | null;
  /** The music's position (s) and whether it plays. */
  readonly songTime: number;
  readonly songPlaying: boolean;
  /** The ball's x in scene units and its colour 0-2; null without a ball. */
  readonly ballX: number | null;
  readonly ballColour: number | null;
  /** The play screen has gone through the portal. */
  readonly isInchangeHole: boolean;
  /** Rows made but not landed on yet, nearest first. */
  readonly rowsAhead: readonly RowProbe[];
  /** Design units (scene root, origin bottom-left) to page pixels. */
  designToPage(x: number, y: number): PagePoint | null;
  /** Units of the play screen's "TouchArea" (origin at its centre) to page pixels; null without one. */
  touchAreaToPage(x: number, y: number): PagePoint | null;
}

export function isTestMode(search = globalThis.location?.search ?? ''): boolean {
  return new URLSearchParams(search).get('test') === '1';
}

function screen(): RunningScreen | null {
  const g = NodeManager.getInstance().Game as RunningScreen | null;
  return g && g.isValid ? g : null;
}

function ball(): Player | null {
  const node = screen()?.Player;
  return node && node.isValid ? node.getComponent(Player) : null;
}

function rowsAhead(g: RunningScreen): RowProbe[] {
  const out: RowProbe[] = [];
  for (let i = g.jumpCunt; i < g.pointCunt; i++) {
    const slots = g.pointArr[i];
    if (!slots) continue;
    const tiles: TileProbe[] = [];
    let kind: 'long' | 'short' = 'short';
    let z = 0;
    for (const t of slots) {
      const b = t && t.isValid ? t.getComponent(Block) : null;
      if (!t || !b) continue;
      kind = b.blcoktype;
      z = t.z;
      tiles.push(Object.freeze({ x: t.x, colour: b.colorNum, portal: b.hasChangeHole }));
    }
    if (tiles.length > 0) out.push(Object.freeze({ row: i, kind, z, tiles: Object.freeze(tiles) }));
  }
  return out;
}

function field<K extends 'gameStartFlag' | 'PauseFlag' | 'pointCunt' | 'jumpCunt' | 'perfectNum' | 'combNum'>(k: K): RunningScreen[K] | null {
  const g = screen();
  return g ? g[k] : null;
}

function makeProbe(): GameProbe {
  return Object.freeze({
    get scene() {
      return director.getScene()?.name ?? null;
    },
    get popups() {
      const pm = PopupManager.getInstance();
      return Object.freeze([...pm.InstanceNode.keys()].filter((k) => pm.isOnshow(k)));
    },
    get gameStartFlag() { return field('gameStartFlag'); },
    get PauseFlag() { return field('PauseFlag'); },
    get pointCunt() { return field('pointCunt'); },
    get jumpCunt() { return field('jumpCunt'); },
    get perfectNum() { return field('perfectNum'); },
    get combNum() { return field('combNum'); },
    get isInchangeHole() { return !!screen()?.isInchangeHole; },
    get songTime() { return audioEngineMamager.getInstance().getCurrentTime(); },
    get songPlaying() { return audioEngineMamager.getInstance().isPlayingMusic(); },
    get ballX() {
      return ball()?.node.x ?? null;
    },
    get ballColour() {
      return ball()?.colorNum ?? null;
    },
    get rowsAhead() {
      const g = screen();
      return Object.freeze(g ? rowsAhead(g) : []);
    },
    designToPage(x: number, y: number) {
      const p = getView()?.designToPage(x, y);
      return p ? Object.freeze({ x: p.x, y: p.y }) : null;
    },
    touchAreaToPage(x: number, y: number) {
      const area = NodeManager.getInstance().GameNode?.getChildByName('TouchArea');
      const view = getView();
      if (!area || !area.isValid || !view) return null;
      const w = area.convertToWorldSpaceAR({ x, y });
      const p = view.designToPage(w.x, w.y);
      return Object.freeze({ x: p.x, y: p.y });
    },
  });
}

/**
 * Test-only entry into one song: the loading scene's own loads run (catalogue, remote configuration,
 * popup paths, sounds, covers, prefabs), its routing stays out, and the scene "Game" opens the song.
 */
function installSongEntry(songId: string): void {
  let taken = false;
  const onLaunch = (scene: Scene): void => {
    if (taken || scene.name !== 'Load') return;
    const load = scene.getComponentInChildren(Load);
    if (!load) return;
    taken = true;
    director.off('before-scene-launch', onLaunch);
    load.enabled = false;
    Load.FirstLoad = false;
    load.setPlatform();
    void load.gameInit().then(() => {
      const music = MusicManager.getInstance();
      music.musicInit();
      load.diaManager?.init();
      load.powerManager?.init();
      const song = music.AllMusicTable.find((e) => String(e.musicId) === songId);
      if (!song) {
        console.log('测试入口: 没有这首歌', songId);
        return;
      }
      DataManager.getInstance().GameMusicNumber = song.musicNumber;
      director.loadScene('Game');
    });
  };
  director.on('before-scene-launch', onLaunch);
}

export function installTestHooks(search = globalThis.location?.search ?? ''): void {
  if (!isTestMode(search)) return;
  Object.defineProperty(globalThis, '__game', { value: makeProbe(), writable: false, configurable: false });
  const q = new URLSearchParams(search);
  const song = q.get('song');
  if (q.get('scene') === 'Game' && song) installSongEntry(song);
  // test-only: the portal mode, which nothing else switches on
  if (q.get('portal') === '1') DataManager.getInstance().ChangeHoleMmodel = true;
  // benchmarks only: frame timing, autopilot and start-up marks (bench/run.mjs)
  const bench = q.get('bench');
  if (bench) installBench(bench);
}
