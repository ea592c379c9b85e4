// Registers the launch scene, the loading scene and the taste chooser's bubble. Imported once by src/game/main.ts.
import { director, registerBundle } from '@engine';
import { buildFirstScene } from '../../Script/PageScript/FirstScene/FirstSceneBuilder';
import { buildLoadScene } from '../../Script/PageScript/Load/LoadBuilder';
import { buildChooseButton } from '../../Script/PreFabScript/Favorite/ChooseButtonBuilder';

director.registerScene('FirstScene', () => buildFirstScene());
registerBundle('ScnenSubpackages', { scenes: { Load: buildLoadScene } });
registerBundle('FabSubPakage', { prefabs: { chooseButton: buildChooseButton } });
