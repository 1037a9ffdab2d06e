/*
 * Makes one read fail at a time on the four school-life screens and checks what the teacher is
 * told. Each table row pairs a screen and a failing address with the sentence expected in an
 * alert, and with the empty-list texts that must stay away. The fake is reset before each test,
 * and serve must run before the screen is drawn, so that its first reads already meet the failure.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { fakeApi } from '../attendance/attendance-fake-api';
import { CertificatesPage } from './certificates-page';
import { ConductPage } from './conduct-page';
import { HealthRecordsPage } from './health-records-page';
import { PickupPage } from './pickup-page';

vi.mock('@/core/api', async (importOriginal) => (await import('../attendance/attendance-fake-api')).mockedApiModule(importOriginal));

const BASIC = { id: 5, education_category: 'basic' };
const MY_CLASSES = '/schools/hierarchy/class-teachers/my-classes/';

/**
 * Answers 500 on the one given address and a plausible answer elsewhere, so an error on the screen
 * can only come from that read.
 */
function serve(failing: string) {
  fakeApi.respond((r) => {
    // Tested first so that it wins over the normal answers below: with MY_CLASSES as the failing
    // address, the class list itself gives 500.
    if (r.url === failing) return { status: 500, data: {} };
    if (r.url === MY_CLASSES) return { data: { classes: [{ id: 1401, name: 'Class 2 A' }] } };
    if (r.url === '/attendance/sessions/daily/') return { data: { session: null, learners: [{ student: 1410, name: 'Daniel Bate' }] } };
    return { data: { results: [] } };
  });
}

beforeEach(() => fakeApi.reset());

// A failed read is said as such, never drawn as a school with nothing in it.
describe('school-life screens whose read fails', () => {
  // The same screen may come twice with different addresses, as each of its reads has its own
  // sentence. An empty array means the row has no empty-list text to rule out.
  it.each<[string, string, string, string[], () => ReactElement]>([
    ['certificates', '/students/certificates/', 'Could not load the certificates.', ['No certificates yet.'], () => <CertificatesPage />],
    ['certificates', MY_CLASSES, 'Could not load your classes.', [], () => <CertificatesPage />],
    ['health records', '/students/health-profiles/', 'Could not load the health records.', ['No pupils to show.'], () => <HealthRecordsPage />],
    ['pick-up', '/students/health-profiles/', 'Could not load the children of this class.', ['No children in this class yet.'], () => <PickupPage />],
    ['conduct', '/attendance/sessions/daily/', 'Could not load the pupils of this class.', ['No pupils in this class yet.'], () => <ConductPage />],
    ['conduct', '/grades/conduct/counts/', 'Could not load the conduct totals.', [], () => <ConductPage />],
  ])('%s: a failed %s says "%s"', async (_screen, failing, sentence, emptyTexts, ui) => {
    serve(failing);
    renderAs(ui(), { role: 'TEACHER', school: BASIC, language: 'en' });
    const line = await screen.findByText(sentence, {}, { timeout: 5000 });
    expect(line.closest('[role="alert"]')).not.toBeNull();
    for (const empty of emptyTexts) expect(screen.queryByText(empty)).not.toBeInTheDocument();
  });
});
