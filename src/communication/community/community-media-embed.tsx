/*
 * Draws a post's media in a box of fixed proportions. chooseCommunityMedia picks exactly one kind
 * from the two links, and the matching element fills the box: a sandboxed player frame, a video or
 * a picture.
 */
import { mergeClassNames } from '@/shell/kit';
import { chooseCommunityMedia, PLAYER_ALLOW, PLAYER_REFERRER_POLICY, PLAYER_SANDBOX } from './community-media';

export interface CommunityMediaEmbedProps {
  image?: string | null;
  videoUrl?: string | null;
  /**
   * Also serves as the frame's title and the video's label, so whichever element is drawn has a
   * name for screen readers.
   */
  alt?: string;
  className?: string;
  /** Width over height of the frame; 16:9 unless given. */
  aspectRatio?: number;
}

export function CommunityMediaEmbed({ image, videoUrl, alt = 'Community media', className, aspectRatio = 16 / 9 }: CommunityMediaEmbedProps) {
  // With kind 'none' no element matches and the empty dark box still takes up its space, so
  // callers with nothing to show should not draw this component.
  const media = chooseCommunityMedia(videoUrl, image);
  return (
    <div className={mergeClassNames('relative w-full overflow-hidden rounded-lg bg-slate-900', className)} style={{ aspectRatio: String(aspectRatio) }}>
      {media.kind === 'frame' && (
        <iframe
          src={media.src}
          title={alt}
          className="absolute inset-0 h-full w-full border-0"
          sandbox={PLAYER_SANDBOX}
          allow={PLAYER_ALLOW}
          referrerPolicy={PLAYER_REFERRER_POLICY}
          allowFullScreen
          loading="lazy"
        />
      )}
      {media.kind === 'video' && (
        <video
          className="absolute inset-0 h-full w-full"
          src={media.src}
          poster={media.poster || undefined}
          controls
          playsInline
          preload="metadata"
          aria-label={alt}
        />
      )}
      {media.kind === 'image' && <img src={media.src} alt={alt} className="absolute inset-0 h-full w-full object-cover" />}
    </div>
  );
}
