// Registers the VIP widget and pages, today's gift, the theme-scene pages and the holiday page in the
// popup bundle under their popup names (they load with the popups, not with the first download).
import { registerBundle } from '@engine';
import { PopupName } from '../../Script/Manager/PopupManager';
import { buildVIPManagerNode } from '../../Script/PreFabScript/VIP/buildVIPManagerNode';
import { buildVipNode, buildVipTipNode } from '../../Script/PageScript/Vip/buildVipNodes';
import { buildSceneSelectNode, buildSceneUnlockNode } from '../../Script/PageScript/SceneSelect/buildSceneNodes';
import { buildCristmasActivePanel } from '../../Script/PageScript/Holiday/buildCristmasActivePanel';
import { buildTodayGiftNode } from '../../Script/PageScript/TodayGift/buildTodayGiftNode';

registerBundle('Subpackages1', {
  prefabs: {
    [PopupName.VIPManagerNode]: buildVIPManagerNode,
    [PopupName.VipNode]: buildVipNode,
    [PopupName.VipTipNode]: buildVipTipNode,
    [PopupName.TodayGiftNode]: buildTodayGiftNode,
    [PopupName.SceneUnlockNode]: buildSceneUnlockNode,
    SceneSelectNode: buildSceneSelectNode,
    [PopupName.CristmasActivePanel]: buildCristmasActivePanel,
  },
});
