/*
 * Puts markup through sanitizeHtml and, for the most part, reads the result back with an HTML
 * parser, so the assertions judge the elements and attributes a browser would build. The shared
 * vectors are crossed with each named list and held to one common set of rules in expectSafe;
 * later groups pin what a single list keeps or drops, the blog group by exact string. isSafeCss
 * plays two roles: it judges the styles left in the output, and has its own table of verdicts. A
 * DOM environment is needed, since the tests use DOMParser and sanitizeHtml only escapes text when
 * there is no window.
 */
import { describe, expect, it } from 'vitest';
import { isSafeCss, sanitizeHtml, SANITIZE_LISTS, type SanitizeListName } from './sanitize-html';
import { MARKUP_VECTORS } from './sanitize-html.vectors';

/**
 * Read from the object's keys, so a list added to SANITIZE_LISTS meets the vectors without a
 * change here. The cast is needed because Object.keys is typed as string[].
 */
const LISTS = Object.keys(SANITIZE_LISTS) as SanitizeListName[];
/** Lists of formatted text with links (the drawing lists keep neither). */
const TEXT_LISTS: SanitizeListName[] = ['text', 'document'];
/**
 * svg and math stand here although two lists keep them: expectSafe first takes out the tags a list
 * names. That leaves 13 of the 15 to check for math, 14 for svg (math must still be gone there)
 * and all 15 for the others.
 */
const NEVER = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'base', 'meta', 'link', 'svg', 'math', 'template', 'noscript'];

/**
 * A document made by DOMParser runs no scripts, so a payload that got through is found by
 * inspection and not by its effect. The parser also supplies html, head and body, so doc.body
 * exists even for a bare fragment.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Everything the sanitizer promises, checked on its output as a browser reads it. */
function expectSafe(output: string, list: SanitizeListName) {
  const doc = parse(output);
  const named: readonly string[] = SANITIZE_LISTS[list].tags;
  for (const tag of NEVER.filter((never) => !named.includes(never))) expect(doc.querySelector(tag), `<${tag}> survived`).toBeNull();
  // The star selector also reaches html and body, so a handler left on the body of a whole page is
  // caught too.
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(element.attributes)) {
      // The HTML parser lower-cases attribute names, so this prefix covers mixed-case spellings as
      // well.
      expect(name.startsWith('on'), `${name} survived`).toBe(false);
      // target is not in this array because the text list sets it itself on links, after the
      // attributes have been filtered.
      expect(['srcdoc', 'formaction', 'action', 'xlink:href', 'srcset']).not.toContain(name);
      // Wide enough for the lists that accept http and mailto; the blog list's https-only rule is
      // pinned in its own group. A relative address has no scheme and fails here.
      if (name === 'href') expect(value).toMatch(/^(https?|mailto):/i);
      // The union of what the document and blog lists accept: http appears because pictures from
      // the platform's own origin may use it, and /media/ because the blog list takes such paths.
      // The tighter limits are tested list by list.
      if (name === 'src') expect(value).toMatch(/^(https:|data:image\/|blob:|http:|\/media\/)/i);
      if (name === 'style') expect(isSafeCss(value)).toBe(true);
    }
  }
  // The sanitizer empties a style element it refuses, so the text is judged here and not whether
  // the element is there.
  for (const style of Array.from(doc.querySelectorAll('style'))) expect(isSafeCss(style.textContent ?? '')).toBe(true);
  if (list === 'text') expect(doc.querySelector('style,img,[style],[class]')).toBeNull();
}

describe('sanitizeHtml', () => {
  describe.each(LISTS)('the %s list', (list) => {
    // Each vector becomes a pair: the name fills the test title and the markup arrives as the
    // second argument.
    it.each(MARKUP_VECTORS.map((vector) => [vector.name, vector.html]))('makes the %s harmless', (_, html) => {
      const output = sanitizeHtml(html, list);
      expectSafe(output, list);
      // Stricter than the DOM check, as it also fails when a payload survives as mere text, such
      // as the body of a dropped script.
      expect(output).not.toMatch(/javascript:|vbscript:|data:text\/html|onerror|onload|ontoggle|onfocus|onstart|markupFlag/i);
    });

    it.each([[''], [null], [undefined]])('answers an empty text for %j', (html) => {
      expect(sanitizeHtml(html, list)).toBe('');
    });

  });

  describe.each(TEXT_LISTS)('the %s list of formatted text', (list) => {
    it('keeps plain text and its markup characters as text', () => {
      // A "<" followed by a space opens no tag, so the parser takes it as text. The comparison is
      // made after parsing because the output string holds the characters as entities.
      const doc = parse(sanitizeHtml('Fees < 5000 & "due" today', list));
      expect(doc.body.textContent).toBe('Fees < 5000 & "due" today');
    });

    it('keeps formatted text and safe links, which never reach back to this page', () => {
      const doc = parse(
        sanitizeHtml('<p>Dear <strong>parents</strong>, <em>read</em> <a href="https://school.example/a" target="_self">this</a> or <a href="mailto:office@school.example">write</a>.</p><ul><li>one</li></ul>', list),
      );
      expect(doc.querySelector('p strong')?.textContent).toBe('parents');
      expect(doc.querySelector('em')).not.toBeNull();
      expect(doc.querySelector('ul li')?.textContent).toBe('one');
      const links = Array.from(doc.querySelectorAll('a'));
      expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://school.example/a', 'mailto:office@school.example']);
      // Neither list names rel; a hook adds it once the attributes are filtered, to the mailto
      // link as well as the https one.
      for (const link of links) expect(link.getAttribute('rel')).toBe('noopener noreferrer');
      // The incoming target is dropped by both lists. The text list then sets _blank and the
      // document list sets none, so only the absence of _self holds for both.
      expect(links[0]?.getAttribute('target')).not.toBe('_self');
    });

    it('keeps the text of a link whose address it drops', () => {
      const doc = parse(sanitizeHtml('<a href="javascript:void(0)">Open the form</a>', list));
      expect(doc.body.textContent).toBe('Open the form');
      // Passes whether the anchor stays without its href or is removed around its text; what
      // matters is that no address is left.
      expect(doc.querySelector('a')?.hasAttribute('href') ?? false).toBe(false);
    });
  });

  it('the text list opens links in a new window and drops pictures, styles and classes', () => {
    const doc = parse(sanitizeHtml('<p class="x" style="color:red"><img src="https://school.example/a.png"><a href="https://school.example">site</a></p>', 'text'));
    expect(doc.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.querySelector('[class],[style]')).toBeNull();
  });

  it('the text list drops addresses relative to this site', () => {
    // "/dashboard/fees" has no scheme for linkScheme to find, and an href without a listed scheme
    // is dropped.
    expect(sanitizeHtml('<a href="/dashboard/fees">fees</a>', 'text')).not.toContain('href');
  });

  it('the document list keeps styles, tables, document hooks and safe pictures', () => {
    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    const html =
      '<style>.rc{border:1px solid #000}.seal{background:url(data:image/png;base64,AAAA)}</style>' +
      `<div class="rc" data-idcard-side="front" style="width:794px;color:#111"><table><thead><tr><th colspan="2">Subject</th></tr></thead>` +
      `<tbody><tr><td rowspan="1">Maths</td><td>14</td></tr></tbody></table><img src="${logo}" alt="logo"><img src="https://media.school.example/p.jpg" alt="photo"></div>`;
    const doc = parse(sanitizeHtml(html, 'document'));
    // Searched in the whole document, because a style at the start of a fragment lands in the head
    // when the output is parsed again. The sheet survives although it uses url(, since that points
    // to a data:image/ picture.
    expect(doc.querySelector('style')?.textContent).toContain('.rc{border:1px solid #000}');
    const card = doc.querySelector('.rc');
    expect(card?.getAttribute('data-idcard-side')).toBe('front');
    expect(card?.getAttribute('style')).toContain('width:794px');
    expect(doc.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(Array.from(doc.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([logo, 'https://media.school.example/p.jpg']);
  });

  it('the document list keeps a whole page whole, with the styles of its head', () => {
    // The <html> tag in the source switches sanitizeHtml to whole-document output; without it the
    // same list gives back body content only.
    const output = sanitizeHtml('<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{margin:0}</style></head><body><div class="page">Roster</div></body></html>', 'document');
    expect(output).toMatch(/^<!DOCTYPE html>\s*<html>/);
    const doc = parse(output);
    expect(doc.head.querySelector('style')?.textContent).toBe('body{margin:0}');
    expect(doc.querySelector('body > .page')?.textContent).toBe('Roster');
  });

  it('the document list drops pictures from addresses other than https, embedded images or the platform', () => {
    const doc = parse(
      sanitizeHtml('<img src="http://evil.example/a.png"><img src="ftp://x/a.png"><img src="data:image/svg+xml;base64,PHN2Zz4="><img src="relative.png">', 'document'),
    );
    // The four img elements stay and only a refused src goes. The http origin is neither the
    // platform's nor this page's, ftp and the relative path match no accepted form, and the SVG
    // picture passes because it begins with data:image/.
    expect(Array.from(doc.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([null, null, 'data:image/svg+xml;base64,PHN2Zz4=', null]);
  });

  it('the document list drops a style element whose CSS reaches outside, and keeps the rest of the page', () => {
    const doc = parse(sanitizeHtml('<style>.a{background:url(https://evil.example/t.png)}</style><p>kept</p>', 'document'));
    expect(doc.querySelector('style')?.textContent ?? '').toBe('');
    expect(doc.querySelector('p')?.textContent).toBe('kept');
  });
});

describe('isSafeCss', () => {
  it.each([
    ['color:red;width:10px', true],
    ['background:url(data:image/png;base64,AAAA)', true],
    ["background:url('data:image/png;base64,AAAA')", true],
    ['background:url(https://evil.example/t.png)', false],
    ['background:URL( "javascript:alert(1)" )', false],
    ['background:\\75 rl(https://evil.example/t.png)', false],
    ['@import "x.css"', false],
    ['@\\69mport "x.css"', false],
    ['width:expression(alert(1))', false],
    ['behavior:url(x.htc)', false],
    ['-moz-binding:url(x.xml#y)', false],
    ['}</style><script>', false],
    ['background:u/**/rl(https://evil.example/t.png)', false],
  ])('%s is safe: %s', (css, safe) => {
    expect(isSafeCss(css)).toBe(safe);
  });
});

describe('the drawing lists', () => {
  // The explicit body tag keeps leading content in the body, where the queries on the returned
  // element can find it.
  const parseBody = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;

  it('the math list keeps typeset spans, their inline sizes and the MathML copy', () => {
    const html =
      '<span class="katex"><span class="katex-mathml"><math xmlns="http://www.w3.org/1998/Math/MathML"><semantics><mrow><msup><mi>x</mi><mn>2</mn></msup></mrow><annotation encoding="application/x-tex">x^2</annotation></semantics></math></span>' +
      '<span class="katex-html" aria-hidden="true"><span class="base"><span class="strut" style="height:0.8141em;"></span><svg width="400em" height="1.08em" viewBox="0 0 400000 1080" preserveAspectRatio="xMinYMin slice"><path d="M95,702 l0 0z"></path></svg></span></span></span>';
    const body = parseBody(sanitizeHtml(html, 'math'));
    expect(body.querySelector('math semantics annotation')?.textContent).toBe('x^2');
    expect(body.querySelector('.strut')?.getAttribute('style')).toContain('height');
    expect(body.querySelector('svg path')?.getAttribute('d')).toBe('M95,702 l0 0z');
    // The list spells this name in lower case, but getAttribute on an SVG element is
    // case-sensitive; the HTML parser restores the capital B when it reads the drawing.
    expect(body.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 400000 1080');
  });

  it.each<[string, string]>([
    ['a script inside a drawing', '<svg><script>alert(1)</script><rect width="5"/></svg>'],
    ['foreign content', '<svg><foreignObject><div onclick="alert(1)">x</div><iframe src="https://x.example"></iframe></foreignObject></svg>'],
    ['an outside reference', '<svg><use href="https://x.example/a.svg#b"/><rect fill="url(https://x.example/p)" width="2"/></svg>'],
    ['a link', '<svg><a href="javascript:alert(1)"><text>go</text></a></svg>'],
    ['an event attribute', '<svg onload="alert(1)"><rect onmouseover="alert(1)" width="3"/></svg>'],
    ['an animation', '<svg><animate attributeName="href" to="javascript:alert(1)"/><set attributeName="onclick" to="alert(1)"/></svg>'],
  ])('the svg list drops %s', (_name, html) => {
    const output = sanitizeHtml(html, 'svg');
    const body = parseBody(output);
    expect(body.querySelector('script, foreignObject, iframe, use, a, animate, set, div')).toBeNull();
    // No web address may remain anywhere in the output. The samples carry no xmlns attribute, as
    // its http value would match this pattern too.
    expect(output).not.toMatch(/javascript:|https?:|\son\w+=/i);
  });

  it('the svg list keeps shapes, texts, markers pointing inside the drawing and a safe style sheet', () => {
    const html =
      '<svg id="d1" viewBox="0 0 100 50" role="graphics-document document"><style>#d1 .node rect{fill:#e8f1fa;stroke:#264d73}</style>' +
      '<defs><marker id="arrow" refX="5" refY="5" markerWidth="8" markerHeight="8" orient="auto"><path d="M0,0 L10,5 L0,10z"/></marker></defs>' +
      '<g class="node" transform="translate(10,10)"><rect width="20" height="10" rx="3"/><text text-anchor="middle"><tspan>Start</tspan></text></g>' +
      '<path d="M0,0 L50,0" marker-end="url(#arrow)"/></svg>';
    const body = parseBody(sanitizeHtml(html, 'svg'));
    expect(body.querySelector('tspan')?.textContent).toBe('Start');
    // A url() value is kept in this list only when it is a lone "#id" reference, which
    // "url(#arrow)" is.
    expect(body.querySelector('path[marker-end]')?.getAttribute('marker-end')).toBe('url(#arrow)');
    expect(body.querySelector('style')?.textContent).toContain('fill:#e8f1fa');
    expect(body.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 100 50');
  });
});

describe('the blog list', () => {
  // Two outcomes are pinned: a tag the list names loses just the refused attribute, while one it
  // does not name goes and leaves its text, so the h1 and div run together as "Topbox".
  it.each([
    ['an image error handler', '<p>Hi<img src=x onerror="alert(1)"></p>', '<p>Hi<img></p>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a plain http link', '<a href="http://example.com/">x</a>', '<a>x</a>'],
    ['an inline style and a class', '<p style="color:red" class="big">Red</p>', '<p>Red</p>'],
    ['a table and a span', '<table><tr><td><span>cell</span></td></tr></table>', 'cell'],
    ['an h1 and a div', '<h1>Top</h1><div>box</div>', 'Topbox'],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizeHtml(html, 'blog')).toBe(expected);
  });

  it('keeps the allowed tags, https links with rel, and the school\'s own pictures', () => {
    const html = '<h2>News</h2><h3>Sport</h3><p><strong>A</strong> <b>B</b> <em>C</em> <i>D</i><br></p><ul><li>one</li></ul><ol><li>two</li></ol><blockquote>Q</blockquote>';
    expect(sanitizeHtml(html, 'blog')).toBe(html);
    // The hook adds rel to the link, but no target, because this list does not set externalLinks.
    expect(sanitizeHtml('<a href="https://example.com/a">x</a>', 'blog')).toBe('<a href="https://example.com/a" rel="noopener noreferrer">x</a>');
    expect(sanitizeHtml('<img src="/media/site/blog/1.png" alt="Hall">', 'blog')).toBe('<img src="/media/site/blog/1.png" alt="Hall">');
    expect(sanitizeHtml('<img src="https://cdn.example/a.png">', 'blog')).toBe('<img src="https://cdn.example/a.png">');
    expect(sanitizeHtml('<img src="http://elsewhere.example/a.png">', 'blog')).toBe('<img>');
    // The path has the right "/media/" start, since the next character is a dot and not a slash;
    // it is refused for containing "..".
    expect(sanitizeHtml('<img src="/media/../../etc">', 'blog')).toBe('<img>');
  });
});
