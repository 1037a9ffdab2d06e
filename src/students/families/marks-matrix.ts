// One learner's marks as a table of subjects against sequences, with an
// average and a weighted total per subject. Nothing is rounded here.
import { definedNumberOr, isObjectLike, numberOrZero, plainText } from '@/core/records';

/**
 * A mark can arrive in several shapes: subject and sequence nested as objects, the sequence as a
 * bare id, or everything in flat fields. Values are unknown, so read them through the helpers
 * below.
 */
export interface GradeEntry {
  subject?: { name?: unknown; coefficient?: unknown } | null;
  subject_name?: unknown;
  coefficient?: unknown;
  sequence?: { id?: unknown; name?: unknown; term?: unknown } | string | number | null;
  sequence_id?: unknown;
  sequence_name?: unknown;
  sequence_term?: unknown;
  score?: unknown;
  teacher_name?: unknown;
  teacher?: { name?: unknown } | null;
  [field: string]: unknown;
}

/**
 * The id, not the label, is the key into a row's scores.
 */
export interface MarksMatrixColumn {
  id: string;
  label: string;
}

/**
 * A sequence without a mark has no key in scores, which keeps "no mark" apart from a mark of 0.
 */
export interface MarksMatrixRow {
  subject: string;
  teacher: string;
  coef: number;
  scores: Record<string, number>;
  average: number;
  total: number;
}

export interface MarksMatrix {
  columns: MarksMatrixColumn[];
  rows: MarksMatrixRow[];
}

/**
 * A sequence object is read for its id alone, with no fallback to sequence_id; the flat field
 * counts only when sequence is null or undefined. An empty result means the mark belongs to no
 * column.
 */
export function sequenceIdOf(mark: GradeEntry): string {
  const seq = mark.sequence;
  if (isObjectLike(seq)) return plainText(seq.id);
  if (seq !== undefined && seq !== null) return plainText(seq);
  return plainText(mark.sequence_id);
}

/**
 * The ?? chain skips only null and undefined, so the closing || is needed to catch a name that
 * comes out empty.
 */
export function subjectNameOf(mark: GradeEntry): string {
  return plainText((isObjectLike(mark.subject) ? mark.subject.name : undefined) ?? mark.subject_name ?? 'Unknown Subject') || 'Unknown Subject';
}

/**
 * Numeric comparison puts "Sequence 2" before "Sequence 10".
 */
const natural = new Intl.Collator(undefined, { numeric: true });

/**
 * Works in two passes: columns are collected and ordered first, then rows are filled and averaged
 * over those columns.
 */
export function buildMarksMatrix(marks: ReadonlyArray<GradeEntry | null | undefined> = []): MarksMatrix {
  const list = (marks ?? []).filter((m): m is GradeEntry => Boolean(m));
  const sequences: Array<{ id: string; name: string; term: number }> = [];
  const seen = new Set<string>();
  for (const mark of list) {
    const id = sequenceIdOf(mark);
    // The first mark seen for a sequence fixes its name and term. A mark without a sequence id
    // gets no column but still creates its subject's row below.
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const seq = isObjectLike(mark.sequence) ? mark.sequence : undefined;
    sequences.push({ id, name: plainText(seq?.name ?? mark.sequence_name ?? ''), term: numberOrZero(seq ? seq.term : mark.sequence_term) });
  }
  // Must run before the labels are given, because the counters number the sequences in this order.
  sequences.sort((a, b) => a.term - b.term || natural.compare(a.name, b.name));
  const counters: Record<number, number> = {};
  const columns = sequences.map((s, index) => {
    if (s.term === 1 || s.term === 2 || s.term === 3) {
      // Each term is taken to hold two sequences, so the second one of term 2 becomes (2 - 1) * 2
      // + 2 = "Seq 4".
      counters[s.term] = (counters[s.term] ?? 0) + 1;
      return { id: s.id, label: `Seq ${(s.term - 1) * 2 + counters[s.term]!}` };
    }
    return { id: s.id, label: s.name || `Seq ${index + 1}` };
  });

  const rows = new Map<string, MarksMatrixRow>();
  for (const mark of list) {
    const subject = subjectNameOf(mark);
    let row = rows.get(subject);
    if (!row) {
      const subjectRecord = isObjectLike(mark.subject) ? mark.subject : undefined;
      const coefficient = subjectRecord && subjectRecord.coefficient !== undefined ? subjectRecord.coefficient : mark.coefficient;
      row = { subject, teacher: plainText(mark.teacher_name || mark.teacher?.name || ''), coef: definedNumberOr(coefficient, 1), scores: {}, average: 0, total: 0 };
      rows.set(subject, row);
    }
    const id = sequenceIdOf(mark);
    // A later mark for the same subject and sequence replaces the earlier one.
    if (id) row.scores[id] = numberOrZero(mark.score);
    // The last non-empty teacher_name wins over the one set when the row was created.
    if (typeof mark.teacher_name === 'string' && mark.teacher_name !== '') row.teacher = mark.teacher_name;
  }
  for (const row of rows.values()) {
    // Testing for the key keeps zeros in the mean: scores 12 and 0 average 6, and with coefficient
    // 3 the total is 18. A missing sequence does not lower the average.
    const scores = columns.filter((c) => c.id in row.scores).map((c) => row.scores[c.id]!);
    row.average = scores.length ? scores.reduce((a, b) => a + b, 0) / scores.length : 0;
    row.total = row.average * row.coef;
  }
  return { columns, rows: [...rows.values()].sort((a, b) => a.subject.localeCompare(b.subject)) };
}
