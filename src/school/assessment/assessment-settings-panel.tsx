import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Checkbox, Input, Label, useBilingualText, useToast } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { useSchoolSettingDraft } from '../shared/settings-draft';
import { isQueuedAnswer, savedOnDeviceToast } from '../shared/write-outcome';
import {
  DEFAULT_NURSERY_SCALE,
  DEFAULT_REPORT_CARD_TOGGLES,
  defaultGradeBandsFor,
  formatScoreInput,
  padEvaluationLabels,
  REPORT_CARD_TOGGLES,
  type BilingualLabel,
  type ReportCardToggleKey,
} from './assessment-defaults';

type Preset = 'primary_numeric' | 'nursery_descriptive' | 'custom';
type Config = Record<string, unknown>;

const PRESETS: Array<{ value: Preset; label: string }> = [
  { value: 'primary_numeric', label: 'Primary (marks out of 20)' },
  { value: 'nursery_descriptive', label: 'Nursery (descriptive)' },
  { value: 'custom', label: 'Custom' },
];

interface Draft {
  preset: Preset;
  maxScore: string;
  passMark: string;
  evaluations: string;
  toggles: Record<ReportCardToggleKey, boolean>;
}

export function draftFromConfig(config: Config | undefined): Draft {
  const stored = config ?? {};
  const preset = PRESETS.some((p) => p.value === stored.preset) ? (stored.preset as Preset) : 'primary_numeric';
  const max = Number(stored.max_score);
  const pass = Number(stored.pass_mark);
  const toggles = { ...DEFAULT_REPORT_CARD_TOGGLES };
  for (const { key } of REPORT_CARD_TOGGLES) if (typeof stored[key] === 'boolean') toggles[key] = stored[key] as boolean;
  return {
    preset,
    maxScore: formatScoreInput(Number.isFinite(max) && max > 0 ? max : 20),
    passMark: formatScoreInput(Number.isFinite(pass) && pass >= 0 ? pass : 10),
    evaluations: String([1, 2, 3].includes(Number(stored.evaluations_per_term)) ? Number(stored.evaluations_per_term) : 2),
    toggles,
  };
}

/** The config to store, or the problem that stops the save. */
export function configFromDraft(draft: Draft, stored: Config | undefined): { config?: Config; problem?: string } {
  const max = Number(draft.maxScore);
  const pass = Number(draft.passMark);
  if (!Number.isFinite(max) || max <= 0) return { problem: 'The maximum score must be above 0.' };
  if (!Number.isFinite(pass) || pass < 0 || pass > max) return { problem: 'The pass mark must be between 0 and the maximum score.' };
  const evaluations = Number(draft.evaluations);
  const previous = stored ?? {};
  return {
    config: {
      ...previous,
      preset: draft.preset,
      max_score: max,
      pass_mark: pass,
      grade_bands: draft.preset === 'primary_numeric' || !Array.isArray(previous.grade_bands) ? defaultGradeBandsFor(max) : previous.grade_bands,
      evaluations_per_term: evaluations,
      evaluation_labels: padEvaluationLabels(evaluations, previous.evaluation_labels as BilingualLabel[] | undefined),
      nursery_scale:
        draft.preset === 'nursery_descriptive' || !Array.isArray(previous.nursery_scale)
          ? DEFAULT_NURSERY_SCALE.map((level) => ({ ...level }))
          : previous.nursery_scale,
      ...draft.toggles,
    },
  };
}

// The least the workspace needs: preset, scale, pass mark, evaluations and the report-card switches.
export function AssessmentSettingsPanel({ schoolId }: { schoolId: string }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const { stored: storedValue, draft, setDraft, update } = useSchoolSettingDraft(schoolId, 'assessment_config', (value) =>
    draftFromConfig((value as Config | null) ?? undefined),
  );
  const stored = storedValue as Config | undefined;

  const save = async () => {
    const { config, problem } = configFromDraft(draft, stored);
    if (!config) {
      toast({ title: 'Check the assessment settings', description: problem, variant: 'destructive' });
      return;
    }
    try {
      const answer = await update.mutateAsync({ id: schoolId, data: { assessment_config: config } });
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title: 'Assessment settings saved' });
    } catch (error) {
      toast({ title: 'Could not save the assessment settings', description: describeRequestError(error), variant: 'destructive' });
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Assessment settings</CardTitle>
        <CardDescription>How marks are scaled and what the report card shows.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="grid gap-3 sm:grid-cols-4">
          <div className="space-y-1">
            <Label>Preset</Label>
            <ChoiceSelect label="Preset" value={draft.preset} onChange={(v) => setDraft({ ...draft, preset: v as Preset })} options={PRESETS} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="assessment-max">Maximum score</Label>
            <Input id="assessment-max" type="number" min={1} value={draft.maxScore} onChange={(e) => setDraft({ ...draft, maxScore: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="assessment-pass">Pass mark</Label>
            <Input id="assessment-pass" type="number" min={0} value={draft.passMark} onChange={(e) => setDraft({ ...draft, passMark: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label>Evaluations per term</Label>
            <ChoiceSelect label="Evaluations per term" value={draft.evaluations} onChange={(v) => setDraft({ ...draft, evaluations: v })} options={['1', '2', '3'].map((v) => ({ value: v, label: v }))} />
          </div>
        </div>
        <div className="grid gap-2 sm:grid-cols-2">
          {REPORT_CARD_TOGGLES.map((toggle) => (
            <label key={toggle.key} className="flex items-center gap-2 text-sm">
              <Checkbox
                checked={draft.toggles[toggle.key]}
                onCheckedChange={(checked) => setDraft({ ...draft, toggles: { ...draft.toggles, [toggle.key]: checked === true } })}
              />
              {toggle.label}
            </label>
          ))}
        </div>
        <Button type="button" disabled={update.isPending} onClick={() => void save()}>
          {update.isPending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          Save
        </Button>
      </CardContent>
    </Card>
  );
}
