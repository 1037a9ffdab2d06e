/*
 * Drives the class master's student page from sign-in role to saved change, against a fake server.
 * The page works through gates in order: the role, then the school's permission, then the classes
 * the teacher masters, and only then the students. The first tests stop at each gate and check
 * that the later requests were not sent. The others pass all gates and try the edit dialog, the
 * pager and the photo upload. The last one calls the class-matching rules directly, without the
 * page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queued, renderAs } from '../../../tests/screen-kit';
import { fakeApi, type SentRequest } from '../attendance/attendance-fake-api';
import { filteredStudents, masterStudents } from './class-master-students';
import { StudentManagementPage } from './student-management-page';
import { PNG_HEAD } from '../../../tests/picture-bytes';

vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const SCHOOL = { id: 1, education_category: 'secondary' };
/**
 * Has no phone, gender, birth date or guardian, so the edit form opens with those fields blank.
 */
const STUDENT = { id: 2, user: { name: 'Tabe Brian', matricule: 'STU002' }, student_class: 'Form 1 A', school_class_id: 1, admission_number: 'LBB-2025-002' };

/**
 * Sets up the whole chain of answers: the permission, the class master's id on Form 1 A, the
 * answer to any write, and the students listed. Passing undefined for write keeps its default,
 * which lets a test change the students alone.
 */
function serve(
  allowed: boolean,
  classMaster: unknown,
  write: (r: SentRequest) => { status?: number; data?: unknown } = () => ({ data: {} }),
  students: unknown[] = [STUDENT],
) {
  fakeApi.respond((r) => {
    // Writes are split off first, because a write to an address below would otherwise be answered
    // like a read.
    if (r.method !== 'GET') return write(r);
    if (r.url === '/schools/settings/1/') return { data: { class_masters_can_edit_students: allowed } };
    if (r.url === '/schools/1/classes/') return { data: { results: [{ id: 1, name: 'Form 1 A', class_master: classMaster }], next: null } };
    if (r.url === '/students/students/') return { data: { results: students, next: null } };
    return { data: {} };
  });
}

/**
 * Matches by the start of the address, so a request for one record under a list counts as well.
 */
const asked = (prefix: string) => fakeApi.sent.some((r) => r.url.startsWith(prefix));

beforeEach(() => fakeApi.reset());

describe('StudentManagementPage', () => {
  it('refuses anyone but a teacher', () => {
    renderAs(<StudentManagementPage />, { role: 'SCHOOL_ADMIN', school: SCHOOL });
    expect(screen.getByText('Student Management is for class masters only.')).toBeInTheDocument();
  });

  it('asks for no class or student while the school keeps the permission off', async () => {
    // The master's id is the one that opens the page in later tests, so the permission alone
    // causes the refusal here.
    serve(false, 99);
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    expect(await screen.findByText('Permission not granted', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(asked('/schools/1/classes/') || asked('/students/students/')).toBe(false);
  });

  it('asks for no student when the teacher masters no class', async () => {
    // The permission is on, but id 12 is not this teacher, while 99 is. The class list is read and
    // no class is left, so there is nobody to ask for.
    serve(true, 12);
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    expect(await screen.findByText('You are not registered as the class master of any class.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(asked('/students/students/')).toBe(false);
  });

  it('says a correction saved offline is only on this device, not updated', async () => {
    // Status 202 with a queued body stands for a change kept on the device until the connection
    // returns.
    serve(true, 99, (r) => ({ status: 202, data: queued(r.body as object) }));
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    // The row is found through the pupil's name, so that the Edit button pressed is the one
    // belonging to that pupil.
    const row = (await screen.findByText('Tabe Brian', {}, { timeout: 5000 })).closest('tr') as HTMLElement;
    expect(screen.getByText('Manage the information of the students in your class (Form 1 A). Payments stay with the bursar.')).toBeInTheDocument();
    fireEvent.click(within(row).getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Student updated')).toBeNull();
    // Blank fields are sent as empty text. toMatchObject passes over extra keys, so the absence of
    // gender is checked in a test of its own.
    expect(fakeApi.sent.find((r) => r.method === 'PATCH')).toMatchObject({
      url: '/students/students/2/',
      body: { name: 'Tabe Brian', phone: '', whatsapp: '', date_of_birth: '', guardian_name: '', guardian_phone: '', guardian_whatsapp: '' },
    });
  });

  it('opens a pupil without a gender as not set and sends no gender unless one is chosen', async () => {
    // Echoes the sent body back as a normal answer, which takes the save down its online path to
    // the Student updated message.
    serve(true, 99, (r) => ({ data: r.body }));
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    const row = (await screen.findByText('Tabe Brian', {}, { timeout: 5000 })).closest('tr') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveTextContent('not set');
    fireEvent.click(screen.getByRole('button', { name: 'Save Changes' }));
    await screen.findByText('Student updated', {}, { timeout: 5000 });
    // Gender must be missing as a key: an empty value sent along would fail this check.
    expect(fakeApi.sent.find((r) => r.method === 'PATCH')?.body).not.toHaveProperty('gender');
  });
});

describe('StudentManagementPage pages and photos', () => {
  // Makes pupils with distinct ids from 100 up, all in the class of STUDENT. The number is padded
  // to two digits so that the names keep their order as text, with Pupil 02 ahead of Pupil 10.
  const pupils = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...STUDENT, id: 100 + i, user: { name: `Pupil ${String(i + 1).padStart(2, '0')}`, matricule: `M${i}` } }));

  it('shows 21 pupils on two pages of 20 and 1', async () => {
    // One more than a full page: 20 rows on the first, and the 21st alone on the second.
    serve(true, 99, undefined, pupils(21));
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    expect(await screen.findByText('Pupil 01', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(20);
    expect(screen.getByText('Showing 1\u201320 of 21 students')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByText('Pupil 21')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
    expect(screen.getByText('Page 2 / 2')).toBeInTheDocument();
  });

  it('keeps 20 pupils on one page without a pager', async () => {
    // The boundary from the other side: exactly one full page must not bring up a pager.
    serve(true, 99, undefined, pupils(20));
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    expect(await screen.findByText('Pupil 20', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Pagination' })).toBeNull();
  });

  // Real PNG opening bytes with a made-up size, so the limit can be tested without building a file
  // of several megabytes. The size has to be defined on the object because File offers it as
  // read-only.
  const photo = (size: number) => Object.defineProperty(new File([PNG_HEAD], 'face.png', { type: 'image/png' }), 'size', { value: size });

  it('sends a photo of exactly 6,291,456 bytes and refuses one byte more or a page renamed face.png before sending', async () => {
    serve(true, 99, () => ({ data: { avatar: '/media/face.png' } }));
    renderAs(<StudentManagementPage />, { role: 'TEACHER', school: SCHOOL });
    const row = (await screen.findByText('Tabe Brian', {}, { timeout: 5000 })).closest('tr') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: 'Edit' }));
    const input = screen.getByLabelText('Profile Photo');

    // The limit is 6 × 1024 × 1024 = 6,291,456 bytes, so this is the smallest size that is
    // refused.
    fireEvent.change(input, { target: { files: [photo(6_291_457)] } });
    expect(await screen.findByText('Upload blocked')).toBeInTheDocument();
    expect(screen.getByText('This student photo is too large. Maximum upload size is 6MB.')).toBeInTheDocument();
    expect(fakeApi.sent.some((r) => r.method === 'POST')).toBe(false);

    // The name and the declared type are those of a picture, so only a look at the content can
    // refuse this file. It is small, which rules out the size check.
    fireEvent.change(input, { target: { files: [new File(['<html><body>face</body></html>'], 'face.png', { type: 'image/png' })] } });
    expect(await screen.findByText('This file is not a picture (student photo): choose a JPG, PNG, GIF or WebP file.')).toBeInTheDocument();
    expect(fakeApi.sent.some((r) => r.method === 'POST')).toBe(false);

    // Exactly at the limit, which is allowed. The same input is used a third time, so the two
    // refusals must have left it working.
    fireEvent.change(input, { target: { files: [photo(6_291_456)] } });
    expect(await screen.findByText('Photo updated', {}, { timeout: 5000 })).toBeInTheDocument();
    // One upload in total, for the accepted file, which shows that neither refused file was sent
    // at any point.
    expect(fakeApi.sent.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual(['/students/students/2/upload-photo/']);
  });
});

describe('the class master’s students', () => {
  // Pupil 1 is in by class id 1 although the name says Form 1 B. Pupil 2 has no class id, so the
  // name decides. Pupil 3 is out because id 2 is not among the classes.
  it('takes a pupil by class id even under another name, or by name without an id; a chosen class goes by name', () => {
    const classes = [{ id: 1, name: 'Form 1 A' }];
    const students = [
      { id: 1, school_class_id: 1, student_class: 'Form 1 B' },
      { id: 2, student_class: 'Form 1 A' },
      { id: 3, school_class_id: 2, student_class: 'Form 3 B' },
    ];
    const mine = masterStudents(students, classes);
    expect(mine.map((s) => s.id)).toEqual([1, 2]);
    // The class filter compares names only, so pupil 1, kept above by id, drops out under Form 1
    // A. The empty search text filters nobody.
    expect(filteredStudents(mine, '', 'Form 1 A').map((s) => s.id)).toEqual([2]);
  });
});
