// A large secondary school for the school dashboards' benches: 1,200 pupils
// (six pages of 200), 40 classes, 500 attendance records and 500 staff.
export const PUPILS = 1200;
export const CLASSES = 40;
export const RECORDS = 500;
export const STAFF = 500;

/**
 * Mixed capitals on purpose of coverage: a reader of these records meets both "present" and
 * "Present", and "Late" beside lower-case statuses.
 */
const STATUSES = ['present', 'Late', 'absent', 'excused', 'Present'];
/**
 * Five forms per letter, so indexes 0 to 39 give 40 different names, Form 1 A to Form 5 H: index 7
 * is (7 % 5) + 1 = 3 and letter 65 + 1, "Form 3 B".
 */
const className = (i: number) => `Form ${(i % 5) + 1} ${String.fromCharCode(65 + Math.floor(i / 5))}`;

/**
 * Everything is computed from the index, with no randomness, so each call returns equal but
 * separate objects. Pupils spread evenly, 1200 / 40 = 30 to a class. Every ninth has an average of
 * 0; the rest lie between 8 and 18.9, as index 1 gives 8 + 37 / 10 = 11.7.
 */
export function largeSchool() {
  const students = Array.from({ length: PUPILS }, (_, i) => ({
    id: i + 1,
    user: { id: 10_000 + i, name: `Pupil ${i + 1} Nkeng`, avatar: null, matricule: `LBB${i + 1}` },
    admission_number: `LBB-2025-${i + 1}`,
    admission_date: '2025-09-01',
    student_class: className(i % CLASSES),
    annual_average: i % 9 === 0 ? 0 : 8 + ((i * 37) % 110) / 10,
  }));
  // Index i names pupil i + 1 and that pupil's own class, which holds while RECORDS is no larger
  // than PUPILS. As 40 is a multiple of 5, a class keeps one status throughout: Form 2 classes are
  // "Late" in every record.
  const records = Array.from({ length: RECORDS }, (_, i) => ({
    id: i + 1,
    status: STATUSES[i % STATUSES.length] ?? 'present',
    student: { id: (i % PUPILS) + 1, student_class: className(i % CLASSES), school_class_name: className(i % CLASSES) },
  }));
  const staff = Array.from({ length: STAFF }, (_, i) => ({ id: 20_000 + i, name: `Staff ${i}`, role: i % 10 === 0 ? 'BURSAR' : 'TEACHER' }));
  const classStatistics = {
    classes: Array.from({ length: CLASSES }, (_, i) => ({ id: i + 1, name: className(i), students: PUPILS / CLASSES, averageMark: 8 + ((i * 53) % 100) / 10 })),
  };
  // Covers just the first 20 classes, Form 1 A to Form 5 D, at 60 to 79 percent; the other 20 have
  // no row here.
  const summary = { attendance_percentage: 78.4, class_summary: Array.from({ length: CLASSES / 2 }, (_, i) => ({ class_name: className(i), attendance_percentage: 60 + i })) };
  const feeRecords = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, student_name: `Pupil ${i + 1} Nkeng`, student_matricule: `LBB${i + 1}`, last_recorded_at: '2026-02-01T08:00:00Z' }));
  return {
    school: { id: 1, name: 'Lycée Bilingue de Buea', principal: 'Dr. Ngwa Emmanuel', logo: '', student_count: PUPILS, teacher_count: 480 },
    studentsPage: { count: PUPILS, next: null, previous: null, results: students },
    recordsPage: { count: RECORDS, next: null, previous: null, results: records },
    staffPage: { count: STAFF, next: null, previous: null, results: staff },
    classStatistics,
    summary,
    registry: { active_enrollment: PUPILS, student_profiles: PUPILS },
    feeSummary: { school_totals: { total_expected: 180_000_000, total_collected: 96_500_000 } },
    feePage: { count: 20, next: null, previous: null, results: feeRecords },
  };
}
