import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useLocation } from 'react-router';
import { lazyModule } from '@/core/lazy';
import { useAuth } from '@/core/session';
import { surveysService, type Survey } from '@/core/services';
import { usePageCovered } from './page-cover';
import { dueSurvey, isTypingField, pageAtRest, readPutOff, writePutOff } from './survey-prompt-state';

export const PENDING_SURVEYS_STALE_MS = 60_000;

const pendingKey = (userId: string) => ['surveys', 'pending', userId] as const;

type SurveyDialogView = ComponentType<{ survey: Survey; onDone: (sent: boolean) => void; returnFocusTo?: () => Element | null }>;
/**
 * The dialog's code, fetched beside the pending read as the prompt starts, so a
 * due survey opens as soon as its read answers: a dialog coming later opens under
 * presses already on their way to the page. A failed fetch (a dropped connection)
 * is tried again the next time a survey is due.
 */
const surveyDialog = lazyModule(() => import('./survey-dialog'));
const loadSurveyDialog = (): Promise<SurveyDialogView> => surveyDialog.load().then((module) => module.SurveyDialog);

/**
 * Whether the page shown is at rest: nothing typed since it opened, no field
 * focused. Typing in the survey itself (`ignore` true) does not count.
 */
function usePageAtRest(ignore: boolean): boolean {
  const { pathname } = useLocation();
  const [typed, setTyped] = useState(false);
  const [editing, setEditing] = useState(() => typeof document !== 'undefined' && isTypingField(document.activeElement));
  // typing seen but not yet noted: a drawing before the note must not take the page for at rest
  const typedUnnoted = useRef(false);
  const ignoring = useRef(ignore);
  ignoring.current = ignore;

  // a new page starts with nothing typed into it
  useEffect(() => {
    typedUnnoted.current = false;
    setTyped(false);
  }, [pathname]);

  useEffect(() => {
    // Typing is noted a moment later, never while the keystroke is still being
    // delivered: a drawing started from here would put the screen's old value
    // back into the field before the screen has taken the keystroke, and it is lost.
    let noting: ReturnType<typeof setTimeout> | undefined;
    const typing = (event: Event) => {
      if (ignoring.current || !isTypingField(event.target) || noting !== undefined) return;
      typedUnnoted.current = true;
      noting = setTimeout(() => {
        noting = undefined;
        setTyped(true);
      }, 0);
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
      clearTimeout(noting);
      document.removeEventListener('input', typing, true);
      document.removeEventListener('change', typing, true);
      document.removeEventListener('focusin', focusing, true);
      document.removeEventListener('focusout', leaving, true);
    };
  }, []);
  return pageAtRest({ typed: typed || typedUnnoted.current, editing });
}

/** The survey dialog's view once its code has arrived; null before. */
function useSurveyDialog(due: boolean): SurveyDialogView | null {
  const [view, setView] = useState<SurveyDialogView | null>(null);
  useEffect(() => {
    if (view) return undefined;
    let live = true;
    loadSurveyDialog().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [due, view]);
  return view;
}

/**
 * What last had the focus outside a dialog: a survey opens on its own, and the
 * next one may open straight after, so focus goes back to what the person was on.
 */
function useLastFocusOutsideDialogs(): () => Element | null {
  const last = useRef<Element | null>(null);
  useEffect(() => {
    const outside = (target: EventTarget | null) => target instanceof Element && target !== document.body && !target.closest('[role="dialog"], [role="alertdialog"]');
    if (outside(document.activeElement)) last.current = document.activeElement;
    const note = (event: Event) => {
      if (outside(event.target)) last.current = event.target as Element;
    };
    document.addEventListener('focusin', note, true);
    return () => document.removeEventListener('focusin', note, true);
  }, []);
  return useCallback(() => last.current, []);
}

/** Offers the first survey the signed-in user still has to answer, only over a page at rest. */
export function SurveyPrompt() {
  const { user } = useAuth();
  const rawId = user?.id;
  const userId = rawId === undefined || rawId === null || String(rawId) === '' ? null : String(rawId);
  const queryClient = useQueryClient();
  const lastFocus = useLastFocusOutsideDialogs();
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
  const SurveyDialog = useSurveyDialog(due !== null);
  // once offered, a survey stays until answered or put off, whatever is typed into it
  const [shown, setShown] = useState<number | null>(null);
  const atRest = usePageAtRest(shown !== null);
  // a page still beneath the splash is not at rest: a dialog opened there would be unseen and take the focus from it
  const covered = usePageCovered();
  // offered only with its dialog's code here, so the dialog draws in the same moment the page is found at rest
  const offered = due !== null && SurveyDialog !== null && (shown === due.id || (shown === null && atRest && !covered));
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

  return <SurveyDialog key={due.id} survey={due} onDone={finish} returnFocusTo={lastFocus} />;
}
