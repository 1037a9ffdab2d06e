/*
 * Renders the certificate with fixed results and checks the text and class names that its PDF
 * drawing depends on. The layout checks read Tailwind classes rather than measured positions, so
 * renaming a class breaks them even if the page looks the same. Every case starts from the same
 * values and varies only the admission number or the logo.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExamCertificate } from './exam-certificate';
import type { ExamResultValues } from './exam-result-rules';

/**
 * The figures agree with each other: 2 of 3 is 66.7 percent, rounded to 67, which passes a mark of
 * 50. The cast stops the compiler from insisting on fields left out here.
 */
const values = {
  examTitle: 'Sequence 3 Test',
  subject: 'Biology',
  score: 2,
  total: 3,
  percentage: 66.7,
  roundedPercentage: 67,
  passMark: 50,
  passed: true,
  date: '05/03/2026',
  studentName: 'Ngono Alice Georgette',
  studentNumber: 'STU001',
  schoolName: 'Lycée Bilingue de Buea',
  certificateNumber: 'CERT-1',
} as ExamResultValues;

describe('the exam certificate as the PDF draws it', () => {
  it('underlines the name with a rule the renderer draws, clear of its descenders and of the matricule', () => {
    render(<ExamCertificate values={values} schoolLogo="" platformLogo="/logo.png" platformName="Brelvanta" />);
    const name = screen.getByText('Ngono Alice Georgette');
    // html2canvas draws no text decoration: the underline is a border below the line box
    expect(name.className).not.toMatch(/\bunderline\b/);
    expect(name.className).toMatch(/\bborder-b-4\b/);
    // the renderer draws the text lower than the browser: room enough under "Ngono" for its descender
    expect(Number(/\bpb-(\d+)\b/.exec(name.className)?.[1])).toBeGreaterThanOrEqual(6);
    expect(name.className).toMatch(/\bleading-normal\b/);
    expect(name.parentElement?.className).toMatch(/\bgap-4\b/);
  });

  it('prints the number it is given, the admission number, under its own label', () => {
    render(<ExamCertificate values={{ ...values, studentNumber: 'LBB-2025-001' }} schoolLogo="" platformLogo="/logo.png" platformName="Brelvanta" />);
    expect(screen.getByText('Admission No: LBB-2025-001')).toBeInTheDocument();
    // queryByText returns null when nothing matches, whereas getByText would throw.
    expect(screen.queryByText(/^Matricule:/)).toBeNull();
  });

  it.each([
    ['no logo', '', 0],
    ['a logo', '/media/logo.png', 1],
  ])('draws the logo frame only around a logo (%s)', (_case, logo, frames) => {
    const { container } = render(<ExamCertificate values={values} schoolLogo={logo} platformLogo="/logo.png" platformName="Brelvanta" />);
    // Both classes must sit on one element to count as a frame.
    expect(container.querySelectorAll('.border-accent.rounded-2xl')).toHaveLength(frames);
  });

  it('keeps "2 out of 3" on one line', () => {
    render(<ExamCertificate values={values} schoolLogo="" platformLogo="/logo.png" platformName="Brelvanta" />);
    // Finds the text only if a single element holds the whole phrase.
    expect(screen.getByText('2 out of 3').className).toMatch(/\bwhitespace-nowrap\b/);
  });
});
