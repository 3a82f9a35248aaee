import { browserOnline, type Connectivity } from './Connectivity';

/** The phone's connection state through @capacitor/network (loaded on phones only). */
export const nativeConnectivity: Connectivity = {
  async hasConnection() {
    try {
      const { Network } = await import('@capacitor/network');
      return (await Network.getStatus()).connected;
    } catch {
      return browserOnline();
    }
  },
};
