/*
 * Adds request handlers to a router, all working on the rows of one shared store. A handler that
 * writes first settles who is asking where sign-in is needed, then checks the body, and touches a
 * row only after those checks pass. Updates are made on the row object itself with no save call,
 * so they last only because the store hands out its own rows. Access follows two tracks: executive
 * modules for contributions, tickets and orders, and school roles together with the school id for
 * remarks. Small helpers for trimming, required fields and counts by status are shared between the
 * groups.
 */
import { bodyObject, paginate, requireRole, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { lengthErrors, phoneErrors } from '../shared/area-access';
import { limitErrors, refuseOverLimits } from '../shared/field-limits';
import { onboardedSchools, referralCodeOf, referralLink } from '../platform/partners';

// The platform's office work: contributions, feedback tickets, staff remarks
// and school-account orders.

const SCHOOL_MANAGERS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * Used in two places: who may ask for a remarks report, and who may be the subject of a new
 * remark.
 */
const STAFF_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'BURSAR', 'LIBRARIAN'];
// The platform's overseers read the remarks of every school.
const REMARK_OVERSEERS = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO'];
/**
 * Compared exactly, so "MTN_MOMO" would be refused.
 */
const OPERATORS = ['mtn_momo', 'orange_money'];
/**
 * New orders start as "pending". Processing one without naming a status sets "processed", so both
 * words must stay in this list.
 */
const ORDER_STATUSES = ['pending', 'contacted', 'processed', 'rejected'];
// A 1x1 transparent PNG: enough for a QR placeholder.
const QR_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * CEO and CTO pass before their module list is looked at. Another role needs both to be an
 * executive role and to have the module in allowed_modules; a missing or non-array list counts as
 * holding nothing.
 */
function holdsModule(user: UserRow | null, module: string): boolean {
  if (!user) return false;
  if (user.role === 'CEO' || user.role === 'CTO') return true;
  return (EXECUTIVE_ROLES as readonly string[]).includes(user.role) && Array.isArray(user.allowed_modules) && user.allowed_modules.includes(module);
}

/** The signed-in holder of an executive module (founders hold every one); 403 for anyone else. */
export function requireModule(ctx: RequestContext, module: string): UserRow {
  // The user is returned as well as checked, so a handler can record who acted, as the ticket
  // reply and the order processing do.
  const user = requireUser(ctx);
  if (!holdsModule(user, module)) throw forbidden();
  return user;
}

/**
 * Anything that is not a string becomes '', so a number or null sent for a text field is treated
 * as missing, and a value of spaces only is too.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Returns the errors instead of throwing, so callers can add their own checks and answer with
 * every bad field at once. With names subject and message and a body of { subject: ' ' }, both are
 * reported.
 */
function required(body: Record<string, unknown>, names: string[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const name of names) if (!text(body[name])) errors[name] = ['This field is required.'];
  return errors;
}

/**
 * Tallies rows by the text of one field. Statuses Open, Open, Resolved give total 3 and by_status
 * { Open: 2, Resolved: 1 }; a status that no row has is absent, not 0.
 */
function stats(rows: Row[], field: string) {
  const byStatus: Record<string, number> = {};
  for (const row of rows) byStatus[String(row[field])] = (byStatus[String(row[field])] ?? 0) + 1;
  return { total: rows.length, by_status: byStatus };
}

/** A contribution as the desk reads it: the contributor's name, photo and school beside the stored row. */
function contributionAnswer(ctx: RequestContext, row: Row) {
  // The live user row is preferred. If the user is gone, the name falls back to the copy saved on
  // the contribution, while photo and school become ''.
  const contributor = ctx.store.find<UserRow>('users', Number(row.user_id));
  const school = contributor?.school_id ? ctx.store.find('schools', contributor.school_id) : undefined;
  return {
    ...row,
    user_name: String(contributor?.name ?? row.contributor_name ?? ''),
    user_avatar: String(contributor?.avatar ?? ''),
    school: String(school?.name ?? ''),
  };
}

/**
 * A contribution carries two separate states: status is what the desk works with, payment_status
 * is how the mobile payment went. Rows entered directly start at "Pending"; collected ones reach
 * it only once the payment succeeds.
 */
function contributionRoutes(router: Router): void {
  const find = (ctx: RequestContext) => {
    const row = ctx.store.find('support_contributions', ctx.params.id ?? '');
    if (!row) throw notFound();
    return row;
  };
  router.get('/support/contributions/', (ctx) => {
    const user = requireUser(ctx);
    const status = ctx.query.get('status');
    // Holders of the support module see every row, others only their own. An absent or empty
    // status applies no filter; otherwise the match is exact, including letter case.
    const rows = ctx.store
      .all('support_contributions')
      .filter((row) => (holdsModule(user, 'support') || row.user_id === user.id) && (!status || row.status === status));
    return paginate(ctx, rows.map((row) => contributionAnswer(ctx, row)));
  });
  router.get('/support/contributions/stats/', (ctx) => {
    requireModule(ctx, 'support');
    const rows = ctx.store.all('support_contributions');
    // The sum covers every stored row whatever its status, and Number() keeps an amount held as
    // text from being joined on as a string.
    return { ...stats(rows, 'status'), total_amount: rows.reduce((sum, row) => sum + Number(row.amount), 0), currency: 'XAF' };
  });
  router.post('/support/contributions/collect/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const amount = Number(body.amount);
    const phone = text(body.phone);
    const errors: Record<string, string[]> = {};
    // Number() accepts numeric text, so "100" passes and 99 fails. Text that is no number gives
    // NaN, which the finite check catches, since NaN < 100 is false.
    if (!Number.isFinite(amount) || amount < 100) errors.amount = ['The smallest mobile-money payment is 100 XAF.'];
    // Exactly nine digits with no spaces or country code: 670000001 passes, 237670000001 does not.
    if (!/^6\d{8}$/.test(phone)) errors.phone = ['Enter a 9-digit Cameroon mobile number starting with 6.'];
    if (!OPERATORS.includes(String(body.operator))) errors.operator = ['Choose MTN Mobile Money or Orange Money.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // This id, not the row id, is what the payer's client uses to ask for the payment status. It
    // joins the time in base 36 with the user id, so two users paying in the same millisecond
    // still get different ids.
    const transactionId = `SUP-${Date.now().toString(36)}-${user.id}`;
    // status_reads must start at 0, because the status route counts up from it to decide when the
    // payment settles.
    ctx.store.insert('support_contributions', {
      user_id: user.id,
      contributor_name: user.name,
      amount,
      currency: 'XAF',
      payment_method: body.operator,
      phone,
      message: typeof body.message === 'string' ? body.message : '',
      status: 'Awaiting payment',
      transaction_id: transactionId,
      payment_status: 'PENDING',
      status_reads: 0,
      reason: '',
      created_at: new Date().toISOString(),
    });
    return reply(201, { transaction_id: transactionId, status: 'PENDING' });
  });
  // The payer approves on the second status read; numbers ending 000 decline
  // and numbers ending 999 never answer, so a payment can stay pending.
  router.get('/support/contributions/payment-status/:id/', (ctx) => {
    const user = requireUser(ctx);
    // The transaction is looked up together with its owner, so another user's id gives the same
    // not-found answer as an unknown one.
    const row = ctx.store.all('support_contributions').find((r) => r.transaction_id === ctx.params.id && r.user_id === user.id);
    if (!row) throw notFound();
    // Reading changes state here. The first read moves the count from 0 to 1 and answers PENDING;
    // the second makes it 2 and settles the payment.
    row.status_reads = Number(row.status_reads) + 1;
    // Only a PENDING payment can settle, so later reads never change a result or undo a desk
    // decision such as "Verified".
    if (row.payment_status === 'PENDING' && Number(row.status_reads) >= 2) {
      const phone = String(row.phone);
      // For example, 670000000 ends in 000 and fails, 670000999 stays PENDING on every read, and
      // 670000001 succeeds. Success moves the desk status to "Pending", where it waits to be
      // verified or rejected.
      if (phone.endsWith('000')) Object.assign(row, { payment_status: 'FAILED', status: 'Failed' });
      else if (!phone.endsWith('999')) Object.assign(row, { payment_status: 'SUCCESS', status: 'Pending' });
    }
    return { transaction_id: row.transaction_id, status: row.payment_status, amount: row.amount };
  });
  router.post('/support/contributions/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const amount = Number(body.amount);
    // No 100 XAF minimum applies here, as no mobile payment is started; any finite amount above 0
    // is taken.
    if (!Number.isFinite(amount) || amount <= 0) throw invalid({ amount: ['Enter an amount above 0.'] });
    // transaction_id is null, so the payment status route can never match this row, whose id
    // parameter is always compared as text.
    return reply(201, ctx.store.insert('support_contributions', {
      user_id: user.id,
      contributor_name: user.name,
      amount,
      currency: 'XAF',
      payment_method: text(body.payment_method) || 'cash',
      phone: text(body.phone),
      message: typeof body.message === 'string' ? body.message : '',
      status: 'Pending',
      transaction_id: null,
      reason: '',
      created_at: new Date().toISOString(),
    }));
  });
  router.get('/support/contributions/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = find(ctx);
    // Someone else's contribution answers not found, not forbidden, so the reply does not tell
    // that the id exists.
    if (!holdsModule(user, 'support') && row.user_id !== user.id) throw notFound();
    return row;
  });
  router.post('/support/contributions/:id/verify/', (ctx) => {
    requireModule(ctx, 'support');
    // Object.assign changes the row in place and returns it, so the one expression both stores the
    // new status and supplies the answer.
    return reply(200, contributionAnswer(ctx, Object.assign(find(ctx), { status: 'Verified' })));
  });
  router.post('/support/contributions/:id/reject/', (ctx) => {
    requireModule(ctx, 'support');
    const reason = text(bodyObject(ctx).reason);
    // The reason is checked before the row is touched, so a blank one leaves the contribution as
    // it was.
    if (!reason) throw invalid({ reason: ['Give a reason.'] });
    return reply(200, Object.assign(find(ctx), { status: 'Rejected', reason }));
  });
}

/**
 * Any signed-in user may file a ticket and read their own. The full list, the counts, edits,
 * resolving and replies need the feedback module.
 */
function feedbackRoutes(router: Router): void {
  const find = (ctx: RequestContext) => {
    const row = ctx.store.find('feedback_tickets', ctx.params.id ?? '');
    if (!row) throw notFound();
    return row;
  };
  // each ticket names its sender as the feedback screen reads it
  const withSender = (ctx: RequestContext, row: Row) => {
    const sender = ctx.store.find<UserRow>('users', Number(row.user_id));
    // The name falls back to the copy saved when the ticket was filed. Every underscore in the
    // role turns into a space, so SCHOOL_ADMIN reads "SCHOOL ADMIN". The result is a new object,
    // so these sender fields are never stored on the ticket.
    return { ...row, sender_name: String(sender?.name ?? row.user_name ?? ''), sender_role: sender ? sender.role.replace(/_/g, ' ') : '', sender_avatar: String(sender?.avatar ?? '') };
  };
  router.get('/feedback/feedback/', (ctx) => {
    requireModule(ctx, 'feedback');
    return paginate(ctx, ctx.store.all('feedback_tickets').map((row) => withSender(ctx, row)));
  });
  router.get('/feedback/feedback/my_feedback/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, ctx.store.all('feedback_tickets').filter((row) => row.user_id === user.id).map((row) => withSender(ctx, row)));
  });
  router.get('/feedback/feedback/stats/', (ctx) => {
    requireModule(ctx, 'feedback');
    return stats(ctx.store.all('feedback_tickets'), 'status');
  });
  router.post('/feedback/feedback/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const errors = required(body, ['subject', 'message']);
    // the choices are taken in any letter case ("medium" is "Medium")
    const typed = text(body.priority) || 'Medium';
    // A match returns the listed spelling: "medium" becomes "Medium". "soon" matches nothing and
    // stays as typed, so the next line refuses it and can quote it back. A blank priority has
    // already become "Medium".
    const priority = ['Low', 'Medium', 'High', 'Urgent'].find((choice) => choice.toLowerCase() === typed.toLowerCase()) ?? typed;
    if (!['Low', 'Medium', 'High', 'Urgent'].includes(priority)) errors.priority = [`"${priority}" is not a valid choice.`];
    // Length errors join the others, so a single answer covers them all; for a field in both, the
    // length error replaces the earlier one.
    Object.assign(errors, limitErrors(body, { subject: 'subject', message: 'feedback' }));
    if (Object.keys(errors).length) throw invalid(errors);
    // responses has to start as an array, because the respond route pushes onto it without
    // creating it.
    return reply(201, ctx.store.insert('feedback_tickets', {
      user_id: user.id,
      user_name: user.name,
      subject: text(body.subject),
      category: text(body.category) || 'General',
      priority,
      message: text(body.message),
      status: 'Open',
      resolution_note: '',
      responses: [],
      created_at: new Date().toISOString(),
    }));
  });
  router.get('/feedback/feedback/:id/', (ctx) => {
    const user = requireUser(ctx);
    const row = find(ctx);
    if (!holdsModule(user, 'feedback') && row.user_id !== user.id) throw notFound();
    return row;
  });
  router.patch('/feedback/feedback/:id/', (ctx) => {
    requireModule(ctx, 'feedback');
    const row = find(ctx);
    // The three named keys are dropped from the body so that a patch cannot renumber the ticket,
    // hand it to another user or overwrite its replies. The remaining keys are copied onto the row
    // as sent.
    const { id: _id, user_id: _user, responses: _responses, ...changes } = bodyObject(ctx);
    return Object.assign(row, changes);
  });
  router.post('/feedback/feedback/:id/resolve/', (ctx) => {
    requireModule(ctx, 'feedback');
    const body = bodyObject(ctx);
    // With no status given, the ticket becomes "Resolved". The note is written each time, so
    // leaving it out clears an earlier one.
    return reply(200, Object.assign(find(ctx), { status: text(body.status) || 'Resolved', resolution_note: text(body.resolution_note) }));
  });
  router.post('/feedback/feedback/:id/respond/', (ctx) => {
    const user = requireModule(ctx, 'feedback');
    const message = text(bodyObject(ctx).message);
    if (!message) throw invalid({ message: ['Write a reply.'] });
    const row = find(ctx);
    // Replies are added at the end, oldest first, and the ticket's status stays as it is.
    (row.responses as unknown[]).push({ author: user.name, message, created_at: new Date().toISOString() });
    return reply(200, row);
  });
}

/** A remark as the platform answers it: the issuer's name also as `adminName`, which the session reads. */
const withIssuer = (row: Row) => ({ ...row, adminName: row.admin_name ?? '' });

/**
 * Remarks belong to a school. School managers write and edit them, the staff member concerned
 * acknowledges them, and the helpers below hold single reads and changes to the caller's own
 * school.
 */
function remarkRoutes(router: Router): void {
  const inSchool = (ctx: RequestContext, user: UserRow) => ctx.store.all('staff_remarks').filter((row) => row.school_id === user.school_id);
  const find = (ctx: RequestContext, user: UserRow) => {
    const row = inSchool(ctx, user).find((r) => String(r.id) === ctx.params.id);
    // Managers reach any remark of their school, anyone else only those about themselves. A remark
    // of another school was already filtered out, so all refusals look like an unknown id.
    if (!row || (!SCHOOL_MANAGERS.includes(user.role) && row.staff !== user.id)) throw notFound();
    return row;
  };
  router.get('/staff-remarks/remarks/', (ctx) => {
    const user = requireRole(ctx, [...SCHOOL_MANAGERS, ...REMARK_OVERSEERS]);
    const search = (ctx.query.get('search') ?? '').toLowerCase();
    // Overseers skip the school filter; managers stay within their own school.
    const rows = REMARK_OVERSEERS.includes(user.role) ? ctx.store.all('staff_remarks') : inSchool(ctx, user);
    // Name and text are joined with a space and searched as one lower-case string: "Ada" with
    // "Late twice" is found by "late" and also by "ada late".
    return paginate(ctx, rows.filter((row) => !search || `${String(row.staff_name)} ${String(row.text)}`.toLowerCase().includes(search)).map(withIssuer));
  });
  // Anyone signed in may ask for the remarks about themselves; a student or a parent has none.
  router.get('/staff-remarks/remarks/my_remarks/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, inSchool(ctx, user).filter((row) => row.staff === user.id).map(withIssuer));
  });
  router.get('/staff-remarks/remarks/download_report/', (ctx) => {
    const user = requireRole(ctx, STAFF_ROLES);
    const staffId = Number(ctx.query.get('staff'));
    // Text such as "abc" turns into NaN and is refused here, before the access check compares ids.
    if (!Number.isInteger(staffId)) throw invalid({ staff: ['Give the staff member.'] });
    if (staffId !== user.id && !SCHOOL_MANAGERS.includes(user.role)) throw forbidden();
    // Counting within the caller's school means a manager who asks about someone from another
    // school gets a count of 0 for remarks held there.
    const count = inSchool(ctx, user).filter((row) => row.staff === staffId).length;
    return reply(200, `%PDF-1.4\n% Remarks report for staff ${staffId}: ${count} remark(s)\n%%EOF\n`, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="remarks_${staffId}.pdf"`,
    });
  });
  router.post('/staff-remarks/remarks/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const body = bodyObject(ctx);
    refuseOverLimits(body, { text: 'remark', remark_type: 'name' });
    const staff = ctx.store.find<UserRow>('users', Number(body.staff));
    const errors = required(body, ['text']);
    // A user who does not exist, belongs to another school or has no staff role gets the same
    // message, so the answer does not show which it was.
    if (!staff || staff.school_id !== user.school_id || !STAFF_ROLES.includes(staff.role)) errors.staff = ['Choose a staff member of your school.'];
    // A missing staff row has already set an error above; testing it again lets TypeScript treat
    // staff as present in the insert below.
    if (Object.keys(errors).length || !staff) throw invalid(errors);
    // Both names are copied into the remark, so it keeps them as they were at the time of writing.
    return reply(201, withIssuer(ctx.store.insert('staff_remarks', {
      school_id: user.school_id,
      staff: staff.id,
      staff_name: staff.name,
      admin: user.id,
      admin_name: user.name,
      text: text(body.text),
      remark_type: text(body.remark_type) || 'GENERAL',
      acknowledged: false,
      created_at: new Date().toISOString(),
    })));
  });
  router.get('/staff-remarks/remarks/:id/', (ctx) => find(ctx, requireUser(ctx)));
  router.patch('/staff-remarks/remarks/:id/', (ctx) => {
    const user = requireRole(ctx, SCHOOL_MANAGERS);
    const row = find(ctx, user);
    const body = bodyObject(ctx);
    refuseOverLimits(body, { text: 'remark', remark_type: 'name' });
    // A blank or non-string value leaves the stored text alone, so a patch can send either field
    // by itself and can never empty one.
    if (typeof body.text === 'string' && body.text.trim()) row.text = body.text.trim();
    if (typeof body.remark_type === 'string' && body.remark_type.trim()) row.remark_type = body.remark_type.trim();
    return row;
  });
  router.post('/staff-remarks/remarks/:id/acknowledge/', (ctx) => {
    const user = requireUser(ctx);
    const row = find(ctx, user);
    // This check matters for managers: find lets them reach any remark of their school, while
    // other staff have already been stopped by it.
    if (row.staff !== user.id) throw forbidden('Only the staff member concerned may acknowledge this remark.');
    return reply(200, Object.assign(row, { acknowledged: true, acknowledged_at: new Date().toISOString() }));
  });
}

/**
 * Orders arrive from the public, are followed up by holders of the support module, and feed the
 * referral figures through the code saved on them.
 */
function orderRoutes(router: Router): void {
  const find = (ctx: RequestContext) => {
    const row = ctx.store.find('school_orders', ctx.params.id ?? '');
    if (!row) throw notFound();
    return row;
  };
  // The status is checked before anything is assigned, so a refused request changes neither notes
  // nor name. Leaving status out means "processed". Notes are kept unless a string is sent, and an
  // empty string clears them.
  const process = (ctx: RequestContext) => {
    const user = requireModule(ctx, 'support');
    const body = bodyObject(ctx);
    const row = find(ctx);
    if (body.status !== undefined && !ORDER_STATUSES.includes(String(body.status))) throw invalid({ status: [`"${String(body.status)}" is not a valid choice.`] });
    return reply(200, Object.assign(row, {
      status: body.status === undefined ? 'processed' : String(body.status),
      notes: typeof body.notes === 'string' ? body.notes : row.notes,
      processed_by_name: user.name,
    }));
  };
  // The public request page sends orders before anyone is signed in.
  router.post('/orders/orders/', (ctx) => {
    const body = bodyObject(ctx);
    const errors = required(body, ['full_name', 'school_name', 'whatsapp_number', 'region']);
    const email = text(body.email);
    if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['Enter a valid e-mail address.'];
    // Both helpers are handed the errors object and their results are not used, so they must add
    // to it in place before the check below.
    lengthErrors(body, ['full_name', 'occupation', 'school_name', 'division', 'sub_division'], errors);
    phoneErrors(body, ['whatsapp_number'], errors);
    if (Object.keys(errors).length) throw invalid(errors);
    const fields = ['full_name', 'occupation', 'school_name', 'whatsapp_number', 'email', 'region', 'division', 'sub_division', 'message', 'referral_code'];
    // Only the listed names are copied, and non-strings become ''. A caller therefore cannot set
    // status, notes or other desk fields through the body.
    const values = Object.fromEntries(fields.map((name) => [name, typeof body[name] === 'string' ? (body[name] as string).trim() : '']));
    return reply(201, ctx.store.insert('school_orders', { ...values, status: 'pending', notes: '', processed_by_name: '', created_at: new Date().toISOString() }));
  });
  router.get('/orders/orders/', (ctx) => {
    requireModule(ctx, 'support');
    const status = ctx.query.get('status');
    return paginate(ctx, ctx.store.all('school_orders').filter((row) => !status || row.status === status));
  });
  router.get('/orders/orders/stats/', (ctx) => {
    requireModule(ctx, 'support');
    return stats(ctx.store.all('school_orders'), 'status');
  });
  // The caller's referral account, under an opaque code of their own (never the matricule).
  router.get('/orders/orders/my-referral/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role === 'STUDENT') throw forbidden('Student accounts do not take part in the referral programme.');
    const code = referralCodeOf(ctx.store, user.id);
    const link = referralLink(ctx, code);
    // Only the order's code is put in upper case, so a typed "ab12" counts for "AB12" as long as
    // referralCodeOf answers in upper case.
    const referred = ctx.store.all('school_orders').filter((row) => String(row.referral_code ?? '').toUpperCase() === code);
    const count = (status: string) => referred.filter((row) => row.status === status).length;
    const reward = 20000;
    // Two pending orders and one contacted give 3 in progress, worth 60000. Processed and rejected
    // orders are left out.
    const inProgress = count('pending') + count('contacted');
    // a reward is earned by a school set up on the platform, not by a request marked handled
    const onboarded = onboardedSchools(ctx.store, code).length;
    // Several figures are sent under two names, such as total_referrals and total, so a change
    // must keep each pair equal. Rejected orders have no figure of their own but still count in
    // the totals. One onboarded school gives earned 20000, whatever the order statuses say.
    return {
      referral_code: code,
      referral_link: link,
      total_referrals: referred.length,
      converted_referrals: onboarded,
      pending_referrals: count('pending'),
      link,
      reward_per_school: reward,
      currency: 'XAF',
      earned: onboarded * reward,
      qualifying: onboarded,
      in_progress_value: inProgress * reward,
      in_progress: inProgress,
      total: referred.length,
      pending: count('pending'),
      contacted: count('contacted'),
      processed: count('processed'),
      paid_after: '31 December',
      year: new Date().getFullYear(),
    };
  });
  router.get('/orders/orders/flyer-qr/', (ctx) => {
    requireModule(ctx, 'flyer_qr');
    const url = ctx.query.get('url') ?? 'https://brelvanta.example/school-account-request';
    if (!/^https?:\/\//.test(url)) throw invalid({ url: ['Enter a web address.'] });
    return { url, qr_data_url: QR_PNG };
  });
  router.get('/orders/orders/:id/', (ctx) => {
    requireModule(ctx, 'support');
    return find(ctx);
  });
  router.post('/orders/orders/:id/process/', process);
}

/**
 * Each group keeps its own find helper, and they share nothing but this router and the helpers at
 * the top.
 */
export function register(router: Router): void {
  contributionRoutes(router);
  feedbackRoutes(router);
  remarkRoutes(router);
  orderRoutes(router);
}

