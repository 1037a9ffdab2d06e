import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/screen-kit';
import { ChoiceSelect } from './choice-select';

// the page translator leaves a marked element and everything in it alone
const asWritten = (element: Element) => element.closest('[data-brelvanta-own-text="true"][translate="no"]');

const CHOICES = [
  { value: '1', label: 'Class 2 A', ownText: true },
  { value: '2', label: 'English Language', ownText: true },
  { value: 'all', label: 'All classes' },
];

describe('the school structure’s pickers', () => {
  it.each([
    ['the school structure', () => <ChoiceSelect label="Class" value="1" options={CHOICES} onChange={() => undefined} />],
  ])('%s draws the school’s names as written, on the trigger and in the list, and its own words translatable', async (_where, picker) => {
    renderScreen(picker(), { language: 'fr' });
    const trigger = screen.getByRole('combobox', { name: 'Class' });
    expect(asWritten(within(trigger).getByText('Class 2 A'))).not.toBeNull();
    fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' });
    const list = await screen.findByRole('listbox');
    expect(asWritten(within(list).getByText('English Language'))).not.toBeNull();
    expect(asWritten(within(list).getByRole('option', { name: /All classes|Toutes les classes/ }))).toBeNull();
  });
});
