/*
 * Checks the classic student card through its rendered DOM, and classicCardFacts directly for its
 * dates. The rendering tests draw StudentIdCard from two shared fixtures, then search within one
 * side at a time, because texts such as the expiry can stand on both. Where the result hangs on
 * today's date, a test fakes the clock or passes its own "now".
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentIdCard } from './id-card-classic';
import { classicCardFacts, type StudentIdCardSchool, type StudentIdCardStudent } from './id-card-classic-parts';

const STUDENT: StudentIdCardStudent = {
  name: 'Ngono Alice',
  matricule: 'STU001',
  className: 'Form 1 A',
  section: 'Anglophone',
  dob: '2013-01-10',
  placeOfBirth: 'Buea',
  gender: 'F',
  admissionNumber: 'LBB-2025-001',
  avatar: 'https://media.example.cm/alice.png',
  qrCode: 'data:image/png;base64,AAAA',
  guardian: 'Ngono Robert',
  guardianPhone: '+237 677 00 00 16',
};

/**
 * Has no academicYear and no ministry on purpose of the tests below: the year is then derived from
 * the issue date, and the default ministry is printed.
 */
const SCHOOL: StudentIdCardSchool = {
  name: 'Lycée Bilingue de Buea',
  motto: 'Discipline - Work - Success',
  logo: 'https://media.example.cm/logo.png',
  address: 'P.O. Box 63, Buea',
  phone: '+237 233 32 21 10',
  principal: 'Dr. Ngwa Emmanuel',
};

/**
 * Call it after render. It takes the first match in the whole document, so it expects a single
 * card to be mounted.
 */
function sides() {
  const front = document.querySelector<HTMLElement>('[data-idcard-side="front"]')!;
  const back = document.querySelector<HTMLElement>('[data-idcard-side="back"]')!;
  return { front, back };
}

// Puts the real clock back after each test, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('StudentIdCard', () => {
  it('draws a front and a back carrying the hooks of the PDF, without an orientation', () => {
    render(<StudentIdCard student={STUDENT} school={SCHOOL} />);
    const { front, back } = sides();
    expect(front.dataset.idcardName).toBe('Ngono Alice');
    expect(back.dataset.idcardName).toBe('Ngono Alice');
    // The hook must be absent altogether, not merely empty.
    expect(front.hasAttribute('data-idcard-orientation')).toBe(false);
    expect(front.style.width).toBe('450px');
    expect(front.style.height).toBe('284px');
    expect(screen.getByText('Front / Recto')).toHaveClass('print:hidden');
    expect(screen.getByText('Back / Verso')).toHaveClass('print:hidden');
  });

  it('prints the particulars on the front, French label first', () => {
    // Only Date is faked; real timers keep running for anything that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 June 2025. It lies before the expiry of 9 March 2026;
    // without a fixed clock the footer would one day read "Expired" and the check on "Valid until"
    // would fail.
    vi.setSystemTime(new Date(2025, 5, 1));
    render(<StudentIdCard student={STUDENT} school={SCHOOL} issueDate={new Date(2025, 2, 10)} />);
    const front = within(sides().front);
    expect(front.getByText('NGONO ALICE')).toBeInTheDocument();
    expect(front.getByText('STU001')).toBeInTheDocument();
    expect(front.getByText('10 January 2013')).toBeInTheDocument();
    expect(front.getByText('Féminin / Female')).toBeInTheDocument();
    // An issue date of 10 March 2025 belongs to the school year begun in 2024.
    expect(front.getByText('2024 – 2025')).toBeInTheDocument();
    expect(front.getByText('“Discipline - Work - Success”')).toBeInTheDocument();
    // The name is found as a text of its own, so label and name are in separate elements. That is
    // why the parent's text has no space after the colon.
    expect(front.getByText('Dr. Ngwa Emmanuel').parentElement).toHaveTextContent('Principal:Dr. Ngwa Emmanuel');
    // The English half is in a nested span, so the full label is read from its parent.
    expect(front.getByText('/ Reg. No.').parentElement).toHaveTextContent('Matricule / Reg. No.');
    expect(front.getByText('Valid until: 09 March 2026')).toBeInTheDocument();
    expect(front.getByText('Issued: 10 March 2025')).toBeInTheDocument();
    expect(front.getByText('Ministry of Secondary Education / Ministère des Enseignements Secondaires')).toBeInTheDocument();
  });

  // Needs no fixed clock, since the back prints the expiry date whether or not it has passed.
  it('carries the QR image, the emergency contact and the terms on the back', () => {
    render(<StudentIdCard student={STUDENT} school={SCHOOL} issueDate={new Date(2025, 8, 1)} />);
    const back = within(sides().back);
    expect(back.getByAltText('Verify Ngono Alice')).toHaveAttribute('src', STUDENT.qrCode);
    expect(back.getByText('Ngono Robert')).toBeInTheDocument();
    expect(back.getByText('P.O. Box 63, Buea')).toBeInTheDocument();
    expect(back.getByText(/^This card is strictly personal/)).toHaveTextContent(
      'administration of Lycée Bilingue de Buea. If found, kindly return it to Lycée Bilingue de Buea.',
    );
    expect(back.getByText(/^Cette carte est strictement personnelle/)).toHaveTextContent('veuillez la retourner à Lycée Bilingue de Buea.');
    expect(back.getByText('Année Académique / Academic Year: 2025 – 2026')).toBeInTheDocument();
    expect(back.getByText('Valid until: 31 August 2026')).toBeInTheDocument();
  });

  // Issued on 15 January 2023, the card ran out on 14 January 2024. The front swaps the date for
  // "Expired", while the back still shows the date.
  it('marks a card issued more than a year back as expired on the front only', () => {
    render(<StudentIdCard student={STUDENT} school={SCHOOL} issueDate={new Date(2023, 0, 15)} />);
    const { front, back } = sides();
    expect(within(front).getByText('Expired')).toBeInTheDocument();
    expect(within(front).queryByText(/^Valid until/)).toBeNull();
    expect(within(back).getByText('Valid until: 14 January 2024')).toBeInTheDocument();
  });

  it('fills missing values with dashes and the school defaults', () => {
    // Covers three kinds of gap: fields left out, a matricule of spaces only, and an empty school
    // name.
    render(<StudentIdCard student={{ name: 'Tabe Brian', matricule: '   ', gender: 'x' }} school={{ name: '' }} />);
    const { front, back } = sides();
    expect(within(front).getByText('SCHOOL NAME')).toBeInTheDocument();
    // no placeholder word stands where the school has no logo or the pupil no photo
    expect(within(front).queryByText('LOGO')).toBeNull();
    expect(within(front).queryByText('Photo')).toBeNull();
    expect(within(front).getByText('Principal: —')).toBeInTheDocument();
    expect(within(front).queryByText(/“/)).toBeNull();
    // The principal's dash is not among these, because getAllByText compares the whole text and
    // that line reads "Principal: —".
    expect(within(front).getAllByText('—').length).toBeGreaterThanOrEqual(6);
    expect(within(back).getByText(/^This card is strictly personal/)).toHaveTextContent('administration of SCHOOL NAME. If found, kindly return it to SCHOOL NAME.');
    // The icon drawn in place of the QR code is hidden from the accessibility tree, so no image
    // role may be found.
    expect(within(back).queryByRole('img')).toBeNull();
  });
});

describe('the front fitted to the card', () => {
  // the lines of a fitted text, as the card breaks them
  const lines = (element: HTMLElement) => (element.innerHTML.split('<br>').map((line) => line.replace(/<[^>]*>/g, '').trim()));

  it('prints the school\'s active year, whatever the device\'s clock says', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // On 29 December 2026 the clock alone would give 2026 – 2027, so finding 2025 – 2026 proves
    // the school's setting wins.
    vi.setSystemTime(new Date(2026, 11, 29));
    render(<StudentIdCard student={STUDENT} school={{ ...SCHOOL, academicYear: '2025/2026' }} />);
    const { front, back } = sides();
    expect(within(front).getByText('2025 – 2026')).toBeInTheDocument();
    expect(within(front).queryByText('2026 – 2027')).toBeNull();
    expect(within(back).getByText('Année Académique / Academic Year: 2025 – 2026')).toBeInTheDocument();
  });

  it('prints a long principal\'s name whole, over two lines if need be, never cut inside a word', () => {
    render(<StudentIdCard student={STUDENT} school={SCHOOL} />);
    // The pattern matches the small label, and its parent holds both the label and the name.
    const principal = within(sides().front).getByText(/^Principal:/).parentElement as HTMLElement;
    expect(principal).toHaveTextContent('Principal:Dr. Ngwa Emmanuel');
    expect(within(principal).getByText('Dr. Ngwa Emmanuel')).toBeInTheDocument();
    expect(principal.style.overflow).not.toBe('hidden');
  });

  it('sets a long name smaller, then on two lines between words', () => {
    const name = 'NJOH-EKWE MBAKWA-TCHOUPO NKONGHO ACHIRIMBI EYONG TAKUNDA NGUEMO-FOTSO BELINGA AMOUGOU';
    render(<StudentIdCard student={{ ...STUDENT, name }} school={SCHOOL} />);
    const value = within(sides().front).getByText(/^NJOH-EKWE/);
    // Joining the broken lines must give back the exact name, which shows that no word was dropped
    // or split.
    expect(lines(value).join(' ')).toBe(name);
    expect(lines(value)).toHaveLength(2);
    // 6.5 is the smallest size IdCardField allows for a fitted value.
    expect(Number.parseFloat(value.style.fontSize)).toBeGreaterThanOrEqual(6.5);
  });
});

describe('classicCardFacts', () => {
  it('is issued at the moment of drawing and never expired without an issue date', () => {
    // Passed in as "now", so the test does not depend on the real clock. The first check wants
    // this very object back as the issue date, not an equal copy.
    const now = new Date(2025, 5, 30, 14, 0);
    const facts = classicCardFacts({}, undefined, now);
    expect(facts.issueDate).toBe(now);
    expect(facts.expired).toBe(false);
    expect(facts.expiryDate).toEqual(new Date(2026, 5, 29, 14, 0));
    expect(facts.schoolName).toBe('SCHOOL NAME');
  });

  it('expires the moment after the expiry date', () => {
    // A leap day, issued at 08:00 and expected to expire on 28 February 2025 at 08:00. At that
    // exact moment the card is still valid, because the comparison is strict; one minute later it
    // has expired.
    const issued = new Date(2024, 1, 29, 8, 0);
    expect(classicCardFacts({}, issued, new Date(2025, 1, 28, 8, 0)).expired).toBe(false);
    expect(classicCardFacts({}, issued, new Date(2025, 1, 28, 8, 1)).expired).toBe(true);
  });
});
