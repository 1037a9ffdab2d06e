// The draft period of the administrator's form: year and term from the
// settings unless typed, the first class by default, and the class's links.
import { useEffect, useMemo, useRef, useState } from 'react';
import { idOf, INITIAL_DRAFT, settingsScope, withLinkChoice, type LinkRecord, type TimetableDraft } from './timetable-model';

export function useTimetableDraft(settings: unknown, settingsSettled: boolean, classes: readonly Record<string, unknown>[], links: readonly LinkRecord[]) {
  const [draft, setDraft] = useState<TimetableDraft>(INITIAL_DRAFT);
  // Kept in a ref because marking a field as typed needs no render, and the settings effect must
  // read the latest marks when it runs.
  const typed = useRef({ academicYear: false, term: false });

  // the settings fill whichever of year and term was not typed; without them, the fallbacks
  useEffect(() => {
    // Waiting here keeps the fallback year and term from showing briefly before the real settings
    // replace them.
    if (!settingsSettled) return;
    const scope = settingsScope(settings);
    setDraft((d) => ({
      ...d,
      academicYear: typed.current.academicYear ? d.academicYear : scope.academicYear,
      term: typed.current.term ? d.term : scope.term,
    }));
  }, [settings, settingsSettled]);

  // Reduced to a string so that the effect below runs when the id changes, not whenever the list
  // is a new array.
  const firstClass = classes[0] ? idOf(classes[0].id) : '';
  useEffect(() => {
    if (firstClass) setDraft((d) => (d.schoolClass ? d : { ...d, schoolClass: firstClass }));
  }, [firstClass]);

  // The test for '' matters: without it, a link that has no class would match a draft that has no
  // class yet.
  const choices = useMemo(() => links.filter((link) => idOf(link.school_class) === draft.schoolClass && draft.schoolClass !== ''), [links, draft.schoolClass]);
  // This effect depends on `classSubject` and may also set it. Returning the same draft when
  // nothing differs ends the cycle: '' becomes '5', and the next run changes nothing.
  useEffect(() => {
    setDraft((d) => {
      const next = withLinkChoice(d, choices);
      return next.classSubject === d.classSubject && next.subject === d.subject && next.teacher === d.teacher ? d : next;
    });
  }, [choices, draft.classSubject]);

  const change = (patch: Partial<TimetableDraft>) => {
    // Tests for the key, not the value, so a field cleared to '' also counts as typed and is not
    // refilled.
    if ('academicYear' in patch) typed.current.academicYear = true;
    if ('term' in patch) typed.current.term = true;
    setDraft((d) => ({ ...d, ...patch }));
  };
  // Clearing the link lets the effect above take the first link of the new class.
  const chooseClass = (schoolClass: string) => setDraft((d) => ({ ...d, schoolClass, classSubject: '', subject: '', teacher: '' }));
  // Class, day, times and link stay, ready for the next period.
  const afterAdd = () => setDraft((d) => ({ ...d, room: '', notes: '' }));

  return { draft, choices, change, chooseClass, afterAdd };
}

export type TimetableDraftState = ReturnType<typeof useTimetableDraft>;
