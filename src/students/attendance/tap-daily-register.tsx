// The day's register of Basic Education schools: pupils start unmarked and
// every tap saves that one pupil's mark at once.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, Card, CardContent } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { useDailyRoster, useSubmitDailyRegister } from './attendance-hooks';
import type { DailyRegisterMark, DailyRosterLearner } from './attendance-types';
import type { DailyRegisterProps } from './full-daily-register';
import { useRegisterCatchUp } from './register-catch-up';
import { MarkButtons, RegisterScope } from './register-parts';
import {
  keepChosenClass,
  localDateText,
  markUnmarkedPresent,
  tapCounterLines,
  tapCounters,
  tapErrorText,
  tapMarksFromRoster,
  tapRecord,
  TAP_MARKS,
  type Language,
  type MarkMap,
  type TapMark,
} from './register-logic';

/**
 * One shared array keeps `learners` the same object between renders while there is no roster. A
 * fresh `[]` each time would rerun the effect that sets the marks, which renders again, without
 * end.
 */
const EMPTY: DailyRosterLearner[] = [];

/**
 * Both languages carry the same keys. The whole table is also passed to `RegisterScope` as its
 * labels, so `klass`, `date`, `placeholder` and `none` must keep those names.
 */
const TEXTS = {
  en: {
    klass: 'Class', date: 'Date', placeholder: 'Select class', none: 'No classes available',
    offline: 'You are offline. This is the last list saved on this device.',
    failed: 'Could not load the class list.', loading: 'Loading pupils...', noPupils: 'There are no pupils in this class yet.',
    rate: 'Present today', allPresent: 'Mark all present', lateToday: 'Late today',
    lateHeading: 'Tap the pupils who arrived late', presentFirst: 'Mark pupils present first.',
    queued: 'Saved on this device. Sent when you are back online.', saving: 'Saving...', auto: 'Every tap is saved automatically.',
  },
  fr: {
    klass: 'Classe', date: 'Date', placeholder: 'Choisir la classe', none: 'Aucune classe',
    offline: 'Hors ligne : liste enregistrée sur cet appareil.',
    failed: 'Impossible de charger la liste de la classe.', loading: 'Chargement...', noPupils: 'Aucun élève dans cette classe.',
    rate: 'Présence du jour', allPresent: 'Tous présents', lateToday: 'Retards du jour',
    lateHeading: 'Touchez les élèves arrivés en retard', presentFirst: "Marquez d'abord les élèves présents.",
    queued: 'Enregistré sur cet appareil, envoi dès le retour du réseau.', saving: 'Enregistrement...', auto: 'Chaque touche est enregistrée automatiquement.',
  },
} as const;

/**
 * A tap changes `marks` first and is then sent by `save`; the roster is the other source of marks.
 * `inFlightRef` and `queued` decide between them: while a save is running or is held on this
 * device, the marks on screen stand, and otherwise a new roster replaces them.
 */
export function TapDailyRegister({ classes }: DailyRegisterProps) {
  const { language: current } = useI18n();
  const language: Language = current === 'fr' ? 'fr' : 'en';
  const t = TEXTS[language];
  const today = localDateText();
  // `today` is worked out at every render and limits the day field, while `date` takes it from the
  // first render and then changes only when a day is picked.
  const [classId, setClassId] = useState(() => keepChosenClass(classes, ''));
  const [date, setDate] = useState(today);
  const [marks, setMarks] = useState<MarkMap<TapMark>>({});
  const [lateOpen, setLateOpen] = useState(false);
  const [queued, setQueued] = useState(false);
  const [inFlight, setInFlight] = useState(0);
  const [error, setError] = useState('');
  // The same count as `inFlight`, kept twice on purpose: the ref gives effects and late callbacks
  // the current number at once, while the state makes the status line redraw.
  const inFlightRef = useRef(0);
  const roster = useDailyRoster(classId, date);
  const submit = useSubmitDailyRegister();
  const learners = roster.data?.learners ?? EMPTY;

  // Every tap saved on this device is applied: the marks shown become the platform's again.
  useRegisterCatchUp(classId, date, () => {
    // `queued` is cleared after the read, not before. The fresh roster arrives while `queued`
    // still blocks the marks effect; clearing it reruns that effect, which then takes the fresh
    // marks. If a new tap is being sent meanwhile, `queued` is left for that save to settle.
    void roster.refetch().then(() => {
      if (inFlightRef.current === 0) setQueued(false);
    });
  });

  // The updater form sees the latest choice without listing it as a dependency. A class that is
  // still offered returns the same text, so nothing is reset.
  useEffect(() => setClassId((chosen) => keepChosenClass(classes, chosen)), [classes]);

  // Must stay above the roster effect. Effects run in order, so when a new class and its roster
  // come in the same render, the marks are emptied first and the roster's marks then win. In the
  // other order they would be wiped.
  useEffect(() => {
    setMarks({});
    setLateOpen(false);
    setQueued(false);
    setError('');
  }, [classId, date]);

  // A roster that arrives while a save is pending leaves the marks on screen alone.
  useEffect(() => {
    // The count is read from the ref, so its changes do not rerun this effect. `queued` is a
    // dependency, so its return to false does.
    if (inFlightRef.current > 0 || queued) return;
    setMarks(tapMarksFromRoster(learners));
  }, [learners, queued]);

  const counters = useMemo(() => tapCounters(learners, marks), [learners, marks]);

  // Shared by single taps and "Mark all present". It handles its own failures, so callers can
  // start it without waiting. The class and day are those of the render in which the tap happened.
  const save = async (records: DailyRegisterMark[], markAllPresent = false) => {
    // Raised before the first wait, so a roster arriving straight after the tap already finds it.
    // Two quick taps give 1 then 2, and their answers bring it back to 1 and 0.
    inFlightRef.current += 1;
    setInFlight(inFlightRef.current);
    setError('');
    try {
      // `mark_all_present` is left out of the body of an ordinary tap instead of being sent as
      // false.
      const result = await submit.mutateAsync({ school_class: classId, date, records, ...(markAllPresent ? { mark_all_present: true } : {}) });
      setQueued(result.queued);
    } catch (failure) {
      setError(tapErrorText(failure, language));
      setQueued(false);
      // Asks for the roster again after a failed save. It is not awaited, so `finally` lowers the
      // count without waiting for the read; waiting here would keep the count above zero when the
      // roster came and the marks effect would skip it.
      void roster.refetch();
    } finally {
      // Runs after success and failure alike. A count left above zero would stop later rosters
      // from reaching the screen.
      inFlightRef.current -= 1;
      setInFlight(inFlightRef.current);
    }
  };

  const tap = (student: DailyRosterLearner['student'], mark: TapMark) => {
    // Built on the latest marks, so two taps before the next render both stay. The key is text, as
    // the roster's marks use, while the record sent keeps the id as it came.
    setMarks((m) => ({ ...m, [String(student)]: mark }));
    void save([tapRecord(student, mark)]);
  };

  // The candidates of the "late" panel. A tap there turns the mark to late, so the pupil leaves
  // this list at the next render.
  const present = learners.filter((l) => marks[String(l.student)] === 'present');
  const marksShown = TAP_MARKS.map((m) => ({ value: m.value, text: m[language], tone: m.tone }));
  // The order matters: once a save is held on this device, that message stays even while another
  // tap is being sent.
  const status = queued ? t.queued : inFlight > 0 ? t.saving : t.auto;

  return (
    <div className="space-y-4">
      <Card>
        <CardContent className="space-y-3 pt-6">
          <RegisterScope classes={classes} classId={classId} date={date} today={today} onClass={setClassId} onDate={setDate} labels={t} />
          {roster.data?.fromCache && <p className="text-sm text-muted-foreground">{t.offline}</p>}
        </CardContent>
      </Card>

      {roster.isError && (
        <p role="alert" className="text-sm text-destructive">
          {t.failed}
        </p>
      )}
      {classId && roster.isLoading && <p className="text-sm text-muted-foreground">{t.loading}</p>}
      {roster.isSuccess && learners.length === 0 && <p className="text-sm text-muted-foreground">{t.noPupils}</p>}

      {learners.length > 0 && (
        <>
          <Card aria-live="polite">
            <CardContent className="space-y-3 pt-6">
              <p className="text-sm font-medium text-muted-foreground">{t.rate}</p>
              <p className="text-4xl font-bold tabular-nums">{counters.rate}%</p>
              <div className="space-y-0.5 text-sm">
                {tapCounterLines(counters, language).map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
              <div className="h-2 w-full overflow-hidden rounded-full bg-muted" aria-hidden="true">
                <div className="h-full bg-green-600 transition-all" style={{ width: `${counters.rate}%` }} />
              </div>
              <div className="grid grid-cols-2 gap-2">
                <Button
                  size="lg"
                  className="min-h-12"
                  onClick={() => {
                    // Fills the gaps on screen at once, without touching marks already given.
                    setMarks((m) => markUnmarkedPresent(learners, m));
                    // No pupil is listed: the records are empty and the flag alone carries the
                    // request.
                    void save([], true);
                  }}
                >
                  {t.allPresent}
                </Button>
                <Button size="lg" variant="outline" className="min-h-12" aria-expanded={lateOpen} onClick={() => setLateOpen((open) => !open)}>
                  {t.lateToday}
                </Button>
              </div>
              {lateOpen && (
                <div className="space-y-2 rounded-md border p-3">
                  <p className="text-sm font-medium">{t.lateHeading}</p>
                  {present.length === 0 ? (
                    <p className="text-sm text-muted-foreground">{t.presentFirst}</p>
                  ) : (
                    <div className="flex flex-wrap gap-2">
                      {present.map((l) => (
                        <Button key={String(l.student)} variant="outline" size="sm" onClick={() => tap(l.student, 'late')}>
                          {l.name}
                        </Button>
                      ))}
                    </div>
                  )}
                </div>
              )}
              {error && (
                <p role="alert" className="text-sm text-destructive">
                  {error}
                </p>
              )}
              <p className={queued ? 'text-sm text-amber-700' : 'text-sm text-muted-foreground'}>{status}</p>
            </CardContent>
          </Card>
          <ul className="space-y-2">
            {learners.map((learner) => (
              <li key={String(learner.student)}>
                <Card>
                  <CardContent className="space-y-2 p-3">
                    <p className="font-medium">{learner.name}</p>
                    <MarkButtons
                      label={learner.name ?? ''}
                      marks={marksShown}
                      chosen={marks[String(learner.student)]}
                      onMark={(mark) => tap(learner.student, mark)}
                      large
                    />
                  </CardContent>
                </Card>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
