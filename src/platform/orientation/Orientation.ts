export interface OrientationLock {
  /** Allows only the two landscape orientations, turning the display if needed. */
  lockLandscape(): Promise<void>;
  /** Allows every orientation again. */
  unlock(): Promise<void>;
}
