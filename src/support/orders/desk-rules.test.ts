/*
 * Checks the desk rules as plain functions, without rendering anything. The tables run through the
 * order steps and tones, access to the desk, amounts in both languages, reply links, and the
 * contribution from form check to failure text. Many rows hold a missing, miscased or malformed
 * value, because the fallbacks are what the cards and the dialog rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  canUseSupportDesk,
  collectFailureText,
  contributeRequest,
  contributionAmountText,
  ORDER_NEXT_STATUS,
  orderNextStep,
  orderStatusTone,
  replyMailLink,
} from './desk-rules';

describe('the order pipeline', () => {
  // "rejected" has its own entry in the table, while "on hold" and undefined have none and take
  // the first step, so such an order can still be advanced.
  it.each([
    ['pending', 'contacted', 'Mark as Contacted'],
    ['contacted', 'processed', 'Mark as Processed'],
    ['rejected', 'contacted', 'Mark as Contacted'],
    ['on hold', 'contacted', 'Mark as Contacted'],
    [undefined, 'contacted', 'Mark as Contacted'],
  ])('moves %s to %s with "%s"', (status, next, label) => {
    expect(orderNextStep(status)).toEqual({ next, label });
  });

  // The key exists with the value null. A fallback written with `??` would confuse that with a
  // missing key and offer "contacted" again.
  it('offers no step for a processed order', () => {
    expect(ORDER_NEXT_STATUS.processed).toBeNull();
    expect(orderNextStep('processed')).toBeNull();
  });

  // The lookup is case-sensitive, so "Pending" is unknown and turns grey.
  it.each([
    ['pending', 'amber'],
    ['contacted', 'blue'],
    ['processed', 'green'],
    ['rejected', 'red'],
    ['Pending', 'grey'],
    ['', 'grey'],
  ])('draws %j in %s', (status, tone) => {
    expect(orderStatusTone(status)).toBe(tone);
  });
});

describe('who opens the desk', () => {
  // Neither part is enough by itself: a COO needs "support" in the list, and a SCHOOL_ADMIN is
  // refused even with it.
  it.each([
    [{ role: 'CTO', allowed_modules: [] }, true],
    [{ role: ' cto ', allowed_modules: [] }, true],
    [{ role: 'COO', allowed_modules: ['support'] }, true],
    [{ role: 'COO', allowed_modules: ['feedback'] }, false],
    [{ role: 'SCHOOL_ADMIN', allowed_modules: ['support'] }, false],
    [{ role: 'TEACHER' }, false],
    [null, false],
  ])('%j: %s', (user, allowed) => {
    expect(canUseSupportDesk(user)).toBe(allowed);
  });
});

describe('amounts', () => {
  // A blank or missing currency counts as XAF. "about 300" is no number, so it keeps its wording
  // and only gains the code.
  it.each([
    [5000, 'XAF', '5,000 XAF'],
    ['5000', '', '5,000 XAF'],
    [2500, undefined, '2,500 XAF'],
    [1200, 'EUR', '1,200 EUR'],
    ['about 300', 'XAF', 'about 300 XAF'],
  ])('shows %j %j as %s', (amount, currency, shown) => {
    expect(contributionAmountText(amount, currency, 'en-GB')).toBe(shown);
  });

  // XAF is written FCFA for French readers, even behind a text amount, while EUR keeps its code.
  it.each([
    [5000, 'XAF', '5 000 FCFA'],
    ['5000', '', '5 000 FCFA'],
    [1200, 'EUR', '1 200 EUR'],
    ['about 300', 'XAF', 'about 300 FCFA'],
  ])('shows %j %j to a French reader as %s', (amount, currency, shown) => {
    expect(contributionAmountText(amount, currency, 'fr-FR')).toBe(shown);
  });
});

describe('the reply link', () => {
  // The address is encoded and only its @ restored, so the "?" in the last row becomes %3F and
  // cannot open a second query.
  it.each([
    [{ email: 'clarisse@lycee.cm', subject: 'Pricing' }, 'mailto:clarisse@lycee.cm?subject=Re%3A%20Pricing'],
    [{ email: 'paul@example.cm', subject: '' }, 'mailto:paul@example.cm?subject=Re%3A%20your%20message'],
    [{ email: 'paul@example.cm' }, 'mailto:paul@example.cm?subject=Re%3A%20your%20message'],
    [{ email: 'a@b.cm', subject: 'Partnership & demo' }, 'mailto:a@b.cm?subject=Re%3A%20Partnership%20%26%20demo'],
    [{ email: 'a@b.cm?subject=x', subject: 'Hi' }, 'mailto:a@b.cm%3Fsubject%3Dx?subject=Re%3A%20Hi'],
  ])('links %j as %s', (message, link) => {
    expect(replyMailLink(message)).toBe(link);
  });

  // The line break in the last address sits in the middle, where trimming does not reach it.
  it.each(['visitor@school.cm?bcc=list@elsewhere.example', 'not an address', '', 'a@b.cm\r\nBcc: x@y.cm'])('links no %j', (email) => {
    expect(replyMailLink({ email, subject: 'Hi' })).toBeNull();
  });
});

describe('a mobile-money contribution', () => {
  const form = { amount: '1500', operator: 'orange_money' as const, phone: ' 677000111 ', message: 'Bravo' };

  it('sends the amount as a number and the phone trimmed', () => {
    expect(contributeRequest(form)).toEqual({ ok: true, body: { amount: 1500, phone: '677000111', operator: 'orange_money', message: 'Bravo' } });
  });

  // Number('') would be 0, so the code treats a blank as NaN first; "0" and "-5" are finite and
  // fail the check for a positive amount.
  it.each([['0'], ['-5'], [''], ['abc']])('refuses the amount %j', (amount) => {
    expect(contributeRequest({ ...form, amount })).toEqual({ ok: false, title: 'Amount required', description: 'Enter a valid amount.' });
  });

  it('refuses a phone of spaces', () => {
    expect(contributeRequest({ ...form, phone: '   ' })).toEqual({ ok: false, title: 'Phone required', description: 'Enter the mobile money number.' });
  });

  // The rows follow the order of preference: the detail, a field's message, the fixed sentence
  // when the body holds nothing usable, and the network sentence when no response came.
  it.each([
    [{ response: { status: 402, data: { detail: 'Insufficient balance.' } } }, 'Insufficient balance.'],
    [{ response: { status: 400, data: { phone: ['Enter a 9-digit number.'] } } }, 'Enter a 9-digit number.'],
    [{ response: { status: 500, data: '' } }, 'Could not start the request.'],
    [{ code: 'ERR_NETWORK', request: {}, isAxiosError: true }, "We can't reach Brelvanta right now. This is usually temporary: please try again in a moment."],
  ])('words the failure %j', (failure, text) => {
    expect(collectFailureText(failure)).toBe(text);
  });
});
