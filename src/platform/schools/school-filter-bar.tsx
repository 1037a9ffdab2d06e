/*
 * Draws one select for each school filter facet, with record counts beside the options, and a line
 * with the number of matches once something is applied. It keeps no state: the current choices
 * come in through filters, and each selection goes out as a change to a single key, which the
 * parent has to merge and pass back.
 */
import { Button, mergeClassNames, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, useBilingualText } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { facetTotal, matchingLine, SCHOOL_FILTER_FACETS, type FacetCounts, type SchoolFilterKey, type SchoolFilters } from './schools-admin-model';

/**
 * Stands for "no filter" inside the select, where the filters themselves use ''. It is swapped in
 * when the value is read and turned back into '' on change, so it does not reach the parent.
 */
const ALL = '__all__';

export interface SchoolFilterBarProps {
  filters: SchoolFilters;
  facets: FacetCounts;
  /**
   * The search text is not edited here; it only counts towards whether filters are applied.
   */
  term: string;
  matching: number | undefined;
  /**
   * Receives only the facet that changed, so the parent must merge it rather than replace its
   * filters.
   */
  onChange: (changes: Partial<SchoolFilters>) => void;
  onClear: () => void;
}

export function SchoolFilterBar({ filters, facets, term, matching, onChange, onClear }: SchoolFilterBarProps) {
  const pick = useBilingualText();
  const { language } = useI18n();
  // A search of spaces alone does not count as applied. Clearing is offered for a search term as
  // well as for a facet.
  const applied = Object.values(filters).some(Boolean) || term.trim() !== '';
  return (
    <section aria-label={pick('School filters', 'Filtres des écoles')} className="grid gap-2">
      <div className="grid grid-cols-2 gap-2 md:grid-cols-5">
        {SCHOOL_FILTER_FACETS.map((facet) => {
          // A null total leaves the brackets off the "All" option, whereas a total of 0 is shown
          // as (0).
          const total = facetTotal(facets, facet.key);
          // A facet with no counts yet gets an empty object, so its options still appear, just
          // without numbers.
          const counts = facets[facet.key] ?? {};
          const label = pick(facet.label.en, facet.label.fr);
          return (
            <div key={facet.key} className="grid gap-1">
              <span className="text-xs font-semibold text-muted-foreground">{label}</span>
              <Select value={filters[facet.key] || ALL} onValueChange={(value) => onChange({ [facet.key as SchoolFilterKey]: value === ALL ? '' : value })}>
                <SelectTrigger aria-label={label} data-applied={filters[facet.key] ? 'true' : 'false'} className={mergeClassNames(filters[facet.key] && 'border-primary bg-primary/5 font-semibold')}>
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value={ALL}>{`${pick('All', 'Tous')}${total === null ? '' : ` (${total})`}`}</SelectItem>
                  {facet.options.map((option) => {
                    // Tested by type rather than truth, so an option with no schools shows (0) and
                    // one with no known count shows no number.
                    const n = counts[option.value];
                    return (
                      <SelectItem key={option.value} value={option.value}>
                        {`${pick(option.label.en, option.label.fr)}${typeof n === 'number' ? ` (${n})` : ''}`}
                      </SelectItem>
                    );
                  })}
                </SelectContent>
              </Select>
            </div>
          );
        })}
      </div>
      {applied && (
        <div className="flex flex-wrap items-center gap-2 text-sm">
          <p aria-live="polite">{matchingLine(matching, language === 'fr' ? 'fr' : 'en')}</p>
          <Button type="button" variant="ghost" size="sm" onClick={onClear}>
            {pick('Clear filters', 'Effacer les filtres')}
          </Button>
        </div>
      )}
    </section>
  );
}
