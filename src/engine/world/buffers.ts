// Sending part of a buffer to the GPU: the ranges three.js uploads on the next draw. Each
// bufferSubData call costs far more than the bytes it sends, so a geometry whose attributes change
// together keeps them in one interleaved buffer and sends them in one call.
import type { BufferAttribute, InterleavedBuffer } from 'three';

/** Marks the array's first `length` elements for upload; nothing when there are none. */
function uploadRange(a: BufferAttribute | InterleavedBuffer, length: number): void {
  if (length <= 0) return;
  a.clearUpdateRanges();
  a.addUpdateRange(0, length);
  a.needsUpdate = true;
}

/** uploadRange for an interleaved buffer, counted in vertices: every attribute of them goes up. */
export function uploadVertices(data: InterleavedBuffer, vertices: number): void {
  uploadRange(data, vertices * data.stride);
}

/**
 * The changed part of a buffer, in its array's elements, kept until three.js has sent it: a frame
 * whose buffer is not drawn (nothing of it shown, a layer no camera sees) leaves its changes to the
 * next upload instead of losing them when the next frame marks a range of its own.
 */
export class PendingRange {
  private lo = Infinity;
  private hi = 0;

  constructor(private readonly target: BufferAttribute | InterleavedBuffer) {
    target.onUpload(() => {
      this.lo = Infinity;
      this.hi = 0;
    });
  }

  /** Adds elements [start, end) to what goes up on the next draw. */
  mark(start: number, end: number): void {
    if (end <= start) return;
    if (start < this.lo) this.lo = start;
    if (end > this.hi) this.hi = end;
    const t = this.target;
    t.clearUpdateRanges();
    t.addUpdateRange(this.lo, this.hi - this.lo);
    t.needsUpdate = true;
  }
}
