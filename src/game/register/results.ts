// Registers the result, revive and offer popups in the popup bundle under their popup names.
import { registerBundle } from '@engine';
import { PopupName } from '../../Script/Manager/PopupManager';
import { buildFaillNode } from '../../Script/PageScript/Result/FaillBuilder';
import { buildAddDimondNode, buildAddPowerNode } from '../../Script/PageScript/Result/OfferBuilders';
import { buildReliveNode } from '../../Script/PageScript/Result/ReliveBuilder';
import { buildReliveTipNode } from '../../Script/PageScript/Result/ReliveTip';
import { buildWinNode } from '../../Script/PageScript/Result/WinBuilder';

// Importing the module runs this call for its side effect, ahead of main.ts's own statements,
// because imports are evaluated first. The builders are passed uncalled, so no popup is built
// here, and the keys come from PopupName, so renaming a popup there carries over.
registerBundle('Subpackages1', {
  prefabs: {
    [PopupName.WinNode]: buildWinNode,
    [PopupName.ReliveNode]: buildReliveNode,
    [PopupName.ReliveTipNode]: buildReliveTipNode,
    [PopupName.FaillNode]: buildFaillNode,
    [PopupName.AddDimondNode]: buildAddDimondNode,
    [PopupName.AddPowerNode]: buildAddPowerNode,
  },
});
