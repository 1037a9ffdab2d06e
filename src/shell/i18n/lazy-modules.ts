// The parts of the text layer that the first screen does without, each loaded
// once per page when first needed and kept.

export interface LazyModule<M> {
  /** The module when it has already arrived. */
  current(): M | null;
  /** Starts (or joins) the one load; a failed load may be tried again. */
  load(): Promise<M>;
}

function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    current: () => loaded,
    load() {
      loading ??= importModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

export type TextLayer = typeof import('./text-layer');
export type KeyedDictionaries = typeof import('./dictionary-lookup');

/** Free-text translation and the remote queue: French and `translateText`. */
export const textLayer: LazyModule<TextLayer> = lazyModule(() => import('./text-layer'));

/** Every keyed label, for `t` with a key outside the screen labels. */
export const keyedDictionaries: LazyModule<KeyedDictionaries> = lazyModule(() => import('./dictionary-lookup'));

type FrenchPreparer = (layer: TextLayer) => void;
const frenchPreparers = new Set<FrenchPreparer>();

/** Calls `preparer` with the text layer whenever French is made ready; returns what stops it. */
export function whenPreparingFrench(preparer: FrenchPreparer): () => void {
  frenchPreparers.add(preparer);
  return () => frenchPreparers.delete(preparer);
}

/**
 * Fetches the French text layer and builds its pair index ahead of a switch
 * (the language menu opening), and lets each page work out its texts' French
 * in idle time: the switch itself then has mostly writing to do.
 */
export function prepareFrench(): void {
  textLayer.load().then(
    (layer) => {
      layer.preparePairs('fr');
      for (const preparer of frenchPreparers) preparer(layer);
    },
    () => undefined,
  );
}
