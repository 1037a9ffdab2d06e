// A labelled choice of the exam and live-class forms: the label names the
// trigger, for sight and for screen readers alike.
import { OwnText } from '@/shell/i18n';
import { Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/shell/kit';

export interface LabelledChoice {
  value: string;
  label: string;
  /** The label is the school's own (a subject, a class): drawn as written in both languages. */
  ownText?: boolean;
}

export interface LabelledSelectProps {
  id: string;
  label: string;
  value: string;
  choices: readonly LabelledChoice[];
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
}

export function LabelledSelect({ id, label, value, choices, onChange, placeholder, disabled }: LabelledSelectProps) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange} disabled={disabled}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent>
          {choices.map((choice, index) => (
            <SelectItem key={`${choice.value}-${index}`} value={choice.value}>
              {choice.ownText ? <OwnText>{choice.label}</OwnText> : choice.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}
