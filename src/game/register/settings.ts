// Registers the settings tab page, the contact popup, the developer panel and the
// treasure leaderboard with its rules popup, and the screen
// recorder with its share popup (nothing in the game opens the leaderboard or the recorder yet) in the popup bundle under their names.
import { registerBundle } from '@engine';
import { RecordManager } from '../../Script/Manager/RecordManager';
import { GameHooks } from '../../Script/PageScript/Game/GameHooks';
import { buildRecordNode, buildShareRecordNode } from '../../Script/PageScript/Record/RecordFab';
import { MORE_PREFAB, buildMoreNode } from '../../Script/PageScript/More/MoreNodeFab';
import { CONNEXT_PREFAB, buildConnextNode } from '../../Script/PageScript/More/ConnextFab';
import { TEST_PREFAB, buildTestNode } from '../../Script/PageScript/Test/TestFab';
import { RANK_PAGE, RANK_TIPS, buildWuYiActiveNode, buildWuyiActiveTips } from '../../Script/PageScript/Rank/RankFab';

registerBundle('Subpackages1', {
  prefabs: {
    [MORE_PREFAB]: buildMoreNode,
    [CONNEXT_PREFAB]: buildConnextNode,
    [TEST_PREFAB]: buildTestNode,
    [RANK_PAGE]: buildWuYiActiveNode,
    [RANK_TIPS]: buildWuyiActiveTips,
    RecordNode: buildRecordNode,
    ShareRecordNode: buildShareRecordNode,
  },
});

// the play screen starts a recording at every run when a recorder exists
GameHooks.startRecord = () => RecordManager.getInstance()?.startRecord();
