// The parts of the text layer that the first screen does without, each loaded
// once per page when first needed and kept.
import { lazyModule, type LazyModule } from '@/core/lazy';
import { startLanguage } from './language-storage';

export type TextLayer = typeof import('./text-layer');
export type KeyedDictionaries = typeof import('./dictionary-lookup');

/** Free-text translation and the remote queue: French and `translateText`. */
export const textLayer: LazyModule<TextLayer> = lazyModule(() => import('./text-layer'));

/** The screen labels' French texts: a French start, a switch to French, the language menu's opening. */
export const frenchScreenLabels: LazyModule<typeof import('./screen-labels-fr')> = lazyModule(() => import('./screen-labels-fr'));

/** Every keyed label, for `t` with a key outside the screen labels. */
export const keyedDictionaries: LazyModule<KeyedDictionaries> = lazyModule(() => import('./dictionary-lookup'));

/** Fetches the screen labels' French, if not yet here; never fails (French then keeps the English labels). */
export function prepareFrenchLabels(): Promise<void> {
  return frenchScreenLabels.load().then(
    () => undefined,
    () => undefined,
  );
}

/** For a French start, the screen labels' French, fetched beside the first screen's code; never fails. */
export function prepareStartLanguage(): Promise<void> {
  return startLanguage() === 'fr' ? prepareFrenchLabels() : Promise.resolve();
}

type FrenchPreparer = (layer: TextLayer) => void;
const frenchPreparers = new Set<FrenchPreparer>();

/** Calls `preparer` with the text layer whenever French is made ready; returns what stops it. */
export function whenPreparingFrench(preparer: FrenchPreparer): () => void {
  frenchPreparers.add(preparer);
  return () => frenchPreparers.delete(preparer);
}

/**
 * Fetches the screen labels' French and the French text layer, and builds
 * its pair index ahead of a switch (the language menu opening), and lets each
 * page work out its texts' French in idle time: the switch itself then has
 * mostly writing to do.
 */
export function prepareFrench(): void {
  void prepareFrenchLabels();
  textLayer.load().then(
    (layer) => {
      layer.preparePairs('fr');
      for (const preparer of frenchPreparers) preparer(layer);
    },
    () => undefined,
  );
}
