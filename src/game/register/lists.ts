// Registers the song-list screens: the My Music tab page and the All Music, recommendation and
// banner song-list popups, all in bundle 'Subpackages1' under their popup and page names.
import { registerBundle } from '@engine';
import { buildMyMusicNode, MY_MUSIC_PREFAB } from '../../Script/PageScript/MyMusic/MyMusicFab';
import { buildAllMusicNode, ALL_MUSIC_PREFAB } from '../../Script/PageScript/MyMusic/AllMusicFab';
import { buildPersenalRecomendNode, RECOMMEND_PREFAB } from '../../Script/PageScript/Recommend/PersenalRecomendFab';
import { buildBannereMusicNode, BANNER_LIST_PREFAB } from '../../Script/PageScript/BannerList/BannereMusicNodeFab';

registerBundle('Subpackages1', {
  prefabs: {
    [MY_MUSIC_PREFAB]: buildMyMusicNode,
    [ALL_MUSIC_PREFAB]: buildAllMusicNode,
    [RECOMMEND_PREFAB]: buildPersenalRecomendNode,
    [BANNER_LIST_PREFAB]: buildBannereMusicNode,
  },
});
