/*
 * Renders one picker in French with the kit's shared choices, then lets the kit's check open the
 * question of which words may be translated and which stay as written.
 */
import { describe, it } from 'vitest';
import { expectPickerKeepsNamesAsWritten, renderScreen, SCHOOL_NAME_CHOICES } from '../../../tests/screen-kit';
import { ChoiceField } from './register-parts';

describe('the register’s pickers', () => {
  it('draw the school’s names as written, on the trigger and in the list, and their own words translatable', async () => {
    renderScreen(<ChoiceField id="c" label="Class" value="1" choices={SCHOOL_NAME_CHOICES} onChange={() => undefined} />, { language: 'fr' });
    await expectPickerKeepsNamesAsWritten('Class');
  });
});
