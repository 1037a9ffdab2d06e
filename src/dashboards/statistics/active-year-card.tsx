// The school administration's card for the active academic year and term.
import { LoaderCircle, Save } from 'lucide-react';
import { useUpdateSchoolSettings } from '@/core/services';
import { Button, Card, CardContent, Input, isQueuedAnswer, Label, savedOnDeviceToast, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, useEnFrText, useToast } from '@/shell/kit';
import { checkedAcademicYear, describeYearSaveError, SCHOOL_TERMS, type SchoolTerm } from './year-settings';

/**
 * The draft the card edits, owned by the caller. academic_year is the raw text of the input, so it
 * can be half typed or empty; only the check at save time decides whether it is a usable year.
 */
export interface ActiveYearForm {
  academic_year: string;
  term: SchoolTerm;
}

/**
 * Keeps no copy of the draft: each edit hands the caller a whole new form with one field replaced,
 * and the input shows it only once the caller passes it back down. Nothing reaches the school's
 * settings before Save Year is pressed.
 */
export function ActiveYearCard({ schoolId, form, onFormChange }: { schoolId: string; form: ActiveYearForm; onFormChange: (form: ActiveYearForm) => void }) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const update = useUpdateSchoolSettings();

  // Both checks return before the request, so a missing school or a bad year costs one toast and
  // no write. A rejected update is caught here as well, which is why the button can drop the
  // promise with void.
  async function saveActiveYear() {
    if (!schoolId) {
      toast({ title: 'School unavailable', description: 'Your account is not linked to a school.', variant: 'destructive' });
      return;
    }
    // The checked value is what gets sent, not the typed text; null means the text was refused.
    const year = checkedAcademicYear(form.academic_year);
    if (year === null) {
      toast({ title: 'Invalid academic year', description: 'Use a Cameroon school-year format such as 2025-2026.', variant: 'destructive' });
      return;
    }
    try {
      // mutateAsync rejects when the update fails, which leads to the catch below; mutate would
      // not throw here, and the success toast would appear too early.
      const answer = await update.mutateAsync({ id: schoolId, data: { academic_year: year, term: form.term } });
      // Saved offline, the year waits in the outbox: kept on this device, not yet applied.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The academic year', "L'année scolaire")));
      else toast({ title: 'Academic year updated', description: 'Institutional Intelligence now uses the active school year and term.' });
    } catch (error) {
      // The draft is left untouched, so the user can correct it or press Save Year again.
      toast({ title: 'Update failed', description: describeYearSaveError(error), variant: 'destructive' });
    }
  }

  return (
    <Card>
      <CardContent className="grid gap-4 p-4 md:grid-cols-[1fr_220px_auto] md:items-end">
        <div className="grid gap-1.5">
          <Label htmlFor="active-year">Active Academic Year</Label>
          <Input id="active-year" value={form.academic_year} placeholder="2025-2026" onChange={(e) => onFormChange({ ...form, academic_year: e.target.value })} />
          <p className="text-xs text-muted-foreground">This is the official year used by dashboards, reports, receipts, and school records.</p>
        </div>
        <div className="grid gap-1.5">
          <Label htmlFor="active-term">Active Term</Label>
          <Select value={form.term} onValueChange={(term) => onFormChange({ ...form, term: term as SchoolTerm })}>
            <SelectTrigger id="active-term" aria-label="Active Term">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {SCHOOL_TERMS.map((term) => (
                <SelectItem key={term} value={term}>{`${term} Term`}</SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        <Button type="button" disabled={update.isPending} onClick={() => void saveActiveYear()}>
          {update.isPending ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Save className="h-4 w-4" aria-hidden="true" />}
          Save Year
        </Button>
      </CardContent>
    </Card>
  );
}
