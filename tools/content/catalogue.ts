// Catalogue entries (one element of the remote song list each).

import { CATALOGUE_HOST, PATHS } from './layout.js';
import type { DemoSong, TagFields } from './music/songs.js';
import type { Style } from './music/types.js';

export interface MusicTableEntry extends TagFields {
  musicId: string;
  musicName: string;
  singerName: string;
  musicFile: string;
  json_normal: string;
  coverFile: string;
  style: Style;
  unlockType: 'coin' | 'video';
  unlockCost: number | string;
  ex_bag?: string;
  ex_cdkey: string;
  ex_surprise: string;
  ex_listen: number;
  ex_ItemId: string;
}

export const TUTORIAL_NAME = '新手关卡';
export const TUTORIAL_AUDIO = 'A000';
/**
 * Follows the same file-plus-"normal" pattern as pointPath, so pointPath(TUTORIAL_AUDIO) names the
 * same file. Keep the two in step.
 */
export const TUTORIAL_POINTS = 'A000normal';

/**
 * These paths are relative and serve twice: the generator writes files to them, and the entries
 * below append them to CATALOGUE_HOST. Changing one here moves the file and its advertised address
 * together.
 */
export const musicPath = (file: string): string => `${PATHS.music}/${file}.wav`;
export const pointPath = (file: string): string => `${PATHS.points}/${file}normal.json`;
export const coverPath = (file: string): string => `${PATHS.covers}/${file}.svg`;

/**
 * Tags are spread last, so a tag sharing a name with an earlier field would replace it. A song
 * without a bag gets no ex_bag key at all, rather than an empty one.
 */
export function songEntry(song: DemoSong, listenMs: number): MusicTableEntry {
  const f = song.design.file;
  return {
    musicId: song.musicId,
    musicName: song.musicName,
    singerName: song.singerName,
    musicFile: CATALOGUE_HOST + musicPath(f),
    json_normal: CATALOGUE_HOST + pointPath(f),
    coverFile: CATALOGUE_HOST + coverPath(f),
    style: song.style,
    unlockType: song.unlockType,
    unlockCost: song.unlockCost,
    ...(song.bag ? { ex_bag: song.bag } : {}),
    ex_cdkey: '',
    ex_surprise: '',
    ex_listen: listenMs,
    ex_ItemId: '0',
    ...song.tags,
  };
}

export function tutorialEntry(): MusicTableEntry {
  return {
    musicId: TUTORIAL_AUDIO,
    musicName: TUTORIAL_NAME,
    singerName: 'Beat Road',
    musicFile: CATALOGUE_HOST + `${PATHS.music}/${TUTORIAL_AUDIO}.wav`,
    json_normal: CATALOGUE_HOST + `${PATHS.points}/${TUTORIAL_POINTS}.json`,
    coverFile: CATALOGUE_HOST + coverPath(TUTORIAL_AUDIO),
    style: '普通',
    unlockType: 'coin',
    unlockCost: 0,
    ex_cdkey: '',
    ex_surprise: '',
    ex_listen: 0,
    ex_ItemId: '0',
  };
}

/** Moves an address onto a content root the way the game does: keep the path after the host. */
export function rehost(address: string, root: string): string {
  const parts = address.split('/');
  // Splitting on "/" puts the scheme, an empty piece and the host in the first three parts, so the
  // path starts at index 3. A path of music/x.wav on root "/content/" gives
  // "/content/music/x.wav"; the root must bring its own trailing slash. With fewer than four parts
  // there is no path and the root alone is returned.
  return parts.length < 4 ? root : root + parts.slice(3).join('/');
}
