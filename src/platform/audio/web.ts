import type { PlayingSound } from './AudioPlayer';

/**
 * Plays `url` once at full volume through a new `HTMLAudioElement` (phones play it in their web
 * view as well). A platform that refuses to play (no user gesture yet) only logs it.
 */
export function playHtmlSoundOnce(url: string, make: (url: string) => HTMLAudioElement = (u) => new Audio(u)): PlayingSound {
  const audio = make(url);
  audio.loop = false;
  audio.volume = 1;
  const start = async () => {
    try {
      await audio.play();
    } catch (err) {
      // browsers refuse sound before the user has interacted with the page
      console.warn('[audio] could not play', err);
    }
  };
  void start();
  return {
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
  };
}
