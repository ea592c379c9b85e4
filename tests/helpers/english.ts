// English as the game ships it: the generator's language list, and a loaded folder holding a picture
// (as large as the shipped ones) for every asset the list names. Also finds captions showing a list key.
import { Label, SpriteFrame, type Node } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { LanguageManager } from '../../src/Script/Manager/LanguageManager';
import { languageList } from '../../tools/content/tables';

/** Names of the pictures the English entry points to (their keys and values are the same). */
export function englishPictureKeys(): Set<string> {
  const keys = new Set<string>();
  for (const page of Object.values(languageList()[0])) {
    if (typeof page !== 'object' || page === null) continue;
    for (const [k, v] of Object.entries(page as Record<string, unknown>)) if (k === v) keys.add(k);
  }
  return keys;
}

export function useEnglish(): void {
  DataManager.getInstance().Language = 'en';
  const lm = LanguageManager.getInstance();
  lm.setLanguageList(languageList());
  lm.LanguageFolder = [...englishPictureKeys()].map((name) => new SpriteFrame(name, 240, 96));
}

/** Labels under the node whose text is a picture key of the language list. */
export function rawKeyCaptions(root: Node): string[] {
  const keys = englishPictureKeys();
  const found: string[] = [];
  const visit = (n: Node): void => {
    const text = n.getComponent(Label)?.string;
    if (text && keys.has(text)) found.push(n.name + ': ' + text);
    n.children.forEach(visit);
  };
  visit(root);
  return found;
}
