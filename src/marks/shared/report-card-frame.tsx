import { FittedDocumentFrame } from '@/documents';

/** A report card's markup, drawn in a frame without scripts, never in the page itself, fitted to the screen's width. */
export function ReportCardFrame({ html, title, id, landscape = false }: { html: string; title: string; id?: string; landscape?: boolean }) {
  return (
    <div {...(id ? { id } : {})} className="rounded-lg border bg-white">
      <FittedDocumentFrame title={title} html={html} landscape={landscape} />
    </div>
  );
}

/**
 * For a dialog holding a card: it opens with focus on itself, which reads its
 * title, rather than on its first stop, the card's frame, whose document
 * keeps every key pressed to itself.
 */
export function focusDialogNotFrame(event: Event) {
  if (!(event.target instanceof HTMLElement)) return;
  event.preventDefault();
  event.target.focus({ preventScroll: true });
}
