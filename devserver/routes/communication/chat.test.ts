// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

/**
 * Each call names the account that makes the request, then the method, path and optional body, and
 * yields the status and data.
 */
const { call } = startStandIn();
type Row = Record<string, unknown>;

describe('chat', () => {
  it('lists conversations per participant with unread counts, last message and members', async () => {
    const { data } = await call('PAR001', 'GET', '/chat/conversations/');
    const rows = data.results as Row[];
    expect(rows.map((c) => c.id)).toEqual([1800]);
    // The last message is the text of the newest one, 1802, and the two unread messages are those
    // the parent did not send and has not yet read.
    expect(rows[0]).toMatchObject({ conversation_type: 'direct', unread_count: 2, last_message: '📄 homework.pdf' });
    expect((rows[0]!.participants as Row[]).map((p) => [p.user_id, p.role])).toEqual([[12, 'member'], [16, 'member']]);
    // Comparing the whole list also proves that the direct chat 1800 does not appear for a student
    // outside it.
    expect(((await call('STU001', 'GET', '/chat/conversations/')).data.results as Row[]).map((c) => c.name)).toEqual(['Form 1 A Mathematics']);
  });

  it('serves messages newest first with attachment marks but not the files', async () => {
    const { data } = await call('TEA001', 'GET', '/chat/conversations/1800/messages/');
    const rows = data.results as Row[];
    expect(rows.map((m) => m.id)).toEqual([1802, 1801, 1800]);
    // The reaction counts 1 but reacted is false, because the flag is worked out for the teacher
    // who asks, not for the parent who reacted.
    expect(rows[1]).toMatchObject({ has_attachment: true, attachment_name: 'board.png', reactions: [{ emoji: '👍', count: 1, reacted: false }] });
    expect(rows[1]).not.toHaveProperty('attachment_data');
    const photo = await call('PAR001', 'GET', '/chat/messages/1801/attachment-file/?as=json');
    expect(String(photo.data.data_url)).toMatch(/^data:image\/png;base64,/);
    // Message 1802 has an expired file: the message is still listed, but its file answers 410.
    expect((await call('PAR001', 'GET', '/chat/messages/1802/attachment-file/?as=json')).status).toBe(410);
    // A non-member gets 404, not 403, so the answer does not reveal that the message exists.
    expect((await call('STU001', 'GET', '/chat/messages/1801/attachment-file/?as=json')).status).toBe(404);
  });

  it('relates a teacher and a parent of one school, and starts one direct chat for both', async () => {
    const related = (await call('TEA001', 'GET', '/chat/conversations/related-users/')).data as unknown as Row[];
    expect(related.map((u) => u.id)).toContain(16);
    // 12 is the teacher's own id, which the list of related users leaves out.
    expect(related.map((u) => u.id)).not.toContain(12);
    // The id is sent as a string and must still match the numeric one, returning chat 1800 instead
    // of a second chat.
    const again = await call('TEA001', 'POST', '/chat/conversations/get-or-create-direct/', { user_id: '16' });
    expect(again.data.id).toBe(1800);
    // Students are related to teachers and school admins, not to parents.
    expect((await call('STU001', 'POST', '/chat/conversations/get-or-create-direct/', { user_id: '16' })).status).toBe(403);
  });

  it.each(['PAR001', 'TEA001'])('offers %s no teacher held in Draft, and starts no chat with one', async (who) => {
    const related = (await call(who, 'GET', '/chat/conversations/related-users/')).data as unknown as Row[];
    expect(related.map((u) => u.id)).not.toContain(1600);
    expect((await call(who, 'POST', '/chat/conversations/get-or-create-direct/', { user_id: '1600' })).status).toBe(403);
  });

  it('marks read, toggles reactions and expires typing after 4 seconds', async () => {
    await call('PAR001', 'POST', '/chat/conversations/1800/mark-read/', {});
    expect(((await call('PAR001', 'GET', '/chat/conversations/')).data.results as Row[])[0]?.unread_count).toBe(0);
    // The parent's own reaction is already there, so the first call takes it away and leaves an
    // empty list; the second puts it back.
    expect((await call('PAR001', 'POST', '/chat/messages/1801/react/', { emoji: '👍' })).data.reactions).toEqual([]);
    expect((await call('PAR001', 'POST', '/chat/messages/1801/react/', { emoji: '👍' })).data.reactions).toEqual([{ emoji: '👍', count: 1, reacted: true }]);
    await call('PAR001', 'POST', '/chat/conversations/1800/typing/', { is_typing: true });
    expect((await call('TEA001', 'GET', '/chat/conversations/1800/typing/')).data.typing).toEqual([{ user_id: 16, user_name: 'Ngono Robert' }]);
    // The one who is typing does not see their own entry.
    expect((await call('PAR001', 'GET', '/chat/conversations/1800/typing/')).data.typing).toEqual([]);
  });

  it('creates a teacher group with the class students and keeps its management to admins', async () => {
    const options = (await call('TEA001', 'GET', '/chat/conversations/teacher-group-options/')).data as unknown as Row[];
    expect(options[0]).toMatchObject({ id: 1, name: 'Form 1 A' });
    // The name is left empty on purpose of the fallback, and 16 is a parent added on top of the
    // class.
    const group = await call('TEA001', 'POST', '/chat/conversations/create-teacher-group/', {
      name: '',
      school_class: 1,
      subject: 2,
      only_admins_can_send: true,
      participant_ids: ['16'],
    });
    expect(group.status).toBe(201);
    const id = String(group.data.id);
    // 12 is the creator and 16 was asked for; 15 was not, so it can only come from the class list.
    // Other students may be present too.
    expect((group.data.participants as Row[]).map((p) => p.user_id)).toEqual(expect.arrayContaining([12, 15, 16]));
    // The student is a member, so the refusal comes from the admin-only setting and is 403, not
    // 404.
    expect((await call('STU001', 'POST', '/chat/messages/', { conversation_id: id, text: 'Hello' })).status).toBe(403);
    expect((await call('STU001', 'PATCH', `/chat/conversations/${id}/settings/`, { only_admins_can_send: false })).status).toBe(403);
    expect((await call('TEA001', 'PATCH', `/chat/conversations/${id}/settings/`, { only_admins_can_send: false })).data.only_admins_can_send).toBe(false);
    // The same message passes once the teacher has lifted the setting.
    expect((await call('STU001', 'POST', '/chat/messages/', { conversation_id: id, text: 'Hello' })).status).toBe(201);
    expect((await call('PAR001', 'POST', '/chat/conversations/create-teacher-group/', { school_class: 1, subject: 2 })).status).toBe(403);
  });

  it('refuses a body over 14 MB', async () => {
    // The repeated letters alone fill the limit of 14,680,064, so the prefix and the surrounding
    // JSON push the body over it.
    const big = 'data:image/png;base64,' + 'A'.repeat(14 * 1024 * 1024);
    expect((await call('TEA001', 'POST', '/chat/messages/', { conversation_id: '1800', text: '', attachment_data: big, message_type: 'image' })).status).toBe(413);
  });
});
