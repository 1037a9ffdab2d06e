// The day's register of secondary and higher-education schools: everybody
// starts present, the teacher changes what differs and saves the whole list.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Loader2 } from 'lucide-react';
import { Badge, Button, Card, CardContent, Input, useBilingualText } from '@/shell/kit';
import { OwnText, usePlural, type BilingualPlural } from '@/shell/i18n';
import { useDailyRoster, useSubmitDailyRegister } from './attendance-hooks';
import type { AttendanceId, AttendanceStatus, DailyRosterLearner } from './attendance-types';
import { useRegisterCatchUp } from './register-catch-up';
import { MarkButtons, RegisterScope } from './register-parts';
import { describeRegisterError, FULL_MARKS, fullCounters, fullMarksFromRoster, fullRecords, keepChosenClass, localDateText, type MarkMap } from './register-logic';

/**
 * A new `classes` array makes the screen check its chosen class again, even when the entries are
 * the same.
 */
export interface DailyRegisterProps {
  classes: ReadonlyArray<{ id: AttendanceId; name: string }>;
}

/**
 * One shared array, so `learners` keeps its identity while there is no data. A fresh `[]` on each
 * render would rerun the effect that copies the roster, which sets state and renders again without
 * end.
 */
const EMPTY: DailyRosterLearner[] = [];
const MARKS = FULL_MARKS.map((m) => ({ value: m.value, text: m.label, tone: m.tone }));

/**
 * Builds the singular and plural of a counter. English uses one form for both, while French adds
 * an "s" unless `frMany` is given: `counted('present', 'présent')` yields "1 présent" and "2
 * présents".
 */
const counted = (en: string, fr: string, frMany = `${fr}s`): BilingualPlural => ({
  en: { one: `{count} ${en}`, other: `{count} ${en}` },
  fr: { one: `{count} ${fr}`, other: `{count} ${frMany}` },
});
const PUPILS: BilingualPlural = { en: { one: '{count} pupil', other: '{count} pupils' }, fr: { one: '{count} élève', other: '{count} élèves' } };
const PRESENT = counted('present', 'présent');
const ABSENT = counted('absent', 'absent');
/**
 * The French plural is passed in because the default would produce "en retards".
 */
const LATE = counted('late', 'en retard', 'en retard');
const EXCUSED = counted('excused', 'excusé');

/**
 * Marks and notes live here until the teacher saves. `dirty` decides who owns them: while it is
 * false the roster is copied over them, and while it is true the teacher's version stays, whatever
 * roster arrives.
 */
export function FullDailyRegister({ classes }: DailyRegisterProps) {
  const pick = useBilingualText();
  const plural = usePlural();
  const today = localDateText();
  const [classId, setClassId] = useState(() => keepChosenClass(classes, ''));
  // Only the first render's day is taken, so a screen left open past midnight stays on the day it
  // was opened while `today` moves on.
  const [date, setDate] = useState(today);
  // Keyed by the pupil's id as text. A pupil missing from the map is shown as present.
  const [marks, setMarks] = useState<MarkMap<AttendanceStatus>>({});
  const [notes, setNotes] = useState<MarkMap<string>>({});
  const [dirty, setDirty] = useState(false);
  // Null means there is no current outcome: nothing saved yet, or something changed since the last
  // save.
  const [result, setResult] = useState<'saved' | 'queued' | null>(null);
  const [error, setError] = useState('');
  const roster = useDailyRoster(classId, date);
  const submit = useSubmitDailyRegister();
  const learners = roster.data?.learners ?? EMPTY;
  // The catch-up callback goes on after an awaited read, when its own `result` may be out of date.
  // The ref gives it the value of the latest render.
  const resultRef = useRef(result);
  resultRef.current = result;

  // The register saved on this device is applied: show the platform's copy, unless marks were changed since.
  useRegisterCatchUp(classId, date, () => {
    // Only a register that still waits on this device is replaced. Any change resets the result to
    // null, so newer marks are left alone.
    if (resultRef.current !== 'queued') return;
    void roster.refetch().then(() => {
      // Checked a second time because the teacher may change a mark while the roster is being
      // read.
      if (resultRef.current !== 'queued') return;
      // Cleared only after the read, which lets the copying effect below take in the new roster.
      // Clearing it earlier would first put the old roster back on screen.
      setDirty(false);
      setResult('saved');
    });
  });

  // If the same id comes back, React sees no change and the reset below does not run, so the marks
  // survive a refreshed class list.
  useEffect(() => setClassId((chosen) => keepChosenClass(classes, chosen)), [classes]);

  // A new class or day starts from nothing.
  useEffect(() => {
    // This effect must stay above the one that copies the roster. When the new class is already in
    // the cache both run after the same render, and in the other order the reset would wipe the
    // marks just copied.
    setMarks({});
    setNotes({});
    setDirty(false);
    setResult(null);
    setError('');
  }, [classId, date]);

  // `dirty` is a dependency so that the copy also runs when the flag drops, not only when a new
  // roster arrives.
  useEffect(() => {
    if (dirty) return;
    const taken = fullMarksFromRoster(learners);
    setMarks(taken.marks);
    setNotes(taken.notes);
  }, [learners, dirty]);

  const counters = useMemo(() => fullCounters(learners, marks), [learners, marks]);

  // Wraps every change of a mark. Besides guarding the marks against the roster, it takes away the
  // last outcome, which no longer describes what is on screen.
  const change = (next: () => void) => {
    next();
    setDirty(true);
    setResult(null);
    setError('');
  };

  const save = async () => {
    if (!classId || learners.length === 0) return;
    setError('');
    try {
      // Sends every pupil on the roster, not just the changed ones.
      const outcome = await submit.mutateAsync({ school_class: classId, date, records: fullRecords(learners, marks, notes) });
      if (outcome.queued) {
        // `dirty` stays true here: the platform does not have these marks yet, so a roster read in
        // the meantime would undo them.
        setResult('queued');
      } else {
        setResult('saved');
        setDirty(false);
      }
    } catch (failure) {
      // Marks, notes and `dirty` are not touched, so the same save can be tried again.
      setResult(null);
      setError(describeRegisterError(failure));
    }
  };

  // False while the roster is loading or has failed, as well as when the day has no session.
  const taken = Boolean(roster.data?.session);
  return (
    <div className="space-y-4">
      <Card>
        <CardContent className="space-y-3 pt-6">
          <RegisterScope
            classes={classes}
            classId={classId}
            date={date}
            today={today}
            onClass={setClassId}
            onDate={setDate}
            labels={{ klass: 'Class', date: 'Date', placeholder: 'Select class', none: 'No classes available' }}
          />
          {taken && <p className="text-sm text-amber-700">The register for this day was already taken. Saving again will update it.</p>}
          {roster.data?.fromCache && <p className="text-sm text-muted-foreground">You are offline. This is the last class list saved on this device.</p>}
        </CardContent>
      </Card>

      {roster.isError && (
        <Card role="alert">
          <CardContent className="space-y-1 pt-6 text-sm">
            <p className="font-medium text-destructive">Could not load the class list.</p>
            <p>{describeRegisterError(roster.error)}</p>
          </CardContent>
        </Card>
      )}
      {classId && roster.isLoading && <p className="text-sm text-muted-foreground">Loading pupils...</p>}
      {roster.isSuccess && learners.length === 0 && <p className="text-sm text-muted-foreground">There are no pupils in this class yet.</p>}

      {learners.length > 0 && (
        <>
          <div className="flex flex-wrap items-center gap-2">
            <Badge variant="secondary">{plural(counters.pupils, PUPILS)}</Badge>
            <Badge variant="outline">{plural(counters.present, PRESENT)}</Badge>
            <Badge variant="outline">{plural(counters.absent, ABSENT)}</Badge>
            <Badge variant="outline">{plural(counters.late, LATE)}</Badge>
            <Badge variant="outline">{plural(counters.excused, EXCUSED)}</Badge>
            <Button
              variant="outline"
              size="sm"
              className="ml-auto"
              onClick={() => change(() => setMarks(Object.fromEntries(learners.map((l) => [String(l.student), 'present' as const]))))}
            >
              Mark all present
            </Button>
          </div>
          <ul className="space-y-2">
            {learners.map((learner) => {
              const id = String(learner.student);
              const name = learner.name || 'Pupil';
              return (
                <li key={id}>
                  <Card>
                    <CardContent className="space-y-2 p-3">
                      <div className="flex items-baseline justify-between gap-2">
                        <OwnText className="font-medium">{name}</OwnText>
                        {learner.admission_number && <span className="font-mono text-xs text-muted-foreground">{learner.admission_number}</span>}
                      </div>
                      <MarkButtons
                        label={pick(`Attendance for ${name}`, `Présence de ${name}`)}
                        marks={MARKS}
                        chosen={marks[id] ?? 'present'}
                        onMark={(value) => change(() => setMarks((m) => ({ ...m, [id]: value })))}
                      />
                      {(marks[id] ?? 'present') === 'excused' && (
                        <Input
                          aria-label={pick(`Reason for ${name}`, `Motif pour ${name}`)}
                          placeholder="Reason (optional)"
                          value={notes[id] ?? ''}
                          onChange={(event) => {
                            // The text is kept as typed. Notes are stored apart from the marks, so
                            // a reason comes back if the pupil is switched to another mark and
                            // then to excused again.
                            const value = event.target.value;
                            setNotes((n) => ({ ...n, [id]: value }));
                            setDirty(true);
                            setResult(null);
                          }}
                        />
                      )}
                    </CardContent>
                  </Card>
                </li>
              );
            })}
          </ul>
          <div className="sticky bottom-0 z-20 space-y-2 rounded-md border-t bg-background/95 p-3 shadow-lg" aria-live="polite">
            {error && <p className="text-sm text-destructive" role="alert">{error}</p>}
            {result === 'saved' && <p className="text-sm text-green-700">Register saved. You can change a mark and save again.</p>}
            {result === 'queued' && <p className="text-sm text-amber-700">Saved on this device. It will be sent when you are back online.</p>}
            <Button className="w-full" onClick={() => void save()} disabled={submit.isPending || !classId}>
              {submit.isPending && <Loader2 className="animate-spin" aria-hidden="true" />}
              {taken || result ? 'Save changes' : 'Save register'}
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
