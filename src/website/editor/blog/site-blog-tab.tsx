// The blog tab: the article list, or the editor of one article.
import { useState } from 'react';
import type { SiteId } from '../../services/site-records';
import type { SiteTabProps } from '../site-overview-tab';
import { BlogArticleEditor } from './blog-article-editor';
import { BlogArticleList } from './blog-article-list';

/**
 * `open` alone picks the screen: null for the list, 'new' for a blank article, otherwise an id.
 * Since it is also the key, going from 'new' to the created id mounts a fresh editor without the
 * old one's local state.
 */
export function SiteBlogTab({ profile, readOnly }: Pick<SiteTabProps, 'profile' | 'readOnly'>) {
  const [open, setOpen] = useState<SiteId | 'new' | null>(null);
  if (open === null) return <BlogArticleList readOnly={readOnly} onEdit={setOpen} />;
  return (
    <BlogArticleEditor
      key={String(open)}
      profile={profile}
      readOnly={readOnly}
      postId={open === 'new' ? undefined : open}
      onClose={() => setOpen(null)}
      onCreated={(id) => setOpen(id)}
    />
  );
}
