/*
 * Shows how strong the typed password is, using the rules in credentials-form. One score sets how
 * many segments fill, their common colour and the word beside them, and it is computed afresh from
 * the prop on each render.
 */
import { mergeClassNames, useBilingualText } from '@/shell/kit';
import { passwordStrengthScore, STRENGTH_LABELS, strengthTone } from './credentials-form';

/**
 * Class names are written whole because Tailwind finds them by scanning source text.
 */
const TONES = { red: 'bg-red-500', amber: 'bg-amber-500', lime: 'bg-lime-500', green: 'bg-green-600' } as const;

/** Four segments coloured by the score, then its word; neutral and wordless while empty. */
export function PasswordStrengthMeter({ password }: { password: string }) {
  const t = useBilingualText();
  const score = passwordStrengthScore(password);
  // A score of 2 fills segments 0 and 1 in amber beside "Fair". A typed password scoring 0 fills
  // none but still shows "Too weak".
  const label = STRENGTH_LABELS[score];
  return (
    <div className="flex items-center gap-2" data-testid="strength-meter" data-score={password ? score : undefined}>
      <div className="flex flex-1 gap-1" aria-hidden="true">
        {[0, 1, 2, 3].map((segment) => (
          <span
            key={segment}
            data-filled={Boolean(password) && segment < score}
            className={mergeClassNames('h-1.5 flex-1 rounded-full bg-muted', password && segment < score && TONES[strengthTone(score)])}
          />
        ))}
      </div>
      {password && label && <span className="text-xs font-medium">{t(label[0], label[1])}</span>}
    </div>
  );
}
