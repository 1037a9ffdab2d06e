// Shared pieces of the partner administration tabs.
import { useQuery } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { mergeClassNames, InlineListError, isQueuedAnswer, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';
import { statusChipLabel } from './referral-rules';

/**
 * First element of the keys built by useAdminRead, so invalidating this prefix reaches all of
 * those reads together.
 */
export const ADMIN_KEY = ['partners-admin'] as const;

/** A tab's read: fetched again each time the tab is shown. */
export function useAdminRead<T>(name: string, read: () => Promise<T>, filter = '') {
  // The filter is part of the key: ['partners-admin', 'partners', 'active'] and the same key
  // ending in '' are separate cache entries. Whatever read() depends on must therefore be passed
  // as filter too, or one answer would be shown for another.
  return useQuery({ queryKey: [...ADMIN_KEY, name, filter], queryFn: read, refetchOnMount: 'always' });
}

export function detailOr(error: unknown, fallback: string): string {
  // The optional chain lets any thrown value through, null or a plain Error included; without a
  // response the result is undefined.
  const detail = (error as { response?: { data?: { detail?: unknown } } } | null)?.response?.data?.detail;
  // A blank or non-text detail, such as a list of field errors, gives the fallback; a usable one
  // is returned untrimmed.
  return typeof detail === 'string' && detail.trim() ? detail : fallback;
}

/** Toasts of a write: the success, the saved-on-device wording for a queued one, or the failure. */
export function useAdminToasts() {
  const { toast } = useToast();
  const pick = useBilingualText();
  return {
    done(answer: unknown, title: string, description?: string) {
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick) : { title, description });
    },
    /** A write whose success is quiet: only a queued one says something. */
    queued(answer: unknown) {
      // Callers can pass any answer here without checking it first.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
    },
    failed(error: unknown, title: string, fallback?: string) {
      // Without a fallback the toast has only its title, even if the server sent a detail; passing
      // one is what turns the detail on.
      toast({ title, description: fallback === undefined ? undefined : detailOr(error, fallback), variant: 'destructive' });
    },
    describe: describeRequestError,
  };
}

export function Spinner() {
  return <LoaderCircle className="mx-auto my-6 size-6 animate-spin text-muted-foreground" aria-label="Loading" />;
}

/** The spinner, a failure with Retry, or the content. */
export function ReadState({ read, children }: { read: { isPending: boolean; isFetching: boolean; isError: boolean; refetch: () => unknown }; children: () => React.ReactNode }) {
  // The order matters: children is a function, called only after both checks, so the content is
  // not built while the first read is pending or after a failure.
  if (read.isPending) return <Spinner />;
  if (read.isError) return <InlineListError message="Could not load this list." onRetry={() => void read.refetch()} retrying={read.isFetching} />;
  return <>{children()}</>;
}

export function FilterChips({ codes, value, onChange, label }: { codes: readonly string[]; value: string; onChange: (code: string) => void; label: string }) {
  // The empty code stands for no filter and is labelled 'all'. Pressing the active chip again does
  // not switch it off; 'all' does that.
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-2">
      {['', ...codes].map((code) => (
        <button
          key={code || 'all'}
          type="button"
          aria-pressed={value === code}
          onClick={() => onChange(code)}
          className={mergeClassNames('rounded-full border px-3 py-1 text-xs font-semibold', value === code ? 'border-primary bg-primary text-white' : 'bg-white')}
        >
          {code ? statusChipLabel(code) : 'all'}
        </button>
      ))}
    </div>
  );
}

export function Figure({ label, value }: { label: string; value: unknown }) {
  // Null and undefined count as 0, while an empty string stays empty.
  return (
    <div className="rounded-lg border bg-white p-3">
      <p className="text-xl font-extrabold">{String(value ?? 0)}</p>
      <p className="text-xs text-muted-foreground">{label}</p>
    </div>
  );
}

export function Pair({ label, value }: { label: string; value: unknown }) {
  // Only a missing or blank value becomes the dash: 0 is written as "0" and false as "false".
  const text = value === undefined || value === null || String(value).trim() === '' ? '—' : String(value);
  return (
    <div className="flex justify-between gap-3 border-b py-1 text-sm">
      <span className="text-muted-foreground">{label}</span>
      <span className="text-right [overflow-wrap:anywhere]">{text}</span>
    </div>
  );
}
