// A large secondary school for the statistics benches: 1,200 pupils, 40
// classes, 500 attendance records, 80 staff, 200 fee structures and 500
// annual results.
const CLASSES = 40;
/**
 * Three of the seven entries are TEACHER, so cycling through them gives 36 teachers among the 80
 * staff and 11 of each other role.
 */
const ROLES = ['TEACHER', 'TEACHER', 'TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'BURSAR', 'LIBRARIAN'];
/**
 * Gives distinct names for i from 0 to 39: the number changes fastest and the letter moves on
 * every five, so 7 becomes "Form 3 B" and 39 "Form 5 H".
 */
const className = (i: number) => `Form ${(i % 5) + 1} ${String.fromCharCode(65 + Math.floor(i / 5))}`;

/**
 * Everything is worked out from the index with no randomness, so each call builds equal data and
 * runs can be compared.
 */
export function statisticsSchool() {
  // 1,200 pupils over 40 classes make 30 a class, the count classStatistics states. Every eleventh
  // average is null, starting with the first pupil; the others lie between 6 and 18.9.
  const students = Array.from({ length: 1200 }, (_, i) => ({ id: i + 1, user: { name: `Pupil ${i + 1}` }, student_class: className(i % CLASSES), annual_average: i % 11 === 0 ? null : 6 + ((i * 37) % 130) / 10 }));
  // Four statuses divide evenly into 40 classes, so a class has one status throughout: index 2, 42
  // and 82 are all "Form 3 A" and absent.
  const records = Array.from({ length: 500 }, (_, i) => ({ status: ['present', 'Late', 'absent', 'excused'][i % 4] ?? 'present', student: { student_class: className(i % CLASSES), school_class_name: className(i % CLASSES) } }));
  // Names count down from "Staff 80", so the list does not arrive in name order.
  const staff = Array.from({ length: 80 }, (_, i) => ({ id: 5000 + i, name: `Staff ${80 - i}`, role: ROLES[i % ROLES.length] ?? 'TEACHER', email: i % 3 ? `s${i}@school.cm` : '', avatar: '', sub_school: i % 4 ? { name: 'Main School' } : null }));
  const structures = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, amount: 500 + (i % 9) * 250 }));
  const annualResults = Array.from({ length: 500 }, (_, i) => ({ student: String(i + 1), student_name: `Pupil ${i + 1}`, annual_average: 5 + ((i * 53) % 150) / 10 }));
  const classStatistics = { classes: Array.from({ length: CLASSES }, (_, i) => ({ name: className(i), students: 30, averageMark: 8 + ((i * 29) % 100) / 10 })) };
  const period = {
    top_students: Array.from({ length: 10 }, (_, i) => ({ student_id: i + 1, student_name: `Pupil ${i + 1}`, average: 19 - i / 2, class_name: className(i), rank: i + 1 })),
    bottom_students: Array.from({ length: 10 }, (_, i) => ({ student_id: 1200 - i, student_name: `Pupil ${1200 - i}`, average: 4 + i / 2, class_name: className(i), rank: 1200 - i })),
    classes: classStatistics.classes.map((c) => ({ name: c.name, ranked_students: 28, students: 30, average: c.averageMark, pass_rate: 71.4 })),
    sub_schools: [
      { name: 'Main School', ranked_students: 800, students: 820, average: 12.1, pass_rate: 68 },
      { name: 'Technical Annex', ranked_students: 380, students: 380, average: 11.4, pass_rate: 61 },
    ],
    summary: { ranked_students: 1180, school_average: 11.92, pass_count: 790, pass_rate: 66.9 },
  };
  return { students, records, staff, structures, annualResults, classStatistics, period, revenue: { total_collected: 96_500_000 } };
}
