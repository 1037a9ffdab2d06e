// The teacher's and the administrator's views: subject recording and recent
// sessions, class reports and school-wide records, and the daily register.
import { useState, type ReactNode } from 'react';
import { Loader2 } from 'lucide-react';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Badge,
  Button,
  Card,
  CardContent,
  CardHeader,
  CardTitle,
  ColumnsTable,
  Input,
  Label,
  PageHeader,
  Progress,
  TableCell,
  TableRow,
  Tabs,
  TabsContent,
  TabsList,
  TabsTrigger,
  useBilingualText,
} from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { firstFilledScalarText, firstFiniteOrZero } from '@/core/records';
import { AttendanceHistoryReportDialog } from './attendance-history-dialog';
import { AttendanceStatusBadge } from './attendance-family-views';
import { recordCells } from './attendance-lists';
import type { AttendanceId, AttendanceRecord, AttendanceSession, AttendanceStatus } from './attendance-types';
import { FullDailyRegister } from './full-daily-register';
import { ChoiceField } from './register-parts';
import { TapDailyRegister } from './tap-daily-register';
import type { AbsentPupil, ClassPupil } from './use-attendance-data';

/**
 * The shape both daily registers accept; StaffAttendance builds the list with registerClassesFor.
 */
type RegisterClass = { id: AttendanceId; name: string };
/**
 * The order here is the order of the buttons beside each pupil. The values are stored in the marks
 * and sent to the server in lower case, so the wording on screen comes from capital and not from
 * this list.
 */
const MARKS: AttendanceStatus[] = ['present', 'late', 'absent', 'excused'];
/**
 * Turns 'late' into 'Late' for a button. An empty text comes back empty, since charAt returns no
 * character instead of failing.
 */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Both staff views open the register through this switch, so the choice between the two forms is
 * made in one place. The two components take the same class list, but they are different types to
 * React, so a change of basic mounts a fresh register and drops what the old one held in its own
 * state.
 */
function DailyRegister({ basic, classes }: { basic: boolean; classes: RegisterClass[] }) {
  return basic ? <TapDailyRegister classes={classes} /> : <FullDailyRegister classes={classes} />;
}

/**
 * Cells are matched to columns by position alone, so every row must list its values in the order
 * of the headings. The position also serves as the cell's key, which works because the cells of a
 * row do not move. Row keys must be unique within the table; callers use the record's id, or its
 * position when there is none.
 */
function SimpleTable({ columns, rows }: { columns: string[]; rows: Array<{ key: string; cells: ReactNode[] }> }) {
  return (
    <ColumnsTable columns={columns}>
      {rows.map((row) => (
        <TableRow key={row.key}>
          {row.cells.map((cell, i) => (
            <TableCell key={i}>{cell}</TableCell>
          ))}
        </TableRow>
      ))}
    </ColumnsTable>
  );
}

/**
 * Everything the recording tab shows or changes, owned by StaffAttendance. The view keeps no copy,
 * so the marks and the chosen class outlive a switch between tabs.
 */
export interface SubjectRecording {
  /**
   * When this list changes and no longer holds className, the parent moves the choice to the first
   * entry.
   */
  classNames: string[];
  className: string;
  /**
   * Changing the class also changes which pupils are read and which subjects are offered, both
   * worked out by the parent from the new name.
   */
  onClassName: (name: string) => void;
  /**
   * Depends on the chosen class. The ids are text so that they can be compared directly with
   * subjectId.
   */
  subjects: Array<{ id: string; name: string }>;
  /**
   * Without a chosen subject the parent leaves the field out of the request.
   */
  subjectId: string;
  onSubject: (id: string) => void;
  date: string;
  /**
   * Not called when the date field is cleared: the view ignores an empty value, so the last chosen
   * day stays in force and a submit has a date.
   */
  onDate: (date: string) => void;
  /**
   * While this is empty, the view shows the hint to select a class in place of the pupil rows.
   */
  pupils: ClassPupil[];
  /**
   * Keyed by the pupil's id as text. A missing key shows no button as pressed, yet
   * submitAttendance sends that pupil as present, so a teacher needs to press only the exceptions.
   */
  marks: Record<string, AttendanceStatus>;
  /**
   * Takes the same id text the view uses as row key. Another mark replaces the earlier one, and
   * pressing the same mark twice leaves it chosen, so there is no way back to unmarked for a
   * single pupil.
   */
  onMark: (pupilId: string, status: AttendanceStatus) => void;
  /**
   * Disables the submit button and shows the spinner, which keeps a second press from sending the
   * register twice while the first request runs.
   */
  busy: boolean;
  /**
   * Returns nothing to wait for; the outcome reaches the view through busy, the marks and the
   * session list.
   */
  onSubmit: () => void;
}

/**
 * Draws the teacher's tabs from props and holds only the open tab itself. In the basic category
 * the record and history tabs are left out altogether, so the daily register is the one tab
 * remaining. The loading flag affects the history tab alone; recording can go on while sessions
 * are still being read.
 */
export function TeacherAttendanceView({ basic, loading, sessions, registerClasses, recording }: { basic: boolean; loading: boolean; sessions: AttendanceSession[]; registerClasses: RegisterClass[]; recording: SubjectRecording }) {
  // Null means the teacher has not picked a tab yet, and the default is then worked out on every
  // render. If basic changes after the first render, the opening tab moves from record to daily; a
  // default stored as the initial state would stay on a tab that is no longer drawn.
  const [tab, setTab] = useState<string | null>(null);
  const pick = useBilingualText();
  const r = recording;
  return (
    <div className="space-y-6">
      <PageHeader title="Mark Attendance" subtitle="Record student attendance for your classes." action={<AttendanceHistoryReportDialog variant="subject" />} />
      <Tabs value={tab ?? (basic ? 'daily' : 'record')} onValueChange={setTab}>
        <TabsList>
          {!basic && <TabsTrigger value="record">Record Attendance</TabsTrigger>}
          {!basic && <TabsTrigger value="history">History</TabsTrigger>}
          <TabsTrigger value="daily">Daily register</TabsTrigger>
        </TabsList>
        {!basic && (
          <TabsContent value="record" className="space-y-4">
            <div className="grid gap-3 sm:grid-cols-3">
              <ChoiceField id="record-class" label="Class" placeholder="Choose class..." value={r.className} choices={r.classNames.map((n) => ({ value: n, label: n, ownText: true }))} onChange={r.onClassName} />
              <ChoiceField id="record-subject" label="Subject" placeholder="Choose subject..." value={r.subjectId} choices={r.subjects.map((s) => ({ value: s.id, label: s.name, ownText: true }))} onChange={r.onSubject} />
              <div className="grid gap-1.5">
                <Label htmlFor="record-date">Date</Label>
                <Input id="record-date" type="date" value={r.date} onChange={(e) => e.target.value && r.onDate(e.target.value)} />
              </div>
            </div>
            <Card>
              <CardHeader>
                <CardTitle>Mark Attendance</CardTitle>
              </CardHeader>
              <CardContent className="space-y-2">
                {r.pupils.length === 0 ? (
                  <p className="text-sm text-muted-foreground">Select a class to view students</p>
                ) : (
                  r.pupils.map((pupil, index) => {
                    // Must match the key built in submitAttendance, including the fall back to the
                    // position. Pupil 7 gives '7' in both places, which is how a pressed button
                    // finds its way into the sent record.
                    const id = String(pupil.id ?? index);
                    // Prefers the name on the linked user and falls back to student_name. The
                    // result also goes into the group's label, so a screen reader can tell one
                    // pupil's buttons from another's.
                    const name = firstFilledScalarText(pupil.user?.name, pupil.student_name) ?? '';
                    return (
                      <div key={id} className="flex flex-wrap items-center justify-between gap-2 rounded-md border p-2">
                        <div>
                          <OwnText as="p" className="font-medium">
                            {name}
                          </OwnText>
                          <p className="text-xs text-muted-foreground">{pupil.admission_number}</p>
                        </div>
                        <div role="group" aria-label={pick(`Attendance for ${name}`, `Présence de ${name}`)} className="flex gap-1">
                          {MARKS.map((mark) => (
                            <Button key={mark} size="sm" variant={r.marks[id] === mark ? 'default' : 'outline'} aria-pressed={r.marks[id] === mark} onClick={() => r.onMark(id, mark)}>
                              {capital(mark)}
                            </Button>
                          ))}
                        </div>
                      </div>
                    );
                  })
                )}
                <Button onClick={r.onSubmit} disabled={r.busy || !r.className}>
                  {r.busy && <Loader2 className="animate-spin" aria-hidden="true" />}
                  Submit Attendance
                </Button>
              </CardContent>
            </Card>
          </TabsContent>
        )}
        {!basic && (
          <TabsContent value="history">
            <Card>
              <CardHeader>
                <CardTitle>Recent Sessions</CardTitle>
              </CardHeader>
              <CardContent>
                {loading ? (
                  <Loader2 className="h-5 w-5 animate-spin" aria-label="Loading" />
                ) : sessions.length === 0 ? (
                  <p className="text-sm text-muted-foreground">No attendance sessions yet</p>
                ) : (
                  <SimpleTable
                    columns={['Date', 'Class', 'Subject', 'Present', 'Absent']}
                    rows={sessions.map((s, i) => ({
                      key: String(s.id ?? i),
                      cells: [s.date ?? '', firstFilledScalarText(s.student_class, s.className) ?? '', firstFilledScalarText(s.subject_name, s.subject) ?? 'General', firstFiniteOrZero(s.total_present, s.present), firstFiniteOrZero(s.total_absent, s.absent)],
                    }))}
                  />
                )}
              </CardContent>
            </Card>
          </TabsContent>
        )}
        <TabsContent value="daily">
          <DailyRegister basic={basic} classes={registerClasses} />
        </TabsContent>
      </Tabs>
    </div>
  );
}

/**
 * The report form's state, owned by StaffAttendance, which also types its stored rows from this
 * interface. Changing the row shape here therefore changes that state too.
 */
export interface ClassReport {
  classNames: string[];
  /**
   * The same state as the teacher's chosen class, so it starts on the first class as soon as the
   * lists arrive.
   */
  className: string;
  onClassName: (name: string) => void;
  /**
   * Unset until the administrator picks a day. The button stays disabled until the class and both
   * days are filled, and generateReport repeats that check before it sends anything.
   */
  from: string;
  to: string;
  /**
   * Unlike the teacher's date, a cleared field is passed on, which disables the button again.
   */
  onFrom: (date: string) => void;
  onTo: (date: string) => void;
  /**
   * Every field is optional because the rows come from the server as they are. The percentage is
   * shown as received, not worked out from present and absent: a row with present 18, absent 2 and
   * percentage 90 shows 90% because it says so. With no rows, the results card is not drawn.
   */
  rows: Array<{ id?: AttendanceId; name?: string; present?: number; absent?: number; percentage?: number }>;
  busy: boolean;
  /**
   * Starts the request and returns at once; new rows arrive later through the rows field.
   */
  onGenerate: () => void;
}

/**
 * Draws today's absences, the class report, the school's records and the daily register. Unlike
 * the teacher's view, it keeps all its tabs in the basic category, where basic changes just the
 * opening tab and the kind of register. The absences card sits above the tabs and disappears when
 * the list is empty. The loading flag covers the records table alone, so the report can be used
 * before the records have arrived.
 */
export function AdminAttendanceView({ basic, loading, records, absentToday, registerClasses, report }: { basic: boolean; loading: boolean; records: AttendanceRecord[]; absentToday: AbsentPupil[]; registerClasses: RegisterClass[]; report: ClassReport }) {
  // Null until a tab is picked, so the opening tab can still follow basic; after the first click
  // the administrator's choice holds.
  const [tab, setTab] = useState<string | null>(null);
  const r = report;
  return (
    <div className="space-y-6">
      <PageHeader title="Attendance Management" subtitle="Monitor attendance across all classes." action={<AttendanceHistoryReportDialog variant="school" />} />
      {absentToday.length > 0 && (
        <Card>
          <CardHeader>
            <CardTitle>Today&apos;s Absences ({absentToday.length})</CardTitle>
          </CardHeader>
          <CardContent className="space-y-2">
            {absentToday.map((pupil, i) => (
              <div key={String(pupil.id ?? i)} className="flex items-center gap-3">
                <Avatar>
                  {pupil.avatar && <AvatarImage src={pupil.avatar} alt="" />}
                  <AvatarFallback>{(pupil.name ?? '?').charAt(0)}</AvatarFallback>
                </Avatar>
                <div className="flex-1">
                  <p className="font-medium">{pupil.name}</p>
                  <p className="text-xs text-muted-foreground">{pupil.class}</p>
                </div>
                <Badge variant="destructive">Absent</Badge>
              </div>
            ))}
          </CardContent>
        </Card>
      )}
      <Tabs value={tab ?? (basic ? 'daily' : 'report')} onValueChange={setTab}>
        <TabsList>
          <TabsTrigger value="report">Attendance Report</TabsTrigger>
          <TabsTrigger value="records">Records</TabsTrigger>
          <TabsTrigger value="daily">Daily register</TabsTrigger>
        </TabsList>
        <TabsContent value="report" className="space-y-4">
          <h2 className="text-lg font-semibold">Generate Class Report</h2>
          <div className="grid gap-3 sm:grid-cols-3">
            <ChoiceField id="report-class" label="Class" placeholder="Choose class..." value={r.className} choices={r.classNames.map((n) => ({ value: n, label: n, ownText: true }))} onChange={r.onClassName} />
            <div className="grid gap-1.5">
              <Label htmlFor="report-from">From Date</Label>
              <Input id="report-from" type="date" value={r.from} onChange={(e) => r.onFrom(e.target.value)} />
            </div>
            <div className="grid gap-1.5">
              <Label htmlFor="report-to">To Date</Label>
              <Input id="report-to" type="date" value={r.to} onChange={(e) => r.onTo(e.target.value)} />
            </div>
          </div>
          <Button onClick={r.onGenerate} disabled={r.busy || !r.className || !r.from || !r.to}>
            {r.busy && <Loader2 className="animate-spin" aria-hidden="true" />}
            Generate Report
          </Button>
          {r.rows.length > 0 && (
            <Card>
              <CardHeader>
                <CardTitle>Report Results</CardTitle>
              </CardHeader>
              <CardContent>
                <SimpleTable
                  columns={['Student', 'Present', 'Absent', 'Percentage']}
                  rows={r.rows.map((row, i) => ({
                    key: String(row.id ?? i),
                    cells: [
                      row.name ?? '',
                      firstFiniteOrZero(row.present),
                      firstFiniteOrZero(row.absent),
                      <div key="p" className="flex items-center gap-2">
                        <Progress value={firstFiniteOrZero(row.percentage)} aria-label="Percentage" className="w-24" />
                        <span>{firstFiniteOrZero(row.percentage)}%</span>
                      </div>,
                    ],
                  }))}
                />
              </CardContent>
            </Card>
          )}
        </TabsContent>
        <TabsContent value="records">
          <Card>
            <CardHeader>
              <CardTitle>All Attendance Records</CardTitle>
            </CardHeader>
            <CardContent>
              {loading ? (
                <Loader2 className="h-5 w-5 animate-spin" aria-label="Loading" />
              ) : records.length === 0 ? (
                <p className="text-sm text-muted-foreground">No attendance records yet</p>
              ) : (
                <SimpleTable
                  columns={['Student', 'Class', 'Date', 'Status', 'Teacher']}
                  rows={records.map((rec, i) => ({
                    key: String(rec.id ?? i),
                    cells: [recordCells.student(rec), recordCells.recordClass(rec), recordCells.recordDate(rec), <AttendanceStatusBadge key="s" status={rec.status} />, recordCells.recordTeacher(rec)],
                  }))}
                />
              )}
            </CardContent>
          </Card>
        </TabsContent>
        <TabsContent value="daily">
          <DailyRegister basic={basic} classes={registerClasses} />
        </TabsContent>
      </Tabs>
    </div>
  );
}
