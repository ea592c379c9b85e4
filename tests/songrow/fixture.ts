// A small home scene for the row and tab-bar tests: the fixture catalogue, memory storage, a home page
// fake that behaves as the real one towards rows, and the real tab bar. Network, audio and video
// doors are replaced by recorders.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { Component, MemoryStorage, Node, Scene, director, setStorage } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { LocalStorageManager } from '../../src/Script/Manager/LocalStorageManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { AdManager, type VideoCallback } from '../../src/Script/Manager/AdManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { DimondManager } from '../../src/Script/Manager/DimondManager';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';
import type { SongCallback } from '../../src/Script/Manager/DownloadCaches';
import { musicBar } from '../../src/Script/PreFabScript/SongRow/musicBar';
import { buildMusicBar } from '../../src/Script/PreFabScript/SongRow/buildMusicBar';
import { buildHomeSelect } from '../../src/Script/PageScript/TabBar/buildHomeSelect';
import { HomeSelect } from '../../src/Script/PageScript/TabBar/HomeSelect';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const fixture = fileURLToPath(new URL('../fixtures/catalogue.json', import.meta.url));

/** Behaves towards rows as the home page does: stopping previews, refreshing and starting. */
export class FakeHome extends Component {
  MusicBarArr: Node[] = [];
  /**
   * Nodes of the rows now previewing. This class does not fill it; it only refreshes and empties
   * it.
   */
  PlayingList: Node[] = [];
  /**
   * One entry per start request, so an unwanted second start shows up as an extra element.
   */
  started: (number | null)[] = [];

  /**
   * Stops the panel's beat bars first, then the rows, then forgets the previewed song. Looping
   * over the filtered copy keeps the walk intact even if a row changes PlayingList while it stops.
   */
  stopMusic(): void {
    (NodeManager.getInstance().HomeSelect as HomeSelect | null)?.stopmusicLine();
    const live = this.PlayingList.filter((n) => n.isValid);
    for (const n of live) n.getComponent(musicBar)?.stopMusic();
    // The engine is stopped directly only when no live row is left to do it.
    if (live.length === 0) audioEngineMamager.getInstance().stopMusic();
    DataManager.getInstance().playingMusicNumber = null;
    this.PlayingList = [];
  }

  startGame(): void {
    this.started.push(DataManager.getInstance().GameMusicNumber);
  }

  /**
   * Turning a node off and on makes its components run their enable step again, which redraws the
   * row. Destroyed nodes are skipped.
   */
  reflashPlayingList(): void {
    for (const n of this.PlayingList) {
      if (!n.isValid) continue;
      n.active = false;
      n.active = true;
    }
  }
}

/**
 * A parked audio request. Nothing loads until a test calls answer with an error or a clip.
 */
export interface AudioAsk {
  url: string;
  name: string;
  answer: SongCallback;
}

/**
 * Builds a fresh scene and returns its parts together with the recorders. Call it once per test
 * and restore the mocks afterwards, because the spies sit on shared classes and on the audio
 * engine.
 */
export function setUpHome() {
  // Empty storage goes in before the managers are made, so they cannot pick up progress saved by
  // an earlier test.
  setStorage(new MemoryStorage());
  // Clearing the private instance fields through casts makes the next getInstance build new
  // managers instead of returning those of the previous test.
  (DataManager as unknown as { instance: DataManager | null }).instance = null;
  (MusicManager as unknown as { instance: MusicManager | null }).instance = null;
  (NodeManager as unknown as { instance: NodeManager | null }).instance = null;
  (DimondManager as unknown as { instance: DimondManager | null }).instance = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  const dm = DataManager.getInstance();
  const mm = MusicManager.getInstance();
  dm.NetMusicTable = JSON.parse(readFileSync(fixture, 'utf8')) as MusicTableEntry[];
  dm.OtherData = {
    MusicConfig: { SendHotMusicPerNum: 0 },
    OtherDataConfig: { removeVideoAD: false },
    VIPConfig: { vipUnLockMusicNum: 2 },
  };
  // Runs after the catalogue and the configuration are in place; the song handles used below are
  // positions in AllMusicTable.
  mm.musicInit();

  // Requests stay in call order, so audioAsks[0] belongs to the first preview of a test.
  const audioAsks: AudioAsk[] = [];
  vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation((url, name, answer) => {
    audioAsks.push({ url, name, answer });
  });
  // The beat bars' beat lists are not part of these tests.
  vi.spyOn(DownloadManager, 'LoadPoint').mockImplementation(() => undefined);
  // Tab-page prefabs are not part of these tests: each load answers nothing.
  vi.spyOn(DownloadManager, 'loadBundleAsset').mockImplementation(() => undefined);
  const audio = audioEngineMamager.getInstance();
  const played: unknown[] = [];
  const seeks: number[] = [];
  vi.spyOn(audio, 'playMusic').mockImplementation((clip) => {
    played.push(clip);
  });
  const stopMusic = vi.spyOn(audio, 'stopMusic').mockImplementation(() => undefined);
  vi.spyOn(audio, 'setMusicTime').mockImplementation((t) => {
    seeks.push(t);
  });
  const videos: { reason: string; answer: VideoCallback }[] = [];
  vi.spyOn(AdManager, 'showVideo').mockImplementation((answer, reason) => {
    videos.push({ reason, answer });
  });

  const scene = new Scene('Home');
  const canvas = new Node('Canvas');
  // The position is half the size, 360 of 720 and 640 of 1280, which puts the canvas centre at the
  // middle of the design area. A page at x 0 is therefore centred.
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  director.runScene(scene);

  const homeNode = new Node('HomeNode');
  const scroll = new Node('HomemusicScrollview');
  homeNode.addChild(scroll);
  const home = homeNode.addComponent(FakeHome);
  // Registered before the node joins the running scene, so whatever starts up with it can already
  // find the home page.
  NodeManager.getInstance().HomeNode = homeNode;
  NodeManager.getInstance().Home = home;
  canvas.addChild(homeNode);

  /** Song handle of a catalogue id. */
  const song = (id: string): number => mm.AllMusicTable.findIndex((e) => e.musicId === id);

  /** A row for the song, placed on the home page like a section does. */
  const row = (id: string, parent: Node = homeNode): musicBar => {
    const n = buildMusicBar();
    const bar = n.getComponent(musicBar)!;
    // The row's fields are filled before addChild, so they are set by the time the row becomes
    // active. An id missing from the catalogue gives -1 here rather than an error.
    bar.musicNumber = song(id);
    bar.pageName = '当前热门';
    bar.likeMoveFlag = false;
    parent.addChild(n);
    home.MusicBarArr.push(n);
    return bar;
  };

  // The bar reads its opening tab and red dot from the data while it is built, so set those values
  // before calling this.
  const tabBar = (): HomeSelect => {
    const n = buildHomeSelect();
    canvas.addChild(n);
    return n.getComponent(HomeSelect)!;
  };

  const diamonds = (count: number): DimondManager => {
    // The balance is set before init() so that the manager starts from it.
    dm.userData.DimondNum = count;
    const n = new Node('DimondNode');
    scene.addChild(n);
    const d = n.addComponent(DimondManager);
    d.init();
    return d;
  };

  // With the default step 60 frames are one second; tests turn seconds into frames on that basis.
  const frames = (n: number, dt = 1 / 60): void => {
    for (let i = 0; i < n; i++) director.tick(dt);
  };

  // Reads what was saved, not what the manager holds in memory. A missing store or an unknown song
  // gives an empty object, so its fields read as undefined.
  const storedMusic = (id: string): Record<string, unknown> =>
    (JSON.parse(LocalStorageManager.getlocalStorage('musicData') ?? '{}') as Record<string, Record<string, unknown>>)[id] ?? {};

  return { dm, mm, scene, canvas, home, homeNode, scroll, audioAsks, played, seeks, stopMusic, videos, song, row, tabBar, diamonds, frames, storedMusic };
}

