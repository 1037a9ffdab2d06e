/*
 * Registers the care desk routes on a router and answers them from the store carried in each
 * request context. A handler first settles who is calling, through requireDesk or requireFounder,
 * then gathers input problems in one errors record and throws them together before the change is
 * saved. Changes to groups, assignments and contact items are followed by an audit entry. The list
 * and the overview both start from visibleConversations, so they agree on what a caller may see.
 * Rows leave through the present functions where they need joining or trimming, above all the
 * credentials, which go out only as flags and masks.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import {
  addCareAudit,
  careAccessOf,
  careEmailConfigured,
  messagesOf,
  presentDeskConversation,
  requireDesk,
  roleLabelOf,
  type CareConversationRow,
} from './customer-care';

// The care desk's lists and its founders' administration: the overview, the
// filtered conversation list, customer groups and their executives, the audit
// log, the channel status, the public contact items and the write-only channel
// credentials. An executive sees the conversations assigned to them plus the
// unassigned ones of the groups they work; founders see everything.

const CONVERSATIONS = 'care_conversations';
const GROUPS = 'care_groups';
const ASSIGNMENTS = 'care_group_assignments';
const CONTACTS = 'care_contact_items';
const AUDIT = 'care_audit';
const SECRETS = 'integration_secrets';
/**
 * Accepted values of the status filter; anything else is answered with an error, not an empty
 * list.
 */
const STATUSES = ['new', 'open', 'in_progress', 'awaiting_customer', 'awaiting_internal', 'resolved', 'closed'];
const CHANNELS = ['in_app', 'email', 'whatsapp'];
/**
 * Finished conversations: they are never overdue and do not count as unassigned in the overview or
 * as open for an executive.
 */
const DONE = ['resolved', 'closed'];

/**
 * Conversations point to a group by slug, while assignments point to it by id. The slug is
 * therefore set at creation and left out of later edits; changing it would cut a group off from
 * its conversations.
 */
interface GroupRow extends Row {
  slug: string;
  name: string;
  description: string;
  is_active: boolean;
  sort_order: number;
  rule_roles: string[];
}

/**
 * The kind decides how value is checked, which is why it stays fixed once the item exists.
 */
interface ContactRow extends Row {
  kind: string;
  label: string;
  value: string;
  display_mode: string;
  is_active: boolean;
  sort_order: number;
}

/**
 * Returns the caller so that handlers can pass it on as the actor of an audit entry. Call it
 * before reading the body, so that others get a refusal and not validation messages.
 */
function requireFounder(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!careAccessOf(ctx.store, user).is_founder) throw forbidden('Only the founders administer Customer Care.');
  return user;
}

/**
 * Anything that is not a string becomes empty, so a number sent for a required field is reported
 * as blank instead of being converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Needs a follow-up time strictly in the past and a conversation that is not finished. Without a
 * follow-up time it is never overdue, and a time that cannot be parsed gives NaN, which compares
 * as false.
 */
export function isOverdue(row: CareConversationRow): boolean {
  return row.follow_up_at !== null && Date.parse(row.follow_up_at) < Date.now() && !DONE.includes(row.status);
}

/**
 * Counts inbound messages with an id above the last one staff have read. With staff_read_id 7,
 * inbound messages 6, 8 and 9 and an outbound 10, the result is 2.
 */
function unreadOf(store: Store, row: CareConversationRow): number {
  return messagesOf(store, row.id).filter((m) => m.direction === 'inbound' && m.id > row.staff_read_id).length;
}

/**
 * Bridges two ways of pointing to a group: assignments hold its id, conversations its slug. The
 * result can be compared directly with group_slug.
 */
function groupsOf(store: Store, executiveId: number): string[] {
  const ids = store.all(ASSIGNMENTS).filter((a) => a.executive_id === executiveId).map((a) => a.group_id);
  return store.all<GroupRow>(GROUPS).filter((g) => ids.includes(g.id)).map((g) => g.slug);
}

/**
 * The single rule for who sees what. A conversation assigned to a colleague stays hidden from an
 * executive even when it belongs to one of their groups; only unassigned ones are shared through a
 * group.
 */
function visibleConversations(store: Store, user: UserRow): CareConversationRow[] {
  const rows = store.all<CareConversationRow>(CONVERSATIONS);
  if (careAccessOf(store, user).is_founder) return rows;
  const groups = groupsOf(store, user.id);
  return rows.filter((row) => row.assigned_to_id === user.id || (row.assigned_to_id === null && groups.includes(row.group_slug)));
}

/**
 * A user without an is_active flag counts as active; only an explicit false leaves them out.
 */
function executivesWithAccess(store: Store): UserRow[] {
  return store.all<UserRow>('users').filter((u) => u.is_active !== false && careAccessOf(store, u).has_access);
}

/**
 * The fixed, zero-padded form lets dates be compared as plain text, since text order and date
 * order then agree.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Checks the parameters first and reports all bad ones in one answer, then narrows the visible
 * conversations. An empty or absent parameter means no filter, and a row has to pass every filter
 * that is set.
 */
function filtered(ctx: RequestContext, user: UserRow): CareConversationRow[] {
  const { store, query } = ctx;
  const errors: Record<string, string[]> = {};
  const status = query.get('status') ?? '';
  const channel = query.get('channel') ?? '';
  const from = query.get('date_from') ?? '';
  const to = query.get('date_to') ?? '';
  if (status && !STATUSES.includes(status)) errors.status = [`Select a valid choice. ${status} is not one of the available choices.`];
  if (channel && !CHANNELS.includes(channel)) errors.channel = [`Select a valid choice. ${channel} is not one of the available choices.`];
  if (from && !DATE.test(from)) errors.date_from = ['Enter a valid date.'];
  if (to && !DATE.test(to)) errors.date_to = ['Enter a valid date.'];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  const q = (query.get('q') ?? '').trim().toLowerCase();
  const group = query.get('group') ?? '';
  const assignee = query.get('assignee') ?? '';
  // The filter call builds a new array, so the sort that follows does not reorder the one the
  // store returned. Newest activity comes first; on equal times the higher id wins.
  return visibleConversations(store, user)
    .filter((row) => {
      if (status && row.status !== status) return false;
      if (group && row.group_slug !== group) return false;
      if (assignee === 'me' && row.assigned_to_id !== user.id) return false;
      if (assignee === 'unassigned' && row.assigned_to_id !== null) return false;
      // Any value other than "me" and "unassigned" is compared as text with the assignee's id, so
      // an unknown id gives an empty list, not an error.
      if (assignee && assignee !== 'me' && assignee !== 'unassigned' && String(row.assigned_to_id) !== assignee) return false;
      // Both ends of the range are inclusive because only the date part is compared: activity at
      // 2026-12-26T23:30 counts as 2026-12-26 and passes date_to=2026-12-26.
      const day = row.last_activity_at.slice(0, 10);
      if (from && day < from) return false;
      if (to && day > to) return false;
      if (query.get('overdue') === '1' && !isOverdue(row)) return false;
      if (query.get('unread') === '1' && unreadOf(store, row) === 0) return false;
      const messages = messagesOf(store, row.id);
      // One message on the asked channel is enough; a conversation may mix several.
      if (channel && !messages.some((m) => m.channel === channel)) return false;
      if (q) {
        const customer = store.find<UserRow>('users', row.customer_id);
        // The parts are joined by line breaks, so an ordinary search term cannot match across the
        // end of the subject and the start of the name. Both sides are lower-cased, which makes
        // the search ignore case.
        const haystack = [row.subject, String(customer?.name ?? ''), ...messages.map((m) => m.body)].join('\n').toLowerCase();
        if (!haystack.includes(q)) return false;
      }
      return true;
    })
    .sort((a, b) => b.last_activity_at.localeCompare(a.last_activity_at) || b.id - a.id);
}

/**
 * Takes the full desk view and leaves out notes and timeline, so list and detail share their
 * remaining fields. A new detail-only field must be removed here too.
 */
function presentListRow(store: Store, row: CareConversationRow) {
  const { notes: _notes, timeline: _timeline, ...rest } = presentDeskConversation(store, row);
  return rest;
}

function presentGroup(store: Store, group: GroupRow) {
  return {
    ...group,
    executives: store
      .all(ASSIGNMENTS)
      .filter((a) => a.group_id === group.id)
      .map((a) => {
        // An assignment whose user no longer exists is still listed, with an empty name and label,
        // so its assignment_id remains available for ending it.
        const person = store.find<UserRow>('users', Number(a.executive_id));
        return { assignment_id: a.id, executive: { id: String(a.executive_id), name: String(person?.name ?? ''), role_label: person ? roleLabelOf(person.role) : '' } };
      }),
  };
}

/**
 * Sorts a copy, leaving the store's array as it was. Groups with equal sort_order keep a stable
 * order by id.
 */
function sortedGroups(store: Store): GroupRow[] {
  return [...store.all<GroupRow>(GROUPS)].sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

/**
 * Adds problems to the caller's errors record and returns the values read. An invalid value still
 * lands in the result, so the caller has to check errors before saving. With partial set, only
 * fields present in the body are looked at; otherwise missing ones get a default or an error.
 */
function groupFields(body: Record<string, unknown>, errors: Record<string, string[]>, partial: boolean): Partial<GroupRow> {
  const fields: Partial<GroupRow> = {};
  if (!partial || 'name' in body) {
    const name = text(body.name);
    if (!name) errors.name = ['This field may not be blank.'];
    else if (name.length > 120) errors.name = ['Ensure this field has no more than 120 characters.'];
    fields.name = name;
  }
  if (!partial || 'description' in body) fields.description = text(body.description);
  // Everything but a literal false means active, including a missing value on creation.
  if (!partial || 'is_active' in body) fields.is_active = body.is_active !== false;
  if (!partial || 'sort_order' in body) {
    // A missing or null order becomes 100. Numeric text is converted, so "20" is stored as 20,
    // while 20.5 and -1 are refused.
    const order = Number(body.sort_order ?? 100);
    if (!Number.isInteger(order) || order < 0) errors.sort_order = ['A valid integer is required.'];
    fields.sort_order = order;
  }
  return fields;
}

// The public contact items: each kind has its own value check.
const KINDS = ['email', 'phone', 'whatsapp', 'address', 'website', 'facebook', 'instagram', 'linkedin', 'youtube', 'other'];
/**
 * Kinds without an entry here, such as website and other, may link to any https host.
 */
const SOCIAL_HOSTS: Record<string, string[]> = {
  facebook: ['facebook.com', 'fb.com'],
  instagram: ['instagram.com'],
  linkedin: ['linkedin.com'],
  youtube: ['youtube.com', 'youtu.be'],
};

/**
 * Returns the message to show, or null when the value fits its kind. It expects a trimmed value
 * and a kind from KINDS: a kind it does not single out is treated as a link.
 */
export function contactValueProblem(kind: string, value: string): string | null {
  if (!value) return 'This field may not be blank.';
  if (value.length > 500) return 'Ensure this field has no more than 500 characters.';
  if (kind === 'email') return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? null : 'Enter a valid email address.';
  if (kind === 'phone' || kind === 'whatsapp') {
    // Counts digits apart from the separators: "+237 677" has 6 and is refused, "+237 677 00 11
    // 22" has 12 and passes. The character test is still needed, or letters between the digits
    // would slip through.
    const digits = value.replace(/\D/g, '');
    return /^[+\d\s().-]+$/.test(value) && digits.length >= 8 && digits.length <= 15 ? null : 'Enter a valid phone number with its country code.';
  }
  // Free text has to leave here, because the link parsing below would reject it.
  if (kind === 'address') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'Enter a valid https link.';
  }
  if (url.protocol !== 'https:') return 'Links must begin with https://.';
  const hosts = SOCIAL_HOSTS[kind];
  if (hosts && !hosts.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`))) return `Enter a ${kind} link.`;
  return null;
}

/**
 * Serves creation, with current undefined, and editing, with the stored row. Creation fills in
 * every field; editing reads only those in the body. As with groups, the fields may hold invalid
 * values, so errors must be checked first.
 */
function contactFields(body: Record<string, unknown>, current: ContactRow | undefined): { fields: Partial<ContactRow>; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const fields: Partial<ContactRow> = {};
  // An edit uses the stored kind, so a new value is checked by the rules of the item it belongs
  // to.
  const kind = current ? current.kind : String(body.kind ?? '');
  if (!current && !KINDS.includes(kind)) errors.kind = [`"${kind}" is not a valid choice.`];
  // Sending the unchanged kind along is accepted; only a different one is refused.
  if (current && 'kind' in body && body.kind !== current.kind) errors.kind = ['The type cannot be changed.'];
  if (!current || 'value' in body) {
    const value = text(body.value);
    // With an unknown kind the value is not checked, so the answer names the kind alone and not a
    // misleading value problem.
    const problem = KINDS.includes(kind) ? contactValueProblem(kind, value) : null;
    if (problem) errors.value = [problem];
    fields.value = value;
  }
  if (!current || 'label' in body) {
    const label = text(body.label);
    if (label.length > 80) errors.label = ['Ensure this field has no more than 80 characters.'];
    fields.label = label;
  }
  if (!current || 'display_mode' in body) {
    const mode = String(body.display_mode ?? 'icon_text');
    if (mode !== 'icon_text' && mode !== 'icon_only') errors.display_mode = [`"${mode}" is not a valid choice.`];
    fields.display_mode = mode;
  }
  if (!current || 'is_active' in body) fields.is_active = body.is_active !== false;
  if (!current || 'sort_order' in body) {
    // Unlike a group's order, this one may be negative, and it defaults to 0.
    const order = Number(body.sort_order ?? 0);
    if (!Number.isInteger(order)) errors.sort_order = ['A valid integer is required.'];
    fields.sort_order = order;
  }
  // Set on creation only, so an edit cannot write the kind.
  if (!current) fields.kind = kind;
  return { fields, errors };
}

// The write-only channel credentials and the platform's other integration keys.
const WHATSAPP_SECRETS = ['whatsapp_api_token', 'whatsapp_phone_number_id', 'whatsapp_webhook_secret'];
const OTHER_KEYS = ['brevo_api_key', 'gemini_api_key'];
const SECRET_MAX = 500;
const DEFAULT_GEMINI_MODEL = 'gemini-2.5-flash';

/**
 * All credentials live in one row, which is created on first use. Even a plain read can therefore
 * insert it.
 */
function secretsRow(store: Store): Row & Record<string, unknown> {
  return store.all(SECRETS)[0] ?? store.insert(SECRETS, { whatsapp_api_verified: false });
}

/** A stored key is shown only by its last four characters. */
const masked = (value: unknown) => (typeof value === 'string' && value ? `••••${value.slice(-4)}` : '');

/**
 * Builds a new answer field by field instead of copying the row, so a newly stored column stays
 * private until it is added here. WhatsApp values appear as set or not set only; the other keys
 * also get a masked form.
 */
function presentSecrets(store: Store) {
  const row = secretsRow(store);
  const answer: Record<string, unknown> = {};
  for (const key of [...WHATSAPP_SECRETS, ...OTHER_KEYS]) answer[`${key}_set`] = typeof row[key] === 'string' && row[key] !== '';
  for (const key of OTHER_KEYS) answer[`${key}_masked`] = masked(row[key]);
  answer.whatsapp_api_verified = row.whatsapp_api_verified === true;
  // Shows the model in effect, falling back to the default while none is stored.
  answer.gemini_model_effective = typeof row.gemini_model === 'string' && row.gemini_model ? row.gemini_model : DEFAULT_GEMINI_MODEL;
  answer.updated_at = row.updated_at ?? null;
  const by = row.updated_by_id ? store.find<UserRow>('users', Number(row.updated_by_id)) : undefined;
  answer.updated_by = by ? String(by.name ?? '') : null;
  return answer;
}

/**
 * Works from the presented flags, not the raw keys. A verified flag counts only while all three
 * values are stored; with any of them missing the state is not configured.
 */
function whatsappApiState(store: Store): string {
  const secrets = presentSecrets(store);
  const stored = WHATSAPP_SECRETS.every((key) => secrets[`${key}_set`] === true);
  if (stored && secrets.whatsapp_api_verified === true) return 'official_api_configured_verified';
  if (stored) return 'official_api_requires_attention';
  return 'official_api_not_configured';
}

export function register(router: Router): void {
  router.get('/customer-care/overview/', (ctx) => {
    const user = requireDesk(ctx);
    const rows = visibleConversations(ctx.store, user);
    // Runs on the caller's visible rows, so the figures match their list. The total includes
    // finished conversations, while unassigned skips them. Only active_executives is the same for
    // every caller.
    const count = (test: (row: CareConversationRow) => boolean) => rows.filter(test).length;
    return {
      total: rows.length,
      new: count((r) => r.status === 'new'),
      unassigned: count((r) => r.assigned_to_id === null && !DONE.includes(r.status)),
      open: count((r) => r.status === 'open'),
      awaiting_customer: count((r) => r.status === 'awaiting_customer'),
      resolved: count((r) => r.status === 'resolved'),
      overdue_follow_ups: count(isOverdue),
      active_executives: executivesWithAccess(ctx.store).length,
    };
  });

  router.get('/customer-care/conversations/', (ctx) => {
    const user = requireDesk(ctx);
    // Filtering and presenting happen before paging, so the reported count covers the whole
    // filtered list and not just one page.
    return paginate(ctx, filtered(ctx, user).map((row) => presentListRow(ctx.store, row)), 50);
  });

  router.get('/customer-care/groups/', (ctx) => {
    requireDesk(ctx);
    return sortedGroups(ctx.store).map((g) => presentGroup(ctx.store, g));
  });

  router.post('/customer-care/groups/', (ctx) => {
    const user = requireFounder(ctx);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    // Upper-casing comes before the uniqueness check; otherwise "a" could be created next to "A".
    const slug = text(body.slug).toUpperCase();
    if (!slug) errors.slug = ['This field may not be blank.'];
    else if (slug.length > 10) errors.slug = ['Ensure this field has no more than 10 characters.'];
    else if (!/^[A-Z0-9_-]+$/.test(slug)) errors.slug = ['Use letters, digits, hyphens or underscores.'];
    else if (ctx.store.all<GroupRow>(GROUPS).some((g) => g.slug === slug)) errors.slug = ['A group with this short code already exists.'];
    const fields = groupFields(body, errors, false);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // The slug and the empty rule_roles come after the spread because groupFields supplies
    // neither; a rule_roles value in the body is not read.
    const group = ctx.store.insert<GroupRow>(GROUPS, { ...(fields as GroupRow), slug, rule_roles: [] });
    addCareAudit(ctx.store, user, 'group_created', 'care_group', { slug, name: group.name });
    return reply(201, presentGroup(ctx.store, group));
  });

  router.patch('/customer-care/groups/:groupId/', (ctx) => {
    const user = requireFounder(ctx);
    const group = ctx.store.find<GroupRow>(GROUPS, ctx.params.groupId ?? '');
    if (!group) throw notFound();
    const errors: Record<string, string[]> = {};
    const fields = groupFields(bodyObject(ctx), errors, true);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // The answer below is built from the row found earlier, so it shows the new values only
    // because update changes that same object.
    ctx.store.update<GroupRow>(GROUPS, group.id, fields);
    addCareAudit(ctx.store, user, 'group_updated', 'care_group', { slug: group.slug, ...fields });
    return presentGroup(ctx.store, group);
  });

  router.post('/customer-care/groups/:groupId/assignments/', (ctx) => {
    const user = requireFounder(ctx);
    const group = ctx.store.find<GroupRow>(GROUPS, ctx.params.groupId ?? '');
    if (!group) throw notFound();
    const executiveId = Number(bodyObject(ctx).executive_id);
    const person = ctx.store.find<UserRow>('users', executiveId);
    // The access check applies to the person being assigned, not to the caller, who has already
    // passed as a founder.
    if (!person || !careAccessOf(ctx.store, person).has_access) throw invalid({ executive_id: ['Choose an executive with Customer Care access.'] });
    // Keeps each pair of group and executive unique. The comparison is strict, which is why the id
    // was converted to a number first.
    if (ctx.store.all(ASSIGNMENTS).some((a) => a.group_id === group.id && a.executive_id === executiveId)) {
      throw invalid({ executive_id: ['This executive already works this group.'] });
    }
    const assignment = ctx.store.insert(ASSIGNMENTS, { group_id: group.id, executive_id: executiveId, created_at: new Date().toISOString() });
    addCareAudit(ctx.store, user, 'group_assigned', 'care_group', { group: group.slug, executive: String(person.name ?? '') });
    return reply(201, { id: assignment.id });
  });

  router.delete('/customer-care/groups/:groupId/assignments/:assignmentId/', (ctx) => {
    const user = requireFounder(ctx);
    const assignment = ctx.store.find(ASSIGNMENTS, ctx.params.assignmentId ?? '');
    const group = ctx.store.find<GroupRow>(GROUPS, ctx.params.groupId ?? '');
    // The assignment must belong to the group in the path. Otherwise an id from another group
    // could be ended here and logged under the wrong slug.
    if (!assignment || !group || assignment.group_id !== group.id) throw notFound();
    const person = ctx.store.find<UserRow>('users', Number(assignment.executive_id));
    ctx.store.remove(ASSIGNMENTS, assignment.id);
    addCareAudit(ctx.store, user, 'group_unassigned', 'care_group', { group: group.slug, executive: String(person?.name ?? '') });
    return reply(204);
  });

  router.get('/customer-care/executives/', (ctx) => {
    requireFounder(ctx);
    // Counts over all conversations, without a visibility filter, because only founders get this
    // far.
    const rows = ctx.store.all<CareConversationRow>(CONVERSATIONS);
    return executivesWithAccess(ctx.store).map((person) => ({
      id: String(person.id),
      name: String(person.name ?? ''),
      role_label: roleLabelOf(person.role),
      open_conversations: rows.filter((r) => r.assigned_to_id === person.id && !DONE.includes(r.status)).length,
    }));
  });

  router.get('/customer-care/audit/', (ctx) => {
    requireFounder(ctx);
    const action = ctx.query.get('action') ?? '';
    // The action must match exactly, and an empty one keeps everything. Filtering first also gives
    // the sort its own array to work on.
    const rows = ctx.store
      .all(AUDIT)
      .filter((row) => !action || row.action === action)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id)
      .map((row) => {
        // An entry whose actor cannot be found is kept with a null actor, so the log does not lose
        // history.
        const actor = ctx.store.find<UserRow>('users', Number(row.actor_id));
        return { id: row.id, created_at: row.created_at, actor: actor ? { name: String(actor.name ?? '') } : null, action: row.action, target_type: row.target_type, data: row.data ?? {} };
      });
    return paginate(ctx, rows, 25);
  });

  router.get('/customer-care/config-status/', (ctx) => {
    requireFounder(ctx);
    const secrets = presentSecrets(ctx.store);
    // Either source is enough: the setup that careEmailConfigured reports, or a key stored through
    // the credentials route.
    const configured = careEmailConfigured() || secrets.brevo_api_key_set === true;
    const apiState = whatsappApiState(ctx.store);
    return {
      email: {
        configured,
        state: configured ? 'configured' : 'not_configured',
        api_key_set: configured,
        sender_address: 'care@brelvanta.example',
        logo_url: '/brelvanta-logo.svg',
        delivery_tracking: configured,
        problems: configured ? [] : ['No Brevo API key is stored.'],
      },
      whatsapp: {
        click_to_chat: { available: true, note: 'wa.me links open WhatsApp with the prepared message.' },
        official_api: {
          state: apiState,
          note: apiState === 'official_api_configured_verified' ? 'Messages can be sent through the WhatsApp Business API.' : 'Optional: click-to-chat works without it.',
          webhook_path: '/api/v1/customer-care/whatsapp/webhook/',
        },
      },
    };
  });

  router.get('/customer-care/contact-info/', (ctx) => {
    requireFounder(ctx);
    // Inactive items are listed too, so that they can be switched on again. A missing sort_order
    // counts as 0, and the sort works on a copy.
    return { items: [...ctx.store.all<ContactRow>(CONTACTS)].sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0) || a.id - b.id) };
  });

  router.post('/customer-care/contact-info/', (ctx) => {
    const user = requireFounder(ctx);
    const { fields, errors } = contactFields(bodyObject(ctx), undefined);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const item = ctx.store.insert<ContactRow>(CONTACTS, fields as ContactRow);
    addCareAudit(ctx.store, user, 'contact_info_created', 'contact_item', { kind: item.kind, value: item.value });
    return reply(201, item);
  });

  router.patch('/customer-care/contact-info/:itemId/', (ctx) => {
    const user = requireFounder(ctx);
    const item = ctx.store.find<ContactRow>(CONTACTS, ctx.params.itemId ?? '');
    if (!item) throw notFound();
    const { fields, errors } = contactFields(bodyObject(ctx), item);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    ctx.store.update<ContactRow>(CONTACTS, item.id, fields);
    addCareAudit(ctx.store, user, 'contact_info_updated', 'contact_item', { kind: item.kind, ...fields });
    return item;
  });

  router.delete('/customer-care/contact-info/:itemId/', (ctx) => {
    const user = requireFounder(ctx);
    const item = ctx.store.find<ContactRow>(CONTACTS, ctx.params.itemId ?? '');
    if (!item) throw notFound();
    ctx.store.remove(CONTACTS, item.id);
    // The item was read before its removal, so its kind and value can still be logged.
    addCareAudit(ctx.store, user, 'contact_info_deleted', 'contact_item', { kind: item.kind, value: item.value });
    return reply(204);
  });

  router.get('/platform/integration-secrets/', (ctx) => {
    requireFounder(ctx);
    return presentSecrets(ctx.store);
  });

  router.patch('/platform/integration-secrets/', (ctx) => {
    const user = requireFounder(ctx);
    const body = bodyObject(ctx);
    const row = secretsRow(ctx.store);
    const errors: Record<string, string[]> = {};
    const changes: Record<string, unknown> = {};
    for (const key of [...WHATSAPP_SECRETS, ...OTHER_KEYS]) {
      // A key that is absent stays as stored, while a blank one is refused below, so this route
      // can replace a key but not clear it.
      if (!(key in body)) continue;
      const value = text(body[key]);
      if (!value) errors[key] = ['This field may not be blank.'];
      else if (value.length > SECRET_MAX) errors[key] = [`Ensure this field has no more than ${SECRET_MAX} characters.`];
      else changes[key] = value;
    }
    if ('gemini_model' in body) {
      const model = text(body.gemini_model);
      if (!/^[\w.-]{1,80}$/.test(model)) errors.gemini_model = ['Enter a model name such as gemini-2.5-flash.'];
      else changes.gemini_model = model;
    }
    if ('whatsapp_api_verified' in body) {
      if (typeof body.whatsapp_api_verified !== 'boolean') errors.whatsapp_api_verified = ['Must be a valid boolean.'];
      else if (body.whatsapp_api_verified && !WHATSAPP_SECRETS.every((key) => (typeof changes[key] === 'string') || (typeof row[key] === 'string' && row[key] !== ''))) {
        errors.whatsapp_api_verified = ['Store the access token, the phone number id and the webhook secret first.'];
      } else changes.whatsapp_api_verified = body.whatsapp_api_verified;
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Tested before the time and user are added, so a request that changes nothing does not alter
    // who updated the row last.
    if (Object.keys(changes).length === 0) throw invalid({ detail: ['Nothing to update.'] });
    ctx.store.update(SECRETS, row.id, { ...changes, updated_at: new Date().toISOString(), updated_by_id: user.id });
    // never echo a key: the answer holds only the flags and masked forms
    return presentSecrets(ctx.store);
  });
}
