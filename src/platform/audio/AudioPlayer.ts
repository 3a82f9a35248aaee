/** A sound file among the app's assets, played over and over until stopped. */
export interface LoopingSound {
  /** Starts playing; resolves even when the platform refuses to play (no user gesture yet). */
  play(): Promise<void>;
  /** Stops and rewinds; safe to call when not playing. */
  stop(): void;
}
