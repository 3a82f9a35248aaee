import { isNativePlatform } from '../isNative';
import type { FileShare } from './FileShare';
import { nativeFileShare } from './native';
import { webFileShare } from './web';

export type { FileShare, SharedFile } from './FileShare';

/** The share sheet in the apps, a download in a browser. */
export function getFileShare(): FileShare {
  return isNativePlatform() ? nativeFileShare : webFileShare;
}
