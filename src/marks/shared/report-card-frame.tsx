import { wrapHtmlPage } from '@/documents';

/** A report card's markup, drawn in a frame without scripts, never in the page itself. */
export function ReportCardFrame({ html, title, id }: { html: string; title: string; id?: string }) {
  return (
    <div {...(id ? { id } : {})} className="overflow-x-auto rounded-lg border bg-white">
      <iframe title={title} sandbox="allow-same-origin allow-modals" className="h-[75vh] min-w-[820px] w-full border-0" srcDoc={wrapHtmlPage(html)} />
    </div>
  );
}
