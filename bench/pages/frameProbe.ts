// Runs a frame function from requestAnimationFrame and records how long each call takes.
export interface FrameStats {
  frames: number;
  median: number;
  p95: number;
}

export function measureFrames(frame: () => void, opts: { warmup: number; frames: number }): Promise<FrameStats> {
  return new Promise((resolve) => {
    const times: number[] = [];
    let n = 0;
    const step = () => {
      const t0 = performance.now();
      frame();
      const t1 = performance.now();
      n++;
      if (n > opts.warmup) times.push(t1 - t0);
      if (times.length >= opts.frames) {
        times.sort((a, b) => a - b);
        resolve({
          frames: times.length,
          median: times[Math.floor(times.length / 2)],
          p95: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))],
        });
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

/** The 200 meshes both pages draw: a grid of boxes spinning in place. */
export const MESH_COUNT = 200;
export function meshLayout(i: number): { x: number; y: number; z: number; color: number } {
  const col = i % 10;
  const row = Math.floor(i / 10);
  const palette = [0xff4f8b, 0x3ec7ff, 0xffd23f, 0x8f6bff];
  return { x: (col - 4.5) * 70, y: -200 + (row % 4) * 40, z: -300 - row * 120, color: palette[i % palette.length] };
}
