/*
 * Holds the three dialogs opened for a single school: governance actions, the move to Draft with
 * its confirmation fields, and user counts. Each is open exactly while its school prop is not
 * null, so the parent opens and closes them by setting that prop, and they only report a wish to
 * close through onClose. The first two leave the work to callbacks and show what the parent passes
 * in. The counts dialog is the exception: it fetches its own data and keeps a small state that
 * separates one opening from the next.
 */
import { useQuery } from '@tanstack/react-query';
import { Ban, CheckCircle2, LoaderCircle, QrCode } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import type { School } from '@/core/records';
import { schoolsService } from '@/core/services';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  formatNumber,
  Input,
  Label,
  useBilingualText,
} from '@/shell/kit';
import { useI18n, OwnText } from '@/shell/i18n';
import { SchoolLogo } from './school-card';
import { isActiveStatus } from './schools-admin-model';

/**
 * The identity fields are those of the person confirming, not of the school. The parent owns the
 * values, and one set serves both the move to Draft and the permanent deletion.
 */
export interface DraftConfirmation {
  matricule: string;
  password: string;
  deletion_reason: string;
}

/**
 * A blank starting value. It is one shared object, so replace it with a new one when a field
 * changes rather than writing into it.
 */
export const EMPTY_CONFIRMATION: DraftConfirmation = { matricule: '', password: '', deletion_reason: '' };

/**
 * Offers suspend or activate and the move to Draft when canManage is true, and a short notice
 * otherwise. The buttons only hand the school to the parent and do not close the dialog
 * themselves, so any closing after an action is up to the parent.
 */
export function SchoolGovernanceDialog({ school, canManage, onClose, onToggle, onDraft }: {
  school: School | null;
  canManage: boolean;
  onClose: () => void;
  onToggle: (school: School) => void;
  onDraft: (school: School) => void;
}) {
  // Runs while the dialog is closed too, hence the optional access on a null school. It sets the
  // header colour along with the label and icon of the toggle button.
  const active = isActiveStatus(school?.status);
  const pick = useBilingualText();
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        {school && (
          <>
            <DialogHeader className={`rounded-md p-3 text-white ${active ? 'bg-primary' : 'bg-destructive'}`}>
              <div className="flex items-center gap-3">
                <SchoolLogo school={school} size="h-10 w-10" />
                <div>
                  <DialogTitle>
                    <OwnText>{school.name}</OwnText>
                  </DialogTitle>
                  <DialogDescription className="text-white/80">{pick(`Verified Node: ${String(school.id)}`, `Établissement vérifié : ${String(school.id)}`)}</DialogDescription>
                </div>
              </div>
            </DialogHeader>
            <section className="grid gap-2">
              <h3 className="text-sm font-semibold">{pick('Administrative Interventions', 'Interventions administratives')}</h3>
              {canManage ? (
                <div className="flex flex-wrap gap-2">
                  <Button type="button" variant="outline" onClick={() => onToggle(school)}>
                    {active ? <Ban className="text-red-600" aria-hidden="true" /> : <CheckCircle2 className="text-emerald-600" aria-hidden="true" />}
                    {active ? pick('Suspend Node', "Suspendre l'établissement") : pick('Activate Node', "Activer l'établissement")}
                  </Button>
                  <Button type="button" variant="destructive" onClick={() => onDraft(school)}>
                    {pick('Move to Draft', 'Mettre en brouillon')}
                  </Button>
                </div>
              ) : (
                <p className="text-sm text-muted-foreground">{pick('Action restricted to the founder office.', 'Action réservée au bureau des fondateurs.')}</p>
              )}
            </section>
            <div className="flex flex-col items-center gap-1 text-muted-foreground/40">
              <QrCode className="h-20 w-20" aria-hidden="true" />
              <span className="text-xs">{pick('Institutional Node Certificate', "Certificat de l'établissement")}</span>
            </div>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}

/**
 * A controlled form: every keystroke goes out through onChange as a change to one field and comes
 * back in values. Nothing is checked here before onDraft or onErase is called, so the handlers
 * have to deal with blank fields. The founder panel adds the erase button, which relies on the
 * same matricule and password as the move to Draft.
 */
export function MoveToDraftDialog({ school, founder, values, drafting, erasing, onChange, onClose, onDraft, onErase, children }: {
  school: School | null;
  founder: boolean;
  values: DraftConfirmation;
  /**
   * The two flags are separate so that the spinner appears on the button whose request is running.
   */
  drafting: boolean;
  erasing: boolean;
  /**
   * Carries only the edited field, for example { password: '...' }, so the parent must merge it
   * into the other values.
   */
  onChange: (changes: Partial<DraftConfirmation>) => void;
  onClose: () => void;
  onDraft: () => void;
  onErase: () => void;
  /** Drawn inside the dialog, so a question asked from it stays its child and does not close it. */
  children?: ReactNode;
}) {
  // Generated ids tie each label to its input and stay unique even if the dialog is mounted more
  // than once on a page.
  const ids = { matricule: useId(), password: useId(), reason: useId() };
  const pick = useBilingualText();
  // Needed beside pick because the founder warning contains bold markup, so its two versions are
  // written as separate elements instead of strings.
  const { language } = useI18n();
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Move School to Draft', "Mettre l'école en brouillon")}</DialogTitle>
          <DialogDescription>
            {pick(
              `This temporarily deletes ${school?.name ?? ''}, disables its users, and keeps all records recoverable for six months. Confirm with your own matricule and password.`,
              `Cela supprime temporairement ${school?.name ?? ''}, désactive ses utilisateurs et garde toutes ses données récupérables pendant six mois. Confirmez avec votre matricule et votre mot de passe.`,
            )}
          </DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor={ids.matricule}>{pick('Your Matricule', 'Votre matricule')}</Label>
            <Input id={ids.matricule} autoComplete="username" value={values.matricule} placeholder={pick('Enter your matricule exactly', 'Saisissez votre matricule exactement')} onChange={(e) => onChange({ matricule: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={ids.password}>{pick('Your Password', 'Votre mot de passe')}</Label>
            <Input id={ids.password} type="password" autoComplete="current-password" value={values.password} placeholder={pick('Enter your password', 'Saisissez votre mot de passe')} onChange={(e) => onChange({ password: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={ids.reason}>{pick('Reason for moving to Draft', 'Motif de la mise en brouillon')}</Label>
            <Input id={ids.reason} value={values.deletion_reason} placeholder={pick('Explain why this school is being decommissioned', 'Expliquez pourquoi cette école est retirée')} onChange={(e) => onChange({ deletion_reason: e.target.value })} />
            <p className="text-xs text-muted-foreground">{pick(
                'This reason will appear in the notification email sent to affected school users and in the Draft registry.',
                'Ce motif figurera dans l’e-mail envoyé aux utilisateurs concernés et dans le registre des brouillons.',
              )}</p>
          </div>
          {founder && (
            <div className="grid gap-2 rounded-md border border-destructive/40 bg-destructive/5 p-3 text-sm">
              <p className="font-semibold text-destructive">{pick('Founder-only: Permanent deletion', 'Réservé aux fondateurs : suppression définitive')}</p>
              {language !== 'fr' ? (
                <p>
                  Irreversibly erases {school?.name ?? ''} and <strong>every user, class, grade, payment and record</strong> from the database. This cannot be
                  undone or recovered. Requires your matricule and password above.
                </p>
              ) : (
                <p>
                  Efface définitivement {school?.name ?? ''} et <strong>chaque utilisateur, classe, note, paiement et dossier</strong> de la base de données. Rien ne
                  pourra être annulé ni récupéré. Demande votre matricule et votre mot de passe ci-dessus.
                </p>
              )}
              <Button type="button" variant="destructive" disabled={erasing} onClick={onErase}>
                {erasing && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                {pick('Delete completely (erase all data)', 'Supprimer complètement (effacer toutes les données)')}
              </Button>
            </div>
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" variant="destructive" disabled={drafting} onClick={onDraft}>
            {drafting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {pick('Move to Draft', 'Mettre en brouillon')}
          </Button>
        </DialogFooter>
        {children}
      </DialogContent>
    </Dialog>
  );
}

/**
 * Each row holds the English label, the French label and the field to read from the answer, in
 * that order; the array order is the display order. The const assertion keeps the field names as
 * literal types, so they can index the typed answer.
 */
const COUNT_ROWS = [
  ['Total users', 'Utilisateurs au total', 'total_users'],
  ['Students', 'Élèves', 'students'],
  ['Parents', 'Parents', 'parents'],
  ['Staff', 'Personnel', 'staff'],
  ['Active accounts', 'Comptes actifs', 'active_users'],
] as const;

/** Every opening asks again; an answer that comes after the dialog closed is dropped. */
export function SchoolCountsDialog({ school, onClose }: { school: School | null; onClose: () => void }) {
  // Each opening gets its own key, counted while rendering so no request goes out under the last one.
  const [tracked, setTracked] = useState<{ school: School | null; opening: number }>({ school: null, opening: 0 });
  // Setting state during render is allowed here because the condition turns false once the state
  // matches; without it the component would render forever. Opening school A goes from 0 to 1,
  // closing keeps 1, and opening A again gives 2. The comparison is by object identity, so a new
  // object for the same school also counts as an opening.
  if (tracked.school !== school) setTracked({ school, opening: school ? tracked.opening + 1 : tracked.opening });
  // In the pass where the state is still behind, this works out the number about to be stored, so
  // the query key is already the new one. On the first opening it gives 0 + 1 = 1, the same as the
  // next pass reads from state.
  const opening = tracked.school === school ? tracked.opening : tracked.opening + 1;
  const pick = useBilingualText();
  // The opening number in the key keeps a late answer for opening 1 from being shown in opening 2.
  // With gcTime 0 an answer is dropped once nothing uses it, and with retry off the first failure
  // shows the error at once. The non-null assertion on school holds because enabled stops the
  // fetch while school is null.
  const counts = useQuery({
    queryKey: ['school-detail-counts', school?.id ?? null, opening],
    queryFn: () => schoolsService.getSchoolDetailCounts(school!.id),
    enabled: school !== null && opening > 0,
    retry: false,
    gcTime: 0,
    staleTime: 0,
  });
  // The pending state is tested first, and it also covers the disabled query of a closed dialog,
  // which has no data yet.
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{school?.name ?? ''}</DialogTitle>
          <DialogDescription>{pick('School details', "Détails de l'école")}</DialogDescription>
        </DialogHeader>
        {counts.isPending ? (
          <p>{pick('Loading…', 'Chargement…')}</p>
        ) : counts.isError ? (
          <p role="alert">{pick('Could not load details.', 'Impossible de charger les détails.')}</p>
        ) : (
          <dl className="grid grid-cols-2 gap-2">
            {COUNT_ROWS.map(([label, labelFr, key]) => {
              // A count that is missing or not a number is shown as a dash, while a real 0 stays
              // 0. Numbers follow the browser's language rather than the one chosen in the app,
              // with 'en-GB' when the browser reports none.
              const value = counts.data?.[key];
              return (
                <div key={key} className="contents">
                  <dt className="text-sm text-muted-foreground">{pick(label, labelFr)}</dt>
                  <dd className="text-right font-semibold">{typeof value === 'number' ? formatNumber(value, navigator.language || 'en-GB') : '-'}</dd>
                </div>
              );
            })}
          </dl>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Close', 'Fermer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
