// The pieces of other parts that the home scene places or calls, gathered in one place so each can be
// pointed at its own module as it lands.

export { musicBar, MusicBarFab } from '../../StandIns/homeMusicBar';
export { HomeSelect, buildHomeSelect } from '../../StandIns/homeTabBar';
export { DimondManager, buildDimondNode } from '../../Manager/DimondManager';
export { PowerManager, buildPowerNode } from '../../Manager/PowerManager';
export { VIPManager } from '../../StandIns/VIPManager';
export { tovrik_SdkManager } from '../../StandIns/tovrikSdkManager';
export { NestableScrollView_Outer, NewPageView_Inner } from '../../StandIns/nestableViews';
export { tipBoardStandInPrefab as GuideTipsBoradFab } from '../../StandIns/TipBoard';
export { VuzoAdLaunchStandIn as VuzoAd } from '../../StandIns/launchAdLayer';
