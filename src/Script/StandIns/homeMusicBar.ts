// Stand-in for the song row `musicBar` on the home page until its own part is in the page: it draws
// its song, previews it (dropping an audio answer for a row that was hidden, destroyed or replaced)
// and starts it through the home page.

import { Component, Label, Node, Prefab, type EventTouch } from '@engine';
import { DataManager } from '../Manager/DataManager';
import { DownloadManager } from '../Manager/DownloadManager';
import { MusicManager } from '../Manager/MusicManager';
import { NodeManager } from '../Manager/NodeManager';
import { audioEngineMamager } from '../Manager/audioEngineMamager';
import type { SongRecord } from '../Manager/MusicTypes';
import { UI } from '../Globle/Palette';
import { drawn, hex, panel, text } from '../PageScript/Home/homeLook';

/**
 * Builds a song row for the home page and runs its preview and start. The builder lays out named
 * children, and the component finds them by those names. The song number has to be set before the
 * row is enabled, since enabling reads the record by it and fills in the row. A preview goes from
 * a touch through a load with a callback to the audio engine, while playingMusicNumber in
 * DataManager is the shared mark of which song is current.
 */
interface HomeLike {
  PlayingList: Node[];
  MusicBarArr: Node[];
  stopMusic(): void;
  startGame(): void;
}
interface TabBarLike {
  starmusicLine(): void;
  setSongName(name: string): void;
  stopmusicLine(): void;
}

/**
 * Gives null for a missing or destroyed home component, so callers can use optional calls instead
 * of reaching into a page that is gone.
 */
function home(): HomeLike | null {
  const c = NodeManager.getInstance().Home;
  return c && c.isValid ? (c as unknown as HomeLike) : null;
}
function tabBar(): TabBarLike | null {
  const c = NodeManager.getInstance().HomeSelect;
  return c && c.isValid ? (c as unknown as TabBarLike) : null;
}

export class musicBar extends Component {
  musicNumber = 0;
  pageName: string | null = null;
  listNumber: number | null = null;
  likeMoveFlag = false;
  musicData: SongRecord | null = null;
  playing = false;
  /**
   * Counts preview requests and stops. A load remembers the value at its start, and its answer
   * counts only while the value is unchanged.
   */
  private ticket = 0;

  override onLoad(): void {
    this.node.getChildByName('playButton')?.on('touchend', (e: EventTouch) => {
      // Keeps the touch from also reaching handlers on the row's parents.
      e.stopPropagation();
      this.playMusic();
    });
    this.node.getChildByName('startButton')?.on('touchend', () => this.startGame());
  }

  override onEnable(): void {
    // An opacity of 0 marks a row as hidden for the load callback below, so enabling must restore
    // it or previews would be dropped.
    this.node.opacity = 255;
    this.musicData = MusicManager.getInstance().getMusicData(this.musicNumber);
    const d = this.musicData;
    const set = (name: string, s: string): void => {
      const l = this.node.getChildByPath(name)?.getComponent(Label);
      if (l) l.string = s;
    };
    set('songName', d?.musicName ?? '');
    set('singer', d?.singerName ?? '');
    const dm = DataManager.getInstance();
    // A song is open when it is unlocked itself, in VIP mode, or when the remote configuration
    // removes video ads. Without a record it counts as locked.
    const open = !!d && (d.isUnlock || dm.userData.VIPMode || !!dm.OtherData?.OtherDataConfig?.removeVideoAD);
    const start = this.node.getChildByName('startButton');
    const lock = this.node.getChildByName('vidieoButton');
    if (start) start.active = open;
    if (lock) lock.active = !open;
    // With starNum 2, indexes 0 and 1 get opacity 255 and index 2 gets 60; without a record all
    // stars are dim.
    this.node.getChildByName('stars')?.children.forEach((s, i) => (s.opacity = i < (d?.starNum ?? 0) ? 255 : 60));
    this.draw(dm.playingMusicNumber === this.musicNumber);
  }

  private draw(playing: boolean): void {
    this.playing = playing;
    const bg2 = this.node.getChildByName('bg2');
    if (bg2) bg2.opacity = playing ? 255 : 0;
    const name = this.node.getChildByName('songName');
    if (name) name.color = hex(playing ? UI.yellow : UI.text);
  }

  playMusic(): void {
    const dm = DataManager.getInstance();
    dm.isVideoFlag = false;
    if (dm.playingMusicNumber === this.musicNumber) return;
    // The old preview is stopped before the new number is stored, because a row's stopMusic sets
    // the shared number to null and would wipe out a number stored earlier.
    home()?.stopMusic();
    dm.autoplayFlag = true;
    dm.playingMusicNumber = this.musicNumber;
    const d = this.musicData;
    if (!d) return;
    tabBar()?.starmusicLine();
    tabBar()?.setSongName(d.musicName);
    const ticket = ++this.ticket;
    const itemId = typeof d.ex_ItemId === 'string' || typeof d.ex_ItemId === 'number' ? d.ex_ItemId : null;
    DownloadManager.LoadMusic(d.musicURL ?? '', d.musicID, (err, clip) => {
      // Drops a late answer. For example, a load started with ticket 1 and followed by stopMusic
      // finds ticket 2 here and leaves both the row and the audio alone.
      if (!this.isValid || this.node.opacity === 0 || !this.node.activeInHierarchy || ticket !== this.ticket) return;
      if (err || !clip || dm.playingMusicNumber !== this.musicNumber) {
        this.draw(false);
        return;
      }
      const h = home();
      // The check keeps the row from being listed twice when it is previewed again.
      if (h && !h.PlayingList.includes(this.node)) h.PlayingList.push(this.node);
      this.draw(true);
      const listened = dm.DayliyData.hasListened;
      // The listened marks are indexed by the row's position in MusicBarArr, not by its song
      // number.
      h?.MusicBarArr.forEach((n, i) => {
        if (n === this.node) listened[i] = true;
      });
      dm.saveDayliyData();
      const audio = audioEngineMamager.getInstance();
      audio.stopMusic();
      audio.playMusic(clip, true);
      this.scheduleOnce(() => audio.setMusicTime(d.listenTime), 0.05);
    }, itemId, 'MP3-320K-FTD-P');
  }

  stopMusic(): void {
    tabBar()?.stopmusicLine();
    // Makes a load still under way stale, so its answer cannot start the song after the stop.
    this.ticket++;
    this.draw(false);
    DataManager.getInstance().playingMusicNumber = null;
    audioEngineMamager.getInstance().stopMusic();
  }

  startGame(): void {
    const dm = DataManager.getInstance();
    dm.start_entrance = 'main';
    // The number must be stored before the home page starts the game, since the game scene reads
    // it to find its song.
    dm.GameMusicNumber = this.musicNumber;
    home()?.startGame();
  }
}

function buildMusicBar(): Node {
  const root = new Node('MusicBarFab');
  root.setContentSize(660, 176);
  panel('bg', 660, 176, UI.panelLight, 28, root);
  const bg2 = panel('bg2', 660, 176, '#3a2470', 28, root);
  bg2.opacity = 0;
  const cd = drawn('CD', (g) => {
    g.fillColor = hex(UI.night);
    g.circle(0, 0, 62);
    g.fill();
    g.fillColor = hex(UI.accent);
    g.circle(0, 0, 46);
    g.fill();
    g.fillColor = hex(UI.pink);
    g.circle(0, 0, 16);
    g.fill();
    g.fillColor = hex(UI.night);
    g.circle(0, 0, 6);
    g.fill();
  }, root);
  cd.setPosition(-245, 0);
  // This node draws nothing; it is a touch area of 124 by 124 laid over the disc of radius 62 at
  // the same position.
  const play = new Node('playButton');
  play.setContentSize(124, 124);
  play.setPosition(-245, 0);
  root.addChild(play);
  text('songName', '', 34, UI.text, { bold: true, align: 'left', parent: root, x: -160, y: 30 });
  text('singer', '', 24, UI.textDim, { align: 'left', parent: root, x: -160, y: -12 });
  const stars = new Node('stars');
  stars.setPosition(-150, -52);
  for (let i = 0; i < 3; i++) {
    const s = drawn('star' + i, (g) => {
      g.fillColor = hex(UI.gold);
      for (let k = 0; k < 10; k++) {
        const r = k % 2 === 0 ? 13 : 5.5;
        // Ten points, 36 degrees apart, alternate between radius 13 and 5.5 to form a five-pointed
        // star. k = 0 gives the top tip at (0, 13), and k = 1 gives the inner point at about
        // (-3.2, 4.4).
        const a = Math.PI / 2 + (k * Math.PI) / 5;
        if (k === 0) g.moveTo(Math.cos(a) * r, Math.sin(a) * r);
        else g.lineTo(Math.cos(a) * r, Math.sin(a) * r);
      }
      g.close();
      g.fill();
    }, stars);
    s.setPosition(i * 32, 0);
  }
  root.addChild(stars);
  const start = panel('startButton', 150, 68, UI.pink, 34, root);
  start.setPosition(220, 0);
  text('Ttitle', '开始', 30, UI.text, { bold: true, parent: start });
  const video = panel('vidieoButton', 150, 68, UI.accent, 34, root);
  // Shares its place with the start button; onEnable activates one of the two and hides the other.
  video.setPosition(220, 0);
  text('Ttitle', '解锁', 30, UI.text, { bold: true, parent: video, x: 14 });
  drawn('AD', (g) => {
    g.fillColor = hex(UI.text);
    g.moveTo(-8, 10); g.lineTo(10, 0); g.lineTo(-8, -10); g.close();
    g.fill();
  }, video).setPosition(-38, 0);
  // The children are in place before the component is added, because its onLoad looks up the
  // buttons by name and would attach no handlers without them.
  root.addComponent(musicBar);
  return root;
}

export const MusicBarFab = new Prefab('MusicBarFab', buildMusicBar);
