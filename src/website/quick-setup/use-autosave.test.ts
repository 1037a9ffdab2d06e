/*
 * Exercises useAutosave under fake timers: a change starts a 700 ms wait, a save runs, and its
 * answer decides the state shown. Cases mount the hook with the starting value 'a', rerender it
 * with new values and move the clock by hand, so the gap between 699 and 700 ms can be checked
 * exactly. Where the moment of the answer matters, a case settles each save itself; elsewhere the
 * save resolves at once. Clock steps and answers go through act, so the hook's state is up to date
 * before it is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEPT_ON_DEVICE, useAutosave } from './use-autosave';

interface Props {
  value: string;
  valid?: boolean;
  enabled?: boolean;
}

/** A save whose answers the case gives one by one. */
function controlledSave() {
  // Answers are stored in call order: answers[0] belongs to the first save, answers[1] to the
  // second. An entry exists only once save has been called, so a case must first let the timer
  // fire.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const save = vi.fn(
    (_value: string) =>
      new Promise<void>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { save, answers };
}

/**
 * A rerender replaces the whole props object, so `valid` and `enabled` go back to true unless the
 * case passes them again.
 */
function mount(save: (value: string) => Promise<unknown>, initial = 'a') {
  return renderHook(({ value, valid = true, enabled = true }: Props) => useAutosave(value, initial, valid, save, enabled), {
    initialProps: { value: initial } as Props,
  });
}

/**
 * The async form of the timer call also lets promise callbacks run, so a save that resolves at
 * once has already reached its final state when this returns.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useAutosave', () => {
  it('saves once, the last value, 700 ms after three quick changes', async () => {
    const save = vi.fn(async () => undefined);
    const hook = mount(save);
    expect(hook.result.current.state).toBe('idle');
    hook.rerender({ value: 'ab' });
    await wait(300);
    hook.rerender({ value: 'abc' });
    await wait(300);
    hook.rerender({ value: 'abcd' });
    // Each change restarts the wait: the third comes at 600 ms, so nothing is saved at 1299 ms and
    // the save runs at 1300 ms.
    await wait(699);
    expect(save).not.toHaveBeenCalled();
    await wait(1);
    expect(save).toHaveBeenCalledExactlyOnceWith('abcd');
    expect(hook.result.current.state).toBe('saved');
  });

  it('saves nothing for a value typed back, an invalid value or while turned off', async () => {
    const save = vi.fn(async () => undefined);
    const hook = mount(save);
    hook.rerender({ value: 'ab' });
    await wait(200);
    // Back to the starting value within the 700 ms: the pending timer is cleared and no new one is
    // set.
    hook.rerender({ value: 'a' });
    await wait(1_000);
    hook.rerender({ value: 'bad', valid: false });
    await wait(1_000);
    // `valid` is true again here, so `enabled` alone holds this value back.
    hook.rerender({ value: 'off', enabled: false });
    await wait(1_000);
    expect(save).not.toHaveBeenCalled();
    expect(hook.result.current.state).toBe('idle');
  });

  it('shows a failure, tries the next change 700 ms later, and "Try again" saves at once', async () => {
    const { save, answers } = controlledSave();
    const hook = mount(save);
    hook.rerender({ value: 'b' });
    await wait(700);
    expect(hook.result.current.state).toBe('saving');
    await act(async () => answers[0]!.reject(new Error('offline')));
    expect(hook.result.current.state).toBe('error');

    hook.rerender({ value: 'bc' });
    await wait(699);
    expect(save).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(save).toHaveBeenLastCalledWith('bc');
    await act(async () => answers[1]!.reject(new Error('offline')));

    // retry runs the save without a timer, so the third call is visible without moving the clock.
    act(() => hook.result.current.retry());
    expect(save).toHaveBeenCalledTimes(3);
    expect(save).toHaveBeenLastCalledWith('bc');
    await act(async () => answers[2]!.resolve());
    expect(hook.result.current.state).toBe('saved');
  });

  it('saves a change made during a save after it, only its latest value, and keeps the state of the last save', async () => {
    const { save, answers } = controlledSave();
    const hook = mount(save);
    hook.rerender({ value: 'b' });
    await wait(700);
    hook.rerender({ value: 'bc' });
    await wait(700);
    // While 'b' is being saved, 'bc' is parked and 'bcd' then takes its place, so 'bc' is never
    // sent.
    hook.rerender({ value: 'bcd' });
    await wait(700);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!.resolve());
    // the earlier answer does not claim "saved" for a value still on its way
    expect(hook.result.current.state).toBe('saving');
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenLastCalledWith('bcd');
    await act(async () => answers[1]!.resolve());
    expect(hook.result.current.state).toBe('saved');
  });

  it('saves again a value typed back to the one before a save still running', async () => {
    const { save, answers } = controlledSave();
    const hook = mount(save);
    hook.rerender({ value: 'b' });
    await wait(700);
    // 'a' still equals the last saved value, but it is compared with the running 'b', so it counts
    // as a change.
    hook.rerender({ value: 'a' });
    await wait(700);
    await act(async () => answers[0]!.resolve());
    expect(save).toHaveBeenLastCalledWith('a');
  });

  it('saves at once a change still waiting when the screen goes away', async () => {
    const save = vi.fn(async () => undefined);
    const hook = mount(save);
    hook.rerender({ value: 'typed just before Next' });
    await wait(100);
    // Only 100 of the 700 ms have passed; the cleanup clears the timer and calls save
    // synchronously, so no wait is needed.
    hook.unmount();
    expect(save).toHaveBeenCalledExactlyOnceWith('typed just before Next');
  });

  it('tells a write kept on this device from one the server took', async () => {
    const save = vi.fn(async () => KEPT_ON_DEVICE);
    const hook = mount(save);
    hook.rerender({ value: 'offline' });
    await wait(700);
    expect(hook.result.current.state).toBe('queued');
    // A kept write counts as saved for comparison, so another second brings no second call.
    await wait(1_000);
    expect(save).toHaveBeenCalledOnce();
  });
});
