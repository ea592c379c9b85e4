// A loaded sound. The backend decides what `handle` is (a Web Audio buffer, or nothing for the fake).

let nextClipId = 1;

/** Base name of a url or path: last segment, query dropped, up to its first ".". */
export function baseNameOf(urlOrPath: string): string {
  const noQuery = urlOrPath.split(/[?#]/)[0] ?? '';
  const seg = noQuery.split('/').filter((s) => s.length > 0).pop() ?? '';
  const dot = seg.indexOf('.');
  return dot >= 0 ? seg.slice(0, dot) : seg;
}

export class AudioClip {
  readonly clipId = nextClipId++;
  /** Asset name; loaders set it to the asset's own name. */
  name: string;
  /** False once the asset was released. */
  isValid = true;
  constructor(
    readonly url: string,
    /** Seconds. */
    readonly duration: number,
    readonly handle: unknown = null,
  ) {
    this.name = baseNameOf(url);
  }
}
