// The small widgets every tab of the website editor uses.
import { LoaderCircle } from 'lucide-react';
import type { ReactNode } from 'react';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, DialogFooter, Label, useEnFrText, doualaDateTimeText } from '@/shell/kit';

/**
 * The title sits in an h2 inside the card title, so sections show up in the heading outline of the
 * page.
 */
export function SiteSection({ title, description, children }: { title: ReactNode; description?: ReactNode; children: ReactNode }) {
  return (
    <Card>
      <CardHeader className="pb-3">
        <CardTitle className="text-lg">
          <h2>{title}</h2>
        </CardTitle>
        {description ? <CardDescription>{description}</CardDescription> : null}
      </CardHeader>
      <CardContent className="space-y-4">{children}</CardContent>
    </Card>
  );
}

/**
 * The id has to be repeated on the control passed as children, because the label points to it
 * through htmlFor. The counter needs both count and max; giving one alone shows no counter.
 */
export interface SiteFieldProps {
  label: ReactNode;
  id: string;
  error?: string;
  hint?: ReactNode;
  count?: number;
  max?: number;
  children: ReactNode;
}

/**
 * One line at most appears below the control: an error replaces the hint, and the hint returns
 * once the error is gone.
 */
export function SiteField({ label, id, error, hint, count, max, children }: SiteFieldProps) {
  // The type test lets zero through where a truthiness test would not: an empty field with a max
  // of 80 shows 0/80.
  const counted = typeof count === 'number' && typeof max === 'number';
  // Reaching the limit is still allowed: 80/80 looks normal and 81/80 turns bold red. This changes
  // the look alone; holding back the save is up to the caller, for example through the blocked
  // flag of SiteSaveBar.
  const over = counted && count > max;
  return (
    <div className="space-y-1.5">
      <div className="flex items-baseline justify-between gap-2">
        <Label htmlFor={id}>{label}</Label>
        {counted ? (
          <span className={mergeClassNames('text-xs tabular-nums text-muted-foreground', over && 'font-bold text-destructive')} data-testid={`${id}-count`}>
            {count}/{max}
          </span>
        ) : null}
      </div>
      {children}
      {error ? (
        <p role="alert" className="text-xs text-destructive">
          {error}
        </p>
      ) : hint ? (
        <p className="text-xs text-muted-foreground">{hint}</p>
      ) : null}
    </div>
  );
}

/**
 * The bar holds no state, so the owner of the form must keep dirty and saving up to date. A
 * useSiteProfileForm result supplies dirty, saving and a save function that fits onSave.
 */
export interface SiteSaveBarProps {
  dirty: boolean;
  saving: boolean;
  onSave: () => void;
  readOnly: boolean;
  /** A field is over its limit: the changes stay, unsaved, until it fits. */
  blocked?: boolean;
}

export function SiteSaveBar({ dirty, saving, onSave, readOnly, blocked = false }: SiteSaveBarProps) {
  const pick = useEnFrText();
  // Leaves before the bar is built, so a read-only user gets an explanation and no save button.
  // The text hook has to stay above this return to keep the hook order stable.
  if (readOnly) {
    return (
      <p className="rounded-md border bg-muted/40 p-3 text-sm text-muted-foreground">
        {pick(
          'You can view these settings. They cannot be changed by you right now (view-only role, or the website is blocked).',
          'Vous pouvez consulter ces paramètres. Vous ne pouvez pas les modifier pour le moment (rôle en lecture seule ou site bloqué).',
        )}
      </p>
    );
  }
  // The button needs unsaved changes, no running save and no blocked field. The status text
  // follows dirty alone, so a blocked form still says that there are unsaved changes while its
  // button is disabled.
  return (
    <div className="sticky bottom-0 z-10 flex flex-wrap items-center justify-between gap-3 rounded-md border bg-background/95 p-3 shadow-sm">
      <span className="text-sm text-muted-foreground" role="status">
        {dirty ? pick('You have unsaved changes.', 'Vous avez des modifications non enregistrées.') : pick('All changes saved.', 'Toutes les modifications sont enregistrées.')}
      </span>
      <Button type="button" onClick={onSave} disabled={!dirty || saving || blocked}>
        {saving ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
        {pick('Save changes', 'Enregistrer')}
      </Button>
    </div>
  );
}

/** "Cancel" and the save button of an editor dialog, both held while the save runs. */
export function SiteDialogFooter({ saving, onCancel, onSave, saveLabel }: { saving: boolean; onCancel: () => void; onSave: () => void; saveLabel: ReactNode }) {
  // The caller owns saving and must reset it after a failure as well, otherwise both buttons stay
  // disabled.
  const pick = useEnFrText();
  return (
    <DialogFooter>
      <Button type="button" variant="outline" disabled={saving} onClick={onCancel}>
        {pick('Cancel', 'Annuler')}
      </Button>
      <Button type="button" disabled={saving} onClick={onSave}>
        {saving ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
        {saveLabel}
      </Button>
    </DialogFooter>
  );
}

/**
 * The keys define the tones SiteStatusBadge may use. DOT_TONES is indexed with the same tone, so a
 * new tone needs an entry in both tables.
 */
const BADGE_TONES = {
  red: 'border-red-200 bg-red-50 text-red-700',
  green: 'border-green-200 bg-green-50 text-green-700',
  amber: 'border-amber-200 bg-amber-50 text-amber-800',
  grey: 'border-slate-200 bg-slate-50 text-slate-700',
} as const;

const DOT_TONES = { red: 'bg-red-500', green: 'bg-green-500', amber: 'bg-amber-500', grey: 'bg-slate-500' } as const;

/**
 * A block outranks the status: a published site that is blocked shows a red "Blocked". A null,
 * missing or unknown status falls through to the grey "Draft".
 */
export function SiteStatusBadge({ status, live, blocked }: { status?: string | null; live?: boolean; blocked?: boolean }) {
  const pick = useEnFrText();
  let tone: keyof typeof BADGE_TONES = 'grey';
  let label = pick('Draft', 'Brouillon');
  if (blocked) {
    tone = 'red';
    label = pick('Blocked', 'Bloque');
  } else if (status === 'published') {
    tone = 'green';
    label = pick('Published', 'Publie');
  } else if (status === 'unpublished') {
    tone = 'amber';
    label = pick('Unpublished', 'Depublie');
  }
  // Only an explicit live of false dims a published site; leaving live out counts as live.
  // Published with live false thus gives a green badge whose dot is at 40% opacity. Draft,
  // unpublished and blocked badges have a dimmed dot too.
  const brightDot = !blocked && status === 'published' && live !== false;
  return (
    <Badge variant="outline" className={mergeClassNames('gap-1.5', BADGE_TONES[tone])} data-testid="site-status">
      <span className={mergeClassNames('h-2 w-2 rounded-full', DOT_TONES[tone], !brightDot && 'opacity-40')} data-bright={brightDot} aria-hidden="true" />
      {label}
    </Badge>
  );
}

/** Medium date and short time in the locale (the device's when none is given); "" for an empty or invalid value. */
export function formatSiteDate(value: string | null | undefined, locale?: string): string {
  if (!value) return '';
  const ms = Date.parse(value);
  // Date.parse returns NaN for text it cannot read, and that must not reach the formatter.
  if (!Number.isFinite(ms)) return '';
  try {
    // An exception from the formatter ends as an empty string, so one bad value or locale cannot
    // break the render of the caller.
    return doualaDateTimeText(ms, locale);
  } catch {
    return '';
  }
}
