// What a draw sends to the GPU: three.js's own upload code (WebGLAttributes) over a recording
// context that keeps a copy of each GL buffer, so a test reads what the GPU would hold, not what
// the CPU arrays say.
import type { BufferAttribute, InterleavedBufferAttribute, Object3D } from 'three';
import { WebGLAttributes } from 'three/src/renderers/webgl/WebGLAttributes.js';

const ARRAY_BUFFER = 0x8892;
const ELEMENT_ARRAY_BUFFER = 0x8893;

interface GLBuffer {
  bytes: Uint8Array;
}

type View = ArrayBufferView & { length: number; BYTES_PER_ELEMENT: number };

class RecordingGL {
  readonly ARRAY_BUFFER = ARRAY_BUFFER;
  readonly ELEMENT_ARRAY_BUFFER = ELEMENT_ARRAY_BUFFER;
  readonly FLOAT = 0x1406;
  readonly HALF_FLOAT = 0x140b;
  readonly UNSIGNED_SHORT = 0x1403;
  readonly SHORT = 0x1402;
  readonly UNSIGNED_INT = 0x1405;
  readonly INT = 0x1404;
  readonly BYTE = 0x1400;
  readonly UNSIGNED_BYTE = 0x1401;
  /** bufferData and bufferSubData calls since the last take(). */
  created = 0;
  updates: Array<{ start: number; bytes: number }> = [];
  private bound: GLBuffer | null = null;

  createBuffer(): GLBuffer {
    return { bytes: new Uint8Array(0) };
  }
  bindBuffer(_target: number, b: GLBuffer): void {
    this.bound = b;
  }
  bufferData(_target: number, src: View): void {
    this.bound!.bytes = new Uint8Array(src.buffer.slice(src.byteOffset, src.byteOffset + src.byteLength));
    this.created++;
  }
  bufferSubData(_target: number, offset: number, src: View, srcOffset = 0, length = src.length - srcOffset): void {
    const per = src.BYTES_PER_ELEMENT;
    const from = new Uint8Array(src.buffer, src.byteOffset + srcOffset * per, length * per);
    this.bound!.bytes.set(from, offset);
    this.updates.push({ start: offset, bytes: length * per });
  }
  deleteBuffer(): void {}
}

type Attr = BufferAttribute | InterleavedBufferAttribute;

export class FakeGPU {
  private readonly gl = new RecordingGL();
  private readonly attributes = new WebGLAttributes(this.gl as unknown as WebGL2RenderingContext);

  /**
   * Uploads what a draw of the visible meshes and points under `root` would (attributes, then the
   * index); answers the calls it took: new buffers and bufferSubData ranges in bytes.
   */
  draw(root: Object3D): { created: number; updates: Array<{ start: number; bytes: number }> } {
    this.gl.created = 0;
    this.gl.updates = [];
    const visit = (o: Object3D): void => {
      if (!o.visible) return;
      const g = (o as { geometry?: { attributes: Record<string, Attr>; index: BufferAttribute | null } }).geometry;
      if (g && ((o as { isMesh?: boolean }).isMesh || (o as { isPoints?: boolean }).isPoints)) {
        for (const name in g.attributes) this.attributes.update(g.attributes[name], ARRAY_BUFFER);
        if (g.index) this.attributes.update(g.index, ELEMENT_ARRAY_BUFFER);
      }
      for (const c of o.children) visit(c);
    };
    visit(root);
    return { created: this.gl.created, updates: this.gl.updates };
  }

  /** Item i of an attribute as the GPU holds it; undefined when it was never sent. */
  read(a: Attr, i: number): number[] | undefined {
    const gl = this.attributes.get(a) as unknown as { buffer: GLBuffer } | undefined;
    if (!gl) return undefined;
    const interleaved = (a as InterleavedBufferAttribute).isInterleavedBufferAttribute === true;
    const array = a.array as unknown as View;
    const stride = interleaved ? (a as InterleavedBufferAttribute).data.stride : a.itemSize;
    const offset = interleaved ? (a as InterleavedBufferAttribute).offset : 0;
    const Ctor = array.constructor as new (b: ArrayBuffer) => ArrayLike<number>;
    const bytes = gl.buffer.bytes;
    const all = new Ctor(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    const out: number[] = [];
    for (let k = 0; k < a.itemSize; k++) out.push(all[i * stride + offset + k]);
    return out;
  }
}
