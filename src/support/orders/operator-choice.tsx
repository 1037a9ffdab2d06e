// The mobile-money operator picker of the contribute dialog and the Support Us
// form: one pressed button a choice.
import { Button } from '@/shell/kit';

/**
 * The type parameter ties `choices`, `value` and `onChange` together, so a caller with a union of
 * codes gets that union back, not a plain string. The buttons have type "button", since inside a
 * form they would otherwise submit it.
 */
export function OperatorChoice<T extends string>({
  legend,
  choices,
  value,
  onChange,
  disabled,
}: {
  legend: string;
  choices: ReadonlyArray<{ value: T; label: string }>;
  /**
   * The caller owns the selection; nothing is remembered here.
   */
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
}) {
  return (
    <fieldset className="space-y-1">
      <legend className="text-sm font-medium">{legend}</legend>
      <div className="flex gap-2">
        {choices.map((choice) => (
          <Button
            key={choice.value}
            type="button"
            className="flex-1"
            variant={value === choice.value ? 'default' : 'outline'}
            aria-pressed={value === choice.value}
            disabled={disabled}
            onClick={() => onChange(choice.value)}
          >
            {choice.label}
          </Button>
        ))}
      </div>
    </fieldset>
  );
}
