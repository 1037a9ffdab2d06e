/*
 * Draws the staff as a searchable table with a tick box on every row and one in the header. Like a
 * controlled input, it stores nothing: search text and ticks come from the parent and go back
 * through callbacks. Rows arrive already filtered, and an empty list shows either a loading or a
 * nothing-found message.
 */
import { Search } from 'lucide-react';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Card,
  CardContent,
  Checkbox,
  mergeClassNames,
  Input,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useBilingualText,
} from '@/shell/kit';
import { allShownSelected, type IdCardStaffMember } from './id-card-rows';

/**
 * There is no preview callback and no switch for hiding the tick boxes, so selecting rows is the
 * only way to choose cards from this table.
 */
export interface StaffSelectionTableProps {
  /**
   * The id is what gets ticked and keys the row; the matricule is only displayed, with a dash when
   * it is empty.
   */
  rows: readonly IdCardStaffMember[];
  /**
   * Read only when there are no rows, to choose between the two messages. With rows present it
   * changes nothing.
   */
  loading: boolean;
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Compared by id, so entries without a visible row are harmless and stay the parent's to keep or
   * drop.
   */
  selection: readonly string[];
  onToggle: (id: string) => void;
  /**
   * Passes no ids; the page applies it to the staff left after its search, which are the rows
   * shown here.
   */
  onToggleAll: () => void;
}

/**
 * Four columns, matched by the span of the empty row; a new column needs that number raised too.
 */
export function StaffSelectionTable({ rows, loading, search, onSearchChange, selection, onToggle, onToggleAll }: StaffSelectionTableProps) {
  const pick = useBilingualText();
  // Tests only the rows passed in, so narrowing the search can change the header box without any
  // tick changing.
  const allTicked = allShownSelected(selection, rows.map((row) => row.id));
  return (
    <Card>
      <CardContent className="grid gap-4 pt-6">
        <div className="relative max-w-md">
          <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
          <Input
            className="pl-9"
            type="search"
            aria-label={pick('Find staff by name or matricule...', 'Rechercher par nom ou matricule...')}
            placeholder={pick('Find staff by name or matricule...', 'Rechercher par nom ou matricule...')}
            value={search}
            onChange={(event) => onSearchChange(event.target.value)}
          />
        </div>
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead className="w-10">
                <Checkbox aria-label={pick('Select all staff', 'Tout le personnel')} checked={allTicked} onCheckedChange={onToggleAll} />
              </TableHead>
              <TableHead>Matricule</TableHead>
              <TableHead>{pick('Staff member', 'Membre du personnel')}</TableHead>
              <TableHead>{pick('Position', 'Fonction')}</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {rows.length === 0 ? (
              <TableRow>
                <TableCell colSpan={4} className="py-8 text-center text-muted-foreground">
                  {loading ? pick('Loading staff...', 'Chargement du personnel...') : pick('No staff found.', 'Aucun membre du personnel.')}
                </TableCell>
              </TableRow>
            ) : (
              rows.map((row) => {
                // Scans the selection once per row, so the work grows with rows times ticks.
                const selected = selection.includes(row.id);
                return (
                  <TableRow key={row.id} className={mergeClassNames(selected && 'bg-primary/5')} data-state={selected ? 'selected' : undefined}>
                    <TableCell>
                      <Checkbox aria-label={row.name} checked={selected} onCheckedChange={() => onToggle(row.id)} />
                    </TableCell>
                    <TableCell className="font-mono text-xs" data-brelvanta-i18n-ignore="true">
                      {row.matricule || '-'}
                    </TableCell>
                    <TableCell>
                      <div className="flex items-center gap-3" data-brelvanta-i18n-ignore="true">
                        <Avatar className="h-8 w-8">
                          {row.avatar ? <AvatarImage src={row.avatar} alt="" /> : null}
                          <AvatarFallback>{row.name.charAt(0).toUpperCase()}</AvatarFallback>
                        </Avatar>
                        <span className="font-medium">{row.name}</span>
                      </div>
                    </TableCell>
                    <TableCell>
                      <Badge variant="outline">{row.role}</Badge>
                    </TableCell>
                  </TableRow>
                );
              })
            )}
          </TableBody>
        </Table>
      </CardContent>
    </Card>
  );
}
