import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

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

afterEach(async () => {
  if (typeof window === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
