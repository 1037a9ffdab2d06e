/*
 * Runs the real timetable page against a fake API client and checks what the user sees and what is
 * sent. The mock is set up before the page is imported, so the page picks up the fake client.
 * Before each test the fake is reset and given fixed answers for reads, while writes go through a
 * replaceable function that single tests swap to imitate queued or refused requests. The cases
 * cover drafting, the time check, queued writes, a failed publish and a teacher's read view.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asUser } from '../calendar/session-test-kit';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { renderScreen } from '../shared/test-harness';

/**
 * Vitest moves vi.mock above ordinary declarations, so the holder its factory fills must be
 * hoisted as well.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  // The module's other exports stay real; the client alone is replaced.
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Imported dynamically after the mock. Loading the page runs the factory, which fills fake.api
 * before beforeEach uses it.
 */
const { TimetablePage } = await import('./timetable-page');

const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });
/**
 * The second period has its day as text and an empty teacher name, which exercises the number
 * conversion and the "Teacher pending" fallback.
 */
const PERIODS = [
  { id: 1, school_class: 1, school_class_name: 'Form 1 A', subject_name: 'Mathematics', teacher_name: 'Achu Blessing', day_of_week: 1, start_time: '07:30', end_time: '08:25', status: 'PUBLISHED' },
  { id: 2, school_class: 1, school_class_name: 'Form 1 A', subject_name: 'Physics', teacher_name: '', day_of_week: '4', start_time: '07:30', end_time: '08:25', status: 'DRAFT' },
];
/**
 * Answers every request that is not a GET. beforeEach restores the successful version, so a test's
 * replacement does not leak into the next.
 */
let write: (call: SentCall) => { data?: unknown; status?: number } | Error;
/**
 * Imitates a write kept for later: the body is echoed with the queued flag and status 202.
 */
const queued = (call: SentCall) => ({ data: { ...((call.body as object) ?? {}), _offlineQueued: true }, status: 202 });

beforeEach(() => {
  fake.api.reset();
  write = (call) => ({ data: { id: 9, ...((call.body as object) ?? {}) }, status: 201 });
  fake.api.answerWith((call) => {
    if (call.method !== 'GET') return write(call);
    if (call.url === '/timetable/') return { data: page(PERIODS) };
    if (call.url === '/schools/settings/1/') return { data: { academic_year: '2025-2026', term: 'Second' } };
    if (call.url === '/schools/1/classes/') return { data: page([{ id: 1, name: 'Form 1 A', sub_school_name: 'Main School' }]) };
    if (call.url === '/schools/hierarchy/subjects/') return { data: page([{ id: 3, school_class: 1, subject: 30, subject_name: 'French', teacher: 12, teacher_name: 'Achu Blessing' }]) };
    // Any other read gets an empty page, so lists a test does not care about load without an
    // error.
    return { data: page([]) };
  });
});

const open = (role = 'SCHOOL_ADMIN') => renderScreen(asUser(<TimetablePage />, role));
const sent = (method: string) => fake.api.sent.filter((call) => call.method === method);

describe('the administrator’s timetable', () => {
  it('fills the draft from the settings and the class’s first link, and lists the periods by day', async () => {
    open();
    // Waits for the settings to arrive, since 2025-2026 differs from the built-in fallback year
    // and so proves the value came from the answer.
    await waitFor(() => expect((screen.getByLabelText('Academic Year') as HTMLInputElement).value).toBe('2025-2026'));
    expect(screen.getByRole('combobox', { name: 'Subject' }).textContent).toBe('French (Achu Blessing)');
    expect(within(screen.getByRole('generic', { name: 'Thursday' })).getByText('Physics')).toBeTruthy();
    expect(within(screen.getByRole('generic', { name: 'Thursday' })).getByText('Teacher pending')).toBeTruthy();
    expect(within(screen.getByRole('generic', { name: 'Tuesday' })).getByText('No periods')).toBeTruthy();
  });

  it('refuses on the device a period that does not end after it starts', async () => {
    open();
    // The button becomes enabled once class, subject, year and term have filled in, so this wait
    // also shows that the loads are done.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Draft Period' }).hasAttribute('disabled')).toBe(false));
    // The draft starts at 07:30, so 07:00 is 420 minutes against 450 and must be refused.
    fireEvent.change(screen.getByLabelText('End Time'), { target: { value: '07:00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Draft Period' }));
    // The message is awaited before the count below; otherwise zero requests could just mean that
    // the click was not handled yet.
    await screen.findByText('The period must end after it starts.');
    expect(sent('POST')).toHaveLength(0);
  });

  it('says saved on this device for a queued period and a queued delete', async () => {
    write = queued;
    open();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Draft Period' }).hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Add Draft Period' }));
    await screen.findByText('Saved on this device');
    expect(screen.queryByText('Timetable period added')).toBeNull();
    // Ids are text because idOf converted them for the form, while periodBody turned the day into
    // a number.
    expect(sent('POST')[0]?.body).toMatchObject({ school_class: '1', class_subject: '3', subject: '30', teacher: '12', day_of_week: 1, academic_year: '2025-2026', term: 'Second' });

    fireEvent.click(screen.getByRole('button', { name: 'Delete Physics 07:30' }));
    await waitFor(() => expect(sent('DELETE')).toHaveLength(1));
    expect(screen.queryByText('Timetable period removed')).toBeNull();
  });

  it('says so when one period cannot be published', async () => {
    // The error carries a response with a status and detail, so the screen can show the server's
    // own reason under its title.
    write = () => Object.assign(new Error('Request failed'), { response: { status: 403, data: { detail: 'Only the school’s administrators change the timetable.' } } });
    open();
    const thursday = await screen.findByRole('generic', { name: 'Thursday' });
    // Thursday's period is a draft, so its button reads Publish. Searching inside that card keeps
    // other days' buttons out.
    fireEvent.click(within(thursday).getByRole('button', { name: 'Publish' }));
    await screen.findByText('Publish failed');
    expect(screen.getByText('Only the school’s administrators change the timetable.')).toBeTruthy();
  });
});

describe('the read views', () => {
  it('shows a teacher the week grid of the published periods', async () => {
    open('TEACHER');
    await screen.findAllByTestId('week-period');
    expect(screen.getByRole('heading', { name: 'My Timetable' })).toBeTruthy();
    // The fixed periods fall on Monday and Thursday, and the grid adds a Saturday column only when
    // a period uses it.
    expect(screen.queryByRole('columnheader', { name: 'Saturday' })).toBeNull();
    // The fake returns both periods whatever is asked, so the request's parameters are checked to
    // show that published ones were requested.
    expect(fake.api.sent.find((call) => call.url === '/timetable/')?.params).toEqual({ status: 'PUBLISHED' });
  });
});
