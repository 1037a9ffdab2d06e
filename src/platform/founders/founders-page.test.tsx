/*
 * Renders the founders page with the service calls replaced by spies and checks what each role
 * sees, which request bodies leave the dialogs, and what remains when a read fails. The shared
 * setup answers every read with the same four founders, three executives and platform figures; a
 * test that needs another answer overrides that spy before rendering. Tests that act on the page
 * wait for the loaded board, find a founder's card, open a dialog from it, then check the visible
 * text and the service call. Teardown clears the toast and restores the spies, so the tests do not
 * depend on their order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeFounder, type Founder } from '@/core/records';
import { schoolsService, usersService } from '@/core/services';
import { dismissToast } from '@/shell/kit';
import { renderAs } from '../../../tests/screen-kit';
import { FoundersPage } from './founders-page';
import { integrationKeysService } from './integration-keys';

/**
 * Passed to the lookups that wait for loading or for a finished request, because the library's
 * default wait of one second can be too short for a full page render.
 */
const LOAD = { timeout: 5000 };

/**
 * Fixtures go through the same normalizer as real records, so a fixture needs to name only the
 * fields its tests care about.
 */
const founder = (fields: Record<string, unknown>): Founder => normalizeFounder(fields);

/**
 * Has all four required form fields, so the edit test can save it without typing anything. It is
 * primary and cannot be removed.
 */
const CEO = founder({ id: 1, user_id: 1, name: 'Ayuk Tabi', role: 'CEO', email: 'ceo@x.example', phone: '677000000', founder_title: 'Chief Executive Officer', matricule: 'CEO001', is_primary_founder: true, can_be_removed: false, primary_share_percentage: '40.00', primary_share_units: 400, allowed_modules: [] });
const CTO = founder({ id: 2, user_id: 2, name: 'Nfor Bih', role: 'CTO', matricule: 'CTO001', is_primary_founder: true, can_be_removed: false, primary_share_percentage: '27.00' });
/**
 * The record id 4600 differs from user_id 3, so an assertion on 4600 shows which one a request
 * uses. Twenty days left falls in the amber range, and one unit exercises the singular "1 share".
 */
const COO = founder({
  id: 4600,
  user_id: 3,
  name: 'Fotso Claire',
  role: 'COO',
  matricule: 'COO001',
  phone: '677000111',
  can_be_removed: true,
  has_renewable_shares: true,
  share_renewal_period_days: 365,
  days_until_share_expiry: 20,
  shares_expire_at: '2026-01-20T08:00:00Z',
  primary_share_units: 1,
  allowed_modules: ['schools'],
  customer_care_access: true,
});
/**
 * Seven grants, more than the five a card lists. The first three are locked, the sixth is expired
 * and the seventh has no note.
 */
const SUPER = founder({
  id: 4601,
  user_id: 4,
  name: 'Mbarga Paul',
  role: 'SUPER_ADMIN',
  matricule: 'SUP001',
  can_be_removed: true,
  share_adjustments: Array.from({ length: 7 }, (_, i) => ({ id: i + 1, percentage: '0.50', is_locked: i < 3, is_expired: i === 5, days_until_expiry: 10, note: i === 6 ? '' : `Grant ${i + 1}` })),
});

beforeEach(() => {
  // The order is deliberately not the board's: the primary founders sit second and last, so the
  // order test fails if the page shows the reply unsorted.
  vi.spyOn(usersService, 'getFounders').mockResolvedValue([COO, CTO, SUPER, CEO]);
  // Three executives without the CTO, also out of rank order, so the relationship map has three
  // rows to rearrange. The cast lets these partial records stand in for the full type.
  vi.spyOn(usersService, 'getExecutives').mockResolvedValue({
    count: 3,
    next: null,
    previous: null,
    results: [
      { id: 3, name: 'Fotso Claire', role: 'COO' },
      { id: 1, name: 'Ayuk Tabi', role: 'CEO' },
      { id: 4, name: 'Mbarga Paul', role: 'SUPER_ADMIN' },
    ],
  } as never);
  vi.spyOn(schoolsService, 'getSchoolStats').mockResolvedValue({ total_schools: 6, active_schools: 5, total_students: 120, total_teachers: 14 });
  vi.spyOn(integrationKeysService, 'status').mockResolvedValue({});
});

// The toast is dismissed inside act because doing so can update mounted components. Left in place,
// a message from one test could satisfy a text lookup in the next.
afterEach(() => {
  act(() => dismissToast());
  vi.restoreAllMocks();
});

/**
 * Finds the card by climbing from the founder's level-3 heading to the nearest ancestor whose
 * class contains "rounded". It therefore depends on styling: a rounded wrapper added closer to the
 * heading would shrink what the tests search.
 */
const cardOf = (name: string) => screen.getByRole('heading', { name, level: 3 }).closest('[class*="rounded"]') as HTMLElement;

describe('FoundersPage, governance view', () => {
  // The lower-case "cto" checks that the governance view does not depend on the case of the role.
  it.each(['CEO', 'cto'])('shows %s the keys, the figures, the board in order and the relationship map', async (role) => {
    renderAs(<FoundersPage />, { role, school: null });
    expect(await screen.findByText('Founder Governance', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('Integration Keys')).toBeInTheDocument();
    expect(screen.getByText('Maintenance mode')).toBeInTheDocument();
    expect(screen.getByText('4 Founder Accounts')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(expect.arrayContaining(['Ayuk Tabi', 'Nfor Bih', 'Mbarga Paul', 'Fotso Claire']));
    // The page may have other level-3 headings, so the list is cut down to the four names before
    // the exact order is compared. The primary CEO and CTO come first, then SUPER_ADMIN ahead of
    // COO.
    const names = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent).filter((t) => ['Ayuk Tabi', 'Nfor Bih', 'Mbarga Paul', 'Fotso Claire'].includes(t ?? ''));
    expect(names).toEqual(['Ayuk Tabi', 'Nfor Bih', 'Mbarga Paul', 'Fotso Claire']);
    // Waits again because the figures come from a different request than the board and may arrive
    // later.
    expect(await screen.findByText('14 teachers plus school administrators and support staff', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('5 active institutions')).toBeInTheDocument();
    const map = screen.getByRole('table');
    // The first row is the header, so it is dropped, and the first cell of each remaining row
    // holds the name. The reply's COO, CEO, SUPER_ADMIN must come out as CEO, SUPER_ADMIN, COO.
    expect(within(map).getAllByRole('row').slice(1).map((row) => (row as HTMLTableRowElement).cells[0]?.textContent)).toEqual(['Ayuk Tabi', 'Mbarga Paul', 'Fotso Claire']);
    expect(screen.getAllByText('Founder Rule')).toHaveLength(6);
  });

  it('shows grants, the amber renewable panel and the actions each founder allows', async () => {
    renderAs(<FoundersPage />, { role: 'CEO', school: null });
    await screen.findByText('Founder Governance', {}, LOAD);
    const coo = cardOf('Fotso Claire');
    // The tone sits on the panel two levels above its label, so adding or removing a wrapper there
    // breaks this lookup even if the colour is right.
    expect(within(coo).getByText('Renewable Shares').parentElement?.parentElement).toHaveAttribute('data-tone', 'amber');
    expect(within(coo).getByText('20 day(s) left')).toBeInTheDocument();
    expect(within(coo).getByText('1 share')).toBeInTheDocument();
    expect(within(coo).getByRole('button', { name: 'Renew Shares' })).toBeInTheDocument();
    const sup = cardOf('Mbarga Paul');
    // The sentence counts all seven grants while the list below it stops at five.
    expect(within(sup).getByText('7 additional share grants recorded')).toBeInTheDocument();
    expect(within(sup).getAllByRole('listitem')).toHaveLength(5);
    // three locked of the five shown: two remove buttons
    expect(within(sup).getAllByRole('button', { name: 'Remove share adjustment' })).toHaveLength(2);
    const ceo = cardOf('Ayuk Tabi');
    expect(within(ceo).getByText('Protected Founder')).toBeInTheDocument();
    // The CEO fixture has can_be_removed set to false, so the card must offer no removal.
    expect(within(ceo).queryByRole('button', { name: 'Remove Founder' })).toBeNull();
  });

  it('adds a founder and names the activation matricule', async () => {
    // The matricule exists only in this reply, not in the form, so the message checked below has
    // to use what the server returned.
    const create = vi.spyOn(usersService, 'createFounder').mockResolvedValue(founder({ id: 9, name: 'Tabe Ernest', matricule: 'COO003' }));
    renderAs(<FoundersPage />, { role: 'CEO', school: null });
    fireEvent.click(await screen.findByRole('button', { name: 'Add Founder' }, LOAD));
    const dialog = await screen.findByRole('dialog');
    const submit = within(dialog).getByRole('button', { name: 'Create Founder' });
    // The button is checked before each field is filled, so it must stay disabled until the fourth
    // value is in. One missing field is enough to hold it back.
    for (const [label, value] of [['Full Name', 'Tabe Ernest'], ['Founder Title', 'Growth Founder'], ['Email', 'tabe@board.example'], ['Phone Number', '677112233']]) {
      expect(submit).toBeDisabled();
      fireEvent.change(within(dialog).getByLabelText(label!), { target: { value } });
    }
    // Turning the switch on brings the renewal period into the check. "0" is a whole number but
    // below 1, so the button is disabled again until "90" replaces it.
    fireEvent.click(within(dialog).getByRole('switch', { name: 'Renewable Shares' }));
    fireEvent.change(within(dialog).getByLabelText('Renewal Period (days)'), { target: { value: '0' } });
    expect(submit).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('Renewal Period (days)'), { target: { value: '90' } });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Grant Customer Care Access' }));
    fireEvent.click(submit);
    expect(await screen.findByText('Tabe Ernest has been added. Activation matricule: COO003.', {}, LOAD)).toBeInTheDocument();
    // The WhatsApp number was never typed and falls back to the phone, the blank percentage
    // becomes "0", and the period leaves as the number 90, not as text. The role is the empty
    // form's default.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ whatsapp: '677112233', primary_share_percentage: '0', has_renewable_shares: true, share_renewal_period_days: 90, customer_care_access: true, role: 'COO' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('edits the CEO with the role locked, no modules and no customer-care grant', async () => {
    const update = vi.spyOn(usersService, 'updateFounder').mockResolvedValue(CEO);
    // Signed in as the CTO, who may normally set customer-care access, so its absence below comes
    // from the edited founder being primary and not from the actor.
    renderAs(<FoundersPage />, { role: 'CTO', school: null });
    await screen.findByText('Founder Governance', {}, LOAD);
    fireEvent.click(within(cardOf('Ayuk Tabi')).getByRole('button', { name: 'Edit Founder' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('combobox', { name: 'System Role' })).toBeDisabled();
    expect(within(dialog).getByText('Founders (CEO and CTO) have complete access to everything.')).toBeInTheDocument();
    // With no checkbox at all, neither the module list nor the customer-care grant can be on
    // screen.
    expect(within(dialog).queryByRole('checkbox')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Founder Updated', {}, LOAD)).toBeInTheDocument();
    // The first argument of the call is the founder's id; the second is the body.
    const body = update.mock.calls[0]![1];
    // The units go from 400 to the text "400" in the form and back to a number, while the
    // percentage stays text and keeps its two decimals.
    expect(body).toMatchObject({ role: 'CEO', primary_share_percentage: '40.00', primary_share_units: 400, access_level: 'FULL' });
    expect(body).not.toHaveProperty('customer_care_access');
  });

  it('says which required field holds Save Changes back, and marks it', async () => {
    // Email and title are filled in because the COO fixture lacks them. That leaves the phone as
    // the only gap, so the sentence must name it alone.
    vi.spyOn(usersService, 'getFounders').mockResolvedValue([{ ...COO, phone: '', email: 'fotso@x.example', founder_title: 'Operations Founder' }, CTO, SUPER, CEO]);
    renderAs(<FoundersPage />, { role: 'CEO', school: null });
    await screen.findByText('Founder Governance', {}, LOAD);
    fireEvent.click(within(cardOf('Fotso Claire')).getByRole('button', { name: 'Edit Founder' }));
    const dialog = await screen.findByRole('dialog');
    const save = within(dialog).getByRole('button', { name: 'Save Changes' });
    expect(save).toBeDisabled();
    expect(within(dialog).getByRole('status')).toHaveTextContent('Fill in before saving: Phone Number.');
    // The reason must also be tied to the button as its accessible description, so a screen reader
    // announces why saving is held back.
    expect(save).toHaveAccessibleDescription('Fill in before saving: Phone Number.');
    const phone = within(dialog).getByLabelText('Phone Number');
    expect(phone).toHaveAttribute('aria-required', 'true');
    expect(phone).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(phone, { target: { value: '677000111' } });
    expect(save).toBeEnabled();
    // Once nothing is missing the sentence is empty, and the status element must go with it.
    expect(within(dialog).queryByRole('status')).toBeNull();
  });

  it('removes a founder only with the actor’s credentials and a reason', async () => {
    const remove = vi.spyOn(usersService, 'deleteFounder').mockResolvedValue(undefined);
    // The query client is kept so the test can look into the mutation cache after the request has
    // finished.
    const { queryClient } = renderAs(<FoundersPage />, { role: 'CEO', school: null });
    await screen.findByText('Founder Governance', {}, LOAD);
    fireEvent.click(within(cardOf('Fotso Claire')).getByRole('button', { name: 'Remove Founder' }));
    const dialog = await screen.findByRole('dialog');
    // The lookup stays inside the dialog because the card behind it has a button with the same
    // name.
    const press = () => fireEvent.click(within(dialog).getByRole('button', { name: 'Remove Founder' }));
    // Pressed with every field blank, the dialog asks for the credentials first. The reason is
    // checked only after they are filled in.
    press();
    expect(await screen.findByText('Confirmation Required', {}, LOAD)).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Your Matricule'), { target: { value: 'CEO001' } });
    fireEvent.change(within(dialog).getByLabelText('Your Password'), { target: { value: 'Demo@2026' } });
    // Spaces alone must not count as a reason.
    fireEvent.change(within(dialog).getByLabelText('Reason For Removal'), { target: { value: '   ' } });
    press();
    expect(await screen.findByText('Reason Required', {}, LOAD)).toBeInTheDocument();
    // Both refused presses must have stopped before the service was called.
    expect(remove).not.toHaveBeenCalled();
    fireEvent.change(within(dialog).getByLabelText('Reason For Removal'), { target: { value: 'Left the board' } });
    press();
    expect(await screen.findByText('Fotso Claire was removed from the system.', {}, LOAD)).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith(4600, { matricule: 'CEO001', password: 'Demo@2026', deletion_reason: 'Left the board' });
    // the finished request does not keep the password
    await waitFor(() => expect(JSON.stringify(queryClient.getMutationCache().getAll().map((m) => m.state.variables))).not.toContain('Demo@2026'));
  });

  it('keeps the removal dialog open with the network sentence when the server cannot be reached', async () => {
    // Shaped like an axios network failure: it has a code but no response, so there is no server
    // detail to show.
    vi.spyOn(usersService, 'deleteFounder').mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true }));
    renderAs(<FoundersPage />, { role: 'CEO', school: null });
    await screen.findByText('Founder Governance', {}, LOAD);
    fireEvent.click(within(cardOf('Fotso Claire')).getByRole('button', { name: 'Remove Founder' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Your Matricule'), { target: { value: 'CEO001' } });
    fireEvent.change(within(dialog).getByLabelText('Your Password'), { target: { value: 'x' } });
    fireEvent.change(within(dialog).getByLabelText('Reason For Removal'), { target: { value: 'Gone' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove Founder' }));
    expect(await screen.findByText('Removal failed', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The typed reason must survive the failure so the user can try again without entering it
    // anew.
    expect(within(dialog).getByLabelText('Reason For Removal')).toHaveValue('Gone');
  });

  it('grants shares with a locked duration and names it', async () => {
    const add = vi.spyOn(usersService, 'addFounderShares').mockResolvedValue(COO);
    renderAs(<FoundersPage />, { role: 'CEO', school: null });
    await screen.findByText('Founder Governance', {}, LOAD);
    fireEvent.click(within(cardOf('Fotso Claire')).getByRole('button', { name: 'Add Shares' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('New Additional Share (%)'), { target: { value: '2.50' } });
    // "0" is filled in but below 1, so the button stays disabled and there is no expiry date to
    // preview. "30" satisfies both.
    fireEvent.change(within(dialog).getByLabelText('Lock Duration (days)'), { target: { value: '0' } });
    expect(within(dialog).getByRole('button', { name: 'Add Shares' })).toBeDisabled();
    expect(within(dialog).queryByText(/^Expires:/)).toBeNull();
    fireEvent.change(within(dialog).getByLabelText('Lock Duration (days)'), { target: { value: '30' } });
    expect(within(dialog).getByText(/^Expires:/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add Shares' }));
    expect(await screen.findByText('Shares locked for 30 day(s) and will auto-expire after that period.', {}, LOAD)).toBeInTheDocument();
    // The blank units field is sent as 0 and the duration as a number, while the percentage keeps
    // the typed "2.50".
    expect(add).toHaveBeenCalledWith(4600, { percentage: '2.50', units: 0, note: '', duration_days: 30 });
  });
});

describe('FoundersPage, read-only view', () => {
  it('shows another executive the board and the team without keys, figures or actions', async () => {
    renderAs(<FoundersPage />, { role: 'COO', school: null });
    expect(await screen.findByText('Founders and Executives', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByText('Integration Keys')).toBeNull();
    expect(screen.queryByText('Maintenance mode')).toBeNull();
    expect(screen.queryByText('Registered Schools')).toBeNull();
    // The lookup gives no name, so any button at all on the page fails the test, including an edit
    // or removal action on a card.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Executive Team')).toBeInTheDocument();
    expect(screen.getAllByText('Board Founder')).toHaveLength(2);
  });
});

describe('FoundersPage, failed reads', () => {
  it('tells a role the board is closed to that it is not for them, without headings over an empty table', async () => {
    // These override the spies set up before each test. The rejection carries only a response
    // status, which is what separates a closed board (403) from a failed read (500).
    vi.mocked(usersService.getFounders).mockRejectedValue({ response: { status: 403 } });
    vi.mocked(usersService.getExecutives).mockRejectedValue({ response: { status: 403 } });
    renderAs(<FoundersPage />, { role: 'PARTNER', school: null });
    expect(await screen.findByText('This is not available to your role.', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('Founders and Executives')).toBeNull();
    // Asking again would not change a refusal by role, so no retry is offered here.
    expect(screen.queryByRole('button', { name: /Retry|Try again/ })).toBeNull();
  });

  // Both views are covered. Only the CEO's shows the platform figures, which is why those
  // assertions depend on the role.
  it.each(['CEO', 'COO'])('names the part that failed for %s and still shows the rest', async (role) => {
    vi.mocked(usersService.getExecutives).mockRejectedValue({ response: { status: 500 } });
    vi.mocked(schoolsService.getSchoolStats).mockRejectedValue({ response: { status: 500 } });
    renderAs(<FoundersPage />, { role, school: null });
    expect(await screen.findByText('The executive team could not be loaded.', {}, LOAD)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.getAllByText('Ayuk Tabi').length).toBeGreaterThan(0);
    if (role === 'CEO') {
      expect(await screen.findByText('The platform figures could not be loaded.', {}, LOAD)).toBeInTheDocument();
      // Each of the three figures shows a dash, and no "0" may appear, so a failed read cannot be
      // mistaken for an empty platform.
      expect(screen.getAllByText('—')).toHaveLength(3);
      expect(screen.queryByText('0')).toBeNull();
      // The founder count comes from the board's own request, so it is still right when the
      // figures fail.
      expect(screen.getByText('4 Founder Accounts')).toBeInTheDocument();
    }
  });

  it('shows the board failure with Retry, and no founder count', async () => {
    vi.mocked(usersService.getFounders).mockRejectedValue({ response: { status: 500 } });
    renderAs(<FoundersPage />, { role: 'CEO', school: null });
    expect(await screen.findByText('The founder board could not be loaded.', {}, LOAD)).toBeInTheDocument();
    expect(screen.getByText('— Founder Accounts')).toBeInTheDocument();
    // The executives loaded normally, so the relationship map stays up while the board shows its
    // failure.
    expect(screen.getByRole('table')).toBeInTheDocument();
    // The answer is switched before Retry is pressed. It holds one founder instead of four, so "1
    // Founder Accounts" can only come from the second request.
    vi.mocked(usersService.getFounders).mockResolvedValue([CEO]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    expect(await screen.findByText('1 Founder Accounts', {}, LOAD)).toBeInTheDocument();
  });
});
