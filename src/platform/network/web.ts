import { browserOnline, type Connectivity } from './Connectivity';

/** The browser's `navigator.onLine`, as the Capacitor Network plugin's web layer reads it. */
export const webConnectivity: Connectivity = {
  hasConnection: () => Promise.resolve(browserOnline()),
};
