import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelt.intranet',
  appName: 'Intranet',
  webDir: 'dist',
  loggingBehavior: 'none',
  plugins: {
    // Native HTTP under fetch, so the intranet server needs no CORS for the phone apps.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
