/*
 * Checks the pure functions behind the conversation: what is sent as history, what is stored and
 * read back, and how greetings, questions and day chips are chosen. The entry helper builds
 * numbered messages, so an expected result can be read off its number. Storage is replaced by
 * small objects and times are passed in, so these cases need neither a browser store nor today's
 * date.
 */
import { describe, expect, it } from 'vitest';
import { dayChip, historyFor, historyKey, questionBefore, readStoredConversation, regreeted, storeConversation, welcomeMessage, type AiChatMessage } from './assistant-records';

/**
 * Odd numbers make replies (ai_3) and even ones questions (u_2). The overrides are spread last, so
 * they win over these defaults.
 */
const entry = (i: number, overrides: Partial<AiChatMessage> = {}): AiChatMessage => ({
  id: `${i % 2 ? 'ai' : 'u'}_${i}`,
  role: i % 2 ? 'assistant' : 'user',
  content: `entry ${i}`,
  ts: i,
  status: 'sent',
  ...overrides,
});

describe('the history sent with a question', () => {
  it('sends the last 10 of 30 entries, the question itself last', () => {
    // Entries 0 to 29 are all sent, so none is filtered out and the last ten are 20 to 29.
    const list = Array.from({ length: 30 }, (_, i) => entry(i));
    const history = historyFor(list, 'u_28');
    expect(history).toHaveLength(10);
    expect(history[0]).toEqual({ role: 'user', content: 'entry 20' });
    expect(history.at(-1)).toEqual({ role: 'assistant', content: 'entry 29' });
  });

  it('leaves out the other waiting questions but keeps the one being sent', () => {
    // Entries 2 and 4 both wait, but 4 is the one being sent: 2 drops out and 4 stays as the final
    // turn.
    const list = [entry(0), entry(1), entry(2, { status: 'pending' }), entry(4, { status: 'pending' })];
    expect(historyFor(list, 'u_4').map((turn) => turn.content)).toEqual(['entry 0', 'entry 1', 'entry 4']);
  });
});

describe('the stored conversation', () => {
  const store = (text: string | null) => ({ getItem: () => text });
  // Absent and empty both give null, while damaged text gives its own value: the chat hook greets
  // in either case but hides the banner for an unreadable store.
  it.each<[string, string | null, unknown]>([
    ['absent', null, null],
    ['empty', '[]', null],
    ['unreadable', '{oops', 'unreadable'],
    ['not a list', '{"a":1}', 'unreadable'],
  ])('%s', (_name, text, expected) => {
    expect(readStoredConversation(store(text), 'k')).toEqual(expected);
  });

  it('keeps the last 200 entries', () => {
    let written = '';
    // Of entries 0 to 229 the oldest 30 are dropped, so the first one kept is 30.
    storeConversation({ setItem: (_key, value) => (written = value) }, 'k', Array.from({ length: 230 }, (_, i) => entry(i)));
    const kept = JSON.parse(written) as AiChatMessage[];
    expect(kept).toHaveLength(200);
    expect(kept[0]?.content).toBe('entry 30');
  });

  it('ignores a full store', () => {
    // A browser store throws when its quota is exceeded; the error must not reach the chat, which
    // goes on from memory.
    expect(() =>
      storeConversation(
        {
          setItem: () => {
            throw new Error('full');
          },
        },
        'k',
        [entry(0)],
      ),
    ).not.toThrow();
  });

  it('keys the conversation by user, "anon" without one', () => {
    expect(historyKey(7)).toBe('brelvanta_ai_history_7');
    expect(historyKey(null)).toBe('brelvanta_ai_history_anon');
  });
});

describe('welcome, questions and days', () => {
  it.each<[string | null, string]>([
    [null, "Hi! I'm your Brelvanta assistant."],
    ['', "Hi! I'm your Brelvanta assistant."],
    ['Achu Blessing Ndi', "Hi Achu! I'm your Brelvanta assistant."],
  ])('welcomes %s', (name, start) => {
    expect(welcomeMessage(name).content.startsWith(start)).toBe(true);
  });

  it('greets in French when French is shown, and greets again in the new language only before the conversation begins', () => {
    expect(welcomeMessage('Ayuk Tabi', 1, 'fr').content.startsWith('Bonjour Ayuk ! Je suis votre assistant Brelvanta.')).toBe(true);
    const english = welcomeMessage('Ayuk Tabi', 1);
    // The id stays the same while the text changes, so the greeting is replaced in place. Null in
    // the next two cases means nothing to change: the text already matches, or a question has
    // followed.
    expect(regreeted([english], 'Ayuk Tabi', 'fr')?.[0]).toMatchObject({ id: english.id, content: expect.stringMatching(/^Bonjour Ayuk !/) });
    expect(regreeted([english], 'Ayuk Tabi', 'en')).toBeNull();
    expect(regreeted([english, entry(2, { content: 'a question' })], 'Ayuk Tabi', 'fr')).toBeNull();
  });

  it('takes the nearer of two earlier questions for a reply, "Question" when none has text', () => {
    // The search walks back from the reply, so it meets "second" before "first" and does not look
    // at the empty question after it.
    const list = [entry(0, { content: 'first' }), entry(2, { content: 'second' }), entry(3), entry(4, { content: '' })];
    expect(questionBefore(list, 'ai_3')).toBe('second');
    expect(questionBefore([entry(1)], 'ai_1')).toBe('Question');
  });

  it('names today and yesterday by whole calendar days', () => {
    const now = new Date(2026, 0, 31, 0, 10).getTime();
    expect(dayChip(new Date(2026, 0, 31, 0, 5).getTime(), now)).toBe('Today');
    // Only 11 minutes before now, yet yesterday: both times are cut back to local midnight before
    // the days are counted.
    expect(dayChip(new Date(2026, 0, 30, 23, 59).getTime(), now)).toBe('Yesterday');
    expect(dayChip(new Date(2026, 0, 29, 12).getTime(), now, 'en-GB')).toBe('29 January 2026');
    expect(dayChip(new Date(2026, 0, 29, 12).getTime(), now, 'fr')).toBe('29/01/2026');
  });
});
