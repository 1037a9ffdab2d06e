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
  Input,
  Label,
  Textarea,
  useBilingualText,
} from '@/shell/kit';

export interface EditForm {
  title: string;
  content: string;
}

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
  const id = useId();
  const blank = !form.title.trim() || !form.content.trim();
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
            <Input id={`${id}-title`} value={form.title} onChange={(e) => onChange({ ...form, title: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-content`}>{pick('Content', 'Contenu')}</Label>
            <Textarea id={`${id}-content`} rows={5} value={form.content} onChange={(e) => onChange({ ...form, content: e.target.value })} />
          </div>
        </div>
        <DialogFooter className="gap-2">
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={saving || blank} onClick={onSave}>
            {saving && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            {pick('Save Changes', 'Enregistrer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
