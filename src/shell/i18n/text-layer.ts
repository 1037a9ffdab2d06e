// The part of the text layer that only French needs (and `translateText`):
// the index of every known text, the per-text chains and the remote queue.
// The provider loads it on demand, so an English start does not carry it.
export { createPageTextTranslator, prepareLocalText, translateTextWith } from './translate-text';
export { RemoteTranslator } from './remote-translation';
export { preparePairs } from './text-matching';
export { prepareTextsInIdleSlices } from './page-preparation';
export { switchPage } from './page-switch';
