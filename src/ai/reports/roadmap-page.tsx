/*
 * Lets a user request a study plan for one student from the platform's AI, then shows the job's
 * progress and the finished plan. A student's id comes from their own profile read, while other
 * roles pick a student. A successful create stores the returned id, and that id keys the status
 * read that supplies the state, the error and the plan body. The body comes from the server with
 * no guaranteed shape, so it is checked to be a plain object first and its members are handled as
 * unknown values.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Map as MapIcon } from 'lucide-react';
import { API_ENDPOINTS, apiClient, describeRequestError } from '@/core/api';
import { aiService, normalizeRoleCode, useMutation } from '@/core/services';
import { useAuth } from '@/core/session';
import { StudentPicker } from '@/students';
import { Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, Input, Label, toast, useBilingualText } from '@/shell/kit';
import { GenerateButton, ReportJobState } from './guidance-form';
import { ReportStatusFailure, useReportStatus } from './report-parts';
import { AI_REPORT_KEYS, itemText, listSection, targetAverage, textSection } from './report-values';

/**
 * The members stay optional and unknown because the cast in RoadmapResult only proves that the
 * outer value is an array. Each one goes through itemText or listSection before it is drawn.
 */
interface TermPlan {
  term?: unknown;
  goals?: unknown;
  study_schedule?: unknown;
}

/** The risk card's record: only the members the body holds, in this order. */
export function riskRecord(body: Record<string, unknown>): string {
  // JSON.stringify writes string keys in the order they were added, so these two assignments fix
  // the printed order whatever the order in the body. With neither member present the card shows
  // {}.
  const record: Record<string, unknown> = {};
  // Only undefined is left out; null and empty lists stay. For example { measurable_goals: ['x'],
  // risk_alerts: null } prints risk_alerts as null first, then the goals.
  if ('risk_alerts' in body && body.risk_alerts !== undefined) record.risk_alerts = body.risk_alerts;
  if ('measurable_goals' in body && body.measurable_goals !== undefined) record.measurable_goals = body.measurable_goals;
  return JSON.stringify(record, null, 2);
}

function Bullets({ items }: { items: unknown }) {
  // The index serves as key because the items are unknown values with no identity of their own;
  // the rows hold no state, so a changed list just redraws them.
  return (
    <ul className="list-disc space-y-1 pl-5 text-sm">
      {listSection(items).map((item, index) => (
        <li key={index} className="whitespace-pre-wrap break-words">
          {itemText(item)}
        </li>
      ))}
    </ul>
  );
}

function RoadmapResult({ body }: { body: Record<string, unknown> }) {
  // A term_plans that is not an array becomes null, which drops the grid but keeps the summary and
  // risk cards. The entries themselves are not checked, so the reads below use `plan?.`, and a
  // null entry does not throw there.
  const plans = Array.isArray(body.term_plans) ? (body.term_plans as TermPlan[]) : null;
  return (
    <div className="space-y-3" data-brelvanta-i18n-ignore="true">
      <Card>
        <CardHeader>
          <CardTitle>Student Summary</CardTitle>
        </CardHeader>
        <CardContent>
          <p className="whitespace-pre-wrap text-sm text-muted-foreground">{textSection(body.student_summary)}</p>
        </CardContent>
      </Card>
      {plans && (
        <div className="grid gap-3 md:grid-cols-3">
          {plans.map((plan, index) => (
            <Card key={index}>
              <CardHeader>
                <CardTitle>{itemText(plan?.term)}</CardTitle>
              </CardHeader>
              <CardContent className="space-y-2">
                <h3 className="text-sm font-bold">Goals</h3>
                <Bullets items={plan?.goals} />
                <h3 className="text-sm font-bold">Schedule</h3>
                <Bullets items={plan?.study_schedule} />
              </CardContent>
            </Card>
          ))}
        </div>
      )}
      <Card>
        <CardHeader>
          <CardTitle>Risk Alerts and Measurable Goals</CardTitle>
        </CardHeader>
        <CardContent>
          <pre className="overflow-x-auto text-xs">{riskRecord(body)}</pre>
        </CardContent>
      </Card>
    </div>
  );
}

/** A three-term study plan of one student, built by the platform's AI. */
export function AcademicRoadmapPage() {
  const { user } = useAuth();
  // The normalized role decides whether the profile is read, where the student id comes from, and
  // whether the picker gets skipClass (for PARENT).
  const role = normalizeRoleCode(user?.role);
  // The empty string means that nobody is chosen yet, and it is the value that keeps Generate
  // disabled.
  const [chosen, setChosen] = useState<string | number | ''>('');
  // Stays empty until a create succeeds; the status values and the failure notice below are
  // ignored while it is.
  const [roadmapId, setRoadmapId] = useState('');
  const [year, setYear] = useState('2025-2026');
  // Kept as the typed text, so a half-typed number is not rewritten in the field; targetAverage
  // converts it only when the request is built.
  const [target, setTarget] = useState('15');
  const [career, setCareer] = useState('');

  // Disabled for other roles, so their data stays undefined and no profile request goes out on
  // mount.
  const me = useQuery({
    queryKey: AI_REPORT_KEYS.roadmapMe(),
    queryFn: async () => (await apiClient.get<{ id?: string | number }>(API_ENDPOINTS.STUDENTS.ME)).data,
    enabled: role === 'STUDENT',
  });
  // While the profile is loading, has failed or carries no id, this is '' and Generate stays
  // disabled. `??` rather than `||` keeps a numeric id of 0.
  const student = role === 'STUDENT' ? (me.data?.id ?? '') : chosen;
  const pick = useBilingualText();
  // Hooks must run on every render, so this is called even before a roadmap exists, with an empty
  // id.
  const status = useReportStatus(AI_REPORT_KEYS.roadmapStatus(roadmapId), roadmapId, aiService.getRoadmapStatus);
  const create = useMutation({
    // mutate() is called without arguments: the request is built from the state of the latest
    // render, so it carries the fields as they stand at the click.
    mutationFn: () => aiService.createRoadmap({ student, academic_year: year, target_grade: targetAverage(target), target_career: career }),
    onSuccess: (answer) => {
      // The id may come as a number, while the state and the status read work with text. A failed
      // create never gets here, so an earlier roadmap stays on screen.
      setRoadmapId(String(answer.id));
      toast({ title: 'Roadmap started', description: 'Brelvanta AI is creating the academic plan.' });
    },
    onError: (error) => toast({ variant: 'destructive', title: 'Roadmap failed', description: describeRequestError(error, 'Could not generate roadmap.') }),
  });
  // Checking the id first keeps anything held under the empty id from being shown as a result.
  const state = roadmapId ? status.data?.status : undefined;
  const body = roadmapId ? status.data?.roadmap_data : undefined;
  // typeof also gives 'object' for null and for arrays, so both are ruled out by hand. null or []
  // leads to the placeholder card, while {} passes and draws the result cards.
  const hasBody = typeof body === 'object' && body !== null && !Array.isArray(body);

  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4">
      <div>
        <h1 className="flex items-center gap-2 text-xl font-bold text-primary">
          <MapIcon aria-hidden="true" className="h-5 w-5" />
          My Academic Roadmap
        </h1>
        <p className="text-sm text-muted-foreground">Build a three-term study plan with milestones, risks, and measurable goals.</p>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Roadmap Setup</CardTitle>
          <CardDescription>Use real grades and attendance to plan the academic year.</CardDescription>
        </CardHeader>
        <CardContent className="space-y-3">
          {role === 'STUDENT' && me.isError && me.data === undefined && (
            <InlineListError
              message={pick('Your student profile could not be loaded, so no roadmap can be built yet.', "Impossible de charger votre profil d'élève : aucune feuille de route ne peut encore être créée.")}
              onRetry={() => void me.refetch()}
              retrying={me.isFetching}
            />
          )}
          {role !== 'STUDENT' && <StudentPicker value={chosen} onChange={setChosen} skipClass={role === 'PARENT'} />}
          <div className="grid gap-3 sm:grid-cols-3">
            <div className="space-y-1">
              <Label htmlFor="roadmap-year">Academic Year</Label>
              <Input id="roadmap-year" value={year} onChange={(event) => setYear(event.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="roadmap-target">Target Average /20</Label>
              <Input id="roadmap-target" value={target} onChange={(event) => setTarget(event.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="roadmap-career">Target Career</Label>
              <Input id="roadmap-career" placeholder="Engineer, nurse, teacher..." value={career} onChange={(event) => setCareer(event.target.value)} />
            </div>
          </div>
          <GenerateButton label="Generate" busy={create.isPending} disabled={student === '' || create.isPending} onClick={() => create.mutate()} />
        </CardContent>
      </Card>
      {roadmapId && <ReportStatusFailure read={status} />}
      <ReportJobState state={state} error={status.data?.error} processing="Generating academic roadmap..." failed="Roadmap generation failed." />
      {hasBody ? (
        <RoadmapResult body={body as Record<string, unknown>} />
      ) : (
        <Card>
          <CardContent className="p-4 text-sm text-muted-foreground">Generate a roadmap to see the three-term plan.</CardContent>
        </Card>
      )}
    </div>
  );
}
