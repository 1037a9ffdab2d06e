/*
 * Checks how the higher-education set-up report is read and what the checklist shows for it. The
 * first group calls the reader and the service directly; the second renders the checklist for an
 * administrator and looks at the progress sentence, the marks, the step titles and the link. Both
 * go through one fake API client, put in place by a module mock before the modules under test are
 * loaded and reset before each test.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient } from '../shared/fake-api-client';
import { renderAs } from '../../../tests/screen-kit';

/**
 * Hoisted together with vi.mock, whose factory fills it; the tests reach the fake only through
 * this holder.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Both imports come after the mock, so the checklist's hook and the service called directly share
 * the same fake client.
 */
const { higherEdService, readSetupReport, UNAVAILABLE_SETUP_STATUS } = await import('./higher-ed-setup');
const { HigherEdSetupChecklist } = await import('./higher-ed-setup-checklist');

/**
 * Carries response.status, the field the service reads to tell a 404 from other failures.
 */
const failure = (status: number) => Object.assign(new Error(`HTTP ${status}`), { response: { status, data: {} } });

beforeEach(() => fake.api.reset());

describe('reading the set-up report', () => {
  // Without a complete flag the answer is worked out from the steps, and no steps means not
  // complete. A flag that is sent wins, even when it is false beside steps that are all done. In
  // the last row the entry with key 7 is dropped, 'yes' does not count as done, the text count '3'
  // is left out and the number 0 is kept.
  it.each([
    [{ steps: [] }, { steps: [], complete: false }],
    [{}, { steps: [], complete: false }],
    [
      { steps: [{ key: 'a', done: true }, { key: 'b', done: true }, { key: 'c', done: true }] },
      { steps: [{ key: 'a', done: true }, { key: 'b', done: true }, { key: 'c', done: true }], complete: true },
    ],
    [{ steps: [{ key: 'a', done: true }], complete: false }, { steps: [{ key: 'a', done: true }], complete: false }],
    [
      { steps: [{ key: 7, done: true }, { key: 'a', done: 'yes', count: '3' }, { key: 'b', done: true, count: 0 }] },
      { steps: [{ key: 'a', done: false }, { key: 'b', done: true, count: 0 }], complete: false },
    ],
  ])('%j reads as %j', (report, status) => {
    expect(readSetupReport(report)).toEqual(status);
  });

  it('answers an unavailable status for 404 and passes other failures on', async () => {
    fake.api.answerWith(() => failure(404));
    await expect(higherEdService.setupStatus()).resolves.toEqual(UNAVAILABLE_SETUP_STATUS);
    // Any status other than 404 must come through as a rejection, so that the screen can tell a
    // failure from a missing report.
    fake.api.answerWith(() => failure(500));
    await expect(higherEdService.setupStatus()).rejects.toThrow('HTTP 500');
    fake.api.answerWith(() => ({ data: { steps: [{ key: 'grading', done: true }] } }));
    await expect(higherEdService.setupStatus()).resolves.toEqual({ available: true, status: { steps: [{ key: 'grading', done: true }], complete: true } });
    expect(fake.api.last()?.url).toBe('/higher-ed/setup-status/');
  });
});

// the report is the administrators'
const renderChecklist = () => renderAs(<HigherEdSetupChecklist />, { role: 'SCHOOL_ADMIN', school: { id: 3, education_category: 'higher' } });
/**
 * Reads the labels in list order. The arrow in the link is hidden from assistive technology, so it
 * is not among them.
 */
const marks = () => screen.getAllByRole('img').map((img) => img.getAttribute('aria-label'));
/**
 * Matches the English action labels only, and gives null when there is no such link.
 */
const nextButton = () => screen.queryByRole('link', { name: /^Add |^Choose grading/ });

describe('the set-up checklist', () => {
  it('counts only the table steps marked done and leads to the first one missing', async () => {
    // Gives 2 of 6: grading and students count, campuses is not a step of the table, and
    // departments comes without done. Its count '4' is text, so the title shows no number.
    fake.api.answerWith(() => ({
      data: { steps: [{ key: 'grading', done: true }, { key: 'students', done: true, count: 0 }, { key: 'campuses', done: true }, { key: 'departments', count: '4' }] },
    }));
    renderChecklist();
    expect(await screen.findByText('2 of 6 steps done.')).toBeTruthy();
    expect(marks()).toEqual(['Not done yet', 'Not done yet', 'Not done yet', 'Not done yet', 'Done', 'Done']);
    expect(screen.getByText('5. Add students (0)')).toBeTruthy();
    expect(screen.getByText('1. Add your departments')).toBeTruthy();
    expect(nextButton()?.getAttribute('href')).toBe('/dashboard/higher/departments');
    expect(nextButton()?.textContent).toBe('Add departments');
  });

  it('in French, speaks of a university: its course units, lecturers and students, and the steps done', async () => {
    fake.api.answerWith(() => ({ data: { steps: [{ key: 'departments', done: true, count: 4 }, { key: 'programmes', done: true }] } }));
    renderAs(<HigherEdSetupChecklist />, { role: 'SCHOOL_ADMIN', school: { id: 3, education_category: 'higher' }, language: 'fr' });
    expect(await screen.findByText('2 étapes sur 6 terminées.')).toBeTruthy();
    // The pattern wants a digit, a dot and a space, so it picks the numbered titles and passes
    // over the progress sentence.
    expect(screen.getAllByText(/^\d\. /).map((p) => p.textContent)).toEqual([
      '1. Ajoutez vos départements (4)',
      '2. Ajoutez vos filières',
      "3. Ajoutez les unités d'enseignement",
      '4. Ajoutez les enseignants',
      '5. Ajoutez les étudiants',
      '6. Choisissez comment les résultats sont notés',
    ]);
    expect(screen.getByText('Inscrivez les étudiants dans une filière et une année.')).toBeTruthy();
    expect(screen.getByRole('link', { name: "Ajouter des unités d'enseignement" }).getAttribute('href')).toBe('/dashboard/higher/course-units');
  });

  it('keeps the table order whatever order the report uses, and says when everything is set up', async () => {
    // The table's order reversed, so a list that followed the report would fail.
    const keys = ['grading', 'students', 'lecturers', 'course_units', 'programmes', 'departments'];
    fake.api.answerWith(() => ({ data: { steps: keys.map((key) => ({ key, done: true })) } }));
    renderChecklist();
    expect(await screen.findByText('6 of 6 steps done.')).toBeTruthy();
    expect(screen.getAllByText(/^\d\. /).map((p) => p.textContent)).toEqual([
      '1. Add your departments',
      '2. Add your programmes',
      '3. Add course units',
      '4. Add lecturers',
      '5. Add students',
      '6. Choose how results are graded',
    ]);
    expect(screen.getByText('Your institution is set up.')).toBeTruthy();
    // With nothing pending, the closing sentence takes the place of the link.
    expect(nextButton()).toBeNull();
  });

  it.each([
    [404, 'We could not check your progress yet. You can still follow these steps in order.'],
    [500, 'We could not load your progress. Please try again in a moment.'],
  ])('after a %d it shows every step as not done and leads to the departments', async (status, line) => {
    fake.api.answerWith(() => failure(status));
    renderChecklist();
    // The longer wait leaves room for the one retry that follows a 500.
    expect(await screen.findByText(line, {}, { timeout: 4000 })).toBeTruthy();
    expect(marks().every((label) => label === 'Not done yet')).toBe(true);
    expect(nextButton()?.getAttribute('href')).toBe('/dashboard/higher/departments');
    // A 404 is turned into an ordinary answer and asked once; a 500 is a failure and is asked a
    // second time.
    expect(fake.api.sent).toHaveLength(status === 404 ? 1 : 2);
  });

  it('says it is checking while the report loads', () => {
    // Nothing is awaited in this test, so the checks see the first render, before the answer
    // arrives.
    fake.api.answerWith(() => ({ data: {} }));
    renderChecklist();
    expect(screen.getByText('Checking your progress...')).toBeTruthy();
    expect(nextButton()?.getAttribute('href')).toBe('/dashboard/higher/departments');
  });
});
