/*
 * Lets a school set its website's accent colour by theme button, colour picker or typed code, and
 * saves the choice without a save button. All three inputs end in one accent state, which drives
 * the verdict text, the live preview and the autosave. The typed text is kept in a state of its
 * own, so a half-finished code stays in the box and goes no further. After a save, the cached
 * profile takes either the full answer or, for a queued request, just the key that was sent.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Check, CircleCheck, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { isQueuedAnswer } from '@/core/api';
import { Input, Label, mergeClassNames, useEnFrText } from '@/shell/kit';
import { PUBLIC_SITE_QUERY_KEYS, publicSiteService } from '../services/public-site-service';
import type { PublicSiteProfile } from '../services/site-records';
import { DEFAULT_SITE_ACCENT, normaliseHexColour, SITE_THEME_PRESETS, siteAccentPalette, type AccentLevel } from './accent-palette';
import { AutosaveStatusLine } from './autosave-status-line';
import { QuickSetupCard } from './quick-setup-stepper';
import { SiteLivePreview } from './site-live-preview';
import { KEPT_ON_DEVICE, useAutosave } from './use-autosave';

/**
 * Each pair is English then French, the order in which pick takes them when the pair is spread
 * into it. The Record type makes a new AccentLevel without a text a compile error.
 */
const VERDICTS: Record<AccentLevel, [string, string]> = {
  great: ['Easy to read: white text stands out clearly on this colour.', 'Facile à lire : le texte blanc ressort bien sur cette couleur.'],
  adjusted: [
    'Good. We will make it a little darker on your site so the text stays easy to read.',
    "Bien. Nous l'assombrirons legerement sur votre site pour que le texte reste lisible.",
  ],
  stock: [
    'This colour is too light to read text on. Your site will keep the standard navy and brass.',
    'Cette couleur est trop claire pour lire du texte. Votre site gardera le bleu marine et laiton standard.',
  ],
  invalid: ['Choose a colour to see the check.', 'Choisissez une couleur pour voir la vérification.'],
};

export function QuickSetupLookStep({ profile, readOnly, logo }: { profile: PublicSiteProfile; readOnly: boolean; logo: string }) {
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  // Worked out once, on mount, and never set again. Later changes to the profile, such as the
  // cache write after this step's own save, therefore neither move the baseline given to
  // useAutosave nor overwrite what the user is typing.
  const [initial] = useState(() => normaliseHexColour(profile.theme_accent) ?? '');
  const [accent, setAccent] = useState(initial);
  const [code, setCode] = useState(initial);
  // Until a colour is chosen, the verdict describes the default accent, the same one the colour
  // picker shows.
  const check = siteAccentPalette(accent || DEFAULT_SITE_ACCENT);
  // A blank box is not an error; the alert is for text that does not parse as a colour.
  const codeProblem = code.trim() !== '' && !normaliseHexColour(code);

  // Sets both states, so the code box follows a theme or picker choice and a bad code left in it
  // is replaced along with its alert.
  const choose = (hex: string) => {
    setAccent(hex);
    setCode(hex);
  };
  // The text is stored exactly as typed, but the accent moves only once the text parses. Until
  // then the preview, the verdict and the autosave stay on the last good colour.
  const typeCode = (text: string) => {
    setCode(text);
    const colour = normaliseHexColour(text);
    if (colour) setAccent(colour);
  };

  // Validity is tested on the accent, not on the typed text, and a profile that starts without a
  // colour has nothing valid to save until one is chosen. The last argument is false for a
  // read-only viewer, who also gets no status line.
  const autosave = useAutosave<string>(
    accent,
    initial,
    accent !== '' && normaliseHexColour(accent) !== null,
    async (value) => {
      const answer = await publicSiteService.updateProfile({ theme_accent: value });
      if (isQueuedAnswer(answer)) {
        // the cached profile takes the key sent, never the queued answer
        queryClient.setQueryData<PublicSiteProfile>(PUBLIC_SITE_QUERY_KEYS.profile, (old) => (old ? { ...old, theme_accent: value } : old));
        // The return value tells the hook how the save ended: this marker when the change is still
        // waiting to be sent, undefined when it was answered.
        return KEPT_ON_DEVICE;
      }
      // A direct answer is a whole profile, so it replaces the cached one and no refetch is
      // needed.
      queryClient.setQueryData(PUBLIC_SITE_QUERY_KEYS.profile, answer);
      return undefined;
    },
    !readOnly,
  );

  // Only the level where the site keeps its standard colours turns amber; a colour that will
  // merely be darkened still counts as a good choice.
  const warn = check.level === 'stock';
  return (
    <QuickSetupCard
      title={pick('Pick your colours', 'Choisissez vos couleurs')}
      lead={pick('Tap a theme. You can see your website change below.', 'Touchez un thème. Votre site change juste en dessous.')}
    >
      <div role="radiogroup" aria-label={pick('Theme', 'Thème')} className="grid grid-cols-2 gap-2">
        {SITE_THEME_PRESETS.map((preset) => {
          // A plain string comparison, so both sides must be written alike. A picked or typed
          // colour equal to a preset marks that preset's button too.
          const selected = accent === preset.hex;
          // A preset's palette can be absent as far as the types go; the optional chaining below
          // then leaves the swatch uncoloured instead of throwing.
          const swatch = siteAccentPalette(preset.hex).palette;
          return (
            <button
              key={preset.key}
              type="button"
              role="radio"
              aria-checked={selected}
              disabled={readOnly}
              onClick={() => choose(preset.hex)}
              className={mergeClassNames('flex items-center gap-2 rounded-lg border p-2 text-left text-sm font-semibold', selected && 'border-primary ring-2 ring-primary/40')}
            >
              <span className="flex h-8 w-10 shrink-0 flex-col justify-end overflow-hidden rounded" style={{ backgroundColor: swatch?.from }} aria-hidden="true">
                <span className="h-1.5 w-full" style={{ backgroundColor: swatch?.bright }} />
              </span>
              <span className="min-w-0 flex-1 truncate">{pick(preset.en, preset.fr)}</span>
              {selected && <Check className="h-4 w-4 text-primary" aria-hidden="true" />}
            </button>
          );
        })}
      </div>
      <div className="space-y-1.5">
        <p className="text-sm font-medium">{pick('Or choose your own colour', 'Ou choisissez votre couleur')}</p>
        <div className="flex items-end gap-3">
          <input
            type="color"
            aria-label={pick('Or choose your own colour', 'Ou choisissez votre couleur')}
            value={accent || DEFAULT_SITE_ACCENT}
            disabled={readOnly}
            onChange={(event) => choose(event.target.value.toLowerCase())}
            className="h-10 w-14 cursor-pointer rounded border"
          />
          <div className="flex-1 space-y-1">
            <Label htmlFor="qs-colour-code">{pick('Colour code', 'Code couleur')}</Label>
            <Input id="qs-colour-code" maxLength={7} placeholder="#1e3a8a" value={code} disabled={readOnly} onChange={(event) => typeCode(event.target.value)} />
          </div>
        </div>
        {codeProblem && (
          <p role="alert" className="text-xs text-destructive">
            {pick('Use a code like #1e3a8a.', 'Utilisez un code comme #1e3a8a.')}
          </p>
        )}
      </div>
      <p aria-live="polite" className={mergeClassNames('flex items-start gap-1.5 text-sm', warn ? 'text-amber-800' : 'text-emerald-700')}>
        {warn ? <TriangleAlert className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" /> : <CircleCheck className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />}
        {pick(...VERDICTS[check.level])}
      </p>
      <SiteLivePreview accent={accent} name={profile.school?.name ?? ''} description={profile.school?.description ?? ''} logo={logo} />
      {!readOnly && <AutosaveStatusLine state={autosave.state} retry={autosave.retry} />}
    </QuickSetupCard>
  );
}
