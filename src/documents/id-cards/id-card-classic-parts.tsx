// Building blocks of the classic student ID card, shared by its two sides.
// Colours are written out in full (never theme classes) so the PDF renderer
// reads them as they are.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { CARD_EMPTY_VALUE, cardExpiryDate, cardValue, getAcademicYearLabel, ID_CARD_COLOURS, schoolYearLabel } from './id-card-dates';
import { fitTextLines } from './id-card-text-fit';

export interface StudentIdCardStudent {
  name: string;
  matricule?: string;
  className?: string;
  section?: string;
  dob?: Date | string;
  placeOfBirth?: string;
  gender?: string;
  admissionNumber?: string;
  avatar?: string;
  qrCode?: string;
  guardian?: string;
  guardianPhone?: string;
}

export interface StudentIdCardSchool {
  name?: string;
  motto?: string;
  logo?: string;
  address?: string;
  phone?: string;
  principal?: string;
  ministry?: string;
  /** The school's active year as its settings keep it ("2025/2026"); the card prints it, never the device's year. */
  academicYear?: string;
}

export interface StudentIdCardProps {
  student: StudentIdCardStudent;
  school: StudentIdCardSchool;
  issueDate?: Date;
}

export const CLASSIC_CARD_WIDTH = 450;
export const CLASSIC_CARD_HEIGHT = 284;
export const DEFAULT_CARD_SCHOOL_NAME = 'SCHOOL NAME';
export const DEFAULT_MINISTRY = 'Ministry of Secondary Education / Ministère des Enseignements Secondaires';

export const CARD_GREY = '#64748b';
export const CARD_LIGHT_GREY = '#94a3b8';
export const CARD_RULE = '#e2e8f0';
export const CARD_PALE = '#f8fafc';
const { navy: NAVY, red: RED, green: GREEN, yellow: YELLOW } = ID_CARD_COLOURS;
export const CARD_MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';

export interface ClassicCardFacts {
  issueDate: Date;
  expiryDate: Date;
  academicYear: string;
  expired: boolean;
  schoolName: string;
}

/** The values a drawing works out once: issue, expiry, year, and the school's name. */
export function classicCardFacts(school: StudentIdCardSchool, issueDate?: Date, now: Date = new Date()): ClassicCardFacts {
  const issued = issueDate ?? now;
  const expiryDate = cardExpiryDate(issued);
  return {
    issueDate: issued,
    expiryDate,
    // A caller that does not know the school's year gives none and gets the issue date's; one that asked and got nothing prints a dash.
    academicYear: school.academicYear === undefined ? getAcademicYearLabel(issued) : schoolYearLabel(school.academicYear) || CARD_EMPTY_VALUE,
    expired: now.getTime() > expiryDate.getTime(),
    schoolName: school.name?.trim() ? school.name : DEFAULT_CARD_SCHOOL_NAME,
  };
}

export interface IdCardFieldProps {
  fr: string;
  en: string;
  value: unknown;
  mono?: boolean;
  style?: CSSProperties;
  /** The width the value has on the card, in its pixels. */
  width?: number;
}

export interface FittedCardTextProps {
  text: string;
  width: number;
  size: number;
  smallest: number;
  bold?: boolean;
  style?: CSSProperties;
}

/** A text that fits its width: smaller type, then a second line broken between words; never cut. */
export function FittedCardText({ text, width, size, smallest, bold = true, style }: FittedCardTextProps) {
  const fitted = fitTextLines(text, width, size, smallest, bold);
  return (
    <div style={{ ...style, fontSize: fitted.size, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
      {fitted.lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 ? <br /> : null}
          {index < fitted.lines.length - 1 ? `${line} ` : line}
        </Fragment>
      ))}
    </div>
  );
}

/** A bilingual label, French first, over its value ("—" when blank), fitted to its width. */
export function IdCardField({ fr, en, value, mono = false, style, width = 160 }: IdCardFieldProps) {
  const text = cardValue(value);
  return (
    <div style={{ minWidth: 0, ...style }}>
      <div style={{ fontSize: 6, fontWeight: 800, textTransform: 'uppercase', letterSpacing: '0.12em', color: CARD_GREY, lineHeight: 1.3 }}>
        {fr} <span style={{ color: CARD_LIGHT_GREY }}>/ {en}</span>
      </div>
      {mono ? (
        <div style={{ fontSize: 10, fontWeight: 800, color: NAVY, lineHeight: 1.3, whiteSpace: 'nowrap', fontFamily: CARD_MONO }}>{text}</div>
      ) : (
        <FittedCardText text={text} width={width} size={10} smallest={6.5} style={{ fontWeight: 800, color: NAVY }} />
      )}
    </div>
  );
}

/** The small national flag of the header band. */
export function FlagMark() {
  const band: CSSProperties = { width: 8, height: 12, display: 'block' };
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
      <span style={{ ...band, background: GREEN }} />
      <span style={{ ...band, background: RED, position: 'relative', color: YELLOW, fontSize: 7, lineHeight: '12px', textAlign: 'center' }}>★</span>
      <span style={{ ...band, background: YELLOW }} />
    </span>
  );
}

export function ClassicSide({ side, name, children, style }: { side: 'front' | 'back'; name: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-idcard-side={side}
      data-idcard-name={name}
      className="shadow-[0_10px_25px_rgba(15,23,42,0.18)] print:shadow-none"
      style={{
        position: 'relative',
        width: CLASSIC_CARD_WIDTH,
        height: CLASSIC_CARD_HEIGHT,
        borderRadius: 16,
        border: `1px solid ${CARD_RULE}`,
        background: '#ffffff',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        fontFamily: 'Inter, Helvetica, Arial, sans-serif',
        color: NAVY,
        flexShrink: 0,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
