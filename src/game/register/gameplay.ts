// Registers the play scene and the theme models (ball and tiles) of the gameplay.
import { registerBundle, codeEntriesFor, type PrefabBuilder } from '@engine';
import { buildGameScene } from '../../Script/PageScript/Game/buildGameScene';
import { buildBall } from '../../Script/Prefabs/Ball/buildBall';
import { buildLongBlock, buildShortBlock } from '../../Script/Prefabs/Block/buildBlocks';
import { buildBackgroundStandIn, buildRoadStandIn, buildScenBgStandIn } from '../../Script/StandIns/ThemeSceneryStandIn';
import { registerResultStandIns } from '../../Script/StandIns/ResultPopupsStandIn';

const prefabs: Record<string, PrefabBuilder> = {};
const existing = codeEntriesFor('Scene').prefabs;
for (let n = 0; n < 5; n++) {
  prefabs['Ball' + n] = () => buildBall(n);
  prefabs['shortBlock' + n] = () => buildShortBlock(n);
  prefabs['longBlock' + n] = () => buildLongBlock(n);
  // the scenery registers its own; these plain ones stand until then (later registrations replace them)
  if (!existing.has('background' + n)) prefabs['background' + n] = () => buildBackgroundStandIn(n);
  if (!existing.has('Road' + n)) prefabs['Road' + n] = () => buildRoadStandIn(n);
  if (!existing.has('ScenBg' + n)) prefabs['ScenBg' + n] = () => buildScenBgStandIn(n);
}
registerBundle('Scene', { prefabs });
registerBundle('ScnenSubpackages', { scenes: { Game: buildGameScene } });
registerResultStandIns();
