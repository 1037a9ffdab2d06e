/*
 * Mounts the economics page under different roles, with every service call it needs stubbed, and
 * checks who sees what and which requests go out. The tests fall into three groups: the figures of
 * the overview, a viewer who may not edit, and founders who change the rules or correct an
 * account. openTab() and tile() do the finding, so a test reads as steps taken on the page. Where
 * a test expects that something is absent, it mostly waits first for content that arrives with the
 * same answer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiCreditsService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { AiEconomicsPage } from './ai-economics-page';
import type { AiEconomicsReport } from './economics-records';

/**
 * The figures fit together: 1000 free and 200 bought make 1200 issued, 250 and 50 make 300
 * consumed, and 1000 earned less 270 of cost leaves 730. 270 over 300 credits gives 0.9 each, so
 * 20 free credits cost 18. Overrides replace a whole section, not single fields in it.
 */
const report = (fields: Partial<AiEconomicsReport> = {}): AiEconomicsReport => ({
  billing_enabled: true,
  credits: { issued_total: 1200, free_issued: 1000, purchased_sold: 200, consumed: 300, free_used: 250, purchased_used: 50, free_expired_unused: 750 },
  money: { purchases: 2, credit_revenue: 1000, provider_cost: 270, payment_processing_cost: 0, infrastructure_cost: 0, gross_margin: 730, gross_margin_percent: null },
  activity: {
    active_users: 3,
    requests: 40,
    failed_requests: 1,
    avg_credits_per_user_per_day: 7.5,
    avg_credits_per_request: 7.5,
    avg_input_tokens: 3000,
    avg_output_tokens: 1125,
    avg_cost_per_request: 6.75,
    estimate_accuracy_percent: null,
  },
  pricing_insight: {
    provider_cost_per_credit: 0.9,
    break_even_price_per_credit: 0.9326,
    current_price_per_credit: null,
    cost_of_free_allowance_per_user_day: 9,
    avg_free_credits_used_per_user_day: 10,
    cost_of_full_free_allowance_per_user_day: 18,
    daily_free_credits: 20,
  },
  daily: [],
  by_channel: [],
  by_feature: [],
  ...fields,
});

/**
 * Billing is off and no price is set, the state in which the form warns. There are no provider
 * costs or guest allowance here, so the save test also shows what the form sends for absent
 * settings.
 */
const config = {
  billing_enabled: false,
  daily_free_credits: 20,
  price_per_credit: null,
  feature_multipliers: { chat: 1 },
  partial_response_policy: 'charge_actual',
  exempt_platform_executives: true,
  updated_by_name: 'Ayuk Tabi',
  updated_at: '2026-12-01T09:00:00Z',
};

/**
 * The balance adds up, 15 free and 30 bought making 45. The id is what a correction and the second
 * lookup are expected to use, not the matricule.
 */
const account = {
  user: { id: 15, name: 'Ngono Alice', matricule: 'STU001', role: 'STUDENT', email: 'stu001@demo' },
  balance: { unlimited: false, daily_free_remaining: 15, daily_free_limit: 20, purchased_balance: 30, total_available: 45 },
  history: [{ id: 1, kind: 'BONUS', kind_label: 'Bonus', description: 'Welcome', created_at: '2026-12-01T09:00:00Z', amount: 30, balance_after: 30 }],
};

beforeEach(() => {
  vi.spyOn(aiCreditsService, 'getEconomics').mockResolvedValue(report());
  vi.spyOn(aiCreditsService, 'getConfig').mockResolvedValue(config);
  // Answers with the unchanged config, so the tests judge a save by the arguments of the call and
  // the message shown, not by new values on screen.
  vi.spyOn(aiCreditsService, 'updateConfig').mockResolvedValue(config);
  vi.spyOn(aiCreditsService, 'lookupAccount').mockResolvedValue(account);
  vi.spyOn(aiCreditsService, 'adjust').mockResolvedValue({ ok: true });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks inside the tab list only, so other controls with the same name can't match, and presses
 * the mouse because that is the event that switches tabs.
 */
const openTab = (name: string) => fireEvent.mouseDown(within(screen.getByRole('tablist')).getByRole('tab', { name }));
/**
 * Finds the label's paragraph and climbs to the tile around it, so a figure such as "-" or "Not
 * set" is checked in its own tile and not anywhere on the page. The label must be a p inside a
 * tile, as closest() gives null otherwise.
 */
const tile = (label: string) => screen.getByText(label, { selector: 'p' }).closest('[data-testid="economics-tile"]') as HTMLElement;

describe('the economics page', () => {
  it.each(['PARENT', 'TEACHER', 'STUDENT'])('shows %s only that the page is for executives', (role) => {
    renderAs(<AiEconomicsPage />, { role });
    expect(screen.getByText('This page is for Brelvanta executives.')).toBeInTheDocument();
    // Hiding the figures is not enough: the page has to return before the overview mounts, so that
    // no economics request leaves for these roles.
    expect(aiCreditsService.getEconomics).not.toHaveBeenCalled();
  });

  it('reads a lower-case role as its code and shows the figures of the chosen period', async () => {
    vi.mocked(aiCreditsService.getEconomics).mockResolvedValue(report({ billing_enabled: false }));
    // The role is given in lower case on purpose, and must count the same as "CEO".
    renderAs(<AiEconomicsPage />, { role: 'ceo' });
    expect(await screen.findByText('Free mode is on.')).toBeInTheDocument();
    // A null percentage is shown as a sentence here, a null accuracy as "-" and a null price as
    // "Not set", so none of them passes for a real zero.
    expect(within(tile('Estimated gross margin')).getByText('No credit sales yet')).toBeInTheDocument();
    expect(within(tile('Estimate accuracy')).getByText('-')).toBeInTheDocument();
    expect(within(tile('Current price per credit')).getByText('Not set')).toBeInTheDocument();
    expect(within(tile('Current price per credit')).getByText('Purchases are closed until it is set')).toBeInTheDocument();
    // Payment and infrastructure costs are both 0 in the report, so the tile must leave out its
    // note about them.
    expect(tile('AI provider cost').textContent).not.toContain('fees & servers');
    expect(screen.getAllByText('No AI use in this period.')).toHaveLength(3);
    expect(screen.queryByText('In the apps')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '1 year' }));
    // The page opens on 30 days. The new read follows a state change, so the call is waited for.
    await waitFor(() => expect(aiCreditsService.getEconomics).toHaveBeenLastCalledWith(365));
  });

  it('shows a report whose sections are missing with empty figures instead of breaking the page', async () => {
    // Three kinds of damage at once: a null section, a string where a list belongs, and sections
    // that are absent altogether. Each has to turn into empty figures before the tiles read from
    // it.
    vi.mocked(aiCreditsService.getEconomics).mockResolvedValue({ billing_enabled: true, money: null, daily: 'none' });
    renderAs(<AiEconomicsPage />, { role: 'CEO' });
    expect(await screen.findByText('Credits issued')).toBeInTheDocument();
    expect(within(tile('Estimated gross margin')).getByText('No credit sales yet')).toBeInTheDocument();
    expect(within(tile('Current price per credit')).getByText('Not set')).toBeInTheDocument();
  });

  it('shows a channel tile per channel', async () => {
    // The codes "app" and "telegram" are turned into the labels "In the apps" and "On Telegram",
    // and each tile must show its own request count.
    vi.mocked(aiCreditsService.getEconomics).mockResolvedValue(
      report({ by_channel: [{ channel: 'app', requests: 30, users: 2, credits_worth: 200, provider_cost: 180 }, { channel: 'telegram', requests: 10, users: 1, credits_worth: 100, provider_cost: 90 }] }),
    );
    renderAs(<AiEconomicsPage />, { role: 'INV' });
    expect(await screen.findByText('In the apps')).toBeInTheDocument();
    expect(within(tile('On Telegram')).getByText('10 requests')).toBeInTheDocument();
  });
});

describe('the rules for a COO', () => {
  it('shows every control disabled, no save footer and no "Adjust credits"', async () => {
    // A COO may view but not edit, so the page opens in full and only the controls are held back.
    renderAs(<AiEconomicsPage />, { role: 'COO' });
    openTab('Configuration');
    // Waits for the configuration to load, after which the remaining checks can run without
    // waiting.
    expect(await screen.findByLabelText('Daily free credits')).toBeDisabled();
    expect(screen.getByText('Only the founders (CEO, CTO, Super Admin) can switch this.')).toBeInTheDocument();
    expect(screen.getByText('Only the CEO, CTO or Super Admin can change AI credit pricing.')).toBeInTheDocument();
    // getAllByRole throws when nothing matches, so these three loops can't pass by finding no
    // fields.
    for (const field of screen.getAllByRole('spinbutton')) expect(field).toBeDisabled();
    for (const area of screen.getAllByRole('textbox')) expect(area).toBeDisabled();
    for (const choice of screen.getAllByRole('combobox')) expect(choice).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save configuration' })).toBeNull();
    // The pattern covers the switch in both directions, whichever mode the config is in.
    expect(screen.queryByRole('button', { name: /Switch to/ })).toBeNull();
    openTab('Accounts');
    fireEvent.change(screen.getByPlaceholderText('Matricule, email or user id'), { target: { value: 'STU001' } });
    fireEvent.keyDown(screen.getByPlaceholderText('Matricule, email or user id'), { key: 'Enter' });
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    // Checked after the account is on screen, since the form for a correction belongs to a found
    // account. Looking people up stays open to a COO.
    expect(screen.queryByText('Adjust credits')).toBeNull();
  });
});

describe('the rules for a founder', () => {
  it('warns in free mode without a price, and saves the form as typed', async () => {
    renderAs(<AiEconomicsPage />, { role: 'CTO' });
    openTab('Configuration');
    // This warning needs both conditions from the config: billing off and a null price.
    expect(await screen.findByText(/Set a price per credit below before switching to paying mode/)).toBeInTheDocument();
    expect(screen.getByText(/Last changed by Ayuk Tabi,/)).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Price per credit (FCFA)'), { target: { value: '7.5' } });
    fireEvent.change(screen.getByLabelText('Provider costs (FCFA per million tokens)'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save configuration' }));
    expect(await screen.findByText('Saved', { exact: true })).toBeInTheDocument();
    // The form holds text, so the typed price goes out as "7.5" and the untouched allowance as
    // "20". The emptied cost field becomes an empty object and the guest allowance, which the
    // config lacks, becomes null.
    expect(aiCreditsService.updateConfig).toHaveBeenCalledWith(expect.objectContaining({ price_per_credit: '7.5', provider_costs: {}, daily_free_credits: '20', guest_daily_free_credits: null }));
  });

  it('stops a save at a setting that is not JSON and keeps the edits', async () => {
    renderAs(<AiEconomicsPage />, { role: 'SUPER_ADMIN' });
    openTab('Configuration');
    // The closing brace is left out, so the text can't be parsed. The save has to stop before any
    // request, since sending the other fields alone would be half a save.
    fireEvent.change(await screen.findByLabelText('Feature multipliers'), { target: { value: '{"chat": 1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save configuration' }));
    expect(await screen.findByText('Feature multipliers is not valid JSON.')).toBeInTheDocument();
    expect(aiCreditsService.updateConfig).not.toHaveBeenCalled();
    // The broken text stays in the field, so the user can mend it instead of typing it again.
    expect(screen.getByLabelText('Feature multipliers')).toHaveValue('{"chat": 1');
  });

  it('switches the billing mode only once the prompt is accepted', async () => {
    renderAs(<AiEconomicsPage />, { role: 'CEO' });
    openTab('Configuration');
    fireEvent.click(await screen.findByRole('button', { name: 'Switch to paying mode' }));
    const prompt = await screen.findByRole('alertdialog', { name: /^Switch to PAYING mode\?/ });
    fireEvent.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    // Cancel must leave the mode alone. The prompt is then opened a second time to show that
    // refusing once does not block a later switch.
    expect(aiCreditsService.updateConfig).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Switch to paying mode' }));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: /^Switch to PAYING mode\?/ })).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Paying mode is on', { exact: true })).toBeInTheDocument();
    // The switch sends its one field only, so unsaved edits elsewhere in the form don't travel
    // with it.
    expect(aiCreditsService.updateConfig).toHaveBeenCalledWith({ billing_enabled: true });
  });

  it('removes 50 credits with a reason, then reads the account again', async () => {
    renderAs(<AiEconomicsPage />, { role: 'CEO' });
    openTab('Accounts');
    // The spaces are there to be trimmed: the service gets "stu001", with its letter case left as
    // typed.
    fireEvent.change(screen.getByPlaceholderText('Matricule, email or user id'), { target: { value: '  stu001 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('STU001 · STUDENT · stu001@demo')).toBeInTheDocument();
    expect(aiCreditsService.lookupAccount).toHaveBeenCalledWith('stu001');
    expect(screen.getByText('15/20')).toBeInTheDocument();
    const apply = screen.getByRole('button', { name: 'Apply' });
    fireEvent.change(screen.getByPlaceholderText('+200 or -50'), { target: { value: '-50' } });
    // A reason made of spaces counts as empty, so Apply stays disabled even though the amount is
    // valid.
    fireEvent.change(screen.getByPlaceholderText('Reason (kept on the ledger)'), { target: { value: '   ' } });
    expect(apply).toBeDisabled();
    fireEvent.change(screen.getByPlaceholderText('Reason (kept on the ledger)'), { target: { value: 'Duplicate grant' } });
    fireEvent.click(apply);
    expect(await screen.findByText('Adjusted', { exact: true })).toBeInTheDocument();
    // The typed "-50" goes out as the number -50, and a removal is still sent under the kind
    // BONUS, which is what the form holds when no other kind is picked.
    expect(aiCreditsService.adjust).toHaveBeenCalledWith({ user: 15, amount: -50, kind: 'BONUS', reason: 'Duplicate grant' });
    // The reread goes by the found user's id as text, not by what stands in the search box, which
    // may have been edited since.
    expect(aiCreditsService.lookupAccount).toHaveBeenLastCalledWith('15');
    // An empty number input reports null to this matcher, so this means that the amount was
    // cleared.
    expect(screen.getByPlaceholderText('+200 or -50')).toHaveValue(null);
  });

  it('clears the account and says "Not found" after a failed lookup', async () => {
    // The first lookup succeeds and the second fails for the same text. The account from the first
    // must go, or a correction could be made on a result that the last search did not return.
    vi.mocked(aiCreditsService.lookupAccount).mockResolvedValueOnce(account).mockRejectedValueOnce(new Error('gone'));
    renderAs(<AiEconomicsPage />, { role: 'CEO' });
    openTab('Accounts');
    const search = screen.getByPlaceholderText('Matricule, email or user id');
    fireEvent.change(search, { target: { value: 'STU001' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(await screen.findByText('Not found', { exact: true })).toBeInTheDocument();
    expect(screen.queryByText('Ngono Alice')).toBeNull();
  });

  it('keeps the account searched last when an earlier, slower answer arrives after it', async () => {
    // The promise below runs its executor at once, so this holds the real resolver before the page
    // is rendered. The empty function is just a starting value of the right type.
    let answerFirst: (value: unknown) => void = () => undefined;
    const other = { ...account, user: { ...account.user, id: 16, name: 'Fon Brice', matricule: 'STU002' } };
    vi.mocked(aiCreditsService.lookupAccount)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(other);
    renderAs(<AiEconomicsPage />, { role: 'CEO' });
    openTab('Accounts');
    const search = screen.getByPlaceholderText('Matricule, email or user id');
    fireEvent.change(search, { target: { value: 'STU001' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    // The second search starts while the first is still pending, so the box must accept Enter
    // during a search.
    fireEvent.change(search, { target: { value: 'STU002' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(await screen.findByText('Fon Brice')).toBeInTheDocument();
    // The first answer arrives last. It belongs to a search that has been replaced, so it must be
    // dropped and not drawn over the newer account.
    answerFirst(account);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).toBeEnabled());
    expect(screen.getByText('Fon Brice')).toBeInTheDocument();
    expect(screen.queryByText('Ngono Alice')).toBeNull();
  });

  it('says "Not found" for an answer that names no user instead of failing', async () => {
    // The lookup succeeds here but brings a balance without a user. The panel has to check for the
    // user itself, because no error is thrown for it to catch, and a correction needs the user's
    // id.
    const answer = { balance: account.balance };
    vi.mocked(aiCreditsService.lookupAccount).mockResolvedValueOnce(answer);
    renderAs(<AiEconomicsPage />, { role: 'CEO' });
    openTab('Accounts');
    const search = screen.getByPlaceholderText('Matricule, email or user id');
    fireEvent.change(search, { target: { value: 'STU001' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(await screen.findByText('No such user.', { exact: true })).toBeInTheDocument();
    expect(screen.getByText('Not found', { exact: true })).toBeInTheDocument();
    expect(screen.queryByText('Adjust credits')).toBeNull();
  });
});
