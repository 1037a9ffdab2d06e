/*
 * Checks that the two readers of the stored user id agree on the same localStorage entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storedUserId } from '@/core/api';
import { readStoredUserId } from './session-seam';

describe('the stored user id the services read', () => {
  // Empties storage after each case, so the last test finds no user left over from the table.
  afterEach(() => localStorage.clear());

  it.each([
    ['a numeric id', JSON.stringify({ id: 7 }), '7'],
    ['a text id', JSON.stringify({ id: '12' }), '12'],
    ['an id of 0, which no account has', JSON.stringify({ id: 0 }), null],
    ['an id of "0"', JSON.stringify({ id: '0' }), null],
    ['an empty id', JSON.stringify({ id: '' }), null],
    ['a record without an id', JSON.stringify({ name: 'Ewane' }), null],
    ['a record that does not parse', '{', null],
  ])('reads %s as the request layer does', (_case, stored, expected) => {
    localStorage.setItem('brelvanta_user', stored);
    expect(readStoredUserId()).toBe(expected);
    // Where readStoredUserId gives null, storedUserId gives 'anon', so the expected value is
    // mapped first.
    expect(storedUserId()).toBe(expected ?? 'anon');
  });

  it('reads nobody when no user is stored', () => {
    expect(readStoredUserId()).toBeNull();
  });
});
