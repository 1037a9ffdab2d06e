// The card buttons' writes and their toasts. A write only queued offline says
// so; a start is never queued (the HTTP client refuses it offline).
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import { useCancelLiveClass, useEndLiveClass, useEnrollLiveClass, useStartLiveClass, type LiveClass } from '@/core/services';
import { savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { scalarText } from '@/core/records';
import type { LiveClassRun } from './live-class-card';

/**
 * Taken from the card's callback type, so an action added there makes both records in this file
 * fail to compile until they have an entry for it.
 */
type Action = Parameters<LiveClassRun>[0];

const DONE: Record<Action, { title: string; description?: string }> = {
  start: { title: 'Session Started!', description: 'Students can now see it as LIVE.' },
  end: { title: 'Session Ended', description: 'The session has been marked as completed.' },
  cancel: { title: 'Session Cancelled' },
  enroll: { title: 'Enrolled!', description: "You'll receive a notification when the session starts." },
};

/**
 * Calls the four mutation hooks on each render, as React requires a fixed hook order, and returns
 * one function that picks among them by action name.
 */
export function useLiveClassActions(): LiveClassRun {
  const pick = useEnFrText();
  const start = useStartLiveClass();
  const end = useEndLiveClass();
  const cancel = useCancelLiveClass();
  const enroll = useEnrollLiveClass();
  const runs = { start, end, cancel, enroll };
  // Names the action inside the saved-on-device toast; a confirmed write uses the DONE texts
  // instead.
  const what: Record<Action, string> = {
    start: pick('Session start', 'Démarrage de la séance'),
    end: pick('Session end', 'Fin de la séance'),
    cancel: pick('Session cancellation', 'Annulation de la séance'),
    enroll: pick('Enrolment', 'Inscription'),
  };
  return (action, record) => {
    // Both outcomes are handled in this one then, so a failed request ends in a toast and not in
    // an unhandled rejection. The caller gets no promise back and cannot wait for the result.
    void runs[action].mutateAsync(scalarText(record.id) as LiveClass['id']).then(
      (answer) => toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, what[action]) : DONE[action]),
      (error: unknown) => toast({ title: pick('Not done', 'Non effectué'), description: describeRequestError(error), variant: 'destructive' }),
    );
  };
}
