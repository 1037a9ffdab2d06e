// The identity tab: the platform's logo, market name and honour-roll threshold.
import { ImageIcon } from 'lucide-react';
import { useId, useRef, type ChangeEvent } from 'react';
import { resolveMediaUrl } from '@/core/records';
import { Card, CardContent, CardDescription, CardHeader, CardTitle, Input, Label, useBilingualText } from '@/shell/kit';

/**
 * The values being edited, owned by the parent. The tab keeps no copy and reports each edit
 * through onChange.
 */
export interface IdentityDraft {
  platformName: string;
  /**
   * The stored address of the logo, passed through resolveMediaUrl before it is drawn; when that
   * gives nothing, an icon takes its place.
   */
  platformLogo: string;
  /** Kept as typed, so that an emptied field is never saved as 0. */
  honourRollThreshold: string;
}

/**
 * What the parent supplies. It also judges the threshold and handles the chosen file, so this tab
 * neither validates nor uploads.
 */
export interface IdentityTabProps {
  draft: IdentityDraft;
  /**
   * Receives only the field that changed, so the parent has to merge it into the draft.
   */
  onChange: (changes: Partial<IdentityDraft>) => void;
  /**
   * When false, the inputs and the logo button are disabled and the file input isn't rendered at
   * all.
   */
  editable: boolean;
  /**
   * Drives the error text and the aria attributes together. The min and max on the input don't
   * stop someone from typing 25, so the message depends on this flag.
   */
  thresholdInvalid: boolean;
  onLogoChosen: (file: File, reset: () => void) => void;
}

export function IdentityTab({ draft, onChange, editable, thresholdInvalid, onLogoChosen }: IdentityTabProps) {
  const pick = useBilingualText();
  // Prefix for the ids that tie the labels and the error text to their inputs, unique even if the
  // tab is drawn twice on one page.
  const id = useId();
  // The file input is visually hidden and out of the tab order; the logo button opens it through
  // this ref. The ref is null while the tab isn't editable, hence the optional call.
  const picker = useRef<HTMLInputElement>(null);
  const logo = resolveMediaUrl(draft.platformLogo);
  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    // Browsers fire no change event when the same file is picked again, so the value must be
    // emptied before a retry with that file can work. The parent gets this function and decides
    // when to call it, for example once an upload has ended.
    const reset = () => {
      input.value = '';
    };
    // No file means that the selection was emptied, so there is nothing to hand over and the input
    // is cleared at once. The accept list only filters the picker's view, so the parent can still
    // be given another type.
    if (file) onLogoChosen(file, reset);
    else reset();
  };
  return (
    <Card>
      <CardHeader>
        <CardTitle>Strategic Branding</CardTitle>
        <CardDescription>Customize the visual identity of the SaaS platform.</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-6 md:grid-cols-[auto_1fr]">
        <div className="space-y-2">
          <p className="text-sm font-medium">Platform Logo</p>
          <button
            type="button"
            className="flex size-32 items-center justify-center overflow-hidden rounded-xl border bg-muted/40 disabled:cursor-default"
            disabled={!editable}
            aria-label="Platform Logo"
            onClick={() => picker.current?.click()}
          >
            {logo ? <img src={logo} alt="" className="size-full object-contain" /> : <ImageIcon className="size-10 text-muted-foreground" aria-hidden="true" />}
          </button>
          {editable && <input ref={picker} type="file" accept="image/jpeg,image/png,image/gif,image/webp,image/svg+xml" className="sr-only" tabIndex={-1} aria-hidden="true" onChange={chosen} data-testid="platform-logo-file" />}
        </div>
        <div className="grid content-start gap-4">
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-name`}>Platform Market Name</Label>
            <Input id={`${id}-name`} value={draft.platformName} placeholder="e.g. Brelvanta" disabled={!editable} onChange={(e) => onChange({ platformName: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${id}-threshold`}>Honour Roll Threshold</Label>
            <Input
              id={`${id}-threshold`}
              type="number"
              inputMode="decimal"
              min={0}
              max={20}
              step="0.5"
              value={draft.honourRollThreshold}
              disabled={!editable}
              aria-invalid={thresholdInvalid || undefined}
              aria-describedby={thresholdInvalid ? `${id}-threshold-error` : undefined}
              onChange={(e) => onChange({ honourRollThreshold: e.target.value })}
            />
            {thresholdInvalid && (
              <p id={`${id}-threshold-error`} className="text-sm text-destructive">
                {pick('Enter a threshold from 0 to 20.', 'Saisissez un seuil de 0 à 20.')}
              </p>
            )}
          </div>
        </div>
      </CardContent>
    </Card>
  );
}
