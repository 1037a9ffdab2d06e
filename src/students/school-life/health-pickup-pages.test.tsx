/*
 * Renders the health records and pick-up pages against a fake API and checks who gets in, what is
 * sent and what the screen says afterwards. `serve` sets the answers, `renderAs` shows a page for
 * a given role and school, and `openPupil` clicks the one pupil to reach the dialog where most
 * checks happen. The fake API keeps a list of sent requests that all the tests share, so it is
 * reset before each one. Answers must be set before the page is rendered, because its reads start
 * then.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queued, renderAs } from '../../../tests/screen-kit';
import { fakeApi, type SentRequest } from '../attendance/attendance-fake-api';
import { HealthRecordsPage } from './health-records-page';
import { PickupPage } from './pickup-page';

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `fakeApi` imported above.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const BASIC = { id: 5, education_category: 'basic' };
/**
 * One row of the class list. Student 1406 is a number here, while the pages hold the chosen pupil
 * as text.
 */
const SHEET = {
  student: 1406, student_name: 'Ana Ndi', class_name: 'Class 2 A', has_record: true, blood_group: 'O+', allergies: 'Peanuts',
  conditions: '', emergency_contact_name: '', emergency_contact_phone: '', doctor_name: '', doctor_phone: '', notes: '',
};
const ENTRY = { id: 5, student: 1406, entry_date: '2026-01-20', kind: 'illness', note: 'Fever', recorded_by_name: 'Tamba Judith' };

/**
 * Reads get fixed rows, while every other method goes to the test's own `write`. `people` fills
 * the pick-up list and is empty unless a test passes it.
 */
function serve(write: (request: SentRequest) => { status?: number; data?: unknown }, people: unknown[] = []) {
  fakeApi.respond((r) => {
    // Tested before the addresses, so that a write to a path listed below never receives that
    // path's list.
    if (r.method !== 'GET') return write(r);
    if (r.url === '/schools/hierarchy/class-teachers/my-classes/') return { data: { classes: [{ id: 1401, name: 'Class 2 A' }] } };
    if (r.url === '/students/health-profiles/') return { data: { results: [SHEET] } };
    if (r.url === '/students/health-entries/') return { data: { results: [ENTRY] } };
    if (r.url === '/students/pickups/') return { data: { results: people } };
    // Any other read gets an empty object instead of an error.
    return { data: {} };
  });
}

/**
 * Waits for the pupil's button, since the row appears only after the reads have answered, and
 * returns the dialog so that queries can be limited to it with `within`.
 */
async function openPupil() {
  fireEvent.click(await screen.findByRole('button', { name: /Ana Ndi/ }, { timeout: 5000 }));
  return screen.findByRole('dialog', {}, { timeout: 5000 });
}

beforeEach(() => fakeApi.reset());
// Undoes the faked clock of the date test even when that test fails part way.
afterEach(() => vi.useRealTimers());

describe('HealthRecordsPage', () => {
  // Each case fails one half of the access rule: the teacher has the right role in the wrong
  // category, the pupil the wrong role in the right category.
  it.each([
    ['a teacher of a secondary school', 'TEACHER', { id: 1, education_category: 'secondary' }],
    ['a pupil of a basic school', 'STUDENT', BASIC],
  ])('shows only the availability line to %s and asks nothing', (_case, role, school) => {
    serve(() => ({}));
    renderAs(<HealthRecordsPage />, { role, school });
    expect(screen.getByText(/Health records are available to the school administration/)).toBeInTheDocument();
    // Only paths under '/students/' are forbidden here; the check says nothing about other
    // requests.
    expect(fakeApi.sent.some((r) => r.url.startsWith('/students/'))).toBe(false);
  });

  it('gives a parent a read-only sheet and log, asked without a class', async () => {
    serve(() => ({}));
    renderAs(<HealthRecordsPage />, { role: 'PARENT', school: BASIC });
    const dialog = await openPupil();
    expect(within(dialog).getByLabelText('Allergies')).toHaveAttribute('readonly');
    // Waiting for the entry comes first: before the log has loaded, the delete button would be
    // absent for staff as well, and the check below would prove nothing.
    expect(await within(dialog).findByText('Fever', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Save health sheet' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Add to log' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'delete' })).toBeNull();
    // A parent's request names no class, so it must carry no parameters at all.
    expect(fakeApi.sent.find((r) => r.url === '/students/health-profiles/')?.params).toBeUndefined();
  });

  it('limits the log date to the UTC day, even just past midnight in Douala', async () => {
    // Only `Date` is faked. The real timers keep running, which the polling and time limits of the
    // `findBy` queries depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Douala is one hour ahead of UTC, so this moment is 00:30 on 10 March there, while the
    // expected limit is still 9 March.
    vi.setSystemTime(new Date('2026-03-09T23:30:00Z'));
    serve(() => ({}));
    renderAs(<HealthRecordsPage />, { role: 'TEACHER', school: BASIC });
    const dialog = await openPupil();
    const date = within(dialog).getByLabelText('Date');
    expect(date).toHaveValue('2026-03-09');
    expect(date).toHaveAttribute('max', '2026-03-09');
  });

  it('refuses a phone the pick-up list would refuse, before sending, keeping what was typed', async () => {
    serve(() => ({ data: SHEET }));
    renderAs(<HealthRecordsPage />, { role: 'TEACHER', school: BASIC });
    const dialog = await openPupil();
    const phone = within(dialog).getByLabelText('Emergency phone');
    fireEvent.change(phone, { target: { value: 'not-a-phone-#@!' } });
    // The alert shows as soon as the value changes, before Save is pressed.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Emergency phone: use only digits, spaces, "+", "-" and brackets.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save health sheet' }));
    expect(await screen.findByText('Could not save', {}, { timeout: 5000 })).toBeInTheDocument();
    // The refusal must happen in the page: the fake server would have accepted the PUT.
    expect(fakeApi.sent.some((r) => r.method === 'PUT')).toBe(false);
    expect(phone).toHaveValue('not-a-phone-#@!');
  });

  it('says a sheet saved offline is on this device, and a failed log delete could not be done', async () => {
    // One handler serves both halves of the test: the sheet's PUT is answered as queued with 202,
    // and the later delete gets a 500.
    serve((r) => (r.method === 'PUT' ? { status: 202, data: queued(r.body as object) } : { status: 500, data: { detail: 'Server error' } }));
    renderAs(<HealthRecordsPage />, { role: 'TEACHER', school: BASIC });
    const dialog = await openPupil();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save health sheet' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'delete' }, { timeout: 5000 }));
    expect(await screen.findByText('Could not delete', {}, { timeout: 5000 })).toBeInTheDocument();
    // The entry must still be listed after the failed delete.
    expect(within(dialog).getByText('Fever')).toBeInTheDocument();
  });
});

describe('PickupPage', () => {
  // Parents may open the health page but not this one. The line is there on the first render, so
  // nothing is awaited and no answers are set.
  it('refuses a parent', () => {
    renderAs(<PickupPage />, { role: 'PARENT', school: BASIC });
    expect(screen.getByText(/Authorised pick-up is available to the school administration/)).toBeInTheDocument();
  });

  it('edits a person with a PATCH of the four values, and says a change made offline is only on this device', async () => {
    const person = { id: 3, student: 1406, full_name: 'Ndi Pauline', relationship: 'aunt', phone: '677 12 34 56', id_note: '' };
    serve((r) => ({ status: 202, data: queued(r.body as object) }), [person]);
    renderAs(<PickupPage />, { role: 'TEACHER', school: BASIC });
    const dialog = await openPupil();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Edit' }, { timeout: 5000 }));
    expect(within(dialog).getByLabelText('Full name *')).toHaveValue('Ndi Pauline');
    // The add button is hidden while the form is open. Its return at the end of the test shows
    // that a queued save closes the form too.
    expect(within(dialog).queryByRole('button', { name: 'Add a person' })).toBeNull();
    fireEvent.change(within(dialog).getByLabelText('Relationship'), { target: { value: 'grandmother' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    // The id travels in the path, not among the four values. `toMatchObject` checks only the keys
    // listed here, so the three untouched values must be sent along with the changed one.
    expect(fakeApi.sent.find((r) => r.method === 'PATCH')).toMatchObject({
      url: '/students/pickups/3/',
      body: { full_name: 'Ndi Pauline', relationship: 'grandmother', phone: '677 12 34 56', id_note: '' },
    });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Add a person' })).toBeInTheDocument());
  });

  it('keeps Save off until the name and phone hold more than spaces', async () => {
    serve(() => ({ status: 201, data: {} }));
    renderAs(<PickupPage />, { role: 'TEACHER', school: BASIC });
    const dialog = await openPupil();
    expect(await within(dialog).findByText('Nobody added yet.', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add a person' }));
    expect(within(dialog).queryByText('Nobody added yet.')).toBeNull();
    // Two spaces are not an empty value, so this proves that the button looks at the trimmed name.
    // The phone is already valid when Save is checked, leaving the name as the only reason.
    fireEvent.change(within(dialog).getByLabelText('Full name *'), { target: { value: '  ' } });
    fireEvent.change(within(dialog).getByLabelText('Phone *'), { target: { value: '677123456' } });
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('Full name *'), { target: { value: ' Ndi Paul ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // `toEqual` compares the whole body: the name goes out with its outer spaces, blank optional
    // values are sent as empty text, and the pupil id is text.
    await waitFor(() => expect(fakeApi.sent.find((r) => r.method === 'POST')?.body).toEqual({ student: '1406', full_name: ' Ndi Paul ', relationship: '', phone: '677123456', id_note: '' }));
  });
});
