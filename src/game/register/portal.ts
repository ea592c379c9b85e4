// Registers the portal mode's prefabs in the prefab bundle. Imported once by src/game/main.ts.
import { registerBundle } from '@engine';
import { PORTAL_PREFABS } from '../../Script/Prefabs/Portal/buildPortal';

registerBundle('FabSubPakage', { prefabs: PORTAL_PREFABS });
