import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { API_ORIGIN } from '@/core/api';
import { escapeText } from './escape-text';

// The one gate for outside markup (the server's, another user's, a
// document's): nothing is put into the page as HTML except through it. Each
// named list says what may survive; whatever a list does not name never does:
// no event attribute, `javascript:` or `data:` link, `style` with `url(`,
// `<script>`, `<iframe>`, `<object>`, `<embed>`, `<form>` or `srcdoc`.
//
// DOMPurify is imported here only, and only screens and documents import this
// module, so it never loads with the sign-in page.

interface SanitizeList {
  /** Tags kept; every other element is dropped (its text kept, unless it is a script, style or frame). */
  tags: readonly string[];
  /** Attributes kept on the kept tags. */
  attributes: readonly string[];
  /** `data-*` attributes survive. */
  dataAttributes?: boolean;
  /** Schemes a link (`href`) may use; anything else loses its `href`. */
  linkSchemes: readonly string[];
  /** Links get rel "noopener noreferrer" and open in a new window. */
  externalLinks?: boolean;
  /** Picture sources (`img src`) that survive; without it no picture is kept. */
  imageSource?: (source: string) => boolean;
  /** `<style>` elements and `style` attributes survive when their CSS is safe. */
  styles?: boolean;
  /** A whole page (`<html>`) stays a whole page with its head's styles. */
  wholePages?: boolean;
  /** `url(...)` in an attribute may only point inside the drawing (`url(#id)`). */
  localReferencesOnly?: boolean;
}

const TEXT_TAGS = [
  'p', 'br', 'hr', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'blockquote', 'code', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a',
];

const DOCUMENT_TAGS = [
  ...TEXT_TAGS,
  'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'figure', 'figcaption', 'center', 'font',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'style', 'dl', 'dt', 'dd', 'abbr', 'cite', 'q', 'time', 'label', 'details', 'summary',
];

const DOCUMENT_ATTRIBUTES = [
  'href', 'title', 'class', 'id', 'style', 'lang', 'dir', 'alt', 'src', 'width', 'height', 'align', 'valign',
  'colspan', 'rowspan', 'span', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'color', 'face', 'size',
  'start', 'type', 'scope', 'headers', 'datetime', 'open', 'role', 'aria-label', 'aria-hidden',
];

const SVG_TAGS = ['svg', 'g', 'path', 'line', 'rect', 'circle', 'ellipse', 'polygon', 'polyline', 'defs', 'clippath'];

const SVG_ATTRIBUTES = [
  'class', 'style', 'id', 'xmlns', 'viewbox', 'preserveaspectratio', 'width', 'height', 'x', 'y', 'x1', 'y1', 'x2', 'y2',
  'cx', 'cy', 'r', 'rx', 'ry', 'd', 'points', 'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width',
  'stroke-dasharray', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'stroke-opacity', 'opacity', 'transform',
  'clip-path', 'role', 'aria-hidden', 'aria-label',
];

/** KaTeX's spans with their inline styles, its MathML copy, and the small drawings it makes for roots and arrows. */
const MATH_TAGS = [
  'span', 'br', 'math', 'semantics', 'annotation', 'mrow', 'mi', 'mo', 'mn', 'ms', 'mtext', 'mspace', 'msup', 'msub',
  'msubsup', 'mfrac', 'msqrt', 'mroot', 'mstyle', 'mpadded', 'mphantom', 'menclose', 'mover', 'munder', 'munderover',
  'mtable', 'mtr', 'mtd', 'mlabeledtr', 'merror', ...SVG_TAGS,
];

const MATH_ATTRIBUTES = [
  ...SVG_ATTRIBUTES, 'title', 'encoding', 'display', 'mathvariant', 'mathcolor', 'mathbackground', 'mathsize', 'stretchy', 'fence', 'separator',
  'lspace', 'rspace', 'depth', 'voffset', 'columnalign', 'columnspacing', 'rowspacing', 'columnlines', 'rowlines',
  'displaystyle', 'scriptlevel', 'accent', 'accentunder', 'minsize', 'maxsize', 'movablelimits', 'notation',
  'linethickness', 'symmetric', 'largeop', 'rowalign', 'columnspan', 'rowspan', 'frame', 'framespacing', 'equalrows',
  'equalcolumns', 'side',
];

/** A diagram drawing: shapes, texts, arrow markers and its own style sheet; no foreignObject, script, link or outside reference. */
const DIAGRAM_TAGS = [...SVG_TAGS, 'text', 'tspan', 'marker', 'style', 'lineargradient', 'stop', 'symbol'];

const DIAGRAM_ATTRIBUTES = [
  ...SVG_ATTRIBUTES, 'font-size', 'font-family', 'font-weight', 'font-style', 'text-anchor', 'dominant-baseline',
  'alignment-baseline', 'dx', 'dy', 'marker-end', 'marker-start', 'marker-mid', 'markerwidth', 'markerheight',
  'markerunits', 'refx', 'refy', 'orient', 'offset', 'stop-color', 'stop-opacity', 'gradientunits', 'aria-roledescription',
  'aria-labelledby', 'aria-describedby', 'xml:space',
];

function imageOrigin(source: string): string | undefined {
  try {
    return new URL(source).origin;
  } catch {
    return undefined;
  }
}

/**
 * Pictures of a document: embedded images (`data:image/`), in-memory images
 * (`blob:`), https addresses, and the platform's own media server and this
 * application's origin over http (a school's logo and photos).
 */
function documentImageSource(source: string): boolean {
  if (/^data:image\//i.test(source) || /^blob:/i.test(source) || /^https:\/\//i.test(source)) return true;
  if (!/^http:\/\//i.test(source)) return false;
  const origin = imageOrigin(source);
  const own = typeof window === 'undefined' ? undefined : window.location.origin;
  return origin !== undefined && (origin === imageOrigin(API_ORIGIN) || origin === own);
}

/**
 * Pictures of a blog article: https addresses, the platform's media server, and
 * the media paths it answers for an uploaded image ("/media/..."), so no image
 * the school uploaded is lost on save.
 */
function blogImageSource(source: string): boolean {
  if (/^https:\/\//i.test(source)) return true;
  if (/^\/media\/[^/\\]/.test(source) && !source.includes('..')) return true;
  if (!/^http:\/\//i.test(source)) return false;
  return imageOrigin(source) === imageOrigin(API_ORIGIN);
}

export const SANITIZE_LISTS = {
  /** Plain formatted text: paragraphs, lists, emphasis and http(s) or mailto links. */
  text: {
    tags: TEXT_TAGS,
    attributes: ['href', 'title'],
    linkSchemes: ['https', 'http', 'mailto'],
    externalLinks: true,
  },
  /** An official document laid out for print: styles, tables and pictures; no script, frame or form. */
  document: {
    tags: DOCUMENT_TAGS,
    attributes: DOCUMENT_ATTRIBUTES,
    dataAttributes: true,
    linkSchemes: ['https', 'http', 'mailto'],
    imageSource: documentImageSource,
    styles: true,
    wholePages: true,
  },
  /** A school's blog article: headings, paragraphs, emphasis, lists, quotes, https links and its own pictures. */
  blog: {
    tags: ['h2', 'h3', 'p', 'br', 'strong', 'b', 'em', 'i', 'ul', 'ol', 'li', 'blockquote', 'a', 'img'],
    attributes: ['href', 'src', 'alt'],
    linkSchemes: ['https'],
    imageSource: blogImageSource,
  },
  /** A typeset formula: KaTeX's output (spans, inline styles, MathML); no link or outside content. */
  math: {
    tags: MATH_TAGS,
    attributes: MATH_ATTRIBUTES,
    linkSchemes: [],
    styles: true,
    localReferencesOnly: true,
  },
  /** A vector drawing made by the diagram renderer. */
  svg: {
    tags: DIAGRAM_TAGS,
    attributes: DIAGRAM_ATTRIBUTES,
    linkSchemes: [],
    styles: true,
    localReferencesOnly: true,
  },
} satisfies Record<string, SanitizeList>;

export type SanitizeListName = keyof typeof SANITIZE_LISTS;

/** Never kept by a list that does not name them. */
const ALWAYS_FORBIDDEN_TAGS = [
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select',
  'textarea', 'option', 'base', 'meta', 'link', 'noscript', 'template', 'portal', 'svg', 'math',
];
const ALWAYS_FORBIDDEN_ATTRIBUTES = ['srcdoc', 'formaction', 'action', 'xlink:href', 'ping', 'target', 'srcset'];

/** CSS with its escapes read, so `\75rl(` is seen as `url(`. */
function decodeCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = Number.parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    })
    .replace(/\\(.)/g, '$1');
}

/** CSS that cannot fetch, import or run anything; an embedded picture (`url(data:image/…)`) is allowed. */
export function isSafeCss(css: string): boolean {
  const text = decodeCss(css).toLowerCase();
  if (/@import|expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|<\/?[a-z!]/.test(text)) return false;
  const urls = text.match(/url\s*\(\s*(['"]?)([^'")]*)/g) ?? [];
  if (urls.some((found) => !/url\s*\(\s*['"]?\s*data:image\//.test(found))) return false;
  // A "url(" that the pattern above could not read is refused too.
  return (text.match(/url\s*\(/g) ?? []).length === urls.length;
}

function linkScheme(href: string): string | undefined {
  // Browsers ignore white space and control characters inside a scheme.
  let compact = '';
  for (const char of href) {
    const code = char.codePointAt(0) ?? 0;
    if (code > 0x20 && (code < 0x7f || code > 0xa0) && !/\s/u.test(char)) compact += char;
  }
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

const purifiers = new Map<SanitizeListName, { purifier: Purifier; config: Config }>();

function purifierFor(name: SanitizeListName): { purifier: Purifier; config: Config } {
  const existing = purifiers.get(name);
  if (existing) return existing;
  const list: SanitizeList = SANITIZE_LISTS[name];
  const purifier = DOMPurify(window);
  const tags = [...list.tags.filter((tag) => list.styles || tag !== 'style'), ...(list.wholePages ? ['!doctype'] : [])];
  const attributes = list.attributes.filter((attribute) => list.styles || attribute !== 'style');
  const config: Config = {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR: attributes,
    ALLOW_DATA_ATTR: list.dataAttributes === true,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ALWAYS_FORBIDDEN_TAGS.filter((tag) => !tags.includes(tag)),
    FORBID_ATTR: ALWAYS_FORBIDDEN_ATTRIBUTES.filter((attribute) => !attributes.includes(attribute)),
    ADD_DATA_URI_TAGS: [],
    FORCE_BODY: true,
  };

  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && !isSafeCss(node.textContent ?? '')) node.textContent = '';
  });
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const attribute = data.attrName;
    const value = data.attrValue;
    if (/^on/i.test(attribute)) {
      data.keepAttr = false;
    } else if (list.localReferencesOnly && /url\s*\(/i.test(value) && !/^\s*url\(\s*['"]?#[A-Za-z0-9_:.-]+['"]?\s*\)\s*$/.test(value)) {
      data.keepAttr = false;
    } else if (attribute === 'style') {
      if (!isSafeCss(value)) data.keepAttr = false;
    } else if (attribute === 'href') {
      const scheme = linkScheme(value);
      if (node.nodeName.toLowerCase() !== 'a' || scheme === undefined || !list.linkSchemes.includes(scheme)) data.keepAttr = false;
    } else if (attribute === 'src') {
      const keep = node.nodeName.toLowerCase() === 'img' && list.imageSource !== undefined && list.imageSource(value.trim());
      if (!keep) data.keepAttr = false;
      else data.forceKeepAttr = true;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a' || !node.hasAttribute('href')) return;
    if (list.externalLinks) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });

  const entry = { purifier, config };
  purifiers.set(name, entry);
  return entry;
}

/**
 * Outside markup made safe to put into the page, keeping what the named list
 * allows. Where no DOM is at hand the markup is given back as plain text.
 */
export function sanitizeHtml(html: string | null | undefined, list: SanitizeListName): string {
  const source = html === null || html === undefined ? '' : String(html);
  if (!source) return '';
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return escapeText(source);
  const { purifier, config } = purifierFor(list);
  const spec: SanitizeList = SANITIZE_LISTS[list];
  const whole = spec.wholePages === true && /<html[\s>]/i.test(source);
  return purifier.sanitize(source, { ...config, WHOLE_DOCUMENT: whole, FORCE_BODY: !whole });
}
