/*
 * Renders the community page as different roles and checks what each role sees and which service
 * call each click makes. Before each test the post list is rebuilt and the service reads are
 * replaced with spies, so a test changes the list or a spy first, then renders, then waits for a
 * post heading before touching anything. The first group covers reading, searching, commenting and
 * liking; the second covers the editor, drafts, testimonies and a failed load. Writes are spied on
 * inside the test that needs them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { communityService, type BlogPost } from '@/core/services';
import { queued, renderAs } from '../../../tests/screen-kit';
import { CommunityPage } from './community-page';

/**
 * Builds a complete, published post. The overrides are spread last, so they win over the defaults,
 * and a nested value is replaced whole: a post given the author { id: 7, name: 'Bih' } has no
 * avatar at all.
 */
const post = (id: number, fields: Partial<BlogPost> = {}): BlogPost => ({
  id,
  title: `Post ${id}`,
  paragraphs: ['First paragraph', 'Second paragraph', 'Third paragraph'],
  image: '',
  video_url: '',
  is_published: true,
  author: { id: 1, name: 'Ayuk Tabi', avatar: '' },
  created_at: '2026-02-02T09:00:00Z',
  view_count: 4,
  like_count: 0,
  comment_count: 0,
  liked_by_me: false,
  comments: [],
  ...fields,
});

/**
 * Shared by the tests and the feed spy, and rebuilt before each test so that a change made in one
 * test cannot reach the next.
 */
let posts: BlogPost[];
beforeEach(() => {
  posts = [
    post(1, { title: 'Term film', video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=12s' }),
    post(2, { title: 'Life in Canada', author: { id: 7, name: 'Bih' } }),
    post(3, { title: 'Sports', author: { id: 8, name: 'Adam Fon' } }),
    post(4, { title: 'Draft plan', is_published: false, author: { id: 99, name: 'Test User' } }),
  ];
  // The list is read when the page asks for it, not when the spy is set up, so a test may swap a
  // post before rendering and the page receives the changed list, with a count that follows its
  // length.
  vi.spyOn(communityService, 'getBlogs').mockImplementation(async () => ({ count: posts.length, next: null, previous: null, results: posts }));
  vi.spyOn(communityService, 'getPendingTestimonies').mockResolvedValue({ results: [{ id: 5, author: { name: 'Ngono Robert' }, content: 'Marks on my phone.' }] });
  vi.spyOn(communityService, 'getBlogComments').mockResolvedValue({ results: [{ id: 1, content: 'Proud of our pupils!', author: { name: 'Achu Blessing' } }] });
});

/**
 * The extra fields come after the role and the null school, so a test can give the user a school
 * by passing one.
 */
const portal = (role: string, extra: Record<string, unknown> = {}) => renderAs(<CommunityPage />, { role, school: null, ...extra });
/**
 * Finds a card by the accessible name of its article, which therefore has to be the post title.
 * Searching inside one card is what tells its Like, Edit or Delete button from the same button on
 * the others.
 */
const card = (title: string) => screen.getByRole('article', { name: title });

describe('the community portal', () => {
  it('gives a teacher the feed alone, searchable by title or author', async () => {
    portal('TEACHER', { school: { id: 1, education_category: 'secondary' } });
    expect(await screen.findByRole('heading', { name: 'Term film' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Community Feed']);
    expect(screen.queryByRole('button', { name: 'New Blog Post' })).not.toBeInTheDocument();
    // Post 4 is in the served list but unpublished, so its absence shows that the feed filters
    // drafts itself.
    expect(screen.queryByRole('heading', { name: 'Draft plan' })).not.toBeInTheDocument();
    // Upper-case "ADA" is compared as "ada". It matches the title "Life in Canada" and the author
    // "Adam Fon" of "Sports", so one search exercises both fields and the ignored case.
    fireEvent.change(screen.getByPlaceholderText('Search blogs by title or author...'), { target: { value: 'ADA' } });
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Life in Canada', 'Sports']);
    fireEvent.change(screen.getByPlaceholderText('Search blogs by title or author...'), { target: { value: 'nothing here' } });
    expect(screen.getByText('No published blogs yet')).toBeInTheDocument();
  });

  it('embeds a YouTube link in a sandboxed, privacy-enhanced player', async () => {
    portal('TEACHER');
    await screen.findByRole('heading', { name: 'Term film' });
    const frame = screen.getByTitle('Term film');
    // The id in the link's v parameter becomes the last part of the embed path, and the trailing
    // t=12s is dropped.
    expect(frame.getAttribute('src')).toBe('https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ');
    // The whole attribute is compared as one string, so adding, removing or reordering a sandbox
    // permission fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
  });

  it('lists the comments in the reading dialog and posts a new one', async () => {
    const create = vi.spyOn(communityService, 'createBlogComment').mockResolvedValue({ id: 2 });
    portal('TEACHER');
    await screen.findByRole('heading', { name: 'Sports' });
    fireEvent.click(within(card('Sports')).getByRole('button', { name: 'Read & Comment' }));
    const dialog = await screen.findByRole('dialog');
    // The comment comes from the separate comments request and not from the post, whose own
    // comments array is empty, so it has to be awaited.
    expect(await within(dialog).findByText('Proud of our pupils!')).toBeInTheDocument();
    expect(within(dialog).getByText('Third paragraph')).toBeInTheDocument();
    const send = within(dialog).getByRole('button', { name: 'Post Comment' });
    // Three spaces count as an empty comment and leave the button disabled.
    fireEvent.change(within(dialog).getByPlaceholderText('Share your thoughts...'), { target: { value: '   ' } });
    expect(send).toBeDisabled();
    fireEvent.change(within(dialog).getByPlaceholderText('Share your thoughts...'), { target: { value: ' Great day ' } });
    fireEvent.click(send);
    // Only the blank check ignores spaces: the text is sent as typed, with its leading and
    // trailing space.
    await waitFor(() => expect(create).toHaveBeenCalledWith({ blog_id: 3, content: ' Great day ' }));
    expect(await screen.findByText('Comment Added')).toBeInTheDocument();
    // The field is emptied after the comment is accepted, so the same text is not left ready to be
    // sent twice.
    expect(within(dialog).getByPlaceholderText('Share your thoughts...')).toHaveValue('');
  });

  it('likes and unlikes with the heart', async () => {
    const like = vi.spyOn(communityService, 'likeBlog').mockResolvedValue(post(2, { liked_by_me: true, like_count: 1 }));
    const unlike = vi.spyOn(communityService, 'unlikeBlog').mockResolvedValue(post(3));
    // Swapped in before rendering so that "Sports" arrives already liked and its button is named
    // "Unlike", while "Life in Canada" keeps the default and offers "Like".
    posts[2] = post(3, { title: 'Sports', liked_by_me: true, like_count: 1 });
    portal('STUDENT');
    await screen.findByRole('heading', { name: 'Sports' });
    fireEvent.click(within(card('Life in Canada')).getByRole('button', { name: 'Like' }));
    await waitFor(() => expect(like).toHaveBeenCalledWith(2));
    fireEvent.click(within(card('Sports')).getByRole('button', { name: 'Unlike' }));
    await waitFor(() => expect(unlike).toHaveBeenCalledWith(3));
  });
});

describe('the executives’ editor, drafts and testimonies', () => {
  it('offers a CEO every tab and the editing of every post', async () => {
    portal('CEO');
    await screen.findByRole('heading', { name: 'Term film' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Community Feed', 'My Drafts', 'Testimonies']);
    // This post belongs to author 7, so it shows the CEO's buttons on a post by somebody else.
    expect(within(card('Life in Canada')).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(card('Life in Canada')).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  });

  it('keeps a COO without grants to his own posts', async () => {
    portal('COO');
    await screen.findByRole('heading', { name: 'Term film' });
    // A query that returns null is needed here, because the getBy form throws when nothing
    // matches.
    expect(within(card('Life in Canada')).queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('refuses a blank paragraph, then saves the post and tells a queued save as saved on this device', async () => {
    // The save resolves to a queued result, which the page has to tell apart from a post the
    // server has stored.
    const create = vi.spyOn(communityService, 'createBlog').mockImplementation(async (body) => queued(body) as never);
    portal('CEO');
    await screen.findByRole('heading', { name: 'Term film' });
    fireEvent.click(screen.getByRole('button', { name: 'New Blog Post' }));
    const dialog = await screen.findByRole('dialog', { name: 'Create Blog Post' });
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: 'Board news ' } });
    fireEvent.change(within(dialog).getByLabelText('Paragraph 1'), { target: { value: 'One' } });
    // The added paragraph stays empty, so the first attempt to save is refused before the service
    // is called.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add Paragraph' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Blog Post' }));
    expect(await screen.findByText('Title and all paragraphs are required.')).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
    // Removing the empty second paragraph leaves ['One'], which passes the check. The title is
    // then sent with its trailing space, as typed.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove paragraph 2' }));
    fireEvent.change(within(dialog).getByLabelText('Video URL (Optional)'), { target: { value: 'https://vimeo.com/1084537' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Blog Post' }));
    await waitFor(() => expect(create).toHaveBeenCalledWith({ title: 'Board news ', paragraphs: ['One'], video_url: 'https://vimeo.com/1084537' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    // Checked after the device message has appeared, so the success title has had its chance to
    // show and its absence means something.
    expect(screen.queryByText('Strategic Log Created')).not.toBeInTheDocument();
  });

  it('refuses an SVG feature image', async () => {
    portal('CEO');
    await screen.findByRole('heading', { name: 'Term film' });
    fireEvent.click(screen.getByRole('button', { name: 'New Blog Post' }));
    const dialog = await screen.findByRole('dialog');
    const svg = new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' });
    // The change event hands the file over directly, without a file picker that could filter it,
    // so the refusal must come from the page's own check.
    fireEvent.change(within(dialog).getByLabelText('Feature Image (Optional)'), { target: { files: [svg] } });
    expect(await screen.findByText('Unsupported blog image type. Please upload JPG, PNG, GIF, or WebP.')).toBeInTheDocument();
  });

  it('deletes a post only after a yes, and publishes a draft', async () => {
    const remove = vi.spyOn(communityService, 'deleteBlog').mockResolvedValue(undefined);
    const publish = vi.spyOn(communityService, 'publishBlog').mockResolvedValue(post(4));
    portal('CEO');
    await screen.findByRole('heading', { name: 'Term film' });
    fireEvent.click(within(card('Sports')).getByRole('button', { name: 'Delete' }));
    // The card and the question both have a button named "Delete". The first only opens the
    // question; the service call follows the second, which is why the click is scoped to the
    // dialog.
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent('Delete "Sports" permanently? This action cannot be undone.');
    fireEvent.click(within(question).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith(3));
    // Switches tabs with a mouse-down event, because fireEvent.click sends a click alone, without
    // the mouse-down that precedes it in a browser.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'My Drafts' }));
    // Post 4 is the only draft, so a single "Publish" button is expected; a second one would make
    // this lookup throw.
    fireEvent.click(await screen.findByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(publish).toHaveBeenCalledWith(4));
    expect(await screen.findByText('Blog Published')).toBeInTheDocument();
  });

  it('approves a pending testimony', async () => {
    const approve = vi.spyOn(communityService, 'approveTestimony').mockResolvedValue({});
    portal('CTO');
    await screen.findByRole('heading', { name: 'Term film' });
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Testimonies' }));
    expect(await screen.findByText('Marks on my phone.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    // The testimony is served with the number 5 as its id, but approval receives it as a string.
    await waitFor(() => expect(approve).toHaveBeenCalledWith('5'));
    expect(await screen.findByText('Testimony published to community.')).toBeInTheDocument();
  });

  it('shows a failed load with Retry, not an empty feed', async () => {
    // Spying again on a method that is already spied on returns the same spy. The single failure
    // is used up by the first load, and the request behind Retry falls back to the normal list.
    vi.spyOn(communityService, 'getBlogs').mockRejectedValueOnce(new Error('down'));
    portal('TEACHER');
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Term film' })).toBeInTheDocument();
  });
});
