/*
 * Renders the question bank page against a scripted server and walks one teacher through a whole
 * import. Two questions are picked, a filter then hides both, a draft is chosen and the picks are
 * sent. The order matters: the import button must stay disabled until a draft is chosen, and the
 * picks are made before the filter so that their survival can be checked. The server's answers are
 * set before rendering because the page reads its lists as soon as it is drawn.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { QuestionBankPage } from './question-bank-page';

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
/**
 * The second question has no options and an empty expected answer, so its card falls through to
 * the marking guide.
 */
const ITEMS = [
  { id: 2, kind: 'MCQ', difficulty: 'easy', use_count: 0, text: 'Which organelle makes food?', subject_name: 'Biology', class_level: 'Form 1 A', options: ['Mitochondrion', 'Chloroplast'] },
  { id: 4, kind: 'STRUCTURAL', difficulty: 'hard', use_count: 3, text: 'Prove the angle sum.', subject_name: 'Mathematics', class_level: 'Form 3 B', options: [], expected_answer: '', marking_guide: 'Use alternate angles.' },
];

configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterEach(resetScriptedServer);
afterAll(() => scriptedServer.close());

describe('the question bank', () => {
  it('keeps a selection through a filter that hides it, imports every id and reports a count of 0', async () => {
    // The reply depends on the query: difficulty "medium" gets an empty list, and other reads get
    // both questions. That is how the filter hides what was picked.
    answer('GET', '/ai/question-bank/', (request) => ({ body: { results: request.query.get('difficulty') === 'medium' ? [] : ITEMS } }));
    answer('GET', '/ai/exam-drafts/', { body: { results: [{ id: 9, title: 'Cells draft' }] } });
    answer('POST', '/ai/question-bank/import/', { status: 201, body: { imported: 0 } });
    renderAs(<QuestionBankPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
    expect((await screen.findByText('B. Chloroplast')).parentElement).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(screen.getByText('Use alternate angles.')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(sent('GET', '/ai/question-bank/')[0]?.query.has('search')).toBe(false);
    // Both buttons are fetched before the first click, since a picked card's button changes its
    // name to "Selected". Clicking index 1 and then index 0 picks id 4 before id 2.
    const buttons = screen.getAllByRole('button', { name: 'Select for Import' });
    fireEvent.click(buttons[1] as HTMLElement);
    fireEvent.click(buttons[0] as HTMLElement);
    expect(screen.getByRole('button', { name: 'Import 2 Questions' })).toBeDisabled();
    await chooseOption('Difficulty', 'Medium');
    expect(await screen.findByText('No reviewed questions have been saved yet.')).toBeInTheDocument();
    await chooseOption('Draft', 'Cells draft');
    // the teacher's own title, drawn as written on the closed picker
    expect(within(screen.getByRole('combobox', { name: 'Draft' })).getByText('Cells draft').closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Import 2 Questions' }));
    expect(await screen.findByText('0 question(s) added to the draft.')).toBeInTheDocument();
    // The ids go out in the order of picking, not of display, and the draft id is the number 9
    // although the picker works with text.
    expect(sent('POST', '/ai/question-bank/import/')[0]?.body).toEqual({ draft_id: 9, question_ids: [4, 2] });
    // A successful import empties the selection, which brings back the label without a count and
    // disables the button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Import Questions' })).toBeDisabled());
  });
});
