/*
 * Renders the hierarchy workspace over a fake API client and checks what the user sees and which
 * requests go out. One answering function, set up again before each test, reads `lists`,
 * `failRead` and `writeAnswer` at the moment of a call, so a test can change the server's
 * behaviour halfway through. The `fake` object carries the client and the exported documents from
 * the mock factories to the assertions. The last block checks the subject form rules directly,
 * without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { familiesForUrl, QUERY_FAMILIES } from '@/core/api';
import { SessionSchoolProvider } from '@/core/services';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { createFakeApiClient, type SentCall } from '../shared/fake-api-client';
import { chooseOption, renderScreen } from '../shared/test-harness';
import { subjectFormProblem, EMPTY_SUBJECT_FORM } from './subjects-tab';

/**
 * Vitest lifts `vi.mock` above the imports, so an ordinary constant would not be initialised when
 * the factories run. `vi.hoisted` makes this holder first; `api` stays undefined until the first
 * factory fills it.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient>, exported: [] as unknown[] }));
// Only `apiClient` is replaced. The real module is spread first, so helpers such as
// `familiesForUrl` keep their true behaviour, and the fake must come after the spread to win. The
// factory loads the maker dynamically because it runs ahead of the file's static imports.
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});
// The export is swapped for a recorder, so a test can inspect the document description instead of
// a finished PDF.
vi.mock('@/documents', async (importOriginal) => ({
  ...((await importOriginal()) as object),
  exportOfficialTablePdf: vi.fn(async (document: unknown) => {
    fake.exported.push(document);
  }),
}));

/**
 * Loaded dynamically after the mocks, so the workspace and what it imports receive the fake client
 * and the recorder.
 */
const { HierarchyWorkspace } = await import('./hierarchy-workspace');

/**
 * One complete page of results: `next` is null, so a reader that follows pages stops here, and
 * `count` equals the rows given.
 */
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });
/**
 * Rows by list key. They are looked up at each call, so replacing an entry during a test shows on
 * the next read.
 */
let lists: Record<string, unknown[]>;
/**
 * The key of the one list whose reads fail with status 500, or null when reads succeed.
 */
let failRead: string | null;
/**
 * Answers requests other than GET. Handing back an Error stands for a request the server refused.
 */
let writeAnswer: (call: SentCall) => { data?: unknown; status?: number } | Error;

beforeEach(() => {
  // The fake client and the exported array live for the whole file. Leftovers from an earlier test
  // would spoil checks such as `fake.exported[0]` or the number of DELETE calls.
  fake.api.reset();
  fake.exported.length = 0;
  failRead = null;
  // By default a write succeeds and echoes its body with id 99. An id in the body would win,
  // because the body is spread after it.
  writeAnswer = (call) => ({ data: { id: 99, ...(call.body as object) }, status: 201 });
  // The figures matter to the tests below: Form 1 has two students and so cannot be deleted, Form
  // 2 has none and can, and the teacher counts 2 and 3 give the average printed in the class list.
  lists = {
    'sub-schools': [{ id: 1, name: 'Anglophone Section', is_system_managed: true, total_classes: 2 }],
    staff: [
      { id: 51, name: 'Nkongho Peter', matricule: 'TEA004', role: 'TEACHER' },
      { id: 60, name: 'Pupil One', matricule: 'STU9', role: 'STUDENT' },
    ],
    'sub-admins': [],
    classes: [
      { id: 7, name: 'Form 1', cycle: 'first', sub_school: 1, total_students: 2, total_teachers: 2, total_subjects: 5, class_master_name: 'Nkongho Peter' },
      { id: 8, name: 'Form 2', cycle: 'first', sub_school: 1, total_students: 0, total_teachers: 3, total_subjects: 4 },
    ],
    subjects: [],
    catalogue: [{ id: 3, name: 'Physics' }],
  };
  fake.api.answerWith((call) => {
    if (call.method !== 'GET') return writeAnswer(call);
    // Maps a read to a list key by a piece of its URL, the first match winning. The subject lists
    // need their longer pieces, since `/subjects/` alone would fit both the hierarchy's subjects
    // and the catalogue.
    const key = call.url.includes('sub-schools')
      ? 'sub-schools'
      : call.url.includes('/staff/')
        ? 'staff'
        : call.url.includes('sub-admins')
          ? 'sub-admins'
          : call.url.includes('/hierarchy/classes/')
            ? 'classes'
            : call.url.includes('/hierarchy/subjects/')
              ? 'subjects'
              : call.url.includes('/grades/subjects/')
                ? 'catalogue'
                : null;
    // The error has the shape of an Axios failure, so error wording sees a real HTTP status.
    // Without the `key &&` test, a URL that matches no list would equal a null `failRead` and fail
    // in tests that expect success.
    if (key && key === failRead) return Object.assign(new Error('Network Error'), { isAxiosError: true, response: { status: 500, data: {} } });
    if (key) return { data: page(lists[key] ?? []) };
    // The setup summary needs a `steps` array even when empty; other unlisted reads get an empty
    // object.
    if (call.url.includes('secondary-setup-summary')) return { data: { steps: [] } };
    return { data: {} };
  });
});

/**
 * Returns a wrapper component that gives the same school to the auth context and to the school
 * provider. The cast is needed because only the fields set here exist on the value.
 */
function session(role: string, category: string) {
  const user = { id: 50, name: 'Ebelle Martine', role, schoolId: 4, school: { id: 4, name: 'Collège Bilingue de Bonabéri', education_category: category } };
  const value = { user, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  return ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={value}>
      <SessionSchoolProvider school={user.school}>{children}</SessionSchoolProvider>
    </AuthContext.Provider>
  );
}

function mount(role = 'SCHOOL_ADMIN', category = 'secondary', schoolId = '4') {
  // Built once per mount, outside the JSX. A wrapper made anew on each render would be a new
  // component type, and React would remount the tree and lose its state.
  const Session = session(role, category);
  // `schoolId` reaches only the workspace's prop. The session keeps school 4, so passing the empty
  // text tests a workspace without an id for a user who still has a school.
  return renderScreen(
    <Session>
      <HierarchyWorkspace schoolId={schoolId} schoolName="Collège Bilingue de Bonabéri" />
    </Session>,
  );
}

/**
 * The order matters: the Classes tab exists only once the All settings panel is open. The tabs
 * change on mouse down, so a bare click event would not switch them, and the first `findByRole`
 * also waits out the loading spinner.
 */
async function openClassesTab() {
  mount();
  fireEvent.mouseDown(await screen.findByRole('tab', { name: 'All settings' }));
  fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Classes' }));
  await screen.findByText('Add Class');
}

describe('HierarchyWorkspace', () => {
  it('shows the secondary face with the wizard, then the registry with its counters', async () => {
    mount();
    expect(await screen.findByText('Hierarchy & Sections')).toBeInTheDocument();
    // The school's name is drawn apart, as written, inside the sentence.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && /for Collège Bilingue de Bonabéri and manage/.test(element.textContent ?? ''))).toBeInTheDocument();
    // `translate="no"` tells translators to leave the name as the school wrote it.
    expect(screen.getByText('Collège Bilingue de Bonabéri', { selector: '[translate="no"]' })).toBeInTheDocument();
    expect(await screen.findByText('Setup progress')).toBeInTheDocument();
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'All settings' }));
    expect(await screen.findByText('Hierarchy Registry')).toBeInTheDocument();
    expect(screen.getByText('Class Subjects')).toBeInTheDocument();
    expect(screen.getByText('System')).toBeInTheDocument();
  });

  it('reads its lists again when a write to the school, live or replayed from the outbox, makes them stale', async () => {
    const { queryClient } = mount();
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'All settings' }));
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'Classes' }));
    await screen.findByText('Add Class');
    // Checked before the list changes, so the later appearance can only come from a second read.
    expect(screen.queryByText('Form 4 Arts')).not.toBeInTheDocument();
    // the class queued offline is now on the server; its replayed answer invalidates the school's families
    lists.classes = [...lists.classes!, { id: 9, name: 'Form 4 Arts', sub_school: 1, total_students: 0 }];
    const families = familiesForUrl('/schools/4/classes/');
    // Follows the route from a written URL to stale queries: the URL gives families, each family
    // gives key prefixes, and a query is invalidated when the first part of its key starts with
    // one of them. Queries on screen are then fetched again.
    await queryClient.invalidateQueries({ predicate: (query) => families.some((family) => QUERY_FAMILIES[family].some((p) => String(query.queryKey[0]).startsWith(p))) });
    expect(await screen.findByText('Form 4 Arts')).toBeInTheDocument();
    // without the spinner: the tab the user was on stays open
    expect(screen.getByText('Add Class')).toBeInTheDocument();
  });

  it('puts each view in the panel its tab names', async () => {
    mount();
    for (const name of ['Overview', 'All settings']) {
      const tab = await screen.findByRole('tab', { name });
      fireEvent.mouseDown(tab);
      await waitFor(() => expect(tab).toHaveAttribute('aria-selected', 'true'));
      // A missing `aria-controls` becomes the empty text, for which `getElementById` finds
      // nothing, so the test fails on the next check instead of throwing here.
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel).not.toBeNull();
      expect(panel).toHaveAttribute('role', 'tabpanel');
    }
  });

  it('keeps the lists and says so when one read fails', async () => {
    // Set before mounting, because the reads start with the first render.
    failRead = 'staff';
    mount();
    expect(await screen.findByText('Some of the hierarchy could not be loaded, so lists and selectors below may be incomplete.')).toBeInTheDocument();
    expect(screen.getByText('Hierarchy load failed')).toBeInTheDocument();
    // Cleared before Retry, so the same read now succeeds and the banner has to go.
    failRead = null;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(/could not be loaded/)).not.toBeInTheDocument());
  });

  it('refuses to delete a class with pupils and asks in the kit dialog before deleting an empty one', async () => {
    // Watches the browser's own confirm box. The last line of the test proves that it was not used
    // in any of the steps between.
    const confirm = vi.spyOn(window, 'confirm');
    await openClassesTab();
    const form1 = screen.getByRole('group', { name: 'Form 1' });
    fireEvent.click(within(form1).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('This class has students')).toBeInTheDocument();
    // With two students the deletion is refused at once, without even a question.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('group', { name: 'Form 2' })).getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText('Delete Form 2? Its subject links are removed with it.')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    // Waits until the first question has gone, so the next lookup cannot pick up the dialog that
    // is still closing.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(fake.api.sent.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    // Status 204 carries no body, so the success path must cope with undefined data.
    writeAnswer = () => ({ data: undefined, status: 204 });
    fireEvent.click(within(screen.getByRole('group', { name: 'Form 2' })).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Class deleted')).toBeInTheDocument();
    // Compares the whole list of DELETE calls, which shows that neither the refused class 7 nor
    // the cancelled attempt on class 8 sent anything: one URL remains.
    expect(fake.api.sent.filter((c) => c.method === 'DELETE').map((c) => c.url)).toEqual(['/schools/hierarchy/classes/8/']);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('asks in the kit dialog before deleting a section, and sends nothing when cancelled', async () => {
    mount();
    fireEvent.mouseDown(await screen.findByRole('tab', { name: 'All settings' }));
    const card = await screen.findByLabelText('Anglophone Section');
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText(/Delete the "Anglophone Section" section\?/)).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // Counted after Cancel and before the second attempt; a request sent too early would show
    // here.
    expect(fake.api.sent.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    writeAnswer = () => ({ data: undefined, status: 204 });
    fireEvent.click(within(await screen.findByLabelText('Anglophone Section')).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Sub school deleted')).toBeInTheDocument();
    expect(fake.api.sent.filter((c) => c.method === 'DELETE')).toHaveLength(1);
  });

  it('words a failed class save and keeps what was typed', async () => {
    // A validation answer: field names mapped to lists of messages. The workspace is expected to
    // show it as the field's name, a colon and the message.
    writeAnswer = () => Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 400, data: { name: ['A class with this name already exists in this school.'] } } });
    await openClassesTab();
    await chooseOption('Class Level', 'BAC TECH 1');
    await chooseOption('Specialisation', 'Informatique');
    // The name is composed from the two choices: `BAC TECH 1` and `Informatique` give `BAC TECH 1
    // Informatique`.
    expect(screen.getByLabelText(/Class Name/)).toHaveValue('BAC TECH 1 Informatique');
    fireEvent.click(screen.getByRole('button', { name: 'Save Class' }));
    expect(await screen.findByText('Could not save the class')).toBeInTheDocument();
    expect(screen.getByText('Name: A class with this name already exists in this school.')).toBeInTheDocument();
    expect(screen.getByLabelText(/Class Name/)).toHaveValue('BAC TECH 1 Informatique');
    // Choices left open travel as null, not as empty text, and the school's id is sent as text in
    // the body as well as in the URL.
    expect(fake.api.sent.find((c) => c.method === 'POST')).toMatchObject({ url: '/schools/4/classes/', body: { name: 'BAC TECH 1 Informatique', class_master: null, sub_school: null, school_id: '4' } });
  });

  it('prints the class list of the filter', async () => {
    await openClassesTab();
    fireEvent.click(screen.getByRole('button', { name: 'Download class list' }));
    // The longer timeout replaces Testing Library's default of one second, which may be too short
    // for the export to finish.
    expect(await screen.findByText('Class list ready', undefined, { timeout: 8000 })).toBeInTheDocument();
    // The footnote follows from the two classes: 2 and 3 teachers average 2.5, printed as 3, and 2
    // plus 0 students make 2. The file name is lower-cased with underscores for spaces, and the
    // accents stay.
    expect(fake.exported[0]).toMatchObject({
      title: 'Official Class List & Enrollment Roster',
      footnote: 'Total institutional summary: 2 classes, average 3 teachers per class, 2 students enrolled.',
      fileName: 'collège_bilingue_de_bonabéri_class_list',
    });
  });

  it('shows the basic face, and hides the class teachers and assessment panels from teachers', async () => {
    mount('TEACHER', 'basic');
    expect(await screen.findByText('Add your classes, then give each one a class teacher.')).toBeInTheDocument();
    expect(screen.queryByText('Class teachers')).not.toBeInTheDocument();
    // The settings block depends only on the school id, so a teacher still gets it. Closed
    // `details` content remains in the DOM, so the next check really proves that the assessment
    // panel was not rendered.
    expect(screen.getByText('More school settings')).toBeInTheDocument();
    expect(screen.queryByText('Assessment settings')).not.toBeInTheDocument();
  });

  it('shows no class teachers nor settings block without a school id', async () => {
    mount('SCHOOL_ADMIN', 'basic', '');
    expect(await screen.findByText('Add your classes, then give each one a class teacher.')).toBeInTheDocument();
    expect(screen.queryByText('More school settings')).not.toBeInTheDocument();
    expect(screen.queryByText('Class teachers')).not.toBeInTheDocument();
    // Without an id the address must carry no trace of one; the exact comparison would catch an
    // empty query parameter.
    expect(fake.api.sent.find((c) => c.url.includes('sub-schools'))?.url).toBe('/schools/hierarchy/sub-schools/');
  });
});

describe('subject form checks', () => {
  // The checks run in a fixed order and report the first problem: the empty form lacks several
  // fields but is told only about the class. A coefficient of 0 or empty text is refused, while
  // 0.5 passes.
  it.each([
    [{ ...EMPTY_SUBJECT_FORM }, 'Class required'],
    [{ ...EMPTY_SUBJECT_FORM, school_class: '7' }, 'Subject required'],
    [{ ...EMPTY_SUBJECT_FORM, school_class: '7', subject_name: 'Art', coefficient: '0' }, 'Coefficient required'],
    [{ ...EMPTY_SUBJECT_FORM, school_class: '7', subject_name: 'Art', coefficient: '' }, 'Coefficient required'],
    [{ ...EMPTY_SUBJECT_FORM, school_class: '7', subject_name: 'Art', coefficient: '0.5' }, null],
  ])('%j gives %s', (form, title) => {
    expect(subjectFormProblem(form)?.title ?? null).toBe(title);
  });
});
