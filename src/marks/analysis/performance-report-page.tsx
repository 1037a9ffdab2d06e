// "/dashboard/academics/performance": the school's end-of-term and end-of-year
// standings, read from the server and downloaded as a signed PDF.
import { useQuery } from '@tanstack/react-query';
import { Download, Loader2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { apiClient } from '@/core/api';
import { useSchoolSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import { useInterfaceLanguage } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label, ReadState, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useBilingualText, useToast } from '@/shell/kit';
import { plainText } from '@/core/records';
import { FieldSelect } from '../shared/field-select';
import { ANALYSIS_QUERY_KEYS } from './analysis-keys';
import { downloadPerformanceReport } from './performance-report-pdf';
import { hasPassMark, performancePeriodText, readPerformanceReport, TERM_CHOICES, twoDecimals, type PerformanceReport, type PerformanceStanding } from './performance-rules';

// Written here: the endpoint catalogue has no entry for this report.
const REPORT_PATH = '/students/students/performance-report/';
/**
 * The page upper-cases the user's role before looking it up here, so entries must be written in
 * capitals or they will not match.
 */
const ADMIN_ROLES = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

/**
 * Year and term are both part of the cache key, so each pair keeps its own answer and a change of
 * either one switches to another entry. The answer stays `unknown` here; AdminView passes it
 * through readPerformanceReport before anything reads a field from it.
 */
function usePerformanceReport(year: string, term: string, enabled: boolean) {
  return useQuery({
    queryKey: ANALYSIS_QUERY_KEYS.performanceReport(year, term),
    // 'ALL' exists for the select alone and is left out of the request. Year 2025-2026 with term
    // '2' sends both `academic_year` and `term`, while the same year with 'ALL' sends just
    // `academic_year`.
    queryFn: async () => (await apiClient.get(REPORT_PATH, { params: { academic_year: year, ...(term === 'ALL' ? {} : { term }) } })).data as unknown,
    enabled,
    retry: 1,
  });
}

/**
 * Value and caption arrive as finished text, so rounding, the language's decimal mark and the '-'
 * for a missing name are settled by ReportArea.
 */
function StatCard({ label, value, caption }: { label: string; value: string; caption: string }) {
  return (
    <Card>
      <CardContent className="p-4">
        <p className="text-xs uppercase text-muted-foreground">{label}</p>
        <p className="text-xl font-bold">{value}</p>
        <p className="text-xs text-muted-foreground">{caption}</p>
      </CardContent>
    </Card>
  );
}

/**
 * `tone` carries the colour classes, which the caller picks to tell one count from another; a
 * count of 0 is still shown.
 */
function Chip({ value, label, tone }: { value: number; label: string; tone: string }) {
  return (
    <span className={`inline-flex items-center gap-1 rounded-full px-3 py-1 text-sm ${tone}`}>
      <b>{value}</b> {label}
    </span>
  );
}

/**
 * Rows appear in the order received, with the position taken from the row itself and not worked
 * out from its index. An empty list leaves the heading and the column titles standing. The index
 * in the row key keeps keys distinct when two rows carry the same student id or none.
 */
function StandingTable({ title, tone, rows }: { title: string; tone: string; rows: PerformanceStanding[] }) {
  const language = useInterfaceLanguage();
  return (
    <div>
      <h3 className={`mb-1 text-sm font-semibold ${tone}`}>{title}</h3>
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>Pos</TableHead>
            <TableHead>Student</TableHead>
            <TableHead className="text-right">Average</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((row, i) => (
            <TableRow key={`${plainText(row.student_id)}-${i}`}>
              <TableCell>{plainText(row.position)}</TableCell>
              <TableCell>
                <p>{plainText(row.name)}</p>
                <p className="font-mono text-xs text-muted-foreground">{plainText(row.matricule)}</p>
              </TableCell>
              <TableCell className="text-right">{twoDecimals(row.average, language)}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </div>
  );
}

/**
 * Expects a report already shaped by readPerformanceReport, so the counts are numbers and
 * `classes`, `top` and `bottom` are lists. `best` and `weakest` can still be null, hence the
 * optional chaining in their cards.
 */
function ReportArea({ report }: { report: PerformanceReport }) {
  const language = useInterfaceLanguage();
  // Promoted and repeated counts are shown for an annual report alone, at school level and on each
  // class card. The flag also switches the first caption from the scope to the period text, which
  // can name the terms the averages count.
  const annual = report.is_annual;
  return (
    <div className="space-y-4">
      <div className="grid gap-4 md:grid-cols-3">
        <StatCard label="School average" value={`${twoDecimals(report.school_average, language)} / 20`} caption={`${annual ? performancePeriodText(report) : report.scope} · ${report.academic_year}`} />
        <StatCard label="First in school" value={plainText(report.best?.name) || '-'} caption={`${twoDecimals(report.best?.average, language)} / 20 · ${plainText(report.best?.class_name)}`} />
        <StatCard label="Last in school" value={plainText(report.weakest?.name) || '-'} caption={`${twoDecimals(report.weakest?.average, language)} / 20 · ${plainText(report.weakest?.class_name)}`} />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <Chip value={report.student_count} label="Students" tone="bg-slate-100" />
        <Chip value={report.passed_count} label="Passed" tone="bg-emerald-100 text-emerald-800" />
        <Chip value={report.failed_count} label="Failed" tone="bg-red-100 text-red-800" />
        {annual ? <Chip value={report.promoted_count} label="Promoted" tone="bg-blue-100 text-blue-800" /> : null}
        {annual ? <Chip value={report.repeated_count} label="Repeated" tone="bg-amber-100 text-amber-800" /> : null}
        {hasPassMark(report) ? <span className="ml-auto text-xs text-muted-foreground">Pass mark {twoDecimals(report.pass_mark, language)} / 20</span> : null}
      </div>
      {report.classes.map((klass, i) => (
        <Card key={`${klass.class_name}-${i}`}>
          <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
            <div>
              <CardTitle as="h2">{klass.class_name}</CardTitle>
              <CardDescription>{klass.student_count} learner(s) with marks</CardDescription>
            </div>
            <div className="flex flex-wrap gap-1">
              <Badge className="bg-emerald-600 text-white">{klass.passed_count} passed</Badge>
              <Badge className="bg-red-600 text-white">{klass.failed_count} failed</Badge>
              {annual ? <Badge className="bg-blue-600 text-white">{klass.promoted_count} promoted</Badge> : null}
              {annual ? <Badge variant="warning">{klass.repeated_count} repeated</Badge> : null}
              <Badge variant="outline">Avg {twoDecimals(klass.class_average, language)} / 20</Badge>
            </div>
          </CardHeader>
          <CardContent className="grid gap-4 md:grid-cols-2">
            <StandingTable title="Top of the class" tone="text-emerald-700" rows={klass.top} />
            <StandingTable title="Needs support" tone="text-amber-700" rows={klass.bottom} />
          </CardContent>
        </Card>
      ))}
    </div>
  );
}

/**
 * Two reads feed this view in sequence: the school settings supply the starting year, and that
 * year enables the report query. The parsed report then serves both the screen and the download,
 * so the PDF holds the same figures as the page.
 */
function AdminView() {
  const { user } = useAuth();
  const { toast } = useToast();
  // The report opens on the school's active year (the user may type another), never on the device's clock.
  const settings = useSchoolSettings(user?.school?.id ?? user?.schoolId ?? null);
  // Until the settings have been read `data` is undefined, and the year stays blank, which holds
  // the report query back.
  const schoolYear = plainText((settings.data as { academic_year?: unknown } | undefined)?.academic_year);
  // Null means the user has not touched the field; an empty string means it was cleared. The
  // difference matters because `??` falls back on null but not on ''. With a school year of
  // 2025-2026, null shows 2025-2026, while clearing the field leaves it empty instead of putting
  // the school's year back.
  const [typedYear, setYear] = useState<string | null>(null);
  const year = typedYear ?? schoolYear;
  const [term, setTerm] = useState('ALL');
  // True from the click until the download settles; it disables the button, so a second document
  // is not started meanwhile.
  const [building, setBuilding] = useState(false);
  // A year that is empty or just spaces keeps the query disabled, so no request goes out without a
  // period.
  const query = usePerformanceReport(year, term, year.trim() !== '');
  // Null stands for "no answer yet" and differs from a report that counts 0 learners: the first
  // disables the download, the second does not. The memo avoids parsing the same answer again on
  // renders caused by the toast, the button or typing.
  const report = useMemo(() => (query.data === undefined ? null : readPerformanceReport(query.data)), [query.data]);
  // Works from the report already in memory and sends no report request of its own. Name, motto
  // and principal come from the session user, with fallbacks so that the heading and the signature
  // place are not left blank.
  const download = async () => {
    if (!report) return;
    setBuilding(true);
    try {
      const schoolName = user?.school?.name || 'School';
      // The await keeps a failure while loading the PDF libraries, drawing or saving inside this
      // try, where the catch can report it.
      await downloadPerformanceReport({
        schoolName,
        schoolMotto: user?.school?.motto ?? '',
        principal: user?.school?.principal || user?.name || 'The Principal',
        report,
      });
      toast({ title: 'Report downloaded', description: `${report.scope} report for ${report.academic_year}.` });
    } catch (error) {
      // A thrown value that is not an Error, or an Error with an empty message, gets the general
      // advice instead of a blank description.
      toast({ title: 'Could not build the report', description: error instanceof Error && error.message ? error.message : 'Please try again.', variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it a failed build would leave the button
      // disabled and spinning.
      setBuilding(false);
    }
  };
  const pick = useBilingualText();
  // The first matching branch wins, so the order matters. A failed report read takes over the area
  // only when there is no earlier data; with data, the report stays and the failure is shown above
  // it. The blank-year cases come before the loading and empty ones, because a disabled query
  // would otherwise end in "No marks recorded" for a period nobody has chosen.
  let area: React.ReactNode;
  if (query.data === undefined && query.isError)
    area = (
      <ReadState read={query} failedText={pick('Could not build the report for this period.', 'Impossible de préparer le rapport de cette période.')}>
        {() => null}
      </ReadState>
    );
  else if (!year.trim() && settings.data === undefined && settings.isError)
    // without the school's year the report has no period: say the read failed, the year can still be typed
    area = (
      <ReadState
        read={settings}
        failedText={pick("Could not read the school's active year. Enter the academic year to report on.", "Impossible de lire l'année active de l'école. Saisissez l'année académique du rapport.")}
      >
        {() => null}
      </ReadState>
    );
  else if (!year.trim() && !settings.isPending)
    area = (
      <Card>
        <CardContent className="p-6 text-center" data-empty-state="">
          <p className="font-medium">{pick('Enter the academic year to report on.', "Saisissez l'année académique du rapport.")}</p>
        </CardContent>
      </Card>
    );
  else if (query.isLoading || (!year.trim() && settings.isPending))
    area = (
      <p className="flex items-center gap-2 text-sm text-muted-foreground">
        <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Building the report…
      </p>
    );
  else if (report && report.student_count !== 0)
    area = (
      <>
        {query.isError && (
          <ReadState read={query} isEmpty={() => false}>
            {() => null}
          </ReadState>
        )}
        <ReportArea report={report} />
      </>
    );
  else
    area = (
      <Card>
        <CardContent className="p-6 text-center" data-empty-state="">
          <p className="font-medium">No marks recorded for this period yet.</p>
          <p className="text-sm text-muted-foreground">Check the academic year and term above.</p>
        </CardContent>
      </Card>
    );
  // The period fields sit outside `area`, so the year can be corrected after an error or an empty
  // result. The download button needs a report but not learners: with a count of 0 it produces the
  // document that says no marks are recorded. "Learners covered" shows '…' while loading and '—'
  // when there is no report.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">Performance Report</h1>
          <p className="text-sm text-muted-foreground">End-of-term and end-of-year standings for the school and every class.</p>
        </div>
        <Button type="button" onClick={() => void download()} disabled={building || !report}>
          {building ? <Loader2 className="size-4 animate-spin" aria-hidden="true" /> : <Download className="size-4" aria-hidden="true" />}
          Download report
        </Button>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Reporting period</CardTitle>
          <CardDescription>Leave the term on “Whole academic year” for the end-of-year report.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4 md:grid-cols-3">
          <div className="grid gap-1.5">
            <Label htmlFor="performance-year">Academic year</Label>
            <Input id="performance-year" placeholder="2025-2026" value={year} onChange={(e) => setYear(e.target.value)} />
          </div>
          <FieldSelect id="performance-term" label="Term" placeholder="Term" value={term} choices={TERM_CHOICES} onChange={setTerm} />
          <div className="grid gap-1.5">
            <Label htmlFor="performance-covered">Learners covered</Label>
            <Input id="performance-covered" readOnly value={query.isLoading ? '…' : report ? `${report.student_count} with marks recorded` : '—'} />
          </div>
        </CardContent>
      </Card>
      {area}
    </div>
  );
}

/**
 * The role is checked in this outer component because hooks cannot be called conditionally.
 * Keeping the settings and report queries in AdminView means they start once the check has passed,
 * and a refused user triggers neither.
 */
export function PerformanceReportPage() {
  const { user } = useAuth();
  // A role of 'school_admin' becomes 'SCHOOL_ADMIN' and passes; a missing user or role becomes ''
  // and gets the notice.
  if (!ADMIN_ROLES.includes(String(user?.role ?? '').toUpperCase())) {
    return (
      <Card>
        <CardContent className="space-y-1 p-6">
          <h1 className="text-lg font-semibold">School administration only</h1>
          <p className="text-sm text-muted-foreground">End-of-term performance reports are prepared by the school administration.</p>
        </CardContent>
      </Card>
    );
  }
  return <AdminView />;
}
