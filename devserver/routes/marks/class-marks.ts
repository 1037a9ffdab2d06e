// The class marks grid of a Basic Education class on the stand-in: the class
// teacher's CA and Exam marks of a term, kept here, with the averages, ranks,
// grades and class average worked out afresh for every answer.
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { sameId } from '../shared/area-access';
import { isBasicSchoolUser } from '../shared/school-life-access';
import { classAverageOf, classStandings, periodDecision, rankStandings, type FigureLine, type PupilStanding } from '../shared/class-standing';

type Field = 'ca' | 'exam';
/**
 * Keys are lower case because currentTerm trims and lower-cases the stored word before looking it
 * up.
 */
const TERM_WORDS: Record<string, number> = { first: 1, second: 2, third: 3 };

/** The classes a teacher keeps the marks of: those they are class teacher or class master of. */
function gridClasses(store: Store, user: UserRow): Row[] {
  // A class qualifies through its own class_master or through a class_teachers link. Using some on
  // the links lists a class once even when several links match. Store order is kept, and the GET
  // route opens the first class when none is asked for.
  return store
    .all('classes')
    .filter(
      (c) =>
        c.school_id === user.school_id &&
        (sameId(c.class_master, user.id) || store.all('class_teachers').some((ct) => sameId(ct.school_class, c.id) && sameId(ct.teacher, user.id))),
    );
}

/**
 * Returns nothing and refuses by throwing, so both routes call it before they look up a class or
 * read a mark.
 */
function requireGridTeacher(store: Store, user: UserRow): void {
  if (user.role !== 'TEACHER' || !isBasicSchoolUser(store, user)) throw forbidden('The class marks table is for class teachers of nursery and primary schools.');
}

function settingsOf(store: Store, schoolId: unknown): Row | undefined {
  return store.all('school_settings').find((s) => s.school_id === schoolId);
}

/**
 * A missing, null, non-object or array config becomes an empty object. Callers can then read a key
 * without a null check, and each setting gets its default where it is read.
 */
export function configOf(store: Store, schoolId: unknown): Record<string, unknown> {
  const config = settingsOf(store, schoolId)?.assessment_config;
  return config && typeof config === 'object' && !Array.isArray(config) ? (config as Record<string, unknown>) : {};
}

/**
 * Keeps the sequences of one academic year: that of the first active sequence, else the greatest
 * year as text, so "2025-2026" wins over "2024-2025". The sort by start date matters, because
 * buildGrid takes a term's first sequence as CA and its second as exam. A school with no sequences
 * gets an empty list.
 */
function schoolSequences(store: Store, schoolId: unknown): Row[] {
  const all = store.all('sequences').filter((s) => s.school_id === schoolId);
  const year = all.find((s) => s.is_active === true)?.academic_year ?? all.map((s) => String(s.academic_year)).sort().pop();
  return all.filter((s) => s.academic_year === year).sort((a, b) => String(a.start_date).localeCompare(String(b.start_date)));
}

/** The current term: the settings' term, else the active sequence's, else the first. */
function currentTerm(store: Store, schoolId: unknown): number {
  const stored = settingsOf(store, schoolId)?.term;
  // " Second " gives 2 through the word table, and "2" gives 2 through Number. A null setting
  // gives 0 and an absent one NaN, and both fail the check below, so the active sequence decides.
  const word = typeof stored === 'string' ? TERM_WORDS[stored.trim().toLowerCase()] ?? Number(stored) : Number(stored);
  if ([1, 2, 3].includes(word)) return word;
  const active = schoolSequences(store, schoolId).find((s) => s.is_active === true);
  // With no active sequence the term reads as NaN, which is not in the list, so the answer is 1.
  return [1, 2, 3].includes(Number(active?.term)) ? Number(active?.term) : 1;
}

/**
 * A missing, null, zero, negative or unreadable maximum falls back to 20, so the result is always
 * a finite number above zero.
 */
function maxScoreOf(config: Record<string, unknown>): number {
  const max = Number(config.max_score);
  return Number.isFinite(max) && max > 0 ? max : 20;
}

/**
 * Rounds to two decimals: 70 % of a maximum of 33.33 is 23.331, which becomes a band limit of
 * 23.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The school's bands, else A to F from 80, 70, 60, 50 and 0 % of the maximum. */
export function bandsOf(config: Record<string, unknown>, max: number): Array<{ letter: string; min: number }> {
  const stored = Array.isArray(config.grade_bands) ? (config.grade_bands as Array<Record<string, unknown>>) : [];
  const bands = stored.map((b) => ({ letter: String(b.letter ?? ''), min: Number(b.min_score) || 0 }));
  // Highest limit first, because buildGrid takes the first band whose limit the average reaches.
  // In ascending order a band starting at 0 would catch every average from 0 up.
  if (bands.length) return [...bands].sort((a, b) => b.min - a.min);
  // With a maximum of 20 the limits are 16, 14, 12, 10 and 0, already in the descending order that
  // the lookup needs.
  return [['A', 80], ['B', 70], ['C', 60], ['D', 50], ['F', 0]].map(([letter, share]) => ({ letter: String(letter), min: round2((Number(share) * max) / 100) }));
}

export function classSubjects(store: Store, klass: Row, config: Record<string, unknown>) {
  return store
    .all('class_subjects')
    .filter((l) => sameId(l.school_class, klass.id))
    .map((l) => {
      const subject = store.find('subjects', String(l.subject));
      // The link's own coefficient comes first, then the subject's, then 1. A 0 on the link does
      // not pass on to the subject: it ends as 1, as an unreadable value does. With
      // use_coefficients set to false each subject weighs 1.
      const coefficient = config.use_coefficients === false ? 1 : Number(l.coefficient ?? subject?.coefficient ?? 1) || 1;
      return { id: Number(l.subject), name: String(subject?.name ?? l.subject_name ?? ''), coefficient };
    });
}

/**
 * The order by name set here carries through entries and students, so it is also the order of the
 * rows in the answer.
 */
function classPupils(store: Store, klass: Row): Row[] {
  return store
    .all('students')
    .filter((s) => sameId(s.school_class, klass.id))
    .sort((a, b) => String(a.full_name).localeCompare(String(b.full_name)));
}

/**
 * Marks are keyed by class, term and academic year. The year is compared strictly, so marks saved
 * while the school had no sequences, with a null year, are found only while the year is still
 * null.
 */
function markRows(store: Store, klass: Row, term: number, year: unknown): Row[] {
  return store.all('class_marks').filter((m) => sameId(m.class_id, klass.id) && Number(m.term) === term && m.academic_year === year);
}

/** The grid of one class and term, its figures worked out afresh; also the source of the class's primary report cards. */
export function buildGrid(store: Store, klass: Row, term: number) {
  const config = configOf(store, klass.school_id);
  const max = maxScoreOf(config);
  // Null and the empty string are ruled out by hand because Number turns both into 0, which would
  // make 0 the pass mark. A stored 0 is kept. Without a usable setting the pass mark is half the
  // maximum, 10 out of 20.
  const pass = Number.isFinite(Number(config.pass_mark)) && config.pass_mark !== null && config.pass_mark !== '' ? Number(config.pass_mark) : max / 2;
  const sequences = schoolSequences(store, klass.school_id);
  const ofTerm = sequences.filter((s) => Number(s.term) === term);
  // schoolSequences returns a single year, so the first sequence speaks for all of them, whichever
  // term is asked for.
  const year = sequences[0]?.academic_year ?? null;
  const subjects = classSubjects(store, klass, config);
  const stored = markRows(store, klass, term, year);
  const bands = bandsOf(config, max);
  const entries = classPupils(store, klass).map((pupil) => {
    const marks: Record<string, { ca: number | null; exam: number | null }> = {};
    const figures: FigureLine[] = [];
    for (const subject of subjects) {
      const row = stored.find((m) => sameId(m.student, pupil.id) && sameId(m.subject, subject.id));
      // Only a stored number counts as a mark. Null means not marked, which is different from a
      // mark of 0.
      const ca = typeof row?.ca === 'number' ? row.ca : null;
      const exam = typeof row?.exam === 'number' ? row.exam : null;
      marks[String(subject.id)] = { ca, exam };
      const present = [ca, exam].filter((v): v is number => v !== null);
      // A subject with one of its two marks counts on that mark alone. A subject with neither adds
      // no line here, yet its id is still in the subject list given to classStandings, which is
      // how the gap shows.
      if (present.length > 0) figures.push({ subject_id: String(subject.id), coefficient: subject.coefficient, scores: present });
    }
    return { pupil, marks, figures };
  });
  // the one rule, as on the secondary card: a pupil with a subject of the term unmarked is neither ranked nor passed
  const standings = classStandings(
    entries.map((e) => ({ id: e.pupil.id, lines: e.figures })),
    subjects.map((subject) => String(subject.id)),
  );
  const students = entries.map(({ pupil, marks }, i) => {
    // Standings are matched to pupils by position, so entries must not be reordered or filtered
    // between the two steps.
    const standing = standings[i] as PupilStanding;
    const missing = standing.missing;
    const average = standing.average;
    return {
      id: pupil.id,
      name: String(pupil.full_name ?? ''),
      admission_number: String(pupil.admission_number ?? ''),
      marks,
      average,
      passed: periodDecision({ average, missing }, pass) === 'PASSED',
      decision: periodDecision({ average, missing }, pass),
      rank: null as number | null,
      missing_subjects: missing,
      grade: average === null ? null : (bands.find((b) => average >= b.min)?.letter ?? null),
    };
  });
  // Ranks are worked out on small copies of the students and carried back by id below. A pupil who
  // is not in the returned list keeps the null rank set above.
  const ranked = rankStandings(students.map((s) => ({ id: s.id, average: s.average, missing: s.missing_subjects, rank: null as number | null })));
  for (const r of ranked) {
    const own = students.find((s) => s.id === r.id);
    if (own) own.rank = r.rank;
  }
  // The cast relies on rankStandings returning only pupils who have an average. These same values
  // give both the class average and the count of ranked pupils, so the two always describe the
  // same group.
  const averages = ranked.map((r) => r.average as number);
  return {
    class: { id: klass.id, name: klass.name },
    term,
    academic_year: year,
    max_score: max,
    pass_mark: pass,
    can_edit: term === currentTerm(store, klass.school_id),
    ca_sequence: ofTerm[0] ? { id: ofTerm[0].id, name: ofTerm[0].name } : null,
    exam_sequence: ofTerm[1] ? { id: ofTerm[1].id, name: ofTerm[1].name } : null,
    subjects,
    students,
    show_rank: config.show_rank !== false,
    // the ranked pupils' mean, as on the cards; `ranked_students` says whom it counts
    class_average: classAverageOf(averages),
    ranked_students: averages.length,
  };
}

/**
 * A basic pupil's class marks as mark records of the term's CA and exam
 * sequences, as a family's mark list reads them (the dossier's transcript).
 */
export function classMarkRecords(store: Store, pupil: Row): Row[] {
  // The null check comes first because Number(null) is 0, which would search for a class with id
  // 0.
  const klass = pupil.school_class === null || pupil.school_class === undefined ? undefined : store.find('classes', Number(pupil.school_class));
  if (!klass) return [];
  const rows: Row[] = [];
  // Builds the whole class grid once per term, since the sequences, subjects and marks are joined
  // there. The work therefore grows with the class although one pupil's marks are kept.
  for (const term of [1, 2, 3]) {
    const grid = buildGrid(store, klass, term);
    const own = grid.students.find((s) => sameId(s.id, pupil.id));
    if (!own) continue;
    for (const subject of grid.subjects) {
      const marks = own.marks[String(subject.id)];
      const pairs = [
        [grid.ca_sequence, marks?.ca],
        [grid.exam_sequence, marks?.exam],
      ] as const;
      for (const [sequence, score] of pairs) {
        // A term without the matching sequence, or a mark not yet given, yields no record. A score
        // of 0 is a number and is kept.
        if (!sequence || typeof score !== 'number') continue;
        // The id is made from pupil, subject and sequence, so it stays the same on each call:
        // pupil 3, subject 1 and sequence 2 give class-mark-3-1-2.
        rows.push({
          id: `class-mark-${String(pupil.id)}-${subject.id}-${String(sequence.id)}`,
          school_id: klass.school_id,
          student: pupil.id,
          subject: subject.id,
          subject_name: subject.name,
          coefficient: subject.coefficient,
          sequence: sequence.id,
          sequence_name: sequence.name,
          sequence_term: term,
          score,
          school_class: klass.id,
        } as unknown as Row);
      }
    }
  }
  return rows;
}

/**
 * An absent or empty value returns the fallback unchecked, while anything else must come to 1, 2
 * or 3. The save route passes NaN as fallback so that it can tell a missing term from a chosen
 * one.
 */
function chosenTerm(value: unknown, fallback: number, field = 'term'): number {
  if (value === undefined || value === null || value === '') return fallback;
  const term = Number(value);
  if (![1, 2, 3].includes(term)) throw invalid({ [field]: ['Choose term 1, 2 or 3.'] });
  return term;
}

/** A class of the teacher's: 403 for any other class. */
function teacherClass(ctx: RequestContext, user: UserRow, value: unknown): Row {
  // The search covers only the teacher's own classes, so an unknown id and another teacher's class
  // get the same answer.
  const klass = gridClasses(ctx.store, user).find((c) => sameId(c.id, value));
  if (!klass) throw forbidden('You can only keep the marks of your own class.');
  return klass;
}

/**
 * Three outcomes: null clears a mark, a number sets it, and undefined marks the value as
 * unreadable so that the save route can refuse it. " 12.5 " gives 12.5. Blank text gives
 * undefined, not the 0 that Number would make of it.
 */
function scoreOf(value: unknown): number | null | undefined {
  if (value === null) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function register(router: Router): void {
  router.get('/grades/class-marks/', (ctx) => {
    const user = requireUser(ctx);
    requireGridTeacher(ctx.store, user);
    const classes = gridClasses(ctx.store, user);
    const asked = ctx.query.get('class_id');
    // A teacher with no class gets an empty class list and a null grid, not an error. A class
    // asked for by id must be one of theirs.
    const klass = asked ? teacherClass(ctx, user, asked) : classes[0];
    const term = chosenTerm(ctx.query.get('term'), currentTerm(ctx.store, user.school_id));
    return { classes: classes.map((c) => ({ id: c.id, name: c.name })), grid: klass ? buildGrid(ctx.store, klass, term) : null };
  });

  router.post('/grades/class-marks/save/', (ctx) => {
    const user = requireUser(ctx);
    requireGridTeacher(ctx.store, user);
    const body = bodyObject(ctx);
    const klass = teacherClass(ctx, user, body.class_id);
    const term = chosenTerm(body.term, Number.NaN);
    // Saving never assumes the current term: a body without a term arrives here as NaN and is
    // refused.
    if (!Number.isFinite(term)) throw invalid({ term: ['Choose term 1, 2 or 3.'] });
    // The grid is built before anything is written because it supplies the pupils, subjects,
    // maximum, exam sequence and year that the entries are checked against.
    const grid = buildGrid(ctx.store, klass, term);
    if (!grid.can_edit) throw invalid({ term: ['This term is not the current term: its marks cannot be changed.'] });
    const entries = Array.isArray(body.entries) ? (body.entries as unknown[]) : [];
    if (entries.length === 0) throw invalid({ entries: ['Send at least one mark.'] });
    // Errors are gathered over the whole batch under keys such as entries[2].score, so the caller
    // learns of all the bad entries at once.
    const errors: Record<string, string[]> = {};
    const checked = entries.map((raw, i) => {
      const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const pupil = grid.students.find((s) => sameId(s.id, entry.student));
      const subject = grid.subjects.find((s) => sameId(s.id, entry.subject));
      const field = entry.field === 'ca' || entry.field === 'exam' ? (entry.field as Field) : null;
      const score = scoreOf(entry.score);
      if (!pupil) errors[`entries[${i}].student`] = ['Choose a pupil of this class.'];
      if (!subject) errors[`entries[${i}].subject`] = ['Choose a subject of this class.'];
      if (!field) errors[`entries[${i}].field`] = ['Choose "ca" or "exam".'];
      else if (field === 'exam' && !grid.exam_sequence) errors[`entries[${i}].field`] = ['This term has no exam period.'];
      // Both ends are allowed: with a maximum of 20, 0 and 20 pass and 20.5 is refused. Null
      // passes too, since it clears the mark.
      if (score === undefined || (score !== null && (score < 0 || score > grid.max_score))) {
        errors[`entries[${i}].score`] = [`Enter a mark between 0 and ${grid.max_score}.`];
      }
      return { pupil, subject, field, score: score ?? null };
    });
    // Nothing has been written up to this point, so one bad entry leaves the whole batch unsaved.
    // The optional chaining in the loop below only satisfies the types: past this line pupil,
    // subject and field are set.
    if (Object.keys(errors).length) throw invalid(errors);
    for (const { pupil, subject, field, score } of checked) {
      // The rows are read again for each entry because an earlier entry may have created the one
      // needed. When a batch holds the CA and then the exam mark of one pupil and subject, the
      // first inserts a row and the second updates it.
      const existing = markRows(ctx.store, klass, term, grid.academic_year).find((m) => sameId(m.student, pupil?.id) && sameId(m.subject, subject?.id));
      // Names only the column that was sent, so saving an exam mark does not send a value for the
      // CA mark.
      if (existing) ctx.store.update('class_marks', existing.id, { [field as Field]: score, recorded_by: user.id });
      else {
        ctx.store.insert('class_marks', {
          school_id: klass.school_id,
          class_id: klass.id,
          term,
          academic_year: grid.academic_year,
          student: pupil?.id,
          subject: subject?.id,
          ca: field === 'ca' ? score : null,
          exam: field === 'exam' ? score : null,
          recorded_by: user.id,
        });
      }
    }
    // The grid built earlier predates the writes, so it is built again to answer with the new
    // averages and ranks.
    return reply(200, { grid: buildGrid(ctx.store, klass, term) });
  });
}
