// The certificate of professional appreciation of one staff remark.
import { Medal } from 'lucide-react';
import type { SessionUser } from '@/core/session';
import { CertificateCornerOrnament } from '@/students';
import { plainText } from '@/core/records';
import { doualaDateTimeText } from '@/shell/kit';

/**
 * Becomes the id of the certificate's root element. Ids must be unique in a document, so two
 * certificates should not be mounted at the same time.
 */
export const PROFESSIONAL_CERT_ID = 'professional-cert-print';
/**
 * Must stay in the six-digit form, because the outer border appends two more digits to it:
 * #264D7333 is the same blue at an alpha of 0x33 / 255, or 20%.
 */
const NAVY = '#264D73';
/**
 * Printed as the quotation when a remark has no text, or only spaces.
 */
const DEFAULT_CITATION = 'For exceptional dedication to pedagogical standards and consistent contribution to institutional growth.';

/**
 * The fields are unknown, so no reader may assume strings: the certificate passes them through
 * plainText before printing, and the serial reduces them with part.
 */
export interface RemarkInput {
  date?: unknown;
  adminName?: unknown;
  text?: unknown;
}

/**
 * Null and undefined are caught before String, which would otherwise put the words NULL or
 * UNDEFINED into a serial. A zero is kept as "0". Only unaccented Latin letters and digits
 * survive, so "Hélène" becomes "HLNE" and a value made only of punctuation becomes empty.
 */
const part = (value: unknown) => (value === undefined || value === null ? '' : String(value)).replace(/[^A-Za-z0-9]/g, '').toUpperCase();

/** "PROF-COMMEND-" and the user's id, the remark's date and its issuer, each kept to letters and digits. */
export function commendationSerial(userId: unknown, remark: RemarkInput): string {
  // Empty parts are dropped so that no doubled or trailing hyphen appears. The order stays user,
  // date, issuer, but nothing marks which part is absent, and two remarks with the same three
  // values get the same serial.
  const parts = [userId, remark.date, remark.adminName].map(part).filter((p) => p !== '');
  // User 99, "2026-01-22" and "Ewane Grace" give PROF-COMMEND-99-20260122-EWANEGRACE. With all
  // three parts empty the result is PROF-COMMEND-UNSPECIFIED.
  return `PROF-COMMEND-${parts.length ? parts.join('-') : 'UNSPECIFIED'}`;
}

/** The principal's stroke with a dashed diagonal across it. */
function SignatureFlourish({ className }: { className?: string }) {
  // Both strokes use currentColor, so the surrounding text colour decides how they look. The
  // drawing is decoration and is hidden from screen readers.
  return (
    <svg viewBox="0 0 100 40" className={className} aria-hidden="true">
      <path
        d="M10 25 C15 25 20 15 25 15 C30 15 35 30 40 30 C45 30 50 10 55 10 C60 10 65 35 70 35 C75 35 80 20 85 20"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <line x1={15} y1={35} x2={90} y2={5} stroke="currentColor" strokeWidth={1} strokeDasharray="3 3" opacity={0.3} />
    </svg>
  );
}

export function ProfessionalAppreciationCertificate({
  remark,
  user,
  platformName,
  platformLogo,
}: {
  remark: RemarkInput;
  /**
   * Reads of the user are guarded, so a missing one does not stop the rendering; the school line
   * then falls back to the platform's name.
   */
  user: SessionUser | null | undefined;
  platformName: string;
  /**
   * An empty string leaves the footer image out.
   */
  platformLogo: string;
}) {
  // The || after the trim sends text made only of spaces to the default citation too; ?? would
  // keep the empty string.
  const quote = plainText(remark.text).trim() || DEFAULT_CITATION;
  // A recorded date is printed as text, only trimmed. Without one the present moment is formatted
  // instead, while the serial still reads remark.date and so carries no date part.
  const date = plainText(remark.date).trim() || doualaDateTimeText(new Date(), 'en', { dateStyle: 'short' });
  // One ornament drawing serves all four corners by rotation. The angle is also the React key, so
  // the four values must stay distinct.
  const corners = [
    { rotate: 0, place: 'left-2 top-2' },
    { rotate: 90, place: 'right-2 top-2' },
    { rotate: -90, place: 'bottom-2 left-2' },
    { rotate: 180, place: 'bottom-2 right-2' },
  ];
  return (
    <div
      id={PROFESSIONAL_CERT_ID}
      className="relative w-[1100px] bg-white p-10 font-serif text-slate-800 md:w-full"
      style={{ border: `6px double ${NAVY}33` }}
    >
      {corners.map((corner) => (
        <CertificateCornerOrnament
          key={corner.rotate}
          size={72}
          color={NAVY}
          className={`absolute ${corner.place}`}
          style={{ transform: `rotate(${corner.rotate}deg)`, opacity: 0.4 }}
        />
      ))}
      <div className="grid grid-cols-3 items-start text-center text-xs">
        <div>
          <p className="font-bold uppercase">Republic of Cameroon</p>
          <p>Peace - Work - Fatherland</p>
          <hr className="mx-auto my-1 w-12" />
          <p>Ministry of Secondary Education</p>
        </div>
        <div className="flex justify-center">
          <span className="flex size-16 items-center justify-center rounded-full border-2" style={{ borderColor: NAVY, color: NAVY }}>
            <Medal className="size-8" aria-hidden="true" />
          </span>
        </div>
        <div>
          <p className="font-bold uppercase">République du Cameroun</p>
          <p>Paix - Travail - Patrie</p>
          <hr className="mx-auto my-1 w-12" />
          <p>Min. des Enseignements Secondaires</p>
        </div>
      </div>
      <div className="mt-6 text-center">
        <p className="text-sm uppercase tracking-widest">{user?.school?.name || `${platformName} International Node`}</p>
        <h2 className="mt-2 text-3xl font-bold" style={{ color: NAVY }}>
          Certificate of Professional Appreciation
        </h2>
        <p className="italic">Excellence in Service Delivery</p>
      </div>
      <div className="mt-6 text-center">
        <p className="text-xs tracking-widest">THIS OFFICIAL COMMENDATION IS AWARDED TO :</p>
        <p className="mt-2 text-2xl font-bold">{user?.name}</p>
        <p className="text-sm">
          Matricule: {plainText(user?.id)} • Role: {plainText(user?.role)}
        </p>
      </div>
      <blockquote className="mx-auto mt-6 max-w-2xl rounded border bg-slate-50 p-4 text-center italic">&ldquo;{quote}&rdquo;</blockquote>
      <div className="mt-8 grid grid-cols-2 gap-10 text-center text-sm">
        <div>
          <hr />
          <p className="font-semibold">The Principal</p>
          <SignatureFlourish className="mx-auto h-8 w-24 opacity-40" />
          <p>{plainText(remark.adminName)}</p>
        </div>
        <div>
          <Medal className="mx-auto size-8 -rotate-12 opacity-20" aria-hidden="true" />
          <hr />
          <p className="font-semibold">Institutional Seal</p>
          <p className="font-mono text-xs">{commendationSerial(user?.id, remark)}</p>
        </div>
      </div>
      <div className="mt-8 flex items-end justify-between text-xs text-slate-500">
        <div className="flex items-center gap-2">
          {platformLogo ? <img src={platformLogo} alt="Brelvanta" className="h-6" /> : null}
          <span>
            {platformName} Secure Professional Registry • Node: {plainText(user?.schoolId)} • {new Date().getFullYear()}
          </span>
        </div>
        <div className="text-right">
          <p>Date Verified</p>
          <p className="font-semibold">{date}</p>
        </div>
      </div>
    </div>
  );
}
