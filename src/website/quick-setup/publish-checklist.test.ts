/*
 * Checks the pure rules behind the publish step: how blockers become checklist items, when
 * publishing is allowed, which e-mails pass, and how the counted lines read. Nothing is rendered
 * or mocked. The order of items is part of what is tested, since several checks go by index.
 */
import { describe, expect, it } from 'vitest';
import { buildPublishChecklist, canPublishSite, isAcceptableEmail, itemsLeftLine, programmesLine } from './publish-checklist';

/**
 * Stands in for the language picker and returns its first argument, so the counted lines are
 * compared in English only.
 */
const en = (text: string) => text;

describe('buildPublishChecklist', () => {
  it('lists the six known conditions, then every other blocker as a contact-support item', () => {
    const items = buildPublishChecklist({ description: 'Add a short description.', accreditation: 'Your accreditation is under review.' });
    // Six known conditions plus one unknown key make 7. The known ones keep their fixed order, so
    // the description sits at index 1 and the extra one comes last, at index 6.
    expect(items).toHaveLength(7);
    expect(items[1]).toMatchObject({ key: 'description', done: false, fix: 'basics', message: 'Add a short description.' });
    expect(items.filter((item) => item.done).map((item) => item.key)).toEqual(['name', 'contact', 'slug', 'school', 'public_profile_enabled']);
    expect(items[6]).toEqual({
      key: 'accreditation',
      en: 'Your accreditation is under review.',
      fr: 'Your accreditation is under review.',
      fix: null,
      done: false,
      message: 'Your accreditation is under review.',
    });
  });

  it('lets the refused publish speak over the profile on the same key', () => {
    // Both sources name the same key, and the second is spread later, so its text replaces "old"
    // without adding an item.
    const items = buildPublishChecklist({ contact: 'old' }, { contact: 'Give an e-mail or a phone number.' });
    expect(items.find((item) => item.key === 'contact')?.message).toBe('Give an e-mail or a phone number.');
  });

  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('with nothing left, read-only %s and locked %s, publishing is allowed: %s', (readOnly, locked, allowed) => {
    // An empty blocker record marks all items done, so only the two flags can decide the outcome.
    expect(canPublishSite(buildPublishChecklist({}), readOnly, locked)).toBe(allowed);
  });
});

describe('isAcceptableEmail', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['admissions@iul.cm', true],
    [' admissions@iul.cm ', true],
    ['admissions@iul.c', false],
    ['admissions@iul', false],
    ['admi ssions@iul.cm', false],
    ['a@@iul.cm', false],
  ])('%j is acceptable: %s', (text, acceptable) => expect(isAcceptableEmail(text)).toBe(acceptable));
});

describe('counted lines', () => {
  it.each([
    [undefined, 'Optional but recommended.'],
    [0, 'None yet. Visitors will see an empty programmes page.'],
    [1, '1 programme shown on your website'],
    [3, '3 programmes shown on your website'],
  ])('programmes %s', (count, text) => expect(programmesLine(count, en)).toBe(text));

  it.each([
    [1, '1 item left before you can publish.'],
    [2, '2 items left before you can publish.'],
  ])('items left %s', (left, text) => expect(itemsLeftLine(left, en)).toBe(text));
});
