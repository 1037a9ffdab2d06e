/*
 * Draws two cards for the school settings: one with clickable logo and banner pictures, one with
 * fixed status lines. No upload state is held here. The parent passes an ImageSlot per picture; a
 * click goes out through `choose`, the picked file through `onFileChosen`, and the new address and
 * busy flag come back as props.
 */
import { CheckCircle2, ImageIcon, LoaderCircle } from 'lucide-react';
import type { ChangeEvent, RefObject } from 'react';
import { Card, CardContent, CardHeader, CardTitle, mergeClassNames } from '@/shell/kit';
import { resolveMediaUrl } from '@/core/records';

/**
 * What the owner of an upload hands over for one picture. The owner keeps the state, so logo and
 * banner can upload independently.
 */
export interface ImageSlot {
  /**
   * An empty string shows the placeholder icon; other values go through `resolveMediaUrl` first.
   */
  image: string;
  uploading: boolean;
  /**
   * Attached to the hidden file input, which has no visible control of its own, so the owner can
   * reach it. It is null until the input is mounted.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  choose(): void;
  onFileChosen(event: ChangeEvent<HTMLInputElement>): void;
}

/**
 * The visible button and the hidden input are siblings, linked only by the slot. `type="button"`
 * keeps a click from submitting a surrounding form. `alt` also builds the test id, so "Logo" gives
 * "logo-file"; changing it breaks the lookup in the page tests.
 */
function ImageArea({ slot, alt, change, className }: { slot: ImageSlot; alt: string; change: string; className: string }) {
  return (
    <>
      <button
        type="button"
        onClick={slot.choose}
        aria-busy={slot.uploading}
        aria-label={change}
        className={mergeClassNames('group relative flex items-center justify-center overflow-hidden border bg-muted', className)}
      >
        {slot.image ? (
          <img src={resolveMediaUrl(slot.image)} alt={alt} className="h-full w-full object-cover" />
        ) : (
          <ImageIcon className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
        )}
        <span className="absolute inset-0 flex items-center justify-center bg-black/50 text-xs font-semibold text-white opacity-0 transition-opacity group-hover:opacity-100 group-focus-visible:opacity-100">
          {change}
        </span>
        {slot.uploading && (
          <span className="absolute inset-0 flex items-center justify-center bg-white/60">
            <LoaderCircle className="h-6 w-6 animate-spin text-primary" aria-hidden="true" />
          </span>
        )}
      </button>
      <input ref={slot.inputRef} type="file" accept="image/*" className="hidden" data-testid={`${alt.toLowerCase()}-file`} onChange={slot.onFileChosen} />
    </>
  );
}

export function VisualBrandingCard({ logo, banner }: { logo: ImageSlot; banner: ImageSlot }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-lg">Visual Branding</CardTitle>
      </CardHeader>
      <CardContent className="space-y-5">
        <div className="space-y-2">
          <p className="text-sm font-medium">Institutional Logo</p>
          <ImageArea slot={logo} alt="Logo" change="Change Logo" className="h-28 w-28 rounded-2xl" />
        </div>
        <div className="space-y-2">
          <p className="text-sm font-medium">Welcome Portal Banner</p>
          <ImageArea slot={banner} alt="Banner" change="Change Banner" className="aspect-video w-full rounded-xl" />
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * The texts double as React keys, so they have to stay distinct.
 */
const STATUS_LINES = ['Node Identity Verified', 'Contact Registry Synced', 'Infrastructure Security'];

export function ManagementStatusCard() {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-lg">Management Status</CardTitle>
      </CardHeader>
      <CardContent className="space-y-3">
        <ul className="space-y-2">
          {STATUS_LINES.map((line) => (
            <li key={line} className="flex items-center gap-2 text-sm">
              <CheckCircle2 className="h-4 w-4 text-green-600" aria-hidden="true" />
              {line}
            </li>
          ))}
        </ul>
        <p className="text-xs text-muted-foreground">
          All updates committed here reflect immediately on the institutional portal and student dashboard.
        </p>
      </CardContent>
    </Card>
  );
}
