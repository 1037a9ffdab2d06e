/*
 * Checks the admission preview and accreditation rules first as plain functions, then through the
 * rendered components that use them. The rule tests pass small literal settings and compare
 * results. The preview tests replace apiClient.get with a fixed answer and must wait for it before
 * reading the screen. The shared class list serves both kinds of test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { renderAs } from '../../../../tests/screen-kit';
import type { PublicSiteProfile } from '../../services/site-records';
import { offeredClassNames, previewFields, windowStateText } from './admission-preview-rules';
import { losesVerification, SiteAccreditationPaymentsTab } from './site-accreditation-payments-tab';
import { AdmissionFormPreview } from './site-enrollment-tab';

// Puts the real apiClient.get back after each test, so a stubbed answer cannot reach the next one.
afterEach(() => vi.restoreAllMocks());

const classes = [
  { id: 1, name: 'Form 1 A' },
  { id: 2, name: 'Form 2 B' },
];

describe('the admission form preview rules', () => {
  it('hides hidden fields, marks required ones and counts a missing key as optional', () => {
    // One field is hidden, one is required and student_dob is left out, which covers the three
    // ways a field can be configured.
    const fields = previewFields({ field_config: { previous_school: 'hidden', guardian_phone: 'required' } }, false);
    expect(fields.map((field) => field.key)).not.toContain('previous_school');
    expect(fields.find((field) => field.key === 'guardian_phone')).toMatchObject({ label: 'Guardian phone', required: true });
    expect(fields.find((field) => field.key === 'student_dob')).toMatchObject({ required: false });
    // Relies on the order of the label table: the date of birth must stay its first entry that is
    // not hidden. It also covers settings with no field_config at all.
    expect(previewFields({}, true)[0]?.label).toBe('Date de naissance');
  });

  // An empty choice offers both classes. With 2 and 9 chosen, 9 matches no available class and is
  // dropped, leaving Form 2 B.
  it.each([
    [[], ['Form 1 A', 'Form 2 B']],
    [[2, 9], ['Form 2 B']],
  ])('offers %j as %j', (offered, names) => {
    expect(offeredClassNames({ classes_offered: offered, available_classes: classes })).toEqual(names);
  });

  it('writes every underscore of the window state as a space', () => {
    expect(windowStateText({ window_state: 'not_yet_open' })).toBe('not yet open');
  });
});

describe('the accreditation', () => {
  const verified: PublicSiteProfile = { accreditation_verified: true, accreditation_level: 'approved', accreditation_reference: 'A/12', accreditation_date: '2024-05-02' };

  // Each case lays its changes over an exact copy of the declaration, so a true result comes from
  // that single field.
  it.each([
    ['an unchanged declaration', {}, false],
    ['a changed date', { accreditation_date: '2024-05-03' }, true],
    ['an emptied date', { accreditation_date: '' }, true],
    ['a changed level', { accreditation_level: 'homologated' }, true],
  ])('of a verified profile, %s loses the verification: %s', (_label, changes, expected) => {
    expect(losesVerification(verified, { accreditation_level: 'approved', accreditation_reference: 'A/12', accreditation_date: '2024-05-02', ...changes })).toBe(expected);
  });

  // The warning follows a comparison with the saved profile, not whether the field was touched, so
  // restoring 2024-05-02 must remove it.
  it('warns while the date differs from the verified one, and stops when it is put back', async () => {
    renderAs(<SiteAccreditationPaymentsTab profile={verified} readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    const date = screen.getByLabelText('Date');
    fireEvent.change(date, { target: { value: '2024-06-01' } });
    expect(screen.getByText('Saving this change will remove the verification.')).toBeInTheDocument();
    fireEvent.change(date, { target: { value: '2024-05-02' } });
    expect(screen.queryByText('Saving this change will remove the verification.')).not.toBeInTheDocument();
    // The badge reads the profile rather than the form, so editing the date leaves it as verified.
    expect(screen.getByTestId('accreditation-status')).toHaveTextContent('Verified by Brelvanta');
  });
});

describe('the form preview', () => {
  const settings = { education_category: 'basic', window_state: 'open', intake_year: '2026', field_config: {}, classes_offered: [], available_classes: classes };

  // The profile says 'published' but is_live is false. The component looks at is_live, so the note
  // must win over the button.
  it('shows the note, not the button, for a published site that is not live, and reads as a basic school', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: settings });
    renderAs(<AdmissionFormPreview profile={{ school: { slug: 'lbb' }, is_live: false, enrollment_enabled: true, publication_status: 'published' }} fr={false} />, { role: 'SCHOOL_ADMIN' });
    // This text appears only once the settings have loaded, so awaiting it makes the later
    // synchronous checks on status and classes valid.
    expect(await screen.findByText('Pupil information', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(/The public form is not reachable yet/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open the public form' })).not.toBeInTheDocument();
    expect(screen.getByText('Status: open - Intake 2026')).toBeInTheDocument();
    expect(screen.getByText('Form 1 A, Form 2 B')).toBeInTheDocument();
  });

  // Without a slug there is no address to open, so neither branch is drawn even though the site is
  // live and enrolment is on. The secondary category also checks the 'Student' wording.
  it('shows neither the button nor the note without a slug', async () => {
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: { ...settings, education_category: 'secondary' } });
    renderAs(<AdmissionFormPreview profile={{ school: { slug: '' }, is_live: true, enrollment_enabled: true }} fr={false} />, { role: 'SCHOOL_ADMIN' });
    expect(await screen.findByText('Student information', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText(/The public form is not reachable yet/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open the public form' })).not.toBeInTheDocument();
  });
});
