/*
 * Renders the whole ID cards page with real providers and stubbed services, then drives it as a
 * user would: choosing rows, opening the preview and reading the card sides from the document.
 * Each test mounts its own session, pupils and staff, and the school's category in that session
 * decides whether the classic or the basic template is offered. The stubs for the school and its
 * settings are set before each test, so they are in place when the page first asks.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolsService, SessionSchoolProvider, studentsService, usersService, type SessionSchoolRef } from '@/core/services';
import { AuthContext, normalizeUser, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { IdCardsPage } from './id-cards-page';

/**
 * The category drives the page: a secondary school gets the classic card without a template
 * choice.
 */
const SECONDARY = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary', principal: 'Dr. Ngwa Emmanuel' };
/**
 * The id 2 is also the end of the storage key under which the options of this school are kept.
 */
const BASIC = { id: 2, name: 'École Primaire Les Bourgeons', education_category: 'basic', location: 'Yaoundé' };

/**
 * Account id 15 is the one the student sessions below sign in with, which makes this row that
 * student's own.
 */
const ALICE = {
  id: 1,
  admission_number: 'LBB-2025-001',
  user: { id: 15, matricule: 'STU001', name: 'Ngono Alice' },
  student_class: 'Form 1 A',
  section: 'Anglophone',
  gender: 'F',
  qr_code: 'data:image/png;base64,AAAA',
};
/**
 * The account id is null, so this row can be matched to a signed-in student by matricule alone.
 */
const BRIAN = { id: 2, admission_number: 'LBB-2025-002', user: { id: null, matricule: 'LBB25002', name: 'Tabe Brian' }, student_class: 'Form 1 A', section: 'Anglophone' };
/**
 * Has no account at all; name and matricule come from the display fields, which are read for a
 * basic school.
 */
const JUNIOR = { id: 30, admission_number: 'EPB-2025-001', full_name: 'Essomba Junior', display_matricule: 'EPB25001', student_class: 'CE1 A', class_level: 'ce1', section: 'Francophone' };

// The assignments fill in only what is absent, so an environment that has these methods keeps its
// own.
beforeAll(() => {
  // the choice lists measure and capture pointers, which jsdom lacks
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

beforeEach(() => {
  // Null is the standard answer of getContext when no drawing context can be had; jsdom does not
  // draw by itself.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(schoolsService, 'getSchool').mockResolvedValue(null as never);
  // The academic year here is the one the year checks expect on both templates.
  vi.spyOn(schoolsService, 'getSchoolSettings').mockResolvedValue({ academic_year: '2025/2026', sections: ['nursery', 'primary'] } as never);
});

/**
 * Signs the given user in and renders the page, returning the two list spies for checks on
 * requests. Passing an Error as the pupils makes their request fail; an array is served as one
 * complete page. The language is stored before rendering so that the English texts can be looked
 * up, and the session's school is handed to the school provider as well.
 */
function mount(user: Record<string, unknown>, pupils: Record<string, unknown>[] | Error, staff: Record<string, unknown>[] = []) {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  const list =
    pupils instanceof Error
      ? vi.spyOn(studentsService, 'getAllStudents').mockRejectedValue(pupils)
      : vi.spyOn(studentsService, 'getAllStudents').mockResolvedValue({ count: pupils.length, next: null, previous: null, results: pupils });
  // Staff go through normalizeUser, as the stubbed method's callers receive user objects rather
  // than raw records.
  const users = vi
    .spyOn(usersService, 'getAllUsers')
    .mockResolvedValue({ count: staff.length, next: null, previous: null, results: staff.map((member) => normalizeUser(member)) });
  const sessionUser = toSessionUser(user);
  const session = { user: sessionUser, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  // A new query client for each mount keeps results from leaking between tests. Failed queries are
  // not retried by default, and a query that sets its own retry count does not wait between
  // attempts unless it also sets a delay.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <AuthContext.Provider value={session}>
        <SessionSchoolProvider school={(sessionUser.school ?? null) as SessionSchoolRef | null}>
          <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
            <MemoryRouter>
              <IdCardsPage />
            </MemoryRouter>
          </I18nProvider>
        </SessionSchoolProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { list, users };
}

/**
 * Matches the beginning of the name only, because the number of selected rows follows it and
 * changes.
 */
const generate = () => screen.getByRole('button', { name: /^Generate Selected/ });
/**
 * Searches the whole document, in document order, so the result also shows the order of the cards.
 * Each card contributes two entries, its front and its back.
 */
const sides = () => Array.from(document.querySelectorAll<HTMLElement>('[data-idcard-side]'));

describe('IdCardsPage', () => {
  it.each(['TEACHER', 'BURSAR', 'PARENT', 'SUPER_ADMIN'])('is closed to a %s', (role) => {
    const { list } = mount({ id: 9, role, school: SECONDARY }, [ALICE]);
    expect(screen.getByText('Access Denied')).toBeInTheDocument();
    // The role must be checked before the pupils are requested, not merely before they are shown.
    expect(list).not.toHaveBeenCalled();
  });

  it('says the students could not be loaded instead of an empty list of cards', async () => {
    // The error carries a response with status 500, the shape of a failed HTTP request; the longer
    // timeout below leaves room for repeated attempts.
    mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: {} } }));
    const line = await screen.findByText('Could not load the students.', {}, { timeout: 5000 });
    expect(line.closest('[role="alert"]')).not.toBeNull();
  });

  it('says a school with no students has none to show, and no failure', async () => {
    mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, []);
    expect(await screen.findByText('No students to show.')).toBeInTheDocument();
    // An empty list is a normal result, so nothing may be announced as an alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for every pupil with their QR code', async () => {
    const { list } = mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, [ALICE, BRIAN]);
    await screen.findByText('Ngono Alice');
    // The argument is compared as a whole, so an extra filter in the request would fail here too.
    expect(list).toHaveBeenCalledWith({ include_qr: true });
  });

  it('shows a student only their own card, selected at once, without selection boxes', async () => {
    // The other pupil comes first in the list, so simply taking the first row would not pass.
    mount({ id: 15, role: 'STUDENT', school: SECONDARY }, [BRIAN, ALICE]);
    await screen.findByText('Ngono Alice');
    expect(screen.queryByText('Tabe Brian')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText(/View, print, and download your official Cameroonian secondary school ID card/)).toBeInTheDocument();
    // With no boxes to tick, the page selects the card by itself once the list has arrived, hence
    // the wait.
    await waitFor(() => expect(generate()).toHaveTextContent('Generate Selected (1)'));
    await userEvent.click(generate());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('NGONO ALICE')).toBeInTheDocument();
    // One card has two sides, so the same name is expected twice.
    expect(sides().map((side) => side.dataset.idcardName)).toEqual(['Ngono Alice', 'Ngono Alice']);
  });

  it('shows a student no card when the list holds none of their own', async () => {
    // The only row has no account id and the matricule LBB25002, while the session has id 15 and
    // no matricule, so nothing matches and nothing can be generated.
    mount({ id: 15, role: 'STUDENT', school: SECONDARY }, [BRIAN]);
    await waitFor(() => expect(studentsService.getAllStudents).toHaveBeenCalled());
    expect(screen.queryByText('Tabe Brian')).toBeNull();
    expect(generate()).toBeDisabled();
  });

  it('gives a secondary school the classic card for the picked pupils, in the order picked', async () => {
    mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, [ALICE, BRIAN]);
    await screen.findByText('Tabe Brian');
    expect(screen.queryByText('Card template')).toBeNull();
    expect(generate()).toBeDisabled();
    // Ticked against the list order on purpose: Brian is added first and Alice after him, and the
    // sides below must follow that order rather than the list's.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Tabe Brian' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Ngono Alice' }));
    expect(generate()).toHaveTextContent('Generate Selected (2)');
    await userEvent.click(generate());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Dual-sided Cameroonian standard cards for 2 students.')).toBeInTheDocument();
    expect(sides().map((side) => `${side.dataset.idcardName} ${side.dataset.idcardSide}`)).toEqual([
      'Tabe Brian front',
      'Tabe Brian back',
      'Ngono Alice front',
      'Ngono Alice back',
    ]);
    // The orientation attribute marks the basic template's cards; its absence on every side shows
    // that the classic card was drawn.
    expect(sides().some((side) => side.hasAttribute('data-idcard-orientation'))).toBe(false);
    expect(within(dialog).getByRole('button', { name: 'Download PDF (2)' })).toBeEnabled();
  });

  it("prints the school's active year on the classic card, not the device's", async () => {
    // Only Date is replaced. The timers that the waiting helpers and user events rely on keep
    // running; faking them as well could leave the awaits hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 29 December 2026, a day on which a year worked out from
    // the clock would read 2026 – 2027, while the settings say 2025/2026.
    vi.setSystemTime(new Date(2026, 11, 29));
    try {
      mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, [ALICE]);
      await userEvent.click(await screen.findByRole('checkbox', { name: 'Ngono Alice' }));
      await userEvent.click(generate());
      await screen.findByRole('dialog');
      const front = sides()[0] as HTMLElement;
      // The year is awaited because the settings arrive asynchronously.
      expect(await within(front).findByText('2025 – 2026')).toBeInTheDocument();
      expect(within(front).queryByText('2026 – 2027')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the fixed date.
      vi.useRealTimers();
    }
  });

  it('previews one row from its eye button, replacing the selection', async () => {
    mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, [ALICE, BRIAN]);
    // Brian is ticked first so that the preview of Alice has a selection to replace.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Tabe Brian' }));
    await userEvent.click(screen.getByRole('button', { name: 'Preview Ngono Alice' }));
    await screen.findByRole('dialog');
    // The set folds front and back into one name per card.
    expect(new Set(sides().map((side) => side.dataset.idcardName))).toEqual(new Set(['Ngono Alice']));
    await userEvent.click(screen.getByRole('button', { name: 'Back to List' }));
    // Closing the preview does not bring the earlier selection back: the one selected row is now
    // the previewed one.
    expect(generate()).toHaveTextContent('Generate Selected (1)');
  });

  it('selects every shown row and empties the selection again', async () => {
    mount({ id: 10, role: 'SCHOOL_ADMIN', school: SECONDARY }, [ALICE, BRIAN]);
    await screen.findByText('Tabe Brian');
    // None of two rows is selected, so the first click takes both; on the second the counts agree
    // at two and the selection is emptied.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select all students' }));
    expect(generate()).toHaveTextContent('(2)');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select all students' }));
    expect(generate()).toHaveTextContent('(0)');
  });

  it('starts a basic school on the basic template for pupils, upright cards with the options laid over', async () => {
    // Stored before mounting, since the page should start from it. The record is partial, and
    // fields it lacks, such as showQr, keep their current values.
    localStorage.setItem('brelvanta.basic-id-card.2', JSON.stringify({ accent: 'school', schoolColor: '#0F766E', flag: true }));
    mount({ id: 20, role: 'SCHOOL_ADMIN', school: BASIC }, [JUNIOR]);
    // Checked without waiting: the choice of template depends on the school in the session, not on
    // the pupils' request.
    expect(screen.getByText('Card template')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Preview Essomba Junior' }));
    await screen.findByRole('dialog');
    const front = sides()[0]!;
    expect(front.dataset.idcardOrientation).toBe('portrait');
    expect(within(front).getByText('Class: CE1 A')).toBeInTheDocument();
    // The number comes from display_matricule, not from the admission number EPB-2025-001.
    expect(within(front).getByText('ID No.: EPB25001')).toBeInTheDocument();
    // The stored colour has to travel through the field check into the drawing on the card.
    expect(front.querySelector('svg > path')).toHaveAttribute('fill', '#0F766E');
    expect(front.querySelector('svg svg')).not.toBeNull();
    expect(within(sides()[1]!).getByText('2025/2026')).toBeInTheDocument();
  });

  it('writes each option change back for the school', async () => {
    mount({ id: 20, role: 'SCHOOL_ADMIN', school: BASIC }, [JUNIOR]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Cameroon flag' }));
    // Typing raises one change for each character, and the record read below must hold the
    // complete note.
    await userEvent.type(screen.getByLabelText('Return note on the back (empty = standard wording)'), 'Call us');
    const stored = JSON.parse(localStorage.getItem('brelvanta.basic-id-card.2')!);
    // The whole template is written, including the untouched showQr and accent. The language is
    // written as well, although reading a record back ignores it.
    expect(stored).toMatchObject({ flag: true, returnNote: 'Call us', showQr: true, accent: 'default', lang: 'en' });
  });

  it('makes staff cards from the school’s staff and returns to pupils with the classic template', async () => {
    const { users } = mount({ id: 20, role: 'SCHOOL_ADMIN', school: BASIC }, [JUNIOR], [
      { id: 21, name: 'Biya Franck', matricule: 'TEA002', role: 'TEACHER', phone: '+237 677' },
      { id: 20, name: 'Owona Thérèse', matricule: 'ADM002', role: 'SCHOOL_ADMIN' },
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Staff' }));
    expect(await screen.findByText('Biya Franck')).toBeInTheDocument();
    // The roles go out as one comma-separated value, so staff of all five kinds come from a single
    // request.
    expect(users).toHaveBeenCalledWith({ role: 'TEACHER,SUB_ADMIN,BURSAR,LIBRARIAN,SCHOOL_ADMIN' });
    // The label of SCHOOL_ADMIN depends on the category, and in a basic school it reads Head
    // Teacher.
    expect(screen.getByText('Head Teacher')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Biya Franck' }));
    await userEvent.click(generate());
    await screen.findByRole('dialog');
    const front = sides()[0]!;
    expect(within(front).getByText('Position: Teacher')).toBeInTheDocument();
    // The dialog is closed first, because the template choice lies on the page behind it.
    await userEvent.click(screen.getByRole('button', { name: 'Back to List' }));

    await userEvent.click(screen.getByLabelText('Card template'));
    await userEvent.click(await screen.findByRole('option', { name: 'Classic secondary-school card' }));
    // Staff cards exist for the basic template only, so going to the classic one must drop the
    // ticked staff member, show the pupils again and remove the Staff tab.
    expect(generate()).toHaveTextContent('(0)');
    expect(screen.queryByText('Biya Franck')).toBeNull();
    expect(screen.getByText('Essomba Junior')).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Staff' })).toBeNull();
  });

  it('points the Pupils and Staff tabs at the list they switch, labelled by the chosen one', async () => {
    mount({ id: 20, role: 'SCHOOL_ADMIN', school: BASIC }, [JUNIOR], [{ id: 21, name: 'Biya Franck', matricule: 'TEA002', role: 'TEACHER' }]);
    const pupilsTab = screen.getByRole('tab', { name: 'Pupils' });
    // The panel is found through the tab's own reference, so a wrong or missing id fails here.
    // Both tabs share this one element: its content and label change, but its id does not.
    const panel = document.getElementById(pupilsTab.getAttribute('aria-controls')!);
    expect(panel).toHaveAttribute('role', 'tabpanel');
    expect(await within(panel!).findByText(/Essomba Junior/)).toBeInTheDocument();
    expect(screen.getByRole('tabpanel', { name: 'Pupils' })).toBe(panel);
    await userEvent.click(screen.getByRole('tab', { name: 'Staff' }));
    expect(screen.getByRole('tab', { name: 'Staff' })).toHaveAttribute('aria-controls', panel!.id);
    expect(await within(panel!).findByText('Biya Franck')).toBeInTheDocument();
    // toBe compares the element itself, which shows that the panel was relabelled and not replaced
    // by a second one.
    expect(screen.getByRole('tabpanel', { name: 'Staff' })).toBe(panel);
  });
});
