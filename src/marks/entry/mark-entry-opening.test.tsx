import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import type { GradeSheetReads } from './grade-sheet';
import { TeacherMarkEntryView } from './teacher-mark-entry-view';

// The sheet built on the device from these reads.
const reads: GradeSheetReads = {
  links: async () => [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 99, coefficient: 5 }],
  sequences: async () => [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }],
  pupils: async () => Array.from({ length: 12 }, (_, i) => ({ id: i + 1, full_name: `Pupil ${i + 1}`, school_class: 1 })),
  marks: async () => [],
};

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'bypass' }));
// The platform answers the sheet route "not found", so the sheet is built on
// the device from these reads; the school's year only the download prints.
beforeEach(() => {
  answer('GET', '/grades/grades/teacher_grade_sheet/', { status: 404, body: { detail: 'Not found.' } });
  answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026' } });
});
afterEach(() => resetScriptedServer());
afterAll(() => scriptedServer.close());

describe('opening a mark sheet', () => {
  it('keeps the bar the tap drew, with the class and subject, through the drawings after it', async () => {
    renderAs(<TeacherMarkEntryView reads={reads} />, { role: 'TEACHER', school: { id: 1, education_category: 'secondary' }, language: 'en' });
    const card = await screen.findByRole('button', { name: /Form 1 A.*Mathematics/s });
    const removed: Node[] = [];
    const watch = new MutationObserver((records) => records.forEach((record) => record.removedNodes.forEach((node) => removed.push(node))));
    watch.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(card);
    await waitFor(() => expect(screen.getByRole('spinbutton', { name: 'Mark /20 of Pupil 12' })).toBeEnabled());
    for (const record of watch.takeRecords()) record.removedNodes.forEach((node) => removed.push(node));
    watch.disconnect();
    // the cards went; the bar drawn by the tap is the one on the screen, never taken out and drawn again
    expect(removed.some((node) => node.textContent?.includes('My classes'))).toBe(false);
    const bar = screen.getByRole('button', { name: 'My classes' }).parentElement as HTMLElement;
    expect(bar).toHaveTextContent('Form 1 AMathematics - Coef. 5');
    expect(document.activeElement).toHaveTextContent('Form 1 AMathematics - Coef. 5');
  });
});
