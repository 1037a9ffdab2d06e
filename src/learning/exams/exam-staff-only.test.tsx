/*
 * Checks who may use the exam workspace, first as a plain role test and then on two real pages.
 * The pages are rendered directly for a student, so the refusal has to come from the pages
 * themselves and not from a route around them.
 */
import { screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { AIExamGeneratorPage } from './ai-generator-page';
import { isExamStaff } from './exam-staff-only';
import { QuestionBankPage } from './question-bank-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe('the exam workspace gate', () => {
  // Only the three listed staff codes pass. A missing role is turned into an empty string, which
  // is in no role set, so it is refused without an error.
  it.each([
    ['TEACHER', true],
    ['SCHOOL_ADMIN', true],
    ['SUB_ADMIN', true],
    ['STUDENT', false],
    ['BURSAR', false],
    [undefined, false],
  ])('%s runs the exam workspace: %s', (role, staff) => {
    expect(isExamStaff(role)).toBe(staff);
  });

  it.each([
    ['the AI generator', <AIExamGeneratorPage key="ai" />, 'Back to Exams', '/dashboard/exams'],
    ['the question bank', <QuestionBankPage key="bank" />, 'Back to Dashboard', '/dashboard'],
  ])('shows a student the access card on %s and reads nothing', (_, page, back, to) => {
    renderAs(page, { role: 'STUDENT', school: SCHOOL, language: 'en' });
    // Queried without waiting: the card must be there in the first render, before any data could
    // arrive.
    expect(screen.getByText('Access denied')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: back })).toHaveAttribute('href', to);
    expect(sent('GET', '/ai/question-bank/')).toEqual([]);
  });
});
