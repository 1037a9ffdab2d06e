// The on-screen honour-roll certificate of the child dossier.
import { QrCode, ShieldCheck } from 'lucide-react';
import { resolveMediaUrl } from '@/core/session';
import { stringText } from '@/core/records';
import { certificateNumber } from './child-standing';
import { CertificateCornerOrnament, SignatureFlourish } from './signature-drawings';
import type { ChildDossierRecord } from './use-child-dossier';
import { doualaDateTimeText } from '@/shell/kit';

/**
 * Must stay a six-digit hex colour, because the view appends two more hex digits as the alpha: 33
 * gives #264D7333, 51/255 or 20% opaque, 55 gives about 33% and 88 about 53%. A colour name, a
 * three-digit hex or an rgb() value would turn those strings into invalid CSS.
 */
const NAVY = '#264D73';
/**
 * Inserted whole into the ring's box-shadow, the underline shorthand, a background and text
 * colours. No alpha digits are appended to it, so it does not carry the six-digit rule of NAVY.
 */
const GOLD = '#FCD116';
/**
 * One drawing serves all four corners. Going clockwise from the top left it is turned by 0, 90,
 * 180 and -90 degrees. The angle is also the React key in the view, so two entries must not share
 * one. Write the position classes out in full, since Tailwind finds class names by scanning the
 * source text.
 */
const CORNERS = [
  { className: 'left-3 top-3', rotate: 0 },
  { className: 'right-3 top-3', rotate: 90 },
  { className: 'bottom-3 left-3', rotate: -90 },
  { className: 'bottom-3 right-3', rotate: 180 },
];

/** The average as it stands, "0.00" when it is 0. */
export const certificateAverage = (average: number) => (average === 0 ? '0.00' : String(average));

/**
 * Draws the sheet from the dossier record and the clock alone, with no state and no request. It
 * does not compare the average with the honour-roll threshold, so whoever renders it decides
 * whether the child has earned it. The average goes through certificateAverage without rounding:
 * 14.5 reads "14.5 / 20" and 0 reads "0.00 / 20".
 */
export function HonourRollCertificateView({ student }: { student: ChildDossierRecord; platform?: unknown }) {
  // The school may be null or undefined. The empty object lets the field reads below give
  // undefined instead of throwing.
  const school = student.school ?? {};
  // An empty name also falls back to "School", which ?? would let through. The result appears in
  // the logo's alt text, above the title and in the footer line.
  const schoolName = stringText(school.name) || 'School';
  // When this is falsy, both the image inside the gold ring and the faint one behind the signature
  // are left out, while the ring and its label stay.
  const logo = resolveMediaUrl(stringText(school.logo));
  // The clock is read once per render and shared by the certificate number, the issue date and the
  // footer year. Nothing stores it, so opening the certificate on a later day prints that later
  // day as the date issued.
  const now = new Date();
  // The cast only changes the compile-time view of the school record. Both fields may still be
  // absent at run time, as they are when the school fell back to the empty object.
  const number = certificateNumber(school as { matricule?: unknown; short_name?: unknown }, student.id, now.getFullYear());
  // The language is fixed to 'en' because the body of the certificate is worded in English in
  // every session.
  const issued = doualaDateTimeText(now, 'en', { day: 'numeric', month: 'long', year: 'numeric' });
  // The root's relative class is what the inner frame and the four ornaments are positioned
  // against; without it they would attach to some outer element. The inner frame ignores pointer
  // events, so the text it covers can still be selected.
  return (
    <div className="relative w-[1100px] bg-white p-12 font-serif md:w-full md:max-w-[1024px]" style={{ border: `12px double ${NAVY}33` }}>
      <div className="pointer-events-none absolute inset-4 border" style={{ borderColor: `${NAVY}55` }} />
      {CORNERS.map((c) => (
        <CertificateCornerOrnament key={c.rotate} size={96} color={NAVY} className={`absolute ${c.className}`} style={{ opacity: 0.4, transform: `rotate(${c.rotate}deg)` }} />
      ))}
      <div className="grid grid-cols-3 items-center text-xs">
        <div>
          <p style={{ color: NAVY }}>Republic of Cameroon</p>
          <p>Peace - Work - Fatherland</p>
          <hr className="my-1 w-12" />
          <p>Ministry of Secondary Education</p>
        </div>
        <div className="flex justify-center">
          <div className="relative flex h-24 w-24 items-center justify-center rounded-full bg-white" style={{ boxShadow: `0 0 0 4px ${GOLD}` }}>
            {logo && <img src={logo} alt={`${schoolName} logo`} className="h-16 w-16 object-contain" />}
            <span className="absolute -bottom-2 rounded px-2 text-[10px] font-bold" style={{ background: GOLD }}>
              EXCELLENCE
            </span>
          </div>
        </div>
        <div className="text-right">
          <p style={{ color: NAVY }}>Republique du Cameroun</p>
          <p>Paix - Travail - Patrie</p>
          <hr className="my-1 ml-auto w-12" />
          <p>Min. des Enseignements Secondaires</p>
        </div>
      </div>
      <div className="mt-6 space-y-3 text-center">
        <p className="text-xs uppercase tracking-[0.3em]">{schoolName}</p>
        <h2 className="text-6xl font-bold uppercase italic" style={{ color: NAVY }}>
          Honour Roll
        </h2>
        <p className="text-lg uppercase italic" style={{ color: GOLD }}>
          Certificate of Achievement
        </p>
        <p className="text-xs tracking-widest">THIS SCHOOL-ISSUED ACADEMIC AWARD IS PRESENTED TO:</p>
        <p className="text-4xl font-bold uppercase" style={{ color: NAVY }}>
          {student.name}
        </p>
        <p className="text-sm">{`Matricule: ${student.id} | Class: ${student.class}`}</p>
        <p className="mx-auto max-w-2xl text-sm">
          For demonstrating exceptional academic commitment during the{' '}
          <strong style={{ color: NAVY }}>Third Term (Annual)</strong> pedagogical cycle, and achieving a verified annual average of{' '}
          <strong style={{ color: NAVY, textDecoration: `underline ${GOLD}` }}>{`${certificateAverage(student.annualAvg)} / 20`}</strong>.
        </p>
        <p className="-rotate-2 text-4xl italic" style={{ color: GOLD }}>
          Congratulations
        </p>
      </div>
      <div className="mt-8 grid grid-cols-2 gap-12 text-center text-xs">
        <div className="relative">
          {logo && <img src={logo} alt="" className="absolute inset-x-0 mx-auto h-16 opacity-5 grayscale" />}
          <SignatureFlourish color={`${NAVY}88`} className="mx-auto" />
          <hr />
          <p>The Principal</p>
        </div>
        <div className="relative">
          <ShieldCheck className="mx-auto h-16 w-16 opacity-10" aria-hidden="true" />
          <hr />
          <p>Institutional Seal</p>
          <p className="font-mono text-[10px]">{number}</p>
        </div>
      </div>
      <div className="mt-6 flex items-center justify-between text-[10px]">
        <p>{`${schoolName} Official Academic Registry | School-Issued Honour Roll | ${now.getFullYear()}`}</p>
        <div className="flex items-center gap-2">
          <QrCode className="h-6 w-6 opacity-30" aria-hidden="true" />
          <span>Date Issued</span>
          <span>{issued}</span>
        </div>
      </div>
    </div>
  );
}
