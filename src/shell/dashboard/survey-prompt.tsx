import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { useAuth } from '@/core/session';
import { surveysService } from '@/core/services';
import { dueSurvey, isTypingField, pageAtRest, readPutOff, writePutOff } from './survey-prompt-state';
import type { SurveyDialogProps } from './survey-dialog';

type SurveyDialogView = ComponentType<SurveyDialogProps>;
let loadedDialog: SurveyDialogView | null = null;
let pendingDialog: Promise<SurveyDialogView> | null = null;

/** The dialog's code, fetched once; a failed fetch (the connection gone) is tried again when a survey is next due. */
function loadSurveyDialog(): Promise<SurveyDialogView> {
  pendingDialog ??= import('./survey-dialog').then(
    (m) => (loadedDialog = m.SurveyDialog),
    (failure: unknown) => {
      pendingDialog = null;
      throw failure;
    },
  );
  return pendingDialog;
}

/** The dialog's component once its code is here; null until then, or while it cannot come. */
function useSurveyDialog(wanted: boolean): SurveyDialogView | null {
  const [view, setView] = useState<SurveyDialogView | null>(() => loadedDialog);
  useEffect(() => {
    if (!wanted || view) return undefined;
    let live = true;
    loadSurveyDialog().then(
      (component) => {
        if (live) setView(() => component);
      },
      // no dialog, no survey offered: it is offered again on a later visit
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, view]);
  return view;
}

export const PENDING_SURVEYS_STALE_MS = 60_000;
const pendingKey = (userId: string) => ['surveys', 'pending', userId] as const;

/**
 * Whether the page shown is at rest: nothing typed since it opened, no field
 * focused. Typing in the survey itself (`ignore` true) does not count.
 */
function usePageAtRest(ignore: boolean): boolean {
  const { pathname } = useLocation();
  const [typed, setTyped] = useState(false);
  const [editing, setEditing] = useState(() => typeof document !== 'undefined' && isTypingField(document.activeElement));
  const ignoring = useRef(ignore);
  ignoring.current = ignore;

  // a new page starts with nothing typed into it
  useEffect(() => setTyped(false), [pathname]);

  useEffect(() => {
    const typing = (event: Event) => {
      if (!ignoring.current && isTypingField(event.target)) setTyped(true);
    };
    const focusing = (event: Event) => {
      if (!ignoring.current) setEditing(isTypingField(event.target));
    };
    const leaving = () => setEditing(false);
    document.addEventListener('input', typing, true);
    document.addEventListener('change', typing, true);
    document.addEventListener('focusin', focusing, true);
    document.addEventListener('focusout', leaving, true);
    return () => {
      document.removeEventListener('input', typing, true);
      document.removeEventListener('change', typing, true);
      document.removeEventListener('focusin', focusing, true);
      document.removeEventListener('focusout', leaving, true);
    };
  }, []);
  return pageAtRest({ typed, editing });
}

/** Offers the first survey the signed-in user still has to answer, only over a page at rest. */
export function SurveyPrompt() {
  const { user } = useAuth();
  const rawId = user?.id;
  const userId = rawId === undefined || rawId === null || String(rawId) === '' ? null : String(rawId);
  const queryClient = useQueryClient();
  const [putOff, setPutOff] = useState<number[]>(() => (userId ? readPutOff(userId) : []));

  useEffect(() => {
    setPutOff(userId ? readPutOff(userId) : []);
  }, [userId]);

  const pending = useQuery({
    queryKey: pendingKey(userId ?? ''),
    queryFn: surveysService.getPendingSurveys,
    enabled: userId !== null,
    staleTime: PENDING_SURVEYS_STALE_MS,
  });
  const due = userId ? dueSurvey(pending.data, putOff) : null;
  // once offered, a survey stays until answered or put off, whatever is typed into it
  const [shown, setShown] = useState<number | null>(null);
  const atRest = usePageAtRest(shown !== null);
  const offered = due !== null && (shown === due.id || (shown === null && atRest));
  const SurveyDialog = useSurveyDialog(due !== null);
  useEffect(() => {
    if (offered && due && shown !== due.id) setShown(due.id);
  }, [offered, due, shown]);
  if (!due || !userId || !offered || !SurveyDialog) return null;

  const finish = (sent: boolean) => {
    if (sent) void queryClient.invalidateQueries({ queryKey: ['surveys', 'pending'] });
    const next = [...putOff, due.id];
    setPutOff(next);
    setShown(null);
    writePutOff(userId, next);
  };

  return <SurveyDialog key={due.id} survey={due} onDone={finish} />;
}
