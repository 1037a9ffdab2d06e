import { FIELD_LIMITS, visibleText, type FieldKind } from './input-limits';
import { useBilingualText } from './bilingual';
import { mergeClassNames } from './cn';

/** From this share of the limit on, the counter shows: far from it, it would only be noise. */
const SHOWN_FROM = 0.8;

export interface LengthCounterProps {
  value: string;
  kind: FieldKind;
  /** The id the field names in its aria-describedby, so the count is read with it. */
  id?: string;
  className?: string;
}

/** "3,950 / 4,000" under a text field near its limit; over the limit it says so, in the interface language. */
export function LengthCounter({ value, kind, id, className }: LengthCounterProps) {
  const pick = useBilingualText();
  const max = FIELD_LIMITS[kind];
  const length = visibleText(value).length;
  if (length < max * SHOWN_FROM) return id ? <span id={id} hidden /> : null;
  const over = length > max;
  const locale = pick('en-US', 'fr-FR');
  const count = `${length.toLocaleString(locale)} / ${max.toLocaleString(locale)}`;
  return (
    <p id={id} aria-live="polite" className={mergeClassNames('text-xs tabular-nums', over ? 'font-medium text-destructive' : 'text-muted-foreground', className)}>
      {over
        ? pick(`${count}: ${(length - max).toLocaleString(locale)} characters too many`, `${count} : ${(length - max).toLocaleString(locale)} caractères de trop`)
        : count}
    </p>
  );
}
