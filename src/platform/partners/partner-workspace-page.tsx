/*
 * Shows a partner their referral link, figures, stage counts, feedback panel and introduced
 * schools, in English or French. One query, usePartnerMe, feeds everything except the feedback
 * panel, and its outcome picks one of four views in order: refusal or error, loading, invitation
 * to join, full workspace. Stage names and explanations are looked up by stage key in local
 * tables, with the server's wording as the fallback for unknown keys. Hooks run before the early
 * returns, because React needs the same hook calls on every render.
 */
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { copyText } from '@/core/phone';
import { Badge, Button, Card, CardContent, ErrorState, isRefusedRead, mergeClassNames, NotForRoleState, PageHeader, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useBilingualText } from '@/shell/kit';
import { OwnText, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { PartnerFeedbackPanel } from './partner-feedback-panel';
import { schoolStepText } from './referral-rules';
import { usePartnerMe } from './partners-service';

/**
 * The part of the record that this page reads. The answer is cast to this shape without a runtime
 * check, so every field is optional and each use supplies its own fallback for a missing value.
 */
interface Workspace {
  partner?: { display_name?: string; status?: string };
  referral?: { clicks?: number; applications?: number; approved_schools?: number; conversion_rate?: number; link?: string };
  lifecycle?: Array<{ stage?: string; label?: string; count?: number; blurb?: string }>;
  schools?: Array<{ school_name?: string; region?: string; stage?: string; stage_label?: string; status?: string; stage_blurb?: string; step?: number | null; total_steps?: number; is_final?: boolean }>;
}

/** The stage words in both languages; a stage the client does not know keeps the server's label. */
const STAGE_WORDS: Readonly<Record<string, { en: string; fr: string; blurbFr: string }>> = {
  pending: { en: 'Awaiting contact', fr: 'En attente de contact', blurbFr: "L'école a demandé un compte ; notre équipe va l'appeler." },
  contacted: { en: 'Contacted', fr: 'Contactée', blurbFr: "Notre équipe a parlé avec l'école." },
  processed: {
    en: 'Handled',
    fr: 'Traitée',
    blurbFr: "Notre équipe a traité la demande ; l'école n'est pas encore installée sur Brelvanta. Elle comptera une fois installée.",
  },
  onboarded: { en: 'Onboarded', fr: 'Intégrée', blurbFr: "L'école est installée sur Brelvanta. Elle compte." },
  rejected: { en: 'Not going ahead', fr: 'Sans suite', blurbFr: "L'école ne sera pas installée." },
};

/**
 * Keys are lower case, and the lookup lowers the server's status first, so "ACTIVE" finds "actif".
 * A status without an entry is shown in French as it arrived.
 */
const PARTNER_STATUS_FR: Readonly<Record<string, string>> = { active: 'actif', pending: 'en attente', suspended: 'suspendu', inactive: 'inactif' };

/**
 * Badge colours by stage key. A stage without an entry, such as 'pending' or 'contacted', gets the
 * neutral slate colours chosen at the badge.
 */
const STAGE_TONES: Readonly<Record<string, string>> = {
  processed: 'bg-sky-100 text-sky-800',
  onboarded: 'bg-green-100 text-green-800',
  rejected: 'bg-rose-100 text-rose-800',
};

/** "/dashboard/partner": the partner's link, figures, schools and feedback. */
export function PartnerWorkspacePage() {
  const partner = usePartnerMe();
  const [copied, setCopied] = useState(false);
  // Held in a ref because changing the timer must not cause a render, and because both copy and
  // the unmount cleanup need the current handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending reset when the page goes away. Clearing an undefined handle does nothing, so
  // a page where nothing was copied needs no special case.
  useEffect(() => () => clearTimeout(timer.current), []);
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  // Known stages use the local words even when the server sends a label: 'contacted' gives
  // "Contacted" or "Contactée" whatever the label says. An unknown stage shows the server's label
  // in both languages, or an empty string if there is none.
  const stageLabel = (stage: string | undefined, label: string | undefined) => {
    const words = STAGE_WORDS[String(stage ?? '')];
    return words ? pick(words.en, words.fr) : (label ?? '');
  };
  // Unlike the label, the English explanation comes from the server, and only the French one is
  // stored here. An unknown stage keeps the server's text in both languages.
  const stageBlurb = (stage: string | undefined, blurb: string | undefined) => {
    const words = STAGE_WORDS[String(stage ?? '')];
    return words ? pick(blurb ?? '', words.blurbFr) : blurb;
  };

  // Only a failure with nothing loaded replaces the page. If a later refetch fails, the query
  // still holds its earlier data and the workspace stays on screen. A missing partner record is
  // not an error here, since usePartnerMe resolves it to null.
  if (partner.isError && partner.data === undefined) {
    // A refusal gets its own view without a retry, because asking again would not change the
    // caller's role. A 403 ends here, while a 500 goes on to the error panel.
    if (isRefusedRead(partner.error)) return <NotForRoleState />;
    return (
      <div className="mx-auto max-w-xl p-8">
        <ErrorState
          message={pick('Your partner workspace could not be loaded.', 'Impossible de charger votre espace partenaire.')}
          onRetry={() => void partner.refetch()}
          retrying={partner.isFetching}
        />
      </div>
    );
  }
  // Must come before the data is examined: while pending, data is undefined and would otherwise
  // fall into the invitation meant for people without a partner record.
  if (partner.isPending) return <p className="p-8 text-center text-sm text-muted-foreground">{pick('Loading your partner workspace…', 'Chargement de votre espace partenaire…')}</p>;
  const data = partner.data as Workspace | null;
  // Covers both null, the result of a 404, and an answer without a partner object. Past this point
  // data.partner is known to exist, which the header relies on.
  if (!data?.partner) {
    return (
      <div className="mx-auto flex max-w-xl flex-col items-start gap-3 p-8">
        <h1 className="text-2xl font-bold text-primary">{pick('Partner workspace', 'Espace partenaire')}</h1>
        <p className="text-sm text-muted-foreground">
          {pick(
            'You are not a partner yet. Activate the partner programme to get a referral link and track the schools you introduce.',
            'Vous n’êtes pas encore partenaire. Activez le programme partenaire pour obtenir un lien de parrainage et suivre les écoles que vous présentez.',
          )}
        </p>
        <Button asChild>
          <Link to="/dashboard/referrals">{pick('Become a Partner', 'Devenir partenaire')}</Link>
        </Button>
      </div>
    );
  }
  const referral = data.referral ?? {};
  const link = String(referral.link ?? '');
  const lifecycle = data.lifecycle ?? [];
  const schools = data.schools ?? [];

  // The button changes to "Copied" only if copyText reports success. Clearing the old timer gives
  // each copy its full 1500 ms: with copies at 0 and 1000 ms, the label goes back at 2500 ms and
  // not at 1500.
  async function copy() {
    if (await copyText(link)) {
      setCopied(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), 1500);
    }
  }

  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-6 p-4">
      <PageHeader
        title={pick('Partner workspace', 'Espace partenaire')}
        subtitle={
          <>
            <OwnText>{data.partner.display_name ?? ''}</OwnText>
            {` · ${pick(`status ${data.partner.status ?? ''}`, `statut ${PARTNER_STATUS_FR[String(data.partner.status ?? '').toLowerCase()] ?? data.partner.status ?? ''}`)}`}
          </>
        }
        action={
          <Link to="/dashboard" className="text-sm text-primary underline">
            {pick('Back to dashboard', 'Retour au tableau de bord')}
          </Link>
        }
      />
      <Card>
        <CardContent className="flex items-center gap-3 pt-6">
          <div className="min-w-0 flex-1">
            <p className="text-xs font-bold uppercase text-muted-foreground">{pick('Your referral link', 'Votre lien de parrainage')}</p>
            <OwnText as="p" className="truncate font-mono text-sm">{link}</OwnText>
          </div>
          <Button type="button" variant="outline" onClick={() => void copy()}>
            {copied ? pick('Copied', 'Copié') : pick('Copy', 'Copier')}
          </Button>
        </CardContent>
      </Card>
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {[
          [pick('Clicks', 'Clics'), referral.clicks],
          [pick('Introductions', 'Présentations'), referral.applications],
          [pick('Onboarded', 'Intégrées'), referral.approved_schools],
          [pick('Conversion', 'Conversion'), percentWritten(String(referral.conversion_rate ?? 0), language)],
        ].map(([label, value]) => (
          <div key={String(label)} className="rounded-lg border bg-white p-3">
            <p className="text-xl font-extrabold">{String(value ?? 0)}</p>
            <p className="text-xs text-muted-foreground">{label}</p>
          </div>
        ))}
      </div>
      {lifecycle.length > 0 && (
        <section className="flex flex-col gap-2">
          <h2 className="text-lg font-bold">{pick('Where your schools are', 'Où en sont vos écoles')}</h2>
          <p className="text-sm text-muted-foreground">
            {pick(
              'Every school you introduce moves through these stages. Only onboarded schools count towards your rewards.',
              'Chaque école que vous présentez passe par ces étapes. Seules les écoles intégrées comptent pour vos récompenses.',
            )}
          </p>
          <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
            {lifecycle.map((stage, index) => (
              <div key={String(stage.stage ?? index)} title={stageBlurb(stage.stage, stage.blurb)} className={mergeClassNames('rounded-lg border p-3', stage.stage === 'processed' ? 'border-green-300 bg-green-50' : 'bg-white')}>
                <p className="text-xl font-extrabold">{String(stage.count ?? 0)}</p>
                <p className="text-xs text-muted-foreground">{stageLabel(stage.stage, stage.label)}</p>
              </div>
            ))}
          </div>
        </section>
      )}
      <PartnerFeedbackPanel />
      <section className="flex flex-col gap-2">
        <h2 className="text-lg font-bold">{pick('Referred schools', 'Écoles présentées')}</h2>
        {schools.length === 0 ? (
          <p className="text-sm text-muted-foreground">{pick('No schools yet. Share your link to get started.', 'Aucune école pour le moment. Partagez votre lien pour commencer.')}</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>{pick('School', 'École')}</TableHead>
                <TableHead className="whitespace-nowrap">{pick('Region', 'Région')}</TableHead>
                <TableHead className="whitespace-nowrap">{pick('Stage', 'Étape')}</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {schools.map((school, index) => (
                <TableRow key={index}>
                  {/* words break only where they must: a name wraps between its words, a region never inside one */}
                  <TableCell className="[overflow-wrap:break-word]" data-brelvanta-i18n-ignore="true">
                    {school.school_name}
                  </TableCell>
                  <TableCell className="whitespace-nowrap [overflow-wrap:normal]">{school.region}</TableCell>
                  <TableCell className="[overflow-wrap:normal]">
                    <Badge title={stageBlurb(school.stage, school.stage_blurb)} className={mergeClassNames('border-0', STAGE_TONES[String(school.stage)] ?? 'bg-slate-100 text-slate-800')}>
                      {stageLabel(school.stage, school.stage_label) || school.status}
                    </Badge>{' '}
                    <span className="text-xs text-muted-foreground">{pick(schoolStepText(school), schoolStepText(school).replace(/^Step (\S+) of /, 'Étape $1 sur '))}</span>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </section>
    </div>
  );
}
