import { Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, useAfterPaint } from '@/shell/kit';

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
  // The trigger names the choice itself. A closed select also draws its choices, out of the page, so
  // that typing a choice's first letters on the trigger picks it: they wait for the frame that shows
  // the select, and a list opened before then opens once they are drawn.
  const chosen = choices.find((choice) => choice.value === value);
  const choicesDrawn = useAfterPaint();
  return (
    <div className="grid min-w-0 gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange} {...(disabled ? { disabled: true } : {})}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue placeholder={placeholder}>{chosen?.label}</SelectValue>
        </SelectTrigger>
        {choicesDrawn && (
          <SelectContent>
            {choices.map((choice) => (
              <SelectItem key={choice.value} value={choice.value}>
                {choice.label}
              </SelectItem>
            ))}
          </SelectContent>
        )}
      </Select>
    </div>
  );
}
