/*
 * Turns a loosely filled card record and the caller's options into one plain model with the
 * choices for a primary or nursery card already made. buildPrimaryReportCardModel merges student
 * and school first, since the school can decide the language and the language decides the labels.
 * It then settles the scale, the show flags, the subject rows, the annual block and the nursery
 * areas. A value that was not recorded stays undefined, or an empty string for text, instead of
 * turning into a zero. Nothing is kept between calls.
 */
import { resolveMediaUrl } from '@/core/session';
import { doualaDateTimeText } from '@/shell/kit';
import { booleanOr, firstNumber, firstTrimmedPrimitiveText, numberOrUndefined, trimmedPrimitiveText } from '@/core/records';
import { safeHexColour } from '../pdf/html-escape';
import { REPORT_CARD_LABELS, type ReportCardLabelSet, type ReportCardLanguage } from './report-card-labels';
import type { AssessmentConfig, ReportCard, ReportCardHtmlOptions, ReportCardLine, ReportCardSchool } from './report-card-types';
import {
  mergeBasicStudent,
  mergeSchool,
  readCalendarDate,
  roundHalfUp,
  sexKind,
  slashYear,
} from './report-card-values';

export interface ReportCardTheme {
  accent: string;
  dark: string;
  soft: string;
  cream: string;
}

export interface EvaluationColumn {
  index: number;
  label: string;
}

/**
 * One printed subject line. evals runs parallel to the model's evalColumns, so both have the same
 * length, and a score missing for this subject holds its place as undefined.
 */
export interface BasicSubjectRow {
  name: string;
  evals: (number | undefined)[];
  average: number | undefined;
  coef: number | undefined;
  coefAverage: number | undefined;
  classAverage: number | undefined;
  position: number | undefined;
  label: string;
}

/**
 * Everything the card prints, in the card language where the record offers a choice. Numbers are
 * unformatted and may be undefined, so the renderer decides on decimals and dashes.
 */
export interface PrimaryReportCardModel {
  lang: ReportCardLanguage;
  L: ReportCardLabelSet;
  theme: ReportCardTheme;
  paper: 'A4' | 'A5';
  school: { name: string; motto: string; logo: string; lines: string[] };
  pupil: {
    name: string;
    matricule: string;
    dob: string;
    sex: string;
    className: string;
    section: string;
    teacher: string;
    parent: string;
    photo: string;
  };
  academicYear: string;
  termNumber: number | undefined;
  termName: string;
  maxScore: number;
  passMark: number;
  showAverage: boolean;
  show: {
    coef: boolean;
    classAverage: boolean;
    position: boolean;
    rank: boolean;
    attendance: boolean;
    conduct: boolean;
    promotion: boolean;
  };
  evalColumns: EvaluationColumn[];
  /**
   * Kept in the order of the record's grades; empty entries are dropped and no sorting is done.
   */
  rows: BasicSubjectRow[];
  totalCoef: number | undefined;
  totalMarks: number | undefined;
  termAverage: number | undefined;
  averageLabel: string;
  rank: number | undefined;
  roll: number | undefined;
  /** The pupils the rank is out of: those ranked, never the whole roll. */
  rankedRoll: number | undefined;
  /** Subjects of the term without a mark: such a pupil has no rank and no pass or fail. */
  incompleteSubjects: number;
  classAverage: number | undefined;
  /** Undefined where nothing was recorded (no register kept, no conduct entry): printed "—", never 0. */
  attendance: { absent: number | undefined; excused: number | undefined; late: number | undefined };
  conduct: string;
  teacherComment: string;
  headComment: string;
  /**
   * The decision as recorded, trimmed but not translated or checked against a list; undefined when
   * blank.
   */
  decision: string | undefined;
  /**
   * Present on a third-term card with at least one term average or an annual average, otherwise
   * undefined.
   */
  annual: { terms: { label: string; average: number | undefined }[]; average: number | undefined; label: string } | undefined;
  signatures: { teacherName: string; teacherImg: string; parentImg: string; headName: string; headImg: string };
  qrCode: string;
  /**
   * Carries the whole assessment object, not just its bands; an empty object when the record has
   * none.
   */
  gradeBands: AssessmentConfig;
  areas: { name: string; level: number | undefined; order: number }[];
  scale: { level: number; label: string }[];
}

export const DEFAULT_ACCENT = '#173a5b';

const CONDUCT_WORDS = {
  en: { warning: 'Warnings', praise: 'Praise' },
  fr: { warning: 'Avertissements', praise: 'Félicitations' },
} as const;

/** The term's conduct book as the card prints it ("Warnings 1 · Praise 0"); "" when nothing was recorded. */
export function conductText(counts: { warning?: unknown; praise?: unknown } | null | undefined, lang: ReportCardLanguage): string {
  // No counts at all means nothing was recorded. Once the object exists, a missing count reads as
  // 0, so an object holding only lates still gives "Warnings 0 · Praise 0".
  if (!counts) return '';
  const words = CONDUCT_WORDS[lang === 'fr' ? 'fr' : 'en'];
  const warning = numberOrUndefined(counts.warning) ?? 0;
  const praise = numberOrUndefined(counts.praise) ?? 0;
  return `${words.warning} ${warning} · ${words.praise} ${praise}`;
}

/** Mixes each channel towards the target by the fraction (halves rounded up). */
export function mixColour(colour: string, target: string, fraction: number): string {
  // Both colours must be written as #rrggbb. In a short form such as #abc the third slice is
  // empty, parseInt gives NaN and the result is no colour.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const from = channels(colour);
  const to = channels(target);
  return (
    '#' +
    from
      .map((c, i) => {
        // For #173a5b towards black by 0.22, the first channel is 23: 23 - 5.06 + 0.5 = 18.44,
        // floored to 18, which is 12 in hex. The other two give 45 and 71, so the result is
        // #122d47.
        const mixed = Math.floor(c + ((to[i] as number) - c) * fraction + 0.5);
        // The clamp keeps a fraction outside 0 to 1 from leaving the byte range. The padding
        // matters for channels below 16, whose single hex digit would shorten the colour.
        return Math.min(255, Math.max(0, mixed)).toString(16).padStart(2, '0');
      })
      .join('')
  );
}

/**
 * Expects an accent already checked as #rrggbb, because it is handed to mixColour as it stands.
 * The dark shade goes 22% of the way to black, the two light ones 86% and 95% of the way to white.
 */
export function reportCardTheme(accent: string): ReportCardTheme {
  return {
    accent,
    dark: mixColour(accent, '#000000', 0.22),
    soft: mixColour(accent, '#ffffff', 0.86),
    cream: mixColour(accent, '#ffffff', 0.95),
  };
}

/** The card language: option, branding, record, school, else by subsystem. */
export function resolveReportLanguage(
  record: ReportCard | undefined,
  options: ReportCardHtmlOptions,
  school: ReportCardSchool,
): ReportCardLanguage {
  // The first filled value is the only one examined. If it is neither French nor English, say
  // "de", the later candidates are not tried and the subsystem below decides. Matching on the
  // prefix lets "fr-CM" count as French.
  const chosen = firstTrimmedPrimitiveText(options.language, record?.branding?.language, record?.language, school.document_language, school.language).toLowerCase();
  if (chosen.startsWith('fr')) return 'fr';
  if (chosen.startsWith('en')) return 'en';
  return trimmedPrimitiveText(school.subsystem).toLowerCase() === 'francophone' ? 'fr' : 'en';
}

/** "Term 4" style names; empty for no term. */
export function termLabel(L: ReportCardLabelSet, term: number | undefined): string {
  if (term === 1) return L.firstTerm;
  if (term === 2) return L.secondTerm;
  if (term === 3) return L.thirdTerm;
  // Zero is treated like a missing term, so it gives an empty string and not a numbered label.
  return term ? `${L.term} ${term}` : '';
}

const BIRTH_DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/**
 * Text that cannot be read as a calendar date is printed as entered, so "around 2012" survives on
 * the card.
 */
function dobText(value: string, lang: ReportCardLanguage): string {
  if (!value) return '';
  // Date.UTC counts months from 0 while the parsed month starts at 1, hence the subtraction below.
  const date = readCalendarDate(value);
  // Noon UTC is the same calendar day in Cameroon.
  return date ? doualaDateTimeText(Date.UTC(date.year, date.month - 1, date.day, 12), lang, BIRTH_DAY) : value;
}

function schoolLines(school: ReportCardSchool, L: ReportCardLabelSet): string[] {
  const postal = trimmedPrimitiveText(school.postal_code);
  // Blank parts are removed before joining, so a missing address leaves no stray comma.
  const first = [trimmedPrimitiveText(school.address), trimmedPrimitiveText(school.location), postal ? `P.O. Box ${postal}` : ''].filter(Boolean).join(', ');
  const second = [trimmedPrimitiveText(school.phone), trimmedPrimitiveText(school.email)].filter(Boolean).join('  |  ');
  // Pairs of label and value; a pair without a value goes, label included. With just a region set,
  // the line reads "Region: Littoral".
  const third = [
    [L.region, trimmedPrimitiveText(school.region)],
    [L.division, firstTrimmedPrimitiveText(school.division, school.department)],
    [L.subdivision, firstTrimmedPrimitiveText(school.sub_division, school.subdivision)],
  ]
    .filter(([, value]) => value)
    .map(([label, value]) => `${label}: ${value}`)
    .join('  |  ');
  // Between zero and three lines come back, none of them empty.
  return [first, second, third].filter(Boolean);
}

function remarkLabel(line: ReportCardLine, lang: ReportCardLanguage): string {
  // French takes the first filled of French label, general label and letter, and leaves the remark
  // out.
  if (lang === 'fr') return firstTrimmedPrimitiveText(line.grade_label_fr, line.grade_label, line.grade_letter);
  const label = firstTrimmedPrimitiveText(line.grade_label, line.grade_letter);
  const remark = trimmedPrimitiveText(line.remark);
  // A label of one or two characters is taken for a bare grade and gets the remark added: "B" with
  // "Good" gives "B - Good". A longer one such as "Needs work" stands alone, and with no label the
  // remark is not used.
  return label.length >= 1 && label.length <= 2 && remark ? `${label} - ${remark}` : label;
}

function evaluationColumns(
  lines: ReportCardLine[],
  assessment: AssessmentConfig,
  lang: ReportCardLanguage,
  L: ReportCardLabelSet,
): EvaluationColumn[] {
  // The subject with the most scores sets the number of columns, up to three. Lines without a
  // score list count as zero, so a card with no scores has no evaluation columns.
  const count = Math.min(3, lines.reduce((max, line) => Math.max(max, Array.isArray(line.sequence_scores) ? line.sequence_scores.length : 0), 0));
  const configured = Array.isArray(assessment.evaluation_labels) ? assessment.evaluation_labels : [];
  return Array.from({ length: count }, (_, index) => {
    const entry = configured[index];
    const fromSettings = lang === 'fr' ? trimmedPrimitiveText(entry?.label_fr) : trimmedPrimitiveText(entry?.label);
    // Takes the first subject that has an entry at this position and looks at that entry's label
    // alone, even if a later subject has one where this is blank.
    const fromLines = lines
      .map((line) => (Array.isArray(line.sequence_scores) ? line.sequence_scores[index] : undefined))
      .find((score) => score !== undefined && score !== null);
    const fromLine = fromLines ? (lang === 'fr' ? trimmedPrimitiveText(fromLines.evaluation_label_fr) : trimmedPrimitiveText(fromLines.evaluation_label)) : '';
    const fallback = index === 0 ? L.test : index === 1 ? L.exam : `${L.exam} 2`;
    // Uses || because the readers return empty strings, which must fall through to the next
    // source. A label in the other language is not borrowed; the default wins over it.
    return { index, label: (fromSettings || fromLine || fallback).toUpperCase() };
  });
}

/** Reads a record (and the caller's options) into the primary/nursery card model. */
export function buildPrimaryReportCardModel(record?: ReportCard | null, options: ReportCardHtmlOptions = {}): PrimaryReportCardModel {
  const card = record ?? undefined;
  const student = mergeBasicStudent(card, options);
  const school = mergeSchool(student, card, options);
  // Has to follow mergeSchool, since the school's language or subsystem may settle the choice.
  const lang = resolveReportLanguage(card, options, school);
  const L = REPORT_CARD_LABELS[lang];
  const assessment: AssessmentConfig = (card?.assessment && typeof card.assessment === 'object' ? card.assessment : {}) ?? {};
  const branding = card?.branding ?? {};
  // The three branding fields collapse to the first filled one before the colour check, so a bad
  // accent_color passes the choice to the school's colours and not to the other branding fields.
  // The check also guarantees the form that mixColour needs.
  const accent =
    [options.accentColor, firstTrimmedPrimitiveText(branding.accent_color, branding.primary_color, branding.color), school.primary_color, school.brand_color]
      .map(safeHexColour)
      .find(Boolean) ?? DEFAULT_ACCENT;

  const maxScore = firstNumber(assessment.max_score, card?.max_score) ?? 20;
  // Without a recorded pass mark, half the scale is used: 10 out of 20, or 5 out of 10.
  const passMark = firstNumber(assessment.pass_mark, card?.pass_mark) ?? maxScore / 2;
  // The assessment settings outrank the card here, whereas for coefficients and rank below the
  // card's own flag comes first.
  const showAverage = booleanOr(assessment.show_average, booleanOr(card?.show_average, true));
  // Coefficients need both the show and the use switch on; turning off either one hides them. A
  // flag set nowhere counts as on.
  const show = {
    coef:
      booleanOr(card?.show_coefficients, booleanOr(assessment.show_coefficients, true)) &&
      booleanOr(card?.use_coefficients, booleanOr(assessment.use_coefficients, true)),
    classAverage: booleanOr(card?.show_class_average, true),
    position: booleanOr(card?.show_subject_position, true),
    rank: booleanOr(card?.show_rank, booleanOr(assessment.show_rank, true)),
    attendance: booleanOr(card?.show_attendance, true),
    conduct: booleanOr(card?.show_conduct, true),
    promotion: booleanOr(card?.show_promotion, true),
  };

  const lines = (Array.isArray(card?.grades) ? card.grades : []).filter(Boolean);
  // With averages hidden there are no evaluation columns, which also leaves evals empty in every
  // row below.
  const evalColumns = showAverage ? evaluationColumns(lines, assessment, lang, L) : [];
  // A recorded total is taken as it is. Otherwise average times coefficient is worked out, 8.5 x 2
  // = 17 for example, and rounded to shed floating-point noise. If either factor is missing the
  // product stays undefined.
  const rows: BasicSubjectRow[] = lines.map((line) => {
    const scores = Array.isArray(line.sequence_scores) ? line.sequence_scores : [];
    const average = showAverage ? firstNumber(line.average, line.score) : undefined;
    const coef = numberOrUndefined(line.coefficient);
    return {
      name: trimmedPrimitiveText(line.subject_name) || trimmedPrimitiveText(line.name) || '-',
      evals: evalColumns.map((column) => numberOrUndefined(scores[column.index]?.score)),
      average,
      coef,
      coefAverage: showAverage
        ? numberOrUndefined(line.total) ?? (average !== undefined && coef !== undefined ? roundHalfUp(average * coef, 6) : undefined)
        : undefined,
      classAverage: numberOrUndefined(line.class_average),
      position: numberOrUndefined(line.position),
      label: remarkLabel(line, lang),
    };
  });

  const termNumber = firstNumber(card?.term_number, card?.sequence?.term);
  // The caller's attendance replaces the card's as a whole; the two are not merged field by field.
  const attendance = (options.attendance ?? card?.attendance ?? {}) || {};
  const signatures = card?.signatures ?? {};
  const teacherName = firstTrimmedPrimitiveText(signatures.class_teacher?.name, student.class_teacher, student.class_master);
  const headName = firstTrimmedPrimitiveText(signatures.headmaster?.name, school.principal);
  const photo = firstTrimmedPrimitiveText(student.photo, student.avatar, student.user?.avatar);
  const sex = sexKind(firstTrimmedPrimitiveText(student.sex, student.gender));
  const rawDecision = trimmedPrimitiveText(card?.promotion_decision);

  const termAverages = card?.term_averages && typeof card.term_averages === 'object' ? card.term_averages : {};
  // Checks for a value other than null, so a term average of 0 still counts as recorded.
  const hasTermAverages = Object.values(termAverages).some((value) => value !== undefined && value !== null);
  const annualAverage = numberOrUndefined(card?.annual_average);
  // The three terms keep their places even when one has no average, so the block has the same
  // shape on every third-term card. Averages are looked up by the text keys "1", "2" and "3".
  const annual =
    termNumber === 3 && (hasTermAverages || (card?.annual_average !== undefined && card?.annual_average !== null))
      ? {
          terms: [1, 2, 3].map((term) => ({ label: termLabel(L, term), average: numberOrUndefined(termAverages[String(term)]) })),
          average: annualAverage,
          label: lang === 'fr' ? firstTrimmedPrimitiveText(card?.annual_label_fr, card?.annual_label) : trimmedPrimitiveText(card?.annual_label),
        }
      : undefined;

  const scaleFromRecord = Array.isArray(card?.nursery_scale) ? card.nursery_scale.filter(Boolean) : [];
  const scaleFromSettings = Array.isArray(assessment.nursery_scale) ? assessment.nursery_scale.filter(Boolean) : [];
  const pickName = (en: unknown, fr: unknown) => (lang === 'fr' ? firstTrimmedPrimitiveText(fr, en) : firstTrimmedPrimitiveText(en, fr));
  // The record's scale wins as soon as it has one entry. Its levels may carry their own number and
  // otherwise take their position from 1; the settings scale is numbered by position alone.
  const scale = scaleFromRecord.length
    ? scaleFromRecord.map((level, index) => ({ level: numberOrUndefined(level.level) ?? index + 1, label: pickName(level.label, level.label_fr) }))
    : scaleFromSettings.map((level, index) => ({ level: index + 1, label: pickName(level.label, level.label_fr) }));
  // Areas without an order count as 0 and come first. Ties keep the recorded sequence through the
  // index, which is removed again once sorting is done.
  const areas = (Array.isArray(card?.areas) ? card.areas.filter(Boolean) : [])
    .map((area, index) => ({ name: pickName(area.name, area.name_fr), level: numberOrUndefined(area.level), order: numberOrUndefined(area.order) ?? 0, index }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ name, level, order }) => ({ name, level, order }));

  // Hiding averages clears the term average here, while the total marks and class average are
  // still passed on. Paper is A5 for exactly "A5" and A4 for anything else. A sex that is not
  // recognised is printed as entered, and the count of incomplete subjects is cut to a whole
  // number of at least 0.
  return {
    lang,
    L,
    theme: reportCardTheme(accent),
    paper: options.paper === 'A5' ? 'A5' : 'A4',
    school: {
      name: firstTrimmedPrimitiveText(school.name, school.school_name) || 'SCHOOL',
      motto: trimmedPrimitiveText(school.motto),
      logo: resolveMediaUrl(firstTrimmedPrimitiveText(school.logo, school.logo_url, school.emblem)),
      lines: schoolLines(school, L),
    },
    pupil: {
      name: firstTrimmedPrimitiveText(student.name, student.full_name),
      matricule: firstTrimmedPrimitiveText(card?.matricule, student.matricule, student.user?.matricule, student.admission_number),
      dob: dobText(trimmedPrimitiveText(student.date_of_birth), lang),
      sex: sex === 'male' ? L.male : sex === 'female' ? L.female : firstTrimmedPrimitiveText(student.sex, student.gender),
      className: firstTrimmedPrimitiveText(card?.class_name, student.class_name, student.class, student.student_class),
      section: firstTrimmedPrimitiveText(card?.section, student.section),
      teacher: teacherName,
      parent: firstTrimmedPrimitiveText(signatures.parent?.name, student.guardian_name),
      photo: photo ? resolveMediaUrl(photo) : '',
    },
    academicYear: slashYear(firstTrimmedPrimitiveText(card?.academic_year, card?.sequence?.academic_year, school.academic_year)),
    termNumber,
    termName: termLabel(L, termNumber),
    maxScore,
    passMark,
    showAverage,
    show,
    evalColumns,
    rows,
    totalCoef: numberOrUndefined(card?.total_coefficient),
    totalMarks: numberOrUndefined(card?.total_marks),
    termAverage: showAverage ? numberOrUndefined(card?.average) : undefined,
    averageLabel: lang === 'fr' ? firstTrimmedPrimitiveText(card?.average_label_fr, card?.average_label) : trimmedPrimitiveText(card?.average_label),
    rank: numberOrUndefined(card?.rank),
    roll: firstNumber(card?.total_students, card?.enrollment),
    classAverage: numberOrUndefined(card?.class_average),
    rankedRoll: numberOrUndefined(card?.ranked_students),
    incompleteSubjects: Math.max(0, Math.trunc(numberOrUndefined(card?.incomplete_subjects) ?? 0)),
    attendance: {
      absent: firstNumber(attendance.absent, attendance.absent_days, attendance.days_absent),
      excused: firstNumber(attendance.excused, attendance.excused_days),
      // the conduct book's lates of the term, else the register's
      late: firstNumber(card?.conduct_counts?.late, attendance.late, attendance.late_coming),
    },
    conduct: trimmedPrimitiveText(card?.conduct) || conductText(card?.conduct_counts, lang),
    teacherComment: trimmedPrimitiveText(card?.teacher_comment),
    headComment: firstTrimmedPrimitiveText(card?.headmaster_comment, card?.principal_remark),
    decision: rawDecision || undefined,
    annual,
    signatures: {
      teacherName,
      teacherImg: resolveMediaUrl(trimmedPrimitiveText(signatures.class_teacher?.signature)),
      parentImg: resolveMediaUrl(trimmedPrimitiveText(signatures.parent?.signature)),
      headName,
      headImg: resolveMediaUrl(trimmedPrimitiveText(signatures.headmaster?.signature)),
    },
    qrCode: firstTrimmedPrimitiveText(options.qrCode, card?.qr_code, card?.verification_qr),
    gradeBands: assessment,
    areas,
    scale,
  };
}
