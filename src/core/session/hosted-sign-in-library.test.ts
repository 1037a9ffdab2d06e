/*
 * Checks the two steps that come before the library is imported: turning the build's file list
 * into addresses, and fetching those early. Neither may fail on bad input or a lost download,
 * since the import that follows fetches what is missing.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtLibraryFiles, fetchAtLowPriority } from './hosted-sign-in-library';

const BASE = 'https://school.example/assets/hosted-sign-in-library-abc.js';

describe('the hosted sign-in library files', () => {
  // The marker does not start with a bracket, so it is never parsed; the broken list does, and its
  // parse error becomes an empty result.
  it.each([
    ['an unbuilt marker', '__BRELVANTA_HOSTED_SIGN_IN_FILES__', []],
    ['an empty list', '[]', []],
    ['a broken list', '["./a.js"', []],
    ['a list of files', '["./index.esm-a.js","./index.esm-b.js"]', ['https://school.example/assets/index.esm-a.js', 'https://school.example/assets/index.esm-b.js']],
    ['a list with other values', '["./a.js",3,null]', ['https://school.example/assets/a.js']],
  ])('reads %s', (_case, listed, expected) => {
    expect(builtLibraryFiles(listed, BASE)).toEqual(expected);
  });

  it('fetches each file at low priority and waits for all of them, failures included', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    let answered = 0;
    const get = vi.fn((address: string, init?: RequestInit) => {
      calls.push([address, init]);
      if (address.endsWith('b.js')) return Promise.reject(new TypeError('Failed to fetch'));
      // The count rises only when a body is read, so the final 2 shows that a.js and c.js were
      // read in full although b.js failed.
      return Promise.resolve({ arrayBuffer: () => Promise.resolve((answered += 1, new ArrayBuffer(0))) } as Response);
    }) as unknown as typeof fetch;
    await expect(fetchAtLowPriority(['https://s.example/a.js', 'https://s.example/b.js', 'https://s.example/c.js'], get)).resolves.toBeUndefined();
    expect(calls.map(([address, init]) => [address, init?.priority])).toEqual([
      ['https://s.example/a.js', 'low'],
      ['https://s.example/b.js', 'low'],
      ['https://s.example/c.js', 'low'],
    ]);
    expect(answered).toBe(2);
  });

  it('asks nothing when there is nothing to ask for or no fetch', async () => {
    const get = vi.fn() as unknown as typeof fetch;
    await fetchAtLowPriority([], get);
    await fetchAtLowPriority(['https://s.example/a.js'], undefined);
    expect(get).not.toHaveBeenCalled();
  });
});
