// The school's honour roll on the stand-in: the pupils of a sequence or a term
// whose average reaches the threshold, ranked school-wide, and a pupil's own
// honour rolls of earlier terms and years. A pupil or a parent sees a period
// only once its report cards are published for the pupil's class; the school
// office sees the roll at once, told when nothing is published yet.
import { requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { honourRollThreshold, pupilClassName, pupilName, reachesHonourRoll } from './annual-results';
import { idFrom, isExecutive, requireMarkReader, sameId } from '../shared/grade-access';
import { studentSchool } from '../shared/registry-records';
import { classFacts, isSequencePublished, isTermPublished, pupilsStandings, sequenceLines, termLines } from './report-cards';
import { classAverageOf, rankStandings } from '../shared/class-standing';

/**
 * Answers the roll in one pass: the query is resolved to a school, a threshold and a period, every
 * pupil of the school is ranked for that period, and only then is the list cut at the threshold.
 * The history takes the same steps for one pupil, term by term, and adds terms kept in class
 * archives. Marks, lines and publication checks come from report-cards, so a roll and a card read
 * the same figures. Nothing is written to the store; each request computes its answer afresh.
 */
const READERS = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN', 'STUDENT', 'PARENT'];
const FAMILY = ['STUDENT', 'PARENT'];
export const NOT_PUBLISHED_MESSAGE = 'No results have been published yet for this academic period.';
const TERM_LABELS: Record<number, string> = { 1: 'First Term', 2: 'Second Term', 3: 'Third Term' };

/**
 * Accepts a number or numeric text, so 2 and '2' both give 'Second Term'; null or an unknown term
 * falls back to the bare 'Term'.
 */
export function termLabel(term: unknown): string {
  return TERM_LABELS[Number(term)] ?? 'Term';
}

/**
 * Tests run from the highest bound down and the first match wins, so their order matters: 16.5
 * gives 'High Distinction', 14.99 'Merit List'. The last label is reached only below 14, when the
 * threshold in force is lower than that.
 */
export function awardFor(average: number): string {
  if (average >= 18) return 'Principal Excellence List';
  if (average >= 16) return 'High Distinction';
  if (average >= 15) return 'Honour Roll';
  if (average >= 14) return 'Merit List';
  return 'Academic Recognition';
}

/**
 * What the request resolved to. `sequences` may be empty, when a term has none or the school has
 * none at all, and `term` is null when the chosen sequence carries no usable term number.
 */
interface Period {
  scope: 'TERM' | 'SEQUENCE';
  sequences: Row[];
  term: number | null;
  academicYear: string;
}

/**
 * Keeps the store's order, which periodOf depends on when it takes the first or the last match.
 */
function schoolSequences(store: Store, schoolId: unknown): Row[] {
  return store.all('sequences').filter((s) => sameId(s.school_id, schoolId));
}

function hasMarks(store: Store, sequence: Row): boolean {
  return store.all('grades').some((g) => sameId(g.sequence, sequence.id));
}

/** The pupils whose standing a family member follows. */
function ownPupils(store: Store, user: UserRow): Row[] {
  // Every role other than STUDENT is matched as a parent, so callers check the role before they
  // rely on the result.
  const field = user.role === 'STUDENT' ? 'user' : 'parent_user';
  return store.all('students').filter((s) => s[field] === user.id);
}

/** The period asked for; without one, the active sequence (for a family, the latest published one). */
function periodOf(ctx: RequestContext, user: UserRow, schoolId: unknown): Period {
  // Searching only this school's sequences makes another school's sequence id fail as invalid
  // instead of opening its roll.
  const sequences = schoolSequences(ctx.store, schoolId);
  const sequenceId = idFrom(ctx.query.get('sequence_id'));
  const term = Number(ctx.query.get('term'));
  const year = (ctx.query.get('academic_year') ?? '').trim();
  // An explicit sequence wins over `scope` and `term` when several are sent.
  if (sequenceId !== '') {
    const sequence = sequences.find((s) => sameId(s.id, sequenceId));
    if (!sequence) throw invalid({ sequence_id: ['Select a valid sequence of your school.'] });
    return { scope: 'SEQUENCE', sequences: [sequence], term: Number(sequence.term) || null, academicYear: String(sequence.academic_year ?? '') };
  }
  // Either `scope=term` or a `term` value selects a term. With the scope alone, the missing term
  // has become 0 and is refused by the range check, as is NaN from text.
  if ((ctx.query.get('scope') ?? '').toLowerCase() === 'term' || ctx.query.get('term')) {
    if (![1, 2, 3].includes(term)) throw invalid({ term: ['Choose term 1, 2 or 3.'] });
    if (year === '') throw invalid({ academic_year: ['This field is required.'] });
    return { scope: 'TERM', sequences: sequences.filter((s) => Number(s.term) === term && s.academic_year === year), term, academicYear: year };
  }
  let chosen: Row | undefined;
  if (FAMILY.includes(user.role)) {
    const pupils = ownPupils(ctx.store, user);
    // The copy matters: reverse() works in place, and the fallbacks below still need the sequences
    // in store order.
    chosen = [...sequences].reverse().find((s) => pupils.some((p) => isSequencePublished(ctx.store, p, s)));
  }
  // Reached by the office, and by a family with nothing published. An active sequence with marks
  // comes first, then any active one, then any with marks, then the first, so a newly opened,
  // still unmarked sequence does not hide one that has results.
  chosen ??=
    sequences.find((s) => s.is_active === true && hasMarks(ctx.store, s)) ??
    sequences.find((s) => s.is_active === true) ??
    sequences.find((s) => hasMarks(ctx.store, s)) ??
    sequences[0];
  return { scope: 'SEQUENCE', sequences: chosen ? [chosen] : [], term: chosen ? Number(chosen.term) || null : null, academicYear: String(chosen?.academic_year ?? '') };
}

/**
 * A term counts as published through its own publication or through one of its sequences. The term
 * check cannot be dropped: isSequencePublished is false for every basic-school pupil, whose terms
 * would then never open.
 */
function periodPublishedFor(store: Store, pupil: Row, period: Period): boolean {
  if (period.scope === 'TERM') {
    return isTermPublished(store, pupil, period.term ?? 0, period.academicYear) || period.sequences.some((s) => isSequencePublished(store, pupil, s));
  }
  return period.sequences.some((s) => isSequencePublished(store, pupil, s));
}

/**
 * Without a sequence there are no lines, so the pupil ends up without an average instead of
 * failing.
 */
function periodLines(store: Store, pupil: Row, period: Period) {
  if (period.scope === 'TERM') return termLines(store, pupil, period.sequences);
  const [sequence] = period.sequences;
  return sequence ? sequenceLines(store, pupil, sequence) : [];
}

/** Each pupil's general average and missing subjects for the period, as her card states them. */
function periodStandings(store: Store, pupils: readonly Row[], period: Period) {
  // Standings are worked out against the whole class even when one pupil is passed, because a
  // subject counts as missing when classmates were marked in it. The null rank is a placeholder
  // that `ranked` fills.
  const standings = pupilsStandings(store, pupils, (pupil) => periodLines(store, pupil, period));
  return pupils.map((pupil) => {
    const own = standings.get(pupil.id);
    return { pupil, average: own?.average ?? null, missing: own?.missing ?? 0, rank: null as number | null };
  });
}

function threshold(ctx: RequestContext, schoolId: unknown): number {
  const asked = ctx.query.get('threshold');
  // Blank text must be caught before the conversion, since Number('') is 0 and would put the
  // threshold at zero. An explicit 0 is accepted and differs from leaving it out.
  if (asked === null || asked.trim() === '') return honourRollThreshold(ctx.store, schoolId);
  const value = Number(asked);
  if (!Number.isFinite(value) || value < 0 || value > 20) throw invalid({ threshold: ['Enter a number between 0 and 20.'] });
  return value;
}

/** The school-wide ranking by the one rank rule: complete pupils with an average above 0; 1, 1, 3. */
function ranked(rows: ReturnType<typeof periodStandings>) {
  // The casts rely on rankStandings returning only rows that have both an average and a rank;
  // incomplete pupils must already be gone here.
  return rankStandings(rows).map((row) => ({ ...row, average: row.average as number, rank: row.rank as number }));
}

export function honourRoll(ctx: RequestContext) {
  const user = requireUser(ctx);
  requireMarkReader(user);
  if (!isExecutive(user) && !READERS.includes(user.role)) throw forbidden();
  // Only an executive may name a school; for anyone else `school_id` in the query is ignored. A
  // missing, zero or non-numeric value falls back to the user's own school.
  const schoolId = isExecutive(user) ? Number(ctx.query.get('school_id')) || user.school_id : user.school_id;
  if (schoolId === null || schoolId === undefined) throw invalid({ school_id: ['Choose a school.'] });
  const limit = threshold(ctx, schoolId);
  const period = periodOf(ctx, user, schoolId);
  const pupils = ctx.store.all('students').filter((s) => sameId(s.school_id, schoolId));
  // For a family only its own pupils count, for staff one published pupil anywhere in the school
  // is enough.
  const published = FAMILY.includes(user.role)
    ? ownPupils(ctx.store, user).some((p) => periodPublishedFor(ctx.store, p, period))
    : pupils.some((p) => periodPublishedFor(ctx.store, p, period));
  const first = period.sequences[0];
  const label = period.scope === 'TERM' ? `${termLabel(period.term)} ${period.academicYear}` : String(first?.name ?? 'Current Sequence');
  // Ranking precedes the threshold filter, so ranks and totals cover the pupils below it too. With
  // averages 17, 15, 15 and 9 and a limit of 14, three entries are returned with ranks 1, 2, 2 and
  // `total_students` 4.
  const standings = ranked(periodStandings(ctx.store, pupils, period));
  const school = studentSchool(ctx.store, schoolId);
  // Staff still receive the results when nothing is published, together with the status and
  // message; a family gets an empty list and a zeroed summary.
  const hidden = FAMILY.includes(user.role) && !published;
  const results = hidden
    ? []
    : standings
        .filter((s) => reachesHonourRoll(ctx.store, schoolId, s.average, limit))
        .map(({ pupil, average, rank }) => {
          // A pupil may have no account, so each account field below falls back to the pupil's
          // record or to null.
          const account = ctx.store.find('users', Number(pupil.user));
          const name = pupilName(pupil);
          const className = pupilClassName(pupil);
          return {
            id: pupil.id,
            student_id: pupil.id,
            user: { id: account?.id ?? null, name: account ? String(account.name ?? name) : name, avatar: account?.avatar ?? null },
            name,
            matricule: String(account?.matricule ?? pupil.matricule ?? pupil.admission_number ?? pupil.id),
            admission_number: pupil.admission_number ?? '',
            class: className,
            class_name: className,
            section: String(pupil.section || pupil.sub_school_name || 'General'),
            sub_school_name: String(pupil.sub_school_name || 'Main School'),
            average,
            rank,
            total_students: standings.length,
            award: awardFor(average),
            period_label: label,
            // the certificate is signed by the class master by name
            ...(classFacts(ctx.store, pupil).class_master ? { class_master: classFacts(ctx.store, pupil).class_master } : {}),
            academic_year: period.academicYear,
            term: period.term,
            scope: period.scope,
            school,
          };
        });
  // Taken from all ranked pupils, not just those on the roll. For 17, 15, 15 and 9 the pass rate
  // is round(100 * 3 / 4) = 75; the length check avoids dividing by zero.
  const averages = standings.map((s) => s.average);
  return {
    period: {
      scope: period.scope,
      sequence_id: first ? String(first.id) : null,
      sequence_name: period.scope === 'SEQUENCE' ? (first?.name ?? null) : null,
      term: period.term,
      term_label: period.term ? termLabel(period.term) : null,
      academic_year: period.academicYear,
      sequences: period.sequences,
    },
    threshold: limit,
    results,
    summary: hidden
      ? { eligible: 0, total_ranked: 0, class_average: 0, pass_rate: 0 }
      : {
          eligible: results.length,
          total_ranked: standings.length,
          class_average: classAverageOf(averages) ?? 0,
          pass_rate: averages.length ? Math.round((100 * averages.filter((a) => a >= 10).length) / averages.length) : 0,
        },
    published,
    ...(published ? {} : { status: 'NO_RESULTS_PUBLISHED', message: NOT_PUBLISHED_MESSAGE }),
  };
}

interface HistoryEntry {
  term: number;
  term_label: string;
  academic_year: string;
  class_name: string;
  average: number;
}

/** A pupil's honour rolls: the published terms of archived classes and of this year that reach the threshold. */
export function honourRollHistory(store: Store, pupil: Row): HistoryEntry[] {
  // The school's present threshold is applied to earlier years as well, so changing it changes
  // which old terms are listed.
  const limit = honourRollThreshold(store, pupil.school_id);
  const entries: HistoryEntry[] = [];
  for (const archive of store.all('class_archives').filter((a) => sameId(a.student, pupil.id))) {
    for (const term of (archive.terms as Row[] | undefined) ?? []) {
      // Archived averages are taken as stored, not recomputed. A missing one becomes NaN and is
      // left out.
      const average = Number(term.average);
      if (term.published === true && Number.isFinite(average) && average >= limit) {
        entries.push({ term: Number(term.term), term_label: termLabel(term.term), academic_year: String(archive.academic_year), class_name: String(archive.class_name), average });
      }
    }
  }
  const sequences = schoolSequences(store, pupil.school_id);
  // The set keeps a year with several sequences from being walked, and its terms listed, more than
  // once.
  const years = [...new Set(sequences.map((s) => String(s.academic_year)))];
  for (const year of years) {
    for (const term of [1, 2, 3]) {
      const period: Period = { scope: 'TERM', sequences: sequences.filter((s) => Number(s.term) === term && s.academic_year === year), term, academicYear: year };
      if (!periodPublishedFor(store, pupil, period)) continue;
      // Ranking a single pupil serves as a filter here: an incomplete pupil or one without marks
      // drops out, `own` is undefined and no entry is made. The rank itself is not used.
      const [own] = ranked(periodStandings(store, [pupil], period));
      const average = own?.average ?? null;
      if (average !== null && reachesHonourRoll(store, pupil.school_id, average, limit)) entries.push({ term, term_label: termLabel(term), academic_year: year, class_name: pupilClassName(pupil), average });
    }
  }
  // Newest first across both sources: year text descending, then term descending, as in 2025-2026
  // term 2, 2025-2026 term 1, 2024-2025 term 3.
  return entries.sort((a, b) => b.academic_year.localeCompare(a.academic_year) || b.term - a.term);
}

export function register(router: Router): void {
  router.get('/grades/grades/honour-roll/', honourRoll);
  router.get('/grades/grades/honour-roll/history/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'STUDENT') throw forbidden('Only a student has an honour-roll history.');
    // The pupils come from the signed-in account and no id is read from the query, so a student
    // cannot ask for someone else's history.
    const results = ownPupils(ctx.store, user).flatMap((pupil) => honourRollHistory(ctx.store, pupil));
    return { count: results.length, next: null, previous: null, results };
  });
}
