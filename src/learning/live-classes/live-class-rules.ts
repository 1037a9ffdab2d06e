// Rules of the live classes board: statuses, formats, the schedule form's
// choices and body, the "All" tab's filtering and who sees which control.
import { LIVE_CLASS_DRAFT_DEFAULTS, type LiveClass, type LiveClassDraft, type LiveClassPlatform } from '@/core/services';
import { fromDoualaInputValue, isOpenableLink, screenDateTimeText } from '@/shell/kit';
import { listAt, scalarText } from '@/core/records';
import { classesOfSubjectLevel } from '../assignments/assignment-rules';

export type LiveClassStatus = 'upcoming' | 'live' | 'ended' | 'cancelled';
export type LiveClassColour = 'blue' | 'red' | 'grey' | 'orange';

export const LIVE_CLASS_STATUSES: ReadonlyArray<{ code: LiveClassStatus; badge: string; colour: LiveClassColour; filter: string }> = [
  { code: 'upcoming', badge: 'UPCOMING', colour: 'blue', filter: 'Upcoming' },
  { code: 'live', badge: 'LIVE NOW', colour: 'red', filter: 'Live Now' },
  { code: 'ended', badge: 'ENDED', colour: 'grey', filter: 'Ended' },
  { code: 'cancelled', badge: 'CANCELLED', colour: 'orange', filter: 'Cancelled' },
];

const statusEntry = (status: unknown) => LIVE_CLASS_STATUSES.find((s) => s.code === status) ?? LIVE_CLASS_STATUSES[3]!;
export const liveClassStatusLabel = (status: unknown): string => statusEntry(status).badge;
export const liveClassStatusColour = (status: unknown): LiveClassColour => statusEntry(status).colour;

export const LIVE_CLASS_PLATFORMS: ReadonlyArray<{ code: LiveClassPlatform; label: string }> = [
  { code: 'jitsi', label: 'Jitsi Meet' },
  { code: 'zoom', label: 'Zoom' },
  { code: 'google_meet', label: 'Google Meet' },
  { code: 'teams', label: 'MS Teams' },
];

export const LIVE_CLASS_DURATIONS = [30, 45, 60, 90, 120] as const;

/** The stored platform code with a capital first letter, as cards show it. */
export function platformCodeText(platform: unknown): string {
  const code = scalarText(platform);
  return code.charAt(0).toUpperCase() + code.slice(1);
}

/** 30 → "30 min", 60 → "1h", 90 → "1h 30m". */
export function formatLiveClassDuration(minutes: unknown): string {
  const total = Math.max(0, Math.floor(Number(minutes) || 0));
  if (total < 60) return `${total} min`;
  const rest = total % 60;
  return rest === 0 ? `${Math.floor(total / 60)}h` : `${Math.floor(total / 60)}h ${rest}m`;
}

/** The start day first in Cameroon time ("04/03/2026, 09:05"); the text itself when it is no instant. */
export function formatLiveClassStart(value: unknown, locale?: string): string {
  const raw = scalarText(value);
  const ms = Date.parse(raw);
  return Number.isFinite(ms) ? screenDateTimeText(ms, locale) : raw;
}

/** A meeting link may be left empty, else must be a whole https address. */
export const MEETING_LINK_PROBLEM = {
  en: 'Enter a meeting link that starts with https://.',
  fr: 'Saisissez un lien de réunion commençant par https://.',
} as const;

export function meetingLinkProblem(link: string): boolean {
  const trimmed = link.trim();
  return trimmed !== '' && !isOpenableLink(trimmed, ['https']);
}

/** A class's meeting link when it can be opened (http or https); empty otherwise, so no join control is drawn. */
export const openableMeetingLink = (record: Pick<LiveClass, 'meeting_url'> | null | undefined): string => {
  const link = scalarText(record?.meeting_url).trim();
  return link !== '' && isOpenableLink(link) ? link : '';
};

// ---- the schedule form ----

export interface ScheduleForm extends Omit<LiveClassDraft, 'start_time'> {
  /** The picked wall-clock time, "YYYY-MM-DDTHH:mm". */
  start_time: string;
}

export const LIVE_CLASS_FORM_START: ScheduleForm = {
  title: '',
  subject_name: '',
  target_class: '',
  meeting_url: '',
  platform: 'jitsi',
  start_time: '',
  duration_minutes: LIVE_CLASS_DRAFT_DEFAULTS.duration_minutes,
  max_participants: LIVE_CLASS_DRAFT_DEFAULTS.max_participants,
  description: '',
};

export const scheduleReady = (form: ScheduleForm) => form.title !== '' && form.start_time !== '' && form.target_class !== '';

/**
 * The body of a new class: the whole form, the picked time read as Cameroon
 * time and sent as a UTC instant (09:05 gives 08:05Z). Nothing when the time
 * cannot be read.
 */
export function liveClassBody(form: ScheduleForm): LiveClassDraft | undefined {
  const start = fromDoualaInputValue(form.start_time);
  if (!start) return undefined;
  return { ...form, meeting_url: form.meeting_url.trim(), max_participants: LIVE_CLASS_DRAFT_DEFAULTS.max_participants, start_time: start };
}

export interface GradeSheetClass {
  name?: unknown;
  subjects?: Array<{ subject_name?: unknown; name?: unknown }> | unknown;
}

export interface CatalogueSubject {
  name?: unknown;
  teacher?: unknown;
  level?: unknown;
}

export interface SubjectOption {
  name: string;
  classes: string[];
}

export interface ScheduleChoices {
  subjects: SubjectOption[];
  classes: string[];
}

function pushOnce(list: string[], value: string) {
  if (value !== '' && !list.includes(value)) list.push(value);
}

function sheetSubjects(sheet: readonly GradeSheetClass[]): SubjectOption[] {
  const options: SubjectOption[] = [];
  for (const klass of sheet) {
    const className = scalarText(klass.name);
    const subjects = Array.isArray(klass.subjects) ? (klass.subjects as Array<{ subject_name?: unknown; name?: unknown }>) : [];
    for (const subject of subjects) {
      const name = scalarText(subject?.subject_name) || scalarText(subject?.name);
      if (name === '') continue;
      let option = options.find((o) => o.name === name);
      if (!option) {
        option = { name, classes: [] };
        options.push(option);
      }
      pushOnce(option.classes, className);
    }
  }
  return options;
}

/**
 * Subject and class choices: a teacher's grade-sheet classes first; else the
 * catalogue (a teacher's own subjects only), each subject with the classes of
 * its `level`, and the school's class levels added to the classes.
 */
export function scheduleChoices(
  sheet: readonly GradeSheetClass[],
  catalogue: readonly CatalogueSubject[],
  user: { role?: unknown; id?: unknown; uid?: unknown },
  classLevels: readonly unknown[],
): ScheduleChoices {
  const teacher = user.role === 'TEACHER';
  const sheetClasses = teacher ? sheet : [];
  const fromSheet = sheetSubjects(sheetClasses);
  const own = (s: CatalogueSubject) => {
    const who = scalarText(s.teacher);
    return who !== '' && (who === scalarText(user.id) || who === scalarText(user.uid));
  };
  const subjects =
    fromSheet.length > 0
      ? fromSheet
      : catalogue.filter((s) => !teacher || own(s)).map((s) => ({ name: scalarText(s.name), classes: classesOfSubjectLevel(s.level) })).filter((s) => s.name !== '');
  const classes: string[] = [];
  if (sheetClasses.length > 0) {
    for (const klass of sheetClasses) pushOnce(classes, scalarText(klass.name).trim() === '' ? '' : scalarText(klass.name));
  } else {
    for (const subject of subjects) subject.classes.forEach((name) => pushOnce(classes, name));
    for (const level of classLevels) pushOnce(classes, scalarText(level).trim());
  }
  return { subjects, classes };
}

/** "Target Class *": the chosen subject's classes when it has any, else every class option. */
export function targetClassChoices(choices: ScheduleChoices, subjectName: string): string[] {
  const own = choices.subjects.find((s) => s.name === subjectName)?.classes ?? [];
  return own.length > 0 ? own : choices.classes;
}

// ---- the board ----

export type StatusFilter = LiveClassStatus | 'all';

/** The list read's parameters: the search exactly as typed, no status for "all". */
export function listParams(search: string, status: StatusFilter): Record<string, string> {
  const params: Record<string, string> = {};
  if (search !== '') params.search = search;
  if (status !== 'all') params.status = status;
  return params;
}

/** The "All" tab's own filtering on top of the server's. */
export function filterLiveClasses(classes: readonly LiveClass[], status: StatusFilter, search: string): LiveClass[] {
  const needle = search.toLowerCase();
  return classes.filter((c) => {
    if (status !== 'all' && c.status !== status) return false;
    if (needle === '') return true;
    return [c.title, c.teacher_name, c.subject_display, c.target_class].some((field) => scalarText(field).toLowerCase().includes(needle));
  });
}

export interface BoardRole {
  staff: boolean;
  student: boolean;
}

export function boardRole(role: unknown): BoardRole {
  const r = scalarText(role);
  return { staff: r === 'TEACHER' || r === 'SCHOOL_ADMIN' || r === 'SUB_ADMIN', student: r === 'STUDENT' };
}

export type BoardTab = 'all' | 'mine' | 'enrolled';

export function boardTabs(role: unknown): BoardTab[] {
  const who = boardRole(role);
  if (who.staff) return ['all', 'mine'];
  return who.student ? ['all', 'enrolled'] : ['all'];
}

export type CardAction = 'details' | 'join' | 'start' | 'end' | 'cancel' | 'enroll';

/** The buttons of one card, in order. */
export function cardActions(role: unknown, record: LiveClass): CardAction[] {
  const { staff } = boardRole(role);
  const link = openableMeetingLink(record) !== '';
  if (record.status === 'upcoming') return staff ? ['details', 'start', 'cancel'] : ['details', 'enroll'];
  if (record.status === 'live') {
    const join: CardAction[] = link ? ['join'] : [];
    return staff ? ['details', ...join, 'end', 'cancel'] : ['details', ...join];
  }
  return ['details'];
}

/** The header's line under the title. */
export function liveNowLine(count: number): string {
  if (count === 0) return 'Virtual sessions for real-time learning';
  return `${count} session${count > 1 ? 's' : ''} live right now`;
}

/** A list answer's records; an answer without `results` is an empty list. */
export function pageResults(answer: unknown): LiveClass[] {
  return listAt<LiveClass>(answer, 'results');
}

export function pageCount(answer: unknown): number {
  const count = Number((answer as { count?: unknown } | null | undefined)?.count);
  return Number.isFinite(count) ? count : 0;
}
