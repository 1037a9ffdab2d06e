/*
 * Renders the exam management screen as a teacher and checks what it says and allows when reads
 * fail or the exam is still running. Replies are scripted per path before the screen is opened,
 * and a reply can be replaced midway to let a retry succeed. The cases guard against a failed read
 * passing for an empty list, which would claim that everyone wrote or that no exams exist.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer } from '../../../tests/scripted-server';
import { ExamsManagePage } from './exams-manage-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * Offsets from the present, negative for the past: minutes(-90) to minutes(-60) is an exam that
 * ended an hour ago, minutes(-5) to minutes(25) one that is running.
 */
const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// the year the results PDF prints
beforeEach(() => answer('GET', '/schools/settings/1/', { body: { academic_year: '2025-2026' } }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

/**
 * Renders the list and clicks the exam's card once it appears. The list and roster replies must be
 * scripted before this call.
 */
const open = async (title: string) => {
  renderAs(<ExamsManagePage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
  fireEvent.click(await screen.findByText(title));
};

describe('managing online exams', () => {
  it('shows a failed roster read as an error with Retry, never as everyone having written', async () => {
    answer('GET', '/exams/exams/', { body: [{ id: 5, title: 'Past quiz', mode: 'ONLINE', start_time: minutes(-90), end_time: minutes(-60), submission_count: 1 }] });
    answer('GET', '/exams/exams/5/roster/', { status: 500, body: { detail: 'Server trouble' } });
    await open('Past quiz');
    expect(await screen.findByText('Could not load who wrote this exam.')).toBeInTheDocument();
    // A failed roster leaves the absent list empty, and an empty absent list is what normally
    // produces this sentence.
    expect(screen.queryByText('Everyone wrote the exam.')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Fill into Marks' })).toBeDisabled();
    // Replaces the failing reply for the same path, so the click on Retry below receives a full
    // roster.
    answer('GET', '/exams/exams/5/roster/', { body: { exam: {}, wrote: [{ student_id: 1, name: 'Ngono Alice', score: 2, total_marks: 3 }], absent: [], wrote_count: 1, absent_count: 0, total_students: 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Everyone wrote the exam.')).toBeInTheDocument();
    // The exam has ended and one student wrote, so both conditions for filling marks are met.
    expect(screen.getByRole('button', { name: 'Fill into Marks' })).toBeEnabled();
  });

  it('keeps Fill into Marks off while the exam is live, even with writers', async () => {
    // The list comes wrapped in results here and as a bare array in the first test; the screen has
    // to read both shapes.
    answer('GET', '/exams/exams/', { body: { results: [{ id: 6, title: 'Live quiz', mode: 'ONLINE', start_time: minutes(-5), end_time: minutes(25) }] } });
    answer('GET', '/exams/exams/6/roster/', { body: { exam: {}, wrote: [{ student_id: 1, name: 'Ngono Alice' }], absent: [], wrote_count: 1, absent_count: 0, total_students: 1 } });
    await open('Live quiz');
    // Download PDF turns on only when the roster has arrived. Without waiting for it, Fill into
    // Marks would be off merely for lack of data and the next check would prove nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Fill into Marks' })).toBeDisabled();
    expect(screen.getByText('Available once the exam has ended.')).toBeInTheDocument();
  });

  it('says the online exams could not be loaded instead of "No online exams yet"', async () => {
    answer('GET', '/exams/exams/', { status: 500, body: {} });
    renderAs(<ExamsManagePage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    const line = await screen.findByText('Could not load the online exams.');
    // The message has to sit inside an alert region, not just appear as text.
    expect(line.closest('[role="alert"]')).not.toBeNull();
    expect(screen.queryByText('No online exams yet')).not.toBeInTheDocument();
  });
});
