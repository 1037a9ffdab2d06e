// Authorised pick-up: for each pupil of a Basic Education class, the people
// allowed to collect the child, checked by staff at the gate.
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LoaderCircle, MessageCircle, Pencil, Phone, Plus, Search, ShieldCheck, Trash2, UserCheck } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { schoolIdText, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { OwnText, useI18n } from '@/shell/i18n';
import { Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, Input, isQueuedAnswer, Label, phoneProblem, ReadState, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, savedOnDeviceToast, useToast } from '@/shell/kit';
import { matchingRows } from './health-records-page';
import { phoneCallLink, phoneShown, whatsAppChatLink } from './pickup-rules';
import { pickupService, type PickupPerson, type PickupValues } from './pickup-service';
import { useClassHealthSheets } from './school-life-hooks';
import { ClassesReadLine } from './classes-read-line';
import { useStaffClasses } from './staff-classes';

/**
 * Roles let onto the page; the test is an exact text match, and a user without a role is compared
 * as the empty text, so is refused.
 */
const STAFF: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);
/**
 * The blank form. The same object is handed to state each time, which works because field edits
 * spread it into a new object and do not change it.
 */
const EMPTY: PickupValues = { full_name: '', relationship: '', phone: '', id_note: '' };
/**
 * One cache entry per pupil. The key starts outside the "school-life" family, so refreshing those
 * lists leaves this one alone and afterWrite has to invalidate it itself.
 */
const pickupsKey = (student: string) => ['pickups', student] as const;

/**
 * Both languages must carry the same keys, because the page reads them through a union of the two
 * types and a key present in only one would not type-check.
 */
const TEXTS = {
  en: {
    refused: 'Authorised pick-up is available to the school administration and class teachers of nursery and primary schools.',
    title: 'Authorised pick-up', intro: 'Who may collect each child. Check the name and phone before handing a child over.',
    chooseClass: 'Choose a class', search: 'Search a child', noChildren: 'No children in this class yet.',
    allowed: 'People allowed to collect this child', nobody: 'Nobody added yet.', add: 'Add a person', edit: 'Edit', remove: 'Remove',
    fullName: 'Full name', relationship: 'Relationship', relationshipHint: 'e.g. uncle', phone: 'Phone', idNote: 'ID or pick-up code (optional)',
    save: 'Save', cancel: 'Cancel', notSaved: 'Not saved', person: 'Pick-up list', klass: 'Class',
    childrenFailed: 'Could not load the children of this class.', peopleFailed: 'Could not load the people allowed to collect this child.',
  },
  fr: {
    refused: 'Les personnes autorisées sont réservées a l\'administration et aux enseignants des écoles maternelles et primaires.',
    title: 'Personnes autorisees', intro: "Qui peut recuperer chaque enfant. Vérifiez le nom et le téléphone avant de remettre l'enfant.",
    chooseClass: 'Choisir une classe', search: 'Rechercher un enfant', noChildren: 'Aucun enfant dans cette classe.',
    allowed: 'Personnes autorisees a recuperer cet enfant', nobody: "Personne n'a encore ete ajoute.", add: 'Ajouter une personne', edit: 'Modifier', remove: 'Retirer',
    fullName: 'Nom complet', relationship: 'Lien', relationshipHint: 'ex. oncle', phone: 'Telephone', idNote: "Piece d'identite ou code (facultatif)",
    save: 'Enregistrer', cancel: 'Annuler', notSaved: 'Non enregistre', person: 'Liste des personnes autorisees', klass: 'Classe',
    childrenFailed: 'Impossible de charger les enfants de cette classe.', peopleFailed: 'Impossible de charger les personnes autorisées pour cet enfant.',
  },
} as const;

/**
 * Only the edit mode carries a person, so save can reach the id to update only after testing the
 * mode.
 */
type FormMode = { mode: 'closed' } | { mode: 'new' } | { mode: 'edit'; person: PickupPerson };

/**
 * Shows a class's pupils and opens a dialog for the one tapped. The page owns which pupil is open
 * and the form's mode; PickupPeople, mounted only while a pupil is open, owns the typed values and
 * does the reads and writes. The class's pupils come from the health sheets, one row per sheet.
 */
export function PickupPage() {
  const { user } = useAuth();
  const { language } = useI18n();
  // French only for "fr"; a language of another value reads the English texts.
  const t = language === 'fr' ? TEXTS.fr : TEXTS.en;
  const category = useEducationCategory();
  const role = String(user?.role ?? '');
  // All three conditions must hold: a signed-in user, a basic education category and a staff role.
  // The same flag holds back the reads below and chooses the refusal text.
  const open = Boolean(user) && category === 'basic' && STAFF.has(role);
  // The id nested in the school object wins; the flat one is used only when the first gives an
  // empty text.
  const schoolId = schoolIdText(user?.school?.id) || schoolIdText(user?.schoolId);
  const classes = useStaffClasses(role, schoolId, open);
  // The test for a chosen class matters: with an empty class id this hook asks for the sheets with
  // no class filter instead of staying idle.
  const sheets = useClassHealthSheets(classes.selected, open && classes.selected !== '');
  const [search, setSearch] = useState('');
  // The open pupil's id as text; the empty text means the dialog is closed.
  const [openPupil, setOpenPupil] = useState('');
  // Kept here and not in PickupPeople so that choosing a pupil or closing the dialog can reset it.
  const [form, setForm] = useState<FormMode>({ mode: 'closed' });

  // Without a user the flag above is false too, so this branch comes first to show a spinner
  // instead of the refusal. Both early returns stay below the hooks, which React needs called in
  // the same order on each render.
  if (!user) {
    return (
      <div className="flex justify-center p-12">
        <LoaderCircle className="h-8 w-8 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  if (!open) return <p className="p-6 text-muted-foreground">{t.refused}</p>;

  // Empty before the first answer as well, so the markup tests sheets.data for undefined before it
  // says that the class has no children.
  const rows = sheets.data ?? [];
  const shown = matchingRows(rows, search);
  // Looked up in the full rows, not the searched ones, so the dialog keeps its title whatever the
  // search box holds. Both sides are compared as text because the open id was stored as text.
  const pupil = rows.find((row) => String(row.student) === openPupil);
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="flex items-center gap-2 text-2xl font-bold">
          <ShieldCheck className="h-6 w-6" aria-hidden="true" />
          {t.title}
        </h1>
        <p className="text-sm text-muted-foreground">{t.intro}</p>
      </div>
      <Select value={classes.selected} onValueChange={classes.setSelected}>
        <SelectTrigger className="w-60" aria-label={t.klass}>
          <SelectValue placeholder={t.chooseClass} />
        </SelectTrigger>
        <SelectContent>
          {classes.options.map((option) => (
            <SelectItem key={option.id} value={option.id}>
              <OwnText>{option.name}</OwnText>
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      <div className="relative">
        <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
        <Input className="pl-9" aria-label={t.search} placeholder={t.search} value={search} onChange={(e) => setSearch(e.target.value)} />
      </div>
      <ClassesReadLine read={classes.read} />
      <ReadState read={sheets} inline loading={null} isEmpty={() => false} failedText={t.childrenFailed}>
        {() => null}
      </ReadState>
      {sheets.isLoading && sheets.fetchStatus !== 'idle' ? (
        <div className="flex justify-center p-8">
          <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
        </div>
      ) : sheets.data === undefined ? null : shown.length === 0 ? (
        <p className="rounded-md border border-dashed p-6 text-center text-sm text-muted-foreground">{t.noChildren}</p>
      ) : (
        <div className="space-y-2">
          {shown.map((row) => (
            <button
              key={String(row.student)}
              type="button"
              data-pupil={row.student_name}
              className="flex min-h-14 w-full items-center justify-between rounded-md border p-3 text-left"
              onClick={() => {
                // Stored through String so that it compares equal in the lookup above and can be
                // passed on as the text PickupPeople expects.
                setOpenPupil(String(row.student));
                // Each pupil starts with the list alone, without a form left from another one.
                setForm({ mode: 'closed' });
              }}
            >
              <span>
                <OwnText className="block font-bold">{row.student_name}</OwnText>
                <OwnText className="block text-xs text-muted-foreground">{row.class_name}</OwnText>
              </span>
              <UserCheck className="h-5 w-5 text-muted-foreground" aria-hidden="true" />
            </button>
          ))}
        </div>
      )}
      <Dialog
        open={openPupil !== ''}
        onOpenChange={(next) => {
          // Opening happens only through a pupil's button, which knows the id; the dialog itself
          // can only report that it is closing.
          if (next) return;
          // Clearing the id unmounts PickupPeople, and the typed values go with it.
          setOpenPupil('');
          // The mode outlives PickupPeople, so it is reset here; otherwise a form left in edit
          // mode would come back with blank fields over an existing person.
          setForm({ mode: 'closed' });
        }}
      >
        <DialogContent className="max-h-[92vh] overflow-y-auto sm:max-w-lg">
          <DialogHeader>
            <DialogTitle>
              <OwnText>{pupil?.student_name ?? ''}</OwnText>
            </DialogTitle>
            <DialogDescription>{t.allowed}</DialogDescription>
          </DialogHeader>
          {openPupil !== '' && <PickupPeople student={openPupil} form={form} setForm={setForm} texts={t} />}
        </DialogContent>
      </Dialog>
    </div>
  );
}

/**
 * The form's mode and its setter come from the page, while the typed values stay inside the
 * component.
 */
interface PickupPeopleProps {
  student: string;
  form: FormMode;
  setForm: (form: FormMode) => void;
  /**
   * Either language's literal texts; "as const" gives the two tables different types, hence the
   * union.
   */
  texts: (typeof TEXTS)['en'] | (typeof TEXTS)['fr'];
}

/**
 * Lists one pupil's people and holds the single form used for both adding and editing. Create,
 * update and remove all end in afterWrite, which closes the form and reloads the list.
 */
function PickupPeople({ student, form, setForm, texts: t }: PickupPeopleProps) {
  const { toast } = useToast();
  const { language } = useI18n();
  const queryClient = useQueryClient();
  // Runs on mount, since the component exists only for an open pupil, and a new student id reads
  // under its own key.
  const people = useQuery({ queryKey: pickupsKey(student), queryFn: () => pickupService.list(student) });
  // Separate from the form's mode: closing the form does not clear it, so each way of opening the
  // form sets it first.
  const [values, setValues] = useState<PickupValues>(EMPTY);
  // Held from the request until the list has been refreshed, to keep the save button disabled
  // against a second tap.
  const [saving, setSaving] = useState(false);
  // One flag for the whole list: while one removal runs, the remove button of each person is
  // disabled.
  const [removing, setRemoving] = useState(false);
  // The language chooser in the shape that phoneProblem and savedOnDeviceToast take as an
  // argument.
  const pick = (en: string, fr: string) => (language === 'fr' ? fr : en);

  // The shared ending of a write that did not throw. The answer is inspected only to see whether
  // the write was queued on the device, so its shape is left unknown.
  async function afterWrite(answer: unknown) {
    setForm({ mode: 'closed' });
    setValues(EMPTY);
    // Staff at the gate must know when the list on the server is not updated yet.
    if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, t.person));
    // Waiting for this keeps the caller's busy flag set while the visible list reloads. Only this
    // pupil's key is marked stale.
    await queryClient.invalidateQueries({ queryKey: pickupsKey(student) });
  }

  // Adds or updates according to the form's mode. The button has already refused a blank name or
  // phone, and the values are sent as typed, without trimming.
  async function save() {
    // the phone is checked before anything is sent; what was typed stays in the form
    const badPhone = phoneProblem(values.phone, { en: 'Phone', fr: 'Téléphone' }, pick);
    // A non-empty result is the message to show. Returning here comes before the busy flag is set,
    // so nothing has to be undone.
    if (badPhone) {
      toast({ title: t.notSaved, description: badPhone, variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      // An edit is addressed by the person's own id and needs no pupil; a new person is created
      // under the pupil whose dialog is open.
      const answer = form.mode === 'edit' ? await pickupService.update(form.person.id, values) : await pickupService.create(student, values);
      await afterWrite(answer);
    } catch (error) {
      // A failed request skips afterWrite, so the form stays open with its values and can be sent
      // again.
      toast({ title: t.notSaved, description: describeRequestError(error), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  }

  // Takes the person straight from the list row. On success afterWrite also closes an open form,
  // so an edit of the person just removed cannot be saved afterwards.
  async function remove(person: PickupPerson) {
    setRemoving(true);
    try {
      await afterWrite(await pickupService.remove(person.id));
    } catch (error) {
      toast({ title: t.notSaved, description: describeRequestError(error), variant: 'destructive' });
    } finally {
      setRemoving(false);
    }
  }

  const list = people.data ?? [];
  // Builds a change handler for one field: set('phone') gives a function that replaces phone and
  // copies the other three. It works from the latest state, so quick successive changes do not
  // overwrite each other.
  const set = (field: keyof PickupValues) => (e: { target: { value: string } }) => setValues((v) => ({ ...v, [field]: e.target.value }));
  return (
    <div className="space-y-3">
      <ReadState read={people} inline loading={null} isEmpty={() => false} failedText={t.peopleFailed}>
        {() => null}
      </ReadState>
      {people.isLoading ? (
        <LoaderCircle className="h-5 w-5 animate-spin text-muted-foreground" aria-label="Loading" />
      ) : people.data === undefined ? null : list.length === 0 && form.mode === 'closed' ? (
        <p className="rounded-md border border-dashed p-4 text-center text-sm text-muted-foreground">{t.nobody}</p>
      ) : (
        list.map((person) => {
          // Empty when the phone holds no digit; the link is then rendered without an href and
          // only shows the text.
          const call = phoneCallLink(person.phone);
          // Empty under 9 digits, which hides the chat button: "77 12 34 56" has 8 digits, so it
          // can be called but not chatted with.
          const chat = whatsAppChatLink(person.phone);
          return (
            <div key={String(person.id)} data-person={person.full_name} className="space-y-2 rounded-md border p-3">
              <div className="flex items-start justify-between gap-2">
                <div>
                  <OwnText as="p" className="font-bold">
                    {person.full_name}
                  </OwnText>
                  <p className="text-xs text-muted-foreground">{[person.relationship, person.id_note].filter(Boolean).join(' · ')}</p>
                </div>
                <div className="flex gap-1">
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon"
                    aria-label={t.edit}
                    onClick={() => {
                      // Missing fields become empty texts so that the inputs stay controlled. This
                      // also replaces whatever was typed before for another person.
                      setValues({ full_name: person.full_name ?? '', relationship: person.relationship ?? '', phone: person.phone ?? '', id_note: person.id_note ?? '' });
                      // The whole person is kept in the mode because save needs the id, which the
                      // form values do not hold.
                      setForm({ mode: 'edit', person });
                    }}
                  >
                    <Pencil className="h-4 w-4" aria-hidden="true" />
                  </Button>
                  <Button type="button" variant="ghost" size="icon" aria-label={t.remove} disabled={removing} onClick={() => void remove(person)}>
                    <Trash2 className="h-4 w-4 text-destructive" aria-hidden="true" />
                  </Button>
                </div>
              </div>
              <div className="flex flex-wrap gap-2">
                <Button asChild variant="outline" size="sm">
                  <a {...(call ? { href: call } : {})}>
                    <Phone className="mr-1 h-4 w-4" aria-hidden="true" />
                    {phoneShown(person.phone)}
                  </a>
                </Button>
                {chat && (
                  <Button asChild variant="outline" size="sm">
                    <a href={chat} target="_blank" rel="noopener noreferrer">
                      <MessageCircle className="mr-1 h-4 w-4" aria-hidden="true" />
                      WhatsApp
                    </a>
                  </Button>
                )}
              </div>
            </div>
          );
        })
      )}
      {form.mode === 'closed' ? (
        <Button
          type="button"
          className="w-full"
          onClick={() => {
            // Cancel only closes the form, so text typed before it is still in the state and must
            // be cleared for a new person.
            setValues(EMPTY);
            setForm({ mode: 'new' });
          }}
        >
          <Plus className="mr-2 h-4 w-4" aria-hidden="true" />
          {t.add}
        </Button>
      ) : (
        <div className="space-y-3 rounded-md border p-3">
          <div className="space-y-1.5">
            <Label htmlFor="pickup-name">{`${t.fullName} *`}</Label>
            <Input id="pickup-name" value={values.full_name} onChange={set('full_name')} />
          </div>
          <div className="grid grid-cols-2 gap-2">
            <div className="space-y-1.5">
              <Label htmlFor="pickup-relationship">{t.relationship}</Label>
              <Input id="pickup-relationship" placeholder={t.relationshipHint} value={values.relationship} onChange={set('relationship')} />
            </div>
            <div className="space-y-1.5">
              <Label htmlFor="pickup-phone">{`${t.phone} *`}</Label>
              <Input id="pickup-phone" type="tel" inputMode="tel" placeholder="+237 6XX XXX XXX" value={values.phone} onChange={set('phone')} />
            </div>
          </div>
          <div className="space-y-1.5">
            <Label htmlFor="pickup-id">{t.idNote}</Label>
            <Input id="pickup-id" maxLength={60} value={values.id_note} onChange={set('id_note')} />
          </div>
          <div className="flex gap-2">
            <Button type="button" disabled={saving || values.full_name.trim() === '' || values.phone.trim() === ''} onClick={() => void save()}>
              {saving ? <LoaderCircle className="h-4 w-4 animate-spin" aria-label="Saving" /> : t.save}
            </Button>
            <Button type="button" variant="outline" onClick={() => setForm({ mode: 'closed' })}>
              {t.cancel}
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
