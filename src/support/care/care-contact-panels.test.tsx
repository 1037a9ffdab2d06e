/*
 * Renders two desk panels with the care service spied on, then works them as a user would and
 * checks both the screen and the exact requests. The contact items tests share one list of three
 * and follow it through listing, reordering, adding, switching and deleting. The channels tests
 * share one status report and vary which credentials are already stored. Refusals are given as
 * rejected promises shaped like HTTP error answers, because the panels take their error sentences
 * from that shape. The first query after a render waits for the loaded content, since both panels
 * fetch before they can show it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '@/shell/kit';
import { renderAs } from '../../../tests/screen-kit';
import { CareChannelsPanel } from './care-channels-panel';
import { CareContactItemsPanel } from './care-contact-items-panel';
import type { ContactItem } from './care-records';
import { customerCareService as care } from './care-service';

/**
 * The first two orders are equal on purpose, which a plain swap could not reorder. The second item
 * is icon-only and is listed by its kind, and the third is inactive, so it belongs in the list but
 * not in the preview.
 */
const ITEMS: ContactItem[] = [
  { id: 1, kind: 'email', label: 'Support', value: 'care@brelvanta.cm', display_mode: 'icon_text', is_active: true, sort_order: 10 },
  { id: 2, kind: 'phone', label: '', value: '+237 677 00 11 22', display_mode: 'icon_only', is_active: true, sort_order: 10 },
  { id: 3, kind: 'facebook', label: 'Facebook', value: 'https://www.facebook.com/brelvanta', display_mode: 'icon_text', is_active: false, sort_order: 30 },
];

/** A busy machine may take a while to draw the first answer. */
const LOAD = { timeout: 5000 };

// A toast outlives the panel that raised it, and several tests look for toast text, so each must
// start with none showing.
afterEach(() => act(() => dismissToast()));

/**
 * The selector limits the match to the name in a list row. A label such as Support also appears in
 * the preview, and getByText throws when it finds two matches.
 */
const rowOf = (name: string) => screen.getByText(name, { selector: 'span.font-medium' }).closest('li')!;

describe('CareContactItemsPanel', () => {
  it('lists every item, previews only the active ones with their links, and keeps an icon-only label for screen readers', async () => {
    vi.spyOn(care, 'contactItems').mockResolvedValue(ITEMS);
    renderAs(<CareContactItemsPanel />, { role: 'CEO', school: null });
    const list = await screen.findByRole('list', { name: 'Contact information' }, LOAD);
    // Counted within the named list so that any items drawn in the preview are left out.
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    expect(within(rowOf('phone')).getByText('Icon only')).toBeInTheDocument();
    // The switch is named after what pressing it would do, so an inactive item offers Activate.
    expect(within(rowOf('Facebook')).getByRole('switch', { name: 'Activate' })).not.toBeChecked();
    const preview = screen.getByRole('region', { name: 'Live preview of the public section' });
    expect(within(preview).getByRole('img', { name: 'Brelvanta logo' })).toHaveAttribute('src', '/brelvanta-logo.svg');
    expect(within(preview).getByRole('link', { name: 'Support' })).toHaveAttribute('href', 'mailto:care@brelvanta.cm');
    // With no visible text, the link still needs an accessible name, and here that name is the
    // number itself.
    const phone = within(preview).getByRole('link', { name: '+237 677 00 11 22' });
    // The spaces shown in the number are dropped for the link: '+237 677 00 11 22' becomes
    // tel:+237677001122.
    expect(phone).toHaveAttribute('href', 'tel:+237677001122');
    expect(phone).not.toHaveAttribute('target');
    // The inactive item has a row in the list, so its absence here shows the preview's own filter
    // at work.
    expect(within(preview).queryByRole('link', { name: 'Facebook' })).toBeNull();
  });

  it('moves the second of two equal orders up with two writes, and reloads the list when the second fails', async () => {
    const items = vi.spyOn(care, 'contactItems').mockResolvedValue(ITEMS);
    // The first write is accepted and the second refused, leaving the server with half of the
    // move.
    const update = vi
      .spyOn(care, 'updateContact')
      .mockResolvedValueOnce(ITEMS[1]!)
      .mockRejectedValueOnce({ response: { status: 400, data: { sort_order: ['A valid integer is required.'] } } });
    renderAs(<CareContactItemsPanel />, { role: 'CEO', school: null });
    await screen.findByRole('list', { name: 'Contact information' }, LOAD);
    // Equal orders keep a stable place: Support comes first, so it has nowhere to go up.
    expect(within(rowOf('Support')).getByRole('button', { name: 'Move up' })).toBeDisabled();
    fireEvent.click(within(rowOf('phone')).getByRole('button', { name: 'Move up' }));
    expect(await screen.findByText('Could not save', {}, LOAD)).toBeInTheDocument();
    // The moved item is written first and drops from 10 to 9; its neighbour is then written with
    // 10. Reversing the two writes would break this check.
    expect(update.mock.calls).toEqual([
      [2, { sort_order: 9 }],
      [1, { sort_order: 10 }],
    ]);
    // One call is the initial load and the other is the reload after the failure. It is awaited
    // because the toast appears before the list is read again.
    await waitFor(() => expect(items).toHaveBeenCalledTimes(2));
  });

  it('adds an item at the end of the list and shows the server’s sentence under a refused value', async () => {
    vi.spyOn(care, 'contactItems').mockResolvedValue(ITEMS);
    // Three answers in turn: a sentence tied to the value field, an HTML page with no usable
    // sentence, then a created item.
    const create = vi
      .spyOn(care, 'createContact')
      .mockRejectedValueOnce({ response: { status: 400, data: { value: ['Enter a valid email address.'] } } })
      .mockRejectedValueOnce({ response: { status: 400, data: '<html>' } })
      .mockResolvedValueOnce({ ...ITEMS[0]!, id: 4 });
    renderAs(<CareContactItemsPanel />, { role: 'CEO', school: null });
    fireEvent.click(await screen.findByRole('button', { name: 'Add' }, LOAD));
    const dialog = await screen.findByRole('dialog', { name: 'Add contact item' }, LOAD);
    const value = within(dialog).getByLabelText('Value');
    expect(value).toHaveAttribute('placeholder', 'support@school.example');
    // Spaces alone trim to nothing, so Save must stay disabled.
    fireEvent.change(value, { target: { value: '   ' } });
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(value, { target: { value: ' care@brelvanta ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Enter a valid email address.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The alert from the first refusal may still be showing, so finding an alert is not enough;
    // the wait is for its text to change to the general sentence.
    await waitFor(() => expect(within(dialog).getByRole('alert')).toHaveTextContent('The value is not valid.'));
    fireEvent.change(value, { target: { value: 'desk@brelvanta.cm' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved - the public page updates within a couple of minutes', {}, LOAD)).toBeInTheDocument();
    // The highest existing order is 30 and the new item gets 40, which puts it at the end.
    expect(create).toHaveBeenLastCalledWith({ kind: 'email', label: '', value: 'desk@brelvanta.cm', display_mode: 'icon_text', is_active: true, sort_order: 40 });
    // The dialog stayed open through both refusals and closes only on the accepted save.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switches an item off and deletes one after asking', async () => {
    vi.spyOn(care, 'contactItems').mockResolvedValue(ITEMS);
    const update = vi.spyOn(care, 'updateContact').mockResolvedValue(ITEMS[0]!);
    const remove = vi.spyOn(care, 'deleteContact').mockResolvedValue(undefined);
    renderAs(<CareContactItemsPanel />, { role: 'CEO', school: null });
    await screen.findByRole('list', { name: 'Contact information' }, LOAD);
    fireEvent.click(within(rowOf('Support')).getByRole('switch', { name: 'Deactivate' }));
    // The request names item 1 and carries is_active alone, without the item's other fields.
    await waitFor(() => expect(update).toHaveBeenCalledWith(1, { is_active: false }));
    // This click only opens the question; the deletion is sent by the button inside the dialog.
    fireEvent.click(within(rowOf('Facebook')).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete this contact item?' }, LOAD);
    expect(dialog).toHaveTextContent('Facebook: https://www.facebook.com/brelvanta. It disappears from the public site.');
    // Looked up within the dialog because every row has a Delete button of its own.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted', {}, LOAD)).toBeInTheDocument();
    // 3 is the id of the Facebook item, so the row that was clicked is the one deleted.
    expect(remove).toHaveBeenCalledWith(3);
  });
});

describe('CareChannelsPanel', () => {
  // Email is reported as unconfigured, with a problem to display. WhatsApp is split in two, with
  // click-to-chat available while the official API needs attention, so one region must show two
  // different states.
  const REPORT = {
    email: { configured: false, state: 'not_configured', api_key_set: false, sender_address: 'care@brelvanta.cm', logo_url: '', delivery_tracking: false, problems: ['No Brevo API key is stored.'] },
    whatsapp: {
      click_to_chat: { available: true, note: 'wa.me links.' },
      official_api: { state: 'official_api_requires_attention', note: 'Verify it.', webhook_path: '/api/v1/customer-care/whatsapp/webhook/' },
    },
  };

  it('reports the channels as the server gives them', async () => {
    vi.spyOn(care, 'configStatus').mockResolvedValue(REPORT);
    vi.spyOn(care, 'integrationStatus').mockResolvedValue({});
    renderAs(<CareChannelsPanel />, { role: 'CEO', school: null });
    const email = await screen.findByRole('region', { name: 'Email' }, LOAD);
    // Text matching is case-sensitive here, so this and the lowercase check that follows find two
    // separate elements. The tone attribute separates bad, warn and ok without relying on colours.
    expect(within(email).getByText('Not configured')).toHaveAttribute('data-tone', 'bad');
    expect(within(email).getByText('not configured')).toBeInTheDocument();
    expect(within(email).getByText('Missing')).toBeInTheDocument();
    expect(within(email).getByText('Off')).toBeInTheDocument();
    expect(within(email).getByText('No Brevo API key is stored.')).toBeInTheDocument();
    // A pattern is used because only the start of a longer sentence is being checked.
    expect(within(email).getByText(/Until it is configured, email replies are refused/)).toBeInTheDocument();
    const whatsapp = screen.getByRole('region', { name: 'WhatsApp' });
    expect(within(whatsapp).getByText('Click-to-Chat available')).toHaveAttribute('data-tone', 'ok');
    expect(within(whatsapp).getByText('Official API requires attention')).toHaveAttribute('data-tone', 'warn');
    expect(within(whatsapp).getByText('/api/v1/customer-care/whatsapp/webhook/')).toBeInTheDocument();
  });

  it('keeps the verified box until all three credentials are stored, then sends only the box', async () => {
    vi.spyOn(care, 'configStatus').mockResolvedValue(REPORT);
    // None of the three credential flags is present in this answer, so the box has to start
    // disabled.
    const status = vi.spyOn(care, 'integrationStatus').mockResolvedValue({ whatsapp_api_verified: false });
    const save = vi.spyOn(care, 'saveIntegrationSecrets').mockResolvedValue({});
    const { unmount } = renderAs(<CareChannelsPanel />, { role: 'CEO', school: null });
    const box = await screen.findByRole('checkbox', { name: /I have verified the webhook/ }, LOAD);
    expect(box).toBeDisabled();
    // A token made of spaces is not a credential, and with nothing else changed there is nothing
    // to save.
    fireEvent.change(screen.getByLabelText('Access token'), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The first panel has to go before the second is rendered, or the queries would find two of
    // each field.
    unmount();
    status.mockResolvedValue({ whatsapp_api_token_set: true, whatsapp_phone_number_id_set: true, whatsapp_webhook_secret_set: true, whatsapp_api_verified: false });
    const { queryClient } = renderAs(<CareChannelsPanel />, { role: 'CEO', school: null });
    // Spied after rendering, on the client that this render returned, so only invalidations from
    // here on are recorded.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    // The box becomes usable only once the status answer has arrived, so the test waits for it to
    // be enabled and not merely present.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /I have verified the webhook/ })).toBeEnabled());
    expect(screen.getAllByText('Set')).toHaveLength(3);
    fireEvent.click(screen.getByRole('checkbox', { name: /I have verified the webhook/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved', {}, LOAD)).toBeInTheDocument();
    // The three stored credentials were not retyped, so they are left out of the request; only the
    // box goes.
    expect(save).toHaveBeenCalledWith({ whatsapp_api_verified: true });
    // Compares the keys in order: the panel's two care queries first, then a separate
    // integration-secrets key that lies outside the care prefix and would not be refreshed by
    // them.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['care', 'integration-secrets'], ['care', 'config-status'], ['integration-secrets']]);
  });

  it('sends typed credentials trimmed and keeps them after a refusal', async () => {
    vi.spyOn(care, 'configStatus').mockResolvedValue(REPORT);
    vi.spyOn(care, 'integrationStatus').mockResolvedValue({});
    // The refusal is tied to the token field, and the panel is expected to show the server's own
    // sentence for it.
    const save = vi.spyOn(care, 'saveIntegrationSecrets').mockRejectedValue({ response: { status: 400, data: { whatsapp_api_token: ['Ensure this field has no more than 500 characters.'] } } });
    renderAs(<CareChannelsPanel />, { role: 'CEO', school: null });
    const token = await screen.findByLabelText('Access token', {}, LOAD);
    // A password field keeps the credential from being readable on screen while it is typed.
    expect(token).toHaveAttribute('type', 'password');
    fireEvent.change(token, { target: { value: ' EAAG-token ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Ensure this field has no more than 500 characters.', {}, LOAD)).toBeInTheDocument();
    // Only the field that was filled in is sent, without its surrounding spaces.
    expect(save).toHaveBeenCalledWith({ whatsapp_api_token: 'EAAG-token' });
    // The field keeps the raw text, spaces included, so a refused credential can be corrected
    // without typing it again.
    expect(token).toHaveValue(' EAAG-token ');
  });
});
