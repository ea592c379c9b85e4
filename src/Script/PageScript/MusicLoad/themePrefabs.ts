// The six prefabs of a theme scene, the play-screen field that receives each, and the line logged
// when it arrives.

export type ThemePrefabField = 'BallFab' | 'ShortBlockFab' | 'LongBlockFab' | 'BackGroundFab' | 'RoadFab' | 'scenBgFab';

export interface ThemePrefab {
  field: ThemePrefabField;
  prefix: string;
  log: string;
}

export const SCENE_BUNDLE = 'Scene';

export const THEME_PREFABS: readonly ThemePrefab[] = [
  { field: 'BallFab', prefix: 'Ball', log: '球球预制体加载完成' },
  { field: 'ShortBlockFab', prefix: 'shortBlock', log: '短板预制体加载完成' },
  { field: 'LongBlockFab', prefix: 'longBlock', log: '长板预制体加载完成' },
  { field: 'BackGroundFab', prefix: 'background', log: '背景预制体加载完成' },
  { field: 'RoadFab', prefix: 'Road', log: '道路预制体加载完成' },
  { field: 'scenBgFab', prefix: 'ScenBg', log: '场景背景制体加载完成' },
];

/** The theme index of a stored scene number: 0 to 4, anything else is theme 0. */
export function themeIndex(sceneNumber: unknown): number {
  return typeof sceneNumber === 'number' && Number.isInteger(sceneNumber) && sceneNumber >= 0 && sceneNumber <= 4
    ? sceneNumber
    : 0;
}
