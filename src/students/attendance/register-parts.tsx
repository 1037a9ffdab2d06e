// Pieces the attendance screens draw: a labelled choice, the registers' class
// and day choice and a pupil's group of mark buttons.
import { useState } from 'react';
import { OwnText } from '@/shell/i18n';
import { Input, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, mergeClassNames, useBilingualText } from '@/shell/kit';
import type { AttendanceId } from './attendance-types';

export type MarkTone = 'green' | 'red' | 'amber' | 'sky';

/**
 * Keyed by `MarkTone`, so a new tone does not compile until it has its colours here. The class
 * names are written in full because Tailwind collects them from the source text.
 */
const FILLED: Record<MarkTone, string> = {
  green: 'border-green-600 bg-green-600 text-white',
  red: 'border-red-600 bg-red-600 text-white',
  amber: 'border-amber-700 bg-amber-700 text-white',
  sky: 'border-sky-500 bg-sky-500 text-white',
};

/**
 * `date` and `today` must both be YYYY-MM-DD, since they are compared as text. `date` is the last
 * accepted day and is owned by the parent, which hears of a new one through `onDate`.
 */
export interface RegisterScopeProps {
  classes: ReadonlyArray<{ id: AttendanceId; name: string }>;
  classId: string;
  date: string;
  today: string;
  onClass: (id: string) => void;
  onDate: (date: string) => void;
  labels: { klass: string; date: string; placeholder: string; none: string };
}

/**
 * The parent holds `value`; the field keeps no choice of its own. Values are text, so numeric ids
 * must be turned into strings before they come in and are handed back as strings.
 */
export interface ChoiceFieldProps {
  id: string;
  label: string;
  value: string;
  /** `ownText`: the label is the school's own (a class, a subject), drawn as written in both languages. */
  choices: ReadonlyArray<{ value: string; label: string; ownText?: boolean }>;
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
}

/** A select under its label, one item a choice. */
export function ChoiceField({ id, label, value, choices, onChange, placeholder, disabled }: ChoiceFieldProps) {
  // `id` ties the label to the trigger, so it must be unique on the page. `RegisterScope` uses
  // fixed ids, which means one of it per page.
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value} onValueChange={onChange} disabled={disabled}>
        <SelectTrigger id={id} aria-label={label}>
          <SelectValue placeholder={placeholder} />
        </SelectTrigger>
        <SelectContent>
          {choices.map((c) => (
            <SelectItem key={c.value} value={c.value}>
              {c.ownText ? <OwnText>{c.label}</OwnText> : c.label}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/**
 * The class selector and the day field. A cleared or future day changes
 * nothing: a future day stays in the field with the reason under it.
 */
export function RegisterScope({ classes, classId, date, today, onClass, onDate, labels }: RegisterScopeProps) {
  const pick = useBilingualText();
  // Null means the field shows the accepted `date`. A string is an entry that was not accepted,
  // and '' is the cleared field: `??` lets '' through, so a cleared field stays empty instead of
  // jumping back to `date`.
  const [typed, setTyped] = useState<string | null>(null);
  const empty = classes.length === 0;
  // Text order equals date order in this format: '2025-03-05' > '2025-03-04' is true. A cleared
  // field gives '' > today, which is false, so it shows no warning.
  const future = typed !== null && typed > today;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <ChoiceField
        id="register-class"
        label={labels.klass}
        placeholder={empty ? labels.none : labels.placeholder}
        value={empty ? '' : classId}
        choices={classes.map((c) => ({ value: String(c.id), label: c.name }))}
        onChange={onClass}
        disabled={empty}
      />
      <div className="grid gap-1.5">
        <Label htmlFor="register-date">{labels.date}</Label>
        <Input
          id="register-date"
          type="date"
          value={typed ?? date}
          max={today}
          aria-invalid={future ? true : undefined}
          aria-describedby={future ? 'register-date-problem' : undefined}
          onChange={(event) => {
            const next = event.target.value;
            // The `max` attribute limits the browser's picker but does not stop a later day from
            // being typed, so the limit is checked again here. Today itself is accepted.
            if (next && next <= today) {
              // Drops an earlier refused entry; otherwise it would go on covering the newly
              // accepted `date` in the field.
              setTyped(null);
              onDate(next);
            } else {
              // `onDate` is not called, so the parent keeps the register of the last accepted day
              // while the field shows what was entered.
              setTyped(next);
            }
          }}
        />
        {future && (
          <p id="register-date-problem" role="alert" className="text-xs font-medium text-destructive">
            {pick(
              'A register is kept for today or an earlier day, never a day to come. The register below is still the one of the day shown before.',
              'Un appel se fait pour aujourd’hui ou un jour passé, jamais pour un jour à venir. L’appel ci-dessous reste celui du jour affiché avant.',
            )}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * `T` binds the three together: `chosen` and the value given to `onMark` come from the same set of
 * words as `marks`. An undefined `chosen` is a pupil without a mark.
 */
export interface MarkButtonsProps<T extends string> {
  label: string;
  marks: ReadonlyArray<{ value: T; text: string; tone: MarkTone }>;
  chosen: T | undefined;
  onMark: (value: T) => void;
  large?: boolean;
}

export function MarkButtons<T extends string>({ label, marks, chosen, onMark, large = false }: MarkButtonsProps<T>) {
  return (
    <div role="group" aria-label={label} className="grid grid-cols-4 gap-2">
      {marks.map((mark) => {
        // With `chosen` undefined no button is pressed. A click on the pressed button reports its
        // value again; there is no way to take a mark off here.
        const pressed = chosen === mark.value;
        return (
          <button
            key={mark.value}
            type="button"
            aria-pressed={pressed}
            onClick={() => onMark(mark.value)}
            className={mergeClassNames(
              'rounded-md border px-2 text-sm font-medium transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring',
              large ? 'min-h-12' : 'min-h-9',
              pressed ? FILLED[mark.tone] : 'border-input bg-white text-foreground hover:bg-accent',
            )}
          >
            {mark.text}
          </button>
        );
      })}
    </div>
  );
}
