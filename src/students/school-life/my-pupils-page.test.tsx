/*
 * Renders the My pupils page as a teacher against a fake API and checks two behaviours: a change
 * of class resets the search and the open pupil, and a failed load offers Retry instead of an
 * empty-state message. Each test first installs a responder that answers by request URL, then
 * renders, since the page starts loading at once. The fake API is shared between tests and is
 * reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { fakeApi, type SentRequest } from '../attendance/attendance-fake-api';
import { MyPupilsPage } from './my-pupils-page';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// rather than using a top-level binding that may not be ready.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const BASIC = { id: 5, education_category: 'basic' };
const CLASSES = { class_centred: true, classes: [{ id: 1400, name: 'Nursery 1 A' }, { id: 1401, name: 'Class 2 A' }] };
const PUPILS: Record<string, unknown[]> = {
  '1400': [{ id: 1400, full_name: 'Bella Etoa', admission_number: 'EBLP-2025-N01', gender: 'F', guardian_name: 'Etoa Paul' }],
  '1401': [{ id: 1408, full_name: 'Boris Abena', admission_number: 'EBLP-2025-C03' }, { id: 1409, full_name: 'Celine Atangana', admission_number: 'EBLP-2025-C04' }],
};

/**
 * Answers by the school_class parameter, so each class gets its own pupils and an unknown class an
 * empty list. The heading on the page counts the listed pupils, not the count field.
 */
function pupilsOf(r: SentRequest) {
  return { data: { count: 1, next: null, previous: null, results: PUPILS[String(r.params?.school_class)] ?? [] } };
}

beforeEach(() => fakeApi.reset());

describe('MyPupilsPage', () => {
  it('clears the search and closes the open pupil on a change of class', async () => {
    fakeApi.respond((r) => (r.url === '/students/students/' ? pupilsOf(r) : { data: CLASSES }));
    renderAs(<MyPupilsPage />, { role: 'TEACHER', school: BASIC });
    fireEvent.click(await screen.findByRole('button', { name: /Bella Etoa/ }, { timeout: 5000 }));
    expect(screen.getByText('Etoa Paul')).toBeInTheDocument();
    // 'bella' matches nobody in Class 2 A, so a search that survived the switch would give 0
    // pupils in the heading instead of 2.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search a pupil' }), { target: { value: 'bella' } });
    fireEvent.click(screen.getByRole('button', { name: 'Class 2 A' }));
    expect(await screen.findByText('Class 2 A - 2 pupils', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search a pupil' })).toHaveValue('');
    // Going back to the first class shows that the pupil was really closed, not merely hidden
    // along with the other class.
    fireEvent.click(screen.getByRole('button', { name: 'Nursery 1 A' }));
    expect(await screen.findByRole('button', { name: /Bella Etoa/ }, { timeout: 5000 })).toHaveAttribute('aria-expanded', 'false');
  });

  it.each([
    ['the classes', (r: SentRequest) => (r.url === '/students/students/' ? pupilsOf(r) : { status: 500 }), 'Could not load your classes.'],
    ['the pupils', (r: SentRequest) => (r.url === '/students/students/' ? { status: 500 } : { data: CLASSES }), 'Could not load the pupils of this class.'],
  ])('offers Retry when %s cannot be read, instead of an empty screen', async (_case, answer, message) => {
    // The responder reads this flag on each request, so setting it to false lets the retry succeed
    // without installing a new responder.
    let fail = true;
    fakeApi.respond((r) => (fail ? answer(r) : r.url === '/students/students/' ? pupilsOf(r) : { data: CLASSES }));
    renderAs(<MyPupilsPage />, { role: 'TEACHER', school: BASIC });
    expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeInTheDocument();
    // A failed load must not pass for an empty class or for a teacher without classes.
    expect(screen.queryByText('No pupils found.')).toBeNull();
    expect(screen.queryByText('You have not been assigned to a class yet. Ask your school administrator.')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Bella Etoa/ }, { timeout: 5000 })).toBeInTheDocument();
  });
});
