/*
 * Draws the calendar rows as an editable table and keeps no state of its own. Edits and clicks go
 * up through the two callbacks with the row's position, and a change shows once the parent passes
 * new rows back down.
 */
import { CheckCircle2 } from 'lucide-react';
import { Badge, Button, Input, Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/kit';
import { TERM_NAMES, type CalendarRow } from './academic-year';

export interface CalendarTableProps {
  /**
   * The position in this list is the row's identity for both callbacks, so the parent must apply
   * changes to the same list in the same order; sorting or filtering only the copy passed here
   * would edit the wrong row.
   */
  rows: readonly CalendarRow[];
  /**
   * The value is the input's raw text. A cleared date field gives an empty string, which
   * calendarRowsProblem refuses as an invalid date.
   */
  onField: (index: number, field: 'name' | 'start_date' | 'end_date', value: string) => void;
  /**
   * Also called when the button of the already active row is clicked.
   */
  onActivate: (index: number) => void;
}

// English texts; the page translator shows them in French.
export function CalendarTable({ rows, onField, onActivate }: CalendarTableProps) {
  // Row keys join id and position, so rows without an id stay distinct ("new-0", "new-1") and
  // typing a name does not remount the input.
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>Term</TableHead>
          <TableHead>Sequence</TableHead>
          <TableHead>Start Date</TableHead>
          <TableHead>End Date</TableHead>
          <TableHead>Active</TableHead>
        </TableRow>
      </TableHeader>
      <TableBody>
        {rows.map((row, index) => (
          <TableRow key={`${row.id ?? 'new'}-${index}`}>
            <TableCell>
              <Badge variant="secondary">{TERM_NAMES[row.term]}</Badge>
            </TableCell>
            <TableCell>
              <Input aria-label={`Sequence name ${index + 1}`} value={row.name} onChange={(e) => onField(index, 'name', e.target.value)} />
            </TableCell>
            <TableCell>
              <Input
                type="date"
                aria-label={`Start date ${index + 1}`}
                value={row.start_date}
                onChange={(e) => onField(index, 'start_date', e.target.value)}
              />
            </TableCell>
            <TableCell>
              <Input
                type="date"
                aria-label={`End date ${index + 1}`}
                value={row.end_date}
                onChange={(e) => onField(index, 'end_date', e.target.value)}
              />
            </TableCell>
            <TableCell>
              {row.is_active ? (
                <Button size="sm" aria-pressed="true" onClick={() => onActivate(index)}>
                  <CheckCircle2 className="mr-1 h-4 w-4" aria-hidden="true" />
                  Active
                </Button>
              ) : (
                <Button size="sm" variant="outline" onClick={() => onActivate(index)}>
                  {/* The name is the label shown, then the row it acts on. */}
                  Set Active{' '}
                  <span className="sr-only">{row.name}</span>
                </Button>
              )}
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
