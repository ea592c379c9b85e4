// The theme-scene tab page: one card per configured scene, stacked one per frame, the stack following
// a card that expands or collapses.

import { Component, Label, instantiate, type Node, type Prefab } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { LanguageManager, PageName } from '../../Manager/LanguageManager';
import { sceneOrder } from './sceneRules';
import { sceneselect } from './sceneselect';

/**
 * Fills the scroll list with scene cards and keeps them stacked. Loading reads the scene order and
 * creates the first card, then update adds one more per frame until isCreatNum reaches the length
 * of the order. Each card is placed from the position and height of the one before, so while
 * isMove is set update restacks them all as a card changes height.
 */
export class SceneSelectNode extends Component {
  SceneFab: Prefab | null = null;
  sceneArr: sceneselect[] = [];
  isCreatNum = 0;
  isCratList = false;
  isMove = false;
  private order: string[] = [];
  private wasMoving = false;

  get content(): Node | null {
    return this.node.getChildByPath('scrollview/view/content');
  }

  get more(): Node | null {
    return this.content?.getChildByName('more') ?? null;
  }

  override onLoad(): void {
    this.order = sceneOrder();
    if (DataManager.getInstance().Language !== 'zh') this.LanguageInit();
    this.creatScene();
  }

  LanguageInit(): void {
    LanguageManager.getInstance().setLabelText(this.more?.getChildByName('tips')?.getComponent(Label) ?? null, PageName.SceneSelectPage, 'ForwardStr');
  }

  override update(): void {
    // With four scenes, onLoad makes card 0 and the next three updates make cards 1 to 3. If the
    // prefab or the content node is missing, creatScene returns without counting, so the next
    // frame tries again.
    if (this.isCreatNum < this.order.length) this.creatScene();
    // One more pass after the move ends places the stack at the card's final height.
    if (this.isMove || this.wasMoving) this.follow();
    this.wasMoving = this.isMove;
  }

  private yAfter(prev: sceneselect | undefined): number {
    // A card's y is its top edge, as the cards are anchored at the top: after one at -100 with
    // height 500 the next goes to -610.
    return prev ? prev.node.y - prev.node.height - 10 : 0;
  }

  creatScene(): void {
    const content = this.content;
    if (!content || !this.SceneFab || this.isCreatNum >= this.order.length) return;
    this.isCratList = true;
    const i = this.isCreatNum;
    const node = instantiate(this.SceneFab);
    const y = this.yAfter(this.sceneArr[i - 1]);
    node.setPosition(0, y);
    const card = node.getComponent(sceneselect);
    if (card) {
      // Filled in before addChild, so the card already knows its index and scene key when it
      // enters the tree.
      card.Number = i;
      card.SceneOrder = this.order[i]!;
      card.SceneSelecttNode = this;
      this.sceneArr.push(card);
    }
    content.addChild(node);
    // Reaches from the top to this card's lower edge plus 450 spare: a card at -1140 with height
    // 560 gives 2150.
    content.height = Math.abs(y) + node.height + 450;
    this.isCreatNum++;
    this.isCratList = false;
    if (this.isCreatNum === this.order.length) {
      const more = this.more;
      if (more) {
        more.y = node.y - node.height - more.height / 2 - 10;
        content.height += more.height;
      }
    }
  }

  /** Every card but the first keeps below the one before; the closing label follows the last. */
  private follow(): void {
    // Runs from top to bottom because each position depends on the one just corrected.
    for (let i = 1; i < this.sceneArr.length; i++) this.sceneArr[i]!.node.y = this.yAfter(this.sceneArr[i - 1]);
    const last = this.sceneArr[this.sceneArr.length - 1];
    const more = this.more;
    if (last && more) more.y = last.node.y - last.node.height - more.height / 2 - 10;
  }

  reflashSene(): void {
    for (const c of this.sceneArr) if (c.isValid) c.reflash();
  }
}
