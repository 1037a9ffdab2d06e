/*
 * Lets the registry create parent accounts and tie them to learners, through three form dialogs
 * and a closing summary mounted side by side. The caller opens a form by passing a learner, a
 * parent or a flag, and has to clear that value once the dialog reports back. Each form checks the
 * admin flag and its required input before it sends a request, and treats an answer queued on the
 * device differently from one given by the server. Creating an account with children runs in two
 * steps, because the links need the id that the account request returns.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { useCreateUser, useLinkParent, type ParentDetails } from '@/core/services';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  HandedSecret,
  isQueuedAnswer,
  savedOnDeviceToast,
  useEnFrText,
  useToast,
} from '@/shell/kit';
import { isRecord, plainText } from '@/core/records';
import { ParentReadyDialog, StudentChooser, type CreatedParentSummary } from './parent-dialog-parts';
import { SelectField, SwitchField, TextField } from './registry-fields';
import {
  LINK_TO_STUDENTS_DEFAULTS,
  linkParentToStudents,
  PARENT_ACCOUNT_DEFAULTS,
  parentAccountBody,
  parentCreationFailureText,
  parentLinkDetails,
  parentLinkFailureText,
  parentLinkFormFor,
  plural,
  type LinkOutcome,
  type ParentAccountForm,
  type ParentLinkForm,
} from './parent-links';
import { failureBody } from './registry-errors';
import { idText, normaliseRelationship, REGISTRY_RELATIONSHIPS, type Rec } from './registry-rows';
import { linkableProfiles, searchProfiles } from './registry-views';
import type { RegistryEnv } from './use-registry-data';

/**
 * The two record props double as open flags: a non-null record opens its dialog and null closes
 * it. The done callbacks therefore have to set the matching prop back to null, or the dialog stays
 * on screen after a save.
 */
export interface ParentDialogsProps {
  env: RegistryEnv;
  profiles: readonly Rec[];
  /**
   * Compared by object identity, so keep handing over the same object while the dialog is open. A
   * fresh copy of the same learner refills the form and drops what was typed.
   */
  studentFor: Rec | null;
  onStudentDone: () => void;
  adding: boolean;
  onAddingChange: (open: boolean) => void;
  /**
   * The account to link; its id goes into the link requests, and its name, matricule and e-mail
   * are shown as they stand in this record.
   */
  parentFor: Rec | null;
  onParentDone: () => void;
}

export function ParentDialogs(props: ParentDialogsProps) {
  // Held here and not in the add dialog, which closes and clears itself as soon as the account
  // exists. The summary then stays up until it is dismissed.
  const [ready, setReady] = useState<CreatedParentSummary | null>(null);
  return (
    <>
      <CreateOrLinkParentDialog env={props.env} student={props.studentFor} onDone={props.onStudentDone} />
      <AddParentDialog env={props.env} profiles={props.profiles} open={props.adding} onOpenChange={props.onAddingChange} onCreated={setReady} />
      <LinkParentToStudentsDialog env={props.env} profiles={props.profiles} parent={props.parentFor} onDone={props.onParentDone} />
      <ParentReadyDialog summary={ready} onClose={() => setReady(null)} />
    </>
  );
}

/**
 * Builds the refusal toast shared by the three forms. The action completes a sentence, so it has
 * to start with a plain verb, as in "link parents to students".
 */
const refusal = (env: RegistryEnv, action: string) => ({
  title: 'Permission required',
  description: `Only the ${env.adminTitle} and sub-admin can ${action}.`,
  variant: 'destructive' as const,
});

/**
 * Adapts the link mutation to the two-argument function that linkParentToStudents takes. It calls
 * a hook, so it may run only at the top level of a component or of another hook.
 */
function useLinkOne() {
  const link = useLinkParent();
  return (studentId: string, data: ParentDetails) => link.mutateAsync({ studentId, data });
}

/** One learner's parent: the server creates the account or reuses the school's one with these contacts. */
function CreateOrLinkParentDialog({ env, student, onDone }: { env: RegistryEnv; student: Rec | null; onDone: () => void }) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const link = useLinkParent();
  // Null while no learner is handed over. The dialog needs both a learner and a form to be open,
  // so the fields don't render without values behind them.
  const [form, setForm] = useState<ParentLinkForm | null>(null);
  const [handed, setHanded] = useState<Rec | null>(null);
  // Refills the form during render when the learner changes, so the dialog doesn't first paint the
  // previous learner's values. Recording the learner in handed is what ends this: on the next pass
  // the two are equal and the block is skipped. Without that line the component would render in a
  // loop.
  if (student !== handed) {
    setHanded(student);
    setForm(student ? parentLinkFormFor(student) : null);
  }
  // Works from the latest state, so two changes in quick succession both survive. A null form
  // stays null, which means a late change event can't bring back a form that was already cleared.
  const set = <K extends keyof ParentLinkForm>(key: K, value: ParentLinkForm[K]) => setForm((current) => (current ? { ...current, [key]: value } : current));

  const saveParentRelationship = async () => {
    if (!student || !form) return;
    // The void operator discards the toast's return value, so this branch returns undefined like
    // the other early exits.
    if (!env.isAdmin) return void toast(refusal(env, 'link parents to students'));
    // A name made only of spaces counts as missing. The contacts are not required here, because
    // parentLinkDetails leaves blank ones out of the request.
    if (!form.relationship || !form.parent_name.trim()) {
      toast({ title: 'Parent details incomplete', description: 'Parent name and relationship are required before we can create or link the account.', variant: 'destructive' });
      return;
    }
    try {
      // One request covers both cases, a new account and an existing one. The flags read below
      // from the answer tell which of them happened.
      const answer = (await link.mutateAsync({ studentId: idText(student.id), data: parentLinkDetails(form) })) as Rec;
      // Has to come before the answer's fields are read: a queued link has no server result yet,
      // so there is no matricule or password to announce.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Parent link', 'Lien parent')));
      else {
        const matricule = plainText(answer.parent_matricule);
        // a new account's temporary password is answered once, with its matricule
        const secret = plainText(answer.parent_temporary_password);
        // Only an explicit true in parent_created announces a new account; a missing flag reads as
        // a link to an existing one. When a matricule came back the description is built as
        // elements, which lets the temporary password sit inside the toast.
        toast({
          title: answer.parent_created === true ? 'Parent account created' : 'Parent linked',
          description: matricule ? (
            <>
              {`Parent matricule: ${matricule}. The child relationship is now active in the platform.`}
              {secret ? <HandedSecret secret={secret} /> : null}
            </>
          ) : (
            'The parent-child relationship is now active in the platform.'
          ),
        });
      }
      // Reached for server answers and queued ones alike. A failure jumps past it to the catch, so
      // the dialog stays open with the typed values ready for another attempt.
      onDone();
    } catch (failure) {
      toast({ title: 'Parent linking failed', description: parentLinkFailureText(failure), variant: 'destructive' });
    }
  };

  // The learner's display name sits on the nested user record. An empty object stands in when that
  // record is missing, so the read-only Student field can still be rendered.
  const user = student && isRecord(student.user) ? student.user : {};
  // The open state is derived from the props, so the change handler reacts just to closing and
  // passes it on as onDone. The Student field needs a change handler but is read-only, hence the
  // one that does nothing. The relationship is normalised for display too, so that a differently
  // written value can still match one of the select's options.
  return (
    <Dialog open={student !== null && form !== null} onOpenChange={(open) => !open && onDone()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Create or Link Parent</DialogTitle>
          <DialogDescription>
            Use the parent&apos;s real contact if it already exists in your school. Otherwise the platform creates a parent account and activation matricule
            automatically.
          </DialogDescription>
        </DialogHeader>
        {form && (
          <div className="grid gap-3 sm:grid-cols-2">
            <TextField label="Student" value={plainText(user.name)} onChange={() => undefined} readOnly />
            <SelectField label="Relationship" value={normaliseRelationship(form.relationship)} onChange={(v) => set('relationship', v)} options={REGISTRY_RELATIONSHIPS} />
            <div className="sm:col-span-2">
              <SwitchField label="Primary Parent" hint="Mark as the main parent contact for this student." checked={form.is_primary} onChange={(v) => set('is_primary', v)} />
            </div>
            <TextField label="Parent Name" value={form.parent_name} onChange={(v) => set('parent_name', v)} placeholder="Parent or guardian full name" />
            <TextField label="Parent Email (optional)" type="email" value={form.parent_email} onChange={(v) => set('parent_email', v)} placeholder="Use the real email when available" />
            <TextField label="Parent Phone (optional)" type="tel" value={form.parent_phone} onChange={(v) => set('parent_phone', v)} placeholder="+237..." />
            <TextField label="Parent WhatsApp (optional)" type="tel" value={form.parent_whatsapp} onChange={(v) => set('parent_whatsapp', v)} placeholder="+237..." />
            <p className="text-xs text-muted-foreground sm:col-span-2">
              If the email, phone, or WhatsApp already belongs to a parent in this school, the platform reuses that parent account automatically and links this
              child to it.
            </p>
          </div>
        )}
        <DialogFooter>
          <Button onClick={() => void saveParentRelationship()} disabled={link.isPending}>
            {link.isPending && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" />}
            Save Parent Relationship
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Counts the queued links alone. With two of them the English text reads "2 student links will be
 * sent when the connection returns."
 */
function queuedLinksToast(pick: ReturnType<typeof useEnFrText>, outcome: LinkOutcome) {
  return {
    title: pick('Saved on this device', 'Enregistré sur cet appareil'),
    description: pick(
      `${plural(outcome.queued.length, 'student link')} will be sent when the connection returns.`,
      `${outcome.queued.length} lien(s) seront envoyés au retour de la connexion.`,
    ),
  };
}

/**
 * Creates the account first and links the chosen learners afterwards. The two steps fail
 * separately: a failed creation keeps the dialog open, while failed links leave the new account in
 * place and are reported by name in the summary.
 */
function AddParentDialog({ env, profiles, open, onOpenChange, onCreated }: { env: RegistryEnv; profiles: readonly Rec[]; open: boolean; onOpenChange: (open: boolean) => void; onCreated: (summary: CreatedParentSummary) => void }) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const create = useCreateUser();
  const linkOne = useLinkOne();
  // The defaults object is frozen and shared, so the state starts from a copy of it.
  const [form, setForm] = useState<ParentAccountForm>({ ...PARENT_ACCOUNT_DEFAULTS });
  // The order matters: with the primary switch on, the first id is the one that gets this parent
  // as primary contact. For ["12", "15"] the link for 12 carries is_primary true and the one for
  // 15 carries false.
  const [chosen, setChosen] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  // Spans the account request and the link requests that follow. The pending flag of the create
  // mutation would cover just the first of these.
  const [running, setRunning] = useState(false);
  const set = <K extends keyof ParentAccountForm>(key: K, value: ParentAccountForm[K]) => setForm((current) => ({ ...current, [key]: value }));
  const reset = () => {
    setForm({ ...PARENT_ACCOUNT_DEFAULTS });
    setChosen([]);
    setSearch('');
  };
  // Closing goes through here so that the next opening starts with empty fields. The reset comes
  // with closing, not with opening, so a new way of closing this dialog has to pass through this
  // function too.
  const close = (next: boolean) => {
    if (!next) reset();
    onOpenChange(next);
  };

  const submit = async () => {
    if (!env.isAdmin) return void toast(refusal(env, 'create parent accounts from this registry'));
    if (!form.name.trim()) {
      toast({ title: 'Parent details incomplete', description: 'Parent name is required before the account can be created.', variant: 'destructive' });
      return;
    }
    // parentAccountBody writes the school id into the request, so a user without a school is
    // stopped here, before anything is sent.
    if (!env.schoolId) {
      toast({ title: 'School not found', description: 'Your account must be linked to a school before parent accounts can be created.', variant: 'destructive' });
      return;
    }
    setRunning(true);
    // The outer try has no catch: its finally clears the running flag on each way out, including
    // the early returns below.
    try {
      let account: Rec;
      // This inner try covers the account request alone, so its message is used just when no
      // account came back. The return leaves the form filled in for a retry.
      try {
        account = (await create.mutateAsync(parentAccountBody(form, env.schoolId))) as unknown as Rec;
      } catch (failure) {
        toast({ title: 'Parent creation failed', description: parentCreationFailureText(failure), variant: 'destructive' });
        return;
      }
      const id = idText(account.id);
      if (isQueuedAnswer(account) || !id) {
        // without the new account's id a link would name nobody: the children are linked once the account exists
        close(false);
        // The name can still be read after close(false), because the reset changes the state for
        // the next render and not the form value this call captured.
        toast({
          title: pick('Saved on this device', 'Enregistré sur cet appareil'),
          description: pick(
            `The parent account of ${form.name.trim()} will be created when the connection returns. Link the children once the account exists.`,
            `Le compte parent de ${form.name.trim()} sera créé au retour de la connexion. Liez les enfants une fois le compte créé.`,
          ),
        });
        return;
      }
      // With no learner chosen, an empty outcome keeps the code below free of special cases.
      // Refused links don't throw here; they come back in the failed list.
      const outcome = chosen.length
        ? await linkParentToStudents(linkOne, { parentId: id, studentIds: chosen, relationship: form.relationship, primary: form.is_primary, profiles })
        : { linked: [], failed: [], queued: [] };
      // Hands over the summary before closing. The name in the answer wins over the typed one, and
      // learners whose link failed are passed along, since the toast below doesn't mention them.
      onCreated({ id, name: plainText(account.name) || form.name.trim(), matricule: plainText(account.matricule), linkedStudentNames: outcome.linked, failedStudentNames: outcome.failed });
      close(false);
      // Queued links take precedence over the success text: a queued name is also counted in
      // linked, so the second message would present a waiting link as finished.
      toast(
        outcome.queued.length
          ? queuedLinksToast(pick, outcome)
          : {
              title: 'Parent account created',
              description: outcome.linked.length
                ? `Parent account created and linked to ${plural(outcome.linked.length, 'student')}.`
                : 'The parent account was created and is ready to be linked to students.',
            },
      );
    } finally {
      setRunning(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={close}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>Add Parent Account</DialogTitle>
          <DialogDescription>Create the parent separately, then search the school student registry and link children in the same onboarding flow.</DialogDescription>
        </DialogHeader>
        <h3 className="text-sm font-bold uppercase tracking-wide text-primary">Parent Identity</h3>
        <div className="grid gap-3 sm:grid-cols-2">
          <TextField label="Parent Full Name" value={form.name} onChange={(v) => set('name', v)} />
          <TextField label="Email (optional)" type="email" value={form.email} onChange={(v) => set('email', v)} placeholder="Leave blank to auto-generate a safe activation email" />
          <TextField label="Phone (optional)" type="tel" value={form.phone} onChange={(v) => set('phone', v)} />
          <TextField label="WhatsApp (optional)" type="tel" value={form.whatsapp} onChange={(v) => set('whatsapp', v)} />
        </div>
        <StudentChooser
          title="Link Children From School Registry"
          hint="Search the students already registered in this school and pre-link them to the parent now."
          searchPlaceholder="Search students by name, matricule, class, or admission number..."
          primaryHint="First selected child gets this parent as primary contact."
          emptyText="No students match the current search."
          students={searchProfiles(profiles, search)}
          search={search}
          onSearch={setSearch}
          chosen={chosen}
          onChosen={setChosen}
          relationship={form.relationship}
          onRelationship={(v) => set('relationship', v)}
          primary={form.is_primary}
          onPrimary={(v) => set('is_primary', v)}
        />
        <DialogFooter>
          <Button onClick={() => void submit()} disabled={running}>
            {running && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" />}
            Create Parent Account
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Links an existing account to several learners. The parent prop opens it, and its own state is
 * cleared on closing, not when another parent arrives.
 */
function LinkParentToStudentsDialog({ env, profiles, parent, onDone }: { env: RegistryEnv; profiles: readonly Rec[]; parent: Rec | null; onDone: () => void }) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const linkOne = useLinkOne();
  // The primary switch starts off here, unlike in the add dialog, whose defaults have it on.
  const [form, setForm] = useState({ ...LINK_TO_STUDENTS_DEFAULTS });
  const [chosen, setChosen] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [running, setRunning] = useState(false);
  // Clears the choice before reporting back, so the next parent doesn't start with learners picked
  // for this one.
  const close = () => {
    setForm({ ...LINK_TO_STUDENTS_DEFAULTS });
    setChosen([]);
    setSearch('');
    onDone();
  };

  const saveParentLinks = async () => {
    if (!parent) return;
    if (!env.isAdmin) return void toast(refusal(env, 'link parents to students'));
    if (!chosen.length) {
      toast({ title: 'No student selected', description: 'Select at least one student from this school before saving the parent relationship.', variant: 'destructive' });
      return;
    }
    setRunning(true);
    try {
      // A refused link ends up in outcome.failed and does not reach the catch below. Closing comes
      // after the await, so the dialog stays visible with its spinner while the requests run.
      const outcome = await linkParentToStudents(linkOne, { parentId: idText(parent.id), studentIds: chosen, relationship: form.relationship, primary: form.is_primary, profiles });
      close();
      // The offline message is used when no link failed. As soon as one did, the counts below are
      // shown instead, so that the failure isn't hidden.
      if (outcome.queued.length && !outcome.failed.length) {
        toast(queuedLinksToast(pick, outcome));
        return;
      }
      // Partial success keeps the success title. With three chosen and one refused, linked is 2
      // and failed is 1: the text starts "2 linked, 1 failed" and the destructive variant is left
      // out. With all three refused, linked is 0, the title turns to "incomplete" and the variant
      // is added.
      toast({
        title: outcome.linked.length ? 'Parent linked to students' : 'Parent linking incomplete',
        description: outcome.failed.length
          ? `${outcome.linked.length} linked, ${outcome.failed.length} failed. Review the selected students and try again for the remaining ones.`
          : `${plainText(parent.name)} is now linked to ${plural(outcome.linked.length, 'student')}.`,
        ...(outcome.linked.length ? {} : { variant: 'destructive' as const }),
      });
    } catch (failure) {
      // Prefers the server's detail, then its error text, then a fixed sentence. close() has not
      // run if the await above threw, so the chosen learners are still there.
      const body = failureBody(failure);
      toast({
        title: 'Parent linking failed',
        description: plainText(body?.detail) || plainText(body?.error) || 'The selected students could not be linked to this parent right now.',
        variant: 'destructive',
      });
    } finally {
      setRunning(false);
    }
  };

  // Without a parent the chooser gets an empty list, which spares linkableProfiles a call without
  // an id. Saving is disabled until a learner is chosen; the same check in saveParentLinks covers
  // a call made some other way.
  return (
    <Dialog open={parent !== null} onOpenChange={(open) => !open && close()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>Link Parent To Students</DialogTitle>
          <DialogDescription>Search the student registry in this school and connect the parent account to one or more children.</DialogDescription>
        </DialogHeader>
        {parent && (
          <div className="rounded-lg border p-3">
            <p className="text-xs font-bold uppercase tracking-widest text-muted-foreground">Parent Account</p>
            <p className="font-semibold">{plainText(parent.name)}</p>
            <p className="text-xs text-muted-foreground">
              {plainText(parent.matricule) || 'Pending matricule'} · {plainText(parent.email) || 'No email'}
            </p>
          </div>
        )}
        <StudentChooser
          searchPlaceholder="Search students in this school..."
          primaryHint="Apply as the primary contact for the first selected child."
          emptyText="Every matching student is already linked to this parent, or the search is empty."
          students={parent ? linkableProfiles(profiles, parent.id, search) : []}
          search={search}
          onSearch={setSearch}
          chosen={chosen}
          onChosen={setChosen}
          relationship={form.relationship}
          onRelationship={(relationship) => setForm((current) => ({ ...current, relationship }))}
          primary={form.is_primary}
          onPrimary={(is_primary) => setForm((current) => ({ ...current, is_primary }))}
        />
        <DialogFooter>
          <Button onClick={() => void saveParentLinks()} disabled={running || chosen.length === 0}>
            {running && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" />}
            Save Parent Links
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
