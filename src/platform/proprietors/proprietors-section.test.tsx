/*
 * Exercises the proprietor screens through what a user sees and clicks, with the methods of
 * proprietorsService replaced by spies so that no request leaves the test. The three groups follow
 * the creation form, the filtered list with its details sheet, and the picker that edits which
 * schools a proprietor is linked to. Each test sets its spy before rendering or submitting, acts
 * by role or label, then checks both the screen and the arguments the service received. Mocked
 * answers are partial and cast with `as never`, so they hold just the fields a test depends on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeRequestError } from '@/core/api';
import { proprietorsService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { CreateProprietorDialog } from './create-proprietor-dialog';
import { LinkedSchoolsPicker } from './linked-schools-picker';
import { ProprietorsSection } from './proprietors-section';

// The spies sit on one shared service object, so a mock left in place would answer the next test
// too. This does not touch the clock: a test that installs fake timers has to put the real ones
// back itself.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a failure in which the server did answer: the response carries the status and the body
 * from which the screens read their field errors. A lost connection is built without a response
 * instead, as the offline case below does.
 */
const refusal = (status: number, data: unknown) => {
  const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST');
  error.response = { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
  return error;
};

/**
 * Wraps rows in a one-page answer: count equals the number of rows given and both neighbours are
 * null, so page([]) stands for an empty result.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

describe('creating a proprietor', () => {
  function openDialog() {
    const onOpenChange = vi.fn();
    const onCreated = vi.fn();
    // `open` is fixed to true and the callback is a bare mock, so the dialog stays mounted even
    // after it asks to close. Tests therefore judge closing by the calls to onOpenChange and not
    // by the dialog vanishing.
    renderAs(<CreateProprietorDialog open onOpenChange={onOpenChange} onCreated={onCreated} />, { role: 'CEO', school: null });
    return { onOpenChange, onCreated };
  }
  // The pattern is anchored at the start only, so a label may carry extra text after the given
  // words. The label goes into the expression unescaped and must not hold special characters.
  const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(new RegExp(`^${label}`)), { target: { value } });

  it('shows both field errors together and sends nothing', () => {
    const create = vi.spyOn(proprietorsService, 'create');
    openDialog();
    // The name is left blank and the address has no dot after the @, so two separate rules fail in
    // one submit. Stopping at the first failure would hide the second message.
    fill('Email', 'ndi@school');
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(screen.getByText('Enter the full name.')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid email address.')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps the one-time credentials until the box is ticked, whatever asks it to close', async () => {
    const create = vi.spyOn(proprietorsService, 'create').mockResolvedValue({
      proprietor: { name: 'Mbah Eric' },
      credentials: { matricule: 'PRO002', temporary_password: 'Qx7!abcdefghijklmnop' },
    } as never);
    const { onOpenChange, onCreated } = openDialog();
    // The spaces around both values are deliberate: the service must receive them trimmed, as the
    // call check below shows.
    fill('Full name', ' Mbah Eric ');
    fill('Email', ' mbah@owners.cm ');
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    await screen.findByText('Proprietor created');
    expect(create).toHaveBeenCalledWith({ name: 'Mbah Eric', email: 'mbah@owners.cm' });
    expect(onCreated).toHaveBeenCalled();

    const dialog = screen.getByRole('dialog');
    // Escape and the corner button are two separate ways out, and both must be held back while the
    // password has not been acknowledged. Other calls to onOpenChange would be tolerated; just a
    // call with false fails the test.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(onOpenChange).not.toHaveBeenCalledWith(false);
    expect(screen.getByText('Qx7!abcdefghijklmnop')).toBeInTheDocument();
    // no e-mail line without `email_sent`
    expect(screen.queryByText(/An email with the matricule/)).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    // The password has 20 characters but the mask shows 16 bullets, so the mask is not one bullet
    // per character and does not give the length away.
    expect(screen.getByText('•'.repeat(16))).toBeInTheDocument();
    const done = screen.getByRole('button', { name: 'Done' });
    expect(done).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(done);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('shows the server’s field error under its field, and the network sentence without one', async () => {
    // The rejection is queued for one call. The second submit needs its own queued rejection,
    // otherwise the spy would fall through to the real method.
    const create = vi.spyOn(proprietorsService, 'create').mockRejectedValueOnce(refusal(400, { errors: { email: ['A user with this email already exists.'] } }));
    openDialog();
    fill('Full name', 'Ndi');
    fill('Email', 'ndi@x.cm');
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByText('A user with this email already exists.')).toBeInTheDocument();
    const offline = new AxiosError('Network Error', 'ERR_NETWORK');
    create.mockRejectedValueOnce(offline);
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    // The expected sentence comes from the same helper the app uses, so rewording it does not
    // break this test.
    expect(await screen.findByText(describeRequestError(offline))).toBeInTheDocument();
    // A new submit must clear the earlier field error, while the typed values survive both
    // failures.
    expect(screen.queryByText('A user with this email already exists.')).not.toBeInTheDocument();
    expect(screen.getByLabelText(/^Full name/)).toHaveValue('Ndi');
  });
});

describe('the proprietors list', () => {
  it('shows four school chips then +2, and opens the details sheet', async () => {
    // Six schools, S1 to S6: the card shows four chips, so S5 is absent and the remainder is 6 - 4
    // = 2, shown as +2.
    const schools = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `School ${i + 1}`, short_name: `S${i + 1}` }));
    vi.spyOn(proprietorsService, 'list').mockResolvedValue(
      page([{ id: 8, name: 'Ndi Samuel', matricule: 'PRO001', email: 'ndi@x.cm', is_active: true, must_change_password: true, school_count: 6, schools }]) as never,
    );
    renderAs(<ProprietorsSection />, { role: 'CEO', school: null });
    const card = await screen.findByRole('button', { name: 'Open Ndi Samuel' });
    expect(within(card).getByText('+2')).toBeInTheDocument();
    expect(within(card).queryByText('S5')).not.toBeInTheDocument();
    expect(within(card).getByText('Awaiting first sign-in')).toBeInTheDocument();
    expect(within(card).getByText('6 school(s)')).toBeInTheDocument();
    fireEvent.click(card);
    expect(await screen.findByRole('tab', { name: 'Schools' })).toHaveAttribute('aria-selected', 'true');
  });

  it('asks the server with the status filter and tells an empty filtered answer apart', async () => {
    // Both requests get the same empty page, so the change of wording can come from nothing but
    // the filter.
    const list = vi.spyOn(proprietorsService, 'list').mockResolvedValue(page([]) as never);
    renderAs(<ProprietorsSection />, { role: 'CEO', school: null });
    expect(await screen.findByText('No proprietor yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Inactive' }));
    expect(await screen.findByText('No proprietor matches')).toBeInTheDocument();
    expect(list).toHaveBeenLastCalledWith({ q: '', is_active: 'false' });
  });
});

describe('the linked-schools picker', () => {
  const saved = [
    { id: 1, name: 'Lycée Bilingue de Buea', short_name: 'LBB' },
    { id: 2, name: 'École Primaire Les Bourgeons', short_name: 'EPB' },
  ];

  it('keeps a saved school missing from the results as a chip and selects a group', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Without it the
    // polling inside waitFor and findBy could stall, as it relies on timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Neither saved school (ids 1 and 2) is in these results, which is the situation under test:
    // being absent from a search must not count as being removed.
    const picker = vi.spyOn(proprietorsService, 'pickerSchools').mockResolvedValue(
      page([
        { id: 3, name: 'Institut Universitaire du Littoral', short_name: 'IUL', education_category: 'higher', proprietor_count: 1, linked: false },
        { id: 4, name: 'Collège Bilingue de Bonabéri', short_name: 'CBB', education_category: 'secondary', status: 'pending' },
      ]) as never,
    );
    renderAs(<LinkedSchoolsPicker proprietorId={8} proprietorName="Ndi Samuel" saved={saved} onSaved={vi.fn()} />, { role: 'CEO', school: null });
    fireEvent.click(screen.getByRole('button', { name: 'Add or remove schools' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search schools' }), { target: { value: 'coll' } });
    // Jumps past the typing delay so the search is sent; act lets React apply the resulting
    // updates before the checks.
    await act(() => vi.advanceTimersByTimeAsync(350));
    await waitFor(() => expect(picker).toHaveBeenLastCalledWith({ q: 'coll', proprietor: '8' }));
    const list = await screen.findByRole('group', { name: 'Schools' });
    expect(within(list).getByText('1 other owner(s)')).toBeInTheDocument();
    expect(within(list).getByText('pending')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove Lycée Bilingue de Buea' })).toBeInTheDocument();

    const higher = within(list).getByRole('region', { name: 'Higher' });
    // The Higher group holds one row, school 3, so its counter reads 1/1 and the summary 1 to add.
    // Nothing is to remove, because schools 1 and 2 stay selected though they are not listed.
    fireEvent.click(within(higher).getByRole('button', { name: 'Select all shown' }));
    expect(within(higher).getByText('1/1')).toBeInTheDocument();
    expect(screen.getByText('1 to add, 0 to remove')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove Lycée Bilingue de Buea' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('saves an empty list, listing every saved school under "Will be removed"', async () => {
    const replace = vi.spyOn(proprietorsService, 'replaceSchools').mockResolvedValue({ schools: [], added: [], removed: saved } as never);
    const onSaved = vi.fn();
    renderAs(<LinkedSchoolsPicker proprietorId={8} proprietorName="Ndi Samuel" saved={saved} onSaved={onSaved} />, { role: 'CEO', school: null });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Lycée Bilingue de Buea' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove École Primaire Les Bourgeons' }));
    expect(screen.getByText('No school selected.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save schools' }));
    // Saving first opens a confirmation; the replacement is sent after the second button. An empty
    // selection is a valid save, so the service gets [] for proprietor 8.
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Ndi Samuel will see the statistics of exactly 0 school(s) after this change.')).toBeInTheDocument();
    const removed = within(dialog).getByRole('region', { name: 'Will be removed' });
    expect(within(removed).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Lycée Bilingue de Buea', 'École Primaire Les Bourgeons']);
    expect(within(dialog).getByText(/He immediately loses access/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm and save' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith([]));
    expect(replace).toHaveBeenCalledWith(8, []);
    expect(await screen.findByText('0 added, 2 removed for Ndi Samuel.')).toBeInTheDocument();
  });

  it('keeps the edited selection and shows the school_ids error when the save is refused', async () => {
    vi.spyOn(proprietorsService, 'replaceSchools').mockRejectedValue(refusal(400, { errors: { school_ids: ['Unknown school: 2'] } }));
    renderAs(<LinkedSchoolsPicker proprietorId={8} proprietorName="Ndi Samuel" saved={saved} onSaved={vi.fn()} />, { role: 'CEO', school: null });
    // Removing school 1 leaves school 2 selected, hence 0 to add and 1 to remove. The same summary
    // after the refusal proves that the edit was not reset to the saved list.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Lycée Bilingue de Buea' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save schools' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm and save' }));
    expect(await screen.findByText('Unknown school: 2')).toBeInTheDocument();
    expect(screen.getByText('0 to add, 1 to remove')).toBeInTheDocument();
  });
});
