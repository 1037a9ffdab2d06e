// Small report-card and table records shared by the document browser test
// and the report-card benchmark.
import type { OfficialTableDocument, ReportCard } from '@/documents';

/**
 * Shared by the fixtures below, which override single fields by spreading it first. The name and
 * principal contain letters outside Latin-1, such as Ɛ and Ŋ, so a document font has to cover
 * them.
 */
const school = {
  name: 'Lycée Bilingue de Nkol-Ɛton',
  motto: 'Discipline - Travail - Succès',
  region: 'Centre',
  division: 'Mfoundi',
  postal_code: '1234',
  principal: 'Dr Abena Ŋgo',
};

/**
 * Builds a different card for each index without randomness, so runs can be compared. The
 * remainders keep values in range: averages run from 8 to 19 and the class position from 1 to 60,
 * so index 60 is first again, while the matricule keeps counting up. Subject averages are not
 * worked out from the two sequence scores: for the second subject at index 0 the average is 15 and
 * both scores are 10.
 */
export function secondaryCard(index = 0): ReportCard {
  return {
    sequence: { id: 20, term: 2, academic_year: '2025-2026', sequences: [{ id: 21, name: 'Sequence 3', term: 2 }, { id: 22, name: 'Sequence 4', term: 2 }] },
    subjects: ['Mathematics', 'English', 'French', 'Physics', 'Chemistry', 'Biology', 'History', 'Geography', 'Computer Science', 'Citizenship'].map((name, i) => ({
      subject_name: name,
      teacher_name: `Teacher ${i + 1}`,
      coefficient: 1 + (i % 4),
      average: 8 + ((i * 7 + index) % 12),
      position: 1 + ((i + index) % 40),
      remark: 'Good',
      sequence_scores: [{ sequence_id: 21, score: 9 + ((i + index) % 10) }, { sequence_id: 22, score: 7 + ((i * 3 + index) % 12) }],
    })),
    class_position: 1 + (index % 60),
    enrollment: 60,
    max_average: 17.2,
    class_average: 11.4,
    min_average: 6.1,
    total_students: 60,
    student: { full_name: `Ɔkɔ Ɛsther Ŋgɛ ${index + 1}`, cycle: 'second', date_of_birth: '2010-03-05', gender: 'F', class: 'Form 5A', matricule: `LBN-${1000 + index}` },
    school,
    attendance: { present: 58, absent: 2, late: 1 },
    principal_remark: 'Good work; keep it up.',
  };
}

/**
 * The totals here agree with each other and should be changed together. Subject averages run from
 * 9 to 14, each the middle of its two scores, and their mean is 11.5. With six subjects of
 * coefficient 2 the total is 12, and 11.5 × 12 = 138 marks. The annual figure is (11 + 12.5 +
 * 11.5) / 3 = 11.67.
 */
export const primaryCard: ReportCard = {
  layout: 'primary',
  term_number: 3,
  academic_year: '2025-2026',
  grades: ['English', 'Mathematics', 'Science', 'Social Studies', 'French', 'Arts'].map((name, i) => ({
    subject_name: name,
    average: 9 + i,
    coefficient: 2,
    class_average: 10.5,
    position: i + 1,
    grade_letter: i > 3 ? 'A' : 'B',
    remark: 'Good',
    sequence_scores: [{ score: 8 + i }, { score: 10 + i }],
  })),
  average: 11.5,
  total_coefficient: 12,
  total_marks: 138,
  rank: 4,
  total_students: 38,
  term_averages: { 1: 11, 2: 12.5 },
  annual_average: 11.67,
  promotion_decision: 'promoted',
  teacher_comment: 'A hard-working pupil.',
  headmaster_comment: 'Promoted. Well done.',
  student: { name: 'Çédric Ɛbɔŋ', matricule: 'P-221', date_of_birth: '2015-09-01', sex: 'm', class_name: 'Class 5', section: 'A', guardian_name: 'Mme Ɛbɔŋ' },
  school: { ...school, name: 'Bright Future Primary School', primary_color: '#0a7d45' },
  attendance: { absent: 3, excused: 1, late: 2 },
  assessment: { grade_bands: [{ letter: 'A', min_score: 16 }, { letter: 'B', min_score: 12 }, { letter: 'C', min_score: 10 }, { letter: 'F', min_score: 0 }] },
};

/**
 * Nursery cards carry levels on a named scale instead of marks, and have no average or rank. The
 * third area has no level on purpose of coverage: a document must cope with an area not yet
 * assessed. Area and scale names come in two languages, with the card's language set to French.
 */
export const nurseryCard: ReportCard = {
  layout: 'nursery',
  term_number: 1,
  academic_year: '2025-2026',
  language: 'fr',
  student: { name: 'Léa Ŋgɔ', class_name: 'Petite Section' },
  areas: [
    { name: 'Motor skills', name_fr: 'Motricité', level: 3, order: 1 },
    { name: 'Language', name_fr: 'Langage', level: 2, order: 2 },
    { name: 'Social', name_fr: 'Vie sociale', order: 3 },
  ],
  nursery_scale: [{ label: 'Emerging', label_fr: 'Émergent' }, { label: 'Developing', label_fr: 'En cours' }, { label: 'Secure', label_fr: 'Acquis' }],
  attendance: { absent: 1, late: 0 },
  conduct: 'Calme',
  teacher_comment: 'Curieuse et attentive.',
  promotion_decision: 'pending',
  school: { ...school, name: 'École Maternelle Les Petits', subsystem: 'francophone' },
};

/**
 * The rows mix one group heading with thirty plain arrays, whose values follow the order of the
 * columns. Even positions are M and odd ones F, which gives the 15 and 15 in the summary; those
 * totals are written by hand, so a change in the number of rows must be made there too.
 */
export const classTable: OfficialTableDocument = {
  title: 'Class list',
  school: { name: school.name, motto: school.motto, address: 'BP 1234 Yaoundé', phone: '222000000', principal: school.principal },
  chips: [{ label: 'Class', value: 'Form 5A' }],
  columns: ['#', 'Name', 'Matricule', 'Sex'],
  monoColumns: [2],
  rows: [{ group: 'Form 5A' }, ...Array.from({ length: 30 }, (_, i) => [i + 1, `Ɔkɔ Pupil ${i + 1}`, `LBN-${1000 + i}`, i % 2 ? 'F' : 'M'])],
  summary: { title: 'Totals', items: [{ label: 'Boys', value: 15 }, { label: 'Girls', value: 15 }, { label: 'Total', value: 30 }] },
  fileName: 'class-list',
};
