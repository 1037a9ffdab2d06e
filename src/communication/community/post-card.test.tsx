/*
 * Checks that, under a French interface, PostCard's own labels are translated while the title and
 * text of the article stay as written.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BlogPost } from '@/core/services';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import { PostCard } from './post-card';

/**
 * Has no author, picture, video or view count, so the card must render from its fallbacks; the
 * cast lets this partial object pass as a BlogPost.
 */
const post = { id: 4, title: 'First aid course', paragraphs: ['Students of every class joined the course.'], like_count: 2 } as unknown as BlogPost;
const noop = () => undefined;

describe('PostCard in a French interface', () => {
  it('shows the article as its author wrote it while the card itself is translated', async () => {
    // Stored before render so that the provider finds French as the saved language when it mounts.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
    render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('offline')) }}>
        <PostCard post={post} canEdit canDelete={false} deleting={false} liking={false} onRead={noop} onLike={noop} onEdit={noop} onDelete={noop} />
      </I18nProvider>,
    );
    // The remote translator above always rejects, so the English label has to disappear without
    // its help. The wait is needed because the label may change only after the first render.
    await waitFor(() => expect(screen.queryByText('Edit')).toBeNull());
    // Looking the heading up by its English name proves the title was left alone, and the
    // attribute check proves it carries the marker.
    expect(screen.getByRole('heading', { name: 'First aid course' })).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(screen.getByText('Students of every class joined the course.')).toBeInTheDocument();
    // The article takes its accessible name from the heading, so this also shows that the name
    // stayed in the author's words.
    expect(screen.getByRole('article', { name: 'First aid course' })).toBeInTheDocument();
  });
});
