import { useQuery } from '@tanstack/react-query';
import { describeRequestError } from '@/core/api';
import type { AiReportStatus } from '@/core/services';
import { downloadBlob } from '@/documents';
import { ReadState, toast, useEnFrText, type ReadLike } from '@/shell/kit';
import { itemText, pollWhileProcessing, reportMembers, sectionHeading, valueText } from './report-values';

/** Follows one report job: asked while an id is set, again every 2 s while PROCESSING. */
export function useReportStatus(key: readonly unknown[], id: string, read: (id: string) => Promise<AiReportStatus>) {
  return useQuery<AiReportStatus>({
    queryKey: key,
    queryFn: () => read(id),
    enabled: id !== '',
    // a stored answer stays fresh for 5 minutes, as every answer of the query cache
    staleTime: 5 * 60_000,
    refetchInterval: (query) => pollWhileProcessing(query.state.data),
  });
}

/** A report job whose status read failed: the failure with Retry, or the last status under a notice. */
export function ReportStatusFailure({ read }: { read: ReadLike<AiReportStatus> }) {
  const pick = useEnFrText();
  if (!read.isError) return null;
  return (
    <ReadState read={read} inline loading={null} isEmpty={() => false} failedText={pick('Could not check on this report.', "Impossible de vérifier l'état de ce rapport.")}>
      {() => null}
    </ReadState>
  );
}

/** Hands a report file made by the server to the device; a failure says so. */
export async function downloadReportFile(load: () => Promise<Blob>, fileName: string, fallback: string): Promise<void> {
  try {
    downloadBlob(await load(), fileName);
  } catch (error) {
    toast({ variant: 'destructive', title: 'Download failed', description: describeRequestError(error, fallback) });
  }
}

/** Every member of a report body: a list as bullets, anything else as one paragraph. */
export function ReportSections({ body }: { body: unknown }) {
  return (
    <div className="grid gap-3 md:grid-cols-2" data-brelvanta-i18n-ignore="true">
      {reportMembers(body).map(([name, value]) => (
        <section key={name} className="rounded-lg border p-3">
          <h3 className="mb-1 text-sm font-bold text-primary">{sectionHeading(name)}</h3>
          {Array.isArray(value) ? (
            <ul className="list-disc space-y-1 pl-5 text-sm">
              {value.map((item, index) => (
                <li key={index} className="whitespace-pre-wrap break-words">
                  {itemText(item)}
                </li>
              ))}
            </ul>
          ) : (
            <p className="whitespace-pre-wrap break-words text-sm">{valueText(value)}</p>
          )}
        </section>
      ))}
    </div>
  );
}
