import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const orders = vi.hoisted(() => ({ createOrder: vi.fn(async (body: Record<string, unknown>): Promise<unknown> => ({ id: 1, ...body })) }));
vi.mock('@/core/services', async (original) => ({
  ...(await original<typeof import('@/core/services')>()),
  ordersService: orders,
}));
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  useAuth: () => ({ platformSettings: { name: 'Brelvanta', logo: '' } }),
}));

import { renderScreen } from '../screen-test-kit';
import { SchoolAccountRequestPage } from './school-account-request-page';

beforeAll(() => {
  // the choice lists measure and capture pointers, which jsdom lacks
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});
beforeEach(() => orders.createOrder.mockReset().mockImplementation(async (body) => ({ id: 1, ...body })));

async function choose(label: string, option: string) {
  await userEvent.selectOptions(screen.getByLabelText(label), option);
}

async function fillAndSend(whatsapp = '+237670000000') {
  await userEvent.type(screen.getByLabelText('Representative full name'), 'Ada Nkem');
  await choose('Role / occupation', 'Principal');
  await userEvent.type(screen.getByLabelText('School name'), 'GBHS Limbe');
  await userEvent.type(screen.getByLabelText('Official email'), 'office@gbhs.example');
  await userEvent.type(screen.getByLabelText('WhatsApp number'), whatsapp);
  await choose('Region', 'South West');
  await userEvent.type(screen.getByLabelText('Division'), 'Fako');
  await userEvent.type(screen.getByLabelText('Sub-division / town'), 'Limbe');
  await userEvent.click(screen.getByRole('checkbox'));
  await userEvent.click(screen.getByRole('button', { name: 'Submit school request' }));
}

describe('school account request page', () => {
  it('sends the referral read at opening and says the request was received', async () => {
    renderScreen(<SchoolAccountRequestPage />, { path: '/school-account-request?ref=%20ab12%20&source=founder-flyer' });
    expect(screen.getByRole('button', { name: 'Submit school request' })).toBeDisabled();
    await fillAndSend();
    expect(orders.createOrder).toHaveBeenCalledWith({
      full_name: 'Ada Nkem',
      occupation: 'Principal',
      school_name: 'GBHS Limbe',
      email: 'office@gbhs.example',
      whatsapp_number: '+237670000000',
      region: 'South West',
      division: 'Fako',
      sub_division: 'Limbe',
      message: 'Request source: founder-flyer.',
      referral_code: 'AB12',
    });
    expect(await screen.findByText('Request received')).toBeInTheDocument();
    expect(screen.getByLabelText('Representative full name')).toHaveValue('');
  }, 20_000);

  it('holds names to the platform maximum and refuses a WhatsApp number with letters before sending, keeping the form', async () => {
    renderScreen(<SchoolAccountRequestPage />, { path: '/school-account-request' });
    for (const label of ['Representative full name', 'School name', 'Division', 'Sub-division / town']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('maxlength', '150');
    }
    await fillAndSend('+237 67O 00 00 00');
    expect(await screen.findByText('WhatsApp number: use only digits, spaces, "+", "-" and brackets.')).toBeInTheDocument();
    expect(orders.createOrder).not.toHaveBeenCalled();
    expect(screen.getByLabelText('School name')).toHaveValue('GBHS Limbe');
  }, 20_000);

  it('shows a request only queued offline as saved on this device, not as sent', async () => {
    orders.createOrder.mockImplementation(async (body) => ({ ...body, _offlineQueued: true }));
    renderScreen(<SchoolAccountRequestPage />, { path: '/school-account-request' });
    await fillAndSend();
    expect(await screen.findAllByText('Request saved on this device')).not.toHaveLength(0);
    expect(screen.queryByText('Request received')).not.toBeInTheDocument();
    expect(screen.queryByText('Request submitted')).not.toBeInTheDocument();
  }, 20_000);

  it('links the policies on the public site in a new window without the opener', () => {
    renderScreen(<SchoolAccountRequestPage />, { path: '/school-account-request' });
    const privacy = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(privacy.getAttribute('href')).toMatch(/[^/]\/privacy$/);
    expect(privacy).toHaveAttribute('rel', 'noopener noreferrer');
    expect(privacy).toHaveAttribute('target', '_blank');
  });
});
