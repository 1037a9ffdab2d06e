/*
 * Shows a restricted executive the modules granted to the account, as link cards with up to two
 * live counts above them. The signed-in user's allowed_modules drive both: grantedModules turns
 * them into cards, and the raw keys decide whether the counts are mounted and which tiles they
 * show. The statistics hook is called in the counts component, so the dashboard does not ask for
 * figures for an account with neither schools nor support.
 */
import { ArrowRight, Inbox, School } from 'lucide-react';
import { Link } from 'react-router';
import { grantedModules, usePlatformStats } from '@/core/services';
import { useAuth } from '@/core/session';
import { EmptyState, figureText, InlineListError, useBilingualText } from '@/shell/kit';

import { numberOrZero } from '@/core/records';

/** The live figures of the granted schools and support activities; the statistics are asked for only here. */
export function AssignedActivityCounts({ keys }: { keys: readonly string[] }) {
  const pick = useBilingualText();
  const stats = usePlatformStats();
  // "—" until the figures arrive, and when they could not be read
  const figure = (field: string) => figureText(stats, (data) => numberOrZero((data as Record<string, unknown>)[field]));
  // Keys other than "schools" and "support" add no tile, so ["support"] gives one. The label
  // doubles as the React key below, so two tiles must not share one.
  const tiles: Array<{ label: string; value: string; icon: React.ReactNode }> = [];
  if (keys.includes('schools')) tiles.push({ label: pick('Active schools', 'Écoles actives'), value: figure('active_schools'), icon: <School /> });
  if (keys.includes('support')) tiles.push({ label: pick('New requests', 'Nouvelles demandes'), value: figure('new_orders'), icon: <Inbox /> });
  // The error line needs both a failure and no data: if figures from an earlier read are still
  // held, a failed refresh shows no message.
  return (
    <div className="grid gap-2">
      {stats.data === undefined && stats.isError && (
        <InlineListError
          message={pick('The figures could not be loaded.', 'Impossible de charger les chiffres.')}
          onRetry={() => void stats.refetch()}
          retrying={stats.isFetching}
        />
      )}
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        {tiles.map((tile) => (
          <div key={tile.label} className="rounded-xl border bg-white p-4 shadow-sm">
            <span className="text-primary [&_svg]:size-5">{tile.icon}</span>
            <p className="mt-2 text-2xl font-extrabold text-primary">{tile.value}</p>
            <p className="text-xs text-muted-foreground">{tile.label}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A restricted executive's activities, one card per module the founders granted. */
export function AssignedActivitiesDashboard() {
  const pick = useBilingualText();
  const { user } = useAuth();
  // A missing user, or an allowed_modules that is not an array, counts as no grants, so the
  // includes calls below never run on null.
  const keys = Array.isArray(user?.allowed_modules) ? user.allowed_modules : [];
  const cards = grantedModules(keys);
  // The test is on the cards, not the keys, so keys that yield no card also end here. This branch
  // returns early and so has to carry its own level-one heading.
  if (cards.length === 0) {
    return (
      <div className="mx-auto grid w-full max-w-4xl gap-5 p-4 md:p-6">
        <h1 className="text-2xl font-bold text-primary">{pick('Your assigned activities', 'Vos activités attribuées')}</h1>
        <EmptyState
          title={pick('No activity assigned yet', 'Aucune activité attribuée pour le moment')}
          text={pick(
            'The founders (CEO or CTO) choose the activities each executive carries out. They will appear here, and in your menu, as soon as they are assigned.',
            "Les fondateurs (PDG ou DTO) choisissent les activités de chaque dirigeant. Elles apparaîtront ici, et dans votre menu, dès qu'elles seront attribuées.",
          )}
        />
      </div>
    );
  }
  // These are the two keys AssignedActivityCounts has tiles for. A tile added there for another
  // key needs that key here too, or the counts stay unmounted for an account holding it alone.
  const figures = keys.includes('schools') || keys.includes('support');
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-5 p-4 md:p-6">
      <header>
        <h1 className="text-2xl font-bold text-primary">{pick('Your assigned activities', 'Vos activités attribuées')}</h1>
        <p className="text-sm text-muted-foreground">{pick('The founders assigned these activities to your account.', 'Les fondateurs ont attribué ces activités à votre compte.')}</p>
      </header>
      {figures && <AssignedActivityCounts keys={keys} />}
      <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
        {cards.map((card) => (
          <Link key={card.key} to={card.href} className="grid gap-1 rounded-xl border bg-white p-4 shadow-sm transition hover:border-primary/50">
            <span className="flex items-center justify-between font-semibold text-primary">
              {card.label}
              <ArrowRight className="h-4 w-4" aria-hidden="true" />
            </span>
            <span className="text-sm text-muted-foreground">{card.description}</span>
          </Link>
        ))}
      </div>
    </div>
  );
}
