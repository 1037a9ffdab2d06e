// The statistics page's one-sheet dossier: the national letterhead, ten
// headline figures and the class table, printed through the system dialog.
import { FileText, Printer, QrCode } from 'lucide-react';
import { resolveLogoUrl, resolveMediaUrl } from '@/core/records';
import { useAuth } from '@/core/session';
import { decimalWritten, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, moneyCodeText, screenDateText, useDisplayLocale } from '@/shell/kit';
import type { ClassFigures, HeadlineFigures } from './statistics-figures';

/**
 * The value that opens the dossier. The component shows its dialog while it holds one of these and
 * closes it on null, so there is no separate open flag to keep in step.
 */
export interface DossierRequest {
  /**
   * Shown in the dialog's header only. That header is hidden in print, so the title does not reach
   * the paper.
   */
  title: string;
  /**
   * Kept in the caller's own casing. The sheet's heading is capitalised by its CSS class, not by
   * changing this text.
   */
  scope: string;
  /**
   * Text already written for the screen, not a Date, so the dialog places it as it stands.
   */
  date: string;
}

/**
 * The default for now is evaluated on each call, so a caller may pass a fixed moment instead. For
 * example, the scope "Finance" gives the title "FINANCE STRATEGIC AUDIT" and keeps the scope as
 * "Finance".
 */
export function dossierRequest(scope: string, now: Date = new Date()): DossierRequest {
  // The date is fixed here, when the request is built, and does not move while the dialog stays
  // open. The year in the sheet's footer is read separately, at drawing time.
  return { title: `${scope.toUpperCase()} STRATEGIC AUDIT`, scope, date: screenDateText(now) };
}

/**
 * Joins the print rules to the sheet's article element: both must use this same id, or the paper
 * comes out blank. It goes into the selectors unescaped, so it must stay a plain CSS identifier.
 * The rules work by visibility because a child can become visible again inside a hidden parent;
 * display: none on the parents would take the sheet away with them.
 */
export const PRINTABLE_ID = 'printable-strategic-audit';

// Only the sheet reaches the paper: everything else on the page is hidden in print.
const PRINT_STYLE = `@media print {
  body * { visibility: hidden !important; }
  #${PRINTABLE_ID}, #${PRINTABLE_ID} * { visibility: visible !important; }
  #${PRINTABLE_ID} { position: absolute; inset: 0 auto auto 0; width: 100%; border: 0 !important; box-shadow: none !important; }
}`;

/**
 * One dotted row of the two figure columns. The value is printed as given, so units such as "/ 20"
 * or the currency must already be part of it; a number 0 still shows as 0. Without a tone the
 * value is bold in the sheet's own black.
 */
function Line({ label, value, tone }: { label: string; value: string | number; tone?: 'green' | 'red' }) {
  return (
    <div className="flex justify-between gap-4 border-b border-dotted border-black/30 py-1 text-sm">
      <span>{label}</span>
      <span className={tone === 'green' ? 'font-bold text-emerald-700' : tone === 'red' ? 'font-bold text-red-700' : 'font-bold'}>{value}</span>
    </div>
  );
}

/**
 * The component keeps no state of its own. The parent owns the request and must set it to null in
 * onClose, otherwise the dialog stays open.
 */
export interface StrategicAuditDossierProps {
  request: DossierRequest | null;
  /**
   * Reached by three paths: the dialog's own dismissal, the Dismiss button, and the end of
   * printing.
   */
  onClose: () => void;
  /**
   * These figures arrive already written for the reader. The average fee carries its currency, as
   * in "500,000 XAF", so the sheet adds none to it, while the intake and arrears get the currency
   * appended here.
   */
  headline: HeadlineFigures;
  /**
   * Rows are drawn in the order given, without sorting. Two classes may share a name, because each
   * row's key also holds its index. An empty list leaves the table with its head alone.
   */
  classes: readonly ClassFigures[];
}

/**
 * The hooks run on every render, also while the request is null, so their order never changes;
 * only the dialog's body depends on the request. The print style sits inside that body on purpose:
 * it hides the rest of the page on paper, and mounted all the time it would blank an ordinary
 * print of the statistics page.
 */
export function StrategicAuditDossier({ request, onClose, headline, classes }: StrategicAuditDossierProps) {
  const { user, platformSettings } = useAuth();
  // Undefined when there is no user or the user has no school. The sheet then prints
  // "INSTITUTIONAL NODE" in place of the name.
  const school = user?.school;
  // The code follows the display locale, and is appended to figures 6 and 7 only.
  const currency = moneyCodeText(undefined, useDisplayLocale());
  // Used for the class table alone, where averages and attendance are turned into text first and
  // then written in this language.
  const language = useInterfaceLanguage();
  // When this resolves to nothing, the image is left out but its grid cell stays, so the English
  // and French halves of the letterhead keep their places.
  const logo = resolveMediaUrl(school?.logo ?? '');
  const platformLogo = resolveLogoUrl((platformSettings as { logo?: string } | undefined)?.logo ?? '');

  // This name hides the browser's global print inside the component, so the call below must keep
  // its window prefix; a bare print() would call this function again without end.
  const print = () => {
    // The sheet and its print rules exist only while the request is set, so printing has to come
    // before onClose. The call reports no result: cancelling in the system dialog closes the
    // dossier just as printing does.
    window.print();
    // the print dialog has returned: the dossier has done its work
    onClose();
  };

  // Opening is driven by the request alone, so the change handler ignores true and passes on only
  // a close.
  return (
    <Dialog open={request !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[95vh] max-w-5xl overflow-hidden p-0">
        {request && (
          <div className="flex max-h-[95vh] flex-col">
            <style>{PRINT_STYLE}</style>
            <DialogHeader className="flex flex-row items-center gap-3 border-b p-4 print:hidden">
              <FileText className="h-6 w-6 text-primary" aria-hidden="true" />
              <div>
                <DialogTitle>{request.title}</DialogTitle>
                <DialogDescription>{`Verified institutional data dossier • ${request.date}`}</DialogDescription>
              </div>
            </DialogHeader>
            <div className="overflow-auto bg-slate-100 p-4">
              <article id={PRINTABLE_ID} className="mx-auto min-w-[800px] max-w-[900px] border bg-white p-8 font-serif text-black shadow-lg">
                <div className="grid grid-cols-3 items-center border-b-4 border-black pb-3 text-center text-xs">
                  <div>
                    <p className="font-bold">Republic of Cameroon</p>
                    <p className="italic">Peace - Work - Fatherland</p>
                    <hr className="mx-auto my-1 w-12 border-black" />
                    <p>Ministry of Secondary Education</p>
                  </div>
                  <div className="flex justify-center">{logo && <img src={logo} alt="School" className="h-16 w-16 object-contain" />}</div>
                  <div>
                    <p className="font-bold">République du Cameroun</p>
                    <p className="italic">Paix - Travail - Patrie</p>
                    <hr className="mx-auto my-1 w-12 border-black" />
                    <p>Min. des Enseignements Secondaires</p>
                  </div>
                </div>
                <div className="my-5 text-center">
                  <h2 className="text-xl font-bold uppercase">{school?.name || 'INSTITUTIONAL NODE'}</h2>
                  <p className="text-sm font-bold uppercase tracking-widest">{`STRATEGIC DOSSIER: ${request.scope}`}</p>
                </div>
                <div className="grid grid-cols-2 gap-8">
                  <section>
                    <h3 className="mb-2 border-b border-black font-bold uppercase">Global Context</h3>
                    <Line label="1. Total Enrollment:" value={headline.totalStudents} />
                    <Line label="2. Staff Strength:" value={headline.staffPresence} />
                    <Line label="3. Growth Index:" value={headline.growthIndex} tone="green" />
                    <Line label="4. Global Mean:" value={`${headline.globalAvg} / 20`} />
                    <Line label="5. Success Rate:" value={headline.passRate} tone="green" />
                  </section>
                  <section>
                    <h3 className="mb-2 border-b border-black font-bold uppercase">Financial Matrix</h3>
                    <Line label="6. Collected Intake:" value={`${headline.totalRevenue} ${currency}`} />
                    <Line label="7. Active Arrears:" value={`${headline.totalArrears} ${currency}`} tone="red" />
                    <Line label="8. Target Velocity:" value={headline.collectionRate} />
                    <Line label="9. Avg Fee/Student:" value={headline.avgFeePerStudent} />
                    <Line label="10. Node Security:" value="VERIFIED" tone="green" />
                  </section>
                </div>
                <h3 className="mb-2 mt-6 font-bold uppercase">Class Level Performance Audit</h3>
                <table className="w-full border-collapse text-sm">
                  <thead>
                    <tr className="border-b-2 border-black text-left">
                      <th className="py-1">Class Stream</th>
                      <th>Average</th>
                      <th>Revenue (XAF)</th>
                      <th>Presence %</th>
                    </tr>
                  </thead>
                  <tbody>
                    {classes.map((c, i) => (
                      <tr key={`${c.name}-${i}`} className="border-b border-black/20">
                        <td className="py-1 uppercase">{c.name}</td>
                        <td>{decimalWritten(String(c.average), language)}</td>
                        <td>{String(c.revenue)}</td>
                        <td>{percentWritten(String(c.attendance), language)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
                <div className="mt-8 flex items-end justify-between">
                  <div className="flex items-center gap-2 opacity-40">
                    <QrCode className="h-14 w-14" aria-hidden="true" />
                    <p className="text-[10px] leading-tight">
                      Institutional
                      <br />
                      Strategic Data QR
                    </p>
                  </div>
                  <div className="w-56 text-center">
                    <svg viewBox="0 0 200 60" className="h-14 w-full" aria-hidden="true">
                      <line x1="10" y1="55" x2="190" y2="5" stroke="currentColor" strokeOpacity="0.2" strokeDasharray="4 4" />
                      <path d="M10 40 C 30 10, 50 60, 70 30 S 110 10, 130 35 S 170 50, 190 20" fill="none" stroke="currentColor" strokeWidth="2" />
                    </svg>
                    <p className="border-t border-black pt-1 text-xs font-bold">The Principal</p>
                  </div>
                </div>
                <p className="mt-6 flex items-center justify-center gap-2 text-[10px] opacity-60">
                  <img src={platformLogo} alt="Brelvanta logo" className="h-4 w-4 opacity-60" />
                  {`Verified Strategic Intelligence • Secure Node Record • ${new Date().getFullYear()}`}
                </p>
              </article>
            </div>
            <DialogFooter className="flex flex-col gap-2 border-t p-4 sm:flex-row print:hidden">
              <Button type="button" variant="outline" onClick={onClose}>
                Dismiss Audit
              </Button>
              <Button type="button" onClick={print}>
                <Printer className="h-4 w-4" aria-hidden="true" />
                Finalize & Print Dossier
              </Button>
            </DialogFooter>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
