// One dialog for the five moderation actions, each with a reason the school reads.
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Textarea, useEnFrText, type PickText } from '@/shell/kit';
import type { OversightAction } from '../services/public-site-service';
import { SiteField } from '../editor/site-widgets';
import { carriesSteps, isActionValid, textProblem } from './oversight-rules';

/**
 * The wording of one action, already in the reader's language. `destructive` only selects the
 * confirm button's variant; it does not change what is sent.
 */
interface ActionTexts {
  title: string;
  description: string;
  /**
   * Label of the reason field, written without a star because the dialog appends " *" itself. The
   * tests look the field up as "Reason for blocking *".
   */
  reason: string;
  confirm: string;
  destructive: boolean;
}

/**
 * Maps an action to its texts; each `pick` call takes the English wording first, then the French.
 * `name` is the school's name, used in every description except the one for 'resolution', which
 * speaks of the administrators in general.
 */
export function actionTexts(pick: PickText, kind: OversightAction, name: string): ActionTexts {
  switch (kind) {
    case 'block':
      return {
        title: pick('Block this website', 'Bloquer ce site'),
        description: pick(
          `${name} goes offline now and cannot publish or edit until you unblock it. Its administrators receive an email and a notification with your reason and the steps below.`,
          `${name} passe hors ligne et ne peut ni publier ni modifier tant que vous ne le debloquez pas. Ses administrateurs recoivent un email et une notification avec votre motif et les étapes ci-dessous.`,
        ),
        reason: pick('Reason for blocking', 'Motif du blocage'),
        confirm: pick('Block website', 'Bloquer le site'),
        destructive: true,
      };
    // The return to the earlier state is not worked out here. The board just sends 'unblock' with
    // the reason and reloads the list to see the result.
    case 'unblock':
      return {
        title: pick('Unblock this website', 'Débloquer ce site'),
        description: pick(
          `${name} goes back to the state it had before it was blocked (a published site goes live again). Its administrators are told.`,
          `${name} retrouve l'état qu'il avait avant le blocage (un site publié est de nouveau en ligne). Ses administrateurs sont prévenus.`,
        ),
        reason: pick('Reason for unblocking', 'Motif du deblocage'),
        confirm: pick('Unblock website', 'Débloquer le site'),
        destructive: false,
      };
    // The board offers this kind only on a blocked row. The reason explains the change, while the
    // new steps go in the second field.
    case 'resolution':
      return {
        title: pick('Update what the school must do', "Mettre à jour ce que l'école doit faire"),
        description: pick(
          'The school administrators are notified again by email and in the app with the new steps.',
          "Les administrateurs de l'école sont prévenus de nouveau par email et dans l'application avec les nouvelles étapes.",
        ),
        reason: pick('Why are you updating the steps?', 'Pourquoi mettez-vous les étapes à jour ?'),
        confirm: pick('Send update', 'Envoyer la mise à jour'),
        destructive: false,
      };
    case 'publish':
      return {
        title: pick('Publish this website', 'Publier ce site'),
        description: pick(`You publish ${name}'s website on its behalf. Its administrators are told.`, `Vous publiez le site de ${name} en son nom. Ses administrateurs sont prévenus.`),
        reason: pick('Reason for publishing', 'Motif de la publication'),
        confirm: pick('Publish', 'Publier'),
        destructive: false,
      };
    // 'unpublish' lands here. Being the default, this branch would also give its offline wording
    // to a kind added later without a case of its own, and the type checker would not object.
    default:
      return {
        title: pick('Take this website offline', 'Mettre ce site hors ligne'),
        description: pick(`${name}'s website goes offline but the school may publish it again. Its administrators are told.`, `Le site de ${name} passe hors ligne mais l'école peut le republier. Ses administrateurs sont prévenus.`),
        reason: pick('Reason for taking it offline', 'Motif de la mise hors ligne'),
        confirm: pick('Unpublish', 'Depublier'),
        destructive: true,
      };
  }
}

/**
 * The parent owns the request, its errors and the closing; the dialog keeps only the two texts
 * being typed.
 */
export interface SiteOversightActionDialogProps {
  kind: OversightAction;
  name: string;
  /**
   * Starting text of the steps field. The board passes the steps already saved on the case for
   * 'resolution' and an empty text for the other kinds.
   */
  prefilledSteps: string;
  sending: boolean;
  /**
   * Messages keyed by server field: `reason` and `resolution_steps` appear under their own fields,
   * `detail` as an alert above the buttons.
   */
  errors: Record<string, string>;
  onCancel: () => void;
  /**
   * Gets both texts trimmed. `steps` is passed even for a kind without a steps field, and
   * actionBody then leaves it out of the request.
   */
  onConfirm: (reason: string, steps: string) => void;
}

export function SiteOversightActionDialog({ kind, name, prefilledSteps, sending, errors, onCancel, onConfirm }: SiteOversightActionDialogProps) {
  const pick = useEnFrText();
  const [reason, setReason] = useState('');
  // The prop is read at mount only, so a later change of `prefilledSteps` would not reach the
  // field. The board gives the dialog a key per row and kind, which mounts it afresh for each
  // action.
  const [steps, setSteps] = useState(prefilledSteps);
  const texts = actionTexts(pick, kind, name);
  // Chooses the single line shown with a field: a server error first, then a length problem, then
  // the hint. An empty text has no problem, so an untouched form shows hints, not errors, while
  // isActionValid keeps the confirm button disabled. "Too short" has 9 characters and gives the 10
  // character message.
  const message = (typed: string, serverKey: string, hint: string) => {
    if (errors[serverKey]) return { error: errors[serverKey] };
    const problem = textProblem(typed);
    if (problem === 'long') return { error: pick('Too long.', 'Trop long.') };
    if (problem === 'short') return { error: pick('At least 10 characters.', 'Au moins 10 caractères.') };
    return { hint };
  };
  const reasonMessage = message(reason, 'reason', pick('Required. The school sees this text.', "Obligatoire. L'école voit ce texte."));
  // Worked out for every kind but displayed only when carriesSteps(kind) is true.
  const stepsMessage = message(steps, 'resolution_steps', pick('Required. Clear, numbered steps help the school act fast.', "Obligatoire. Des étapes claires et numerotees aident l'école à agir vite."));
  // `open` is constant because the parent mounts the dialog only while an action is chosen;
  // closing means calling onCancel. Attempts to close are ignored while sending, so the answer
  // still finds its dialog. The fields accept 1200 characters against a limit of 1000, so a text
  // of 1100 stays in place with its error instead of being cut off unnoticed.
  return (
    <Dialog open onOpenChange={(open) => !open && !sending && onCancel()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{texts.title}</DialogTitle>
          <DialogDescription>{texts.description}</DialogDescription>
        </DialogHeader>
        <SiteField label={`${texts.reason} *`} id="oversight-reason" count={reason.length} max={1000} {...reasonMessage}>
          <Textarea id="oversight-reason" rows={4} maxLength={1200} value={reason} disabled={sending} onChange={(e) => setReason(e.target.value)} />
        </SiteField>
        {carriesSteps(kind) ? (
          <SiteField label={pick('What the school must do to resolve this *', "Ce que l'école doit faire pour résoudre cela *")} id="oversight-steps" count={steps.length} max={1000} {...stepsMessage}>
            <Textarea id="oversight-steps" rows={4} maxLength={1200} value={steps} disabled={sending} onChange={(e) => setSteps(e.target.value)} />
          </SiteField>
        ) : null}
        {errors.detail ? (
          <p role="alert" className="text-sm text-destructive">
            {errors.detail}
          </p>
        ) : null}
        <DialogFooter>
          <Button type="button" variant="outline" disabled={sending} onClick={onCancel}>
            {pick('Cancel', 'Annuler')}
          </Button>
          <Button type="button" variant={texts.destructive ? 'destructive' : 'default'} disabled={sending || !isActionValid(kind, reason, steps)} onClick={() => onConfirm(reason.trim(), steps.trim())}>
            {sending ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            {texts.confirm}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
