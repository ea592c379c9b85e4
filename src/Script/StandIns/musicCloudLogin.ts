// Stand-in for the music-cloud login (`getuserID` of LogManager) until its issue lands.

import { LogManager } from '../Manager/LogManager';

export function startMusicCloudLogin(): void {
  const log = LogManager.getInstance() as unknown as { getuserID?: () => void };
  if (typeof log.getuserID === 'function') log.getuserID();
  else console.log('音乐云登录未接入');
}
