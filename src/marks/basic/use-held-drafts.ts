// Drafts held for one class and term. Drafts of another scope are never
// shown; changing the scope by hand while drafts are held asks first.
import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { describeRequestError, listOutbox, type AppliedEntry } from '@/core/api';
import { useAppliedEntries } from '@/core/services';
import { NURSERY_QUERY_KEYS } from '@/school';
import { useConfirmDialog } from '@/shell/kit';

export type SaveOutcome = 'saved' | 'queued' | null;

export interface Held<D> {
  scope: string;
  drafts: D;
  outcome: SaveOutcome;
  error: string;
}

/** Where a batch of each kind is saved: the outbox replay announces its entries by these paths. */
const SAVE_PATHS = { ratings: /\/grades\/assessment-ratings\/bulk\/$/, comments: /\/grades\/term-results\/comments\/$/ } as const;

export function useHeldDrafts<D>(scope: string, empty: D, hasDrafts: (drafts: D) => boolean, what: 'ratings' | 'comments') {
  const confirm = useConfirmDialog();
  const fresh = (): Held<D> => ({ scope, drafts: empty, outcome: null, error: '' });
  const [held, setHeld] = useState<Held<D>>(fresh);
  const current: Held<D> = held.scope === scope ? held : fresh();
  const queryClient = useQueryClient();
  const latest = useRef({ scope, outcome: current.outcome });
  latest.current = { scope, outcome: current.outcome };
  // an applied entry leaves the store a moment after its answer: it must not count as waiting
  const applied = useRef(new Set<string>());

  // Drafts saved on this device: once every batch of this kind is applied by the replay,
  // the saved copy is read again and the drafts give way to it, unless changed meanwhile.
  useAppliedEntries(SAVE_PATHS[what], (entry: AppliedEntry) => {
    applied.current.add(entry.id);
    const asked = latest.current.scope;
    if (latest.current.outcome !== 'queued') return;
    void (async () => {
      const waiting = (await listOutbox()).some((e) => !applied.current.has(e.id) && e.status === 'pending' && SAVE_PATHS[what].test(e.url.split('?', 1)[0] ?? ''));
      if (waiting) return;
      await queryClient.refetchQueries({ queryKey: NURSERY_QUERY_KEYS.all, type: 'active' });
      setHeld((h) => (h.scope === asked && h.outcome === 'queued' ? { ...h, drafts: empty, outcome: 'saved' } : h));
    })();
  });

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
