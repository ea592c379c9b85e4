// Build settings read by the engine's start: launch scene, orientation, render groups and the bundles
// with the version stamp that is part of each bundle's file names.

/** Render groups by index; nodes name their group by the text. */
export const renderGroups = ['default', 'Player', 'UI', 'GuidePlayer', 'PlayerBehind', 'PlayerForward', 'AD'] as const;
export type RenderGroupName = (typeof renderGroups)[number];

/** Bundle name → version stamp (five hex digits; a new build of a bundle changes it). */
export const bundleVers: Readonly<Record<string, string>> = {
  internal: 'd17e2',
  resources: 'bb84d',
  CDPicture: '69e41',
  FabSubPakage: '63561',
  Scene: '82d2a',
  ScnenSubpackages: 'eac52',
  Subpackages1: '60169',
  AudioSources: 'abff1',
  LanguageSources: '7eb62',
  Music_Point: '7a3c6',
  main: '15ef5',
};

/** Only group 0 collides with group 0; every other pair does not collide. */
export const collisionMatrix: readonly (readonly boolean[])[] = renderGroups.map((_, i) =>
  renderGroups.map((__, j) => i === 0 && j === 0),
);

export const buildSettings = {
  platform: 'mobile-web' as const,
  launchScene: 'FirstScene',
  /** Project folder of the launch scene. */
  launchSceneFolder: 'Scene',
  orientation: 'portrait' as const,
  groupList: renderGroups,
  collisionMatrix,
  bundleVers,
  /** Bundles of this build that are made of code alone (no files to fetch). */
  codeBundles: ['internal', 'main', 'FabSubPakage', 'Scene', 'ScnenSubpackages', 'Subpackages1'] as readonly string[],
  hasResourcesBundle: true,
  hasStartSceneBundle: false,
  remoteBundles: [] as string[],
  subpackages: [] as string[],
  /** Plug-in scripts loaded before the game's own scripts. */
  jsList: ['Script/SDK/analyticsPlugin'],
  /** Folder of the bundles, relative to the page: <base><name>/config.<stamp>.json. */
  bundleBaseUrl: 'bundles/',
};

export type BuildSettings = typeof buildSettings;
