import { FittedDocumentFrame } from '@/documents';

/** A report card's markup, drawn in a frame without scripts, never in the page itself, fitted to the screen's width. */
export function ReportCardFrame({ html, title, id, landscape = false }: { html: string; title: string; id?: string; landscape?: boolean }) {
  return (
    <div {...(id ? { id } : {})} className="rounded-lg border bg-white">
      <FittedDocumentFrame title={title} html={html} landscape={landscape} />
    </div>
  );
}
