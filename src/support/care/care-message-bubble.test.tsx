/*
 * Checks how one care message reads to staff and to the customer, and how the official sender
 * header fills in missing details. Two fixtures, one outbound and one inbound, are rendered
 * through a shared helper that supplies the i18n provider with remote translation failing. The
 * staff cases expect delivery facts to be visible, and the customer cases expect the same facts to
 * be absent. The header is also tested alone, with empty fields and with full ones.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import type { CareMessage } from './care-records';
import { CareMessageBubble, type CarePerspective } from './care-message-bubble';
import { OfficialSenderHeader } from './official-sender-header';

/**
 * Carries every delivery fact at once, so the staff test can find each one and the customer test
 * can prove each one hidden from the same data. The line break in the body is needed by the check
 * on preserved text.
 */
const team: CareMessage = {
  id: 5,
  direction: 'outbound',
  channel: 'whatsapp',
  body: 'Line one\nLine two',
  sender: { name: 'Amina Bello', role_label: 'COO', avatar: '', official_label: '' },
  created_at: '2025-03-05T13:30:00Z',
  delivery_status: 'sent_manually',
  delivery_source: 'manual',
  recipient: '+237 677 12 34 56',
  error_code: 'invalid_phone',
};

const customer: CareMessage = {
  id: 6,
  direction: 'inbound',
  channel: 'in_app',
  body: 'Thanks',
  sender: { name: 'Ngono Alice', role_label: 'Student' },
  created_at: '2025-03-05T14:00:00Z',
};

/**
 * Remote translation always rejects, so no test depends on a network and any translated text has
 * to come from what the provider can do without it.
 */
const inText = (ui: ReactElement) =>
  render(<I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>{ui}</I18nProvider>);

function bubble(message: CareMessage, perspective: CarePerspective, language = 'en') {
  return inText(<CareMessageBubble message={message} language={language} perspective={perspective} />);
}

describe('CareMessageBubble', () => {
  // Uses the same word in the page and in the message, so the only difference between them is
  // whether the text may be translated.
  it('shows the message as its writer wrote it in a French interface', async () => {
    // Must be set before rendering, so that the provider finds French as the stored language when
    // it mounts.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    inText(
      <>
        <p data-testid="page-text">Students</p>
        <CareMessageBubble message={{ ...customer, body: 'Students' }} language="fr" perspective="staff" />
      </>,
    );
    // The page's own texts are translated; the message is left as written.
    await waitFor(() => expect(screen.getByTestId('page-text')).toHaveTextContent('Élèves'));
    // Waiting for the page text first matters: before translation has run, an unchanged message
    // would prove nothing.
    expect(within(screen.getByTestId('care-message')).getByText('Students')).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
  });

  it('shows staff the channel, the manual delivery pill, the tag, recipient and error', () => {
    bubble(team, 'staff');
    expect(screen.getByTestId('care-message')).toHaveAttribute('data-own', 'true');
    expect(screen.getByTestId('care-channel')).toHaveTextContent('WhatsApp');
    expect(screen.getByText('Sent manually (recorded by Amina Bello)')).toBeInTheDocument();
    expect(screen.getByText('Recorded manually')).toBeInTheDocument();
    expect(screen.getByText(/Recipient: \+237 677 12 34 56/)).toBeInTheDocument();
    expect(screen.getByText('Error: invalid phone')).toBeInTheDocument();
    // The label shows 13:30 UTC as 14:30, one hour ahead, while the datetime attribute keeps the
    // original UTC value.
    expect(screen.getByText('5 Mar 2025, 14:30')).toHaveAttribute('datetime', '2025-03-05T13:30:00Z');
  });

  it('shows the customer the official header on the left and none of the delivery facts', () => {
    bubble(team, 'customer');
    // The same outbound message is the reader's own for staff but not for the customer, so
    // ownership depends on the perspective and not on direction alone.
    expect(screen.getByTestId('care-message')).toHaveAttribute('data-own', 'false');
    const header = screen.getByTestId('official-sender-header');
    expect(within(header).getByText('Official Customer Care')).toBeInTheDocument();
    expect(within(header).getByText('Amina Bello')).toBeInTheDocument();
    expect(screen.queryByTestId('care-channel')).toBeNull();
    expect(screen.queryByText(/Sent manually/)).toBeNull();
    expect(screen.queryByText('Recorded manually')).toBeNull();
    expect(screen.queryByText(/Recipient/)).toBeNull();
    expect(screen.queryByText(/invalid/)).toBeNull();
    // The text matcher collapses whitespace by default, so the raw textContent is compared to
    // prove that the line break survives.
    expect(screen.getByText(/Line one/).textContent).toBe('Line one\nLine two');
  });

  // For the customer the writer becomes "You" or "Vous" by language; staff see the name joined to
  // the role label.
  it.each<[CarePerspective, string, string]>([
    ['customer', 'en', 'You'],
    ['customer', 'fr', 'Vous'],
    ['staff', 'en', 'Ngono Alice - Student'],
  ])('names a customer message in the %s perspective (%s)', (perspective, language, name) => {
    bubble(customer, perspective, language);
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.queryByTestId('official-sender-header')).toBeNull();
  });
});

describe('OfficialSenderHeader', () => {
  it('falls back to initials and the representative label', () => {
    // The uneven spaces check that blanks are ignored when initials are made: two words remain,
    // giving "AL" in capitals.
    inText(<OfficialSenderHeader sender={{ name: '  ada   lovelace ', roleLabel: '', avatar: '', officialLabel: '' }} />);
    expect(screen.getByText('AL')).toBeInTheDocument();
    expect(screen.getByText('Official Brelvanta Representative')).toBeInTheDocument();
    expect(screen.getByAltText('Brelvanta logo')).toHaveAttribute('src', '/brelvanta-logo.svg');
  });

  it('shows the avatar, role and official label when given', () => {
    const { container } = inText(
      <OfficialSenderHeader sender={{ name: 'Ayuk Tabi', roleLabel: 'CEO', avatar: 'https://cdn.example/a.png', officialLabel: 'Founder & CEO' }} variant="email" />,
    );
    expect(container.querySelector('img[src="https://cdn.example/a.png"]')).not.toBeNull();
    expect(screen.getByText('Founder & CEO')).toBeInTheDocument();
    expect(screen.getByText(/CEO -/)).toBeInTheDocument();
    // A given official label replaces the fallback text instead of standing beside it.
    expect(screen.queryByText('Official Brelvanta Representative')).toBeNull();
  });
});
