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

/**
 * Fetches the French text layer and builds its pair index ahead of a switch
 * (the language menu opening): the switch itself then has only the page to do.
 */
export function prepareFrench(): void {
  textLayer.load().then(
    (layer) => layer.preparePairs('fr'),
    () => undefined,
  );
}
