export type { PlayingSound } from './AudioPlayer';
// The web view of the phone apps plays HTML audio too, so both platforms share one adapter.
export { playHtmlSoundOnce as playSoundOnce } from './web';
