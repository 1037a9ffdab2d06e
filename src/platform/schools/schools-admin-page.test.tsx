/*
 * Drives the two school administration screens as a user would, with the service methods replaced
 * by spies. A test first stubs the reads that start on mounting, then calls `mount` with a session
 * user and an address, then clicks, types or navigates, and finally checks both the screen and the
 * arguments the spies received. The spies sit on shared service objects, so they are restored
 * after each test. The query client and the router are built afresh by every `mount`, so no cached
 * answer passes from one test to the next. The wording is part of what is checked, because
 * elements are found by their accessible names in English or French.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schoolsService, usersService } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';
import { DraftRegistryPage } from './draft-registry-page';
import { SchoolsAdminPage } from './schools-admin-page';

/**
 * The one row of the active list in most tests. Its name is repeated in the card heading and in
 * the names of the buttons and dialogs looked up below, and its id 1 is the first argument
 * expected by the deletion test, so changing either breaks those lookups.
 */
const LYCEE = { id: 1, name: 'Lycée Bilingue de Buea', status: 'active', education_category: 'secondary', principal: 'Ewane Grace', email: 'lbb@x.cm' };
/**
 * Builds a paged answer that is complete in itself: `count` equals the rows given and `next` is
 * null, so the page under test offers no further page. One row gives a count of 1, and an empty
 * array gives a count of 0.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

// The spies replace methods on service objects that the tests share, so a stub left in place would
// answer the reads of the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders a page inside the providers it needs. Stubs for reads that start on mounting have to be
 * in place before this call. The `user` record goes through `toSessionUser`, so roles and schools
 * are given here in their raw form, such as `school_admin`.
 */
function mount(element: React.ReactNode, path: string, user: Record<string, unknown>, language: 'en' | 'fr' = 'en') {
  // Written before rendering, so that the language is in storage when the provider starts. Each
  // mount overwrites it, which keeps a French test from changing the language of the ones after
  // it.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  // `schools` is empty on purpose: the register shows the session's schools while its first page
  // loads, and with none here each card on screen must come from the stubbed read.
  const session = { user: toSessionUser(user), isAuthenticated: true, isLoading: false, schools: [] } as unknown as AuthContextValue;
  // The wildcard route keeps the same element mounted when a test changes the query string or goes
  // back, so the page has to react to the address and not merely read it once.
  const router = createMemoryRouter([{ path: '/dashboard/*', element }], { initialEntries: [path] });
  // The client's `retry: false` is only a default. The register's list query sets one retry of its
  // own, which then runs without delay because `retryDelay` is 0. The translation stub returns the
  // texts unchanged, so English wording sent to it would stay English on a French screen.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <AuthContext.Provider value={session}>
        <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
          <RouterProvider router={router} />
          <Toaster />
        </I18nProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  // Returned for the tests that move through the history after rendering.
  return router;
}

/**
 * CEO is one of the founder roles of the register. The provisioning tests also rely on this user
 * holding the schools module, since the button they click is rendered only with it.
 */
const ceo = { id: 1, role: 'CEO', name: 'Ayuk Tabi' };

/**
 * Stubs the three reads of the register: one active school, an empty Draft list and a facet count.
 * It returns the two list spies for tests that check the query sent. Call it before `mount`, or
 * the first reads reach the real service.
 */
function stubSchools() {
  const list = vi.spyOn(schoolsService, 'getSchools').mockResolvedValue(page([LYCEE]) as never);
  const drafts = vi.spyOn(schoolsService, 'getDraftSchools').mockResolvedValue(page([]) as never);
  vi.spyOn(schoolsService, 'getSchoolStats').mockResolvedValue({ facets: { status: { pending: 2 } } });
  return { list, drafts };
}

describe('schools administration page', () => {
  // Two history entries are used: the plain address, then one with two filters. Going back must
  // clear the controls, which shows that they follow the address and keep no copy of their own.
  it('applies the filters of the address and lets a history move clear them', async () => {
    const { list } = stubSchools();
    const router = mount(<SchoolsAdminPage />, '/dashboard/schools', ceo);
    // Waits for the first, unfiltered read to finish, so the later call that is checked belongs to
    // the address change.
    await screen.findByRole('heading', { name: 'Lycée Bilingue de Buea' });
    await act(() => router.navigate('/dashboard/schools?status=pending&level=primary'));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Status' })).toHaveAttribute('data-applied', 'true'));
    expect(screen.getByRole('combobox', { name: 'Level' })).toHaveAttribute('data-applied', 'true');
    expect(screen.getByRole('combobox', { name: 'Type' })).toHaveAttribute('data-applied', 'false');
    // No `q` is sent because the search box is empty. The page number is 1 because changed filters
    // form a new query key, which starts its paging again.
    expect(list).toHaveBeenLastCalledWith({ status: 'pending', level: 'primary', page: 1, page_size: 60 });
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Status' })).toHaveAttribute('data-applied', 'false'));
  });

  // The address carries `status=active`, yet the Draft read must not receive it. The spaces typed
  // around the word are trimmed, so ' Garoua ' is sent as 'Garoua'.
  it('sends only the search to the Draft list', async () => {
    const user = userEvent.setup();
    const { drafts } = stubSchools();
    mount(<SchoolsAdminPage />, '/dashboard/schools?status=active', ceo);
    await user.type(screen.getByRole('textbox', { name: 'Search schools' }), ' Garoua ');
    await user.click(screen.getByRole('button', { name: 'Draft' }));
    // The search term follows the typing after 300 ms, so a first Draft read without `q` may go
    // out before it. Hence the wait for the last call and not for the first.
    await waitFor(() => expect(drafts).toHaveBeenLastCalledWith({ q: 'Garoua', page: 1, page_size: 60 }));
    expect(await screen.findByText('No schools in Draft')).toBeInTheDocument();
  });

  // Opens the same school's counts twice. The first request is held open, the second is answered
  // with a total of 9, and only then does the first one answer with 111, which the open dialog
  // must ignore.
  it('shows only the new answer of the counts dialog when an earlier one arrives late', async () => {
    const user = userEvent.setup();
    stubSchools();
    // Starts as an empty function so that it can be called as far as the type checker knows. The
    // promise executor below replaces it as soon as the first counts request is made.
    let release: (value: Record<string, unknown>) => void = () => undefined;
    const counts = vi
      .spyOn(schoolsService, 'getSchoolDetailCounts')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ total_users: 9, students: 5, parents: 2, staff: 2, active_users: 8 });
    mount(<SchoolsAdminPage />, '/dashboard/schools', ceo);
    await user.click(await screen.findByRole('button', { name: 'Details' }));
    const first = await screen.findByRole('dialog', { name: 'Lycée Bilingue de Buea' });
    expect(within(first).getByText('Loading…')).toBeInTheDocument();
    // More than one button in the dialog may carry the name Close, so the first is taken.
    await user.click(within(first).getAllByRole('button', { name: 'Close' })[0]!);
    // The first dialog has to be gone before the second is opened. Both have the same name, so a
    // later lookup could otherwise return the one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Details' }));
    const dialog = await screen.findByRole('dialog', { name: 'Lycée Bilingue de Buea' });
    // Finding the 9 proves that the second answer is already on screen, which is what makes the
    // release on the next line a late one.
    await within(dialog).findByText('9');
    release({ total_users: 111, students: 1, parents: 1, staff: 1, active_users: 1 });
    // Gives the late answer time to settle and to render if it were wrongly accepted. Checking at
    // once would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(dialog).queryByText('111')).not.toBeInTheDocument();
    // Two calls show that reopening the dialog asks the server again and that the first request
    // was really sent.
    expect(counts).toHaveBeenCalledTimes(2);
  });

  it('says so when the server refuses a suspension', async () => {
    const user = userEvent.setup();
    stubSchools();
    // Shaped like an axios error with a 403 and a `detail`. The same sentence is expected on
    // screen, so the server's own reason has to reach the user in place of 'Request failed'.
    vi.spyOn(schoolsService, 'toggleSchoolStatus').mockRejectedValue(
      Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 403, data: { detail: 'The schools module has not been granted to you.' } } }),
    );
    mount(<SchoolsAdminPage />, '/dashboard/schools', ceo);
    await user.click(await screen.findByRole('button', { name: 'Node Control: Lycée Bilingue de Buea' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Suspend Node' }));
    expect(await screen.findByText('The schools module has not been granted to you.')).toBeInTheDocument();
  });
});

describe('permanent deletion', () => {
  // Goes through the question twice in one dialog, first cancelling and then confirming. The
  // matricule and password are typed once only, so the final check also shows that they survive
  // the cancel.
  it('asks in the kit dialog before erasing, and a cancel sends nothing', async () => {
    const user = userEvent.setup();
    stubSchools();
    const erase = vi.spyOn(schoolsService, 'permanentDeleteSchool').mockResolvedValue(undefined);
    // Throws so that code calling the browser prompt stops there. A stub returning true or false
    // would let the flow carry on unnoticed.
    vi.spyOn(window, 'confirm').mockImplementation(() => {
      throw new Error('the browser prompt is never used');
    });
    mount(<SchoolsAdminPage />, '/dashboard/schools', ceo);
    await user.click(await screen.findByRole('button', { name: 'Node Control: Lycée Bilingue de Buea' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Move to Draft' }));
    const draft = await screen.findByRole('dialog', { name: 'Move School to Draft' });
    await user.type(within(draft).getByLabelText('Your Matricule'), 'CEO001');
    await user.type(within(draft).getByLabelText('Your Password'), 'secret');
    await user.click(within(draft).getByRole('button', { name: 'Delete completely (erase all data)' }));
    // The question has the role `alertdialog`, which keeps it apart from the Move to Draft dialog
    // it is opened from.
    const question = await screen.findByRole('alertdialog', { name: 'Erase this school?' });
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The question must have closed before the spy is checked, so that the cancel has been handled
    // by then.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(erase).not.toHaveBeenCalled();

    // Looks the dialog up again, which also requires it to be still open after the cancel.
    await user.click(within(screen.getByRole('dialog', { name: 'Move School to Draft' })).getByRole('button', { name: 'Delete completely (erase all data)' }));
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Erase this school?' })).getByRole('button', { name: 'Erase permanently' }));
    // The 1 is the id of the stubbed school, and the credentials are those typed before the
    // cancelled attempt.
    await waitFor(() => expect(erase).toHaveBeenCalledWith(1, { matricule: 'CEO001', password: 'secret' }));
    expect(await screen.findByText('School permanently deleted')).toBeInTheDocument();
  });
});

describe('provisioning', () => {
  // Fills in and sends the form for a nursery school, with `answer` as the server's reply. It
  // returns the spy without waiting for the outcome, because the outcome depends on the answer and
  // is what each caller checks.
  async function provision(answer: Record<string, unknown>) {
    const user = userEvent.setup();
    stubSchools();
    const create = vi.spyOn(schoolsService, 'createSchool').mockResolvedValue(answer as never);
    mount(<SchoolsAdminPage />, '/dashboard/schools', ceo);
    await user.click(await screen.findByRole('button', { name: 'Provision New Node' }));
    const dialog = await screen.findByRole('dialog', { name: 'Onboard Institution' });
    // The kind comes first because the field labels looked up next, such as the nursery school
    // name, belong to it.
    await user.click(within(dialog).getByRole('button', { name: /Nursery school/ }));
    await user.type(within(dialog).getByLabelText(/Full Nursery School Name/), 'Little Stars');
    // Typed in small letters on purpose: the offline test expects the id to be sent as 'LSNS'.
    await user.type(within(dialog).getByLabelText(/Short Code/), 'lsns');
    await user.type(within(dialog).getByLabelText(/Head Teacher \/ Directrice/), 'Ngo Bassa');
    await user.type(within(dialog).getByLabelText(/City \/ Town/), 'Douala');
    await user.type(within(dialog).getByLabelText(/Official Email/), 'ls@x.cm');
    await user.click(within(dialog).getByRole('button', { name: 'Provision Node & Generate ID' }));
    return create;
  }

  // The answer has an id and a name just like that of a created school. Only `_offlineQueued`
  // tells them apart, and with it no activation ticket may appear.
  it('shows a provisioning only queued offline as saved on this device, with no ticket', async () => {
    const create = await provision({ id: 'LSNS', name: 'Little Stars', _offlineQueued: true });
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Provisioning Successful' })).not.toBeInTheDocument();
    // Traces the form into the request: 'lsns' becomes the id 'LSNS', and choosing the nursery
    // kind gives the category `basic` with the section `nursery`.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ id: 'LSNS', education_category: 'basic', basic_section: 'nursery' }));
  });

  it('keeps a school name over 150 characters whole, counts it and sends nothing until it fits', async () => {
    const user = userEvent.setup();
    stubSchools();
    const create = vi.spyOn(schoolsService, 'createSchool');
    mount(<SchoolsAdminPage />, '/dashboard/schools', ceo);
    await user.click(await screen.findByRole('button', { name: 'Provision New Node' }));
    const dialog = await screen.findByRole('dialog', { name: 'Onboard Institution' });
    await user.click(within(dialog).getByRole('button', { name: /Nursery school/ }));
    const name = within(dialog).getByLabelText(/Full Nursery School Name/);
    // Sets all 152 characters in one change event, which avoids 152 simulated key presses. Against
    // a limit of 150 this leaves the 2 characters reported below.
    fireEvent.change(name, { target: { value: 'L'.repeat(152) } });
    expect(name).toHaveValue('L'.repeat(152));
    expect(within(dialog).getByText('152 / 150: 2 characters too many')).toBeInTheDocument();
    // The other fields are empty too, but they are not what disables the button: the French test
    // clicks the same button on an empty form and gets a message. Here the length is the cause.
    expect(within(dialog).getByRole('button', { name: 'Provision Node & Generate ID' })).toBeDisabled();
    expect(create).not.toHaveBeenCalled();
  });

  // With no `matricule` in the answer, the ticket falls back to the id, 'LSNS'. The category
  // `basic` also decides the wording, which names the Head Teacher.
  it('prints the school id on the ticket of an answer without a matricule', async () => {
    await provision({ id: 'LSNS', name: 'Little Stars', education_category: 'basic', principal: 'Ngo Bassa' });
    const ticket = await screen.findByRole('dialog', { name: 'Provisioning Successful' });
    expect(within(ticket).getByTestId('activation-matricule')).toHaveTextContent('LSNS');
    expect(within(ticket).getByText('Activation Matricule (Head Teacher Account Key)')).toBeInTheDocument();
  });
});

describe('a refused read', () => {
  it('tells a partner the register is not for the role, not that no school exists', async () => {
    // The list read succeeds with no rows and only the figures are refused. The page must take
    // that refusal as the answer, or the partner would read that there are no active schools.
    vi.spyOn(schoolsService, 'getSchools').mockResolvedValue(page([]) as never);
    vi.spyOn(schoolsService, 'getSchoolStats').mockRejectedValue(Object.assign(new Error('Forbidden'), { isAxiosError: true, response: { status: 403, data: {} } }));
    mount(<SchoolsAdminPage />, '/dashboard/schools', { id: 3300, role: 'PARTNER', name: 'Fon Brenda' });
    expect(await screen.findByText('This is not available to your role.')).toBeInTheDocument();
    expect(screen.queryByText('No active schools found')).not.toBeInTheDocument();
  });
});

describe('the schools screens in French', () => {
  // Follows one path through the register, a card, the provisioning dialog and the ticket, so that
  // each of them is rendered in French within a single session.
  it('words the register, the card, the provisioning dialog and the ticket in French', async () => {
    const user = userEvent.setup();
    stubSchools();
    vi.spyOn(schoolsService, 'createSchool').mockResolvedValue({ id: 'EPNT', name: 'École Publique de New Town', education_category: 'basic', principal: 'Ngo Bassa', matricule: 'SCH-EPNT-0009-0A6E' } as never);
    mount(<SchoolsAdminPage />, '/dashboard/schools', ceo, 'fr');
    expect(await screen.findByRole('heading', { name: 'Établissements du réseau' })).toBeInTheDocument();
    const card = await screen.findByTestId('school-card');
    for (const text of ['Contact officiel', 'Proviseur / Principal']) expect(within(card).getByText(text)).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: "Gouvernance de l'établissement" })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Supprimer définitivement' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Ajouter un établissement' }));
    const dialog = await screen.findByRole('dialog', { name: 'Intégrer un établissement' });
    await user.click(within(dialog).getByRole('button', { name: /École primaire/ }));
    // Sent while the fields are still empty, to bring up the message about the required ones. The
    // dialog stays open and is then filled in.
    await user.click(within(dialog).getByRole('button', { name: "Créer l'établissement et générer l'identifiant" }));
    expect(await screen.findByText("Le nom de l'école, le code court, le directeur ou la directrice, l'e-mail et la ville sont obligatoires.")).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText(/Nom complet de l'école primaire/), 'École Publique de New Town');
    await user.type(within(dialog).getByLabelText(/Code court/), 'epnt');
    await user.type(within(dialog).getByLabelText(/Nom du directeur/), 'Ngo Bassa');
    await user.type(within(dialog).getByLabelText(/Ville \/ Localité/), 'Douala');
    await user.type(within(dialog).getByLabelText(/E-mail officiel/), 'epnt@x.cm');
    await user.click(within(dialog).getByRole('button', { name: "Créer l'établissement et générer l'identifiant" }));
    const ticket = await screen.findByRole('dialog', { name: 'Établissement créé' });
    // This text has a curved apostrophe, while others nearby have a straight one. The lookup
    // compares the text exactly, so the two are not interchangeable here.
    expect(within(ticket).getByText('Matricule d’activation (clé du compte Directeur / Directrice)')).toBeInTheDocument();
    expect(within(ticket).getByText("À remettre au directeur / directrice pour activer le compte de l'école")).toBeInTheDocument();
    expect(within(ticket).getByRole('button', { name: 'Imprimer le ticket' })).toBeInTheDocument();
    // Checks for English wording left behind, after the French texts have been found.
    for (const text of ['Institutional Nodes', 'Official Contact', 'Node Governance', 'Print Ticket']) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });
});

describe('draft registry', () => {
  // The administrator belongs to school 2, and the request must carry that id as both `school` and
  // `school_id`. The Schools tab is absent and no drafted schools are requested.
  it('reads only the drafted users of a school administrator’s school', async () => {
    const users = vi.spyOn(usersService, 'getDraftUsers').mockResolvedValue(page([]) as never);
    const schools = vi.spyOn(schoolsService, 'getDraftSchools');
    mount(<DraftRegistryPage />, '/dashboard/draft', { id: 20, role: 'school_admin', name: 'Owona', school: { id: 2 } });
    expect(await screen.findByText('No users in Draft')).toBeInTheDocument();
    expect(users).toHaveBeenCalledWith({ page_size: 1000, limit: 1000, ordering: 'name', school: 2, school_id: 2 });
    expect(screen.queryByRole('tab', { name: 'Schools' })).not.toBeInTheDocument();
    expect(schools).not.toHaveBeenCalled();
  });

  it('offers a retry for a failed list and says when not every record is listed', async () => {
    const user = userEvent.setup();
    // The first read fails with a 500. The second reports 1200 records but delivers one, with a
    // `next` value, which is the case where the page has to say that the list is incomplete.
    const users = vi
      .spyOn(usersService, 'getDraftUsers')
      .mockRejectedValueOnce(Object.assign(new Error('boom'), { isAxiosError: true, response: { status: 500, data: '' } }))
      .mockResolvedValueOnce({ count: 1200, next: 'x', previous: null, results: [{ id: 5, name: 'Mballa Sylvie', role: 'TEACHER' }] } as never);
    vi.spyOn(schoolsService, 'getDraftSchools').mockResolvedValue(page([]) as never);
    mount(<DraftRegistryPage />, '/dashboard/draft', ceo);
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mballa Sylvie')).toBeInTheDocument();
    expect(screen.getByText(/not every record is listed/)).toBeInTheDocument();
    expect(users).toHaveBeenCalledTimes(2);
  });

  // The message is looked up without waiting, so the refusal must already be in the first render,
  // before a request could be sent.
  it('turns away a teacher without a request', () => {
    const users = vi.spyOn(usersService, 'getDraftUsers');
    mount(<DraftRegistryPage />, '/dashboard/draft', { id: 12, role: 'TEACHER', name: 'Achu', school: { id: 1 } });
    expect(screen.getByText('Only founders and school administrators can recover temporarily deleted records.')).toBeInTheDocument();
    expect(users).not.toHaveBeenCalled();
  });
});

describe('a failed schools read', () => {
  // Each row gives the status, the expected text and whether a retry makes sense. A 403 replaces
  // the whole page, heading included; a 500 keeps the heading and offers to try again.
  it.each([
    [403, 'This is not available to your role.', false],
    [500, 'Could not load schools.', true],
  ])('after a %s says so instead of the empty list, and the headings stand only with Retry', async (status, said, retryable) => {
    // Keeps the output of the failures provoked here off the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain object with a status and nothing else, so the page has to recognise the refusal from
    // the status alone.
    vi.spyOn(schoolsService, 'getSchools').mockRejectedValue({ response: { status } });
    vi.spyOn(schoolsService, 'getSchoolStats').mockRejectedValue({ response: { status } });
    mount(<SchoolsAdminPage />, '/dashboard/schools', { id: 7, role: 'PARTNER', name: 'Partner One', matricule: 'PRT001' });
    // the list read is tried twice before it fails
    expect(await screen.findByText(new RegExp(said.replace('.', '\\.')), {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('No active schools found')).toBeNull();
    // For the 403 both sides are false, since no heading is found; for the 500 both are true.
    expect(screen.queryByRole('heading', { name: 'Institutional Nodes' }) !== null).toBe(retryable);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retryable);
  });
});
