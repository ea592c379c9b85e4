// Runs a frame function from requestAnimationFrame and records how long each call takes and the
// time between frames (what the player sees).
export interface Spread {
  p50: number;
  p95: number;
}
export interface FrameStats {
  frames: number;
  /** main-thread time of the frame function, ms */
  work: Spread;
  /** time between animation frames, ms */
  interval: Spread;
}

function spread(a: number[]): Spread {
  const s = a.slice().sort((x, y) => x - y);
  return { p50: s[Math.floor(s.length / 2)], p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

export function measureFrames(frame: (dt: number) => void, opts: { warmup: number; frames: number }): Promise<FrameStats> {
  return new Promise((resolve) => {
    const work: number[] = [];
    const gaps: number[] = [];
    let n = 0;
    let last = -1;
    const step = (now: number) => {
      const dt = last < 0 ? 1000 / 60 : now - last;
      last = now;
      const t0 = performance.now();
      frame(Math.min(dt, 100) / 1000);
      const t1 = performance.now();
      n++;
      if (n > opts.warmup) {
        work.push(t1 - t0);
        gaps.push(dt);
      }
      if (work.length >= opts.frames) {
        resolve({ frames: work.length, work: spread(work), interval: spread(gaps) });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export function publish(result: unknown): void {
  (globalThis as { __bench?: unknown }).__bench = result;
}
