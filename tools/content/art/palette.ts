// One palette for every picture the generator draws.

export const PALETTE = {
  night: '#1b1640',
  deep: '#2b2266',
  violet: '#6c4bd8',
  pink: '#ff5fa2',
  coral: '#ff8a5b',
  gold: '#ffd166',
  mint: '#3dd6b5',
  sky: '#4cc9f0',
  cream: '#fff6e9',
} as const;

/**
 * Pictures pick colours by index modulo the length, so reordering or adding entries recolours
 * them.
 */
export const ACCENTS = [PALETTE.pink, PALETTE.coral, PALETTE.gold, PALETTE.mint, PALETTE.sky, PALETTE.violet] as const;

/**
 * The ampersand goes first; otherwise '&lt;' would become '&amp;lt;'.
 */
export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Names are in single quotes because the list is placed inside double-quoted attributes.
 */
export const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";
