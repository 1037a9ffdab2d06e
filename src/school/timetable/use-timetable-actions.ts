// The administrator's timetable writes and their outcomes.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { isQueuedAnswer, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { endsAfterStart, periodBody, type TimetableDraft } from './timetable-model';
import { TIMETABLE_QUERY_KEYS, timetableWrites } from './timetable-queries';

/**
 * Runs each write, tells a queued answer from a finished one, and reports the outcome as a toast.
 * Failed requests are caught here, so callers need no error handling of their own. Adding and
 * publishing have separate busy flags, so one does not block the other.
 */
export function useTimetableActions() {
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  const [adding, setAdding] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // The refetch is not awaited, so the busy flags clear as soon as the write itself is over.
  const refresh = () => void queryClient.invalidateQueries({ queryKey: TIMETABLE_QUERY_KEYS.family });
  // A queued write gets this toast and no refresh, because the server does not hold the change
  // yet.
  const queued = (what: string) => toast(savedOnDeviceToast(pick, what));

  /** Resolves true when the period was saved (or saved on this device). */
  const addPeriod = async (draft: TimetableDraft): Promise<boolean> => {
    // Checked before anything is sent, so a period with wrong times is neither posted nor queued,
    // and `adding` never turns on for it.
    if (!endsAfterStart(draft)) {
      toast({
        title: pick('Could not save period', 'Période non enregistrée'),
        description: pick('The period must end after it starts.', 'La période doit se terminer après son début.'),
        variant: 'destructive',
      });
      return false;
    }
    setAdding(true);
    try {
      const answer = await timetableWrites.create(periodBody(draft));
      if (isQueuedAnswer(answer)) queued(pick('The timetable period', 'La période'));
      else {
        toast({ title: 'Timetable period added', description: 'The period was saved as a draft.' });
        refresh();
      }
      // A queued period counts as a success too, so the caller can go on as it would after a real
      // save.
      return true;
    } catch (failure) {
      toast({ title: 'Could not save period', description: describeRequestError(failure, 'Check the time, class, teacher and subject.'), variant: 'destructive' });
      return false;
    } finally {
      // Runs after both returns above as well as after a failure, so the flag cannot stay on.
      setAdding(false);
    }
  };

  const publishDrafts = async (academic_year: string, term: string) => {
    setPublishing(true);
    try {
      const answer = await timetableWrites.publishAll({ academic_year, term });
      if (isQueuedAnswer(answer)) {
        queued(pick('Publishing the drafts', 'La publication des brouillons'));
        return;
      }
      // A missing body or count gives 0, and so does text that is not a number, since NaN falls
      // through to the last 0. A count sent as '3' reads as 3.
      const count = Number((answer as { published_count?: unknown } | undefined)?.published_count ?? 0) || 0;
      toast({ title: 'Timetable published', description: `${count} draft period(s) were published.` });
      refresh();
    } catch (failure) {
      toast({ title: 'Publish failed', description: describeRequestError(failure, 'Could not publish the timetable.'), variant: 'destructive' });
    } finally {
      setPublishing(false);
    }
  };

  // `kind` is used directly as the name of the write, so these three words must match the keys of
  // `timetableWrites`. A finished publish or unpublish shows no toast; the refreshed list is the
  // sign that it worked.
  const periodAction = async (kind: 'publish' | 'unpublish' | 'remove', id: string) => {
    try {
      const answer = await timetableWrites[kind](id);
      if (isQueuedAnswer(answer)) {
        queued(kind === 'remove' ? pick('Removing the period', 'La suppression de la période') : pick('The period’s status', 'Le statut de la période'));
        return;
      }
      if (kind === 'remove') toast({ title: 'Timetable period removed' });
      refresh();
    } catch (failure) {
      const title = { publish: 'Publish failed', unpublish: 'Unpublish failed', remove: 'Delete failed' }[kind];
      toast({ title, description: describeRequestError(failure, 'The period could not be changed.'), variant: 'destructive' });
    }
  };

  return { adding, publishing, addPeriod, publishDrafts, periodAction };
}
