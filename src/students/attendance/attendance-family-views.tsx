// The pupil's and the parent's views: the rate and counts, then the records.
import { Loader2 } from 'lucide-react';
import { Badge, Card, CardContent, CardHeader, CardTitle, PageHeader, StatCard, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, mergeClassNames } from '@/shell/kit';
import { firstFiniteOrZero } from '@/core/records';
import { percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { recordCells } from './attendance-lists';
import type { AttendanceRecord, AttendanceSummary } from './attendance-types';

/** The status in capitals ("N/A" when none): green present, red absent, amber any other. */
export function AttendanceStatusBadge({ status }: { status?: string }) {
  // The match is on the exact lowercase code, so 'late', 'excused', a missing status and even
  // 'Present' all fall through to amber.
  const tone = status === 'present' ? 'bg-green-100 text-green-800' : status === 'absent' ? 'bg-red-100 text-red-800' : 'bg-amber-100 text-amber-800';
  // An empty string is falsy, so it reads "N/A" just as a missing status does.
  return <Badge className={mergeClassNames('border-transparent', tone)}>{status ? status.toUpperCase() : 'N/A'}</Badge>;
}

/**
 * The pupil's view passes short and the parent's does not. The flag settles which fields of the
 * summary may supply a number, while the four cards and their labels stay the same.
 */
function SummaryCards({ summary, short }: { summary: AttendanceSummary; short: boolean }) {
  // percentWritten is given 'en' or 'fr' and nothing else, so a third interface language would get
  // the English form.
  const language = useInterfaceLanguage() === 'fr' ? 'fr' : 'en';
  // With short set, the shorter-named field is handed over as a second candidate after the long
  // one. Without it the second argument is undefined, so a summary holding just present: 12 offers
  // that 12 to the pupil's card but not to the parent's.
  const pick = (long: unknown, brief: unknown) => firstFiniteOrZero(long, short ? brief : undefined);
  return (
    <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
      <StatCard label="Attendance Rate" value={percentWritten(String(pick(summary.attendance_percentage, summary.percentage)), language)} />
      <StatCard label="Present" value={pick(summary.present_days, summary.present)} />
      <StatCard label="Absent" value={pick(summary.absent_days, summary.absent)} />
      <StatCard label="Total Sessions" value={pick(summary.total_days, summary.total)} />
    </div>
  );
}

/**
 * The caller's columns and cells must agree in number and order, because headings and cells are
 * matched by position alone. Status is added here as the last column, so callers leave it out.
 * Loading is tested before the empty list, which keeps "No attendance records yet" off the screen
 * while records are still on their way. Column names serve as React keys and must differ from one
 * another. A row falls back to its index as key when the id is null or undefined, while an id of 0
 * is kept.
 */
function RecordsCard({ title, loading, records, columns, cells }: { title: string; loading: boolean; records: AttendanceRecord[]; columns: string[]; cells: (r: AttendanceRecord) => string[] }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent>
        {loading ? (
          <Loader2 className="h-5 w-5 animate-spin" aria-label="Loading" />
        ) : records.length === 0 ? (
          <p className="text-sm text-muted-foreground">No attendance records yet</p>
        ) : (
          <Table>
            <TableHeader>
              <TableRow>
                {columns.map((c) => (
                  <TableHead key={c}>{c}</TableHead>
                ))}
                <TableHead>Status</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {records.map((record, index) => (
                <TableRow key={String(record.id ?? index)}>
                  {cells(record).map((cell, i) => (
                    <TableCell key={i}>{cell}</TableCell>
                  ))}
                  <TableCell>
                    <AttendanceStatusBadge status={record.status} />
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * A null summary hides the cards and nothing else: the history card still shows its spinner, empty
 * text or rows. The three cells follow the order of the three column names.
 */
export function PupilAttendanceView({ loading, records, summary }: { loading: boolean; records: AttendanceRecord[]; summary: AttendanceSummary | null }) {
  return (
    <div className="space-y-6">
      <PageHeader title="My Attendance" subtitle="View your attendance record and percentage." />
      {summary && <SummaryCards summary={summary} short />}
      <RecordsCard
        title="Attendance History"
        loading={loading}
        records={records}
        columns={['Date', 'Subject', 'Teacher']}
        cells={(r) => [recordCells.date(r), recordCells.subject(r), recordCells.teacher(r)]}
      />
    </div>
  );
}

/**
 * Child and class come first because one list can mix several children. The subject goes through
 * childSubject, not the subject cell of the pupil's view, so a change to one leaves the other as
 * it was.
 */
export function ParentAttendanceView({ loading, records, summary }: { loading: boolean; records: AttendanceRecord[]; summary: AttendanceSummary | null }) {
  return (
    <div className="space-y-6">
      <PageHeader title="Children Attendance" subtitle="Published attendance records for your linked children." />
      {summary && <SummaryCards summary={summary} short={false} />}
      <RecordsCard
        title="Children Attendance History"
        loading={loading}
        records={records}
        columns={['Child', 'Class', 'Date', 'Subject']}
        cells={(r) => [recordCells.child(r), recordCells.childClass(r), recordCells.date(r), recordCells.childSubject(r)]}
      />
    </div>
  );
}
