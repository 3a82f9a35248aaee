export interface OrientationLock {
  /** Allows only landscape (both sides where the platform can), turning the display if needed. */
  lockLandscape(): Promise<void>;
  /** Allows only portrait, turning the display if needed. */
  lockPortrait(): Promise<void>;
  /** Allows every orientation again. */
  unlock(): Promise<void>;
}
