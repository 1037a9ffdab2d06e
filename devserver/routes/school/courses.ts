// The courses screen's records: learning materials (files up to 8 MB, videos
// up to 12 MB, or http(s) links) with their downloads, and a pupil's subject
// enrolments, switched on and off by the pupil. Loaded before the grades routes.
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { sameId } from '../shared/area-access';

const MATERIAL_WRITERS = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER'];
const MATERIAL_TYPES = ['pdf', 'video', 'image', 'document', 'link'];
/**
 * Both limits are in bytes and are compared with the size of the uploaded file itself, not with
 * its longer base64 text. The error texts in createMaterial repeat them as 8MB and 12MB, so a
 * change here needs one there.
 */
const FILE_LIMIT = 8 * 1024 * 1024;
const VIDEO_LIMIT = 12 * 1024 * 1024;

/**
 * Asks for the scheme, in upper or lower case, then at least one character and no white space up
 * to the end.
 */
const isWebAddress = (value: string) => /^https?:\/\/[^\s]+$/i.test(value);

/**
 * From 1 MB up the label has one decimal, so 1572864 bytes read "1.5 MB". Below that it shows
 * whole kilobytes with a floor of 1: 300 bytes would round to 0 but read "1 KB".
 */
function sizeLabel(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Turns a stored row into what a client sees. The file's content is left out, as every row of a
 * list would otherwise carry its whole file; clients fetch it through source_url.
 */
function materialAnswer(ctx: RequestContext, row: Row): Row {
  const { content_base64: content, content_type: _type, uploaded_by: _by, ...rest } = row;
  // The size is not stored, so the content is decoded on each answer to measure it. A row without
  // content counts as 0 bytes.
  const bytes = typeof content === 'string' ? Buffer.from(content, 'base64').length : 0;
  // The download address reuses the host the client called, so that it works from there. A missing
  // header, or one with characters outside a host name and port, gives 127.0.0.1.
  const host = typeof ctx.headers.host === 'string' && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  return {
    ...rest,
    size_label: row.material_type === 'link' ? 'Link' : sizeLabel(bytes),
    source_url: row.material_type === 'link' ? row.external_url : `http://${host}/api/v1/grades/materials/${row.id}/download/`,
  };
}

/**
 * Returns the user so that callers can go on with the school id, which is known not to be null
 * after this check.
 */
function requireWriter(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!MATERIAL_WRITERS.includes(user.role) || user.school_id === null) throw forbidden('Only teachers and administrators publish materials.');
  return user;
}

/**
 * A material of another school gets the same answer as one that does not exist, so its presence is
 * not revealed.
 */
function ownMaterial(ctx: RequestContext, user: UserRow): Row {
  const row = ctx.store.find('subject_materials', ctx.params.id ?? '');
  if (!row || row.school_id !== user.school_id) throw notFound();
  return row;
}

/**
 * The value may be the id of a subject or of a class-subject link. Subjects are tried first, so a
 * number present in both collections means the subject if that belongs to the school. The id
 * returned is that of whichever record matched.
 */
function subjectOf(ctx: RequestContext, schoolId: number, value: unknown): { id: unknown; name: string; code: string } | null {
  const subject = ctx.store.find('subjects', Number(value));
  if (subject && subject.school_id === schoolId) return { id: subject.id, name: String(subject.name ?? ''), code: String(subject.code ?? '') };
  const link = ctx.store.find('class_subjects', Number(value));
  if (link && link.school_id === schoolId) return { id: link.id, name: String(link.subject_name ?? ''), code: String(link.subject_code ?? '') };
  return null;
}

/**
 * Accepts a file upload or a plain JSON body. Problems are gathered per field and thrown together,
 * so a form can show them all at once, and nothing is stored until all checks pass.
 */
function createMaterial(ctx: RequestContext) {
  const user = requireWriter(ctx);
  const upload = readUpload(ctx);
  const fields: Record<string, unknown> = upload.isUpload ? upload.fields : bodyObject(ctx);
  const errors: Record<string, string[]> = {};
  const type = String(fields.material_type ?? '');
  const title = String(fields.title ?? '').trim();
  const subject = subjectOf(ctx, Number(user.school_id), fields.subject);
  if (!subject) errors.subject = ['Choose a subject of your school.'];
  if (!title) errors.title = ['This field is required.'];
  if (!MATERIAL_TYPES.includes(type)) errors.material_type = [`"${type}" is not a valid choice.`];
  const file = upload.files.find((f) => f.field === 'upload');
  const externalUrl = typeof fields.external_url === 'string' ? fields.external_url.trim() : '';
  if (file) {
    // The limit follows the chosen material type: a file of 10 MB passes as a video and fails as a
    // pdf.
    const limit = type === 'video' ? VIDEO_LIMIT : FILE_LIMIT;
    if (file.size > limit) errors.upload = [`Maximum file size is ${type === 'video' ? '12MB' : '8MB'}.`];
  } else if (!externalUrl) {
    errors.upload = ['Upload a file or give a link.'];
  } else if (!isWebAddress(externalUrl)) {
    errors.external_url = ['Enter a valid http or https address.'];
  }
  // A missing subject is already among the errors; testing it again tells the type checker that it
  // is not null below.
  if (Object.keys(errors).length || !subject) throw invalid(errors);
  // A row holds either a file or an address: when both are sent, the file wins and the address is
  // stored empty. The bytes are kept as base64 text, which the download route decodes again.
  const row = ctx.store.insert('subject_materials', {
    school_id: user.school_id,
    subject: subject.id,
    subject_name: subject.name,
    subject_code: subject.code,
    title,
    description: String(fields.description ?? ''),
    material_type: type,
    created: new Date().toISOString(),
    file_name: file ? file.filename : '',
    content_type: file ? file.type || 'application/octet-stream' : '',
    content_base64: file ? file.bytes.toString('base64') : '',
    external_url: file ? '' : externalUrl,
    uploaded_by: user.id,
  });
  return reply(201, materialAnswer(ctx, row));
}

function listMaterials(ctx: RequestContext) {
  const user = requireUser(ctx);
  const subject = ctx.query.get('subject');
  let rows = ctx.store.all('subject_materials').filter((row) => row.school_id === user.school_id && (!subject || sameId(row.subject, subject)));
  const ordering = ctx.query.get('ordering');
  if (ordering === '-created' || ordering === 'created') {
    // Dates written by toISOString sort correctly as text. The rows are copied before sorting, and
    // the order is newest first; "created" then reverses it, while any other ordering value leaves
    // the store's order.
    rows = [...rows].sort((a, b) => String(b.created).localeCompare(String(a.created)));
    if (ordering === 'created') rows.reverse();
  }
  return paginate(ctx, rows.map((row) => materialAnswer(ctx, row)));
}

/**
 * Enrolments name the student record, not the login, so the user's id has to be translated first.
 */
function studentOf(ctx: RequestContext, user: UserRow): Row | undefined {
  return ctx.store.all('students').find((s) => sameId(s.user, user.id));
}

export function register(router: Router): void {
  router.get('/grades/materials/', listMaterials);
  router.post('/grades/materials/', createMaterial);
  router.get('/grades/materials/:id/download/', (ctx) => {
    const user = requireUser(ctx);
    const row = ownMaterial(ctx, user);
    // A material published as a link has no content to send.
    if (!row.content_base64) throw new HttpError(404, { detail: 'This material is a link; open it instead.' });
    // Each run of other characters becomes one underscore, so quotes and line breaks cannot
    // disturb the header: "Algebra notes (1).pdf" becomes "Algebra_notes_1_.pdf".
    const fileName = String(row.file_name || 'material').replace(/[^\w.-]+/g, '_');
    return reply(200, Buffer.from(String(row.content_base64), 'base64'), {
      'Content-Type': String(row.content_type || 'application/octet-stream'),
      'Content-Disposition': `attachment; filename="${fileName}"`,
    });
  });
  router.delete('/grades/materials/:id/', (ctx) => {
    const user = requireWriter(ctx);
    // The lookup runs before the removal and throws for a material of another school, so nothing
    // is removed in that case.
    ctx.store.remove('subject_materials', ownMaterial(ctx, user).id);
    return reply(204);
  });

  // A pupil's enrolments: their own; the school's administrators read the school's.
  router.get('/grades/student-enrollments/', (ctx) => {
    const user = requireUser(ctx);
    const rows = ctx.store.all('student_enrollments').filter((row) => row.school_id === user.school_id);
    if (user.role === 'STUDENT') {
      const student = studentOf(ctx, user);
      // A pupil's login without a student record gets an empty list, not an error.
      return paginate(ctx, rows.filter((row) => student && sameId(row.student, student.id)));
    }
    if (user.role === 'SCHOOL_ADMIN' || user.role === 'SUB_ADMIN') return paginate(ctx, rows);
    // Other roles, teachers among them, get an empty page rather than a refusal.
    return paginate(ctx, []);
  });
  router.patch('/grades/student-enrollments/:id/', (ctx) => {
    const user = requireUser(ctx);
    // For anyone but a pupil this stays undefined and the request ends as not found, so
    // administrators can read enrolments but not switch them.
    const student = user.role === 'STUDENT' ? studentOf(ctx, user) : undefined;
    const row = ctx.store.find('student_enrollments', ctx.params.id ?? '');
    if (!row || !student || !sameId(row.student, student.id)) throw notFound();
    const body = bodyObject(ctx);
    if (typeof body.is_active !== 'boolean') throw invalid({ is_active: ['Must be true or false.'] });
    // Only leaving is restricted. An enrolment can be left only when can_remove is exactly true; a
    // missing value counts as required.
    if (body.is_active === false && row.can_remove !== true) throw new HttpError(400, { detail: `${String(row.subject_name)} is required for your class and cannot be removed.` });
    return ctx.store.update('student_enrollments', row.id, { is_active: body.is_active });
  });
}
