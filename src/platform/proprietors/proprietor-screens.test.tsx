/*
 * Renders the proprietor's overview, school and administrator screens against a spied
 * `proprietorsService` and checks what he can read, follow and filter. Two fixtures feed most
 * tests: OVERVIEW for the lists of schools and DETAIL for one school's tabs. Each test sets its
 * spies before rendering, because the screens ask for data as soon as they mount. The first query
 * after a render usually waits with `findBy`; once it succeeds, the rest can look at the document
 * directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { proprietorsService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { ProprietorAdminsPage } from './proprietor-admins-page';
import { ProprietorOverview } from './proprietor-overview';
import { ProprietorSchoolsPage } from './proprietor-schools-page';

// Without this, a service answer set by one test would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The counts grow with the id, so schools differ and add up: 10 + 20 + 30 pupils give the 60 of
 * the totals. `extra` is spread last and can override a default such as the status.
 */
const summary = (id: number, extra: Record<string, unknown>) => ({
  id,
  name: `School ${id}`,
  short_name: `S${id}`,
  students: 10 * id,
  staff: id,
  classes: id,
  attendance_today: { rate: 90 },
  attendance_week: { rate: 70 },
  fees: { collection_rate: 40 },
  admin_count: 1,
  status: 'active',
  ...extra,
});

/**
 * The totals are written out, not computed, so keep them in step with the schools: 31 + 29 = 60
 * pupils, 1 + 2 + 3 = 6 classes. School 2's capitalised "Active" must raise no alert, while school
 * 3 raises two, one for its status and one for its zero administrators.
 */
const OVERVIEW = {
  totals: {
    schools: 3,
    classes: 6,
    students: 60,
    students_female: 31,
    students_male: 29,
    staff: 6,
    attendance_today: { rate: 88.25 },
    attendance_week: { rate: 70 },
    fees: { collection_rate: 40, outstanding: 150000 },
  },
  schools: [
    summary(1, { education_category: 'secondary' }),
    summary(2, { education_category: 'basic', status: 'Active' }),
    summary(3, { education_category: 'secondary', status: 'pending', admin_count: 0 }),
  ],
};

const PROPRIETOR = { role: 'PROPRIETOR', school: null };

describe('the proprietor overview', () => {
  it('writes a French proprietor’s money the French way', async () => {
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue(OVERVIEW as never);
    renderAs(<ProprietorOverview />, { ...PROPRIETOR, language: 'fr' });
    const figures = await screen.findByRole('region', { name: /Chiffres clés|Key figures/ });
    // `findByText` collapses blanks before comparing, so a no-break space in the formatted amount
    // would still match the plain space written here.
    expect(await within(figures).findByText('150 000 FCFA restants')).toBeInTheDocument();
    expect(figures.textContent).not.toMatch(/XAF/);
  });

  it('greets him, sums his schools and lists what needs attention', async () => {
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue(OVERVIEW as never);
    renderAs(<ProprietorOverview />, PROPRIETOR);
    // Read without waiting: the greeting has to be there before the overview has answered.
    expect(screen.getByRole('heading', { name: 'Hello, Test' })).toBeInTheDocument();
    expect(await screen.findByText('Here is how your 3 school(s) are doing.')).toBeInTheDocument();
    const figures = screen.getByRole('region', { name: 'Key figures' });
    expect(within(figures).getByText('31 girls, 29 boys')).toBeInTheDocument();
    // 88.25 is shown rounded to one decimal.
    expect(within(figures).getByText('88.3%')).toBeInTheDocument();
    expect(within(figures).getByText('150,000 XAF outstanding')).toBeInTheDocument();
    const alerts = screen.getByRole('region', { name: 'Alerts' });
    // Both alerts come from school 3. The first leads to that school's page, the second to the
    // accounts page, since that is where an administrator is looked up.
    expect(within(alerts).getByRole('heading')).toHaveTextContent('Needs your attention (2)');
    expect(within(alerts).getByRole('link', { name: 'School 3 is pending.' })).toHaveAttribute('href', '/dashboard/proprietor/schools?school=3');
    expect(within(alerts).getByRole('link', { name: 'School 3 has no administrator account.' })).toHaveAttribute('href', '/dashboard/proprietor/admins');
    expect(screen.getByRole('img', { name: 'Bar chart of pupils per school' })).toBeInTheDocument();
  });

  it('filters the compared schools by category without hiding any alert', async () => {
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue(OVERVIEW as never);
    renderAs(<ProprietorOverview />, PROPRIETOR);
    const chips = await screen.findByRole('group', { name: 'Filter by school type' });
    // This chip stands for the category `basic`, which only school 2 has.
    fireEvent.click(within(chips).getByRole('button', { name: 'Nursery & Primary' }));
    expect(screen.queryByRole('link', { name: /School 1/ })).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: /School 2/ })).toHaveAttribute('href', '/dashboard/proprietor/schools?school=2');
    // One school is left after filtering, and a single school gets no comparison chart.
    expect(screen.queryByRole('img', { name: 'Bar chart of pupils per school' })).not.toBeInTheDocument();
    // The alerts belong to school 3, which the filter has just hidden, so they must be built from
    // the full list.
    expect(within(screen.getByRole('region', { name: 'Alerts' })).getAllByRole('link')).toHaveLength(2);
    // Clicking the pressed chip again clears the filter and hands the pressed state back to "All".
    fireEvent.click(within(chips).getByRole('button', { name: 'Nursery & Primary' }));
    expect(within(chips).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows one school without a chart or chips, and the empty state without schools', async () => {
    // The spy is kept in a variable so that its answer can be swapped for the second render.
    const overview = vi.spyOn(proprietorsService, 'overview').mockResolvedValue({ ...OVERVIEW, schools: [OVERVIEW.schools[0]] } as never);
    const { unmount } = renderAs(<ProprietorOverview />, PROPRIETOR);
    expect(await screen.findByRole('link', { name: /School 1/ })).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Filter by school type' })).not.toBeInTheDocument();
    // Takes the one-school screen out of the document, so the next query can only find the empty
    // state.
    unmount();
    overview.mockResolvedValue({ totals: { schools: 0 }, schools: [] } as never);
    renderAs(<ProprietorOverview />, PROPRIETOR);
    expect(await screen.findByText('No school linked yet')).toBeInTheDocument();
  });
});

/**
 * One answer shared by the tab tests, with several edge cases in it: no class breakdown, no rate
 * for today, an empty trend, a mark scale of 0 and no announcements. The roles add up to the staff
 * total, 12 + 1 + 1 = 14. There is no division, so the place line reads just "Buea, Sud-Ouest".
 */
const DETAIL = {
  school: { id: 1, name: 'Lycée Bilingue de Buea', location: 'Buea', region: 'Sud-Ouest', education_category: 'secondary', status: 'active' },
  students: { total: 3, female: 2, male: 1, by_class: [] },
  staff: { total: 14, by_role: { TEACHER: 12, BURSAR: 1, SCHOOL_ADMIN: 1 } },
  classes: 0,
  attendance: { today: { rate: null, records: 0 }, week: { rate: 80, records: 10 }, trend: [] },
  marks: { max_score: 0, by_class_term: [{ class_name: 'Form 1 A', academic_year: '2025-2026', term: 'T1', average: 12.5, marks: 30 }] },
  fees: { billed: 300000, collected: 100000, outstanding: 200000, collection_rate: 33.3 },
  announcements: [],
  admins: [{ id: 10, name: 'Ewane Grace', role: 'SCHOOL_ADMIN', display_role: 'Principal', matricule: 'ADM001', email: 'e@x.cm', is_active: true }],
};

describe('one school’s page', () => {
  it('opens on the tab of the address and draws the finance figures', async () => {
    vi.spyOn(proprietorsService, 'school').mockResolvedValue(DETAIL as never);
    renderAs(<ProprietorSchoolsPage />, { ...PROPRIETOR, path: '/dashboard/proprietor/schools?school=1&tab=finance' });
    // The tabs exist only once the detail has loaded, so finding this one also waits for the
    // answer.
    expect(await screen.findByRole('tab', { name: 'Finance' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('300,000 XAF')).toBeInTheDocument();
    expect(screen.getByText('Buea, Sud-Ouest')).toBeInTheDocument();
  });

  // These are empty-state texts, and they must appear although DETAIL counts 3 pupils in total and
  // 10 attendance records for the week.
  it.each([
    ['attendance', 'No attendance recorded yet.'],
    ['pupils', 'No pupil enrolled'],
    ['summary', 'No announcement yet.'],
  ])('draws the %s tab', async (tab, text) => {
    vi.spyOn(proprietorsService, 'school').mockResolvedValue(DETAIL as never);
    renderAs(<ProprietorSchoolsPage />, { ...PROPRIETOR, path: `/dashboard/proprietor/schools?school=1&tab=${tab}` });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('orders the staff by count, the head named by his administrator’s title', async () => {
    vi.spyOn(proprietorsService, 'school').mockResolvedValue(DETAIL as never);
    renderAs(<ProprietorSchoolsPage />, { ...PROPRIETOR, path: '/dashboard/proprietor/schools?school=1&tab=staff' });
    const panel = await screen.findByRole('region', { name: 'Staff (14)' });
    const rows = within(panel).getAllByRole('listitem');
    // BURSAR and SCHOOL_ADMIN tie at 1 and keep the order of the answer. The raw role is read from
    // `data-role` because the visible label can differ from it.
    expect(rows.map((row) => row.querySelector('[data-role]')?.getAttribute('data-role'))).toEqual(['TEACHER', 'BURSAR', 'SCHOOL_ADMIN']);
    // The title is the `display_role` of the SCHOOL_ADMIN account in `admins`, not a translation
    // of the role.
    expect(rows[2]).toHaveTextContent('Principal');
  });

  it('draws an average out of a scale of 0 as a grey bar, still labelled', async () => {
    vi.spyOn(proprietorsService, 'school').mockResolvedValue(DETAIL as never);
    renderAs(<ProprietorSchoolsPage />, { ...PROPRIETOR, path: '/dashboard/proprietor/schools?school=1&tab=academic' });
    // The bar's accessible name is the average 12.5 with two decimals. With a scale of 0 there is
    // no rate, hence the grey tone and the absent `aria-valuenow`.
    const bar = await screen.findByRole('progressbar', { name: '12.50' });
    expect(bar).toHaveAttribute('data-tone', 'grey');
    expect(bar).not.toHaveAttribute('aria-valuenow');
  });

  it('says a school is not linked and goes back to the list from "Try again"', async () => {
    const error = new AxiosError('Not found', 'ERR_BAD_REQUEST');
    // The page picks its "not linked" branch from the status 404, so the rejection has to carry a
    // response and not just a message.
    error.response = { status: 404, data: { detail: 'Not found.' }, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } };
    vi.spyOn(proprietorsService, 'school').mockRejectedValue(error);
    // Needed for the second half of the test, when the list mounts and asks for the overview.
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue(OVERVIEW as never);
    renderAs(<ProprietorSchoolsPage />, { ...PROPRIETOR, path: '/dashboard/proprietor/schools?school=4' });
    expect(await screen.findByText('This school is not linked to your account.')).toBeInTheDocument();
    // For a 404 this button leaves the school instead of asking again; the list's heading shows
    // that `school` is gone from the address.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'My schools' })).toBeInTheDocument();
  });

  it('shows nothing to another role', () => {
    const overview = vi.spyOn(proprietorsService, 'overview');
    // The address is right and only the role differs, so the role check alone must keep the screen
    // empty and the request unsent.
    renderAs(<ProprietorSchoolsPage />, { role: 'CEO', school: null, path: '/dashboard/proprietor/schools' });
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(overview).not.toHaveBeenCalled();
  });
});

describe('the administrators of his schools', () => {
  it('lists each school’s accounts and filters them by school and text', async () => {
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue(OVERVIEW as never);
    // Answers by school, so each account can be traced to its own: school 2 gives "Admin 2" with
    // id 20, and school 3 gives none. The id goes through `String` so that a number and a text
    // compare alike.
    const admins = vi.spyOn(proprietorsService, 'admins').mockImplementation(async (id) => ({
      admins: String(id) === '3' ? [] : [{ id: Number(id) * 10, name: `Admin ${String(id)}`, matricule: `ADM00${String(id)}`, display_role: 'Principal', is_active: true }],
    }));
    renderAs(<ProprietorAdminsPage />, PROPRIETOR);
    expect(await screen.findByText('Admin 1')).toBeInTheDocument();
    expect(screen.getByText('Admin 2')).toBeInTheDocument();
    // One request per school, including school 3 whose `admin_count` is 0.
    expect(admins).toHaveBeenCalledTimes(3);
    // "school 2" occurs in no account's name or matricule, so the row can only match through the
    // name of its school.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search administrators' }), { target: { value: 'school 2' } });
    await waitFor(() => expect(screen.queryByText('Admin 1')).not.toBeInTheDocument());
    expect(screen.getByText('Admin 2')).toBeInTheDocument();
  });

  it('draws his schools’ names as written in the school filter', async () => {
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue(OVERVIEW as never);
    vi.spyOn(proprietorsService, 'admins').mockResolvedValue({ admins: [] } as never);
    renderAs(<ProprietorAdminsPage />, { ...PROPRIETOR, language: 'fr' });
    const filter = await screen.findByRole('combobox', { name: /School|École/ });
    // The filter is opened with a main-button pointer press; no click event is fired.
    fireEvent.pointerDown(filter, { button: 0, ctrlKey: false, pointerType: 'mouse' });
    const list = await screen.findByRole('listbox');
    // A school's name is the user's own text and is marked against translation, whereas "Toutes
    // les écoles" belongs to the interface and must not carry the mark.
    expect(within(list).getByText('School 2').closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
    expect(within(list).getByRole('option', { name: 'Toutes les écoles' }).querySelector('[translate="no"]')).toBeNull();
  });

  it('sends no account request for a proprietor without schools', async () => {
    vi.spyOn(proprietorsService, 'overview').mockResolvedValue({ totals: { schools: 0 }, schools: [] } as never);
    const admins = vi.spyOn(proprietorsService, 'admins');
    renderAs(<ProprietorAdminsPage />, PROPRIETOR);
    // Waiting for the empty state first matters: checked before the overview has answered, "not
    // called" would hold for a proprietor with schools as well.
    expect(await screen.findByText('No administrator account')).toBeInTheDocument();
    expect(admins).not.toHaveBeenCalled();
  });
});
