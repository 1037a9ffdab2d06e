// The administrators' view of the marks screen: classes with their figures,
// marks deadlines, class cycles, the report period and publishing.
import { FileDown, Loader2, Send } from 'lucide-react';
import { useEffect, useState } from 'react';
import { isQueuedAnswer, logFailure } from '@/core/api';
import { gradesService, schoolsService, termLabel } from '@/core/services';
import { useAuth } from '@/core/session';
import type { ReportCardSchool } from '@/documents';
import { decimalWritten, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, Progress, mergeClassNames, savedOnDeviceToast, toast, useEnFrText, EmptyState } from '@/shell/kit';
import { failureSentence } from '../entry/mark-rules';
import { FieldSelect } from '../shared/field-select';
import { ClassReportCards } from './class-report-cards';
import { loadControlRoomClasses, type ControlRoomClass } from './control-room-classes';
import { downloadReportDocument } from './download-report-document';
import { PeriodSelects } from './period-selects';
import { EMPTY_PERIOD, isPeriodComplete, periodBody, startingPeriod, type PeriodSequence, type ReportPeriod } from './report-period';

/**
 * Each field is unknown because the hierarchy answer is cast to this type without checks. The code
 * below therefore converts or tests a field before showing it: ids go through String, and a cycle
 * other than 'second' is shown as 'first'.
 */
type CycleRecord = { id?: unknown; name?: unknown; sub_school_name?: unknown; cycle?: unknown };

/**
 * refresh carries no data: it sits in the dependency lists of the two reads, so a new number makes
 * both run again. onFailed is in the class read's list as well, so the parent must pass the same
 * function between renders, or each new function would load the classes again.
 */
export interface ReportCardControlRoomProps {
  sequences: readonly PeriodSequence[];
  refresh: number;
  onRefresh: () => void;
  onFailed: () => void;
}

export function ReportCardControlRoom({ sequences: loaded, refresh, onRefresh, onFailed }: ReportCardControlRoomProps) {
  const { user } = useAuth();
  const pick = useEnFrText();
  const language = useInterfaceLanguage();
  // The user's own schoolId wins over the id inside the school object, and null means neither is
  // there. An empty string passes through ??, which is why the class-cycle effect tests for it
  // separately.
  const schoolId = user?.schoolId ?? user?.school?.id ?? null;
  const school = (user?.school ?? null) as ReportCardSchool | null;
  // A local copy of the sequences, so that a saved deadline can be written into it at once. When
  // the parent hands over a new list, the effect below replaces the copy, and the deadlines of
  // that list are then the ones used.
  const [sequences, setSequences] = useState<PeriodSequence[]>([...loaded]);
  // One period serves the class view and the school-wide dialog: a change made in either is what
  // the other opens with.
  const [period, setPeriod] = useState<ReportPeriod>(EMPTY_PERIOD);
  const [classes, setClasses] = useState<ControlRoomClass[]>([]);
  const [loadingClasses, setLoadingClasses] = useState(true);
  const [selected, setSelected] = useState<ControlRoomClass | null>(null);
  const [filter, setFilter] = useState('all');
  const [deadlineSequence, setDeadlineSequence] = useState('');
  const [deadline, setDeadline] = useState('');
  const [savingDeadline, setSavingDeadline] = useState(false);
  const [cycles, setCycles] = useState<CycleRecord[]>([]);
  // Id of the class whose cycle is being sent, or '' when none is. An id rather than a boolean
  // lets that class's select be disabled while the others stay usable.
  const [cycleSaving, setCycleSaving] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [publishingSchool, setPublishingSchool] = useState(false);

  useEffect(() => {
    setSequences([...loaded]);
    if (loaded.length === 0) return;
    // The starting period is filled in only while both sequence and term are blank, so a period
    // the user has picked survives a reload of the sequences.
    setPeriod((p) => (p.sequence === '' && p.term === '' ? startingPeriod(loaded) : p));
    setDeadlineSequence((current) => {
      if (current !== '') return current;
      // The active sequence is preselected, or the first in the list when none is active, and its
      // stored deadline goes into the date field with it. If a sequence is already chosen, the
      // return above leaves both it and a date being typed untouched.
      const first = loaded.find((s) => s.is_active === true) ?? loaded[0];
      setDeadline(typeof first?.marks_deadline === 'string' ? first.marks_deadline : '');
      return first ? String(first.id) : '';
    });
  }, [loaded]);

  useEffect(() => {
    // Cleared by the cleanup on unmount or before the next run. An answer that arrives late is
    // then dropped, so a slow earlier read can't overwrite the classes of a newer one.
    let live = true;
    setLoadingClasses(true);
    loadControlRoomClasses()
      .then((list) => live && setClasses(list))
      .catch((error: unknown) => {
        logFailure('Error loading classes:', error);
        if (!live) return;
        onFailed();
        toast({ title: 'Error', description: 'Failed to load classes', variant: 'destructive' });
      })
      .finally(() => live && setLoadingClasses(false));
    return () => {
      live = false;
    };
  }, [refresh, onFailed]);

  useEffect(() => {
    // Without a school id no request goes out. The cycles list stays as it is, empty at first, and
    // an empty list keeps the Class Cycles card off the screen.
    if (schoolId === null || schoolId === undefined || schoolId === '') return;
    let live = true;
    // A failure here shows no message: the list is emptied and the cycles card disappears, while
    // the class cards below don't depend on it. An answer that is not an array is ignored, leaving
    // the former list.
    schoolsService
      .getHierarchyClasses({ school_id: schoolId })
      .then((list) => live && Array.isArray(list) && setCycles(list as CycleRecord[]))
      .catch(() => live && setCycles([]));
    return () => {
      live = false;
    };
  }, [schoolId, refresh]);

  const saveMarksDeadline = async () => {
    if (deadlineSequence === '') return;
    setSavingDeadline(true);
    // A cleared date input holds '', which is sent as null: that is the value for removing a
    // deadline, and it also selects the 'cleared' toast below.
    const sent = deadline === '' ? null : deadline;
    try {
      const answer = (await gradesService.updateSequence(deadlineSequence, { marks_deadline: sent })) as { marks_deadline?: unknown } | null;
      const queued = isQueuedAnswer(answer);
      // The server's own text is kept when a real answer carries one; otherwise the value sent is
      // used. So a write queued on the device puts the date as sent into the list before the
      // server has confirmed it, and a cleared deadline with no text returned is stored as null.
      const stored = !queued && typeof answer?.marks_deadline === 'string' && answer.marks_deadline !== '' ? answer.marks_deadline : sent;
      // Ids are compared as text because the select's values are strings: a sequence with id 3
      // matches the chosen '3'. Updating the list matters for later picks, since choosing a
      // sequence reads its deadline from here.
      setSequences((list) => list.map((s) => (String(s.id) === deadlineSequence ? { ...s, marks_deadline: stored } : s)));
      if (queued) toast(savedOnDeviceToast(pick, pick('Marks deadline', 'Date limite des notes')));
      else if (sent) toast({ title: 'Marks deadline saved', description: 'Teachers will see the latest date to submit marks for this sequence.' });
      else toast({ title: 'Marks deadline cleared', description: 'The submission deadline has been removed for this sequence.' });
    } catch (error) {
      logFailure('Error saving marks deadline:', error);
      toast({ title: 'Error', description: 'Failed to update the marks deadline.', variant: 'destructive' });
    } finally {
      setSavingDeadline(false);
    }
  };

  // Sends one class's cycle and changes the list after the call resolves. On a failure the list is
  // untouched, so the select, whose value comes from it, still shows the former cycle. A queued
  // write changes the list too, but gets the saved-on-device toast.
  const updateClassCycle = async (classId: string, cycle: string) => {
    setCycleSaving(classId);
    try {
      const answer = await schoolsService.updateHierarchyClass(classId, { cycle, school_id: schoolId });
      setCycles((list) => list.map((c) => (String(c.id) === classId ? { ...c, cycle } : c)));
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Class cycle', 'Cycle de la classe')));
      else toast({ title: 'Cycle updated', description: `Class set to ${cycle === 'second' ? 'Second' : 'First'} Cycle.` });
    } catch (error) {
      toast({ title: 'Update failed', description: failureSentence(error, 'Could not update the cycle.'), variant: 'destructive' });
    } finally {
      setCycleSaving('');
    }
  };

  const publishSchoolReportCards = async () => {
    // The dialog's button is disabled for an incomplete period too; this check guards the call
    // itself, and it comes before the busy flag is set, so returning here leaves nothing to undo.
    if (!isPeriodComplete(period)) {
      toast({ title: 'Choose a period', description: 'Pick the sequence or term to publish for the whole school.', variant: 'destructive' });
      return;
    }
    setPublishingSchool(true);
    try {
      const answer = (await gradesService.publishAllReportCards(periodBody(period))) as { message?: unknown } | null;
      const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : 'All eligible class report cards are now published for students and parents.';
      toast({ title: 'Report cards published', description: message });
      // Closing and refreshing happen on success only. After a failure the dialog stays open with
      // its period, ready for another try.
      setDialogOpen(false);
      onRefresh();
    } catch (error) {
      toast({ title: 'Publish failed', description: failureSentence(error, 'The report cards could not be published.'), variant: 'destructive' });
    } finally {
      setPublishingSchool(false);
    }
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The control room stays mounted while a class is open, so the filter, the period
  // and the loaded classes are still there after onBack.
  if (selected) {
    return (
      <ClassReportCards klass={selected} period={period} onPeriod={setPeriod} sequences={sequences} refresh={refresh} onRefresh={onRefresh} onBack={() => setSelected(null)} school={school} />
    );
  }

  // Classes without a sub-school name are grouped as 'Main School'. Names '', 'Primary', 'Primary'
  // give ['Main School', 'Primary'], and two entries are enough for the filter bar to appear; with
  // one there is nothing to choose between.
  const subSchools = [...new Set(classes.map((c) => c.subSchoolName || 'Main School'))].sort();
  // Uses the same 'Main School' fallback as the list above. If the two differed, picking that
  // button would show no class.
  const shown = classes.filter((c) => filter === 'all' || (c.subSchoolName || 'Main School') === filter);

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">Academic Governance</h1>
          <p className="text-sm text-muted-foreground">Audit class-level report cards and pedagogical performance.</p>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button type="button" onClick={() => setDialogOpen(true)}>
            <Send className="mr-1 h-4 w-4" aria-hidden="true" />
            Publish Entire School
          </Button>
          <Button type="button" variant="outline" onClick={() => void downloadReportDocument({ role: String(user?.role ?? ''), card: null, school, student: null }, 'Global Performance Audit')}>
            <FileDown className="mr-1 h-4 w-4" aria-hidden="true" />
            Global Audit
          </Button>
        </div>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Marks Submission Deadline</CardTitle>
          <CardDescription>Set and edit the latest date teachers may fill their marks for a sequence or term.</CardDescription>
        </CardHeader>
        <CardContent className="grid items-end gap-3 sm:grid-cols-[1fr_1fr_auto]">
          <FieldSelect
            id="deadline-sequence"
            label="Sequence / Term"
            placeholder="Choose sequence"
            value={deadlineSequence}
            choices={sequences.map((s) => ({
              value: String(s.id),
              label: `${String(s.name ?? '')} — ${termLabel(s.term)} (${String(s.academic_year ?? '')})${s.is_active === true ? ' • Active' : ''}`,
            }))}
            onChange={(id) => {
              // Picking another sequence replaces the date field with that sequence's stored
              // deadline, or '' if it has none. Otherwise the date of the former sequence could be
              // saved on the new one.
              setDeadlineSequence(id);
              const s = sequences.find((x) => String(x.id) === id);
              setDeadline(typeof s?.marks_deadline === 'string' ? s.marks_deadline : '');
            }}
          />
          <div className="grid gap-1.5">
            <Label htmlFor="deadline-date">Latest submission date</Label>
            <Input id="deadline-date" type="date" value={deadline} onChange={(e) => setDeadline(e.target.value)} />
          </div>
          <Button type="button" disabled={deadlineSequence === '' || savingDeadline} onClick={() => void saveMarksDeadline()}>
            {savingDeadline && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
            Save Deadline
          </Button>
        </CardContent>
      </Card>
      {subSchools.length >= 2 && (
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-sm font-medium">Filter by sub-school:</span>
          {['all', ...subSchools].map((name) => (
            <Button key={name} type="button" size="sm" variant={filter === name ? 'default' : 'outline'} aria-pressed={filter === name} onClick={() => setFilter(name)}>
              {name === 'all' ? 'All sub-schools' : name}
            </Button>
          ))}
        </div>
      )}
      {cycles.length > 0 && (
        <Card>
          <CardHeader>
            <CardTitle>Class Cycles</CardTitle>
            <CardDescription>Assign each class to the First or Second Cycle. This appears on report cards.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {cycles.map((c) => {
              const id = String(c.id);
              return (
                <div key={id} className="rounded-lg border p-3">
                  <p className="break-words font-medium">{String(c.name ?? '')}</p>
                  {typeof c.sub_school_name === 'string' && c.sub_school_name !== '' && <p className="text-xs text-muted-foreground">{c.sub_school_name}</p>}
                  <div className="mt-2">
                    <FieldSelect
                      id={`cycle-${id}`}
                      label={`Cycle of ${String(c.name ?? '')}`}
                      placeholder="Cycle"
                      value={c.cycle === 'second' ? 'second' : 'first'}
                      choices={[
                        { value: 'first', label: 'First Cycle' },
                        { value: 'second', label: 'Second Cycle' },
                      ]}
                      onChange={(v) => void updateClassCycle(id, v)}
                      disabled={cycleSaving === id}
                    />
                  </div>
                </div>
              );
            })}
          </CardContent>
        </Card>
      )}
      {/* Only an answer that came lists no class: a failed read shows the page's failure instead. */}
      {!loadingClasses && classes.length === 0 && (
        <EmptyState
          title={pick('No class has been created yet.', "Aucune classe n'a encore été créée.")}
          text={pick('Create the classes in the school structure; their report cards are prepared here.', 'Créez les classes dans la structure de l’école ; leurs bulletins se préparent ici.')}
        />
      )}
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {loadingClasses
          ? [0, 1, 2].map((i) => <div key={i} className="h-40 animate-pulse rounded-xl bg-muted" />)
          : shown.map((c) => (
              <button key={c.id} type="button" className="overflow-hidden rounded-xl border bg-white text-left shadow-sm hover:shadow-md" onClick={() => setSelected(c)}>
                <div className={mergeClassNames('h-1.5', c.performance >= 80 ? 'bg-emerald-500' : 'bg-amber-500')} />
                <div className="space-y-2 p-4">
                  <p className="break-words text-lg font-bold">{c.name}</p>
                  <p className="text-sm text-muted-foreground">{`${c.students} Students`}</p>
                  <div className="flex justify-between text-sm">
                    <span>Academic Performance</span>
                    <span className="font-semibold">{percentWritten(String(c.performance), language)}</span>
                  </div>
                  <Progress value={c.performance} aria-label="Academic Performance" />
                  <div className="flex justify-between text-sm">
                    <span>
                      Class Average <strong>{c.rankedStudents === 0 ? '\u2014' : decimalWritten(c.averageMark.toFixed(2), language)}</strong>
                      {c.rankedStudents !== undefined && <span className="text-muted-foreground">{` (${c.rankedStudents} ranked)`}</span>}
                    </span>
                    <span>
                      Teachers <strong>{c.teachers}</strong>
                    </span>
                  </div>
                </div>
              </button>
            ))}
      </div>
      <Dialog open={dialogOpen} onOpenChange={(open) => !publishingSchool && setDialogOpen(open)}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Publish Entire School</DialogTitle>
            <DialogDescription>
              Publish report cards for every class in the school at once. Choose the period below; classes with no marks yet are skipped automatically.
            </DialogDescription>
          </DialogHeader>
          <div className="grid gap-3">
            <PeriodSelects idPrefix="school-period" period={period} sequences={sequences} onChange={setPeriod} />
          </div>
          <DialogFooter>
            <Button type="button" variant="outline" disabled={publishingSchool} onClick={() => setDialogOpen(false)}>
              Cancel
            </Button>
            <Button type="button" disabled={publishingSchool || !isPeriodComplete(period)} onClick={() => void publishSchoolReportCards()}>
              {publishingSchool && <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" />}
              Publish All
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>
  );
}
