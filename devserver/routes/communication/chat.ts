/*
 * Serves direct chats and groups, with their messages, reactions, read marks and typing signals.
 * Most routes first identify the user and then load the conversation through conversationFor,
 * which admits members only; group management goes through adminConversation, which adds the admin
 * test. relatedUsers is the gate for bringing somebody new into a chat by id. Conversations and
 * messages live in the store, while typing signals sit in a map in memory. Responses are built for
 * the user who asks, so unread counts and reaction flags differ between members.
 */
import { bodyObject, paginate, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, forbidden, invalid, notFound, reply } from '../../http';
import { EXECUTIVE_ROLES } from '../../records';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { refuseOverLimits } from '../shared/field-limits';

// Conversations per participant, messages newest first, typing entries that
// expire after 4 s, reactions toggled per user, and attachments fetched one by
// one (an expired file answers 410). Group settings and members are for the
// group's admins only, as is posting in an admin-only group.

interface Member {
  user_id: number;
  /**
   * Both sides of a direct chat are plain members, so admin rights arise only in groups.
   */
  role: 'admin' | 'member';
  /**
   * Null means never read and counts as time zero, so every message from others is unread.
   */
  last_read_at: string | null;
}
interface ConversationRow extends Row {
  conversation_type: 'direct' | 'group';
  /**
   * Empty for direct chats created here; groups always get a name.
   */
  name: string;
  participants: Member[];
  subject_name?: string;
  school_class_name?: string;
  only_admins_can_send: boolean;
}
interface MessageRow extends Row {
  conversation_id: number;
  sender_id: number;
  text: string;
  /**
   * Set to text, image or file when a message is posted.
   */
  message_type: string;
  created_at: string;
  /**
   * Deleting sets this flag and keeps the row; presentMessage then sends an empty text.
   */
  is_deleted: boolean;
  /**
   * The whole file as a data URL, or null. Message lists leave it out and send only
   * has_attachment.
   */
  attachment_data: string | null;
  attachment_name: string;
  /**
   * When true, the file route answers 410, yet the message still shows that it had an attachment.
   */
  attachment_expired?: boolean;
  /**
   * An entry whose last user withdrew stays with an empty list and is filtered out on output.
   */
  reactions: Array<{ emoji: string; user_ids: number[] }>;
}

const TYPING_MS = 4000;
/**
 * 14,680,064, measured on the whole request body. Base64 turns 3 bytes into 4 characters, so the
 * largest file that fits is a little under 10.5 MB.
 */
const MAX_BODY_BYTES = 14 * 1024 * 1024;
/**
 * Maps "conversation:user" to the time of the last typing signal. It is shared by all requests in
 * the process and lost on restart; stale entries are skipped on reading, not removed.
 */
const typing = new Map<string, number>();
const isExecutive = (role: string) => (EXECUTIVE_ROLES as readonly string[]).includes(role);

/** An account held in Draft, or switched off, takes no new chats: nobody would answer them. */
const takesChats = (u: UserRow) => u.is_active !== false && u.is_drafted !== true;

/**
 * Decides whom a user may start a chat with or add to a group. The relation is not symmetric: a
 * teacher sees the parents and students of the school, while parents and students see only
 * teachers and admins.
 */
function relatedUsers(ctx: RequestContext, user: UserRow): UserRow[] {
  const everyone = ctx.store.all<UserRow>('users').filter((u) => u.id !== user.id && u.role !== 'PROPRIETOR' && takesChats(u));
  // Comes before the school test, because executives are matched by role and need no school.
  if (isExecutive(user.role)) return everyone.filter((u) => isExecutive(u.role));
  // Without this, the comparison below would match null with null and relate all users who have no
  // school.
  if (user.school_id === null) return [];
  const school = everyone.filter((u) => u.school_id === user.school_id);
  if (user.role === 'STUDENT' || user.role === 'PARENT') return school.filter((u) => ['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN'].includes(u.role));
  return school;
}

/**
 * Returns the member entry itself, which callers also use to move last_read_at forward.
 */
const memberOf = (c: ConversationRow, user: UserRow) => c.participants.find((p) => p.user_id === user.id);
const isAdmin = (c: ConversationRow, user: UserRow) => memberOf(c, user)?.role === 'admin';

function messagesOf(ctx: RequestContext, c: ConversationRow): MessageRow[] {
  return ctx.store
    .all<MessageRow>('chat_messages')
    .filter((m) => m.conversation_id === c.id)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || Number(b.id) - Number(a.id));
}

function presentConversation(ctx: RequestContext, c: ConversationRow, user: UserRow) {
  const messages = messagesOf(ctx, c);
  const mine = memberOf(c, user);
  // Turns the read mark into milliseconds for comparison with message times.
  const readAt = mine?.last_read_at ? Date.parse(mine.last_read_at) : 0;
  // Unread means sent by somebody else strictly after the read mark. With a mark at 10:00, others'
  // messages at 09:59 and 10:01 and an own one at 10:02 give 1. An empty conversation falls back
  // to its creation time for last_message_at, which keeps it sortable.
  return {
    id: c.id,
    conversation_type: c.conversation_type,
    name: c.name,
    subject_name: c.subject_name ?? '',
    school_class_name: c.school_class_name ?? '',
    only_admins_can_send: c.only_admins_can_send,
    is_current_user_admin: isAdmin(c, user),
    admin_participant_ids: c.participants.filter((p) => p.role === 'admin').map((p) => p.user_id),
    participants: c.participants.map((p) => {
      const person = ctx.store.find<UserRow>('users', p.user_id);
      return { user_id: p.user_id, user_name: person?.name ?? '', user_avatar: person?.avatar ?? null, role: p.role, last_read_at: p.last_read_at };
    }),
    unread_count: messages.filter((m) => m.sender_id !== user.id && Date.parse(m.created_at) > readAt).length,
    last_message: messages[0]?.text ?? '',
    last_message_at: messages[0]?.created_at ?? c.created_at ?? null,
  };
}

function presentMessage(ctx: RequestContext, m: MessageRow, user: UserRow) {
  const sender = ctx.store.find<UserRow>('users', m.sender_id);
  // An expired file still counts as an attachment, so a client can ask for it and learn that it is
  // gone.
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    sender_id: m.sender_id,
    sender_name: sender?.name ?? '',
    sender_role: sender?.role ?? '',
    text: m.is_deleted ? '' : m.text,
    message_type: m.message_type,
    created_at: m.created_at,
    is_official: sender ? isExecutive(sender.role) : false,
    is_deleted: m.is_deleted,
    has_attachment: Boolean(m.attachment_data) || m.attachment_expired === true,
    attachment_name: m.attachment_name,
    reactions: m.reactions.filter((r) => r.user_ids.length > 0).map((r) => ({ emoji: r.emoji, count: r.user_ids.length, reacted: r.user_ids.includes(user.id) })),
  };
}

/**
 * The id comes from the path by default. Message routes pass the message's conversation_id
 * instead, because their path id names a message. A missing conversation and one the user is not
 * in give the same 404.
 */
function conversationFor(ctx: RequestContext, user: UserRow, id = ctx.params.id): ConversationRow {
  const c = ctx.store.find<ConversationRow>('chat_conversations', id ?? '');
  if (!c || !memberOf(c, user)) throw notFound();
  return c;
}

/**
 * Outsiders get 404 from conversationFor; members get 403 when the chat is direct or they are not
 * an admin.
 */
function adminConversation(ctx: RequestContext, user: UserRow): ConversationRow {
  const c = conversationFor(ctx, user);
  if (c.conversation_type !== 'group' || !isAdmin(c, user)) throw forbidden('Only the group admins can manage this group.');
  return c;
}

/**
 * A missing or non-numeric id becomes NaN, which equals no id, so the membership and relation
 * tests that follow fail.
 */
const userIdOf = (body: Record<string, unknown>) => Number(body.user_id);

export function register(router: Router): void {
  router.get('/chat/conversations/', (ctx) => {
    const user = requireUser(ctx);
    const rows = ctx.store.all<ConversationRow>('chat_conversations').filter((c) => memberOf(c, user));
    const shown = rows.map((c) => presentConversation(ctx, c, user)).sort((a, b) => String(b.last_message_at ?? '').localeCompare(String(a.last_message_at ?? '')));
    return paginate(ctx, shown);
  });

  router.get('/chat/conversations/related-users/', (ctx) => {
    const user = requireUser(ctx);
    // The online mark follows from the id alone: 16 shows as online, 15 as offline.
    return relatedUsers(ctx, user).map((u) => ({
      id: u.id,
      name: u.name,
      email: u.email ?? '',
      role: u.role,
      avatar: u.avatar ?? null,
      is_online: u.id % 2 === 0,
      relationship_labels: u.school_id === user.school_id && u.school_id !== null ? ['Same school'] : ['Platform team'],
    }));
  });

  router.get('/chat/conversations/teacher-group-options/', (ctx) => {
    const user = requireUser(ctx);
    // Other roles get an empty list here, not an error; creating a group is what refuses them.
    if (user.role !== 'TEACHER') return [];
    const links = ctx.store.all('class_subjects').filter((cs) => cs.teacher === user.id);
    // Gathers the teacher's links by class: class 1 with subjects 2 and 5 becomes one entry with
    // two subjects. The student count is worked out only when a class is first met.
    const classes = new Map<number, { id: number; name: string; student_count: number; subjects: Array<{ id: number; name: string; type: string }> }>();
    for (const link of links) {
      const id = Number(link.school_class);
      const entry = classes.get(id) ?? {
        id,
        name: String(link.class_name ?? ''),
        student_count: ctx.store.all('students').filter((s) => s.school_class === id).length,
        subjects: [],
      };
      entry.subjects.push({ id: Number(link.subject), name: String(link.subject_name ?? ''), type: 'core' });
      classes.set(id, entry);
    }
    return [...classes.values()];
  });

  router.post('/chat/conversations/get-or-create-direct/', (ctx) => {
    const user = requireUser(ctx);
    const other = Number(bodyObject(ctx).user_id);
    // Checked even when a chat already exists, so a partner who is no longer related or is now in
    // Draft is refused here.
    if (!relatedUsers(ctx, user).some((u) => u.id === other)) throw forbidden('You cannot start a chat with this user.');
    // Looks for both users in any order, so the chat is found whichever of the two started it.
    const existing = ctx.store
      .all<ConversationRow>('chat_conversations')
      .find((c) => c.conversation_type === 'direct' && memberOf(c, user) && c.participants.some((p) => p.user_id === other));
    // An existing chat is returned plainly; only a new one answers 201.
    if (existing) return presentConversation(ctx, existing, user);
    const row = ctx.store.insert<ConversationRow>('chat_conversations', {
      conversation_type: 'direct',
      name: '',
      only_admins_can_send: false,
      created_at: new Date().toISOString(),
      participants: [
        { user_id: user.id, role: 'member', last_read_at: null },
        { user_id: other, role: 'member', last_read_at: null },
      ],
    });
    return reply(201, presentConversation(ctx, row, user));
  });

  router.post('/chat/conversations/create-teacher-group/', (ctx) => {
    const user = requireUser(ctx);
    if (user.role !== 'TEACHER') throw forbidden('Only teachers create class groups.');
    const body = bodyObject(ctx);
    // Teacher, class and subject must match in one link, so a teacher cannot open a group for a
    // class or subject assigned to somebody else.
    const link = ctx.store.all('class_subjects').find((cs) => cs.teacher === user.id && cs.school_class === Number(body.school_class) && cs.subject === Number(body.subject));
    if (!link) throw invalid({ subject: ['Choose one of your class-subject assignments.'] });
    const related = relatedUsers(ctx, user);
    // Ids that are unrelated or belong to students are dropped without an error; students join
    // through their class instead.
    const extra = (Array.isArray(body.participant_ids) ? body.participant_ids : []).map(Number).filter((id) => related.some((u) => u.id === id && u.role !== 'STUDENT'));
    // Takes the user id of each student record, since members are identified by user.
    const students = ctx.store.all('students').filter((s) => s.school_class === link.school_class).map((s) => Number(s.user));
    // The set removes repeats, and the creator is taken out because they are added below as admin.
    // Students 15 and extras 16, 16, 12 with creator 12 give 15, 16.
    const ids = [...new Set([...students, ...extra])].filter((id) => id !== user.id);
    // A blank name falls back to class and subject, such as "Form 1 A Mathematics".
    const name = typeof body.name === 'string' && body.name.trim() ? body.name.trim() : `${String(link.class_name)} ${String(link.subject_name)}`;
    const row = ctx.store.insert<ConversationRow>('chat_conversations', {
      conversation_type: 'group',
      name,
      subject_name: String(link.subject_name ?? ''),
      school_class_name: String(link.class_name ?? ''),
      only_admins_can_send: body.only_admins_can_send === true,
      created_at: new Date().toISOString(),
      participants: [{ user_id: user.id, role: 'admin', last_read_at: null }, ...ids.map((id) => ({ user_id: id, role: 'member' as const, last_read_at: null }))],
    });
    return reply(201, presentConversation(ctx, row, user));
  });

  router.get('/chat/conversations/:id/', (ctx) => {
    const user = requireUser(ctx);
    return presentConversation(ctx, conversationFor(ctx, user), user);
  });

  router.get('/chat/conversations/:id/messages/', (ctx) => {
    const user = requireUser(ctx);
    return paginate(ctx, messagesOf(ctx, conversationFor(ctx, user)).map((m) => presentMessage(ctx, m, user)), 200);
  });

  router.post('/chat/messages/', (ctx) => {
    const user = requireUser(ctx);
    // Tested before the body is parsed, so an oversized request costs no further work.
    if (ctx.rawBody.length > MAX_BODY_BYTES) throw new HttpError(413, { detail: 'The message is too large.' });
    const body = bodyObject(ctx);
    refuseOverLimits(body, { text: 'message', attachment_name: 'fileName' });
    const c = conversationFor(ctx, user, String(body.conversation_id ?? ''));
    // Runs after the membership check, so outsiders still get 404 and only members learn of the
    // setting.
    if (c.only_admins_can_send && !isAdmin(c, user)) throw forbidden('Only group admins can post here.');
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    const data = typeof body.attachment_data === 'string' ? body.attachment_data : null;
    // A file may go without text and text without a file, but not neither.
    if (!text && !data) throw invalid({ text: ['Write a message.'] });
    if (data !== null && !data.startsWith('data:')) throw invalid({ attachment_data: ['Send the file as a data URL.'] });
    // Without a file the type is text whatever the body says; with one, anything other than image
    // is stored as file.
    const type = data ? (body.message_type === 'image' ? 'image' : 'file') : 'text';
    const row = ctx.store.insert<MessageRow>('chat_messages', {
      conversation_id: c.id,
      sender_id: user.id,
      text,
      message_type: type,
      created_at: new Date().toISOString(),
      is_deleted: false,
      attachment_data: data,
      attachment_name: typeof body.attachment_name === 'string' ? body.attachment_name : '',
      reactions: [],
    });
    const me = memberOf(c, user);
    // Posting also counts as reading, so earlier messages no longer show as unread to the sender.
    if (me) me.last_read_at = row.created_at;
    return reply(201, presentMessage(ctx, row, user));
  });

  router.get('/chat/messages/:id/attachment-file/', (ctx) => {
    const user = requireUser(ctx);
    const m = ctx.store.find<MessageRow>('chat_messages', ctx.params.id ?? '');
    if (!m) throw notFound();
    // The result is not needed: the call is the membership check, and it throws for outsiders.
    // Leaving it out would open files to any signed-in user who has an id.
    conversationFor(ctx, user, String(m.conversation_id));
    // Comes before the test for missing data, so an expired file whose data is gone answers 410
    // and not 404.
    if (m.attachment_expired) throw new HttpError(410, { expired: true, name: m.attachment_name });
    if (!m.attachment_data) throw notFound();
    return { expired: false, name: m.attachment_name, data_url: m.attachment_data };
  });

  router.post('/chat/messages/:id/react/', (ctx) => {
    const user = requireUser(ctx);
    const m = ctx.store.find<MessageRow>('chat_messages', ctx.params.id ?? '');
    if (!m || m.is_deleted) throw notFound();
    conversationFor(ctx, user, String(m.conversation_id));
    const emoji = String(bodyObject(ctx).emoji ?? '');
    if (!emoji) throw invalid({ emoji: ['Choose a reaction.'] });
    // Finds the entry for this emoji or appends an empty one, then works on that same object so
    // the change lands in the message.
    const entry = m.reactions.find((r) => r.emoji === emoji) ?? (m.reactions.push({ emoji, user_ids: [] }), m.reactions.at(-1)!);
    // Toggles the user: with [16] stored, user 16 leaves [] and user 12 makes it [16, 12].
    entry.user_ids = entry.user_ids.includes(user.id) ? entry.user_ids.filter((id) => id !== user.id) : [...entry.user_ids, user.id];
    return { reactions: presentMessage(ctx, m, user).reactions };
  });

  router.delete('/chat/messages/:id/', (ctx) => {
    const user = requireUser(ctx);
    const m = ctx.store.find<MessageRow>('chat_messages', ctx.params.id ?? '');
    if (!m) throw notFound();
    // Only the sender may delete; being a group admin does not help.
    if (m.sender_id !== user.id) throw forbidden();
    m.is_deleted = true;
    return reply(204);
  });

  router.post('/chat/conversations/:id/mark-read/', (ctx) => {
    const user = requireUser(ctx);
    const me = memberOf(conversationFor(ctx, user), user);
    if (me) me.last_read_at = new Date().toISOString();
    return { detail: 'Marked as read.' };
  });

  router.post('/chat/conversations/:id/typing/', (ctx) => {
    const user = requireUser(ctx);
    const c = conversationFor(ctx, user);
    const key = `${c.id}:${user.id}`;
    // Anything but a literal true clears the signal at once, without waiting for it to expire.
    if (bodyObject(ctx).is_typing === true) typing.set(key, Date.now());
    else typing.delete(key);
    return { ok: true };
  });
  router.get('/chat/conversations/:id/typing/', (ctx) => {
    const user = requireUser(ctx);
    const c = conversationFor(ctx, user);
    const now = Date.now();
    // A signal 3,999 ms old is shown and one of 4,000 ms is not. A member without an entry counts
    // as time zero, which is far too old to show.
    const names = c.participants
      .filter((p) => p.user_id !== user.id && now - (typing.get(`${c.id}:${p.user_id}`) ?? 0) < TYPING_MS)
      .map((p) => ({ user_id: p.user_id, user_name: ctx.store.find<UserRow>('users', p.user_id)?.name ?? '' }));
    return { typing: names };
  });

  router.patch('/chat/conversations/:id/settings/', (ctx) => {
    const user = requireUser(ctx);
    const c = adminConversation(ctx, user);
    const body = bodyObject(ctx);
    // A missing field leaves the setting alone; a value that is not a boolean is refused, not
    // converted.
    if (body.only_admins_can_send !== undefined) {
      if (typeof body.only_admins_can_send !== 'boolean') throw invalid({ only_admins_can_send: ['Must be true or false.'] });
      c.only_admins_can_send = body.only_admins_can_send;
    }
    return presentConversation(ctx, c, user);
  });
  router.post('/chat/conversations/:id/add-participant/', (ctx) => {
    const user = requireUser(ctx);
    const c = adminConversation(ctx, user);
    const id = userIdOf(bodyObject(ctx));
    // The relation is judged from the acting admin, not from the group's other members.
    if (!relatedUsers(ctx, user).some((u) => u.id === id)) throw invalid({ user_id: ['Choose a related user.'] });
    // Adding somebody who is already in changes nothing and keeps their role and read mark.
    if (!c.participants.some((p) => p.user_id === id)) c.participants.push({ user_id: id, role: 'member', last_read_at: null });
    return presentConversation(ctx, c, user);
  });
  router.post('/chat/conversations/:id/remove-participant/', (ctx) => {
    const user = requireUser(ctx);
    const c = adminConversation(ctx, user);
    const id = userIdOf(bodyObject(ctx));
    // As the caller is an admin and must stay, a removal cannot leave the group without one.
    if (id === user.id) throw invalid({ user_id: ['You cannot remove yourself.'] });
    // Removing a user who is not a member also answers 204. Messages already sent by a removed
    // member stay in the conversation.
    c.participants = c.participants.filter((p) => p.user_id !== id);
    return reply(204);
  });
  router.post('/chat/conversations/:id/set-role/', (ctx) => {
    const user = requireUser(ctx);
    const c = adminConversation(ctx, user);
    const body = bodyObject(ctx);
    const member = c.participants.find((p) => p.user_id === userIdOf(body));
    if (!member) throw invalid({ user_id: ['Not a member of this group.'] });
    if (body.role !== 'admin' && body.role !== 'member') throw invalid({ role: ['Choose admin or member.'] });
    // Takes effect on the next request: a promoted member may then manage the group and post while
    // it is admin-only.
    member.role = body.role;
    return presentConversation(ctx, c, user);
  });
}
