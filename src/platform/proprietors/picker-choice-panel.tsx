/*
 * Offers a searchable, filtered list of schools to choose from, fetched through React Query and
 * grouped for display. The component keeps no state of its own: typed text, settled query, filters
 * and selection come in as props, and every change goes back through a callback. Typed text
 * becomes the query after a pause, query and filters become request params, and the params key the
 * cached request. The rows that come back are split into groups, and a section per group reports
 * toggles of one school or of the whole group. Saving the choice is left to the parent.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { Check, Search } from 'lucide-react';
import { useEffect, useMemo } from 'react';
import { describeRequestError } from '@/core/api';
import { proprietorsService } from '@/core/services';
import {
  Badge,
  Button,
  Checkbox,
  EducationCategoryBadge,
  educationCategoryLabel,
  EmptyState,
  ErrorState,
  Input,
  OutlineBadge,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Skeleton,
  useBilingualText,
} from '@/shell/kit';
import {
  ALL_VALUE,
  EMPTY_PICKER_FILTERS,
  groupAllSelected,
  groupSchools,
  isActiveStatus,
  isSelected,
  pickerFiltered,
  pickerParams,
  SEARCH_DELAY_MS,
  type LinkableSchool,
  type LinkedSchool,
  type PickerFilters,
  type SchoolGroup,
  type SchoolId,
} from './proprietors-model';

/**
 * English comes first and French second; both are plain strings, so the type checker won't notice
 * swapped arguments.
 */
type Pick = (en: string, fr: string) => string;

/**
 * Built by a function because the labels depend on the display language that pick resolves. Each
 * key is a field of PickerFilters: the panel reads filters[key] for the current value and writes
 * the chosen option back under the same key, so a new filter needs its field there first. Every
 * list opens with ALL_VALUE, which gives the reader a way to undo a single filter.
 */
function filterOptions(pick: Pick): Array<{ key: keyof PickerFilters; label: string; options: Array<[string, string]> }> {
  return [
    {
      key: 'education_category',
      label: pick('Section', 'Section'),
      options: [
        [ALL_VALUE, pick('All sections', 'Toutes')],
        ['basic', pick('Nursery & Primary', 'Maternelle & Primaire')],
        ['secondary', pick('Secondary', 'Secondaire')],
        ['higher', pick('Higher', 'Supérieur')],
      ],
    },
    {
      key: 'level',
      label: pick('Level', 'Niveau'),
      options: [
        [ALL_VALUE, pick('All levels', 'Tous')],
        ['nursery', pick('Nursery', 'Maternelle')],
        ['primary', pick('Primary', 'Primaire')],
        ['secondary', pick('Secondary', 'Secondaire')],
        ['higher', pick('Higher', 'Supérieur')],
      ],
    },
    {
      key: 'school_type',
      label: 'Type',
      options: [
        [ALL_VALUE, pick('All types', 'Tous')],
        ['general', pick('General', 'Général')],
        ['technical', pick('Technical', 'Technique')],
        ['mixed', pick('Mixed', 'Mixte')],
      ],
    },
    {
      key: 'subsystem',
      label: pick('Subsystem', 'Sous-système'),
      options: [
        [ALL_VALUE, pick('All subsystems', 'Tous')],
        ['anglophone', 'Anglophone'],
        ['francophone', 'Francophone'],
        ['bilingual', pick('Bilingual', 'Bilingue')],
      ],
    },
  ];
}

/**
 * Typed and query are two stages of the same text, and the parent has to hold both. The input
 * shows typed, while the request uses query.
 */
export interface PickerChoicePanelProps {
  proprietorId: SchoolId;
  /**
   * Compared with the listed rows by id, so it may hold schools that the present search doesn't
   * show.
   */
  selection: readonly LinkedSchool[];
  typed: string;
  query: string;
  filters: PickerFilters;
  /**
   * Runs on each keystroke with the raw text, spaces included, so the input never fights the
   * user's typing.
   */
  onTyped: (text: string) => void;
  /**
   * Should keep its identity between renders, because the delay effect depends on it and a new
   * function restarts the timer.
   */
  onQuery: (text: string) => void;
  /**
   * Receives a complete filters object, not just the field that changed.
   */
  onFilters: (filters: PickerFilters) => void;
  onToggle: (school: LinkableSchool) => void;
  onToggleGroup: (group: SchoolGroup) => void;
}

/** The searchable, filtered list of all schools, grouped by section. */
export function PickerChoicePanel({ proprietorId, selection, typed, query, filters, onTyped, onQuery, onFilters, onToggle, onToggleGroup }: PickerChoicePanelProps) {
  const pick = useBilingualText();
  // Waits for a pause in typing before searching. Each keystroke runs the cleanup, which cancels
  // the timer before a new one starts, so typing "l", "ly", "lyc" quickly passes on just "lyc".
  // The cleanup also stops a late onQuery call after the panel unmounts. Trimming makes "lyc " and
  // "lyc" the same query.
  useEffect(() => {
    const timer = window.setTimeout(() => onQuery(typed.trim()), SEARCH_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [typed, onQuery]);

  // The params are both the request's argument and part of its cache key, so whatever alters the
  // request also selects a different cache entry.
  const params = useMemo(() => pickerParams(filters, query, proprietorId), [filters, query, proprietorId]);
  // Answers stay fresh for 30 seconds, so returning to an earlier filter within that time reuses
  // the cached rows without a request. While new params load, the previous rows stay on screen as
  // placeholder data, which spares the list a flash of skeletons on each search.
  const schools = useQuery({
    queryKey: ['proprietors', 'picker', params],
    queryFn: async () => {
      // The cast doesn't check anything at run time, hence the array test below: a null answer or
      // one without a results array becomes an empty list and shows the empty state.
      const answer = (await proprietorsService.pickerSchools(params)) as { results?: LinkableSchool[] } | null;
      return Array.isArray(answer?.results) ? answer.results : [];
    },
    staleTime: 30_000,
    placeholderData: keepPreviousData,
  });
  // Undefined until there are rows to show. The loading text and the error view both test for
  // that, so a failed background refetch leaves the rows already loaded in place instead of
  // replacing them with an error.
  const results = schools.data;
  // Regrouped when the rows change, not on each keystroke or toggle.
  const groups = useMemo(() => groupSchools(results ?? []), [results]);

  return (
    <div className="grid gap-3 rounded-lg border p-3">
      <div className="relative">
        <Search className="absolute left-3 top-3 h-4 w-4 text-muted-foreground" aria-hidden="true" />
        <Input
          className="pl-9"
          aria-label={pick('Search schools', 'Rechercher des écoles')}
          placeholder={pick('Search by school name, code or town', 'Rechercher par nom, code ou ville')}
          value={typed}
          onChange={(event) => onTyped(event.target.value)}
        />
      </div>
      <div className="grid grid-cols-2 gap-2">
        {filterOptions(pick).map((filter) => (
          <div key={filter.key} className="grid gap-1">
            <span className="text-xs text-muted-foreground">{filter.label}</span>
            <Select value={filters[filter.key]} onValueChange={(value) => onFilters({ ...filters, [filter.key]: value })}>
              <SelectTrigger aria-label={filter.label}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {filter.options.map(([value, label]) => (
                  <SelectItem key={value} value={value}>
                    {label}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
        ))}
      </div>
      <div className="flex items-center justify-between gap-2 text-xs text-muted-foreground">
        <span role="status">
          {schools.isFetching && !results
            ? pick('Loading schools...', 'Chargement des écoles...')
            : pick(`${results?.length ?? 0} school(s) shown`, `${results?.length ?? 0} école(s) affichée(s)`)}
        </span>
        {pickerFiltered(filters, typed) && (
          <Button
            type="button"
            size="sm"
            variant="ghost"
            onClick={() => {
              // Typed and query are cleared together so that the full list returns at once;
              // clearing typed alone would leave the old search active until the delay had passed.
              // The timer then started by the empty text sends the same empty query again, which
              // changes nothing.
              onTyped('');
              onQuery('');
              onFilters(EMPTY_PICKER_FILTERS);
            }}
          >
            {pick('Clear filters', 'Effacer les filtres')}
          </Button>
        )}
      </div>
      <div role="group" aria-label={pick('Schools', 'Écoles')} className="grid max-h-96 gap-3 overflow-y-auto">
        {schools.isPending ? (
          Array.from({ length: 5 }, (_, i) => <Skeleton key={i} className="h-12 w-full" />)
        ) : schools.isError && !results ? (
          <ErrorState
            message={describeRequestError(schools.error, pick('The school list could not be loaded.', "La liste des écoles n'a pas pu être chargée."))}
            onRetry={() => void schools.refetch()}
            retrying={schools.isFetching}
          />
        ) : groups.length === 0 ? (
          <EmptyState title={pick('No school matches', 'Aucune école ne correspond')} text={pick('Try another word or clear the filters.', 'Essayez un autre mot ou effacez les filtres.')} />
        ) : (
          groups.map((group) => <GroupSection key={group.key} group={group} selection={selection} onToggle={onToggle} onToggleGroup={onToggleGroup} />)
        )}
      </div>
    </div>
  );
}

/**
 * Works on the group as currently listed: the count, the button's wording and the group toggle
 * concern the shown rows, not schools hidden by a filter.
 */
function GroupSection({ group, selection, onToggle, onToggleGroup }: { group: SchoolGroup; selection: readonly LinkedSchool[]; onToggle: (s: LinkableSchool) => void; onToggleGroup: (g: SchoolGroup) => void }) {
  const pick = useBilingualText();
  // Counted from the group's rows instead of the selection's length. With five schools shown, two
  // of them chosen, and three more chosen elsewhere, the header reads 2/5.
  const chosen = group.schools.filter((s) => isSelected(selection, s.id)).length;
  const label = educationCategoryLabel(group.key, pick);
  return (
    <section aria-label={label} className="grid gap-1">
      <header className="flex items-center gap-2">
        <EducationCategoryBadge category={group.key} />
        <span className="text-xs text-muted-foreground">{`${chosen}/${group.schools.length}`}</span>
        <Button type="button" size="sm" variant="ghost" className="ml-auto" onClick={() => onToggleGroup(group)}>
          {groupAllSelected(selection, group) ? pick('Unselect all shown', 'Tout désélectionner') : pick('Select all shown', 'Tout sélectionner')}
        </Button>
      </header>
      {group.schools.map((school) => {
        // Derived from the selection on each render, so the checkbox follows the parent's state
        // and keeps none itself.
        const selected = isSelected(selection, school.id);
        // Drops empty parts before joining, so a school with just a town shows "Douala" without a
        // stray dash, and one with neither shows no second line.
        const line = [school.short_name, school.location].filter(Boolean).join(' - ');
        return (
          <label key={String(school.id)} className="flex cursor-pointer items-start gap-2 rounded-md border p-2 text-sm hover:bg-muted/40">
            <Checkbox checked={selected} onCheckedChange={() => onToggle(school)} aria-label={school.name} />
            <span className="grid min-w-0 flex-1 gap-0.5">
              <span className="font-medium">{school.name}</span>
              {line && <span className="text-xs text-muted-foreground">{line}</span>}
              <span className="flex flex-wrap gap-1">
                {school.school_type && <OutlineBadge>{school.school_type}</OutlineBadge>}
                {school.subsystem && <OutlineBadge>{school.subsystem}</OutlineBadge>}
                {school.status && !isActiveStatus(school.status) && <Badge className="border-transparent bg-amber-100 text-amber-800">{school.status}</Badge>}
                {(school.proprietor_count ?? 0) > 0 && !school.linked && (
                  <Badge variant="secondary">{pick(`${school.proprietor_count} other owner(s)`, `${school.proprietor_count} autre(s) propriétaire(s)`)}</Badge>
                )}
              </span>
            </span>
            {selected && <Check className="h-4 w-4 text-emerald-600" aria-hidden="true" />}
          </label>
        );
      })}
    </section>
  );
}
