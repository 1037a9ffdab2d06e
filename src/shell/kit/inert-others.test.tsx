/*
 * Checks what happens to the rest of the page while a Select's list is open: the controls behind
 * it must sit under an inert ancestor, the list itself must not, and closing must undo exactly
 * what opening did. Both cases open the list with a pointer press and close it with Escape.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './select';

function FeeTypePicker() {
  return (
    <main>
      <button type="button">Record payment</button>
      <Select>
        <SelectTrigger aria-label="Fee type">
          <SelectValue placeholder="Choose" />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="1">School Fees</SelectItem>
          <SelectItem value="2">PTA Levy</SelectItem>
        </SelectContent>
      </Select>
    </main>
  );
}

describe('an open choice list', () => {
  it('makes the page behind inert, not only hidden, and gives it back once closed', async () => {
    render(<FeeTypePicker />);
    const page = screen.getByRole('button', { name: 'Record payment' });
    // Taken before opening, so that the later inert ancestor can only come from the open list.
    expect(page.closest('[inert]')).toBeNull();
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Fee type' }), { button: 0, ctrlKey: false, pointerType: 'mouse' });
    const listbox = await screen.findByRole('listbox');
    expect(page.closest('[inert]')).not.toBeNull();
    // Inert covers all descendants, so a list inside an inert branch could not be used either.
    expect(listbox.closest('[inert]')).toBeNull();
    fireEvent.keyDown(listbox, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('leaves inert what another layer made inert before it opened', async () => {
    const other = document.createElement('div');
    // Set before the list opens, so this mark belongs to someone else and must outlive the
    // closing.
    other.setAttribute('inert', '');
    document.body.append(other);
    render(<FeeTypePicker />);
    fireEvent.pointerDown(screen.getByRole('combobox', { name: 'Fee type' }), { button: 0, ctrlKey: false, pointerType: 'mouse' });
    fireEvent.keyDown(await screen.findByRole('listbox'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(other).toHaveAttribute('inert');
    // Appended to the body by hand, outside what render manages, so it is removed here.
    other.remove();
  });
});
