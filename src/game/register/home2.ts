// Registers the song row in the shared prefab bundle; the tab bar is built into the home scene by
// its builder (buildHomeSelect), and its pages are registered by their own parts.
import { registerBundle } from '@engine';
import { MUSIC_BAR_PREFAB, buildMusicBar } from '../../Script/PreFabScript/SongRow/buildMusicBar';

registerBundle('FabSubPakage', { prefabs: { [MUSIC_BAR_PREFAB]: buildMusicBar } });
