// Online admissions of the caller's school: the applications that arrive from
// the public website, their documents, enrolment, the CSV export and the
// public form's settings. Only the school's administrators reach them.
import { randomBytes } from 'node:crypto';
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { hasRole, SCHOOL_ADMINS } from '../shared/area-access';
import { enrolApplicant } from './students-registry';

const STATUSES = ['new', 'under_review', 'accepted', 'rejected', 'waitlisted', 'enrolled'];
/**
 * "enrolled" is left out because it must come with a new pupil, which only the enrol route
 * creates.
 */
const SETTABLE = STATUSES.filter((s) => s !== 'enrolled');
const FIELD_KEYS = ['student_dob', 'student_gender', 'previous_school', 'class_applied', 'guardian_relationship', 'guardian_phone', 'guardian_email', 'guardian_address', 'message'];
const FIELD_MODES = ['required', 'optional', 'hidden'];
const DOCUMENT_TYPES = ['pdf', 'jpg', 'png'];
/**
 * Five minutes, or 300,000 ms, counted from the moment the link is made.
 */
const LINK_LIFETIME_MS = 5 * 60 * 1000;
const PAGE_SIZE = 25;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

// Document links live only as long as the stand-in runs.
const links = new Map<string, { application: number; document: number; expires: number }>();

/**
 * Every route here passes through this gate first. It also proves that school_id is not null,
 * which is what makes the cast on return true; the rest of the code relies on that number to keep
 * schools apart.
 */
function office(ctx: RequestContext): UserRow & { school_id: number } {
  const user = requireUser(ctx);
  if (!hasRole(user, SCHOOL_ADMINS) || user.school_id === null) throw forbidden('Only the school administration can manage admissions.');
  return user as UserRow & { school_id: number };
}

function applicationOf(ctx: RequestContext, schoolId: number): Row {
  const row = ctx.store.find('admission_applications', ctx.params.id ?? '');
  // An application of another school is answered exactly like a missing one, so its id gives
  // nothing away.
  if (!row || row.school_id !== schoolId) throw notFound();
  return row;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Shapes one application for the answer. Documents are cut to four describing fields, so their
 * content leaves only through a link, and documents and audit are arrays even when the row has
 * none.
 */
function publicRecord(row: Row): Row {
  const { school_id: _school, ...rest } = row;
  const documents = Array.isArray(row.documents) ? (row.documents as Row[]) : [];
  return {
    ...rest,
    documents: documents.map(({ id, name, doc_type, size }) => ({ id, name, doc_type, size })),
    audit: Array.isArray(row.audit) ? row.audit : [],
  };
}

/**
 * Names the fields to keep, so a field added to applications later stays out of the list until it
 * is added here.
 */
function listRow(row: Row): Row {
  const { id, reference, student_full_name, class_applied_name, guardian_name, guardian_phone, status, created_at } = row;
  return { id, reference, student_full_name, class_applied_name, guardian_name, guardian_phone, status, created_at };
}

/**
 * The list and the CSV export share this filter, so the same query selects the same applications
 * in both. A parameter that is missing or empty filters nothing.
 */
function filtered(ctx: RequestContext, schoolId: number): Row[] {
  const status = ctx.query.get('status') ?? '';
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  const from = ctx.query.get('date_from') ?? '';
  const to = ctx.query.get('date_to') ?? '';
  // Days are compared as text, which works because YYYY-MM-DD sorts in date order. Cutting
  // created_at to 10 characters makes both bounds inclusive: "2026-01-31T15:00" passes
  // date_to=2026-01-31. The newest come first, and the sort works on the filtered copy.
  return ctx.store
    .all('admission_applications')
    .filter((row) => row.school_id === schoolId)
    .filter((row) => !status || row.status === status)
    .filter((row) => !q || [row.reference, row.student_full_name, row.guardian_name, row.guardian_phone].map((v) => text(v).toLowerCase()).join(' ').includes(q))
    .filter((row) => !from || text(row.created_at).slice(0, 10) >= from)
    .filter((row) => !to || text(row.created_at).slice(0, 10) <= to)
    .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
}

/**
 * Returns a new history and leaves the row's own array alone, so the entry exists only once the
 * caller writes the result with an update.
 */
function audit(row: Row, user: UserRow, action: string, from = '', to = ''): unknown[] {
  const entries: unknown[] = Array.isArray(row.audit) ? [...(row.audit as unknown[])] : [];
  entries.push({ at: new Date().toISOString(), actor: text(user.name) || user.matricule, action, from_status: from, to_status: to });
  return entries;
}

/** A spreadsheet cell that cannot start a formula. */
export function csvCell(value: unknown): string {
  let cell = text(value);
  // This has to come before the quoting below: the apostrophe must be the first character inside
  // the quotes, or the spreadsheet would still read the formula.
  if (/^[=+\-@\t\r]/.test(cell)) cell = `'${cell}`;
  // Quotes are doubled and the cell wrapped only when it holds a quote, comma or line break, so
  // ordinary cells stay as they are.
  return /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

const CSV_COLUMNS = ['reference', 'student_full_name', 'student_dob', 'class_applied_name', 'intake_year', 'guardian_name', 'guardian_phone', 'guardian_email', 'status', 'created_at'];

/**
 * Returns the school's settings row, creating one with defaults on first use, so callers can count
 * on a row with an id. Even a read may therefore insert. The defaults keep the form switched off
 * and in draft.
 */
function settingsOf(ctx: RequestContext, schoolId: number): Row {
  const found = ctx.store.all('admission_settings').find((s) => s.school_id === schoolId);
  if (found) return found;
  // The name is needed for the slug. NFD splits é into e and a separate accent, which the pattern
  // then removes: "Lycée Bilingue de Buea" becomes "lycee-bilingue-de-buea". A missing school
  // gives an empty slug.
  const school = ctx.store.find('schools', schoolId);
  return ctx.store.insert('admission_settings', {
    school_id: schoolId,
    opens_on: null,
    closes_on: null,
    intake_year: '',
    classes_offered: [],
    field_config: {},
    allowed_document_types: ['pdf'],
    max_document_mb: 5,
    max_documents: 3,
    consent_text_en: '',
    consent_text_fr: '',
    auto_reply_en: '',
    auto_reply_fr: '',
    notification_email: '',
    enrollment_enabled: false,
    publication_status: 'draft',
    slug: text(school?.name).toLowerCase().normalize('NFD').replace(/[^\w\s-]/g, '').trim().replace(/\s+/g, '-'),
  });
}

/**
 * The switch comes first: a disabled form is closed whatever its dates say. A date that is not set
 * puts no limit on its side.
 */
function windowState(settings: Row): string {
  // This is the day in UTC, compared as text with the stored dates. The opening and the closing
  // day both count as open.
  const today = new Date().toISOString().slice(0, 10);
  if (!settings.enrollment_enabled) return 'closed';
  if (settings.opens_on && today < text(settings.opens_on)) return 'not_yet_open';
  if (settings.closes_on && today > text(settings.closes_on)) return 'closed';
  return 'open';
}

/**
 * The window state, category and class list are worked out for each answer and are not kept in the
 * settings row.
 */
function settingsAnswer(ctx: RequestContext, schoolId: number): Row {
  const settings = settingsOf(ctx, schoolId);
  const school = ctx.store.find('schools', schoolId);
  const { school_id: _school, ...rest } = settings;
  return {
    ...rest,
    window_state: windowState(settings),
    education_category: school?.education_category ?? 'secondary',
    available_classes: ctx.store
      .all('classes')
      .filter((c) => c.school_id === schoolId)
      .map((c) => ({ id: c.id, name: c.name, level: c.level ?? '', group: c.section ?? '' })),
  };
}

/**
 * Checks only the fields that were sent and returns the changes without saving them. Errors are
 * gathered for all fields and thrown together at the end, so one wrong field means that nothing of
 * the patch is stored.
 */
function checkedSettings(ctx: RequestContext, schoolId: number, body: Record<string, unknown>): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const changes: Record<string, unknown> = {};
  for (const key of ['opens_on', 'closes_on'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value === null || value === '') changes[key] = null;
    else if (typeof value === 'string' && DATE.test(value)) changes[key] = value;
    else errors[key] = ['Enter a date as YYYY-MM-DD.'];
  }
  const current = settingsOf(ctx, schoolId);
  // The two days are compared as they would stand after the patch. With a stored closing day of
  // 2026-04-01, sending only opens_on 2026-05-01 is refused. The test is "in" and not ??, because
  // a null sent to clear a date must not bring the stored one back.
  const opens = 'opens_on' in changes ? changes.opens_on : current.opens_on;
  const closes = 'closes_on' in changes ? changes.closes_on : current.closes_on;
  // Skipped when either date is badly written, so its format error is not joined by a misleading
  // one. Equal days are allowed.
  if (!errors.opens_on && !errors.closes_on && opens && closes && text(closes) < text(opens)) errors.closes_on = ['The closing day cannot come before the opening day.'];
  if ('intake_year' in body) {
    const year = text(body.intake_year).trim();
    if (year && !/^\d{4}-\d{4}$/.test(year)) errors.intake_year = ['Write the intake year as 2026-2027.'];
    else changes.intake_year = year;
  }
  if ('classes_offered' in body) {
    const ids = Array.isArray(body.classes_offered) ? body.classes_offered : null;
    // Ids are compared as text, so 1 and "1" both match, and are stored as numbers afterwards. One
    // foreign class refuses the whole list; an empty list is accepted.
    const own = new Set(ctx.store.all('classes').filter((c) => c.school_id === schoolId).map((c) => String(c.id)));
    if (!ids || ids.some((id) => !own.has(String(id)))) errors.classes_offered = ['Choose classes of this school.'];
    else changes.classes_offered = ids.map(Number);
  }
  if ('field_config' in body) {
    const config = body.field_config;
    // Every key must be a known field and every value a known mode. An empty object passes, and an
    // accepted config replaces the stored one as a whole.
    const valid = config !== null && typeof config === 'object' && !Array.isArray(config) && Object.entries(config).every(([k, v]) => FIELD_KEYS.includes(k) && FIELD_MODES.includes(String(v)));
    if (!valid) errors.field_config = ['Each field is required, optional or hidden.'];
    else changes.field_config = config;
  }
  if ('allowed_document_types' in body) {
    const types = body.allowed_document_types;
    if (!Array.isArray(types) || types.some((t) => !DOCUMENT_TYPES.includes(String(t)))) errors.allowed_document_types = ['Choose among pdf, jpg and png.'];
    else changes.allowed_document_types = types;
  }
  // Both limits stop at 10, but the size must be at least 1 while the number of documents may be
  // 0. Numeric text such as "5" is accepted and stored as the number 5.
  for (const [key, min] of [['max_document_mb', 1], ['max_documents', 0]] as const) {
    if (!(key in body)) continue;
    const n = Number(body[key]);
    if (!Number.isFinite(n) || n < min || n > 10) errors[key] = [`Enter a number from ${min} to 10.`];
    else changes[key] = n;
  }
  for (const key of ['consent_text_en', 'consent_text_fr', 'auto_reply_en', 'auto_reply_fr']) {
    // Longer text is cut at 4000 characters and not refused.
    if (key in body) changes[key] = text(body[key]).slice(0, 4000);
  }
  if ('notification_email' in body) {
    const email = text(body.notification_email).trim();
    if (email && !EMAIL.test(email)) errors.notification_email = ['Enter a valid email address.'];
    else changes.notification_email = email;
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return changes;
}

export function register(router: Router): void {
  router.get('/schools/admissions/applications/', (ctx) => {
    const user = office(ctx);
    const rows = filtered(ctx, user.school_id);
    const counts: Record<string, number> = {};
    // Counted over all applications of the school and not over the filtered rows, so the figure
    // beside each status stays the same while a filter is on.
    for (const row of ctx.store.all('admission_applications').filter((r) => r.school_id === user.school_id)) {
      counts[String(row.status)] = (counts[String(row.status)] ?? 0) + 1;
    }
    return { ...paginate(ctx, rows.map(listRow), PAGE_SIZE), status_counts: counts };
  });

  router.get('/schools/admissions/export/', (ctx) => {
    const user = office(ctx);
    // The export is not paginated: every application that matches the filter is written.
    // CSV_COLUMNS sets both the heading and the order of the cells, so the two cannot drift apart.
    const lines = [CSV_COLUMNS.join(','), ...filtered(ctx, user.school_id).map((row) => CSV_COLUMNS.map((key) => csvCell(row[key])).join(','))];
    return reply(200, `${lines.join('\r\n')}\r\n`, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': 'attachment; filename="admission-applications.csv"',
    });
  });

  router.get('/schools/admissions/settings/', (ctx) => settingsAnswer(ctx, office(ctx).school_id));
  router.patch('/schools/admissions/settings/', (ctx) => {
    const user = office(ctx);
    // Throws on any wrong field, so the update below runs only with changes that passed every
    // check.
    const changes = checkedSettings(ctx, user.school_id, bodyObject(ctx));
    ctx.store.update('admission_settings', settingsOf(ctx, user.school_id).id, changes);
    return settingsAnswer(ctx, user.school_id);
  });

  router.get('/schools/admissions/applications/:id/', (ctx) => publicRecord(applicationOf(ctx, office(ctx).school_id)));

  router.patch('/schools/admissions/applications/:id/', (ctx) => {
    const user = office(ctx);
    const row = applicationOf(ctx, user.school_id);
    const body = bodyObject(ctx);
    // The id is there only to satisfy the Row type and is taken out again before the update.
    const changes: Row = { id: row.id };
    if ('status' in body) {
      const status = text(body.status);
      // Tested before the general list, which also lacks "enrolled", so the caller is pointed to
      // the enrol action and not told that the value is unknown.
      if (status === 'enrolled') throw invalid({ status: ['Use the enrol action to enrol a child.'] });
      if (!SETTABLE.includes(status)) throw invalid({ status: [`"${status}" is not a valid choice.`] });
      if (row.status === 'enrolled') throw invalid({ status: ['An enrolled application cannot change status.'] });
      // Sending the status the application already has changes nothing and adds no line to the
      // history.
      if (status !== row.status) {
        changes.status = status;
        changes.audit = audit(row, user, 'status_changed', text(row.status), status);
      }
    }
    if ('internal_notes' in body) {
      changes.internal_notes = text(body.internal_notes).slice(0, 10000);
      // Merging in the changes hands over the history with the status entry just added. With row
      // alone, a patch that sends both status and notes would lose the "status_changed" entry;
      // this way it stores both, in that order.
      changes.audit = audit({ ...row, ...changes }, user, 'notes_updated');
    }
    const { id: _id, ...update } = changes;
    return publicRecord(ctx.store.update('admission_applications', row.id, update)!);
  });

  router.post('/schools/admissions/applications/:id/documents/:docId/link/', (ctx) => {
    const user = office(ctx);
    const row = applicationOf(ctx, user.school_id);
    // The path gives the document id as text, so the stored id is turned into text for the
    // comparison.
    const document = (Array.isArray(row.documents) ? (row.documents as Row[]) : []).find((d) => String(d.id) === ctx.params.docId);
    if (!document) throw notFound();
    // 18 random bytes make 36 hexadecimal characters.
    const token = randomBytes(18).toString('hex');
    // Only the ids are remembered, so the document is read afresh when the link is opened, and one
    // removed in the meantime answers not found.
    links.set(token, { application: row.id, document: document.id, expires: Date.now() + LINK_LIFETIME_MS });
    return reply(200, { url: `/api/v1/schools/admissions/files/${token}/`, filename: document.name, name: document.name });
  });

  router.get('/schools/admissions/files/:token/', (ctx) => {
    const user = office(ctx);
    const link = links.get(ctx.params.token ?? '');
    // An unknown token and an outdated one get the same 410. Opening a link does not use it up; it
    // works again until its time has passed.
    if (!link || link.expires < Date.now()) throw new HttpError(410, { detail: 'This link has expired. Open the document again.' });
    const row = ctx.store.find('admission_applications', link.application);
    // The school is checked again here because the token itself names no school: a link passed to
    // another school's administrator answers not found.
    if (!row || row.school_id !== user.school_id) throw notFound();
    const document = (row.documents as Row[]).find((d) => d.id === link.document);
    if (!document) throw notFound();
    // The document goes out under its own stored type, or as plain bytes when it has none, and
    // nosniff keeps the browser from guessing another.
    return reply(200, text(document.content), {
      'Content-Type': text(document.content_type) || 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  router.post('/schools/admissions/applications/:id/enrol/', (ctx) => {
    const user = office(ctx);
    const row = applicationOf(ctx, user.school_id);
    // This also stops a second enrolment, because the first one moves the status on to "enrolled".
    if (row.status !== 'accepted') throw invalid({ status: ['Only an accepted application can be enrolled.'] });
    const body = bodyObject(ctx);
    const name = text(row.student_full_name).trim().toLowerCase();
    // The words are sorted so that name order does not matter: "Tabe Brian" and "Brian Tabe" both
    // become "brian tabe".
    const words = name.split(/\s+/).sort().join(' ');
    // A pupil counts as a possible duplicate only when school, birth date and name all agree. Two
    // missing birth dates both read as empty text and so agree as well.
    const duplicates = ctx.store
      .all('students')
      .filter((s) => s.school_id === user.school_id)
      .filter((s) => text(s.date_of_birth) === text(row.student_dob))
      .filter((s) => text(s.full_name).trim().toLowerCase().split(/\s+/).sort().join(' ') === words)
      .map((s) => ({ id: s.id, name: s.full_name, class_name: s.class_name ?? s.school_class_name ?? '' }));
    // Only a literal true confirms. Nothing has been written up to here, so the caller can show
    // the duplicates and send the same request again.
    if (duplicates.length && body.confirm_duplicate !== true) {
      return reply(409, { code: 'possible_duplicate', detail: 'A pupil with the same details may already exist.', duplicates });
    }
    // The pupil is created first because the application keeps the new pupil's id.
    const pupil = enrolApplicant(ctx, user.school_id, {
      name: text(row.student_full_name),
      dateOfBirth: text(row.student_dob),
      gender: text(row.student_gender),
      classId: row.class_applied,
      className: text(row.class_applied_name),
      guardianName: text(row.guardian_name),
      guardianPhone: text(row.guardian_phone),
    });
    // Status, pupil and history are written in a single update, so an application marked enrolled
    // here also names its pupil.
    ctx.store.update('admission_applications', row.id, { status: 'enrolled', student: pupil.id, audit: audit(row, user, 'enrolled', 'accepted', 'enrolled') });
    return reply(200, { detail: 'Pupil enrolled.', student_id: pupil.id });
  });
}
