/*
 * Renders each desk card alone with one instant close to midnight and looks for the exact time
 * text, in English for the three cards and in French for the message card. Between UTC and
 * Cameroon the day changes as well as the hour, so a card that formatted in UTC would show 27
 * January and fail.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { ContactMessageCard, ContributionCard, OrderCard } from './desk-cards';

// 23:30 UTC on 27 January is 00:30 on 28 January in Douala, whatever the device's zone
const LATE = '2026-01-27T23:30:00Z';

describe('desk times', () => {
  it.each([
    ['an order', <OrderCard key="o" order={{ id: 1, full_name: 'Etonde Marie', status: 'pending', created_at: LATE }} busy={false} updating={false} onAdvance={() => undefined} />, '28 Jan 2026, 00:30'],
    ['a contribution', <ContributionCard key="c" contribution={{ id: 7, user_name: 'Ewane Grace', amount: 5000, status: 'Pending', created_at: LATE }} busy={false} onVerify={() => undefined} />, 'Received: 28 Jan 2026, 00:30'],
    ['a contact message', <ContactMessageCard key="m" message={{ id: 3, name: 'Ayuk', email: 'ayuk@school.cm', message: 'Hello', created_at: LATE }} />, '28 Jan 2026, 00:30'],
  ])('shows %s in Cameroon time', (_, card, shown) => {
    renderAs(card, { role: 'CEO', school: null, language: 'en' });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // French changes the format only: the same instant is written in digits, without the comma.
  it('shows them in French in Cameroon time too', () => {
    renderAs(<ContactMessageCard message={{ id: 3, name: 'Ayuk', email: 'ayuk@school.cm', message: 'Bonjour', created_at: LATE }} />, { role: 'CEO', school: null, language: 'fr' });
    expect(screen.getByText('28/01/2026 00:30')).toBeInTheDocument();
  });
});
