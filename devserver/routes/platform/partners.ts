// The partner programme: the executives' administration (holders of the
// `partners` module), a partner's own workspace and feedback, and the
// activation of the programme on one's own account. Referral codes are
// opaque and the user's own: never a matricule.
import { randomBytes } from 'node:crypto';
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, HttpError, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { textField } from '../shared/area-access';
import { refuseOverLimits } from '../shared/field-limits';

/**
 * Maps the action a reviewer sends to the status that is stored. The two vocabularies differ:
 * request_info, for instance, is saved as more_info, which is the value the status filter and the
 * labels expect.
 */
const REVIEW_RESULTS: Readonly<Record<string, string>> = { approve: 'approved', request_info: 'more_info', reject: 'rejected', under_review: 'under_review' };
/**
 * Statuses that close an application to further review. 'rejected' is left out, so a rejected
 * application can still be approved later.
 */
const FINAL_APPLICATIONS = new Set(['approved', 'account_created']);
/**
 * Delete is missing here because it removes the row and has no resulting status; the action route
 * handles it before this lookup.
 */
const ACCOUNT_ACTIONS: Readonly<Record<string, string>> = { activate: 'active', suspend: 'suspended' };
/**
 * Shared by applications and partner accounts. A status without an entry is shown as its raw
 * value, so a new status needs a label here to read well.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  pending: 'Pending',
  under_review: 'Under review',
  more_info: 'More information requested',
  approved: 'Approved',
  rejected: 'Rejected',
  account_created: 'Account created',
  active: 'Active',
  suspended: 'Suspended',
  inactive: 'Inactive',
  account_pending: 'Account pending',
};
/**
 * The order is the order shown in the workspace. Every stage but 'onboarded' is matched against
 * the status stored on the request; 'onboarded' is derived from a provisioned school. A request
 * whose status is not listed gets an empty label and is counted in no stage.
 */
const STAGES = [
  { stage: 'pending', label: 'Awaiting contact', blurb: 'The school asked for an account; our team will call them.' },
  { stage: 'contacted', label: 'Contacted', blurb: 'Our team has spoken with the school.' },
  { stage: 'processed', label: 'Handled', blurb: 'Our team handled the request; the school is not set up on Brelvanta yet. It counts once it is.' },
  { stage: 'onboarded', label: 'Onboarded', blurb: 'The school is set up on Brelvanta. This one counts.' },
  { stage: 'rejected', label: 'Not going ahead', blurb: 'The school will not be set up.' },
];
const CLIENT_ORIGIN = 'http://localhost:5173';

/**
 * CEO and CTO hold the module by role alone. Other users need both an executive role and
 * 'partners' in allowed_modules; the array check makes an account with no module list fail instead
 * of throwing.
 */
function holdsPartners(user: UserRow): boolean {
  if (user.role === 'CEO' || user.role === 'CTO') return true;
  return (EXECUTIVE_ROLES as readonly string[]).includes(user.role) && Array.isArray(user.allowed_modules) && user.allowed_modules.includes('partners');
}

function requireAdmin(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!holdsPartners(user)) throw forbidden();
  return user;
}

function clientOrigin(ctx: RequestContext): string {
  const origin = ctx.headers.origin;
  return typeof origin === 'string' && /^https?:\/\/[\w.-]+(:\d{1,5})?$/.test(origin) ? origin : CLIENT_ORIGIN;
}

/**
 * Five random bytes give ten hex digits, of which the first eight are kept. The code carries
 * nothing derived from the user.
 */
const newCode = () => `BRV-${randomBytes(5).toString('hex').toUpperCase().slice(0, 8)}`;

/** The user's own referral code: their partner account's, else one kept for them. */
export function referralCodeOf(store: Store, userId: number): string {
  // The partner row comes first, so a partner's link, figures and rewards all use one code even if
  // another is kept for the same user.
  const partner = store.all('partners').find((p) => p.user === userId);
  if (partner) return String(partner.referral_code);
  const kept = store.all('referral_codes').find((r) => r.user === userId);
  if (kept) return String(kept.code);
  // Reading a code can therefore write: the first call for a user without one stores it, and later
  // calls return that same code.
  return String(store.insert('referral_codes', { user: userId, code: newCode() }).code);
}

export const referralLink = (ctx: RequestContext, code: string) => `${clientOrigin(ctx)}/school-account-request?ref=${encodeURIComponent(code)}`;

/**
 * Case is ignored, so a code typed as 'brv-...' on a request still counts. A request without a
 * code is compared as an empty string.
 */
const ordersOf = (store: Store, code: string) => store.all('school_orders').filter((o) => String(o.referral_code ?? '').toUpperCase() === code.toUpperCase());

/** The school provisioned on the platform for a school request, if one was (and is not in Draft). */
function schoolOfOrder(store: Store, order: Row): Row | undefined {
  // The link is the school's order_id, not its name. Taking the first match means a request yields
  // at most one school, and a draft does not count.
  return store.all('schools').find((school) => school.order_id === order.id && school.is_drafted !== true);
}

/** A request's stage: onboarded once a school was provisioned for it, else its status on the desk. */
function stageOf(store: Store, order: Row): string {
  // A provisioned school overrides the desk status: a request still marked 'processed' moves to
  // 'onboarded' without its own row changing.
  return schoolOfOrder(store, order) ? 'onboarded' : String(order.status ?? '');
}

/** The schools provisioned for a referral code's requests: what a partner's figures and rewards count. */
export function onboardedSchools(store: Store, code: string): Row[] {
  // Since each request gives one school or none, this list is never longer than the code's
  // requests, which keeps conversion rates at 100 or below.
  return ordersOf(store, code)
    .map((order) => schoolOfOrder(store, order))
    .filter((school): school is Row => school !== undefined);
}

/**
 * The figures are worked out from the stored rows on each call, so there are no totals to keep in
 * step. Approved means provisioned, and active is a subset of it. The rate has one decimal: 1 of 3
 * becomes 333 after rounding, then 33.3. With no requests it is 0, which avoids dividing by zero.
 */
function referralStats(store: Store, code: string) {
  const orders = ordersOf(store, code);
  // Clicks are kept as one counter per code; a code without a counter row reads as 0.
  const clicks = Number(store.all('referral_clicks').find((c) => c.code === code)?.count ?? 0);
  const onboarded = onboardedSchools(store, code);
  const approved = onboarded.length;
  return {
    clicks,
    applications: orders.length,
    approved_schools: approved,
    active_schools: onboarded.filter((school) => String(school.status ?? '').toLowerCase() === 'active').length,
    conversion_rate: orders.length ? Math.round((approved / orders.length) * 1000) / 10 : 0,
  };
}

/**
 * Someone who activated the programme on their own account has a null type, which is looked up as
 * 0. When no row is found the name is an empty string.
 */
const typeName = (store: Store, id: unknown) => String(store.find('partner_types', Number(id))?.name ?? '');

function applicationAnswer(store: Store, row: Row) {
  return { ...row, status_display: STATUS_LABELS[String(row.status)] ?? String(row.status), partner_type_name: typeName(store, row.partner_type) };
}

/**
 * The added fields belong to the answer and are not stored. The referral figures walk through
 * requests and schools, so they are computed only when asked for, as the single-partner route
 * does; the lists go without them.
 */
function partnerAnswer(store: Store, row: Row, withReferral = false) {
  return {
    ...row,
    status_display: STATUS_LABELS[String(row.status)] ?? String(row.status),
    partner_type_name: typeName(store, row.partner_type),
    ...(withReferral ? { referral: referralStats(store, String(row.referral_code)) } : {}),
  };
}

/**
 * Counts with the same comparison the delete route uses, so a type showing a count above zero is
 * one that would be switched off rather than removed.
 */
function typeAnswer(store: Store, row: Row) {
  return { ...row, application_count: store.all('partner_applications').filter((a) => Number(a.partner_type) === row.id).length };
}

/**
 * Builds the stored row from known fields, so others in the body are dropped. Creating requires a
 * name and fills in the rest, with is_active true unless it is exactly false. A partial change
 * touches just the fields sent, but a name that is sent still may not be blank.
 */
function checkType(body: Record<string, unknown>, partial: boolean) {
  const changes: Record<string, unknown> = {};
  if (!partial || body.name !== undefined) {
    const name = textField(body, 'name');
    if (!name) throw invalid({ name: ['This field is required.'] });
    changes.name = name;
  }
  for (const field of ['description', 'instructions']) if (!partial || body[field] !== undefined) changes[field] = textField(body, field);
  if (!partial || body.is_active !== undefined) changes.is_active = body.is_active !== false;
  return changes;
}

/**
 * Turns a missing row into a 404 at once, which is why callers can go on to update the row and
 * assert that a result exists.
 */
function found(store: Store, name: string, id: unknown): Row {
  const row = store.find(name, String(id ?? ''));
  if (!row) throw notFound();
  return row;
}

/**
 * The partner is found through the signed-in user and never through an id in the request, so the
 * workspace and feedback routes reach only the caller's own account.
 */
function myPartner(ctx: RequestContext): Row {
  const user = requireUser(ctx);
  const partner = ctx.store.all('partners').find((p) => p.user === user.id);
  if (!partner) throw notFound('You are not a partner yet.');
  return partner;
}

/**
 * Each handler here calls requireAdmin before it reads or changes anything. Nothing enforces that
 * for the group, so a new route has to make the call itself.
 */
function adminRoutes(router: Router): void {
  router.get('/partners/admin/overview/', (ctx) => {
    requireAdmin(ctx);
    const partners = ctx.store.all('partners');
    const applications = ctx.store.all('partner_applications');
    // The current month as 'YYYY-MM' in UTC. It is compared as a prefix of created_at, which works
    // because those values are ISO strings.
    const month = new Date().toISOString().slice(0, 7);
    const count = (status: string) => partners.filter((p) => p.status === status).length;
    // account_pending adds two sources: applications that are approved but not yet at
    // account_created, and partner rows that have the account_pending status themselves. Pending
    // applications include those under review or waiting for more information.
    return {
      total_partners: partners.length,
      active_partners: count('active'),
      pending_applications: applications.filter((a) => ['pending', 'under_review', 'more_info'].includes(String(a.status))).length,
      account_pending: applications.filter((a) => a.status === 'approved').length + count('account_pending'),
      suspended_partners: count('suspended'),
      inactive_partners: count('inactive'),
      individual_partners: partners.filter((p) => p.kind === 'individual').length,
      organization_partners: partners.filter((p) => p.kind === 'organization').length,
      new_partners_this_month: partners.filter((p) => String(p.created_at ?? '').startsWith(month)).length,
      active_referring_partners: partners.filter((p) => p.status === 'active' && ordersOf(ctx.store, String(p.referral_code)).length > 0).length,
    };
  });

  router.get('/partners/admin/types/', (ctx) => {
    requireAdmin(ctx);
    return ctx.store.all('partner_types').map((t) => typeAnswer(ctx.store, t));
  });
  router.post('/partners/admin/types/', (ctx) => {
    requireAdmin(ctx);
    // The check throws before the insert, so a refused body stores nothing.
    return reply(201, typeAnswer(ctx.store, ctx.store.insert('partner_types', checkType(bodyObject(ctx), false))));
  });
  router.patch('/partners/admin/types/:id/', (ctx) => {
    requireAdmin(ctx);
    const type = found(ctx.store, 'partner_types', ctx.params.id);
    return typeAnswer(ctx.store, ctx.store.update('partner_types', type.id, checkType(bodyObject(ctx), true))!);
  });
  router.delete('/partners/admin/types/:id/', (ctx) => {
    requireAdmin(ctx);
    const type = found(ctx.store, 'partner_types', ctx.params.id);
    // Applications refer to the type by id, and removing it would leave them with an empty type
    // name. Switching it off keeps the name available to them.
    if (ctx.store.all('partner_applications').some((a) => Number(a.partner_type) === type.id)) {
      ctx.store.update('partner_types', type.id, { is_active: false });
      return { detail: 'This type has applications, so it was switched off instead of deleted.' };
    }
    ctx.store.remove('partner_types', type.id);
    return reply(204);
  });

  router.get('/partners/admin/applications/', (ctx) => {
    requireAdmin(ctx);
    // A missing or empty status means no filter.
    const status = ctx.query.get('status');
    return ctx.store
      .all('partner_applications')
      .filter((a) => !status || a.status === status)
      .map((a) => applicationAnswer(ctx.store, a));
  });
  router.post('/partners/admin/applications/:id/review/', (ctx) => {
    requireAdmin(ctx);
    const application = found(ctx.store, 'partner_applications', ctx.params.id);
    const action = textField(bodyObject(ctx), 'action');
    const next = REVIEW_RESULTS[action];
    // The action is checked before the application's state, so an unknown action on a closed
    // application reports the action.
    if (!next) throw invalid({ action: ['Choose approve, request_info, reject or under_review.'] });
    // Without this stop, a late 'reject' would overwrite an approval or the mark that an account
    // was created.
    if (FINAL_APPLICATIONS.has(String(application.status))) throw new HttpError(400, { detail: 'This application has already been approved.' });
    // Both fields are written together, so last_message belongs to the latest review and replaces
    // the earlier one. Approving changes only the application; no partner row is created here.
    return reply(200, applicationAnswer(ctx.store, ctx.store.update('partner_applications', application.id, { status: next, last_message: textField(bodyObject(ctx), 'message') })!));
  });

  router.get('/partners/admin/partners/', (ctx) => {
    requireAdmin(ctx);
    const status = ctx.query.get('status');
    return ctx.store
      .all('partners')
      .filter((p) => !status || p.status === status)
      .map((p) => partnerAnswer(ctx.store, p));
  });
  router.get('/partners/admin/partners/:id/', (ctx) => {
    requireAdmin(ctx);
    return partnerAnswer(ctx.store, found(ctx.store, 'partners', ctx.params.id), true);
  });
  router.patch('/partners/admin/partners/:id/', (ctx) => {
    requireAdmin(ctx);
    const partner = found(ctx.store, 'partners', ctx.params.id);
    const body = bodyObject(ctx);
    // Visibility is the one field this route changes. It must be a real boolean: the string 'true'
    // is refused, as is a body without the field.
    if (typeof body.is_public !== 'boolean') throw invalid({ is_public: ['Must be true or false.'] });
    return partnerAnswer(ctx.store, ctx.store.update('partners', partner.id, { is_public: body.is_public })!);
  });
  router.post('/partners/admin/partners/:id/action/', (ctx) => {
    requireAdmin(ctx);
    const partner = found(ctx.store, 'partners', ctx.params.id);
    const action = textField(bodyObject(ctx), 'action');
    // Handled before the status lookup, which knows no 'delete'. Only the partner row goes; the
    // requests made with its code stay stored.
    if (action === 'delete') {
      ctx.store.remove('partners', partner.id);
      return { detail: 'Partner deleted.' };
    }
    const status = ACCOUNT_ACTIONS[action];
    if (!status) throw invalid({ action: ['Choose activate, suspend or delete.'] });
    return partnerAnswer(ctx.store, ctx.store.update('partners', partner.id, { status })!);
  });

  router.get('/partners/admin/performance/', (ctx) => {
    requireAdmin(ctx);
    const active = ctx.store.all('partners').filter((p) => p.status === 'active');
    // Ranks by provisioned schools, then by conversion rate; partners equal in both keep their
    // stored order. The sort reorders the mapped array and leaves the store's rows alone.
    const rows = active
      .map((p) => ({ id: p.id, name: String(p.display_name ?? ''), partner_type: typeName(ctx.store, p.partner_type), ...referralStats(ctx.store, String(p.referral_code)) }))
      .sort((a, b) => b.approved_schools - a.approved_schools || b.conversion_rate - a.conversion_rate);
    // The totals cover all partners, suspended ones included, while the leaderboard lists active
    // ones, so the totals can be higher than the sum of the rows shown.
    const all = ctx.store.all('partners').map((p) => referralStats(ctx.store, String(p.referral_code)));
    const sum = (key: 'clicks' | 'applications' | 'approved_schools' | 'active_schools') => all.reduce((total, s) => total + s[key], 0);
    const applications = sum('applications');
    // The overall rate comes from the summed counts, not from averaging the partners' rates. With
    // 1 of 4, 0 of 5 and 0 of 2 it is 1 of 11, or 9.1, where an average would give 8.3.
    return {
      totals: {
        clicks: sum('clicks'),
        applications,
        approved_schools: sum('approved_schools'),
        active_schools: sum('active_schools'),
        conversion_rate: applications ? Math.round((sum('approved_schools') / applications) * 1000) / 10 : 0,
      },
      leaderboard: rows.map((row, index) => ({ id: row.id, rank: index + 1, name: row.name, partner_type: row.partner_type, clicks: row.clicks, approved_schools: row.approved_schools, conversion_rate: row.conversion_rate })),
    };
  });
}

function ownRoutes(router: Router): void {
  router.get('/partners/me/', (ctx) => {
    const partner = myPartner(ctx);
    const code = String(partner.referral_code);
    const orders = ordersOf(ctx.store, code);
    // Progress runs over these four steps. 'rejected' is left out because it is an exit from the
    // path and not a point on it.
    const steps = ['pending', 'contacted', 'processed', 'onboarded'];
    // Each stage is worked out once, so the lifecycle counts and the list of schools in the same
    // answer cannot disagree.
    const staged = orders.map((o) => ({ order: o, stage: stageOf(ctx.store, o) }));
    return {
      partner: { display_name: partner.display_name, status: partner.status },
      referral: { ...referralStats(ctx.store, code), link: referralLink(ctx, code) },
      lifecycle: STAGES.map((s) => ({ ...s, count: staged.filter((o) => o.stage === s.stage).length })),
      schools: staged.map(({ order: o, stage: current }) => {
        const stage = STAGES.find((s) => s.stage === current);
        // 'contacted' is at index 1 and shows as step 2 of 4. A rejected request gives -1 here and
        // is sent with a null step.
        const step = steps.indexOf(current);
        return {
          school_name: o.school_name,
          region: o.region,
          stage: current,
          stage_label: stage?.label ?? '',
          status: o.status,
          stage_blurb: stage?.blurb ?? '',
          step: step >= 0 ? step + 1 : null,
          total_steps: steps.length,
          is_final: current === 'onboarded' || current === 'rejected',
        };
      }),
    };
  });

  router.get('/partners/me/feedback/', (ctx) => {
    const partner = myPartner(ctx);
    return ctx.store.all('partner_feedback').filter((f) => f.partner === partner.id);
  });
  router.post('/partners/me/feedback/', (ctx) => {
    const partner = myPartner(ctx);
    const body = bodyObject(ctx);
    // Lengths are checked before the required fields; the message is measured against the limit
    // named 'feedback'.
    refuseOverLimits(body, { subject: 'subject', message: 'feedback' });
    const errors: Record<string, string[]> = {};
    // Collects both errors before throwing, so a form with two blank fields hears about both at
    // once.
    for (const field of ['subject', 'message']) if (!textField(body, field)) errors[field] = ['This field is required.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // The owner, the status and the time are set here and not taken from the body.
    return reply(
      201,
      ctx.store.insert('partner_feedback', {
        partner: partner.id,
        subject: textField(body, 'subject'),
        message: textField(body, 'message'),
        status: 'Open',
        responses: [],
        resolution_note: '',
        created_at: new Date().toISOString(),
      }),
    );
  });

  router.post('/partners/activate/', (ctx) => {
    const user = requireUser(ctx);
    // Only the boolean true counts as acceptance. The check precedes the lookup, so an existing
    // partner repeating the call must send it as well.
    if (bodyObject(ctx).accept_terms !== true) throw invalid({ accept_terms: ['Accept the partner programme terms to continue.'] });
    const existing = ctx.store.all('partners').find((p) => p.user === user.id);
    // Makes a repeat harmless: the account comes back unchanged and no second row is inserted,
    // which matters because lookups by user take the first match.
    if (existing) return reply(200, partnerAnswer(ctx.store, existing));
    // Takes over the code already kept for this user, so requests that came in through a link
    // shared before activation count for the new partner.
    const code = referralCodeOf(ctx.store, user.id);
    const partner = ctx.store.insert('partners', {
      user: user.id,
      display_name: user.name ?? user.matricule,
      email: user.email ?? '',
      partner_type: null,
      kind: 'individual',
      status: 'active',
      is_public: false,
      referral_code: code,
      last_activity_at: new Date().toISOString(),
      created_at: new Date().toISOString(),
    });
    return reply(201, partnerAnswer(ctx.store, partner));
  });
}

/**
 * Both groups share one router and differ in their guard: the first asks for the partners module,
 * the second works on the signed-in user's own account.
 */
export function register(router: Router): void {
  adminRoutes(router);
  ownRoutes(router);
}
