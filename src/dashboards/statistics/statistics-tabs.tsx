// The four tabs of the statistics page: academic audit, financial matrix,
// staff structure and presence audit.
import { Download, Printer } from 'lucide-react';
import { useRoleLabels } from '@/shell/dashboard';
import { markOutOf20Written, OwnText, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardHeader, CardTitle, InlineListError, mergeClassNames, ColumnsTable, Progress, TableCell, TableRow, moneyCodeText, useBilingualText, useDisplayLocale } from '@/shell/kit';
import { finiteScalarText, listFromAnswer } from '@/core/records';
import { DashboardCardHead, EmptyTableRow, NameAvatar } from '../shared/dashboard-tiles';
import { failedWithoutAnswer, type AnyRead } from '../shared/read-parts';
import { ScoreAreaChart } from '../shared/dashboard-charts';
import { useAfterFirstPaint } from '../shared/use-after-first-paint';
import { fixed, type AttendanceAlert, type ClassFigures, type MeritEntry, type RangeFigures, type ReviewEntry, type StaffCounts, type StaffDirectoryEntry } from './statistics-figures';

/**
 * Receives the scope name of the button pressed. The tabs do not print or download anything
 * themselves; they hand this name to the page, which builds the dossier from it.
 */
type Open = (scope: string) => void;

/**
 * Shared by the card heads. The label changes from card to card, but the click only does what the
 * caller passes in.
 */
const PrintButton = ({ label, onClick }: { label: string; onClick: () => void }) => (
  <Button type="button" size="sm" variant="outline" onClick={onClick}>
    <Printer className="h-4 w-4" aria-hidden="true" />
    {label}
  </Button>
);

/**
 * Draws the class chart and range figures first, then the merit, review, class and sub-school
 * tables. The chart and merit list use figures already worked out, while the last two tables read
 * the raw period answer, so their values are converted here.
 */
export function AcademicAuditTab({
  classes,
  range,
  merit,
  review,
  period,
  periodRead,
  open,
}: {
  /**
   * The chart draws the classes in the order received, which is best average first when they come
   * from buildClassFigures.
   */
  classes: readonly ClassFigures[];
  /**
   * Texts already written for the locale, so they are printed without further formatting.
   */
  range: RangeFigures;
  /**
   * Already sorted and cut to ten by buildMeritList; the rank shown is simply the position in this
   * list.
   */
  merit: readonly MeritEntry[];
  /**
   * The rank comes from the answer, not from the position. An empty, zero or missing rank is shown
   * as "-".
   */
  review: readonly ReviewEntry[];
  /**
   * Undefined when there is no period answer; the class and sub-school lists are then read as
   * empty.
   */
  period: Record<string, unknown> | undefined;
  /**
   * Passed to the empty rows of the review and class tables, so that they have the state of the
   * read as well as the message for no data.
   */
  periodRead: AnyRead;
  open: Open;
}) {
  // Raw rows rather than ClassFigures: the average may be missing or text, hence the Number(...)
  // || 0 below, which writes an unreadable average as 0.00 instead of NaN.
  const periodClasses = listFromAnswer(period?.classes);
  // Their card is drawn only for two or more entries, since a single sub-school has nothing to be
  // compared with.
  const subSchools = listFromAnswer(period?.sub_schools);
  // Takes the whole sentence in both languages, so a percentage inside it is written once for
  // each: "en" in the English text and "fr" in the French.
  const pick = useBilingualText();
  // Sets the decimal mark and percent spacing in the cells, where the number stands without a
  // sentence around it.
  const language = useInterfaceLanguage();
  // the tables come one task after the chart
  const tables = useAfterFirstPaint();
  // Everything under the first grid waits for the tables flag. In the review table, fixed is
  // called without a language on purpose: it gives "8.25", and markOutOf20Written then puts it in
  // the reader's language. Passing the language to both would hand the second a text with a
  // decimal comma. Row keys join the id or name with the index, because ids are of unknown type
  // and two rows may share one.
  return (
    <div className="grid gap-4">
      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <DashboardCardHead title="Performance Variance by Class" line="Visualizing average marks across active cohorts." action={<PrintButton label="Print" onClick={() => open('Class Performance')} />} />
          <CardContent className="h-[400px]">
            <ScoreAreaChart data={classes} dataKey="average" name="Average" id="statistics-variance" />
          </CardContent>
        </Card>
        <Card>
          <CardHeader>
            <CardTitle>Range Analysis</CardTitle>
          </CardHeader>
          <CardContent className="grid gap-3 text-sm">
            {[
              ['Whole School Peak', range.wholeSchoolPeak, ''],
              ['Top Class Avg', range.topClassAvg, ''],
              ['Lower Bound Peak', range.lowerBoundPeak, 'text-red-600'],
              ['Segment Delta', range.segmentDelta, ''],
            ].map(([label, value, tone]) => (
              <div key={label} className="flex justify-between border-b pb-2">
                <span>{label}</span>
                <span className={mergeClassNames('font-bold', tone)}>{value}</span>
              </div>
            ))}
            <Button type="button" variant="outline" onClick={() => open('Statistical Range')}>
              <Download className="h-4 w-4" aria-hidden="true" />
              Download Detail
            </Button>
          </CardContent>
        </Card>
      </div>
      {tables && (
      <>
      <Card>
        <DashboardCardHead title="Institutional Merit List" line="Top students based on current term aggregate averages." action={<PrintButton label="Print Registry" onClick={() => open('Academic Merit')} />} />
        <CardContent>
          <ColumnsTable columns={['Global Rank', 'Student', 'Class', 'Mean Score', 'Status']} label="Institutional Merit List">
            {merit.map((m, i) => (
              <TableRow key={`${String(m.id)}-${i}`}>
                <TableCell>
                  <span className="inline-flex h-8 w-8 items-center justify-center rounded-full bg-primary/10 text-xs font-bold text-primary">{`0${i + 1}`}</span>
                </TableCell>
                <TableCell>{m.name}</TableCell>
                <TableCell>
                  <Badge variant="outline">{m.class}</Badge>
                </TableCell>
                <TableCell>{fixed(m.avg, 2, language)}</TableCell>
                <TableCell>
                  <span className={mergeClassNames('rounded-full px-2 py-0.5 text-xs font-semibold', m.status === 'Perfect' ? 'bg-emerald-100 text-emerald-800' : 'bg-blue-100 text-blue-800')}>{m.status}</span>
                </TableCell>
              </TableRow>
            ))}
          </ColumnsTable>
        </CardContent>
      </Card>
      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <DashboardCardHead title="Students Requiring Review" line="Lowest current-period averages for guidance and remediation planning." />
          <CardContent>
            <ColumnsTable columns={['Rank', 'Student', 'Class', 'Average']}>
              {review.length === 0 ? (
                <EmptyTableRow span={4} reads={[periodRead]}>
                  No period statistics are available yet for the selected term.
                </EmptyTableRow>
              ) : (
                review.map((r, i) => (
                  <TableRow key={`${String(r.id)}-${i}`}>
                    <TableCell>{r.rank === '' || r.rank === 0 || r.rank === null || r.rank === undefined ? '-' : finiteScalarText(r.rank)}</TableCell>
                    <TableCell>{r.name}</TableCell>
                    <TableCell>
                      <Badge variant="outline">{r.class}</Badge>
                    </TableCell>
                    <TableCell className="font-bold text-red-600">{markOutOf20Written(fixed(r.avg, 2), language)}</TableCell>
                  </TableRow>
                ))
              )}
            </ColumnsTable>
          </CardContent>
        </Card>
        <Card>
          <DashboardCardHead title="Term Summary by Class" line="Real class averages and pass rates for the selected Cameroon term." />
          <CardContent>
            <ColumnsTable columns={['Class', 'Ranked', 'Average', 'Pass Rate']}>
              {periodClasses.length === 0 ? (
                <EmptyTableRow span={4} reads={[periodRead]}>
                  No class-level term statistics are available yet.
                </EmptyTableRow>
              ) : (
                periodClasses.map((c, i) => (
                  <TableRow key={`${finiteScalarText(c.name)}-${i}`}>
                    <TableCell>{finiteScalarText(c.name)}</TableCell>
                    <TableCell>{`${finiteScalarText(c.ranked_students)}/${finiteScalarText(c.students)}`}</TableCell>
                    <TableCell>{fixed(Number(c.average) || 0, 2, language)}</TableCell>
                    <TableCell>{percentWritten(finiteScalarText(c.pass_rate), language)}</TableCell>
                  </TableRow>
                ))
              )}
            </ColumnsTable>
          </CardContent>
        </Card>
      </div>
      {subSchools.length > 1 && (
        <Card>
          <DashboardCardHead title="Sub-School Performance" line="Section-level analysis for bilingual, technical, mixed, and manually added sub-schools." />
          <CardContent className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {subSchools.map((s, i) => (
              <div key={`${finiteScalarText(s.name)}-${i}`} className="rounded-lg border p-3">
                <OwnText as="p" className="font-semibold">{finiteScalarText(s.name)}</OwnText>
                <p className="text-2xl font-extrabold text-primary">{fixed(Number(s.average) || 0, 2, language)}</p>
                <p className="text-xs text-muted-foreground">
                  {pick(
                    `${finiteScalarText(s.ranked_students)}/${finiteScalarText(s.students)} ranked • ${percentWritten(finiteScalarText(s.pass_rate), 'en')} pass`,
                    `${finiteScalarText(s.ranked_students)}/${finiteScalarText(s.students)} classés • ${percentWritten(finiteScalarText(s.pass_rate), 'fr')} de réussite`,
                  )}
                </p>
              </div>
            ))}
          </CardContent>
        </Card>
      )}
      </>
      )}
    </div>
  );
}

/**
 * Shows the school's three money totals and a collected and arrears line per class. The totals
 * come as headline text, while the class amounts are the whole numbers that buildClassFigures
 * derived by head count.
 */
export function FinancialTab({ totalRevenue, totalArrears, expectedIntake, classes, open }: { totalRevenue: string; totalArrears: string; expectedIntake: string; classes: readonly ClassFigures[]; open: Open }) {
  // The totals are bare amounts, so the code is added here. It follows the display locale, whereas
  // percentages follow the interface language.
  const currency = moneyCodeText(undefined, useDisplayLocale());
  const language = useInterfaceLanguage();
  const pick = useBilingualText();
  // A total is printed as it comes, so a dash from a failed read appears before the currency code
  // like any amount. The expected intake card opens its dossier by click or by Enter, which is why
  // it has a role and a tab stop. Class amounts are written with String, without the grouping or
  // decimal treatment of the totals. The class name and index together form the row key, so two
  // classes of the same name do not clash.
  return (
    <div className="grid gap-4">
      <div className="grid gap-3 md:grid-cols-3">
        <Card>
          <CardContent className="p-4">
            <p className="text-xs font-bold uppercase text-muted-foreground">Aggregate intake</p>
            <p className="text-2xl font-extrabold text-primary">{`${totalRevenue} ${currency}`}</p>
            <p className="text-xs text-emerald-600">{pick(` +${percentWritten('14.2', 'en')} Growth`, ` +${percentWritten('14.2', 'fr')} de croissance`)}</p>
          </CardContent>
        </Card>
        <Card>
          <CardContent className="grid gap-1 p-4">
            <p className="text-xs font-bold uppercase text-muted-foreground">System Arrears</p>
            <p className="text-2xl font-extrabold text-red-600">{`${totalArrears} ${currency}`}</p>
            <p className="flex justify-between text-xs">
              <span>Absorption Rate</span>
              <span>{percentWritten('82', language)}</span>
            </p>
            <Progress value={82} aria-label="Absorption Rate" className="h-1.5" />
          </CardContent>
        </Card>
        <Card role="button" tabIndex={0} className="cursor-pointer" onClick={() => open('Revenue Audit')} onKeyDown={(e) => e.key === 'Enter' && open('Revenue Audit')}>
          <CardContent className="p-4">
            <p className="text-xs font-bold uppercase text-muted-foreground">Expected Intake</p>
            <p className="text-2xl font-extrabold text-primary">{`${expectedIntake} ${currency}`}</p>
            <p className="text-xs text-muted-foreground">Institutional Node Target</p>
          </CardContent>
        </Card>
      </div>
      <Card>
        <DashboardCardHead title="Revenue Performance Matrix" line="Intake vs Outstanding debt across cohorts." action={<PrintButton label="Export Matrix" onClick={() => open('Financial Matrix')} />} />
        <CardContent>
          <ColumnsTable columns={['Class Level', 'Collected', 'Arrears', 'Velocity %']}>
            {classes.map((c, i) => (
              <TableRow key={`${c.name}-${i}`}>
                <TableCell>{c.name}</TableCell>
                <TableCell>{String(c.revenue)}</TableCell>
                <TableCell className="text-red-600">{String(c.arrears)}</TableCell>
                <TableCell className="w-32">
                  <span className="text-xs">{percentWritten('82', language)}</span>
                  <Progress value={82} aria-label="Velocity %" className="h-1" />
                </TableCell>
              </TableRow>
            ))}
          </ColumnsTable>
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * Shows the counts per role and the directory, both built from the same staff read. That read is
 * passed in as well, so the tab can tell a school without staff from a list that did not load.
 */
export function StaffTab({ counts, directory, staffRead, open }: { counts: StaffCounts; directory: readonly StaffDirectoryEntry[]; staffRead: AnyRead; open: Open }) {
  // The school administrator's title comes from this hook in the tiles and in the directory; other
  // roles in the directory use the label derived from their role code.
  const { adminLabel, label } = useRoleLabels();
  const pick = useBilingualText();
  // True when the read failed with no answer to show. The counts would then be 0 merely because a
  // missing list is read as empty, so dashes are drawn in their place.
  const staffFailed = failedWithoutAnswer(staffRead);
  // Each entry is count, title and detail. The title is also the React key, so no two may be the
  // same. The role tiles can add up to less than the total, since countStaffByRole gives unlisted
  // roles no count of their own.
  const tiles: Array<[number, string, string]> = [
    [counts.total, 'Total Staff', 'All staff accounts currently linked to the school'],
    [counts.teachers, 'Teachers', 'Instructional staff teaching registered classes'],
    [counts.schoolAdmins, adminLabel(true), 'Primary school leadership accounts'],
    [counts.subAdmins, 'Sub Admins', 'Delegated sub-school administrators'],
    [counts.bursars, 'Bursars', 'Financial operations staff'],
    [counts.librarians, 'Librarians', 'Library and resource managers'],
  ];
  // The failure check comes before the empty check: a failed read also leaves the directory empty,
  // and in the other order it would claim that no staff are registered. Retry calls refetch only
  // if the read has one and discards its promise, and the button shows the retry while isFetching
  // is true. The directory keeps the order of buildStaffDirectory, by role code and then name.
  return (
    <div className="grid gap-4">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-lg font-bold text-primary">School Staff Structure</h2>
          <p className="text-sm text-muted-foreground">Live breakdown of the staff accounts currently active under this school.</p>
        </div>
        <Button type="button" variant="outline" onClick={() => open('Staff Structure')}>
          <Download className="h-4 w-4" aria-hidden="true" />
          Download Staff Report
        </Button>
      </div>
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {tiles.map(([count, title, detail]) => (
          <Card key={title}>
            <CardContent className="p-4">
              <p className="text-sm font-bold">{title}</p>
              <p className="text-xs text-muted-foreground">{detail}</p>
              <p className="mt-2 text-3xl font-extrabold text-primary">{staffFailed ? '—' : count}</p>
            </CardContent>
          </Card>
        ))}
      </div>
      <Card>
        <DashboardCardHead title="Staff Directory" line="Every staff account, grouped by role and connected to its current sub-school assignment." action={<Badge variant="secondary">{`${staffFailed ? '—' : counts.total} total staff`}</Badge>} />
        <CardContent>
          {staffFailed ? (
            <InlineListError
              message={pick('The staff list could not be loaded.', 'La liste du personnel : chargement impossible.')}
              onRetry={() => void staffRead.refetch?.()}
              retrying={Boolean(staffRead.isFetching)}
            />
          ) : directory.length === 0 ? (
            <p className="text-sm text-muted-foreground" data-empty-state="">
              No staff accounts are registered for this school yet.
            </p>
          ) : (
            <ColumnsTable columns={['Staff Member', 'Role', 'Sub School', 'Contact']}>
              {directory.map((m, i) => (
                <TableRow key={`${String(m.id)}-${i}`}>
                  <TableCell>
                    <div className="flex items-center gap-2">
                      <NameAvatar name={m.name} src={m.avatar} className="h-8 w-8" />
                      {m.name}
                    </div>
                  </TableCell>
                  <TableCell>
                    <Badge variant="outline">{m.role === 'SCHOOL_ADMIN' ? label('SCHOOL_ADMIN') : m.roleLabel}</Badge>
                  </TableCell>
                  <TableCell>{m.subSchool}</TableCell>
                  <TableCell>{m.email}</TableCell>
                </TableRow>
              ))}
            </ColumnsTable>
          )}
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * Shows each class's attendance rate beside the list of low-attendance alerts. The alerts are
 * chosen beforehand by buildAttendanceAlerts; only the table's two-way status is decided here.
 */
export function PresenceTab({ classes, alerts, open }: { classes: readonly ClassFigures[]; alerts: readonly AttendanceAlert[]; open: Open }) {
  // The rates are plain numbers, so 92.3 is turned into text and then written as "92.3%" or, in
  // French, with a comma and a narrow space.
  const language = useInterfaceLanguage();
  // The table's limit is not the alerts' limit: a class at 80 is marked MONITOR here, being under
  // 90, yet has no alert because those begin below 75. Exactly 90 is OPTIMAL. An alert's second
  // line is one template string, so the student count and rate form a single text, which the test
  // looks up whole. Alerts are keyed by class name alone, so the names within that list need to be
  // distinct.
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      <Card className="lg:col-span-2">
        <DashboardCardHead title="Attendance Audit" line="Node-wide pedagogical presence analysis." action={<PrintButton label="Print Log" onClick={() => open('Presence Audit')} />} />
        <CardContent>
          <ColumnsTable columns={['Class Level', 'Mean Presence', 'Status']}>
            {classes.map((c, i) => (
              <TableRow key={`${c.name}-${i}`}>
                <TableCell>{c.name}</TableCell>
                <TableCell>{percentWritten(String(c.attendance), language)}</TableCell>
                <TableCell>
                  <span className={mergeClassNames('rounded-full px-2 py-0.5 text-xs font-semibold', c.attendance >= 90 ? 'bg-emerald-100 text-emerald-800' : 'bg-amber-100 text-amber-800')}>
                    {c.attendance >= 90 ? 'OPTIMAL' : 'MONITOR'}
                  </span>
                </TableCell>
              </TableRow>
            ))}
          </ColumnsTable>
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Alerts</CardTitle>
        </CardHeader>
        <CardContent className="grid gap-2">
          {alerts.map((a) => (
            <div key={a.className} className="flex items-center justify-between gap-2 border-b pb-2 text-sm">
              <div>
                <p className="font-semibold">{a.className}</p>
                <p className="text-xs text-muted-foreground">{`${a.class} • ${percentWritten(String(a.rate), language)}`}</p>
              </div>
              <Badge variant="destructive">{a.status}</Badge>
            </div>
          ))}
          <Button type="button" variant="outline">
            Notify Guardians
          </Button>
        </CardContent>
      </Card>
    </div>
  );
}
