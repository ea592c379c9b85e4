// Names of the shared prefabs the code fetches from the prefab table.

export enum PreFabDefine {
  addWaZi = 'addWaZi',
  WaZi = 'WaZi',
  BannerFab = 'BannerFab',
  chooseButton = 'chooseButton',
  CrentHot = 'CrentHot',
  GuessMusic = 'GuessMusic',
  /** Named by the code; the bundle holds no prefab of this name. */
  hotSearchPanel = 'hotSearchPanel',
  TodayGift = 'TodayGift',
}
