/*
 * Renders the conduct, certificates, health records and pick-up screens in French, as a teacher of
 * a basic school, against a fake server. Before each test the fake is emptied and given one class
 * and one pupil, in the answer shape each address needs. A single table-driven test then follows
 * the class name from the picker's closed box into its open list, and checks the pupil's name
 * along the way. Names are data, so asWritten must find them marked as such even when the screen's
 * own words are French.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asWritten, renderAs } from '../../../tests/screen-kit';
import { fakeApi } from '../attendance/attendance-fake-api';
import { CertificatesPage } from './certificates-page';
import { ConductPage } from './conduct-page';
import { HealthRecordsPage } from './health-records-page';
import { PickupPage } from './pickup-page';

// Vitest lifts this call above the imports, so the factory loads the fake with its own import()
// instead of using the static fakeApi binding.
vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const BASIC = { id: 5, name: 'École Bilingue Les Palmiers', education_category: 'basic' };
const SHEET = { student: 1406, student_name: 'Ana Ndi', class_name: 'Class 2 A', has_record: true, blood_group: 'O+' };
const CERTIFICATE = { id: 3100, student: 1406, student_name: 'Ana Ndi', class_name: 'Class 2 A', kind: 'merit', number: 'EBLP-CERT-2025-0001', issued_on: '2025-12-12' };


beforeEach(() => {
  fakeApi.reset();
  fakeApi.respond((r) => {
    if (r.url === '/schools/hierarchy/class-teachers/my-classes/') return { data: { classes: [{ id: 1401, name: 'Class 2 A' }] } };
    // The conduct screen takes its pupils from this daily session, so learners are given even
    // though no session is open.
    if (r.url === '/attendance/sessions/daily/') return { data: { session: null, learners: [{ student: 1406, name: 'Ana Ndi' }] } };
    if (r.url === '/students/health-profiles/') return { data: { results: [SHEET] } };
    if (r.url === '/students/pickups/') return { data: { results: [] } };
    if (r.url === '/students/students/') return { data: { results: [{ id: 1406, full_name: 'Ana Ndi' }] } };
    if (r.url === '/students/certificates/') return { data: { results: [CERTIFICATE] } };
    return { data: {} };
  });
});

describe('the school-life screens in French', () => {
  it.each<[string, ReactElement]>([
    ['conduct', <ConductPage />],
    ['certificates', <CertificatesPage />],
    ['health records', <HealthRecordsPage />],
    ['pick-up', <PickupPage />],
  ])('the %s screen draws the class in its picker and the pupil in its list as written', async (_screen, ui) => {
    renderAs(ui, { role: 'TEACHER', school: BASIC, language: 'fr' });
    // The name may be drawn more than once, and each copy is checked.
    const pupils = await screen.findAllByText('Ana Ndi', {}, { timeout: 5000 });
    for (const pupil of pupils) expect(asWritten(pupil)).not.toBeNull();
    const trigger = screen.getAllByRole('combobox').find((box) => box.textContent?.includes('Class 2 A'));
    expect(trigger).toBeDefined();
    expect(asWritten(within(trigger as HTMLElement).getByText('Class 2 A'))).not.toBeNull();
    // The listbox is looked up only after this main-button press, and awaited.
    fireEvent.pointerDown(trigger as HTMLElement, { button: 0, ctrlKey: false, pointerType: 'mouse' });
    const option = within(await screen.findByRole('listbox')).getByRole('option', { name: 'Class 2 A' });
    expect(asWritten(within(option).getByText('Class 2 A'))).not.toBeNull();
  });
});
