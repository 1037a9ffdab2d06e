/*
 * Checks how a user answer becomes the session's record, which roles count as founders or
 * department executives and where each role lands, and how the record survives on the device. The
 * first group compares built records with expected values, the second runs tables of roles, and
 * the last writes to and reads from real `localStorage` keys. The stored-user cases work on one
 * shared key, so each sets the value it needs before reading.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isDepartmentExecutive,
  isFounderRole,
  landingPathForRole,
  readStoredSessionUser,
  SESSION_CHANGED_EVENT,
  toSessionSchool,
  toSessionUser,
  writeStoredSessionUser,
} from './session-user';

describe('toSessionUser', () => {
  it('builds the session record with its defaults', () => {
    // The input is sparse on purpose: the empty uid is rebuilt from the id as 'user_42', the
    // number 7 is dropped from the modules, and the missing role becomes 'STUDENT'.
    const user = toSessionUser({ id: 42, uid: '', name: 'Ada', must_change_password: true, allowed_modules: ['schools', 7] });
    expect(user).toEqual({
      id: 42,
      uid: 'user_42',
      matricule: '',
      name: 'Ada',
      email: '',
      phone: '',
      whatsapp: '',
      role: 'STUDENT',
      schoolId: null,
      avatar: '',
      aiRequestCount: 0,
      mustChangePassword: true,
      allowed_modules: ['schools'],
      founder_title: '',
      is_teacher_twin: false,
      has_teacher_workspace: false,
    });
  });

  it('keeps the matricule the account signs in with', () => {
    expect(toSessionUser({ id: 3300, matricule: 'PRT001', role: 'PARTNER' }).matricule).toBe('PRT001');
  });

  it('maps the school and resolves media on the API server', () => {
    const user = toSessionUser({
      id: 10,
      role: 'SCHOOL_ADMIN',
      avatar: '/media/me.png',
      annual_avg: 13.5,
      is_teacher_twin: true,
      school: { id: 1, name: 'LBB', short_name: 'L', sub_division: 'Buea', education_category: 'secondary', logo: 'media/l.png' },
    });
    expect(user.avatar).toBe('http://127.0.0.1:8787/media/me.png');
    // The answer carries no school id of its own, so this 1 comes from the nested school.
    expect(user.schoolId).toBe(1);
    expect(user.annualAvg).toBe(13.5);
    expect(user.is_teacher_twin).toBe(true);
    expect(user.school).toMatchObject({ id: 1, shortName: 'L', subDivision: 'Buea', educationCategory: 'secondary', logo: 'http://127.0.0.1:8787/media/l.png' });
  });

  it('gives no school record when the user has none', () => {
    // Checks the key itself, since `toEqual` would accept a `school` that is present but
    // undefined.
    expect(toSessionUser({ id: 1 })).not.toHaveProperty('school');
    expect(toSessionSchool(null)).toBeUndefined();
  });
});

describe('roles', () => {
  it.each([
    ['CEO', '/dashboard'],
    ['CTO', '/dashboard'],
    ['COO', '/dashboard'],
    ['INV', '/dashboard'],
    ['SUPER_ADMIN', '/dashboard'],
    ['DESIGNER', '/dashboard'],
    ['SYSTEM_DEV', '/dashboard'],
    ['PROPRIETOR', '/dashboard'],
    ['SCHOOL_ADMIN', '/welcome'],
    ['TEACHER', '/welcome'],
    ['STUDENT', '/welcome'],
    ['PARENT', '/welcome'],
    ['', '/welcome'],
  ])('%s starts at %s', (role, path) => {
    expect(landingPathForRole(role)).toBe(path);
  });

  // SUPER_ADMIN is in neither group although it lands on the dashboard, so the landing list cannot
  // stand in for these checks. The undefined row shows that a missing role is answered with false.
  it.each([
    ['CEO', true, false],
    ['CTO', true, false],
    ['COO', false, true],
    ['INV', false, true],
    ['DESIGNER', false, true],
    ['SYSTEM_DEV', false, true],
    ['SUPER_ADMIN', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s: founder %s, department executive %s', (role, founder, department) => {
    expect(isFounderRole(role)).toBe(founder);
    expect(isDepartmentExecutive(role)).toBe(department);
  });
});

describe('stored user', () => {
  it('round-trips and announces the change', () => {
    const listener = vi.fn();
    window.addEventListener(SESSION_CHANGED_EVENT, listener);
    const user = toSessionUser({ id: 3, role: 'TEACHER' });
    writeStoredSessionUser(user);
    // Removed before the expectations, so a failing one cannot leave the listener behind for later
    // tests.
    window.removeEventListener(SESSION_CHANGED_EVENT, listener);
    expect(readStoredSessionUser()).toEqual(user);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first text fails to parse; the other two are valid JSON but hold a string and an array,
  // which the record check has to turn away.
  it.each(['not json', '"text"', '[1]'])('reads %s as no user', (raw) => {
    localStorage.setItem('brelvanta_user', raw);
    expect(readStoredSessionUser()).toBeNull();
  });
});
