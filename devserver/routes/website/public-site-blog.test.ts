// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { cleanArticleBody } from './public-site-blog';

/**
 * The tests talk to the server through `call`, which takes an account code, a method, a path and
 * an optional body.
 */
const { call } = startStandIn({ cacheTokens: true });
const B = '/schools/public-site/blog/';
type Post = { id: number; slug: string; status: string; body_en: string; category: number | null; publish_blockers: Record<string, string> };
/**
 * A cast for the compiler only: nothing checks the shape at run time, so an error answer passes
 * through here unnoticed.
 */
const post = (answer: { data: unknown }) => answer.data as unknown as Post;

describe('the blog cleaner', () => {
  // Each pair is raw text and expected result. `src=x` is neither https nor a media path, so the
  // whole picture goes. The link with a script address stays as a bare `<a>`. The script vanishes
  // with its content, while the table loses only its tags and leaves "c".
  it.each([
    ['<p>Hi<img src=x onerror="alert(1)"></p>', '<p>Hi</p>'],
    ['<a href="javascript:alert(1)" onclick="x()">x</a>', '<a>x</a>'],
    ['<h2 style="color:red">T</h2><script>alert(1)</script><table><tr><td>c</td></tr></table>', '<h2>T</h2>c'],
    ['<a href="https://example.com/">x</a><img src="/media/site/blog/1.png" alt="Hall">', '<a href="https://example.com/" rel="noopener noreferrer">x</a><img src="/media/site/blog/1.png" alt="Hall">'],
  ])('cleans %s', (html, expected) => {
    expect(cleanArticleBody(html)).toBe(expected);
  });
});

describe('blog articles', () => {
  it('forms a slug, refuses a taken one, cleans the body and publishes only with a title and a text', async () => {
    // A French title alone satisfies the title rule, so the empty body is the one blocker left.
    const created = post(await call('ADM001', 'POST', `${B}posts/`, { title_fr: 'Journée sportive', body_en: '' }));
    expect(created).toMatchObject({ slug: 'journee-sportive', status: 'draft' });
    expect(Object.keys(created.publish_blockers)).toEqual(['body']);
    expect(Object.keys((await call('ADM001', 'POST', `${B}posts/${created.id}/publish/`)).data as object)).toEqual(['body']);
    // Publishing judges the stored article, so the text has to be saved before the second attempt.
    const saved = post(await call('ADM001', 'PATCH', `${B}posts/${created.id}/`, { body_en: '<h2>Day</h2><img src=x onerror=alert(1)>' }));
    expect(saved.body_en).toBe('<h2>Day</h2>');
    expect(post(await call('ADM001', 'POST', `${B}posts/${created.id}/publish/`)).status).toBe('published');
    // Article 3400 is expected to exist already; it asks for the slug the new article holds.
    const clash = await call('ADM001', 'PATCH', `${B}posts/3400/`, { slug: 'journee-sportive' });
    expect(Object.keys(clash.data as object)).toEqual(['slug']);
    expect((await call('SUB001', 'POST', `${B}posts/`, { title_en: 'x' })).status).toBe(403);
  });

  it('refuses a body over 50,000 characters in either language with a field error, and takes 50,000', async () => {
    // 3 characters of `<p>`, 49,994 letters and 4 of `</p>` make 50,001, one over the limit.
    const over = `<p>${'a'.repeat(49_994)}</p>`;
    for (const field of ['body_en', 'body_fr']) {
      const refused = await call('ADM001', 'POST', `${B}posts/`, { title_en: 'Long', [field]: over });
      expect(refused.status).toBe(400);
      expect(Object.keys(refused.data as object)).toEqual([field]);
    }
    // Dropping the first character leaves exactly 50,000.
    const fits = await call('ADM001', 'PATCH', `${B}posts/3400/`, { body_fr: over.slice(1) });
    expect(fits.status).toBe(200);
    expect(post(fits).id).toBe(3400);
  });

  it('leaves the articles of a deleted category uncategorised', async () => {
    const category = (await call('ADM001', 'POST', `${B}categories/`, { name_en: 'Sport', name_fr: '' })).data as unknown as { id: number };
    await call('ADM001', 'PATCH', `${B}posts/3400/`, { category: category.id });
    // Reading `results[0]` relies on the new category being the first of the school's list.
    expect(((await call('ADM001', 'GET', `${B}categories/`)).data as unknown as { results: Array<{ post_count: number }> }).results[0]?.post_count).toBe(1);
    await call('ADM001', 'DELETE', `${B}categories/${category.id}/`);
    expect(post(await call('ADM001', 'GET', `${B}posts/3400/`)).category).toBeNull();
  });
});
