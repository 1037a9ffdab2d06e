// The classic two-sided student identity card of a Cameroonian secondary
// school, drawn at a fixed size in screen pixels.
import { cardGenderLabel, CARD_EMPTY_VALUE, formatCardDate, ID_CARD_COLOURS } from './id-card-dates';
import { FittedImage } from './id-card-image';
import { fitTextLines } from './id-card-text-fit';
import { ClassicCardBack } from './id-card-classic-back';
import {
  CARD_GREY,
  CARD_PALE,
  CARD_RULE,
  classicCardFacts,
  ClassicSide,
  DEFAULT_MINISTRY,
  FittedCardText,
  FlagMark,
  IdCardField,
  type ClassicCardFacts,
  type StudentIdCardProps,
  type StudentIdCardSchool,
  type StudentIdCardStudent,
} from './id-card-classic-parts';

const { navy: NAVY, red: RED } = ID_CARD_COLOURS;

/**
 * Prints the ministry as given, so the caller supplies the default for a blank one. Capitals come
 * from CSS alone: the text in the DOM keeps its mixed case, and the tests look for it in that
 * form.
 */
function HeaderBand({ ministry }: { ministry: string }) {
  return (
    <div style={{ background: NAVY, color: '#ffffff', textAlign: 'center', padding: '5px 10px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <FlagMark />
        <div>
          <div style={{ fontSize: 7.5, fontWeight: 800, textTransform: 'uppercase', letterSpacing: '0.06em' }}>
            Republic of Cameroon / République du Cameroun
          </div>
          <div style={{ fontSize: 6.5, fontWeight: 600, textTransform: 'uppercase', color: 'rgba(255, 255, 255, 0.8)' }}>
            Peace – Work – Fatherland / Paix – Travail – Patrie
          </div>
        </div>
        <FlagMark />
      </div>
      <div style={{ fontSize: 6, fontWeight: 700, textTransform: 'uppercase', color: 'rgba(255, 255, 255, 0.7)', marginTop: 2 }}>{ministry}</div>
    </div>
  );
}

// Widths on the card, in its pixels: the particulars' two columns beside the photo column, and the school band's name.
const FIELD_WIDTH = 158;
/**
 * The name spans both columns. Inside the borders and padding the card has 428 px; less the 92 px
 * photo column and an 8 px gap, 328 remain, or 160 per column. This width and FIELD_WIDTH each
 * stay 2 px below that. They are used for measuring only, so a change to the padding, gaps or
 * photo column must be carried over here.
 */
const NAME_WIDTH = 326;
/**
 * Sets the logo's box and image, and also what the school's name gives up beside it.
 */
const LOGO_SIZE = 40;
// The band's width less its padding, the card-kind badge and a gap.
const SCHOOL_NAME_WIDTH = 346;

function SchoolBand({ school, schoolName }: { school: StudentIdCardSchool; schoolName: string }) {
  // A logo of spaces only counts as none. With a logo the name is measured against 346 - 48 = 298
  // px, the 8 being the flex gap of the band; without one it gets the full 346.
  const logo = school.logo?.trim();
  // Without a logo the name takes its room: no placeholder word is printed.
  const nameWidth = SCHOOL_NAME_WIDTH - (logo ? LOGO_SIZE + 8 : 0);
  // The name is put in capitals before it is passed on, not by CSS, so that the text measured is
  // the text drawn; capitals are wider. A blank motto prints nothing, not even its quotation
  // marks.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: CARD_PALE, borderBottom: `1px solid ${CARD_RULE}`, padding: '5px 10px', minHeight: 50, boxSizing: 'border-box' }}>
      {logo ? (
        <div style={{ position: 'relative', width: LOGO_SIZE, height: LOGO_SIZE, flexShrink: 0, display: 'flex', overflow: 'hidden' }}>
          <FittedImage src={logo} alt="" width={LOGO_SIZE} height={LOGO_SIZE} fit="contain" fallback={null} />
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <FittedCardText text={schoolName.toUpperCase()} width={nameWidth} size={12} smallest={8} style={{ fontWeight: 800, color: NAVY }} />
        {school.motto?.trim() ? (
          <FittedCardText text={`“${school.motto}”`} width={nameWidth} size={7} smallest={5.5} bold={false} style={{ fontStyle: 'italic', color: CARD_GREY }} />
        ) : null}
      </div>
      <div style={{ background: RED, color: '#ffffff', borderRadius: 4, padding: '3px 6px', textAlign: 'center', textTransform: 'uppercase', fontWeight: 800, lineHeight: 1.2, flexShrink: 0 }}>
        <div style={{ fontSize: 7 }}>Carte d'Élève</div>
        <div style={{ fontSize: 6 }}>Student ID Card</div>
      </div>
    </div>
  );
}

/**
 * Slightly less than the 92 px column that holds the line.
 */
const PRINCIPAL_WIDTH = 90;

/** "Principal: <name>" on one line when it fits; else the word above the whole name, the name kept together. */
function PrincipalLine({ name }: { name: string }) {
  // Shared by both forms below, so the line looks the same whether or not the name is set apart.
  const style = { fontWeight: 800, color: NAVY, marginTop: 1, textAlign: 'center', width: '100%' } as const;
  const whole = `Principal: ${name}`;
  // The sizes tested here, 8 down to 6.4, must equal those given to FittedCardText. If they
  // differed, a line judged to fit could still be broken when drawn. A lone dash passes the test
  // and stays on one line; "Dr. Ngwa Emmanuel" does not, and goes to the form below.
  if (fitTextLines(whole, PRINCIPAL_WIDTH, 8, 6.4, true).lines.length === 1) return <FittedCardText text={whole} width={PRINCIPAL_WIDTH} size={8} smallest={6.4} style={style} />;
  // With the label on its own line, the name has the full 90 px and may shrink to 5.5 before it is
  // broken over two lines.
  return (
    <div style={style}>
      <div style={{ fontSize: 7 }}>Principal:</div>
      <FittedCardText text={name} width={PRINCIPAL_WIDTH} size={8} smallest={5.5} />
    </div>
  );
}

function PhotoAndSignature({ student, principal }: { student: StudentIdCardStudent; principal?: string }) {
  // The photo is 82 by 102 because the 84 by 104 frame includes its 1 px borders. Without an
  // avatar the frame stays, empty, so the signature rule below keeps its place. The 16 px box
  // above that rule is the room for signing. A blank principal becomes a dash.
  return (
    <div style={{ width: 92, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: 84,
          height: 104,
          borderRadius: 6,
          border: '1px solid rgba(11, 42, 91, 0.2)',
          overflow: 'hidden',
          display: 'flex',
          background: CARD_PALE,
          boxSizing: 'border-box',
        }}
      >
        {student.avatar ? <FittedImage src={student.avatar} alt={student.name} width={82} height={102} fit="cover" fallback={null} /> : null}
      </div>
      <div style={{ width: '100%', height: 16, borderBottom: `1px solid ${CARD_GREY}` }} />
      <div style={{ fontSize: 6, textTransform: 'uppercase', color: CARD_GREY, marginTop: 2, textAlign: 'center' }}>
        Signature du Principal / Principal's Signature
      </div>
      <PrincipalLine name={principal?.trim() ? principal.trim() : CARD_EMPTY_VALUE} />
    </div>
  );
}

function FrontFooter({ facts }: { facts: ClassicCardFacts }) {
  // The issue date is printed in either case; on an expired card the red mark takes the place of
  // the expiry date. The flag was worked out in classicCardFacts, so no clock is read here.
  return (
    <div
      style={{
        marginTop: 'auto',
        background: NAVY,
        color: '#ffffff',
        fontSize: 7,
        textTransform: 'uppercase',
        fontWeight: 700,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '3px 10px',
      }}
    >
      <span>Issued: {formatCardDate(facts.issueDate)}</span>
      {facts.expired ? (
        <span style={{ background: RED, borderRadius: 3, padding: '1px 5px' }}>Expired</span>
      ) : (
        <span>Valid until: {formatCardDate(facts.expiryDate)}</span>
      )}
    </div>
  );
}

/**
 * Takes the facts ready-made instead of computing them, so that its dates, year and school name
 * cannot differ from those on the back.
 */
export function ClassicCardFront({ student, school, facts }: { student: StudentIdCardStudent; school: StudentIdCardSchool; facts: ClassicCardFacts }) {
  // The middle part takes the height left between the bands. In its grid the name fills the first
  // row and the eight other fields follow in pairs, so moving or adding one shifts the partners of
  // all that come after it. The mono fields are given no width because IdCardField does not fit
  // them.
  return (
    <ClassicSide side="front" name={student.name}>
      <HeaderBand ministry={school.ministry?.trim() ? school.ministry : DEFAULT_MINISTRY} />
      <SchoolBand school={school} schoolName={facts.schoolName} />
      <div style={{ display: 'flex', gap: 8, padding: '6px 10px 4px', flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 8, rowGap: 4, alignContent: 'start' }}>
          <IdCardField fr="Nom" en="Name" value={student.name.toUpperCase()} width={NAME_WIDTH} style={{ gridColumn: '1 / span 2' }} />
          <IdCardField fr="Matricule" en="Reg. No." value={student.matricule} mono />
          <IdCardField width={FIELD_WIDTH} fr="Classe" en="Class" value={student.className} />
          <IdCardField width={FIELD_WIDTH} fr="Né(e) le" en="Born on" value={formatCardDate(student.dob)} />
          <IdCardField width={FIELD_WIDTH} fr="À" en="Place of Birth" value={student.placeOfBirth} />
          <IdCardField width={FIELD_WIDTH} fr="Sexe" en="Gender" value={cardGenderLabel(student.gender)} />
          <IdCardField fr="N° d'Admission" en="Admission No." value={student.admissionNumber} mono />
          <IdCardField width={FIELD_WIDTH} fr="Filière" en="Section" value={student.section} />
          <IdCardField width={FIELD_WIDTH} fr="Année Académique" en="Academic Year" value={facts.academicYear} />
        </div>
        <PhotoAndSignature student={student} principal={school.principal} />
      </div>
      <FrontFooter facts={facts} />
    </ClassicSide>
  );
}

/** Both sides of a pupil's classic card, each with a caption that is not printed. */
export function StudentIdCard({ student, school, issueDate }: StudentIdCardProps) {
  // Worked out once for both sides. Without an issue date the current moment is used, and two
  // separate calls could fall on either side of midnight or of the expiry.
  const facts = classicCardFacts(school, issueDate);
  const sides = [
    { key: 'front', caption: 'Front / Recto', side: <ClassicCardFront student={student} school={school} facts={facts} /> },
    { key: 'back', caption: 'Back / Verso', side: <ClassicCardBack student={student} school={school} facts={facts} /> },
  ];
  // In print each side gets its own page and is scaled to 0.78, so the 450 by 284 px card comes
  // out at about 351 by 222. The size on screen is unaffected.
  return (
    <div data-brelvanta-i18n-ignore="true" className="flex flex-col items-center gap-6 lg:flex-row lg:items-start lg:justify-center">
      {sides.map(({ key, caption, side }) => (
        <figure key={key} className="m-0 flex flex-col items-center gap-2 print:break-after-page print:scale-[0.78]">
          {side}
          <figcaption className="text-xs font-medium text-muted-foreground print:hidden">{caption}</figcaption>
        </figure>
      ))}
    </div>
  );
}
