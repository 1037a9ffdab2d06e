/*
 * Dialog for changing the title and content of an existing announcement, with its wording in
 * English or French. It keeps no text of its own: each keystroke goes to the parent as a new form
 * object and comes back through the props. Saving is blocked while a write is running, or when a
 * text is blank or too long.
 */
import { LoaderCircle } from 'lucide-react';
import { useId } from 'react';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  FIELD_LIMITS,
  Input,
  isBlankText,
  Label,
  LengthCounter,
  Textarea,
  useBilingualText,
} from '@/shell/kit';
import { announcementTooLong } from './announcement-rules';

export interface EditForm {
  title: string;
  content: string;
}

/**
 * The parent owns both the open state and the text. onChange receives the complete form and not
 * just the changed field, so it can be passed straight to a state setter.
 */
export interface EditAnnouncementDialogProps {
  open: boolean;
  form: EditForm;
  saving: boolean;
  onChange: (form: EditForm) => void;
  onClose: () => void;
  onSave: () => void;
}

export function EditAnnouncementDialog({ open, form, saving, onChange, onClose, onSave }: EditAnnouncementDialogProps) {
  const pick = useBilingualText();
  // The generated prefix ties each label and length counter to its own input without clashing with
  // ids elsewhere on the page.
  const id = useId();
  // Both texts are required, so one blank field is enough to disable saving.
  const blank = isBlankText(form.title) || isBlankText(form.content);
  const tooLong = announcementTooLong(form);
  // Only closing is passed on from the dialog; opening is decided by the parent. An overlong text
  // is not cut off while typing: the field is marked invalid and saving is disabled until it is
  // shortened. For a valid field the "|| undefined" removes the aria-invalid attribute instead of
  // writing it as false.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Edit Announcement', "Modifier l'annonce")}</DialogTitle>
          <DialogDescription>
            {pick(
              'Update the title and content of your announcement. Its audience stays the same.',
              'Mettez à jour le titre et le contenu de votre annonce. Son audience reste la même.',
            )}
          </DialogDescription>
        </DialogHeader>
        <div className="space-y-3">
          <div className="space-y-1">
            <Label htmlFor={`${id}-title`}>{pick('Title', 'Titre')}</Label>
            <Input
              id={`${id}-title`}
              value={form.title}
              aria-invalid={form.title.length > FIELD_LIMITS.title || undefined}
              aria-describedby={`${id}-title-count`}
              onChange={(e) => onChange({ ...form, title: e.target.value })}
            />
            <LengthCounter id={`${id}-title-count`} value={form.title} kind="title" />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-content`}>{pick('Content', 'Contenu')}</Label>
            <Textarea
              id={`${id}-content`}
              rows={5}
              value={form.content}
              aria-invalid={form.content.length > FIELD_LIMITS.announcementBody || undefined}
              aria-describedby={`${id}-content-count`}
              onChange={(e) => onChange({ ...form, content: e.target.value })}
            />
            <LengthCounter id={`${id}-content-count`} value={form.content} kind="announcementBody" />
          </div>
        </div>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={saving || blank || tooLong} onClick={onSave}>
            {saving && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {pick('Save Changes', 'Enregistrer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
