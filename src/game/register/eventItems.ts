// Registers the holiday event's items in the prefab table. Imported once by src/game/main.ts.
import { registerBundle } from '@engine';
import { PreFabDefine } from '../../Script/Globle/Define';
import { buildAddWaZi, buildWaZi } from '../../Script/Prefabs/EventItem/buildEventItems';

registerBundle('FabSubPakage', { prefabs: { [PreFabDefine.WaZi]: buildWaZi, [PreFabDefine.addWaZi]: buildAddWaZi } });
