// How a dashboard with many reads shows the ones that failed: each failed
// part says so with Retry, and figures and tables drawn from it show the
// failure instead of 0 or their empty sentence.
import { InlineListError, isRefusedRead, useBilingualText, type ReadLike } from '@/shell/kit';

export type AnyRead = ReadLike<unknown>;

/** A read that failed before any answer arrived: nothing it would feed can be drawn. */
export const failedWithoutAnswer = (read: AnyRead): boolean => read.data === undefined && read.isError;

export const anyFailed = (reads: readonly AnyRead[]): boolean => reads.some(failedWithoutAnswer);

export function retryFailed(reads: readonly AnyRead[]): void {
  for (const read of reads) if (failedWithoutAnswer(read)) void read.refetch?.();
}

export interface DashboardPart {
  /** The part's name as the user sees it, already in the interface language. */
  name: string;
  reads: readonly AnyRead[];
}

/** One line per part whose reads failed, naming it; parts refused for the role say nothing. */
export function FailedParts({ parts }: { parts: readonly DashboardPart[] }) {
  const pick = useBilingualText();
  const failed = parts.filter((part) => part.reads.some((read) => failedWithoutAnswer(read) && !isRefusedRead(read.error)));
  if (failed.length === 0) return null;
  return (
    <div className="grid gap-2">
      {failed.map((part) => (
        <InlineListError
          key={part.name}
          message={pick(`${part.name} could not be loaded.`, `${part.name} : chargement impossible.`)}
          onRetry={() => retryFailed(part.reads)}
          retrying={part.reads.some((read) => read.isFetching)}
        />
      ))}
    </div>
  );
}
