import { PNG } from 'pngjs';
import type { ConsoleMessage, Page } from '@playwright/test';

/** Collects console errors and page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

export interface Colour {
  r: number;
  g: number;
  b: number;
}

/** Pixels of a PNG screenshot inside a box of page pixels. */
export function pixels(png: Buffer, box?: { x: number; y: number; width: number; height: number }): Colour[] {
  const img = PNG.sync.read(png);
  const x0 = Math.max(0, Math.floor(box?.x ?? 0));
  const y0 = Math.max(0, Math.floor(box?.y ?? 0));
  const x1 = Math.min(img.width, Math.ceil(box ? box.x + box.width : img.width));
  const y1 = Math.min(img.height, Math.ceil(box ? box.y + box.height : img.height));
  const out: Colour[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * img.width + x) * 4;
      out.push({ r: img.data[i], g: img.data[i + 1], b: img.data[i + 2] });
    }
  }
  return out;
}

export function countNear(px: Colour[], target: Colour, tolerance = 40): number {
  return px.filter((p) => Math.abs(p.r - target.r) + Math.abs(p.g - target.g) + Math.abs(p.b - target.b) <= tolerance).length;
}

export function distinctColours(px: Colour[], step = 32): number {
  return new Set(px.map((p) => `${(p.r / step) | 0},${(p.g / step) | 0},${(p.b / step) | 0}`)).size;
}
