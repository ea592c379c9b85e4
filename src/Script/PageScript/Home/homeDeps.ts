// The pieces of other parts that the home scene places or calls, gathered in one place so each can be
// pointed at its own module as it lands.

export { musicBar } from '../../PreFabScript/SongRow/musicBar';
export { MusicBarFab, MUSIC_BAR_PREFAB } from '../../PreFabScript/SongRow/buildMusicBar';
export { HomeSelect } from '../TabBar/HomeSelect';
export { buildHomeSelect } from '../TabBar/buildHomeSelect';
export { DimondManager, buildDimondNode } from '../../Manager/DimondManager';
export { PowerManager, buildPowerNode } from '../../Manager/PowerManager';
export { VIPManager } from '../../PreFabScript/VIP/VIPManager';
export { tovrik_SdkManager } from '../../StandIns/tovrikSdkManager';
export { NestableScrollView_Outer, NewPageView_Inner } from '../../Expand/Nested';
export { GuideTipsBoradFab } from '../../PreFabScript/Guide/buildTipsBorad';
export { VuzoAd } from '../../SDK/VuzoAdSDK/VuzoAd';
