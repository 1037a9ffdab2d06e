// The ID card of a nursery or primary school, for a pupil or a staff member.
import {
  accentColour,
  bandColour,
  CARD_INK,
  CARD_WHITE,
  CARD_WIDTH_PT,
  classLine,
  contactRows,
  formatBirthDate,
  GREY_WAVE,
  labelsFor,
  photoTint,
  ptToPx,
  roundedRectPath,
  wavePath,
  type BasicIdCardData,
  type IdCardLabelSet,
  type IdCardTemplate,
} from './id-card-basic-model';
import { CardShapes, FlagGraphic, IdCardSide, PointText, PointTextBlock } from './id-card-basic-parts';
import { FittedImage } from './id-card-image';
import { fitFontSize, fitsOneLine, initialsOf } from './id-card-text-fit';

/**
 * Props common to both sides. BasicIdCard derives accent and labels from the template once and
 * hands the same values to front and back, so the two sides agree in colour and language.
 */
export interface BasicIdCardSideProps {
  data: BasicIdCardData;
  template: IdCardTemplate;
  accent: string;
  labels: Readonly<IdCardLabelSet>;
}

/**
 * Half the card's width, in points. The literal positions below are centred on 76.535: a 22 pt
 * logo starts at 65.535 (65.535 + 11) and the 78 pt photo at 37.535 (37.535 + 39). They do not
 * follow CARD_WIDTH_PT, so a new width means moving them by hand.
 */
const CENTRE_X = CARD_WIDTH_PT / 2;

/**
 * Treats a value of spaces only as blank. As a type guard it lets the callers use the value as a
 * string, but the value itself is not trimmed.
 */
function hasText(value: string | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function FittedLine({ text, baseline, left, width, start, smallest, bold, color }: {
  text: string;
  baseline: number;
  left: number;
  width: number;
  start: number;
  smallest: number;
  bold: boolean;
  color: string;
}) {
  // The text, width and weight measured here must be the ones drawn below; otherwise the chosen
  // size no longer belongs to the printed line.
  const size = fitFontSize(text, width, start, smallest, bold);
  return <PointText text={text} baseline={baseline} size={size} left={left} width={width} bold={bold} color={color} />;
}

function SchoolName({ name }: { name: string }) {
  // The size is sought between 9.2 and 7, and fitsOneLine then checks the result, because a long
  // name can still be too wide at the size returned.
  const size = fitFontSize(name, 131.07, 9.2, 7, true);
  if (fitsOneLine(name, 131.07, size, true)) {
    return <PointText text={name} baseline={48} size={size} left={11} width={131.07} bold color={CARD_WHITE} />;
  }
  // The two-line form starts at baseline 45 instead of 48 to make room for the second line, and
  // uses a fixed 7.6 because the name now has two lines to spread over.
  return (
    <PointTextBlock text={name} baseline={45} size={7.6} step={9} lines={2} left={11} width={131.07} bold color={CARD_WHITE} align="center" />
  );
}

function HolderName({ name, accent }: { name: string; accent: string }) {
  // Works as SchoolName does, with 139.07 pt of width and sizes from 15 down to 9.5. A name that
  // fails the one-line check moves to the block below at 10.5, larger than the single-line
  // minimum.
  const size = fitFontSize(name, 139.07, 15, 9.5, true);
  if (fitsOneLine(name, 139.07, size, true)) {
    return <PointText text={name} baseline={154} size={size} left={7} width={139.07} bold color={accent} />;
  }
  return <PointTextBlock text={name} baseline={150} size={10.5} step={11} lines={2} left={7} width={139.07} bold color={accent} align="center" />;
}

function Picture({ src, alt, x, y, size, fit }: { src: string; alt: string; x: number; y: number; size: number; fit: 'cover' | 'contain' }) {
  // The square is converted from points to pixels once, so the clipping box and the image inside
  // it have exactly the same side.
  const px = ptToPx(size);
  return (
    <div style={{ position: 'absolute', left: ptToPx(x), top: ptToPx(y), width: px, height: px, overflow: 'hidden' }}>
      <FittedImage src={src} alt={alt} width={px} height={px} fit={fit} />
    </div>
  );
}

export function BasicIdCardFront({ data, template, accent, labels }: BasicIdCardSideProps) {
  const schoolName = data.school.name ?? '';
  // The baseline is also the React key when these lines are drawn, so no two entries may share
  // one.
  const lines: { text: string; baseline: number }[] = [];
  // Keeps a label from standing alone: a missing or blank value prints as "-".
  const value = (text: string | undefined) => (hasText(text) ? text : '-');
  if (data.kind === 'staff') {
    lines.push({ text: `${labels.position} ${value(data.role)}`, baseline: 172 });
  } else {
    // The class line is printed even without a class, as a dash, whereas the birth line is left
    // out when formatBirthDate gives nothing. A pupil therefore has one line at 172 and perhaps a
    // second at 184, and a staff member only the one at 172.
    lines.push({ text: `${labels.className} ${value(classLine(data.level, data.stream))}`, baseline: 172 });
    const birth = formatBirthDate(data.dob, template.lang);
    if (birth) lines.push({ text: `${labels.dob} ${birth}`, baseline: 184 });
  }
  const pill = `${labels.idNo} ${value(data.idNo)}`;
  // All three conditions must hold, so a staff card has no QR picture even if data.qr is filled.
  // The hasText test is also what justifies the data.qr! further down.
  const showQr = template.showQr && data.kind === 'student' && hasText(data.qr);
  // Used for both width and height, since the 50% radius gives a circle only while they are equal.
  // The photo's centre is at 60 + 39 = 99, the same as the white circle behind it; radius 40.6
  // against 39 leaves a white ring of 1.6 pt.
  const photoBox = ptToPx(78);
  // SVG paints in document order, so the accent area comes first, then the band, grey and white
  // waves over it, and the white circles last of these. Changing the order would hide shapes that
  // should show.
  return (
    <IdCardSide side="front" name={data.name}>
      <CardShapes>
        <path d={roundedRectPath(0, 0, CARD_WIDTH_PT, 150, 8, 8)} fill={accent} />
        <path d={wavePath(0)} fill={bandColour(template)} />
        <path d={wavePath(5)} fill={GREY_WAVE} />
        <path d={wavePath(10)} fill={CARD_WHITE} />
        <circle cx={CENTRE_X} cy={20} r={14.2} fill={CARD_WHITE} />
        <circle cx={CENTRE_X} cy={99} r={40.6} fill={CARD_WHITE} />
        {template.flag && <FlagGraphic x={125.07} y={10.5} w={16} h={10.5} />}
        <rect x={20} y={189} width={113.07} height={16} rx={6} ry={6} fill={accent} />
      </CardShapes>
      {hasText(data.school.logo) ? (
        <Picture src={data.school.logo} alt="" x={65.535} y={9} size={22} fit="contain" />
      ) : (
        <PointText text={initialsOf(schoolName)} baseline={23.5} size={9.5} bold color={accent} />
      )}
      <SchoolName name={schoolName} />
      <div
        style={{
          position: 'absolute',
          left: ptToPx(37.535),
          top: ptToPx(60),
          width: photoBox,
          height: photoBox,
          borderRadius: '50%',
          overflow: 'hidden',
          background: photoTint(accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {hasText(data.photo) ? (
          <FittedImage src={data.photo} alt={data.name} width={photoBox} height={photoBox} fit="cover" fallback={<Initials name={data.name} accent={accent} />} />
        ) : (
          <Initials name={data.name} accent={accent} />
        )}
      </div>
      <HolderName name={data.name} accent={accent} />
      {lines.map((line) => (
        <FittedLine key={line.baseline} text={line.text} baseline={line.baseline} left={9} width={135.07} start={8.4} smallest={6} bold={false} color={accent} />
      ))}
      <FittedLine text={pill} baseline={200} left={24} width={105.07} start={8.6} smallest={6} bold color={CARD_WHITE} />
      {showQr && <Picture src={data.qr!} alt={`Verify ${data.name}`} x={61.535} y={207.65} size={30} fit="contain" />}
    </IdCardSide>
  );
}

/**
 * Serves both when there is no photo and as the fallback given to FittedImage. It sets no position
 * of its own and relies on the flex centring of the photo circle.
 */
function Initials({ name, accent }: { name: string; accent: string }) {
  return (
    <span style={{ fontSize: ptToPx(24), fontWeight: 700, color: accent, lineHeight: 1 }}>{initialsOf(name)}</span>
  );
}

function ContactRows({ data, accent, labels }: Omit<BasicIdCardSideProps, 'template'>) {
  // Rows vary in height, so they flow as ordinary HTML inside a clipped box. The top comes to
  // 46.816 - 1.51 = 45.306 pt and the bottom to 131.306, above the note at 146.65. A value shows
  // at most three lines (28.5 / 9.5), and a full row takes 9.5 + 28.5 + 3.5 = 41.5 pt. Row labels
  // are the React keys, so they must differ.
  return (
    <div
      style={{
        position: 'absolute',
        left: ptToPx(12),
        width: ptToPx(129.07),
        top: ptToPx(46.816 - (9.5 - 6.48) / 2),
        height: ptToPx(86),
        overflow: 'hidden',
      }}
    >
      {contactRows(data, labels).map((row) => (
        <div key={row.label} style={{ marginBottom: ptToPx(3.5) }}>
          <div style={{ fontSize: ptToPx(5.4), lineHeight: `${ptToPx(9.5)}px`, fontWeight: 700, color: accent, textTransform: 'uppercase' }}>
            {row.label}
          </div>
          <div
            style={{
              fontSize: ptToPx(8),
              lineHeight: `${ptToPx(9.5)}px`,
              color: CARD_INK,
              maxHeight: ptToPx(28.5),
              overflow: 'hidden',
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              wordBreak: 'break-word',
            }}
          >
            {row.value}
          </div>
        </div>
      ))}
    </div>
  );
}

export function BasicIdCardBack({ data, template, accent, labels }: BasicIdCardSideProps) {
  const title = data.kind === 'staff' ? labels.infoStaff : labels.infoStudent;
  // A note of spaces counts as none. The result picks the text and its style together: the
  // school's own note is italic at 6.4, the standard sentence bold at 6.8.
  const ownNote = (template.returnNote ?? '').trim();
  // The same test as on the front; change both together, or one side will carry a QR code and the
  // other not.
  const showQr = template.showQr && data.kind === 'student' && hasText(data.qr);
  // The QR picture runs from 162.65 to 202.65 and its caption sits at 210.65, just above the
  // bottom band that begins at 214.65. The validity line and the year are white because they stand
  // on that band.
  return (
    <IdCardSide side="back" name={data.name}>
      <CardShapes>
        <path d={roundedRectPath(0, 0, CARD_WIDTH_PT, 32, 8, 8)} fill={accent} />
        <path d={roundedRectPath(0, 214.65, CARD_WIDTH_PT, 28, 0, 0, 8, 8)} fill={accent} />
        {template.flag && <FlagGraphic x={127.07} y={225.15} w={14} h={9} />}
      </CardShapes>
      <FittedLine text={title} baseline={20} left={12} width={129.07} start={8} smallest={5.5} bold color={CARD_WHITE} />
      <ContactRows data={data} accent={accent} labels={labels} />
      <PointTextBlock
        text={ownNote || labels.ifFound}
        baseline={146.65}
        size={ownNote ? 6.4 : 6.8}
        bold={!ownNote}
        italic={Boolean(ownNote)}
        step={8.4}
        lines={3}
        left={12}
        width={129.07}
        color={CARD_INK}
      />
      {showQr && (
        <>
          <Picture src={data.qr!} alt={`Verify ${data.name}`} x={56.535} y={162.65} size={40} fit="contain" />
          <FittedLine text={labels.scan} baseline={210.65} left={12} width={129.07} start={5} smallest={3.6} bold color={CARD_INK} />
        </>
      )}
      <FittedLine text={labels.valid} baseline={226.65} left={12} width={129.07} start={5.8} smallest={4} bold color={CARD_WHITE} />
      <PointText text={data.academicYear ?? ''} baseline={235.65} size={8} left={12} width={129.07} bold color={CARD_WHITE} />
    </IdCardSide>
  );
}

export interface BasicIdCardProps {
  data: BasicIdCardData;
  template: IdCardTemplate;
}

/** Front and back of one basic card, each with its caption (not printed). */
export function BasicIdCard({ data, template }: BasicIdCardProps) {
  // Labels and accent are worked out here, above both sides, so neither side has to read them from
  // the template itself.
  const labels = labelsFor(template.lang);
  const accent = accentColour(template);
  const sides = [
    { key: 'front', caption: labels.front, side: <BasicIdCardFront data={data} template={template} accent={accent} labels={labels} /> },
    { key: 'back', caption: labels.back, side: <BasicIdCardBack data={data} template={template} accent={accent} labels={labels} /> },
  ];
  // Each figure ends with a page break in print, which puts front and back on separate pages.
  return (
    <div data-brelvanta-i18n-ignore="true" className="flex flex-col items-center gap-6 md:flex-row md:items-start md:justify-center">
      {sides.map(({ key, caption, side }) => (
        <figure key={key} className="m-0 flex flex-col items-center gap-2 print:break-after-page">
          {side}
          <figcaption className="text-xs font-medium text-muted-foreground print:hidden">{caption}</figcaption>
        </figure>
      ))}
    </div>
  );
}
