// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;
/**
 * Ends in a slash so that an id can be appended directly, as in `${MINE}2001/messages/`.
 */
const MINE = '/customer-care/my/conversations/';

/**
 * Plays the platform team through the control route, with no signed-in user involved. It hands
 * back the status next to the parsed body, so that a refusal can be checked as well as an accepted
 * reply.
 */
async function teamReply(conversationId: number, body: string) {
  const res = await fetch(`${standIn.origin}/__control/care-team-reply`, { method: 'POST', body: JSON.stringify({ conversation_id: conversationId, body }) });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

describe('customer care, the customer side', () => {
  it('lists only the caller’s conversations with their unread counts, newest activity first', async () => {
    const alice = await call('STU001', 'GET', MINE);
    // The single unread message of 2001 is team reply 2003. Conversation 2000 comes second because
    // its last activity is older, although both belong to the same customer.
    expect(alice.data.results.map((c) => [c.id, c.status, c.unread_count])).toEqual([
      [2001, 'awaiting_customer', 1],
      [2000, 'resolved', 0],
    ]);
    expect(alice.data.results[1]!.resolution_summary).toMatch(/published/);
    expect((await call('PAR001', 'GET', MINE)).data.results).toEqual([]);
    // Another user's conversation answers 404 and not 403, the same as one that does not exist, so
    // the answer does not reveal that the id is taken.
    expect((await call('PAR001', 'GET', `${MINE}2001/`)).status).toBe(404);
  });

  it('shows the team reply with its sender and official label, and never the delivery details', async () => {
    const messages = await call('STU001', 'GET', `${MINE}2001/messages/`);
    const team = (messages.data as Array<Record<string, unknown>>).find((m) => m.id === 2003) as Record<string, unknown>;
    expect(team.sender).toMatchObject({ name: 'Ayuk Tabi', official_label: 'Founder & CEO' });
    // The customer's view of a message is built from its own list of fields, and delivery_status
    // is left out of it. This guards against somebody reusing the desk's view here.
    expect(team).not.toHaveProperty('delivery_status');
    // since_id is exclusive: asking after 2002 returns 2003 but not 2002 itself. A client can
    // therefore poll with the last id it holds.
    expect(((await call('STU001', 'GET', `${MINE}2001/messages/?since_id=2002`)).data as Array<Record<string, unknown>>).map((m) => m.id)).toEqual([2003]);
  });

  it('starts a conversation in group B for a student, once per client message id', async () => {
    // The spaces around the subject are deliberate: the server trims before it stores, so the
    // answer below carries "Timetable".
    const body = { subject: ' Timetable ', body: 'Where is it?', category: 'general', client_message_id: 'c-1' };
    const first = await call('STU001', 'POST', MINE, body);
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({ subject: 'Timetable', status: 'new' });
    const again = await call('STU001', 'POST', MINE, body);
    // A repeated start returns the conversation that holds the first copy of the message, so the
    // ids match.
    expect(again.data.id).toBe(first.data.id);
    // Two seeded conversations plus one new one make three. A repeat that had created another
    // would give four.
    expect((await call('STU001', 'GET', MINE)).data.results).toHaveLength(3);
  });

  // Each row breaks one field and leaves the others valid, so the error must appear under the
  // named field. A subject of 161 characters is over the limit, and a body of two spaces is blank
  // once trimmed.
  it.each([
    [{ subject: '', body: 'x', category: 'general' }, 'subject'],
    [{ subject: 'x'.repeat(161), body: 'x', category: 'general' }, 'subject'],
    [{ subject: 'x', body: '  ', category: 'general' }, 'body'],
    [{ subject: 'x', body: 'x', category: 'gossip' }, 'category'],
  ])('refuses a start of %j on %s', async (body, field) => {
    // The rows can share the client message id because a refused start stores no message, so there
    // is no first copy to answer from.
    const answer = await call('STU001', 'POST', MINE, { ...body, client_message_id: 'bad' });
    expect(answer.status).toBe(400);
    expect(answer.data).toHaveProperty(field);
  });

  // The conversation starts as resolved, and the first reply is enough to set it to open. That
  // reply also counts as the first of the five messages allowed within the minute.
  it('reopens a resolved conversation on a reply and refuses a sixth message within a minute', async () => {
    const sent = await call('STU001', 'POST', `${MINE}2000/messages/`, { body: 'Still missing', client_message_id: 'r-0' });
    expect(sent.status).toBe(201);
    expect((await call('STU001', 'GET', `${MINE}2000/`)).data.status).toBe('open');
    // Sends r-1 to r-4. Together with r-0 that makes five stored messages, so r-5 is the sixth and
    // gets 429.
    for (let i = 1; i < 5; i += 1) {
      expect((await call('STU001', 'POST', `${MINE}2000/messages/`, { body: `m${i}`, client_message_id: `r-${i}` })).status).toBe(201);
    }
    expect((await call('STU001', 'POST', `${MINE}2000/messages/`, { body: 'm5', client_message_id: 'r-5' })).status).toBe(429);
    // the same message sent again is answered from its first copy, not counted
    const again = await call('STU001', 'POST', `${MINE}2000/messages/`, { body: 'Still missing', client_message_id: 'r-0' });
    expect(again.data.id).toBe(sent.data.id);
  });

  it('refuses a message to a closed conversation with its code', async () => {
    // Closes the conversation directly in the store, which skips the desk's status route and the
    // events it records.
    standIn.server.store.update('care_conversations', 2001, { status: 'closed' });
    const answer = await call('STU001', 'POST', `${MINE}2001/messages/`, { body: 'Hello?', client_message_id: 'z-1' });
    expect(answer.status).toBe(400);
    expect(answer.data.code).toBe('conversation_closed');
    expect((await call('STU001', 'GET', `${MINE}2001/`)).data.is_closed).toBe(true);
  });

  it('marks a conversation read and takes team replies from the control route', async () => {
    // Reading moves the customer's read mark to the last message, 2003, so the unread total over
    // both conversations drops to 0.
    expect((await call('STU001', 'POST', `${MINE}2001/read/`)).status).toBe(204);
    expect((await call('STU001', 'GET', '/customer-care/my/unread/')).data).toEqual({ unread_count: 0 });
    const added = await teamReply(2001, 'Cards are ready.');
    expect(added.status).toBe(200);
    expect(Number(added.data.id)).toBeGreaterThan(2003);
    // The new reply has an id above the read mark of 2003, so exactly one message is unread again.
    expect((await call('STU001', 'GET', `${MINE}2001/`)).data.unread_count).toBe(1);
    // An unknown conversation makes the reply helper return null, which the control route turns
    // into a 400.
    expect((await teamReply(9999, 'x')).status).toBe(400);
  });
});

describe('customer care, the desk', () => {
  const DESK = '/customer-care/conversations/';
  // Returns the raw response without looking at its status, so a failed control call shows up only
  // in the assertions that follow it.
  const control = (action: string, body: unknown) => fetch(`${standIn.origin}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });

  // The three rows cover the three cases: a founder by role, an executive with a granted access
  // row, and an executive with neither.
  it.each([
    ['CEO001', { has_access: true, is_founder: true }],
    ['COO001', { has_access: true, is_founder: false }],
    ['INV001', { has_access: false, is_founder: false }],
  ])('tells %s its care access', async (matricule, access) => {
    expect((await call(matricule, 'GET', '/customer-care/me/')).data).toEqual(access);
  });

  it('keeps the desk from executives without access', async () => {
    // Both an executive without a grant and an ordinary customer get 403, even though the student
    // owns this conversation: the desk routes ask for desk access, not for ownership.
    expect((await call('INV001', 'GET', `${DESK}2001/messages/`)).status).toBe(403);
    expect((await call('STU001', 'POST', `${DESK}2001/messages/`, { body: 'x', channel: 'in_app', client_message_id: 'd' })).status).toBe(403);
  });

  // Needs the e-mail provider to be off when it starts. That switch is a module variable of the
  // routes and not a row in the store.
  it('answers in-app at once and by e-mail only once the provider is configured', async () => {
    const inApp = await call('CEO001', 'POST', `${DESK}2001/messages/`, { body: 'On Monday.', channel: 'in_app', client_message_id: 'd-1' });
    expect(inApp.data).toMatchObject({ direction: 'outbound', delivery_status: 'sent' });
    // Asking after 2003 leaves just the new desk reply, which shows that an in-app message reaches
    // the customer's list without a further step.
    const mine = await call('STU001', 'GET', `${MINE}2001/messages/?since_id=2003`);
    expect((mine.data as Array<Record<string, unknown>>).map((m) => m.body)).toEqual(['On Monday.']);
    const refused = await call('CEO001', 'POST', `${DESK}2001/messages/`, { body: 'Mail', channel: 'email', client_message_id: 'd-2' });
    expect(refused.data.code).toBe('email_not_configured');
    await control('care-email', { configured: true });
    // Reusing d-2 works because the refusal came before anything was stored. Had the first attempt
    // been kept, this call would return that copy instead of sending.
    const mailed = await call('CEO001', 'POST', `${DESK}2001/messages/`, { body: 'Mail', channel: 'email', client_message_id: 'd-2' });
    expect(mailed.data).toMatchObject({ channel: 'email', delivery_status: 'sent_to_provider', recipient: 'stu001@demo.brelvanta.example' });
  });

  it('prepares a WhatsApp link of the customer’s digits and records the outcomes', async () => {
    // User 15 is the customer of conversation 2001. The plus sign and spaces are there to be
    // stripped: the link must carry the twelve digits 237677123456.
    standIn.server.store.update('users', 15, { phone: '+237 677 12 34 56' });
    const prepared = await call('CEO001', 'POST', `${DESK}2001/whatsapp/prepare/`, { body: 'Hi Alice', client_message_id: 'w-1' });
    expect(prepared.data.whatsapp_url).toBe('https://wa.me/237677123456?text=Hi%20Alice');
    const id = (prepared.data.message as { id: number }).id;
    // This outcome is reported by the client and is not a manual status. The next one,
    // sent_manually, replaces it on the same message and sets is_manual_status.
    const opened = await call('CEO001', 'POST', `${DESK}2001/messages/${id}/whatsapp-outcome/`, { outcome: 'opened_delivery_unconfirmed' });
    expect(opened.data.delivery_status).toBe('opened_delivery_unconfirmed');
    const manual = await call('CEO001', 'POST', `${DESK}2001/messages/${id}/whatsapp-outcome/`, { outcome: 'sent_manually' });
    expect(manual.data).toMatchObject({ delivery_status: 'sent_manually', is_manual_status: true });
    expect((await call('CEO001', 'POST', `${DESK}2001/messages/${id}/whatsapp-outcome/`, { outcome: 'maybe' })).status).toBe(400);
  });

  it('refuses a WhatsApp message to a customer without a number', async () => {
    // Runs without setting a phone first, so the seeded customer has no usable number and the
    // request stops before a message is stored.
    const answer = await call('CEO001', 'POST', `${DESK}2001/whatsapp/prepare/`, { body: 'Hi', client_message_id: 'w-2' });
    expect(answer.data.code).toBe('invalid_phone');
  });

  it('fails the e-mail of a bouncing address and retries it', async () => {
    // Turns the provider on itself, so the test does not depend on whether an earlier one did.
    await control('care-email', { configured: true });
    // An address that begins with "bounce@" is the one the routes treat as rejected by the
    // provider.
    standIn.server.store.update('users', 15, { email: 'bounce@school.cm' });
    const mailed = await call('CEO001', 'POST', `${DESK}2001/messages/`, { body: 'Mail', channel: 'email', client_message_id: 'b-1' });
    expect(mailed.data.delivery_status).toBe('failed');
    // The failed message was stored, so it has an id to retry. The address still bounces, which is
    // why the second attempt fails too.
    const retried = await call('CEO001', 'POST', `${DESK}2001/messages/${mailed.data.id}/retry-email/`);
    expect(retried.data.delivery_status).toBe('failed');
  });
});

describe('customer care, a conversation on the desk', () => {
  const DESK = '/customer-care/conversations/';

  it('reads a conversation with its customer, school, group and assignee', async () => {
    const answer = await call('CEO001', 'GET', `${DESK}2001/`);
    // toMatchObject checks just the listed fields, but the empty notes array must match exactly.
    // The assignee id is a string here, although rows hold it as a number.
    expect(answer.data).toMatchObject({
      customer: { name: 'Ngono Alice', role_label: 'Student' },
      school: { name: 'Lycée Bilingue de Buea' },
      group: { slug: 'B' },
      assigned_to: { id: '1', name: 'Ayuk Tabi' },
      notes: [],
    });
  });

  it('resolves only with a summary, reopens, and records the activity', async () => {
    // A summary of two spaces is blank after trimming. The refusal must leave no event behind,
    // since the exact timeline is compared below.
    expect((await call('CEO001', 'POST', `${DESK}2001/resolve/`, { resolution_summary: '  ' })).status).toBe(400);
    expect((await call('CEO001', 'POST', `${DESK}2001/resolve/`, { resolution_summary: 'Cards handed out.' })).data.status).toBe('resolved');
    const reopened = await call('CEO001', 'POST', `${DESK}2001/reopen/`);
    expect(reopened.data.status).toBe('open');
    // The list must match in full and in order. This holds because 2001 has no follow-up at this
    // point: resolving a conversation with one would add a follow_up_set event between the two.
    expect((reopened.data.timeline as Array<{ kind: string; data: Record<string, unknown> }>).map((e) => [e.kind, e.data.new])).toEqual([
      ['status_changed', 'resolved'],
      ['status_changed', 'open'],
    ]);
  });

  it('lets a granted executive take only an unassigned conversation, and only founders assign', async () => {
    // 2001 is assigned to user 1 in the seed data, so another executive's claim is a conflict and
    // not a missing permission.
    expect((await call('COO001', 'POST', `${DESK}2001/claim/`)).status).toBe(409);
    expect((await call('COO001', 'POST', `${DESK}2001/assign/`, { executive_id: 3, reason: 'x' })).status).toBe(403);
    // The caller is a founder here, so the 400 is about the target: user 5 cannot be given a
    // conversation.
    expect((await call('CEO001', 'POST', `${DESK}2001/assign/`, { executive_id: 5, reason: 'x' })).status).toBe(400);
    // An executive_id of null takes the assignment away. That frees the conversation for the claim
    // below, which was refused with 409 before.
    const unassigned = await call('CEO001', 'POST', `${DESK}2001/assign/`, { executive_id: null, reason: 'Holiday' });
    expect(unassigned.data.assigned_to).toBeNull();
    expect((await call('COO001', 'POST', `${DESK}2001/claim/`)).data.assigned_to).toMatchObject({ id: '3' });
  });

  it('stores and clears a follow-up and keeps internal notes', async () => {
    const past = await call('CEO001', 'POST', `${DESK}2001/follow-up/`, { follow_up_at: '2020-01-01T08:30:00.000Z', note: 'Call back' });
    expect(past).toMatchObject({ status: 400, data: { follow_up_at: [expect.stringContaining('already passed')] } });
    // The refused time must not have been stored, whatever follow-up the conversation held before.
    expect((await call('CEO001', 'GET', `${DESK}2001/`)).data.follow_up_at).not.toBe('2020-01-01T08:30:00.000Z');
    // One day ahead (86,400,000 ms), which keeps it in the future for the whole test. A fixed date
    // would pass one day and then be refused.
    const later = new Date(Date.now() + 86_400_000).toISOString();
    const set = await call('CEO001', 'POST', `${DESK}2001/follow-up/`, { follow_up_at: later, note: 'Call back' });
    expect(set.data).toMatchObject({ follow_up_at: later, follow_up_note: 'Call back', is_follow_up_overdue: false });
    expect((await call('CEO001', 'POST', `${DESK}2001/follow-up/`, { follow_up_at: null, note: '' })).data.follow_up_at).toBeNull();
    expect((await call('CEO001', 'POST', `${DESK}2001/notes/`, { body: 'Prefers French.' })).status).toBe(201);
    expect((await call('CEO001', 'GET', `${DESK}2001/`)).data.notes).toEqual([expect.objectContaining({ body: 'Prefers French.', author: { name: 'Ayuk Tabi' } })]);
    // Notes are for the desk, so the customer's view must lack the field altogether, not just show
    // it empty.
    expect((await call('STU001', 'GET', `${MINE}2001/`)).data).not.toHaveProperty('notes');
  });

  it('clears the follow-up of a resolved conversation and lists the replies sent in the activity trail', async () => {
    const later = new Date(Date.now() + 86_400_000).toISOString();
    await call('CEO001', 'POST', `${DESK}2001/follow-up/`, { follow_up_at: later, note: 'Call back' });
    // Sent without a client_message_id: such a message is stored as new each time and is not
    // matched to an earlier one.
    expect((await call('CEO001', 'POST', `${DESK}2001/messages/`, { body: 'Fixed on our side.', channel: 'in_app' })).status).toBe(201);
    const resolved = await call('CEO001', 'POST', `${DESK}2001/resolve/`, { resolution_summary: 'Receipt reprinted.' });
    expect(resolved.data).toMatchObject({ status: 'resolved', follow_up_at: null, follow_up_note: '', is_follow_up_overdue: false });
    const kinds = (resolved.data.timeline as unknown as Array<{ kind: string; data: Record<string, unknown> }>).map((e) => [e.kind, e.data]);
    // arrayContaining ignores order and extra entries. The extra one here is the follow_up_set
    // event from setting the time, next to the one with null that resolving adds.
    expect(kinds).toEqual(expect.arrayContaining([['reply', { channel: 'in_app' }], ['follow_up_set', { at: null }], ['status_changed', expect.objectContaining({ new: 'resolved' })]]));
  });
});
