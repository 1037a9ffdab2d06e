// The contact tab's dialogs: the item form and the delete confirmation.
import { LoaderCircle } from 'lucide-react';
import { useId } from 'react';
import {
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useEnFrText,
} from '@/shell/kit';
import type { ContactItem } from './care-records';
import { pickCareLabel } from './care-vocabulary';
import { CONTACT_ITEM_KINDS, contactKindOf } from './contact-rules';

/**
 * The draft being edited, owned by the parent. The dialog keeps no copy, so a change shows only
 * after the parent passes the new object back in.
 */
export interface ContactForm {
  /**
   * Undefined means a new item. That one test picks the dialog's title and leaves the kind
   * selectable; once an id is present the kind is locked.
   */
  id?: ContactItem['id'];
  kind: string;
  /**
   * Held to 80 characters twice: `maxLength` limits typing, and the slice in the change handler
   * also cuts text that reaches the field another way.
   */
  label: string;
  value: string;
  /**
   * The select hands back a plain string, so its handler maps everything except 'icon_only' to
   * 'icon_text' to stay within these two values.
   */
  display_mode: 'icon_text' | 'icon_only';
  is_active: boolean;
}

export interface ContactItemFormDialogProps {
  form: ContactForm;
  onChange: (form: ContactForm) => void;
  /**
   * Shown as an alert under the fields; null or an empty string shows nothing. Clearing it after a
   * new edit or attempt is up to the parent.
   */
  error: string | null;
  /**
   * Disables Save and shows its spinner, which stops a second click from sending the same item
   * again. The fields, Cancel and closing stay available, so the parent must cope with a close
   * during a save.
   */
  saving: boolean;
  /**
   * Used only for the kind labels and the value hint. The other texts follow `useEnFrText`, so
   * both must agree for the dialog to read in one language.
   */
  language: string;
  /**
   * Runs for Cancel and when the dialog itself asks to close. The dialog is rendered with `open`
   * fixed to true, so it disappears only when the parent stops rendering it.
   */
  onClose: () => void;
  onSave: () => void;
}

export function ContactItemFormDialog({ form, onChange, error, saving, language, onClose, onSave }: ContactItemFormDialogProps) {
  const pick = useEnFrText();
  const id = useId();
  // Merges into the `form` of the current render. Two calls in one handler would both start from
  // the same object and the second would undo the first, so pass related changes together.
  const set = (changes: Partial<ContactForm>) => onChange({ ...form, ...changes });
  // Follows the chosen kind, so switching from phone to website changes the placeholder but leaves
  // the typed value alone. An unknown kind has no hint and the field gets no placeholder.
  const hint = contactKindOf(form.kind)?.hint;
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{form.id === undefined ? pick('Add contact item', 'Ajouter un contact') : pick('Edit contact item', 'Modifier le contact')}</DialogTitle>
          <DialogDescription>{pick('Links must be https. The server checks the format of each type.', 'Les liens doivent être en https. Le serveur vérifie le format de chaque type.')}</DialogDescription>
        </DialogHeader>
        <div className="space-y-3">
          <div className="space-y-1">
            <Label htmlFor={`${id}-kind`}>Type</Label>
            <Select value={form.kind} onValueChange={(kind) => set({ kind })} disabled={form.id !== undefined}>
              <SelectTrigger id={`${id}-kind`}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {CONTACT_ITEM_KINDS.map((entry) => (
                  <SelectItem key={entry.kind} value={entry.kind}>
                    {pickCareLabel(language, entry.label)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-label`}>{pick('Label shown to visitors', 'Libellé affiché')}</Label>
            <Input id={`${id}-label`} maxLength={80} value={form.label} onChange={(e) => set({ label: e.target.value.slice(0, 80) })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-value`}>{pick('Value', 'Valeur')}</Label>
            <Input id={`${id}-value`} value={form.value} placeholder={hint ? pickCareLabel(language, hint) : undefined} onChange={(e) => set({ value: e.target.value })} />
          </div>
          <div className="space-y-1">
            <Label htmlFor={`${id}-display`}>{pick('Display', 'Affichage')}</Label>
            <Select value={form.display_mode} onValueChange={(mode) => set({ display_mode: mode === 'icon_only' ? 'icon_only' : 'icon_text' })}>
              <SelectTrigger id={`${id}-display`}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value="icon_text">{pick('Icon and text', 'Icône et texte')}</SelectItem>
                <SelectItem value="icon_only">{pick('Icon only', 'Icône seule')}</SelectItem>
              </SelectContent>
            </Select>
          </div>
          <label className="flex items-center gap-2 text-sm">
            <Checkbox checked={form.is_active} onCheckedChange={(checked) => set({ is_active: checked === true })} />
            {pick('Active (visible on the public site)', 'Actif (visible sur le site public)')}
          </label>
          {error && (
            <p role="alert" className="rounded-md bg-red-50 px-3 py-2 text-sm text-red-800">
              {error}
            </p>
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" disabled={form.value.trim() === '' || saving} onClick={onSave}>
            {saving && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {pick('Save', 'Enregistrer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Unlike the form dialog, this one can stay mounted: a non-null `item` opens it and null closes
 * it. Confirming does not close it, so the parent clears `item` once the deletion is settled.
 */
export function ContactItemDeleteDialog({ item, running, onClose, onConfirm }: { item: ContactItem | null; running: boolean; onClose: () => void; onConfirm: () => void }) {
  const pick = useEnFrText();
  const start = item ? `${String(item.label || item.kind)}: ${String(item.value ?? '')}. ` : '';
  return (
    <Dialog open={item !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{pick('Delete this contact item?', 'Supprimer ce contact ?')}</DialogTitle>
          <DialogDescription>
            {start +
              pick(
                'It disappears from the public site. To hide it temporarily, deactivate it instead.',
                'Il disparaît du site public. Pour le masquer temporairement, désactivez-le plutôt.',
              )}
          </DialogDescription>
        </DialogHeader>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" variant="destructive" disabled={running} onClick={onConfirm}>
            {running && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {pick('Delete', 'Supprimer')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
