// Registers the settings tab page and the contact popup in the popup bundle under their names.
import { registerBundle } from '@engine';
import { MORE_PREFAB, buildMoreNode } from '../../Script/PageScript/More/MoreNodeFab';
import { CONNEXT_PREFAB, buildConnextNode } from '../../Script/PageScript/More/ConnextFab';

registerBundle('Subpackages1', {
  prefabs: {
    [MORE_PREFAB]: buildMoreNode,
    [CONNEXT_PREFAB]: buildConnextNode,
  },
});
