// Effect colours per theme (0–4) and tile colour (0–2).

export const BLOCK_LIGHT_COLOURS: readonly (readonly string[])[] = [
  ['#ffa1f2', '#fbeb72', '#57f5fc'],
  ['#F789c0', '#F9d896', '#98e6c1'],
  ['#D05562', '#EABE4D', '#4799D3'],
  ['#D05562', '#EABE4D', '#4799D3'],
  ['#FC5C57', '#FFE06E', '#70F18D'],
];

/** Start and end colour of the perfect burst; the end colour is drawn with alpha 0. */
export const PARTICLE_COLOURS: readonly (readonly (readonly [string, string])[])[] = [
  [['#ffa1f2', '#ffa1f2'], ['#fbeb72', '#fbeb72'], ['#57f5fc', '#57f5fc']],
  [['#F789c0', '#F789c0'], ['#F9d896', '#F9d896'], ['#98e6c1', '#98e6c1']],
  [['#D05562', '#80323B'], ['#D4AC45', '#917631'], ['#4593CB', '#265271']],
  [['#F07A6C', '#F07A6C'], ['#F2BC64', '#F2BC64'], ['#599AD4', '#599AD4']],
  [['#FC5C57', '#FC5C57'], ['#FFE06E', '#FFE06E'], ['#70F18D', '#70F18D']],
];

/**
 * Indexed by theme, 0 to 4.
 */
export const PERFECT_FONT_SIZE: readonly number[] = [40, 30, 30, 30, 40];

export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Expects six hex digits, with or without "#": '#D05562' gives r 208, g 85, b 98. A three-digit
 * short form would be misread, as its digits fill only the low bits.
 */
export function hexColour(hex: string, a = 255): RGBA {
  const v = parseInt(hex.replace('#', ''), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255, a };
}

/**
 * Gives the colour as one packed number, red in the high byte: '#ffffff' becomes 16777215.
 */
export function hexNumber(hex: string): number {
  return parseInt(hex.replace('#', ''), 16);
}

/**
 * Anything unusable falls back to theme 0: 3.7 gives 3, while 4.5, -1, NaN and the string '2' all
 * give 0.
 */
export function themeIndex(n: unknown): number {
  return typeof n === 'number' && n >= 0 && n <= 4 ? Math.floor(n) : 0;
}
