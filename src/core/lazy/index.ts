// Code loaded once when first needed. It depends on nothing, so every unit
// (the text layer, which the first load carries, included) may import it.
export { lazyModule } from './lazy-module';
export type { LazyModule } from './lazy-module';
export { whenPageIdle } from './when-idle';
