// The class master's edit dialog of one student: the photo, uploaded at once,
// and the eight contact fields, saved together.
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { checkPictureFile, describeUploadError, studentsService } from '@/core/services';
import { Avatar, AvatarFallback, AvatarImage, Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, isQueuedAnswer, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, useBilingualText, useToast } from '@/shell/kit';
import { editFormOf, studentName, type ManagedStudent, type StudentEditForm } from './class-master-students';

/**
 * Shared query key: invalidating it reaches each cached query whose key begins with cm-students,
 * so the queries that list these students should start with it.
 */
export const CM_STUDENTS_KEY = ['cm-students'] as const;
const GENDERS = [
  ['male', 'Male'],
  ['female', 'Female'],
  ['other', 'Other'],
] as const;
/**
 * Drives the whole form: the key names the state field and the input id, then come the label and
 * an optional class. The two entries with a span fill both columns on wider screens. A new key
 * must also exist in StudentEditForm.
 */
const FIELDS: ReadonlyArray<[keyof StudentEditForm, string, string?]> = [
  ['name', 'Full Name', 'sm:col-span-2'],
  ['phone', 'Phone'],
  ['whatsapp', 'WhatsApp'],
  ['date_of_birth', 'Date of Birth'],
  ['gender', 'Gender'],
  ['guardian_name', 'Guardian Name'],
  ['guardian_phone', 'Guardian Phone'],
  ['guardian_whatsapp', 'Guardian WhatsApp', 'sm:col-span-2'],
];

/**
 * Gives the server's own sentence when the error carries one as non-empty text. A network error
 * without a response, or a detail that is an object or a list, gets the general sentence instead,
 * so the toast is not handed something it cannot show.
 */
const detailOf = (error: unknown) => {
  const data = (error as { response?: { data?: { detail?: unknown } } } | null)?.response?.data;
  return typeof data?.detail === 'string' && data.detail ? data.detail : 'We could not save the changes.';
};

export function StudentEditDialog({ student, onClose }: { student: ManagedStudent; onClose: () => void }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  // The initialiser runs once, when the dialog mounts. Later changes to the student prop do not
  // overwrite what the user has typed, so another student needs a fresh mount.
  const [form, setForm] = useState<StudentEditForm>(() => editFormOf(student));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [uploaded, setUploaded] = useState('');
  const id = String(student.id ?? '');
  const name = studentName(student);
  // A photo uploaded in this dialog wins over the one on the student record. With neither, the
  // empty text leaves the initial, or S, in its place.
  const avatar = uploaded || (typeof student.user?.avatar === 'string' ? student.user.avatar : '');

  async function upload(file: File | undefined) {
    // Closing the file chooser without a choice gives no file, and a student without an id has no
    // address to upload to.
    if (!file || !id) return;
    // Gives a sentence when the file is refused. This runs before anything is sent, so a refused
    // file costs no request and the input stays usable for another try.
    const refusal = await checkPictureFile(file, 'student photo');
    if (refusal) {
      toast({ title: 'Upload blocked', description: refusal, variant: 'destructive' });
      return;
    }
    setUploading(true);
    try {
      const answer = await studentsService.uploadStudentPhoto(id, file);
      // An answer without an avatar text sets this back to empty, and the picture falls back to
      // the student's stored one.
      setUploaded(typeof answer?.avatar === 'string' ? answer.avatar : '');
      toast({ title: 'Photo updated', description: "The student's profile picture was uploaded." });
    } catch (error) {
      toast({ title: 'Photo upload failed', description: describeUploadError(error, 'student photo'), variant: 'destructive' });
    } finally {
      setUploading(false);
    }
  }

  async function save() {
    setSaving(true);
    try {
      // Gender is taken out because it alone may not be sent blank.
      const { gender, ...rest } = form;
      // With no gender chosen the key is left out of the body, so the change says nothing about
      // gender. The other fields go even when empty, which is how a phone number can be cleared:
      // phone '' is sent as ''.
      const answer = await studentsService.updateStudent(id, gender === '' ? rest : { ...rest, gender });
      // Must come before the reload and the success toast, since a queued change is a normal
      // answer and not an error.
      if (isQueuedAnswer(answer)) {
        // Only on this device: the server has not taken the change yet, so there is no reload to wait for.
        onClose();
        toast({ title: 'Saved on this device', description: 'The change will be sent when the connection returns.' });
        return;
      }
      // Waiting here keeps the dialog open, with its Save button disabled, until the active
      // student queries have been fetched again. The table behind then shows the new values when
      // the dialog goes.
      await queryClient.invalidateQueries({ queryKey: CM_STUDENTS_KEY });
      onClose();
      toast({ title: 'Student updated', description: 'The learner record was updated successfully.' });
    } catch (error) {
      // onClose is not called on this path, so the dialog stays open with the typed values and the
      // user can try again.
      toast({ title: 'Update failed', description: detailOf(error), variant: 'destructive' });
    } finally {
      // Also runs after the early return for a queued change, so each way out of save ends the
      // saving state.
      setSaving(false);
    }
  }

  // The dialog is open for as long as it is mounted. Escape, a click outside and Cancel just call
  // onClose, and the parent takes it off the screen.
  return (
    <Dialog open onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-h-[92vh] overflow-y-auto sm:max-w-lg">
        <DialogHeader>
          <DialogTitle>Edit Student</DialogTitle>
          <DialogDescription>{`Update ${name || 'the student'}'s information. Class and payments are managed by the school.`}</DialogDescription>
        </DialogHeader>
        <div className="flex items-center gap-4">
          <Avatar className="h-16 w-16">
            {avatar && <AvatarImage src={avatar} alt="" />}
            <AvatarFallback>{name.charAt(0) || 'S'}</AvatarFallback>
          </Avatar>
          <div className="space-y-1">
            <Label htmlFor="cm-photo">Profile Photo</Label>
            <Input id="cm-photo" type="file" accept="image/*" disabled={uploading} onChange={(e) => void upload(e.target.files?.[0])} />
            <p className="text-xs text-muted-foreground">{uploading ? 'Uploading photo...' : 'Shown on the ID card, report card and community profile.'}</p>
          </div>
        </div>
        <div className="grid gap-3 sm:grid-cols-2">
          {FIELDS.map(([key, label, span]) => (
            <div key={key} className={`space-y-1.5 ${span ?? ''}`}>
              <Label htmlFor={`cm-${key}`}>{label}</Label>
              {key === 'gender' ? (
                <Select value={form.gender} onValueChange={(value) => setForm((f) => ({ ...f, gender: value }))}>
                  <SelectTrigger id="cm-gender">
                    <SelectValue placeholder={pick('not set', 'non renseigné')} />
                  </SelectTrigger>
                  <SelectContent>
                    {GENDERS.map(([value, text]) => (
                      <SelectItem key={value} value={value}>
                        {text}
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
              ) : (
                <Input id={`cm-${key}`} type={key === 'date_of_birth' ? 'date' : 'text'} value={form[key]} onChange={(e) => setForm((f) => ({ ...f, [key]: e.target.value }))} />
              )}
            </div>
          ))}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" disabled={saving} onClick={() => void save()}>
            {saving && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
            Save Changes
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
