/*
 * Checks the pure rules behind the chat screen, with no rendering and no service. Most tests are
 * tables in which a row pairs an input with its exact result, so a new case is usually one more
 * row. Where time matters the clock is passed in, and the viewer is user 12 wherever a rule
 * depends on who is looking.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentSaveName,
  CHAT_FILTERS,
  conversationLabel,
  describeChatError,
  dropDeliveredQueued,
  formatListTime,
  isGroupAdmin,
  mergeMessages,
  readySizeLine,
  senderColour,
  typingLine,
  unreadBadge,
  visibleConversations,
  type ChatConversation,
  type ChatMessage,
} from './chat-records';

describe('describeChatError', () => {
  // Without a response the error's own message is used, or the network text if it has none. With
  // one, the status leads: a detail or plain text follows it directly, field errors keep their
  // names, values of one field are joined by a comma and fields by a bar. A body that can't be
  // worded, such as 7, leaves just the HTTP status.
  it.each<[unknown, string]>([
    [{}, 'Network error. Please check your connection.'],
    [{ message: 'timeout of 30000ms exceeded' }, 'timeout of 30000ms exceeded'],
    [{ response: { status: 400, data: { text: ['A', 'B'] } } }, '400: text: A, B'],
    [{ response: { status: 400, data: { text: ['A'], conversation_id: 'x' } } }, '400: text: A | conversation_id: x'],
    [{ response: { status: 500 } }, 'HTTP 500'],
    [{ response: { status: 502, data: '' } }, 'HTTP 502'],
    [{ response: { status: 503, data: 'Service down' } }, '503: Service down'],
    [{ response: { status: 403, data: { detail: 'Only group admins can post here.' } } }, '403: Only group admins can post here.'],
    [{ response: { status: 500, data: 7 } }, 'HTTP 500'],
  ])('%j reads %s', (error, expected) => {
    expect(describeChatError(error)).toBe(expected);
  });
});

/**
 * The changes are spread last, so they can override the defaults, the id included.
 */
const direct = (participants: ChatConversation['participants'], change: Partial<ChatConversation> = {}): ChatConversation => ({
  id: 1,
  conversation_type: 'direct',
  participants,
  ...change,
});

describe('conversationLabel', () => {
  // A direct chat is named after the participant who isn't the viewer. If the viewer is the only
  // one, that name is used, then the conversation's own name, then "Unknown". Participants may
  // carry id and name in place of user_id and user_name.
  it.each<[ChatConversation, string]>([
    [direct([{ user_id: 12, user_name: 'Achu' }, { user_id: 16, user_name: 'Robert' }]), 'Robert'],
    [direct([{ id: '12', name: 'Me' }]), 'Me'],
    [direct([], { name: 'Old chat' }), 'Old chat'],
    [direct([]), 'Unknown'],
    [{ id: 2, conversation_type: 'group', name: 'Form 1 A' }, 'Form 1 A'],
    [{ id: 3, conversation_type: 'class' }, 'Group Chat'],
  ])('titles %j as %s', (conversation, title) => {
    expect(conversationLabel(conversation, 12).title).toBe(title);
  });
});

describe('formatListTime on a fixed clock', () => {
  // One minute past midnight on 28 January (months count from 0). A message from 23:59 is two
  // minutes old and still reads "Yesterday", so calendar days count and not elapsed hours. Seven
  // days back is already a full date.
  const now = new Date(2026, 0, 28, 0, 1);
  it.each<[Date | string | null, string]>([
    [new Date(2026, 0, 27, 23, 59), 'Yesterday'],
    [null, ''],
    ['not a date', ''],
    [new Date(2026, 0, 21, 12, 0), '21/01/26'],
    [new Date(2026, 0, 30, 9, 0), 'Fri'],
  ])('%s reads %s', (value, expected) => {
    // Dates are built in local time and passed as UTC text, so the expected days hold in any time
    // zone.
    expect(formatListTime(value instanceof Date ? value.toISOString() : value, now)).toBe(expected);
  });

  it('a message of today shows its time on the 24-hour clock', () => {
    // Checks the shape alone, two digits on each side of the colon.
    expect(formatListTime(new Date(2026, 0, 28, 0, 0).toISOString(), now)).toMatch(/^\d{2}:\d{2}$/);
  });
});

describe('list rules', () => {
  it.each([
    [0, null],
    [undefined, null],
    [99, '99'],
    [100, '99+'],
  ])('badge of %s is %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  // The first row can be found by its last message, the second by its participant's name and the
  // third by its type, so a wrong match shows up in the ids.
  const list: ChatConversation[] = [
    direct([{ user_id: 12 }, { user_id: 21, user_name: 'Biya Franck' }], { id: 1, unread_count: 2, last_message: 'See the homework' }),
    direct([{ user_id: 12 }, { user_id: 16, user_name: 'Ngono Robert' }], { id: 2 }),
    { id: 3, conversation_type: 'group', name: 'Form 1 A', participants: [] },
  ];
  // User 16 is a parent and the teacher, 99, takes part in none of the conversations, so the
  // Teachers filter has to come out empty.
  const related = [{ id: 16, role: 'PARENT' }, { id: 99, role: 'TEACHER' }];
  it.each<[string, string, number[]]>([
    ['all', '', [1, 2, 3]],
    ['unread', '', [1]],
    ['groups', '', [3]],
    ['teachers', '', []],
    ['all', '  ', [1, 2, 3]],
    ['all', 'homework', [1]],
    ['all', 'ROBERT', [2]],
  ])('filter %s with search %j shows %j', (filter, search, ids) => {
    // The table types the filter as a plain string, hence the cast.
    expect(visibleConversations(list, filter as never, search, 12, related).map((c) => c.id)).toEqual(ids);
  });

  it('keeps the filter chips in order', () => {
    expect(CHAT_FILTERS.map((f) => f.label)).toEqual(['All', 'Unread', 'Groups', 'Teachers']);
  });
});

describe('thread rules', () => {
  it.each<[string[], string]>([
    [['Ada'], 'Ada is typing…'],
    [['Ada', 'Bo'], 'Ada, Bo are typing…'],
    [['Ada', 'Bo', 'Cy'], 'Ada, Bo and others are typing…'],
  ])('typing line of %j', (names, line) => {
    expect(typingLine(names)).toBe(line);
  });

  it('gives a sender one colour, always the same', () => {
    // The text and number forms of an id must give the same colour, as records carry both.
    expect(senderColour('12')).toBe(senderColour(12));
    expect(['emerald', 'sky', 'rose', 'amber', 'violet', 'teal']).toContain(senderColour('abc'));
    expect(senderColour('')).toBe('emerald');
  });

  it('merges a reload: server messages oldest first, then pending copies not listed, unchanged records kept', () => {
    // The reloaded copy below has its own reactions array, so this record can be kept only if the
    // comparison looks at content.
    const kept: ChatMessage = { id: 1, text: 'a', reactions: [] };
    const current: ChatMessage[] = [kept, { id: 2, text: 'b' }, { id: 'tmp_5', text: 'c', _pending: true }, { id: 'tmp_6', text: 'd', _pending: true }];
    const merged = mergeMessages(current, [{ id: 'tmp_6', text: 'd' }, { id: 3, text: 'c' }, { id: 1, text: 'a', reactions: [] }]);
    // The server's list is turned round to 1, 3, tmp_6. Message 2 is neither listed nor pending
    // and disappears, tmp_6 is listed and so isn't added twice, and tmp_5 goes to the end.
    expect(merged.map((m) => m.id)).toEqual([1, 3, 'tmp_6', 'tmp_5']);
    // Tests identity, not equality: an unchanged record must stay the same object, so that its row
    // needn't be drawn again.
    expect(merged[0]).toBe(kept);
  });

  it('drops a queued copy once the delivered own message is listed', () => {
    const at = '2026-01-28T08:00:00Z';
    const messages: ChatMessage[] = [
      { id: 9, sender_id: 12, text: 'Hello', created_at: '2026-01-28T08:00:30Z' },
      { id: 'tmp_1', text: 'Hello', _pending: true, _savedOnDevice: true, created_at: at },
      { id: 'tmp_2', text: 'Other', _pending: true, _savedOnDevice: true, created_at: at },
    ];
    // Message 9 has the viewer as sender, the same text as tmp_1 and a time 30 seconds later, so
    // it counts as the delivery of that copy. Nothing listed matches "Other", so tmp_2 stays.
    expect(dropDeliveredQueued(messages, 12).map((m) => m.id)).toEqual([9, 'tmp_2']);
  });

  // Any one source is enough: the flag, the id list (text ids match too) or the viewer's own role
  // in any letter case. Another member's admin role doesn't count.
  it.each<[ChatConversation | null, boolean]>([
    [null, false],
    [{ id: 1, is_current_user_admin: true }, true],
    [{ id: 1, admin_participant_ids: ['12'] }, true],
    [{ id: 1, participants: [{ user_id: 12, role: 'ADMIN' }] }, true],
    [{ id: 1, participants: [{ user_id: 12, role: 'member' }, { user_id: 5, role: 'admin' }] }, false],
  ])('isGroupAdmin of %j is %s', (conversation, expected) => {
    expect(isGroupAdmin(conversation, 12)).toBe(expected);
  });

  // The ending is added to photos alone, and only when the name lacks a usable one: "jpeg" is
  // accepted, while the six letters of "abcdef" are not taken for an extension.
  it.each<[string, boolean, string]>([
    ['IMG', true, 'IMG.jpg'],
    ['report', false, 'report'],
    ['photo.jpeg', true, 'photo.jpeg'],
    ['scan.abcdef', true, 'scan.abcdef.jpg'],
  ])('saves %s (photo %s) as %s', (name, photo, saved) => {
    expect(attachmentSaveName(name, photo)).toBe(saved);
  });

  it('words the size of a picked file', () => {
    // 1.5 × 1,048,576 = 1,572,864 bytes, shown with two decimals.
    expect(readySizeLine(1.5 * 1024 * 1024)).toBe('1.50 MB • ready to send');
  });
});
