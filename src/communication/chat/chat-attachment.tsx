/*
 * Draws one message's attachment and lets the reader open or save it. A local preview is used when
 * there is one; otherwise a query keyed by message id fetches the file as a data: URL. The outcome
 * is reduced to expired, loading, failed or a usable file string, and the photo view and the
 * document row are both drawn from these. Opening a data: URL decodes it into a Blob typed by its
 * bytes, while saving passes the string on unchanged.
 */
import { Download, FileText, LoaderCircle } from 'lucide-react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { isNativeApp, openOrSaveFile, saveFileToDevice } from '@/core/api';
import { mergeClassNames, useToast } from '@/shell/kit';
import { attachmentSaveName } from './chat-records';
import { chatService } from './chat-service';

/**
 * Each signature is compared from byte 0. WebP is not listed because its check needs two separate
 * places in the file; attachmentBlob does that on its own.
 */
const SNIFFED: Array<[number[], string]> = [
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
];

/**
 * A received data: URL as a Blob whose type comes from the file's own first
 * bytes (PDF and raster pictures), never from the sender's declared type.
 */
export function attachmentBlob(dataUrl: string): Blob | null {
  // base64 must be the last parameter before the comma, and the s flag lets the payload contain
  // line breaks.
  const match = /^data:[^,]*;base64,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  let bytes: Uint8Array;
  try {
    // atob throws on malformed base64, which the catch turns into null. Its result has one
    // character per byte, so charCodeAt gives the byte values.
    const raw = atob(match[1]!);
    bytes = Uint8Array.from(raw, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
  // A file shorter than the signature fails, since an index past the end reads as undefined.
  const starts = (sig: number[]) => sig.every((b, i) => bytes[i] === b);
  let type = SNIFFED.find(([sig]) => starts(sig))?.[1] ?? 'application/octet-stream';
  // Other formats share these four opening bytes, so bytes 8 to 11 must also read WEBP; without
  // that the type stays application/octet-stream.
  if (starts([0x52, 0x49, 0x46, 0x46]) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') type = 'image/webp';
  return new Blob([bytes as BlobPart], { type });
}

/**
 * Takes any thrown value: null, or an error without a response, gives undefined, which is not 410.
 */
function isGone(error: unknown): boolean {
  return (error as { response?: { status?: number } } | null)?.response?.status === 410;
}

export interface ChatAttachmentProps {
  /**
   * Also the cache key. An id starting with tmp_ is not requested on its own.
   */
  messageId: string;
  isPhoto: boolean;
  isOwn: boolean;
  /**
   * When set, it turns the query off and takes the place of the fetched file.
   */
  localPreview?: string;
  localFileName?: string;
  remoteName?: string;
}

export function ChatAttachment({ messageId, isPhoto, isOwn, localPreview, localFileName, remoteName }: ChatAttachmentProps) {
  const { toast } = useToast();
  const [saving, setSaving] = useState(false);
  // A retry function on the query replaces the client's default, so the default is read here and
  // applied by hand to errors other than a 410.
  const usualRetry = useQueryClient().getDefaultOptions().queries?.retry;
  // one request per attachment, shared by every card showing it; a 410 is final
  const remote = useQuery({
    queryKey: ['chat', 'attachment', messageId],
    queryFn: () => chatService.getAttachmentFile(messageId),
    enabled: !localPreview && !messageId.startsWith('tmp_'),
    // With a default of 2, failure counts 0 and 1 are retried and 2 is not, which makes three
    // requests in all. A boolean default is returned as it is, and without a default up to three
    // retries follow the first request.
    retry: (failureCount, error) => {
      if (isGone(error)) return false;
      if (typeof usualRetry === 'function') return usualRetry(failureCount, error);
      if (typeof usualRetry === 'number') return failureCount < usualRetry;
      return usualRetry ?? failureCount < 3;
    },
    staleTime: Infinity,
  });
  const answer = remote.data;
  // Gone arrives in two ways: as a 410 error, or as a successful answer flagged expired. The
  // failed flag below excludes both, so a gone file shows the notice and no retry.
  const expired = !localPreview && (isGone(remote.error) || Boolean(answer?.expired));
  // only a data: URL is ever shown or opened
  const file = localPreview ?? (typeof answer?.data_url === 'string' && answer.data_url.startsWith('data:') ? answer.data_url : '');
  // The first non-empty name wins. After a 410 there is no answer to take one from, so the card
  // falls back to the names passed in as props.
  const name = answer?.name || localFileName || remoteName || 'Document';
  // A disabled query without data counts as pending, so a tmp_ message with no preview is shown as
  // loading.
  const loading = !localPreview && remote.isPending;
  const failed = !localPreview && remote.isError && !expired;

  const open = () => {
    if (!file) return;
    // This component didn't create the blob: URL, so it opens it without revoking it.
    if (file.startsWith('blob:')) {
      void openOrSaveFile(file, name).catch(() => undefined);
      return;
    }
    const blob = attachmentBlob(file);
    if (!blob) return;
    // The object URL must outlive the call, as whatever opened it may still be reading. It is
    // revoked a minute after the promise settles, on success and failure alike; otherwise the Blob
    // would stay in memory.
    const url = URL.createObjectURL(blob);
    void openOrSaveFile(url, attachmentSaveName(name, isPhoto))
      .catch(() => undefined)
      .finally(() => setTimeout(() => URL.revokeObjectURL(url), 60_000));
  };

  const save = async (event: React.MouseEvent) => {
    event.stopPropagation();
    if (!file || saving) return;
    const fileName = attachmentSaveName(name, isPhoto);
    // The native app reports the result by toast; the path further down leaves that to the
    // browser.
    if (isNativeApp()) {
      setSaving(true);
      try {
        await saveFileToDevice({ url: file, fileName });
        toast({ title: 'Saved', description: `${fileName} is in your Documents/brelvanta folder.` });
      } catch (error) {
        toast({ title: 'Download failed', description: error instanceof Error && error.message ? error.message : 'Could not save the file.', variant: 'destructive' });
      } finally {
        // Runs after a failure too; otherwise saving would stay true and block later attempts.
        setSaving(false);
      }
      return;
    }
    // A hidden link with a download name makes the browser save the file. It is in the page only
    // for the click.
    const link = document.createElement('a');
    link.href = file;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  };

  // Tested before the photo branch, so a gone photo gets this notice instead of vanishing.
  if (expired) {
    return (
      <div className="flex items-start gap-2 rounded-lg border border-amber-300 bg-amber-50 p-2 text-xs text-amber-900">
        <FileText className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span>
          <span className="block font-semibold">{name}</span>
          This file is no longer available. Please ask the sender to resend it.
        </span>
      </div>
    );
  }
  if (isPhoto) {
    if (loading) {
      return (
        <div className="flex h-40 w-56 items-center justify-center rounded-lg bg-black/10" role="status" aria-label="Loading photo">
          <LoaderCircle className="h-5 w-5 animate-spin" aria-hidden="true" />
        </div>
      );
    }
    // A photo that can't be fetched, or whose answer isn't a data: URL, draws nothing, unlike a
    // document, whose row stays.
    if (failed || !file) return null;
    return (
      <div className="relative">
        <button type="button" onClick={open} className="block w-full">
          <img src={file} alt="Photo" className="max-h-72 w-full rounded-lg object-cover" />
        </button>
        <button type="button" aria-label="Download photo" onClick={(e) => void save(e)} className="absolute bottom-2 right-2 rounded-full bg-black/50 p-1.5 text-white">
          {saving ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Download className="h-4 w-4" aria-hidden="true" />}
        </button>
      </div>
    );
  }
  // The main button opens the file, or refetches after a failure. That is why a missing file
  // disables it only when the request hasn't failed.
  return (
    <div className={mergeClassNames('flex items-center gap-2 rounded-lg border p-2', isOwn ? 'border-white/30' : 'border-border')}>
      <button
        type="button"
        className="flex min-w-0 flex-1 items-center gap-2 text-left disabled:opacity-70"
        disabled={loading || (!file && !failed)}
        onClick={() => (failed ? void remote.refetch() : open())}
      >
        {loading ? <LoaderCircle className="h-5 w-5 shrink-0 animate-spin" aria-hidden="true" /> : <FileText className="h-5 w-5 shrink-0" aria-hidden="true" />}
        <span className="min-w-0">
          <span className="block truncate text-sm font-semibold">{name}</span>
          <span className="block text-xs opacity-80">{failed ? 'Tap to retry' : 'Tap to open'}</span>
        </span>
      </button>
      <button type="button" aria-label="Download document" disabled={loading || !file || saving} onClick={(e) => void save(e)} className="rounded-full p-1.5 disabled:opacity-50">
        {saving ? <LoaderCircle className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Download className="h-4 w-4" aria-hidden="true" />}
      </button>
    </div>
  );
}
