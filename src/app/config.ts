/**
 * Build settings, read once from the Vite environment. Every value has a safe default so a
 * plain `npm start` runs against the fake intranet on the page's own origin.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** "1"/"true" and "0"/"false"; anything else takes the fallback. */
function flag(value: string | undefined, fallback: boolean): boolean {
  const v = value?.trim().toLowerCase();
  if (v === '1' || v === 'true') return true;
  if (v === '0' || v === 'false') return false;
  return fallback;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

const serverUrl = text(env.VITE_SERVER_URL, pageOrigin()).replace(/\/+$/, '');

export const config = {
  /** The server's address; documents, photos and logos live below it. */
  serverUrl,
  /** Every intranet call goes below this base. */
  apiBase: `${serverUrl}/api`,
  maintenancePdfUrl: text(env.VITE_MAINTENANCE_PDF_URL, `${serverUrl}/mantenimiento-pdf`),
  supportContact: text(env.VITE_SUPPORT_CONTACT, 'soporte@quelt.com.mx'),
  mailHint: text(env.VITE_MAIL_HINT, 'usuario@quelt.com.mx'),
  /** Company mail domains that password recovery sends to the intranet (not the discount service). */
  mailDomains: text(env.VITE_MAIL_DOMAINS, 'quelt.com.mx')
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => d !== ''),
  storeUrlAndroid: text(env.VITE_STORE_URL_ANDROID, 'https://play.google.com/store/apps/details?id=com.quelt.intranet'),
  storeUrlIos: text(env.VITE_STORE_URL_IOS, 'https://apps.apple.com/mx/app/intranet-quelt/id0000000000'),
  lastYearAccess: text(env.VITE_LASTYEAR_ACCESS, ''),
  rappiHost: text(env.VITE_RAPPI_HOST, `${serverUrl}/platforms/rappi`),
  uberHost: text(env.VITE_UBER_HOST, `${serverUrl}/platforms/uber`),
  justoHost: text(env.VITE_JUSTO_HOST, `${serverUrl}/platforms/justo`),
  /** The picture of a delivery menu item that names none. */
  deliveryItemImage: text(env.VITE_DELIVERY_ITEM_IMAGE, `${serverUrl}/Laravel/resources/assets/delivery/producto.png`),
  /**
   * Whether a browser build uses the fake intranet's development push channel: on for the dev
   * server, off for a build unless `VITE_DEV_PUSH` is "1" (the end-to-end build sets it).
   * Without it a browser has no push. Phones always use cloud messaging.
   */
  devPush: flag(env.VITE_DEV_PUSH, env.DEV),
  /** The browser's stand-in for cloud messaging: the fake intranet's development push channel. */
  devPushUrl: text(env.VITE_DEV_PUSH_URL, `${serverUrl}/__fake/push`).replace(/\/+$/, ''),
  appVersion: __APP_VERSION__,
} as const;

export type FirebasePlatformOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
};

const firebaseCommon = {
  messagingSenderId: text(env.VITE_FIREBASE_SENDER_ID, ''),
  projectId: text(env.VITE_FIREBASE_PROJECT_ID, ''),
  storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
};

/** Per-platform cloud SDK options; the phone projects also carry them in their native files. */
export const DefaultFirebaseOptions = {
  android: {
    ...firebaseCommon,
    apiKey: text(env.VITE_FIREBASE_ANDROID_API_KEY, ''),
    appId: text(env.VITE_FIREBASE_ANDROID_APP_ID, ''),
  } satisfies FirebasePlatformOptions,
  ios: {
    ...firebaseCommon,
    apiKey: text(env.VITE_FIREBASE_IOS_API_KEY, ''),
    appId: text(env.VITE_FIREBASE_IOS_APP_ID, ''),
    iosClientId: text(env.VITE_FIREBASE_IOS_CLIENT_ID, ''),
    iosBundleId: 'com.quelt.intranet',
  } satisfies FirebasePlatformOptions,
  /** The options of the running platform; the browser has none (only the development push channel, where the build turns it on). */
  currentPlatform(platform: string): FirebasePlatformOptions {
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new Error(`DefaultFirebaseOptions have not been configured for ${platform}.`);
      default:
        throw new Error(`DefaultFirebaseOptions are not supported for this platform (${platform}).`);
    }
  },
};
