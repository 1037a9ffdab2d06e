// Drafts held for one class and term. Drafts of another scope are never
// shown; changing the scope by hand while drafts are held asks first.
import { useCallback, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useConfirmDialog } from '@/shell/kit';

export type SaveOutcome = 'saved' | 'queued' | null;

export interface Held<D> {
  scope: string;
  drafts: D;
  outcome: SaveOutcome;
  error: string;
}

export function useHeldDrafts<D>(scope: string, empty: D, hasDrafts: (drafts: D) => boolean, what: 'ratings' | 'comments') {
  const confirm = useConfirmDialog();
  const fresh = (): Held<D> => ({ scope, drafts: empty, outcome: null, error: '' });
  const [held, setHeld] = useState<Held<D>>(fresh);
  const current: Held<D> = held.scope === scope ? held : fresh();

  /** Changes the drafts of the current scope; the outcome and error are cleared. */
  const change = useCallback(
    (next: (drafts: D) => D) => setHeld((h) => ({ scope, drafts: next(h.scope === scope ? h.drafts : empty), outcome: null, error: '' })),
    [scope, empty],
  );
  const settle = (patch: Partial<Omit<Held<D>, 'scope'>>) => setHeld((h) => ({ ...(h.scope === scope ? h : fresh()), ...patch }));

  /** Runs a change of class or term, once confirmed when unsaved drafts would be dropped. */
  const guard = async (apply: () => void) => {
    if (hasDrafts(current.drafts)) {
      const yes = await confirm.ask({
        title: what === 'ratings' ? 'Unsaved ratings' : 'Unsaved comments',
        description: `You have ${what} that are not saved yet. Discard them?`,
        confirmLabel: 'Discard',
        destructive: true,
      });
      if (!yes) return;
    }
    apply();
  };

  /**
   * Sends the drafts in one batch. Saved: the drafts are dropped and the reload shows the server's copy.
   * Queued on the device: the drafts stay on screen. Failed: they stay, with the reason.
   */
  const send = async (write: () => Promise<{ queued?: boolean }>) => {
    settle({ error: '' });
    try {
      const answer = await write();
      settle(answer.queued ? { outcome: 'queued' } : { outcome: 'saved', drafts: empty });
    } catch (error) {
      settle({ outcome: null, error: describeRequestError(error) });
    }
  };

  return { ...current, change, guard, send, dialog: confirm.dialog };
}
