// Test helpers of the attendance unit: the shared screen mount and a
// promise the test resolves.
export { renderScreen, testQueryClient } from '../../../tests/screen-kit';

/** Resolves later, when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
