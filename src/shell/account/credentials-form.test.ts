/*
 * Table-driven checks of the plain functions behind the administrator-credentials form, from
 * password scoring to the reading of a refused request. Nothing is rendered or sent: cases pass
 * objects and clock values directly and compare what comes back. ACCOUNT and FIELDS agree on
 * e-mail, phone and active state, so a case spreads FIELDS and overrides only the value it wants
 * to differ.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitCredentials,
  credentialsBody,
  lockCountdown,
  passwordStrengthScore,
  readCredentialsFailure,
  remainingLockSeconds,
  type CredentialsFields,
  type SchoolAdminAccount,
} from './credentials-form';

/**
 * Picks the first of the two texts, so expected messages can be written in English; the French
 * case defines its own picker.
 */
const en = (english: string) => english;
const ACCOUNT: SchoolAdminAccount = { id: 10, name: 'Ngwa Paul', email: 'adm@school.cm', phone: '677000000', is_active: true, schoolId: 1, schoolName: 'LBB' };
/**
 * The spaces around ownMatricule matter: the body tests expect ' pro001 ' to come out as 'pro001'.
 */
const FIELDS: CredentialsFields = {
  newPassword: 'Fresh-pass1',
  email: 'adm@school.cm',
  phone: '677000000',
  active: true,
  requireChange: true,
  ownMatricule: ' pro001 ',
  ownPassword: 'Demo@2026',
};

/**
 * Mimics an axios error as a plain object. Headers default to none, which makes a 429 fall back to
 * its fixed lock times.
 */
const failure = (status: number, data: unknown, headers: Record<string, string> = {}) => ({ isAxiosError: true, response: { status, data, headers } });

describe('passwordStrengthScore', () => {
  // 'abcdefghij1A!' earns all five points and is held at 4. The accented row gets two points for
  // length and one for characters outside A-Z, a-z and 0-9, so é counts as a symbol and not as a
  // lowercase letter.
  it.each([
    ['', 0],
    ['short', 0],
    ['abcdefgh', 1],
    ['abcdefgh1', 2],
    ['abcdefghij12', 3],
    ['abcdefghij1A', 4],
    ['abcdefghij1A!', 4],
    ['Abcdefg!', 3],
    ['ééééééééééééé', 3],
  ])('%s scores %i', (password, score) => {
    expect(passwordStrengthScore(password)).toBe(score);
  });
});

describe('lock countdown', () => {
  // 7200 s stays in minutes: there is no hour part, so the text grows to '120:00'.
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [900, '15:00'],
    [60, '01:00'],
    [7200, '120:00'],
    [5, '00:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(lockCountdown(seconds)).toBe(text);
  });

  // Half a second left, (10500 - 10000) / 1000 = 0.5, still counts as 1, and a deadline 2 s in the
  // past gives 0 instead of -2.
  it('rounds the remaining seconds up and never goes below 0', () => {
    expect(remainingLockSeconds(10_500, 10_000)).toBe(1);
    expect(remainingLockSeconds(10_000, 12_000)).toBe(0);
    expect(remainingLockSeconds(null, 0)).toBe(0);
  });
});

describe('canSubmitCredentials', () => {
  // Each row after the first breaks one condition of the gate. 'A1!bcde' would score 3 for mixed
  // case, digit and symbol, yet it is refused, because length is tested apart from strength.
  it.each([
    ['complete', FIELDS, false, 0, true],
    ['a 7-character password, however strong', { ...FIELDS, newPassword: 'A1!bcde' }, false, 0, false],
    ['a blank own matricule', { ...FIELDS, ownMatricule: '  ' }, false, 0, false],
    ['no own password', { ...FIELDS, ownPassword: '' }, false, 0, false],
    ['while sending', FIELDS, true, 0, false],
    ['while locked', FIELDS, false, 3, false],
  ])('%s', (_name, fields, submitting, lock, can) => {
    expect(canSubmitCredentials(fields, submitting, lock)).toBe(can);
  });
});

describe('credentialsBody', () => {
  it('sends only the four fixed fields when nothing else changed', () => {
    expect(credentialsBody(ACCOUNT, FIELDS)).toEqual({
      matricule: 'pro001',
      password: 'Demo@2026',
      new_password: 'Fresh-pass1',
      require_password_change: true,
    });
  });

  // The blank e-mail trims to empty text, which differs from the stored address, so the key must
  // be present and not left out as unchanged.
  it('adds a cleared e-mail as the empty text, a trimmed phone and the active switch when they changed', () => {
    expect(credentialsBody(ACCOUNT, { ...FIELDS, email: '  ', phone: ' 699 ', active: false, requireChange: false })).toEqual({
      matricule: 'pro001',
      password: 'Demo@2026',
      new_password: 'Fresh-pass1',
      require_password_change: false,
      email: '',
      phone: '699',
      is_active: false,
    });
  });

  // A missing is_active is read as true, which equals FIELDS.active, so no change is found and the
  // key stays out.
  it('takes an account without is_active as active', () => {
    expect(credentialsBody({ ...ACCOUNT, is_active: undefined }, FIELDS)).not.toHaveProperty('is_active');
  });
});

describe('readCredentialsFailure', () => {
  it('words a refused identity check', () => {
    expect(readCredentialsFailure(failure(403, { code: 'reauth_failed', message: 'No.' }), en)).toEqual({
      formError: 'We could not verify your identity. Check your matricule and password.',
      fieldErrors: {},
      lockSeconds: null,
    });
  });

  // Only a positive number of seconds in the header is used. The date text becomes NaN and '0' is
  // not positive, so both fall back to the time chosen by the code: 900 for reauth_locked,
  // otherwise 60.
  it.each([
    ['retry-after 120', { code: 'reauth_locked' }, { 'retry-after': '120' }, 120],
    ['no header, reauth_locked', { code: 'reauth_locked' }, {}, 900],
    ['no header, another code', { code: 'throttled' }, {}, 60],
    ['a date header, reauth_locked', { code: 'reauth_locked' }, { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }, 900],
    ['a zero header', {}, { 'retry-after': '0' }, 60],
  ])('429 with %s locks for %i s', (_name, data, headers, seconds) => {
    expect(readCredentialsFailure(failure(429, data, headers), en).lockSeconds).toBe(seconds);
  });

  // Here the header is reachable only through get(), not as a property. The failure also lacks
  // isAxiosError, and its status and code are still expected to be read.
  it('reads the header from axios header objects too', () => {
    const headers = { get: (name: string) => (name === 'retry-after' ? '30' : undefined) };
    const refusal = readCredentialsFailure({ response: { status: 429, data: { code: 'reauth_locked' }, headers } }, en);
    expect(refusal.lockSeconds).toBe(30);
    expect(refusal.formError).toBe('Too many failed identity checks. This action is locked for a while, even with the right password.');
  });

  // Lists are joined with a space and a bare string is accepted like a one-item list. The text
  // 'Required.' for password appears nowhere: the form's own sentence replaces it.
  it('puts field errors beside their fields and asks for the own credentials when those are named', () => {
    const refusal = readCredentialsFailure(
      failure(400, { errors: { new_password: ['Too common.', 'Too short.'], email: 'Enter a valid email.', password: ['Required.'] } }),
      en,
    );
    expect(refusal.fieldErrors).toEqual({ new_password: 'Too common. Too short.', email: 'Enter a valid email.' });
    expect(refusal.formError).toBe('Enter your own matricule and password.');
  });

  it('shows errors of fields the form has no place for as the form error', () => {
    const refusal = readCredentialsFailure(failure(400, { errors: { non_field_errors: ['This administrator belongs to another school.'] } }), en);
    expect(refusal).toEqual({ formError: 'This administrator belongs to another school.', fieldErrors: {}, lockSeconds: null });
  });

  // An error without a response has no status or code to go by, so the fallback sentence is
  // expected, in the language the picker chooses.
  it('words anything else through the shared failure wording, in French too', () => {
    const fr = (_en: string, french: string) => french;
    expect(readCredentialsFailure(failure(400, { detail: 'The new password matches the old one.' }), en).formError).toBe(
      'The new password matches the old one.',
    );
    expect(readCredentialsFailure(new Error(''), fr).formError).toBe("Les identifiants n'ont pas pu être modifiés.");
  });
});
