// The gallery tab: the album list, or the photos of one album.
import { useState } from 'react';
import type { SiteId } from '../../services/site-records';
import { SiteAlbumList } from './site-album-list';
import { SiteAlbumPhotos } from './site-album-photos';

export function SiteGalleryTab({ readOnly }: { readOnly: boolean }) {
  const [albumId, setAlbumId] = useState<SiteId | null>(null);
  if (albumId === null) return <SiteAlbumList readOnly={readOnly} onOpen={(album) => setAlbumId(album.id)} />;
  return <SiteAlbumPhotos albumId={albumId} readOnly={readOnly} onBack={() => setAlbumId(null)} />;
}
