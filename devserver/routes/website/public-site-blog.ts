// A school's blog: bilingual articles with their own address (slug), preview
// token and categories, and the images uploaded for them. Saved article texts
// are cleaned to the blog's allow-list, as the platform does.
import { randomBytes } from 'node:crypto';
import { bodyObject, requireUser, type RequestContext } from '../../context';
import { invalid, notFound, reply } from '../../http';
import { readUpload } from '../../multipart';
import type { Router } from '../../router';
import type { Row } from '../../store';
import { limitErrors } from '../shared/field-limits';
import { keepMedia } from '../shared/media-files';
import { pictureProblem } from '../shared/picture-bytes';
import { recordChange, schoolOf, writableSite } from './public-site';

/**
 * Null and undefined become an empty string, and other values go through `String`, so 12 becomes
 * "12".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
/**
 * Tags are removed before trimming, so `<p> </p>` counts as empty.
 */
const plain = (value: unknown) => text(value).replace(/<[^>]*>/g, '').trim();

/**
 * Names are lower case because the cleaner lowers a tag before looking it up. A tag outside this
 * set disappears but the text around it stays.
 */
const BLOG_TAGS = new Set(['h2', 'h3', 'p', 'br', 'strong', 'b', 'em', 'i', 'ul', 'ol', 'li', 'blockquote', 'a', 'img']);
/**
 * `\1` makes the closing tag match the one that opened. An element that is never closed does not
 * match here; the later tag pass then removes its tag and leaves its text.
 */
const DROPPED_WITH_CONTENT = /<(script|style|iframe|object|embed|template|noscript|svg|math)\b[\s\S]*?<\/\1\s*>/gi;

/**
 * Reads a double-quoted, single-quoted or unquoted value. The result is undefined when the
 * attribute is absent and an empty string when it is present but empty, a difference the `alt`
 * handling depends on. `name` goes into the pattern unescaped, so pass plain attribute names. The
 * leading space or start keeps `data-src` from being read as `src`.
 */
function attributeOf(attributes: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(attributes);
  return match ? (match[1] ?? match[2] ?? match[3] ?? '') : undefined;
}

/**
 * The ampersand must be replaced first; otherwise the `&` of a fresh `&quot;` would itself be
 * escaped.
 */
const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The blog's allow-list: headings, paragraphs, emphasis, lists, quotes, https links and https or media pictures. */
export function cleanArticleBody(html: unknown): string {
  // Comments and dropped elements go with their content before the tag pass, which would otherwise
  // keep the text and the allowed tags inside them.
  return text(html)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(DROPPED_WITH_CONTENT, '')
    .replace(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g, (_whole, closing: string, rawTag: string, attributes: string) => {
      const tag = rawTag.toLowerCase();
      if (!BLOG_TAGS.has(tag)) return '';
      // `br` and `img` have no content, so a closing form such as `</br>` is left out.
      if (closing) return tag === 'br' || tag === 'img' ? '' : `</${tag}>`;
      if (tag === 'a') {
        const href = attributeOf(attributes, 'href')?.trim() ?? '';
        // A link with any other address keeps its bare `<a>`, so the link text and its closing tag
        // still form a pair.
        return /^https:\/\//i.test(href) ? `<a href="${escapeAttribute(href)}" rel="noopener noreferrer">` : '<a>';
      }
      if (tag === 'img') {
        const src = attributeOf(attributes, 'src')?.trim() ?? '';
        // After `/media/` there must be at least one character, and it may not be a dot. A picture
        // that fails is dropped whole, since without a source there is nothing to show.
        if (!/^https:\/\//i.test(src) && !/^\/media\/[^.]/.test(src)) return '';
        const alt = attributeOf(attributes, 'alt');
        // An empty `alt` is written out as empty; one that was not sent is not added.
        return `<img src="${escapeAttribute(src)}"${alt !== undefined ? ` alt="${escapeAttribute(alt)}"` : ''}>`;
      }
      // The tag is rebuilt from its name alone, which is how `style`, `class` and event attributes
      // fall away.
      return `<${tag}>`;
    });
}

/**
 * NFD splits an accented letter into the letter and a mark, and the mark is removed before other
 * characters turn into hyphens: "Journée sportive" becomes "journee-sportive". In the other order
 * the "é" would become a hyphen. A text without Latin letters or digits gives an empty string.
 */
function slugify(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 100);
}

/**
 * Last changed first, with the higher id winning a tie. Times are compared as text, which works
 * for ISO strings of the same form.
 */
function postsOf(ctx: RequestContext, schoolId: number): Row[] {
  return ctx.store
    .all('site_blog_posts')
    .filter((row) => row.school_id === schoolId)
    .sort((a, b) => text(b.updated_at).localeCompare(text(a.updated_at)) || b.id - a.id);
}

/**
 * One language is enough for each rule. Tags are stripped before the test, so a body holding just
 * a picture still counts as having no text.
 */
function blockersOf(row: Row): Record<string, string> {
  const blockers: Record<string, string> = {};
  if (!plain(row.title_en) && !plain(row.title_fr)) blockers.title = 'Give the article a title in English or French.';
  if (!plain(row.body_en) && !plain(row.body_fr)) blockers.body = 'Write the text of the article in English or French.';
  return blockers;
}

function postAnswer(ctx: RequestContext, row: Row) {
  const { school_id: _school, ...post } = row;
  // A cover that is unset or no longer found gives an empty `cover_url`.
  const image = row.cover_image ? ctx.store.find('site_blog_images', Number(row.cover_image)) : undefined;
  return { ...post, cover_url: text(image?.url), publish_blockers: row.status === 'published' ? {} : blockersOf(row) };
}

/**
 * An unknown id and another school's article get the same not-found answer.
 */
function ownPost(ctx: RequestContext, schoolId: number, id: string): Row {
  const row = ctx.store.find('site_blog_posts', id);
  if (!row || row.school_id !== schoolId) throw notFound();
  return row;
}

/**
 * Turns a request body into the values to store, for both creating (`current` undefined) and
 * editing. Fields not sent are left out, so an edit does not blank them. Errors are gathered
 * across all fields and thrown together at the end, before the caller writes anything.
 */
function postChanges(ctx: RequestContext, schoolId: number, body: Record<string, unknown>, current: Row | undefined) {
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = {};
  const limits: Record<string, number> = { title_en: 200, title_fr: 200, excerpt_en: 400, excerpt_fr: 400, seo_title_en: 120, seo_title_fr: 120, seo_description_en: 300, seo_description_fr: 300 };
  for (const [key, max] of Object.entries(limits)) {
    if (!(key in body)) continue;
    // The length is measured after tags and outer spaces are removed, unlike the article body,
    // which is measured as sent.
    const value = plain(body[key]);
    if (value.length > max) errors[key] = [`Ensure this field has no more than ${max} characters.`];
    values[key] = value;
  }
  for (const key of ['body_en', 'body_fr']) if (key in body) values[key] = cleanArticleBody(body[key]);
  // the body as sent is measured: the device counts what was typed, before any cleaning
  Object.assign(errors, limitErrors(body, { body_en: 'articleBody', body_fr: 'articleBody' }));
  if ('category' in body) {
    // Null or an empty string clears the category; any other value must be the id of a category of
    // this school.
    if (body.category === null || body.category === '') values.category = null;
    else if (!ctx.store.all('site_blog_categories').some((row) => row.school_id === schoolId && row.id === Number(body.category))) errors.category = ['Choose one of your categories.'];
    else values.category = Number(body.category);
  }
  // The same rule as for the category: null or empty clears it, and an id must belong to an image
  // this school uploaded.
  if ('cover_image' in body) {
    if (body.cover_image === null || body.cover_image === '') values.cover_image = null;
    else if (!ctx.store.all('site_blog_images').some((row) => row.school_id === schoolId && row.id === Number(body.cover_image))) errors.cover_image = ['Upload the image first.'];
    else values.cover_image = Number(body.cover_image);
  }
  // A sent slug comes first, then the stored one. An empty string, whether sent or for a new
  // article, means the slug is formed from the title.
  const wanted = 'slug' in body ? text(body.slug).trim() : current ? text(current.slug) : '';
  // The English title is tried first, then the French one, and a timestamp serves when neither
  // yields a usable slug. A title in this request wins over the stored title.
  const slug = wanted ? slugify(wanted) : slugify(plain(values.title_en ?? current?.title_en) || plain(values.title_fr ?? current?.title_fr)) || `article-${Date.now()}`;
  // A typed slug is refused, not rewritten, when forming it would change it: "My Post" would
  // become "my-post", so it fails. The clash test that follows covers formed slugs too, so two
  // articles of a school with the same title collide unless one is given its own slug.
  if ('slug' in body && wanted && (slug !== wanted || wanted.length > 110)) errors.slug = ['Use lower-case letters, digits and hyphens only.'];
  else if (postsOf(ctx, schoolId).some((row) => row.slug === slug && row.id !== current?.id)) errors.slug = ['Another article already uses this web address.'];
  // An existing article keeps its address when just its title changes; the slug is written on
  // creation or when the request names it.
  if (!current || 'slug' in body) values.slug = slug;
  if (Object.keys(errors).length) throw invalid(errors);
  return values;
}

export function register(router: Router): void {
  const P = '/schools/public-site/blog/';
  router.get(`${P}posts/`, (ctx) => {
    const school = schoolOf(ctx, requireUser(ctx));
    return { results: postsOf(ctx, school.id).map((row) => postAnswer(ctx, row)) };
  });
  router.post(`${P}posts/`, (ctx) => {
    const { user, school } = writableSite(ctx);
    const values = postChanges(ctx, school.id, bodyObject(ctx), undefined);
    const now = new Date().toISOString();
    // Spread before the sent values, so a language left out is stored as an empty string and not
    // as a missing field.
    const empty = { title_en: '', title_fr: '', excerpt_en: '', excerpt_fr: '', body_en: '', body_fr: '', seo_title_en: '', seo_title_fr: '', seo_description_en: '', seo_description_fr: '', category: null, cover_image: null };
    // The server's own fields come after the sent values and win over them. Twelve random bytes
    // make a token of 16 characters.
    const row = ctx.store.insert('site_blog_posts', { ...empty, ...values, school_id: school.id, status: 'draft', published_at: null, updated_at: now, preview_token: randomBytes(12).toString('base64url') });
    recordChange(ctx, user, school.id, 'blog_post_created', { blog: true });
    return postAnswer(ctx, row);
  });
  router.get(`${P}posts/:id/`, (ctx) => postAnswer(ctx, ownPost(ctx, schoolOf(ctx, requireUser(ctx)).id, ctx.params.id!)));
  router.patch(`${P}posts/:id/`, (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownPost(ctx, school.id, ctx.params.id!);
    const values = postChanges(ctx, school.id, bodyObject(ctx), row);
    // The new `updated_at` moves the article to the top of the list.
    return postAnswer(ctx, ctx.store.update('site_blog_posts', row.id, { ...values, updated_at: new Date().toISOString() })!);
  });
  router.delete(`${P}posts/:id/`, (ctx) => {
    const { school } = writableSite(ctx);
    // The ownership check runs while the argument is worked out, so a foreign id throws before
    // anything is removed.
    ctx.store.remove('site_blog_posts', ownPost(ctx, school.id, ctx.params.id!).id);
    return reply(204);
  });
  router.post(`${P}posts/:id/publish/`, (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownPost(ctx, school.id, ctx.params.id!);
    const blockers = blockersOf(row);
    // Each blocker sentence is wrapped in a list to match the shape of the other field errors.
    if (Object.keys(blockers).length) throw invalid({ ...Object.fromEntries(Object.entries(blockers).map(([key, sentence]) => [key, [sentence]])) });
    // Publishing again sets a new `published_at`; `updated_at` is not part of the change.
    return postAnswer(ctx, ctx.store.update('site_blog_posts', row.id, { status: 'published', published_at: new Date().toISOString() })!);
  });
  router.post(`${P}posts/:id/unpublish/`, (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownPost(ctx, school.id, ctx.params.id!);
    // `published_at` is left as it was, and the answer lists blockers again because the status is
    // no longer published.
    return postAnswer(ctx, ctx.store.update('site_blog_posts', row.id, { status: 'unpublished' })!);
  });
  router.post(`${P}posts/:id/preview-token/rotate/`, (ctx) => {
    const { school } = writableSite(ctx);
    const row = ownPost(ctx, school.id, ctx.params.id!);
    // An article has one token field, so the new token replaces the previous one.
    return postAnswer(ctx, ctx.store.update('site_blog_posts', row.id, { preview_token: randomBytes(12).toString('base64url') })!);
  });
  router.post(`${P}images/`, (ctx) => {
    const { school } = writableSite(ctx);
    const file = readUpload(ctx).files.find((f) => f.field === 'file');
    if (!file) throw invalid({ file: ['No file was submitted.'] });
    // The declared type selects the file extension; a type outside these four gives undefined and
    // is refused next.
    const extension = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }[file.type];
    if (!extension) throw invalid({ file: ['Upload a JPG, PNG, GIF or WebP image.'] });
    // The upper bound is inclusive: 6,291,456 bytes still pass.
    if (file.size === 0 || file.size > 6 * 1024 * 1024) throw invalid({ file: ['The image must be between 1 byte and 6 MB.'] });
    const problem = pictureProblem(file.bytes);
    if (problem) throw invalid({ file: [problem] });
    // The row is inserted with an empty address first because its id is part of the file name; the
    // address is filled in once the bytes are kept.
    const row = ctx.store.insert('site_blog_images', { school_id: school.id, url: '' });
    const url = `/media/site/blog/${row.id}-${Date.now()}.${extension}`;
    keepMedia(ctx.store, url, file.type, file.bytes);
    ctx.store.update('site_blog_images', row.id, { url });
    return { id: row.id, url };
  });
  router.get(`${P}categories/`, (ctx) => {
    const school = schoolOf(ctx, requireUser(ctx));
    // Read once and reused for each category's count, which covers drafts as well as published
    // articles.
    const posts = postsOf(ctx, school.id);
    return {
      results: ctx.store
        .all('site_blog_categories')
        .filter((row) => row.school_id === school.id)
        .map(({ school_id: _school, ...category }) => ({ ...category, post_count: posts.filter((post) => post.category === category.id).length })),
    };
  });
  router.post(`${P}categories/`, (ctx) => {
    const { school } = writableSite(ctx);
    const body = bodyObject(ctx);
    const name_en = plain(body.name_en);
    const name_fr = plain(body.name_fr);
    if (!name_en && !name_fr) throw invalid({ name_en: ['Enter a name in English or French.'] });
    // The error is filed under `name_en` even when the French name is the one that is too long.
    if (name_en.length > 80 || name_fr.length > 80) throw invalid({ name_en: ['Ensure this field has no more than 80 characters.'] });
    const row = ctx.store.insert('site_blog_categories', { school_id: school.id, name_en, name_fr });
    return { id: row.id, name_en, name_fr, post_count: 0 };
  });
  router.delete(`${P}categories/:id/`, (ctx) => {
    const { school } = writableSite(ctx);
    const row = ctx.store.find('site_blog_categories', ctx.params.id!);
    if (!row || row.school_id !== school.id) throw notFound();
    // Articles let go of the category before it is removed, so none is left pointing at a missing
    // row. Their `updated_at` stays, so the list keeps its order.
    for (const post of postsOf(ctx, school.id).filter((p) => p.category === row.id)) ctx.store.update('site_blog_posts', post.id, { category: null });
    ctx.store.remove('site_blog_categories', row.id);
    return reply(204);
  });
}
