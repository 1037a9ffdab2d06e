// "/dashboard/children": the children the school linked to the parent's
// account, each with the annual average, the honour-roll standing and the way
// into the dossier.
import { AlertCircle, Loader2, Trophy, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { describeRequestError } from '@/core/api';
import { useAnnualResults, useMyChildren } from '@/core/services';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { decimalWritten, OWN_TEXT_PROPS, useI18n } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, InlineListError, PageHeader } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { annualTermsNote } from '@/documents';
import { childAnnualOf, childCodesOf, dossierKeyOf, honourThreshold, isOnHonourRoll, type ChildAnnual, type ChildLike } from './child-standing';
import { scalarText } from '@/core/records';
import { getStudentDisplayName, type PersonRecord } from './display-name';

/**
 * Nearly everything here is optional and unknown because it comes straight from the API. Read the
 * fields through scalarText or the child-standing helpers, not directly.
 */
type Child = ChildLike &
  PersonRecord & {
    /**
     * May be null as well as absent, so reads of it need optional chaining.
     */
    user?: { avatar?: unknown; matricule?: unknown; name?: unknown } | null;
    display_avatar?: unknown;
    display_matricule?: unknown;
    school_class_name?: unknown;
    student_class?: unknown;
    annual_average?: unknown;
    admission_date?: unknown;
    guardian_name?: unknown;
    guardian_phone?: unknown;
    guardian_whatsapp?: unknown;
  };

/**
 * Both languages need the same keys: ChildCard takes either set as t, so a key present in only one
 * of them would not compile.
 */
const TEXTS = {
  en: {
    title: 'My Children',
    subtitle: "Strategic oversight of your children's pedagogical progress.",
    loading: 'Loading linked children...',
    emptyTitle: 'No linked children yet',
    emptyText: 'Once the school links your parent account to a student, their dossier will appear here.',
    average: 'Annual Average',
    guardian: 'Guardian Contact',
    failed: 'Could not load your linked children.',
    admissionNumber: 'Admission No.',
    notEligible: 'NOT YET ELIGIBLE',
    honourRoll: 'HONOUR ROLL',
    admission: 'Admission',
    notRecorded: 'Not recorded yet',
    noContact: 'No contact on file',
    openDossier: 'Open Full Dossier',
  },
  fr: {
    title: 'Mes Enfants',
    subtitle: 'Surveillance stratégique des progrès pédagogiques de vos enfants.',
    loading: 'Chargement des enfants liés...',
    emptyTitle: 'Aucun enfant lié pour le moment',
    emptyText: "Dès que l'école relie votre compte parent à un élève, son dossier apparaîtra ici.",
    average: 'Moyenne Annuelle',
    guardian: 'Contact Tuteur',
    failed: 'Impossible de charger vos enfants.',
    admissionNumber: "N° d'admission",
    notEligible: 'PAS ENCORE ADMISSIBLE',
    honourRoll: "TABLEAU D'HONNEUR",
    admission: 'Admission',
    notRecorded: 'Pas encore renseigné',
    noContact: 'Aucun contact enregistré',
    openDossier: 'Ouvrir le dossier complet',
  },
} as const;

/**
 * Draws one child from its props; the only hook is the one for navigation. The printed average and
 * the honour-roll badge both come from the same annual value, so they rest on one figure. The
 * language is passed beside t because the decimal separator and the note on terms need the code
 * itself, not just the words.
 */
function ChildCard({ child, annual, threshold, t, language }: { child: Child; annual: ChildAnnual; threshold: number; t: (typeof TEXTS)['en' | 'fr']; language: 'en' | 'fr' }) {
  const navigate = useNavigate();
  // Also written to the card's data-child attribute, by which the page's tests find a card.
  const name = getStudentDisplayName(child);
  // The account's own picture comes first, then display_avatar. If neither gives a URL, a plain
  // grey square keeps the layout in place.
  const photo = resolveMediaUrl(scalarText(child.user?.avatar) || scalarText(child.display_avatar));
  // Null means there is no average and prints a dash. A real 0 is kept apart from it and prints as
  // "0.00 / 20", so do not replace the null checks with a truthiness test.
  const average = annual.average;
  // The null check comes first, so a child without an average gets the same "not yet eligible"
  // badge as one below the threshold.
  const honour = average !== null && isOnHonourRoll(average, threshold);
  // Says which terms the average covers when the year is partial: terms 1 and 2 give "Terms 1 and
  // 2 only" in English. A falsy note leaves the line out.
  const partial = annualTermsNote(annual.terms, language);
  // The matricule and the admission number are kept apart. The first is joined to the class, as in
  // "M3 • Class 2 A", and the join drops an empty part so that no stray bullet is left. The
  // admission number has its own labelled line, so it is not mistaken for a matricule.
  const codes = childCodesOf(child);
  // Two field names can carry the class; the first that gives a non-empty text is shown.
  const klass = scalarText(child.school_class_name) || scalarText(child.student_class);
  // The guardian's number is the phone, then the WhatsApp number, then the "no contact" text. The
  // button passes the dossier key through encodeURIComponent, so a key containing "&" or "/" still
  // arrives as one id value in the query string.
  return (
    <Card data-child={name}>
      <CardContent className="space-y-4 pt-6">
        <div className="flex items-center gap-3">
          {photo ? <img src={photo} alt={name} className="h-14 w-14 rounded-lg object-cover" /> : <div className="h-14 w-14 rounded-lg bg-muted" aria-hidden="true" />}
          <div className="min-w-0 flex-1">
            <h2 className="flex items-center gap-1 truncate text-lg font-semibold">
              <span {...OWN_TEXT_PROPS}>{name}</span>
              {honour && <Trophy className="h-4 w-4 text-amber-500" aria-hidden="true" />}
            </h2>
            <p className="text-sm text-muted-foreground" {...OWN_TEXT_PROPS}>
              {[codes.matricule, klass].filter(Boolean).join(' • ')}
            </p>
            {codes.admissionNumber && <p className="text-xs text-muted-foreground">{`${t.admissionNumber}: ${codes.admissionNumber}`}</p>}
          </div>
          {honour ? (
            <Badge variant="warning" className="gap-1">
              <Trophy className="h-3 w-3" aria-hidden="true" />
              {t.honourRoll}
            </Badge>
          ) : (
            <Badge variant="outline" className="gap-1">
              <AlertCircle className="h-3 w-3" aria-hidden="true" />
              {t.notEligible}
            </Badge>
          )}
        </div>
        <div className="grid gap-2 sm:grid-cols-3">
          <div className="rounded-md bg-muted/50 p-2">
            <p className="text-xs text-muted-foreground">{t.average}</p>
            <p className="font-semibold tabular-nums">{average === null ? '\u2014' : `${decimalWritten(average.toFixed(2), language)} / 20`}</p>
            {partial && <p className="text-xs text-muted-foreground">{partial}</p>}
          </div>
          <div className="rounded-md bg-muted/50 p-2">
            <p className="text-xs text-muted-foreground">{t.admission}</p>
            <p className="font-semibold">{scalarText(child.admission_date) || '—'}</p>
          </div>
          <div className="rounded-md bg-muted/50 p-2">
            <p className="text-xs text-muted-foreground">{t.guardian}</p>
            {scalarText(child.guardian_name) ? (
              <p className="font-semibold" {...OWN_TEXT_PROPS}>
                {scalarText(child.guardian_name)}
              </p>
            ) : (
              <p className="font-semibold">{t.notRecorded}</p>
            )}
            <p className="text-xs">{scalarText(child.guardian_phone) || scalarText(child.guardian_whatsapp) || t.noContact}</p>
          </div>
        </div>
        <Button className="w-full" onClick={() => navigate(`/dashboard/children/view?id=${encodeURIComponent(dossierKeyOf(child))}`)}>
          {t.openDossier}
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * Shows exactly one of four states, tested in this order: loading, failed, empty, cards. The order
 * matters because the list is also empty while loading and after a failed first read; testing its
 * length earlier would tell a parent that no child is linked.
 */
export function MyChildrenPage() {
  const { language } = useI18n();
  // Any language other than 'fr' reads English. The cards get their language by the same test, so
  // words and number format agree.
  const t = TEXTS[language === 'fr' ? 'fr' : 'en'];
  const { platformSettings } = useAuth();
  // Worked out once here and handed to every card, so all children are measured against the same
  // limit.
  const threshold = honourThreshold(platformSettings);
  // The error branch also requires that there is no data. If a later refetch fails, the cards
  // already loaded stay on screen instead of giving way to the error message.
  const children = useMyChildren();
  // The loading and error states of this second read are not looked at, so the cards do not wait
  // for it. Once it arrives, childAnnualOf matches the results to each child, and the school's
  // figure replaces the one in the child list, for example 8.39 instead of 8.52.
  const results = listFromAnswer<{ student?: unknown; annual_average?: unknown; annual_terms?: unknown }>(useAnnualResults().data);
  // Missing data or missing results become an empty list, so the length test and the map below
  // need no null checks.
  const list = ((children.data as { results?: Child[] } | undefined)?.results ?? []) as Child[];
  // Cards are keyed by the dossier key, with the list index standing in for a child whose key is
  // empty.
  return (
    <div className="space-y-6">
      <PageHeader title={t.title} subtitle={t.subtitle} />
      {children.isLoading ? (
        <Card>
          <CardContent className="flex items-center gap-2 pt-6 text-sm text-muted-foreground">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />
            {t.loading}
          </CardContent>
        </Card>
      ) : children.isError && !children.data ? (
        <InlineListError message={describeRequestError(children.error, t.failed)} onRetry={() => void children.refetch()} retrying={children.isFetching} />
      ) : list.length === 0 ? (
        <Card>
          <CardContent className="flex flex-col items-center gap-2 py-10 text-center">
            <Users className="h-10 w-10 text-muted-foreground/40" aria-hidden="true" />
            <p className="font-semibold">{t.emptyTitle}</p>
            <p className="text-sm text-muted-foreground">{t.emptyText}</p>
          </CardContent>
        </Card>
      ) : (
        <div className="grid gap-4 md:grid-cols-2">
          {list.map((child, index) => (
            <ChildCard key={dossierKeyOf(child) || index} child={child} annual={childAnnualOf(child, results)} threshold={threshold} t={t} language={language === 'fr' ? 'fr' : 'en'} />
          ))}
        </div>
      )}
    </div>
  );
}
