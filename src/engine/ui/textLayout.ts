// Line breaking and overflow maths for labels, independent of any canvas.

import { isFullWidth } from './TextMeasurer';

export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

/** Measures a text at a font size. */
export type WidthOf = (text: string, fontSize: number) => number;

// Units that must not be split: a run of non-space, non-CJK characters (a word), or one CJK character,
// or a run of spaces.
function splitUnits(line: string): string[] {
  const units: string[] = [];
  let word = '';
  let spaces = '';
  for (const ch of line) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === ' ' || ch === '\t') {
      if (word) { units.push(word); word = ''; }
      spaces += ch;
      continue;
    }
    if (spaces) { units.push(spaces); spaces = ''; }
    if (isFullWidth(code)) {
      if (word) { units.push(word); word = ''; }
      units.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) units.push(word);
  if (spaces) units.push(spaces);
  return units;
}

function breakLongUnit(unit: string, maxWidth: number, fontSize: number, widthOf: WidthOf, out: string[]): string {
  let cur = '';
  for (const ch of unit) {
    if (cur && widthOf(cur + ch, fontSize) > maxWidth) {
      out.push(cur);
      cur = ch;
    } else {
      cur += ch;
    }
  }
  return cur;
}

/** Breaks text into lines at "\n" and, when maxWidth > 0, wherever a line would pass maxWidth. */
export function wrapText(text: string, maxWidth: number, fontSize: number, widthOf: WidthOf): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    if (widthOf(para, fontSize) <= maxWidth) {
      lines.push(para);
      continue;
    }
    let cur = '';
    for (const unit of splitUnits(para)) {
      const isSpace = unit.trim() === '';
      const candidate = cur + unit;
      if (widthOf(candidate, fontSize) <= maxWidth) {
        cur = candidate;
        continue;
      }
      if (isSpace) {
        // Spaces at a break point are dropped.
        if (cur) { lines.push(cur.trimEnd()); cur = ''; }
        continue;
      }
      if (cur.trim()) lines.push(cur.trimEnd());
      cur = '';
      if (widthOf(unit, fontSize) > maxWidth) {
        cur = breakLongUnit(unit, maxWidth, fontSize, widthOf, lines);
      } else {
        cur = unit;
      }
    }
    lines.push(cur.trimEnd());
  }
  return lines;
}

export interface LabelLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  overflow: Overflow;
  enableWrapText: boolean;
  /** The node's current size (used by every mode but NONE). */
  width: number;
  height: number;
}

export interface LabelLayoutResult {
  lines: string[];
  lineWidths: number[];
  /** Font size and line height actually drawn (SHRINK may lower them). */
  fontSize: number;
  lineHeight: number;
  /** Size the node should have: the content size in NONE, the height grown in RESIZE_HEIGHT. */
  width: number;
  height: number;
  /** Widest line at the drawn size. */
  contentWidth: number;
}

function measureLines(lines: string[], fontSize: number, widthOf: WidthOf): { widths: number[]; max: number } {
  const widths = lines.map((l) => widthOf(l, fontSize));
  let max = 0;
  for (const w of widths) if (w > max) max = w;
  return { widths, max };
}

export function layoutLabel(input: LabelLayoutInput, widthOf: WidthOf): LabelLayoutResult {
  const { text, overflow } = input;
  const fontSize = Math.max(0, input.fontSize);
  const lineHeight = Math.max(0, input.lineHeight);
  const boxW = Math.max(0, input.width);
  const boxH = Math.max(0, input.height);

  if (overflow === Overflow.NONE) {
    const lines = wrapText(text, 0, fontSize, widthOf);
    const m = measureLines(lines, fontSize, widthOf);
    return { lines, lineWidths: m.widths, fontSize, lineHeight, width: m.max, height: lines.length * lineHeight, contentWidth: m.max };
  }

  if (overflow === Overflow.RESIZE_HEIGHT) {
    const lines = wrapText(text, boxW, fontSize, widthOf);
    const m = measureLines(lines, fontSize, widthOf);
    return { lines, lineWidths: m.widths, fontSize, lineHeight, width: boxW, height: lines.length * lineHeight, contentWidth: m.max };
  }

  if (overflow === Overflow.CLAMP) {
    const lines = wrapText(text, input.enableWrapText ? boxW : 0, fontSize, widthOf);
    const m = measureLines(lines, fontSize, widthOf);
    return { lines, lineWidths: m.widths, fontSize, lineHeight, width: boxW, height: boxH, contentWidth: m.max };
  }

  // SHRINK: the largest size (never above the set one) at which the text fits the box.
  const fits = (size: number): boolean => {
    const lh = fontSize > 0 ? (lineHeight * size) / fontSize : 0;
    const lines = wrapText(text, input.enableWrapText ? boxW : 0, size, widthOf);
    const m = measureLines(lines, size, widthOf);
    return m.max <= boxW + 1e-6 && lines.length * lh <= boxH + 1e-6;
  };
  let size = fontSize;
  if (fontSize > 0 && !fits(fontSize)) {
    let lo = 0;
    let hi = fontSize;
    for (let i = 0; i < 16; i++) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    size = lo;
  }
  const lh = fontSize > 0 ? (lineHeight * size) / fontSize : 0;
  const lines = wrapText(text, input.enableWrapText ? boxW : 0, size, widthOf);
  const m = measureLines(lines, size, widthOf);
  return { lines, lineWidths: m.widths, fontSize: size, lineHeight: lh, width: boxW, height: boxH, contentWidth: m.max };
}
