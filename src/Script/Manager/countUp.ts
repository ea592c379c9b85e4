// Counting labels on a page timer, so they keep counting while the game loop is paused for a video.
// One count per label: a new count or a direct set through setCount takes over, and a count whose
// label has gone (node destroyed) stops by itself.

import { pageTimers, type Label, type TimerHandle } from '@engine';

const COUNT_STEP_MS = 50;
const running = new WeakMap<Label, TimerHandle>();

function stop(label: Label): void {
  const id = running.get(label);
  if (id !== undefined) {
    pageTimers.clearInterval(id);
    running.delete(label);
  }
}

function alive(label: Label): boolean {
  return label.isValid;
}

/** Shows n at once and cancels a running count of the label. */
export function setCount(label: Label | null, n: number): void {
  if (!label) return;
  stop(label);
  label.string = String(n);
}

/** True while a count runs on the label. */
export function isCounting(label: Label): boolean {
  return running.has(label);
}

/**
 * Counts the label from `from` to `to`: floor(duration / 0.1) equal steps (at least one), one every
 * 50 ms, each showing the running value rounded down; the last shows the target exactly.
 */
export function countUp(label: Label | null, from: number, to: number, duration: number, done?: () => void): void {
  if (!label) return;
  stop(label);
  label.string = String(from);
  if (to === from || !Number.isFinite(from) || !Number.isFinite(to)) {
    label.string = String(to);
    done?.();
    return;
  }
  const steps = Math.max(1, Math.floor(duration / 0.1));
  const step = (to - from) / steps;
  let taken = 0;
  const id = pageTimers.setInterval(() => {
    if (!alive(label)) {
      stop(label);
      return;
    }
    taken += 1;
    if (taken >= steps) {
      stop(label);
      label.string = String(to);
      done?.();
      return;
    }
    label.string = String(Math.floor(from + step * taken));
  }, COUNT_STEP_MS);
  running.set(label, id);
}
