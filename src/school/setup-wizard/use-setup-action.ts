// Every wizard write: busy on, the request, the quiet reload, the summary
// refresh, then the toast. A failure is worded and leaves the dialog open.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useBilingualText, useToast } from '@/shell/kit';
import { isQueuedAnswer, savedOnDeviceToast } from '../shared/write-outcome';

export const SECONDARY_SUMMARY_KEY = 'hierarchy-secondary-summary';

/**
 * A failure carries ok alone; answer and queued are filled in on success, so check ok before
 * reading them.
 */
export interface SetupActionResult {
  ok: boolean;
  answer?: unknown;
  queued?: boolean;
}

export function useSetupAction(onChanged: () => Promise<void>) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);

  // The returned promise resolves with ok false when the request fails instead of rejecting, so a
  // caller has to test the result before closing its dialog.
  const runSetupAction = useCallback(
    async (request: () => Promise<unknown>, title: string, description?: string): Promise<SetupActionResult> => {
      setBusy(true);
      try {
        const answer = await request();
        await onChanged();
        // React Query matches keys by prefix, so cached summaries with further key parts are
        // refreshed too.
        await queryClient.invalidateQueries({ queryKey: [SECONDARY_SUMMARY_KEY] });
        const queued = isQueuedAnswer(answer) || (answer as { queued?: unknown } | undefined)?.queued === true;
        toast(queued ? savedOnDeviceToast(pick, title) : description ? { title, description } : { title });
        return { ok: true, answer, queued };
      } catch (error) {
        toast({ title: pick('That did not work', 'Action impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
        return { ok: false };
      } finally {
        // Runs after either return, so the controls come back whether the write worked or failed.
        setBusy(false);
      }
    },
    [onChanged, pick, queryClient, toast],
  );

  return { busy, runSetupAction };
}
