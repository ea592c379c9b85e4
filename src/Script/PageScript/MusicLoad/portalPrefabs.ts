// Extra assets of the portal mode, from the prefab bundle, and the play-screen field of each. The
// engine has no material assets: the ball material comes as a code prefab like the others.

export interface PortalAsset {
  name: string;
  /** Field of the play screen; "DimondsFab" entries fill that array at `index`. */
  field: string;
  index?: number;
  log: string;
}

export const PORTAL_BUNDLE = 'FabSubPakage';

export const PORTAL_ASSETS: readonly PortalAsset[] = [
  { name: 'changeHolefab', field: 'changeHoleFab', log: '传送门预制体加载完成' },
  { name: 'activities_background', field: 'activities_backgroundFab', log: '活动背景预制体加载完成' },
  { name: 'activities_ScenBg', field: 'activities_ScenBgFab', log: '活动背景场景预制体加载完成' },
  { name: 'activities_Road', field: 'activities_RoadFab', log: '活动场景路面预制体加载完成' },
  { name: 'active_longBlock', field: 'active_longBlockFab', log: '活动场景路面预制体加载完成' },
  { name: 'active_shortBlock', field: 'active_shortBlockFab', log: '活动场景路面预制体加载完成' },
  { name: 'active_ballMaterial', field: 'active_ballMaterial', log: '活动场景路面预制体加载完成' },
  ...[0, 1, 2, 3].map((i): PortalAsset => ({ name: 'Dimonds' + i, field: 'DimondsFab', index: i, log: '钻石预制体加载完成' })),
];
