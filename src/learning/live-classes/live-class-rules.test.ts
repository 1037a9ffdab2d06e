/*
 * Pins the rules behind the live classes board and its schedule form by calling them directly with
 * plain records, with no rendering and no server. The cases follow a class from display texts,
 * through the form's body and its subject and class choices, to the board's filtering and the
 * buttons each role gets. The fixtures are shared between cases and hold deliberately incomplete
 * entries, so changing one can alter several expected results.
 */
import { describe, expect, it } from 'vitest';
import type { LiveClass } from '@/core/services';
import {
  cardActions,
  filterLiveClasses,
  formatLiveClassDuration,
  formatLiveClassStart,
  listParams,
  liveClassBody,
  liveClassStatusColour,
  liveClassStatusLabel,
  LIVE_CLASS_FORM_START,
  meetingLinkProblem,
  scheduleChoices,
  targetClassChoices,
} from './live-class-rules';

describe('formats and statuses', () => {
  // 60 is the first value written in hours. 90 leaves a remainder of 30 and shows both parts; 120
  // leaves none, so the minutes are dropped.
  it.each([
    [30, '30 min'],
    [45, '45 min'],
    [60, '1h'],
    [90, '1h 30m'],
    [120, '2h'],
  ])('shows %s minutes as %s', (minutes, shown) => {
    expect(formatLiveClassDuration(minutes)).toBe(shown);
  });

  // The last two rows match no known code and take the fallback, which is the fourth entry of
  // `LIVE_CLASS_STATUSES`. Reordering that table would change what they show.
  it.each([
    ['upcoming', 'UPCOMING', 'blue'],
    ['live', 'LIVE NOW', 'red'],
    ['ended', 'ENDED', 'grey'],
    ['cancelled', 'CANCELLED', 'orange'],
    ['postponed', 'CANCELLED', 'orange'],
    [undefined, 'CANCELLED', 'orange'],
  ])('shows the status %s as %s in %s', (status, label, colour) => {
    expect(liveClassStatusLabel(status)).toBe(label);
    expect(liveClassStatusColour(status)).toBe(colour);
  });

  it('writes a start day first in Cameroon time', () => {
    expect(formatLiveClassStart('2026-03-04T08:05:00Z', 'en-GB')).toBe('04/03/2026, 09:05');
    expect(formatLiveClassStart('2026-03-04T08:05:00Z', 'fr-FR')).toBe('04/03/2026 09:05');
    expect(formatLiveClassStart('not a time', 'en-US')).toBe('not a time');
  });
});

describe('the schedule form', () => {
  it('sends 09:05 picked in Cameroon (UTC+1) as 08:05 UTC, with the whole draft and capacity 50', () => {
    const body = liveClassBody({ ...LIVE_CLASS_FORM_START, title: 'Forces', target_class: 'Form 1 A', start_time: '2026-03-04T09:05' });
    expect(body).toEqual({
      title: 'Forces',
      subject_name: '',
      target_class: 'Form 1 A',
      meeting_url: '',
      platform: 'jitsi',
      start_time: '2026-03-04T08:05:00.000Z',
      duration_minutes: 60,
      max_participants: 50,
      description: '',
    });
    // 30 February does not exist. The whole body must be withheld rather than sent with a start
    // rolled over into March.
    expect(liveClassBody({ ...LIVE_CLASS_FORM_START, start_time: '2026-02-30T09:05' })).toBeUndefined();
  });

  // Empty passes because the link is optional. Plain http is refused here, although
  // `openableMeetingLink` accepts it for a class that is already stored.
  it.each([
    ['', false],
    ['https://meet.jit.si/your-room', false],
    ['http://meet.jit.si/your-room', true],
    ['javascript:alert(1)', true],
    ['meet.jit.si/your-room', true],
  ])('takes the meeting link %j: refused %s', (link, refused) => {
    expect(meetingLinkProblem(link)).toBe(refused);
  });

  // Covers the gaps a sheet may have: Physics is named by `name` instead of `subject_name`, `{}`
  // has no name and is skipped, and the nameless class still offers Chemistry but adds no class.
  const SHEET = [
    { name: 'Form 1 A', subjects: [{ subject_name: 'Mathematics' }, { name: 'Physics' }, {}] },
    { name: 'Form 3 B', subjects: [{ subject_name: 'Mathematics' }] },
    { name: '', subjects: [{ subject_name: 'Chemistry' }] },
  ];
  // Teachers appear both as numbers and as text because the rule compares them as text with the
  // user's id and uid. Drawing's blank level yields no classes.
  const CATALOGUE = [
    { name: 'Biology', teacher: 12, level: 'Form 1||Form 2, Form 3' },
    { name: 'History', teacher: 'T-40', level: 'Form 4, Form 5' },
    { name: 'Drawing', teacher: 7, level: '   ' },
  ];

  it('takes a teacher’s grade-sheet classes first, each subject once with its classes', () => {
    expect(scheduleChoices(SHEET, CATALOGUE, { role: 'TEACHER', id: 12 }, ['Upper Sixth'])).toEqual({
      subjects: [
        { name: 'Mathematics', classes: ['Form 1 A', 'Form 3 B'] },
        { name: 'Physics', classes: ['Form 1 A'] },
        { name: 'Chemistry', classes: [] },
      ],
      classes: ['Form 1 A', 'Form 3 B'],
    });
  });

  it('falls back to a teacher’s own subjects of the catalogue by id or uid, with the class levels added', () => {
    expect(scheduleChoices([], CATALOGUE, { role: 'TEACHER', id: 99, uid: 'T-40' }, ['Form 4', 'Upper Sixth'])).toEqual({
      subjects: [{ name: 'History', classes: ['Form 4', 'Form 5'] }],
      classes: ['Form 4', 'Form 5', 'Upper Sixth'],
    });
    expect(scheduleChoices([], CATALOGUE, { role: 'TEACHER', id: 1 }, ['Form 1 A'])).toEqual({ subjects: [], classes: ['Form 1 A'] });
  });

  it('offers an administrator every subject of the catalogue, the sheet not read', () => {
    const choices = scheduleChoices(SHEET, CATALOGUE, { role: 'SCHOOL_ADMIN', id: 10 }, []);
    // Mathematics and Chemistry are missing from this list, which shows that the sheet passed in
    // was ignored.
    expect(choices.subjects.map((s) => s.name)).toEqual(['Biology', 'History', 'Drawing']);
    expect(choices.classes).toEqual(['Form 2', 'Form 3', 'Form 4', 'Form 5']);
    // a subject with classes narrows "Target Class *"; one without lists every class
    expect(targetClassChoices(choices, 'Biology')).toEqual(['Form 2', 'Form 3']);
    // Drawing has no classes of its own and the empty name matches no subject, so both get the
    // full list.
    expect(targetClassChoices(choices, 'Drawing')).toEqual(choices.classes);
    expect(targetClassChoices(choices, '')).toEqual(choices.classes);
  });
});

describe('the board', () => {
  const CLASSES = [
    { id: 1, title: 'Algebra', teacher_name: 'Achu Blessing', subject_display: 'Mathematics', target_class: 'Form 3 B', status: 'upcoming' },
    { id: 2, title: 'Cells', teacher_name: 'Eyong Mary', subject_display: 'Biology', target_class: 'Form 1 A', status: 'live' },
    { id: 3, title: 'Essays', status: 'ended' },
  ] as LiveClass[];

  // Search ignores case and looks in title, teacher, subject and target class. The last row finds
  // "Cells" by its text but drops it because it is live, so both conditions must hold.
  it.each([
    ['all', '', [1, 2, 3]],
    ['live', '', [2]],
    ['all', 'ACHU', [1]],
    ['all', 'form 1', [2]],
    ['all', 'biology', [2]],
    ['upcoming', 'cells', []],
  ] as const)('keeps with status %s and search %j the classes %j', (status, search, ids) => {
    expect(filterLiveClasses(CLASSES, status, search).map((c) => c.id)).toEqual(ids);
  });

  it('sends the search as typed and no status for "all"', () => {
    expect(listParams('', 'all')).toEqual({});
    expect(listParams(' alg ', 'live')).toEqual({ search: ' alg ', status: 'live' });
  });

  // A link adds Join to live classes alone: the upcoming class has one and shows none. A link that
  // cannot be opened counts as missing, and an unknown status leaves even a teacher with just the
  // details.
  it.each([
    ['TEACHER', { status: 'upcoming', meeting_url: 'https://meet.jit.si/a' }, ['details', 'start', 'cancel']],
    ['STUDENT', { status: 'upcoming' }, ['details', 'enroll']],
    ['PARENT', { status: 'upcoming' }, ['details', 'enroll']],
    ['SUB_ADMIN', { status: 'live', meeting_url: 'https://meet.jit.si/a' }, ['details', 'join', 'end', 'cancel']],
    ['SCHOOL_ADMIN', { status: 'live', meeting_url: '' }, ['details', 'end', 'cancel']],
    ['STUDENT', { status: 'live', meeting_url: 'https://meet.jit.si/a' }, ['details', 'join']],
    ['STUDENT', { status: 'live', meeting_url: 'javascript:alert(1)' }, ['details']],
    ['TEACHER', { status: 'postponed', meeting_url: 'https://meet.jit.si/a' }, ['details']],
  ])('gives a %s on %j the buttons %j', (role, record, actions) => {
    expect(cardActions(role, { id: 1, ...record })).toEqual(actions);
  });
});
