// Bench mode (?test=1&bench=...): frame timing, an autopilot that lands every row, landing error
// against the music clock, and start-up marks, exposed as window.__gameBench for bench/run.mjs.
// "bench=dense" swaps the song for a synthetic three-minute beat list with a click track.
import { director, getAudioBackend, WebAudioBackend, type AudioClip, type Node } from '@engine';
import { audioEngineMamager } from '../../Script/Manager/audioEngineMamager';
import { NodeManager } from '../../Script/Manager/NodeManager';
import { Game } from '../../Script/PageScript/Game/Game';
import type { BeatPoint } from '../../Script/PageScript/Game/beatPoints';
import { Block } from '../../Script/PreFabScript/Block/Block';
import { Player } from '../../Script/PreFabScript/Player/Player';
import { MusicLoad } from '../../Script/PageScript/MusicLoad/MusicLoad';
import { clickTrackWav, denseBeatList } from './denseSong';
import { installFrameTimer } from './frameTimer';

const MAX_FRAMES = 40_000;
/** Frames of the clock trace kept from the start of a run. */
const TRACE_FRAMES = 600;

/** One frame of the clock trace (ms). */
export interface ClockSample {
  wall: number;
  dt: number;
  /** The music clock the play screen reads. */
  music: number;
  /** The play screen's frame clock and the audio clock its last generator step read. */
  frameClock: number;
  musicTime: number;
  /** The raw audio context clock and state, when Web Audio is the backend. */
  ctxTime: number | null;
  ctxState: string | null;
  jumpCunt: number;
  pointCunt: number;
}

export interface Spread {
  n: number;
  p50: number;
  p95: number;
  max: number;
}

export interface BenchStats {
  frames: number;
  logic: Spread;
  draw: Spread;
  frame: Spread;
  /** Time between frames (the frame's dt). */
  interval: Spread;
  /** Music clock at the landing frame minus the beat's time, ms, one per landing. */
  landings: number[];
  jumpCunt: number;
  rows: number;
  result: 'running' | 'won' | 'failed' | 'idle';
  seconds: number;
}

export interface GameBench {
  readonly mode: string;
  readonly marks: {
    loadFirstFrame: number | null;
    /** The song-loading overlay's first drawn frame. */
    overlayFirstFrame: number | null;
    playableFirstFrame: number | null;
    /** Frames the overlay was up and their median interval (ms), for its designed floor. */
    overlayFrames: number;
    overlayInterval: number | null;
  };
  /** The play screen waits for the first touch (with the dense song in place in dense mode). */
  readonly ready: boolean;
  readonly error: string | null;
  /** Puts a finger on the road and lets the autopilot steer. */
  start(): boolean;
  /** The play screen's own replay; call start() once ready again. */
  replay(): boolean;
  stats(): BenchStats;
  resetStats(): void;
  /** The clocks frame by frame over the first frames of the run. */
  trace(): ClockSample[];
}

function spread(a: Float64Array, n: number): Spread {
  if (n === 0) return { n: 0, p50: 0, p95: 0, max: 0 };
  const s = Array.from(a.subarray(0, n)).sort((x, y) => x - y);
  return { n, p50: s[Math.floor(n / 2)], p95: s[Math.min(n - 1, Math.floor(n * 0.95))], max: s[n - 1] };
}

function playScreen(): Game | null {
  const g = NodeManager.getInstance().Game;
  return g instanceof Game && g.isValid ? g : null;
}

/** Where the ball must be for row `jumpCunt`: the long tile, or the short tile of the ball's colour. */
function targetX(g: Game): number | null {
  const row = g.pointArr[g.jumpCunt];
  const ball = g.Player?.getComponent(Player);
  if (!row || !ball) return null;
  for (const t of row) {
    const b = t && t.isValid ? t.getComponent(Block) : null;
    if (!t || !b) continue;
    if (b.blcoktype === 'long' || b.colorNum === ball.colorNum) return t.x;
  }
  return null;
}

function steerTo(g: Game, ball: Node): void {
  const x = targetX(g);
  if (x !== null) ball.x = x;
}

function isReadyForTouch(g: Game | null): g is Game {
  return !!g && g.node.activeInHierarchy && g.touchAllowed && !g.gameStartFlag && g.jumpCunt === 0 && g.pointCunt > 0;
}

export function installBench(mode: string): void {
  const logic = new Float64Array(MAX_FRAMES);
  const draw = new Float64Array(MAX_FRAMES);
  const whole = new Float64Array(MAX_FRAMES);
  const gaps = new Float64Array(MAX_FRAMES);
  let n = 0;
  let landings: number[] = [];
  let trace: ClockSample[] = [];
  let lastJump = 0;
  let clockAtFrame = 0;
  let driving = false;
  let runStart = 0;
  let error: string | null = null;
  const marks = {
    loadFirstFrame: null as number | null,
    overlayFirstFrame: null as number | null,
    playableFirstFrame: null as number | null,
    overlayFrames: 0,
    overlayInterval: null as number | null,
  };
  const overlayGaps: number[] = [];

  // dense mode: the beat list and its clip, swapped in through the play screen's replay
  let dense: { points: BeatPoint[]; clip: AudioClip } | null = null;
  let denseSwapped = mode !== 'dense';
  if (mode === 'dense') {
    const points = denseBeatList();
    void getAudioBackend()
      .decode('bench-dense.wav', clickTrackWav(points))
      .then((clip) => {
        if (clip) dense = { points, clip };
        else error = 'dense clip did not decode';
      })
      .catch((e: unknown) => {
        error = 'dense clip did not decode: ' + String(e);
      });
  }

  const resultOf = (g: Game | null): BenchStats['result'] => {
    if (!g) return 'idle';
    const ball = g.Player?.getComponent(Player);
    if (ball && (ball.lastLanding === 'miss' || ball.lastLanding === 'wrong')) return 'failed';
    if (g.MusicPoint.length > 0 && g.jumpCunt >= g.MusicPoint.length) return 'won';
    return driving ? 'running' : 'idle';
  };

  installFrameTimer({
    before() {
      clockAtFrame = audioEngineMamager.getInstance().getCurrentTime() * 1000;
      const g = playScreen();
      if (!g) return;
      if (!denseSwapped && dense && isReadyForTouch(g)) {
        denseSwapped = true;
        g.MusicPoint = dense.points.slice();
        g.BgMusic = dense.clip;
        g.GameReplay();
      }
      if (driving && g.gameStartFlag && g.Player) steerTo(g, g.Player);
    },
    after(total, drawn, dtMs) {
      const now = performance.now();
      const scene = director.getScene()?.name;
      if (marks.loadFirstFrame === null && scene === 'Load') marks.loadFirstFrame = now;
      const g = playScreen();
      if (marks.playableFirstFrame === null) {
        // until the first song is playable: the overlay's first frame and its frame rate
        const overlay = director.getScene()?.getComponentInChildren(MusicLoad);
        if (overlay?.node.activeInHierarchy) {
          if (marks.overlayFirstFrame === null) marks.overlayFirstFrame = now;
          else overlayGaps.push(dtMs);
        }
        if (isReadyForTouch(g)) {
          marks.playableFirstFrame = now;
          marks.overlayFrames = overlayGaps.length;
          overlayGaps.sort((a, b) => a - b);
          marks.overlayInterval = overlayGaps.length ? overlayGaps[Math.floor(overlayGaps.length / 2)] : null;
        }
      }
      if (!g) return;
      if (g.jumpCunt < lastJump) lastJump = g.jumpCunt;
      if (driving && trace.length < TRACE_FRAMES) {
        const backend = getAudioBackend();
        const ctx = backend instanceof WebAudioBackend ? backend.ctx : null;
        trace.push({
          wall: now,
          dt: dtMs,
          music: audioEngineMamager.getInstance().getCurrentTime() * 1000,
          frameClock: g.updateMusicTime * 1000,
          musicTime: g.musicTime,
          ctxTime: ctx ? ctx.currentTime * 1000 : null,
          ctxState: ctx ? ctx.state : null,
          jumpCunt: g.jumpCunt,
          pointCunt: g.pointCunt,
        });
      }
      if (driving) {
        for (; lastJump < g.jumpCunt; lastJump++) {
          const beat = g.MusicPoint[lastJump];
          if (beat) landings.push(clockAtFrame - beat.time);
        }
      }
      if (driving && g.gameStartFlag && n < MAX_FRAMES && resultOf(g) === 'running') {
        logic[n] = total - drawn;
        draw[n] = drawn;
        whole[n] = total;
        gaps[n] = dtMs;
        n++;
      }
    },
  });

  const bench: GameBench = {
    mode,
    marks,
    get ready() {
      return denseSwapped && isReadyForTouch(playScreen());
    },
    get error() {
      return error;
    },
    start() {
      const g = playScreen();
      if (!isReadyForTouch(g) || !denseSwapped) return false;
      const area = g.TouchArea;
      if (!area) return false;
      const p = area.convertToWorldSpaceAR({ x: 0, y: -200 });
      driving = true;
      // also before every landing test: one long frame can bring several rows to the ball
      Player.beforeLanding = (ball) => {
        const screen = playScreen();
        if (driving && screen) steerTo(screen, ball.node);
      };
      lastJump = 0;
      trace = [];
      runStart = performance.now();
      director.injectTouch('touchstart', 1, p.x, p.y);
      return true;
    },
    replay() {
      const g = playScreen();
      if (!g) return false;
      driving = false;
      g.GameReplay();
      // lift the finger of the last run; the fresh screen ignores a touch end before its first touch
      const area = g.TouchArea;
      const p = area ? area.convertToWorldSpaceAR({ x: 0, y: -200 }) : { x: 360, y: 440 };
      director.injectTouch('touchend', 1, p.x, p.y);
      lastJump = 0;
      return true;
    },
    stats() {
      const g = playScreen();
      return {
        frames: n,
        logic: spread(logic, n),
        draw: spread(draw, n),
        frame: spread(whole, n),
        interval: spread(gaps, n),
        landings: landings.slice(),
        jumpCunt: g?.jumpCunt ?? 0,
        rows: g?.MusicPoint.length ?? 0,
        result: resultOf(g),
        seconds: driving ? (performance.now() - runStart) / 1000 : 0,
      };
    },
    resetStats() {
      n = 0;
      landings = [];
    },
    trace() {
      return trace.slice();
    },
  };
  Object.defineProperty(globalThis, '__gameBench', { value: Object.freeze(bench), writable: false, configurable: false });
}
