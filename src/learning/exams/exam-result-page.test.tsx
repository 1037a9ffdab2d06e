/*
 * Renders the result page against a scripted server and checks what a reader sees. Each test
 * registers its answer before rendering, because the page asks for the submission as soon as it
 * mounts, then waits for text that appears only after the reply. The cases cover a verdict that
 * differs from the rounded percentage, the French wording of the pass mark, and the two ways to
 * reach "Result not found."
 */
import { configure, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageTranslated } from '../../../tests/page-translated';
import { renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, seen } from '../../../tests/scripted-server';
import { ExamResultPage } from './exam-result-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

// Raises the waiting time of the findBy queries from the library's one second to eight.
configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe('the exam result', () => {
  it('fails 49.6% against a pass mark of 50 while showing 50%, with the school on the certificate', async () => {
    answer('GET', '/exams/submissions/12/', { body: { id: 12, exam: { title: 'Cell Biology MCQ', subject_name: 'Biology', pass_mark: 50 }, score: 49.6, total_marks: 100, percentage: 49.6, student_name: 'Ngono Alice', student_admission: 'LBB-2025-001' } });
    renderAs(<ExamResultPage />, { role: 'STUDENT', school: SCHOOL, language: 'en', path: '/dashboard/exams/results?id=12' });
    // Only this first query waits. Once the verdict is on the page the rest has been rendered with
    // it, so plain getByText is enough.
    expect(await screen.findByText('Failed')).toBeInTheDocument();
    expect(screen.getByText('50%')).toBeInTheDocument();
    expect(screen.getByText('Pass mark: 50%')).toBeInTheDocument();
    expect(screen.getByText('Lycée Bilingue de Buea')).toBeInTheDocument();
    expect(screen.getByText('Admission No: LBB-2025-001')).toBeInTheDocument();
    expect(screen.getByText('49.6 out of 100')).toBeInTheDocument();
  });

  it('writes its pass mark in French with the French percent', async () => {
    answer('GET', '/exams/submissions/12/', { body: { id: 12, exam: { title: 'Cell Biology MCQ', subject_name: 'Biology', pass_mark: 52.5 }, score: 60, total_marks: 100, percentage: 60, student_name: 'Ngono Alice' } });
    renderAs(<ExamResultPage />, { role: 'STUDENT', school: SCHOOL, language: 'fr', path: '/dashboard/exams/results?id=12' });
    await screen.findAllByText('Cell Biology MCQ');
    await pageTranslated('fr');
    expect(screen.getByText('Note de passage : 52,5\u202f%', { normalizer: (text) => text })).toBeInTheDocument();
  });

  it.each([
    ['without an id, sending nothing', '/dashboard/exams/results', 0],
    ['when the server refuses', '/dashboard/exams/results?id=99', 1],
  ])('shows Result not found %s', async (_, path, requests) => {
    answer('GET', '/exams/submissions/99/', { status: 404, body: { detail: 'Not found.' } });
    renderAs(<ExamResultPage />, { role: 'STUDENT', school: SCHOOL, language: 'en', path });
    expect(await screen.findByText('Result not found.')).toBeInTheDocument();
    // Counts requests as well as text: no id must send none, and a 404 must be asked once, without
    // a retry.
    expect(seen.filter((r) => r.path.startsWith('/exams/'))).toHaveLength(requests);
  });
});
