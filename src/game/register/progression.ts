// Registers the VIP widget and pages, today's gift, the theme-scene pages and the holiday page in the
// popup bundle under their popup names (they load with the popups, not with the first download).
import { registerBundle } from '@engine';
import { PopupName } from '../../Script/Manager/PopupManager';
import { buildVIPManagerNode } from '../../Script/PreFabScript/VIP/buildVIPManagerNode';
import { buildVipNode, buildVipTipNode } from '../../Script/PageScript/Vip/buildVipNodes';
import { buildTodayGiftNode } from '../../Script/PageScript/TodayGift/buildTodayGiftNode';

registerBundle('Subpackages1', {
  prefabs: {
    [PopupName.VIPManagerNode]: buildVIPManagerNode,
    [PopupName.VipNode]: buildVipNode,
    [PopupName.VipTipNode]: buildVipTipNode,
    [PopupName.TodayGiftNode]: buildTodayGiftNode,
  },
});
