// Registers the settings tab page, the contact popup and the developer panel in the popup bundle under their names.
import { registerBundle } from '@engine';
import { MORE_PREFAB, buildMoreNode } from '../../Script/PageScript/More/MoreNodeFab';
import { CONNEXT_PREFAB, buildConnextNode } from '../../Script/PageScript/More/ConnextFab';
import { TEST_PREFAB, buildTestNode } from '../../Script/PageScript/Test/TestFab';

registerBundle('Subpackages1', {
  prefabs: {
    [MORE_PREFAB]: buildMoreNode,
    [CONNEXT_PREFAB]: buildConnextNode,
    [TEST_PREFAB]: buildTestNode,
  },
});
