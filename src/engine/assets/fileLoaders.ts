// Turns a file address into an asset of a kind, through the HTTP door.
// Every failure comes back as an error value with a reason; nothing throws.

import { fetchAudioClip } from '../platform/audio';
import { getHttp } from '../platform/http';
import { JsonAsset, TextAsset, type FileAssetKind, type AssetKindMap } from './assetTypes';
import { IMAGE_MIME, readImageInfo, type ImageInfo } from './imageInfo';
import { SpriteFrame } from './SpriteFrame';

/**
 * Exactly one side is set by the loaders here: a failure carries a null asset and an Error, a
 * success carries the asset and a null error. Callers can test either field.
 */
export interface LoadOutcome<T> {
  asset: T | null;
  error: Error | null;
}

function fail<T>(message: string): LoadOutcome<T> {
  return { asset: null, error: new Error(message) };
}

/**
 * The transport's own error text wins; an absent or empty one falls back to the code, so a plain
 * 404 reads "status 404".
 */
function httpReason(status: number, error: string | undefined): string {
  return error ? error : `status ${status}`;
}

const EXT_KIND: Record<string, FileAssetKind> = {
  json: 'json',
  mp3: 'audio', wav: 'audio', ogg: 'audio', m4a: 'audio', aac: 'audio',
  png: 'image', jpg: 'image', jpeg: 'image', svg: 'image', gif: 'image', webp: 'image',
  txt: 'text',
};

/** Kind implied by a file name's extension; text when unknown. */
export function kindFromUrl(url: string): FileAssetKind {
  // The query and fragment go first, or the end-anchored pattern below would look at them:
  // "a/b.PNG?v=2" becomes "a/b.PNG", then "png", then image.
  const clean = url.split(/[?#]/)[0] ?? '';
  const ext = /\.([a-z0-9]+)$/i.exec(clean)?.[1]?.toLowerCase() ?? '';
  return EXT_KIND[ext] ?? 'text';
}

type ImageDecoder = (data: ArrayBuffer, info: ImageInfo) => Promise<SpriteFrame['image']>;

/** Browser decoding through an <img> on a blob address; null where there is no DOM. */
function domImageDecoder(): ImageDecoder | null {
  const g = globalThis as { Image?: new () => HTMLImageElement; URL?: typeof URL; Blob?: typeof Blob };
  // Without these three browser features there is no decoder, and loadImage then builds frames
  // that carry a size but no picture.
  if (!g.Image || !g.Blob || typeof g.URL?.createObjectURL !== 'function') return null;
  const ImageCtor = g.Image;
  return (data, info) =>
    new Promise((resolve, reject) => {
      // The blob's type comes from the format found in the bytes, so a wrong extension in the
      // address does not mislead the decoder.
      const blobUrl = URL.createObjectURL(new Blob([data], { type: IMAGE_MIME[info.format] }));
      const img = new ImageCtor();
      img.onload = () => {
        // Both handlers release the blob address, because the browser keeps the blob alive for as
        // long as the address exists.
        URL.revokeObjectURL(blobUrl);
        resolve(img);
      };
      img.onerror = () => {
        URL.revokeObjectURL(blobUrl);
        reject(new Error('image does not decode'));
      };
      img.src = blobUrl;
    });
}

/**
 * Three states: undefined means not looked up yet, null means there is no decoder, and a function
 * is the decoder in use. The lookup runs at the first image that needs it.
 */
let imageDecoder: ImageDecoder | null | undefined;

/** Tests may force the size-only stand-in (null) or a decoder of their own. */
export function setImageDecoder(d: ImageDecoder | null): void {
  imageDecoder = d;
}

async function loadImage(url: string, name: string): Promise<LoadOutcome<SpriteFrame>> {
  const res = await getHttp().request({ method: 'GET', url, responseType: 'arraybuffer' });
  if (!res.ok || !res.data) return fail(`image ${url}: ${httpReason(res.status, res.error)}`);
  const info = readImageInfo(res.data);
  if (!info) return fail(`image ${url}: not a picture`);
  if (imageDecoder === undefined) imageDecoder = domImageDecoder();
  if (!imageDecoder) return { asset: new SpriteFrame(name, info.width, info.height, null), error: null };
  try {
    const img = await imageDecoder(res.data, info);
    // A decoded size of 0 falls back to the size from the file header. For webp the header reader
    // reports 0, so there the decoded size is the one that counts.
    const w = img && 'naturalWidth' in img ? img.naturalWidth : img?.width ?? 0;
    const h = img && 'naturalHeight' in img ? img.naturalHeight : img?.height ?? 0;
    return { asset: new SpriteFrame(name, w || info.width, h || info.height, img), error: null };
  } catch (e) {
    return fail(`image ${url}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function loadJson(url: string, name: string): Promise<LoadOutcome<JsonAsset>> {
  const res = await getHttp().request({ method: 'GET', url, responseType: 'json' });
  if (!res.ok) return fail(`json ${url}: ${httpReason(res.status, res.error)}`);
  return { asset: new JsonAsset(name, res.json), error: null };
}

async function loadText(url: string, name: string): Promise<LoadOutcome<TextAsset>> {
  const res = await getHttp().request({ method: 'GET', url, responseType: 'text' });
  if (!res.ok) return fail(`text ${url}: ${httpReason(res.status, res.error)}`);
  // An empty or absent body still counts as success and gives an empty text asset.
  return { asset: new TextAsset(name, res.text ?? ''), error: null };
}

async function loadAudio(url: string, name: string): Promise<LoadOutcome<AssetKindMap['audio']>> {
  const r = await fetchAudioClip(url);
  if (!r.clip) return fail(`audio ${r.error ?? url}`);
  r.clip.name = name;
  return { asset: r.clip, error: null };
}

export function loadFileAsset<K extends FileAssetKind>(url: string, kind: K, name: string): Promise<LoadOutcome<AssetKindMap[K]>> {
  // The mapped type makes the compiler demand a loader for each file kind, with the matching asset
  // type as its result.
  const loaders: { [P in FileAssetKind]: (u: string, n: string) => Promise<LoadOutcome<AssetKindMap[P]>> } = {
    audio: loadAudio,
    json: loadJson,
    image: loadImage,
    text: loadText,
  };
  const run = loaders[kind] as (u: string, n: string) => Promise<LoadOutcome<AssetKindMap[K]>>;
  // The loaders are async, so whatever they throw, including from the HTTP call itself, arrives
  // here as a rejection and becomes an ordinary failed outcome.
  return run(url, name).catch((e: unknown) => fail<AssetKindMap[K]>(`${kind} ${url}: ${String(e)}`));
}
