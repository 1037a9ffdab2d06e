/*
 * Checks the child dossier page as a parent meets it, by rendering it against a fake API and
 * reading the texts, links and requests that come out. Each test sets the answers first, mounts
 * the page with a child's key in the address, then waits with a `findBy…` query for content that
 * depends on those answers before using immediate queries. The fake API is shared by the whole
 * module, so it is reset before each test to keep answers and sent requests apart.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { fakeApi, type FakeAnswer, type SentRequest } from '../attendance/attendance-fake-api';
import { renderScreen } from '../attendance/attendance-test-kit';
import { ChildDossierPage } from './child-dossier-page';

// Vitest lifts `vi.mock` above the imports, so the factory loads the fake through a dynamic
// import; the names imported at the top cannot be relied on when it runs.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

/**
 * `annual_average` equals the threshold of 12 set in `mount`, so Ana stands exactly on the edge of
 * the honour roll. Changing either number changes what several tests prove.
 */
const ANA = { id: 1406, full_name: 'Ana Ndi', admission_number: 'A1', student_class: 'Class 2 A', section: 'English Section', annual_average: 12 };

/**
 * Looks the answer up by exact URL, including a query string written into it. A URL missing from
 * the table gets an empty list, not an error, so a mistyped address here looks like absent data.
 */
function serve(table: Record<string, unknown>) {
  fakeApi.respond((r: SentRequest) => ({ data: table[r.url] ?? [] }));
}

/**
 * The child is chosen by `id` in the address, so `key` is text although the records carry a
 * number. The session holds only a few fields, hence the cast.
 */
function mount(key: string, language: 'en' | 'fr' = 'en') {
  const session = { user: { id: 1404, role: 'PARENT', school: null }, platformSettings: { honourRollThreshold: 12 }, isAuthenticated: true } as unknown as AuthContextValue;
  return renderScreen(
    <AuthContext.Provider value={session}>
      <Routes>
        <Route path="*" element={<ChildDossierPage />} />
      </Routes>
    </AuthContext.Provider>,
    { language, path: `/dashboard/children/view?id=${key}` },
  );
}

beforeEach(() => fakeApi.reset());

describe('ChildDossierPage', () => {
  it('says a key matching no linked child is not linked, and asks nothing about it', async () => {
    serve({ '/guardians/me/students/': [ANA] });
    mount('9');
    expect(await screen.findByText('This child is not linked to your account.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'My Children' })).toHaveAttribute('href', '/dashboard/children');
    // Read once the message is on screen, so it holds the requests sent up to then. The prefixes
    // cover the addresses for the child's profile, marks and attendance.
    const asked = fakeApi.sent.map((r) => r.url);
    expect(asked.some((u) => u.startsWith('/students/students/') || u.startsWith('/grades/grades/') || u.startsWith('/attendance/'))).toBe(false);
  });

  it('draws a linked child’s honour roll, marks and the active term', async () => {
    serve({
      '/guardians/me/students/': [ANA],
      '/students/students/1406/': ANA,
      '/grades/sequences/': { results: [{ id: 3, term: 2 }] },
      '/grades/grades/': { results: [{ subject_name: 'Mathematics', coefficient: 2, sequence: { id: 3, name: 'Sequence 3', term: 2 }, score: 14 }] },
    });
    mount('1406');
    expect(await screen.findByText('Academic Distinction')).toBeInTheDocument();
    // the emphasis is drawn, never printed as asterisks
    const praise = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'Your child has achieved the Honour Roll with an average of 12.00.');
    expect(Array.from(praise.querySelectorAll('strong'), (el) => el.textContent)).toEqual(['Honour Roll', '12.00']);
    expect(document.body.textContent).not.toContain('**');
    expect(await screen.findByText('MATHEMATICS')).toBeInTheDocument();
    expect(screen.getByText('TERM 2 ACTIVE')).toBeInTheDocument();
    expect(screen.getByText('PASSED')).toBeInTheDocument();
    const marks = fakeApi.sent.find((r) => r.url === '/grades/grades/');
    // The child is sent as the string '1406', though the answers carry the number 1406.
    expect(marks?.params).toEqual({ student: '1406' });
  });
});

describe('the dossier of a child without marks', () => {
  it('claims no honour roll from an average the marks do not hold', async () => {
    // Ana's stored average of 12 would reach the threshold by itself; the empty marks list is what
    // has to hold the award back.
    serve({ '/guardians/me/students/': [ANA], '/students/students/1406/': ANA, '/grades/grades/': { results: [] } });
    mount('1406');
    expect(await screen.findByText('No marks have been saved for this student yet.')).toBeInTheDocument();
    expect(await screen.findByText('No marks yet: the honour roll follows the marks')).toBeInTheDocument();
    expect(screen.queryByText('Academic Distinction')).not.toBeInTheDocument();
    expect(document.body.textContent).not.toContain('achieved the Honour Roll');
  });
});

describe('the dossier of a child below the honour roll', () => {
  it('states the threshold and draws the transcript for the school’s own year', async () => {
    // The average comes as text and one hundredth under the threshold. Rounded to one decimal
    // before the comparison it would read 12.0 and win the honour roll.
    const boris = { id: 1408, full_name: 'Boris Abena', student_class: 'Class 2 A', annual_average: '11.99' };
    serve({
      '/guardians/me/students/': [boris],
      '/students/students/1408/': { ...boris, school: { name: 'École Bilingue Les Palmiers', academic_year: '2025/2026' } },
      '/grades/grades/': {
        results: [
          { subject_name: 'Mathematics', sequence: { id: 1, name: 'Sequence 1', term: 1 }, score: 8 },
          { subject_name: 'Mathematics', sequence: { id: 2, name: 'Sequence 2', term: 1 }, score: 12 },
          { subject_name: 'English', sequence: { id: 1, name: 'Sequence 1', term: 1 }, score: 8 },
          { subject_name: 'English', sequence: { id: 2, name: 'Sequence 2', term: 1 }, score: 10.66 },
        ],
      },
    });
    mount('1408');
    expect(await screen.findByText('Not Yet Eligible (Threshold: 12.0)')).toBeInTheDocument();
    expect(screen.queryByText('Academic Distinction')).toBeNull();
    // No sequences are served here, so there is no active term to name, although the marks carry a
    // term.
    expect(screen.queryByText(/^TERM \d ACTIVE$/)).toBeNull();
    const transcript = screen.getByRole('tab', { name: 'Transcript' });
    // `fireEvent` sends one event at a time, so the press and the click of a real mouse are given
    // separately.
    fireEvent.mouseDown(transcript);
    fireEvent.click(transcript);
    expect(await screen.findByText('Academic Record 2025/2026')).toBeInTheDocument();
    const decisions = (subject: string) => screen.getByRole('row', { name: new RegExp(`^${subject}`) }).textContent;
    // the decision follows the subject's printed average, not its best mark
    expect(decisions('Mathematics')).toBe('Mathematics8.0012.0010.00PASSED');
    // Mathematics is (8 + 12) / 2 = 10.00 and passes right on the limit. English is (8 + 10.66) /
    // 2 = 9.33 and does not, even with one mark above 10.
    expect(decisions('English')).toBe('English8.0010.669.33REVIEW');
  });
});

describe('the dossier’s report card and marks', () => {
  it('ignores a report card answered after the preview closed, and stops polling the marks on leaving', async () => {
    // Each report card request replaces this with the resolver of its own promise, so the test
    // decides when the answer comes.
    let release: (value: FakeAnswer) => void = () => undefined;
    fakeApi.respond((r: SentRequest) => {
      if (r.url.startsWith('/grades/grades/report_card/')) return new Promise<FakeAnswer>((resolve) => (release = resolve));
      const table: Record<string, unknown> = {
        '/guardians/me/students/': [ANA],
        '/students/students/1406/': ANA,
        '/grades/sequences/': { results: [{ id: 3, term: 2 }] },
        '/grades/grades/': { results: [{ subject_name: 'Mathematics', sequence: { id: 3, name: 'Sequence 3', term: 2 }, score: 14 }] },
      };
      return { data: table[r.url] ?? [] };
    });
    const { unmount, queryClient } = mount('1406');
    const marksQuery = () => queryClient.getQueryCache().find({ queryKey: ['grades', 'list', { student: '1406' }] });
    const documents = await screen.findByRole('tab', { name: 'Documents' });
    fireEvent.mouseDown(documents);
    fireEvent.click(documents);
    fireEvent.click(await screen.findByRole('button', { name: /^View$/ }));
    expect(await screen.findByText('Loading the official report card...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close Preview' }));
    release({ data: { student: { name: 'Ana Ndi' }, grades: [] } });
    // Gives the late answer real time to be handled before the preview opens again; without the
    // wait, the next check could pass before the answer had any effect.
    await new Promise((r) => setTimeout(r, 20));
    fireEvent.click(screen.getByRole('button', { name: /^View$/ }));
    expect(await screen.findByText('Loading the official report card...')).toBeInTheDocument();
    // The 15 s poll runs only while the dossier watches the marks.
    expect(marksQuery()?.getObserversCount()).toBeGreaterThan(0);
    expect((marksQuery()?.options as { refetchInterval?: number } | undefined)?.refetchInterval).toBe(15000);
    unmount();
    // Zero, not undefined: the query is still in the cache after the page has gone, but nothing
    // observes it, and a refetch interval runs only for an observed query.
    expect(marksQuery()?.getObserversCount()).toBe(0);
  });
});

describe('the dossier in French', () => {
  it("words its own texts in French and draws the school's subject, class and teacher names as written", async () => {
    const ndi = { ...ANA, student_class: 'Form 1A', attendance_records: [] };
    serve({
      '/guardians/me/students/': [ndi],
      '/students/students/1406/': ndi,
      '/grades/sequences/': { results: [{ id: 3, term: 2 }] },
      '/grades/grades/': { results: [{ subject_name: 'History', coefficient: 2, sequence: { id: 3, name: 'Sequence 3', term: 2 }, score: 9 }] },
    });
    mount('1406', 'fr');
    expect(await screen.findByText('Distinction académique')).toBeInTheDocument();
    expect(await screen.findByText('HISTORY')).toHaveAttribute('translate', 'no');
    expect(screen.getByText('Form 1A')).toHaveAttribute('translate', 'no');
    for (const french of ['Suivi des notes de contrôle', 'LE TRIMESTRE 2 EST EN COURS', 'Matière', 'Moyenne', 'Imprimer le dossier', 'Notes']) {
      expect(screen.getByText(french)).toBeInTheDocument();
    }
    // French writes its decimals with a comma
    expect(screen.getByRole('row', { name: /^HISTORY/ }).textContent).toBe('HISTORY29,009,00ÉCHOUÉ');
    expect(screen.getByText('12,00')).toBeInTheDocument();
    for (const english of ['Test Marks Follow-up', 'Live Node Synchronization Active', 'Print Record', 'Honour Roll Status']) expect(screen.queryByText(english)).toBeNull();
  });

  it('writes the share of days present with a narrow no-break space before %', async () => {
    serve({
      '/guardians/me/students/': [ANA],
      '/students/students/1406/': ANA,
      '/attendance/records/student_summary/?student_id=1406': { present_days: 12, absent_days: 1, percentage: 92.3 },
    });
    mount('1406', 'fr');
    const attendance = await screen.findByRole('tab', { name: 'Présences' });
    fireEvent.mouseDown(attendance);
    fireEvent.click(attendance);
    // 92.3 is printed without decimals as 92. Testing Library's default normalizer turns white
    // space, U+202F included, into a plain space, so the text is passed through unchanged to keep
    // the narrow space visible to the check.
    expect(await screen.findByText('92\u202F% de présence', { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('starts at the child\'s name, the focus left on the page by the button that opened it', async () => {
    serve({ '/guardians/me/students/': [ANA], '/students/students/1406/': ANA });
    mount('1406');
    // Nothing has been focused since the mount, which matches a page whose opening button has just
    // been removed.
    const heading = await screen.findByRole('heading', { level: 1, name: /Ana Ndi/ });
    expect(heading).toHaveFocus();
  });
});
