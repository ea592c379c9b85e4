// The engine reports a 2.4-series version text; the game reads its first three characters as a number.
export const ENGINE_VERSION = '2.4.15';
