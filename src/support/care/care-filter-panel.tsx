// The desk's filter panel: customer groups, status, assignee, channel, dates,
// the two boxes and a reset. Every change applies at once.
import { useId } from 'react';
import { Button, Checkbox, mergeClassNames, FilterSelect, Input, Label, useEnFrText } from '@/shell/kit';
import type { CareExecutive, CareGroup } from './care-records';
import { CARE_CHANNELS, CARE_STATUS_LABELS, CARE_STATUS_ORDER, pickCareLabel } from './care-vocabulary';
import { careGroupButtons, countActiveCareFilters, DEFAULT_CARE_FILTERS, type CareConversationFilters } from './desk-rules';

/**
 * The panel keeps no copy of the filters. A control shows a new value only after the parent has
 * stored what onChange sent and passed it back in.
 */
export interface CareFilterPanelProps {
  filters: CareConversationFilters;
  /**
   * Receives the complete filter set, not just the changed field, so the parent can store it as it
   * is.
   */
  onChange: (filters: CareConversationFilters) => void;
  /**
   * May be absent, for example while the groups load; careGroupButtons is handed the undefined
   * value.
   */
  groups?: readonly CareGroup[];
  /** Founders only: one assignee choice per executive. */
  executives?: readonly CareExecutive[];
  language: string;
}

/**
 * Each date limits the other's picker: a start of 2025-03-05 becomes the min of the end date. An
 * empty date is passed as undefined, so it sets no limit. Reset hands over a fresh copy of the
 * defaults instead of the shared object, and is disabled when no filter counts as active.
 */
export function CareFilterPanel({ filters, onChange, groups, executives, language }: CareFilterPanelProps) {
  const pick = useEnFrText();
  const id = useId();
  // Merges one change into the filters of the current render: set({ unread: true }) keeps the
  // group, status and dates as they were. Two calls in the same handler would both start from the
  // same old filters and the second would undo the first, so related fields belong in one call.
  const set = (changes: Partial<CareConversationFilters>) => onChange({ ...filters, ...changes });
  // The "all" entry comes first and is present even before any group has loaded. Its slug is a
  // filter value like the others, so one comparison serves every button.
  const groupButtons = [{ slug: 'all', label: pick('All customers', 'Tous les clients') }, ...careGroupButtons(groups, language)];
  // These two values share the assignee filter with executive ids, so neither may equal an id.
  const fixedAssignees = [
    { value: 'me', label: pick('Assigned to me', 'Assignées à moi') },
    { value: 'unassigned', label: pick('Unassigned', 'Non assignées') },
  ];
  // Ids become strings because the select works with string values. Executives 1 and 3 give the
  // choices me, unassigned, 1 and 3; without executives the two fixed choices remain.
  const assignees = [...fixedAssignees, ...(executives ?? []).map((e) => ({ value: String(e.id), label: e.name }))];

  // The checkbox handlers compare with true because a checkbox can also report an indeterminate
  // state, which must not reach a boolean filter.
  return (
    <div className="space-y-4 text-sm">
      <fieldset className="space-y-1">
        <legend className="mb-1 text-xs font-semibold uppercase text-slate-600">{pick('Customer groups', 'Groupes de clients')}</legend>
        {groupButtons.map((button) => {
          // Compared by slug, so a filter value that matches no button leaves them all unpressed.
          const selected = filters.group === button.slug;
          return (
            <button
              key={button.slug}
              type="button"
              aria-pressed={selected}
              onClick={() => set({ group: button.slug })}
              className={mergeClassNames(
                'block w-full rounded-md px-3 py-1.5 text-left text-sm',
                selected ? 'bg-blue-900 font-semibold text-white' : 'hover:bg-slate-100',
              )}
            >
              {button.label}
            </button>
          );
        })}
      </fieldset>
      <div className="space-y-1">
        <p className="text-xs font-semibold uppercase text-slate-600">{pick('Status', 'Statut')}</p>
        <FilterSelect
          value={filters.status}
          onValueChange={(status) => set({ status })}
          label={pick('Status', 'Statut')}
          allLabel={pick('All statuses', 'Tous les statuts')}
          choices={CARE_STATUS_ORDER.map((code) => ({ value: code, label: pickCareLabel(language, CARE_STATUS_LABELS[code]) }))}
        />
      </div>
      <div className="space-y-1">
        <p className="text-xs font-semibold uppercase text-slate-600">{pick('Assigned executive', 'Exécutif assigné')}</p>
        <FilterSelect
          value={filters.assignee}
          onValueChange={(assignee) => set({ assignee })}
          label={pick('Assigned executive', 'Exécutif assigné')}
          allLabel={pick('Anyone', 'Tous')}
          choices={assignees}
        />
      </div>
      <div className="space-y-1">
        <p className="text-xs font-semibold uppercase text-slate-600">{pick('Channel', 'Canal')}</p>
        <FilterSelect
          value={filters.channel}
          onValueChange={(channel) => set({ channel })}
          label={pick('Channel', 'Canal')}
          allLabel={pick('All channels', 'Tous les canaux')}
          choices={CARE_CHANNELS.map((channel) => ({ value: channel.code, label: pickCareLabel(language, channel.label) }))}
        />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <div className="space-y-1">
          <Label htmlFor={`${id}-from`}>{pick('From', 'Du')}</Label>
          <Input
            id={`${id}-from`}
            type="date"
            value={filters.date_from}
            max={filters.date_to || undefined}
            onChange={(event) => set({ date_from: event.target.value })}
          />
        </div>
        <div className="space-y-1">
          <Label htmlFor={`${id}-to`}>{pick('To', 'Au')}</Label>
          <Input
            id={`${id}-to`}
            type="date"
            value={filters.date_to}
            min={filters.date_from || undefined}
            onChange={(event) => set({ date_to: event.target.value })}
          />
        </div>
      </div>
      <div className="space-y-2">
        <label className="flex items-center gap-2">
          <Checkbox checked={filters.unread} onCheckedChange={(checked) => set({ unread: checked === true })} />
          {pick('Unread only', 'Non lues seulement')}
        </label>
        <label className="flex items-center gap-2">
          <Checkbox checked={filters.overdue} onCheckedChange={(checked) => set({ overdue: checked === true })} />
          {pick('Overdue follow-ups only', 'Suivis en retard seulement')}
        </label>
      </div>
      <Button type="button" variant="outline" size="sm" className="w-full" disabled={countActiveCareFilters(filters) === 0} onClick={() => onChange({ ...DEFAULT_CARE_FILTERS })}>
        {pick('Reset filters', 'Réinitialiser')}
      </Button>
    </div>
  );
}
