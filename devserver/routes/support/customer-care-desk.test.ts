// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;
const LIST = '/customer-care/conversations/';
type Rows = Array<Record<string, unknown>>;

/**
 * Returns the ids in the order the server sent them, so a toEqual on the result checks sorting as
 * well as membership.
 */
const ids = async (matricule: string, query = '') => ((await call(matricule, 'GET', `${LIST}${query}`)).data.results as Rows).map((r) => r.id);

describe('care desk lists', () => {
  it('shows founders every conversation, newest activity first, and an executive only theirs and the unassigned of their groups', async () => {
    const all = await call('CEO001', 'GET', LIST);
    expect(all.data.count).toBe(10);
    // Sets ignore order and repeats; this only proves that the seed covers all seven statuses,
    // which the overview counts further down lean on.
    expect(new Set((all.data.results as Rows).map((r) => r.status))).toEqual(
      new Set(['new', 'open', 'in_progress', 'awaiting_customer', 'awaiting_internal', 'resolved', 'closed']),
    );
    expect(new Set((all.data.results as Rows).map((r) => (r.group as { slug: string }).slug))).toEqual(new Set(['A', 'B', 'C']));
    // List rows go through presentListRow, which drops notes and timeline from the full desk view.
    expect((all.data.results as Rows)[0]).not.toHaveProperty('notes');
    // Of these three, 3500 and 3501 are unassigned and 3502 is the caller's own. The other
    // unassigned ones, 3505 and 3506, stay hidden because they belong to groups this executive
    // does not work.
    expect(await ids('COO001')).toEqual([3500, 3501, 3502]);
    expect((await call('INV001', 'GET', LIST)).status).toBe(403);
  });

  // Each pair holds a query and the exact ids it must give, newest activity first. Parameters
  // combine with AND, as the last case shows: 3505 and 3500 are both new, but unread=1 with
  // group=A leaves only 3500.
  it.each([
    ['?status=new', [3505, 3500]],
    ['?group=C', [3506, 3507]],
    ['?assignee=unassigned', [3505, 3500, 3501, 3506]],
    ['?assignee=2', [3504]],
    ['?overdue=1', [3503]],
    ['?q=timetable', [3505]],
    ['?q=reminder', [3503]],
    ['?q=ngono', [2001, 2000]],
    ['?date_from=2026-12-24&date_to=2026-12-26', [3501, 3506]],
    ['?unread=1&group=A', [3500]],
  ])('filters the founders’ list by %s', async (query, expected) => {
    expect(await ids('CEO001', query)).toEqual(expected);
  });

  it('pages with the asked size and refuses an unknown status', async () => {
    const page = await call('CEO001', 'GET', `${LIST}?page_size=4`);
    // The count stays at the full 10 while the page carries 4 rows, and a non-null next tells the
    // client that more follow.
    expect([page.data.count, (page.data.results as Rows).length, page.data.next !== null]).toEqual([10, 4, true]);
    // A misspelt status must fail loudly; without the check in filtered it would look like an
    // empty desk.
    expect((await call('CEO001', 'GET', `${LIST}?status=lost`)).status).toBe(400);
  });

  it('counts the overview over what the caller sees', async () => {
    // An exact match, so adding a field to the overview breaks this test. The four status counts
    // add up to 7; the other three conversations are in_progress, awaiting_internal and closed,
    // which have no figure of their own.
    expect((await call('CEO001', 'GET', '/customer-care/overview/')).data).toEqual({
      total: 10,
      new: 2,
      unassigned: 4,
      open: 2,
      awaiting_customer: 2,
      resolved: 1,
      overdue_follow_ups: 1,
      active_executives: 3,
    });
    // The same route gives smaller numbers here because it counts only the caller's visible
    // conversations: 3500, 3501 and 3502, the first two unassigned.
    expect((await call('COO001', 'GET', '/customer-care/overview/')).data).toMatchObject({ total: 3, unassigned: 2 });
  });
});

describe('care desk administration', () => {
  it('keeps groups, assignments, executives and the audit log to founders, and lets every desk user read the groups', async () => {
    expect((await call('COO001', 'GET', '/customer-care/groups/')).status).toBe(200);
    // The body is empty on purpose. A founder sending it to the POST routes would get a 400, so a
    // 403 shows that the role is checked before the input is read.
    for (const [method, path] of [
      ['POST', '/customer-care/groups/'],
      ['POST', '/customer-care/groups/3500/assignments/'],
      ['GET', '/customer-care/executives/'],
      ['GET', '/customer-care/audit/'],
      ['GET', '/customer-care/config-status/'],
      ['GET', '/customer-care/contact-info/'],
      ['GET', '/platform/integration-secrets/'],
      ['PATCH', '/platform/integration-secrets/'],
    ]) {
      // The second argument names the route in the failure message, since one test walks through
      // all of them.
      expect((await call('COO001', method!, path!, {})).status, `${method} ${path}`).toBe(403);
    }
  });

  it('assigns an executive to a group once, ends it, and writes both to the audit log', async () => {
    const executives = await call('CEO001', 'GET', '/customer-care/executives/');
    // Ids come back as strings. Executive 2 shows 0 although ?assignee=2 finds conversation 3504,
    // because resolved and closed conversations do not count as open.
    expect((executives.data as unknown as Rows).map((e) => [e.id, e.open_conversations])).toEqual([
      ['1', 3],
      ['2', 0],
      ['3', 1],
    ]);
    expect((await call('CEO001', 'POST', '/customer-care/groups/3501/assignments/', { executive_id: 5 })).status).toBe(400);
    expect((await call('CEO001', 'POST', '/customer-care/groups/3501/assignments/', { executive_id: 3 })).status).toBe(201);
    // Repeating the request that has just succeeded must fail, since a pair of group and executive
    // may exist only once.
    expect((await call('CEO001', 'POST', '/customer-care/groups/3501/assignments/', { executive_id: 3 })).status).toBe(400);
    const groups = (await call('CEO001', 'GET', '/customer-care/groups/')).data as unknown as Rows;
    // Group 3501 is the one with slug B. Groups and conversations are stored separately, so this
    // number has nothing to do with conversation 3501.
    const b = groups.find((g) => g.slug === 'B') as { executives: Array<{ assignment_id: number; executive: { name: string } }> };
    expect(b.executives.map((m) => m.executive.name)).toEqual(['Fotso Claire']);
    // COO001 is the user with id 3, so the new assignment takes effect at once: the unassigned
    // 3505 of group B becomes visible.
    expect(await ids('COO001')).toContain(3505);
    expect((await call('CEO001', 'DELETE', `/customer-care/groups/3501/assignments/${b.executives[0]!.assignment_id}/`)).status).toBe(204);
    const audit = await call('CEO001', 'GET', '/customer-care/audit/?action=group_unassigned');
    // Only the stable fields are compared, because the entry also carries an id and a creation
    // time that differ between runs.
    expect(audit.data.results).toEqual([expect.objectContaining({ action: 'group_unassigned', actor: { name: 'Ayuk Tabi' }, data: { group: 'B', executive: 'Fotso Claire' } })]);
    // This test adds two entries, one for the assignment and one for its end, so two come from the
    // seed. The refused requests leave no trace in the log.
    expect((await call('CEO001', 'GET', '/customer-care/audit/')).data.count).toBe(4);
  });

  it('creates a group with an upper-case unique short code and edits it without the code', async () => {
    // The short code is trimmed and upper-cased before it is stored, so " d " becomes "D".
    const made = await call('CEO001', 'POST', '/customer-care/groups/', { slug: ' d ', name: 'Donors', description: '', is_active: true, sort_order: 100, rule_roles: [] });
    expect(made.data).toMatchObject({ slug: 'D', name: 'Donors', rule_roles: [] });
    // A lower-case "a" collides with the seeded "A", because uniqueness is checked after
    // upper-casing. The error body is keyed by the field at fault.
    expect((await call('CEO001', 'POST', '/customer-care/groups/', { slug: 'a', name: 'Again' })).data).toHaveProperty('slug');
    expect((await call('CEO001', 'POST', '/customer-care/groups/', { slug: 'E', name: '  ' })).data).toHaveProperty('name');
    const edited = await call('CEO001', 'PATCH', `/customer-care/groups/${made.data.id}/`, { name: 'Donors & friends', is_active: false });
    expect(edited.data).toMatchObject({ slug: 'D', name: 'Donors & friends', is_active: false });
  });

  // The refused values each break one rule: no dot in the mail domain, 6 digits where at least 8
  // are needed, http instead of https, a host that is not the network's own, and an unknown kind.
  // The accepted WhatsApp number has 12 digits.
  it.each([
    ['email', 'support@brelvanta', 400],
    ['phone', '+237 677', 400],
    ['whatsapp', '+237 677 00 11 22', 201],
    ['website', 'http://brelvanta.example', 400],
    ['website', 'https://brelvanta.example', 201],
    ['facebook', 'https://example.com/brelvanta', 400],
    ['youtube', 'https://www.youtube.com/@brelvanta', 201],
    ['address', 'Buea, Cameroon', 201],
    ['fax', '123', 400],
  ])('checks a %s contact item of %s', async (kind, value, status) => {
    const answer = await call('CEO001', 'POST', '/customer-care/contact-info/', { kind, label: '', value, display_mode: 'icon_text', is_active: true, sort_order: 60 });
    expect(answer.status).toBe(status);
  });

  it('lists contact items in order under items, moves, switches and deletes one', async () => {
    const items = (await call('CEO001', 'GET', '/customer-care/contact-info/')).data.items as Rows;
    expect(items.map((i) => i.kind)).toEqual(['email', 'phone', 'whatsapp', 'address', 'facebook']);
    expect((await call('CEO001', 'PATCH', '/customer-care/contact-info/3501/', { kind: 'email' })).status).toBe(400);
    // A sort_order of 5 puts item 3501 ahead of 3500, which the final list confirms.
    expect((await call('CEO001', 'PATCH', '/customer-care/contact-info/3501/', { sort_order: 5 })).data).toMatchObject({ sort_order: 5, kind: 'phone' });
    expect((await call('CEO001', 'PATCH', '/customer-care/contact-info/3504/', { is_active: true })).data.is_active).toBe(true);
    expect((await call('CEO001', 'DELETE', '/customer-care/contact-info/3503/')).status).toBe(204);
    const after = (await call('CEO001', 'GET', '/customer-care/contact-info/')).data.items as Rows;
    expect(after.map((i) => i.id)).toEqual([3501, 3500, 3502, 3504]);
  });
});

describe('channel credentials', () => {
  const SECRETS = '/platform/integration-secrets/';

  it('stores keys write-only, verifies the API only once all three are stored, and reports the channel state', async () => {
    expect((await call('CEO001', 'GET', SECRETS)).data).toMatchObject({ whatsapp_api_token_set: false, whatsapp_api_verified: false });
    // No key is stored yet, so the API cannot be marked as verified.
    expect((await call('CEO001', 'PATCH', SECRETS, { whatsapp_api_verified: true })).status).toBe(400);
    expect((await call('CEO001', 'PATCH', SECRETS, {})).status).toBe(400);
    const saved = await call('CTO001', 'PATCH', SECRETS, { whatsapp_api_token: ' EAAG-secret-token ', whatsapp_phone_number_id: '1234567890', whatsapp_webhook_secret: 'hook-secret' });
    expect(saved.status).toBe(200);
    // The whole answer is searched as text, so a key leaking under any field name would fail here.
    expect(JSON.stringify(saved.data)).not.toMatch(/secret-token|hook-secret|1234567890/);
    const status = async () => ((await call('CEO001', 'GET', '/customer-care/config-status/')).data.whatsapp as { official_api: { state: string } }).official_api.state;
    // Storing the three keys is not enough: until someone sets the verified flag the state asks
    // for attention.
    expect(await status()).toBe('official_api_requires_attention');
    expect((await call('CEO001', 'PATCH', SECRETS, { whatsapp_api_verified: true })).data).toMatchObject({ whatsapp_api_token_set: true, whatsapp_api_verified: true });
    expect(await status()).toBe('official_api_configured_verified');
  });

  it('masks a stored platform key and counts e-mail as configured once the Brevo key is stored', async () => {
    const email = async () => ((await call('CEO001', 'GET', '/customer-care/config-status/')).data.email as { configured: boolean }).configured;
    expect(await email()).toBe(false);
    expect((await call('CEO001', 'PATCH', SECRETS, { brevo_api_key: 'xkeysib-abcd9876' })).data).toMatchObject({ brevo_api_key_set: true, brevo_api_key_masked: '••••9876' });
    expect(await email()).toBe(true);
    // The spaces around the model name are trimmed away, whereas the space inside the name in the
    // last request is refused. The updated_by field follows the latest caller, not the one who
    // stored the first key.
    const keys = await call('CTO001', 'PATCH', SECRETS, { gemini_model: ' gemini-2.5-pro ', gemini_api_key: 'AIza-secret-Wxyz' });
    expect(keys.data).toMatchObject({ gemini_api_key_masked: '••••Wxyz', gemini_model_effective: 'gemini-2.5-pro', updated_by: 'Nfor Bih' });
    expect(JSON.stringify(keys.data)).not.toContain('AIza-secret');
    expect((await call('CEO001', 'PATCH', SECRETS, { gemini_model: 'a b' })).status).toBe(400);
  });
});
