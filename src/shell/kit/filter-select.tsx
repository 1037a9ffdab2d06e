import { OwnText } from '@/shell/i18n';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './select';

export const FILTER_ALL = 'all';

export interface FilterChoice {
  value: string;
  label: string;
  /** The label is the school's own (a class, a section, a fee type): drawn as written in both languages. */
  ownText?: boolean;
}

export interface FilterSelectProps {
  value: string;
  onValueChange: (value: string) => void;
  /** The filter's name, said by screen readers and shown while nothing is chosen. */
  label: string;
  /** The first choice, which keeps every row (value "all"). */
  allLabel: string;
  choices: readonly FilterChoice[];
  className?: string;
}

/** A list filter: "all" first, then one choice a value. */
export function FilterSelect({ value, onValueChange, label, allLabel, choices, className }: FilterSelectProps) {
  return (
    <Select value={value} onValueChange={onValueChange}>
      <SelectTrigger className={className} aria-label={label}>
        <SelectValue placeholder={label} />
      </SelectTrigger>
      <SelectContent>
        <SelectItem value={FILTER_ALL}>{allLabel}</SelectItem>
        {choices.map((choice) => (
          <SelectItem key={choice.value} value={choice.value}>
            {choice.ownText ? <OwnText>{choice.label}</OwnText> : choice.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}

/** Choices whose value is also their label: names the school gave, drawn as written. */
export const namedChoices = (names: readonly string[]): FilterChoice[] => names.map((name) => ({ value: name, label: name, ownText: true }));
