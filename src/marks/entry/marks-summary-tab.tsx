/*
 * Shows a read-only table of the marks recorded for the chosen class-subject. Students without a
 * grade record are dropped first; the score of each remaining one goes through `markValue`, which
 * decides between a short "not entered" row and a full row with mark, pass word and remark. While
 * loading, or when no record is left, a single row across the table takes their place.
 */
import { Badge, Card, CardContent, CardDescription, CardHeader, CardTitle, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useBilingualText } from '@/shell/kit';
import { termLabel } from '@/core/services';
import { markOutOf20Written, useInterfaceLanguage } from '@/shell/i18n';
import type { GradeSheetSequence, GradeSheetStudent } from './grade-sheet';
import { markValue, passWord, summaryRemark } from './mark-rules';

/** The marks of the last applied sheet, never the unsaved entries. */
export function MarksSummaryTab({ students, sequence, loading }: { students: readonly GradeSheetStudent[]; sequence: GradeSheetSequence | null; loading: boolean }) {
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  // Filters on the presence of a record, not of a score, so a record whose score is null still
  // gets its row.
  const graded = students.filter((s) => s.grade);
  // One text serves all rows because the sheet covers a single sequence, for example "Sequence 1
  // (First Term)".
  const period = sequence ? `${sequence.name} (${termLabel(sequence.term)})` : 'Sequence';
  return (
    <Card>
      <CardHeader>
        <CardTitle>My Marks Summary</CardTitle>
        <CardDescription>Only marks for your selected class-subject are shown here. Other teachers&apos; marks stay private.</CardDescription>
      </CardHeader>
      <CardContent className="overflow-x-auto">
        <Table>
          <TableHeader>
            <TableRow>
              {['Student', 'Class', 'Sequence', 'Mark', 'Status', 'Remark'].map((h) => (
                <TableHead key={h}>{h}</TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <TableBody>
            {loading ? (
              <TableRow>
                <TableCell colSpan={6}>Loading marks summary...</TableCell>
              </TableRow>
            ) : graded.length === 0 ? (
              <TableRow>
                <TableCell colSpan={6}>No marks have been entered for this selection yet.</TableCell>
              </TableRow>
            ) : (
              graded.map((s) => {
                // A record without a score is not a mark of 0: no pass word, no remark.
                const score = markValue(s.grade?.score);
                // Compared with null rather than tested for truthiness, so a real 0 goes on to the
                // full row and reads 0.00/20 with "Needs Improvement".
                if (score === null) {
                  // Three cells and one spanning three keep this row at the table's six columns.
                  return (
                    <TableRow key={s.id}>
                      <TableCell className="break-words">{s.name}</TableCell>
                      <TableCell>{s.class_name}</TableCell>
                      <TableCell>{period}</TableCell>
                      <TableCell colSpan={3} className="text-muted-foreground">
                        {pick('not entered', 'non saisie')}
                      </TableCell>
                    </TableRow>
                  );
                }
                // The pass word follows the pass mark of `GRADE_SCALE`, while the remark has fixed
                // steps of its own: changing the pass mark does not move the remarks.
                const word = passWord(score);
                return (
                  <TableRow key={s.id}>
                    <TableCell className="break-words">{s.name}</TableCell>
                    <TableCell>{s.class_name}</TableCell>
                    <TableCell>{period}</TableCell>
                    <TableCell>{markOutOf20Written(score.toFixed(2), language)}</TableCell>
                    <TableCell>
                      <Badge className={word === 'PASSED' ? 'bg-emerald-100 text-emerald-800' : 'bg-red-100 text-red-800'}>{word}</Badge>
                    </TableCell>
                    <TableCell>{summaryRemark(score)}</TableCell>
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
