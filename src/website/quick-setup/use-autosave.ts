import { useCallback, useEffect, useRef, useState } from 'react';

export type AutosaveState = 'idle' | 'saving' | 'saved' | 'queued' | 'error';

/** What a save answers when its write only waits on this device for the connection. */
export const KEPT_ON_DEVICE = 'kept-on-device';

export const AUTOSAVE_DELAY_MS = 700;

const textOf = (value: unknown) => JSON.stringify(value) ?? '';

/**
 * Saves `value` 700 ms after its last change while it is valid and differs
 * from what was last saved. One save runs at a time: a change made meanwhile
 * is saved after it (its latest value only), so a late answer never leaves an
 * older value in force. A change still waiting for its timer when the screen
 * goes away is saved at once; a save already running completes unseen.
 */
export function useAutosave<T>(
  value: T,
  initialValue: T,
  valid: boolean,
  save: (value: T) => Promise<unknown>,
  enabled: boolean,
): { state: AutosaveState; retry: () => void } {
  const [state, setState] = useState<AutosaveState>('idle');
  const lastSaved = useRef<string | null>(null);
  if (lastSaved.current === null) lastSaved.current = textOf(initialValue);
  const saveRef = useRef(save);
  saveRef.current = save;
  const valueRef = useRef(value);
  valueRef.current = value;
  const running = useRef<string | null>(null);
  const waiting = useRef<{ value: T } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);

  const show = (next: AutosaveState) => {
    if (shown.current) setState(next);
  };

  const run = useCallback((next: T) => {
    if (running.current !== null) {
      waiting.current = { value: next };
      return;
    }
    const text = textOf(next);
    running.current = text;
    show('saving');
    void saveRef.current(next).then(
      (answer) => finish(text, answer === KEPT_ON_DEVICE ? 'queued' : 'saved'),
      () => finish(text, 'error'),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = (text: string, outcome: 'saved' | 'queued' | 'error') => {
    running.current = null;
    // a write kept on the device is sent by the outbox: it is not typed again here
    if (outcome !== 'error') lastSaved.current = text;
    const queued = waiting.current;
    waiting.current = null;
    if (queued && textOf(queued.value) !== lastSaved.current) {
      run(queued.value);
      return;
    }
    show(outcome);
  };

  const text = textOf(value);
  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const target = running.current ?? lastSaved.current;
    if (!enabled || !valid || text === target) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      run(valueRef.current);
    }, AUTOSAVE_DELAY_MS);
  }, [text, valid, enabled, run]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // a change typed just before leaving is not lost
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
        run(valueRef.current);
      }
    };
  }, [run]);

  const retry = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    run(valueRef.current);
  }, [run]);

  return { state, retry };
}

/** One line for several autosaves: the first of error, saving, kept on device and saved that any is in. */
export function combinedAutosaveState(states: AutosaveState[]): AutosaveState {
  for (const state of ['error', 'saving', 'queued', 'saved'] as const) if (states.includes(state)) return state;
  return 'idle';
}
