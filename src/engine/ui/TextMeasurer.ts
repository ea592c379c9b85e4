// Text width measuring: a 2D canvas context in a browser, a per-character estimate elsewhere
// (so that layout logic runs in tests). Results are cached by (font, text).

export type MeasureFn = (text: string, font: string, fontSize: number) => number;

const CJK_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1100, 0x115f], [0x2e80, 0x303e], [0x3041, 0x33ff], [0x3400, 0x4dbf], [0x4e00, 0x9fff],
  [0xa960, 0xa97f], [0xac00, 0xd7a3], [0xf900, 0xfaff], [0xfe30, 0xfe4f], [0xff00, 0xff60],
  [0xffe0, 0xffe6], [0x20000, 0x3fffd],
];

export function isFullWidth(code: number): boolean {
  for (const [lo, hi] of CJK_RANGES) {
    if (code >= lo && code <= hi) return true;
  }
  return false;
}

/** Estimated width: full-width characters take fontSize, others 0.55 × fontSize. */
export function estimateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    w += isFullWidth(code) ? fontSize : 0.55 * fontSize;
  }
  return w;
}

type Ctx2D = { font: string; measureText(text: string): { width: number } };

const CACHE_LIMIT = 4000;

export class TextMeasurer {
  private ctx: Ctx2D | null | undefined = undefined;
  /** The font last given to the context: reading ctx.font back costs more than a measure. */
  private ctxFont = '';
  private readonly cache = new Map<string, Map<string, number>>();
  private entries = 0;

  /** Uses the given context instead of creating one (tests, or a page that already has one). */
  setContext(ctx: Ctx2D | null): void {
    this.ctx = ctx;
    this.ctxFont = '';
    this.clear();
  }

  measure(text: string, font: string, fontSize: number): number {
    if (text.length === 0) return 0;
    let perFont = this.cache.get(font);
    if (perFont) {
      const hit = perFont.get(text);
      if (hit !== undefined) return hit;
    } else {
      perFont = new Map();
      this.cache.set(font, perFont);
    }
    const ctx = this.context();
    let w: number;
    if (ctx) {
      if (this.ctxFont !== font) {
        ctx.font = font;
        this.ctxFont = font;
      }
      w = ctx.measureText(text).width;
    } else {
      w = estimateTextWidth(text, fontSize);
    }
    if (this.entries >= CACHE_LIMIT) this.clear();
    perFont.set(text, w);
    this.entries++;
    return w;
  }

  clear(): void {
    this.cache.clear();
    this.entries = 0;
  }

  private context(): Ctx2D | null {
    if (this.ctx !== undefined) return this.ctx;
    this.ctx = null;
    try {
      if (typeof OffscreenCanvas !== 'undefined') {
        this.ctx = new OffscreenCanvas(1, 1).getContext('2d') as Ctx2D | null;
      } else if (typeof document !== 'undefined') {
        this.ctx = document.createElement('canvas').getContext('2d');
      }
    } catch {
      this.ctx = null;
    }
    return this.ctx;
  }
}

export const textMeasurer = new TextMeasurer();

export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export function cssFont(fontSize: number, family: string, bold: boolean, italic = false): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${family}`;
}
