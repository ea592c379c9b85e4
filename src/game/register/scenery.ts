// Registers the theme scenery: the sky, road and roadside strip of each theme scene in bundle 'Scene'.
import { registerBundle, type PrefabBuilder } from '@engine';
import { buildRoad } from '../../Script/Prefabs/Scenery/buildRoad';
import { buildSky } from '../../Script/Prefabs/Scenery/buildSky';
import { buildStrip } from '../../Script/Prefabs/Scenery/buildStrip';

const prefabs: Record<string, PrefabBuilder> = {};
for (let n = 0; n < 5; n++) {
  prefabs['background' + n] = () => buildSky(n);
  prefabs['Road' + n] = () => buildRoad(n);
  prefabs['ScenBg' + n] = () => buildStrip(n);
}
registerBundle('Scene', { prefabs });
