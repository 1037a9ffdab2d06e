/*
 * Draws the promotion registry as a table with a selection box on each row and one in the header.
 * It keeps no state of its own: records and selection come in as props, and ticks go back through
 * the two callbacks. The wording, tones and tick state come from the registry rules, so the table
 * decides nothing about promotions. The body shows one of three things: a loading row, an
 * empty-state row or the records.
 */
import { Check } from 'lucide-react';
import { useInterfaceLanguage } from '@/shell/i18n';
import { Checkbox, mergeClassNames, Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/kit';
import {
  averageCell,
  decisionLabel,
  decisionTone,
  headerTick,
  idKey,
  nextClassText,
  showsNotApplied,
  TONE_CLASSES,
  type PromotionRecord,
} from './registry-rules';

/**
 * The parent owns the selection and has to pass a new set after a callback, otherwise the boxes
 * keep their old state.
 */
export interface RegistryTableProps {
  records: readonly PromotionRecord[];
  /**
   * Loading wins over the records: while it is true the body shows the loading row, even if rows
   * are present.
   */
  loading: boolean;
  /**
   * Holds keys made by idKey. It may also contain ids that are not in records; these do not affect
   * the boxes drawn here.
   */
  selection: ReadonlySet<string>;
  /**
   * Receives the string key of the row, not the raw record id.
   */
  onToggle: (id: string) => void;
  /**
   * Gets true when the header box becomes checked and false when it is cleared. The indeterminate
   * state is not passed on as such, because the handler compares with true.
   */
  onTickListed: (on: boolean) => void;
}

// English texts; the page translator shows them in French.
export function RegistryTable({ records, loading, selection, onToggle, onTickListed }: RegistryTableProps) {
  // Worked out again on each render from the two props, so the header box cannot drift from the
  // row boxes. With 2 of 10 listed rows selected it is indeterminate.
  const tick = headerTick(records, selection);
  // Needed for the average cell alone, where the decimal sign depends on the language.
  const language = useInterfaceLanguage();
  // The selection column plus seven named ones. The loading and empty rows span this number, so it
  // has to change together with the header cells.
  const columns = 8;
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead className="w-8">
            <Checkbox
              aria-label="Select every listed learner"
              checked={tick === 'checked' ? true : tick === 'indeterminate' ? 'indeterminate' : false}
              disabled={records.length === 0}
              onCheckedChange={(on) => onTickListed(on === true)}
            />
          </TableHead>
          <TableHead>Student</TableHead>
          <TableHead>Matricule</TableHead>
          <TableHead>Admission No.</TableHead>
          <TableHead>Current Class</TableHead>
          <TableHead>Average</TableHead>
          <TableHead>Decision</TableHead>
          <TableHead>Next Class</TableHead>
        </TableRow>
      </TableHeader>
      <TableBody>
        {loading ? (
          <TableRow>
            <TableCell colSpan={columns}>Loading promotions...</TableCell>
          </TableRow>
        ) : records.length === 0 ? (
          <TableRow>
            <TableCell colSpan={columns} data-empty-state="">No promotion records yet. Click Recalculate to generate decisions from annual averages.</TableCell>
          </TableRow>
        ) : (
          records.map((record) => {
            // One key serves as React key, selection lookup and callback argument, so a numeric id
            // and its string form behave alike.
            const id = idKey(record.id);
            // Computed once per row because both the tick icon and the text of the last cell come
            // from it.
            const next = nextClassText(record);
            return (
              <TableRow key={id}>
                <TableCell>
                  <Checkbox aria-label={`Select ${record.student_name ?? id}`} checked={selection.has(id)} onCheckedChange={() => onToggle(id)} />
                </TableCell>
                <TableCell>
                  <p className="font-medium">{record.student_name ?? ''}</p>
                  <p className="text-xs text-muted-foreground">{record.sub_school_name || 'Main school'}</p>
                </TableCell>
                <TableCell>{record.student_matricule ?? ''}</TableCell>
                <TableCell>{record.admission_number ?? ''}</TableCell>
                <TableCell>{record.current_class_name || '-'}</TableCell>
                <TableCell>{averageCell(record.average_score, language)}</TableCell>
                <TableCell>
                  <span className={mergeClassNames('rounded px-2 py-0.5 text-xs font-semibold', TONE_CLASSES[decisionTone(record.status)])} data-tone={decisionTone(record.status)}>
                    {decisionLabel(record.status)}
                  </span>
                  {showsNotApplied(record) && <p className="text-xs text-muted-foreground">Not applied yet</p>}
                </TableCell>
                <TableCell>
                  <span className="flex items-center gap-1">
                    {next.check && <Check className="h-4 w-4 text-green-600" aria-label="Promoted" />}
                    {next.text}
                  </span>
                </TableCell>
              </TableRow>
            );
          })
        )}
      </TableBody>
    </Table>
  );
}
