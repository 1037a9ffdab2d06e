/*
 * Lets permitted staff create guidance reports, follow them, preview them, export them and reopen
 * earlier ones. The page checks the role first and mounts the workspace only when it passes, so a
 * refused user triggers no report request. In the workspace the chosen student filters the list,
 * while the selected report id drives the status query, the job card and the export buttons. That
 * id is set either by a successful create or by a click in the list, so new and old reports take
 * the same path from there on.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { ArrowLeft } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { aiService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { StudentPicker } from '@/students';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, ReadState, toast, useEnFrText } from '@/shell/kit';
import { listAt } from '@/core/records';
import { GuidanceAccessDenied } from './access-denied';
import { GenerateButton, ReportJobState, GUIDANCE_FORM_START, GuidanceFields, type GuidanceForm } from './guidance-form';
import { downloadReportFile, ReportSections, ReportStatusFailure, useReportStatus } from './report-parts';
import { AI_REPORT_KEYS, mayUseGuidance } from './report-values';

/**
 * The id may be a number or a text, so it is turned into a string before it is compared or stored.
 * The other members are optional, and the list draws a substitute where one is absent.
 */
interface GuidanceEntry {
  id: string | number;
  student_name?: string;
  audience?: string;
  term?: string;
  academic_year?: string;
  report_data?: unknown;
}

/**
 * Each click passes a function, not a running request, so the export starts inside
 * downloadReportFile, where a failure is caught and shown as a toast. That is why the promise can
 * be dropped with void. The caller decides when a report is ready.
 */
export function GuidanceExportButtons({ id, ready }: { id: string; ready: boolean }) {
  const fallback = 'The guidance report could not be downloaded right now.';
  return (
    <div className="flex gap-2">
      <Button type="button" variant="outline" size="sm" disabled={!ready} onClick={() => void downloadReportFile(() => aiService.exportGuidancePDF(id), 'guidance-report.pdf', fallback)}>
        PDF
      </Button>
      <Button type="button" variant="outline" size="sm" disabled={!ready} onClick={() => void downloadReportFile(() => aiService.exportGuidanceDocx(id), 'guidance-report.docx', fallback)}>
        Word
      </Button>
    </div>
  );
}

/**
 * Kept apart from GuidanceReportsPage so that its hooks, and the list read they start, run only
 * after the role check.
 */
function GuidanceWorkspace() {
  const [student, setStudent] = useState<string | number | ''>('');
  const [form, setForm] = useState<GuidanceForm>(GUIDANCE_FORM_START);
  // The id of the report being followed, as text; '' means none and keeps the status query
  // switched off.
  const [selected, setSelected] = useState('');
  // Makes 15 and '15' share one cache entry, and leaves '' for the unfiltered list.
  const studentKey = student === '' ? '' : String(student);
  const pick = useEnFrText();

  const list = useQuery({
    queryKey: AI_REPORT_KEYS.guidanceList(studentKey),
    // An empty key asks for reports of all students by passing undefined; '15' asks with {
    // student: '15' }.
    queryFn: () => aiService.listGuidanceReports(studentKey ? { student: studentKey } : undefined),
  });
  // a failed refresh keeps the reports already read
  const reports = listAt<GuidanceEntry>(list.data, 'results');
  // Hooks must run on each render, so this is called even with nothing selected, and the empty id
  // disables the read.
  const status = useReportStatus(AI_REPORT_KEYS.guidanceStatus(selected), selected, aiService.getGuidanceReportStatus);
  const create = useMutation({
    // Sends the student as the picker gave it, not studentKey. The button is disabled while
    // student is '', so no request leaves without one.
    mutationFn: () => aiService.createGuidanceReport({ student, ...form }),
    onSuccess: (answer) => {
      // Selecting the new id is what starts the following: it changes the status key, enables the
      // query and, while the answer is PROCESSING, keeps it polling. A number such as 9 becomes
      // '9' to match the state.
      setSelected(String(answer.id));
      toast({ title: 'Guidance report started', description: 'Brelvanta AI is preparing the report from school records.' });
    },
    onError: (error) => toast({ variant: 'destructive', title: 'Report failed', description: describeRequestError(error, 'The guidance report could not be created.') }),
  });

  // Undefined until a report is selected and its status has been read, which leaves the job card
  // out and the export buttons disabled.
  const state = selected ? status.data?.status : undefined;
  // The selected report's own data wins, and the first listed report fills in while there is none.
  // If report 9 is still PROCESSING with report_data null, the preview shows reports[0], but the
  // export buttons still belong to report 9. With an empty list as well, the hint card is drawn
  // instead.
  const preview = (selected && status.data?.report_data) || reports[0]?.report_data;

  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4">
      <div className="flex items-center gap-3">
        <Link to="/dashboard/students" aria-label="Back" className="rounded-full border p-2 hover:bg-primary/5">
          <ArrowLeft aria-hidden="true" className="h-4 w-4" />
        </Link>
        <div>
          <h1 className="text-xl font-bold text-primary">AI Guidance Reports</h1>
          <p className="text-sm text-muted-foreground">Generate student, parent, or teacher guidance from grades, attendance, and remarks.</p>
        </div>
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Generate Report</CardTitle>
          <CardDescription>The report adapts tone and recommendations for the selected audience.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          <StudentPicker value={student} onChange={setStudent} />
          <GuidanceFields form={form} onChange={setForm} idPrefix="guidance" />
          <GenerateButton wide label="Generate Report" busy={create.isPending} disabled={student === '' || create.isPending} onClick={() => create.mutate()} />
        </CardContent>
      </Card>

      {selected && <ReportStatusFailure read={status} />}
      <ReportJobState state={state} error={status.data?.error} processing="Generating guidance report..." failed="Report failed." />

      {preview ? (
        <Card>
          <CardHeader className="flex flex-row items-start justify-between gap-3">
            <div>
              <CardTitle>Report Preview</CardTitle>
              <CardDescription>Review the AI guidance before sharing it with families.</CardDescription>
            </div>
            {selected && <GuidanceExportButtons id={selected} ready={state === 'COMPLETED'} />}
          </CardHeader>
          <CardContent>
            <ReportSections body={preview} />
          </CardContent>
        </Card>
      ) : (
        <Card>
          <CardContent className="flex items-center justify-between gap-3 p-4 text-sm text-muted-foreground">
            Select a student and generate a report to see guidance sections here.
            {selected && <GuidanceExportButtons id={selected} ready={state === 'COMPLETED'} />}
          </CardContent>
        </Card>
      )}

      <Card>
        <CardHeader>
          <CardTitle>Previous Guidance Reports</CardTitle>
        </CardHeader>
        <CardContent className="grid gap-2 sm:grid-cols-2">
          <ReadState
            read={list}
            isEmpty={() => reports.length === 0}
            inline
            className="sm:col-span-2"
            empty={<p data-empty-state="" className="text-sm text-muted-foreground">No previous reports found.</p>}
            failedText={pick('The previous guidance reports could not be loaded.', "Impossible de charger les rapports d'orientation précédents.")}
          >
            {() => reports.map((report) => (
              <button
                key={String(report.id)}
                type="button"
                className="rounded-lg border p-3 text-left hover:bg-primary/5 aria-pressed:border-primary"
                aria-pressed={selected === String(report.id)}
                onClick={() => setSelected(String(report.id))}
              >
                <span className="block font-bold">{report.student_name || 'Student'}</span>
                <span className="block text-xs text-muted-foreground">{`${report.audience ?? ''} | ${report.term ?? ''} | ${report.academic_year ?? ''}`}</span>
              </button>
            ))}
          </ReadState>
        </CardContent>
      </Card>
    </div>
  );
}

/** The staff's guidance reports: create, follow, preview, export and reopen. */
export function GuidanceReportsPage() {
  const { user } = useAuth();
  // A missing user is refused just like a role outside the list. Roles are normalised before the
  // comparison, so ' CEO ' and 'school_admin' pass.
  if (!user || !mayUseGuidance(user.role)) return <GuidanceAccessDenied />;
  return <GuidanceWorkspace />;
}
