/*
 * Checks which loans can be checked back in, first on the status rule alone and then on the
 * rendered cards, where the button must follow that same rule.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoansTab } from './library-loans-tab';
import { canMarkReturned } from './library-model';

/**
 * The default fine of "0.00" draws no badge, so a test that needs one passes its own amount.
 */
const loan = (id: number, status: string, fine = '0.00') => ({ id, status, book_title: `Book ${id}`, borrower_name: 'Achu Blessing', fine_amount: fine, due_date: '2026-10-15' });

describe('checking a loan back in', () => {
  // "overdue" in lower case shows that case is ignored, and an empty status counts as not out.
  it.each([
    ['Active', true],
    ['Overdue', true],
    ['overdue', true],
    ['Returned', false],
    ['', false],
  ])('a loan that is %j can be marked returned: %s', (status, can) => {
    expect(canMarkReturned({ status })).toBe(can);
  });

  it('offers "Mark Returned" on an overdue loan, with its fine still shown, and never on a returned one', async () => {
    const onReturn = vi.fn();
    // The desk flag is needed here, as the button is not drawn without it.
    render(<LoansTab loans={[loan(1, 'Overdue', '500.00'), loan(2, 'Returned')]} desk returningId={null} onPrint={() => undefined} onReturn={onReturn} />);
    // Cards come back in the order of the loans array, so the first is the overdue one.
    const [overdue, returned] = screen.getAllByTestId('library-loan');
    expect(within(overdue!).getByText('Fine: 500.00')).toBeInTheDocument();
    await userEvent.click(within(overdue!).getByRole('button', { name: 'Mark Returned' }));
    expect(onReturn).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(within(returned!).queryByRole('button', { name: 'Mark Returned' })).not.toBeInTheDocument();
  });
});
