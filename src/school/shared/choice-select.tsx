// One select over the kit's primitives: plain options, a placeholder for no
// value and an optional none choice (sent by callers as null).
import { OwnText } from '@/shell/i18n';
import { Select, SelectContent, SelectItem, SelectSeparator, SelectTrigger, SelectValue } from '@/shell/kit';

/** The value of a none choice; Radix selects refuse an empty item value. */
export const NONE = '__none__';

export interface ChoiceOption {
  value: string;
  label: string;
  disabled?: boolean;
  /** Drawn as a disabled separator line with its label. */
  separator?: boolean;
  /** The label is the school's own (a class, a section, a level): drawn as written in both languages. */
  ownText?: boolean;
}

export interface ChoiceSelectProps {
  value: string;
  onChange: (value: string) => void;
  options: readonly ChoiceOption[];
  placeholder?: string;
  label: string;
  id?: string;
  disabled?: boolean;
  className?: string;
}

export function ChoiceSelect({ value, onChange, options, placeholder, label, id, disabled, className }: ChoiceSelectProps) {
  return (
    <Select value={value} onValueChange={onChange} disabled={disabled}>
      <SelectTrigger id={id} aria-label={label} className={className}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent>
        {options.map((option, index) =>
          option.separator ? (
            <div key={`sep-${index}`}>
              {index > 0 && <SelectSeparator />}
              <SelectItem value={`__separator_${index}`} disabled>
                {option.label}
              </SelectItem>
            </div>
          ) : (
            <SelectItem key={option.value} value={option.value} disabled={option.disabled}>
              {option.ownText ? <OwnText>{option.label}</OwnText> : option.label}
            </SelectItem>
          ),
        )}
      </SelectContent>
    </Select>
  );
}

/** A stored id, or the none choice for a missing one. */
export const choiceOf = (value: unknown): string => (value === null || value === undefined || value === '' ? NONE : String(value));

/** The none choice and an unchosen select are sent as null. */
export const chosenOrNull = (value: string): string | null => (value === NONE || value === '' ? null : value);
