// The calendar form: it follows the server's answers until the user edits it.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  activateTerm,
  buildStandardSequences,
  defaultAcademicYearLabel,
  formFromServer,
  rowsForLabel,
  sequenceList,
  setActiveRow,
  type CalendarForm,
  type CalendarRow,
  type Term,
} from './academic-year';

type Loose = Record<string, unknown>;
type RowField = 'name' | 'start_date' | 'end_date';

export function initialCalendarForm(today: Date = new Date()): CalendarForm {
  const label = defaultAcademicYearLabel(today);
  return { label, term: 1, promotionAverage: '10', rows: buildStandardSequences(label, 1, today) };
}

export function useCalendarForm(settings: Loose | null | undefined, sequencesAnswer: unknown) {
  const [form, setForm] = useState<CalendarForm>(() => initialCalendarForm());
  // A ref, not state: clearing it after a save must not by itself refill the
  // form from answers read before the save.
  const edited = useRef(false);
  const stored = sequencesAnswer === undefined ? null : sequenceList(sequencesAnswer);

  useEffect(() => {
    if (edited.current) return;
    setForm((current) => formFromServer(settings, stored ?? [], current.label));
    // The stored list is derived from the answer; the answer itself is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settings, sequencesAnswer, form.label]);

  const edit = useCallback((change: (current: CalendarForm) => CalendarForm) => {
    edited.current = true;
    setForm(change);
  }, []);

  return {
    form,
    setLabel: (label: string) => edit((f) => ({ ...f, label, rows: rowsForLabel(stored ?? [], label, f.term) })),
    setTerm: (term: Term) => edit((f) => ({ ...f, term, rows: activateTerm(f.rows, term) })),
    setActive: (index: number) =>
      edit((f) => {
        const next = setActiveRow(f.rows, index);
        return { ...f, rows: next.rows, term: next.term ?? f.term };
      }),
    setRowField: (index: number, field: RowField, value: string) =>
      edit((f) => ({ ...f, rows: f.rows.map((row, i) => (i === index ? { ...row, [field]: value } : row)) })),
    setPromotionAverage: (text: string) => edit((f) => ({ ...f, promotionAverage: text })),
    generateStandard: () => edit((f) => ({ ...f, rows: buildStandardSequences(f.label, f.term) })),
    /** After a save: follow the server again, showing what it stored meanwhile. */
    saved: (rows: CalendarRow[] | null) => {
      edited.current = false;
      if (rows) setForm((f) => ({ ...f, rows }));
    },
  };
}
