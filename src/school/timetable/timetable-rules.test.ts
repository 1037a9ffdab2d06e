/*
 * Checks the timetable's pure rules by example: how periods become columns, slots and cells, how a
 * draft follows its class link and turns into a request body, and what the PDF request says. Each
 * test hands plain objects to a function and compares what comes back, so nothing is rendered or
 * sent. Most examples sit on an edge, such as equal times, missing names, ids given as numbers or
 * text, and empty input.
 */
import { describe, expect, it } from 'vitest';
import {
  childEntries,
  classSubjectLabel,
  endsAfterStart,
  INITIAL_DRAFT,
  periodBody,
  settingsScope,
  sortEntries,
  timeLabel,
  toFileSlug,
  weekGridModel,
  withLinkChoice,
  type TimetableEntry,
} from './timetable-model';
import { timetablePdfRequest } from './use-timetable-pdf';

/**
 * Builds the smallest usable period. `extra` is spread last, so a test can add fields or override
 * the three basic ones.
 */
const period = (day: number | string, start: string, end: string, extra: Partial<TimetableEntry> = {}): TimetableEntry => ({
  day_of_week: day,
  start_time: start,
  end_time: end,
  ...extra,
});

describe('the week grid', () => {
  // The five weekdays are shown even when only some are used. A period on day 6 adds Saturday,
  // while one on day 7 adds no column.
  it.each<[string, TimetableEntry[], string[]]>([
    ['Monday to Friday only', [period(1, '07:30', '08:25'), period(5, '07:30', '08:25')], ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
    ['a Saturday period', [period(6, '07:30', '08:25')], ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
    ['a day 7 period', [period(7, '07:30', '08:25')], ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
  ])('gives the columns of %s', (_label, entries, days) => {
    expect(weekGridModel(entries).days.map((d) => d.label)).toEqual(days);
  });

  // Slots are told apart by their exact text, so '07:30' and '07:30:00' make two rows although
  // both print as 07:30. The shorter text sorts first, even though it comes later in the input.
  // The end time plays no part in the order: 08:00 to 09:00 stays ahead of 08:00 to 08:55 because
  // it was seen first.
  it('keeps exact slots in first-seen order under equal starts, sorted by start', () => {
    const model = weekGridModel([period(1, '09:00', '10:00'), period(1, '08:00', '09:00'), period(2, '08:00', '08:55'), period(3, '07:30:00', '08:25'), period(3, '07:30', '08:25')]);
    expect(model.slots).toEqual([
      { start: '07:30', end: '08:25' },
      { start: '07:30:00', end: '08:25' },
      { start: '08:00', end: '09:00' },
      { start: '08:00', end: '08:55' },
      { start: '09:00', end: '10:00' },
    ]);
    expect(model.slots.map((s) => timeLabel(s.start))).toEqual(['07:30', '07:30', '08:00', '08:00', '09:00']);
    // Day 3 has two periods that print alike, but the cell matches the exact slot text and so
    // finds one.
    expect(model.cell(3, { start: '07:30', end: '08:25' })).toHaveLength(1);
  });

  // The text '3' and the number 3 name the same day, and a shared cell keeps the order of the
  // input.
  it('puts two classes of one slot in one cell and reads a day given as text', () => {
    const model = weekGridModel([period('3', '10:00', '10:55', { id: 1 }), period(3, '10:00', '10:55', { id: 2 })]);
    expect(model.cell(3, { start: '10:00', end: '10:55' }).map((e) => e.id)).toEqual([1, 2]);
  });
});

describe('the draft', () => {
  // Settings without the two fields and settings that never came give the same fallback year and
  // term.
  it.each<[unknown, { academicYear: string; term: string }]>([
    [{ academic_year: '2025-2026', term: 'Second' }, { academicYear: '2025-2026', term: 'Second' }],
    [{}, { academicYear: '2026-2027', term: 'First' }],
    [undefined, { academicYear: '2026-2027', term: 'First' }],
  ])('takes its year and term from %j', (settings, scope) => {
    expect(settingsScope(settings)).toEqual(scope);
  });

  it('takes the class’s first link, and keeps a chosen one', () => {
    const links = [
      { id: 5, school_class: 1, subject: 50, teacher: 12 },
      { id: 6, school_class: 1, subject: 60 },
    ];
    // With no link chosen, the first one (5) is taken, and its teacher 12 replaces the earlier 99.
    // Numeric ids come out as text, as the form's fields hold them.
    const first = withLinkChoice({ ...INITIAL_DRAFT, schoolClass: '1', teacher: '99' }, links);
    expect(first).toMatchObject({ classSubject: '5', subject: '50', teacher: '12' });
    // Link 6 names no teacher, so the subject changes to 60 while teacher 12 stays.
    expect(withLinkChoice({ ...first, classSubject: '6' }, links)).toMatchObject({ classSubject: '6', subject: '60', teacher: '12' });
    // An empty list of links clears the link and its subject, so a class without links cannot keep
    // those of the class before.
    expect(withLinkChoice({ ...first, schoolClass: '2' }, [])).toMatchObject({ classSubject: '', subject: '' });
  });

  // Equal times are refused as well, since a period must have some length. The untouched draft,
  // 07:30 to 08:25, passes.
  it('refuses a period that does not end after it starts, and sends the day as a number', () => {
    expect(endsAfterStart({ ...INITIAL_DRAFT, startTime: '09:00', endTime: '08:00' })).toBe(false);
    expect(endsAfterStart({ ...INITIAL_DRAFT, startTime: '09:00', endTime: '09:00' })).toBe(false);
    expect(endsAfterStart(INITIAL_DRAFT)).toBe(true);
    // The form holds the day as text, and the body carries it as a number. Blank room and notes
    // are sent as empty strings, not left out.
    expect(periodBody({ ...INITIAL_DRAFT, schoolClass: '1', subject: '5', dayOfWeek: '3' })).toEqual({
      school_class: '1',
      subject: '5',
      academic_year: '',
      term: '',
      day_of_week: 3,
      start_time: '07:30',
      end_time: '08:25',
      room: '',
      notes: '',
    });
  });

  // A display name wins and is trimmed. Without one, the numeric ids 50 and 12 find their names
  // under the text keys '50' and '12'. A subject given as an object supplies its own name, and
  // without a teacher the brackets are dropped.
  it('labels a link by its display name, else subject and teacher', () => {
    const catalogue = new Map([['50', 'Physics']]);
    const staff = new Map([['12', 'Achu Blessing']]);
    expect(classSubjectLabel({ display_name: '  Maths A ' }, catalogue, staff)).toBe('Maths A');
    expect(classSubjectLabel({ subject: 50, teacher: 12 }, catalogue, staff)).toBe('Physics (Achu Blessing)');
    expect(classSubjectLabel({ subject: { name: 'Art' } }, catalogue, staff)).toBe('Art');
    expect(classSubjectLabel({}, catalogue, staff)).toBe('Unnamed subject');
  });
});

describe('reading and printing', () => {
  // Either the class id or the class name is enough to match. A child with neither gets no
  // periods, not the whole school's.
  it('gives a child the periods of the class by id or by name', () => {
    const entries = [period(1, '07:30', '08:25', { school_class: 1, school_class_name: 'Form 1 A' }), period(1, '07:30', '08:25', { school_class: 2, school_class_name: 'Form 3 B' })];
    expect(childEntries({ school_class: 1 }, entries)).toHaveLength(1);
    expect(childEntries({ student_class: 'Form 3 B' }, entries)).toHaveLength(1);
    expect(childEntries({}, entries)).toHaveLength(0);
  });

  // Period b starts at 08:00 but comes last, because day 2 follows day 1 whatever the hour.
  // Periods a and a2 start together and keep their input order, although a2 ends sooner.
  it('sorts by day then start, equal ones in the server’s order', () => {
    const sorted = sortEntries([period(2, '08:00', '09:00', { id: 'b' }), period(1, '09:00', '10:00', { id: 'c' }), period(1, '08:00', '09:00', { id: 'a' }), period(1, '08:00', '08:30', { id: 'a2' })]);
    expect(sorted.map((e) => e.id)).toEqual(['a', 'a2', 'c', 'b']);
  });

  // An accented letter becomes a dash instead of its plain form, dashes at the ends are trimmed,
  // and text with nothing usable gives 'document'.
  it.each([
    ['Lycée Bilingue de Buea', 'lyc-e-bilingue-de-buea'],
    ['-Term 1-', 'term-1'],
    ['!!!', 'document'],
  ])('slugs %j as %s', (text, slug) => {
    expect(toFileSlug(text)).toBe(slug);
  });

  // With a blank form and no settings, the year comes from the first period. In the second request
  // the form's 2026-2027 wins over the period's 2024-2025.
  it('names the document by role and falls back on the settings, then the periods', () => {
    const base = { entries: [period(1, '07:30', '08:25', { academic_year: '2024-2025', term: 'Third' })], userName: '', school: null, settings: undefined };
    expect(timetablePdfRequest({ ...base, admin: false, draftYear: '', draftTerm: '' })).toMatchObject({
      title: 'MY OFFICIAL TIMETABLE',
      scopeLabel: 'User timetable',
      academicYear: '2024-2025',
      term: 'Third',
      schoolData: { name: 'School', matricule: '' },
    });
    expect(timetablePdfRequest({ ...base, admin: true, draftYear: '2026-2027', draftTerm: 'First' })).toMatchObject({
      title: 'OFFICIAL SCHOOL TIMETABLE',
      scopeLabel: 'School timetable',
      academicYear: '2026-2027',
    });
  });

  // The term follows the opposite order from the year: the periods speak first, and the form is
  // asked only when none of them names a term. Two periods of one term print it once, and
  // different terms are joined.
  it('prints the term its periods belong to, whatever term the form or the settings stand on', () => {
    const second = [period(1, '07:30', '08:25', { term: 'Second' }), period(2, '07:30', '08:25', { term: 'Second' })];
    const request = (entries: ReturnType<typeof period>[]) =>
      timetablePdfRequest({ entries, userName: '', school: null, admin: true, draftYear: '2025/2026', draftTerm: 'First', settings: { academic_year: '2025/2026', term: 'First' } });
    expect(request(second).term).toBe('Second');
    expect(request([...second, period(3, '07:30', '08:25', { term: 'Third' })]).term).toBe('Second / Third');
    // periods that name no term leave the form's
    expect(request([period(1, '07:30', '08:25', { term: '' })]).term).toBe('First');
  });
});
