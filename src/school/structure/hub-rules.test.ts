/*
 * These tests run the structure hub's rules as plain functions, with literal inputs and no
 * rendering, network or mocks. Most cases are table rows that pair an input with its expected
 * result, so a new edge case is usually one more row. The two pickers and the level builder below
 * supply the arguments that several rules share. Otherwise the tests hold no common state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ClassLevel } from '../hierarchy/hierarchy-types';
import {
  classCount,
  classesCreatedCount,
  guessSectionLanguage,
  levelsForSection,
  movedLevelIds,
  otherClassesOf,
  quickSetupBody,
  quickSetupPreview,
  readBulkAnswer,
  readCoefficient,
  readHubTab,
  redirectTarget,
  setupHeading,
  splitList,
  subjectEntries,
  toggleLanguage,
  type QuickSetupChoice,
} from './hub-rules';

/**
 * Pickers with the PickText shape: one returns its first argument, the other its second, so a test
 * can check either wording without an interface language.
 */
const en = (english: string) => english;
const fr = (_english: string, french: string) => french;
/**
 * The sections key is left out entirely when no list is given, because levelsForSection treats a
 * missing list (fits every section) differently from an empty one (fits none).
 */
const level = (id: string, sections?: string[]): ClassLevel => ({ id, name: `Level ${id}`, cycle: 'primary', is_final: false, ...(sections ? { sections } : {}) });

describe('the structure hub rules', () => {
  // The second row holds both languages and fixes the order of the checks: "engl" is tested first,
  // so it reads as en.
  it.each([
    ['Section Anglophone', 'en'],
    ['English and French section', 'en'],
    ['Section Francophone', 'fr'],
    ['French Section', 'fr'],
    ['Section française', 'fr'],
    ['Bilingual', undefined],
  ])('guesses the language of %j as %j', (name, language) => {
    expect(guessSectionLanguage(name)).toBe(language);
  });

  // The empty string and the no-section marker both skip filtering, so even a level listing only
  // section 8 comes back.
  it.each([
    ['a section when the level lists none', [level('a')], '7', ['a']],
    ['a section listed by the level', [level('a', ['7']), level('b', ['8'])], '7', ['a']],
    ['no section when the list is empty', [level('a', [])], '7', []],
    ['every level without a section', [level('a', []), level('b', ['8'])], '', ['a', 'b']],
    ['every level for the group without section', [level('a', ['8'])], '__no_section__', ['a']],
  ])('gives the levels of %s', (_case, levels, section, ids) => {
    expect(levelsForSection(levels, section).map((l) => l.id)).toEqual(ids);
  });

  // Spaces inside a piece survive, as in "Class 3 A". The second row splits into blank pieces,
  // which are trimmed and dropped.
  it.each([
    ['A, B;C\nD', ['A', 'B', 'C', 'D']],
    [' , ;\n', []],
    ['Class 3 A, Class 3 B', ['Class 3 A', 'Class 3 B']],
  ])('splits %j into %j', (text, pieces) => {
    expect(splitList(text)).toEqual(pieces);
  });

  // An empty field converts to 0 and falls below the minimum, while undefined and "abc" become
  // NaN; all give 1. 2.7 is rounded down and 40 is capped at 26.
  it.each([
    ['40', 26],
    ['', 1],
    ['0', 1],
    [undefined, 1],
    ['abc', 1],
    ['3', 3],
    ['2.7', 2],
  ])('counts %j classes as %i', (typed, count) => {
    expect(classCount(typed)).toBe(count);
  });

  // Unlike classCount, an unusable value gives undefined rather than a default, so callers can
  // tell it from a real coefficient.
  it.each([
    ['0.25', 0.25],
    ['2', 2],
    ['0', undefined],
    ['', undefined],
    ['-1', undefined],
    ['two', undefined],
  ])('reads the coefficient %j as %j', (typed, value) => {
    expect(readCoefficient(typed)).toBe(value);
  });

  // Null, rather than an unchanged list, marks a move past an end, which lets the caller skip the
  // write.
  it('moves a level by swapping it with its neighbour, and nothing past either end', () => {
    const levels = [level('A'), level('B'), level('C')];
    expect(movedLevelIds(levels, 1, -1)).toEqual(['B', 'A', 'C']);
    expect(movedLevelIds(levels, 1, 1)).toEqual(['A', 'C', 'B']);
    expect(movedLevelIds(levels, 0, -1)).toBeNull();
    expect(movedLevelIds(levels, 2, 1)).toBeNull();
  });

  // With no steps the total falls back to 6; with seven steps their own count is used, three of
  // them done.
  it.each([
    [undefined, en, 'School setup - 0/6'],
    [{ steps: [] }, fr, 'Configuration - 0/6'],
    [{ steps: [true, true, true, false, false, false, false].map((done, i) => ({ key: `s${i}`, done })) }, en, 'School setup - 3/7'],
  ])('heads the set-up card of %j', (summary, pick, heading) => {
    expect(setupHeading(summary, pick)).toBe(heading);
  });

  // Toggling fr and then en gives ['fr', 'en']. The body keeps that order, while the preview tests
  // for en first whatever the order.
  it('previews the quick set-up English first and sends the languages in the order chosen', () => {
    const choice: QuickSetupChoice = { languages: toggleLanguage(toggleLanguage([], 'fr'), 'en'), nursery: false, primary: true };
    expect(quickSetupPreview(choice, en)).toEqual(['English: Class 1-6', 'French: SIL, CP-CM2']);
    expect(quickSetupPreview(choice, fr)).toEqual(['Anglophone: Class 1-6', 'Francophone: SIL, CP-CM2']);
    expect(quickSetupBody(choice)).toEqual({ languages: ['fr', 'en'], nursery: false, primary: true });
    expect(quickSetupPreview({ ...choice, languages: toggleLanguage(['en'], 'en') }, en)).toEqual([]);
    expect(quickSetupPreview({ languages: ['en'], nursery: true, primary: true }, en)).toEqual(['English: Nursery 1-3 + Class 1-6']);
  });

  // A queued answer has no classes_created list, so it counts 0 even though the request may still
  // be sent later.
  it.each([
    [{ classes_created: Array.from({ length: 15 }, (_, i) => ({ id: i })) }, 15],
    [{ languages: ['en'], _offlineQueued: true }, 0],
    [null, 0],
  ])('counts the classes a quick set-up made in %j', (answer, count) => {
    expect(classesCreatedCount(answer)).toBe(count);
  });

  // The queued flag wins over everything else. By level, empty created and adopted lists mean
  // exist, whatever existing holds. By name, exist also needs a non-empty existing list, so two
  // empty lists read as created.
  it.each([
    [{ level: 1, streams: ['A'], _offlineQueued: true }, true, 'queued'],
    [{ names: ['Class 1'], _offlineQueued: true }, false, 'queued'],
    [{ created: [], adopted: [], existing: [{ id: 1 }] }, true, 'exist'],
    [{ created: [] }, true, 'exist'],
    [{ created: [], adopted: [{ id: 1 }] }, true, 'created'],
    [{ created: [{ id: 2 }] }, true, 'created'],
    [{ created: [], existing: [{ id: 1 }] }, false, 'exist'],
    [{ created: [], existing: [] }, false, 'created'],
  ])('reads the bulk answer %j (by level: %s) as %s', (answer, byLevel, reading) => {
    expect(readBulkAnswer(answer, byLevel)).toBe(reading);
  });

  it.each([
    ['marks', 'overview'],
    ['levels', 'levels'],
    [null, 'overview'],
  ])('opens the tab %j as %j', (value, tab) => {
    expect(readHubTab(value)).toBe(tab);
  });

  // The add value is decoded and then encoded again, so %20 stays %20. An empty value adds no
  // parameter.
  it.each([
    ['classes', '?add=class', '/dashboard/hierarchy?tab=classes&add=class'],
    ['sections', '?add=new%20section', '/dashboard/hierarchy?tab=sections&add=new%20section'],
    ['subjects', '?add=', '/dashboard/hierarchy?tab=subjects'],
    ['subjects', '', '/dashboard/hierarchy?tab=subjects'],
  ])('forwards the tab %s with %j to %s', (tab, search, target) => {
    expect(redirectTarget(tab, search)).toBe(target);
  });

  // Teacher 9 lists classes 1, 2 and 77. Class 2 is the excluded one and 77 matches no known
  // class, leaving only Class 2 A; an unknown teacher gives an empty list.
  it('lists the other classes of a teacher and one entry per subject with its first coefficient', () => {
    const classes = [{ id: 1, name: 'Class 2 A' }, { id: 2, name: 'Class 3 B' }];
    const summary = { teachers: [{ id: 9, name: 'Tamba Judith', load: 2, class_ids: [1, 2, 77], classes: [], multiple_classes: true }] };
    expect(otherClassesOf(summary, classes, 9, 2)).toEqual(['Class 2 A']);
    expect(otherClassesOf(summary, classes, 10, 2)).toEqual([]);
    // Subject 5 appears twice and keeps its first coefficient, 3, while collecting both classes.
    // Subject 6 has no coefficient and gets '1', and the link with a null subject is skipped.
    const entries = subjectEntries([
      { id: 1, school_class: 1, subject: 5, subject_name: 'Mathematics', coefficient: 3 },
      { id: 2, school_class: 2, subject: 5, subject_name: 'Mathematics', coefficient: 2 },
      { id: 3, school_class: 1, subject: 6, subject_name: 'English' },
      { id: 4, school_class: 1, subject: null, subject_name: 'Loose' },
    ]);
    expect(entries.map((e) => [e.name, e.coefficient, e.classIds])).toEqual([
      ['English', '1', [1]],
      ['Mathematics', '3', [1, 2]],
    ]);
  });
});
