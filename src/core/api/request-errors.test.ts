/*
 * Checks how a failure turns into the sentence a user reads, from its classification down to the
 * small text helpers. The failures are hand-built objects in the shape the HTTP client raises, so
 * no request is sent. Tables feed them to the network classifier and its sentences first, then to
 * the describing functions that build on both. Results also depend on the device's online state
 * and language and on the choice kept in localStorage, so cases pin whichever of these they rely
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_FAILURE_SENTENCE,
  INVALID_CREDENTIALS_SENTENCE,
  describeRequestError,
  describeRequestFailure,
  fieldLabel,
  firstText,
  looksLikeHtml,
  rewriteInvalidCredentials,
  statusSentence,
} from './request-errors';
import { classifyNetworkFailure, networkFailureMessage } from './network-failures';

const OFFLINE_EN = 'You are offline. Check your internet connection.';
const OFFLINE_FR = 'Vous êtes hors ligne. Vérifiez votre connexion Internet.';
const UNREACHABLE_EN = "We can't reach Brelvanta right now. This is usually temporary: please try again in a moment.";
const UNREACHABLE_FR =
  "Impossible de joindre Brelvanta pour le moment. C'est généralement temporaire : veuillez réessayer dans un instant.";
const QUEUED_EN = "You appear to be offline. Your changes are saved and will sync automatically once you're back online.";
const QUEUED_FR =
  'Vous semblez hors ligne. Vos modifications sont enregistrées et seront synchronisées automatiquement dès le retour de la connexion.';
const SERVER_ERROR = "We couldn't complete that just now. Please try again in a moment.";

/** A failure as the HTTP client raises it when an answer arrived. */
function answered(status: number, data: unknown, message = `Request failed with status code ${status}`) {
  return { isClientError: true, isAxiosError: true, code: 'ERR_BAD_RESPONSE', message, request: {}, response: { status, statusText: '', data } };
}

/** A failure as the HTTP client raises it when no answer arrived. */
function unanswered(code?: string, extra: Record<string, unknown> = {}) {
  // Without a code the member is left out altogether, not set to undefined. The extra members are
  // spread last, so they can override the ones before them.
  return { isClientError: true, message: 'Network Error', request: {}, ...(code ? { code } : {}), ...extra };
}

function setDeviceOnline(online: boolean) {
  // onLine is read through a getter, so the spy replaces the getter and not a plain value.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

function setDeviceLanguage(language: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

// A language stored by one case would otherwise decide the language of the sentences in the next.
afterEach(() => localStorage.clear());

describe('classifyNetworkFailure', () => {
  // An answer's status decides first: 502, 503 and 504 count as an unreachable server, while 500
  // and 400 stay "other" so that their bodies can still be read. Without an answer the code
  // decides, and cancellations and plain program errors stay "other" with no detail.
  it.each([
    ['nothing', undefined, { kind: 'other' }],
    ['a queued write answer', { status: 202, data: { name: 'x', _offlineQueued: true } }, { kind: 'queued' }],
    ['a flagged value', { _offlineQueued: true }, { kind: 'queued' }],
    ['a 503', answered(503, ''), { kind: 'server-unreachable', detail: 'HTTP 503' }],
    ['a 502', answered(502, ''), { kind: 'server-unreachable', detail: 'HTTP 502' }],
    ['a 504', answered(504, ''), { kind: 'server-unreachable', detail: 'HTTP 504' }],
    ['a 500', answered(500, ''), { kind: 'other', detail: 'HTTP 500' }],
    ['a 400', answered(400, {}), { kind: 'other', detail: 'HTTP 400' }],
    ['a cancellation', unanswered('ERR_CANCELED', { name: 'CanceledError' }), { kind: 'other' }],
    ['an abort', { name: 'AbortError', message: 'aborted' }, { kind: 'other' }],
    ['a plain program error', new TypeError('x is undefined'), { kind: 'other' }],
    ['a time-out', unanswered('ECONNABORTED'), { kind: 'server-unreachable', detail: 'ECONNABORTED (timeout)' }],
    ['an ETIMEDOUT', unanswered('ETIMEDOUT'), { kind: 'server-unreachable', detail: 'ETIMEDOUT (timeout)' }],
    ['a network error', unanswered('ERR_NETWORK'), { kind: 'server-unreachable', detail: 'ERR_NETWORK' }],
    ['a client error without a code', unanswered(), { kind: 'server-unreachable', detail: 'network error' }],
    ['a disconnected device', unanswered('ERR_INTERNET_DISCONNECTED'), { kind: 'device-offline', detail: 'ERR_INTERNET_DISCONNECTED' }],
  ])('classifies %s', (_name, failure, expected) => {
    // An offline device would turn the unanswered rows, such as ERR_NETWORK, into device-offline.
    setDeviceOnline(true);
    // toEqual treats a member set to undefined as absent, so a result with an undefined detail
    // passes too.
    expect(classifyNetworkFailure(failure)).toEqual(expected);
  });

  it('says device-offline for an unanswered failure while the device reports offline', () => {
    setDeviceOnline(false);
    expect(classifyNetworkFailure(unanswered('ERR_NETWORK'))).toEqual({ kind: 'device-offline', detail: 'ERR_NETWORK' });
    // With no code and the device offline there is no detail at all, while the same failure online
    // carries "network error".
    expect(classifyNetworkFailure(unanswered())).toEqual({ kind: 'device-offline' });
    // An answer beats the device's report.
    expect(classifyNetworkFailure(answered(500, ''))).toEqual({ kind: 'other', detail: 'HTTP 500' });
  });
});

describe('network sentences', () => {
  // The undefined for "other" is what sends describeRequestError on to the answer's body.
  it.each([
    ['device-offline', 'en', OFFLINE_EN],
    ['device-offline', 'fr', OFFLINE_FR],
    ['server-unreachable', 'en', UNREACHABLE_EN],
    ['server-unreachable', 'fr', UNREACHABLE_FR],
    ['queued', 'en', QUEUED_EN],
    ['queued', 'fr', QUEUED_FR],
    ['other', 'en', undefined],
    ['other', 'fr', undefined],
  ] as const)('words %s in %s', (kind, language, sentence) => {
    // Passing the language explicitly keeps storage and device settings out of this table.
    expect(networkFailureMessage({ kind }, language)).toBe(sentence);
  });

  // A stored "fr" or "en" beats the device language. With nothing stored, a device language of
  // French in any region or letter case gives French. The stored "de" row ends in English.
  it.each([
    ['fr', 'en-US', QUEUED_FR],
    ['en', 'fr-FR', QUEUED_EN],
    [null, 'fr-CA', QUEUED_FR],
    [null, 'FR', QUEUED_FR],
    [null, 'en-GB', QUEUED_EN],
    ['de', 'de-DE', QUEUED_EN],
  ])('picks the language from the stored choice %s and the device language %s', (stored, device, sentence) => {
    // A null row leaves the key absent, so that the device language is consulted.
    if (stored) localStorage.setItem('brelvanta_lang', stored);
    setDeviceLanguage(device);
    expect(networkFailureMessage({ kind: 'queued' })).toBe(sentence);
  });

  it('falls back to English when storage cannot be read', () => {
    // getItem lives on Storage.prototype, so the spy goes there and not on the localStorage
    // object.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // The device is set to French so that the English result proves a failed read does not go on
    // to the device language.
    setDeviceLanguage('fr-FR');
    expect(networkFailureMessage({ kind: 'device-offline' })).toBe(OFFLINE_EN);
  });
});

describe('describeRequestError', () => {
  // Rows follow the order of the decisions: network sentences, failures without an answer, text
  // bodies, lists, then object bodies and the credentials rewrite. In an object body the errors
  // member comes first, then a headline, then other members. For example, { errors: { name: [],
  // email: ['Taken.'] } } finds no text under name, moves to email and gives "Email: Taken.".
  it.each([
    ['nothing', undefined, DEFAULT_FAILURE_SENTENCE],
    ['a queued write', { status: 202, data: { _offlineQueued: true } }, QUEUED_EN],
    ['a time-out', unanswered('ECONNABORTED'), UNREACHABLE_EN],
    ['a 503 HTML page', answered(503, '<!DOCTYPE html><html><body>Bad gateway</body></html>'), UNREACHABLE_EN],
    ['a 500 HTML page', answered(500, '<html><body><h1>Server Error (500)</h1></body></html>'), SERVER_ERROR],
    ['a cancellation', unanswered('ERR_CANCELED', { name: 'CanceledError' }), DEFAULT_FAILURE_SENTENCE],
    ['a program error', new Error('Cannot read properties of undefined'), 'Cannot read properties of undefined'],
    ['a program error without message', new Error(''), DEFAULT_FAILURE_SENTENCE],
    ['a plain text body', answered(400, '  Sequence is closed.  '), 'Sequence is closed.'],
    ['a text body pretending to be html', answered(400, '<div>Broken</div>'), statusSentence(400)],
    ['a tag-like text that is no HTML', answered(400, '<preface> is missing'), '<preface> is missing'],
    ['an empty 404 text body', answered(404, ''), 'The requested record does not exist.'],
    ['an empty 418 text body', answered(418, '   '), DEFAULT_FAILURE_SENTENCE],
    ['an empty 418 object body', answered(418, {}, 'I am a teapot'), 'I am a teapot'],
    ['a body-less 403', answered(403, undefined), 'You are not allowed to carry out this operation.'],
    ['a JSON array', answered(400, ['Sequence is closed.']), 'Sequence is closed.'],
    ['an empty JSON array', answered(409, []), 'This conflicts with existing data. Please review and try again.'],
    ['errors per field', answered(400, { errors: { school_class_id: ['This field is required.'] } }), 'School class: This field is required.'],
    ['errors without label', answered(400, { errors: { non_field_errors: ['Dates overlap.'] } }), 'Dates overlap.'],
    ['errors as a list', answered(400, { errors: ['', 'Pick a class.'] }), 'Pick a class.'],
    ['errors as a text', answered(400, { errors: 'Pick a class.' }), 'Pick a class.'],
    ['errors skipping empty members', answered(400, { errors: { name: [], email: ['Taken.'] } }), 'Email: Taken.'],
    ['a detail', answered(403, { detail: ' Not your school. ' }), 'Not your school.'],
    ['a message before error', answered(400, { message: 'Closed term.', error: 'x' }), 'Closed term.'],
    ['an error member', answered(400, { detail: null, error: 'Bad token.' }), 'Bad token.'],
    [
      'a validation headline with a field',
      answered(400, { detail: 'Validation error.', email: ['Enter a valid email address.'] }),
      'Email: Enter a valid email address.',
    ],
    ['a bare validation headline', answered(400, { detail: 'Validation error.' }), 'Validation error.'],
    ['a lower-case validation headline', answered(400, { message: 'validation error', phone: 'Too short.' }), 'Phone: Too short.'],
    ['field members in order', answered(400, { code: 'x', status: 'bad', first_name: ['Required.'], email: ['Bad.'] }), 'First name: Required.'],
    ['a nested field value', answered(400, { guardian: { phone: ['Too short.'] } }), 'Guardian: Too short.'],
    ['a label-free member', answered(400, { non_field_errors: ['Dates overlap.'] }), 'Dates overlap.'],
    ['a numeric-only body', answered(400, { count: 3, ok: false }), statusSentence(400)],
    ['invalid credentials in detail', answered(401, { detail: 'Invalid credentials' }), INVALID_CREDENTIALS_SENTENCE],
    ['invalid credentials in a text body', answered(401, 'INVALID CREDENTIALS given'), INVALID_CREDENTIALS_SENTENCE],
    ['invalid credentials in a field', answered(400, { errors: { password: ['Invalid credentials.'] } }), INVALID_CREDENTIALS_SENTENCE],
    ['a 429', answered(429, {}), 'Too many attempts. Please wait a moment and try again.'],
    ['a 401 without a body text', answered(401, {}), 'Authentication failed: wrong matricule or password.'],
  ])('words %s', (_name, failure, sentence) => {
    // The time-out row expects the unreachable sentence, which an offline device would replace.
    setDeviceOnline(true);
    expect(describeRequestError(failure)).toBe(sentence);
  });

  it('uses the caller fallback', () => {
    // The fallback is reached in two ways: at once when there is no failure, and for a 418 whose
    // blank text body has neither words nor a status sentence.
    expect(describeRequestError(undefined, 'Could not load classes.')).toBe('Could not load classes.');
    expect(describeRequestError(answered(418, ''), 'Could not load classes.')).toBe('Could not load classes.');
  });

  // Both sides of the limit are tried: 280 characters are shown, 281 are not.
  it.each([
    [280, true],
    [281, false],
  ])('shows a text body of %i characters only within the limit', (length, shown) => {
    // The padding adds three characters, so the first row's raw body is 283 long and still shown:
    // the limit is measured after trimming.
    const text = `  ${'x'.repeat(length)}\n`;
    const sentence = describeRequestError(answered(400, text));
    // A text over the limit is replaced by the status sentence, not cut short.
    expect(sentence).toBe(shown ? 'x'.repeat(length) : statusSentence(400));
  });

  it('words an offline device in French when French is stored, while status sentences stay English', () => {
    localStorage.setItem('brelvanta_lang', 'fr');
    setDeviceOnline(false);
    expect(describeRequestError(unanswered('ERR_NETWORK'))).toBe(OFFLINE_FR);
    // The 404 was answered, so the offline device does not matter, and sentences per status have
    // no French wording.
    expect(describeRequestError(answered(404, ''))).toBe('The requested record does not exist.');
  });

  it('does not loop on a body that refers to itself', () => {
    const body: Record<string, unknown> = {};
    // The only member leads back to the body itself. The search meets an object it has already
    // seen, finds no text and leaves the 400 sentence to answer.
    body.self = body;
    expect(describeRequestError(answered(400, body))).toBe(statusSentence(400));
  });
});

describe('describeRequestFailure', () => {
  // The kind and detail come from the classifier and the message from the wording, so a 401 can
  // keep "HTTP 401" as detail beside a rewritten sentence.
  it.each([
    ['a time-out', unanswered('ECONNABORTED'), { message: UNREACHABLE_EN, kind: 'server-unreachable', detail: 'ECONNABORTED (timeout)' }],
    ['a queued write', { status: 202, data: { _offlineQueued: true } }, { message: QUEUED_EN, kind: 'queued' }],
    ['a 401', answered(401, { detail: 'Invalid credentials' }), { message: INVALID_CREDENTIALS_SENTENCE, kind: 'other', detail: 'HTTP 401' }],
    ['a program error', new Error('boom'), { message: 'boom', kind: 'other' }],
  ])('describes %s', (_name, failure, expected) => {
    setDeviceOnline(true);
    // The fallback given here appears in no expected row, because each failure has a sentence or a
    // text of its own.
    expect(describeRequestFailure(failure, 'Invalid credentials')).toEqual(expected);
  });
});

describe('supporting wording', () => {
  // Names that would lose all their letters come back unchanged: "_id" is emptied by removing the
  // suffix, and "___" by turning underscores into blanks. "__all__" keeps a word and becomes
  // "All". Paths lose their indexes and keep the last part.
  it.each([
    ['school_class_id', 'School class'],
    ['email', 'Email'],
    ['first_name', 'First name'],
    ['_id', '_id'],
    ['__all__', 'All'],
    ['___', '___'],
    ['subjects[0].coefficient', 'Coefficient'],
    ['sequences[2].start_date', 'Start date'],
    ['guardians[1]', 'Guardians'],
  ])('labels the field %s as %s', (name, label) => {
    expect(fieldLabel(name)).toBe(label);
  });

  // Numbers, booleans, null and blank texts are passed over, not converted. In the list row the
  // search skips null, 3 and true, enters the inner list, skips the empty text and trims " b" to
  // "b".
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['  ', undefined],
    [' a ', 'a'],
    [[null, 3, true, ['', ' b']], 'b'],
    [{ x: {}, y: { z: 'c' } }, 'c'],
    [12, undefined],
    [false, undefined],
  ])('finds the first text of %j', (value, text) => {
    expect(firstText(value)).toBe(text);
  });

  // The text must begin with "<" and hold a known tag. "<b>x</b></div>" counts because of its
  // closing div, "<preface>" does not although it starts like pre, and "Use <div> here" fails on
  // its first character.
  it.each([
    ['<!DOCTYPE html><p>x</p>', true],
    ['  <HTML lang="en">', true],
    ['<pre>Traceback</pre>', true],
    ['<span class="x">', true],
    ['<b>x</b></div>', true],
    ['<preface>', false],
    ['<paragraph>', false],
    ['Use <div> here', false],
    ['plain', false],
  ])('looksLikeHtml(%j) is %s', (text, html) => {
    expect(looksLikeHtml(text)).toBe(html);
  });

  // The whole text gives way to the fixed sentence, so the "Error:" prefix disappears too. The
  // singular "credential" does not match and passes unchanged.
  it.each([
    ['Invalid credentials', INVALID_CREDENTIALS_SENTENCE],
    ['Error: INVALID Credentials.', INVALID_CREDENTIALS_SENTENCE],
    ['Invalid credential', 'Invalid credential'],
    ['Account locked.', 'Account locked.'],
  ])('rewriteInvalidCredentials(%j)', (text, expected) => {
    expect(rewriteInvalidCredentials(text)).toBe(expected);
  });

  // 503 has the general server sentence here, but describeRequestError words a 503 as an
  // unreachable server before it asks for a status sentence. Undefined for 418 lets a caller try
  // its next source.
  it.each([
    [400, 'The request was rejected. Please check the required fields and try again.'],
    [401, 'Authentication failed: wrong matricule or password.'],
    [403, 'You are not allowed to carry out this operation.'],
    [404, 'The requested record does not exist.'],
    [409, 'This conflicts with existing data. Please review and try again.'],
    [429, 'Too many attempts. Please wait a moment and try again.'],
    [500, SERVER_ERROR],
    [503, SERVER_ERROR],
    [418, undefined],
    [undefined, undefined],
  ])('statusSentence(%s)', (status, sentence) => {
    expect(statusSentence(status)).toBe(sentence);
  });
});
