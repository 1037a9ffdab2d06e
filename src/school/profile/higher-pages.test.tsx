/*
 * Covers the higher-education pages from the inside out: `stepStatusLine` and `welcomeHeading` as
 * plain functions, then whole pages rendered for a role and a school. The rendered cases replace
 * `higherEdService.setupStatus` with a spy, so the answer travels through the real status hook
 * into the card or the checklist. The spy must be set before the page is opened, since the request
 * follows from rendering. Together the cases fix three outcomes: a status line for a page with a
 * step, an alert with Retry after a failed read, and no request at all for the roles tested
 * without access.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { higherEdService, UNAVAILABLE_SETUP_STATUS, type HigherEdSetupStatus } from '../higher-setup/higher-ed-setup';
import { HigherSetupPage } from '../higher-setup/higher-setup-page';
import { stepStatusLine } from './higher-ed-step-card';
import { HigherDepartmentsPage, HigherFinancePage, HigherResultsPage, HigherSettingsPage, HigherWelcomePage, welcomeHeading } from './higher-pages';

/** A wait that holds on a busy machine. */
const SLOW = { timeout: 5000 };

/**
 * `complete` stays false whatever the steps say; the lines checked here are worked out from the
 * step entries.
 */
const status = (steps: HigherEdSetupStatus['status']['steps']): HigherEdSetupStatus => ({ available: true, status: { steps, complete: false } });
/**
 * Leaves `readable` out, which counts as readable: the status line is withheld for an explicit
 * false.
 */
const loaded = (value?: HigherEdSetupStatus) => ({ status: value, isLoading: false, isError: false });

afterEach(() => vi.restoreAllMocks());

describe('the status line of a step page', () => {
  // Count 0 still prints "0 added." because the count is compared with undefined rather than
  // tested for truth. A step absent from the answer reads the same as one that is not done, while
  // an unavailable status and a failed request share one sentence.
  it.each([
    ['done without a count', loaded(status([{ key: 'departments', done: true }])), 'This step is done.'],
    ['done with count 0', loaded(status([{ key: 'departments', done: true, count: 0 }])), '0 added. This step is done.'],
    ['done with count 4', loaded(status([{ key: 'departments', done: true, count: 4 }])), '4 added. This step is done.'],
    ['not done', loaded(status([{ key: 'departments', done: false, count: 0 }])), 'Nothing added yet.'],
    ['missing from the answer', loaded(status([{ key: 'lecturers', done: true }])), 'Nothing added yet.'],
    ['with no status on the server', loaded(UNAVAILABLE_SETUP_STATUS), 'We could not check this yet.'],
    ['after a failed request', { isLoading: false, isError: true }, 'We could not check this yet.'],
    ['while loading', { isLoading: true, isError: false }, 'Checking...'],
  ])('reads %s as %j', (_case, state, line) => {
    expect(stepStatusLine('departments', state)).toBe(line);
  });

  // 'campuses' is not among the set-up steps, so the line is absent although the status has loaded
  // and holds a finished step.
  it.each([undefined, 'campuses'])('is absent for the step key %j', (key) => {
    expect(stepStatusLine(key, loaded(status([{ key: 'departments', done: true }])))).toBeUndefined();
  });
});

describe('the welcome heading', () => {
  // Empty strings fall through to the next choice, in the order short name, name, fixed words.
  it.each([
    [{ shortName: 'IUL', name: 'Institut Universitaire du Littoral' }, 'Welcome to IUL'],
    [{ shortName: '', name: 'Institut Universitaire du Littoral' }, 'Welcome to Institut Universitaire du Littoral'],
    [{ shortName: '', name: '' }, 'Welcome to your institution'],
    [undefined, 'Welcome to your institution'],
  ])('for %j reads %j', (school, heading) => {
    expect(welcomeHeading(school)).toBe(heading);
  });
});

describe('the higher-education pages', () => {
  // Spelt `short_name` here, whereas `welcomeHeading` reads `shortName`; the welcome case
  // therefore also depends on the conversion between this record and the session's user.
  const school = { id: 3, name: 'Institut Universitaire du Littoral', short_name: 'IUL', education_category: 'higher' };
  // Opens a page as an administrator, a role for which the report is requested; the cases about
  // other roles call `renderAs` themselves.
  const open = (ui: React.ReactElement) => renderAs(ui, { role: 'SCHOOL_ADMIN', school });

  it('shows a step page with its step, its state and the way back to the set-up steps', async () => {
    vi.spyOn(higherEdService, 'setupStatus').mockResolvedValue(status([{ key: 'departments', done: true, count: 3 }]));
    open(<HigherDepartmentsPage />);
    expect(screen.getByRole('heading', { name: 'Departments' })).toBeTruthy();
    expect(screen.getByText('Add your departments')).toBeTruthy();
    expect(screen.getByText('For example Computer Science or Law.')).toBeTruthy();
    // The heading and the step's texts are there at once, but the count comes with the resolved
    // status and has to be awaited.
    expect(await screen.findByText('3 added. This step is done.', undefined, SLOW)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Back to setup steps' }).getAttribute('href')).toBe('/dashboard/higher/setup');
  });

  // The page heading stays "Results" while the card takes its title from the step with the key
  // 'grading'. An empty step list then gives "Nothing added yet."
  it('titles the results card with the grading step', async () => {
    vi.spyOn(higherEdService, 'setupStatus').mockResolvedValue(status([]));
    open(<HigherResultsPage />);
    expect(screen.getByText('Choose how results are graded')).toBeTruthy();
    expect(await screen.findByText('Nothing added yet.', undefined, SLOW)).toBeTruthy();
  });

  it.each([
    [<HigherFinancePage key="f" />, 'Finance', 'Open fees and payments', '/dashboard/fees'],
    [<HigherSettingsPage key="s" />, 'Settings', 'Open institution settings', '/dashboard/settings'],
  ])('shows no status line on the %#th page without a step, though it asks for the status', async (ui, title, action, href) => {
    const asked = vi.spyOn(higherEdService, 'setupStatus').mockResolvedValue(status([{ key: 'departments', done: true }]));
    open(ui);
    // Without a step the card falls back to the page's own title, so the same text stands in both
    // the heading and the card and a single-match query would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByRole('link', { name: action }).getAttribute('href')).toBe(href);
    // Waits for the request first, so that the missing status line is checked on a page that did
    // ask.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['Finance', <HigherFinancePage key="f" />],
    ['Settings', <HigherSettingsPage key="s" />],
    // a step page too, not only in its status line
    ['Departments', <HigherDepartmentsPage key="d" />],
  ])('says on %s that the set-up read failed, and reads again on Retry', async (_page, ui) => {
    // Two failures are queued ahead of the good answer, so an automatic repeat of the read still
    // ends in the alert. Later calls resolve with an empty step list, which lets Retry clear it.
    const asked = vi
      .spyOn(higherEdService, 'setupStatus')
      .mockRejectedValueOnce(Object.assign(new Error('HTTP 500'), { response: { status: 500 } }))
      .mockRejectedValueOnce(Object.assign(new Error('HTTP 500'), { response: { status: 500 } }))
      .mockResolvedValue(status([]));
    open(ui);
    // The longer wait leaves room for a repeated read before the failure is shown.
    const alert = await screen.findByRole('alert', undefined, { timeout: 8000 });
    expect(alert.textContent).toContain('Your institution’s set-up could not be read.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5000 });
    // Two failed calls and at least one good one after the click make three; a lower number would
    // mean that Retry did not read again.
    expect(asked.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('welcomes the institution by its short name above the checklist', async () => {
    vi.spyOn(higherEdService, 'setupStatus').mockResolvedValue(status([{ key: 'lecturers', done: true, count: 1 }]));
    open(<HigherWelcomePage />);
    expect(screen.getByRole('heading', { name: 'Welcome to IUL' })).toBeTruthy();
    expect(screen.getByText('Here is what to do next.')).toBeTruthy();
    // The answer holds one finished step, so the 1 comes from it, while the 6 cannot be the length
    // of the answer.
    expect(await screen.findByText('1 of 6 steps done.', undefined, SLOW)).toBeTruthy();
  });

  it.each([
    ['TEACHER', <HigherWelcomePage key="w" />],
    ['TEACHER', <HigherDepartmentsPage key="d" />],
    ['BURSAR', <HigherSetupPage key="s" />],
  ])('never asks the set-up report for a %s, who sees no failure from it (%#)', async (role, ui) => {
    // The spy rejects on purpose: if the report were requested for these roles, a failure text
    // would have a cause to appear.
    const asked = vi.spyOn(higherEdService, 'setupStatus').mockRejectedValue(Object.assign(new Error('HTTP 403'), { response: { status: 403 } }));
    renderAs(ui, { role, school });
    // There is no event to wait for when the expected result is silence, so a fixed pause gives a
    // wrongly started request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByText(/could not/i)).toBeNull();
    expect(screen.queryByText(/Checking/)).toBeNull();
  });

  // Sets no spy and checks straight after rendering, because this sentence does not depend on an
  // answer.
  it('tells a lecturer on the welcome page that the administrators follow the checklist', () => {
    renderAs(<HigherWelcomePage />, { role: 'TEACHER', school });
    expect(screen.getByText("Your institution's administrators follow these set-up steps.")).toBeTruthy();
  });

  it('heads the set-up page "Setup" with its line', () => {
    vi.spyOn(higherEdService, 'setupStatus').mockResolvedValue(status([]));
    open(<HigherSetupPage />);
    expect(screen.getByRole('heading', { name: 'Setup' })).toBeTruthy();
    expect(screen.getByText('Follow these steps once. You can come back to any step later.')).toBeTruthy();
  });
});
