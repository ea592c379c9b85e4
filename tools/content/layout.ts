// Where everything goes: content/ mirrors the content server, public/bundles/ holds the built-in bundles.

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const CONTENT_DIR = join(PROJECT_ROOT, 'content');
export const BUNDLES_DIR = join(PROJECT_ROOT, 'public', 'bundles');
export const STAMP_FILE = '.content-stamp.json';

/**
 * Catalogue addresses name this host; the game moves every address onto its content root by
 * keeping the path after the host, so only the path below has to exist under content/.
 */
export const CATALOGUE_HOST = 'https://content.example.com/';

export const PATHS = {
  catalogueDir: 'MusicGames/Gamelist_v2.0/Orbisong2',
  config: 'MusicGames/RemoteConfigs/brisola2/config19.json',
  music: 'MusicGames/Music',
  points: 'MusicGames/Point',
  covers: 'MusicGames/Cover',
  sounds: 'Games/Orbisong2/Sounds2',
  huawei: 'Games/Orbisong2/Json/Android_HuaweiConfig.json',
  password: 'MusicGames/TestPassword/TestPassWord.json',
  logo: 'MusicGames/LOGO.png',
} as const;

/** Catalogue folders, one per key of the channel address table. */
export const CATALOGUE_FOLDERS = [
  'VIVO', 'OPPO', 'Douyin', 'QQ', 'IOS', 'Wechat', 'Huawei', 'Xiaomi', 'Web', 'Kuaishou', 'Google', 'Tovrik',
  'Android', 'Android_Xiaomi', 'Android_OPPO', 'Android_VIVO', 'Android_Huawei', 'Android_Douyin', 'Android_Other',
] as const;

/** Channel names a build can take: the section keys of the remote configuration. */
export const CHANNEL_NAMES = [
  'VIVO', 'OPPO', 'Android', 'TikTok', 'QQ', 'IOS', 'Wechat', 'Huawei', 'Xiaomi', 'Web', 'Kuaishou', 'Google', 'Tovrik',
  'Android_OPPO', 'Android_VIVO', 'Android_XiaoMI', 'Android_HuaWei', 'Android_TapTap', 'Android_Douyin', 'Android_TopOn', 'Android_233',
] as const;

export const BUNDLE_STAMPS = {
  resources: 'bb84d',
  CDPicture: '69e41',
  AudioSources: 'abff1',
  LanguageSources: '7eb62',
  Music_Point: '7a3c6',
} as const;
export type BundleName = keyof typeof BUNDLE_STAMPS;
