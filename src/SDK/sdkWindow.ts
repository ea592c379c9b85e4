// The window size the publisher SDK lays its views out in: the design area unless a test sets another.

import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine';

export interface WinSize {
  width: number;
  height: number;
}

let override: WinSize | null = null;

export function sdkWinSize(): WinSize {
  return override ? { ...override } : { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}

/** Tests (and a host with another layout) set the window; null goes back to the design area. */
export function setSdkWinSize(size: WinSize | null): void {
  override = size ? { ...size } : null;
}

/** The smaller window side over 720. */
export function sceneScaleOf(size: WinSize): number {
  return Math.min(size.width, size.height) / 720;
}

export function isLandscape(size: WinSize = sdkWinSize()): boolean {
  return size.width > size.height;
}
