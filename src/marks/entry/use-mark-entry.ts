// The teacher view's state machine: sheet loads (the newest wins), single and
// batch saves, and the reload after each save.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { API_ENDPOINTS, isQueuedAnswer, logFailure, type AppliedEntry } from '@/core/api';
import { gradesService, useAppliedEntries } from '@/core/services';
import type { Language } from '@/shell/i18n';
import { pickFor, savedOnDeviceToast, toast } from '@/shell/kit';
import { loadTeacherGradeSheet, sheetErrorText, type GradeSheetReads, type GradeSheetTeacher } from './grade-sheet';
import { applyGradeSheet, deriveMarkEntryView, EMPTY_MARK_ENTRY, hasSavedMark, savedScoreOf, type MarkEntryState, type SavedMark } from './mark-entry-state';
import { batchSavedToast, buildMarkBatch, isUnsavedEntry, markProblem, markSaveErrorText, validMark } from './mark-rules';

/**
 * Reads payloads and answers whose shape is not checked here: each use narrows the field it needs
 * with Array.isArray or idText.
 */
type Loose = Record<string, unknown>;

/**
 * Matches text that ends with the bulk-create endpoint. The escaping makes characters such as a
 * dot or a slash in the path count literally, and with no anchor at the start a prefix before the
 * endpoint still matches.
 */
const APPLIED_MARKS = new RegExp(`${API_ENDPOINTS.GRADES.BULK_CREATE.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

/**
 * Ids arrive bare or inside an object, and both must compare equal as text: 7 and { id: 7 } give
 * '7'. Null, undefined and an object without an id give '', which callers treat as no id, while 0
 * stays '0'.
 */
const idText = (value: unknown): string => {
  if (value && typeof value === 'object') return idText((value as { id?: unknown }).id);
  return value === undefined || value === null ? '' : String(value);
};

export function useMarkEntry(teacher: GradeSheetTeacher, reads?: GradeSheetReads) {
  // The saves word their notices in the interface language at the time of the save. The screen keeps
  // it here (see the view's ScreenLanguage) rather than this hook reading it: a language switch then
  // draws neither the screen nor its rows again, and keeps every callback.
  const languageRef = useRef<Language>('en');
  const [state, setState] = useState<MarkEntryState>(EMPTY_MARK_ENTRY);
  // A counter whose value means nothing: raising it runs the load effect again for an unchanged
  // selection.
  const [refresh, setRefresh] = useState(0);
  const [loading, setLoading] = useState(false);
  const [sheetError, setSheetError] = useState('');
  const [savingRows, setSavingRows] = useState<Record<string, boolean>>({});
  const [savingAll, setSavingAll] = useState(false);
  // The callbacks below read the state here, so they need no state in their dependencies and keep
  // their identity. The ref moves on with a drawing: right after setState it still holds the state
  // before.
  const stateRef = useRef(state);
  stateRef.current = state;
  // The effect and refreshGradeSheet draw from this one counter, and an answer counts only while
  // its number is the latest. If load 4 answers after load 5 has started, load 4 is dropped.
  const loadTicket = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect once more on the same refs, which would leave false behind and drop every answer.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Kept in refs so that a caller passing a fresh object on each drawing starts no new load. A
  // changed teacher or reads is therefore used by the next load and starts none itself.
  const teacherRef = useRef(teacher);
  teacherRef.current = teacher;
  const readsRef = useRef(reads);
  readsRef.current = reads;

  const { classSubjectId, sequenceId, term } = state;

  useEffect(() => {
    const ticket = ++loadTicket.current;
    setLoading(true);
    setSheetError('');
    loadTeacherGradeSheet({ classSubjectId, sequenceId, term }, teacherRef.current, readsRef.current)
      .then((sheet) => {
        if (!alive.current || ticket !== loadTicket.current) return;
        // A low-priority update: a tap or a keystroke meanwhile is served first, and a
        // newer load started meanwhile keeps this answer out.
        startTransition(() => {
          setState((prev) => (ticket === loadTicket.current ? applyGradeSheet(prev, sheet) : prev));
          // When a newer load has started, the flag is left as it is, for it now belongs to that
          // load.
          setLoading((was) => (ticket === loadTicket.current ? false : was));
        });
      })
      .catch((error: unknown) => {
        if (!alive.current || ticket !== loadTicket.current) return;
        logFailure('Error loading teacher grade sheet:', error);
        setSheetError(sheetErrorText(error));
        // The selection stays, so a reload asks for the same sheet again; the rows go, so no marks
        // of the sheet before stand under the new selection.
        setState((prev) => ({ ...prev, sheet: null, students: [], saved: {}, entries: {} }));
        setLoading(false);
      });
  }, [classSubjectId, sequenceId, term, refresh]);

  // The view depends on the sheet and the selection only, so typing a mark leaves it (and all that draws from it) as it was.
  const { sheet, classId } = state;
  // Fields left out hold their EMPTY_MARK_ENTRY values. If deriveMarkEntryView comes to need
  // another field, it must be added both to this object and to the dependency list, or the view
  // will not follow it.
  const view = useMemo(
    () => deriveMarkEntryView({ ...EMPTY_MARK_ENTRY, sheet, classId, classSubjectId, sequenceId, term }),
    [sheet, classId, classSubjectId, sequenceId, term],
  );
  const viewRef = useRef(view);
  viewRef.current = view;

  /** Reloads the sheet for the current selection; a selection changed meanwhile drops the answer. */
  const refreshGradeSheet = useCallback(async (keep: Record<string, string> = {}) => {
    const current = stateRef.current;
    const v = viewRef.current;
    // Checked before a ticket is taken, so an incomplete selection does not cut off a load already
    // on its way.
    if (!current.classSubjectId || v.effectiveTerm === '' || !current.sequenceId) return;
    const asked = { classSubjectId: current.classSubjectId, sequenceId: current.sequenceId, term: current.term };
    // Taking a ticket also supersedes a load the effect has in flight, so the older read cannot
    // overwrite the marks read after a save.
    const ticket = ++loadTicket.current;
    try {
      const sheet = await loadTeacherGradeSheet(asked, teacherRef.current, readsRef.current);
      if (!alive.current || ticket !== loadTicket.current) return;
      setState((prev) => {
        // The ticket alone is not enough: a new selection can be queued in state before the effect
        // has run and taken its ticket. Comparing inside the updater sees that selection and
        // leaves the state alone.
        if (prev.classSubjectId !== asked.classSubjectId || prev.sequenceId !== asked.sequenceId || prev.term !== asked.term) return prev;
        return applyGradeSheet(prev, sheet, keep);
      });
      // This load may have overtaken one from the effect, which then no longer clears the flag it
      // set.
      setLoading(false);
    } catch (error) {
      // Unlike a failed first load, this keeps the sheet and the typed text on screen.
      logFailure('Error refreshing class results:', error);
    }
  }, []);

  // Marks saved on this device and now applied by the outbox replay: the sheet is read again and
  // shows them as the platform holds them; text typed since in other rows stays.
  useAppliedEntries(APPLIED_MARKS, (entry: AppliedEntry) => {
    const current = stateRef.current;
    if (idText(entry.body.sequence_id) !== current.sequenceId || idText(entry.body.class_subject_id) !== current.classSubjectId) return;
    const sent = Array.isArray(entry.body.grades) ? (entry.body.grades as Loose[]) : [];
    // Only rows still marked as on the device count. setEntry removes that mark, so a row retyped
    // since the save is not in this set and its newer text goes into `keep`.
    const applied = new Set(sent.map((mark) => idText(mark.student)).filter((id) => current.onDevice[id] !== undefined));
    if (applied.size === 0) return;
    const keep = unsavedExcept(applied);
    setState((prev) => {
      let onDevice = prev.onDevice;
      for (const id of applied) onDevice = withoutKey(onDevice, id);
      return { ...prev, onDevice };
    });
    void refreshGradeSheet(keep);
  });

  // The class subject in the view comes first; the subject chosen in state serves when the view
  // has none or an empty id.
  const subjectOf = () => viewRef.current.currentClassSubject?.subject_id || stateRef.current.subjectId;

  /** The checks both saves share; false after its toast when the save cannot go. */
  const selectionReady = (subject: string): boolean => {
    const current = stateRef.current;
    const v = viewRef.current;
    // The same test guards the reload, apart from the subject. It comes before the view-only test,
    // so an incomplete selection is named first.
    if (!subject || v.effectiveTerm === '' || !current.sequenceId || !current.classSubjectId) {
      toast({ title: 'Missing selection', description: 'Choose the subject, term, and sequence first.', variant: 'destructive' });
      return false;
    }
    if (!v.editable) {
      toast({ title: 'Term is view-only', description: 'Teachers can only enter or edit marks in the active academic term.', variant: 'destructive' });
      return false;
    }
    return true;
  };

  /** Other rows' typed text that a reload must not wipe. */
  const unsavedExcept = (skip: ReadonlySet<string>): Record<string, string> => {
    const current = stateRef.current;
    const keep: Record<string, string> = {};
    for (const student of current.students) {
      if (skip.has(student.id)) continue;
      const entry = current.entries[student.id];
      if (isUnsavedEntry(entry, savedScoreOf(current, student.id))) keep[student.id] = entry as string;
    }
    return keep;
  };

  // The callback keeps the helpers of the first drawing, since refreshGradeSheet never changes.
  // That works because subjectOf, selectionReady and unsavedExcept read refs only; one that read
  // `state` directly would see the first state for good.
  const saveOneMark = useCallback(async (studentId: string) => {
    const pick = pickFor(languageRef.current);
    const subject = subjectOf();
    if (!selectionReady(subject)) return;
    // Taken once before the request: sequence, class subject and typed text all belong to the
    // moment of the save, even if the selection changes while it runs.
    const current = stateRef.current;
    const entry = current.entries[studentId] ?? '';
    const score = validMark(entry);
    // Compared with null and not by truthiness, as 0 is a mark on the scale.
    if (score === null) {
      toast({ title: pick('Invalid grade', 'Note non valable'), description: markProblem(entry, pick) ?? pick('Enter a score between 0 and 20.', 'Saisissez une note entre 0 et 20.'), variant: 'destructive' });
      return;
    }
    // Kept per student, so several rows can be saving at once without clearing each other's flag.
    setSavingRows((prev) => ({ ...prev, [studentId]: true }));
    try {
      const answer = await gradesService.bulkCreateGrades({
        sequence_id: current.sequenceId,
        class_subject_id: current.classSubjectId,
        grades: [{ student: studentId, subject, sequence: current.sequenceId, score }],
      });
      if (!alive.current) return;
      const keep = unsavedExcept(new Set([studentId]));
      if (isQueuedAnswer(answer)) {
        // Queued and not yet held by the platform, so `saved` is left alone. The onDevice key is
        // what lets the replay handler above recognise this row later.
        setState((prev) => ({
          ...prev,
          entries: { ...prev.entries, [studentId]: entry },
          onDevice: { ...prev.onDevice, [studentId]: entry },
          unlocked: { ...prev.unlocked, [studentId]: false },
        }));
        toast(savedOnDeviceToast(pick, pick('Mark', 'Note')));
      } else {
        const record = Array.isArray(answer) ? (answer[0] as SavedMark | undefined) : undefined;
        // With a record scored 14.5 the row shows '14.5'. Without a record, or with a null score,
        // it shows the score sent; without a record `saved` also waits for the reload. A score of
        // 0 passes the null tests and shows as '0'.
        setState((prev) => ({
          ...prev,
          saved: record ? { ...prev.saved, [studentId]: record } : prev.saved,
          entries: { ...prev.entries, [studentId]: record && record.score !== undefined && record.score !== null ? String(record.score) : String(score) },
          onDevice: withoutKey(prev.onDevice, studentId),
          unlocked: { ...prev.unlocked, [studentId]: false },
        }));
        toast({ title: pick('Grade saved', 'Note enregistrée'), description: pick("The student's mark has been recorded successfully.", 'La note de l’élève a été enregistrée.') });
      }
      // Not awaited, so the row's saving flag drops without waiting for the reload.
      // refreshGradeSheet catches its own load errors, so a failed reload does not show up as a
      // failed save.
      void refreshGradeSheet(keep);
    } catch (error) {
      logFailure('Error saving grade:', error);
      toast({ title: pick('Failed to save grade', 'La note n’a pas été enregistrée'), description: markSaveErrorText(error), variant: 'destructive' });
    } finally {
      if (alive.current) setSavingRows((prev) => withoutKey(prev, studentId));
    }
  }, [refreshGradeSheet]);

  const saveAllMarks = useCallback(async () => {
    const language = languageRef.current;
    const pick = pickFor(language);
    const subject = subjectOf();
    if (!selectionReady(subject)) return;
    const current = stateRef.current;
    // Rows are sent in the order of the sheet; `skipped` is used only for the closing notice and
    // does not stop the valid marks.
    const { grades, skipped } = buildMarkBatch(
      current.students.map((s) => s.id),
      current.entries,
      subject,
      current.sequenceId,
    );
    if (grades.length === 0) {
      toast({ title: pick('Nothing to save', 'Rien à enregistrer'), description: pick('Enter at least one mark between 0 and 20 first.', 'Saisissez d’abord au moins une note entre 0 et 20.'), variant: 'destructive' });
      return;
    }
    setSavingAll(true);
    try {
      const answer = await gradesService.bulkCreateGrades({ sequence_id: current.sequenceId, class_subject_id: current.classSubjectId, grades });
      if (!alive.current) return;
      // The sheet read again after the batch shows the marks sent as the platform holds them; a mark
      // the batch left out (out of the scale) and text typed meanwhile stay as typed.
      const keep = unsavedExcept(new Set(grades.map((mark) => mark.student)));
      if (isQueuedAnswer(answer)) {
        const waiting: Record<string, string> = {};
        // Stores the text as typed before the request, falling back to the score sent.
        // unsavedExcept skips these rows.
        for (const mark of grades) waiting[mark.student] = current.entries[mark.student] ?? String(mark.score);
        setState((prev) => ({ ...prev, onDevice: { ...prev.onDevice, ...waiting }, unlocked: {} }));
        toast(savedOnDeviceToast(pick, pick('Marks', 'Notes')));
      } else {
        const records = Array.isArray(answer) ? (answer as Loose[]) : [];
        // Records are matched by student and not by position, and one without a student id is
        // passed over. An answer that is no list changes no saved mark here and leaves that to the
        // reload.
        setState((prev) => {
          const saved = { ...prev.saved };
          let onDevice = prev.onDevice;
          for (const record of records) {
            const id = idText(record.student);
            if (id === '') continue;
            saved[id] = record;
            onDevice = withoutKey(onDevice, id);
          }
          return { ...prev, saved, onDevice, unlocked: {} };
        });
        // With any mark skipped the notice turns destructive although the others were saved; the
        // later spread overrides a variant set by batchSavedToast.
        toast({ ...batchSavedToast(grades.length, skipped, language), ...(skipped > 0 ? { variant: 'destructive' as const } : {}) });
      }
      void refreshGradeSheet(keep);
    } catch (error) {
      logFailure('Error saving all grades:', error);
      toast({ title: pick('Failed to save marks', 'Les notes n’ont pas été enregistrées'), description: markSaveErrorText(error), variant: 'destructive' });
    } finally {
      if (alive.current) setSavingAll(false);
    }
  }, [refreshGradeSheet]);

  const setEntry = useCallback((studentId: string, value: string) => {
    // Typing also drops the on-device mark: the queued text is no longer what the row shows, and a
    // later replay must not clear the new text.
    setState((prev) => ({ ...prev, entries: { ...prev.entries, [studentId]: value }, onDevice: withoutKey(prev.onDevice, studentId) }));
  }, []);

  const unlockRow = useCallback((studentId: string) => {
    setState((prev) => ({ ...prev, unlocked: { ...prev.unlocked, [studentId]: true } }));
  }, []);

  const chooseClassSubject = useCallback((classId: string, classSubjectIdChosen: string, subjectId: string) => {
    // One update for all three, so no drawing pairs a class with another class's subject. The
    // effect reloads when classSubjectId differs.
    setState((prev) => ({ ...prev, classId, classSubjectId: classSubjectIdChosen, subjectId }));
  }, []);

  const chooseTerm = useCallback((termChosen: string) => {
    setState((prev) => {
      // Both sides are compared as text. Choosing '2' takes the first sequence of term 2 in sheet
      // order; a term with none gives '', at which saves and refreshes stop.
      const first = (prev.sheet?.sequences ?? []).find((s) => String(s.term) === termChosen);
      return { ...prev, term: termChosen, sequenceId: first ? String(first.id) : '' };
    });
  }, []);

  const chooseSequence = useCallback((id: string) => setState((prev) => ({ ...prev, sequenceId: id })), []);

  const hasUnsavedRows = useCallback(() => {
    const current = stateRef.current;
    return current.students.some((s) => isUnsavedEntry(current.entries[s.id], savedScoreOf(current, s.id)));
  }, []);

  return {
    languageRef,
    state,
    view,
    loading,
    sheetError,
    savingRows,
    savingAll,
    reload: () => setRefresh((n) => n + 1),
    saveOneMark,
    saveAllMarks,
    setEntry,
    unlockRow,
    chooseClassSubject,
    chooseTerm,
    chooseSequence,
    hasUnsavedRows,
    // Reads the drawn state and not the ref, so its answer matches the rows on screen. An unknown
    // student gives false.
    hasSavedMark: (studentId: string) => {
      const student = state.students.find((s) => s.id === studentId);
      return student ? hasSavedMark(state, student) : false;
    },
  };
}

/**
 * Returns the same object when the key is absent and a copy otherwise, so state is not changed in
 * place.
 */
function withoutKey<T>(record: Record<string, T>, key: string): Record<string, T> {
  if (!(key in record)) return record;
  const next = { ...record };
  delete next[key];
  return next;
}

export type MarkEntryController = ReturnType<typeof useMarkEntry>;
