// Times every director frame and, inside it, the renderers' drawing, so a frame splits into logic
// (input, updates, tweens, timers) and drawing. Bench mode only.
import { director, type Renderer } from '@engine';

export interface FrameHooks {
  /** Before the frame's timing starts (the autopilot steers here, outside the figures). */
  before(): void;
  /** After the frame: its whole cost, the part spent drawing and its dt, in ms. */
  after(totalMs: number, drawMs: number, dtMs: number): void;
}

export function installFrameTimer(hooks: FrameHooks): boolean {
  // the director keeps its renderers to itself; the bench reaches them to time each draw
  const list: unknown = Reflect.get(director, 'renderers');
  if (!Array.isArray(list)) {
    console.log('bench: renderers not found, frames are not split');
    return false;
  }
  let drawMs = 0;
  for (const r of list as Renderer[]) {
    const render = r.render.bind(r);
    r.render = (scene, dt) => {
      const t0 = performance.now();
      render(scene, dt);
      drawMs += performance.now() - t0;
    };
  }
  const tick = director.tick.bind(director);
  director.tick = (dt: number): void => {
    hooks.before();
    drawMs = 0;
    const t0 = performance.now();
    tick(dt);
    hooks.after(performance.now() - t0, drawMs, dt * 1000);
  };
  return true;
}
