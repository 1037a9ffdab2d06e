import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeRequestError } from '@/core/api';
import { schoolsService, SessionSchoolProvider, studentsService, usersService, type SessionSchoolRef } from '@/core/services';
import { AuthContext, normalizeUser, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { Toaster } from '@/shell/kit';
import { PNG_HEAD } from '../../../tests/picture-bytes';
import { StudentsPage } from './students-page';

const exportOfficialTablePdf = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/documents', async (original) => ({ ...(await original<typeof import('@/documents')>()), exportOfficialTablePdf }));

const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };
const ALICE = {
  id: 1,
  user: { id: 15, name: 'Ngono Alice', matricule: 'STU001' },
  admission_number: 'LBB-001',
  student_class: 'Form 1 A',
  school_class_id: 1,
  school_class_name: 'Form 1 A',
  parent_count: 1,
  parent_links: [{ id: 1, parent: 16, parent_name: 'Ngono Robert', relationship: 'father', is_primary: true }],
};
const BRIAN = { id: 2, user: { id: null, name: 'Tabe Brian' }, student_class: 'Form 1 A', parent_count: 0 };
const ROBERT = { id: 16, name: 'Ngono Robert', matricule: 'PAR001', role: 'PARENT' };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- loose list answers for the spies
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results: results as any[] });

beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

let writes: Record<string, ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:form'), revokeObjectURL: vi.fn() });
  vi.spyOn(schoolsService, 'getSchool').mockResolvedValue(null as never);
  vi.spyOn(schoolsService, 'getSchoolSettings').mockResolvedValue({} as never);
  vi.spyOn(studentsService, 'getAllStudents').mockResolvedValue(page([ALICE, BRIAN]));
  vi.spyOn(studentsService, 'getRegistrySummary').mockResolvedValue({ active_enrollment: 2 });
  vi.spyOn(studentsService, 'getHonourRoll').mockResolvedValue(page([]));
  vi.spyOn(usersService, 'getAllUsersBySchool').mockResolvedValue(page([]));
  vi.spyOn(usersService, 'getAllUsers').mockResolvedValue(page([normalizeUser(ROBERT)]));
  vi.spyOn(schoolsService, 'getSchoolClasses').mockResolvedValue([{ id: 1, name: 'Form 1 A' }] as never);
  vi.spyOn(schoolsService, 'getSchoolSubSchools').mockResolvedValue([] as never);
  vi.spyOn(schoolsService, 'getHierarchySubjects').mockResolvedValue([] as never);
  writes = {
    create: vi.spyOn(studentsService, 'createStudent'),
    guardian: vi.spyOn(studentsService, 'addStudentGuardian'),
    link: vi.spyOn(studentsService, 'linkParent'),
    bulk: vi.spyOn(studentsService, 'bulkUploadStudents'),
    update: vi.spyOn(studentsService, 'updateStudent'),
    form: vi.spyOn(studentsService, 'downloadAdmissionForm').mockResolvedValue(new Blob(['<html></html>'], { type: 'text/html' })),
    reset: vi.spyOn(usersService, 'adminResetStudentPassword'),
    user: vi.spyOn(usersService, 'createUser'),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  exportOfficialTablePdf.mockReset();
});

function mount(role: string, id = 10) {
  const user = toSessionUser({ id, role, name: 'Ewane Grace', school: SCHOOL });
  const session = { user, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } })}>
      <AuthContext.Provider value={session}>
        <SessionSchoolProvider school={(user.school ?? null) as SessionSchoolRef | null}>
          <I18nProvider remoteOptions={{ translateBatch: async (texts) => ({ translations: texts, provider: 'test', cached: false, fallback: false }) }}>
            <MemoryRouter>
              <StudentsPage />
              <Toaster />
            </MemoryRouter>
          </I18nProvider>
        </SessionSchoolProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

async function registerAda() {
  await userEvent.click(await screen.findByRole('button', { name: 'Register Student' }));
  const dialog = await screen.findByRole('dialog', { name: 'Register Student' });
  await userEvent.type(within(dialog).getByLabelText('Full Name'), 'Ada Mballa');
  await userEvent.type(within(dialog).getByLabelText('Class Name'), 'Form 1 A');
  await userEvent.click(await within(dialog).findByRole('button', { name: /Ngono Robert/ }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save Admission' }));
}

describe('StudentsPage', () => {
  it('shows the registry read-only outside the office and sends no write', async () => {
    mount('BURSAR', 13);
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('Student registration is reserved for the Principal and sub-admin.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Register Student' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Reset Password/ })).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: 'View' })[0]!);
    const profile = await screen.findByRole('dialog');
    expect(within(profile).queryByRole('button', { name: 'Edit Learner' })).toBeNull();
    expect(within(profile).queryByRole('button', { name: 'Create / Link Parent' })).toBeNull();
    for (const spy of Object.values(writes)) if (spy !== writes.form) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'This file is not a picture (student photo): choose a JPG, PNG, GIF or WebP file.'],
    ['fr', "Ce fichier n'est pas une image : choisissez un fichier JPG, PNG, GIF ou WebP."],
  ] as const)('refuses a page renamed face.png as a photo on the device (%s), keeping the corrections typed, and sends a real picture', async (language, refusal) => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    const upload = vi.spyOn(studentsService, 'uploadStudentPhoto').mockResolvedValue({ avatar: '/media/students/1/face.png' } as never);
    mount('SCHOOL_ADMIN');
    await screen.findByText('Ngono Alice');
    await userEvent.click(screen.getAllByRole('button', { name: /^(View|Voir)$/ })[0]!);
    await userEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: /Edit Learner|Modifier/ }));
    const dialog = await screen.findByRole('dialog');
    const name = within(dialog).getAllByRole('textbox')[0]!;
    await userEvent.clear(name);
    await userEvent.type(name, 'Ngono Alice Marie');
    const photo = dialog.querySelector<HTMLInputElement>('#registry-photo')!;
    await userEvent.upload(photo, new File(['<html><body><script>alert(1)</script></body></html>'], 'face.png', { type: 'image/png' }), { applyAccept: false });
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
    expect(name).toHaveValue('Ngono Alice Marie');
    await userEvent.upload(photo, new File([PNG_HEAD], 'face.png', { type: 'image/png' }), { applyAccept: false });
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['its cross', (dialog: HTMLElement) => userEvent.click(within(dialog).getAllByRole('button', { name: 'Close' }).at(-1)!)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ] as const)("gives focus back to the learner's row when the edit opened from the profile closes by %s", async (_how, close) => {
    mount('SCHOOL_ADMIN');
    await screen.findByText('Ngono Alice');
    const view = screen.getAllByRole('button', { name: 'View' })[0]!;
    await userEvent.click(view);
    await userEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Edit Learner' }));
    const edit = await screen.findByRole('dialog', { name: 'Edit Student' });
    await waitFor(() => expect(edit).toContainElement(document.activeElement as HTMLElement));
    await close(edit);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view).toHaveFocus();
  });

  it('counts on "Active Enrollment" exactly the lines the registry shows, a sign-in without a profile included', async () => {
    vi.spyOn(usersService, 'getAllUsersBySchool').mockResolvedValue(page([{ id: 15, name: 'Ngono Alice', role: 'STUDENT' }, { id: 1700, name: 'Tambe Esther', matricule: 'STU1700', role: 'STUDENT' }]));
    vi.spyOn(studentsService, 'getRegistrySummary').mockResolvedValue({ active_enrollment: 2 });
    mount('SCHOOL_ADMIN');
    expect(await screen.findByText(/Showing 3 of 3 learners/)).toBeInTheDocument();
    const figure = screen.getByText('Active Enrollment');
    expect(figure.parentElement!.parentElement).toHaveTextContent(/Active Enrollment\s*3/);
  });

  it('shows failed registry reads as failures and "—" figures, never as no learners, parents or honour roll', async () => {
    vi.spyOn(studentsService, 'getAllStudents').mockRejectedValue(new Error('down'));
    vi.spyOn(usersService, 'getAllUsers').mockRejectedValue(new Error('down'));
    vi.spyOn(studentsService, 'getHonourRoll').mockRejectedValue(new Error('down'));
    mount('SCHOOL_ADMIN');
    await waitFor(() => expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(4));
    await userEvent.click(screen.getByRole('tab', { name: 'Parent Registry' }));
    expect(await screen.findByText('Could not load the parent registry.')).toBeInTheDocument();
    expect(screen.queryByText('No parent accounts found yet')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Honour Roll' }));
    expect(await screen.findByText('Could not load the honour roll.')).toBeInTheDocument();
    expect(screen.queryByText('No learners have reached the honour-roll threshold yet.')).toBeNull();
  });

  it('shows a temporary password once and forgets it when the dialog closes', async () => {
    writes.reset!.mockResolvedValue({ password: 'Brv-temp123' });
    mount('SCHOOL_ADMIN');
    await userEvent.click(await screen.findByRole('button', { name: /Reset Password/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Reset Student Password' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset Password' }));
    expect(await within(dialog).findByText('Brv-temp123')).toBeInTheDocument();
    expect(writes.reset).toHaveBeenCalledWith('15');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await userEvent.click(screen.getByRole('button', { name: /Reset Password/ }));
    const again = await screen.findByRole('dialog', { name: 'Reset Student Password' });
    expect(within(again).queryByText('Brv-temp123')).toBeNull();
    expect(within(again).getByText(/Reset the password for Ngono Alice\?/)).toBeInTheDocument();
  });

  it('says a reset that could not reach the server failed, with the offline sentence', async () => {
    const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {}, isAxiosError: true });
    writes.reset!.mockRejectedValue(offline);
    mount('SCHOOL_ADMIN');
    await userEvent.click(await screen.findByRole('button', { name: /Reset Password/ }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText('Could not reset the password')).toBeInTheDocument();
    expect(screen.getByText(describeRequestError(offline, 'Please try again.'))).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Reset Student Password' })).toBeNull();
  });

  it('warns before registering a pupil already in the class, and saves a second one only when confirmed', async () => {
    writes.create!.mockResolvedValue({ name: 'Ngono Alice', _offlineQueued: true });
    mount('SCHOOL_ADMIN');
    await userEvent.click(await screen.findByRole('button', { name: 'Register Student' }));
    const dialog = await screen.findByRole('dialog', { name: 'Register Student' });
    await userEvent.type(within(dialog).getByLabelText('Full Name'), 'Alice Ngono');
    await userEvent.type(within(dialog).getByLabelText('Class Name'), 'Form 1 A');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Admission' }));
    const warning = await within(dialog).findByRole('alert');
    expect(warning).toHaveTextContent('A pupil named Alice Ngono is already registered in this class.');
    expect(warning).toHaveTextContent('Ngono Alice · Form 1 A · LBB-001');
    expect(writes.create).not.toHaveBeenCalled();
    expect(within(dialog).getByLabelText('Full Name')).toHaveValue('Alice Ngono');
    await userEvent.click(within(warning).getByRole('button', { name: 'Save a second learner' }));
    await waitFor(() => expect(writes.create).toHaveBeenCalledTimes(1));
  });

  it('keeps a queued registration as saved on this device: no admission record, no guardian link, no download', async () => {
    writes.create!.mockResolvedValue({ name: 'Ada Mballa', _offlineQueued: true });
    mount('SCHOOL_ADMIN');
    await registerAda();
    expect(await screen.findByText('Saved on this device', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByText('Student registered')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Admission Complete' })).toBeNull();
    expect(writes.guardian).not.toHaveBeenCalled();
    expect(writes.form).not.toHaveBeenCalled();
  });

  it('says a registration that could not reach the server failed and keeps the form', async () => {
    writes.create!.mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', request: {}, isAxiosError: true }));
    mount('SCHOOL_ADMIN');
    await registerAda();
    expect(await screen.findByText('Registration failed')).toBeInTheDocument();
    const dialog = screen.getByRole('dialog', { name: 'Register Student' });
    expect(within(dialog).getByLabelText('Full Name')).toHaveValue('Ada Mballa');
    expect(screen.queryByText('Saved on this device')).toBeNull();
  });

  it('keeps a failed guardian link in view on "Admission Complete"', async () => {
    writes.create!.mockResolvedValue({ id: 50, user: { name: 'Ada Mballa' }, student_matricule: 'STU003' });
    writes.guardian!.mockRejectedValue({ response: { status: 400, data: { parent_user_id: ['Choose a parent account of this school.'] } } });
    mount('SCHOOL_ADMIN');
    await registerAda();
    const complete = await screen.findByRole('dialog', { name: 'Admission Complete' });
    expect(within(complete).getByText('STU003')).toBeInTheDocument();
    expect(within(complete).getByRole('alert')).toHaveTextContent('Choose a parent account of this school.');
    expect(writes.guardian).toHaveBeenCalledWith('1', '50', expect.objectContaining({ user_id: 16, relationship: 'legal_guardian', is_primary: true }));
    expect(writes.form).toHaveBeenCalledWith('50');
    expect(await screen.findByText('Student registered')).toBeInTheDocument();
  });

  it("keeps a queued matricule batch as generated without overwriting the last result, its sheet under the school's active year", async () => {
    writes.bulk!.mockResolvedValueOnce({ detail: '3 activation matricules generated for Form 1 A.', created_count: 3, generated_students: [{ id: 1, matricule: 'ACT001', student_class: 'Form 1 A' }] });
    vi.mocked(schoolsService.getSchoolSettings).mockResolvedValue({ academic_year: '2025-2026' } as never);
    mount('SCHOOL_ADMIN');
    await userEvent.click(await screen.findByRole('button', { name: 'Bulk Import (CSV)' }));
    const dialog = await screen.findByRole('dialog', { name: 'Generate Student Matricules' });
    await userEvent.type(within(dialog).getByLabelText('Target Class'), 'Form 1 A');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Generate Matricules' }));
    expect(await within(dialog).findByText('3 activation matricules generated for Form 1 A.')).toBeInTheDocument();
    await waitFor(() => expect(exportOfficialTablePdf).toHaveBeenCalledTimes(1));
    expect((exportOfficialTablePdf.mock.calls[0] as unknown[] | undefined)?.[0]).toMatchObject({ title: 'Official Student Activation Record', academicYear: '2025-2026' });

    writes.bulk!.mockResolvedValueOnce({ student_class: 'Form 1 A', generation_count: 5, _offlineQueued: true });
    await userEvent.type(within(dialog).getByLabelText('Number of Matricules'), '5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Generate Matricules' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(within(dialog).getByText('3 activation matricules generated for Form 1 A.')).toBeInTheDocument();
    expect(within(dialog).queryByText('0 created, 0 failed.')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Enter a new count to generate again' })).toBeDisabled();
    expect(exportOfficialTablePdf).toHaveBeenCalledTimes(1);
  });

  it('links no child to a parent account that was only queued', async () => {
    writes.user!.mockResolvedValue(normalizeUser({ name: 'Asong Mary', role: 'PARENT', _offlineQueued: true }));
    mount('SCHOOL_ADMIN');
    await userEvent.click(await screen.findByRole('tab', { name: 'Parent Registry' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Add Parent Account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Parent Account' });
    await userEvent.type(within(dialog).getByLabelText('Parent Full Name'), 'Asong Mary');
    await userEvent.click(within(dialog).getByRole('button', { name: /Tabe Brian/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create Parent Account' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByText(/Link the children once the account exists/)).toBeInTheDocument();
    expect(writes.user).toHaveBeenCalledWith({ name: 'Asong Mary', role: 'PARENT', school: '1', school_id: '1' });
    expect(writes.link).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Parent Account Ready' })).toBeNull();
  });

  it('sends a single-student parent link without blank contacts and says a queued one is saved on this device', async () => {
    writes.link!.mockResolvedValue({ relationship: 'legal_guardian', _offlineQueued: true });
    mount('SCHOOL_ADMIN');
    await userEvent.click((await screen.findAllByRole('button', { name: 'View' }))[1]!);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Create / Link Parent' }));
    const dialog = await screen.findByRole('dialog', { name: 'Create or Link Parent' });
    await userEvent.type(within(dialog).getByLabelText('Parent Name'), 'Tabe Mary');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save Parent Relationship' }));
    await waitFor(() => expect(writes.link).toHaveBeenCalledWith('2', { relationship: 'legal_guardian', parent_name: 'Tabe Mary', is_primary: true }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByText('Parent linked')).toBeNull();
  });

  it('gives a teacher the roster of their classes, with class-master lines under another subject', async () => {
    vi.mocked(schoolsService.getHierarchySubjects).mockResolvedValue([
      { id: 1, teacher: 12, school_class: 1, class_name: 'Form 1 A', subject: 5, subject_name: 'Mathematics' },
      { id: 2, teacher: 12, school_class: 3, class_name: 'Form 3 B', subject: 7, subject_name: 'Physics' },
    ] as never);
    mount('TEACHER', 12);
    expect(await screen.findByRole('heading', { name: 'My Students' })).toBeInTheDocument();
    expect(await screen.findByText('Ngono Alice')).toBeInTheDocument();
    expect(screen.getByText('2 visible students')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Filter by subject' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Physics' }));
    expect(screen.queryByText('Ngono Alice')).toBeNull();
    expect(screen.getByText('Tabe Brian')).toBeInTheDocument();
    expect(screen.getByText('Class master access')).toBeInTheDocument();
    expect(usersService.getAllUsers).not.toHaveBeenCalled();
  });

  it('shows a teacher’s failed roster read as a failure, never as "0 visible students"', async () => {
    vi.spyOn(studentsService, 'getAllStudents').mockRejectedValue(new Error('down'));
    mount('TEACHER', 12);
    expect(await screen.findByText('Could not load your teaching roster.')).toBeInTheDocument();
    expect(screen.getByText('— visible students')).toBeInTheDocument();
    expect(screen.queryByText('0 visible students')).toBeNull();
    expect(screen.queryByText('No students match your current class and subject filters.')).toBeNull();
  });
});
