/*
 * Renders a ChoiceSelect in French with the kit's school-name choices, then has the kit's helper
 * check, by the select's label, that those names stay as written.
 */
import { describe, it } from 'vitest';
import { expectPickerKeepsNamesAsWritten, renderScreen, SCHOOL_NAME_CHOICES } from '../../../tests/screen-kit';
import { ChoiceSelect } from './choice-select';

describe('the school structure’s pickers', () => {
  it('draw the school’s names as written, on the trigger and in the list, and their own words translatable', async () => {
    renderScreen(<ChoiceSelect label="Class" value="1" options={SCHOOL_NAME_CHOICES} onChange={() => undefined} />, { language: 'fr' });
    await expectPickerKeepsNamesAsWritten('Class');
  });
});
