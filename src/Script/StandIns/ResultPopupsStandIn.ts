// Plain win, revive and game-over popups, standing until the result popups are registered.
import { Button, Node, Label, Sprite, codeEntriesFor, registerBundle, type PrefabBuilder } from '@engine';
import { PopupManager } from '../Manager/PopupManager';
import { NodeManager } from '../Manager/NodeManager';

/**
 * Makes simple win, revive and game-over popups and registers their builders under prefab names
 * the bundle does not have yet. A builder draws a panel with a title and one button; a click hides
 * the popup by its node name and then runs the action chosen at registration. That action gets the
 * current game component from NodeManager, cast to this interface, so the compiler does not check
 * that it has these methods.
 */
interface Screen {
  GameReplay(): void;
  GameRelive(): void;
}

function popup(name: string, title: string, button: string, act: (g: Screen) => void): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  const bg = new Node('bg');
  bg.setContentSize(520, 420);
  const s = bg.addComponent(Sprite);
  s.solidColor = true;
  s.cornerRadius = 36;
  bg.color = { r: 27, g: 15, b: 51, a: 255 };
  root.addChild(bg);
  const t = new Node('title');
  t.y = 90;
  const l = t.addComponent(Label);
  l.string = title;
  l.fontSize = 52;
  l.bold = true;
  bg.addChild(t);
  const b = new Node('button');
  b.y = -90;
  b.setContentSize(300, 96);
  const bs = b.addComponent(Sprite);
  bs.solidColor = true;
  bs.cornerRadius = 48;
  b.color = { r: 123, g: 92, b: 255, a: 255 };
  b.addComponent(Button);
  const bl = new Node('label');
  bl.addComponent(Label).string = button;
  b.addChild(bl);
  b.on('click', () => {
    // Hiding comes before the game lookup, so the popup is also told to close when there is no
    // game to act on.
    PopupManager.getInstance().hide(name);
    const g = NodeManager.getInstance().Game as unknown as Screen | null;
    if (g) act(g);
  });
  bg.addChild(b);
  return root;
}

export function registerResultStandIns(): void {
  const have = codeEntriesFor('Subpackages1').prefabs;
  const prefabs: Record<string, PrefabBuilder> = {};
  // A name already present gets no entry here, which keeps its registered prefab from being
  // replaced.
  if (!have.has('WinNode')) prefabs.WinNode = () => popup('WinNode', '挑战成功', '再玩一次', (g) => g.GameReplay());
  if (!have.has('ReliveNode')) prefabs.ReliveNode = () => popup('ReliveNode', '继续挑战?', '复活', (g) => g.GameRelive());
  if (!have.has('FaillNode')) prefabs.FaillNode = () => popup('FaillNode', '挑战失败', '重新开始', (g) => g.GameReplay());
  registerBundle('Subpackages1', { prefabs });
}
