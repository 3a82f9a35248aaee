import type { LoopingSound } from './AudioPlayer';

/** An `HTMLAudioElement`; phones play it in their web view as well. */
export function createHtmlLoopingSound(url: string, make: (url: string) => HTMLAudioElement = (u) => new Audio(u)): LoopingSound {
  let audio: HTMLAudioElement | undefined;
  return {
    async play() {
      audio ??= make(url);
      audio.loop = true;
      try {
        await audio.play();
      } catch (err) {
        // browsers refuse sound before the user has interacted with the page
        console.warn('[audio] could not play', err);
      }
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
  };
}
