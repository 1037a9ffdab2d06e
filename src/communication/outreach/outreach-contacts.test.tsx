/*
 * Renders one contact row in English and in French and checks the wording and date layout of its
 * last send.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { OutreachContactRow } from './outreach-contacts';

describe('OutreachContactRow', () => {
  it.each<['en' | 'fr', string | RegExp]>([
    ['en', 'Last sent 28 Jan 2026, 00:30'],
    ['fr', 'Dernier envoi 28/01/2026 00:30'],
  ])('shows the last send in Cameroon time (%s)', (language, shown) => {
    // 23:30 UTC on 27 January is 00:30 on 28 January in Douala, whatever the device's zone
    renderAs(
      <ul>
        <OutreachContactRow contact={{ id: 1, email: 'info@gbhs.example', status: 'sent', sent_count: 1, last_sent_at: '2026-01-27T23:30:00Z' }} />
      </ul>,
      { role: 'CEO', school: null, language },
    );
    // A string must match the element's whole text, so this also pins that a single send shows no
    // count after the date.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
