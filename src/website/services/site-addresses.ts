// Addresses on the platform's public site, which serves a school's pages and
// its private previews. Every part put into an address is percent-encoded.
import { PUBLIC_SITE_URL, publicSiteBase } from '@/core/api';

export { PUBLIC_SITE_URL };

const baseOf = (base?: string) => (base === undefined ? PUBLIC_SITE_URL : publicSiteBase(base));
const part = (text: string) => encodeURIComponent(text);

/** The school's public pages; "" without a slug. */
export function publicSiteUrl(slug: string | null | undefined, base?: string): string {
  const text = String(slug ?? '');
  return text ? `${baseOf(base)}/schools/${part(text)}` : '';
}

/** The private preview of the school's site; "" without a slug or a token. */
export function previewSiteUrl(slug: string | null | undefined, token: string | null | undefined, base?: string): string {
  const tokenText = String(token ?? '');
  const address = publicSiteUrl(slug, base);
  return address && tokenText ? `${address}?preview=${part(tokenText)}` : '';
}

/**
 * The private preview of one article: its own token, plus the site's token
 * while the site itself is not published; "" without the slugs or the article token.
 */
export function articlePreviewUrl(
  site: { slug?: string | null; published: boolean; previewToken?: string | null },
  article: { slug?: string | null; previewToken?: string | null },
  base?: string,
): string {
  const address = publicSiteUrl(site.slug, base);
  const articleSlug = String(article.slug ?? '');
  const postToken = String(article.previewToken ?? '');
  if (!address || !articleSlug || !postToken) return '';
  const query = new URLSearchParams({ post_preview: postToken });
  const siteToken = String(site.previewToken ?? '');
  if (!site.published && siteToken) query.set('preview', siteToken);
  return `${address}/blog/${part(articleSlug)}?${query.toString()}`;
}

/** The public site's host name, for the placeholder address of a school without a slug. */
export function publicSiteHost(base?: string): string {
  try {
    return new URL(baseOf(base)).host;
  } catch {
    return baseOf(base).replace(/^[a-z]+:\/\//i, '');
  }
}
