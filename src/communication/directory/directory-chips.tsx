/*
 * Draws a row of filter chips whose selection is held by the caller: a click reports the option's
 * value through onChange, and the pressed look changes once the caller passes that value back.
 */
import { mergeClassNames } from '@/shell/kit';

export interface ChipOption {
  value: string;
  label: string;
}

/** A row of chips, one selected; drawn only when it offers at least two options. */
export function DirectoryFilterChips({ label, options, value, onChange }: { label: string; options: ChipOption[]; value: string; onChange: (value: string) => void }) {
  // With no option or a single one there is nothing to choose between, so not even the group is
  // rendered.
  if (options.length < 2) return null;
  return (
    <div role="group" aria-label={label} className="flex gap-2 overflow-x-auto pb-1">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={option.value === value}
          onClick={() => onChange(option.value)}
          className={mergeClassNames(
            'shrink-0 rounded-full border px-3 py-1 text-xs font-semibold transition-colors',
            option.value === value ? 'border-primary bg-primary text-white' : 'bg-white text-foreground hover:bg-muted',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
