/*
 * Opens the preview dialog from a real button and checks where keyboard focus goes: to the dialog
 * itself on opening, and back to that button after Escape. A small host component holds the shown
 * card, because the dialog closes only when its parent sets that to null.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ReportCardPreviewDialog, type ShownCard } from './report-card-preview-dialog';

function Opener() {
  const [shown, setShown] = useState<ShownCard | null>(null);
  return (
    <>
      <button type="button" onClick={() => setShown({ name: 'Ngono Alice', html: '<div class="rc">card</div>' })}>
        View card
      </button>
      <ReportCardPreviewDialog shown={shown} title="Report Card" onClose={() => setShown(null)} />
    </>
  );
}

describe("a pupil's card in a dialog", () => {
  it('opens with focus on the dialog, not inside the card’s frame, and Escape closes it back to its opener', async () => {
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'View card' });
    await userEvent.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Ngono Alice' });
    expect(document.activeElement).toBe(dialog);
    await userEvent.keyboard('{Escape}');
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
