/*
 * Renders the attendance page for several roles against a fake API and checks what the user sees
 * and which requests leave. mount() joins the parts: it installs a table of answers, builds the
 * session and school from a plain user object, and renders the page inside both providers. The
 * tests then drive the screen and inspect the requests kept in fakeApi.sent, shared state that is
 * reset before each test. The last group calls the pure list functions directly, without
 * rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { SessionSchoolProvider, type SessionSchoolRef } from '@/core/services';
import { fakeApi, type FakeAnswer, type SentRequest } from './attendance-fake-api';
import { renderScreen } from './attendance-test-kit';
import { AttendancePage } from './attendance-page';
import { registerClassesFor, summarizeAttendanceRecords } from './attendance-lists';

// Vitest hoists this call above the imports, so the page is loaded with the fake already in place.
// The factory imports its helper dynamically because static imports are not ready when it is
// hoisted.
vi.mock('@/core/api', async (importOriginal) => (await import('./attendance-fake-api')).mockedApiModule(importOriginal));

/**
 * The school used unless a test's user brings its own. Its id 1 is the one in the
 * '/schools/1/classes/' answers below.
 */
const SECONDARY = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

// DOM emulations such as jsdom lack these methods, and component code calling them would throw.
// The ??= leaves a real implementation alone.
beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

// Some tests assert on everything sent, even that nothing was, so requests or stored data left by
// an earlier test would change their result.
beforeEach(() => {
  fakeApi.reset();
  localStorage.clear();
});
// Runs even when a test fails, so the clock faked for the queued submission does not reach the
// tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Table keys are either "METHOD url" or a bare url. A function as answer is called for each
 * request, so a test can change the reply midway. A url not in the table gets an empty list rather
 * than an error, so a mistyped key shows up as missing data.
 */
function mount(user: Record<string, unknown>, table: Record<string, FakeAnswer | ((r: SentRequest) => FakeAnswer)> = {}, language: 'en' | 'fr' = 'en') {
  fakeApi.respond((r) => {
    // The key with the method is tried first; a bare url answers any method.
    const found = table[`${r.method} ${r.url}`] ?? table[r.url];
    return typeof found === 'function' ? found(r) : (found ?? { data: [] });
  });
  // The user's fields are spread last, so a `school` given by the test replaces SECONDARY.
  const sessionUser = toSessionUser({ school: SECONDARY, ...user });
  const session = { user: sessionUser, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  return renderScreen(
    <AuthContext.Provider value={session}>
      <SessionSchoolProvider school={(sessionUser.school ?? null) as SessionSchoolRef | null}>
        <AttendancePage />
      </SessionSchoolProvider>
    </AuthContext.Provider>,
    { language },
  );
}

describe('AttendancePage', () => {
  it('shows a bursar nothing and reads nothing', async () => {
    const { container } = mount({ id: 13, role: 'BURSAR' });
    // Nothing appears that could be awaited, so a short real delay gives effects time to send a
    // request before the test claims there was none.
    await new Promise((r) => setTimeout(r, 30));
    expect(container.querySelector('h1, h2, table')).toBeNull();
    expect(fakeApi.sent).toHaveLength(0);
  });

  it('shows a pupil the rate computed on the device when the server summary fails', async () => {
    // Ten records dated 10 to 19 March: (6 present + 2 late) / 10 gives the 80% expected below.
    // The summary answers 500, so the figure cannot come from the server.
    const records = [...Array(6).fill('present'), 'late', 'late', 'absent', 'absent'].map((status, i) => ({ id: i, status, session_date: `2026-03-${10 + i}` }));
    mount({ id: 15, role: 'STUDENT' }, {
      '/attendance/records/my_attendance/': { data: { count: 10, results: records } },
      '/students/students/me/': { data: { id: 1 } },
      '/attendance/records/student_summary/?student_id=1': { status: 500 },
    });
    expect(await screen.findByText('80%')).toBeInTheDocument();
    // The records carry no subject, so each row falls back to "General"; ten matches also prove
    // that ten rows were drawn.
    expect(screen.getAllByText('General')).toHaveLength(10);
  });

  it('writes a French pupil\'s rate with a decimal comma and a narrow space', async () => {
    mount({ id: 15, role: 'STUDENT' }, {
      '/attendance/records/my_attendance/': { data: { count: 0, results: [] } },
      '/students/students/me/': { data: { id: 1 } },
      '/attendance/records/student_summary/?student_id=1': { data: { attendance_percentage: 92.5, present_days: 37, absent_days: 3, total_days: 40 } },
    }, 'fr');
    // The default text matcher collapses whitespace, which would turn the narrow space into a
    // plain one, so the raw textContent is compared. Requiring no child elements keeps ancestors
    // with the same text from matching too, as findByText fails on several matches.
    expect(await screen.findByText((_, node) => node?.textContent === '92,5\u202f%' && node.children.length === 0)).toBeInTheDocument();
  });

  it('keeps a queued "Submit Attendance" off the recent sessions, says it is saved on this device, and dates it by the Cameroon day', async () => {
    // 23:30 UTC is already the next day in Douala.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the real timers behind findBy and waitFor keep running.
    vi.setSystemTime(new Date('2026-03-09T23:30:00Z'));
    // The 202 status with the _offlineQueued mark stands for a submission held on the device
    // instead of one the server has recorded.
    const bulk = vi.fn((): FakeAnswer => ({ status: 202, data: { _offlineQueued: true } }));
    mount(
      { id: 12, role: 'TEACHER' },
      {
        '/attendance/sessions/': { data: { results: [{ id: 1, date: '2026-03-09', student_class: 'Form 1 A', subject_name: '', total_present: 0, total_absent: 2 }] } },
        '/schools/1/classes/': { data: [{ id: 1, name: 'Form 1 A' }] },
        '/schools/hierarchy/subjects/': { data: [{ id: 5, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 12 }] },
        '/students/students/class_list/?class_name=Form%201%20A': { data: { students: [{ id: 1, student_name: 'Ngono Alice', admission_number: 'LBB-2025-001' }] } },
        'POST /attendance/records/bulk_record/': bulk,
      },
    );
    const group = await screen.findByRole('group', { name: 'Attendance for Ngono Alice' });
    fireEvent.click(within(group).getByRole('button', { name: 'Late' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Attendance' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    const body = fakeApi.sent.find((r) => r.method === 'POST')!.body as Record<string, unknown>;
    // toMatchObject ignores extra fields. The subject is expected as the text "1" although the
    // link holds the number 1, while the student id stays a number.
    expect(body).toMatchObject({ student_class: 'Form 1 A', period: 'full_day', subject: '1', records: [{ student: 1, status: 'late' }] });
    // Cameroon is one hour ahead of UTC, so 23:30 on the 9th is 00:30 on the 10th there; a date
    // taken from UTC would give the 9th.
    expect(body.date).toBe('2026-03-10');
    // The mark stays pressed after queuing, so the teacher still sees what was entered.
    expect(within(group).getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
    // fireEvent.click sends a click alone, so the mouse down that begins a real press is sent
    // separately for tabs that react to it.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'History' }));
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    // Two rows are the header and the one session from the server; a queued submission listed as a
    // session would make three.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2));
  });

  it('says the pupils could not be loaded and records no attendance for an unread class', async () => {
    mount(
      { id: 12, role: 'TEACHER' },
      {
        '/attendance/sessions/': { data: { results: [] } },
        '/schools/1/classes/': { data: [{ id: 1, name: 'Form 1 A' }] },
        '/schools/hierarchy/subjects/': { data: [{ id: 5, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 12 }] },
        '/students/students/class_list/?class_name=Form%201%20A': { status: 500, data: {} },
      },
    );
    // The wait is longer than the default one second, leaving room for the failed read to be
    // retried before the message appears.
    const line = await screen.findByText('Could not load the pupils of this class: attendance cannot be recorded until they are read.', {}, { timeout: 5000 });
    expect(line.closest('[role="alert"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit Attendance' }));
    expect(await screen.findByText('Attendance not recorded')).toBeInTheDocument();
    // Checked only after the refusal is on screen, when the click has been handled; checking
    // earlier could pass before a request had time to leave.
    expect(fakeApi.sent.some((r) => r.method === 'POST')).toBe(false);
  });

  // Each role is paired with the read that fails for it. Other urls still get mount's empty list,
  // so the alert is due to that one read.
  it.each([
    ['a pupil', 'STUDENT', '/attendance/records/my_attendance/'],
    ['a teacher', 'TEACHER', '/attendance/sessions/'],
    ['an administrator', 'SCHOOL_ADMIN', '/attendance/records/'],
  ])('tells %s that attendance could not be loaded, with Retry, when the read fails', async (_who, role, path) => {
    // The answer function reads this flag at each request, so clearing it before "Try again" lets
    // the same url succeed with an empty list.
    let failing = true;
    mount({ id: 14, role }, { [path]: () => (failing ? { status: 500, data: {} } : { data: { results: [] } }) });
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('Attendance could not be loaded.');
    failing = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('Attendance could not be loaded.')).not.toBeInTheDocument());
  });

  it('gives the admin of a basic school three tabs, starting on the tap register', async () => {
    // This school replaces the secondary one, so its id 5 also moves the classes url to
    // '/schools/5/classes/'.
    mount({ id: 1400, role: 'SCHOOL_ADMIN', school: { id: 5, name: 'École Bilingue Les Palmiers', education_category: 'basic' } }, {
      '/schools/5/classes/': { data: [{ id: 1401, name: 'Class 2 A' }] },
      '/attendance/sessions/daily/': { data: { session: null, learners: [{ student: 1406, name: 'Ana Ndi', status: '' }] } },
    });
    expect(await screen.findByRole('button', { name: 'Mark all present' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Attendance Report', 'Records', 'Daily register']);
    // The only learner has an empty status, which counts as not marked rather than as present or
    // absent.
    expect(screen.getByText('1 not marked yet')).toBeInTheDocument();
  });
});

describe('the register classes and the totals', () => {
  // Only Form 1 A names a class master, so user 12 can reach it without a link. Form 2 C has
  // neither master, link nor teaching entry, and must stay out of the teacher's list.
  const classes = [
    { id: 1, name: 'Form 1 A', class_master: 12 },
    { id: 2, name: 'Form 3 B' },
    { id: 3, name: 'Lower Sixth Science' },
    { id: 4, name: 'Form 2 C' },
  ];

  it('gives a teacher the class they lead without links, their linked classes, then the teaching classes not listed', () => {
    const own = [{ school_class: 3, class_name: 'Lower Sixth Science', teacher: 12 }];
    const teaching = [
      { id: 2, name: 'Form 3 B' },
      { id: 9, name: 'Annex class' },
    ];
    // The first three follow the school's order, not the order of the reasons: Form 3 B, only
    // taught, comes before the linked Lower Sixth Science. Class 9 is unknown to the school list
    // and so comes last.
    expect(registerClassesFor('teacher', classes, own, teaching, { id: 12 }).map((c) => c.name)).toEqual(['Form 1 A', 'Form 3 B', 'Lower Sixth Science', 'Annex class']);
    // An admin gets all four classes although no links or teaching classes are given.
    expect(registerClassesFor('admin', classes, [], [], { id: 10 })).toHaveLength(4);
  });

  it('counts 6 present, 2 late and 2 absent as 80 %', () => {
    const statuses = [...Array(6).fill('present'), 'late', 'late', 'absent', 'absent'];
    // toEqual compares the whole object, so the zero for excused days is checked as well as the
    // rate.
    expect(summarizeAttendanceRecords(statuses.map((status) => ({ status })))).toEqual({ total_days: 10, present_days: 6, absent_days: 2, late_days: 2, excused_days: 0, attendance_percentage: 80 });
    // With no records the rate must be 0, not the NaN that 0 / 0 would give.
    expect(summarizeAttendanceRecords([]).attendance_percentage).toBe(0);
  });
});
