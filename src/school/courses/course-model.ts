// The courses screen's records: course cards from enrolments, class-subject
// links or the catalogue, their groups, and the learning materials' rules.
import { plainText, resolveMediaUrl } from '@/core/records';
import { isOpenableLink } from '@/shell/kit';

/**
 * The order is part of the rule: pickCourseColor uses the position in this list, so reordering or
 * lengthening it gives existing courses other accents.
 */
export const COURSE_COLORS = ['blue', 'emerald', 'purple', 'rose', 'amber'] as const;
export type CourseColor = (typeof COURSE_COLORS)[number];

/**
 * The class names are written out whole because Tailwind finds them by scanning the source text; a
 * name put together at run time would get no style. The Record type makes a new colour without a
 * class a type error.
 */
export const COLOR_CLASSES: Record<CourseColor, string> = {
  blue: 'bg-blue-500',
  emerald: 'bg-emerald-500',
  purple: 'bg-purple-500',
  rose: 'bg-rose-500',
  amber: 'bg-amber-500',
};

/** The accent of a name: the first character's code modulo five ("P" blue, "M" purple). */
export function pickCourseColor(name: string | null | undefined): CourseColor {
  // A missing name is read as "course", whose "c" has code 99; 99 modulo 5 is 4, which is amber.
  // The fallback also keeps charCodeAt from giving NaN, which would index nothing.
  const text = name || 'course';
  return COURSE_COLORS[text.charCodeAt(0) % COURSE_COLORS.length] as CourseColor;
}

/**
 * An empty classes list goes with the label "All Classes"; it means no restriction, not a subject
 * without classes.
 */
export interface SubjectLevel {
  section: string;
  label: string;
  classes: string[];
}

/**
 * Blank parts are dropped, so "A, , B," gives two classes, A and B.
 */
const splitClasses = (text: string) =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/** "Section||A, B", "A, B" or "" as its section, target-class label and classes. */
export function parseSubjectLevel(level: unknown): SubjectLevel {
  // Anything but a string is read as blank and so lands in the General section for all classes,
  // without an error.
  const text = typeof level === 'string' ? level.trim() : '';
  if (!text) return { section: 'General', label: 'All Classes', classes: [] };
  // Without the separator the label keeps the text as typed, spacing included; only the classes
  // are split and trimmed.
  if (!text.includes('||')) return { section: 'General', label: text, classes: splitClasses(text) };
  // The text is cut at every "||" and just the first two parts are used: "A||B||C" gives section A
  // and class B, and C is dropped. The defaults satisfy the type checker's view that a part may be
  // absent.
  const [sectionPart = '', classPart = ''] = text.split('||');
  const classes = splitClasses(classPart);
  // The label is rebuilt from the cleaned classes, so "Technical Section||A,B" shows "A, B". A
  // blank section part falls back to General while the classes are kept.
  return { section: sectionPart.trim() || 'General', label: classes.length ? classes.join(', ') : 'All Classes', classes };
}

/**
 * What id refers to depends on the source: an enrolment, a class-subject link or a catalogue
 * subject. enrollmentId is set just for enrolments, and an entry without classSubjectId came from
 * the catalogue. Check these before using id in a write. An undefined isActive means the source
 * said nothing, which groupCourses treats differently from false.
 */
export interface CourseEntry {
  id: string;
  enrollmentId?: string;
  classSubjectId?: string;
  code: string;
  subjectId: string;
  name: string;
  instructorId: string;
  instructorName: string;
  instructorAvatar: string;
  type: string;
  coefficient: number;
  color: CourseColor;
  section: string;
  targetClass: string;
  targetClasses: string[];
  isActive?: boolean;
  canRemove?: boolean;
}

type Loose = Record<string, unknown>;
/**
 * Number turns null and blank text into 0, and 0 is not accepted as a weight here, so they all end
 * as 1. "2.5" stays 2.5, and a negative number passes through unchanged.
 */
const coefficientOf = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n === 0 ? 1 : n;
};

/**
 * Looks the teacher up by id as text, so 12 and "12" match. The teacher's own avatar wins over the
 * one on the nested user, and user is read only when it is an object because it may be something
 * else, such as a bare id. An unknown teacher gives no picture.
 */
function teacherPicture(teachers: readonly Loose[], id: string): string {
  if (!id) return '';
  const teacher = teachers.find((t) => plainText(t.id) === id);
  if (!teacher) return '';
  const nested = typeof teacher.user === 'object' && teacher.user !== null ? (teacher.user as Loose) : {};
  return resolveMediaUrl(plainText(teacher.avatar) || plainText(nested.avatar));
}

/**
 * The check for a blank id matters: without it, a link that names no class would match a class
 * record that has no id, and take that record's section.
 */
const sectionOfClass = (classes: readonly Loose[], id: unknown) => plainText(classes.find((c) => plainText(c.id) === plainText(id) && plainText(id) !== '')?.sub_school_name);

/**
 * The records are loosely typed, and buildCourseEntries reads their fields through plainText.
 * userIds holds the ids a teacher's links may name, as text, because they are compared with text.
 */
export interface CourseSources {
  role: string;
  userIds: string[];
  enrollments: readonly Loose[];
  links: readonly Loose[];
  catalogue: readonly Loose[];
  classes: readonly Loose[];
  teachers: readonly Loose[];
}

/**
 * Uses a single source per call and never mixes them. Students get their enrolments; everyone else
 * gets the class-subject links, narrowed to their own for a teacher, and the catalogue only when
 * no link is left. The order of the source list is kept.
 */
export function buildCourseEntries({ role, userIds, enrollments, links, catalogue, classes, teachers }: CourseSources): CourseEntry[] {
  if (role === 'STUDENT') {
    // There is no fallback for students: without enrolments the list is empty rather than the
    // school's catalogue. isActive keeps three states, undefined when the field is absent, while
    // canRemove needs an explicit true.
    return enrollments.map((e) => ({
      id: plainText(e.id),
      enrollmentId: plainText(e.id),
      classSubjectId: plainText(e.class_subject),
      code: plainText(e.subject_code) || plainText(e.subject),
      subjectId: plainText(e.subject),
      name: plainText(e.subject_name),
      instructorId: plainText(e.teacher),
      instructorName: plainText(e.teacher_name) || 'Unassigned',
      instructorAvatar: '',
      type: plainText(e.type),
      coefficient: coefficientOf(e.coefficient),
      color: pickCourseColor(plainText(e.subject_name)),
      section: sectionOfClass(classes, e.school_class) || 'General',
      targetClass: plainText(e.class_name) || 'Assigned Class',
      targetClasses: e.class_name ? [plainText(e.class_name)] : [],
      isActive: e.is_active === undefined ? undefined : e.is_active === true,
      canRemove: e.can_remove === true,
    }));
  }
  // Only the TEACHER role is narrowed. Both sides are text, so a link with teacher 12 belongs to a
  // user whose ids include "12".
  const own = role === 'TEACHER' ? links.filter((l) => userIds.includes(plainText(l.teacher))) : links;
  const fromLinks = own.map((l) => {
    // Second choice for the section: it is used when the class lookup finds no section name, and
    // read only if sub_school came as an object with a name.
    const sub = typeof l.sub_school === 'object' && l.sub_school !== null ? plainText((l.sub_school as Loose).name) : '';
    return {
      id: plainText(l.id),
      classSubjectId: plainText(l.id),
      code: plainText(l.subject_code) || plainText(l.subject) || plainText(l.id),
      subjectId: plainText(l.subject) || plainText(l.id),
      name: plainText(l.subject_name) || 'Subject',
      instructorId: plainText(l.teacher),
      instructorName: plainText(l.teacher_name) || 'Unassigned',
      instructorAvatar: teacherPicture(teachers, plainText(l.teacher)),
      type: plainText(l.type),
      coefficient: coefficientOf(l.coefficient),
      color: pickCourseColor(plainText(l.subject_name) || plainText(l.id)),
      section: sectionOfClass(classes, l.school_class) || sub || 'General',
      targetClass: plainText(l.class_name) || 'Unassigned',
      targetClasses: l.class_name ? [plainText(l.class_name)] : [],
    };
  });
  // Tested after the teacher filter, so a teacher for whom other people's links exist but none of
  // their own also falls through to the catalogue.
  if (fromLinks.length) return fromLinks;
  // Catalogue records carry no type here, so each becomes mandatory; otherwise groupCourses would
  // put them in neither group. Section and classes come from the level text, as there is no class
  // to look up.
  return catalogue.map((s) => {
    const level = parseSubjectLevel(s.level);
    const teacher = teachers.find((t) => plainText(t.id) === plainText(s.teacher) && plainText(s.teacher) !== '');
    return {
      id: plainText(s.id),
      code: plainText(s.code) || plainText(s.id),
      subjectId: plainText(s.id),
      name: plainText(s.name),
      instructorId: plainText(s.teacher),
      instructorName: plainText(s.teacher_name) || 'Unassigned',
      instructorAvatar: teacher ? resolveMediaUrl(plainText(teacher.avatar)) : '',
      type: 'mandatory',
      coefficient: coefficientOf(s.coefficient),
      color: pickCourseColor(plainText(s.name)),
      section: level.section,
      targetClass: level.label,
      targetClasses: level.classes,
    };
  });
}

/**
 * showOptional is separate from optional because the section can be wanted while the list is still
 * empty, as for staff or for a student with subjects waiting to be joined.
 */
export interface CourseGroups {
  mandatory: CourseEntry[];
  optional: CourseEntry[];
  showOptional: boolean;
}

/** Mandatory courses not switched off; optional ones all for staff, the joined ones for others. */
export function groupCourses(courses: readonly CourseEntry[], role: string, waitingToJoin: number): CourseGroups {
  const staff = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'].includes(role);
  // Only an explicit false hides a mandatory course, so links and catalogue entries, which have no
  // isActive, stay visible. A type other than the two known ones appears in neither group.
  const mandatory = courses.filter((c) => c.type === 'mandatory' && c.isActive !== false);
  // The opposite default applies here: outside staff, an optional course needs isActive to be
  // exactly true, so an unknown state counts as not joined.
  const optional = courses.filter((c) => c.type === 'optional' && (staff || c.isActive === true));
  // A student with no joined optional course but one waiting still sees the section; with none
  // joined and none waiting it disappears.
  const showOptional = staff || optional.length > 0 || (role === 'STUDENT' && waitingToJoin > 0);
  return { mandatory, optional, showOptional };
}

/** Optional enrolments a student may switch on. */
export const joinableCourses = (courses: readonly CourseEntry[]) => courses.filter((c) => c.type === 'optional' && c.isActive !== true);

/** 2 gives "2", 2.5 gives "2.50", anything not a finite number "0". */
export function formatCoefficient(value: unknown): string {
  // A blank value is shown as "0" here, whereas coefficientOf turns it into 1 when an entry is
  // built.
  const n = value === null || value === undefined || value === '' ? 0 : Number(value);
  if (!Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

/** The sentence for a partly saved subject. */
export function partialCreationText(name: string, saved: number, failedNames: readonly string[]): string {
  // The plural depends on the saved count alone: 2 gives "2 classes" and 1 gives "1 class",
  // however many names failed.
  return `${name} was saved for ${saved} class${saved > 1 ? 'es' : ''}, but ${failedNames.join(', ')} still need attention.`;
}

export const DEFAULT_SECTIONS = ['Anglophone Section', 'Francophone Section', 'Technical Section'];
/**
 * The keys repeat the texts of DEFAULT_SECTIONS exactly; a section renamed in one place only would
 * no longer find its levels.
 */
export const DEFAULT_SECTION_LEVELS: Record<string, string[]> = {
  'Anglophone Section': ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5', 'Lower Sixth', 'Upper Sixth'],
  'Francophone Section': ['6ème', '5ème', '4ème', '3ème', '2nde', '1ère', 'Terminale'],
  'Technical Section': ['1ère Year', '2nd Year', '3rd Year', '4th Year', '5th Year', '6th Year', '7th Year'],
};

/** The whole number before any decimal point; empty, zero or no number gives 1. */
export function coefficientEntry(entry: string): number {
  // parseInt stops at the first character that does not fit, so "3.7" gives 3 and "4x" gives 4.
  // Text that does not start with a number gives NaN and so 1.
  const n = Number.parseInt(entry, 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/**
 * The order is a ranking: when an answer refuses several fields, the first one listed here
 * supplies the sentence. Fields not listed are passed over.
 */
const FIELD_ORDER = ['non_field_errors', 'subject_name', 'subject_code', 'subject', 'school_class', 'teacher', 'coefficient', 'type', 'code'];

/**
 * Takes the first entry of a list or the text itself. Blank text and other shapes count as no
 * message, so the caller goes on looking.
 */
const firstMessage = (value: unknown) => {
  if (Array.isArray(value)) return value.length && String(value[0]).trim() ? String(value[0]) : '';
  return typeof value === 'string' && value.trim() ? value : '';
};

/**
 * Looks from the most specific source to the least: a plain text body, its detail, the fields in
 * FIELD_ORDER, the error's own message, then the fallback. The optional chaining lets null or an
 * error without a response fall to the last two steps.
 */
export function describeSubjectError(error: unknown, fallback: string): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (typeof data === 'string' && data.trim()) return data;
  if (data && typeof data === 'object') {
    const record = data as Loose;
    if (record.detail !== undefined && firstMessage(record.detail)) return firstMessage(record.detail);
    for (const field of FIELD_ORDER) {
      const message = firstMessage(record[field]);
      if (message) return message;
    }
  }
  // The fallback is reached only if the thrown value is not an Error or its message is empty; a
  // request error usually shows its own message before that.
  return (error instanceof Error && error.message) || fallback;
}

// Learning materials.
export const MATERIAL_TYPES = [
  { value: 'pdf', label: 'PDF Document', accept: 'application/pdf', extension: 'pdf' },
  { value: 'video', label: 'Lecture Video', accept: 'video/mp4,video/webm,video/ogg,video/quicktime', extension: 'mp4' },
  { value: 'image', label: 'Image / Diagram', accept: 'image/*', extension: 'png' },
  {
    value: 'document',
    label: 'Text File',
    accept: '.txt,.doc,.docx,text/plain,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extension: 'docx',
  },
  { value: 'link', label: 'Web Link', accept: '', extension: 'url' },
] as const;

/**
 * Derived from MATERIAL_TYPES so that a file picker's accept list and the offered types cannot
 * drift apart.
 */
export const MATERIAL_ACCEPT_TYPES: Record<string, string> = Object.fromEntries(MATERIAL_TYPES.map((t) => [t.value, t.accept]));
/**
 * 8 × 1024 × 1024 is 8,388,608 bytes. The refusal sentence spells out "8MB" and "12MB" by hand, so
 * a changed limit needs a changed text too.
 */
export const FILE_LIMIT_BYTES = 8 * 1024 * 1024;
export const VIDEO_LIMIT_BYTES = 12 * 1024 * 1024;

/** The refusal of a chosen file, or null when it fits the type's limit. */
export function fileSizeRefusal(size: number, type: string): string | null {
  // A file of exactly the limit passes, since only a larger size is refused: 8,388,609 bytes is
  // too much for a pdf but fine for a video.
  const video = type === 'video';
  return size > (video ? VIDEO_LIMIT_BYTES : FILE_LIMIT_BYTES) ? `Maximum file size is ${video ? '12MB' : '8MB'}.` : null;
}

/**
 * The sent record stays on the object next to the derived fields. type, size, fileUrl and the
 * subject fields are filled by normalizeMaterial and are text even when the record lacks them.
 */
export interface Material extends Loose {
  id?: unknown;
  title?: string;
  description?: string;
  material_type?: string;
  type: string;
  size: string;
  fileUrl: string;
  subjectId: string;
  subjectName: string;
  subjectCode: string;
}

export function normalizeMaterial(record: Loose): Material {
  // The spread comes first so that the derived fields win over any of the same name in the record;
  // put last, a sent type or size would replace them. Fields such as title and created pass
  // through untouched.
  return {
    ...record,
    type: plainText(record.material_type),
    size: plainText(record.size_label) || 'Unknown',
    fileUrl: plainText(record.source_url),
    subjectId: plainText(record.subject),
    subjectName: plainText(record.subject_name) || 'Subject',
    subjectCode: plainText(record.subject_code),
  };
}

/** "Chapitre 4 résumé" of type pdf gives Chapitre_4_r_sum.pdf; an untitled link learning-material.url. */
export function materialFileName(material: Loose): string {
  // A name stored with the material is used unchanged, without the clean-up or a new extension.
  if (typeof material.file_name === 'string' && material.file_name) return material.file_name;
  const title = plainText(material.title) || 'learning-material';
  // Each run of other characters becomes one underscore: "Chapitre 4 résumé" turns into
  // "Chapitre_4_r_sum_", and the trim then removes the last one. A title with no permitted
  // character shrinks to nothing and takes the default name.
  const base = title.replace(/[^A-Za-z0-9_.-]+/g, '_').replace(/^_+|_+$/g, '') || 'learning-material';
  // Works on raw and normalised records, since material_type is tried before type. A type not in
  // the list, such as "audio", gets the extension "file".
  const extension = MATERIAL_TYPES.find((t) => t.value === plainText(material.material_type ?? material.type))?.extension ?? 'file';
  return `${base}.${extension}`;
}

/** Only whole http(s) addresses are opened or followed. */
export function isWebAddress(value: unknown): value is string {
  // The text check comes first so that isOpenableLink receives a string, and the type guard lets
  // callers use the value as one afterwards.
  return typeof value === 'string' && isOpenableLink(value);
}
