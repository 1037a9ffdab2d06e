// Founders' "Channels" tab: the e-mail and WhatsApp channels as the server
// reports them, and the official API's credentials.
import { useQuery } from '@tanstack/react-query';
import { CircleAlert, CircleCheck, CircleMinus, CircleX } from 'lucide-react';
import { mergeClassNames, InlineListError, Skeleton, useEnFrText } from '@/shell/kit';
import type { ChannelStatusReport } from './care-records';
import { customerCareService } from './care-service';
import { CARE_QUERY_KEYS } from './desk-rules';
import { WhatsAppApiSetupCard } from './whatsapp-api-setup-card';

/**
 * 'bad' is used below only for e-mail that is not configured. A missing click-to-chat or official
 * API gets the neutral 'off', since the page presents the API as optional.
 */
type PillTone = 'ok' | 'warn' | 'bad' | 'off';

/**
 * Typed as a full record, so adding a tone without an icon and colours fails to compile.
 */
const PILL: Record<PillTone, { icon: typeof CircleCheck; className: string }> = {
  ok: { icon: CircleCheck, className: 'border-emerald-600 text-emerald-800' },
  warn: { icon: CircleAlert, className: 'border-amber-500 text-amber-900' },
  bad: { icon: CircleX, className: 'border-red-600 text-red-800' },
  off: { icon: CircleMinus, className: 'border-slate-400 text-slate-600' },
};

/**
 * Icon and colour change together with the tone, so the state does not rest on colour alone. The
 * icon is hidden from screen readers, which means the text has to say the state by itself.
 */
export function ChannelStatePill({ tone, text }: { tone: PillTone; text: string }) {
  // The icon is renamed with a capital letter because JSX treats a lower-case tag as a plain HTML
  // element.
  const { icon: Icon, className } = PILL[tone];
  return (
    <span data-tone={tone} className={mergeClassNames('inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium', className)}>
      <Icon className="size-3" aria-hidden="true" />
      {text}
    </span>
  );
}

/**
 * An empty value shows as '-'. Callers turn missing fields into an empty string first, so a gap in
 * the report never prints as undefined. The row is a dt and dd pair and belongs inside a dl.
 */
export function ChannelFactRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-3 border-b py-1 text-sm last:border-0">
      <dt className="text-slate-600">{label}</dt>
      <dd className="text-right font-medium">{value || '-'}</dd>
    </div>
  );
}

/**
 * The field may come as a boolean or as text. True and false become On and Off in the reader's
 * language, a string is passed through untouched, and anything else gives '', which the fact row
 * shows as a dash.
 */
function trackingText(value: unknown, pick: (en: string, fr: string) => string): string {
  if (value === true) return pick('On', 'Actif');
  if (value === false) return pick('Off', 'Inactif');
  return typeof value === 'string' ? value : '';
}

/**
 * One status query feeds the e-mail and WhatsApp cards. The setup card for the official API stands
 * apart from that query and is drawn whatever its outcome.
 */
export function CareChannelsPanel() {
  const pick = useEnFrText();
  const status = useQuery({ queryKey: CARE_QUERY_KEYS.configStatus, queryFn: () => customerCareService.configStatus() });
  // An answer of {} counts as no report. Without this check the cards would read every missing
  // field as "Not configured" or "Unavailable", stating something the server never said.
  const report: ChannelStatusReport | undefined = status.data && Object.keys(status.data).length > 0 ? status.data : undefined;

  let cards;
  // Pending is tested before the missing report, because report is also undefined while loading
  // and the error would otherwise show first.
  if (status.isPending) cards = <Skeleton className="h-48 w-full" data-testid="channels-placeholder" />;
  else if (status.isError || !report) {
    // Covers a failed request and an empty answer alike; in both cases the retry button repeats
    // the same status query.
    cards = (
      <InlineListError
        message={pick('Could not load the channel status.', "Impossible de charger l'état des canaux.")}
        onRetry={() => void status.refetch()}
        retrying={status.isFetching}
      />
    );
  } else {
    // Each part of the report may be absent, so each falls back to an empty object. The fields
    // then read as undefined and the cards show their negative or blank wording instead of
    // throwing.
    const email = report.email ?? {};
    const clickToChat = report.whatsapp?.click_to_chat ?? {};
    const api = report.whatsapp?.official_api ?? {};
    // Only these two exact state strings are recognised. A missing state, or one not listed here,
    // falls through to 'off' and reads as not configured.
    const apiTone: PillTone = api.state === 'official_api_configured_verified' ? 'ok' : api.state === 'official_api_requires_attention' ? 'warn' : 'off';
    // Chosen from the tone and not from the state again, so pill colour and wording cannot
    // disagree.
    const apiText =
      apiTone === 'ok'
        ? pick('Official API configured and verified', 'API officielle configurée et vérifiée')
        : apiTone === 'warn'
          ? pick('Official API requires attention', 'API officielle : action requise')
          : pick('Official API not configured', 'API officielle non configurée');
    // Keeps only non-empty strings, since each problem is printed and also used as its React key.
    // ['', 'No sender', null] leaves just 'No sender', and if nothing is left the amber list is
    // not drawn.
    const problems = (email.problems ?? []).filter((p) => typeof p === 'string' && p !== '');
    // The e-mail state is made readable by swapping underscores for spaces, so 'not_configured'
    // shows as "not configured". For the provider key only whether it is set is shown, never a
    // value.
    cards = (
      <div className="grid gap-3 lg:grid-cols-2">
        <section className="space-y-2 rounded-lg border bg-white p-4" aria-label="Email">
          <header className="flex items-center justify-between gap-2">
            <h3 className="font-semibold">Email</h3>
            {email.configured ? <ChannelStatePill tone="ok" text={pick('Configured', 'Configuré')} /> : <ChannelStatePill tone="bad" text={pick('Not configured', 'Non configuré')} />}
          </header>
          <p className="text-sm text-slate-600">{pick('Replies by email go through the email provider (Brevo).', 'Les réponses par e-mail passent par le fournisseur (Brevo).')}</p>
          <dl>
            <ChannelFactRow label={pick('State', 'État')} value={String(email.state ?? '').replace(/_/g, ' ')} />
            <ChannelFactRow label={pick('Provider key', 'Clé du fournisseur')} value={email.api_key_set ? pick('Set', 'Définie') : pick('Not set', 'Non définie')} />
            <ChannelFactRow label={pick('Sender address', "Adresse d'envoi")} value={String(email.sender_address ?? '')} />
            <ChannelFactRow label={pick('Logo in emails', 'Logo dans les e-mails')} value={email.logo_url ? pick('Available', 'Disponible') : pick('Missing', 'Manquant')} />
            <ChannelFactRow label={pick('Delivery tracking', 'Suivi de livraison')} value={trackingText(email.delivery_tracking, pick)} />
          </dl>
          {problems.length > 0 && (
            <ul className="list-disc space-y-1 rounded-md bg-amber-50 py-2 pl-6 pr-3 text-sm text-amber-900">
              {problems.map((problem) => (
                <li key={problem}>{problem}</li>
              ))}
            </ul>
          )}
          {!email.configured && (
            <p className="text-sm text-slate-700">
              {pick(
                "Until it is configured, email replies are refused and nothing is shown as sent. Save the Brevo key in 'Integration Keys' on the Founders page.",
                'Tant qu’il n’est pas configuré, les e-mails sont refusés et rien n’est affiché comme envoyé. Enregistrez la clé Brevo dans « Clés d’intégration » (page Fondateurs).',
              )}
            </p>
          )}
        </section>
        <section className="space-y-3 rounded-lg border bg-white p-4" aria-label="WhatsApp">
          <h3 className="font-semibold">WhatsApp</h3>
          <p className="text-sm text-slate-600">
            {pick('Two separate modes. Click-to-chat is manual; the official API is optional.', "Deux modes distincts. Click-to-chat est manuel ; l'API officielle est facultative.")}
          </p>
          <div className="space-y-1">
            <div className="flex items-center justify-between gap-2">
              <h4 className="text-sm font-semibold">Click-to-chat</h4>
              {clickToChat.available ? (
                <ChannelStatePill tone="ok" text={pick('Click-to-Chat available', 'Click-to-Chat disponible')} />
              ) : (
                <ChannelStatePill tone="off" text={pick('Unavailable', 'Indisponible')} />
              )}
            </div>
            {clickToChat.note && <p className="text-sm text-slate-700">{clickToChat.note}</p>}
            <p className="text-xs text-slate-600">
              {pick(
                'Opens WhatsApp with the message prepared; the executive sends it manually. Delivery is never confirmed, so it is never shown as delivered or read.',
                "Ouvre WhatsApp avec le message prêt ; l'exécutif l'envoie manuellement. La livraison n'est jamais confirmée, donc jamais affichée comme livrée ou lue.",
              )}
            </p>
          </div>
          <div className="space-y-1">
            <div className="flex items-center justify-between gap-2">
              <h4 className="text-sm font-semibold">{pick('Official WhatsApp API', 'API WhatsApp officielle')}</h4>
              <ChannelStatePill tone={apiTone} text={apiText} />
            </div>
            {api.note && <p className="text-sm text-slate-700">{api.note}</p>}
            {api.webhook_path && (
              <p className="text-xs">
                {`${pick('Webhook path', 'Chemin du webhook')}: `}
                <code className="rounded bg-slate-100 px-1">{api.webhook_path}</code>
              </p>
            )}
          </div>
        </section>
      </div>
    );
  }
  // The setup card sits outside the cards variable, so credentials can still be reached while the
  // status is loading or could not be loaded.
  return (
    <div className="space-y-3">
      {cards}
      <WhatsAppApiSetupCard />
    </div>
  );
}
