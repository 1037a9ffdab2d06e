/*
 * Pins down the life of a toast in the store: raised, replaced, updated, dismissed and finally
 * dropped. Each test makes its own store, so ids start again at "1" and no toast or listener
 * carries over. The clock is faked, which lets a test stand exactly one millisecond before a
 * removal and then step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastStore, TOAST_REMOVE_DELAY_MS, type ToastState } from './toast-store';

describe('toast store', () => {
  // The removal delay is 1,000,000 ms, more than 16 minutes, so the tests move the clock by hand.
  // Real timers come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('numbers toasts from "1" and keeps only the newest one', () => {
    const store = createToastStore();
    const first = store.toast({ title: 'Saved' });
    const second = store.toast({ title: 'Sent', variant: 'destructive' });
    expect([first.id, second.id]).toEqual(['1', '2']);
    expect(store.getState().toasts).toHaveLength(1);
    expect(store.getState().toasts[0]).toMatchObject({ id: '2', title: 'Sent', open: true, variant: 'destructive' });
  });

  it('lets its own id, open flag and close handler win over same-named fields of the caller', () => {
    const store = createToastStore();
    // The caller's id and open lose because the store writes its own after spreading the fields;
    // className has no such rival and passes through.
    store.toast({ title: 'x', id: 'mine', open: false, className: 'w-64' });
    const [record] = store.getState().toasts;
    expect(record).toMatchObject({ id: '1', open: true, className: 'w-64' });
    record?.onOpenChange(false);
    expect(store.getState().toasts[0]?.open).toBe(false);
  });

  it('keeps a dismissed toast listed but closed, and drops it 1,000,000 ms after the first dismissal', () => {
    const store = createToastStore();
    const handle = store.toast({ title: 'Saved' });
    handle.dismiss();
    expect(store.getState().toasts).toEqual([expect.objectContaining({ id: '1', open: false })]);

    // The steps are 500,000, 499,999 and 1 ms, which reach 1,000,000 ms after the first dismissal.
    // Had the second dismissal restarted the wait, the toast would stay until 1,500,000 ms.
    vi.advanceTimersByTime(TOAST_REMOVE_DELAY_MS / 2);
    handle.dismiss(); // a second dismissal does not push the removal back
    expect(vi.getTimerCount()).toBe(1);

    vi.advanceTimersByTime(TOAST_REMOVE_DELAY_MS / 2 - 1);
    expect(store.getState().toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(store.getState().toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dismisses every listed toast when no id is given', () => {
    const store = createToastStore();
    store.toast({ title: 'Saved' });
    store.dismiss();
    expect(store.getState().toasts.map((t) => t.open)).toEqual([false]);
    // One timer, because one toast was listed when the dismissal came.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(TOAST_REMOVE_DELAY_MS);
    expect(store.getState().toasts).toEqual([]);
  });

  it('updates a listed toast and ignores an update of one that was pushed out', () => {
    const store = createToastStore();
    const first = store.toast({ title: 'Uploading' });
    first.update({ title: 'Uploaded', id: 'other' });
    expect(store.getState().toasts[0]).toMatchObject({ id: '1', title: 'Uploaded' });

    store.toast({ title: 'Next' });
    // Compared by content, not identity: an update that matches no id still builds a new array.
    const before = store.getState().toasts;
    first.update({ title: 'Too late' });
    expect(store.getState().toasts).toEqual(before);
  });

  it('leaves the newer toast alone when an old removal timer fires, still telling the listeners', () => {
    const store = createToastStore();
    const seen: ToastState[] = [];
    store.subscribe((state) => seen.push(state));
    store.toast({ title: 'Old' }).dismiss();
    store.toast({ title: 'New' });
    // Counted after the add, the dismissal and the second add, so the one further call can come
    // only from the removal timer.
    const calls = seen.length;

    vi.advanceTimersByTime(TOAST_REMOVE_DELAY_MS);
    expect(store.getState().toasts).toEqual([expect.objectContaining({ id: '2', title: 'New', open: true })]);
    expect(seen).toHaveLength(calls + 1);
  });

  it('calls every listener in order with the whole new state, and stops calling one that left', () => {
    const store = createToastStore();
    const order: string[] = [];
    // The toast calls both listeners; after the first has left, the dismissal calls only the
    // second. That one still reports length 1, because a dismissed toast stays listed.
    const leave = store.subscribe(() => order.push('a'));
    store.subscribe((state) => order.push(`b:${state.toasts.length}`));
    store.toast({ title: 'One' });
    leave();
    store.dismiss();
    expect(order).toEqual(['a', 'b:1', 'b:1']);
  });
});
