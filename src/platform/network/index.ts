import { isNativePlatform } from '../isNative';
import type { Connectivity } from './Connectivity';
import { nativeConnectivity } from './native';
import { webConnectivity } from './web';

export type { Connectivity } from './Connectivity';

const connectivity: Connectivity = isNativePlatform() ? nativeConnectivity : webConnectivity;

/** Whether the device has a network connection right now (one check; no listening). */
export function hasConnection(): Promise<boolean> {
  return connectivity.hasConnection();
}
