// One item of the public portfolio. A video file plays in the player; another
// video address is framed only when it is https, sandboxed and without a
// referrer; images are shown through <img> only.
import { Pencil, Trash2 } from 'lucide-react';
import type { PublicEvent } from '@/core/services';
import { Badge, Button, Card, CardContent } from '@/shell/kit';
import { isFramableVideoPage, isPlayableVideo } from './settings-model';

/**
 * The callbacks take no argument because the parent has already bound them to the item. The
 * deleting flag tells of a running removal, not necessarily of this item.
 */
export interface PortfolioItemCardProps {
  item: PublicEvent;
  executive: boolean;
  deleting: boolean;
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Picks the element by type first and address second. Anything not typed as video, including an
 * item without a type, falls through to the image.
 */
function Media({ item }: { item: PublicEvent }) {
  const url = String(item.url ?? '');
  const title = String(item.title ?? '');
  if (item.type === 'video') {
    // Tested before framing, so a direct video file gets real controls. With preload set to
    // metadata the browser is asked to fetch only basics such as length and size until someone
    // plays it, which matters with many cards on one page.
    if (isPlayableVideo(url)) return <video src={url} controls muted playsInline preload="metadata" className="size-full object-cover" aria-label={title} />;
    // The frame is only a backdrop: it takes no clicks and no keyboard focus, and the overlay lies
    // on top of it. An address that may not be framed leaves the dark box with the label alone.
    return (
      <div className="relative size-full bg-slate-900">
        {isFramableVideoPage(url) && (
          <iframe
            src={url}
            title={title}
            className="pointer-events-none size-full"
            sandbox="allow-scripts allow-same-origin allow-presentation"
            referrerPolicy="no-referrer"
            loading="lazy"
            tabIndex={-1}
          />
        )}
        <div className="absolute inset-0 flex items-center justify-center bg-slate-900/60 text-xs font-semibold tracking-widest text-white">VIDEO CONTENT</div>
      </div>
    );
  }
  // Browsers run no scripts inside an SVG loaded through an img element, which would not hold if
  // the address were framed or inlined.
  return <img src={url} alt={title} className="size-full object-cover" />;
}

/**
 * Executives get the actions twice. The overlay buttons appear on hover or when keyboard focus
 * enters the card, while the row under the text stays visible and so also works on touch screens.
 * A running removal disables both remove buttons but leaves editing open.
 */
export function PortfolioItemCard({ item, executive, deleting, onEdit, onRemove }: PortfolioItemCardProps) {
  // Also part of the overlay buttons' labels, so a screen reader can tell the icon buttons of
  // different cards apart.
  const title = String(item.title ?? '');
  return (
    <Card className="group overflow-hidden">
      <div className="relative aspect-video bg-muted">
        <Media item={item} />
        {executive && (
          <div className="absolute right-2 top-2 flex gap-1 opacity-0 transition-opacity group-hover:opacity-100 group-focus-within:opacity-100">
            <Button type="button" size="icon" variant="secondary" aria-label={`Edit ${title}`} onClick={onEdit}>
              <Pencil className="size-4" aria-hidden="true" />
            </Button>
            <Button type="button" size="icon" variant="destructive" aria-label={`Delete ${title}`} disabled={deleting} onClick={onRemove}>
              <Trash2 className="size-4" aria-hidden="true" />
            </Button>
          </div>
        )}
      </div>
      <CardContent className="space-y-2 pt-4">
        <div className="flex items-center justify-between gap-2">
          <h4 className="font-semibold break-words">{title}</h4>
          <Badge variant="outline">{String(item.type ?? '')}</Badge>
        </div>
        <p className="truncate text-sm text-muted-foreground">{String(item.description ?? '')}</p>
        {executive && (
          <div className="flex gap-2">
            <Button type="button" size="sm" variant="outline" onClick={onEdit}>
              <Pencil className="size-3.5" aria-hidden="true" /> Edit
            </Button>
            <Button type="button" size="sm" variant="outline" disabled={deleting} onClick={onRemove}>
              <Trash2 className="size-3.5" aria-hidden="true" /> Remove
            </Button>
          </div>
        )}
      </CardContent>
    </Card>
  );
}
