// Trees of the recorder (its floating record button) and of the share popup.
import { Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { RecordManager } from '../../Manager/RecordManager';
import { chest, offerFrame } from '../Result/OfferBuilders';
import { button, panel, text } from '../../Manager/uiKit';
import { ShareRecord } from './ShareRecord';

/**
 * Builds two separate trees, the recorder with its floating button and the popup that offers a
 * reward for sharing. Each builder lays out its children first and adds the controlling component
 * last. The record button starts inactive, while its root stays active. The popup reuses the offer
 * frame and the chest of the other offers.
 */
export function buildRecordNode(): Node {
  const root = new Node('RecordNode');
  const b = panel('RecordlButton', 150, 150, '#c2417a', 75);
  b.setPosition(470, 300);
  const dot = panel('dot', 40, 40, UI.text, 20);
  dot.y = 28;
  b.addChild(dot);
  const caption = text('caption', '正在录屏', 22, UI.text, true);
  caption.y = -18;
  b.addChild(caption);
  const time = text('time', '00:00', 22, UI.text);
  time.y = -46;
  b.addChild(time);
  b.active = false;
  root.addChild(b);
  root.addComponent(RecordManager);
  return root;
}

export function buildShareRecordNode(): Node {
  const { root, bg } = offerFrame('ShareRecordNode', 600, 720, '分享录屏');
  const box = chest();
  box.y = 70;
  bg.addChild(box);
  const note = text('note', '分享录屏可获得以下奖励!', 28, UI.textDim);
  note.y = -90;
  bg.addChild(note);
  // Fixed text: the amount paid comes from SHARE_REWARD in ShareRecord, so the two must be changed
  // together.
  const reward = text('reward', '钻石 ×100', 34, UI.gold, true);
  reward.y = -140;
  bg.addChild(reward);
  const get = button('getButton', { w: 300, h: 96, color: UI.green, caption: '立即领取', icon: 'share' });
  get.setPosition(110, -250);
  bg.addChild(get);
  const giveUp = button('giveUpButton', { w: 180, h: 96, color: UI.panelLight, caption: '放弃' });
  giveUp.setPosition(-170, -250);
  bg.addChild(giveUp);
  // offerFrame returns the panel detached from the root. Without this line the "bg/..." lookups in
  // ShareRecord would find nothing.
  root.addChild(bg);
  root.addComponent(ShareRecord);
  return root;
}
