/*
 * Draws the back of the classic student card: a navy strip, a QR block beside the emergency and
 * school contacts, the bilingual terms, and a closing band with the academic year and expiry. The
 * year, the expiry and the school's name come in as ready-made facts, so they match a front drawn
 * from the same object. The name goes through classicCardTerms into both languages, while blank
 * contacts are left to IdCardField, which prints a dash for them.
 */
import { QrCode } from 'lucide-react';
import { formatCardDate, ID_CARD_COLOURS } from './id-card-dates';
import { FittedImage } from './id-card-image';
import {
  CARD_GREY,
  CARD_LIGHT_GREY,
  CARD_PALE,
  CARD_RULE,
  ClassicSide,
  IdCardField,
  type ClassicCardFacts,
  type StudentIdCardSchool,
  type StudentIdCardStudent,
} from './id-card-classic-parts';

const NAVY = ID_CARD_COLOURS.navy;

/** The English and French terms of use, naming the school twice each. */
export function classicCardTerms(schoolName: string): { en: string; fr: string } {
  // The name is inserted as given, so it must not be blank; classicCardFacts sees to that by
  // putting "SCHOOL NAME" in place of an empty one.
  return {
    en: `This card is strictly personal and non-transferable. Any loss must be reported immediately to the administration of ${schoolName}. If found, kindly return it to ${schoolName}.`,
    fr: `Cette carte est strictement personnelle et incessible. Toute perte doit être signalée immédiatement à l'administration de ${schoolName}. En cas de découverte, veuillez la retourner à ${schoolName}.`,
  };
}

function QrBlock({ student }: { student: StudentIdCardStudent }) {
  // The frame keeps its size with or without a code. With border-box sizing its 92 px leave 90
  // inside the borders, which is the 86 px image plus a 2 px margin on each side. The same grey
  // icon serves as the image's fallback and as the drawing for a missing code, and it is hidden
  // from screen readers.
  return (
    <div style={{ width: 110, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: 92,
          height: 92,
          background: '#ffffff',
          border: `1px solid ${CARD_RULE}`,
          borderRadius: 6,
          overflow: 'hidden',
          display: 'flex',
          boxSizing: 'border-box',
        }}
      >
        {student.qrCode ? (
          <FittedImage
            src={student.qrCode}
            alt={`Verify ${student.name}`}
            width={86}
            height={86}
            fit="contain"
            style={{ margin: 2 }}
            fallback={<QrCode aria-hidden="true" style={{ margin: 'auto', color: CARD_LIGHT_GREY }} size={48} />}
          />
        ) : (
          <QrCode aria-hidden="true" style={{ margin: 'auto', color: CARD_LIGHT_GREY }} size={48} />
        )}
      </div>
      <div style={{ fontSize: 6.5, textTransform: 'uppercase', color: CARD_GREY, textAlign: 'center', marginTop: 4, lineHeight: 1.3 }}>
        <div>Scanner pour vérifier</div>
        <div>Scan to Verify Identity</div>
      </div>
    </div>
  );
}

export function ClassicCardBack({ student, school, facts }: { student: StudentIdCardStudent; school: StudentIdCardSchool; facts: ClassicCardFacts }) {
  const terms = classicCardTerms(facts.schoolName);
  // Margin 0 removes the browser's own paragraph spacing. The French paragraph sets marginTop
  // after spreading this object; placed before the spread, it would be reset.
  const textBlock = { fontSize: 6.5, lineHeight: 1.35, margin: 0 } as const;
  // The terms take the height that is left and are clipped, so a long school name cannot push the
  // year band off the card. The expiry date is printed here even once it has passed; only the
  // front replaces it with "Expired". The address is fitted to the field's default width of 160,
  // while the two telephone numbers, being mono, are not fitted.
  return (
    <ClassicSide side="back" name={student.name}>
      <div style={{ height: 6, background: NAVY, flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 10, padding: '8px 10px 6px' }}>
        <QrBlock student={student} />
        <div style={{ flex: 1, minWidth: 0, borderLeft: `1px solid ${CARD_RULE}`, paddingLeft: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ fontSize: 7, fontWeight: 800, color: NAVY, textTransform: 'uppercase' }}>Contact d'Urgence / Emergency Contact</div>
          <IdCardField fr="Parent/Tuteur" en="Parent/Guardian" value={student.guardian} />
          <IdCardField fr="Téléphone" en="Telephone" value={student.guardianPhone} mono />
          <IdCardField fr="Adresse de l'Établissement" en="School Address" value={school.address} />
          <IdCardField fr="Téléphone" en="Telephone" value={school.phone} mono />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', borderTop: `1px solid ${CARD_RULE}`, padding: '5px 10px' }}>
        <div style={{ fontSize: 6.5, fontWeight: 800, color: NAVY, textTransform: 'uppercase', marginBottom: 2 }}>
          Conditions d'Utilisation / Terms and Conditions
        </div>
        <p style={{ ...textBlock, color: CARD_GREY }}>{terms.en}</p>
        <p style={{ ...textBlock, color: CARD_LIGHT_GREY, fontStyle: 'italic', marginTop: 2 }}>{terms.fr}</p>
      </div>
      <div
        style={{
          background: CARD_PALE,
          borderTop: `1px solid ${CARD_RULE}`,
          fontSize: 6,
          fontWeight: 700,
          textTransform: 'uppercase',
          display: 'flex',
          justifyContent: 'space-between',
          padding: '4px 10px',
          color: NAVY,
        }}
      >
        <span>Année Académique / Academic Year: {facts.academicYear}</span>
        <span style={{ color: CARD_GREY }}>Valid until: {formatCardDate(facts.expiryDate)}</span>
      </div>
    </ClassicSide>
  );
}
