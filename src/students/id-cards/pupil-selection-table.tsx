/*
 * Draws the pupils as a searchable, filterable table with optional tick boxes and a preview button
 * on each row. It keeps no state of its own: the search text, filters and ticks come in as props,
 * and each user action goes out through a callback for the parent to apply. The rows arrive
 * already filtered, so changing a filter here shows nothing new until the parent passes other
 * rows.
 */
import { Eye, Search } from 'lucide-react';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Button,
  Card,
  CardContent,
  Checkbox,
  mergeClassNames,
  FilterSelect,
  Input,
  namedChoices,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  type FilterChoice,
  useBilingualText,
} from '@/shell/kit';
import { allShownSelected, type IdCardHolder } from './id-card-rows';

/**
 * Each value is paired with the callback that changes it; a parent that ignores a callback leaves
 * that control stuck at its old value.
 */
export interface PupilSelectionTableProps {
  /**
   * Drawn in the order given, with the id as React key, so ids must be unique within the list.
   */
  rows: readonly IdCardHolder[];
  /** A student sees no selection boxes. */
  selectable: boolean;
  /**
   * The raw text as typed, untrimmed. Passing back a trimmed or delayed value would make the input
   * drop characters or spaces.
   */
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Plain names, turned into menu choices here. The page takes them from the rows before
   * filtering, so the menu keeps its entries while a filter is on.
   */
  sections: readonly string[];
  sectionFilter: string;
  onSectionFilterChange: (value: string) => void;
  /**
   * Ready-made value and label pairs, unlike the sections, because in a basic school the label may
   * differ from the value used for filtering.
   */
  classChoices: readonly FilterChoice[];
  classFilter: string;
  onClassFilterChange: (value: string) => void;
  /**
   * May hold ids that are not among the rows, such as a ticked pupil hidden by a filter; those ids
   * simply mark no row.
   */
  selection: readonly string[];
  /**
   * Gets the row's id and not the new tick state, so the parent has to work out whether to add or
   * remove it.
   */
  onToggle: (id: string) => void;
  /**
   * Carries no ids: the parent must apply it to the same rows it passed in, or the header box and
   * the row boxes will disagree.
   */
  onToggleAll: () => void;
  /**
   * Offered on every row even when the tick boxes are hidden, so a student can still open their
   * own card.
   */
  onPreview: (id: string) => void;
}

/**
 * The table has six columns with tick boxes and five without. The empty row spans them by those
 * numbers, so adding or removing a column means changing both. A row without a picture shows the
 * first letter of the name in upper case, for example N for "nadia".
 */
export function PupilSelectionTable(props: PupilSelectionTableProps) {
  const { rows, selectable, selection } = props;
  // Worked out from the visible ids on each render and not stored, so the header box follows
  // filter changes as well as ticks.
  const allTicked = allShownSelected(selection, rows.map((row) => row.id));
  const pick = useBilingualText();
  return (
    <Card>
      <CardContent className="grid gap-4 pt-6">
        <div className="flex flex-wrap gap-3">
          <div className="relative min-w-56 flex-1">
            <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
            <Input
              className="pl-9"
              type="search"
              aria-label="Find student by name or ID..."
              placeholder="Find student by name or ID..."
              value={props.search}
              onChange={(event) => props.onSearchChange(event.target.value)}
            />
          </div>
          <FilterSelect
            className="w-44"
            label="All Sections"
            allLabel="Entire Node"
            value={props.sectionFilter}
            onValueChange={props.onSectionFilterChange}
            choices={namedChoices(props.sections)}
          />
          <FilterSelect
            className="w-56"
            label="All Classes"
            allLabel="All Classes"
            value={props.classFilter}
            onValueChange={props.onClassFilterChange}
            choices={props.classChoices}
          />
        </div>
        <Table>
          <TableHeader>
            <TableRow>
              {selectable && (
                <TableHead className="w-10">
                  <Checkbox aria-label="Select all students" checked={allTicked} onCheckedChange={props.onToggleAll} />
                </TableHead>
              )}
              <TableHead>Matricule</TableHead>
              <TableHead>Student Profile</TableHead>
              <TableHead>Academic Level</TableHead>
              <TableHead>Card Status</TableHead>
              <TableHead className="text-right">Preview</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {/* The page draws this table only once the students answered. */}
            {rows.length === 0 && (
              <TableRow>
                <TableCell colSpan={selectable ? 6 : 5} className="py-8 text-center text-muted-foreground" data-empty-state="">
                  {pick('No students to show.', 'Aucun élève à afficher.')}
                </TableCell>
              </TableRow>
            )}
            {rows.map((row) => {
              // Drives the row tint, the data-state attribute and the tick box together, so the
              // three can't drift apart.
              const selected = selection.includes(row.id);
              return (
                <TableRow key={row.id} className={mergeClassNames(selected && 'bg-primary/5')} data-state={selected ? 'selected' : undefined}>
                  {selectable && (
                    <TableCell>
                      <Checkbox aria-label={row.name} checked={selected} onCheckedChange={() => props.onToggle(row.id)} />
                    </TableCell>
                  )}
                  <TableCell className="font-mono text-xs" data-brelvanta-i18n-ignore="true">
                    {row.id}
                  </TableCell>
                  <TableCell>
                    <div className="flex items-center gap-3">
                      <Avatar className="h-8 w-8">
                        {row.avatar ? <AvatarImage src={row.avatar} alt="" /> : null}
                        <AvatarFallback>{row.name.charAt(0).toUpperCase()}</AvatarFallback>
                      </Avatar>
                      <div className="min-w-0" data-brelvanta-i18n-ignore="true">
                        <div className="font-medium">{row.name}</div>
                        <div className="text-[10px] uppercase tracking-wide text-muted-foreground">{row.section}</div>
                      </div>
                    </div>
                  </TableCell>
                  <TableCell>
                    <Badge variant="outline">{row.class}</Badge>
                  </TableCell>
                  <TableCell>
                    <Badge className="border-transparent bg-emerald-100 text-emerald-700">VALIDATED</Badge>
                  </TableCell>
                  <TableCell className="text-right">
                    <Button type="button" variant="ghost" size="icon" aria-label={`Preview ${row.name}`} onClick={() => props.onPreview(row.id)}>
                      <Eye className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </CardContent>
    </Card>
  );
}
