// The weekly timetable's periods, the draft form's rules and the week grid's layout.
import { fetchImageAsDataUrl, toFileSlug as documentSlug } from '@/documents';

/**
 * Ids are typed unknown because idOf accepts a number, a text or a nested record. Compare them
 * through idOf, not directly.
 */
export interface TimetableEntry {
  id?: unknown;
  school_class?: unknown;
  school_class_name?: string;
  sub_school_name?: string;
  class_subject?: unknown;
  subject?: unknown;
  subject_name?: string;
  subject_code?: string;
  teacher?: unknown;
  teacher_name?: string;
  day_of_week?: number | string;
  day_label?: string;
  start_time?: string;
  end_time?: string;
  room?: string;
  notes?: string;
  academic_year?: string;
  term?: string;
  status?: string;
  [field: string]: unknown;
}

/**
 * The values are the day numbers compared with dayOf, from 1 for Monday to 6 for Saturday. Their
 * order here is also the order of the cards and grid columns.
 */
export const TIMETABLE_DAYS = [
  { value: 1, label: 'Monday' },
  { value: 2, label: 'Tuesday' },
  { value: 3, label: 'Wednesday' },
  { value: 4, label: 'Thursday' },
  { value: 5, label: 'Friday' },
  { value: 6, label: 'Saturday' },
] as const;

export const TIMETABLE_TERMS = ['First', 'Second', 'Third'] as const;

export const DEFAULT_ACADEMIC_YEAR = '2026-2027';
export const DEFAULT_TERM = 'First';

/** The first five characters of a time (07:30:00 gives 07:30); "--:--" for none. */
export const timeLabel = (time: unknown) => (typeof time === 'string' && time ? time.slice(0, 5) : '--:--');

/**
 * A missing day gives NaN, which equals no day number, so such an entry appears under no weekday.
 */
export const dayOf = (entry: TimetableEntry) => Number(entry.day_of_week);

/**
 * Brings an id to text so that 30, "30" and { id: 30 } all compare equal as "30". An empty result
 * means no id was found, and callers must not treat two empty results as a match.
 */
export const idOf = (value: unknown): string => {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    // Tried in this order, and a key whose value is neither text nor number is passed over for the
    // next.
    for (const key of ['id', 'uid', 'pk']) {
      const v = record[key];
      if (typeof v === 'string' || typeof v === 'number') return String(v);
    }
  }
  return '';
};

/** By day number, then by start text; equal ones keep the server's order. */
export function sortEntries(entries: readonly TimetableEntry[]): TimetableEntry[] {
  // Sorting a mapped copy leaves the caller's array untouched. Each comparison counts only when
  // the one before gives zero: Monday 08:25 comes before Tuesday 07:30 because 1 - 2 is negative.
  // Start times compare as text, which follows the clock as long as hours have two digits.
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => dayOf(a.entry) - dayOf(b.entry) || String(a.entry.start_time ?? '').localeCompare(String(b.entry.start_time ?? '')) || a.index - b.index)
    .map(({ entry }) => entry);
}

export interface TimeSlot {
  start: string;
  end: string;
}

/**
 * Everything needed to draw the grid: slots are the rows, days the columns, and cell gives the
 * periods where they meet.
 */
export interface WeekGridModel {
  slots: TimeSlot[];
  days: ReadonlyArray<(typeof TIMETABLE_DAYS)[number]>;
  cell: (day: number, slot: TimeSlot) => TimetableEntry[];
}

/** Slots by exact start and end texts in first-seen order, sorted by start; Monday to Friday, Saturday when used. */
export function weekGridModel(entries: readonly TimetableEntry[]): WeekGridModel {
  const seen: TimeSlot[] = [];
  for (const entry of entries) {
    const start = String(entry.start_time ?? '');
    const end = String(entry.end_time ?? '');
    // Both texts must be equal for two entries to share a row. 07:30 to 08:25 and 07:30 to 09:20
    // are separate slots, and so are "07:30" and "07:30:00".
    if (!seen.some((slot) => slot.start === start && slot.end === end)) seen.push({ start, end });
  }
  const slots = seen.map((slot, index) => ({ slot, index })).sort((a, b) => a.slot.start.localeCompare(b.slot.start) || a.index - b.index).map(({ slot }) => slot);
  const saturday = entries.some((entry) => dayOf(entry) === 6);
  const days = TIMETABLE_DAYS.filter((day) => day.value <= 5 || saturday);
  return {
    slots,
    days,
    // Returns a list because several periods can share a day and slot, for example in different
    // classes. It uses the same text conversion as the slots above; if the two differed, a period
    // could have a row and yet appear in no cell.
    cell: (day, slot) =>
      entries.filter((entry) => dayOf(entry) === day && String(entry.start_time ?? '') === slot.start && String(entry.end_time ?? '') === slot.end),
  };
}

export interface TimetableDraft {
  schoolClass: string;
  classSubject: string;
  subject: string;
  teacher: string;
  dayOfWeek: string;
  startTime: string;
  endTime: string;
  room: string;
  notes: string;
  academicYear: string;
  term: string;
}

/**
 * Year and term start blank, so canAddPeriod refuses this draft until they are filled, as it does
 * for the class and subject.
 */
export const INITIAL_DRAFT: TimetableDraft = {
  schoolClass: '',
  classSubject: '',
  subject: '',
  teacher: '',
  dayOfWeek: '1',
  startTime: '07:30',
  endTime: '08:25',
  room: '',
  notes: '',
  academicYear: '',
  term: '',
};

/**
 * The link between a class and a subject it is taught. Picking one gives the draft its subject
 * and, when present, its teacher.
 */
export interface LinkRecord {
  id?: unknown;
  school_class?: unknown;
  subject?: unknown;
  subject_name?: string;
  subject_code?: string;
  teacher?: unknown;
  teacher_name?: string;
  display_name?: string;
  [field: string]: unknown;
}

/** The year and term the settings give, or the fallbacks. */
export function settingsScope(settings: unknown): { academicYear: string; term: string } {
  // Settings that have not loaded or are not an object count as empty, so both values fall back. A
  // text of spaces falls back too.
  const record = typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  const year = typeof record.academic_year === 'string' && record.academic_year.trim() ? record.academic_year.trim() : DEFAULT_ACADEMIC_YEAR;
  const term = typeof record.term === 'string' && record.term.trim() ? record.term.trim() : DEFAULT_TERM;
  return { academicYear: year, term };
}

/** Keeps the chosen link when it is the class's, else takes the class's first link, with its subject and teacher. */
export function withLinkChoice(draft: TimetableDraft, choices: readonly LinkRecord[]): TimetableDraft {
  const chosen = choices.find((link) => idOf(link.id) === draft.classSubject);
  if (chosen) {
    // The link's own subject and teacher win over the draft's; the draft's values stay where the
    // link has none.
    return { ...draft, subject: idOf(chosen.subject) || draft.subject, teacher: idOf(chosen.teacher) || draft.teacher };
  }
  const first = choices[0];
  // With no links to choose from, the link and subject are cleared and the teacher is kept. When
  // there is nothing to clear the same object comes back, so a caller comparing by identity sees
  // no change.
  if (!first) return draft.classSubject || draft.subject ? { ...draft, classSubject: '', subject: '' } : draft;
  // Here the teacher is replaced even by an empty text, so one belonging to the previous link does
  // not carry over.
  return { ...draft, classSubject: idOf(first.id), subject: idOf(first.subject), teacher: idOf(first.teacher) };
}

/**
 * Teacher, link, room and notes are optional. The order of the times is left to endsAfterStart.
 */
export const canAddPeriod = (draft: TimetableDraft) =>
  Boolean(draft.schoolClass && draft.subject && draft.dayOfWeek && draft.startTime && draft.endTime && draft.academicYear.trim() && draft.term);

/**
 * Minutes since midnight: "07:30" gives 450 and "08:25" gives 505. An empty time gives NaN, and
 * any comparison with NaN is false, so endsAfterStart refuses it. It also refuses equal times and
 * a period running past midnight.
 */
const minutes = (time: string) => {
  const [h, m] = time.split(':');
  return Number(h) * 60 + Number(m);
};

/** A period must end after it starts; refused on the device so nothing doomed waits in the outbox. */
export const endsAfterStart = (draft: TimetableDraft) => minutes(draft.endTime) > minutes(draft.startTime);

/**
 * Link and teacher are left out of the body when empty instead of being sent as empty text, while
 * room and notes are sent either way. The day goes as a number, the ids as the text the form
 * holds.
 */
export function periodBody(draft: TimetableDraft): Record<string, unknown> {
  return {
    school_class: draft.schoolClass,
    ...(draft.classSubject ? { class_subject: draft.classSubject } : {}),
    subject: draft.subject,
    ...(draft.teacher ? { teacher: draft.teacher } : {}),
    academic_year: draft.academicYear,
    term: draft.term,
    day_of_week: Number(draft.dayOfWeek),
    start_time: draft.startTime,
    end_time: draft.endTime,
    room: draft.room,
    notes: draft.notes,
  };
}

/**
 * Returns the first field holding non-blank text, trimmed. A plain id instead of a nested record
 * gives an empty text, which lets the caller go on to its lookup map.
 */
const nameIn = (record: unknown, fields: readonly string[]) => {
  if (typeof record !== 'object' || record === null) return '';
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return '';
};

/** A link's label: its display name, else the subject and the teacher in brackets. */
export function classSubjectLabel(link: LinkRecord, catalogue: ReadonlyMap<string, string>, staff: ReadonlyMap<string, string>): string {
  if (typeof link.display_name === 'string' && link.display_name.trim()) return link.display_name.trim();
  // Sources are tried from the most direct to the least: the link's own name, the nested record,
  // the catalogue, then the code. A blank text counts as missing at each step.
  const subject =
    (link.subject_name?.trim() || nameIn(link.subject, ['name', 'title']) || catalogue.get(idOf(link.subject)) || link.subject_code?.trim()) ??
    '';
  const teacher = link.teacher_name?.trim() || nameIn(link.teacher, ['name', 'full_name']) || staff.get(idOf(link.teacher)) || '';
  const shownSubject = subject || 'Unnamed subject';
  return teacher ? `${shownSubject} (${teacher})` : shownSubject;
}

export interface ChildRecord {
  id?: unknown;
  user?: { name?: string } | null;
  school_class?: unknown;
  school_class_name?: string;
  student_class?: string;
  [field: string]: unknown;
}

export const childClassName = (child: ChildRecord) => child.school_class_name || child.student_class || '';

/** A child's periods: by class id, or by class name. */
export function childEntries(child: ChildRecord, entries: readonly TimetableEntry[]): TimetableEntry[] {
  // Either match is enough. The checks for empty values matter: without them a child with no class
  // would match every entry that also lacks one.
  const classId = idOf(child.school_class);
  const className = childClassName(child);
  return entries.filter(
    (entry) => (classId !== '' && idOf(entry.school_class) === classId) || (className !== '' && String(entry.school_class_name ?? '') === className),
  );
}

/** The image as a data: URL, or null; never fails. A non-image answer is no logo. */
export async function loadImageAsDataUrl(url: string | null | undefined): Promise<string | null> {
  return (await fetchImageAsDataUrl(url)) ?? null;
}

/** A lower-case slug for file names; never empty. */
export const toFileSlug = (text: string) => documentSlug(text);
