/*
 * Shows one learner's record in a form and saves it, and replaces the learner's photo along a
 * separate path. The profile prop is copied into local form state during render, and typing
 * changes only that copy until the save handler checks it and sends it through the update
 * mutation. A chosen photo is checked and uploaded at once, so it neither waits for the save nor
 * is undone by closing the dialog. Picking a class drives other fields, which is why several turn
 * read-only. Both paths report by toast, and only saving or closing calls onDone.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { checkPictureFile, studentsService, useUpdateStudent } from '@/core/services';
import { isRecord, plainText, resolveMediaUrl } from '@/core/records';
import { isFormFieldHidden } from '@/school';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  isQueuedAnswer,
  savedOnDeviceToast,
  useEnFrText,
  useToast,
} from '@/shell/kit';
import { SelectField, TextField } from './registry-fields';
import { describeBulkImportError, failureBody } from './registry-errors';
import { classSubSchoolId, idText, type Rec } from './registry-rows';
import { editFormFrom, learnerFormProblem, selectEditClass, STUDENT_GENDERS, type EditForm } from './registration-form';
import type { RegistryEnv, RegistryLists } from './use-registry-data';

export interface EditStudentDialogProps {
  env: RegistryEnv;
  lists: RegistryLists;
  /**
   * Null keeps the dialog closed. A different object refills the form, because the component
   * compares by reference and not by id.
   */
  profile: Rec | null;
  /**
   * Runs after an accepted save and on a request to close. On a plain close the form stays filled,
   * so the dialog disappears only once the parent passes a null profile.
   */
  onDone: () => void;
}

/** Corrects one learner's record and replaces the profile photo. */
export function EditStudentDialog({ env, lists, profile, onDone }: EditStudentDialogProps) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const update = useUpdateStudent();
  const [form, setForm] = useState<EditForm | null>(null);
  const [photo, setPhoto] = useState('');
  const [uploading, setUploading] = useState(false);
  // The profile object the form was last filled from, kept so a render can tell a new hand-over
  // from an ordinary re-render.
  const [handed, setHanded] = useState<Rec | null>(null);
  // Setting state during render makes React render again at once, before the previous learner's
  // values reach the screen. Recording the profile in handed is what ends the cycle: without it
  // this test would stay true on each pass. A null profile also lands here and clears the form.
  if (profile !== handed) {
    setHanded(profile);
    setForm(profile ? editFormFrom(profile, env.vocabulary.defaultClassLevel) : null);
    // A preview left from the previous learner would win over the new learner's own avatar in the
    // markup below.
    setPhoto('');
  }
  const hidden = (field: string) => isFormFieldHidden('pupil', field, env.category);
  // The updater form builds on the latest state, so quick successive edits do not overwrite each
  // other. A null form stays null, which keeps a late change from creating a form with a single
  // field.
  const set = <K extends keyof EditForm>(key: K, value: EditForm[K]) => setForm((current) => (current ? { ...current, [key]: value } : current));
  // The empty object lets the avatar and name be read below without a null test when the record
  // has no nested user.
  const user = profile && isRecord(profile.user) ? profile.user : {};
  // Ids are compared as text because the form holds the class id as a string. The result is
  // undefined both when no class is chosen and when the id is not in the loaded list.
  const chosenClass = form?.school_class ? lists.schoolClasses.find((c) => idText(c.id) === form.school_class) : undefined;
  // The class's own sub_school_name wins, then the name found in the sub-school list by id, then
  // 'Main School'. With no class, or an id the list does not hold, the field is blank and not
  // 'Main School', since the placement is not known.
  const subSchool = form?.school_class
    ? chosenClass
      ? plainText(chosenClass.sub_school_name) || plainText(lists.subSchools.find((s) => idText(s.id) === classSubSchoolId(chosenClass))?.name) || 'Main School'
      : ''
    : '';
  // Level and section lock only when the class was found in the list, while the class name locks
  // as soon as an id is set. An id that is not in the list therefore leaves level and section open
  // for typing.
  const fromClass = chosenClass !== undefined;

  const saveStudentEdits = async () => {
    if (!profile || !form) return;
    if (!env.isAdmin) {
      toast({ title: 'Permission required', description: `Only the ${env.adminTitle} and sub-admin can edit learner records.`, variant: 'destructive' });
      return;
    }
    // The answer is the message itself, so it goes straight into the toast. Returning here leaves
    // the dialog open with the typed values in place.
    const problem = learnerFormProblem(form, pick);
    if (problem) {
      toast({ title: pick('Check the record', 'Vérifiez la fiche'), description: problem, variant: 'destructive' });
      return;
    }
    try {
      // The whole form is sent, not just the changed fields. mutateAsync is awaited because it
      // rejects on failure, which is what leads to the catch below.
      const answer = await update.mutateAsync({ id: idText(profile.id), data: { ...form } });
      // A queued answer counts as accepted: only the toast differs, and the dialog closes as it
      // does after a server reply.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, pick('Learner record', "Fiche de l'élève")) : { title: 'Student updated', description: 'The learner record was updated successfully.' });
      // Closes the dialog without waiting for the parent, since it needs both a profile and a form
      // to be open. handed still equals the profile, so the same object will not refill the form
      // until null or another object has been passed in between.
      setForm(null);
      onDone();
    } catch (failure) {
      // Form and profile are left untouched, so the dialog stays open and the user can try again.
      toast({ title: 'Update failed', description: describeBulkImportError(failure, 'We could not save the learner changes.'), variant: 'destructive' });
    }
  };

  const changeStudentPhoto = async (file: File | undefined) => {
    if (!file || !profile) return;
    // The check answers with the reason for a refusal. It runs before uploading is set, so the
    // early return has no flag to reset.
    const refusal = await checkPictureFile(file, 'student photo');
    if (refusal) {
      toast({ title: pick('Photo not accepted', 'Photo refusée'), description: refusal, variant: 'destructive' });
      return;
    }
    setUploading(true);
    try {
      const answer = await studentsService.uploadStudentPhoto(idText(profile.id), file);
      // Shows the address from the reply, because the profile prop may still carry the old avatar.
      // It takes precedence until another profile is handed in.
      setPhoto(resolveMediaUrl(plainText(answer.avatar)));
      toast({ title: 'Photo updated', description: "The student's profile picture was uploaded successfully." });
    } catch (failure) {
      // The detail is used only when it is a non-empty string; a list or object could not serve as
      // the toast text, so the fixed sentence takes its place.
      const detail = failureBody(failure)?.detail;
      toast({ title: 'Photo upload failed', description: typeof detail === 'string' && detail ? detail : 'The photo could not be uploaded. Use a clear image under 6MB.', variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise the file input would stay disabled after a
      // failed upload.
      setUploading(false);
    }
  };

  return (
    <Dialog open={profile !== null && form !== null} onOpenChange={(open) => !open && onDone()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>Edit Student</DialogTitle>
          <DialogDescription>Keep the learner, guardian, and class details accurate across the school system.</DialogDescription>
        </DialogHeader>
        {form && (
          <>
            <div className="flex items-center gap-4">
              <Avatar className="h-16 w-16">
                {photo || user.avatar ? <AvatarImage src={photo || resolveMediaUrl(plainText(user.avatar))} alt="" /> : null}
                <AvatarFallback>{(plainText(user.name)[0] ?? 'S').toUpperCase()}</AvatarFallback>
              </Avatar>
              <div className="space-y-1">
                <Label htmlFor="registry-photo">Profile Photo</Label>
                <Input id="registry-photo" type="file" accept="image/*" disabled={uploading} onChange={(event) => void changeStudentPhoto(event.target.files?.[0])} />
                <p className="text-xs text-muted-foreground">{uploading ? 'Uploading photo...' : "Used on the student's ID card, report card and community profile."}</p>
              </div>
            </div>
            <div className="grid gap-3 sm:grid-cols-2">
              <TextField label="Full Name" value={form.name} limit="name" onChange={(v) => set('name', v)} />
              {!hidden('email') && <TextField label="Email" type="email" value={form.email} limit="email" onChange={(v) => set('email', v)} />}
              {!hidden('phone') && <TextField label="Phone" type="tel" value={form.phone} limit="phone" onChange={(v) => set('phone', v)} />}
              {!hidden('whatsapp') && <TextField label="WhatsApp" type="tel" value={form.whatsapp} limit="phone" onChange={(v) => set('whatsapp', v)} />}
              {lists.schoolClasses.length > 0 && (
                <SelectField
                  label="Registered Class"
                  value={form.school_class ?? ''}
                  onChange={(id) => setForm((current) => (current ? selectEditClass(current, id || null, lists.schoolClasses) : current))}
                  placeholder="Select a class from the hierarchy"
                  options={lists.schoolClasses.map((c) => ({ value: idText(c.id), label: plainText(c.name) }))}
                />
              )}
              <TextField label="Class Name" value={form.student_class} limit="name" onChange={(v) => set('student_class', v)} readOnly={Boolean(form.school_class)} />
              <TextField label="Sub-school" value={subSchool} onChange={() => undefined} readOnly placeholder="Set by the class" />
              {!hidden('class_level') && (
                <TextField
                  label="Class Level"
                  value={form.class_level || env.vocabulary.defaultClassLevel}
                  onChange={(v) => set('class_level', v)}
                  readOnly={fromClass}
                  title={fromClass ? 'Set automatically from the class' : undefined}
                />
              )}
              {!hidden('section') && (
                <TextField
                  label="Section"
                  value={form.section || 'General'}
                  onChange={(v) => set('section', v)}
                  readOnly={fromClass}
                  title={fromClass ? 'Set automatically from the class' : undefined}
                />
              )}
              <TextField label="Date of Birth" type="date" value={form.date_of_birth} onChange={(v) => set('date_of_birth', v)} />
              <SelectField label="Gender" value={form.gender} placeholder="Not recorded" onChange={(v) => set('gender', v)} options={STUDENT_GENDERS} />
              <TextField label="Guardian Name" value={form.guardian_name} limit="name" onChange={(v) => set('guardian_name', v)} />
              <TextField label="Guardian Phone" type="tel" value={form.guardian_phone} limit="phone" onChange={(v) => set('guardian_phone', v)} />
              <TextField label="Guardian WhatsApp" type="tel" value={form.guardian_whatsapp} limit="phone" onChange={(v) => set('guardian_whatsapp', v)} />
            </div>
            <DialogFooter>
              <Button onClick={() => void saveStudentEdits()} disabled={update.isPending}>
                {update.isPending && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" />}
                Save Changes
              </Button>
            </DialogFooter>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
