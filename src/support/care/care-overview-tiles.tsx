// The eight figures over the desk's list; a click narrows the list to the tile's filter.
import { mergeClassNames, InlineListError, Skeleton, useEnFrText } from '@/shell/kit';
import type { CareOverview } from './care-records';
import { pickCareLabel } from './care-vocabulary';
import { CARE_OVERVIEW_TILES, tileButtonName, tileFilters, type CareConversationFilters } from './desk-rules';

export interface CareOverviewTilesProps {
  data?: CareOverview;
  loading: boolean;
  error: boolean;
  onRetry: () => void;
  language: string;
  onPick: (filters: CareConversationFilters) => void;
}

export function CareOverviewTiles({ data, loading, error, onRetry, language, onPick }: CareOverviewTilesProps) {
  const pick = useEnFrText();
  // The error is tested first, so it replaces the whole grid even when figures are at hand or a
  // load is running.
  if (error) return <InlineListError message={pick('Could not load the overview.', "Impossible de charger l'aperçu.")} onRetry={onRetry} />;
  return (
    <div className="grid grid-cols-2 gap-2 sm:grid-cols-4 2xl:grid-cols-8">
      {CARE_OVERVIEW_TILES.map((tile) => {
        // Absent data or an absent figure counts as 0, and the second fallback turns NaN into 0.
        // "12" gives 12, while "n/a" gives NaN and then 0.
        const figure = Number(data?.[tile.figure] ?? 0) || 0;
        // A tile without filters is drawn as a plain box below, since it has nothing to narrow the
        // list to.
        const filters = tileFilters(tile);
        const content = (
          <>
            <span className="block text-[11px] font-medium uppercase text-slate-600">{pickCareLabel(language, tile.label)}</span>
            {loading ? (
              <Skeleton className="mt-1 h-6 w-10" />
            ) : (
              <span className={mergeClassNames('block text-xl font-bold', tile.key === 'overdue' && figure > 0 && 'text-red-700')}>{figure}</span>
            )}
          </>
        );
        const box = 'rounded-lg border bg-white px-3 py-2 text-left';
        // While loading, the button's name is built with null rather than the figure, because the
        // figure is then only the 0 fallback and would be announced as a real count.
        return filters ? (
          <button
            key={tile.key}
            type="button"
            aria-label={tileButtonName(tile, language, loading ? null : figure)}
            className={mergeClassNames(box, 'hover:border-blue-800')}
            onClick={() => onPick(filters)}
          >
            {content}
          </button>
        ) : (
          <div key={tile.key} className={box}>
            {content}
          </div>
        );
      })}
    </div>
  );
}
