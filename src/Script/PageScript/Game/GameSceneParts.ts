// Pieces of the scene "Game" built by other parts of the game. The song-loading overlay registers its
// builder here; until it does, the scene uses the plain loader of src/Script/StandIns.
import type { Node } from '@engine';

export const GameSceneParts: {
  /** Makes the node "MusicLoadNode" (with its component) for the scene's play-screen node. */
  buildMusicLoad: ((gameNode: Node) => Node) | null;
} = { buildMusicLoad: null };
