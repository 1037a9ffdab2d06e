// The notice of the platform's block on the school's website, above the editor's tabs.
import { useQuery } from '@tanstack/react-query';
import { ShieldAlert, ShieldCheck } from 'lucide-react';
import { useI18n } from '@/shell/i18n';
import { useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import type { SiteOversightEvent } from '../services/site-records';
import { blockBannerState, SITE_OVERSIGHT_ACTION_LABELS } from './block-banner-rules';
import { formatSiteDate } from './site-widgets';

/**
 * One minute: an open editor picks up a new block, or the lifting of one, without a page reload.
 */
const BANNER_POLL_MS = 60_000;

/**
 * Locale for the dates of the banner and its timeline. Any language other than 'fr' falls back to
 * British English, which puts the day before the month.
 */
function useDateLocale(): string {
  return useI18n().language === 'fr' ? 'fr-FR' : 'en-GB';
}

/**
 * Lists the events as numbered entries in the order they arrive; nothing is sorted here, so the
 * numbering follows the order of the answer. The reason is printed for each event, the department
 * and the steps to take just when they are filled in.
 */
export function SiteBlockTimeline({ events }: { events: SiteOversightEvent[] }) {
  const pick = useEnFrText();
  const locale = useDateLocale();
  if (!events.length) return <p className="text-sm text-muted-foreground">{pick('No messages yet.', "Aucun message pour l'instant.")}</p>;
  return (
    <ol className="list-decimal space-y-2 pl-5 text-sm">
      {events.map((event) => {
        // An action with no entry in the label table is printed as its raw code, so a new kind of
        // event still shows up in the list. A missing action is looked up as an empty string.
        const label = SITE_OVERSIGHT_ACTION_LABELS[String(event.action ?? '')];
        return (
          <li key={String(event.id)}>
            <p className="font-semibold">
              {label ? pick(label.en, label.fr) : String(event.action ?? '')} <span className="font-normal text-muted-foreground">{formatSiteDate(event.created_at, locale)}</span>
            </p>
            <p className="text-muted-foreground">
              {event.actor_name}
              {event.actor_department ? ` - ${event.actor_department}` : ''}
            </p>
            <p className="whitespace-pre-line">
              {pick('Reason: ', 'Motif : ')}
              {event.reason}
            </p>
            {event.resolution_steps ? (
              <p className="whitespace-pre-line">
                {pick('What to do: ', 'A faire : ')}
                {event.resolution_steps}
              </p>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Polls the school's own oversight record, lets blockBannerState turn it into one of several
 * states and draws the matching notice. The red notice carries the whole timeline from the same
 * answer, the green one just the message of the unblocking. It takes no props, so it can be placed
 * above the tabs without any data passed down.
 */
export function SiteBlockBanner() {
  const pick = useEnFrText();
  const locale = useDateLocale();
  // `oversightMine` is handed over as a bare function, so the query library calls it without its
  // service as `this`. Components using the same key share one cached answer. By the library's
  // default the timer pauses while the browser tab is in the background.
  const { data } = useQuery({
    queryKey: PUBLIC_SITE_QUERY_KEYS.oversightMine,
    queryFn: publicSiteService.oversightMine,
    refetchInterval: BANNER_POLL_MS,
  });
  // `data` is undefined until the first answer arrives, so blockBannerState has to accept that as
  // well. `state.case` is read after the check on `kind`, which is what tells TypeScript that it
  // exists.
  const state = blockBannerState(data);
  if (state.kind === 'blocked') {
    // This notice has the role "alert", which screen readers announce at once, whereas the lifted
    // notice uses "status" and waits for a pause.
    const block = state.case;
    return (
      <section role="alert" className="space-y-3 rounded-lg border border-red-300 bg-red-50 p-4 text-red-900" data-testid="site-block-banner">
        <h2 className="flex items-center gap-2 text-base font-bold">
          <ShieldAlert className="h-5 w-5" aria-hidden="true" />
          {pick('Your website is blocked', 'Votre site est bloqué')}
        </h2>
        <p className="text-sm">
          {pick(
            'Your website is offline. You cannot publish or edit it until Brelvanta staff unblock it. When it is unblocked it returns to the state it had before.',
            "Votre site est hors ligne. Vous ne pouvez ni le publier ni le modifier tant que l'équipe Brelvanta ne l'a pas débloqué. Au deblocage, il retrouve son état précédent.",
          )}
        </p>
        <p className="whitespace-pre-line text-sm">
          <strong>{pick('Reason: ', 'Motif : ')}</strong>
          {block.block_reason}
        </p>
        {block.resolution_steps ? (
          <p className="whitespace-pre-line text-sm">
            <strong>{pick('What you must do: ', 'Ce que vous devez faire : ')}</strong>
            {block.resolution_steps}
          </p>
        ) : null}
        <p className="text-xs">
          {pick('Blocked by', 'Bloque par')} {block.blocked_by_name}
          {block.blocked_by_department ? ` (${block.blocked_by_department})` : ''} - {formatSiteDate(block.blocked_at, locale)}
        </p>
        <p className="text-sm">
          {pick('When done, contact Customer Care so the block can be reviewed.', 'Une fois fait, contactez le service client pour que le blocage soit examine.')}
        </p>
        <div className="rounded-md bg-white/70 p-3">
          <h3 className="mb-2 text-sm font-semibold">{pick('Messages about this block', 'Messages sur ce blocage')}</h3>
          <SiteBlockTimeline events={data?.timeline ?? []} />
        </div>
      </section>
    );
  }
  // A lifted block does not by itself mean a visible website, because the site goes back to the
  // state it had before. `state.live` therefore picks the heading: "live again" when true,
  // otherwise just that the block was lifted.
  if (state.kind === 'lifted') {
    const lifted = state.case;
    return (
      <section role="status" className="space-y-2 rounded-lg border border-green-300 bg-green-50 p-4 text-green-900" data-testid="site-block-banner">
        <h2 className="flex items-center gap-2 text-base font-bold">
          <ShieldCheck className="h-5 w-5" aria-hidden="true" />
          {state.live
            ? pick('Your website is live again', 'Votre site est de nouveau en ligne')
            : pick('The block on your website was lifted', 'Le blocage de votre site a été leve')}
        </h2>
        {lifted.unblock_reason ? <p className="whitespace-pre-line text-sm">{lifted.unblock_reason}</p> : null}
        <p className="text-xs">
          {pick('Unblocked by', 'Débloqué par')} {lifted.unblocked_by_name} - {formatSiteDate(lifted.unblocked_at, locale)}
        </p>
      </section>
    );
  }
  // Any other state draws nothing, so the editor has no empty box above its tabs.
  return null;
}
