// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { csvCell } from './admissions';
import { startStandIn } from '../../test-kit';

const { call } = startStandIn({ cacheTokens: true });
const A = '/schools/admissions/applications/';

describe('admission rights', () => {
  // A caller without the right role gets 403 whatever they ask for. An administrator who asks for
  // an application outside their own school gets 404, the same as for one that does not exist.
  it.each([
    ['TEA001', 'GET', A, 403],
    ['BUR001', 'GET', '/schools/admissions/settings/', 403],
    ['PAR001', 'POST', `${A}1703/enrol/`, 403],
    ['SUB001', 'GET', A, 200],
    ['ADM002', 'GET', `${A}1700/`, 404],
  ])('%s %s %s → %i', async (who, method, path, status) => {
    // Only the writing methods carry a body; an empty object is enough because the right is
    // checked before the body is read.
    expect((await call(who, method, path, method === 'GET' ? undefined : {})).status).toBe(status);
  });
});

describe('applications', () => {
  it('lists 25 a page with the status counts, filtered by status and text', async () => {
    const all = await call('ADM001', 'GET', `${A}?page=1&page_size=25`);
    expect(all.data.count).toBe(3);
    expect(all.data.status_counts).toEqual({ new: 1, accepted: 1, enrolled: 1 });
    // Documents belong to the single application's answer; the list leaves them out.
    expect(all.data.results[0]).not.toHaveProperty('documents');
    expect((await call('ADM001', 'GET', `${A}?status=accepted`)).data.results.map((r) => r.reference)).toEqual(['ADM-2026-0002']);
    // The text may be a fragment from the middle of a field, here part of a guardian's phone
    // number.
    expect((await call('ADM001', 'GET', `${A}?q=677 20`)).data.results.map((r) => r.id)).toEqual([1700]);
    // Both bounds count as inside the range, so an application made on either day would match.
    expect((await call('ADM001', 'GET', `${A}?date_from=2026-01-10&date_to=2026-01-31`)).data.count).toBe(1);
  });

  it('records a status change and notes in the history, and refuses "enrolled" by hand', async () => {
    const changed = await call('ADM001', 'PATCH', `${A}1700/`, { status: 'under_review' });
    expect(changed.data).toMatchObject({ status: 'under_review' });
    // History entries are appended, so the latest one is last.
    expect((changed.data.audit as unknown as Array<Record<string, unknown>>).at(-1)).toMatchObject({ action: 'status_changed', from_status: 'new', to_status: 'under_review', actor: 'Ewane Grace' });
    expect((await call('ADM001', 'PATCH', `${A}1700/`, { internal_notes: 'Call the father.' })).data).toMatchObject({ internal_notes: 'Call the father.' });
    // Enrolment has to create a pupil, so the status cannot simply be set.
    expect((await call('ADM001', 'PATCH', `${A}1700/`, { status: 'enrolled' })).status).toBe(400);
  });

  it('serves a document through a short link with its own content type', async () => {
    const link = await call('ADM001', 'POST', `${A}1700/documents/1702/link/`);
    expect(String(link.data.url)).toMatch(/^\/api\/v1\/schools\/admissions\/files\/[0-9a-f]+\/$/);
    // The link holds the full path, while call takes paths without the /api/v1 prefix, so it is
    // cut off first.
    const file = await call('ADM001', 'GET', String(link.data.url).replace('/api/v1', ''));
    expect(file.type).toContain('text/html');
    // An unknown token answers like an expired one.
    expect((await call('ADM001', 'GET', '/schools/admissions/files/nope/')).status).toBe(410);
  });

  it('enrols only an accepted application, asking first about a possible duplicate', async () => {
    // The status is checked before any duplicate search, so an application that was not accepted
    // gets 400 and not 409.
    expect((await call('ADM001', 'POST', `${A}1700/enrol/`, {})).status).toBe(400);
    const duplicate = await call('ADM001', 'POST', `${A}1703/enrol/`, { confirm_duplicate: false });
    // The refusal changes nothing: the application is still accepted, and the same request with
    // the confirmation then goes through.
    expect(duplicate.status).toBe(409);
    expect(duplicate.data).toMatchObject({ code: 'possible_duplicate', duplicates: [{ id: 2, name: 'Tabe Brian', class_name: 'Form 1 A' }] });
    expect((await call('ADM001', 'POST', `${A}1703/enrol/`, { confirm_duplicate: true })).status).toBe(200);
    expect((await call('ADM001', 'GET', `${A}1703/`)).data).toMatchObject({ status: 'enrolled' });
    const pupils = await call('ADM001', 'GET', '/students/students/?search=tabe brian&page_size=100');
    // The pupil who was already there and the one just enrolled share the name, so two rows show
    // that a new pupil was really added.
    expect(pupils.data.results).toHaveLength(2);
  });

  it('exports the filtered applications as CSV with no cell that starts a formula', async () => {
    await call('ADM001', 'PATCH', `${A}1700/`, { internal_notes: 'x' });
    const csv = await call('ADM001', 'GET', '/schools/admissions/export/?status=new');
    expect(csv.type).toContain('text/csv');
    const lines = String(csv.data).trim().split('\r\n');
    // The heading and one application; trim first removes the line end that closes the file.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('ADM-2026-0001');
    // The first value shows both steps: the = gets an apostrophe, then its quotes are doubled and
    // the cell wrapped. The phone number needs only the apostrophe, "a,b" only the wrapping, and
    // "Ada" neither.
    expect([csvCell('=HYPERLINK("x")'), csvCell('+237 6'), csvCell('a,b'), csvCell('Ada')]).toEqual(['"\'=HYPERLINK(""x"")"', "'+237 6", '"a,b"', 'Ada']);
  });
});

describe('admission settings', () => {
  it('answers the public form settings with the window and the school’s classes', async () => {
    const { data } = await call('ADM001', 'GET', '/schools/admissions/settings/');
    expect(data).toMatchObject({ slug: 'lycee-bilingue-buea', enrollment_enabled: true, publication_status: 'published', education_category: 'secondary' });
    expect((data.available_classes as unknown as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses a closing day before the opening day and saves a valid change', async () => {
    // The error is filed under closes_on, the field the form should mark.
    expect((await call('ADM001', 'PATCH', '/schools/admissions/settings/', { opens_on: '2026-05-01', closes_on: '2026-04-01' })).data).toHaveProperty('closes_on');
    // Null clears the opening day, and 0 is the lowest number of documents allowed, so neither may
    // be treated as "not sent".
    const saved = await call('ADM001', 'PATCH', '/schools/admissions/settings/', { opens_on: null, max_documents: 0, field_config: { message: 'hidden' } });
    expect(saved.data).toMatchObject({ opens_on: null, max_documents: 0, field_config: { message: 'hidden' } });
  });
});

describe('student picker', () => {
  it('offers a teacher their classes with their pupils counted, and a parent their children', async () => {
    const classes = await call('TEA001', 'GET', '/students/students/class_options/');
    // The entry must match in full, so an extra field in the class options would fail here too.
    expect(classes.data).toContainEqual({ id: 1, name: 'Form 1 A', student_count: 8 });
    const byName = await call('TEA001', 'GET', '/students/students/picker/?class_name=Form%201%20A');
    expect(byName.data).toHaveLength(8);
    // A parent gets only their own child, cut down to the three fields the picker shows.
    expect((await call('PAR001', 'GET', '/students/students/picker/')).data).toEqual([{ id: 1, full_name: 'Ngono Alice', admission_number: 'LBB-2025-001' }]);
  });
});
