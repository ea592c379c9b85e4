// Registers the tutorial scene "Guide" and the guide overlay popup "GuideNode".
import { registerBundle } from '@engine';
import { PopupName } from '../../Script/Manager/PopupManager';
import { buildGuideScene } from '../../Script/PageScript/Guide/buildGuideScene';
import { buildGuideNode } from '../../Script/PreFabScript/Guide/buildGuideNode';
import { installGuideProbe } from '../../Script/PageScript/Guide/guideProbe';

// Importing this module hands over both builders uncalled, the scene in one bundle and the overlay
// in another, then runs installGuideProbe, all before main.ts's own statements execute.
registerBundle('ScnenSubpackages', { scenes: { Guide: buildGuideScene } });
registerBundle('Subpackages1', { prefabs: { [PopupName.GuideNode]: buildGuideNode } });
installGuideProbe();
