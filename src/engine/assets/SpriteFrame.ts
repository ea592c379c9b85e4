// A picture to draw: the decoded image (browser) or only its size (Node, mini-game runtimes without a DOM).
// Shared by the asset loaders and the UI layer.

export type SpriteImage = HTMLImageElement | ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

/** Part of the image to draw, in image pixels. */
export interface SpriteRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class SpriteFrame {
  /** False once the asset was released. */
  isValid = true;

  constructor(
    public name = '',
    /** Size in design units the frame is drawn at by default (the rect's size when a rect is set). */
    public width = 0,
    public height = 0,
    /** null: a size-only stand-in. */
    public image: SpriteImage | null = null,
    public rect: SpriteRect | null = null,
  ) {}
}
