/*
 * Drives the drawn toasts through the same module-level functions that screens call, so store and
 * view are tested together. Because that store outlives each test, a dismissal after every test
 * closes what is left over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Toaster } from './toaster';
import { dismissToast, toast } from './toast-store';

describe('Toaster', () => {
  // Store changes redraw the mounted view, so they run inside act to be applied before the next
  // assertion.
  afterEach(() => act(() => dismissToast()));

  it('draws the title above the description, the action, and a labelled close button', () => {
    render(<Toaster />);
    act(() => {
      toast({ title: 'Saved', description: 'The register was saved.', action: <button type="button">Undo</button> });
    });
    const title = screen.getByText('Saved');
    const description = screen.getByText('The register was saved.');
    // The result is a bit mask; the FOLLOWING bit is set when the description comes after the
    // title in the document.
    expect(title.compareDocumentPosition(description) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('shows only the latest outcome and marks failures destructive', () => {
    render(<Toaster />);
    act(() => {
      // Both are raised in one act, and the second pushes the first out of the list.
      toast({ title: 'Saved' });
      toast({ title: 'Could not send', variant: 'destructive' });
    });
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
    expect(screen.getByText('Could not send').closest('[data-variant]')).toHaveAttribute('data-variant', 'destructive');
  });

  it('closes a toast through its close button, which dismisses it in the store', async () => {
    const user = userEvent.setup();
    render(<Toaster />);
    act(() => {
      toast({ description: 'Sent' });
    });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The record is still listed in the store at this point, but closed, so the view no longer
    // draws its text.
    expect(screen.queryByText('Sent')).not.toBeInTheDocument();
  });
});
