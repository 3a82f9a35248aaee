import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelt.intranet',
  appName: 'Intranet',
  webDir: 'dist',
  loggingBehavior: 'none',
  plugins: {
    // `fetch` stays the WebView's own: the HTTP client calls the native plugin itself, so
    // replies keep their bytes, charset, time-out and abort on both phones.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
