/*
 * Drives the translation queue with a stubbed batch call, fake timers and an in-memory store, so
 * that no test needs a network or a real wait. Most queue tests offer texts, advance the clock
 * past the 180 ms delay, then look at the calls the stub got, the answers held in memory or the
 * JSON written to storage. Tests that need a batch still under way hold its promise open and
 * settle it by hand. The filter that decides what may be sent and the reader of the stored JSON
 * are tested directly, as tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REMOTE_TRANSLATION_CACHE_KEY,
  RemoteTranslator,
  needsRemoteTranslation,
  parseRemoteCache,
} from './remote-translation';
import type { BatchTranslationResult } from './translation-service';
import type { Language } from './types';

type Batch = (texts: string[], target: Language, source: Language) => Promise<BatchTranslationResult>;

/**
 * The queue reads only `translations` from a result; the other fields are there to satisfy the
 * type.
 */
const answered = (translations: string[]): BatchTranslationResult => ({
  translations,
  provider: 'test',
  cached: false,
  fallback: false,
});

/** Answers each text with "FR:" in front of it. */
const prefixing = vi.fn<Batch>(async (texts) => answered(texts.map((text) => `FR:${text}`)));

/** Device storage holding at most `capacity` characters of values in all. */
function memoryStorage(capacity = Infinity) {
  const data = new Map<string, string>();
  // Counts values and not keys, so a test's capacity can be worked out from the JSON lengths
  // alone.
  const used = () => [...data.values()].reduce((sum, value) => sum + value.length, 0);
  return {
    data,
    used,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The value being replaced is taken off first, so overwriting a key needs room only for the
      // difference: at capacity 80, a 41-character value can give way to one of 60.
      if (used() - (data.get(key)?.length ?? 0) + value.length > capacity) {
        // Throwing before the write leaves the old value in place; `persist` catches the error and
        // tries again with fewer answers.
        throw new DOMException('full', 'QuotaExceededError');
      }
      data.set(key, value);
    },
    removeItem: (key: string) => void data.delete(key),
  };
}

beforeEach(() => {
  // Has to run before a text is queued, or the queue would arm a real timer that the tests cannot
  // advance.
  vi.useFakeTimers();
  // The stub is shared between tests: its recorded calls are wiped, its answering function stays.
  prefixing.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('needsRemoteTranslation', () => {
  // The lengths sit at the limits: "Go" has the least allowed, 2, "A" falls below it, and 501
  // characters go one past the upper limit of 500. "Good morning" stands under both languages
  // because English refuses before the text is looked at.
  it.each([
    ['Good morning', 'fr', true],
    ['Go', 'fr', true],
    ['Good morning', 'en', false],
    ['A', 'fr', false],
    ['x'.repeat(501), 'fr', false],
    ['12:30', 'fr', false],
    ['https://example.org/a', 'fr', false],
    ['data:image/png;base64,AAAA', 'fr', false],
    ['GBHS24ST0012', 'fr', false],
    ['Ekane Biloa', 'fr', false],
    ['Éé à ù', 'fr', false],
    ['— ✓ —', 'fr', false],
    // A name however it is written, and the client's own French, are never sent; the client's own texts carry their French.
    ['ana ndi', 'fr', false],
    ['Mbah Consulting', 'fr', false],
    ['Fotso Jean-Marie', 'fr', false],
    ['Aller au contenu principal', 'fr', false],
    ['Students', 'fr', false],
    ['Pupils of the day', 'fr', true],
  ] as const)('%j under %s: %s', (text, language, expected) => {
    expect(needsRemoteTranslation(text, language)).toBe(expected);
  });
});

describe('remote translation queue', () => {
  it('sends one batch 180 ms after the first text of a burst', async () => {
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage: memoryStorage() });
    remote.queueRemoteTranslation('Good morning', 'fr');
    await vi.advanceTimersByTimeAsync(100);
    remote.queueRemoteTranslation('  Good evening  ', 'fr');
    remote.queueRemoteTranslation('Good morning', 'fr');
    // The second text does not restart the timer armed at 0 ms: 100 + 79 = 179 is one short of the
    // delay, and the next millisecond sends.
    await vi.advanceTimersByTimeAsync(79);
    expect(prefixing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Texts wait trimmed and in a set, so the padded one leaves without its spaces and the
    // repeated one leaves once.
    expect(prefixing).toHaveBeenCalledExactlyOnceWith(['Good morning', 'Good evening'], 'fr', 'en');
    // Answers are kept under a normalised key, so other capitals and a doubled space still find
    // the entry.
    expect(remote.lookupRemoteCache('good  MORNING', 'fr')).toBe('FR:Good morning');
  });

  it('sends 80 texts per batch and drops the rest until they are offered again', async () => {
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage: memoryStorage() });
    const revisions = vi.fn();
    remote.onRevision = revisions;
    const texts = Array.from({ length: 200 }, (_, i) => `Notice number ${'abcdefghij'[i % 10]}${i}`);
    texts.forEach((text) => remote.queueRemoteTranslation(text, 'fr'));
    await vi.advanceTimersByTimeAsync(180);
    expect(prefixing).toHaveBeenCalledTimes(1);
    expect(prefixing.mock.calls[0]![0]).toEqual(texts.slice(0, 80));
    // The flush empties the whole waiting set, not just the 80 it sends; the other 120 are not
    // kept anywhere in the queue.
    expect(remote.pendingTexts).toEqual([]);
    expect(revisions).toHaveBeenCalledTimes(1);

    // The next pass offers the page again: only the 120 untranslated texts are queued.
    texts.forEach((text) => remote.queueRemoteTranslation(text, 'fr'));
    expect(remote.pendingTexts).toHaveLength(120);
    await vi.advanceTimersByTimeAsync(180);
    expect(prefixing.mock.calls[1]![0]).toEqual(texts.slice(80, 160));
  });

  it('keeps one batch in flight; a text offered meanwhile leaves with the next armed flush', async () => {
    // `finish` does nothing until `slow` is called, since only then does the promise hand over its
    // `resolve`. Settling has to come after the first flush.
    let finish: (value: BatchTranslationResult) => void = () => {};
    const slow = vi.fn<Batch>(() => new Promise((resolve) => (finish = resolve)));
    const remote = new RemoteTranslator({ translateBatch: slow, storage: memoryStorage() });
    remote.queueRemoteTranslation('First notice', 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(slow).toHaveBeenCalledTimes(1);

    remote.queueRemoteTranslation('Second notice', 'fr');
    await vi.advanceTimersByTimeAsync(500);
    expect(slow).toHaveBeenCalledTimes(1);
    // The second text's timer fired at 180 ms, but a flush returns early while a batch is out,
    // before it clears the waiting set, so the text survives.
    expect(remote.pendingTexts).toEqual(['Second notice']);

    finish(answered(['Premier avis']));
    await vi.advanceTimersByTimeAsync(500);
    // An answer coming in does not arm a timer. The waiting text stays until another queued text
    // arms one, and then both leave in order.
    expect(slow).toHaveBeenCalledTimes(1);

    remote.queueRemoteTranslation('Third notice', 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(slow).toHaveBeenLastCalledWith(['Second notice', 'Third notice'], 'fr', 'en');
  });

  it('sends a timer armed under French even after a switch to English, but queues nothing in English', async () => {
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage: memoryStorage() });
    remote.queueRemoteTranslation('Good morning', 'fr');
    remote.queueRemoteTranslation('Good evening', 'en');
    await vi.advanceTimersByTimeAsync(180);
    // The timer keeps the language it was armed with, so French is still sent. The English text
    // was refused before it reached the waiting set and is not in the batch.
    expect(prefixing).toHaveBeenCalledExactlyOnceWith(['Good morning'], 'fr', 'en');

    remote.queueRemoteTranslation('Good evening', 'en');
    await vi.advanceTimersByTimeAsync(1000);
    expect(prefixing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same text', ['Good morning']],
    ['an empty answer', ['']],
    ['no answer', []],
  ])('stores nothing for %s and sends the text again later', async (_case, translations) => {
    // An empty answer falls back to the source text, so it is treated like an unchanged one; an
    // empty list gives no answer to look at. With nothing cached, the same text passes the check
    // in the queue again.
    const batch = vi.fn<Batch>(async () => answered(translations));
    const storage = memoryStorage();
    const remote = new RemoteTranslator({ translateBatch: batch, storage });
    const revisions = vi.fn();
    remote.onRevision = revisions;
    remote.queueRemoteTranslation('Good morning', 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(remote.lookupRemoteCache('Good morning', 'fr')).toBeUndefined();
    expect(storage.data.has(REMOTE_TRANSLATION_CACHE_KEY)).toBe(false);
    expect(revisions).not.toHaveBeenCalled();
    remote.queueRemoteTranslation('Good morning', 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(batch).toHaveBeenCalledTimes(2);
  });

  it('repairs garbled answers, and never sends "__proto__" or "constructor" (no English word in them)', async () => {
    const batch = vi.fn<Batch>(async () => answered(['Ã‰lÃ¨ves du jour']));
    const storage = memoryStorage();
    const remote = new RemoteTranslator({ translateBatch: batch, storage });
    for (const text of ['Pupils of the day', '__proto__', 'constructor']) remote.queueRemoteTranslation(text, 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(batch.mock.calls.map(([texts]) => texts)).toEqual([['Pupils of the day']]);
    // The stub answers with UTF-8 text misread as single-byte characters; the repair runs before
    // the answer is cached, so both memory and storage hold the mended form.
    expect(remote.lookupRemoteCache('Pupils of the day', 'fr')).toBe('Élèves du jour');
    expect(remote.lookupRemoteCache('__proto__', 'fr')).toBeUndefined();
    expect(remote.lookupRemoteCache('constructor', 'fr')).toBeUndefined();
    // The cache is a Map, so names that a plain object inherits find nothing in it.
    expect(remote.lookupRemoteCache('toString', 'fr')).toBeUndefined();
    expect(JSON.parse(storage.data.get(REMOTE_TRANSLATION_CACHE_KEY)!)).toEqual({ 'pupils of the day': { fr: 'Élèves du jour' } });
  });

  it('reads translations stored by an earlier run without a request', () => {
    const storage = memoryStorage();
    storage.setItem(REMOTE_TRANSLATION_CACHE_KEY, JSON.stringify({ 'good morning': { fr: 'Bonjour' } }));
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage });
    // The constructor does not read storage; until `load` is called, an answer on the device is
    // unknown to lookups.
    expect(remote.load()).toBe(true);
    expect(remote.lookupRemoteCache('Good morning', 'fr')).toBe('Bonjour');
    remote.queueRemoteTranslation('Good morning', 'fr');
    expect(remote.pendingTexts).toEqual([]);
  });

  it('forgets its answers and waiting texts on the device and in memory, and stores nothing a batch sent before answers', async () => {
    let finish: (value: BatchTranslationResult) => void = () => {};
    const slow = vi.fn<Batch>(() => new Promise((resolve) => (finish = resolve)));
    const storage = memoryStorage();
    storage.setItem(REMOTE_TRANSLATION_CACHE_KEY, JSON.stringify({ 'good morning': { fr: 'Bonjour' } }));
    const remote = new RemoteTranslator({ translateBatch: slow, storage });
    remote.load();
    const redraws = vi.fn();
    remote.onRevision = redraws;
    remote.queueRemoteTranslation('First notice', 'fr');
    await vi.advanceTimersByTimeAsync(180);
    // Sets up both kinds of unfinished work at once: the first text is in flight, the second waits
    // behind an armed timer.
    remote.queueRemoteTranslation('Second notice', 'fr');

    remote.forget();
    expect(storage.getItem(REMOTE_TRANSLATION_CACHE_KEY)).toBeNull();
    expect(remote.lookupRemoteCache('Good morning', 'fr')).toBeUndefined();
    expect(remote.pendingTexts).toEqual([]);
    // One redraw, because a loaded answer was dropped; `forget` stays silent when the cache was
    // already empty.
    expect(redraws).toHaveBeenCalledTimes(1);

    finish(answered(['Premier avis']));
    await vi.advanceTimersByTimeAsync(500);
    // The late answer belongs to an earlier generation than the one `forget` began, so it is
    // thrown away. The single call to `slow` shows that the second text's timer was cleared too.
    expect(remote.size).toBe(0);
    expect(storage.getItem(REMOTE_TRANSLATION_CACHE_KEY)).toBeNull();
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('bounds the cache, dropping the oldest answers first', async () => {
    const storage = memoryStorage();
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage, maxEntries: 3 });
    for (const text of ['Alpha notice', 'Bravo notice', 'Charlie notice', 'Delta notice']) remote.queueRemoteTranslation(text, 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(remote.size).toBe(3);
    expect(remote.lookupRemoteCache('Alpha notice', 'fr')).toBeUndefined();
    // Key order in the JSON carries the age of the answers, so a later `load` still knows which to
    // drop first.
    expect(Object.keys(JSON.parse(storage.data.get(REMOTE_TRANSLATION_CACHE_KEY)!))).toEqual([
      'bravo notice',
      'charlie notice',
      'delta notice',
    ]);
  });

  it('stores only the newest answers when storage is nearly full, and keeps all in memory', async () => {
    const storage = memoryStorage(80);
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage, headroomChars: 0 });
    const revisions = vi.fn();
    remote.onRevision = revisions;
    for (const text of ['Alpha notice', 'Bravo notice', 'Charlie notice', 'Delta notice']) remote.queueRemoteTranslation(text, 'fr');
    await vi.advanceTimersByTimeAsync(180);
    const stored = JSON.parse(storage.data.get(REMOTE_TRANSLATION_CACHE_KEY)!) as Record<string, unknown>;
    // Each retry keeps three quarters of the count, rounded down: 4, 3, 2, 1. Charlie and Delta
    // together take 85 characters, over the 80 available; Delta alone takes 41 and fits.
    expect(Object.keys(stored)).toEqual(['delta notice']);
    expect(remote.lookupRemoteCache('Alpha notice', 'fr')).toBe('FR:Alpha notice');
    expect(revisions).toHaveBeenCalledTimes(1);
  });

  it('always leaves room for the session after writing the cache', async () => {
    const storage = memoryStorage(300);
    storage.setItem('brelvanta_user', 'u'.repeat(100));
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage, headroomChars: 80 });
    const texts = ['Alpha notice', 'Bravo notice', 'Charlie notice', 'Delta notice', 'Echo notice', 'Foxtrot notice'];
    texts.forEach((text) => remote.queueRemoteTranslation(text, 'fr'));
    await vi.advanceTimersByTimeAsync(180);
    expect(storage.data.has(REMOTE_TRANSLATION_CACHE_KEY)).toBe(true);
    // Beside the 100 characters of the user entry, four answers (167) and three (123) can be
    // written but leave less than 80 free, so the probe fails. Two take 83, which makes 183 used
    // and passes.
    expect(storage.used()).toBeLessThanOrEqual(300 - 80);
    expect(() => storage.setItem('brelvanta_access_token', 't'.repeat(80))).not.toThrow();
    expect(remote.size).toBe(6);
  });

  it('gives the space back and does not redraw when storage takes nothing', async () => {
    const storage = memoryStorage(0);
    // Set on the map directly, since `setItem` would refuse it at capacity 0.
    storage.data.set(REMOTE_TRANSLATION_CACHE_KEY, '{"old":{"fr":"ancien"}}');
    const remote = new RemoteTranslator({ translateBatch: prefixing, storage });
    const revisions = vi.fn();
    remote.onRevision = revisions;
    remote.queueRemoteTranslation('Good morning', 'fr');
    await vi.advanceTimersByTimeAsync(180);
    expect(storage.data.has(REMOTE_TRANSLATION_CACHE_KEY)).toBe(false);
    // Going by a failed write, no redraw is announced, though the answer is in memory and lookups
    // return it.
    expect(revisions).not.toHaveBeenCalled();
    expect(remote.lookupRemoteCache('Good morning', 'fr')).toBe('FR:Good morning');
  });
});

describe('parseRemoteCache', () => {
  // The last three are valid JSON but not a plain object, so they are refused after parsing, not
  // by the parser.
  it.each([
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
  ])('refuses %j', (raw, expected) => {
    expect(parseRemoteCache(raw)).toBe(expected);
  });

  it('keeps only non-empty string French values', () => {
    const cache = parseRemoteCache(
      '{"a":{"fr":"A fr"},"b":{"fr":7},"c":{"fr":{"x":1}},"d":"plain","e":{"fr":""},"f":null,"__proto__":{"fr":"proto fr"},"constructor":{"fr":"ctor fr"}}',
    );
    // `JSON.parse` makes "__proto__" an ordinary own key, and the Map stores it like another
    // string, so both odd names survive as entries.
    expect(cache && [...cache]).toEqual([
      ['a', { fr: 'A fr' }],
      ['__proto__', { fr: 'proto fr' }],
      ['constructor', { fr: 'ctor fr' }],
    ]);
    // Would fail if an entry were ever assigned onto a plain object under "__proto__" in a way
    // that reached the shared prototype.
    expect(Object.prototype).not.toHaveProperty('fr');
  });
});
