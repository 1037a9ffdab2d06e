// "/dashboard/grades/skill-gap": an AI comparison of a learner's marks with the
// class averages, followed from its start to its result.
import { useQuery } from '@tanstack/react-query';
import { Loader2, Sparkles } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError, unwrapList, type ListAnswer } from '@/core/api';
import { aiService, gradesService, studentsService, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { StudentPicker } from '@/students';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, ReadState, useBilingualText, useToast } from '@/shell/kit';
import { plainText } from '@/core/records';
import { FieldSelect } from '../shared/field-select';
import { ANALYSIS_QUERY_KEYS } from './analysis-keys';
import { SkillGapRadar } from './skill-gap-radar';
import { analysisOf, firstReport, jobError, jobStatus, radarPoints, severityLabel, studyHoursText, type SkillGapAnalysisData } from './skill-gap-rules';

/**
 * Select value for "no particular sequence". It lives only on the screen: the start request turns
 * it into an empty string.
 */
const LATEST = 'latest';
/**
 * Exported so that tests can step the clock by the same interval.
 */
export const SKILL_GAP_POLL_MS = 2000;

/**
 * Follows one job by its id. An empty id keeps the query idle, and a new id gets its own cache
 * entry, so results of two jobs don't mix. A failed read isn't retried at once; if the last data
 * received still says PROCESSING, the next interval reads again, whereas a first read that fails
 * leaves no data and so no polling. A status other than exactly PROCESSING ends the polling.
 */
function useSkillGapJob(jobId: string) {
  return useQuery({
    queryKey: ANALYSIS_QUERY_KEYS.skillGapStatus(jobId),
    queryFn: () => aiService.getSkillGapStatus(jobId),
    enabled: jobId !== '',
    retry: false,
    // Read again every 2 s only while the job is still processing.
    refetchInterval: (query) => (jobStatus(query.state.data) === 'PROCESSING' ? SKILL_GAP_POLL_MS : false),
  });
}

/**
 * Draws an analysis already normalised by analysisOf, which is why the lists are measured and
 * mapped without checks. The fields inside a subject remain unknown values, so they pass through
 * plainText or a rule function before they are shown.
 */
function AnalysisCards({ analysis }: { analysis: SkillGapAnalysisData }) {
  const points = radarPoints(analysis);
  return (
    <div className="space-y-4">
      <Card>
        <CardHeader>
          <CardTitle>Performance Radar</CardTitle>
          <CardDescription>Student score versus class average per subject.</CardDescription>
        </CardHeader>
        <CardContent>{points.length ? <SkillGapRadar points={points} /> : <p className="text-sm text-muted-foreground">No subject data available for the chart.</p>}</CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Weak Subjects</CardTitle>
        </CardHeader>
        <CardContent className="space-y-3">
          {analysis.weak_subjects.length === 0 ? (
            <p className="text-sm text-muted-foreground">No weak subjects detected.</p>
          ) : (
            analysis.weak_subjects.map((subject, i) => {
              // Label and urgency come from one call, so the badge's text and colour can't
              // disagree.
              const severity = severityLabel(subject);
              // The strategies of a subject aren't normalised by analysisOf. Anything but an array
              // becomes an empty list, and the bullets are then left out.
              const strategies = Array.isArray(subject.improvement_strategies) ? subject.improvement_strategies.map(plainText) : [];
              return (
                <div key={`${plainText(subject.subject)}-${i}`} className="rounded-lg border p-3">
                  <div className="flex items-center justify-between gap-2">
                    <p className="font-medium">{plainText(subject.subject) || 'Subject'}</p>
                    <Badge variant={severity.urgent ? 'destructive' : 'outline'}>{severity.label}</Badge>
                  </div>
                  <p className="mt-1 text-sm text-muted-foreground">{plainText(subject.root_cause_hypothesis)}</p>
                  {strategies.length ? (
                    <ul className="mt-2 list-disc pl-5 text-sm">
                      {strategies.map((strategy, j) => (
                        <li key={j}>{strategy}</li>
                      ))}
                    </ul>
                  ) : null}
                </div>
              );
            })
          )}
        </CardContent>
      </Card>
      <Card>
        <CardHeader>
          <CardTitle>Priority Action Plan</CardTitle>
          <CardDescription>{analysis.overall_assessment}</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          <ol className="space-y-1 text-sm">
            {analysis.priority_action_plan.map((step, i) => (
              <li key={i}>
                {i + 1}. {step}
              </li>
            ))}
          </ol>
          <pre className="overflow-x-auto rounded bg-muted p-3 font-mono text-xs">{studyHoursText(analysis.study_hours_recommendation)}</pre>
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * Ties a learner, a sequence and a job together. The learner comes from the profile or the picker
 * and feeds both the stored reports and the start request; a successful start yields a job id,
 * which sets the status query going; the job's analysis then takes precedence over the stored
 * report. Changing learner drops the job and returns the page to stored reports.
 */
export function SkillGapPage() {
  const { user } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  // Role comparisons below use upper case. With no user the role is empty, which leads to the
  // picker with its class step.
  const role = String(user?.role ?? '').toUpperCase();
  const isStudent = role === 'STUDENT';
  const [picked, setPicked] = useState('');
  // Null means the user hasn't touched the select, which differs from choosing "Latest available".
  // Without that difference, the default first sequence would override the user's choice of the
  // latest one.
  const [sequenceChoice, setSequenceChoice] = useState<string | null>(null);
  // Empty while no job is followed.
  const [jobId, setJobId] = useState('');

  // Asked for students alone; other roles have no learner until they pick one.
  const me = useQuery({ queryKey: ANALYSIS_QUERY_KEYS.skillGapMe(), queryFn: () => studentsService.getMyProfile(), enabled: isStudent });
  const sequences = useQuery({ queryKey: ANALYSIS_QUERY_KEYS.skillGapSequences(), queryFn: () => gradesService.getSequences() });
  const sequenceList = unwrapList(sequences.data as ListAnswer<Record<string, unknown>>);
  // Stays empty until the profile has loaded or a learner is picked. That keeps the report query
  // idle and the button disabled, so no request goes out without a learner.
  const studentId = isStudent ? plainText((me.data as { id?: unknown } | undefined)?.id) : picked;
  const reports = useQuery({
    queryKey: ANALYSIS_QUERY_KEYS.skillGapReports(studentId),
    // The learner is also part of the query key, so one child's reports are never taken from
    // another's cache entry.
    queryFn: () => aiService.listSkillGapReports({ student: studentId }),
    enabled: studentId !== '',
  });
  // Called on every render, even without a job, because hooks can't be conditional; the empty id
  // keeps it quiet.
  const job = useSkillGapJob(jobId);
  // The first sequence stands chosen until the user picks one, "Latest available" included.
  const sequenceId = sequenceChoice ?? (sequenceList[0] ? plainText(sequenceList[0].id) : LATEST);

  const start = useMutation({
    // Sequence "3" is sent as it is, while "latest" is sent as an empty string.
    mutationFn: () => aiService.generateSkillGap(studentId, sequenceId === LATEST ? '' : sequenceId),
    onSuccess: (answer) => {
      // Storing the id is what starts the status reads. An answer without an id gives an empty
      // string, so the toast appears but no job is followed.
      setJobId(plainText((answer as { id?: unknown } | undefined)?.id));
      toast({ title: 'Skill gap analysis started', description: 'Brelvanta AI is reading real grades and class averages.' });
    },
    // The learner, the sequence and the job followed so far are left as they were, so the user can
    // press the button again.
    onError: (error) =>
      toast({ title: 'Analysis failed', description: describeRequestError(error, 'Could not start skill gap analysis.'), variant: 'destructive' }),
  });

  // The picker may hand over a number or an empty value, whereas the state holds text. The chosen
  // sequence is kept across learners.
  const choose = (id: string | number | '') => {
    // Another learner: the job followed so far was someone else's.
    setPicked(String(id));
    // Without this reset the previous learner's finished job would still win below and appear
    // under the new learner's name.
    setJobId('');
  };

  // Blank without a job, so neither the progress card nor the failure card can show.
  const status = jobId ? jobStatus(job.data) : '';
  // A job that is processing or failed has no analysis, so the first stored report stays visible
  // under its status card. Once the job completes, its own analysis replaces that report.
  const analysis = analysisOf(job.data) ?? analysisOf(firstReport(reports.data));

  // The status cards and the analysis are decided separately and can appear together. A failed
  // status read is reported only if the job has given no data yet, so one missed poll doesn't
  // disturb the screen. The bottom slot shows an analysis if there is one, then a failed report
  // read, and last the invitation to generate.
  return (
    <div className="space-y-6">
      <div>
        <h1 className="text-2xl font-bold">Skill Gap Analysis</h1>
        <p className="text-sm text-muted-foreground">Compare student performance with class averages and get practical improvement steps.</p>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Generate Analysis</CardTitle>
          <CardDescription>Students can analyze themselves; teachers and admins choose a class, then a learner.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4 md:grid-cols-2">
          {isStudent ? (
            <ReadState read={me} inline isEmpty={() => false} loading={<div className="rounded-lg border p-3 text-sm">Loading your student profile...</div>} failedText={pick('Could not load your student profile.', 'Impossible de charger votre profil d’élève.')}>
              {() => <div className="rounded-lg border p-3 text-sm">Your student profile is selected.</div>}
            </ReadState>
          ) : (
            <StudentPicker value={picked} onChange={choose} skipClass={role === 'PARENT'} />
          )}
          <FieldSelect
            id="skill-gap-sequence"
            label="Sequence"
            placeholder="Latest available"
            value={sequenceId}
            choices={[{ value: LATEST, label: 'Latest available' }, ...sequenceList.map((s) => ({ value: plainText(s.id), label: `${plainText(s.name)} (${plainText(s.academic_year)})` }))]}
            onChange={setSequenceChoice}
          />
          <div className="md:col-span-2 empty:hidden">
            <ReadState
              read={sequences}
              inline
              loading={null}
              empty={
                <p data-empty-state="" className="text-sm text-muted-foreground">
                  {pick('No sequence is set up yet: marks, and so an analysis, need one.', "Aucune séquence n'est encore configurée : les notes, et donc l'analyse, en demandent une.")}
                </p>
              }
              isEmpty={() => sequenceList.length === 0}
              failedText={pick('Could not load the sequences.', 'Impossible de charger les séquences.')}
            >
              {() => null}
            </ReadState>
          </div>
          <div className="md:col-span-2">
            <Button type="button" onClick={() => start.mutate()} disabled={studentId === '' || start.isPending}>
              {start.isPending ? <Loader2 className="size-4 animate-spin" aria-hidden="true" /> : <Sparkles className="size-4" aria-hidden="true" />}
              Generate Analysis
            </Button>
          </div>
        </CardContent>
      </Card>
      {status === 'PROCESSING' ? (
        <Card>
          <CardContent className="flex items-center gap-2 p-6 text-sm">
            <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Analyzing grades and class averages...
          </CardContent>
        </Card>
      ) : null}
      {status === 'FAILED' ? (
        <Card className="border-destructive/50">
          <CardContent className="p-6 text-sm text-destructive">{jobError(job.data)}</CardContent>
        </Card>
      ) : null}
      {jobId !== '' && job.isError && job.data === undefined ? (
        <ReadState read={job} inline failedText={pick('Could not check the analysis in progress.', 'Impossible de suivre l’analyse en cours.')}>
          {() => null}
        </ReadState>
      ) : null}
      {analysis ? (
        <AnalysisCards analysis={analysis} />
      ) : reports.isError && reports.data === undefined ? (
        <ReadState read={reports} failedText={pick('Could not load the earlier analyses.', 'Impossible de charger les analyses précédentes.')}>
          {() => null}
        </ReadState>
      ) : (
        <Card>
          <CardContent className="p-6 text-sm text-muted-foreground">Generate an analysis to see weak subjects, strong subjects, study hours, and action steps.</CardContent>
        </Card>
      )}
    </div>
  );
}
