export type { LoopingSound } from './AudioPlayer';
// The web view of the phone apps plays HTML audio too, so both platforms share one adapter.
export { createHtmlLoopingSound as createLoopingSound } from './web';
