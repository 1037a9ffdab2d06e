import { Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/shell/kit';

export interface FieldChoice {
  value: string;
  label: string;
}

/** A labelled select of the marks screens. */
export function FieldSelect({
  id,
  label,
  placeholder,
  value,
  choices,
  onChange,
  disabled,
}: {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  choices: readonly FieldChoice[];
  onChange: (value: string) => void;
  disabled?: boolean;
}) {
  return (
    <div className="grid min-w-0 gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange} {...(disabled ? { disabled: true } : {})}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent>
          {choices.map((choice) => (
            <SelectItem key={choice.value} value={choice.value}>
              {choice.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}
