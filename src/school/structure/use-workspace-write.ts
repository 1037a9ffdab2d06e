// One way every registry write runs: busy on, the write, then the form reset,
// the reload with the spinner and the toast. A failure is worded and keeps the form.
import { useCallback, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useBilingualText, useToast } from '@/shell/kit';
import { isQueuedAnswer, savedOnDeviceToast } from '../shared/write-outcome';

export interface WriteSpec {
  success: { title: string; description?: string };
  failureTitle: string;
  failureFallback?: string;
  /** Clears the form; runs only after the write succeeded. */
  reset?: () => void;
}

export function useWorkspaceWrite(reload: (withSpinner?: boolean) => Promise<void>) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (write: () => Promise<unknown>, spec: WriteSpec): Promise<boolean> => {
      setBusy(true);
      let answer: unknown;
      try {
        answer = await write();
      } catch (error) {
        toast({ title: spec.failureTitle, description: describeRequestError(error, spec.failureFallback), variant: 'destructive' });
        return false;
      } finally {
        setBusy(false);
      }
      spec.reset?.();
      await reload(true);
      const queued = isQueuedAnswer(answer) || (typeof answer === 'object' && answer !== null && (answer as { queued?: unknown }).queued === true);
      toast(queued ? savedOnDeviceToast(pick, spec.success.title) : spec.success);
      return true;
    },
    [pick, reload, toast],
  );

  return { busy, run };
}
