/*
 * Renders the screen where a school's managers set the academic year, current term, sequences and
 * promotion average. The outer component checks the role and finds the school id; the inner one
 * reads the school settings and the stored sequences and passes both answers to the form hook.
 * Edits go through that hook's setters, and the screen is drawn from the form it returns. A save
 * checks the dates, writes the form, hands the returned rows back to the hook and then refreshes
 * the cached reads. Editing stays locked while either read is loading or has failed without data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { CalendarRange, CheckCircle2, LoaderCircle, ShieldAlert } from 'lucide-react';
import { useState } from 'react';
import { useAuth } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Input,
  Label,
  PageHeader,
  ReadState,
  useBilingualText,
  useToast,
} from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { activeRow, canSaveCalendar, isConfigured, sequenceList, TERM_NAMES, TERMS, termNumberOf } from './academic-year';
import { invalidateCalendarReads, invalidateSettingsReads, useCalendarSequences, useSchoolSettingsRecord } from './calendar-queries';
import { calendarRowsProblem } from './calendar-dates';
import { CalendarPartlySavedError, saveAcademicCalendar } from './calendar-save';
import { calendarSaveFailureToast } from './calendar-toasts';
import { CalendarTable } from './calendar-table';
import { isSchoolManager, schoolIdOfUser } from './school-scope';
import { useCalendarForm } from './use-calendar-form';

/**
 * Select values are strings, so the term numbers become text here and termNumberOf turns the
 * chosen one back into a number.
 */
const TERM_OPTIONS = TERMS.map((term) => ({ value: String(term), label: TERM_NAMES[term] }));

// English texts; the page translator shows them in French.
export function AcademicCalendarPage() {
  const { user } = useAuth();
  const mayManage = isSchoolManager(user?.role);
  const schoolId = schoolIdOfUser(user);
  // The editor is a separate component so that a user without the role never mounts it and its
  // reads do not start. Returning early inside a single component, ahead of the editor's hooks,
  // would break React's rule that hooks run in the same order on each render.
  if (!mayManage) {
    return (
      <Card className="m-4 border-amber-300 bg-amber-50">
        <CardContent className="flex items-center gap-2 p-4 text-amber-900">
          <ShieldAlert className="h-5 w-5" aria-hidden="true" />
          Only school administrators and sub-admins can configure the academic calendar.
        </CardContent>
      </Card>
    );
  }
  return <CalendarEditor schoolId={schoolId} />;
}

/**
 * The school id can be null. The editor still renders then, but the sequences hook is told that
 * there is no school and the cache refreshes around a save are skipped.
 */
function CalendarEditor({ schoolId }: { schoolId: string | number | null }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  const settings = useSchoolSettingsRecord(schoolId);
  const sequences = useCalendarSequences(schoolId !== null);
  // Both answers are undefined until they arrive, yet the label and rows are read just below
  // without a guard, so the hook must return a complete form from the first render.
  const calendar = useCalendarForm(settings.data, sequences.data);
  const { form } = calendar;
  const [saving, setSaving] = useState(false);
  const active = activeRow(form.rows);
  // Judged by the stored sequences, not by the rows on screen. Six freshly generated rows for a
  // year with nothing stored still show "Draft"; the badge turns to "Configured" once six or more
  // stored sequences match the typed label.
  const configured = isConfigured(sequenceList(sequences.data), form.label);
  const loading = settings.isLoading || sequences.isLoading;
  // A calendar that was not read cannot be saved: it would overwrite the school's with defaults.
  const unread = [settings, sequences].some((read) => read.data === undefined && read.isError);
  // Nothing is edited before the school's calendar is read: an edit stops the
  // form following the answers, and the placeholder's term would then be saved.
  const locked = loading || unread;

  const save = async () => {
    // Impossible dates never reach the server, and never read as saved.
    const problem = calendarRowsProblem(form.rows, pick);
    // The problem is itself the text shown in the toast, and a falsy value means the dates passed.
    // This return comes before the saving flag is raised, so there is nothing to reset.
    if (problem) {
      toast({ title: 'Calendar not saved', description: problem, variant: 'destructive' });
      return;
    }
    // Raised before the first await: canSaveCalendar refuses while it is true, which disables the
    // Save button and keeps a second click from starting another save.
    setSaving(true);
    try {
      const saved = await saveAcademicCalendar(schoolId, form);
      toast({
        title: 'Academic calendar saved',
        description: 'The Cameroon secondary school terms and sequences are ready for teacher mark entry.',
      });
      // The hook gets the rows returned by the save rather than the submitted ones, and gets them
      // before the reads are invalidated, so it already has them when refetched answers come in. A
      // save that throws never reaches this call.
      calendar.saved(saved.rows);
      // Awaited so that the button keeps its spinner until the refresh has settled, not just until
      // the write is done.
      if (schoolId !== null) await invalidateCalendarReads(queryClient, schoolId);
    } catch (error) {
      toast(calendarSaveFailureToast(error, pick));
      // A partly saved calendar is the one failure after which the cache is refreshed, and then
      // just the settings reads; after other errors the cached answers stay as they were.
      if (schoolId !== null && error instanceof CalendarPartlySavedError) {
        await invalidateSettingsReads(queryClient, schoolId);
      }
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  // The two ReadState blocks serve only to show a failed read: their loading and loaded content is
  // empty. Save passes true for the manage right because the outer component has already checked
  // the role. It also needs a label that is not blank, exactly six rows and one active row, so a
  // year with seven stored sequences is displayed but cannot be saved until the standard calendar
  // is generated.
  return (
    <div className="space-y-6 p-4">
      <PageHeader
        icon={<CalendarRange />}
        title="Academic Calendar"
        subtitle="Configure the official Cameroon secondary school year, terms, and sequences used by teacher mark entry."
        action={
          <div className="flex flex-wrap gap-2">
            <Button variant="outline" onClick={calendar.generateStandard} disabled={locked}>
              Generate Standard Calendar
            </Button>
            <Button onClick={() => void save()} disabled={unread || loading || !canSaveCalendar(form, true, saving)}>
              {saving && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
              Save Calendar
            </Button>
          </div>
        }
      />

      <ReadState read={settings} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the school settings: the calendar cannot be saved until they are read.', "Impossible de charger les paramètres de l'école : le calendrier ne peut être enregistré avant leur lecture.")}>
        {() => null}
      </ReadState>
      <ReadState read={sequences} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the sequences: the calendar cannot be saved until they are read.', 'Impossible de charger les séquences : le calendrier ne peut être enregistré avant leur lecture.')}>
        {() => null}
      </ReadState>
      <Card>
        <CardHeader>
          <CardTitle>School Year Setup</CardTitle>
          <CardDescription>Use one academic year label for all six sequences. Example: 2026-2027.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4 md:grid-cols-2">
          <div className="space-y-1">
            <Label htmlFor="calendar-year">Academic Year</Label>
            <Input id="calendar-year" placeholder="2026-2027" value={form.label} disabled={locked} onChange={(e) => calendar.setLabel(e.target.value)} />
          </div>
          <div className="space-y-1">
            <Label htmlFor="calendar-term">Current Term</Label>
            <ChoiceSelect
              id="calendar-term"
              label="Current Term"
              value={String(form.term)}
              options={TERM_OPTIONS}
              disabled={locked}
              onChange={(value) => {
                // "2" becomes 2, while a value outside 1 to 3 becomes null and leaves the form
                // unchanged. The truthiness test is enough because no term is 0.
                const term = termNumberOf(value);
                if (term) calendar.setTerm(term);
              }}
            />
          </div>
          <div className="rounded-md border bg-muted/40 p-3" aria-label="Active Mark Entry Sequence" role="status">
            <p className="text-xs font-semibold uppercase text-muted-foreground">Active Mark Entry Sequence</p>
            <p className="font-semibold">{active ? active.name : 'Not selected'}</p>
            <p className="text-sm text-muted-foreground">{active ? TERM_NAMES[active.term] : 'Select one active sequence below.'}</p>
          </div>
          <div className="space-y-1">
            <Label htmlFor="calendar-average">Promotion Average / 20</Label>
            <Input
              id="calendar-average"
              type="number"
              min={0}
              max={20}
              step={0.01}
              value={form.promotionAverage}
              disabled={locked}
              onChange={(e) => calendar.setPromotionAverage(e.target.value)}
            />
            <p className="text-xs text-muted-foreground">
              Students with an annual average at or above this value are eligible for automatic promotion. The default Cameroon pass
              threshold is 10/20.
            </p>
          </div>
        </CardContent>
      </Card>

      <Card>
        <CardHeader className="flex flex-row items-start justify-between gap-2">
          <div>
            <CardTitle>Cameroon Secondary Sequence Calendar</CardTitle>
            <CardDescription>
              Three terms, two sequences per term. Dates can be adjusted to match the official school calendar.
            </CardDescription>
          </div>
          {configured ? (
            <Badge className="bg-green-600 text-white">
              <CheckCircle2 className="mr-1 h-3 w-3" aria-hidden="true" />
              Configured
            </Badge>
          ) : (
            <Badge variant="secondary">Draft</Badge>
          )}
        </CardHeader>
        <CardContent>
          {loading ? (
            <p className="text-sm text-muted-foreground">Loading calendar...</p>
          ) : unread ? null : (
            <CalendarTable rows={form.rows} onField={calendar.setRowField} onActivate={calendar.setActive} />
          )}
        </CardContent>
      </Card>

      <p className="text-sm text-muted-foreground">
        Once saved, teachers will immediately see terms and sequences in Enter Marks. The warning about missing academic terms will
        disappear after the backend deployment has this calendar configuration.
      </p>
    </div>
  );
}
