/*
 * Drives the staff page through a fake API client and checks both what the reader sees and what
 * was sent. GET requests are answered from `active`, `draft`, `remarks` and a few fixed replies,
 * while other requests go to `write`. These variables are read when a call arrives, so a test can
 * change them midway and see the effect at the next request. `beforeEach` puts the defaults back,
 * and a test that needs other replies replaces the whole answer function.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { asUser } from '../calendar/session-test-kit';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { chooseOption, renderScreen } from '../shared/test-harness';

/**
 * Mock factories are lifted above ordinary declarations, so what they share with the tests has to
 * be lifted too. `api` stays undefined until the API module is first loaded and its factory fills
 * it.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient>, exported: vi.fn() }));
// Keeps the real module's other exports and swaps only the client. The maker is imported inside
// the factory because the lifted factory cannot count on the static import being ready.
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});
// Replaces only the PDF export, so the tests can read its arguments and decide whether it succeeds
// without drawing a document.
vi.mock('@/documents', async (importOriginal) => ({ ...((await importOriginal()) as object), exportOfficialTablePdf: fake.exported }));

/**
 * Awaited here so that the page is loaded with both mocks in place and `fake.api` is filled before
 * `beforeEach` calls its reset.
 */
const { StaffPage } = await import('./staff-page');

/**
 * A complete one-page reply: `next` is null, so a reader that follows pages stops after this one.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });
/**
 * The number is padded so that order by name equals order by number: `teacher(2)` is "Teacher 02"
 * and sorts before "Teacher 10".
 */
const teacher = (n: number) => ({ id: n, name: `Teacher ${String(n).padStart(2, '0')}`, matricule: `TEA${n}`, role: 'TEACHER', email: `t${n}@x.cm`, school_id: 1 });
let active: unknown[];
let draft: unknown[];
let remarks: unknown[];
/**
 * Answers each request that is not a GET under the default handler; returning an Error stands for
 * a refusal.
 */
let write: (call: SentCall) => { data?: unknown; status?: number } | Error;
/**
 * The reply for a write kept on the device: the body comes back with a queued mark and status 202,
 * with no server-made id or matricule added.
 */
const queued = (call: SentCall) => ({ data: { ...(call.body as object), _offlineQueued: true }, status: 202 });

beforeEach(() => {
  fake.api.reset();
  fake.exported.mockReset();
  // `mockReset` also drops the prepared result, so the successful export has to be set again after
  // it.
  fake.exported.mockResolvedValue(undefined);
  // The student is there on purpose: three records come back, but only the two with staff roles
  // may become cards.
  active = [teacher(1), { id: 2, name: 'Fon Peter', matricule: 'BUR001', role: 'BURSAR', school_id: 1 }, { id: 3, name: 'Pupil', role: 'STUDENT', school_id: 1 }];
  draft = [{ id: 1600, name: 'Nkwenti Doris', matricule: 'TEA1600', role: 'TEACHER', school_id: 1, draft_reminder_count: 2 }];
  remarks = [{ id: 9, staff: 1, staff_name: 'Teacher 01', type: 'Suspension', text: 'Late.', created_at: '2026-02-10T09:00:00Z', acknowledged: false }];
  // The body is spread last, so a field the page sends wins over the defaults; the matricule stays
  // "TEA1-009" only because the page sends none.
  write = (call) => ({ data: { id: 500, matricule: 'TEA1-009', ...(call.body as object) }, status: 201 });
  fake.api.answerWith((call) => {
    // Writes leave here first, so the addresses below are matched for GET requests only.
    if (call.method !== 'GET') return write(call);
    const params = (call.params ?? {}) as Record<string, unknown>;
    // Compares with the text 'true', which is what `staffListParams` sends for the draft register;
    // without it the active list is returned.
    if (call.url === '/users/') return { data: page(params.draft === 'true' ? draft : active) };
    if (call.url.startsWith('/staff-remarks/remarks/')) return { data: page(remarks) };
    if (call.url === '/schools/1/classes/') return { data: page([{ id: 1, name: 'Form 1 A', sub_school: null }]) };
    if (call.url === '/schools/settings/1/') return { data: { academic_year: '2025-2026', term: 'First' } };
    if (call.url === '/schools/hierarchy/subjects/') {
      return { data: page([{ id: 1600, school_class: 1, class_name: 'Form 1 A', subject_name: 'Chemistry', type: 'mandatory', teacher: null }]) };
    }
    // Other reads get an empty page, so queries a test does not care about still settle.
    return { data: page([]) };
  });
});

const open = (role = 'SCHOOL_ADMIN', school: Record<string, unknown> = { id: 1, name: 'Lycée', education_category: 'secondary' }) =>
  renderScreen(asUser(<StaffPage />, role, school));
const cards = () => screen.queryAllByTestId('staff-card');
/**
 * Reads are left out, so a GET to the same address cannot be mistaken for the write under test.
 */
const sentTo = (url: string) => fake.api.sent.filter((call) => call.method !== 'GET' && call.url === url);

describe('the staff list', () => {
  it('shows only staff roles, finds by matricule in any case, and pages 21 accounts', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Lower-case "bur0" has to find "BUR001"; neither the name nor the id contains it, so the
    // match comes from the matricule.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search staff' }), { target: { value: 'bur0' } });
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Fon Peter']);
    // Cleared before the paging part, because "bur0" would hide all 21 teachers.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search staff' }), { target: { value: '' } });

    // The new array reaches the screen only through another request, so the switch goes to Draft
    // and back to have the active list asked for again.
    active = Array.from({ length: 21 }, (_v, i) => teacher(i + 1));
    fireEvent.click(screen.getByRole('switch', { name: 'Show Draft' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Show Draft' }));
    await waitFor(() => expect(screen.getByText('Showing 1–20 of 21 staff')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('Showing 21–21 of 21 staff')).toBeTruthy();
  });

  it('says the staff list could not be loaded instead of listing no staff', async () => {
    // Only the staff request fails; the others succeed, so the alert can come from nothing but the
    // list.
    fake.api.answerWith((call) => (call.url === '/users/' ? Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } }) : { data: page([]) }));
    open();
    const line = await screen.findByText('Could not load the staff list.', {}, { timeout: 5000 });
    expect(line.closest('[role="alert"]')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    // A count line would present the failure as a loaded list with no staff in it.
    expect(screen.queryByText(/Showing .* staff/)).toBeNull();
  });

  it('never asks a school manager’s screen for the list of all schools', async () => {
    open();
    // Waits for the cards first; checked at once, the absence below would hold simply because
    // nothing had been sent yet.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(fake.api.sent.some((call) => call.url === '/schools/schools/')).toBe(false);
  });

  it('restores a draft account, and says saved on this device when it was only queued', async () => {
    write = queued;
    open();
    fireEvent.click(await screen.findByRole('switch', { name: 'Show Draft' }));
    const card = await screen.findByRole('generic', { name: 'Nkwenti Doris' });
    // The 2 comes from `draft_reminder_count` in the draft record.
    expect(within(card).getByText('Reminder emails sent: 2 / 6')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Restore' }));
    await screen.findByText('Saved on this device');
    // Checked after the queued message has appeared, so a success message shown in its place or
    // beside it would be caught.
    expect(screen.queryByText('Staff Restored')).toBeNull();
    expect(sentTo('/users/1600/restore/')).toHaveLength(1);
  });

  it('offers no Restore to a teacher', async () => {
    open('TEACHER');
    fireEvent.click(await screen.findByRole('switch', { name: 'Show Draft' }));
    // The draft card must be on screen before looking for Restore, or the button would be absent
    // for want of a card.
    await screen.findByRole('generic', { name: 'Nkwenti Doris' });
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create Staff Account' })).toBeNull();
  });

  it('shows a queued edit as saved on this device', async () => {
    write = queued;
    open();
    const card = await screen.findByRole('generic', { name: 'Fon Peter' });
    fireEvent.click(within(card).getByRole('button', { name: 'Edit' }));
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: ' 677 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await screen.findByText('Saved on this device');
    expect(screen.queryByText('Staff updated')).toBeNull();
    // The phone is sent trimmed, " 677 " becoming "677", and fields the record lacks go out as
    // empty text.
    expect(sentTo('/users/2/')[0]?.body).toEqual({ name: 'Fon Peter', email: '', phone: '677', whatsapp: '' });
  });
});

describe('the roster', () => {
  it("says the list is ready only once the document is made, under the school's active year, and a failure with its sentence", async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The academic year in the export comes from the school settings, so the download waits until
    // that request has gone out.
    await waitFor(() => expect(fake.api.sent.some((call) => call.url === '/schools/settings/1/')).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Download Staff' }));
    await screen.findByText('Staff list ready');
    // The total is 2 although three records were returned, since the student is not staff; the
    // file name is lower-cased and keeps its accent.
    expect(fake.exported.mock.calls[0]?.[0]).toMatchObject({
      fileName: 'lycée_staff_list',
      chips: [{ label: 'Total Personnel', value: '2 Staff' }],
      academicYear: '2025-2026',
    });

    // Fails one call only, so the first download succeeds and the second shows the error's own
    // sentence.
    fake.exported.mockRejectedValueOnce(new Error('The logo could not be drawn.'));
    fireEvent.click(screen.getByRole('button', { name: 'Download Staff' }));
    await screen.findByText('Download failed');
    expect(screen.getByText('The logo could not be drawn.')).toBeTruthy();
  });
});

/**
 * Opens the dialog and fills it without submitting. The class is chosen before the subject,
 * because the subject on offer belongs to that class.
 */
async function fillTeacher() {
  fireEvent.click(await screen.findByRole('button', { name: 'Create Staff Account' }));
  await screen.findByRole('dialog', { name: 'Create Staff Account' });
  fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'New Teacher' } });
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'new@lbb.example' } });
  await chooseOption('Class 1', 'Form 1 A');
  await chooseOption('Registered Subject 1', 'Chemistry - mandatory');
}

describe('creating a staff account', () => {
  it('shows the generated matricule and the link once the server has created the account', async () => {
    open();
    await fillTeacher();
    fireEvent.click(screen.getByRole('button', { name: 'Create Staff & Generate Matricule' }));
    const ready = await screen.findByRole('dialog', { name: 'Staff Account Ready' });
    expect(within(ready).getByTestId('generated-matricule').textContent).toBe('TEA1-009');
    expect(within(ready).getByText('Form 1 A - Chemistry')).toBeTruthy();
    // Ids travel as text, and the assignment is the id of the registered subject, 1600, not the
    // class id 1.
    expect(sentTo('/schools/1/staff/')[0]?.body).toMatchObject({ role: 'TEACHER', school: '1', teaching_assignments: ['1600'] });
  });

  it('says saved on this device for a creation only queued, with no ready dialog, and resets the form', async () => {
    write = queued;
    open();
    await fillTeacher();
    fireEvent.click(screen.getByRole('button', { name: 'Create Staff & Generate Matricule' }));
    await screen.findByText('Saved on this device');
    // The queued reply carries no matricule, so the message explains when it will be made instead
    // of opening the ready dialog.
    expect(screen.getByText(/the matricule and the temporary password are made when the request reaches the server/i)).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Staff Account Ready' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Create Staff Account' }));
    expect(((await screen.findByLabelText('Full Name')) as HTMLInputElement).value).toBe('');
  });

  it('keeps the form and says the server’s sentence when the creation is refused', async () => {
    // `name` comes first with an empty list, so the page has to pass over it to reach the e-mail
    // sentence.
    write = () => Object.assign(new Error('Request failed'), { response: { status: 400, data: { name: [], email: ['A user with this email already exists.'] } } });
    open();
    await fillTeacher();
    fireEvent.click(screen.getByRole('button', { name: 'Create Staff & Generate Matricule' }));
    await screen.findByText('Staff Creation Failed');
    expect(screen.getByText('A user with this email already exists.')).toBeTruthy();
    // What was typed must survive the refusal, so the user can correct the e-mail and send again.
    expect((screen.getByLabelText('Full Name') as HTMLInputElement).value).toBe('New Teacher');
  });

  it('gives a basic school’s manager the short form', async () => {
    // Only the school's category differs from the default; the same button then opens "Add Staff
    // Member".
    open('SCHOOL_ADMIN', { id: 2, name: 'Les Bourgeons', education_category: 'basic' });
    fireEvent.click(await screen.findByRole('button', { name: 'Create Staff Account' }));
    expect(await screen.findByRole('dialog', { name: 'Add Staff Member' })).toBeTruthy();
  });
});

/** A platform executive with the modules granted to the account. */
const openAsExecutive = (role: string, allowed_modules: string[]) => {
  // The raw account goes through the session's own conversion, so the page sees the granted
  // modules in the form it gets at sign-in.
  const user = toSessionUser({ id: 9, name: 'Executive', role, allowed_modules });
  const session = { user, isAuthenticated: true, isLoading: false, logout: async () => undefined } as unknown as AuthContextValue;
  return renderScreen(
    <AuthContext.Provider value={session}>
      <StaffPage />
    </AuthContext.Provider>,
  );
};

describe('who may create staff accounts', () => {
  // Each row holds a label, a role, its modules and whether the button is expected. The founder is
  // offered it with no modules, while the two other accounts without modules are not.
  it.each<[string, string, string[], boolean]>([
    ['an operations executive holding no module', 'COO', [], false],
    ['a systems developer holding no module', 'SYSTEM_DEV', [], false],
    ['the super administrator holding the schools module', 'SUPER_ADMIN', ['schools', 'users'], true],
    ['a founder', 'CEO', [], true],
  ])('offers Create Staff Account to %s: %s', async (_label, role, modules, offered) => {
    openAsExecutive(role, modules);
    // The heading shows that the page has been drawn, so a button not found afterwards counts as
    // not offered.
    await screen.findByRole('heading', { name: /Staff/ });
    expect(screen.queryByRole('button', { name: 'Create Staff Account' }) !== null).toBe(offered);
  });
});

describe('choosing the school in Create Staff Account', () => {
  it('keeps the name, e-mail, phone and role typed when a basic school turns the dialog into the short form', async () => {
    // This account has no school of its own, so the handler supplies two to choose from, one of
    // each category.
    fake.api.answerWith((call) => {
      if (call.method !== 'GET') return write(call);
      if (call.url === '/schools/schools/') {
        return { data: page([{ id: 1, name: 'Lycée', education_category: 'secondary' }, { id: 2, name: 'Les Bourgeons', education_category: 'basic' }]) };
      }
      return { data: page([]) };
    });
    openAsExecutive('CEO', []);
    fireEvent.click(await screen.findByRole('button', { name: 'Create Staff Account' }));
    await screen.findByRole('dialog', { name: 'Create Staff Account' });
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Ngo Bassa' } });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ngo@bourgeons.example' } });
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '677 45 45 45' } });
    // Chosen before the school, because picking the basic school swaps the dialog and the role has
    // to carry over with the typed text.
    await chooseOption('Role', 'Bursar');
    await chooseOption('School', 'Les Bourgeons');
    const quick = await screen.findByRole('dialog', { name: 'Add Staff Member' });
    expect((within(quick).getByLabelText('Full Name') as HTMLInputElement).value).toBe('Ngo Bassa');
    expect((within(quick).getByLabelText('Phone') as HTMLInputElement).value).toBe('677 45 45 45');
    // The short form labels the field differently, yet it must hold the address typed under
    // "Email".
    expect((within(quick).getByLabelText('Email (optional)') as HTMLInputElement).value).toBe('ngo@bourgeons.example');
    expect(within(quick).getByRole('combobox', { name: 'Role' }).textContent).toContain('Bursar');
  });
});

describe('remarks', () => {
  it('lets a teacher acknowledge an own remark', async () => {
    write = () => ({ data: { id: 9, acknowledged: true } });
    open('TEACHER');
    // `fireEvent.click` sends no mouse-down of its own, so it is fired first for tabs that switch
    // on it.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Remarks' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Remarks' }));
    const remark = await screen.findByTestId('my-remark');
    expect(within(remark).getByText('Suspension').className).toContain('bg-red-100');
    fireEvent.click(within(remark).getByRole('button', { name: 'Acknowledge' }));
    await screen.findByText('Remark has been acknowledged.');
    // The remark is named by the 9 in the address, so the body stays empty.
    expect(sentTo('/staff-remarks/remarks/9/acknowledge/')[0]?.body).toEqual({});
  });
});
