/*
 * Renders the summary tab with two pupils, one whose grade record has a null score and one with
 * 12, in English and in French. The first row must read as not entered, with no mark, pass word or
 * remark, while the second shows its mark in the reader's notation together with its pass word.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/screen-kit';
import type { GradeSheetStudent } from './grade-sheet';
import { MarksSummaryTab } from './marks-summary-tab';

/**
 * The grade record exists even when `score` is null, so the tab keeps the row instead of filtering
 * it out.
 */
const pupil = (id: string, name: string, score: number | null) =>
  ({ index: Number(id), id, name, matricule: '', admission_number: '', class_name: 'Form 1 A', sub_school_name: '', grade: { id: `g${id}`, score, comment: '', grade_letter: '' }, status: 'entered' }) as unknown as GradeSheetStudent;

describe('the mark-entry summary tab', () => {
  it.each([
    ['en', 'not entered', '12.00/20'],
    ['fr', 'non saisie', '12,00/20'],
  ] as const)('shows a record without a score as not entered, never as a failed 0 (%s)', (language, text, mark) => {
    renderScreen(<MarksSummaryTab students={[pupil('1', 'Ngono Alice', null), pupil('2', 'Eto Paul', 12)]} sequence={null} loading={false} />, { language });
    const blank = screen.getByText('Ngono Alice').closest('tr') as HTMLElement;
    expect(within(blank).getByText(text)).toBeInTheDocument();
    expect(within(blank).queryByText('0.00/20')).not.toBeInTheDocument();
    expect(within(blank).queryByText('FAILED')).not.toBeInTheDocument();
    expect(within(blank).queryByText('Needs Improvement')).not.toBeInTheDocument();
    const marked = screen.getByText('Eto Paul').closest('tr') as HTMLElement;
    expect(within(marked).getByText(mark)).toBeInTheDocument();
    expect(within(marked).getByText('PASSED')).toBeInTheDocument();
  });
});
