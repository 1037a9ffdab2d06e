// Code a page does without at first, loaded once when first needed and kept.

export interface LazyModule<M> {
  /** The module when it has already arrived. */
  current(): M | null;
  /** Starts (or joins) the one load; a failed load (a dropped connection) may be tried again. */
  load(): Promise<M>;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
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
