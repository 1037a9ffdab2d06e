/*
 * Pins down how server answers for schools, users, founders, platform settings and tutorial links
 * become records with defaults. Many fields exist in a snake_case and a camelCase form, and much
 * of the checking is about how one form fills the other when it is missing. The rest covers absent
 * answers, fields passed through untouched, and media paths made absolute. Expected addresses are
 * built from the configured API base, which is not mocked here.
 */
import { describe, expect, it } from 'vitest';
import { API_BASE_URL } from '@/core/api';
import { normalizeFounder } from './founder-records';
import { normalizePlatformSettings, normalizeSchool, normalizeTutorialLinks, normalizeUser, pickTutorialLink } from './normalisers';

/**
 * Follows whatever base is configured. It must be an absolute address, or URL throws and no test
 * in this file runs.
 */
const ORIGIN = new URL(API_BASE_URL).origin;

/**
 * The full result for an empty school. It is compared with toEqual, so a default added to the
 * normaliser must be added here too, in both spellings where the field has two.
 */
const SCHOOL_DEFAULTS = {
  id: '',
  name: '',
  short_name: '',
  shortName: '',
  principal: '',
  motto: '',
  logo: '',
  banner: '',
  description: '',
  location: '',
  region: '',
  division: '',
  sub_division: '',
  subDivision: '',
  city_village: '',
  cityVillage: '',
  address: '',
  postal_code: '',
  postalCode: '',
  phone: '',
  email: '',
  status: '',
  student_count: 0,
  studentCount: 0,
  teacher_count: 0,
  teacherCount: 0,
  is_drafted: false,
  isDrafted: false,
  drafted_at: null,
  draftedAt: null,
  draft_delete_after: null,
  draftDeleteAfter: null,
  draft_reason: '',
  draftReason: '',
  draft_reminder_count: 0,
  draftReminderCount: 0,
};

describe('normalizeSchool', () => {
  // An absent school gives undefined, not a record of defaults as for users and founders, so
  // callers must handle the missing record.
  it.each([undefined, null])('gives no record for %s', (answer) => {
    expect(normalizeSchool(answer)).toBeUndefined();
  });

  it('gives every listed field its default for {}', () => {
    expect(normalizeSchool({})).toEqual(SCHOOL_DEFAULTS);
  });

  // Each spelling keeps its own value and borrows from the other only when it is null or
  // undefined. With short_name "" and shortName "LBB" the results stay "" and "LBB", because an
  // empty text is a value.
  it.each([
    ['only snake_case', { short_name: 'LBB' }, ['LBB', 'LBB']],
    ['only camelCase', { shortName: 'LBB' }, ['LBB', 'LBB']],
    ['both, differing', { short_name: 'LBB', shortName: 'Lycée B.' }, ['LBB', 'Lycée B.']],
    ['null snake_case', { short_name: null, shortName: 'LBB' }, ['LBB', 'LBB']],
    ['an empty text counts as present', { short_name: '', shortName: 'LBB' }, ['', 'LBB']],
  ])('pairs short names given %s', (_name, answer, [snake, camel]) => {
    expect(normalizeSchool(answer)).toMatchObject({ short_name: snake, shortName: camel });
  });

  // The numeric id stays a number, and fields without a default, nested objects included, come out
  // as they were sent.
  it('keeps 0 and false as present values and passes unlisted fields through', () => {
    const school = normalizeSchool({ id: 4, studentCount: 0, student_count: null, isDrafted: false, education_category: 'higher', extra: { a: 1 } });
    expect(school).toMatchObject({ id: 4, student_count: 0, studentCount: 0, is_drafted: false, education_category: 'higher', extra: { a: 1 } });
  });

  // The stored path gains the API origin, while the full address is only trimmed.
  it('makes logo and banner absolute on the API origin', () => {
    const school = normalizeSchool({ logo: '/media/logos/lbb.png', banner: ' https://cdn.example.cm/b.jpg ' });
    expect(school).toMatchObject({ logo: `${ORIGIN}/media/logos/lbb.png`, banner: 'https://cdn.example.cm/b.jpg' });
  });

  // The normaliser must build a new object, as the caller may still hold the answer.
  it('does not change the answer', () => {
    const answer = { short_name: 'LBB', logo: 'media/x.png' };
    normalizeSchool(answer);
    expect(answer).toEqual({ short_name: 'LBB', logo: 'media/x.png' });
  });
});

describe('normalizeUser', () => {
  // Unlike a school, an absent user still gives a usable record, with the role STUDENT and null
  // for both school ids.
  it('gives a record of defaults for an absent answer', () => {
    const user = normalizeUser(undefined);
    expect(user).toMatchObject({ id: '', role: 'STUDENT', mustChangePassword: false, schoolId: null, school_id: null, aiRequestCount: 0, ai_request_count: 0 });
    // Fields without a default must be left out altogether: toHaveProperty also finds a key whose
    // value is undefined.
    expect(user).not.toHaveProperty('school');
    expect(user).not.toHaveProperty('annualAvg');
    expect(user).not.toHaveProperty('isPlatformExecutive');
  });

  // An explicit id wins over the nested school: schoolId 3 with school id 7 gives 3 in both forms.
  // When both forms are sent, each keeps its own, here 3 and 4. The school may also be a bare id,
  // and a null school gives null rather than "".
  it.each([
    ['the school id', { school: { id: 7 } }, 7, 7],
    ['a bare school id', { school: 7 }, 7, 7],
    ['schoolId first', { schoolId: 3, school: { id: 7 } }, 3, 3],
    ['both forms', { schoolId: 3, school_id: 4 }, 3, 4],
    ['only school_id', { school_id: 4 }, 4, 4],
    ['a null school', { school: null }, null, null],
  ])('takes the school id from %s', (_name, answer, camel, snake) => {
    expect(normalizeUser(answer)).toMatchObject({ schoolId: camel, school_id: snake });
  });

  // The nested school goes through the same treatment as a school answer: its logo becomes
  // absolute and short_name also fills shortName.
  it('normalises the nested school', () => {
    const user = normalizeUser({ school: { id: 7, logo: '/media/l.png', short_name: 'LBB' } });
    expect(user.school).toMatchObject({ id: 7, logo: `${ORIGIN}/media/l.png`, shortName: 'LBB' });
  });

  // The camelCase flag decides unless it is null or missing, so false beats a snake_case true. The
  // result is a real boolean: 1 and "yes" both come out as true, which toBe would not accept
  // unconverted.
  it.each([
    [{ must_change_password: true }, true],
    [{ mustChangePassword: 1 }, true],
    [{ mustChangePassword: false, must_change_password: true }, false],
    [{ mustChangePassword: null, must_change_password: 'yes' }, true],
    [{}, false],
  ])('reads the password change flag of %j as %s', (answer, flag) => {
    expect(normalizeUser(answer).mustChangePassword).toBe(flag);
  });

  // Each value sent in one spelling must appear in both, while session fields such as
  // allowed_modules pass through as they are.
  it('pairs counts and flags, keeps the server value of the average and passes session fields through', () => {
    const user = normalizeUser({
      role: 'COO',
      ai_request_count: 5,
      annualAvg: 13.25,
      is_platform_executive: true,
      allowed_modules: ['schools'],
      founder_title: 'Chief Operating Officer',
      is_teacher_twin: false,
      has_teacher_workspace: true,
      avatar: 'media/avatars/coo.png',
      draftReason: 'Duplicate',
    });
    expect(user).toMatchObject({
      role: 'COO',
      aiRequestCount: 5,
      ai_request_count: 5,
      annualAvg: 13.25,
      annual_avg: 13.25,
      isPlatformExecutive: true,
      is_platform_executive: true,
      allowed_modules: ['schools'],
      founder_title: 'Chief Operating Officer',
      is_teacher_twin: false,
      has_teacher_workspace: true,
      avatar: `${ORIGIN}/media/avatars/coo.png`,
      draft_reason: 'Duplicate',
      draftReason: 'Duplicate',
    });
    // Neither spelling of this flag was sent, so none may be made up.
    expect(user).not.toHaveProperty('isSchoolAdmin');
  });

  // Null is kept under the name it came with, and the camelCase form is not created. Code reading
  // annualAvg therefore finds undefined, not null.
  it('keeps a null average as the server sent it', () => {
    const user = normalizeUser({ annual_avg: null });
    expect(user.annual_avg).toBeNull();
    expect(user).not.toHaveProperty('annualAvg');
  });
});

describe('normalizeFounder', () => {
  it('gives a record of defaults for an absent answer', () => {
    expect(normalizeFounder(null)).toEqual({
      id: '',
      user_id: '',
      matricule: '',
      name: '',
      email: '',
      phone: '',
      whatsapp: '',
      role: 'INV',
      avatar: '',
      founder_title: '',
      primary_share_percentage: '0',
      additional_share_percentage: '0',
      total_share_percentage: '0',
      is_primary_founder: false,
      can_be_removed: false,
      is_active: true,
      has_renewable_shares: false,
      share_renewal_period_days: 0,
      shares_expire_at: null,
      is_share_expired: false,
      days_until_share_expiry: null,
      access_level: 'FULL',
      share_adjustments: [],
      created_at: '',
      updated_at: '',
    });
  });

  // Null and undefined count as missing and fall back to true, so a founder is inactive only when
  // the server says false.
  it.each([
    [null, true],
    [undefined, true],
    [false, false],
    [true, true],
  ])('reads is_active %s as %s', (value, active) => {
    expect(normalizeFounder({ is_active: value }).is_active).toBe(active);
  });

  // The share units are not declared on the founder type and survive through the copy of the
  // source. The percentage stays the text "42.5", so arithmetic on it needs a conversion first.
  it('passes share units and adjustments through unchanged', () => {
    const adjustment = { id: 1, percentage: '2.5', is_locked: true, days_until_expiry: 30, added_by_name: 'CEO' };
    const founder = normalizeFounder({ primary_share_units: 400, total_share_percentage: '42.5', share_adjustments: [adjustment] });
    expect(founder).toMatchObject({ primary_share_units: 400, total_share_percentage: '42.5' });
    expect(founder.share_adjustments).toEqual([adjustment]);
  });

  // A single object is not wrapped into a list; it is replaced by an empty one.
  it('gives an empty list when adjustments are not a list', () => {
    expect(normalizeFounder({ share_adjustments: { id: 1 } }).share_adjustments).toEqual([]);
  });
});

describe('normalizePlatformSettings', () => {
  // The missing logo stays "" here; resolveLogoUrl is what turns an empty logo into the default
  // icon.
  it('gives the defaults for {}', () => {
    expect(normalizePlatformSettings({})).toEqual({
      name: 'Brelvanta',
      logo: '',
      honour_roll_threshold: 12,
      honourRollThreshold: 12,
      tutorial_links: {},
      tutorialLinks: {},
    });
  });

  // The threshold sent as the text "14" stays text in both spellings, so readers must convert it,
  // as platformHonourThreshold does. The empty name counts as present and does not become the
  // default name.
  it('pairs the threshold without converting it, resolves the logo and keeps maintenance fields', () => {
    const settings = normalizePlatformSettings({
      name: '',
      logo: '/media/platform/logo.svg',
      honourRollThreshold: '14',
      maintenance_mode: true,
      maintenanceScope: 'public',
    });
    expect(settings).toMatchObject({
      name: '',
      logo: `${ORIGIN}/media/platform/logo.svg`,
      honour_roll_threshold: '14',
      honourRollThreshold: '14',
      maintenance_mode: true,
      maintenanceScope: 'public',
    });
  });

  // Only the camelCase map is sent, yet both come out normalised: the address is trimmed and fills
  // web and mobile alike.
  it('normalises each form of the tutorial map from the other when one is missing', () => {
    const settings = normalizePlatformSettings({ tutorialLinks: { TEACHER: ' https://v.example/t ' } });
    const expected = { TEACHER: { web: 'https://v.example/t', mobile: 'https://v.example/t' } };
    expect(settings.tutorial_links).toEqual(expected);
    expect(settings.tutorialLinks).toEqual(expected);
  });
});

describe('tutorial links', () => {
  // A plain text or a url serves both variants, but web alone leaves mobile empty. A blank web
  // counts as missing, so url takes its place and fills mobile too. Anything unreadable gives an
  // empty pair rather than dropping the role.
  it.each([
    ['an address text', ' https://v.example/t ', { web: 'https://v.example/t', mobile: 'https://v.example/t' }],
    ['url and mobile', { url: ' https://v.example/u ', mobile: ' https://v.example/m ' }, { web: 'https://v.example/u', mobile: 'https://v.example/m' }],
    ['web only', { web: 'https://v.example/w' }, { web: 'https://v.example/w', mobile: '' }],
    ['blank web with url', { web: '  ', url: 'https://v.example/u' }, { web: 'https://v.example/u', mobile: 'https://v.example/u' }],
    ['a number', 42, { web: '', mobile: '' }],
    ['null', null, { web: '', mobile: '' }],
  ])('turns %s into a link pair', (_name, value, link) => {
    expect(normalizeTutorialLinks({ TEACHER: value })).toEqual({ TEACHER: link });
  });

  // Required roles missing from the map get an empty pair, so a form can list them; a role already
  // there, like TEACHER, keeps its links.
  it('adds required roles without changing the input', () => {
    const input = { TEACHER: 'https://v.example/t' };
    expect(normalizeTutorialLinks(input, ['PARENT', 'TEACHER'])).toEqual({
      TEACHER: { web: 'https://v.example/t', mobile: 'https://v.example/t' },
      PARENT: { web: '', mobile: '' },
    });
    expect(input).toEqual({ TEACHER: 'https://v.example/t' });
  });

  // An array must be refused explicitly, since its indexes would otherwise turn into role names
  // such as "0".
  it.each([undefined, null, 'links', ['a']])('treats %j as an empty map', (map) => {
    expect(normalizeTutorialLinks(map)).toEqual({});
  });

  // When the wanted variant is empty the other one is given: a TEACHER with only a mobile link
  // still gets it for web. An unknown or empty role gives "". The const assertion keeps "web" and
  // "mobile" as literal types instead of widening them to string.
  it.each([
    [{ TEACHER: { mobile: 'https://v.example/m' } }, 'TEACHER', 'web', 'https://v.example/m'],
    [{ TEACHER: { web: 'https://v.example/w' } }, 'TEACHER', 'mobile', 'https://v.example/w'],
    [{ TEACHER: { web: 'https://v.example/w', mobile: 'https://v.example/m' } }, 'TEACHER', 'mobile', 'https://v.example/m'],
    [{ TEACHER: 'https://v.example/t' }, 'PARENT', 'web', ''],
    [{ TEACHER: 'https://v.example/t' }, '', 'web', ''],
  ] as const)('picks from %j for %s (%s)', (map, role, variant, address) => {
    expect(pickTutorialLink(map, role, variant)).toBe(address);
  });
});
