/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own ImportMetaEnv, so the built-in keys stay typed. Vite writes these values
 * into the client bundle, where users can read them; an unset one is undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_MAINTENANCE_PDF_URL?: string;
  readonly VITE_SUPPORT_CONTACT?: string;
  readonly VITE_MAIL_HINT?: string;
  readonly VITE_MAIL_DOMAINS?: string;
  readonly VITE_STORE_URL_ANDROID?: string;
  readonly VITE_STORE_URL_IOS?: string;
  readonly VITE_LASTYEAR_ACCESS?: string;
  readonly VITE_RAPPI_HOST?: string;
  readonly VITE_UBER_HOST?: string;
  readonly VITE_JUSTO_HOST?: string;
  readonly VITE_DELIVERY_ITEM_IMAGE?: string;
  /**
   * Env values arrive as strings, so even 'false' or '0' passes a plain truthiness check.
   */
  readonly VITE_DEV_PUSH?: string;
  readonly VITE_DEV_PUSH_URL?: string;
  readonly VITE_FIREBASE_ANDROID_API_KEY?: string;
  readonly VITE_FIREBASE_ANDROID_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_API_KEY?: string;
  readonly VITE_FIREBASE_IOS_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}
