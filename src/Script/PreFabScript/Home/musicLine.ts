// Beat bars, `musicLine`: thin bars that flicker while a song previews and jump on each of its beat
// points. The children of `daoying` mirror the bars one for one.

import { Component, Tween, tween, type Node } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { MusicManager } from '../../Manager/MusicManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';

/** One beat of a beat-point file (time in ms from the start of the song). */
export interface BeatPoint {
  time: number;
  pressKey: string;
}

export const FLICKER_INTERVAL = 0.3;
const PULSE_RISE = 20;
const PULSE_MAX = 60;

/** The usable points of a beat file; null when it is not a list. */
export function readBeatList(json: unknown): BeatPoint[] | null {
  if (!Array.isArray(json)) return null;
  const out: BeatPoint[] = [];
  for (const p of json) {
    const t = (p as { time?: unknown } | null)?.time;
    const time = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN;
    if (!Number.isFinite(time)) continue;
    const key = (p as { pressKey?: unknown }).pressKey;
    out.push({ time, pressKey: typeof key === 'string' ? key : '' });
  }
  return out;
}

export class musicLine extends Component {
  point: BeatPoint[] | null = null;
  musicplay = false;
  cunt = 0;
  cuntArr: boolean[] = [];
  /** Grows with every load and every stop, so an answer meant for an earlier song is dropped. */
  private loadTicket = 0;

  get bars(): Node[] {
    return this.node.children.filter((c) => c.name !== 'daoying');
  }

  get mirrorBars(): Node[] {
    return this.node.getChildByName('daoying')?.children.slice() ?? [];
  }

  private readonly changeLight = (): void => {
    // no flicker while the song is still loading or failed: the bars show that nothing sounds
    if (!audioEngineMamager.getInstance().isPlayingMusic()) return;
    const mirrors = this.mirrorBars;
    this.bars.forEach((bar, i) => {
      const h = ToolsManager.Random(20, 40);
      flicker(bar, h);
      const m = mirrors[i];
      if (m) flicker(m, h);
    });
  };

  startLine(): void {
    this.loadPoint();
    this.unschedule(this.changeLight);
    this.schedule(this.changeLight, FLICKER_INTERVAL);
  }

  stopLine(): void {
    this.musicplay = false;
    this.loadTicket++;
    this.unschedule(this.changeLight);
    for (const bar of [...this.bars, ...this.mirrorBars]) {
      Tween.stopAllByTarget(bar);
      tween(bar).to(0.8, { height: 0 }).start();
    }
  }

  loadPoint(): void {
    this.point = null;
    this.musicplay = false;
    const ticket = ++this.loadTicket;
    const n = DataManager.getInstance().playingMusicNumber;
    const record = n === null ? null : MusicManager.getInstance().getMusicData(n);
    if (!record) return;
    const listenMs = Number.isFinite(record.listenTime) ? record.listenTime * 1000 : 0;
    DownloadManager.LoadPoint(record.pointURL ?? "", (json) => {
      if (ticket !== this.loadTicket || !this.isValid) {
        console.log('节奏点到达时歌曲已停止,忽略', record.musicName);
        return;
      }
      const list = readBeatList(json);
      if (!list) {
        console.log('节奏点格式错误', record.pointURL);
        return;
      }
      this.cuntArr = [];
      this.point = list;
      const next = list.findIndex((p) => p.time > listenMs);
      if (next >= 0) this.cunt = next;
      else if (this.cunt >= list.length) this.cunt = 0;
      this.musicplay = true;
    });
  }

  override update(): void {
    const list = this.point;
    if (!this.musicplay || !list || list.length === 0) return;
    const audio = audioEngineMamager.getInstance();
    if (!audio.isPlayingMusic()) return;
    const p = list[this.cunt];
    if (!p || this.cuntArr[this.cunt]) return;
    if (audio.getCurrentTime() * 1000 < p.time) return;
    this.pointLine();
    this.cuntArr[this.cunt] = true;
    this.cunt = this.cunt + 1 >= list.length ? 0 : this.cunt + 1;
  }

  pointLine(): void {
    const mirrors = this.mirrorBars;
    this.bars.forEach((bar, i) => {
      const h = Math.min(bar.height + PULSE_RISE, PULSE_MAX);
      pulse(bar, h);
      const m = mirrors[i];
      if (m) pulse(m, h);
    });
  }
}

function flicker(bar: Node, h: number): void {
  tween(bar).to(0.15, { height: h }).to(0.15, { height: h - 15 }).start();
}

function pulse(bar: Node, h: number): void {
  Tween.stopAllByTarget(bar);
  tween(bar).to(0.1, { height: h }).to(0.15, { height: h - PULSE_RISE }).start();
}
