// Parser for the rich-text markup used by labels: <color=#rrggbb>, <size=n>, <b>, <i>, <u>, <br/>.
// Unknown tags are dropped (their text is kept); a stray closing tag is ignored.

import { parseHexColor, type ColorLike } from './drawing';

export interface RichSegment {
  text: string;
  color: ColorLike | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

/** A parsed text: segments, with `'\n'` segments standing for line breaks. */
export type RichParse = RichSegment[];

interface Style {
  tag: string;
  color: ColorLike | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s>/]+))?[^>]*?(\/?)>/g;

export function parseRichText(markup: string): RichParse {
  const out: RichSegment[] = [];
  const stack: Style[] = [{ tag: '', color: null, size: null, bold: false, italic: false, underline: false }];
  const top = (): Style => stack[stack.length - 1];
  const pushText = (text: string): void => {
    if (!text) return;
    const s = top();
    const parts = text.split(/\r?\n/);
    parts.forEach((p, i) => {
      if (i > 0) out.push({ text: '\n', color: s.color, size: s.size, bold: s.bold, italic: s.italic, underline: s.underline });
      if (p) out.push({ text: p, color: s.color, size: s.size, bold: s.bold, italic: s.italic, underline: s.underline });
    });
  };
  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(markup); m; m = TAG.exec(markup)) {
    pushText(markup.slice(last, m.index));
    last = m.index + m[0].length;
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    const selfClosing = m[4] === '/';
    let value = m[3] ?? '';
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) value = value.slice(1, -1);
    if (name === 'br') {
      pushText('\n');
      continue;
    }
    if (closing) {
      // Close the innermost open tag of this name (and anything opened inside it).
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i].tag === name) {
          stack.length = i;
          break;
        }
      }
      continue;
    }
    if (selfClosing) continue;
    const s = { ...top(), tag: name };
    if (name === 'color') s.color = parseHexColor(value) ?? s.color;
    else if (name === 'size') {
      const n = Number(value);
      if (Number.isFinite(n) && n > 0) s.size = n;
    } else if (name === 'b') s.bold = true;
    else if (name === 'i') s.italic = true;
    else if (name === 'u') s.underline = true;
    stack.push(s);
  }
  pushText(markup.slice(last));
  return out;
}

export interface RichRun {
  text: string;
  x: number;
  width: number;
  fontSize: number;
  seg: RichSegment;
}
export interface RichLine {
  runs: RichRun[];
  width: number;
  /** Line height: the larger of the set line height and this line's biggest font. */
  height: number;
}

/** Lays parsed segments into lines of at most maxWidth (0: only explicit breaks). */
export function layoutRichText(
  segments: RichParse,
  baseSize: number,
  lineHeight: number,
  maxWidth: number,
  widthOf: (text: string, fontSize: number, seg: RichSegment) => number,
): { lines: RichLine[]; width: number; height: number } {
  const lines: RichLine[] = [];
  let line: RichLine = { runs: [], width: 0, height: lineHeight };
  const finish = (): void => {
    lines.push(line);
    line = { runs: [], width: 0, height: lineHeight };
  };
  const add = (text: string, seg: RichSegment, size: number): void => {
    const w = widthOf(text, size, seg);
    const prev = line.runs[line.runs.length - 1];
    if (prev && prev.seg === seg) {
      prev.text += text;
      prev.width += w;
    } else {
      line.runs.push({ text, x: line.width, width: w, fontSize: size, seg });
    }
    line.width += w;
    if (size > line.height) line.height = Math.max(line.height, size);
  };
  for (const seg of segments) {
    if (seg.text === '\n') {
      finish();
      continue;
    }
    const size = seg.size ?? baseSize;
    if (!(maxWidth > 0)) {
      add(seg.text, seg, size);
      continue;
    }
    // Break per character, preferring the last space for western words.
    let pending = '';
    for (const ch of seg.text) {
      const w = widthOf(pending + ch, size, seg);
      if (line.width + w > maxWidth && (line.runs.length > 0 || pending.length > 0)) {
        const sp = pending.lastIndexOf(' ');
        const isWordChar = /[A-Za-z0-9]/.test(ch);
        if (isWordChar && sp >= 0) {
          const head = pending.slice(0, sp);
          const tail = pending.slice(sp + 1);
          if (head) add(head, seg, size);
          finish();
          pending = tail + ch;
        } else {
          if (pending) add(pending, seg, size);
          finish();
          pending = ch === ' ' ? '' : ch;
        }
      } else {
        pending += ch;
      }
    }
    if (pending) add(pending, seg, size);
  }
  lines.push(line);
  let width = 0;
  let height = 0;
  for (const l of lines) {
    if (l.width > width) width = l.width;
    height += l.height;
  }
  return { lines, width, height };
}

/** The plain text of a markup string (tags removed, breaks as "\n"). */
export function richTextPlain(markup: string): string {
  return parseRichText(markup).map((s) => s.text).join('');
}
