// What song rows and the tab bar use of the home page and of each other, reached through the node
// registry (the screens register themselves there and clear it when they are destroyed).

import type { Component, Node } from '@engine';
import { NodeManager } from '../../Manager/NodeManager';

/** The home page's part that rows and the tab bar call. */
export interface HomeScreen extends Component {
  MusicBarArr: Node[];
  PlayingList: Node[];
  stopMusic(): void;
  startGame(): void;
  reflashPlayingList(): void;
}

/** The tab bar's part that rows call. */
export interface TabBarScreen extends Component {
  starmusicLine(): void;
  setSongName(name: string): void;
  stopmusicLine(): void;
  hidePlayingSong(): void;
  previewPlaying?(): void;
  previewFailed?(): void;
}

function isHome(c: Component | null): c is HomeScreen {
  return !!c && typeof (c as Partial<HomeScreen>).stopMusic === 'function' && Array.isArray((c as Partial<HomeScreen>).PlayingList);
}

function isTabBar(c: Component | null): c is TabBarScreen {
  return !!c && typeof (c as Partial<TabBarScreen>).starmusicLine === 'function';
}

/** The registered home page, or null. */
export function homeScreen(): HomeScreen | null {
  const c = NodeManager.getInstance().Home;
  return isHome(c) ? c : null;
}

/** The registered home page while its node is still valid. */
export function liveHomeScreen(): HomeScreen | null {
  const home = homeScreen();
  const node = NodeManager.getInstance().HomeNode;
  return home && home.isValid && (!node || node.isValid) ? home : null;
}

/** The registered tab bar while its node is still valid. */
export function liveTabBar(): TabBarScreen | null {
  const nm = NodeManager.getInstance();
  const c = nm.HomeSelect;
  const node = nm.HomeSelectNode;
  if (!isTabBar(c) || !c.isValid || (node && !node.isValid)) return null;
  return c;
}
