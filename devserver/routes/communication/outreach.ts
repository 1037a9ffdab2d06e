/*
 * Keeps a list of contacts, takes a letter for many addresses and records the messages under a
 * daily cap. A send splits and checks the typed addresses, queues a message for each accepted
 * contact, then delivers as many as the day's counter still allows. Contact and message rows each
 * carry a status, and `deliver` and the cancel route change both so that they agree. Every route
 * calls `requireModule` before it does anything else.
 */
import { bodyObject, paginate, type RequestContext, type UserRow } from '../../context';
import { invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { readUpload } from '../../multipart';
import { requireModule } from '../support/office';
import { doualaDateText } from '../../../src/shell/kit/douala-time';

// E-mail outreach. The stand-in sends no e-mail: each message it would send
// is recorded in `outreach_messages` (address, subject, body, when).

const DAILY_CAP = 25;
const MAX_RECIPIENTS = 500;
const SUBJECT_MAX = 200;
const BODY_MAX = 8000;
// the screen's separators; a run that holds no sound address is listed as invalid
const SEPARATORS = /[\s,;<>"'()[\]]+/;
const ADDRESS = /^[^@\s]+@[^@\s.]+(\.[^@\s.]+)+$/;
// control characters in a header line would start a new header
const hasControl = (text: string) => [...text].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127);
/**
 * The values a PATCH may set. A new contact starts with an empty status, which is not among them,
 * so it cannot be set back to that.
 */
const STATUSES = ['sent', 'queued', 'failed', 'bounced', 'unsubscribed', 'cancelled'];

// the daily cap counts the days of Cameroon, so it starts again at midnight in Douala, not at 01:00
const today = () => doualaDateText(new Date());

/** Today's counter; the seeded one counts for the day the stand-in first reads it. */
function dayCounter(ctx: RequestContext): Row {
  const rows = ctx.store.all('outreach_days');
  const seeded = rows.find((row) => row.day === 'first-day');
  // Renames the seeded row to the current day. After that no row carries the placeholder, so each
  // later day gets its own row.
  if (seeded) seeded.day = today();
  // A day without a row gets one at 0, even when the caller only asked for the summary.
  return rows.find((row) => row.day === today()) ?? ctx.store.insert('outreach_days', { day: today(), sent: 0 });
}

/** The contacts by lower-cased address, read once for a request that looks up many addresses. */
function contactsByEmail(ctx: RequestContext): Map<string, Row> {
  return new Map(ctx.store.all('outreach_contacts').map((row) => [String(row.email).toLowerCase(), row]));
}

/**
 * Records one message and returns the row, so that the send route can pass it to `deliver` later.
 * `sent_at` stays null until then, unless the message is recorded as sent from the start.
 */
function message(ctx: RequestContext, user: UserRow, fields: { email: string; subject: string; body: string; kind: string; status: string }) {
  return ctx.store.insert('outreach_messages', { ...fields, sender_id: user.id, created_at: new Date().toISOString(), sent_at: fields.status === 'sent' ? new Date().toISOString() : null });
}

/**
 * Changes the message and its contact in place with one shared time, so the two agree. A
 * `sent_count` of 2 becomes 3, and an earlier error text is cleared.
 */
function deliver(row: Row, contact: Row | undefined) {
  const now = new Date().toISOString();
  Object.assign(row, { status: 'sent', sent_at: now });
  if (contact) Object.assign(contact, { status: 'sent', sent_count: Number(contact.sent_count) + 1, last_sent_at: now, last_error: '' });
}

function checkLetter(body: Record<string, unknown>): { subject: string; text: string } {
  // Trimmed before the control character test, so a line break at the end is dropped while one
  // inside the subject is refused.
  const subject = typeof body.subject === 'string' ? body.subject.trim() : '';
  // The body keeps its outer spaces and line breaks; trimming is used only to see whether it is
  // blank.
  const text = typeof body.body === 'string' ? body.body : '';
  const errors: Record<string, string[]> = {};
  if (!subject) errors.subject = ['Write a subject.'];
  else if (hasControl(subject)) errors.subject = ['The subject must be one line.'];
  else if (subject.length > SUBJECT_MAX) errors.subject = [`Ensure this field has no more than ${SUBJECT_MAX} characters.`];
  if (!text.trim()) errors.body = ['Write a message.'];
  else if (text.length > BODY_MAX) errors.body = [`Ensure this field has no more than ${BODY_MAX} characters.`];
  if (Object.keys(errors).length) throw invalid(errors);
  return { subject, text };
}

export function register(router: Router): void {
  router.get('/outreach/summary/', (ctx) => {
    requireModule(ctx, 'outreach');
    const contacts = ctx.store.all('outreach_contacts');
    return {
      daily_cap: DAILY_CAP,
      queued: contacts.filter((row) => row.status === 'queued').length,
      sent_today: Number(dayCounter(ctx).sent),
      totals: { contacted: contacts.length },
    };
  });

  router.get('/outreach/contacts/', (ctx) => {
    requireModule(ctx, 'outreach');
    const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const status = ctx.query.get('status') ?? '';
    // Both filters must match, and an empty one matches everything. The address may match in part,
    // the status only in full.
    const rows = ctx.store.all('outreach_contacts').filter((row) => (!q || String(row.email).toLowerCase().includes(q)) && (!status || row.status === status));
    return paginate(ctx, rows);
  });

  router.post('/outreach/contacts/', (ctx) => {
    requireModule(ctx, 'outreach');
    // Lower-cased before the lookup, so the same address in other letters is found as an existing
    // contact.
    const email = String(bodyObject(ctx).email ?? '').trim().toLowerCase();
    if (!ADDRESS.test(email)) throw invalid({ email: ['Enter a valid e-mail address.'] });
    if (contactsByEmail(ctx).has(email)) throw invalid({ email: ['This address is already a contact.'] });
    return reply(201, ctx.store.insert('outreach_contacts', { email, status: '', sent_count: 0, last_sent_at: null, last_error: '', created_at: new Date().toISOString() }));
  });

  router.post('/outreach/contacts/import/', (ctx) => {
    requireModule(ctx, 'outreach');
    const file = readUpload(ctx).files.find((entry) => entry.field === 'file');
    if (!file) throw invalid({ file: ['Choose a CSV file.'] });
    const known = contactsByEmail(ctx);
    let created = 0;
    const skipped: string[] = [];
    // Lines and columns are split alike, so every cell is read as an address. In a file with a
    // name column, the names end up in `skipped`.
    for (const cell of file.bytes.toString('utf8').split(/[\r\n,;]+/)) {
      const email = cell.trim().replace(/^"|"$/g, '').toLowerCase();
      // Passes over empty cells, such as the one after a final line break, and the `email`
      // heading, without listing them as skipped.
      if (!email || email === 'email') continue;
      if (!ADDRESS.test(email) || known.has(email)) {
        skipped.push(email);
        continue;
      }
      // Adding the new row to the map is what makes a second occurrence in the same file count as
      // known.
      known.set(email, ctx.store.insert('outreach_contacts', { email, status: '', sent_count: 0, last_sent_at: null, last_error: '', created_at: new Date().toISOString() }));
      created += 1;
    }
    return reply(201, { created, skipped });
  });

  router.patch('/outreach/contacts/:id/', (ctx) => {
    requireModule(ctx, 'outreach');
    const row = ctx.store.find('outreach_contacts', ctx.params.id ?? '');
    if (!row) throw notFound();
    const status = bodyObject(ctx).status;
    if (status !== undefined && !STATUSES.includes(String(status))) throw invalid({ status: [`"${String(status)}" is not a valid choice.`] });
    // Status is the only field taken from the body; a request without it returns the contact
    // unchanged.
    if (status !== undefined) row.status = String(status);
    return row;
  });

  router.delete('/outreach/contacts/:id/', (ctx) => {
    requireModule(ctx, 'outreach');
    if (!ctx.store.remove('outreach_contacts', ctx.params.id ?? '')) throw notFound();
    return reply(204);
  });

  router.post('/outreach/send/', (ctx) => {
    const user = requireModule(ctx, 'outreach');
    const body = bodyObject(ctx);
    const emails = typeof body.emails === 'string' ? body.emails : '';
    const runs = emails.split(SEPARATORS).filter(Boolean);
    const valid = [...new Set(runs.filter((run) => ADDRESS.test(run)).map((run) => run.toLowerCase()))];
    const invalidRuns = runs.filter((run) => !ADDRESS.test(run));
    // Fails only when nothing was typed. Text made up of invalid runs alone goes on and is
    // answered with those runs listed and all counts at 0.
    if (valid.length === 0 && invalidRuns.length === 0) throw invalid({ emails: ['Give at least one address.'] });
    if (valid.length > MAX_RECIPIENTS) throw invalid({ emails: [`Send to at most ${MAX_RECIPIENTS} addresses at a time.`] });
    // The last check that can refuse the request for its content. It stands before the first
    // insert, so a refused letter leaves no contact or message behind.
    const { subject, text } = checkLetter(body);
    const resend = body.resend === true;
    const outcome = { queued: 0, sent_now: 0, daily_cap: DAILY_CAP, already_contacted: 0, unsubscribed: 0, bounced: 0, invalid: invalidRuns };
    const waiting: Array<[Row, Row]> = [];
    const known = contactsByEmail(ctx);
    for (const email of valid) {
      let contact = known.get(email);
      // Unsubscribed and bounced contacts are sorted out before `resend` is looked at, so that
      // flag cannot bring them back.
      if (contact?.status === 'unsubscribed') outcome.unsubscribed += 1;
      else if (contact?.status === 'bounced') outcome.bounced += 1;
      else if (contact && !resend && (Number(contact.sent_count) > 0 || contact.status === 'queued')) outcome.already_contacted += 1;
      else {
        contact ??= ctx.store.insert('outreach_contacts', { email, status: '', sent_count: 0, last_sent_at: null, last_error: '', created_at: new Date().toISOString() });
        contact.status = 'queued';
        waiting.push([message(ctx, user, { email, subject, body: text, kind: 'outreach', status: 'queued' }), contact]);
        // Counts every accepted message, including those delivered a moment later: two accepted
        // with one place left answer `queued` 2 and `sent_now` 1.
        outcome.queued += 1;
      }
    }
    const counter = dayCounter(ctx);
    // Takes the messages in the order typed. With 24 sent, slice(0, 1) delivers one; with 25 it
    // delivers none. `Math.max` matters if the counter is above the cap: slice(0, -1) would
    // deliver all but the last.
    for (const [row, contact] of waiting.slice(0, Math.max(0, DAILY_CAP - Number(counter.sent)))) {
      deliver(row, contact);
      outcome.sent_now += 1;
    }
    counter.sent = Number(counter.sent) + outcome.sent_now;
    return reply(200, outcome);
  });

  router.post('/outreach/send/test/', (ctx) => {
    const user = requireModule(ctx, 'outreach');
    const { subject, text } = checkLetter(bodyObject(ctx));
    const to = String(user.email ?? '');
    if (!ADDRESS.test(to)) throw invalid({ detail: ['Your account has no e-mail address to send the test to.'] });
    // Recorded as sent at once, without touching the daily counter or a contact. The kind `test`
    // keeps it out of the campaign list.
    message(ctx, user, { email: to, subject: `[Test] ${subject}`, body: text, kind: 'test', status: 'sent' });
    return reply(200, { sent_to: to });
  });

  router.post('/outreach/send/cancel/', (ctx) => {
    requireModule(ctx, 'outreach');
    const contacts = ctx.store.all('outreach_contacts').filter((row) => row.status === 'queued');
    for (const contact of contacts) contact.status = 'cancelled';
    // The messages must change along with the contacts, or they would still be queued for contacts
    // already marked cancelled. The answer counts contacts, not messages.
    for (const row of ctx.store.all('outreach_messages')) if (row.status === 'queued') row.status = 'cancelled';
    return reply(200, { cancelled: contacts.length });
  });

  router.get('/outreach/campaigns/', (ctx) => {
    requireModule(ctx, 'outreach');
    // A campaign is every outreach message with exactly the same subject, so two sends under one
    // subject are added together. `recipients` counts messages, so an address written to twice
    // counts twice.
    const bySubject = new Map<string, { subject: string; recipients: number; sent: number }>();
    for (const row of ctx.store.all('outreach_messages').filter((entry) => entry.kind === 'outreach')) {
      const entry = bySubject.get(String(row.subject)) ?? { subject: String(row.subject), recipients: 0, sent: 0 };
      entry.recipients += 1;
      if (row.status === 'sent') entry.sent += 1;
      bySubject.set(entry.subject, entry);
    }
    return [...bySubject.values()];
  });
}
