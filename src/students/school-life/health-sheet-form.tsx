// One pupil's health sheet and dated health log, in the health records dialog:
// editable for staff, read-only for a parent.
import { OwnText } from '@/shell/i18n';
import { useState } from 'react';
import { LoaderCircle, Phone, Plus, Trash2 } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { Button, Input, isQueuedAnswer, Label, phoneProblem, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { useAddHealthEntry, useDeleteHealthEntry, useHealthEntries, useSaveHealthProfile } from './school-life-hooks';
import { BLOOD_GROUPS, type HealthEntryKind, type HealthProfile, type HealthSheet } from './school-life-types';

/**
 * The order here is the order of the choices in the log form, and HealthLog takes the labels of
 * recorded entries from the same rows. Adding a kind therefore means one row with both languages.
 * The freeze covers the array itself, not the row objects inside it.
 */
export const HEALTH_LOG_KINDS: ReadonlyArray<{ kind: HealthEntryKind; en: string; fr: string }> = Object.freeze([
  { kind: 'illness', en: 'Illness', fr: 'Maladie' },
  { kind: 'injury', en: 'Injury', fr: 'Blessure' },
  { kind: 'checkup', en: 'Check-up', fr: 'Visite médicale' },
  { kind: 'medication', en: 'Medication', fr: 'Médicament' },
  { kind: 'other', en: 'Other', fr: 'Autre' },
]);

/**
 * The sheet holds an empty string when no blood group is known, while the Select works with this
 * marker instead. It is swapped in for display and swapped back to an empty string on change, so
 * it must not equal a real blood group and does not reach the saved data.
 */
const UNKNOWN = '__unknown__';
/**
 * These names decide what sheetOf copies from a row, and so what the form starts with and sends
 * back. The const assertion keeps them as literal names, which lets row[field] be type-checked
 * against the profile.
 */
const SHEET_FIELDS = ['blood_group', 'allergies', 'conditions', 'emergency_contact_name', 'emergency_contact_phone', 'doctor_name', 'doctor_phone', 'notes'] as const;

/** The current UTC calendar date, year-month-day. */
export function utcToday(now = new Date()): string {
  // The ISO form is written in UTC and starts with the date, so ten characters are enough. The
  // instant 2026-03-01T23:30Z gives 2026-03-01, even where local clocks already read 2 March. An
  // invalid Date makes toISOString throw.
  return now.toISOString().slice(0, 10);
}

/**
 * Reduces a row to the editable fields, dropping the rest, such as the pupil's name. Null, missing
 * or non-text values become an empty string, so every input has a text value from the first
 * render: { allergies: 'Nuts', notes: null } gives allergies 'Nuts' and an empty string in the
 * other seven fields.
 */
export function sheetOf(row: Partial<HealthProfile>): HealthSheet {
  // Object.fromEntries loses the exact key names, hence the cast. The compiler does not check that
  // SHEET_FIELDS covers HealthSheet, so the two have to be kept in step by hand.
  return Object.fromEntries(SHEET_FIELDS.map((field) => [field, typeof row[field] === 'string' ? row[field] : ''])) as unknown as HealthSheet;
}

/**
 * Typing goes through set into one sheet object, the phone problems are worked out again from it
 * on each render, and submit sends that object whole. The staff flag makes the inputs editable and
 * shows the save button; a parent gets the same layout with read-only fields. Because the state is
 * built from the first row only, showing another pupil needs a fresh mount, for instance through a
 * key.
 */
export function HealthSheetForm({ row, staff }: { row: HealthProfile; staff: boolean }) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const save = useSaveHealthProfile();
  // Built once per pupil: a refetch while the dialog is open keeps what is typed.
  const [sheet, setSheet] = useState<HealthSheet>(() => sheetOf(row));
  // Returns a setter for one field. The updater form starts from the latest state, so two changes
  // in the same tick do not overwrite each other.
  const set = (field: keyof HealthSheet) => (value: string) => setSheet((current) => ({ ...current, [field]: value }));

  // One phone rule with the pick-up list, checked before anything is sent; what was typed stays.
  const phoneProblems = {
    emergency_contact_phone: phoneProblem(sheet.emergency_contact_phone, { en: 'Emergency phone', fr: "Téléphone d'urgence" }, pick),
    doctor_phone: phoneProblem(sheet.doctor_phone, { en: "Doctor's phone", fr: 'Téléphone du médecin' }, pick),
  };

  // Stops at the first phone problem, before any request, and otherwise reports the outcome in a
  // toast. Errors are caught here, which is why the button can call it with void.
  async function submit() {
    // Only one problem goes into the toast, the emergency phone before the doctor's; the lines
    // under the inputs show both at once.
    const problem = phoneProblems.emergency_contact_phone ?? phoneProblems.doctor_phone;
    if (problem) {
      toast({ title: pick('Could not save', "Échec de l'enregistrement"), description: problem, variant: 'destructive' });
      return;
    }
    try {
      // The whole sheet goes out, not just the changed fields, so an emptied field is sent as an
      // empty string.
      const answer = await save.mutateAsync({ student: row.student, data: sheet });
      // A save that is only queued on the device also resolves instead of throwing, so the answer
      // has to be inspected before the toast may say it was saved.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Health sheet', 'Dossier de santé')) : { title: pick('Saved', 'Enregistré') });
    } catch (error) {
      // The sheet state is left alone on failure, so the user can press save again without
      // retyping.
      toast({ title: pick('Could not save', "Échec de l'enregistrement"), description: describeRequestError(error), variant: 'destructive' });
    }
  }

  // Problems are shown to staff only, since a parent cannot correct the number. The membership
  // test makes the cast sound: a field without a phone rule gives null.
  const problemOf = (field: keyof HealthSheet): string | null => (staff && field in phoneProblems ? phoneProblems[field as keyof typeof phoneProblems] : null);
  // The paragraph id is the one describedBy points to, so the two templates must change together.
  // The alert role lets screen readers announce the problem as it appears.
  const problemLine = (field: keyof HealthSheet) => {
    const problem = problemOf(field);
    return problem ? (
      <p id={`health-${field}-problem`} role="alert" className="text-xs font-medium text-destructive">
        {problem}
      </p>
    ) : null;
  };
  // Spread onto an input. With no problem it adds nothing, so aria-describedby does not refer to a
  // paragraph that is not rendered.
  const describedBy = (field: keyof HealthSheet) => (problemOf(field) ? { 'aria-invalid': true, 'aria-describedby': `health-${field}-problem` } : {});

  // Builds one labelled field, with the id tying the label to its control. The long form is a
  // two-column Textarea and does not receive describedBy, so a field with a phone rule belongs in
  // the short form.
  const text = (field: keyof HealthSheet, en: string, fr: string, long = false) => {
    const id = `health-${field}`;
    return (
      <div className={long ? 'space-y-1.5 sm:col-span-2' : 'space-y-1.5'}>
        <Label htmlFor={id}>{pick(en, fr)}</Label>
        {long ? (
          <Textarea id={id} rows={2} readOnly={!staff} value={sheet[field]} onChange={(e) => set(field)(e.target.value)} />
        ) : (
          <Input id={id} readOnly={!staff} value={sheet[field]} onChange={(e) => set(field)(e.target.value)} {...describedBy(field)} />
        )}
        {problemLine(field)}
      </div>
    );
  };

  // The emergency phone is laid out by hand because its call link sits beside the input. That link
  // needs a non-empty number with no problem, and it reads phoneProblems directly rather than
  // problemOf, so a parent too is offered no link for a number that breaks the rule.
  return (
    <div className="space-y-4">
      <div>
        <OwnText as="p" className="text-lg font-semibold">
          {row.student_name}
        </OwnText>
        <OwnText as="p" className="text-xs text-muted-foreground">
          {row.class_name}
        </OwnText>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <div className="space-y-1.5 sm:col-span-2">
          <Label htmlFor="health-blood_group">{pick('Blood group', 'Groupe sanguin')}</Label>
          <Select value={sheet.blood_group || UNKNOWN} onValueChange={(value) => set('blood_group')(value === UNKNOWN ? '' : value)} disabled={!staff}>
            <SelectTrigger id="health-blood_group" className="w-40">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              <SelectItem value={UNKNOWN}>{pick('Unknown', 'Inconnu')}</SelectItem>
              {BLOOD_GROUPS.map((group) => (
                <SelectItem key={group} value={group}>
                  {group}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        {text('allergies', 'Allergies', 'Allergies', true)}
        {text('conditions', 'Medical conditions', 'Maladies / conditions', true)}
        {text('emergency_contact_name', 'Emergency contact', "Contact d'urgence")}
        <div className="space-y-1.5">
          <Label htmlFor="health-emergency_contact_phone">{pick('Emergency phone', "Téléphone d'urgence")}</Label>
          <div className="flex gap-2">
            <Input
              id="health-emergency_contact_phone"
              readOnly={!staff}
              value={sheet.emergency_contact_phone}
              onChange={(e) => set('emergency_contact_phone')(e.target.value)}
              {...describedBy('emergency_contact_phone')}
            />
            {sheet.emergency_contact_phone !== '' && !phoneProblems.emergency_contact_phone && (
              <Button asChild variant="outline" size="icon">
                <a href={`tel:${sheet.emergency_contact_phone}`} aria-label="call">
                  <Phone className="h-4 w-4" aria-hidden="true" />
                </a>
              </Button>
            )}
          </div>
          {problemLine('emergency_contact_phone')}
        </div>
        {text('doctor_name', 'Doctor', 'Médecin')}
        {text('doctor_phone', "Doctor's phone", 'Téléphone du médecin')}
        {text('notes', 'Notes', 'Notes', true)}
      </div>
      {staff && (
        <Button type="button" className="w-full" disabled={save.isPending} onClick={() => void submit()}>
          {save.isPending && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
          {pick('Save health sheet', 'Enregistrer le dossier')}
        </Button>
      )}
    </div>
  );
}

/**
 * Staff get the entry form and delete buttons, a parent only the list. Adding and deleting each go
 * through their own mutation, while the list is drawn from the entries query and not from local
 * state.
 */
export function HealthLog({ student, staff }: { student: string; staff: boolean }) {
  const pick = useBilingualText();
  const { toast } = useToast();
  const entries = useHealthEntries(student);
  const add = useAddHealthEntry();
  const remove = useDeleteHealthEntry(student);
  // Worked out again on each render and used as the latest date the picker offers. The date state
  // below takes it only as its first value, so a later render does not move a date already chosen.
  const today = utcToday();
  const [date, setDate] = useState(today);
  const [kind, setKind] = useState<HealthEntryKind>('illness');
  const [note, setNote] = useState('');
  // A kind without a row in the table is shown as its raw value, so an entry of an unfamiliar kind
  // still has a heading.
  const label = (value: string) => {
    const found = HEALTH_LOG_KINDS.find((k) => k.kind === value);
    return found ? pick(found.en, found.fr) : value;
  };

  // Sends the trimmed note with the chosen date and kind.
  async function addEntry() {
    const text = note.trim();
    // The button is already disabled for a blank note; this repeats the rule for the function
    // itself, so a note of spaces alone is not sent.
    if (!text) return;
    try {
      const answer = await add.mutateAsync({ student, entry_date: date, kind, note: text });
      // Runs only once the call has resolved, queued or not, so a failed add keeps the typed note.
      // Date and kind stay as they are, ready for another entry.
      setNote('');
      // Only a queued entry gets a toast here; an ordinary success is silent.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Health log entry', 'Entrée de santé')));
    } catch (error) {
      toast({ title: pick('Could not add', "Échec de l'ajout"), description: describeRequestError(error), variant: 'destructive' });
    }
  }

  // One mutation serves all rows, so while a deletion is pending every delete button is disabled.
  async function deleteEntry(id: string | number) {
    try {
      const answer = await remove.mutateAsync(id);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Deletion', 'Suppression')));
    } catch (error) {
      toast({ title: pick('Could not delete', 'Échec de la suppression'), description: describeRequestError(error), variant: 'destructive' });
    }
  }

  // Data is undefined before the first answer, and the empty array keeps the length test and the
  // map valid. The loading test comes first in the markup, so the empty-list text does not flash
  // up meanwhile.
  const list = entries.data ?? [];
  return (
    <div className="space-y-3 border-t pt-4">
      <h3 className="font-semibold">{pick('Health log', 'Historique de santé')}</h3>
      {staff && (
        <div className="space-y-2">
          <div className="flex flex-wrap gap-2">
            <Input type="date" aria-label={pick('Date', 'Date')} className="w-44" max={today} value={date} onChange={(e) => setDate(e.target.value)} />
            <Select value={kind} onValueChange={(value) => setKind(value as HealthEntryKind)}>
              <SelectTrigger className="w-44" aria-label={pick('Kind', 'Type')}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {HEALTH_LOG_KINDS.map((k) => (
                  <SelectItem key={k.kind} value={k.kind}>
                    {pick(k.en, k.fr)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <Textarea
            rows={2}
            aria-label={pick('Log note', 'Note du journal')}
            placeholder={pick('What happened? What was done?', "Que s'est-il passé ? Qu'a-t-on fait ?")}
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
          <Button type="button" className="w-full" disabled={add.isPending || note.trim() === ''} onClick={() => void addEntry()}>
            <Plus className="mr-2 h-4 w-4" aria-hidden="true" />
            {pick('Add to log', 'Ajouter')}
          </Button>
        </div>
      )}
      {entries.isLoading ? (
        <LoaderCircle className="h-4 w-4 animate-spin text-muted-foreground" aria-label="Loading" />
      ) : list.length === 0 ? (
        <p className="text-sm text-muted-foreground">{pick('Nothing recorded.', "Rien d'enregistré.")}</p>
      ) : (
        <ul className="space-y-2">
          {list.map((entry) => (
            <li key={String(entry.id)} className="flex items-start justify-between gap-2 rounded-md border p-3">
              <div className="min-w-0">
                <p className="text-xs font-medium">{`${entry.entry_date} · ${label(entry.kind)}`}</p>
                <p className="whitespace-pre-wrap break-words text-sm" data-brelvanta-i18n-ignore="true">{entry.note}</p>
                {entry.recorded_by_name && <p className="text-xs text-muted-foreground">{entry.recorded_by_name}</p>}
              </div>
              {staff && (
                <Button type="button" variant="ghost" size="icon" aria-label="delete" disabled={remove.isPending} onClick={() => void deleteEntry(entry.id)}>
                  <Trash2 className="h-4 w-4 text-destructive" aria-hidden="true" />
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
