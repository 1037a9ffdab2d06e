/*
 * Drives the filter as a user would: opens the list, reads its order, picks a class and checks the
 * value handed back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FILTER_ALL, FilterSelect, namedChoices } from './filter-select';

/**
 * The filter is controlled, so the harness holds its value and prints it in an output element,
 * whose implicit role is "status".
 */
function Harness() {
  const [value, setValue] = useState(FILTER_ALL);
  return (
    <>
      <FilterSelect label="Filter by class" allLabel="All classes" value={value} onValueChange={setValue} choices={namedChoices(['Form 1 A', 'Form 2 B'])} />
      <output>{value}</output>
    </>
  );
}

describe('FilterSelect', () => {
  it('offers "all" first, then each choice, and hands back the value chosen', async () => {
    render(<Harness />);
    const trigger = screen.getByRole('combobox', { name: 'Filter by class' });
    // The list opens on a mouse press with the main button, so a bare click event would not stand
    // in for it.
    fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getAllByRole('option').map((option) => option.textContent)).toEqual(['All classes', 'Form 1 A', 'Form 2 B']);
    fireEvent.click(within(listbox).getByRole('option', { name: 'Form 2 B' }));
    expect(screen.getByRole('status')).toHaveTextContent('Form 2 B');
  });
});
