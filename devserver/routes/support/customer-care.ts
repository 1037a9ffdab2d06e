/*
 * Serves the customer-care routes for two sides that work on the same conversation and message
 * rows: the customer, who sees just their own conversations in a reduced view, and the desk, which
 * sees delivery details, notes and the activity trail. A handler checks the user first, then finds
 * the conversation, validates the body, writes to the store and answers with a freshly built view.
 * Because message ids grow, they double as read marks and as polling cursors. Desk actions such as
 * a reply, an assignment or a status change also add an event row, which forms the timeline. The
 * e-mail switch is the one piece of state kept outside the store.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, notFound, reply } from '../../http';
import type { Router } from '../../router';
import type { Row, Store } from '../../store';
import { FIELD_LIMITS } from '../../../src/shell/kit/input-limits';
import { refuseOverLimits } from '../shared/field-limits';

// Customer care, the customer's side: every signed-in user writes to the
// platform team and follows their own conversations. Messages get growing ids;
// a message sent again with the same client_message_id is answered from its
// first copy; a sixth message within a minute is refused with 429.

export interface CareConversationRow extends Row {
  customer_id: number;
  subject: string;
  category: string;
  status: string;
  /**
   * Derived from the customer's role when the conversation starts and stored, so a later change of
   * role does not move it.
   */
  group_slug: string;
  /**
   * Null means unassigned, the state in which an executive with access may claim it.
   */
  assigned_to_id: number | null;
  resolution_summary: string;
  /**
   * Kept as the string the client sent, after a check that it parses to a future time. Null means
   * no follow-up is planned.
   */
  follow_up_at: string | null;
  follow_up_note: string;
  /**
   * Id of the last message the customer has read, 0 for none yet. Messages with a higher id can
   * count as unread.
   */
  customer_read_id: number;
  /**
   * The same mark for the desk. It is shared by the whole team: one person reading or replying
   * moves it for everybody.
   */
  staff_read_id: number;
  created_at: string;
  /**
   * Moved by new messages and by status changes made through changeStatus. Notes, assignments and
   * follow-ups leave it alone, so they do not reorder the customer's list.
   */
  last_activity_at: string;
}

export interface CareMessageRow extends Row {
  conversation_id: number;
  direction: 'inbound' | 'outbound';
  channel: string;
  body: string;
  sender_id: number;
  /**
   * Empty when the client sent none, and such a message never matches as an earlier copy.
   */
  client_message_id: string;
  /**
   * Empty for messages from the customer; delivery states apply to outbound ones.
   */
  delivery_status: string;
  /**
   * Copied from the sender when the message is written, so an old message keeps the title it was
   * sent under.
   */
  official_label: string;
  created_at: string;
  /**
   * Set when a WhatsApp outcome is recorded: 'client' when the link was opened, 'manual' for an
   * outcome stated by a person.
   */
  delivery_source?: string;
  error_code?: string;
}

const CONVERSATIONS = 'care_conversations';
const MESSAGES = 'care_messages';
const TOPICS = ['general', 'account', 'billing', 'technical', 'partnership'];
const SUBJECT_MAX = FIELD_LIMITS.careSubject;
const BODY_MAX = FIELD_LIMITS.careMessage;
/**
 * Counted per sender over their conversations together, not per conversation.
 */
const RATE_LIMIT = 5;
const RATE_WINDOW_MS = 60_000;

const ROLE_LABELS: Record<string, string> = {
  CEO: 'Chief Executive Officer',
  CTO: 'Chief Technology Officer',
  COO: 'Chief Operations Officer',
  SUPER_ADMIN: 'Super Administrator',
  INV: 'Investor',
  DESIGNER: 'Marketing',
  SYSTEM_DEV: 'System Developer',
  PROPRIETOR: 'Proprietor',
  SCHOOL_ADMIN: 'School Administrator',
  SUB_ADMIN: 'Sub-Administrator',
  TEACHER: 'Teacher',
  STUDENT: 'Student',
  PARENT: 'Parent',
  BURSAR: 'Bursar',
  LIBRARIAN: 'Librarian',
  PARTNER: 'Partner',
  ACADEMY_LEARNER: 'Academy learner',
  AI_GUEST: 'Guest',
};

/**
 * A role without an entry still gets a readable label by turning underscores into spaces:
 * "HEAD_COOK" would become "HEAD COOK".
 */
export const roleLabelOf = (role: string) => ROLE_LABELS[role] ?? role.replace(/_/g, ' ');

/** Customer groups: A schools and school users, B learners and students, C partners. */
export function careGroupOf(role: string): string {
  if (['STUDENT', 'ACADEMY_LEARNER', 'AI_GUEST'].includes(role)) return 'B';
  if (role === 'PARTNER') return 'C';
  // The fallback covers more than school staff: parents, executives and unknown roles land in A as
  // well.
  return 'A';
}

/**
 * UTC in ISO form with a fixed width, so two of these strings compare in time order as plain text.
 * The customer's list sorts on that.
 */
const now = () => new Date().toISOString();

/**
 * Returns the messages in ascending id order. Callers depend on it: the read routes take the last
 * element as the newest message, and the list routes cut their page from the oldest end. The sort
 * works on the filtered copy, not on the store's own list.
 */
export function messagesOf(store: Store, conversationId: number): CareMessageRow[] {
  return store
    .all<CareMessageRow>(MESSAGES)
    .filter((m) => m.conversation_id === conversationId)
    .sort((a, b) => a.id - b.id);
}

/**
 * A sender who is no longer in the users table gives empty strings instead of an error, so old
 * messages stay readable. The official label is shown for outbound messages alone.
 */
export function presentSender(store: Store, message: CareMessageRow) {
  const person = store.find<UserRow>('users', message.sender_id);
  return {
    name: String(person?.name ?? ''),
    role_label: person ? roleLabelOf(person.role) : '',
    avatar: String(person?.avatar ?? ''),
    official_label: message.direction === 'outbound' ? message.official_label : '',
  };
}

/**
 * The fields are listed one by one on purpose of the rule that delivery status, recipient and
 * error code stay with the desk. A field added to the message row does not reach the customer
 * unless it is added here.
 */
function presentForCustomer(store: Store, message: CareMessageRow) {
  return {
    id: message.id,
    direction: message.direction,
    channel: message.channel,
    body: message.body,
    sender: presentSender(store, message),
    created_at: message.created_at,
  };
}

/**
 * Counts in-app messages of the team above the read mark. E-mails and WhatsApp messages are left
 * out because the customer's message list does not show them, so they could not be read there.
 * With a mark of 2002 and a team reply 2003, the result is 1.
 */
function customerUnread(store: Store, row: CareConversationRow): number {
  return messagesOf(store, row.id).filter((m) => m.direction === 'outbound' && m.channel === 'in_app' && m.id > row.customer_read_id).length;
}

function presentMine(store: Store, row: CareConversationRow) {
  return {
    id: row.id,
    subject: row.subject,
    category: row.category,
    status: row.status,
    last_activity_at: row.last_activity_at,
    created_at: row.created_at,
    unread_count: customerUnread(store, row),
    resolution_summary: row.resolution_summary,
    is_closed: row.status === 'closed',
  };
}

/**
 * Gives the same 404 for a missing conversation and for somebody else's, so a caller cannot probe
 * which ids exist. The customer routes with an id go through here before they read or write.
 */
function ownConversation(ctx: RequestContext, user: UserRow): CareConversationRow {
  const row = ctx.store.find<CareConversationRow>(CONVERSATIONS, ctx.params.id ?? '');
  if (!row || row.customer_id !== user.id) throw notFound();
  return row;
}

/**
 * Anything that is not a string counts as empty, so a number or an object sent for a text field
 * ends in the "may not be blank" error and not in a crash on trim.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Reports a problem by adding to the errors object and still returns the text, so callers must
 * check errors before they store the result. The length is measured after trimming.
 */
function messageBody(body: Record<string, unknown>, errors: Record<string, string[]>): string {
  const value = text(body.body);
  if (!value) errors.body = ['This field may not be blank.'];
  else if (value.length > BODY_MAX) errors.body = [`Ensure this field has no more than ${BODY_MAX} characters.`];
  return value;
}

/**
 * Cut to 100 characters, both when stored and when looked up. Two ids that differ after the
 * hundredth character therefore count as the same.
 */
function clientMessageId(body: Record<string, unknown>): string {
  return typeof body.client_message_id === 'string' ? body.client_message_id.trim().slice(0, 100) : '';
}

/**
 * Searches by sender over their messages in all conversations, so each caller decides whether a
 * match elsewhere counts.
 */
function firstCopy(store: Store, senderId: number, clientId: string): CareMessageRow | undefined {
  // Without this, a message sent with no id would match the sender's first message that also had
  // none, and new text would be swallowed as a repeat.
  if (!clientId) return undefined;
  return store.all<CareMessageRow>(MESSAGES).find((m) => m.sender_id === senderId && m.client_message_id === clientId);
}

/**
 * Counts the sender's stored messages in the past 60 seconds, a sliding window. Refused attempts
 * are not stored and so do not prolong the wait. With five recent messages the next one is
 * refused. The customer routes call it after the search for an earlier copy, so that resending
 * costs nothing.
 */
function refuseWhenTooFast(store: Store, senderId: number): void {
  const since = Date.now() - RATE_WINDOW_MS;
  const recent = store.all<CareMessageRow>(MESSAGES).filter((m) => m.sender_id === senderId && Date.parse(m.created_at) >= since);
  if (recent.length >= RATE_LIMIT) {
    throw new HttpError(429, { detail: 'Request was throttled. Expected available in 60 seconds.' });
  }
}

/**
 * Inserts the message and gives the conversation the very same timestamp as its last activity.
 * Status and read marks are left to the callers, because they differ between a customer's message
 * and a desk reply.
 */
export function addMessage(store: Store, values: Omit<CareMessageRow, 'id' | 'created_at'>): CareMessageRow {
  const message = store.insert<CareMessageRow>(MESSAGES, { ...values, created_at: now() });
  store.update<CareConversationRow>(CONVERSATIONS, message.conversation_id, { last_activity_at: message.created_at });
  return message;
}

/**
 * A reply of the platform team on the in-app channel (the control route's
 * "care-team-reply"): {conversation_id, body, sender_matricule?, official_label?}.
 */
export function addCareTeamReply(store: Store, body: Record<string, unknown>): CareMessageRow | null {
  const conversation = store.find<CareConversationRow>(CONVERSATIONS, Number(body.conversation_id));
  // Without a sender_matricule the reply comes from CEO001, so the control route works with just a
  // conversation and a body.
  const sender = store.all<UserRow>('users').find((u) => u.matricule === (text(body.sender_matricule) || 'CEO001'));
  const answer = text(body.body);
  // Null tells the caller that the conversation, the sender or the text is missing. Nothing has
  // been written at this point.
  if (!conversation || !sender || !answer) return null;
  // The generated client id combines the time and a random part, so two team replies in the same
  // millisecond are still not taken for copies of each other.
  const message = addMessage(store, {
    conversation_id: conversation.id,
    direction: 'outbound',
    channel: 'in_app',
    body: answer,
    sender_id: sender.id,
    client_message_id: `team-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
    delivery_status: 'sent',
    official_label: typeof body.official_label === 'string' ? body.official_label : 'Founder & CEO',
  });
  // A closed conversation still receives the message but stays closed; otherwise a team reply
  // would reopen it by accident.
  if (conversation.status !== 'closed') store.update<CareConversationRow>(CONVERSATIONS, conversation.id, { status: 'awaiting_customer' });
  return message;
}

// The desk: founders (CEO, CTO) and the executives a founder granted care access.
const FOUNDERS = ['CEO', 'CTO'];

/**
 * Founders have access by role and need no row. Everybody else needs a row in care_access, which
 * is looked up on each call, so a grant or its removal takes effect with the next request.
 */
export function careAccessOf(store: Store, user: UserRow): { has_access: boolean; is_founder: boolean } {
  const founder = FOUNDERS.includes(user.role);
  const granted = store.all('care_access').some((row) => row.user_id === user.id);
  return { has_access: founder || granted, is_founder: founder };
}

/**
 * Every desk route starts with this call. It returns the user because many handlers record who
 * acted.
 */
export function requireDesk(ctx: RequestContext): UserRow {
  const user = requireUser(ctx);
  if (!careAccessOf(ctx.store, user).has_access) throw forbidden('You do not have Customer Care access.');
  return user;
}

/**
 * Finds a conversation whoever its customer is and checks no access itself, so requireDesk has to
 * run first.
 */
function deskConversation(ctx: RequestContext): CareConversationRow {
  const row = ctx.store.find<CareConversationRow>(CONVERSATIONS, ctx.params.id ?? '');
  if (!row) throw notFound();
  return row;
}

/**
 * The message must belong to the conversation in the path. Without that check, a message id from
 * another conversation could be changed under the wrong one.
 */
function deskMessage(ctx: RequestContext, row: CareConversationRow): CareMessageRow {
  const message = ctx.store.find<CareMessageRow>(MESSAGES, ctx.params.messageId ?? '');
  if (!message || message.conversation_id !== row.id) throw notFound();
  return message;
}

/**
 * The desk's view of a message. The recipient is not stored with the message but read from the
 * customer's present record, so it follows a later change of address or number. For WhatsApp, the
 * whatsapp field wins over phone, the same choice the prepare route makes. In-app and inbound
 * messages have an empty recipient.
 */
function presentForDesk(store: Store, message: CareMessageRow) {
  const row = store.find<CareConversationRow>(CONVERSATIONS, message.conversation_id);
  const customer = row ? store.find<UserRow>('users', row.customer_id) : undefined;
  const recipient =
    message.direction === 'outbound' && message.channel === 'email'
      ? String(customer?.email ?? '')
      : message.direction === 'outbound' && message.channel === 'whatsapp'
        ? String(customer?.whatsapp || customer?.phone || '')
        : '';
  return {
    id: message.id,
    direction: message.direction,
    channel: message.channel,
    body: message.body,
    sender: presentSender(store, message),
    created_at: message.created_at,
    delivery_status: message.delivery_status,
    delivery_source: String(message.delivery_source ?? ''),
    is_manual_status: message.delivery_source === 'manual',
    recipient,
    error_code: String(message.error_code ?? ''),
  };
}

/**
 * Held in the module and not in the store, so resetting or replacing a store does not turn it off
 * again.
 */
const settings = { emailConfigured: false };

/** The control route's "care-email": {configured} switches the e-mail provider on or off. */
export function setCareEmailConfigured(configured: boolean): void {
  settings.emailConfigured = configured;
}

/** Whether the e-mail provider is set up for care replies. */
export const careEmailConfigured = () => settings.emailConfigured;

/**
 * The first value is reported by the client after it opened the link; the other three are recorded
 * as manual.
 */
const OUTCOMES = ['opened_delivery_unconfirmed', 'sent_manually', 'not_sent', 'follow_up_required'];

function emailState(customerEmail: string): { delivery_status: string; error_code: string } {
  if (customerEmail.startsWith('bounce@')) return { delivery_status: 'failed', error_code: 'provider_rejected' };
  return { delivery_status: 'sent_to_provider', error_code: '' };
}

/**
 * "new" is absent: a conversation has it from its creation, and the desk cannot set it back.
 */
const STATUS_CHOICES = ['open', 'in_progress', 'awaiting_customer', 'awaiting_internal', 'resolved', 'closed'];

/** One line of the desk's audit log of administrative changes. */
export function addCareAudit(store: Store, actor: UserRow, action: string, targetType: string, data: Record<string, unknown>): void {
  store.insert('care_audit', { actor_id: actor.id, action, target_type: targetType, data, created_at: now() });
}

/**
 * The rows of care_events make up the timeline shown on the desk, while care_audit is a separate
 * log across conversations.
 */
function addEvent(store: Store, conversationId: number, kind: string, data: Record<string, unknown>, actor: UserRow | null): void {
  store.insert('care_events', { conversation_id: conversationId, kind, data, actor_id: actor?.id ?? null, created_at: now() });
}

/**
 * Setting the status a conversation already has does nothing: no event and no new activity time.
 * The event is added before the update, while row.status still holds the old value for the "old"
 * field.
 */
function changeStatus(store: Store, row: CareConversationRow, status: string, actor: UserRow): void {
  if (row.status === status) return;
  addEvent(store, row.id, 'status_changed', { old: row.status, new: status }, actor);
  store.update<CareConversationRow>(CONVERSATIONS, row.id, { status, last_activity_at: now() });
  // a settled conversation has nothing left to follow up
  if ((status === 'resolved' || status === 'closed') && row.follow_up_at !== null) {
    // The note goes together with the time, and the event with at null makes the clearing visible
    // in the timeline.
    store.update<CareConversationRow>(CONVERSATIONS, row.id, { follow_up_at: null, follow_up_note: '' });
    addEvent(store, row.id, 'follow_up_set', { at: null }, actor);
  }
}

function presentNote(store: Store, note: Row) {
  const author = store.find<UserRow>('users', Number(note.author_id));
  return { id: note.id, body: note.body, author: { name: String(author?.name ?? '') }, created_at: note.created_at };
}

/**
 * Joins the conversation with its customer, school, group, assignee, notes and events on each
 * call, so the answer reflects the rows as they are now. Missing partners turn into null or empty
 * strings. A follow-up counts as overdue when its time has passed and the conversation is neither
 * resolved nor closed. Unread here means inbound messages above the desk's read mark, the mirror
 * image of the customer's count.
 */
export function presentDeskConversation(store: Store, row: CareConversationRow) {
  const customer = store.find<UserRow>('users', row.customer_id);
  const school = customer?.school_id ? store.find('schools', customer.school_id) : undefined;
  const assignee = row.assigned_to_id === null ? undefined : store.find<UserRow>('users', row.assigned_to_id);
  // The group is matched by slug; without a matching row the slug itself serves as the name.
  const group = store.all('care_groups').find((g) => g.slug === row.group_slug);
  return {
    id: row.id,
    subject: row.subject,
    category: row.category,
    status: row.status,
    last_activity_at: row.last_activity_at,
    created_at: row.created_at,
    unread_count: messagesOf(store, row.id).filter((m) => m.direction === 'inbound' && m.id > row.staff_read_id).length,
    customer: {
      name: String(customer?.name ?? ''),
      role_label: customer ? roleLabelOf(customer.role) : '',
      email: String(customer?.email ?? ''),
      phone: String(customer?.phone ?? ''),
      whatsapp: String(customer?.whatsapp ?? ''),
    },
    school: school ? { name: school.name } : null,
    group: row.group_slug ? { slug: row.group_slug, name: String(group?.name ?? row.group_slug) } : null,
    assigned_to: assignee ? { id: String(assignee.id), name: String(assignee.name ?? ''), role_label: roleLabelOf(assignee.role) } : null,
    follow_up_at: row.follow_up_at,
    follow_up_note: row.follow_up_note,
    is_follow_up_overdue: row.follow_up_at !== null && Date.parse(row.follow_up_at) < Date.now() && !['resolved', 'closed'].includes(row.status),
    resolution_summary: row.resolution_summary,
    is_closed: row.status === 'closed',
    notes: store.all('care_notes').filter((n) => n.conversation_id === row.id).map((n) => presentNote(store, n)),
    timeline: store
      .all('care_events')
      .filter((e) => e.conversation_id === row.id)
      .map((e) => {
        // An event without an actor, or whose actor is gone, is still listed, just with no actor.
        const actor = e.actor_id ? store.find<UserRow>('users', Number(e.actor_id)) : undefined;
        return { id: e.id, kind: e.kind, data: e.data, actor: actor ? { name: String(actor.name ?? '') } : undefined, created_at: e.created_at };
      }),
  };
}

export function register(router: Router): void {
  // Asks for a signed-in user, not for desk access, so a user without access gets has_access false
  // and not a 403.
  router.get('/customer-care/me/', (ctx) => careAccessOf(ctx.store, requireUser(ctx)));

  router.get('/customer-care/conversations/:id/messages/', (ctx) => {
    requireDesk(ctx);
    const row = deskConversation(ctx);
    // A missing or non-numeric since_id becomes 0, which returns the messages from the start.
    const since = Number(ctx.query.get('since_id') ?? 0) || 0;
    // Keeps the page between 1 and 200: 500 gives 200, -5 gives 1, and 0 or text falls back to
    // 200.
    const size = Math.min(200, Math.max(1, Number(ctx.query.get('page_size') ?? 200) || 200));
    return messagesOf(ctx.store, row.id)
      .filter((m) => m.id > since)
      .slice(0, size)
      .map((m) => presentForDesk(ctx.store, m));
  });

  router.post('/customer-care/conversations/:id/messages/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    const body = bodyObject(ctx);
    const clientId = clientMessageId(body);
    const earlier = firstCopy(ctx.store, user.id, clientId);
    // A repeat is answered before validation and the closed check, so it succeeds even if the
    // conversation was closed in between. The same id used in another conversation is a new
    // message.
    if (earlier && earlier.conversation_id === row.id) return presentForDesk(ctx.store, earlier);
    const errors: Record<string, string[]> = {};
    const written = messageBody(body, errors);
    const channel = String(body.channel ?? 'in_app');
    // WhatsApp is not accepted here, because such a message is only prepared and then sent by
    // hand; it has its own route below.
    if (channel !== 'in_app' && channel !== 'email') errors.channel = [`"${channel}" is not a valid choice.`];
    // Body and channel are both checked before this throw, so one answer can report both problems.
    if (Object.keys(errors).length > 0) throw invalid(errors);
    if (row.status === 'closed') throw new HttpError(400, { code: 'conversation_closed', detail: 'This conversation is closed.' });
    const customer = ctx.store.find<UserRow>('users', row.customer_id);
    const email = String(customer?.email ?? '');
    // These checks must come before addMessage. A refused e-mail leaves no row, so the client may
    // send again with the same client_message_id once the provider is configured.
    if (channel === 'email' && !settings.emailConfigured) {
      throw new HttpError(400, { code: 'email_not_configured', detail: 'The e-mail provider is not configured.' });
    }
    if (channel === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new HttpError(400, { code: 'invalid_recipient', detail: 'The customer has no valid e-mail address.' });
    }
    const state = channel === 'email' ? emailState(email) : { delivery_status: 'sent', error_code: '' };
    // An e-mail that the provider rejects is stored too, with status failed, which is what the
    // retry route works on.
    const message = addMessage(ctx.store, {
      conversation_id: row.id,
      direction: 'outbound',
      channel,
      body: written,
      sender_id: user.id,
      client_message_id: clientId,
      delivery_status: state.delivery_status,
      official_label: String(user.founder_title ?? ''),
      error_code: state.error_code,
    });
    // Replying also marks the conversation read for the desk up to the reply itself. The status is
    // set directly, without a status_changed event; the reply event below stands for the step.
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { status: 'awaiting_customer', staff_read_id: message.id });
    addEvent(ctx.store, row.id, 'reply', { channel }, user);
    return reply(201, presentForDesk(ctx.store, message));
  });

  router.post('/customer-care/conversations/:id/messages/:messageId/retry-email/', (ctx) => {
    requireDesk(ctx);
    const row = deskConversation(ctx);
    const message = deskMessage(ctx, row);
    if (message.channel !== 'email' || message.direction !== 'outbound') throw invalid({ detail: ['Only an e-mail can be sent again.'] });
    if (!settings.emailConfigured) throw new HttpError(400, { code: 'email_not_configured', detail: 'The e-mail provider is not configured.' });
    const customer = ctx.store.find<UserRow>('users', row.customer_id);
    // Uses the address the customer has now, so correcting it and retrying can turn failed into
    // sent_to_provider.
    const state = emailState(String(customer?.email ?? ''));
    // Changes the existing message in place of adding one, so the customer's history does not grow
    // with retries. The answer is built from the row fetched above and so relies on this update
    // being visible in it.
    ctx.store.update<CareMessageRow>(MESSAGES, message.id, state);
    return presentForDesk(ctx.store, message);
  });

  router.post('/customer-care/conversations/:id/whatsapp/prepare/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    const body = bodyObject(ctx);
    const errors: Record<string, string[]> = {};
    const written = messageBody(body, errors);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    if (row.status === 'closed') throw new HttpError(400, { code: 'conversation_closed', detail: 'This conversation is closed.' });
    const customer = ctx.store.find<UserRow>('users', row.customer_id);
    // Reduces the number to bare digits, since a wa.me link takes no plus sign or spaces: "+237
    // 677 12 34 56" becomes "237677123456".
    const digits = String(customer?.whatsapp || customer?.phone || '').replace(/\D/g, '');
    if (digits.length < 8 || digits.length > 15) throw new HttpError(400, { code: 'invalid_phone', detail: 'The customer has no valid WhatsApp number.' });
    const clientId = clientMessageId(body);
    const earlier = firstCopy(ctx.store, user.id, clientId);
    // Preparing again with the same client id gives the link once more but adds neither a second
    // event nor a second message.
    if (!earlier) addEvent(ctx.store, row.id, 'whatsapp_prepared', { channel: 'whatsapp' }, user);
    const message =
      earlier ??
      addMessage(ctx.store, {
        conversation_id: row.id,
        direction: 'outbound',
        channel: 'whatsapp',
        body: written,
        sender_id: user.id,
        client_message_id: clientId,
        delivery_status: 'prepared_awaiting_manual_send',
        official_label: String(user.founder_title ?? ''),
      });
    // The link text comes from the stored message, not from the request, so a repeated call yields
    // the text first recorded. encodeURIComponent keeps spaces and signs such as & from breaking
    // the query: "Hi Alice" becomes "Hi%20Alice".
    return { message: presentForDesk(ctx.store, message), whatsapp_url: `https://wa.me/${digits}?text=${encodeURIComponent(message.body)}` };
  });

  router.post('/customer-care/conversations/:id/messages/:messageId/whatsapp-outcome/', (ctx) => {
    requireDesk(ctx);
    const row = deskConversation(ctx);
    const message = deskMessage(ctx, row);
    const outcome = String(bodyObject(ctx).outcome ?? '');
    if (message.channel !== 'whatsapp') throw invalid({ outcome: ['Only a WhatsApp message takes an outcome.'] });
    if (!OUTCOMES.includes(outcome)) throw invalid({ outcome: [`"${outcome}" is not a valid choice.`] });
    // A later outcome overwrites the earlier one, so a link first reported as opened can
    // afterwards be marked as sent by hand.
    ctx.store.update<CareMessageRow>(MESSAGES, message.id, { delivery_status: outcome, delivery_source: outcome === 'opened_delivery_unconfirmed' ? 'client' : 'manual' });
    return presentForDesk(ctx.store, message);
  });

  router.get('/customer-care/conversations/:id/', (ctx) => {
    requireDesk(ctx);
    return presentDeskConversation(ctx.store, deskConversation(ctx));
  });

  router.post('/customer-care/conversations/:id/status/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    const body = bodyObject(ctx);
    const status = String(body.status ?? '');
    if (!STATUS_CHOICES.includes(status)) throw invalid({ status: [`"${status}" is not a valid choice.`] });
    // A summary from an earlier resolution is enough here, whereas the resolve route asks for a
    // new one each time.
    if (status === 'resolved' && !text(body.resolution_summary) && !row.resolution_summary) {
      throw invalid({ resolution_summary: ['A resolution summary is required.'] });
    }
    changeStatus(ctx.store, row, status, user);
    if (typeof body.resolution_summary === 'string') ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { resolution_summary: body.resolution_summary.trim() });
    return presentDeskConversation(ctx.store, row);
  });

  router.post('/customer-care/conversations/:id/resolve/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    const summary = text(bodyObject(ctx).resolution_summary);
    if (!summary) throw invalid({ resolution_summary: ['A resolution summary is required.'] });
    if (summary.length > 2000) throw invalid({ resolution_summary: ['Ensure this field has no more than 2000 characters.'] });
    // Stored apart from the status change, because changeStatus returns early for a conversation
    // that is already resolved. Its summary is replaced all the same.
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { resolution_summary: summary });
    changeStatus(ctx.store, row, 'resolved', user);
    return presentDeskConversation(ctx.store, row);
  });

  router.post('/customer-care/conversations/:id/reopen/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    // The other statuses are refused, since such a conversation is still running. The old
    // resolution summary stays on the row.
    if (row.status !== 'resolved' && row.status !== 'closed') throw invalid({ status: ['Only a resolved or closed conversation can be reopened.'] });
    changeStatus(ctx.store, row, 'open', user);
    return presentDeskConversation(ctx.store, row);
  });

  router.post('/customer-care/conversations/:id/follow-up/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    const body = bodyObject(ctx);
    // Null, a missing field and an empty string all mean the same: clear the follow-up.
    const at = body.follow_up_at === null || body.follow_up_at === undefined || body.follow_up_at === '' ? null : String(body.follow_up_at);
    if (at !== null && !Number.isFinite(Date.parse(at))) throw invalid({ follow_up_at: ['Enter a valid date and time.'] });
    // The present moment counts as passed too. Together with the check above, this runs before the
    // update, so a refused time leaves the earlier follow-up in place.
    if (at !== null && Date.parse(at) <= Date.now()) throw invalid({ follow_up_at: ['This time has already passed. Choose a later one.'] });
    const note = typeof body.note === 'string' ? body.note : '';
    if (note.length > 300) throw invalid({ note: ['Ensure this field has no more than 300 characters.'] });
    // Clearing drops a note that was sent along, so no note is left without a time.
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { follow_up_at: at, follow_up_note: at === null ? '' : note });
    addEvent(ctx.store, row.id, 'follow_up_set', { at }, user);
    return presentDeskConversation(ctx.store, row);
  });

  router.post('/customer-care/conversations/:id/notes/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    const body = text(bodyObject(ctx).body);
    if (!body) throw invalid({ body: ['This field may not be blank.'] });
    const note = ctx.store.insert('care_notes', { conversation_id: row.id, body, author_id: user.id, created_at: now() });
    // The event carries no text; the note itself is read from care_notes.
    addEvent(ctx.store, row.id, 'note_added', {}, user);
    return reply(201, presentNote(ctx.store, note));
  });

  router.get('/customer-care/conversations/:id/notes/', (ctx) => {
    requireDesk(ctx);
    const row = deskConversation(ctx);
    return ctx.store.all('care_notes').filter((n) => n.conversation_id === row.id).map((n) => presentNote(ctx.store, n));
  });

  router.post('/customer-care/conversations/:id/claim/', (ctx) => {
    const user = requireDesk(ctx);
    const row = deskConversation(ctx);
    // The present assignee may claim again without an error; only somebody else's assignment is a
    // conflict.
    if (row.assigned_to_id !== null && row.assigned_to_id !== user.id) {
      throw new HttpError(409, { detail: 'This conversation is already assigned to another executive.' });
    }
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { assigned_to_id: user.id });
    addEvent(ctx.store, row.id, 'assigned', { reason: 'claimed' }, user);
    return presentDeskConversation(ctx.store, row);
  });

  router.post('/customer-care/conversations/:id/assign/', (ctx) => {
    const user = requireDesk(ctx);
    // Comes before the lookup, so an executive who is not a founder gets 403 whether or not the
    // conversation exists.
    if (!careAccessOf(ctx.store, user).is_founder) throw forbidden('Only founders assign conversations.');
    const row = deskConversation(ctx);
    const body = bodyObject(ctx);
    const target = body.executive_id === null || body.executive_id === undefined || body.executive_id === '' ? null : Number(body.executive_id);
    if (target !== null) {
      const person = ctx.store.find<UserRow>('users', target);
      // The target needs desk access of their own, or the conversation would be assigned to
      // somebody who cannot open it.
      if (!person || !careAccessOf(ctx.store, person).has_access) throw invalid({ executive_id: ['Choose an executive with Customer Care access.'] });
    }
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { assigned_to_id: target });
    addEvent(ctx.store, row.id, 'assigned', { reason: text(body.reason) }, user);
    // The timeline event keeps just the reason, while the audit row also records who the
    // conversation went to, with null for an unassignment.
    addCareAudit(ctx.store, user, 'conversation_assigned', 'care_conversation', { conversation: row.id, executive_id: target, reason: text(body.reason) });
    return presentDeskConversation(ctx.store, row);
  });

  router.post('/customer-care/conversations/:id/read/', (ctx) => {
    requireDesk(ctx);
    const row = deskConversation(ctx);
    // The list is in ascending order, so the last element is the newest message; a conversation
    // without messages gives 0.
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { staff_read_id: messagesOf(ctx.store, row.id).at(-1)?.id ?? 0 });
    return reply(204);
  });

  router.get('/customer-care/my/conversations/', (ctx) => {
    const user = requireUser(ctx);
    const rows = ctx.store
      .all<CareConversationRow>(CONVERSATIONS)
      .filter((c) => c.customer_id === user.id)
      .sort((a, b) => b.last_activity_at.localeCompare(a.last_activity_at) || b.id - a.id);
    return paginate(ctx, rows.map((row) => presentMine(ctx.store, row)), 100);
  });

  router.post('/customer-care/my/conversations/', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    refuseOverLimits(body, { subject: 'careSubject' });
    const clientId = clientMessageId(body);
    const earlier = firstCopy(ctx.store, user.id, clientId);
    // Unlike the reply routes, this accepts a match in whichever conversation holds it, because a
    // repeated start has no conversation id to compare. The answer shows the conversation as it is
    // now, which may be past "new".
    if (earlier) {
      const row = ctx.store.find<CareConversationRow>(CONVERSATIONS, earlier.conversation_id);
      if (row) return presentMine(ctx.store, row);
    }
    const errors: Record<string, string[]> = {};
    const subject = text(body.subject);
    if (!subject) errors.subject = ['This field may not be blank.'];
    else if (subject.length > SUBJECT_MAX) errors.subject = [`Ensure this field has no more than ${SUBJECT_MAX} characters.`];
    const message = messageBody(body, errors);
    const category = body.category === undefined || body.category === '' ? 'general' : String(body.category);
    if (!TOPICS.includes(category)) errors.category = [`"${category}" is not a valid choice.`];
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // Runs after validation, so a faulty form gets its field errors and not a 429, and before the
    // insert, so a throttled start leaves no conversation without a message.
    refuseWhenTooFast(ctx.store, user.id);
    const at = now();
    // The conversation comes first because the message needs its id. Both read marks start at 0,
    // below the ids messages get.
    const row = ctx.store.insert<CareConversationRow>(CONVERSATIONS, {
      customer_id: user.id,
      subject,
      category,
      status: 'new',
      group_slug: careGroupOf(user.role),
      assigned_to_id: null,
      resolution_summary: '',
      follow_up_at: null,
      follow_up_note: '',
      customer_read_id: 0,
      staff_read_id: 0,
      created_at: at,
      last_activity_at: at,
    });
    addMessage(ctx.store, {
      conversation_id: row.id,
      direction: 'inbound',
      channel: 'in_app',
      body: message,
      sender_id: user.id,
      client_message_id: clientId,
      delivery_status: '',
      official_label: '',
    });
    return reply(201, presentMine(ctx.store, row));
  });

  router.get('/customer-care/my/conversations/:id/', (ctx) => presentMine(ctx.store, ownConversation(ctx, requireUser(ctx))));

  router.get('/customer-care/my/conversations/:id/messages/', (ctx) => {
    const row = ownConversation(ctx, requireUser(ctx));
    const since = Number(ctx.query.get('since_id') ?? 0) || 0;
    const size = Math.min(200, Math.max(1, Number(ctx.query.get('page_size') ?? 200) || 200));
    // Outbound e-mails and WhatsApp messages are hidden from the customer. The filter runs before
    // the slice, so hidden messages do not use up places on the page.
    return messagesOf(ctx.store, row.id)
      .filter((m) => m.id > since && (m.direction === 'inbound' || m.channel === 'in_app'))
      .slice(0, size)
      .map((m) => presentForCustomer(ctx.store, m));
  });

  router.post('/customer-care/my/conversations/:id/messages/', (ctx) => {
    const user = requireUser(ctx);
    const row = ownConversation(ctx, user);
    const body = bodyObject(ctx);
    const clientId = clientMessageId(body);
    const earlier = firstCopy(ctx.store, user.id, clientId);
    // Comes before the closed check and the throttle, so resending an accepted message after a
    // lost answer still returns its first copy.
    if (earlier && earlier.conversation_id === row.id) return presentForCustomer(ctx.store, earlier);
    if (row.status === 'closed') {
      throw new HttpError(400, { code: 'conversation_closed', detail: 'This conversation is closed.' });
    }
    const errors: Record<string, string[]> = {};
    const written = messageBody(body, errors);
    if (Object.keys(errors).length > 0) throw invalid(errors);
    refuseWhenTooFast(ctx.store, user.id);
    const message = addMessage(ctx.store, {
      conversation_id: row.id,
      direction: 'inbound',
      channel: 'in_app',
      body: written,
      sender_id: user.id,
      client_message_id: clientId,
      delivery_status: '',
      official_label: '',
    });
    // a reply to a resolved conversation, or one the team waits on, opens it again
    if (row.status === 'resolved' || row.status === 'awaiting_customer') {
      // Other statuses, such as in_progress, stay as they are. No event is added for this change.
      ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { status: 'open' });
    }
    return reply(201, presentForCustomer(ctx.store, message));
  });

  router.post('/customer-care/my/conversations/:id/read/', (ctx) => {
    const row = ownConversation(ctx, requireUser(ctx));
    const last = messagesOf(ctx.store, row.id).at(-1);
    // Math.max keeps the mark from moving backwards, and a conversation without messages leaves it
    // unchanged.
    ctx.store.update<CareConversationRow>(CONVERSATIONS, row.id, { customer_read_id: Math.max(row.customer_read_id, last?.id ?? 0) });
    return reply(204);
  });

  router.get('/customer-care/my/unread/', (ctx) => {
    const user = requireUser(ctx);
    const rows = ctx.store.all<CareConversationRow>(CONVERSATIONS).filter((c) => c.customer_id === user.id);
    // Sums over the user's conversations whatever their status, so an unread reply in a closed one
    // still counts.
    return { unread_count: rows.reduce((sum, row) => sum + customerUnread(ctx.store, row), 0) };
  });
}
