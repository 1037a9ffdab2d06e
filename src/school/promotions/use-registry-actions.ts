// The registry's four actions; each disables only its own button while it runs.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isQueuedAnswer, useBilingualText, useToast } from '@/shell/kit';
import { numberOrZero } from '@/core/records';
import { registryFailureText } from '../calendar/failure-text';
import { savedOnDeviceToast } from '../shared/write-outcome';
import { PROMOTION_QUERY_KEYS } from './promotion-queries';
import { CLASS_AVERAGE_MESSAGE, recalculationAverage } from './registry-rules';
import { promotionRegistryService } from './registry-service';

/**
 * 'recalculate' and 'check' send the same request but are separate names, so running one does not
 * mark the other as busy.
 */
export type RegistryAction = 'recalculate' | 'check' | 'promote' | 'repeat';

const FAILURE_FALLBACK = 'The action could not be completed.';

/**
 * Query keys match by prefix, so invalidating this one reaches the cached queries whose key starts
 * with 'students'.
 */
const STUDENT_LISTS = ['students'] as const;

/**
 * These values are read when an action starts, from the render that created it. The typed average
 * is still text here and is parsed on use.
 */
export interface RegistryActionInput {
  label: string;
  classId: string;
  classAverageText: string;
  schoolDefault: number;
  selection: ReadonlySet<string>;
  clearSelection: () => void;
}

export function useRegistryActions(input: RegistryActionInput) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  // A set instead of one flag, because different actions may run at the same time.
  const [running, setRunning] = useState<ReadonlySet<RegistryAction>>(new Set());

  // Wraps an action with its busy mark and failure message. An error thrown by the work ends here
  // as a toast, so the returned promise resolves even when the action failed and callers cannot
  // tell the two apart by it.
  const run = async (action: RegistryAction, failureTitle: string, work: () => Promise<void>) => {
    // Updates from the previous state, not from the captured set; otherwise two overlapping
    // actions could erase each other's mark.
    setRunning((r) => new Set(r).add(action));
    try {
      await work();
    } catch (error) {
      toast({ title: failureTitle, description: registryFailureText(error, FAILURE_FALLBACK), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike, so a failed action does not leave its button
      // disabled.
      setRunning((r) => {
        const next = new Set(r);
        next.delete(action);
        return next;
      });
    }
  };

  const reloadRegistry = () => queryClient.invalidateQueries({ queryKey: PROMOTION_QUERY_KEYS.allRegistry() });
  // A bulk decision can change the learners as well as the registry, so both groups of cached
  // lists are refreshed, one after the other.
  const reloadAfterBulk = async () => {
    await reloadRegistry();
    await queryClient.invalidateQueries({ queryKey: STUDENT_LISTS });
  };

  // Serves both recalculation buttons. The average is settled before anything is sent, and run
  // takes over once there is a valid one.
  const recalculate = (whole: boolean) => {
    const action: RegistryAction = whole ? 'check' : 'recalculate';
    const failureTitle = whole ? 'General check failed' : 'Could not recalculate promotions';
    // The empty id does two jobs for the general check: recalculationAverage then uses the
    // school's average instead of the typed one, and class_id stays out of the request.
    const classId = whole ? '' : input.classId;
    const average = recalculationAverage(classId, input.classAverageText, input.schoolDefault);
    if (average === null) {
      // Refused here, before any request, like the calendar's average.
      toast({ title: failureTitle, description: pick(CLASS_AVERAGE_MESSAGE.en, CLASS_AVERAGE_MESSAGE.fr), variant: 'destructive' });
      // Returns a promise like the other path, without entering run, so the action is not marked
      // as running.
      return Promise.resolve();
    }
    return run(action, failureTitle, async () => {
      const answer = await promotionRegistryService.recalculateStudentPromotions({
        academic_year: input.label,
        promotion_average: average,
        ...(classId ? { class_id: classId } : {}),
      });
      // A queued request has changed nothing on the server yet. It returns before the success
      // message, and the selection and the cached registry stay as they are.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick('The recalculation', 'Le recalcul')));
        return;
      }
      // An answer without a summary still gives a complete message, with the missing counts going
      // through numberOrZero.
      const summary = answer.summary ?? {};
      toast(
        whole
          ? {
              title: 'General check complete',
              description: `Every learner was checked against the school averages — ${numberOrZero(summary.promoted)} promoted, ${numberOrZero(summary.repeated)} repeating, ${numberOrZero(summary.graduated)} graduating, ${numberOrZero(summary.dismissed)} dismissed. Nothing is applied until you commit it below.`,
            }
          : { title: 'Promotion records updated', description: 'The registry was recalculated from the latest annual averages.' },
      );
      // The recalculation may have changed the decisions the selection was based on, so it is
      // emptied before the fresh rows load.
      input.clearSelection();
      await reloadRegistry();
    });
  };

  // The kind doubles as the action name, so promote and repeat are tracked apart while sharing one
  // flow.
  const bulk = (kind: 'promote' | 'repeat') =>
    run(kind, kind === 'promote' ? 'Promotion failed' : 'Could not mark as repeating', async () => {
      // Sends the whole selection, including ids chosen under other filters that are no longer
      // listed. The ids go out as strings, since a selection holds idKey keys.
      const request = { academic_year: input.label, promotion_ids: [...input.selection] };
      const answer =
        kind === 'promote'
          ? await promotionRegistryService.bulkPromoteStudents(request)
          : await promotionRegistryService.bulkRepeatStudents(request);
      // Reached when the request was answered or queued, so the same ids are not sent again by a
      // second click. A failed request throws before this line and keeps the selection for another
      // try.
      input.clearSelection();
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, kind === 'promote' ? pick('The promotion', 'La promotion') : pick('The repeat decision', 'Le redoublement')));
        return;
      }
      // The server's own sentence is preferred. Without one, or with an empty one, the message is
      // built from the count.
      const detail = typeof answer.detail === 'string' && answer.detail !== '' ? answer.detail : null;
      toast(
        kind === 'promote'
          ? {
              title: 'Selected students promoted',
              description:
                detail ?? `${numberOrZero((answer as { promoted_count?: unknown }).promoted_count)} learner(s) moved to the next class. Matricules were preserved.`,
            }
          : {
              title: 'Selected students marked as repeating',
              description: detail ?? `${numberOrZero((answer as { repeated_count?: unknown }).repeated_count)} learner(s) will repeat their class.`,
            },
      );
      // Awaited inside the work, so the button stays disabled until the refresh has finished.
      await reloadAfterBulk();
    });

  // The returned functions take no arguments, so they can be used as click handlers without the
  // event being read as a parameter.
  return {
    running,
    recalculate: () => recalculate(false),
    generalCheck: () => recalculate(true),
    promoteSelected: () => bulk('promote'),
    markRepeating: () => bulk('repeat'),
  };
}
