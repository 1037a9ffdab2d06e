// The report-card record as the marks services answer it. Every field is
// optional and may come as text where a number is meant.
export type LooseText = string | number | null | undefined;
/**
 * Read these through numberOrUndefined before doing sums, because "12" + 1 joins text instead of
 * adding. The secondary model does so for the marks, coefficients and averages it uses.
 */
export type LooseNumber = number | string | null | undefined;
/**
 * Truthiness is not enough to read such a flag: the texts "false" and "no" are truthy in
 * JavaScript, so onHonourRoll compares the words themselves.
 */
export type LooseFlag = boolean | string | number | null | undefined;

/**
 * Ids are compared as trimmed text, so a sequence with id 11 matches a score whose sequence_id is
 * "11".
 */
export interface ReportCardSequenceRef {
  id?: LooseText;
  name?: LooseText;
  term?: LooseNumber;
}

/**
 * A filled sequences array gives a term card one column per entry. Without the array the object
 * itself is the one sequence reported, and its own id and name make the column.
 */
export interface ReportCardSequence extends ReportCardSequenceRef {
  academic_year?: LooseText;
  sequences?: ReportCardSequenceRef[] | null;
}

/**
 * One mark of a subject line. buildRow files it under sequence_id: an entry with a blank id is
 * skipped, and a later entry with the same id replaces the earlier one.
 */
export interface SequenceScore {
  sequence_id?: LooseText;
  score?: LooseNumber;
  evaluation_label?: LooseText;
  evaluation_label_fr?: LooseText;
}

/**
 * Several fields spell the same fact, and the secondary card takes the first filled one: average,
 * score, then mark; coefficient, coef, then subject.coefficient; remark, then comment.
 */
export interface ReportCardLine {
  subject_name?: LooseText;
  name?: LooseText;
  subject?: { name?: LooseText; coefficient?: LooseNumber } | null;
  teacher_name?: LooseText;
  teacherName?: LooseText;
  teacher?: { name?: LooseText } | string | null;
  average?: LooseNumber;
  score?: LooseNumber;
  mark?: LooseNumber;
  coefficient?: LooseNumber;
  coef?: LooseNumber;
  /**
   * Average times coefficient, such as 24 for an average of 12 with coefficient 2. When it is
   * present the secondary card uses it as given, even at 0.
   */
  total?: LooseNumber;
  class_average?: LooseNumber;
  position?: LooseNumber;
  grade_label_fr?: LooseText;
  grade_label?: LooseText;
  grade_letter?: LooseText;
  remark?: LooseText;
  comment?: LooseText;
  sequence_scores?: SequenceScore[] | null;
}

/**
 * The same shape can come from the student, the record and the options, and mergeSchool overlays
 * them key by key. A key present with an empty text still replaces the value beneath it.
 */
export interface ReportCardSchool {
  name?: LooseText;
  school_name?: LooseText;
  motto?: LooseText;
  logo?: LooseText;
  logo_url?: LooseText;
  emblem?: LooseText;
  address?: LooseText;
  location?: LooseText;
  postal_code?: LooseText;
  phone?: LooseText;
  email?: LooseText;
  region?: LooseText;
  division?: LooseText;
  department?: LooseText;
  sub_division?: LooseText;
  subdivision?: LooseText;
  principal?: LooseText;
  primary_color?: LooseText;
  brand_color?: LooseText;
  academic_year?: LooseText;
  document_language?: LooseText;
  language?: LooseText;
  subsystem?: LooseText;
  [key: string]: unknown;
}

/**
 * The secondary card reads the class from class, then student_class, then class_name, and falls
 * back to the nested user for the matricule and avatar.
 */
export interface ReportCardStudent {
  name?: LooseText;
  full_name?: LooseText;
  matricule?: LooseText;
  admission_number?: LooseText;
  user?: { matricule?: LooseText; avatar?: LooseText; name?: LooseText } | null;
  date_of_birth?: LooseText;
  sex?: LooseText;
  gender?: LooseText;
  class_name?: LooseText;
  class?: LooseText;
  student_class?: LooseText;
  section?: LooseText;
  class_teacher?: LooseText;
  class_master?: LooseText;
  guardian_name?: LooseText;
  photo?: LooseText;
  avatar?: LooseText;
  cycle?: LooseText;
  school_class?: { cycle?: LooseText } | null;
  school?: ReportCardSchool | null;
  [key: string]: unknown;
}

/**
 * The options' attendance replaces the record's as a whole on the secondary card; the two are not
 * merged. A 0 is a real count and prints as 0, unlike a missing figure.
 */
export interface ReportCardAttendance {
  present?: LooseNumber;
  present_days?: LooseNumber;
  days_present?: LooseNumber;
  absent?: LooseNumber;
  absent_days?: LooseNumber;
  days_absent?: LooseNumber;
  excused?: LooseNumber;
  excused_days?: LooseNumber;
  late?: LooseNumber;
  late_coming?: LooseNumber;
  conduct?: LooseText;
  conduct_remark?: LooseText;
}

export interface BilingualLabel {
  label?: LooseText;
  label_fr?: LooseText;
}

export interface GradeBand {
  letter?: LooseText;
  min_score?: LooseNumber;
  label_fr?: LooseText;
}

export interface DescriptiveBand {
  min_percent?: LooseNumber;
  label?: LooseText;
  label_fr?: LooseText;
}

export interface AssessmentConfig {
  max_score?: LooseNumber;
  pass_mark?: LooseNumber;
  show_average?: LooseFlag;
  show_coefficients?: LooseFlag;
  use_coefficients?: LooseFlag;
  show_rank?: LooseFlag;
  evaluation_labels?: BilingualLabel[] | null;
  grading_style?: LooseText;
  descriptive_bands?: DescriptiveBand[] | null;
  grade_bands?: GradeBand[] | null;
  nursery_scale?: BilingualLabel[] | null;
}

export interface NurseryAreaRating {
  name?: LooseText;
  name_fr?: LooseText;
  level?: LooseNumber;
  order?: LooseNumber;
}

export interface NurseryScaleLevel {
  level?: LooseNumber;
  label?: LooseText;
  label_fr?: LooseText;
}

export interface SignatureEntry {
  name?: LooseText;
  signature?: LooseText;
}

export interface ReportCardSignatures {
  class_teacher?: SignatureEntry | null;
  parent?: SignatureEntry | null;
  headmaster?: SignatureEntry | null;
}

export interface ReportCardBranding {
  language?: LooseText;
  accent_color?: LooseText;
  primary_color?: LooseText;
  color?: LooseText;
}

export interface ReportCard {
  /**
   * Compared exactly: "primary" and "nursery" choose the basic-school cards, while "Primary" or
   * "primary " ends up on the secondary card.
   */
  layout?: LooseText;
  term_number?: LooseNumber;
  sequence?: ReportCardSequence | null;
  term?: LooseNumber;
  academic_year?: LooseText;
  /**
   * On the secondary card these lines are read only when subjects is not an array; an empty
   * subjects array still wins.
   */
  grades?: ReportCardLine[] | null;
  subjects?: ReportCardLine[] | null;
  /**
   * Wins over the average worked out from the lines, but the secondary card ignores it when there
   * are no lines.
   */
  average?: LooseNumber;
  average_label?: LooseText;
  average_label_fr?: LooseText;
  total_coefficient?: LooseNumber;
  total_marks?: LooseNumber;
  rank?: LooseNumber;
  class_position?: LooseNumber;
  total_students?: LooseNumber;
  enrollment?: LooseNumber;
  class_average?: LooseNumber;
  max_average?: LooseNumber;
  min_average?: LooseNumber;
  term_averages?: Record<string, LooseNumber> | null;
  annual_average?: LooseNumber;
  annual_label?: LooseText;
  annual_label_fr?: LooseText;
  honor_roll?: LooseFlag;
  honour_roll?: LooseFlag;
  promotion_status?: LooseText;
  /**
   * Consulted only when promotion_status is blank, and there only the boolean true counts; the
   * text "true" does not.
   */
  is_promoted?: LooseFlag;
  promotion_decision?: LooseText;
  conduct?: LooseText;
  teacher_comment?: LooseText;
  headmaster_comment?: LooseText;
  principal_remark?: LooseText;
  principals_remark?: LooseText;
  class_master?: LooseText;
  matricule?: LooseText;
  class_name?: LooseText;
  section?: LooseText;
  qr_code?: LooseText;
  verification_qr?: LooseText;
  verification_code?: LooseText;
  /**
   * Above 0, the secondary card gives neither an honour-roll answer nor a promotion decision.
   */
  incomplete_subjects?: LooseNumber;
  /** The pupils ranked for the period: a rank is out of them. */
  ranked_students?: LooseNumber;
  /** The term's conduct book: its entries by kind. */
  conduct_counts?: { warning?: LooseNumber; praise?: LooseNumber; note?: LooseNumber; late?: LooseNumber } | null;
  period_type?: LooseText;
  signatures?: ReportCardSignatures | null;
  student?: ReportCardStudent | null;
  school?: ReportCardSchool | null;
  attendance?: ReportCardAttendance | null;
  assessment?: AssessmentConfig | null;
  branding?: ReportCardBranding | null;
  language?: LooseText;
  max_score?: LooseNumber;
  pass_mark?: LooseNumber;
  show_average?: LooseFlag;
  show_coefficients?: LooseFlag;
  use_coefficients?: LooseFlag;
  show_rank?: LooseFlag;
  show_class_average?: LooseFlag;
  show_subject_position?: LooseFlag;
  show_attendance?: LooseFlag;
  show_conduct?: LooseFlag;
  show_promotion?: LooseFlag;
  areas?: NurseryAreaRating[] | null;
  nursery_scale?: NurseryScaleLevel[] | null;
}

/**
 * On the secondary card the student and school given here overlay the record's, while on the basic
 * cards the record's student wins. An empty text still counts as given in those secondary
 * overlays.
 */
export interface ReportCardHtmlOptions {
  title?: string;
  school?: ReportCardSchool | null;
  student?: ReportCardStudent | null;
  attendance?: ReportCardAttendance | null;
  language?: string;
  paper?: string;
  accentColor?: string;
  qrCode?: string;
}
