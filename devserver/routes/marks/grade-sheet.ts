// The teacher's mark-entry sheet on the stand-in: the class-subjects the
// signed-in teacher teaches, the school's terms and sequences, and the pupils
// of the chosen class-subject with their mark for the chosen sequence.
import { requireRole, type RequestContext } from '../../context';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { ofSchool, sameId } from '../shared/grade-access';
import { classSubjectAnswer } from '../school/hierarchy-records';

const TERM_LABELS: Record<number, string> = { 1: 'First Term', 2: 'Second Term', 3: 'Third Term' };
/**
 * A term outside 1 to 3 gets the plain label "Term" instead of undefined.
 */
const termLabel = (term: number) => TERM_LABELS[term] ?? 'Term';

// The subject's name, code and coefficient come from the one reading of a
// class-subject the hierarchy gives (the subject record, the link's own
// coefficient else the subject's), never from copies kept on the link.
function classSubject(ctx: RequestContext, row: Row, classes: Row[], subSchools: Row[]) {
  const link = classSubjectAnswer(ctx.store, row);
  // The null check keeps Number(null), which is 0, from being used as an id. This record is read
  // only for the subject's code.
  const subject = row.subject === null || row.subject === undefined ? undefined : ctx.store.find('subjects', Number(row.subject));
  const klass = classes.find((c) => sameId(c.id, link.school_class));
  // The sub-school is reached through the class, not the link. When the class or its sub-school is
  // not found, the id becomes null and the name empty.
  const sub = subSchools.find((s) => sameId(s.id, klass?.sub_school));
  // Ids are turned into text because the sheet compares them strictly with query values, which are
  // always text. A coefficient of 0 or one that cannot be read becomes 1.
  return {
    id: String(link.id),
    class_id: String(link.school_class ?? link.id),
    class_name: String(link.class_name ?? klass?.name ?? 'Class'),
    sub_school_id: sub ? String(sub.id) : null,
    // a school without sub-schools names none
    sub_school_name: String(sub?.name ?? ''),
    subject_id: link.subject === null || link.subject === undefined ? '' : String(link.subject),
    subject_name: String(link.subject_name || 'Subject'),
    subject_code: String(subject?.code ?? link.subject_code ?? ''),
    coefficient: Number(link.coefficient) || 1,
    type: String(link.type ?? 'mandatory'),
  };
}

function sheet(ctx: RequestContext) {
  // Runs first, so another role is refused before any record is read.
  const user = requireRole(ctx, ['TEACHER']);
  const classes = ofSchool(user, ctx.store.all('classes'));
  const subSchools = ctx.store.all('sub_schools');
  // Only the links taught by this user are kept. Their sort by sub-school, class and subject name
  // sets the order of the groups below and also decides which link opens by default.
  const links = ofSchool(user, ctx.store.all('class_subjects'))
    .filter((l) => l.teacher === user.id)
    .map((l) => classSubject(ctx, l, classes, subSchools))
    .sort((a, b) => `${a.sub_school_name}${a.class_name}${a.subject_name}`.localeCompare(`${b.sub_school_name}${b.class_name}${b.subject_name}`));
  const grouped: Array<{ id: string; name: string; sub_school_name: string; subjects: typeof links }> = [];
  for (const link of links) {
    let group = grouped.find((g) => g.id === link.class_id);
    // The new group is pushed while still empty and filled through the same reference on the next
    // line, so later links of that class join it.
    if (!group) grouped.push((group = { id: link.class_id, name: link.class_name, sub_school_name: link.sub_school_name, subjects: [] }));
    group.subjects.push(link);
  }
  const sequences = ofSchool(user, ctx.store.all('sequences')).map((s) => ({
    id: String(s.id),
    name: String(s.name),
    academic_year: String(s.academic_year),
    term: Number(s.term),
    term_label: termLabel(Number(s.term)),
    start_date: String(s.start_date ?? ''),
    end_date: String(s.end_date ?? ''),
    is_active: s.is_active === true,
    marks_deadline: (s.marks_deadline as string | null | undefined) ?? null,
  }));
  // Terms come from the sequences themselves, so a term without a sequence is not offered. The
  // compare function sorts them as numbers.
  const terms = [...new Set(sequences.map((s) => s.term))]
    .sort((a, b) => a - b)
    .map((term) => {
      const own = sequences.filter((s) => s.term === term);
      // A term is active when at least one of its sequences is. Its years are listed once each,
      // latest first.
      return { term, label: termLabel(term), sequence_count: own.length, academic_years: [...new Set(own.map((s) => s.academic_year))].sort().reverse(), is_active: own.some((s) => s.is_active) };
    });
  const asked = ctx.query.get('class_subject_id') ?? '';
  // An unknown id, or one the teacher does not teach, falls back to the first link. A teacher with
  // no links gets null, and then no pupils.
  const selected = links.find((l) => l.id === asked) ?? links[0] ?? null;
  const askedTerm = Number(ctx.query.get('term'));
  const askedSequence = ctx.query.get('sequence_id') ?? '';
  // A missing term reads as 0, because Number(null) is 0, so the test for above zero is what lets
  // the fallbacks run: the asked sequence's term, the active term, the lowest term, then null.
  // With sequence_id=3 alone, and sequence 3 in term 2, the term is 2.
  const term = Number.isFinite(askedTerm) && askedTerm > 0 ? askedTerm : (sequences.find((s) => s.id === askedSequence)?.term ?? terms.find((t) => t.is_active)?.term ?? terms[0]?.term ?? null);
  const candidates = term === null ? sequences : sequences.filter((s) => s.term === term);
  // The asked sequence counts only inside the chosen term. If term=1 comes with a sequence of term
  // 2, the active sequence of term 1 is taken, else its first.
  const sequence = candidates.find((s) => s.id === askedSequence) ?? candidates.find((s) => s.is_active) ?? candidates[0] ?? null;
  // Graduated pupils are left out even if they still carry the class id.
  const pupils = selected ? ofSchool(user, ctx.store.all('students')).filter((s) => sameId(s.school_class, selected.class_id) && s.status !== 'graduated') : [];
  // Without a class-subject or a sequence there are no marks to match, so any pupils listed show
  // as pending.
  const marks = selected && sequence
    ? ctx.store.all('grades').filter((g) => sameId(g.subject, selected.subject_id) && sameId(g.school_class, selected.class_id) && String(g.sequence) === sequence.id)
    : [];
  const students = pupils.map((s, i) => {
    // When a pupil has several marks for the same subject and sequence, the last one in store
    // order is shown.
    const mark = marks.filter((g) => sameId(g.student, s.id)).pop();
    return {
      index: i + 1,
      id: String(s.id),
      name: String(s.full_name ?? 'Student'),
      matricule: String(s.matricule ?? ''),
      admission_number: String(s.admission_number ?? ''),
      class_name: String(s.school_class_name ?? s.class_name ?? selected?.class_name ?? ''),
      sub_school_name: String(s.sub_school_name ?? selected?.sub_school_name ?? 'Main School'),
      grade: mark
        ? { id: String(mark.id), score: typeof mark.score === 'number' ? mark.score : null, comment: String(mark.comment ?? ''), grade_letter: String(mark.grade_letter ?? ''), modified: mark.modified ?? mark.created_at ?? null }
        : null,
      status: mark ? 'entered' : 'pending',
    };
  });
  const entered = students.filter((s) => s.status === 'entered').length;
  // The selected values report what was settled on after the fallbacks, not what was asked, so the
  // caller can tell which sheet it received. Pending is the total less entered, so the summary
  // always adds up.
  return {
    classes: grouped,
    terms,
    sequences,
    selected_class_subject_id: selected?.id ?? null,
    selected_term: sequence?.term ?? term,
    selected_sequence_id: sequence?.id ?? null,
    selected,
    students,
    summary: { total_students: students.length, entered, pending: students.length - entered },
    scale: { min: 0, max: 20, pass_mark: 10, system: 'Cameroon secondary education' },
  };
}

export function register(router: Router): void {
  router.get('/grades/grades/teacher_grade_sheet/', sheet);
}
