/*
 * Runs useRowSlices in a rendered hook and checks the count it returns over time, with nextSlice
 * tested directly for the growth step. The hook cases read the count right after a render for the
 * first slice, then wait for later frames to bring the rest. Changing the key starts the count
 * over, while changing the total alone does not.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FIRST_ROWS, nextSlice, ROWS_PER_SLICE, useRowSlices } from './use-row-slices';

describe('rows drawn in slices', () => {
  it('draws the first slice at once and every row in the end', async () => {
    const { result } = renderHook(() => useRowSlices(35, 'sheet'));
    expect(result.current).toBe(FIRST_ROWS);
    await waitFor(() => expect(result.current).toBe(35));
  });

  it('starts again for another list and keeps its rows when only the rows change', async () => {
    const { result, rerender } = renderHook(({ total, key }) => useRowSlices(total, key), { initialProps: { total: 25, key: 'sequence 3' } });
    // The count inside grows 10, 20, 30 and is capped at 25, so the 26th row added next is already
    // covered and shows without another frame.
    await waitFor(() => expect(result.current).toBe(25));
    rerender({ total: 26, key: 'sequence 3' });
    expect(result.current).toBe(26);
    rerender({ total: 26, key: 'sequence 4' });
    expect(result.current).toBe(FIRST_ROWS);
    await waitFor(() => expect(result.current).toBe(26));
  });

  it('starts from the first slice asked for, as a phone asks for the few rows its screen shows', async () => {
    const { result, rerender } = renderHook(({ key }) => useRowSlices(30, key, 4), { initialProps: { key: 'sequence 3' } });
    expect(result.current).toBe(4);
    await waitFor(() => expect(result.current).toBe(30));
    rerender({ key: 'sequence 4' });
    expect(result.current).toBe(4);
    await waitFor(() => expect(result.current).toBe(30));
  });

  it('never draws more rows than there are', () => {
    const { result } = renderHook(() => useRowSlices(3, 'sheet'));
    expect(result.current).toBe(3);
  });

  // On the same list 10 grows to 20. With the state on another key its 20 is ignored and the 0
  // rows shown grow to 10.
  it.each([
    ['the same list', { key: 'sequence 3', count: 10 }, 10, 10 + ROWS_PER_SLICE],
    // the state still names the list before: the reset made while drawing was lost in a replay
    ['a state left on the list before', { key: 'loading', count: 20 }, 0, ROWS_PER_SLICE],
  ])('grows a slice from %s, so the slicing never stops with rows undrawn', (_case, was, shown, count) => {
    expect(nextSlice(was, 'sequence 3', shown)).toEqual({ key: 'sequence 3', count });
  });
});
