// One chosen leader: order, visibility, photo consent and public details.
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { useI18n } from '@/shell/i18n';
import { Button, mergeClassNames, Input, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Switch, Textarea, useEnFrText } from '@/shell/kit';
import type { LeadershipMember } from '../../services/site-records';
import { SiteField } from '../site-widgets';
import { LeaderAvatar } from './leader-avatar';
import { isLeaderFormDirty, leaderTitle, LEADERSHIP_ROLE_OPTIONS, toLeaderForm, type LeaderForm } from './leader-rules';

/**
 * Shows one leader as a row with order, visibility and remove buttons, and a panel for the public
 * details. Text and position are edited in a local form and go out together on Save, while
 * visibility and the photo switch are sent at once, each as a single field. Both ways pass through
 * one send helper, which blocks further saves while one is running. Moving and removing are left
 * to the parent, which owns the list.
 */
export interface LeaderRowProps {
  leader: LeadershipMember;
  readOnly: boolean;
  first: boolean;
  last: boolean;
  /**
   * Set by the parent while an order change is under way; it disables both move buttons whatever
   * the row's position.
   */
  moving: boolean;
  /**
   * -1 moves the leader one place up, 1 one place down. The row does not check the ends itself
   * beyond disabling the buttons through first and last.
   */
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
  /** Sends the changes; resolves when they are done. */
  onSave: (changes: Partial<LeadershipMember>) => Promise<void>;
}

export function LeaderRow({ leader, readOnly, first, last, moving, onMove, onRemove, onSave }: LeaderRowProps) {
  const pick = useEnFrText();
  const { language } = useI18n();
  // Filled from leader once, on mount. A later change of the leader prop does not overwrite what
  // is being typed, but it does change what the form is compared with to enable Save.
  const [form, setForm] = useState<LeaderForm>(() => toLeaderForm(leader));
  // Only hides the panel. The form lives in this component, so unsaved text is still there when
  // the panel is opened again.
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const name = leader.name ?? '';
  // Used with a partial change by the visibility button and the photo switch, as in { show_photo:
  // true }, and with the whole form by Save. Unsaved text is therefore not sent along when someone
  // just hides the leader.
  const send = async (changes: Partial<LeadershipMember>) => {
    setSaving(true);
    try {
      await onSave(changes);
    } finally {
      // In finally, so a failed save does not leave the buttons disabled.
      setSaving(false);
    }
  };
  // Works from the previous state rather than the rendered one, so two edits in quick succession
  // both survive.
  const set = (key: keyof LeaderForm, value: string) => setForm((before) => ({ ...before, [key]: value }));
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and the input would lose focus at every key press. The leader id in
  // the element id keeps labels tied to their own row when several panels are open. One row gives
  // an Input, more give a Textarea, and the placeholder reaches only the Input.
  const field = (key: keyof LeaderForm, en: string, fr: string, max: number, rows = 1, placeholder?: string) => (
    <SiteField label={pick(en, fr)} id={`leader-${leader.id}-${key}`} count={form[key].length} max={max}>
      {rows === 1 ? (
        <Input id={`leader-${leader.id}-${key}`} value={form[key]} maxLength={max} placeholder={placeholder} disabled={readOnly} onChange={(e) => set(key, e.target.value)} />
      ) : (
        <Textarea id={`leader-${leader.id}-${key}`} rows={rows} value={form[key]} maxLength={max} disabled={readOnly} onChange={(e) => set(key, e.target.value)} />
      )}
    </SiteField>
  );
  // Missing flags are read in opposite ways. Only an explicit false in is_visible counts as
  // hidden, so a leader without the flag is shown, and the button sends true for a hidden leader
  // and false otherwise. The photo needs an explicit true in show_photo, and its switch works only
  // when has_photo is true, so a photo is never shown as switched on by default.
  return (
    <li className={mergeClassNames('space-y-3 rounded-md border p-3', leader.is_visible === false && 'opacity-60')} data-testid="leader-row">
      <div className="flex flex-wrap items-center gap-3">
        <LeaderAvatar photo={leader.photo} name={name} />
        <div className="min-w-0 flex-1">
          <p className="font-semibold">{name}</p>
          <p className="text-xs text-muted-foreground">
            {leaderTitle(leader, language)}
            {leader.is_visible === false ? pick(' · Hidden', ' · Masque') : ''}
          </p>
        </div>
        {!readOnly ? (
          <div className="flex flex-wrap gap-1">
            <Button type="button" variant="outline" size="sm" disabled={first || moving} aria-label={`${pick('Move up', 'Monter')}: ${name}`} onClick={() => onMove(-1)}>
              {pick('Move up', 'Monter')}
            </Button>
            <Button type="button" variant="outline" size="sm" disabled={last || moving} aria-label={`${pick('Move down', 'Descendre')}: ${name}`} onClick={() => onMove(1)}>
              {pick('Move down', 'Descendre')}
            </Button>
            <Button type="button" variant="outline" size="sm" disabled={saving} aria-label={`${leader.is_visible === false ? pick('Show', 'Afficher') : pick('Hide', 'Masquer')}: ${name}`} onClick={() => void send({ is_visible: leader.is_visible === false })}>
              {leader.is_visible === false ? pick('Show', 'Afficher') : pick('Hide', 'Masquer')}
            </Button>
            <Button type="button" variant="ghost" size="sm" aria-label={`${pick('Remove', 'Retirer')}: ${name}`} onClick={onRemove}>
              {pick('Remove', 'Retirer')}
            </Button>
          </div>
        ) : null}
        <Button type="button" variant="ghost" size="sm" aria-expanded={open} onClick={() => setOpen((was) => !was)}>
          {open ? pick('Close', 'Fermer') : readOnly ? pick('Details', 'Détails') : pick('Edit', 'Modifier')}
        </Button>
      </div>
      {open ? (
        <div className="space-y-3">
          {field('public_title_en', 'Public title (English)', 'Titre public (anglais)', 120, 1, leader.role_label)}
          {field('public_title_fr', 'Public title (French)', 'Titre public (francais)', 120)}
          <SiteField label={pick('Position', 'Fonction')} id={`leader-${leader.id}-role`}>
            <Select value={form.role_category} onValueChange={(value) => set('role_category', value)} disabled={readOnly}>
              <SelectTrigger id={`leader-${leader.id}-role`} aria-label={pick('Position', 'Fonction')}>
                <SelectValue />
              </SelectTrigger>
              <SelectContent>
                {LEADERSHIP_ROLE_OPTIONS.map((option) => (
                  <SelectItem key={option.value} value={option.value}>
                    {pick(option.en, option.fr)}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </SiteField>
          {field('bio_en', 'Short biography (English)', 'Courte biographie (anglais)', 1500, 3)}
          {field('bio_fr', 'Short biography (French)', 'Courte biographie (francais)', 1500, 3)}
          <div className="flex items-start gap-3">
            <Switch
              id={`leader-${leader.id}-photo`}
              checked={leader.show_photo === true}
              disabled={readOnly || leader.has_photo !== true || saving}
              onCheckedChange={(on) => void send({ show_photo: on })}
            />
            <div>
              <label htmlFor={`leader-${leader.id}-photo`} className="text-sm font-medium">
                {pick("Show this person's photo", 'Afficher la photo de cette personne')}
              </label>
              <p className="text-xs text-muted-foreground">
                {leader.has_photo
                  ? pick('Uses the photo of their account. Only turn it on with their agreement.', 'Utilise la photo de leur compte. Activez-la uniquement avec leur accord.')
                  : pick('This person has no photo on their account, so initials are shown.', "Cette personne n'a pas de photo sur son compte : ses initiales sont affichées.")}
              </p>
            </div>
          </div>
          {!readOnly ? (
            <Button type="button" disabled={!isLeaderFormDirty(form, leader) || saving} onClick={() => void send(form)}>
              {saving ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
              {pick('Save', 'Enregistrer')}
            </Button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
