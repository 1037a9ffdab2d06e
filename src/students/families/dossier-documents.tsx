// The documents of the child dossier: the Documents tab, the preview dialog
// (published report card or identity card), the certificate dialog, and the
// PDF downloads of the three documents.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CreditCard, Download, Eye, FileText, Printer, ShieldCheck, Trophy } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { gradesService } from '@/core/services';
import {
  buildHonourRollCertificateHtml,
  buildReportCardHtml,
  exportElementToPdf,
  exportHtmlPagesToPdf,
  exportReportCardsPdf,
  StudentIdCard,
  FittedDocumentFrame,
  type ReportCard,
} from '@/documents';
import { Badge, Button, Card, CardContent, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, useToast } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { dossierFileName } from './child-standing';
import { useDossierTexts, type DossierTexts } from './dossier-texts';
import { HonourRollCertificateView } from './honour-roll-certificate-view';
import type { ChildDossier, ChildDossierRecord } from './use-child-dossier';

/**
 * Shared by the preview and the off-screen copy. The download looks this id up first, so an open
 * preview is exported as it stands and a second copy is drawn only when none is found.
 */
export const ID_CARD_ELEMENT = 'parent-id-card-print';
/**
 * The three titles select the branch in the download and form the end of the file name: for Ana
 * Ndi, "Digital ID Card" gives ana_ndi_digital_id_card. Changing a title therefore changes the
 * saved file's name too.
 */
const REPORT = 'Published Report Card';
const ID_CARD = 'Digital ID Card';
const CERTIFICATE = 'Honour Roll Certificate';

/** A document's name as the parent reads it; the English name stays its key and file name. */
function documentLabel(title: string | undefined, text: DossierTexts): string {
  // A title outside the three is shown as it is, and a missing one, as when no preview is open,
  // becomes empty text.
  if (title === REPORT) return text.reportCard;
  if (title === ID_CARD) return text.idCard;
  if (title === CERTIFICATE) return text.certificate;
  return title ?? '';
}
/**
 * The published card as the school drew it. Its register is the card's own,
 * over the card's period, as on the class PDF: the child's attendance summary
 * of the whole year never stands in for it.
 */
export function reportHtml(card: unknown, title: string, record: ChildDossierRecord): string {
  // The casts switch off type checking for all three values, so a change in the builder's expected
  // fields will not show up here as a type error.
  return buildReportCardHtml(card as ReportCard, { title, school: record.school as never, student: record as never });
}

/** The identity card's values; each code under its own label, neither standing in for the other. */
export function cardValues(dossier: ChildDossier, record: ChildDossierRecord) {
  // The values come from the record first, then from the raw child or its account. A missing
  // child, account or school is read as an empty object, so the lookups below need no further
  // checks.
  const child = (dossier.child ?? {}) as Record<string, unknown>;
  // The detail record may come without the card's picture that the children list carries.
  const listed = (dossier.listMatch ?? {}) as Record<string, unknown>;
  // A user given as a bare id or as text is not an object, so it counts as having no account
  // fields.
  const account = (child.user && typeof child.user === 'object' ? child.user : {}) as Record<string, unknown>;
  const school = (record.school ?? {}) as Record<string, unknown>;
  // The fallbacks use ||, so empty text falls through as well as a missing value. An empty qrCode
  // means that the card is not issued: both the preview and the download test it before drawing.
  // The academicYear key is left out altogether when the school gives no year, instead of being
  // passed as empty text.
  return {
    student: {
      name: record.name,
      matricule: record.matricule || scalarText(account.matricule),
      className: record.class,
      section: record.section,
      dob: record.dob,
      placeOfBirth: scalarText(child.place_of_birth) || scalarText(child.placeOfBirth),
      gender: record.gender,
      admissionNumber: record.admissionNumber || scalarText(child.admission_number),
      avatar: record.avatar,
      qrCode: scalarText(child.qr_code) || scalarText(listed.qr_code),
      guardian: record.guardian,
      guardianPhone: record.guardianPhone,
    },
    school: {
      name: scalarText(school.name) || 'School Name',
      motto: scalarText(school.motto),
      logo: scalarText(school.logo),
      phone: scalarText(school.phone),
      principal: scalarText(school.principal),
      address: scalarText(school.address) || scalarText(school.location),
      ...(scalarText(school.academic_year) ? { academicYear: scalarText(school.academic_year) } : {}),
    },
  };
}

/** Draws the identity card off the screen, under the print id, for as long as the export runs. */
async function withOffscreenCard<T>(values: ReturnType<typeof cardValues>, run: (element: HTMLElement) => Promise<T>): Promise<T> {
  // The host is moved out of view, not hidden with display:none, because the export needs an
  // element that the browser has laid out.
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:-10000px;top:0;';
  const inner = document.createElement('div');
  // The id goes on the inner element, which is the one handed to the export, so the off-screen
  // position of the host is not part of what is exported.
  inner.id = ID_CARD_ELEMENT;
  host.appendChild(inner);
  document.body.appendChild(host);
  const root = createRoot(inner);
  try {
    // React's render call returns before the card is in the page. The 300 ms pause lets it be
    // drawn before run reads the element; without it the export could meet an empty box.
    root.render(<StudentIdCard student={values.student} school={values.school} />);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The await matters: returning the bare promise would let the finally block remove the card
    // while the export was still reading it.
    return await run(inner);
  } finally {
    // Runs after success and failure alike, so a failed export leaves no second element with the
    // print id behind. The React root is unmounted before its host leaves the page.
    root.unmount();
    host.remove();
  }
}

/**
 * Gives the screens one download function that takes a document title. Each branch ends in a
 * toast: ready after the export has finished, a specific refusal when the document cannot be made,
 * or the general failure from the catch. The function reads the dossier of the render that created
 * it, so callers should use the one from the latest render.
 */
export function useDossierDownloads(dossier: ChildDossier) {
  const { toast } = useToast();
  const text = useDossierTexts();
  return async function downloadDossierDocument(title: string): Promise<void> {
    const record = dossier.record;
    // Without a record there is no name or school to print, so the call ends without a toast.
    if (!record) return;
    const fileName = dossierFileName(record.name, title);
    // Called only after an awaited export, so a rejected one goes to the catch and does not
    // announce a saved file.
    const ready = () => toast({ title: text.downloadReady, description: text.savedAsPdf(documentLabel(title, text)) });
    try {
      if (title === ID_CARD) {
        const values = cardValues(dossier, record);
        // Checked before any drawing, so a card that is not issued gives its own message and no
        // file.
        if (!values.student.qrCode) {
          toast({ title: text.cardUnavailable, description: text.cardNotIssued, variant: 'destructive' });
          return;
        }
        const shown = document.getElementById(ID_CARD_ELEMENT);
        // An open preview already holds the drawn card and is exported directly. Otherwise the
        // card is drawn off the screen for this export alone. Both paths use the same file name
        // and landscape page.
        if (shown) await exportElementToPdf(shown, fileName, { landscape: true });
        else await withOffscreenCard(values, (element) => exportElementToPdf(element, fileName, { landscape: true }));
        ready();
        return;
      }
      if (title === CERTIFICATE) {
        const school = (record.school ?? {}) as Record<string, unknown>;
        // The certificate is built from the record and not from its dialog, so the download does
        // not depend on the dialog being open. This branch does not compare the average with the
        // honour-roll threshold; a caller that needs that rule must apply it before calling.
        const html = buildHonourRollCertificateHtml(
          { name: record.name, class_name: record.class, academic_year: scalarText(school.academic_year), average: record.annualAvg, principal: scalarText(school.principal) },
          school as never,
        );
        await exportHtmlPagesToPdf([html], fileName, { landscape: true });
        ready();
        return;
      }
      // Any title that is neither the identity card nor the certificate arrives here and is
      // treated as a report card.
      let card = dossier.reportCard;
      // The card already in the dossier is used first. The server is asked only when both a key
      // and a sequence are known, and a failed request becomes null, so the parent reads that the
      // report is unavailable and not that the download failed.
      if (!card && dossier.key && dossier.reportSequence) card = await gradesService.getReportCard(dossier.key, dossier.reportSequence).catch(() => null);
      if (!card) {
        // The reason kept in the dossier is more precise, so it goes before the general text.
        toast({ title: text.reportUnavailable, description: dossier.reportFailure || text.reportNotPublished, variant: 'destructive' });
        return;
      }
      await exportReportCardsPdf([reportHtml(card, title, record)], fileName);
      ready();
    } catch (failure) {
      // Receives rejections from the exports and errors thrown while building the HTML. The
      // request error's own description is shown, with the general text as its fallback.
      toast({ title: text.downloadFailed, description: describeRequestError(failure, text.notSaved), variant: 'destructive' });
    }
  };
}

/**
 * The report card's tile appears only when the child has marks, while the identity card's tile is
 * always drawn, even if the card is not issued; the preview and the download then say so. View
 * buttons only set the dossier's preview, which DossierDialogs turns into an open dialog.
 */
export function DocumentsTab({ dossier, download }: { dossier: ChildDossier; download: (title: string) => Promise<void> }) {
  const text = useDossierTexts();
  return (
    <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
      {dossier.marks.length > 0 && (
        <Card className="border-t-4 border-t-blue-600">
          <CardContent className="space-y-3 pt-6">
            <FileText className="h-6 w-6 text-blue-600" aria-hidden="true" />
            <Badge variant="secondary">{text.publishedBulletin}</Badge>
            <p className="font-semibold">{text.reportCard}</p>
            <p className="text-sm text-muted-foreground">{text.reportIntro}</p>
            <div className="flex gap-2">
              <Button variant="outline" onClick={() => dossier.setPreview({ title: REPORT, type: 'report' })}>
                <Eye aria-hidden="true" /> {text.view}
              </Button>
              <Button variant="outline" size="icon" aria-label={text.download(text.reportCard)} onClick={() => void download(REPORT)}>
                <Download aria-hidden="true" />
              </Button>
            </div>
          </CardContent>
        </Card>
      )}
      <Card className="border-t-4 border-t-emerald-600">
        <CardContent className="space-y-3 pt-6">
          <CreditCard className="h-6 w-6 text-emerald-600" aria-hidden="true" />
          <Badge variant="secondary">{text.digitalPvc}</Badge>
          <p className="font-semibold">{text.identityCard}</p>
          <p className="text-sm text-muted-foreground">{text.registryCopy}</p>
          <div className="flex gap-2">
            <Button variant="outline" onClick={() => dossier.setPreview({ title: ID_CARD, type: 'id' })}>
              <Eye aria-hidden="true" /> {text.preview}
            </Button>
            <Button variant="outline" size="icon" aria-label={text.download(text.idCard)} onClick={() => void download(ID_CARD)}>
              <Download aria-hidden="true" />
            </Button>
          </div>
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * Which dialog is open is held in the dossier, not here: a preview that is not null opens the
 * first, certificateOpen the second. The tabs can thus open them without a direct link to this
 * component.
 */
export function DossierDialogs({ dossier, download }: { dossier: ChildDossier; download: (title: string) => Promise<void> }) {
  const record = dossier.record;
  const preview = dossier.preview;
  // Points at the report's frame, so that printing can address the document inside it.
  const frame = useRef<HTMLIFrameElement>(null);
  const [printing, setPrinting] = useState(false);
  const text = useDossierTexts();
  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // with or without a record.
  if (!record) return null;
  const values = cardValues(dossier, record);
  return (
    <>
      <Dialog open={preview !== null} onOpenChange={(open) => !open && dossier.setPreview(null)}>
        <DialogContent className="max-h-[95vh] overflow-y-auto sm:max-w-4xl">
          <DialogHeader className="print:hidden">
            <DialogTitle className="flex items-center gap-2">
              {preview?.type === 'report' ? <FileText aria-hidden="true" /> : <CreditCard aria-hidden="true" />}
              {documentLabel(preview?.title, text)}
            </DialogTitle>
            <DialogDescription>{text.previewIntro}</DialogDescription>
          </DialogHeader>
          {preview?.type === 'report' &&
            (dossier.reportCard ? (
              // The builder's markup is drawn in a frame without scripts, never in the page itself.
              <FittedDocumentFrame frameRef={frame} title={preview.title} heightVh={70} html={reportHtml(dossier.reportCard, preview.title || REPORT, record)} />
            ) : (
              <p className="rounded-md bg-amber-50 p-3 text-sm text-amber-800">{dossier.reportFailure || text.loadingReport}</p>
            ))}
          {preview?.type === 'id' &&
            (values.student.qrCode ? (
              <div id={ID_CARD_ELEMENT} className="overflow-x-auto">
                <StudentIdCard student={values.student} school={values.school} />
              </div>
            ) : (
              <p className="rounded-md bg-amber-50 p-3 text-sm text-amber-800">{text.cardNotIssued}</p>
            ))}
          <div className="flex justify-end gap-2 print:hidden">
            <Button variant="outline" onClick={() => dossier.setPreview(null)}>
              {text.closePreview}
            </Button>
            <Button
              disabled={printing}
              onClick={() => {
                setPrinting(true);
                // Printing through the frame's own window prints the report alone, not the page
                // around it. The identity card has no frame, so the whole window is printed and
                // the print:hidden parts of the dialog are left out. A report that is not yet
                // drawn also takes this second path.
                if (preview?.type === 'report' && frame.current?.contentWindow) frame.current.contentWindow.print();
                else window.print();
                setPrinting(false);
                // Comes after the print call, because closing the preview removes the frame or
                // card being printed.
                dossier.setPreview(null);
              }}
            >
              <Printer aria-hidden="true" /> {text.printOfficialCopy}
            </Button>
          </div>
        </DialogContent>
      </Dialog>
      <Dialog open={dossier.certificateOpen} onOpenChange={dossier.setCertificateOpen}>
        <DialogContent className="max-h-[95vh] overflow-auto sm:max-w-6xl">
          <DialogHeader className="print:hidden">
            <DialogTitle className="flex items-center gap-2">
              <Trophy aria-hidden="true" /> {text.certificate}
            </DialogTitle>
            <DialogDescription>{text.certificateFor(record.name)}</DialogDescription>
          </DialogHeader>
          <div className="overflow-auto">
            <HonourRollCertificateView student={record} platform={dossier.platformSettings} />
          </div>
          <div className="flex flex-wrap items-center justify-between gap-2 print:hidden">
            <p className="flex items-center gap-1 text-xs text-muted-foreground">
              <ShieldCheck className="h-3 w-3" aria-hidden="true" /> {text.signedAchievement}
            </p>
            <div className="flex gap-2">
              <Button variant="outline" onClick={() => window.print()}>
                <Printer aria-hidden="true" /> {text.print}
              </Button>
              <Button onClick={() => void download(CERTIFICATE)}>
                <Download aria-hidden="true" /> {text.downloadPdf}
              </Button>
            </div>
          </div>
        </DialogContent>
      </Dialog>
    </>
  );
}
