// The adapter of a channel without ads: nothing is ever ready, but a rewarded video and a share are
// granted at once without showing anything, the network counts as present, consent as granted.
import type { FlagCallback } from '../common/AdInterface';
import { AdapterBase, answer } from './AdapterBase';

export class BlankAd extends AdapterBase {
  override getVideoFlag(): boolean {
    return true;
  }
  override showVideo(callback: FlagCallback, _reason?: string): void {
    answer(callback, true);
  }
  override shareVideo(_title: string, _desc: string, _topics: string, _path: unknown, callback: FlagCallback): void {
    answer(callback, true);
  }
  override hasNetwork(callback: FlagCallback): void {
    answer(callback, true);
  }
}
