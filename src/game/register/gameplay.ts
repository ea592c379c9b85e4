// Registers the play scene and the theme models (ball and tiles) of the gameplay.
import { registerBundle, type PrefabBuilder } from '@engine';
import { buildGameScene } from '../../Script/PageScript/Game/buildGameScene';
import { buildBall } from '../../Script/Prefabs/Ball/buildBall';
import { buildLongBlock, buildShortBlock } from '../../Script/Prefabs/Block/buildBlocks';

const prefabs: Record<string, PrefabBuilder> = {};
for (let n = 0; n < 5; n++) {
  prefabs['Ball' + n] = () => buildBall(n);
  prefabs['shortBlock' + n] = () => buildShortBlock(n);
  prefabs['longBlock' + n] = () => buildLongBlock(n);
}
registerBundle('Scene', { prefabs });
registerBundle('ScnenSubpackages', { scenes: { Game: buildGameScene } });
