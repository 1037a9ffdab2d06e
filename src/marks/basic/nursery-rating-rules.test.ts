/*
 * Checks the rating rules as plain functions: what a tap or an edited comment leaves in the
 * drafts, and which term, scale and pupils the screens work with. The tap cases share one saved
 * rating, level 2 for pupil 1 in area 7.
 */
import { describe, expect, it } from 'vitest';
import { editComment, pupilMatches, ratingsOf, savedLevels, scaleInUse, tapLevel, termInUse } from './nursery-rating-rules';

/**
 * Numeric ids become the key "1:7", so the string ids passed to tapLevel find it.
 */
const saved = savedLevels([{ student: 1, area: 7, level: 2 }]);

describe('tapping a level', () => {
  it.each([
    ['a new level on a saved one', {}, 3, { 1: { 7: 3 } }],
    ['the saved level again, when it shows', {}, 2, { 1: { 7: null } }],
    ['back to the saved level', { 1: { 7: 3 } }, 2, {}],
    ['the pressed draft, clearing to not assessed', { 1: { 7: 3 } }, 3, { 1: { 7: null } }],
  ])('%s', (_case, drafts, level, result) => {
    // With draft 3 over saved 2, tapping 2 equals the saved level and leaves no draft; tapping 3
    // clears to null, which differs from 2 and stays as a draft.
    expect(tapLevel(drafts, saved, '1', '7', level)).toEqual(result);
  });

  it('keeps the other pupils’ drafts as they were and sends a cleared rating as null', () => {
    const drafts = { 2: { 7: 4 } };
    const next = tapLevel(drafts, saved, '1', '7', 2);
    // Identity matters here: the pupil cards are memoised on their drafts record.
    expect(next[2]).toBe(drafts[2]);
    expect(ratingsOf(next)).toEqual(
      expect.arrayContaining([
        { student: '2', area: '7', level: 4 },
        { student: '1', area: '7', level: null },
      ]),
    );
  });
});

describe('term, scale and search', () => {
  it.each([
    [null, 'Second', 2],
    [null, 'third', 3],
    [null, undefined, 1],
    [3, 'First', 3],
  ])('chosen %s over the settings’ %s gives term %i', (chosen, stored, term) => {
    expect(termInUse(chosen, stored)).toBe(term);
  });

  it.each([
    ['no settings term: the active sequence’s', undefined, 2, 2],
    ['a settings term as a number', '3', 2, 3],
    ['a settings term over the active sequence', 'First', 2, 1],
    ['nothing usable', 'Fourth', null, 1],
  ])('opens on %s', (_case, stored, active, term) => {
    // 'Fourth' is neither a known word nor a number, and the active term is null, so 1 is left.
    expect(termInUse(null, stored, active)).toBe(term);
  });

  it('rates on the four default levels without a scale or with an empty one', () => {
    expect(scaleInUse(undefined).map((l) => l.label)).toEqual(['Beginning', 'Developing', 'Secure', 'Excelling']);
    expect(scaleInUse({ nursery_scale: [] })).toHaveLength(4);
    expect(scaleInUse({ nursery_scale: [{ label: 'Low' }, { label: 'High' }] })).toHaveLength(2);
  });

  it.each([
    ['', true],
    ['  ETOA ', true],
    ['n01', true],
    ['kamdem', false],
  ])('search "%s" finds Bella Etoa: %s', (search, found) => {
    expect(pupilMatches({ name: 'Bella Etoa', admission_number: 'EBLP-2025-N01' }, search)).toBe(found);
  });

  it('drops a comment draft restored to the saved text and keeps an emptied one', () => {
    expect(editComment({ 1: 'Good' }, 'Kind', '1', 'Kind')).toEqual({});
    // An emptied comment differs from 'Kind', so it stays as a draft to be sent.
    expect(editComment({}, 'Kind', '1', '')).toEqual({ 1: '' });
  });
});
