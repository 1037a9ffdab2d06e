// The certificate of achievement of one graded submission, drawn as a sheet
// that prints alone and is captured as is for the PDF.
import { GraduationCap, ShieldCheck } from 'lucide-react';
import type { Ref } from 'react';
import { exportScreenSheetToPdf } from '@/documents';
import type { ExamResultValues } from './exam-result-rules';

/**
 * What one sheet needs from its caller. The component fetches and computes nothing, so each text
 * must arrive ready to print.
 */
export interface CertificateProps {
  /**
   * Printed as received, without rounding, formatting or fallback: a score of 14 and a total of 20
   * read "14 out of 20", and the date and certificate number appear exactly as they come.
   */
  values: ExamResultValues;
  /**
   * An empty string means the school has no logo, and then the whole frame is left out. The test
   * is for exactly '', so a value of spaces would still draw the frame.
   */
  schoolLogo: string;
  /**
   * Drawn without a check for empty, unlike the school's logo, so the caller has to supply a
   * usable image source.
   */
  platformLogo: string;
  /**
   * Goes into the "Powered by" line at the foot of the sheet.
   */
  platformName: string;
  /**
   * Lands on the outermost element, so a caller that holds it has the whole sheet, borders and
   * watermark included, to hand to saveCertificatePdf.
   */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Decoration and content share one box. The large cap and the two borders are absolutely placed
 * and come first; the content column is itself positioned and comes after them, so it paints on
 * top. The decoration ignores the pointer and is hidden from screen readers. The sentence about
 * the exam is built from explicit strings such as {' in '}, because JSX drops white space at line
 * breaks and the words would otherwise run into the bold names.
 */
export function ExamCertificate({ values, schoolLogo, platformLogo, platformName, ref }: CertificateProps) {
  // The root is positioned so that the decoration is placed against the sheet, and it clips what
  // overflows. On narrow screens the width stays at 800px instead of shrinking with the window;
  // from the md breakpoint it fills its container up to 896px. The print classes remove that
  // limit, the border and the shadow.
  return (
    <div
      ref={ref}
      data-certificate="true"
      className="relative mx-auto w-[800px] overflow-hidden border bg-white p-6 font-serif text-black shadow-2xl md:w-full md:max-w-[896px] md:p-12 print:w-full print:max-w-none print:border-0 print:shadow-none"
    >
      <GraduationCap className="pointer-events-none absolute right-12 top-12 h-96 w-96" style={{ opacity: 0.03 }} aria-hidden="true" />
      <div className="pointer-events-none absolute inset-4 border-8 border-double border-primary/20" aria-hidden="true" />
      <div className="pointer-events-none absolute inset-8 border border-primary/10" aria-hidden="true" />
      <div className="relative flex flex-col items-center gap-8 text-center md:gap-12">
        <div className="flex flex-col items-center gap-4">
          {/* a school without a logo has no empty frame printed where it would be */}
          {schoolLogo !== '' && (
            <div className="flex h-16 w-16 items-center justify-center rounded-2xl border-2 border-accent bg-white p-3 shadow md:h-20 md:w-20">
              <img src={schoolLogo} alt="School Logo" className="max-h-full max-w-full object-contain" />
            </div>
          )}
          <div className="flex flex-col items-center gap-1">
            <p className="text-[8px] font-bold uppercase tracking-tight opacity-60 md:text-[10px]">Republic of Cameroon • Peace - Work - Fatherland</p>
            <p className="text-xl font-black uppercase text-primary md:text-2xl">{values.schoolName}</p>
            <div className="my-2 h-px w-32 bg-primary/20" />
          </div>
        </div>
        <div className="flex flex-col items-center gap-6 md:gap-8">
          <div className="flex flex-col items-center gap-2">
            <p className="text-3xl font-black uppercase italic leading-tight tracking-tight text-primary md:text-5xl">Certificate of Achievement</p>
            <p className="text-sm font-medium italic opacity-60 md:text-lg">This certificate is proudly presented to:</p>
          </div>
          <div className="flex flex-col items-center gap-4 px-4">
            {/* The underline is a rule below the line box: the PDF's renderer draws no text decoration, and draws the text lower than the
                browser lays it, so the rule keeps a descender's depth of room under the name ("Ngono"). */}
            <p data-certificate-name="" className="inline-block break-words border-b-4 border-primary pb-6 text-3xl font-black leading-normal md:text-5xl">
              {values.studentName}
            </p>
            <p className="font-mono text-xs font-bold uppercase tracking-widest opacity-60 md:text-sm">{`Admission No: ${values.studentNumber}`}</p>
          </div>
          <p className="max-w-xl px-4 text-sm leading-relaxed md:text-lg">
            {'For completing the '}
            <strong className="text-primary">{values.examTitle}</strong>
            {' in '}
            <strong className="text-primary">{values.subject}</strong>
            {' with a score of '}
            <span className="whitespace-nowrap font-black text-secondary-foreground">{`${values.score} out of ${values.total}`}</span>
            {'.'}
          </p>
        </div>
        <div className="grid w-full grid-cols-2 items-end gap-8 pt-8 md:gap-20 md:pt-12">
          <div className="flex flex-col items-center">
            <div className="h-px w-full bg-black/20" />
            <p className="mt-4 text-[10px] font-bold uppercase tracking-widest md:text-xs">Date Issued</p>
            <p className="text-sm font-black md:text-lg">{values.date}</p>
          </div>
          <div className="relative flex flex-col items-center">
            <ShieldCheck className="absolute -top-[60px] left-1/2 h-16 w-16 -translate-x-1/2 rotate-12 text-primary md:-top-20 md:h-24 md:w-24" style={{ opacity: 0.05 }} aria-hidden="true" />
            <div className="h-px w-full bg-black/20" />
            <p className="mt-4 text-[10px] font-bold uppercase tracking-widest md:text-xs">Verification ID</p>
            <p className="font-mono text-sm font-black text-primary md:text-lg">{values.certificateNumber}</p>
          </div>
        </div>
        <div className="w-full">
          <div className="h-px w-full bg-accent/30" />
          <div className="flex items-center justify-center gap-3 pt-6 md:pt-8">
            <img src={platformLogo} alt="Brelvanta logo" className="h-4 w-4 rounded-sm opacity-40 md:h-5 md:w-5" />
            <p className="text-[7px] font-black uppercase tracking-[0.2em] text-muted-foreground opacity-40 md:text-[9px]">{`Powered by ${platformName} • Official Digital Record`}</p>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The certificate as it is on screen, saved as an A4 PDF; nothing happens when the sheet is not on screen. */
export async function saveCertificatePdf(sheet: HTMLElement | null, fileName: string): Promise<void> {
  // A null sheet is passed on as it is, with no check here. Awaiting the export means the caller's
  // promise settles when the export does, and a failed export rejects it.
  await exportScreenSheetToPdf(sheet, fileName);
}
