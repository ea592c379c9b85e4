// Stand-in for the song row until the song-list rows are in the game: shows the song's cover mark,
// name, singer and stars, previews it and unlocks it for good. The names match the real row, so the
// result popups switch by changing the import.

import { Component, Label, Node } from '@engine';
import { UI } from '../Globle/Palette';
import { DataManager } from '../Manager/DataManager';
import { DownloadManager } from '../Manager/DownloadManager';
import { MusicManager } from '../Manager/MusicManager';
import { audioEngineMamager } from '../Manager/audioEngineMamager';
import { drawStar, graphicsNode, panel, rgb, text } from '../PreFabScript/Result/uiKit';
import { VIPManager } from './VIPManager';

export class musicBar extends Component {
  musicNumber: number | null = null;
  pageName = '';

  onEnable(): void {
    this.refresh();
  }

  private refresh(): void {
    const rec = this.musicNumber === null ? null : MusicManager.getInstance().getMusicData(this.musicNumber);
    const set = (path: string, s: string): void => {
      const l = this.node.getChildByPath(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    set('name', rec ? rec.musicName : '');
    set('singer', rec?.singerName ?? '');
    const stars = this.node.getChildByName('stars');
    if (stars) stars.children.forEach((s, i) => (s.opacity = rec && i < rec.starNum ? 255 : 70));
    const lock = this.node.getChildByName('lock');
    if (lock) lock.active = !!rec && !rec.isUnlock;
  }

  /** Previews the row's song from its listen time, unless it is already the playing one. */
  playMusic(): void {
    const dm = DataManager.getInstance();
    const n = this.musicNumber;
    if (n === null || dm.playingMusicNumber === n) return;
    const rec = MusicManager.getInstance().getMusicData(n);
    if (!rec || !rec.musicURL) return;
    dm.playingMusicNumber = n;
    DownloadManager.LoadMusic(rec.musicURL, rec.musicID, (err, clip) => {
      if (err || !clip || !this.isValid || dm.playingMusicNumber !== n) return;
      const audio = audioEngineMamager.getInstance();
      audio.playMusic(clip, true);
      if (rec.listenTime > 0) audio.setMusicTime(rec.listenTime);
    }, rec.ex_ItemId);
  }

  /** Unlocks the row's song for good: record, unlock counter (saved), tag scores. */
  unlockMusic(): void {
    const n = this.musicNumber;
    if (n === null) return;
    const mm = MusicManager.getInstance();
    const rec = mm.getMusicData(n);
    if (!rec) return;
    const dm = DataManager.getInstance();
    rec.isUnlock = true;
    dm.userData.unlockMusicNum += 1;
    const need = Number(dm.OtherData?.VIPConfig?.vipUnLockMusicNum);
    if (Number.isFinite(need) && dm.userData.unlockMusicNum >= need && !dm.userData.hsaSendVIP) dm.ShowSendVIPFlag = true;
    dm.saveuserData();
    VIPManager.getInstance()?.reflashVipButtton();
    mm.changeMusicTypeScore(n, 2);
    mm.savemusicData(rec);
    this.refresh();
  }
}

export function buildMusicBar(): Node {
  const root = panel('musicBar', 600, 130, UI.panelLight, 26);
  const disc = graphicsNode('cover', (g) => {
    g.fillColor = rgb(UI.accent);
    g.circle(0, 0, 48);
    g.fill();
    g.fillColor = rgb(UI.night);
    g.circle(0, 0, 12);
    g.fill();
    g.strokeColor = rgb(UI.accentLight);
    g.lineWidth = 3;
    g.circle(0, 0, 32);
    g.stroke();
  });
  disc.setPosition(-224, 0);
  root.addChild(disc);
  const name = text('name', '', 32, UI.text, true);
  name.setPosition(-20, 22);
  root.addChild(name);
  const singer = text('singer', '', 24, UI.textDim);
  singer.setPosition(-20, -24);
  root.addChild(singer);
  const stars = new Node('stars');
  stars.setPosition(200, 0);
  for (let i = 0; i < 3; i++) {
    const s = graphicsNode('s' + i, (g) => drawStar(g, 16, UI.gold));
    s.x = (i - 1) * 36;
    stars.addChild(s);
  }
  root.addChild(stars);
  root.addComponent(musicBar);
  return root;
}
