// The song-row prefab the list pages place; rows share the pool of the row prefab's name.
import { Prefab } from '@engine';
import { MUSIC_BAR_PREFAB, buildMusicBar } from '../../PreFabScript/SongRow/buildMusicBar';

export { musicBar } from '../../PreFabScript/SongRow/musicBar';

/** Distance between two rows of a list page. */
export const ROW_SPACING = 195;

export const MusicBarFab = new Prefab(MUSIC_BAR_PREFAB, buildMusicBar);
