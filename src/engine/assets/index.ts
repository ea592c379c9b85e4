// Asset bundles, prefabs and remote files.
export { SpriteFrame, type SpriteImage, type SpriteRect } from './SpriteFrame';
export { Prefab, instantiate, type PrefabBuilder } from './Prefab';
export {
  JsonAsset, TextAsset, type Asset, type AssetKind, type AssetKindMap, type FileAssetKind, type AssetInfo,
  type AssetCallback, type AssetsCallback,
} from './assetTypes';
export { registerBundle, clearBundleRegistry, type BundleCode } from './bundleRegistry';
export { Bundle } from './Bundle';
export {
  AssetManager, assetManager, loadResources, loadResourcesDir, preloadResources, RESOURCES_BUNDLE,
  type AssetManagerOptions,
} from './AssetManager';
export { setImageDecoder, kindFromUrl } from './fileLoaders';
export { readImageInfo, type ImageInfo, type ImageFormat } from './imageInfo';
