/*
 * Creates an AI guidance report for the student named in the address and previews it. The page
 * component checks the role first and only then mounts the inner component, which owns the form
 * and the job. Creating a report stores its id, the status read follows that id, and its answer
 * feeds the progress line, the preview and the export buttons.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { aiService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { Card, CardContent, CardDescription, CardHeader, CardTitle, toast } from '@/shell/kit';
import { GuidanceAccessDenied } from './access-denied';
import { GenerateButton, ReportJobState, GUIDANCE_FORM_START, GuidanceFields, type GuidanceForm } from './guidance-form';
import { GuidanceExportButtons } from './guidance-reports-page';
import { ReportSections, ReportStatusFailure, useReportStatus } from './report-parts';
import { AI_REPORT_KEYS, mayUseGuidance } from './report-values';

/**
 * Kept apart from the page component so that its state, status read and mutation exist only once
 * the role check has passed.
 */
function StudentGuidance({ studentId }: { studentId: string }) {
  const [form, setForm] = useState<GuidanceForm>(GUIDANCE_FORM_START);
  // Empty means that no report was started in this visit; a new report's id replaces the previous
  // one, and the status read moves to it.
  const [reportId, setReportId] = useState('');
  const status = useReportStatus(AI_REPORT_KEYS.studentGuidanceStatus(reportId), reportId, aiService.getGuidanceReportStatus);
  const create = useMutation({
    // The student comes from the address, not from the form, so the fields cover only the report's
    // settings.
    mutationFn: () => aiService.createGuidanceReport({ student: studentId, ...form }),
    onSuccess: (answer) => {
      // Converted to text because the state is a string and is also handed to the export buttons
      // as their id.
      setReportId(String(answer.id));
      toast({ title: 'Guidance report started' });
    },
    onError: (error) => toast({ variant: 'destructive', title: 'Report failed', description: describeRequestError(error, 'The report could not be created.') }),
  });
  const state = reportId ? status.data?.status : undefined;
  // The preview appears as soon as there is a body, whatever the state, but the export buttons are
  // told they are ready only at COMPLETED.
  const body = reportId ? status.data?.report_data : undefined;

  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4">
      <div className="flex items-center gap-3">
        <Link to="/dashboard/students/guidance-reports" aria-label="Back" className="rounded-full border p-2 hover:bg-primary/5">
          <ArrowLeft aria-hidden="true" className="h-4 w-4" />
        </Link>
        <div>
          <h1 className="text-xl font-bold text-primary">AI Guidance Report</h1>
          <p className="text-sm text-muted-foreground">Generate a tailored report for this student.</p>
        </div>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Report Settings</CardTitle>
          <CardDescription>Select audience, term, and academic year.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          <GuidanceFields form={form} onChange={setForm} idPrefix="student-guidance" />
          <GenerateButton label="Generate" busy={create.isPending} disabled={create.isPending} onClick={() => create.mutate()} />
        </CardContent>
      </Card>
      {reportId && <ReportStatusFailure read={status} />}
      <ReportJobState state={state} error={status.data?.error} processing="Generating report..." failed="Report failed." />
      {Boolean(body) && (
        <Card>
          <CardHeader className="flex flex-row items-start justify-between gap-3">
            <div>
              <CardTitle>Report Preview</CardTitle>
              <CardDescription>Review before sharing.</CardDescription>
            </div>
            <GuidanceExportButtons id={reportId} ready={state === 'COMPLETED'} />
          </CardHeader>
          <CardContent>
            <ReportSections body={body} />
          </CardContent>
        </Card>
      )}
    </div>
  );
}

/** One student's guidance report, opened by its address; for the same roles as the list page. */
export function StudentGuidanceReportPage() {
  const { user } = useAuth();
  // useParams may give undefined for a missing parameter; the default keeps the prop a string.
  const { studentId = '' } = useParams();
  // Both hooks above run before this early return, so their order is the same on every render. A
  // missing user is refused like a role without the right.
  if (!user || !mayUseGuidance(user.role)) return <GuidanceAccessDenied />;
  return <StudentGuidance studentId={studentId} />;
}
