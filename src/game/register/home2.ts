// Registers the song row in the shared prefab bundle; the tab bar is built into the home scene by
// its builder (buildHomeSelect). Tab pages that no part registered yet get plain stand-ins once every
// registration module has run.
import { registerBundle } from '@engine';
import { MUSIC_BAR_PREFAB, buildMusicBar } from '../../Script/PreFabScript/SongRow/buildMusicBar';
import { registerMissingTabPages } from '../../Script/StandIns/tabPages';

registerBundle('FabSubPakage', { prefabs: { [MUSIC_BAR_PREFAB]: buildMusicBar } });
queueMicrotask(() => registerMissingTabPages());
