/*
 * Checks the blog editor from its pure helpers up to the whole tab: the form conversion and save
 * body, the link address check, the rich-text area and then the list and article editor together.
 * The helpers are called directly, while the later suites render components and drive them with
 * user events. Service methods are replaced by spies, so each tab test decides what the server
 * answers and then reads both the screen and the calls made. Browser editing commands go to a stub
 * of `document.execCommand`, which records them without changing the text.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PNG_HEAD } from '../../../../tests/picture-bytes';
import { queued, renderAs, renderScreen } from '../../../../tests/screen-kit';
import { siteBlogLeadershipService } from '../../services/public-site-service';
import type { PublicSiteProfile } from '../../services/site-records';
import { articleSaveBody, EMPTY_ARTICLE_FORM, toArticleForm } from './article-form';
import { BlogRichTextEditor, checkLinkAddress } from './blog-rich-text-editor';
import { SiteBlogTab } from './site-blog-tab';

// The spies sit on service objects shared by the whole module, so without this an answer set in
// one test would still be given in the next.
afterEach(() => vi.restoreAllMocks());

describe('the article form', () => {
  it('turns missing values into empty texts', () => {
    // A null body and a null category both become '', and the numeric cover 7 becomes the text
    // '7', so the form holds texts whatever type the record had.
    expect(toArticleForm({ id: 4, title_en: 'News', body_fr: null as never, category: null, cover_image: 7 })).toMatchObject({ title_en: 'News', body_fr: '', category: '', cover_image: '7' });
  });

  it('sends no cover address, null for an empty category and cover, and no slug for a new article without one', () => {
    // The second argument says whether the article is new. With true, an empty slug is left out of
    // the body; with false, as in the last check of this test, the same empty slug is sent as ''.
    const body = articleSaveBody({ ...EMPTY_ARTICLE_FORM, title_fr: 'Fete', cover_url: '/media/a.png' }, true);
    expect(body).not.toHaveProperty('cover_url');
    expect(body).not.toHaveProperty('slug');
    expect(body).toMatchObject({ title_fr: 'Fete', category: null, cover_image: null });
    expect(articleSaveBody({ ...EMPTY_ARTICLE_FORM, slug: '' }, false)).toHaveProperty('slug', '');
  });

  it('cleans the texts before they are sent', () => {
    // Cleaning keeps the elements and drops what they carry: the style and click handler go from
    // the paragraph, the source and error handler from the image, and the script address from the
    // link, whose text x stays.
    const body = articleSaveBody({ ...EMPTY_ARTICLE_FORM, body_en: '<p style="color:red" onclick="x()">Hi<img src=x onerror=alert(1)></p><a href="javascript:alert(1)">x</a>' }, true);
    expect(body.body_en).toBe('<p>Hi<img></p><a>x</a>');
  });
});

describe('the link check', () => {
  it.each([
    ['http://example.com', { problem: 'scheme' }],
    ['javascript:alert(1)', { problem: 'scheme' }],
    ['HTTPS://EXAMPLE.COM', { address: 'https://example.com/' }],
    ['https://', { problem: 'invalid' }],
    [' https://school.example/news?id=1 ', { address: 'https://school.example/news?id=1' }],
  ])('%s gives %j', (typed, expected) => {
    expect(checkLinkAddress(typed)).toEqual(expected);
  });
});

describe('the rich-text editor', () => {
  let exec: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    exec = vi.fn(() => true);
    // A plain assignment to the stub is not undone by `restoreAllMocks`, and neither is this
    // property; `configurable: true` is what lets the setup before the next test define it again
    // with a fresh mock.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  });

  function mount(value: string) {
    const onChange = vi.fn();
    renderScreen(<BlogRichTextEditor label="Article text" value={value} onChange={onChange} resetKey="a" />);
    return { onChange, area: screen.getByRole('textbox', { name: 'Article text' }) };
  }

  it('cleans the text it is filled with, so a stored error handler never reaches the page', () => {
    const { area } = mount('<p>Hello</p><img src="x" onerror="window.ran = true"><script>window.ran = true</script>');
    // The script element disappears with its content, while the image stays as an empty tag
    // without its source or handler.
    expect(area.innerHTML).toBe('<p>Hello</p><img>');
    expect(area.querySelector('[onerror]')).toBeNull();
  });

  it('inserts a paste of formatted text as its plain text', () => {
    const { area } = mount('<p>Hi</p>');
    // The fake clipboard answers with both forms of the same text, so the test can tell which one
    // the editor asked for and used: plain text gives `insertText`, formatted text would have
    // brought the b tag along.
    fireEvent.paste(area, { clipboardData: { getData: (type: string) => (type === 'text/plain' ? 'Bold red text' : '<b style="color:red">Bold red text</b>') } });
    expect(exec).toHaveBeenCalledWith('insertText', false, 'Bold red text');
    expect(exec).not.toHaveBeenCalledWith('insertHTML', expect.anything(), expect.anything());
  });

  it('applies the link to the selection remembered in the text, though the focus was in the address field', async () => {
    const user = userEvent.setup();
    const { area } = mount('<p>Visit our school</p>');
    const word = area.querySelector('p')!.firstChild!;
    const range = document.createRange();
    // Offsets count characters in the text node: "Visit " takes 0 to 5 and "our " 6 to 9, so 10 to
    // 16 selects "school", the end being exclusive.
    range.setStart(word, 10);
    range.setEnd(word, 16);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    // A range set from script raises no mouse event, so one is fired by hand to stand for the end
    // of a drag over the word.
    fireEvent.mouseUp(area);
    await user.click(screen.getByRole('button', { name: 'Add a link' }));
    const field = screen.getByRole('textbox', { name: 'Link address' });
    // Clearing first makes the typed address the whole value, whatever the field holds when the
    // bar opens.
    await user.clear(field);
    await user.type(field, 'HTTPS://SCHOOL.EXAMPLE{Enter}');
    expect(exec).toHaveBeenCalledWith('createLink', false, 'https://school.example/');
    // Typing moved the focus to the address field, so finding "school" selected again shows that
    // the range was put back in the text and the link command had a target.
    expect(window.getSelection()!.toString()).toBe('school');
  });

  it('refuses an unencrypted link address in the bar', async () => {
    const user = userEvent.setup();
    mount('<p>x</p>');
    await user.click(screen.getByRole('button', { name: 'Add a link' }));
    const field = screen.getByRole('textbox', { name: 'Link address' });
    await user.clear(field);
    await user.type(field, 'http://school.example{Enter}');
    expect(screen.getByText('Links must start with https://')).toBeInTheDocument();
    // The message alone would not prove the refusal: the command must also stay unsent, whatever
    // its other two arguments.
    expect(exec).not.toHaveBeenCalledWith('createLink', expect.anything(), expect.anything());
  });
});

describe('the blog tab', () => {
  // Draft status together with a site token is what the preview test at the end relies on; the
  // slug lbb becomes part of its address.
  const profile: PublicSiteProfile = { school: { slug: 'lbb' }, publication_status: 'draft', preview_token: 'site-token' };

  beforeEach(() => {
    Object.defineProperty(document, 'execCommand', { value: vi.fn(() => true), configurable: true });
    // Both lists start empty, so the tab can settle on its list screen; tests that need an article
    // replace the answer of `listPosts` before they render.
    vi.spyOn(siteBlogLeadershipService, 'listPosts').mockResolvedValue([]);
    vi.spyOn(siteBlogLeadershipService, 'listCategories').mockResolvedValue([]);
  });

  it('sends no publish while the save of a new article is only queued, and goes back to the list', async () => {
    const user = userEvent.setup();
    // The queued answer makes `saveOnly` show the device toast, call `onClose` and return nothing,
    // so `publish` stops before `publishPost`. Publishing at that point would need an id that the
    // server has not given yet.
    const create = vi.spyOn(siteBlogLeadershipService, 'createPost').mockResolvedValue(queued({ title_en: 'Open day' }) as never);
    const publish = vi.spyOn(siteBlogLeadershipService, 'publishPost');
    renderAs(<SiteBlogTab profile={profile} readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    await user.click(await screen.findByRole('button', { name: 'New article' }, { timeout: 5000 }));
    await user.type(screen.getByLabelText('Title'), 'Open day');
    await user.click(screen.getByRole('button', { name: 'Publish' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    expect(publish).not.toHaveBeenCalled();
    // The heading belongs to the list, so it shows that the editor was closed and a second save of
    // the same article cannot be made from it.
    expect(await screen.findByRole('heading', { name: 'Blog articles' }, { timeout: 5000 })).toBeInTheDocument();
  });

  // Both file inputs are tried in English and the cover input once more in French, so the refusal
  // is checked for each input and for each language.
  it.each([
    ['article-cover-input', 'en', 'This file is not a picture (image): choose a JPG, PNG, GIF or WebP file.'],
    ['blog-image-input', 'en', 'This file is not a picture (image): choose a JPG, PNG, GIF or WebP file.'],
    ['article-cover-input', 'fr', "Ce fichier n'est pas une image : choisissez un fichier JPG, PNG, GIF ou WebP."],
  ] as const)('refuses a page renamed picture.png on %s on the device (%s), keeping the title typed, and sends a real picture', async (input, language, refusal) => {
    // With `applyAccept` off, user-event passes every file to the input without filtering it by
    // the accept attribute, leaving the decision to the code under test.
    const user = userEvent.setup({ applyAccept: false });
    const upload = vi.spyOn(siteBlogLeadershipService, 'uploadImage').mockResolvedValue({ id: 3, url: '/media/site/blog/3.png' });
    renderAs(<SiteBlogTab profile={profile} readOnly={false} />, { role: 'SCHOOL_ADMIN', language });
    await user.click(await screen.findByRole('button', { name: /New article|Nouvel article/ }, { timeout: 5000 }));
    const title = screen.getAllByLabelText(/^(Title|Titre)$/)[0]!;
    await user.type(title, 'Open day');
    // Name and declared type both say PNG; only the bytes show that this is a page. A check of the
    // extension or of `type` alone would let it through.
    await user.upload(screen.getByTestId(input), new File(['<html><body><script>alert(1)</script></body></html>'], 'picture.png', { type: 'image/png' }));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
    expect(title).toHaveValue('Open day');
    await user.upload(screen.getByTestId(input), new File([PNG_HEAD], 'picture.png', { type: 'image/png' }));
    // The upload may start after `user.upload` has resolved, so the call is polled for instead of
    // being read at once.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  });

  it('keeps a text over 50,000 characters whole, says so in both places and saves nothing until it fits', async () => {
    const user = userEvent.setup();
    // The limit counts the markup too: 3 characters for the opening tag, 50,001 letters and 4 for
    // the closing tag make 50,008, which is 8 too many. The visible text alone is 50,001 long, the
    // figure used further down to show that nothing was cut.
    const long = `<p>${'a'.repeat(50_001)}</p>`;
    vi.spyOn(siteBlogLeadershipService, 'listPosts').mockResolvedValue([{ id: 9, title_en: 'Prize day', status: 'draft', updated_at: '2025-07-01T09:00:00Z' }]);
    vi.spyOn(siteBlogLeadershipService, 'getPost').mockResolvedValue({ id: 9, title_en: 'Prize day', slug: 'prize-day', status: 'draft', body_en: '<p>Hi</p>', body_fr: long });
    const update = vi.spyOn(siteBlogLeadershipService, 'updatePost');
    renderAs(<SiteBlogTab profile={profile} readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    await user.click(await screen.findByRole('button', { name: 'Edit' }, { timeout: 5000 }));
    // The editor opens on the English text, which fits, so the message has to name the French one;
    // otherwise the user would see disabled buttons with no cause in view.
    expect(await screen.findByText('At most 50,000 characters: remove 8.', { exact: false }, { timeout: 5000 })).toHaveTextContent('French text: At most 50,000 characters: remove 8.');
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: /^Francais/ }));
    expect(await screen.findByText('50,008 / 50,000: 8 characters too many')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Article text' }).textContent).toHaveLength(50_001);
    expect(screen.getByRole('button', { name: 'Save draft' })).toBeDisabled();
    expect(update).not.toHaveBeenCalled();
  });

  it('builds the article preview with both tokens while the site is unpublished', async () => {
    const user = userEvent.setup();
    vi.spyOn(siteBlogLeadershipService, 'listPosts').mockResolvedValue([{ id: 9, title_en: 'Prize day', status: 'draft', updated_at: '2025-07-01T09:00:00Z' }]);
    vi.spyOn(siteBlogLeadershipService, 'getPost').mockResolvedValue({ id: 9, title_en: 'Prize day', slug: 'prize-day', preview_token: 'p+1', status: 'draft', body_en: '<p>Hi<img src=x onerror="window.ran=1"></p>' });
    renderAs(<SiteBlogTab profile={profile} readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    await user.click(await screen.findByRole('button', { name: 'Edit' }, { timeout: 5000 }));
    // The plus sign in the article token must be sent as %2B, since a bare plus in a query string
    // is read as a space. The second token is the site's own, needed while the profile is a draft.
    expect(await screen.findByTestId('article-preview-link', {}, { timeout: 5000 })).toHaveTextContent('https://brelvanta.com/schools/lbb/blog/prize-day?post_preview=p%2B1&preview=site-token');
    expect(screen.getByRole('textbox', { name: 'Article text' }).innerHTML).toBe('<p>Hi<img></p>');
  });
});
