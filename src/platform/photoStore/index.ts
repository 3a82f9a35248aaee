import { isNativePlatform } from '../isNative';
import { nativePhotoStore } from './native';
import type { PhotoStore } from './PhotoStore';
import { indexedDbPhotoStore } from './web';

export { createMemoryPhotoStore, photoName, type PhotoStore, type StoredPhoto } from './PhotoStore';

let web: PhotoStore | undefined;

/** The device's photo store: files on phones, IndexedDB in a browser. */
export function getPhotoStore(): PhotoStore {
  if (isNativePlatform()) return nativePhotoStore;
  web ??= indexedDbPhotoStore();
  return web;
}
