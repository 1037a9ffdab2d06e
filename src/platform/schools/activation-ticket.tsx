/*
 * Shows a dialog with a ticket for a newly provisioned school, bearing its matricule and, when the
 * school record includes one, the temporary password. The parent controls it through `school`: a
 * record opens the dialog, null closes it, and each way of leaving goes through onClose. The
 * values printed on the ticket are derived on each render from that record and from the platform
 * settings, so nothing is stored here. The ticket body has a ref because the PDF export works on
 * that rendered element, while printing goes through the browser and relies on print styles to
 * hide the rest.
 */
import { QrCode } from 'lucide-react';
import { useRef } from 'react';
import { resolveLogoUrl, type School } from '@/core/records';
import { useAuth } from '@/core/session';
import { exportScreenSheetToPdf } from '@/documents';
import { Badge, Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, useToast, screenDateText, useBilingualText } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { describeSchoolAdminError, headTitleFor } from './schools-admin-model';
import { SchoolLogo } from './school-card';
import { headTitleFr, sharingLineFr } from './schools-french';

/** The printable ticket carrying the matricule the school's head needs to activate the account. */
export function ActivationTicket({ school, onClose }: { school: School | null; onClose: () => void }) {
  // The hooks and the values below run on closed renders as well, when `school` is null. Returning
  // early above a hook would change the hook order between renders, so the null case is handled
  // value by value instead.
  const { platformSettings } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  // Points at the ticket body, which is rendered only while there is a school, so it is null when
  // the dialog is closed. The title, the explanation and the buttons lie outside this element and
  // stay out of the PDF.
  const ticket = useRef<HTMLDivElement>(null);
  // Missing settings or a missing logo become an empty string, so the resolver gets a string in
  // those cases too. The result is used three times on the ticket: in the header, under the
  // verification line and in the footer.
  const logo = resolveLogoUrl(platformSettings?.logo ?? '');
  // `||` rather than `??`, so a name saved as an empty string also falls back to the default and
  // the ticket header is not left blank.
  const platformName = platformSettings?.name || 'Brelvanta';
  // The English title of the school's head, which depends on the education category. It appears in
  // the matricule label and, in lower case, in the sharing sentence. The French texts are worked
  // out separately from the same category, so a new category has to be handled in both places.
  const head = headTitleFor(school?.education_category);
  // Takes the matricule when it is a non-empty string and otherwise the id, turned into text: a
  // record with an empty matricule and id 12 prints 12. A matricule that is not a string also
  // falls back to the id. With no school the result is empty.
  const matricule = school ? String((typeof school.matricule === 'string' && school.matricule) || school.id) : '';
  // answered once, by the provisioning: the ticket is the one place it is handed out
  const secret = school && typeof school.temporary_password === 'string' ? school.temporary_password : '';

  // Failures are caught inside and turned into a toast, so the button can discard the promise
  // without leaving a rejected export unhandled.
  const download = async () => {
    try {
      // Exports the element as it is on screen, in the current language and with the temporary
      // password if one is shown, so the file needs the same care as the paper ticket. The name
      // takes the matricule, for example activation-ticket-12.pdf, or the word school when there
      // is none.
      await exportScreenSheetToPdf(ticket.current, `activation-ticket-${matricule || 'school'}.pdf`, { width: 768 });
      // Comes after the await, so success is announced once the export has resolved; a rejection
      // skips this line and goes to the catch.
      toast({ title: pick('Receipt Downloaded', 'Ticket téléchargé') });
    } catch (error) {
      // The dialog stays open after a failure, so the user can try again or print the ticket
      // instead.
      toast({ title: pick('Download failed', 'Échec du téléchargement'), description: describeSchoolAdminError(error), variant: 'destructive' });
    }
  };

  // The dialog holds no open state of its own: it only forwards requests to close, and it
  // disappears when the parent sets `school` back to null. Keep `print:hidden` on the heading and
  // on the button row, since window.print() prints the page and those classes are what leave them
  // off the paper. The ticket drops its own border and shadow in print for the same purpose.
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[95vh] overflow-y-auto sm:max-w-3xl">
        <DialogHeader className="print:hidden">
          <DialogTitle>{pick('Provisioning Successful', 'Établissement créé')}</DialogTitle>
          <DialogDescription>{pick('New institutional node has been activated on the network.', 'Le nouvel établissement a été ajouté au réseau.')}</DialogDescription>
        </DialogHeader>
        {school && (
          <div id="activation-receipt" ref={ticket} className="grid gap-5 rounded-xl border bg-white p-6 shadow print:border-0 print:shadow-none">
            <div className="flex items-start justify-between gap-3">
              <div className="flex items-center gap-3">
                <img src={logo} alt="Brelvanta logo" className="h-12 w-12 object-contain" />
                <div>
                  <p className="font-bold">{platformName}</p>
                  <p className="text-xs text-muted-foreground">{pick('Digital Education Infrastructure', "Infrastructure numérique de l'éducation")}</p>
                </div>
              </div>
              <div className="grid justify-items-end gap-1">
                <Badge variant="outline">{pick('OFFICIAL NODE TICKET', 'TICKET OFFICIEL DE L’ÉTABLISSEMENT')}</Badge>
                <span className="text-xs">{screenDateText(new Date())}</span>
              </div>
            </div>
            <div>
              <h2 className="text-xl font-bold">{pick('Institutional Node Activation', 'Activation de l’établissement')}</h2>
              <p className="text-sm text-muted-foreground">{pick('This official document confirms the successful registration of:', 'Ce document officiel confirme l’enregistrement de :')}</p>
            </div>
            <div className="grid gap-2 rounded-lg border p-4">
              <div className="flex items-center gap-3">
                <SchoolLogo school={school} />
                <div>
                  <OwnText as="p" className="font-semibold">
                    {school.name}
                  </OwnText>
                  <OwnText as="p" className="text-xs text-muted-foreground">{`${String(school.principal ?? '')} • ${String(school.email ?? '')}`}</OwnText>
                </div>
              </div>
              <p className="text-xs font-semibold uppercase text-muted-foreground">{pick(`Activation Matricule (${head} Account Key)`, `Matricule d’activation (clé du compte ${headTitleFr(school.education_category)})`)}</p>
              <p className="font-mono text-3xl font-bold tracking-widest" data-testid="activation-matricule">
                {matricule}
              </p>
              {secret ? (
                <>
                  <p className="text-xs font-semibold uppercase text-muted-foreground">{pick('Temporary password (one use)', 'Mot de passe temporaire (usage unique)')}</p>
                  <p className="font-mono text-2xl font-bold tracking-wider" data-testid="activation-secret" data-brelvanta-i18n-ignore="true">
                    {secret}
                  </p>
                </>
              ) : null}
              <p className="text-xs">{pick(`Share this with the ${head.toLowerCase()} to activate the ${school.education_category === 'higher' ? 'institution' : 'school'} account`, sharingLineFr(school.education_category))}</p>
              <p className="text-xs text-muted-foreground">
                {secret
                  ? pick(
                      'On “Activate My Account”, the head enters the matricule and this temporary password, then chooses a password. Hand it over privately: it is shown only on this ticket.',
                      'Sur « Activer mon compte », le responsable saisit le matricule et ce mot de passe temporaire, puis choisit son mot de passe. Remettez-le en privé : il n’est affiché que sur ce ticket.',
                    )
                  : pick(
                      'The temporary password is shown only when the school is provisioned. To hand out a new one, reset the head’s password from the school’s accounts.',
                      'Le mot de passe temporaire n’est affiché qu’à la création de l’école. Pour en remettre un nouveau, réinitialisez le mot de passe du responsable depuis les comptes de l’école.',
                    )}
              </p>
            </div>
            <div className="flex items-start justify-between gap-4">
              <div>
                <p className="text-sm font-semibold">{pick('Platform Integrity Notice', 'Avis d’intégrité de la plateforme')}</p>
                <p className="text-xs italic text-muted-foreground">
                  {pick(
                    '“This matricule is the unique identifier for your institutional node. It must be provided to the school administrator to activate the secure dashboard and initialize the pedagogical registry.”',
                    '« Ce matricule est l’identifiant unique de votre établissement. Il doit être remis à l’administrateur de l’école pour activer le tableau de bord sécurisé et ouvrir le registre pédagogique. »',
                  )}
                </p>
              </div>
              <div className="grid justify-items-center text-muted-foreground">
                <QrCode className="h-16 w-16" aria-hidden="true" />
                <span className="text-[10px]">{pick('Encrypted Registry Node', 'Registre chiffré')}</span>
              </div>
            </div>
            <div className="flex items-end justify-between">
              <div>
                <p className="text-xs text-muted-foreground">{pick('Verified by', 'Vérifié par')}</p>
                <p className="text-sm font-semibold">{pick('The Office of the Founders', 'Le bureau des fondateurs')}</p>
                <img src={logo} alt="" className="mt-1 h-5 w-5 opacity-50 grayscale" />
              </div>
              <div className="grid justify-items-center">
                <svg width="120" height="40" viewBox="0 0 120 40" aria-hidden="true">
                  <line x1="5" y1="35" x2="115" y2="5" stroke="#cbd5e1" strokeDasharray="3 3" />
                  <path d="M5 25 C 20 5, 35 35, 50 18 S 80 8, 95 22 S 110 30, 115 15" fill="none" stroke="#173a5b" strokeWidth="2" />
                </svg>
                <span className="text-xs text-muted-foreground">{pick('Platform Registrar', 'Greffier de la plateforme')}</span>
              </div>
            </div>
            <p className="flex items-center gap-2 text-[10px] text-muted-foreground">
              <img src={logo} alt="" className="h-3 w-3" />
              {pick(`Verified Employment Record • Secure Registry Node • ${new Date().getFullYear()}`, `Registre vérifié • Nœud de registre sécurisé • ${new Date().getFullYear()}`)}
            </p>
          </div>
        )}
        {/* at the start of the row: the toasts of wide screens come at the bottom right and would hide the last button */}
        <div className="flex flex-wrap justify-start gap-2 print:hidden">
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Return to Registry', 'Retour au registre')}
          </Button>
          <Button type="button" variant="outline" onClick={() => void download()}>
            {pick('Download PDF', 'Télécharger le PDF')}
          </Button>
          <Button type="button" onClick={() => window.print()}>
            {pick('Print Ticket', 'Imprimer le ticket')}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
