/*
 * Renders the certificates page against a fake API and checks who may open it, what a queued
 * certificate tells the user, and what a delete leaves on screen. The tests that write call serve
 * first, so that the page's reads and its one write are answered, then act through roles and
 * labels, and finally read fakeApi.sent for the request that left the page. The fake is shared by
 * the tests and is reset before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseOption, queued, renderAs } from '../../../tests/screen-kit';
import { fakeApi, type SentRequest } from '../attendance/attendance-fake-api';
import { CertificatesPage } from './certificates-page';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of a top-level binding.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const BASIC = { id: 5, name: 'École Bilingue Les Palmiers', education_category: 'basic' };
const CERTIFICATE = { id: 3100, student: 1406, student_name: 'Ana Ndi', class_name: 'Class 2 A', kind: 'merit', number: 'EBLP-CERT-2025-0001', issued_on: '2025-12-12' };

/**
 * Reads get fixed answers by URL and an unlisted GET gets an empty object; anything that is not a
 * GET goes to the test's own write function.
 */
function serve(write: (request: SentRequest) => { status?: number; data?: unknown }) {
  fakeApi.respond((r) => {
    if (r.method !== 'GET') return write(r);
    if (r.url === '/schools/hierarchy/class-teachers/my-classes/') return { data: { classes: [{ id: 1401, name: 'Class 2 A' }] } };
    if (r.url === '/students/students/') return { data: { results: [{ id: 1406, full_name: 'Ana Ndi' }] } };
    if (r.url === '/students/certificates/') return { data: { results: [CERTIFICATE] } };
    return { data: {} };
  });
}

beforeEach(() => fakeApi.reset());

describe('CertificatesPage', () => {
  // Each row fails a different condition: the teacher has an open role but a secondary school, the
  // pupil a basic school but a role outside the open ones.
  it.each([
    ['a teacher of a secondary school', 'TEACHER', { id: 1, education_category: 'secondary' }],
    ['a pupil of a basic school', 'STUDENT', BASIC],
  ])('shows the availability sentence to %s', (_case, role, school) => {
    renderAs(<CertificatesPage />, { role, school });
    expect(screen.getByText('Certificates are available in Basic Education schools.')).toBeInTheDocument();
  });

  it('says a certificate issued offline is saved on this device, offers no numberless preview and closes the form', async () => {
    serve((r) => ({ status: 202, data: queued(r.body as object) }));
    renderAs(<CertificatesPage />, { role: 'TEACHER', school: BASIC });
    const open = await screen.findByRole('button', { name: 'New certificate' }, { timeout: 5000 });
    // The button stays disabled while no class is selected. The test never picks one, so it waits
    // for the page to select the class it has read.
    await waitFor(() => expect(open).toBeEnabled());
    fireEvent.click(open);
    await screen.findByRole('combobox', { name: 'Pupil' }, { timeout: 5000 });
    await chooseOption('Pupil', 'Ana Ndi');
    fireEvent.click(screen.getByRole('button', { name: 'Create certificate' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(/the number is given when it reaches the server/)).toBeInTheDocument();
    expect(screen.queryByText('Certificate created')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The pupil's id goes out as text although the API gave the number 1406, and the untouched
    // fields go out as merit and empty strings.
    expect(fakeApi.sent.find((r) => r.method === 'POST')?.body).toEqual({ student: '1406', kind: 'merit', remark: '', academic_year: '' });
  });

  it.each([
    ['a failed delete keeps the row and says so', { status: 500, data: { detail: 'Server error' } }, 'Could not delete'],
    ['a queued delete is saved on this device', { status: 202, data: queued({}) }, 'Saved on this device'],
  ])('%s', async (_case, answer, toast) => {
    serve(() => answer);
    renderAs(<CertificatesPage />, { role: 'TEACHER', school: BASIC });
    const row = await screen.findByText('Ana Ndi', {}, { timeout: 5000 });
    // The row's button is named "delete" and the dialog's "Delete"; string names match by case,
    // and each search is confined to its own container.
    fireEvent.click(within(row.closest('[data-certificate]') as HTMLElement).getByRole('button', { name: 'delete' }));
    fireEvent.click(within(await screen.findByRole('alertdialog', {}, { timeout: 5000 })).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText(toast, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(fakeApi.sent.find((r) => r.method === 'DELETE')?.url).toBe('/students/certificates/3100/');
    expect(screen.getByText('Ana Ndi')).toBeInTheDocument();
  });
});
