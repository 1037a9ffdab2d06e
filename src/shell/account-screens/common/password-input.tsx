/*
 * Draws a password field whose visibility is held by the parent: the eye button calls onToggle,
 * and the new shown value comes back as the input's type and the button's label.
 */
import { Eye, EyeOff } from 'lucide-react';
import type { ComponentProps } from 'react';
import { Input } from '@/shell/kit';

/**
 * type is left out because the component sets it from shown.
 */
interface PasswordInputProps extends Omit<ComponentProps<'input'>, 'type'> {
  shown: boolean;
  onToggle: () => void;
  showLabel?: string;
  hideLabel?: string;
}

/** A password field with an eye button that shows or masks what was typed. */
export function PasswordInput({
  shown,
  onToggle,
  showLabel = 'Show password',
  hideLabel = 'Hide password',
  disabled,
  className,
  ...props
}: PasswordInputProps) {
  // The caller's props are spread first, so the type and disabled set here win. The eye is
  // type="button" so that pressing it does not submit the form.
  return (
    <div className="relative">
      <Input {...props} type={shown ? 'text' : 'password'} disabled={disabled} className={`pr-10 ${className ?? ''}`} />
      <button
        type="button"
        onClick={onToggle}
        disabled={disabled}
        aria-label={shown ? hideLabel : showLabel}
        className="absolute inset-y-0 right-0 flex w-10 items-center justify-center text-muted-foreground hover:text-foreground disabled:opacity-50"
      >
        {shown ? <EyeOff className="h-4 w-4" aria-hidden="true" /> : <Eye className="h-4 w-4" aria-hidden="true" />}
      </button>
    </div>
  );
}
