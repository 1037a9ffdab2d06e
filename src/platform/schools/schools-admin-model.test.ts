/*
 * Pins down the rules of schools-admin-model with tables of inputs and expected texts, without
 * rendering or network. Server failures are imitated by `answered`, which builds an Axios error
 * around a given status and body. The expected strings are compared exactly, so rewording a
 * message or changing a separator in the model has to be matched here. The provisioning cases
 * start from EMPTY_PROVISION_FORM and override a few fields, so they also depend on its defaults.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  provisionContactProblem,
  buildSchoolListParams,
  describeSchoolAdminError,
  draftDateText,
  EMPTY_PROVISION_FORM,
  EMPTY_SCHOOL_FILTERS,
  facetTotal,
  headTitleFor,
  institutionKindOf,
  matchesDraftUser,
  matchingLine,
  nextSchoolStatus,
  provisionProblem,
  provisioningRecord,
  shortCodeInput,
} from './schools-admin-model';

/**
 * The error's own message is "failed", a word no expected text contains: once a response exists,
 * the wording must come from its status and body.
 */
function answered(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data });
}

describe('kinds and titles', () => {
  // "basic" covers nursery and primary alike and resolves to primary; a missing or unknown
  // category resolves to secondary.
  it.each([
    ['basic', 'primary', 'Head Teacher'],
    ['nursery', 'nursery', 'Head Teacher'],
    ['primary', 'primary', 'Head Teacher'],
    ['secondary', 'secondary', 'Principal'],
    ['higher', 'higher', 'Head of Institution'],
    [undefined, 'secondary', 'Principal'],
    ['x', 'secondary', 'Principal'],
  ])('%j is a %s institution headed by the %s', (category, kind, title) => {
    expect(institutionKindOf(category)).toBe(kind);
    expect(headTitleFor(category)).toBe(title);
  });

  // The padded, lower-case row proves that the comparison trims and ignores case. Whatever is not
  // active, including an empty or missing status, moves to Active.
  it.each([
    ['Active', 'Suspended'],
    [' active ', 'Suspended'],
    ['Suspended', 'Active'],
    ['Pending', 'Active'],
    ['', 'Active'],
    [undefined, 'Active'],
  ])('the status %j toggles to %s', (status, next) => {
    expect(nextSchoolStatus(status)).toBe(next);
  });
});

describe('list parameters and the matching line', () => {
  it('sends the applied filters and the trimmed term', () => {
    expect(buildSchoolListParams({ ...EMPTY_SCHOOL_FILTERS, status: 'pending' }, ' Buea ')).toEqual({ status: 'pending', q: 'Buea' });
    // A term of spaces must leave `q` out altogether rather than send it empty.
    expect(buildSchoolListParams(EMPTY_SCHOOL_FILTERS, '   ')).toEqual({});
  });

  // `as const` keeps the language column as the literals the parameter type demands. Zero is the
  // row to watch: plural in English, singular in French.
  it.each([
    [0, 'en', '0 matching schools'],
    [1, 'en', '1 matching school'],
    [2, 'en', '2 matching schools'],
    [0, 'fr', '0 école correspondante'],
    [1, 'fr', '1 école correspondante'],
    [2, 'fr', '2 écoles correspondantes'],
    [undefined, 'en', 'Filters applied'],
    [undefined, 'fr', 'Filtres appliqués'],
  ] as const)('%j in %s reads %j', (count, language, line) => {
    expect(matchingLine(count, language)).toBe(line);
  });

  it('adds up every value of a facet for "All", never for the level', () => {
    // The status total is 3 + 1 + 2 = 6, so a value that has no filter option, such as `archived`,
    // still counts. `level` has counts yet gives null, and `subsystem` has none at all.
    const facets = { status: { active: 3, pending: 1, archived: 2 }, level: { primary: 4 } };
    expect(facetTotal(facets, 'status')).toBe(6);
    expect(facetTotal(facets, 'level')).toBeNull();
    expect(facetTotal(facets, 'subsystem')).toBeNull();
  });
});

describe('describeSchoolAdminError', () => {
  // Separators differ by branch: non-field errors join with a bare comma, other lists with a comma
  // and a space. Field errors carry no status prefix. An empty `errors` record falls through to
  // the generic branch and is printed as JSON.
  it.each([
    ['no answer, a message', new Error('socket hang up'), 'socket hang up'],
    ['no answer at all', {}, 'Network error — is the backend running?'],
    ['an answer without a body', answered(502, ''), 'HTTP 502'],
    ['a text body', answered(500, 'Server exploded'), '500: Server exploded'],
    ['a detail', answered(403, { detail: 'Not allowed.' }), '403: Not allowed.'],
    ['non-field errors', answered(400, { non_field_errors: ['One', 'Two'] }), '400: One,Two'],
    ['field errors', answered(400, { errors: { short_name: ['taken'], city_village: ['required'] } }), 'Short code: taken | City / Town: required'],
    ['an empty errors record', answered(400, { errors: {} }), '400: errors: {}'],
    ['another record', answered(400, { name: ['Required', 'Too short'], region: 'Unknown' }), '400: name: Required, Too short | region: Unknown'],
    ['a number body', answered(418, 7), 'HTTP 418'],
  ])('words %s', (_case, error, text) => {
    expect(describeSchoolAdminError(error)).toBe(text);
  });
});

describe('the provisioning record', () => {
  // The padded name and city and the lower-case code are deliberate inputs for the trimming and
  // capitals checked below.
  const form = { ...EMPTY_PROVISION_FORM, name: ' Little Stars ', shortName: 'lsns', principal: 'Ngo Bassa', email: 'a@b.cm', cityVillage: ' Douala ' };

  it('sends a nursery school as basic with its section', () => {
    expect(provisioningRecord('nursery', form)).toMatchObject({
      id: 'LSNS',
      short_name: 'LSNS',
      name: 'Little Stars',
      education_category: 'basic',
      basic_section: 'nursery',
      location: 'Douala',
      city_village: 'Douala',
      status: 'Pending',
      motto: 'Discipline - Work - Success',
    });
  });

  it('sends "general" for a primary school even after "technical" was chosen for a secondary one', () => {
    // `technical` stays in the form when the kind changes, so the record itself has to ignore it
    // for kinds that do not ask for a school type.
    const chosen = { ...form, school_type: 'technical' };
    expect(provisioningRecord('secondary', chosen).school_type).toBe('technical');
    expect(provisioningRecord('primary', chosen)).toMatchObject({ school_type: 'general', education_category: 'basic', basic_section: 'primary' });
    const higher = provisioningRecord('higher', chosen);
    expect(higher).toMatchObject({ education_category: 'higher', motto: '', description: '', school_type: 'general' });
    // The key must be absent, not merely empty.
    expect(higher).not.toHaveProperty('basic_section');
  });

  it('keeps the short code in capitals, eight characters at most, and refuses blank required fields', () => {
    // Nine letters go in and the ninth is cut.
    expect(shortCodeInput('gbhsdeido')).toBe('GBHSDEID');
    expect(provisionProblem('secondary', { ...form, name: '   ' })).toBe('School name, short code, principal and email and city/town are required.');
    expect(provisionProblem('secondary', form)).toBeNull();
  });
});

describe('draft search', () => {
  // The role is searched as the raw code with its underscore, so "school_admin" matches and
  // "school admin" does not.
  const admin = { name: 'Ewane Grace', role: 'SCHOOL_ADMIN', email: 'adm@x.cm', matricule: 'ADM009' };
  it.each([
    ['school_admin', true],
    ['school admin', false],
    ['EWANE', true],
    ['', true],
  ])('%j finds the school administrator: %s', (search, found) => {
    expect(matchesDraftUser(admin, search)).toBe(found);
  });
});

describe('draftDateText', () => {
  // Cameroon is one hour ahead of UTC, so 23:30Z on 30 December is already 00:30 on the 31st
  // there. The fallback text is English even when French is asked for.
  it.each([
    ['2026-12-30T23:30:00Z', 'fr', '31/12/2026'],
    ['2026-12-30T23:30:00Z', 'en', '31 Dec 2026'],
    [null, 'fr', 'Not scheduled'],
    ['soon', 'en', 'Not scheduled'],
  ])('%o for %s reads %s, the Cameroon day', (value, language, shown) => {
    expect(draftDateText(value, language)).toBe(shown);
  });
});

describe('the official contact at provisioning', () => {
  // Principal and city stay blank here, and the first row still expects null: missing values are
  // the business of provisionProblem, not of this check.
  const form = (changes: Partial<typeof EMPTY_PROVISION_FORM>) => ({ ...EMPTY_PROVISION_FORM, name: 'GBHS Deido', email: 'gbhsd@example.cm', phone: '+237 677 00 11 22', ...changes });
  // Each long value exceeds its limit by one, 151 against 150 or 301 against 300, hence "remove
  // 1". The name's message has no field prefix, unlike the principal's and the address's.
  it.each([
    [{}, null],
    [{ email: 'gbhsd@example' }, 'Official Email: enter a valid email address.'],
    [{ phone: 'abc' }, 'Phone Number: use only digits, spaces, "+", "-" and brackets.'],
    [{ name: 'x'.repeat(151) }, 'At most 150 characters: remove 1.'],
    [{ principal: 'x'.repeat(151) }, 'Principal: At most 150 characters: remove 1.'],
    [{ address: 'x'.repeat(301) }, 'Address: At most 300 characters: remove 1.'],
  ])('%j: %s', (changes, problem) => {
    expect(provisionContactProblem(form(changes), (en) => en)).toBe(problem);
  });
});
