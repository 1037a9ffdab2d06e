// The list parts of the assessment settings form: grade bands, evaluation
// names and the nursery rating scale.
import { Plus, Trash2 } from 'lucide-react';
import { Button, Input, Label } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { MAX_SCALE_LEVELS, MIN_SCALE_LEVELS, resizeLabels, type AssessmentForm, type BandField, type LabelField } from './assessment-config-form';

/**
 * The parts below keep no state of their own: they draw from form and report through edit. Each of
 * them sends whole replacement lists, since edit takes top-level fields of the form and not single
 * rows.
 */
interface PartProps {
  form: AssessmentForm;
  edit: (change: Partial<AssessmentForm>) => void;
}

/**
 * Copies the list and merges the change into the one item at the given index. With three bands,
 * index 1 and { min_score: '12' }, items 0 and 2 stay the same objects, while item 1 becomes a new
 * object that keeps its letter and label_fr. An index outside the list gives an unchanged copy.
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const replaced = <T,>(list: readonly T[], index: number, change: Partial<T>): T[] => list.map((item, i) => (i === index ? { ...item, ...change } : item));

/**
 * Shows the bands in list order and never sorts them, so a new band goes in at the bottom, below
 * the lowest one. The highest-first rule is stated as a hint and not enforced here. Scores stay
 * the strings that were typed, which lets a field be empty for a moment. The last remaining band
 * cannot be removed. Rows are keyed by position, which works because each input takes its value
 * from form.
 */
export function GradeBandsPart({ form, edit }: PartProps) {
  // Starts from the bands of the current render. Two calls within one event would both build on
  // that same list, and the later one would win.
  const setBand = (index: number, change: Partial<BandField>) => edit({ bands: replaced(form.bands, index, change) });
  return (
    <section className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-semibold">Grade bands</h3>
        <Button type="button" size="sm" variant="outline" onClick={() => edit({ bands: [...form.bands, { letter: '', min_score: '', label_fr: '' }] })}>
          <Plus aria-hidden="true" />
          Add band
        </Button>
      </div>
      <p className="text-xs text-muted-foreground">Highest first. Each band needs a lower minimum than the one above, and the last must start at 0.</p>
      {form.bands.map((band, index) => (
        <div key={index} className="flex flex-wrap items-center gap-2">
          <Input className="w-44" aria-label="Grade label" placeholder="Label (e.g. Good)" value={band.letter} onChange={(e) => setBand(index, { letter: e.target.value })} />
          <Input className="w-24" aria-label="Minimum score" placeholder="Min" type="number" inputMode="decimal" value={band.min_score} onChange={(e) => setBand(index, { min_score: e.target.value })} />
          <Input className="w-44" aria-label="French label" placeholder="Français" value={band.label_fr} onChange={(e) => setBand(index, { label_fr: e.target.value })} />
          <Button type="button" size="icon" variant="ghost" aria-label="Remove band" disabled={form.bands.length <= 1} onClick={() => edit({ bands: form.bands.filter((_, i) => i !== index) })}>
            <Trash2 aria-hidden="true" />
          </Button>
        </div>
      ))}
    </section>
  );
}

/**
 * The rows are drawn from form.labels, not from form.evaluations, so choosing a count has to
 * change both in a single edit. Going from 3 to 2 sends evaluations: 2 together with the labels
 * resized to 2. The select works with strings, hence String on the way in and Number on the way
 * out.
 */
export function EvaluationsPart({ form, edit }: PartProps) {
  // Changes one language of one evaluation name; the other language is kept by the merge in
  // replaced.
  const setLabel = (index: number, change: Partial<LabelField>) => edit({ labels: replaced(form.labels, index, change) });
  return (
    <section className="space-y-2">
      <div className="flex items-center gap-3">
        <Label htmlFor="assessment-evaluations">Evaluations per term</Label>
        <ChoiceSelect
          id="assessment-evaluations"
          label="Evaluations per term"
          className="w-20"
          value={String(form.evaluations)}
          onChange={(v) => edit({ evaluations: Number(v), labels: resizeLabels(form.labels, Number(v)) })}
          options={['1', '2', '3'].map((v) => ({ value: v, label: v }))}
        />
      </div>
      <p className="text-xs text-muted-foreground">Optional names for each evaluation (e.g. Test, Exam). Name all of them or none.</p>
      {form.labels.map((entry, index) => (
        <div key={index} className="flex flex-wrap gap-2">
          <Input className="w-48" aria-label={`Evaluation ${index + 1} name`} placeholder={`Evaluation ${index + 1}`} maxLength={24} value={entry.label} onChange={(e) => setLabel(index, { label: e.target.value })} />
          <Input className="w-48" aria-label={`Evaluation ${index + 1} name in French`} placeholder="Français" maxLength={24} value={entry.label_fr} onChange={(e) => setLabel(index, { label_fr: e.target.value })} />
        </div>
      ))}
    </section>
  );
}

/**
 * The number beside a level is its position plus one and is not stored in the row. Removing the
 * second of four levels therefore renumbers the old 3 and 4 as 2 and 3. Adding stops at
 * MAX_SCALE_LEVELS and removing stops at MIN_SCALE_LEVELS, because the buttons are disabled there.
 */
export function NurseryScalePart({ form, edit }: PartProps) {
  // Same pattern as setLabel, but on form.scale, whose rows have the same two label fields.
  const setLevel = (index: number, change: Partial<LabelField>) => edit({ scale: replaced(form.scale, index, change) });
  return (
    <section className="space-y-2">
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-semibold">Nursery rating scale</h3>
        <Button type="button" size="sm" variant="outline" disabled={form.scale.length >= MAX_SCALE_LEVELS} onClick={() => edit({ scale: [...form.scale, { label: '', label_fr: '' }] })}>
          <Plus aria-hidden="true" />
          Add level
        </Button>
      </div>
      <p className="text-xs text-muted-foreground">2 to 6 levels, lowest first.</p>
      {form.scale.map((level, index) => (
        <div key={index} className="flex flex-wrap items-center gap-2">
          <span className="w-6 text-center text-sm font-semibold">{index + 1}</span>
          <Input className="w-44" aria-label={`Level ${index + 1} name`} placeholder="English" maxLength={24} value={level.label} onChange={(e) => setLevel(index, { label: e.target.value })} />
          <Input className="w-44" aria-label={`Level ${index + 1} name in French`} placeholder="Français" maxLength={24} value={level.label_fr} onChange={(e) => setLevel(index, { label_fr: e.target.value })} />
          <Button type="button" size="icon" variant="ghost" aria-label="Remove level" disabled={form.scale.length <= MIN_SCALE_LEVELS} onClick={() => edit({ scale: form.scale.filter((_, i) => i !== index) })}>
            <Trash2 aria-hidden="true" />
          </Button>
        </div>
      ))}
    </section>
  );
}
