/*
 * Checks that a write asked for twice while it is still running is carried out once, and that
 * other, later or failed writes are not held back. Promises settled by hand keep a write running
 * for as long as a test needs. The last table checks the comparison itself: which pairs of
 * variables count as the same write.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, wrapperFor } from './hook-test-kit';
import { useMutation, writeShape } from './one-press-mutation';

/**
 * Hands out a promise together with its resolve function, so a test decides when a write ends. The
 * assertion mark is sound because the executor runs during construction, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Each click spreads the form into a new object, so a repeated write can be recognised by its
 * content but not by object identity.
 */
function AddFeeForm({ save }: { save: (form: { name: string; amount: string }) => Promise<unknown> }) {
  const add = useMutation({ mutationFn: save });
  const form = { name: 'School Fees', amount: '150000' };
  return (
    <button type="button" disabled={add.isPending} onClick={() => add.mutate({ ...form })}>
      Add Fee Type
    </button>
  );
}

describe('one press, one write', () => {
  it('locks the submit from the press itself: a double click writes once', async () => {
    const answer = deferred<unknown>();
    // The save stays unanswered until the test resolves it, so both clicks fall within the same
    // write.
    const save = vi.fn(() => answer.promise);
    render(<AddFeeForm save={save} />, { wrapper: wrapperFor(createTestQueryClient()) });
    const button = screen.getByRole('button', { name: 'Add Fee Type' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await act(async () => answer.resolve({ id: 1 }));
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('answers the same write asked for again while it runs with that write, and runs other and later writes', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    // The first run gets the first promise, the second run the second, and so on, whatever the
    // form says.
    const run = vi.fn((_form: { name: string }) => answers[call++]!.promise);
    const { result } = renderHook(() => useMutation({ mutationFn: run }), { wrapper: wrapperFor(createTestQueryClient()) });
    let first!: Promise<string>;
    let again!: Promise<string>;
    // All four calls share one act, so they happen before the component can render again and a
    // check on isPending alone could not tell them apart.
    act(() => {
      first = result.current.mutateAsync({ name: 'Form 1 A' });
      again = result.current.mutateAsync({ name: 'Form 1 A' });
      result.current.mutate({ name: 'Form 1 A' });
      void result.current.mutateAsync({ name: 'Form 1 B' });
    });
    // The repeated call gets the identical promise, so both callers see one outcome.
    expect(again).toBe(first);
    // Four calls lead to two runs: the three for 'Form 1 A' collapse into one, and 'Form 1 B' runs
    // beside it.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
    expect(run.mock.calls.map(([form]) => form.name)).toEqual(['Form 1 A', 'Form 1 B']);
    expect(result.current.isPending).toBe(true);
    await act(async () => {
      answers[0]!.resolve('made');
      answers[1]!.resolve('made too');
      await first;
    });
    act(() => {
      void result.current.mutateAsync({ name: 'Form 1 A' });
    });
    // The same form runs again once its first write has ended, so equal data is held back only
    // while that write is in progress.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(3));
    // The last write is settled too, so none is left running when the test ends.
    await act(async () => answers[2]!.resolve('made again'));
  });

  it('lets a failed write be pressed again', async () => {
    // The first run is refused and the second succeeds, so a count of two shows that the failure
    // released the write.
    const run = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce('made');
    const { result } = renderHook(() => useMutation({ mutationFn: run }), { wrapper: wrapperFor(createTestQueryClient()) });
    await act(async () => {
      await result.current.mutateAsync({ name: 'PTA Levy' }).catch(() => undefined);
    });
    await act(async () => {
      await result.current.mutateAsync({ name: 'PTA Levy' });
    });
    expect(run).toHaveBeenCalledTimes(2);
    expect(result.current.isPending).toBe(false);
  });

  // Plain data is compared by content at any depth. Forms and files count as different even when
  // they look alike, so neither write is dropped by mistake.
  it.each([
    ['equal plain data as one write', () => [{ a: 1, list: [{ b: 'x' }] }, { a: 1, list: [{ b: 'x' }] }], true],
    ['different data as two writes', () => [{ a: 1 }, { a: 2 }], false],
    ['two forms with the same fields as two writes', () => [new FormData(), new FormData()], false],
    ['two files inside the data as two writes', () => [{ file: new Blob(['a']) }, { file: new Blob(['a']) }], false],
  ])('counts %s', (_case, pair, same) => {
    const [left, right] = pair();
    const shape = writeShape(left);
    // A null shape must not count as a match: without the first test, two null shapes would be
    // equal and pass for one write.
    expect(shape !== null && shape === writeShape(right)).toBe(same);
  });
});
