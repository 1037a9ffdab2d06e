/*
 * Exercises the wizard's rules as plain functions, without rendering a component: reading typed
 * subjects, choosing target classes, guessing a naming language, measuring progress, grouping
 * classes and wording results. Small literal records stand for server answers, with ids given both
 * as numbers and as text, and several cases leave data out to fix the fallback.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import {
  classesBySection,
  createdCountToast,
  cycleGroups,
  openStandardDialog,
  sectionNamingLanguage,
  setupProgress,
  splitSubjectNames,
  stepCountLine,
  stepLabel,
  targetClasses,
  targetClassForStep,
  usesCoefficients,
} from './wizard-rules';

/**
 * Pickers bound to one language let the tests compare exact wording without the hook.
 */
const en = pickFor('en');
const fr = pickFor('fr');

describe('wizard rules', () => {
  it('splits typed subjects at runs of commas, semicolons and line breaks', () => {
    // Pieces are trimmed and empty ones dropped, so the doubled comma and the trailing line breaks
    // add no blank subject.
    expect(splitSubjectNames('Maths; English,, Physics\n\n ,')).toEqual(['Maths', 'English', 'Physics']);
    expect(splitSubjectNames(' , ; ')).toEqual([]);
  });

  it('starts the targets with the dialog class and repeats none', () => {
    // Ids are compared as text but returned in the form first met: the second 1 goes, and '3' is
    // dropped because 3 came before it.
    expect(targetClasses(1, ['2', 1, 3, '3'])).toEqual([1, '2', 3]);
  });

  it.each([
    ['English Section', 'en'],
    ['Anglophone', 'en'],
    ['Section Francophone', 'fr'],
    ['Française', 'fr'],
    ['French stream', 'fr'],
    ['Main School', null],
  ])('naming of %s is %s', (name, language) => {
    expect(sectionNamingLanguage(name)).toBe(language);
  });

  it('opens the standard classes for the given section, else the only one, with its naming', () => {
    const sections = [{ id: 1, name: 'Section Francophone' }, { id: 2, name: 'Main' }];
    expect(openStandardDialog('1', sections)).toEqual({ section: '1', naming: 'fr', cycles: ['first', 'second'] });
    // Main names no language, so the naming falls back to en.
    expect(openStandardDialog('2', sections)).toEqual({ section: '2', naming: 'en', cycles: ['first', 'second'] });
    // With two sections and none given, the choice is left empty for the user; the next case has a
    // single section, which is picked.
    expect(openStandardDialog(null, sections).section).toBe('');
    expect(openStandardDialog(null, [{ id: 7, name: 'Francophone' }])).toMatchObject({ section: '7', naming: 'fr' });
    expect(openStandardDialog(null, [])).toMatchObject({ section: '', naming: 'en' });
  });

  it('reads the progress: percent, next step and count lines', () => {
    const summary = {
      steps: [
        { key: 'sections', done: true, count: 0, optional: true },
        { key: 'classes', done: true, count: 7 },
        { key: 'subjects', done: false, count: 2, total: 7 },
        { key: 'mystery', done: false, count: 1 },
      ],
    };
    const progress = setupProgress(summary);
    // Two of four steps are done, giving 50; the finished optional step counts as well.
    expect([progress.done, progress.percent, progress.next?.key]).toEqual([2, 50, 'subjects']);
    // The optional step at count 0 shows its word, and a step with a total shows both numbers.
    expect(summary.steps.map((s) => stepCountLine(s, en))).toEqual(['optional', '7', '2 / 7', '1']);
    expect(stepCountLine(summary.steps[0]!, fr)).toBe('facultatif');
    expect(stepLabel('class_masters', fr)).toBe('Maîtres de classe');
    expect(stepLabel('mystery', en)).toBe('mystery');
    expect(setupProgress(undefined)).toMatchObject({ percent: 0, next: null, steps: [] });
  });

  it('finds the class each step leads to', () => {
    const summary = {
      classes: [
        { id: 1, subjects: 3, without_teacher: 0, class_master: 4 },
        { id: 2, subjects: 0, without_teacher: 0, class_master: '' },
        { id: 3, subjects: 2, without_teacher: 1, class_master: 5 },
      ],
    };
    expect(targetClassForStep('subjects', summary)).toBe('2');
    // Class 2 is passed over: having no subjects, it has none without a teacher.
    expect(targetClassForStep('teachers', summary)).toBe('3');
    // An empty string counts as no class master.
    expect(targetClassForStep('class_masters', summary)).toBe('2');
    expect(targetClassForStep('subjects', { classes: [] })).toBeNull();
  });

  it('groups classes by section and cycle, the unknown cycle as other', () => {
    const classes = [
      { id: 1, name: 'Form 1', cycle: 'first', sub_school: 1 },
      { id: 2, name: 'Lower Sixth', cycle: 'second', sub_school: null },
      { id: 3, name: 'Evening', cycle: 'evening', sub_school: 1 },
    ];
    const groups = classesBySection(classes, [{ id: 1, name: 'Main' }]);
    // The null section goes to the __none__ group, placed after the real one.
    expect(groups.map((g) => [g.key, g.classes.map((c) => c.id)])).toEqual([['1', [1, 3]], ['__none__', [2]]]);
    expect(cycleGroups(groups[0]!.classes).map((g) => g.group)).toEqual(['first', 'other']);
    expect(classesBySection(classes, []).map((g) => g.key)).toEqual(['__none__']);
    // Even with nothing stored, one empty group remains.
    expect(classesBySection([], [])).toEqual([{ key: '__none__', section: null, classes: [] }]);
  });

  it('counts created classes, and says when nothing is new', () => {
    expect(createdCountToast({ created: [{}, {}] }, en)).toBe('2 class(es) created');
    expect(createdCountToast({ created: [] }, fr)).toBe('Rien de nouveau : ces classes existent déjà');
    // A missing created list reads as nothing new.
    expect(createdCountToast({}, en)).toBe('Nothing new: these classes already exist');
  });

  it('uses coefficients unless the settings switch them off', () => {
    expect(usesCoefficients(undefined)).toBe(true);
    // It takes an explicit false to switch them off; a missing setting leaves them on.
    expect(usesCoefficients({ assessment_config: { use_coefficients: false } })).toBe(false);
    expect(usesCoefficients({ assessment_config: {} })).toBe(true);
  });
});
