// Grade results of a large school, computed on the client from its lists:
// 1,200 pupils x 12 subjects x 6 sequences (86,400 marks), no network.
import { performance } from 'node:perf_hooks';
import {
  classResultsBatch,
  computeClassResults,
  computeClassStatistics,
  computeHonourRoll,
  computeSequenceReportCard,
  termReportCardMaker,
} from '@/core/services';

type Row = Record<string, unknown>;

/**
 * 24 classes of 50 make the 1,200 pupils; with 12 subjects and 6 sequences that gives 86,400
 * marks.
 */
const CLASSES = 24;
const PER_CLASS = 50;
const SUBJECTS = 12;
const YEAR = '2025-2026';

// A small deterministic generator, so every run computes the same school.
function random(seed: number) {
  // The state lives in the closure, so each generator runs its own series. The shift turns the
  // seed into an unsigned 32-bit integer.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before the shift cuts it to 32 bits; a much
    // larger multiplier would lose low bits. Dividing by 2^32 gives a value from 0 up to but not
    // including 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Every draw comes from one series, so adding, removing or reordering a `next()` call changes all
 * the marks after it and breaks comparison with earlier timings.
 */
function school() {
  const next = random(2026);
  // Four classes to a form: index 0 is "Form 1 A" and index 23 is "Form 6 D". Names must stay
  // unique, because results are asked for by class name.
  const classes: Row[] = Array.from({ length: CLASSES }, (_, i) => ({ id: i + 1, name: `Form ${Math.floor(i / 4) + 1} ${'ABCD'[i % 4]}` }));
  // Two sequences to a term: 1 and 2 in term 1, 3 and 4 in term 2, 5 and 6 in term 3. The active
  // one is sequence 3, the same id the cases in `run` ask for.
  const sequences: Row[] = Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    name: `Sequence ${i + 1}`,
    term: Math.floor(i / 2) + 1,
    academic_year: YEAR,
    is_active: i === 2,
  }));
  const classSubjects: Row[] = [];
  for (const c of classes) {
    for (let s = 1; s <= SUBJECTS; s += 1) {
      classSubjects.push({ id: classSubjects.length + 1, school_class: c.id, class_name: c.name, subject: s, teacher: 100 + s, coefficient: (s % 5) + 1 });
    }
  }
  const students: Row[] = [];
  const marks: Row[] = [];
  for (const c of classes) {
    for (let p = 0; p < PER_CLASS; p += 1) {
      const id = students.length + 1;
      students.push({ id, full_name: `Pupil ${id}`, admission_number: `ADM-${id}`, school_class: c.id, school_class_name: c.name });
      // One level per pupil, from 6 to 16, which each mark then varies by up to 4 either way, so a
      // pupil's marks cluster instead of spreading evenly.
      const ability = 6 + next() * 10;
      for (const sequence of sequences) {
        for (let s = 1; s <= SUBJECTS; s += 1) {
          // Quarter-point marks, as teachers enter them, with two-decimal ones mixed in.
          const raw = ability + (next() - 0.5) * 8;
          // About one mark in five keeps two decimals: a raw 13.37 stays 13.37 there, and
          // otherwise becomes 13.25. The bounds hold every score within 0 to 20.
          const score = Math.max(0, Math.min(20, next() < 0.2 ? Math.round(raw * 100) / 100 : Math.round(raw * 4) / 4));
          marks.push({ id: marks.length + 1, student: id, sequence: sequence.id, subject: s, score, coefficient: 1, school_class: c.id, teacher: 100 + s });
        }
      }
    }
  }
  return { classes, sequences, classSubjects, students, marks };
}

/**
 * `work` must be synchronous, since a returned promise would not be awaited and only its start
 * would be timed. With 10 runs the median is the sixth fastest.
 */
function time(label: string, runs: number, work: () => unknown): void {
  work(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)] ?? 0;
  const worst = samples[samples.length - 1] ?? 0;
  console.log(`${label.padEnd(58)} median ${median.toFixed(1).padStart(7)} ms   worst ${worst.toFixed(1).padStart(7)} ms`);
}

export async function run(): Promise<void> {
  const started = performance.now();
  const data = school();
  console.log(
    `school: ${data.students.length} pupils, ${CLASSES} classes, ${SUBJECTS} subjects, ${data.sequences.length} sequences, ${data.marks.length} marks (built in ${(performance.now() - started).toFixed(0)} ms)`,
  );
  const firstClass = data.classes[0] as Row;
  const className = String(firstClass.name);
  const classStudents = data.students.filter((s) => s.school_class === firstClass.id);
  const input = { students: data.students, marks: data.marks, classSubjects: data.classSubjects };
  // Filtered once, outside the timers, down to 14,400 marks, so the cases that use it don't pay
  // for the scan.
  const sequenceMarks = data.marks.filter((m) => m.sequence === 3);

  time('class statistics, whole school, active sequence', 10, () => computeClassStatistics({ ...data }));
  // Receives all 86,400 marks though it asks for one sequence, so the time includes passing over
  // the rest.
  time('class results, one class, one sequence (all marks)', 10, () => computeClassResults(input, className, [3]));
  // Every class in one batch: the marks are grouped by pupil once for all of them.
  time('class results, every class, one sequence', 5, () => {
    const batch = classResultsBatch({ ...input, marks: sequenceMarks }, [3]);
    return data.classes.map((c) => batch.rowsOf(String(c.name)));
  });
  // Sequences 3 and 4 make up term 2, and the batch is built inside the timed work, so grouping
  // the marks is counted.
  time('class results, every class, one term (2 sequences)', 5, () => {
    const batch = classResultsBatch(input, [3, 4]);
    return data.classes.map((c) => batch.rowsOf(String(c.name)));
  });
  time('honour roll, whole school, one sequence', 10, () => computeHonourRoll({ ...data }, { sequence_id: 3 }));
  time('honour roll, whole school, one term', 10, () => computeHonourRoll({ ...data }, { term: 2, academic_year: YEAR }));
  // Each card scans all the marks and recomputes its class's rows, so the 50 cards of one run do
  // both 50 times.
  time(`sequence report cards, one class (${classStudents.length} cards, ranks each)`, 3, () =>
    classStudents.map((student) =>
      computeSequenceReportCard(
        {
          student,
          sequence: data.sequences[2] as Row,
          marks: data.marks.filter((m) => m.student === student.id && m.sequence === 3),
          classSubjects: data.classSubjects,
          classRows: computeClassResults({ ...input, marks: sequenceMarks }, className, [3]),
        },
        student.id,
        3,
      ),
    ),
  );
  // As the service builds a class's term cards: the school's term marks, the class's rows once, every card from them.
  time(`term report cards, one class (${classStudents.length} cards, class rows once)`, 3, () => {
    // The rows cover sequences 3 and 4 and the cards below are for term 2; the two must change
    // together.
    const rows = classResultsBatch({ ...input, students: classStudents }, [3, 4]).rowsOf(className);
    const card = termReportCardMaker({ sequences: data.sequences, marks: data.marks, classSubjects: data.classSubjects }, 2, YEAR);
    return classStudents.map((student) => card(student, rows));
  });
}
