// The school's assessment settings: scale, grade bands, evaluations, the
// nursery scale and what the report card shows. The form follows the stored
// record until it is edited; the server checks what is saved.
import { useEffect, useRef, useState } from 'react';
import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { useSchoolSettings, useUpdateSchoolSettings } from '@/core/services';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Input, isQueuedAnswer, Label, savedOnDeviceToast, Switch, useBilingualText, useToast } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { applyPreset, ASSESSMENT_PRESETS, configFromForm, formFromConfig, isColour, type AssessmentConfig, type AssessmentForm, type PresetChoice } from './assessment-config-form';
import { REPORT_CARD_TOGGLES } from './assessment-defaults';
import { EvaluationsPart, GradeBandsPart, NurseryScalePart } from './assessment-settings-lists';

/**
 * Shown by the colour picker while the typed text is not a valid colour, since a native colour
 * input cannot be empty or hold free text. It is for display only: brand_color keeps what was
 * typed until someone picks a colour.
 */
const DEFAULT_COLOUR = '#1e3a8a';
/**
 * 'school' exists just for the select. The form holds '' for that choice: the select shows '' as
 * 'school', and its change handler turns every value except 'en' and 'fr' back into ''.
 */
const LANGUAGES = [
  { value: 'school', label: 'Follow the school system' },
  { value: 'en', label: 'English' },
  { value: 'fr', label: 'Français' },
];

/**
 * Holds the one form object that the list parts edit, together with a flag that says whether it
 * differs from what was loaded. The stored record flows into the form until the first edit; after
 * that the form belongs to the user until a save succeeds.
 */
export function AssessmentSettingsPanel({ schoolId }: { schoolId: string }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const settings = useSchoolSettings(schoolId || null);
  const update = useUpdateSchoolSettings();
  // Undefined in two cases: the settings have not arrived yet, or they arrived without an
  // assessment_config. The read flag below tells these apart, because saving is allowed in the
  // second case only.
  const stored = (settings.data as { assessment_config?: AssessmentConfig } | undefined)?.assessment_config;
  // Compared by content: a refetch of the same record keeps what is being typed.
  const storedKey = JSON.stringify(stored ?? null);
  // The initialiser runs on the first render only, often before the settings are there. A record
  // that arrives later reaches the form through the refill effect.
  const [form, setForm] = useState<AssessmentForm>(() => formFromConfig(stored));
  const [changed, setChanged] = useState(false);
  // Lets the refill effect read the flag without depending on it. If changed were a dependency,
  // clearing it after a save would rerun the effect and put the old stored values back over the
  // form that was just saved.
  const changedRef = useRef(changed);

  // Must stay above the refill effect. Effects of one component run in the order they are
  // declared, so when the flag and the stored record change in the same render, the refill already
  // sees the new flag.
  useEffect(() => {
    changedRef.current = changed;
  }, [changed]);

  // Depends on the JSON text, so a new object with equal content does not trigger it. A missing
  // config travels as the text 'null' and is parsed back to null before formFromConfig gets it.
  useEffect(() => {
    // Refilled only while nothing was edited.
    if (!changedRef.current) setForm(formFromConfig(JSON.parse(storedKey) as AssessmentConfig | null));
  }, [storedKey]);

  // Merges into the latest form, so two edits of different fields in a row both survive. The merge
  // is shallow: a caller that changes one toggle or one row must pass the whole toggles object or
  // list.
  const edit = (change: Partial<AssessmentForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setChanged(true);
  };

  // The record replaced by a save is the one read: none is offered before the settings arrive.
  const read = settings.data !== undefined;

  // Builds the config from the form and the stored config, sends it and then settles the form. On
  // failure neither the form nor the flag is touched, so the typed values stay and a refetch
  // cannot overwrite them.
  const save = async () => {
    // Repeats the condition that disables the button, so that save itself never sends a config
    // before the settings were read.
    if (!read) return;
    try {
      const answer = await update.mutateAsync({ id: schoolId, data: { assessment_config: configFromForm(form, stored) } });
      // From here on the form follows the stored record again, and the next record with different
      // content refills it.
      setChanged(false);
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick));
        // The server does not have a queued change yet, so the form goes back to the last record
        // that was read instead of showing the new values as stored.
        setForm(formFromConfig(stored));
      } else {
        toast({ title: 'Assessment settings saved' });
      }
    } catch (error) {
      toast({ title: 'Could not save assessment settings', description: describeRequestError(error), variant: 'destructive' });
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Assessment settings</CardTitle>
        <CardDescription>Scale, grade bands and what appears on report cards for this school.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-5">
        <section className="space-y-2">
          <div className="grid gap-3 sm:grid-cols-3">
            <div className="space-y-1">
              <Label htmlFor="assessment-preset">Preset</Label>
              <ChoiceSelect
                id="assessment-preset"
                label="Preset"
                value={form.preset || 'custom'}
                onChange={(v) => {
                  // Goes around edit because applyPreset needs the whole latest form and returns a
                  // whole one. The flag therefore has to be set by hand on the next line, or a
                  // refetch could replace the chosen preset.
                  setForm((f) => applyPreset(f, v as PresetChoice));
                  setChanged(true);
                }}
                options={ASSESSMENT_PRESETS}
              />
            </div>
            <div className="space-y-1">
              <Label htmlFor="assessment-max">Maximum score</Label>
              <Input id="assessment-max" type="number" inputMode="decimal" min={1} max={100} value={form.max_score} onChange={(e) => edit({ max_score: e.target.value })} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="assessment-pass">Pass mark</Label>
              <Input id="assessment-pass" type="number" inputMode="decimal" min={0} value={form.pass_mark} onChange={(e) => edit({ pass_mark: e.target.value })} />
            </div>
          </div>
          <p className="text-xs text-muted-foreground">Choosing a preset fills in the fields below. Change anything you like, then save.</p>
        </section>

        <GradeBandsPart form={form} edit={edit} />

        <section className="space-y-3">
          <h3 className="font-semibold">Report card options</h3>
          <div className="flex flex-wrap items-end gap-4">
            <div className="space-y-1">
              <Label htmlFor="assessment-colour">School colour</Label>
              <div className="flex items-center gap-2">
                <input
                  type="color"
                  aria-label="School colour picker"
                  className="h-9 w-12 cursor-pointer rounded border"
                  value={isColour(form.brand_color) ? form.brand_color.trim() : DEFAULT_COLOUR}
                  onChange={(e) => edit({ brand_color: e.target.value })}
                />
                <Input id="assessment-colour" className="w-44" placeholder="#1e3a8a (default)" value={form.brand_color} onChange={(e) => edit({ brand_color: e.target.value })} />
              </div>
            </div>
            <div className="space-y-1">
              <Label htmlFor="assessment-language">Report card language</Label>
              <ChoiceSelect
                id="assessment-language"
                label="Report card language"
                className="w-56"
                value={form.report_language || 'school'}
                onChange={(v) => edit({ report_language: v === 'en' || v === 'fr' ? v : '' })}
                options={LANGUAGES}
              />
            </div>
          </div>
          <div className="grid gap-2 sm:grid-cols-2">
            {REPORT_CARD_TOGGLES.map((toggle) => (
              <label key={toggle.key} className="flex items-center gap-2 text-sm">
                <Switch checked={form.toggles[toggle.key]} onCheckedChange={(checked) => edit({ toggles: { ...form.toggles, [toggle.key]: checked === true } })} />
                {toggle.label}
              </label>
            ))}
          </div>
        </section>

        <EvaluationsPart form={form} edit={edit} />
        <NurseryScalePart form={form} edit={edit} />

        <Button type="button" disabled={update.isPending || !read} onClick={() => void save()}>
          {update.isPending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          Save assessment settings
        </Button>
      </CardContent>
    </Card>
  );
}
