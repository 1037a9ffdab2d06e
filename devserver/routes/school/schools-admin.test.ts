// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';

const standIn = startStandIn({ cacheTokens: true });

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(matricule: string | null, method: string, path: string, body?: unknown) {
  // Keeping just status and data lets a test compare a whole answer with toEqual, as the
  // short-code refusal below does.
  const answer = await standIn.call(matricule, method, path, body);
  return { status: answer.status, data: answer.data as unknown as Json };
}

/**
 * Ids come in the order of the answer, so the toEqual checks on them fix the order of the list as
 * well as its members.
 */
const ids = (answer: { data: Json }) => answer.data.results.map((s: Json) => s.id);

/**
 * The route drops the posted `id` and `status`: the store numbers the school and the route itself
 * writes "Pending". `extra` is spread last, so a test overrides just the fields it is about.
 */
const provision = (extra: Record<string, unknown> = {}) => ({
  id: 'GBHSD',
  short_name: 'GBHSD',
  name: 'Government Bilingual High School Deido',
  principal: 'Dr. Tabi Egbe',
  email: 'gbhsd@example.cm',
  education_category: 'secondary',
  school_type: 'technical',
  subsystem: 'bilingual',
  region: 'Littoral',
  city_village: 'Douala',
  location: 'Douala',
  status: 'Pending',
  ...extra,
});

describe('the schools register', () => {
  it('searches and filters by the five facets; the draft list takes only the search', async () => {
    expect(ids(await call('CEO001', 'GET', '/schools/schools/?q=bilingue'))).toEqual([1, 4, 5]);
    expect(ids(await call('CEO001', 'GET', '/schools/schools/?education_category=basic'))).toEqual([2, 5]);
    // The upper-case ACTIVE matches because both the wanted value and the school's reading are
    // lowered before they are compared.
    expect(ids(await call('CEO001', 'GET', '/schools/schools/?status=ACTIVE&q=buea'))).toEqual([1]);
    // With draft=true the facets are switched off, so status=active plays no part in this answer;
    // the next request shows that `q` still does.
    expect(ids(await call('CEO001', 'GET', '/schools/schools/?draft=true&status=active'))).toEqual([1900]);
    const drafted = (await call('CEO001', 'GET', '/schools/schools/?draft=true&q=garoua')).data.results[0];
    expect(drafted).toMatchObject({ draft_reason: 'Duplicate registration of an existing school.', draft_reminder_count: 2 });
  });

  it('counts the facets of the matching schools', async () => {
    // Only the facet counts follow the query. The filter leaves 2 basic schools in them, while
    // total_schools still counts the 7 schools outside Draft.
    const stats = (await call('COO001', 'GET', '/schools/schools/stats/?education_category=basic')).data;
    expect(stats.facets.education_category).toEqual({ basic: 2 });
    expect(stats).toMatchObject({ total_schools: 7, total_draft: 1 });
  });

  it('provisions a pending school with a matricule and refuses a taken short code', async () => {
    const created = await call('COO001', 'POST', '/schools/schools/', provision());
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ status: 'Pending', short_name: 'GBHSD', matricule: expect.stringMatching(/^SCH-GBHSD-/) });
    expect(typeof created.data.id).toBe('number');
    // The name differs on purpose, so that the short code is the one thing left to refuse.
    const again = await call('COO001', 'POST', '/schools/schools/', provision({ name: 'Another' }));
    expect(again).toEqual({ status: 400, data: { errors: { short_name: ['This short code is already taken.'] } } });
    // The capital in "Active" is accepted because the route lowers the word before checking and
    // storing it, hence "active" in the answer.
    expect((await call('COO001', 'POST', `/schools/schools/${created.data.id}/toggle_status/`, { status: 'Active' })).data.status).toBe('active');
    expect((await call('COO001', 'POST', '/schools/schools/1/toggle_status/', { status: 'suspended' })).data.status).toBe('suspended');
  });

  // The second case reduces to the same key as the first once accents, case and extra spaces are
  // gone. The third shows that a drafted school still holds its name, although the ordinary list
  // leaves it out.
  it.each([
    ['the same name', 'Lycée Bilingue de Buea'],
    ['another case, spacing and accents', '  lycee  BILINGUE de buea '],
    ['the name of a school in Draft', 'College Moderne de Garoua'],
  ])('refuses a new school of an existing name: %s, in both languages', async (_case, name) => {
    // The count before and after the refusal must agree, which shows that the name is checked
    // before the school is inserted.
    const before = (await call('CEO001', 'GET', '/schools/schools/?page_size=100')).data.count;
    const answer = await call('SUP001', 'POST', '/schools/schools/', provision({ name }));
    expect(answer.status).toBe(400);
    expect(answer.data.errors.name[0]).toMatch(/^A school named ".+" is already on the platform.* \/ Une école nommée « .+ » est déjà sur la plateforme/);
    expect((await call('CEO001', 'GET', '/schools/schools/?page_size=100')).data.count).toBe(before);
  });

  // Leading titles are removed even when there are two of them; the first word left is the first
  // name and the rest the last name, so "Fon Peter Ndi" gives "Fon" and "Peter Ndi". `name` keeps
  // the full text. The cases post the same school name and short code, so they can pass only if
  // the records of one case are gone before the next.
  it.each([
    ['M. Njie Albert', 'Njie', 'Albert'],
    ['Mme Ngo Bassa', 'Ngo', 'Bassa'],
    ['Dr. Tabi Egbe', 'Tabi', 'Egbe'],
    ['Prof. Dr Fon Peter Ndi', 'Fon', 'Peter Ndi'],
    ['Marie Mballa', 'Marie', 'Mballa'],
  ])('names the head %s without the civility', async (principal, first, last) => {
    const created = await call('SUP001', 'POST', '/schools/schools/', provision({ principal }));
    // No one is signed in here (null): the matricule and the temporary password from the creation
    // answer are what the head activates with.
    const head = await standIn.call(null, 'POST', '/auth/activate/', {
      matricule: created.data.matricule,
      temporary_password: created.data.temporary_password,
      new_password: 'Head@2026',
      confirm_password: 'Head@2026',
    });
    expect((head.data as unknown as Json).user).toMatchObject({ first_name: first, last_name: last, name: principal });
  });

  it('makes the head an account waiting for activation under the school matricule; activation signs the head in to that school', async () => {
    const created = await call('CEO001', 'POST', '/schools/schools/', provision({ id: 'EPNT', short_name: 'EPNT', email: 'epnt@example.cm', education_category: 'basic', basic_section: 'primary' }));
    const matricule = String(created.data.matricule);
    const secret = String(created.data.temporary_password);
    const activated = await standIn.call(null, 'POST', '/auth/activate/', { matricule, temporary_password: secret, new_password: 'Head@2026', confirm_password: 'Head@2026' });
    expect(activated.status).toBe(200);
    const signedIn = activated.data as unknown as Json;
    expect(signedIn.user).toMatchObject({ matricule, role: 'SCHOOL_ADMIN', name: 'Dr. Tabi Egbe', email: 'epnt@example.cm' });
    // The token comes straight from the activation answer, without a separate login. my_school
    // goes by the account's school_id, so this also proves that the head was attached to the new
    // school.
    const own = await standIn.send('GET', '/schools/schools/my_school/', undefined, { token: signedIn.access });
    expect(await own.json()).toMatchObject({ id: created.data.id, name: 'Government Bilingual High School Deido' });
    // The temporary password works once: the same pair with another new password is refused after
    // the activation.
    const again = await standIn.call(null, 'POST', '/auth/activate/', { matricule, temporary_password: secret, new_password: 'Head@2027', confirm_password: 'Head@2027' });
    expect(again.status).toBe(400);
  });

  // COO002 is stopped by the module check. COO001 passes that check, as the creation tests show,
  // but is no founder. CTO001 gets as far as the credentials: a wrong password answers 400, while
  // the matricule is accepted in lower case.
  it.each([
    ['COO002', 'POST', '/schools/schools/1/toggle_status/', { status: 'Suspended' }, 403],
    ['COO002', 'GET', '/schools/schools/1/details/', undefined, 403],
    ['COO001', 'POST', '/schools/schools/3/permanent-delete/', { matricule: 'COO001', password: 'Demo@2026' }, 403],
    ['CTO001', 'POST', '/schools/schools/3/permanent-delete/', { matricule: 'CTO001', password: 'nope' }, 400],
    ['CTO001', 'POST', '/schools/schools/3/permanent-delete/', { matricule: 'cto001', password: 'Demo@2026' }, 204],
  ])('%s %s %s answers %d', async (who, method, path, body, status) => {
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  it('answers the five counts of a school', async () => {
    const counts = (await call('COO001', 'GET', '/schools/schools/1/details/')).data;
    // Only the number of parents is pinned; for the other four it is enough that a number is
    // answered.
    expect(counts).toMatchObject({ total_users: expect.any(Number), students: expect.any(Number), parents: 1, staff: expect.any(Number), active_users: expect.any(Number) });
  });

  it('lets a school administrator read and restore only the drafted users of his school', async () => {
    // 1900 is a user's id here; the register tests above use the same number for a drafted school.
    expect((await call('ADM002', 'GET', '/users/?draft=true')).data.results.map((u: Json) => u.id)).toEqual([1900]);
    // Naming another school in the query is answered with 403, not with an empty list.
    expect((await call('ADM001', 'GET', '/users/?draft=true&school=2&school_id=2')).status).toBe(403);
    // The refused restore comes first, while the user is still in Draft; the drafted user belongs
    // to the school of ADM002, whose restore then succeeds.
    expect((await call('ADM001', 'POST', '/users/1900/restore/')).status).toBe(403);
    expect((await call('ADM002', 'POST', '/users/1900/restore/')).status).toBe(200);
  });

  it('names the regions in French', async () => {
    const regions = (await call('CEO001', 'GET', '/config/cameroon/')).data.regions.map((r: Json) => r.name);
    // arrayContaining lets the list hold further regions, in whatever order.
    expect(regions).toEqual(expect.arrayContaining(['Nord-Ouest', 'Sud-Ouest', 'Extrême-Nord']));
    expect((await call('CEO001', 'GET', '/schools/schools/1/')).data.region).toBe('Sud-Ouest');
  });
});

describe('a change of a school record', () => {
  // The last item of a case is the field under which the error must be answered, at the top level
  // of the body and not inside `errors`.
  it.each([
    ['a logo at an outside address', { logo: 'https://evil.example/logo.png' }, 'logo'],
    ['a logo as a data: SVG', { logo: 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+' }, 'logo'],
    ['a banner at an outside address', { banner: 'https://evil.example/b.png' }, 'banner'],
    ['its matricule', { matricule: 'SCH-X-0001-ABCD' }, 'matricule'],
    ['is_active on a suspended school', { is_active: true }, 'is_active'],
    ['its status', { status: 'active' }, 'status'],
    ['a 1 MB website', { website: 'x'.repeat(1_000_000) }, 'website'],
    ['its creation date', { created_at: '2001-01-01T00:00:00Z' }, 'created_at'],
  ])('refuses %s and keeps the record', async (_case, changes, field) => {
    const before = await call('CEO001', 'GET', '/schools/schools/1900/');
    // A valid motto travels with each refused field. The record must come back unchanged, so one
    // bad field has to stop the whole change, motto included.
    const answer = await call('CEO001', 'PATCH', '/schools/schools/1900/', { motto: 'Changed', ...changes });
    expect(answer.status).toBe(400);
    expect(answer.data[field]).toEqual([expect.any(String)]);
    expect((await call('CEO001', 'GET', '/schools/schools/1900/')).data).toEqual(before.data);
  });

  it('takes the fields of the profile form, with the pictures sent back as stored', async () => {
    const form = new FormData();
    form.append('logo', new Blob([Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])], { type: 'image/png' }), 'logo.png');
    const token = await standIn.tokenFor('ADM001');
    const uploaded = await fetch(`${standIn.base}/schools/schools/1/upload-logo/`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    // The stored address is read back from the school's record, since that is the value the PATCH
    // compares the sent logo with.
    const stored = ((await call('ADM001', 'GET', '/schools/schools/1/')).data.logo as string) ?? '';
    expect([uploaded.status, stored]).toEqual([200, expect.stringMatching(/^\/.*media\//)]);
    // The logo is sent with an origin in front of the stored path, as a browser resolves it, and
    // still counts as unchanged. The empty banner equals a school without one. Both are taken out
    // of the change, so the answer shows the logo as it was stored.
    const answer = await call('ADM001', 'PATCH', '/schools/schools/1/', {
      name: 'Lycée Bilingue de Buea',
      motto: 'Work',
      phone: '+237 699 12 34 56',
      logo: `http://127.0.0.1:5173${stored}`,
      banner: '',
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ motto: 'Work', phone: '+237 699 12 34 56', logo: stored });
  });
});
