/*
 * Renders the transcript sheet directly from a fixed dossier record, with no API or session, and
 * checks what is printed. Each test spreads the shared record and overrides only the fields it is
 * about, leaving the record itself unchanged. Together they cover the separate matricule and
 * admission number, the French wording and decimal comma, and the ministry named in the
 * letterhead.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OfficialTranscriptView } from './official-transcript-view';
import type { ChildDossierRecord } from './use-child-dossier';

/**
 * The id equals the admission number and differs from the matricule, so a sheet that mixed them up
 * would fail. The school has no education category, which the last test uses as the secondary
 * case.
 */
const record: ChildDossierRecord = {
  id: 'LBB-2025-001',
  matricule: 'STU001',
  admissionNumber: 'LBB-2025-001',
  name: 'Ngono Alice',
  class: 'Form 1 A',
  section: 'Anglophone',
  avatar: '',
  dob: '',
  gender: '',
  guardian: '',
  guardianPhone: '',
  address: '',
  annualAvg: 0,
  school: { name: 'Lycée Bilingue de Buea' },
  transcriptRows: [{ subject: 'History', sequences: { 'Sequence 1': 12 }, terms: { 'Sequence 1': 1 } }],
  attendance: [],
  attendanceSummary: null,
};

/**
 * Finds a label in the identity list and returns the text of the element right after it, its
 * value. The label must match in full and occur once, otherwise getByText throws; the French
 * labels have a space before the colon.
 */
const pairOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the dossier transcript sheet', () => {
  it('prints the matricule and the admission number each under its own label', () => {
    render(<OfficialTranscriptView student={record} />);
    expect(pairOf('Matricule:')).toBe('STU001');
    expect(pairOf('Admission No.:')).toBe('LBB-2025-001');
  });

  // Only the matricule is emptied while the admission number stays, so a dash proves that the one
  // does not stand in for the other.
  it('never puts the admission number under the matricule label', () => {
    render(<OfficialTranscriptView student={{ ...record, matricule: '' }} />);
    expect(pairOf('Matricule:')).toBe('—');
  });

  it('reads French in a French session, the school’s own names as written and kept from the translator', () => {
    render(<OfficialTranscriptView student={record} language="fr" />);
    for (const english of ['Security Scan', 'OFFICIAL SEAL', 'Institutional Head', 'The Registrar', 'Decision']) expect(screen.queryByText(english)).toBeNull();
    // ADMIS is expected because the record's only mark, 12, is at least 10.
    for (const french of ['Code de vérification', 'SCEAU OFFICIEL', "Le Chef d'établissement", 'Décision', 'ADMIS']) expect(screen.getByText(french)).toBeTruthy();
    const subject = screen.getByText('History');
    // Accepts either marker, on the cell itself or on an element around it, since closest starts
    // at the element.
    expect(subject.closest('[data-brelvanta-i18n-ignore="true"], [data-brelvanta-own-text="true"]')).not.toBeNull();
    expect(pairOf('Matricule :')).toBe('STU001');
  });

  it.each([
    ['en', '12.50', '12.50'],
    ['fr', '12,50', '12,50'],
  ] as const)('writes the marks and averages of a %s sheet as %j', (language, mark, average) => {
    // With a single mark of 12.5 the subject's average is 12.5 too, so both cells must show the
    // same text.
    render(<OfficialTranscriptView student={{ ...record, transcriptRows: [{ subject: 'History', sequences: { 'Sequence 1': 12.5 }, terms: { 'Sequence 1': 12.5 } }] }} language={language} />);
    const cells = [...screen.getByText('History').closest('tr')!.querySelectorAll('td')].map((cell) => cell.textContent);
    // Cell 0 is the subject, 1 the only sequence and 2 the average; the slice leaves out the
    // decision in cell 3.
    expect(cells.slice(1, 3)).toEqual([mark, average]);
  });

  it("heads a basic school's transcript with the Ministry of Basic Education", () => {
    const { unmount } = render(<OfficialTranscriptView student={{ ...record, school: { name: 'École Bilingue Les Palmiers', education_category: 'basic' } }} />);
    expect(screen.getByText('Ministry of Basic Education')).toBeTruthy();
    expect(screen.queryByText('Ministry of Secondary Education')).toBeNull();
    // The first sheet must go before the second is drawn, or both letterheads would be in the
    // document at once.
    unmount();
    render(<OfficialTranscriptView student={record} />);
    expect(screen.getByText('Ministry of Secondary Education')).toBeTruthy();
  });
});
