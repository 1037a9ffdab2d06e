// The conduct log of a Basic Education class: each pupil's counts, and for the
// chosen pupil the record buttons and the recent entries.
import { useEffect, useState } from 'react';
import { Award, Clock, LoaderCircle, MessageSquareWarning, StickyNote, Trash2, type LucideIcon } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { schoolIdText, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { OwnText, useI18n } from '@/shell/i18n';
import { Button, Card, CardContent, mergeClassNames, doualaDateText, isQueuedAnswer, Label, ReadState, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, useBilingualText } from '@/shell/kit';
import { useDailyRoster } from '../attendance/attendance-hooks';
import { useAddConductEntry, useConductCatchUp, useConductCounts, useConductEntries, useDeleteConductEntry, useMarkLateToday } from './conduct-hooks';
import { CONDUCT_KINDS, conductChips, conductEntryBody, conductKind, mayRecord, type ConductKind } from './conduct-rules';
import { ClassesReadLine } from './classes-read-line';
import { SCHOOL_LIFE_ADMINS, useStaffClasses } from './staff-classes';

/**
 * Any role outside this set leaves `open` false, so the page shows only the availability line and
 * its reads are told to stay closed.
 */
const STAFF: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);
/**
 * Keyed by the whole `ConductKind` union, so a kind added there fails the type check until it has
 * an icon here and a colour in `BUTTON_TONES`.
 */
const ICONS: Record<ConductKind, LucideIcon> = { warning: MessageSquareWarning, praise: Award, note: StickyNote, late: Clock };
/**
 * Solid colours for the record buttons. The pale colours of the chips and of the entry labels are
 * kept apart, as `tone` in `CONDUCT_KINDS`.
 */
const BUTTON_TONES: Record<ConductKind, string> = {
  warning: 'bg-red-600 hover:bg-red-700 text-white',
  praise: 'bg-green-600 hover:bg-green-700 text-white',
  note: 'bg-gray-600 hover:bg-gray-700 text-white',
  late: 'bg-amber-700 hover:bg-amber-800 text-white',
};
/**
 * Cuts the list after it has loaded; the request itself carries only the pupil. With 40 entries in
 * the answer, the first 15 are shown in the order they came.
 */
const ENTRIES_SHOWN = 15;

/**
 * The outcome of the last record or delete, shown as one line under the buttons. `queued` is
 * tested before `ok` for the colour, so a queued change is amber although its `ok` is true;
 * otherwise true is green and false is red.
 */
interface Message {
  ok: boolean;
  text: string;
  /** Saved on this device only, not yet on the server. */
  queued?: boolean;
}

/**
 * Used for both a queued record and a queued delete, so the wording must fit either.
 */
const QUEUED_EN = 'Saved on this device. Sent when you are back online.';
const QUEUED_FR = 'Enregistré sur cet appareil, envoi dès le retour du réseau.';

function Spinner() {
  return (
    <div className="flex justify-center p-8">
      <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
    </div>
  );
}

/**
 * Holds the chosen class, pupil, note and message, and draws the pupil list from two separate
 * reads: the day's roster gives the names, and the counts give the chips. The record panel appears
 * only once a pupil of the loaded roster is chosen. All hooks run before the early returns, as
 * React needs the same hooks on each render; closed access is therefore passed to them as a flag
 * or a null class.
 */
export function ConductPage() {
  const { user } = useAuth();
  const pick = useBilingualText();
  const { language } = useI18n();
  const fr = language === 'fr';
  const category = useEducationCategory();
  const role = String(user?.role ?? '');
  // The category must be basic and the role must be staff; a signed-in user who fails either test
  // gets the availability line.
  const open = Boolean(user) && category === 'basic' && STAFF.has(role);
  // The nested school's id wins; the flat `schoolId` is used when the first gives an empty text.
  const schoolId = schoolIdText(user?.school?.id) || schoolIdText(user?.schoolId);
  const classes = useStaffClasses(role, schoolId, open);
  const [pupil, setPupil] = useState('');
  const [note, setNote] = useState('');
  const [message, setMessage] = useState<Message | null>(null);
  // The class is null until one is selected and the page is open, so no roster is asked for by an
  // empty id. The day comes from `doualaDateText`, not from the device's own time zone.
  const roster = useDailyRoster(open && classes.selected ? classes.selected : null, doualaDateText());
  const counts = useConductCounts(classes.selected, open);
  // An empty array stands in while there is no data, so the lookups below need no check. The
  // render still tests `roster.data === undefined` first, which keeps "No pupils" from showing for
  // a roster that has not loaded.
  const learners = roster.data?.learners ?? [];

  // A new class starts with no pupil, an empty note and no message.
  useEffect(() => {
    setPupil('');
    setNote('');
    setMessage(null);
  }, [classes.selected]);

  // Must come before the `open` test: without a user `open` is false too, and the refusal line
  // would show while the user is still absent.
  if (!user) return <Spinner />;
  if (!open) {
    return (
      <p className="p-6 text-muted-foreground">
        {pick('Conduct is available to staff of Basic Education schools.', "La conduite est réservée au personnel des écoles de l'éducation de base.")}
      </p>
    );
  }
  // Ids are compared as text, so a numeric 1406 matches the stored '1406'. A pupil who is not in
  // the current roster gives undefined, and the record panel goes away.
  const chosen = learners.find((l) => String(l.student) === pupil);

  return (
    <div className="space-y-6 p-4 md:p-6">
      <div>
        <h1 className="text-2xl font-bold">{pick('Conduct', 'Conduite')}</h1>
        <p className="text-sm text-muted-foreground">
          {pick(
            'Record a warning, praise or lateness. The term total appears on the report card.',
            'Notez un avertissement, une félicitation ou un retard. Le total du trimestre apparaît sur le bulletin.',
          )}
        </p>
      </div>
      <Card>
        <CardContent className="space-y-1.5 p-4">
          <Label htmlFor="conduct-class">{pick('Class', 'Classe')}</Label>
          <Select value={classes.selected} onValueChange={classes.setSelected} disabled={classes.options.length === 0}>
            <SelectTrigger id="conduct-class" className="w-60">
              <SelectValue placeholder={pick('Class', 'Classe')} />
            </SelectTrigger>
            <SelectContent>
              {classes.options.map((option) => (
                <SelectItem key={option.id} value={option.id}>
                  <OwnText>{option.name}</OwnText>
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </CardContent>
      </Card>
      <ClassesReadLine read={classes.read} />
      <ReadState read={roster} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the pupils of this class.', 'Impossible de charger les élèves de cette classe.')}>
        {() => null}
      </ReadState>
      <ReadState read={counts} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the conduct totals.', 'Impossible de charger les totaux de conduite.')}>
        {() => null}
      </ReadState>
      {roster.isLoading && roster.fetchStatus !== 'idle' ? (
        <Spinner />
      ) : roster.data === undefined ? null : learners.length === 0 ? (
        <p className="text-sm text-muted-foreground">{pick('No pupils in this class yet.', 'Aucun élève dans cette classe.')}</p>
      ) : (
        <div className="grid gap-2 sm:grid-cols-2">
          {learners.map((learner) => {
            // One text id serves as the React key, the selected state and the key into the counts,
            // whose record is keyed by strings.
            const id = String(learner.student);
            // Counts still loading, or lacking this pupil, give no chips and leave the name
            // usable. For example, late 2, warning 0, praise 1 and note 0 give "2 late" and then
            // "1 praise" in English.
            const chips = conductChips(counts.data?.[id], fr);
            return (
              <button
                key={id}
                type="button"
                data-pupil={learner.name ?? ''}
                aria-pressed={pupil === id}
                onClick={() => {
                  // The message belongs to the pupil chosen before, so it is cleared with the
                  // change. The typed note is left as it is; only a class change or a successful
                  // record empties it.
                  setPupil(id);
                  setMessage(null);
                }}
                className={mergeClassNames('rounded-md border p-3 text-left', pupil === id && 'border-primary ring-2 ring-primary')}
              >
                <OwnText className="block font-medium">{learner.name}</OwnText>
                {chips.length > 0 && (
                  <span className="mt-1 flex flex-wrap gap-1">
                    {chips.map((chip) => (
                      <span key={chip.kind} className={mergeClassNames('rounded-full px-2 py-0.5 text-xs', chip.tone)}>
                        {chip.text}
                      </span>
                    ))}
                  </span>
                )}
              </button>
            );
          })}
        </div>
      )}
      {chosen && (
        <RecordPanel
          pupil={String(chosen.student)}
          name={chosen.name ?? ''}
          note={note}
          setNote={setNote}
          message={message}
          setMessage={setMessage}
          mayDeleteAny={SCHOOL_LIFE_ADMINS.has(role)}
        />
      )}
    </div>
  );
}

/**
 * The note and the message live in the page, not in the panel, so that the page can reset them
 * when the class or the pupil changes.
 */
interface RecordPanelProps {
  pupil: string;
  name: string;
  note: string;
  setNote: (note: string) => void;
  message: Message | null;
  setMessage: (message: Message | null) => void;
  mayDeleteAny: boolean;
}

/**
 * Records and deletes entries for one pupil. Each action clears the old message, awaits its
 * mutation and then reports through `setMessage`. The panel has no key in the page, so it stays
 * mounted when another pupil is chosen, and `useConductEntries` simply gets the new id.
 */
function RecordPanel({ pupil, name, note, setNote, message, setMessage, mayDeleteAny }: RecordPanelProps) {
  const pick = useBilingualText();
  const { language } = useI18n();
  const fr = language === 'fr';
  const add = useAddConductEntry();
  const late = useMarkLateToday();
  const remove = useDeleteConductEntry();
  const entries = useConductEntries({ student: pupil });
  // Either pending write turns off all four record buttons, so a second click cannot send another
  // record meanwhile. Deletes are not counted here; the delete buttons watch `remove.isPending`
  // themselves.
  const busy = add.isPending || late.isPending;
  // Only a queued message is dropped by this callback; a "Saved" or an error line stays where it
  // is.
  useConductCatchUp(() => {
    if (message?.queued) setMessage(null);
  });

  // Lateness and the other three kinds take different mutations but share the same success and
  // failure steps. Errors are caught here, which is why the click handler can discard the promise
  // with `void`.
  async function record(kind: ConductKind) {
    setMessage(null);
    try {
      // Lateness sends the pupil alone. The test on 'late' also narrows the type, because
      // `conductEntryBody` accepts only the other three kinds.
      const answer = kind === 'late' ? await late.mutateAsync(pupil) : await add.mutateAsync(conductEntryBody(pupil, kind, note));
      setNote('');
      // A queued write resolves instead of throwing, so it has to be told apart here or it would
      // be reported as plainly saved.
      setMessage(isQueuedAnswer(answer) ? { ok: true, queued: true, text: pick(QUEUED_EN, QUEUED_FR) } : { ok: true, text: pick('Saved', 'Enregistré') });
    } catch (error) {
      // A rejected write skips `setNote('')`, so the typed note is still there for another try.
      setMessage({ ok: false, text: describeRequestError(error) });
    }
  }

  // A plain success shows no message; only a queued or a failed delete puts a line under the
  // buttons.
  async function deleteEntry(id: string | number) {
    setMessage(null);
    try {
      const answer = await remove.mutateAsync(id);
      if (isQueuedAnswer(answer)) setMessage({ ok: true, queued: true, text: pick(QUEUED_EN, QUEUED_FR) });
    } catch (error) {
      setMessage({ ok: false, text: describeRequestError(error) });
    }
  }

  // Missing data also becomes an empty list here, so the render checks `entries.data` before it
  // says there are no entries.
  const shown = (entries.data ?? []).slice(0, ENTRIES_SHOWN);
  return (
    <Card>
      <CardContent className="space-y-4 p-4">
        <OwnText as="p" className="font-semibold">
          {name}
        </OwnText>
        <Textarea
          aria-label={pick('Note', 'Note')}
          rows={2}
          maxLength={200}
          placeholder={pick('Write the note (required for a note)', 'Écrivez la note (obligatoire pour une note)')}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
        <div className="grid grid-cols-2 gap-2 md:grid-cols-4">
          {CONDUCT_KINDS.map((k) => {
            // The Note button stays off while the text is blank: with two spaces typed,
            // `mayRecord` trims to nothing and refuses 'note', while the other three buttons still
            // work.
            const Icon = ICONS[k.kind];
            return (
              <Button key={k.kind} type="button" className={BUTTON_TONES[k.kind]} disabled={busy || !mayRecord(k.kind, note)} onClick={() => void record(k.kind)}>
                <Icon className="mr-2 h-4 w-4" aria-hidden="true" />
                {fr ? k.buttonFr : k.buttonEn}
              </Button>
            );
          })}
        </div>
        {message && (
          <p role="status" className={mergeClassNames('text-sm', message.queued ? 'text-amber-700' : message.ok ? 'text-green-700' : 'text-red-700')}>
            {message.text}
          </p>
        )}
        <div>
          <h2 className="mb-2 text-sm font-semibold">{pick('Recent entries', 'Dernières entrées')}</h2>
          <ReadState read={entries} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the entries of this pupil.', 'Impossible de charger les entrées de cet élève.')}>
            {() => null}
          </ReadState>
          {entries.isLoading ? (
            <Spinner />
          ) : entries.data === undefined ? null : shown.length === 0 ? (
            <p className="text-sm text-muted-foreground">{pick('No entries for this pupil yet.', 'Aucune entrée pour cet élève.')}</p>
          ) : (
            <ul className="divide-y">
              {shown.map((entry) => {
                // An entry's kind is plain text from the server, so it may match none of the known
                // kinds. The label then shows that text as it came, without a colour.
                const kind = conductKind(entry.kind);
                return (
                  <li key={String(entry.id)} className="flex items-start justify-between gap-2 py-2">
                    <div className="min-w-0">
                      {/* the spaces are text, so the kind, the note and the date never read as one word */}
                      <p>
                        <span className={mergeClassNames('mr-2 rounded-full px-2 py-0.5 text-xs', kind?.tone)}>{kind ? (fr ? kind.chipFr : kind.chipEn) : entry.kind}</span>
                        {entry.note ? <span className="break-words text-sm" data-brelvanta-i18n-ignore="true">{` ${entry.note}`}</span> : null}
                      </p>{' '}
                      <p className="text-xs text-muted-foreground">{[entry.date, entry.recorded_by_name].filter(Boolean).join(' · ')}</p>
                    </div>
                    {(entry.is_mine === true || mayDeleteAny) && (
                      <Button
                        type="button"
                        variant="ghost"
                        size="icon"
                        aria-label={pick('Delete', 'Supprimer')}
                        title={pick('Delete', 'Supprimer')}
                        disabled={remove.isPending}
                        onClick={() => void deleteEntry(entry.id)}
                      >
                        <Trash2 className="h-4 w-4 text-destructive" aria-hidden="true" />
                      </Button>
                    )}
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </CardContent>
    </Card>
  );
}
