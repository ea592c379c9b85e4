// The game's colours: one flat palette shared by every screen, and one per theme scene for the 3D world.

export const UI = {
  night: '#10061f',
  panel: '#1b0f33',
  panelLight: '#2a1a4d',
  accent: '#7b5cff',
  accentLight: '#a58bff',
  pink: '#ff4f8b',
  cyan: '#3ec7ff',
  yellow: '#ffd23f',
  gold: '#ffd25a',
  green: '#39d98a',
  text: '#ffffff',
  textDim: '#b7a8e0',
  mask: '#000000',
} as const;

/**
 * One scene's colours as plain 0xRRGGBB numbers, unlike the CSS strings in UI, so the two are not
 * interchangeable: 0x2b1d5c packs red 0x2b, green 0x1d and blue 0x5c.
 */
export interface ThemeColours {
  name: string;
  /** The three play colours (0, 1, 2), shared by the ball and the tiles. */
  play: readonly [number, number, number];
  road: number;
  roadEdge: number;
  roadLight: number;
  skyTop: number;
  skyBottom: number;
  scenery: number;
  accent: number;
}

/** Theme scenes 0–4, chosen by `SceneNumber`. */
export const THEMES: readonly ThemeColours[] = [
  { name: '霓虹之夜', play: [0xff4f8b, 0x3ec7ff, 0xffd23f], road: 0x2b1d5c, roadEdge: 0x8f6bff, roadLight: 0xff8ad8, skyTop: 0x0b0420, skyBottom: 0x3a1466, scenery: 0x5a2fa8, accent: 0xb06bff },
  { name: '深海蓝调', play: [0xff6b6b, 0x2ee6d6, 0xfff06b], road: 0x0f3a5c, roadEdge: 0x35b6ff, roadLight: 0x7ff6ff, skyTop: 0x031526, skyBottom: 0x0d4a7a, scenery: 0x176f9e, accent: 0x38d7ff },
  { name: '落日沙丘', play: [0xe8457c, 0x4fc3f7, 0xffc940], road: 0x5c2a1d, roadEdge: 0xff8a3d, roadLight: 0xffd08a, skyTop: 0x2a0f2e, skyBottom: 0xd9603b, scenery: 0x9e4a2f, accent: 0xff9e4f },
  { name: '萤火森林', play: [0xff5a8a, 0x45c8ff, 0xd8ff4f], road: 0x153d2a, roadEdge: 0x43d17a, roadLight: 0xb6ff8a, skyTop: 0x04140d, skyBottom: 0x1f5e3d, scenery: 0x2e7d4f, accent: 0x6dff9e },
  { name: '冰雪圣诞', play: [0xff3d5a, 0x5ab8ff, 0xffe066], road: 0x2c3e66, roadEdge: 0xe8f4ff, roadLight: 0xff6b6b, skyTop: 0x0a1633, skyBottom: 0x3f6aa8, scenery: 0xd6e9ff, accent: 0xff5c7a },
];

/**
 * The scene number is the index into THEMES, so reordering the entries changes which scene gets
 * which colours. The result is the shared entry, not a copy: writing to it would recolour that
 * theme for later callers too.
 */
export function themeOf(sceneNumber: number | null | undefined): ThemeColours {
  // Null, undefined, NaN, negatives and numbers from THEMES.length up fall back to theme 0. The
  // range is tested before rounding down, so with five themes 4.7 gives 4, while 5 gives 0 and
  // -0.5 gives 0 rather than index -1.
  const i = typeof sceneNumber === 'number' && sceneNumber >= 0 && sceneNumber < THEMES.length ? Math.floor(sceneNumber) : 0;
  return THEMES[i];
}
