// Labelled inputs shared by the registry's dialogs.
import { useId, type ReactNode } from 'react';
import { FIELD_LIMITS, Input, Label, LengthCounter, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Switch, type FieldKind } from '@/shell/kit';

export interface TextFieldProps {
  label: string;
  value: string;
  /**
   * Runs on each edit with the whole new text, not with the event. The parent holds the value, so
   * an edit it does not pass back in does not stay on screen.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  type?: string;
  readOnly?: boolean;
  title?: string;
  className?: string;
  /** The kind of text it takes: near its limit a counter shows, past it the field is marked wrong. */
  limit?: FieldKind;
}

/**
 * Nothing here cuts the text at its limit: longer text still reaches onChange, and the field is
 * only marked invalid. A text of exactly the limit's length is still valid.
 */
export function TextField({ label, value, onChange, placeholder, type = 'text', readOnly, title, className, limit }: TextFieldProps) {
  // One generated id ties the label to its input and, with "-count" added, the input to its
  // counter, so several fields can share a dialog without clashing.
  const id = useId();
  return (
    <div className={className ?? 'space-y-1'}>
      <Label htmlFor={id}>{label}</Label>
      <Input
        id={id}
        type={type}
        value={value}
        placeholder={placeholder}
        readOnly={readOnly}
        title={title}
        autoComplete={type === 'password' ? 'new-password' : 'off'}
        aria-invalid={(limit && value.length > FIELD_LIMITS[limit]) || undefined}
        aria-describedby={limit ? `${id}-count` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {limit && <LengthCounter id={`${id}-count`} value={value} kind={limit} />}
    </div>
  );
}

export interface SelectFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Each option's value is also its React key, so values within one list must differ.
   */
  options: ReadonlyArray<{ value: string; label: string }>;
  placeholder?: string;
  disabled?: boolean;
}

/**
 * An empty value is handed to the select as undefined, meaning nothing is chosen, so callers can
 * keep '' in their form state.
 */
export function SelectField({ label, value, onChange, options, placeholder, disabled }: SelectFieldProps) {
  const id = useId();
  return (
    <div className="space-y-1">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value || undefined} onValueChange={onChange} disabled={disabled}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent>
          {options.map((option) => (
            <SelectItem key={option.value} value={option.value}>
              {option.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

export interface SwitchFieldProps {
  label: string;
  /**
   * Left out, or empty, it adds no paragraph under the label.
   */
  hint?: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

export function SwitchField({ label, hint, checked, onChange, disabled }: SwitchFieldProps) {
  const id = useId();
  return (
    <div className="flex items-start justify-between gap-3 rounded-lg border p-3">
      <div>
        <Label htmlFor={id}>{label}</Label>
        {hint && <p className="text-xs text-muted-foreground">{hint}</p>}
      </div>
      <Switch id={id} checked={checked} onCheckedChange={onChange} disabled={disabled} aria-label={label} />
    </div>
  );
}

/**
 * The children are laid out directly in the grid, one column on narrow screens and two from the sm
 * width, so each field should be a single element.
 */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-3">
      <h3 className="text-sm font-bold uppercase tracking-wide text-primary">{title}</h3>
      <div className="grid gap-3 sm:grid-cols-2">{children}</div>
    </section>
  );
}
