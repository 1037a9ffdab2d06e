// Uploaded pictures, kept in memory with the relative address the upload
// answered ("/media/site/events/1-….png") and served back at that address
// from the stand-in's own origin, as the platform's media host does. Shared by
// the routes that take pictures; it registers no route.
import { notFound, reply, type Answer } from '../../http';
import type { Store } from '../../store';
import { pictureTypeOf } from './picture-bytes';

const TABLE = 'media_files';

/** Keeps the bytes for `address`; the type the bytes announce wins over the declared one. */
export function keepMedia(store: Store, address: string, declaredType: string, bytes: Buffer): void {
  const type = pictureTypeOf(bytes) ?? declaredType;
  const kept = store.all(TABLE).find((row) => row.address === address);
  if (kept) Object.assign(kept, { type, data: bytes.toString('base64') });
  else store.insert(TABLE, { address, type, data: bytes.toString('base64') });
}

/** The kept picture at `address` with its type, or a 404. */
export function mediaAnswer(store: Store, address: string): Answer {
  const kept = store.all(TABLE).find((row) => row.address === address);
  if (!kept) throw notFound();
  return reply(200, Buffer.from(String(kept.data), 'base64'), {
    'Content-Type': String(kept.type),
    'Cache-Control': 'public, max-age=3600',
    // only ever shown as a picture: never sniffed as a page, never run
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    'Cross-Origin-Resource-Policy': 'cross-origin',
  });
}
