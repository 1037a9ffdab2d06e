/*
 * Pins the wording and edge cases of the partner pages' pure rules. Plain values go in and exact
 * strings come out, so a changed default, separator or limit shows up here as a failed comparison.
 * The only rule that depends on the clock gets a fixed date, and nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import {
  answerBlocks,
  feedbackProblem,
  formatReferralAmount,
  locationText,
  referralView,
  schoolStepText,
  shareMessage,
  whatsappLink,
} from './referral-rules';

describe('formatReferralAmount', () => {
  // The half cases fix rounding away from zero: -2.5 must read -3, where `Math.round` would give
  // -2. An undefined currency takes the parameter's default, and a missing or empty amount counts
  // as 0.
  it.each([
    [20000, 'XAF', '20,000 XAF'],
    [15000, undefined, '15,000 XAF'],
    [2.5, 'XAF', '3 XAF'],
    [-2.5, 'XAF', '-3 XAF'],
    [undefined, 'XAF', '0 XAF'],
    ['', 'XAF', '0 XAF'],
  ])('%s %s reads %s', (value, currency, text) => {
    expect(formatReferralAmount(value, currency)).toBe(text);
  });

  it.each([
    [20000, 'XAF', '20 000 FCFA'],
    [-2.5, 'XAF', '-3 FCFA'],
    [undefined, undefined, '0 FCFA'],
  ])('%s %s reads %s in French', (value, currency, text) => {
    expect(formatReferralAmount(value, currency, 'fr')).toBe(text);
  });
});

describe('referralView', () => {
  it('fills the defaults: the reward, "31 December" and the device’s year', () => {
    const view = referralView({}, new Date(2027, 5, 1));
    // The date is passed in so that the year does not depend on the day the test runs. Month 5 is
    // June, far enough from New Year for every time zone.
    expect(view).toMatchObject({ link: '', reward: 20000, currency: 'XAF', paidAfter: '31 December', year: '2027', earned: 0 });
    // A year in the summary wins over the clock and comes out as text, even when it arrives as a
    // number.
    expect(referralView({ paid_after: '15 January', year: 2026 }).year).toBe('2026');
  });
});

describe('sharing', () => {
  it('writes two paragraphs with the link last, and encodes it for WhatsApp', () => {
    const message = shareMessage('https://app.example/school-account-request?ref=BRV-1');
    const [first, second] = message.split('\n\n');
    expect(first).toMatch(/^Hello\. I use Brelvanta/);
    expect(second).toBe('If you would like it for your school, request an account here: https://app.example/school-account-request?ref=BRV-1');
    expect(whatsappLink(message)).toBe(`https://wa.me/?text=${encodeURIComponent(message)}`);
    // An unescaped `&` would end the `text` parameter and cut the message short, so it must become
    // %26.
    expect(whatsappLink('a b&c')).toBe('https://wa.me/?text=a%20b%26c');
    expect(shareMessage('')).toBe('');
  });
});

describe('the application sheet', () => {
  it('skips empty answers, shows keys with blanks and joins the location', () => {
    expect(answerBlocks({ schools_known: '5', heard_from: '', preferred_language: '  ', extra: null })).toEqual([['schools known', '5']]);
    expect(locationText('Buea', 'Cameroon')).toBe('Buea, Cameroon');
    expect(locationText('', 'Cameroon')).toBe('Cameroon');
  });
});

describe('schoolStepText', () => {
  // A final school shows nothing even though it has a step, here 3 of 3.
  it.each([
    [{ step: 2, total_steps: 4, is_final: false }, 'Step 2 of 4'],
    [{ step: 3, total_steps: 3, is_final: true }, ''],
    [{ total_steps: 4 }, ''],
  ])('%j gives %j', (school, text) => {
    expect(schoolStepText(school)).toBe(text);
  });
});

describe('feedbackProblem', () => {
  // The third row holds a zero-width space and a direction mark, which `trim()` leaves in place,
  // so a plain trim check would accept it.
  it.each([
    [' ', 'Hello'],
    ['Flyers', '  '],
    ['\u200B\u202E\u200B', 'Hello'],
  ])('refuses %j / %j', (subject, message) => {
    expect(feedbackProblem(subject, message)).toBe('A subject and a message are both required.');
  });
  it('takes a subject and a message', () => expect(feedbackProblem('Flyers', 'Please')).toBeNull());
  // The first column only names the case. Each text is one character over its limit, 201 against
  // 200 and 2,001 against 2,000, hence "remove 1".
  it.each([
    ['a 201-character subject', 'x'.repeat(201), 'Please', 'Subject: At most 200 characters: remove 1.'],
    ['a 2,001-character message', 'Flyers', 'x'.repeat(2001), 'Message: At most 2,000 characters: remove 1.'],
  ])('names %s', (_case, subject, message, problem) => expect(feedbackProblem(subject, message)).toBe(problem));
});
