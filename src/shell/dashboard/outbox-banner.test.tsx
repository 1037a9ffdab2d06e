import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OutboxEntry } from '@/core/api';
import { renderScreen } from '../../../tests/screen-kit';
import { pageTranslated } from '../../../tests/page-translated';

let outboxListener: (entries: OutboxEntry[]) => void = () => undefined;
let statusListener: (status: { running: boolean; lastSyncedAt: number | null }) => void = () => undefined;
const calls: string[] = [];

vi.mock('@/core/api', async (original) => ({
  ...(await original<typeof import('@/core/api')>()),
  subscribeOutbox: (listener: (entries: OutboxEntry[]) => void) => {
    outboxListener = listener;
    return () => undefined;
  },
  subscribeSyncStatus: (listener: typeof statusListener) => {
    statusListener = listener;
    listener({ running: false, lastSyncedAt: null });
    return () => undefined;
  },
  replayOutbox: vi.fn(async () => void calls.push('replay')),
  retryOutboxEntry: vi.fn(async (id: string) => void calls.push(`retry ${id}`)),
  discardOutboxEntry: vi.fn(async (id: string) => void calls.push(`discard ${id}`)),
}));

const { OutboxBanner } = await import('./outbox-banner');

function entry(id: string, status: OutboxEntry['status'], extra: Partial<OutboxEntry> = {}): OutboxEntry {
  return {
    id,
    method: 'POST',
    url: '/attendance/records/bulk_record/',
    baseURL: '',
    data: {},
    createdAt: Date.UTC(2026, 2, 2, 8, 30),
    idempotencyKey: `key-${id}`,
    label: `Register ${id}`,
    status,
    attempts: 0,
    userId: '12',
    ...extra,
  };
}

function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

beforeEach(() => {
  calls.length = 0;
  setOnline(true);
});

describe('OutboxBanner', () => {
  it('draws nothing online with an empty outbox', () => {
    const { container } = render(<OutboxBanner />);
    act(() => outboxListener([]));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a waiting and a refused entry on rose, with Send now and Review', async () => {
    const user = userEvent.setup();
    render(<OutboxBanner />);
    act(() => outboxListener([entry('b', 'failed', { lastError: 'The class is closed.' }), entry('a', 'pending')]));
    const banner = screen.getByRole('status');
    expect(banner).toHaveAttribute('data-tone', 'refused');
    expect(banner).toHaveTextContent('Waiting to send 1 entry recorded on this device.');
    expect(banner).toHaveTextContent('1 entry was refused by the server.');

    await user.click(screen.getByRole('button', { name: 'Send now' }));
    expect(calls).toEqual(['replay']);

    await user.click(screen.getByRole('button', { name: 'Review' }));
    const list = screen.getByRole('list', { name: 'Refused entries' });
    expect(within(list).getByText('Register b')).toBeInTheDocument();
    expect(within(list).getByText('The class is closed.')).toBeInTheDocument();
    expect(within(list).getByText(/^recorded /)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hide' })).toBeInTheDocument();
  });

  it('tries a refused entry again (back to pending, then a replay) and discards one without asking', async () => {
    const user = userEvent.setup();
    render(<OutboxBanner />);
    act(() => outboxListener([entry('b', 'failed')]));
    await user.click(screen.getByRole('button', { name: 'Review' }));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(calls).toEqual(['retry b', 'replay']);
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(calls).toEqual(['retry b', 'replay', 'discard b']);
    expect(screen.getByRole('button', { name: 'Discard' })).toHaveAttribute('title', 'Remove this entry. It will not be sent.');
  });

  it('hides Send now while the replay runs', () => {
    render(<OutboxBanner />);
    act(() => outboxListener([entry('a', 'pending'), entry('c', 'pending')]));
    act(() => statusListener({ running: true, lastSyncedAt: null }));
    expect(screen.getByRole('status')).toHaveTextContent('Sending 2 entries recorded on this device.');
    expect(screen.queryByRole('button', { name: 'Send now' })).not.toBeInTheDocument();
  });

  it('turns amber with the offline line when the device goes offline, and back', () => {
    render(<OutboxBanner />);
    act(() => outboxListener([]));
    act(() => {
      setOnline(false);
      window.dispatchEvent(new Event('offline'));
    });
    const banner = screen.getByRole('status');
    expect(banner).toHaveAttribute('data-tone', 'offline');
    expect(banner).toHaveTextContent('Working offline. Anything you record is saved on this device and sent when the connection returns.');
    act(() => outboxListener([entry('a', 'pending')]));
    expect(banner).toHaveTextContent('Working offline. 1 entry is saved on this device and will be sent when the connection returns.');
    expect(screen.queryByRole('button', { name: 'Send now' })).not.toBeInTheDocument();
    act(() => {
      setOnline(true);
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByRole('status')).toHaveAttribute('data-tone', 'waiting');
  });

  it('keeps the review list open across a moment without refusals', async () => {
    const user = userEvent.setup();
    render(<OutboxBanner />);
    act(() => outboxListener([entry('b', 'failed')]));
    await user.click(screen.getByRole('button', { name: 'Review' }));
    act(() => outboxListener([entry('a', 'pending')]));
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    act(() => outboxListener([entry('d', 'failed')]));
    expect(screen.getByRole('list', { name: 'Refused entries' })).toHaveTextContent('Register d');
  });

  it('words the offline line and its counts in French, and the page translator leaves them whole', async () => {
    const user = userEvent.setup();
    renderScreen(<OutboxBanner />, { language: 'fr' });
    act(() => {
      setOnline(false);
      window.dispatchEvent(new Event('offline'));
    });
    act(() => outboxListener([entry('a', 'pending'), entry('c', 'pending')]));
    const banner = await screen.findByText(/^Travail hors ligne\./);
    await pageTranslated('fr');
    expect(banner.textContent).toBe('Travail hors ligne. 2 entrées sont enregistrées sur cet appareil et seront envoyées au retour de la connexion.');
    act(() => {
      setOnline(true);
      window.dispatchEvent(new Event('online'));
    });
    act(() => outboxListener([entry('b', 'failed')]));
    expect(screen.getByRole('status')).toHaveTextContent('1 entrée a été refusée par le serveur.');
    await user.click(screen.getByRole('button', { name: 'Examiner' }));
    expect(screen.getByRole('list', { name: 'Entrées refusées' })).toHaveTextContent('enregistrée le 02/03/2026');
    expect(screen.getByRole('button', { name: 'Abandonner' })).toHaveAttribute('title', 'Retirer cette entrée. Elle ne sera pas envoyée.');
  });
});
