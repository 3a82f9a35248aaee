/** A sound file among the app's assets, started once; it does not repeat. */
export interface PlayingSound {
  /** Stops it and rewinds; safe to call when it has already ended or never started. */
  stop(): void;
}
