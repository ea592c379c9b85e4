// Registers this part of the game's scenes, code bundles and popups. Imported once by src/game/main.ts.
import { registerBundle } from '@engine';
import { buildHomeScene } from '../../Script/PageScript/Home/HomeSceneBuilder';
import { installHomeTestRoute } from '../../Script/PageScript/Home/homeTestRoute';
import { BannerFab } from '../../Script/PreFabScript/Home/BannerTS';
import { CrentHotFab, GuessMusicFab, TodayGiftFab } from '../../Script/PreFabScript/Home/MusicListBuilder';

registerBundle('ScnenSubpackages', { scenes: { Home: buildHomeScene } });
registerBundle('FabSubPakage', {
  prefabs: {
    TodayGift: TodayGiftFab.builder,
    CrentHot: CrentHotFab.builder,
    GuessMusic: GuessMusicFab.builder,
    BannerFab: BannerFab.builder,
  },
});
installHomeTestRoute();
