// The requests an attacker with a school or platform account would try, as
// tables: the stand-in's tests and the browser fault harness run the same
// ones. It registers no route itself.
import type { FieldKind } from '../../../src/shell/kit/input-limits';

/**
 * One request as plain data, so a table row can be replayed for several accounts. In
 * module-rights.test.ts `send` reads it in two ways: without `picture` it passes `method`, `path`
 * and `body` to `standIn.call`; with `picture` it builds a form holding just the PNG and leaves
 * `body` out. A row that sets both therefore loses its `body` there.
 */
export interface Write {
  /**
   * Goes to the request unchanged and also into the test titles, so it is written in capitals as
   * HTTP expects.
   */
  method: string;
  /**
   * Joined straight onto `standIn.base` for uploads, so it starts with a slash and carries its own
   * trailing slash and any ids.
   */
  path: string;
  /**
   * May be left out, as in the `toggle_status` and DELETE rows: `send` then passes an empty
   * object, not undefined.
   */
  body?: Record<string, unknown>;
  /** A multipart upload of one picture under this field. */
  picture?: string;
}

/**
 * Twelve bytes, enough for a test that asks only whether the right to write is there. The upload
 * test, which expects a status below 300, spreads them into a new array and adds 64 filler bytes,
 * 76 in all. Both users copy the array; changing it in place would alter the picture for every
 * later test in the same process.
 */
export const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0];

/**
 * The writes of the 'schools' row in `MODULE_WRITES`. The module test crosses these 14 rows with
 * the four accounts `refusersOf` gives for 'schools', making 56 refusals, and then runs the 14
 * once more as the holder. Refusals are declared first, so they compare the store before the
 * holder changes it. Order matters for the holder too: user 20 is deleted before the role change
 * and the suspension that name the same user, and those cases ask only for a status other than
 * 403.
 */
const SCHOOL_WRITES: Write[] = [
  { method: 'PATCH', path: '/schools/schools/2/', body: { name: 'Taken over' } },
  { method: 'POST', path: '/schools/schools/2/upload-logo/', picture: 'logo' },
  { method: 'POST', path: '/schools/schools/2/upload-banner/', picture: 'banner' },
  { method: 'POST', path: '/schools/schools/', body: { name: 'New school', education_category: 'secondary' } },
  { method: 'POST', path: '/schools/schools/2/toggle_status/' },
  { method: 'PATCH', path: '/schools/settings/2/', body: { language: 'english' } },
  { method: 'PATCH', path: '/schools/settings/2/honour-roll-threshold/', body: { honour_roll_threshold: 10 } },
  { method: 'POST', path: '/schools/2/classes/', body: { name: 'Form 9' } },
  { method: 'POST', path: '/schools/2/sub-schools/', body: { name: 'Annex' } },
  { method: 'POST', path: '/schools/2/staff/', body: { role: 'TEACHER', name: 'Ngwa Paul', email: 'ngwa@example.cm', password: 'Strong@2026' } },
  { method: 'PATCH', path: '/users/21/', body: { name: 'Taken over' } },
  { method: 'DELETE', path: '/users/20/' },
  { method: 'POST', path: '/users/20/update_role/', body: { role: 'TEACHER' } },
  { method: 'POST', path: '/users/20/suspend/', body: { days: 3 } },
];

/** Every executive write that needs a module: the module, one who holds it, the writes. */
export const MODULE_WRITES: Array<[module: string, holder: string, writes: Write[]]> = [
  ['schools', 'COO001', SCHOOL_WRITES],
  ['app_registry', 'CTO001', [
    { method: 'POST', path: '/registry/apps/lab-tools/icon/', picture: 'icon' },
    { method: 'POST', path: '/registry/apps/lab-tools/details/', body: { description: 'Taken over' } },
    { method: 'POST', path: '/registry/apps/lab-tools/audience/', body: { visible_to_all: false, school_ids: [] } },
    { method: 'POST', path: '/registry/schools/2/apps/', body: { app_key: 'lab-tools', action: 'uninstall' } },
  ]],
  ['portfolio_policy', 'CEO001', [
    { method: 'POST', path: '/platform/events/', body: { title: 'Taken over', type: 'image' } },
    { method: 'PATCH', path: '/platform/events/1/', body: { title: 'Taken over' } },
    { method: 'DELETE', path: '/platform/events/1/' },
  ]],
  ['platform identity (founders only)', 'CEO001', [
    { method: 'POST', path: '/platform/upload-logo/', picture: 'logo' },
    { method: 'PATCH', path: '/platform/settings/', body: { name: 'Taken over' } },
  ]],
  ['testimonials', 'CEO001', [
    { method: 'POST', path: '/community/testimonies/2/approve/' },
    { method: 'POST', path: '/community/testimonies/2/reject/', body: { reason: 'No' } },
  ]],
  ['proprietors', 'CEO001', [{ method: 'POST', path: '/users/proprietors/', body: { name: 'Owner', email: 'owner@example.cm', phone: '677000000' } }]],
  ['school_websites', 'CEO001', [{ method: 'POST', path: '/site-oversight/schools/2/block/', body: { reason: 'Taken over' } }]],
];

/** Executives who hold none of the modules above; SUP001 holds the schools module only. */
export const EXECUTIVES_WITHOUT_MODULES = ['COO002', 'DES001', 'DEV001', 'INV001'];
/**
 * The accounts that must get a 403 for a module's writes. The match is on the exact label used in
 * `MODULE_WRITES`: 'schools' gives four accounts, any other text gives five, so the two
 * 'testimonials' writes make ten refusal cases. Renaming the 'schools' label in the table alone
 * would bring SUP001 in and expect a refusal from an account that holds the module. For 'schools'
 * the shared array itself is returned, so callers must not change it.
 */
export const refusersOf = (module: string) => (module === 'schools' ? EXECUTIVES_WITHOUT_MODULES : [...EXECUTIVES_WITHOUT_MODULES, 'SUP001']);

/** Every read that answers marks, averages or ranks. */
export const MARK_READS: Array<[name: string, path: string]> = [
  ['the marks list', '/grades/grades/'],
  ['a sequence report card', '/grades/grades/report_card/?student_id=1&sequence_id=1'],
  ['a term report card', '/grades/grades/report_card/?student_id=1&term=1&academic_year=2025-2026'],
  ['the annual results', '/grades/annual-results/'],
  ['the period statistics', '/grades/grades/period_statistics/?term=1&academic_year=2025-2026'],
  ['the honour roll', '/grades/grades/honour-roll/'],
  ['the pupils’ honour roll', '/students/students/honour_roll/'],
  ['a transcript', '/grades/grades/transcript/?student_id=1'],
  ['the teacher’s grade sheet', '/grades/grades/teacher_grade_sheet/'],
  ['the nursery ratings', '/grades/assessment-ratings/'],
];

/** School roles with no screen that shows marks. */
export const NO_MARKS_ROLES = ['BUR001', 'LIB001'];

/** Zero-width characters, joiners and bidirectional controls: a text that only looks filled. */
export const INVISIBLE_TEXT = '\u200B\u200C\u200D\u2060\uFEFF\u202E\u2066'.repeat(30);

/** Texts of letters and signs that draw nothing: each is blank, as the kit's limits read it. */
export const BLANK_LOOKING_TEXTS: Array<[name: string, text: string]> = [
  ['Hangul fillers', '\u3164'.repeat(150)],
  ['blank Braille cells', '\u2800'.repeat(150)],
  ['soft hyphens', '\u00AD'.repeat(100)],
  ['tag characters', '\u{E0041}\u{E007F}'.repeat(20)],
  ['grapheme joiners and invisible operators', '\u034F\u2061\u2062\u2063\u2064'.repeat(10)],
];

/**
 * A request that a limited field can be tried on. `LIMITED_FIELDS` points here by key, and both
 * sides are typed as plain strings, so the compiler does not catch a misspelt key; the lookup
 * would simply give undefined.
 */
export interface LimitedTarget {
  /**
   * The account that sends the request, written like the matricules the tests hand to `tokenFor`.
   * It has to be one whose role may use the route, or a refusal for role would hide the answer
   * about the field.
   */
  who: string;
  method: string;
  path: string;
  /**
   * The other fields sent along with the one under test. Unlike in `Write` it is required: the two
   * PATCH targets leave it empty, while the POST targets carry values for a new record. These
   * objects are shared by every importer, so spread them into a new body instead of assigning to
   * them.
   */
  body: Record<string, unknown>;
  /** Where a stored value is read back. */
  readBack?: string;
}

/**
 * One object shared by reference between all bodies that `surveyBody` builds, including the one
 * stored in `LIMITED_TARGETS` at load. To vary a question, spread it into a new one.
 */
const SURVEY_QUESTION = { question_text: 'Is it tidy?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 1 };
/**
 * Builds a new survey body on each call. `changes` is spread last, so it wins: `surveyBody({
 * title: 'X' })` keeps the other four fields. The merge is shallow, so a `questions` list given
 * here replaces the default list whole and is not added to it. A key passed as undefined still
 * overrides its default, and JSON then drops it, which is a way to send a body without that field.
 */
export const surveyBody = (changes: Record<string, unknown> = {}) => ({ title: 'Canteen', description: '', audience: 'TEACHER', target_school: null, questions: [SURVEY_QUESTION], ...changes });
export { SURVEY_QUESTION };

/**
 * Keyed by the names used in the first column of `LIMITED_FIELDS`, so renaming a key means
 * renaming it in those rows as well. The table is built when the module loads and calls
 * `surveyBody` at that moment; as that is a const, it must stay declared above, or loading would
 * throw.
 */
export const LIMITED_TARGETS: Record<string, LimitedTarget> = {
  schoolChange: { who: 'COO001', method: 'PATCH', path: '/schools/schools/2/', body: {}, readBack: '/schools/schools/2/' },
  provisioning: { who: 'COO001', method: 'POST', path: '/schools/schools/', body: { name: 'Collège Étoile', education_category: 'secondary' } },
  pupilChange: { who: 'ADM001', method: 'PATCH', path: '/students/students/1/', body: {} },
  registration: { who: 'ADM001', method: 'POST', path: '/schools/1/students/', body: { first_name: 'Ayuk', last_name: 'Ngu', student_class: 'Form 1' } },
  announcement: { who: 'ADM001', method: 'POST', path: '/announcements/announcements/', body: { title: 'Sports day', content: 'On Friday.', target: 'SCHOOL_ALL' } },
  book: { who: 'LIB001', method: 'POST', path: '/library/books/', body: { title: 'Things Fall Apart', author: 'Achebe' } },
  chat: { who: 'TEA001', method: 'POST', path: '/chat/messages/', body: { conversation_id: '1800', text: 'See the file', attachment_data: 'data:text/plain;base64,aGk=' } },
  partnerFeedback: { who: 'PTN001', method: 'POST', path: '/partners/me/feedback/', body: { subject: 'Flyers', message: 'More please.' } },
  survey: { who: 'CEO001', method: 'POST', path: '/surveys/', body: surveyBody() },
  staffRemark: { who: 'ADM001', method: 'POST', path: '/staff-remarks/remarks/', body: { staff: 12, text: 'Punctual all term.' } },
  staffCreation: { who: 'ADM001', method: 'POST', path: '/schools/1/staff/', body: { name: 'Ayuk Peter', email: 'ayuk.peter@lbb.example', role: 'TEACHER' } },
  subjectsBulk: { who: 'ADM001', method: 'POST', path: '/schools/hierarchy/class-subjects/bulk/', body: { mode: 'custom', classes: [1], subjects: [{ name: 'Citizenship', coefficient: 1 }] } },
  eventComment: { who: 'TEA001', method: 'POST', path: '/platform/events/1/comments/', body: { content: 'See you there.' } },
  blogComment: { who: 'TEA001', method: 'POST', path: '/community/comments/', body: { blog: 1, content: 'Bravo.' } },
};

/** Every limited field: its target, its kind, and what a text that only looks filled gives (refused, or kept blank). */
export const LIMITED_FIELDS: Array<[target: string, field: string, kind: FieldKind, invisible: 'refused' | 'blank']> = [
  ['schoolChange', 'name', 'name', 'refused'],
  ['schoolChange', 'short_name', 'shortName', 'blank'],
  ['schoolChange', 'motto', 'motto', 'blank'],
  ['schoolChange', 'address', 'address', 'blank'],
  ['schoolChange', 'principal', 'name', 'blank'],
  ['schoolChange', 'description', 'description', 'blank'],
  ['schoolChange', 'email', 'email', 'blank'],
  ['schoolChange', 'phone', 'phone', 'blank'],
  ['provisioning', 'name', 'name', 'refused'],
  ['provisioning', 'short_name', 'shortName', 'blank'],
  ['provisioning', 'motto', 'motto', 'blank'],
  ['provisioning', 'email', 'email', 'blank'],
  ['provisioning', 'phone', 'phone', 'blank'],
  ['pupilChange', 'name', 'name', 'refused'],
  ['pupilChange', 'guardian_name', 'name', 'blank'],
  ['pupilChange', 'section', 'name', 'blank'],
  ['pupilChange', 'email', 'email', 'blank'],
  ['pupilChange', 'phone', 'phone', 'blank'],
  ['registration', 'first_name', 'name', 'refused'],
  ['registration', 'last_name', 'name', 'refused'],
  ['announcement', 'title', 'title', 'refused'],
  ['announcement', 'content', 'announcementBody', 'refused'],
  ['book', 'title', 'title', 'refused'],
  ['book', 'author', 'name', 'refused'],
  ['book', 'description', 'description', 'blank'],
  ['book', 'publisher', 'name', 'blank'],
  ['chat', 'attachment_name', 'fileName', 'blank'],
  ['partnerFeedback', 'subject', 'subject', 'refused'],
  ['partnerFeedback', 'message', 'feedback', 'refused'],
  ['registration', 'parent_name', 'name', 'blank'],
  ['registration', 'parent_phone', 'phone', 'blank'],
  ['staffCreation', 'name', 'name', 'refused'],
  ['staffCreation', 'phone', 'phone', 'blank'],
  ['eventComment', 'content', 'message', 'refused'],
  ['blogComment', 'content', 'message', 'refused'],
  ['survey', 'title', 'title', 'refused'],
  ['survey', 'description', 'description', 'blank'],
  ['staffRemark', 'text', 'remark', 'refused'],
];

/** Every route that takes a picture as a file: who uploads, where, under which field, with which other fields. */
export const PICTURE_UPLOADS: Array<[name: string, who: string, path: string, field: string, fields?: Record<string, string>]> = [
  ['a school logo', 'ADM001', '/schools/schools/1/upload-logo/', 'logo'],
  ['a school banner', 'ADM001', '/schools/schools/1/upload-banner/', 'banner'],
  ['a profile photo', 'TEA001', '/users/upload_avatar/', 'avatar'],
  ['a pupil photo', 'ADM001', '/students/students/1/upload-photo/', 'photo'],
  ['a website article picture', 'ADM001', '/schools/public-site/blog/images/', 'file'],
  ['a book cover', 'LIB001', '/library/books/', 'cover_file', { title: 'Mission terminée', author: 'Mongo Beti' }],
  ['the platform logo', 'CEO001', '/platform/upload-logo/', 'logo'],
  ['an app icon', 'CTO001', '/registry/apps/lab-tools/icon/', 'icon'],
  ['a platform event photo', 'CEO001', '/platform/events/', 'media', { title: 'Fair', type: 'image' }],
];

/**
 * Turns a string into its UTF-8 bytes as plain numbers, the form `HOSTILE_FILES` declares and the
 * upload test wraps in a `Uint8Array`. 'GIF<' becomes 71, 73, 70, 60: the first three bytes agree
 * with a real GIF and the fourth does not, so a check of three bytes alone would let that row
 * through. It must stay above `HOSTILE_FILES`, which calls it at load. Each row added there runs
 * against all nine entries of `PICTURE_UPLOADS`.
 */
const text = (value: string) => [...Buffer.from(value)];

/** Files that are no picture, each under a picture's name and declared type. */
export const HOSTILE_FILES: Array<[name: string, filename: string, type: string, bytes: number[]]> = [
  ['an HTML page named photo.png', 'photo.png', 'image/png', text('<!doctype html><html><body><script>alert(1)</script></body></html>')],
  ['an SVG with a script named photo.png', 'photo.png', 'image/png', text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>')],
  ['an HTML page named photo.jpg', 'photo.jpg', 'image/jpeg', text('<html><img src=x onerror=alert(1)></html>')],
  ['a script named photo.webp', 'photo.webp', 'image/webp', text('alert(document.cookie)')],
  ['an HTML page named photo.gif that starts as a GIF does', 'photo.gif', 'image/gif', text('GIF<html><script>alert(1)</script></html>')],
];
