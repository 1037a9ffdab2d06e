import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
// the text layer's own module, not the door: a test's stand-ins for the modules behind the door must still apply
import { prepareFrenchLabels } from '@/shell/i18n/lazy-modules';

// jsdom lacks a few element methods that the overlay primitives call on
// pointer and keyboard events; plain stand-ins are enough for unit tests.
if (typeof Element !== 'undefined') {
  const proto = Element.prototype as unknown as Record<string, unknown>;
  for (const name of ['hasPointerCapture', 'setPointerCapture', 'releasePointerCapture']) {
    if (typeof proto[name] !== 'function') proto[name] = () => false;
  }
  if (typeof proto.scrollIntoView !== 'function') proto.scrollIntoView = () => undefined;
}
if (typeof globalThis.ResizeObserver !== 'function') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// A French page draws once the screen labels' French is here (the entry fetches
// it first), and the language menu's opening fetches it ahead of a switch: a
// screen under test starts with it at hand. The provider's own tests cover
// the switch that has to wait for it.
await prepareFrenchLabels();

// A wait on the screen ends as soon as what it waits for is there; a loaded
// machine may take seconds to draw it, so none gives up after one.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 8000 });
}

afterEach(async () => {
  // a test that jumped the clock hands the next one the real one
  vi.useRealTimers();
  if (typeof window === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
