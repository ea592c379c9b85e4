// The launch scene's build fields. A test build (page query "test=1") may choose them by query:
// platform, androidPlatform, testModle, skipAd.

import { settings } from '../../../config/settings';
import { Platform } from '../../Manager/DataManager';
import { AndroidPlatformType } from './ChannelTables';

export interface LaunchChannelFields {
  Platform: Platform;
  AndroidPlatform: AndroidPlatformType;
  TestModle: boolean;
  SkipAd: boolean;
}

function isTestPage(params: URLSearchParams): boolean {
  return params.get('test') === '1';
}

/**
 * Only a plain run of decimal digits is accepted, so "-1", "1.5" and an empty value give the
 * fallback, as does a number that `valid` turns down.
 */
function enumValue<E extends number>(text: string | null, valid: (n: number) => boolean, fallback: E): E {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return valid(n) ? (n as E) : fallback;
}

/**
 * A missing parameter keeps the fallback, but one that is present always decides: "testModle=0",
 * or any text except "1" and "true", turns a flag off even where the build has it on.
 */
function flag(text: string | null, fallback: boolean): boolean {
  if (text === null) return fallback;
  return text === '1' || text === 'true';
}

/** The build's fields, with the query's choices on a test page only. */
export function launchChannelFields(search: string = globalThis.location?.search ?? ''): LaunchChannelFields {
  const base = settings.launchChannel;
  // A fresh object, so the query's choices below never write into the shared settings.
  const fields: LaunchChannelFields = {
    Platform: base.Platform as Platform,
    AndroidPlatform: base.AndroidPlatform as AndroidPlatformType,
    TestModle: base.TestModle,
    SkipAd: base.SkipAd,
  };
  const params = new URLSearchParams(search);
  if (!isTestPage(params)) return fields;
  // Indexing a numeric enum by value gives the member's name, so undefined marks a number that no
  // member has.
  fields.Platform = enumValue(params.get('platform'), (n) => Platform[n] !== undefined, fields.Platform);
  fields.AndroidPlatform = enumValue(params.get('androidPlatform'), (n) => AndroidPlatformType[n] !== undefined, fields.AndroidPlatform);
  fields.TestModle = flag(params.get('testModle'), fields.TestModle);
  fields.SkipAd = flag(params.get('skipAd'), fields.SkipAd);
  return fields;
}
