import { Device } from '@capacitor/device';

export type DeviceInfo = {
  /** The device model ("Pixel 8", "iPhone", or the browser's model text). */
  model: string;
  /** The device's own name, null where the platform gives none. */
  device: string | null;
  platform: string;
};

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  return { model: info.model, device: info.name ?? null, platform: info.platform };
}
