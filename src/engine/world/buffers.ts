// Sending part of a buffer attribute to the GPU: the ranges three.js uploads on the next draw.
import type { BufferAttribute } from 'three';

/** Marks the attribute's first `length` elements for upload; nothing when there are none. */
export function uploadRange(a: BufferAttribute, length: number): void {
  if (length <= 0) return;
  a.clearUpdateRanges();
  a.addUpdateRange(0, length);
  a.needsUpdate = true;
}
