/*
 * Checks the rules the reply composer relies on, as plain function calls with no rendering or
 * network. Each table row pairs an input with the expected boolean, sentence or toast title.
 * Wording is compared in English through one shared picker, so changing an English text in the
 * rules means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import { careChannelTarget, composerFailureText, emailToastTitle, isUsableCareChannel, isWhatsAppLink } from './composer-rules';

const en = pickFor('en');
/**
 * Builds the nested `response` shape of a failed HTTP call. The "Network Error" row skips this
 * helper because a request that got no answer has no `response`.
 */
const failure = (status: number, data: unknown) => ({ response: { status, data } });

describe('usable channels', () => {
  // A blank WhatsApp number falls back to the phone, but a filled one is used even when it is
  // unusable: '1234567' fails although the phone beside it is valid.
  it.each([
    ['in_app', {}, true],
    ['email', { email: 'ada@school.cm' }, true],
    ['email', { email: 'ada@school' }, false],
    ['whatsapp', { whatsapp: '', phone: '+237 677-12-34-56' }, true],
    ['whatsapp', { whatsapp: '1234567', phone: '+237677123456' }, false],
    ['whatsapp', {}, false],
  ] as const)('%s for %j is %s', (channel, customer, usable) => {
    expect(isUsableCareChannel(channel, customer)).toBe(usable);
  });

  it('targets the phone when there is no WhatsApp number, and nobody in-app', () => {
    expect(careChannelTarget('whatsapp', { whatsapp: ' ', phone: '+237 677' })).toBe('+237 677');
    expect(careChannelTarget('email', { email: ' a@b.cm ' })).toBe('a@b.cm');
    expect(careChannelTarget('in_app', { email: 'a@b.cm' })).toBe('');
  });
});

describe('click-to-chat links', () => {
  // The look-alike host `wa.me.evil.example` is refused because the accepted prefixes end with a
  // slash right after the host name.
  it.each([
    ['https://wa.me/237677123456?text=Hi', true],
    ['https://api.whatsapp.com/send?phone=237677', true],
    ['http://wa.me/237677', false],
    ['https://wa.me.evil.example/237', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s is opened: %s', (url, ok) => {
    expect(isWhatsAppLink(url)).toBe(ok);
  });
});

describe('composer failures', () => {
  // Closed conversations and status 429 get fixed sentences in place of the server's detail, while
  // a refused address shows that detail.
  it.each([
    [failure(400, { code: 'email_not_configured', detail: 'x' }), 'email', /^Email is not set up yet/],
    [failure(400, { code: 'invalid_recipient', detail: 'Address refused.' }), 'email', /^Address refused\.$/],
    [failure(400, { code: 'invalid_phone' }), 'whatsapp', /^invalid_phone$/],
    [failure(400, { code: 'conversation_closed', detail: 'Closed.' }), 'in_app', /^This conversation is closed\. Reopen it to reply\.$/],
    [failure(429, { detail: 'Throttled.' }), 'in_app', /^Too many messages\. Please wait a moment\.$/],
    [failure(500, '<html>'), 'in_app', /^The message could not be sent\. Nothing was recorded as sent\.$/],
    [{ message: 'Network Error' }, 'email', /^The message could not be sent/],
  ] as const)('%# gives its sentence', (error, channel, text) => {
    expect(composerFailureText(error, channel, en)).toMatch(text);
  });

  // A missing state reads as queued, so the toast claims no more than the server reported.
  it.each([
    ['failed', 'Email failed'],
    ['sent_to_provider', 'Email accepted by the email provider'],
    ['queued', 'Email queued'],
    [undefined, 'Email queued'],
  ])('an e-mail in state %s is toasted %s', (state, title) => {
    expect(emailToastTitle(state, en)).toBe(title);
  });
});
