/*
 * Draws the staff list: a search box, an Active/Draft switch, a grid of cards and a pager. Search
 * text and mode are held by the caller: the controls report changes through callbacks, and the new
 * values come back as props. The records in `shown` are drawn as given, with no filtering here,
 * and only their division into pages happens in this component. With no records, the grid gives
 * way to an empty state whose wording depends on the mode.
 */
import { Search } from 'lucide-react';
import { EmptyState, Input, Label, PagerBar, Switch, usePagedList } from '@/shell/kit';
import { StaffCard } from './staff-card';
import { idText, type StaffListMode, type StaffMember } from './staff-model';
import type { StaffHierarchy } from './use-staff-registry';

export interface StaffListTabProps {
  /**
   * Must already match `search` and `mode`; a stale array would be drawn under the new switch
   * position.
   */
  shown: readonly StaffMember[];
  search: string;
  /**
   * Gets the raw text on each change, blanks included; `filterStaff` does the trimming and
   * lower-casing.
   */
  onSearch: (text: string) => void;
  mode: StaffListMode;
  onMode: (mode: StaffListMode) => void;
  manager: boolean;
  /** Restore is for the school's managers and the platform operators. */
  mayRestore: boolean;
  hierarchy: StaffHierarchy;
  /**
   * One flag for the whole list: while it is true, each card on the page receives it, not just the
   * record being restored.
   */
  restoring: boolean;
  onView: (record: StaffMember) => void;
  onEdit: (record: StaffMember) => void;
  onRestore: (record: StaffMember) => void;
  onChanged: () => void;
}

export function StaffListTab(props: StaffListTabProps) {
  const { shown, search, onSearch, mode, onMode } = props;
  // Pages are cut from the filtered records, so the pager counts matches: 21 records give a page
  // of 20 and a page of 1.
  const pager = usePagedList(shown, 20);
  return (
    <div className="grid gap-4">
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
        <div className="relative w-full sm:max-w-sm">
          <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
          <Input
            className="pl-9"
            aria-label="Search staff"
            placeholder="Search by name, email, matricule or id"
            value={search}
            onChange={(e) => onSearch(e.target.value)}
          />
        </div>
        <div className="flex items-center gap-2">
          <Label htmlFor="staff-draft-switch" className={mode === 'active' ? 'font-bold' : ''}>
            Active
          </Label>
          <Switch
            id="staff-draft-switch"
            aria-label="Show Draft"
            checked={mode === 'draft'}
            onCheckedChange={(checked) => onMode(checked ? 'draft' : 'active')}
          />
          <Label htmlFor="staff-draft-switch" className={mode === 'draft' ? 'font-bold' : ''}>
            Draft
          </Label>
        </div>
      </div>
      {shown.length === 0 ? (
        mode === 'draft' ? (
          <EmptyState
            title="No staff in Draft"
            text="Temporarily deleted school users will appear here until restored or permanently deleted after six months."
          />
        ) : (
          <EmptyState title="No staff found" text="Try another search term or create a staff account." />
        )
      ) : (
        <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {pager.pageItems.map((record) => (
            <StaffCard
              key={idText(record.id)}
              record={record}
              mode={mode}
              manager={props.manager}
              mayRestore={props.mayRestore}
              hierarchy={props.hierarchy}
              restoring={props.restoring}
              onView={props.onView}
              onEdit={props.onEdit}
              onRestore={props.onRestore}
              onChanged={props.onChanged}
            />
          ))}
        </div>
      )}
      <PagerBar pager={pager} label="staff" />
    </div>
  );
}
