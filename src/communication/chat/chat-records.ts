// The chat's records as the server sends them, and the pure rules the chat
// screen applies to them: titles, times, filters, typing, colours, the merge
// of a reload with pending copies, and the failure wording.
import { resolveMediaUrl } from '@/core/session';

/**
 * An id may arrive as a number or as text, so 7 and '7' can name the same record. The comparisons
 * below turn both sides into text with idText first; a bare === would treat the two as different.
 */
export type ChatId = string | number;

/**
 * A person's id, name and picture each come under one of two spellings. Read them through
 * participantId, participantName and participantAvatar, which prefer the user_ form and fall back
 * to the short one.
 */
export interface ChatParticipant {
  user_id?: ChatId;
  id?: ChatId;
  user_name?: string;
  name?: string;
  user_avatar?: string | null;
  avatar?: string | null;
  role?: string;
  last_read_at?: string | null;
}

/**
 * Only id is sure to be present, so the rules below supply a default for whatever else they read.
 * Admin rights can show up in three places: the is_current_user_admin flag, admin_participant_ids,
 * or a participant's role. isGroupAdmin weighs all three.
 */
export interface ChatConversation {
  id: ChatId;
  conversation_type?: string;
  name?: string;
  participants?: ChatParticipant[];
  unread_count?: number;
  last_message?: string;
  last_message_at?: string | null;
  subject_name?: string;
  school_class_name?: string;
  only_admins_can_send?: boolean;
  is_current_user_admin?: boolean;
  admin_participant_ids?: ChatId[];
  [field: string]: unknown;
}

export interface ChatReaction {
  emoji: string;
  count: number;
  reacted: boolean;
}

/**
 * Server records and local copies share this shape. Fields that start with an underscore describe
 * the local copy, and the merge rules below rely on them to tell the two apart.
 */
export interface ChatMessage {
  id: ChatId;
  conversation_id?: ChatId;
  sender_id?: ChatId;
  sender?: { id?: ChatId; name?: string } | null;
  sender_name?: string;
  sender_avatar?: string | null;
  sender_role?: string;
  text?: string;
  message_type?: string;
  created_at?: string;
  is_official?: boolean;
  is_deleted?: boolean;
  has_attachment?: boolean;
  attachment_data?: string | null;
  attachment?: unknown;
  attachment_name?: string;
  reactions?: ChatReaction[];
  /**
   * mergeMessages carries a copy with this flag across a reload until the server lists the same
   * id, and dropDeliveredQueued never takes such a copy as proof of delivery.
   */
  _pending?: boolean;
  _localPreview?: string;
  _localFileName?: string;
  /** Local only: the send was queued on this device, not yet delivered. */
  _savedOnDevice?: boolean;
  /**
   * Lets sameRecord read a field by a computed key, so fields not declared here are compared too.
   */
  [field: string]: unknown;
}

export interface ChatRelatedUser {
  id: ChatId;
  name?: string;
  email?: string;
  role?: string;
  avatar?: string | null;
  is_online?: boolean;
  relationship_labels?: string[];
  [field: string]: unknown;
}

export interface TeacherGroupOption {
  id: ChatId;
  name: string;
  student_count: number;
  subjects: Array<{ id: ChatId; name: string; type: string }>;
}

export interface ChatAttachmentFile {
  expired?: boolean;
  name?: string;
  data_url?: string;
}

export const EXECUTIVE_ROLE_CODES = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'] as const;
/**
 * The match is exact and case-sensitive, unlike isAdminRole: 'ceo' is not executive. A null or
 * missing role becomes '' and fails.
 */
export const isExecutiveRole = (role: unknown): boolean => (EXECUTIVE_ROLE_CODES as readonly string[]).includes(String(role ?? ''));

/**
 * Null and undefined both become '', while 0 becomes '0' and stays a real id. Two absent ids
 * therefore compare as equal.
 */
export const idText = (id: unknown): string => (id === null || id === undefined ? '' : String(id));
/**
 * Uses ?? so that a user_id of 0 still counts. The name and avatar helpers use || instead, because
 * there an empty string should give way to the other spelling.
 */
export const participantId = (p: ChatParticipant): string => idText(p.user_id ?? p.id);
export const participantName = (p: ChatParticipant): string => p.user_name || p.name || '';
export const participantAvatar = (p: ChatParticipant): string => resolveMediaUrl(p.user_avatar || p.avatar || '');
export const isAdminRole = (role: unknown): boolean => String(role ?? '').toLowerCase() === 'admin';
/**
 * The flat sender_id wins over the nested sender object; a message with neither gives ''.
 */
export const senderIdOf = (m: ChatMessage): string => idText(m.sender_id ?? m.sender?.id);
export const senderNameOf = (m: ChatMessage): string => m.sender_name || m.sender?.name || '';
export const isDirect = (c: Pick<ChatConversation, 'conversation_type'> | null | undefined): boolean => c?.conversation_type === 'direct';

/** Whether the signed-in user administers the open conversation. */
export function isGroupAdmin(conversation: ChatConversation | null | undefined, userId: unknown): boolean {
  if (!conversation) return false;
  const me = idText(userId);
  // Only a flag of exactly true settles the answer. False or a missing flag falls through to the
  // id list and then to the participant's own role, so any one of the three sources is enough.
  if (conversation.is_current_user_admin === true) return true;
  if (Array.isArray(conversation.admin_participant_ids) && conversation.admin_participant_ids.some((id) => idText(id) === me)) return true;
  return (conversation.participants ?? []).some((p) => participantId(p) === me && isAdminRole(p.role));
}

/** The peer of a direct conversation: the first other participant, else the first one. */
export function directPeer(conversation: ChatConversation, userId: unknown, fallbackToFirst = true): ChatParticipant | null {
  const participants = conversation.participants ?? [];
  const me = idText(userId);
  // With participants 5 and 9 and user 9, the answer is 5. When the user is the only participant,
  // the fallback returns that same user; with fallbackToFirst false it returns null, as it does
  // for an empty list.
  return participants.find((p) => participantId(p) !== me) ?? (fallbackToFirst ? (participants[0] ?? null) : null);
}

/**
 * A conversation that is not direct shows its own name and no photo. A direct one takes both from
 * the peer, and its own name is used only when there is no participant at all.
 */
export function conversationLabel(conversation: ChatConversation, userId: unknown): { title: string; photo: string } {
  if (!isDirect(conversation)) return { title: conversation.name || 'Group Chat', photo: '' };
  const peer = directPeer(conversation, userId);
  if (!peer) return { title: conversation.name || 'Unknown', photo: '' };
  return { title: participantName(peer), photo: participantAvatar(peer) };
}

/**
 * Missing, non-numeric, zero and negative counts give null, meaning no badge. 99 shows as '99' and
 * 100 as '99+'.
 */
export const unreadBadge = (count: unknown): string | null => {
  const n = Number(count) || 0;
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
};

export type ChatFilterId = 'all' | 'unread' | 'groups' | 'teachers';
export const CHAT_FILTERS: ReadonlyArray<{ id: ChatFilterId; label: string }> = [
  { id: 'all', label: 'All' },
  { id: 'unread', label: 'Unread' },
  { id: 'groups', label: 'Groups' },
  { id: 'teachers', label: 'Teachers' },
];

/**
 * The groups filter takes everything that is not direct, whatever its type says. An unknown filter
 * value falls to the end and lets the conversation pass, just as 'all' does.
 */
export function passesFilter(conversation: ChatConversation, filter: ChatFilterId, userId: unknown, related: readonly ChatRelatedUser[]): boolean {
  if (filter === 'unread') return (Number(conversation.unread_count) || 0) > 0;
  if (filter === 'groups') return !isDirect(conversation);
  if (filter === 'teachers') {
    if (!isDirect(conversation)) return false;
    // The fallback is switched off here: a conversation whose only participant is the user must
    // not be judged by the user's own role.
    const peer = directPeer(conversation, userId, false);
    if (!peer) return false;
    // The participant's own role field is not consulted. The peer has to appear in the related
    // users with the role TEACHER, so an empty related list leaves this filter with no results.
    return related.some((u) => idText(u.id) === participantId(peer) && u.role === 'TEACHER');
  }
  return true;
}

export function visibleConversations(
  conversations: readonly ChatConversation[],
  filter: ChatFilterId,
  search: string,
  userId: unknown,
  related: readonly ChatRelatedUser[],
): ChatConversation[] {
  // Trimming first means a search of spaces alone counts as empty and hides nothing.
  const query = search.trim().toLowerCase();
  return conversations.filter((c) => {
    if (!passesFilter(c, filter, userId, related)) return false;
    if (!query) return true;
    // Searches the title the user sees, so a direct chat is found by the peer's name, and also the
    // last message.
    return conversationLabel(c, userId).title.toLowerCase().includes(query) || String(c.last_message ?? '').toLowerCase().includes(query);
  });
}

const DAY_MS = 86_400_000;
/**
 * Missing and unparseable values both become null, which the callers turn into an empty string
 * rather than the words "Invalid Date".
 */
function readDate(value: unknown): Date | null {
  if (!value) return null;
  const date = new Date(String(value));
  return Number.isNaN(date.getTime()) ? null : date;
}
/**
 * Counts calendar days, not spans of 24 hours: 23:50 yesterday is one day away at 00:10 today.
 * Rounding absorbs clock changes, since a 23-hour day gives 0.96 and still counts as 1.
 */
function dayDistance(date: Date, now: Date): number {
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((midnight(now) - midnight(date)) / DAY_MS);
}
const twoDigitTime = (date: Date) => date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });

/** The time beside a conversation row. */
export function formatListTime(value: unknown, now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '';
  const distance = dayDistance(date, now);
  if (distance === 0) return twoDigitTime(date);
  if (distance === 1) return 'Yesterday';
  // Two to six days back shows the weekday. From seven days on the same weekday name would be
  // ambiguous, so the full date takes over.
  if (distance < 7) return date.toLocaleDateString([], { weekday: 'short' });
  return date.toLocaleDateString([], { day: '2-digit', month: '2-digit', year: '2-digit' });
}

/** The text of a day separator in the thread. */
export function formatDayLabel(value: unknown, now: Date = new Date()): string {
  const date = readDate(value);
  if (!date) return '';
  const distance = dayDistance(date, now);
  if (distance === 0) return 'Today';
  if (distance === 1) return 'Yesterday';
  return date.toLocaleDateString([], { day: 'numeric', month: 'long', year: 'numeric' });
}

export const messageTime = (value: unknown): string => {
  const date = readDate(value);
  return date ? twoDigitTime(date) : '';
};
/**
 * An unreadable date matches nothing, not even another unreadable one.
 */
export const sameLocalDay = (a: unknown, b: unknown): boolean => {
  const x = readDate(a);
  const y = readDate(b);
  return Boolean(x && y && x.toDateString() === y.toDateString());
};

/**
 * One name gives "Ana is typing…", two give "Ana, Ben are typing…", and from three on the first
 * two are followed by "and others".
 */
export function typingLine(names: readonly string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return `${names[0]} is typing…`;
  return `${names.slice(0, 2).join(', ')}${names.length > 2 ? ' and others' : ''} are typing…`;
}

/**
 * The order and length of this list are part of the result of senderColour: adding, removing or
 * moving an entry changes the colour of existing senders.
 */
const SENDER_COLOURS = ['emerald', 'sky', 'rose', 'amber', 'violet', 'teal'] as const;
export type SenderColour = (typeof SENDER_COLOURS)[number];
/**
 * Hashes the id's text so that a sender keeps one colour without it being stored. For '12' the
 * codes 49 and 50 give 49 * 31 + 50 = 1569, and 1569 % 6 = 3 picks amber. Because idText comes
 * first, 12 and '12' share a colour.
 */
export function senderColour(senderId: unknown): SenderColour {
  const text = idText(senderId);
  let value = 0;
  // Math.imul keeps the product within 32 bits and >>> 0 makes the sum unsigned. A negative value
  // would yield a negative remainder and index outside the list.
  for (let i = 0; i < text.length; i += 1) value = (Math.imul(value, 31) + text.charCodeAt(i)) >>> 0;
  return SENDER_COLOURS[value % SENDER_COLOURS.length]!;
}

/**
 * The thread after a reload: the server's messages oldest first (it lists the
 * newest first), then the pending copies it does not list yet. A record the
 * server sends unchanged keeps its identity, so its row need not draw again.
 */
export function mergeMessages(current: readonly ChatMessage[], serverNewestFirst: readonly ChatMessage[]): ChatMessage[] {
  const known = new Map(current.map((m) => [idText(m.id), m]));
  // Copies before reversing, because reverse works in place and would reorder the caller's array.
  const served = [...serverNewestFirst].reverse().map((m) => {
    const before = known.get(idText(m.id));
    // A pending copy is never reused, even when its id matches: the server's record replaces it
    // and the local marks go with it.
    return before && !before._pending && sameRecord(before, m) ? before : m;
  });
  const servedIds = new Set(served.map((m) => idText(m.id)));
  // Of the current messages only unserved pending ones survive, placed last. Current 1, 2 and
  // pending p with a server list of 3, 2, 1 gives 1, 2, 3, p. A delivered message that the server
  // no longer lists disappears.
  return [...served, ...current.filter((m) => m._pending && !servedIds.has(idText(m.id)))];
}

function sameRecord(a: ChatMessage, b: ChatMessage): boolean {
  // Takes the keys of both sides, so a field that was added or dropped also counts as a change.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x === y) continue;
    // Nested values such as reactions are new objects after each reload, so they are compared by
    // content. A different key order reads as a change, which costs only a redraw.
    if (typeof x === 'object' && typeof y === 'object' && JSON.stringify(x) === JSON.stringify(y)) continue;
    return false;
  }
  return true;
}

/** A queued copy counts as delivered once a reload lists an own message with the same text. */
export function dropDeliveredQueued(messages: readonly ChatMessage[], userId: unknown): ChatMessage[] {
  const me = idText(userId);
  const served = messages.filter((m) => !m._pending && senderIdOf(m) === me);
  // Each served message can account for one queued copy. If "ok" was queued twice and the server
  // lists it once, one copy stays in the thread.
  const used = new Set<ChatMessage>();
  return messages.filter((m) => {
    if (!m._savedOnDevice) return true;
    // The server's time may lie up to 60 seconds before the local one, which allows for clocks
    // that disagree: a copy queued at 10:00:30 accepts a match from 09:59:30 on. An older message
    // with the same text is not taken for the delivery. A missing time parses to NaN, the
    // comparison fails and the copy stays.
    const delivered = served.find((s) => !used.has(s) && (s.text ?? '') === (m.text ?? '') && Date.parse(String(s.created_at ?? '')) >= Date.parse(String(m.created_at ?? '')) - 60_000);
    if (!delivered) return true;
    used.add(delivered);
    return false;
  });
}

/** The latest read time of the other participants, in ms; 0 when none has one. */
export function lastReadByOthers(conversation: ChatConversation | null | undefined, userId: unknown): number {
  const me = idText(userId);
  let latest = 0;
  for (const p of conversation?.participants ?? []) {
    if (participantId(p) === me || !p.last_read_at) continue;
    const t = Date.parse(p.last_read_at);
    // Keeps the maximum, so a single other reader is enough to move the time forward. Unparseable
    // times are passed over.
    if (Number.isFinite(t) && t > latest) latest = t;
  }
  return latest;
}

/**
 * An attachment may be announced by a flag alone, without its content, so any of the three fields
 * is enough.
 */
export const hasAttachment = (m: ChatMessage): boolean => Boolean(m.has_attachment || m.attachment_data || m.attachment);

/** The subtitle under a thread's title. */
export function threadSubtitle(conversation: ChatConversation): string {
  // An admin-only group of 12 in class 7B reads "Admin-only • 12 participants • 7B".
  const lead = conversation.only_admins_can_send ? 'Admin-only • ' : '';
  const body = isDirect(conversation) ? 'Direct message' : `${(conversation.participants ?? []).length} participants`;
  const klass = conversation.school_class_name ? ` • ${conversation.school_class_name}` : '';
  return `${lead}${body}${klass}`;
}

export const CHAT_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🙏'] as const;

/**
 * Equals 10 * 1024 * 1024, the same 1024-based megabyte that readySizeLine prints; 1,572,864 bytes
 * show as "1.50 MB".
 */
export const MAX_ATTACHMENT_BYTES = 10_485_760;
/**
 * Judged by the MIME type alone, never by the file name; a file with an empty type counts as a
 * document.
 */
export const isPhotoFile = (file: Pick<File, 'type'>): boolean => (file.type ?? '').startsWith('image/');
export const readySizeLine = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB • ready to send`;

/** The name a saved attachment gets: a photo without an extension gets ".jpg". */
export function attachmentSaveName(name: string, isPhoto: boolean): string {
  // One to five letters or digits after the last dot count as an extension, so "board.png" is kept
  // and "📷 Photo" becomes "📷 Photo.jpg".
  if (/\.[A-Za-z0-9]{1,5}$/.test(name)) return name;
  return isPhoto ? `${name}.jpg` : name;
}

/** A caption that begins beyond U+FFFF (the automatic "📷 Photo") is hidden under an attachment card. */
export const startsBeyondBmp = (text: string): boolean => (text.codePointAt(0) ?? 0) > 0xffff;

/** The automatic text of an attachment without a caption. */
export const attachmentText = (file: Pick<File, 'type' | 'name'>): string => (isPhotoFile(file) ? '📷 Photo' : `📄 ${file.name}`);

/** The chat's sentence for a failed request. */
export function describeChatError(error: unknown): string {
  const failure = (error ?? {}) as { message?: unknown; response?: { status?: unknown; data?: unknown } };
  const response = failure.response;
  // Without a response the request got no HTTP answer, so the error's own message is used if it
  // has one.
  if (!response) return typeof failure.message === 'string' && failure.message ? failure.message : 'Network error. Please check your connection.';
  const status = String(response.status ?? '');
  const body = response.data;
  if (body === undefined || body === null || body === '') return `HTTP ${status}`;
  if (typeof body === 'string') return `${status}: ${body}`;
  if (typeof body !== 'object') return `HTTP ${status}`;
  const detail = (body as { detail?: unknown }).detail;
  // A detail text takes precedence over the other fields of the body. Arrays skip this step and
  // are listed entry by entry below.
  if (!Array.isArray(body) && typeof detail === 'string' && detail) return `${status}: ${detail}`;
  const fields = Object.entries(body as Record<string, unknown>);
  if (fields.length === 0) return `HTTP ${status}`;
  // Joins the messages field by field: status 400 with { text: ['Too long', 'Empty'] } reads "400:
  // text: Too long, Empty".
  return `${status}: ${fields.map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`).join(' | ')}`;
}
