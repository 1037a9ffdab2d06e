/*
 * Supplies the pieces a report form is built from: the guidance fields, the button that starts a
 * job and the card that tells how the job stands. None of them keeps state. The page owns the form
 * object, the busy flag and the job status, passes them down, and gets edits back as a whole new
 * form through onChange.
 */
import { Loader2, Sparkles } from 'lucide-react';
import { Button, Card, CardContent, Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/shell/kit';

/**
 * The guidance page spreads this object into its create request, so the member names are also the
 * names sent; renaming one changes the request.
 */
export interface GuidanceForm {
  audience: 'student' | 'parent' | 'teacher';
  academic_year: string;
  term: string;
}

/**
 * Serves as the first state of a form and is shared between mounts, so edits must copy it, as
 * GuidanceFields does, and not write to it.
 */
export const GUIDANCE_FORM_START: GuidanceForm = { audience: 'student', academic_year: '2025-2026', term: 'Term 1' };

/**
 * Pairs of the value stored and the label shown, in menu order. The type rejects a value outside
 * the union, but does not demand an entry for each audience.
 */
const AUDIENCES: Array<[GuidanceForm['audience'], string]> = [
  ['student', 'Student'],
  ['parent', 'Parent'],
  ['teacher', 'Teacher'],
];

interface GuidanceFieldsProps {
  form: GuidanceForm;
  onChange: (form: GuidanceForm) => void;
  /**
   * Ties labels to controls: 'guidance' gives guidance-audience, guidance-year and guidance-term.
   * Two sets of fields on one page need different prefixes.
   */
  idPrefix: string;
}

/** Audience, academic year and term of a guidance report. */
export function GuidanceFields({ form, onChange, idPrefix }: GuidanceFieldsProps) {
  return (
    <div className="grid gap-3 sm:grid-cols-3">
      <div className="space-y-1">
        <Label htmlFor={`${idPrefix}-audience`}>Audience</Label>
        <Select value={form.audience} onValueChange={(audience) => onChange({ ...form, audience: audience as GuidanceForm['audience'] })}>
          <SelectTrigger id={`${idPrefix}-audience`}>
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {AUDIENCES.map(([value, label]) => (
              <SelectItem key={value} value={value}>
                {label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <div className="space-y-1">
        <Label htmlFor={`${idPrefix}-year`}>Academic Year</Label>
        <Input id={`${idPrefix}-year`} value={form.academic_year} onChange={(event) => onChange({ ...form, academic_year: event.target.value })} />
      </div>
      <div className="space-y-1">
        <Label htmlFor={`${idPrefix}-term`}>Term</Label>
        <Input id={`${idPrefix}-term`} value={form.term} onChange={(event) => onChange({ ...form, term: event.target.value })} />
      </div>
    </div>
  );
}

/**
 * The busy flag only swaps the icon for a spinner. Clicks are blocked by disabled alone, so a
 * caller must count the running request in both.
 */
export function GenerateButton({ label, busy, disabled, onClick, wide = false }: { label: string; busy: boolean; disabled: boolean; onClick: () => void; wide?: boolean }) {
  return (
    <Button type="button" className={wide ? 'w-full' : undefined} disabled={disabled} onClick={onClick}>
      {busy ? <Loader2 aria-hidden="true" className="animate-spin" /> : <Sparkles aria-hidden="true" />}
      {label}
    </Button>
  );
}

/** The card under a report form while its job runs ("PROCESSING") or once it failed ("FAILED"); nothing otherwise. */
export function ReportJobState({ state, error, processing, failed }: { state: unknown; error: unknown; processing: string; failed: string }) {
  if (state === 'PROCESSING') {
    return (
      <Card>
        <CardContent className="flex items-center gap-2 p-4 text-sm">
          <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
          {processing}
        </CardContent>
      </Card>
    );
  }
  // An error that is empty or not a text gives way to the failed text, so the card is never blank
  // as long as the caller passes one.
  if (state === 'FAILED') {
    return (
      <Card>
        <CardContent className="p-4 text-sm text-destructive">{(typeof error === 'string' && error) || failed}</CardContent>
      </Card>
    );
  }
  // Reached for COMPLETED, for undefined before a first answer, and for any other value.
  return null;
}
