// Writes content/ (the content server's tree) and the built-in bundles under public/bundles/,
// deterministically from a seed. Run through tools/ensure-content.mjs.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { settings } from '../../src/config/settings.js';
import { encodeWav } from './audio/wav.js';
import { SAMPLE_RATE } from './audio/dsp.js';
import { captionSvg, coverSvg, discSvg } from './art/pictures.js';
import { PALETTE } from './art/palette.js';
import { logoPng } from './art/png.js';
import { BundleWriter } from './bundles.js';
import { TUTORIAL_AUDIO, TUTORIAL_POINTS, coverPath, musicPath, pointPath, songEntry, tutorialEntry, type MusicTableEntry } from './catalogue.js';
import { remoteConfig } from './config.js';
import { AUDIO_SOURCES_NAMES, makeEffects } from './effects.js';
import { BUNDLES_DIR, BUNDLE_STAMPS, CATALOGUE_FOLDERS, CONTENT_DIR, PATHS } from './layout.js';
import { compose } from './music/compose.js';
import { renderScore } from './music/render.js';
import { DEMO_SONGS, SHORT_SONG_ID } from './music/songs.js';
import { tutorialScore } from './music/tutorial.js';
import { makeRng } from './rng.js';
import { ENGLISH_PICTURES, favourList, huaweiConfig, languageList, popupPathTable, testPasswordFile } from './tables.js';

export const DEFAULT_SEED = 'beat-road-demo-1';

/**
 * Takes a path relative to CONTENT_DIR, creates missing parent folders and replaces an existing
 * file.
 */
function write(rel: string, data: Buffer | string): void {
  const full = join(CONTENT_DIR, rel);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

const json = (value: unknown): string => JSON.stringify(value, null, 1) + '\n';

/**
 * Rebuilds everything from one seed. Songs come first because the catalogue needs each score's
 * listenMs, and each bundle is finished only after its last asset has been added. A failure midway
 * leaves a partial tree, since the old one is deleted at the start.
 */
export async function generate(seed: string): Promise<void> {
  const rng = makeRng(seed);
  // Clearing first prevents files from an earlier run, such as a renamed song, from lingering.
  // Among the bundles only folders named in BUNDLE_STAMPS are deleted, so anything else under
  // BUNDLES_DIR survives.
  rmSync(CONTENT_DIR, { recursive: true, force: true });
  for (const name of Object.keys(BUNDLE_STAMPS)) rmSync(join(BUNDLES_DIR, name), { recursive: true, force: true });
  mkdirSync(CONTENT_DIR, { recursive: true });

  const musicPoint = new BundleWriter('Music_Point');
  // The tutorial is always the first entry; the demo songs follow in DEMO_SONGS order.
  const entries: MusicTableEntry[] = [tutorialEntry()];

  // tutorial song: built-in copy and the catalogue's copy
  const tut = tutorialScore(rng.fork('tutorial'));
  // Encoded once and written to both places, so the bundled tutorial and the served one are byte
  // for byte the same.
  const tutWav = encodeWav(renderScore({ lead: 'pluck', bass: 'sub' }, tut, rng.fork('tutorial-render'), 0.46), SAMPLE_RATE);
  const tutPoints = json(tut.points);
  write(`${PATHS.music}/${TUTORIAL_AUDIO}.wav`, tutWav);
  write(`${PATHS.points}/${TUTORIAL_POINTS}.json`, tutPoints);
  write(coverPath(TUTORIAL_AUDIO), coverSvg('新手关卡', 'Beat Road', 0, rng.fork('cover-tutorial')));
  musicPoint.add(TUTORIAL_AUDIO, 'audio', 'wav', tutWav);
  musicPoint.add(TUTORIAL_POINTS, 'json', 'json', tutPoints);

  DEMO_SONGS.forEach((song, i) => {
    // Each song works from a fork named after its musicId, then forks again for score, rendering
    // and cover, so the id is part of what determines the result: renaming it can change the
    // music.
    const srng = rng.fork(song.musicId);
    const score = compose(song.design, srng.fork('score'));
    // The last argument is the length of a beat in seconds: 0.5 at 120 bpm.
    const wav = encodeWav(renderScore(song.design, score, srng.fork('render'), 60 / song.design.bpm), SAMPLE_RATE);
    const points = json(score.points);
    write(musicPath(song.design.file), wav);
    write(pointPath(song.design.file), points);
    write(coverPath(song.design.file), coverSvg(song.musicName, song.singerName, i, srng.fork('cover')));
    entries.push(songEntry(song, score.listenMs));
    // Just this one song is also built in, with keys matching its file names in the content tree.
    // It must be added before musicPoint.finish(), which lists only the assets added so far.
    if (song.musicId === SHORT_SONG_ID) {
      musicPoint.add(song.design.file, 'audio', 'wav', wav);
      musicPoint.add(`${song.design.file}normal`, 'json', 'json', points);
    }
  });
  musicPoint.finish();

  const catalogue = json(entries);
  // Every folder gets the same list under both file names, and the same text is bundled further
  // down as DefaultMusicTable, so the built-in table agrees with the served one.
  for (const folder of CATALOGUE_FOLDERS) {
    write(`${PATHS.catalogueDir}/${folder}/Orbisong2.json`, catalogue);
    write(`${PATHS.catalogueDir}/${folder}/Orbisong2_CN.json`, catalogue);
  }

  const byId = (id: string): string => {
    // Stops the generation on a mistyped or removed id, instead of writing a configuration that
    // points to a song absent from the catalogue.
    if (!DEMO_SONGS.some((s) => s.musicId === id)) throw new Error(`no demo song ${id}`);
    return id;
  };
  write(PATHS.config, json(remoteConfig({
    hot: DEMO_SONGS.filter((s) => s.bag === '当前热门').map((s) => s.musicId),
    top: [byId('br1006'), byId('br1008')],
    scene1: [byId('br1001'), byId('br1002'), byId('br1007')],
    scene3: [byId('br1003'), byId('br1005'), byId('br1009')],
  })));

  // sound effects: the bundle copy and the content server's copy (fixed ".mp3" names; the bytes are WAV)
  const { effects, englishVoices } = await makeEffects(rng.fork('effects'));
  const audioSources = new BundleWriter('AudioSources');
  // Walks the name list rather than the map, whose order depends on when each voice line finished.
  // The non-null assertion holds because makeEffects sets an entry for every name.
  for (const name of AUDIO_SOURCES_NAMES) {
    const wav = encodeWav(effects.get(name)!, SAMPLE_RATE);
    audioSources.add(name, 'audio', 'wav', wav);
    write(`${PATHS.sounds}/${name}.mp3`, wav);
  }
  audioSources.finish();

  const cd = new BundleWriter('CDPicture');
  // Asset keys run from "0" to "20".
  for (let i = 0; i < 21; i++) cd.add(String(i), 'image', 'svg', discSvg(i, rng.fork(`disc${i}`)));
  cd.finish();

  const resources = new BundleWriter('resources');
  resources.add('JsonFile/PopupPath', 'json', 'json', json(popupPathTable()));
  resources.add('JsonFile/DefaultMusicTable', 'json', 'json', catalogue);
  resources.add('JsonFile/FavourList', 'json', 'json', json(favourList()));
  resources.add('JsonFile/LanguageList', 'json', 'json', json(languageList()));
  resources.finish();

  const lang = new BundleWriter('LanguageSources');
  Object.entries(ENGLISH_PICTURES).forEach(([key, pic], i) => lang.add(`English/${key}`, 'image', 'svg', captionSvg(pic.text, pic.kind, i)));
  // Sorted by key because the map's order follows whichever recording finished first.
  for (const [key, samples] of [...englishVoices.entries()].sort(([a], [b]) => a.localeCompare(b))) {
    lang.add(`English/Audio/${key}`, 'audio', 'wav', encodeWav(samples, SAMPLE_RATE));
  }
  lang.finish();

  write(PATHS.huawei, json(huaweiConfig()));
  write(PATHS.password, json(testPasswordFile(settings.devPanelMainCode)));
  write(PATHS.logo, logoPng({ bg: PALETTE.night, ring: PALETTE.violet, ball: PALETTE.pink, label: PALETTE.gold }));
}

/**
 * Compares the script's file name with the end of this module's URL, after turning backslashes
 * into slashes for Windows paths. Importing generate from a differently named script therefore
 * does not start a run.
 */
const isMain = process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop()!);
if (isMain) {
  // An empty CONTENT_SEED counts as unset, because || also falls through on an empty string.
  const seed = process.env.CONTENT_SEED || DEFAULT_SEED;
  const started = Date.now();
  generate(seed).then(
    () => console.log(`content: generated in ${((Date.now() - started) / 1000).toFixed(1)} s (seed ${seed})`),
    (err: unknown) => {
      console.error('content: generation failed:', err);
      // Setting exitCode instead of calling process.exit lets pending error output finish while
      // still reporting failure to the calling script.
      process.exitCode = 1;
    },
  );
}
