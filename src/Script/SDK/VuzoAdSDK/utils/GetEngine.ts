// The platform services the ad SDK uses: the key-value storage of the page (prefixed by the bridge).
import { getStorage, type KeyValueStorage } from '@engine';

export class GetEngine {
  static storage(): KeyValueStorage {
    return getStorage();
  }
}
