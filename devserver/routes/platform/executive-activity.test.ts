// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });
const LOG = '/platform/executive-activity/';

describe('the system log', () => {
  // The first three cases try the reader check once on each route: list, summary and export. The
  // two 400 cases come from a founder, so they get past that check and reach the validation of the
  // filters; the second date has the day first.
  it.each([
    ['COO001', LOG, 403],
    ['SUP001', `${LOG}summary/`, 403],
    ['TEA001', `${LOG}export/`, 403],
    ['CTO001', LOG, 200],
    ['CEO001', `${LOG}?status=maybe`, 400],
    ['CEO001', `${LOG}?from=31-12-2025`, 400],
  ])('%s GET %s → %i', async (who, path, status) => {
    expect((await call(who, 'GET', path)).status).toBe(status);
  });

  it('pages 25 rows newest first and tells whether a further page exists', async () => {
    const first = await call('CEO001', 'GET', `${LOG}?page=1&page_size=25`);
    expect(first.data).toMatchObject({ count: 60, has_next: true });
    expect(first.data.results).toHaveLength(25);
    const times = first.data.results.map((row) => Date.parse(String(row.created_at)));
    // The copy matters because sort works in place: sorting the original would compare the array
    // with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const last = await call('CEO001', 'GET', `${LOG}?page=3&page_size=25`);
    // With 60 rows, page 3 starts at row 50 and holds the last 10; 50 + 25 = 75 is past the count,
    // so no further page is announced.
    expect(last.data).toMatchObject({ has_next: false });
    expect(last.data.results).toHaveLength(10);
  });

  it('filters by executive, module, result and the Douala day', async () => {
    const summary = (await call('CEO001', 'GET', `${LOG}summary/`)).data;
    // The expected number comes from the summary rather than from a constant, so this also checks
    // that summary and filter count the same rows for executive 1.
    const ceo = (summary.per_executive as unknown as Array<{ id: number; count: number }>).find((e) => e.id === 1)!;
    expect((await call('CEO001', 'GET', `${LOG}?executive=1`)).data.count).toBe(ceo.count);
    const denied = (await call('CEO001', 'GET', `${LOG}?status=denied&page_size=100`)).data.results;
    expect(denied.every((row) => row.outcome === 'denied')).toBe(true);
    // 23:30 UTC on 31 December is already 1 January in Douala
    const newYear = (await call('CEO001', 'GET', `${LOG}?from=2026-01-01&to=2026-01-01`)).data.results;
    // Both bounds are inclusive, so the same date twice asks for a single day.
    expect(newYear.map((row) => row.created_at)).toEqual(['2025-12-31T23:30:00Z']);
    expect((await call('CEO001', 'GET', `${LOG}?module=founders&from=2025-12-31&to=2025-12-31`)).data.count).toBe(0);
    // The numbers vary with the clock, so just their type is checked, and the founders module has
    // to be present with its label.
    expect(summary).toMatchObject({ last_7_days: expect.any(Number), per_module: expect.arrayContaining([{ module: 'founders', label: 'Founders & governance' }]) });
  });

  it('exports the filtered rows as CSV', async () => {
    const { type, data } = await call('CEO001', 'GET', `${LOG}export/?status=error`);
    expect(type).toContain('text/csv');
    // The export ends with a line break; trim removes it so that no empty last line is checked as
    // a row.
    const lines = String(data).trim().split('\r\n');
    expect(lines[0]).toBe('created_at,actor_name,actor_department,module_label,action,target_type,target_id,target_label,outcome,status_code,ip_address,summary');
    // The header is skipped. The outcome sits between two other columns, so it shows up with a
    // comma on both sides.
    expect(lines.slice(1).every((line) => line.includes(',error,'))).toBe(true);
  });

  // Three executive writes are made here, two applied and one rejected, followed by an edit from a
  // school account that must leave no trace in the log.
  it('records a row for each executive write, applied or rejected, and none for other users', async () => {
    const made = await call('CEO001', 'POST', '/schools/schools/', { name: 'GBHS Kumba Log', short_name: 'GKL' });
    expect(made.status).toBe(201);
    const id = Number(made.data.id);
    expect((await call('CEO001', 'POST', `/schools/schools/${id}/toggle_status/`, { status: 'suspended' })).status).toBe(201);
    expect((await call('COO001', 'POST', '/schools/schools/', {})).status).toBe(400);
    // Whether this edit is accepted does not matter here, as long as the server does not fail;
    // what counts is that no row follows from it.
    expect((await call('ADM001', 'PATCH', '/schools/schools/1/', { motto: 'Work' })).status).toBeLessThan(500);
    const rows = (await call('CEO001', 'GET', `${LOG}?page_size=100`)).data.results as Array<Record<string, unknown>>;
    // Newest first: index 0 is the rejected POST, index 1 the suspension and index 2 the creation,
    // so the slice takes the two applied writes in reverse order of the calls.
    expect(rows.slice(1, 3)).toMatchObject([
      { actor_name: 'Ayuk Tabi', actor_department: 'Executive Office', module_label: 'Schools', action: 'suspend', target_type: 'school', target_id: String(id), target_label: 'GBHS Kumba Log', outcome: 'success', status_code: 201 },
      { action: 'create', target_id: String(id), summary: 'Ayuk Tabi provisioned school GBHS Kumba Log', status_code: 201 },
    ]);
    // Shows that the row carries the time of the write itself, with a minute of slack.
    expect(Date.now() - Date.parse(String(rows[1]!.created_at))).toBeLessThan(60_000);
    // the rejected provisioning is kept as failed, the head's own edit not at all
    expect(rows.slice(0, 3)).toMatchObject([{ actor_department: 'Operations', action: 'create', outcome: 'failed', status_code: 400 }, {}, {}]);
    // 60 seeded rows plus the three executive writes above; a row for the head's edit would make
    // it 64.
    expect((await call('CEO001', 'GET', LOG)).data.count).toBe(63);
    const csv = String((await call('CEO001', 'GET', `${LOG}export/?q=GBHS Kumba Log`)).data);
    // A header and two rows: the creation and the suspension name the school, while the rejected
    // POST had an empty body and so carries no name to search for.
    expect(csv.trim().split('\r\n')).toHaveLength(3);
  });

  it('keeps a refused write as denied and counts it among the week\'s denied attempts', async () => {
    // Read beforehand so that the check is on the difference of one, whatever number of denied
    // rows the seed holds for the week.
    const before = (await call('CEO001', 'GET', `${LOG}summary/`)).data.denied_last_7_days as number;
    expect((await call('DES001', 'POST', '/schools/schools/', { name: 'Refused School', short_name: 'RFS' })).status).toBe(403);
    // The refused row still says which module and action were tried, because those come from the
    // method and path and not from the answer.
    expect((await call('CEO001', 'GET', LOG)).data.results[0]).toMatchObject({
      actor_department: 'Marketing', module_label: 'Schools', action: 'create', outcome: 'denied', status_code: 403, summary: expect.stringContaining('was refused'),
    });
    expect((await call('CEO001', 'GET', `${LOG}summary/`)).data.denied_last_7_days).toBe(before + 1);
    // Checks just that a status and a search text are accepted together.
    expect(await call('CEO001', 'GET', `${LOG}?status=denied&q=Refused`)).toMatchObject({ status: 200 });
  });

  it('refuses a settings write that names no setting, and logs it as failed', async () => {
    const answer = await call('COO002', 'PATCH', '/platform/settings/', { colour: 'blue' });
    expect(answer.status).toBe(400);
    // A 400 is logged as failed, whereas the 403 in the test above is logged as denied.
    expect((await call('CEO001', 'GET', LOG)).data.results[0]).toMatchObject({ module_label: 'Platform settings', outcome: 'failed', status_code: 400 });
  });

  it('names a created proprietor and a care reply in the log', async () => {
    const owner = await call('CEO001', 'POST', '/users/proprietors/', { name: 'Ewane Paul Log', email: 'ewane.log@example.cm', phone: '+237 677 11 22 33' });
    expect(owner.status).toBe(201);
    const rows = (await call('CEO001', 'GET', `${LOG}?q=Ewane Paul Log`)).data.results;
    // The array form also demands that exactly one row matches the search.
    expect(rows).toMatchObject([{ module_label: 'Proprietors', action: 'create', target_type: 'proprietor', target_label: 'Ewane Paul Log' }]);
    // The rows are searched as one text, so the word would be found in whichever field it slipped
    // into.
    expect(JSON.stringify(rows)).not.toContain('temporary');
    const listed = (await call('COO001', 'GET', '/customer-care/conversations/')).data as unknown as { results?: Array<{ id: number; subject: string }> } | Array<{ id: number; subject: string }>;
    // The list may come as a bare array or as a page with results; both shapes are accepted.
    const first = (Array.isArray(listed) ? listed : (listed.results ?? []))[0]!;
    expect((await call('COO001', 'POST', `/customer-care/conversations/${first.id}/messages/`, { body: 'We are on it.', channel: 'in_app' })).status).toBe(201);
    const latest = (await call('CEO001', 'GET', LOG)).data.results[0];
    // The target is the conversation from the path, not the message that the POST created.
    expect(latest).toMatchObject({ actor_department: 'Operations', module_label: 'Customer care', action: 'send', target_type: 'conversation', target_id: String(first.id), target_label: first.subject });
  });

  // Columns are label, caller, method, path, body and the expected part of the row. The text
  // {care} stands for a conversation id looked up at run time. Maintenance is turned on and then
  // off again, in that order, so later cases do not run with it on. The last case matches no entry
  // of the write table and so exercises the generic fallback.
  it.each<[string, string, string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a founder edit', 'CEO001', 'PATCH', '/users/founders/4600/', { founder_title: 'Operations Lead' }, { module_label: 'Founders', action: 'update', target_type: 'founder', target_id: '4600', target_label: 'Fotso Claire' }],
    ['a care assignment', 'CEO001', 'POST', '/customer-care/conversations/{care}/assign/', { executive_id: 3, reason: 'Schools question' }, { module_label: 'Customer care', action: 'update', target_type: 'conversation' }],
    ['the reactivation of a suspended school', 'CEO001', 'POST', '/schools/schools/1900/toggle_status/', { status: 'active' }, { action: 'restore', target_id: '1900', summary: expect.stringContaining('reactivated school') }],
    ['the approval of a pending school', 'CEO001', 'POST', '/schools/schools/3300/toggle_status/', { status: 'active' }, { action: 'approve', target_id: '3300' }],
    ['a processed order', 'CEO001', 'POST', '/orders/orders/1/process/', { notes: 'Called back' }, { module_label: 'Orders', action: 'update', target_type: 'order', summary: expect.stringContaining('processed order') }],
    ['a build sent for review', 'CEO001', 'POST', '/registry/builds/2/submit/', {}, { module_label: 'Extension apps', target_type: 'build', target_id: '2', summary: expect.stringContaining('submitted build') }],
    ['maintenance turned on', 'CEO001', 'PATCH', '/platform/settings/', { maintenance_mode: true }, { module_label: 'Platform settings', action: 'config_change', summary: expect.stringContaining('turned maintenance mode on') }],
    ['maintenance turned off', 'CEO001', 'PATCH', '/platform/settings/', { maintenance_mode: false }, { action: 'config_change', summary: expect.stringContaining('turned maintenance mode off') }],
    ['a care note', 'CEO001', 'POST', '/customer-care/conversations/{care}/notes/', { body: 'Called the head.' }, { module_label: 'Customer care', action: 'create', summary: expect.stringContaining('added a note to conversation') }],
    ['a write the table does not name', 'CEO001', 'POST', '/customer-care/groups/', { name: 'Group Logged', slug: 'logged' }, { action: 'create', module_label: 'Customer care', target_type: 'group', outcome: 'success' }],
  ])('logs %s under its own action', async (_label, who, method, path, body, row) => {
    let address = path;
    if (path.includes('{care}')) {
      const listed = (await call('CEO001', 'GET', '/customer-care/conversations/')).data as unknown as { results?: Array<{ id: number }> } | Array<{ id: number }>;
      address = path.replace('{care}', String((Array.isArray(listed) ? listed : (listed.results ?? []))[0]!.id));
    }
    const before = (await call('CEO001', 'GET', LOG)).data.count as number;
    const answer = await call(who, method, address, body);
    // A refused call would be logged too, so success has to be settled before the row is examined.
    expect(answer.status).toBeLessThan(300);
    const after = (await call('CEO001', 'GET', LOG)).data;
    // One write must add exactly one row, and the reads in between none.
    expect(after.count).toBe(before + 1);
    // The caller is the same in all the cases, hence the fixed actor name; the status code is
    // compared with the real answer, so 200 and 201 both fit.
    expect(after.results[0]).toMatchObject({ ...row, actor_name: 'Ayuk Tabi', status_code: answer.status });
  });
});
