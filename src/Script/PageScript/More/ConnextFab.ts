// The contact popup's tree: the card with its title, the texts in a scroll view, the privacy button.
import type { Node } from '@engine';
import { settings } from '../../../config/settings';
import { UI } from '../../Globle/Palette';
import { offerFrame, verticalScrollView } from '../Result/OfferBuilders';
import { button, text } from '../../Manager/uiKit';
import { ConnextTS } from './ConnextTS';

export const CONNEXT_PREFAB = 'connextNode';

/**
 * ConnextTS later finds the privacy button by the path bg/privacyButton, so that name and its
 * place under bg must change in both files together.
 */
export function buildConnextNode(): Node {
  const { root, bg } = offerFrame(CONNEXT_PREFAB, 600, 640, '联系方式');
  const sv = verticalScrollView(540, 300);
  sv.y = 40;
  const content = sv.getChildByPath('view/content')!;
  const lines: [string, number, string, number][] = [
    ['line1', -50, '遇到问题或有任何建议,', 30],
    ['line2', -100, '欢迎通过邮箱联系我们:', 30],
    ['address', -170, settings.supportContact, 32],
    ['line3', -240, '我们会尽快回复您。', 26],
  ];
  for (const [name, y, str, size] of lines) {
    // The address alone gets cyan and a true last argument; line3 is dimmed, and the two opening
    // lines take the normal text colour.
    const t = text(name, str, size, name === 'address' ? UI.cyan : name === 'line3' ? UI.textDim : UI.text, name === 'address');
    t.y = y;
    content.addChild(t);
  }
  bg.addChild(sv);
  const privacy = button('privacyButton', { w: 300, h: 90, color: UI.accent, caption: '隐私协议' });
  privacy.y = -220;
  bg.addChild(privacy);
  root.addChild(bg);
  // Added last, so the buttons already hang under the root when onLoad of the component looks them
  // up.
  root.addComponent(ConnextTS);
  return root;
}
