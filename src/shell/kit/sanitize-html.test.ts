import { describe, expect, it } from 'vitest';
import { isSafeCss, sanitizeHtml, SANITIZE_LISTS, type SanitizeListName } from './sanitize-html';
import { MARKUP_VECTORS } from './sanitize-html.vectors';

const LISTS = Object.keys(SANITIZE_LISTS) as SanitizeListName[];
const NEVER = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'base', 'meta', 'link', 'svg', 'math', 'template', 'noscript'];

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Everything the sanitizer promises, checked on its output as a browser reads it. */
function expectSafe(output: string, list: SanitizeListName) {
  const doc = parse(output);
  for (const tag of NEVER) expect(doc.querySelector(tag), `<${tag}> survived`).toBeNull();
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(element.attributes)) {
      expect(name.startsWith('on'), `${name} survived`).toBe(false);
      expect(['srcdoc', 'formaction', 'action', 'xlink:href', 'srcset']).not.toContain(name);
      if (name === 'href') expect(value).toMatch(/^(https?|mailto):/i);
      if (name === 'src') expect(value).toMatch(/^(https:|data:image\/|blob:|http:)/i);
      if (name === 'style') expect(isSafeCss(value)).toBe(true);
    }
  }
  for (const style of Array.from(doc.querySelectorAll('style'))) expect(isSafeCss(style.textContent ?? '')).toBe(true);
  if (list === 'text') expect(doc.querySelector('style,img,[style],[class]')).toBeNull();
}

describe('sanitizeHtml', () => {
  describe.each(LISTS)('the %s list', (list) => {
    it.each(MARKUP_VECTORS.map((vector) => [vector.name, vector.html]))('makes the %s harmless', (_, html) => {
      const output = sanitizeHtml(html, list);
      expectSafe(output, list);
      expect(output).not.toMatch(/javascript:|vbscript:|data:text\/html|onerror|onload|ontoggle|onfocus|onstart|markupFlag/i);
    });

    it.each([[''], [null], [undefined]])('answers an empty text for %j', (html) => {
      expect(sanitizeHtml(html, list)).toBe('');
    });

    it('keeps plain text and its markup characters as text', () => {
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
      for (const link of links) expect(link.getAttribute('rel')).toBe('noopener noreferrer');
      expect(links[0]?.getAttribute('target')).not.toBe('_self');
    });

    it('keeps the text of a link whose address it drops', () => {
      const doc = parse(sanitizeHtml('<a href="javascript:void(0)">Open the form</a>', list));
      expect(doc.body.textContent).toBe('Open the form');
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
    expect(sanitizeHtml('<a href="/dashboard/fees">fees</a>', 'text')).not.toContain('href');
  });

  it('the document list keeps styles, tables, document hooks and safe pictures', () => {
    const logo = 'data:image/png;base64,iVBORw0KGgo=';
    const html =
      '<style>.rc{border:1px solid #000}.seal{background:url(data:image/png;base64,AAAA)}</style>' +
      `<div class="rc" data-idcard-side="front" style="width:794px;color:#111"><table><thead><tr><th colspan="2">Subject</th></tr></thead>` +
      `<tbody><tr><td rowspan="1">Maths</td><td>14</td></tr></tbody></table><img src="${logo}" alt="logo"><img src="https://media.school.example/p.jpg" alt="photo"></div>`;
    const doc = parse(sanitizeHtml(html, 'document'));
    expect(doc.querySelector('style')?.textContent).toContain('.rc{border:1px solid #000}');
    const card = doc.querySelector('.rc');
    expect(card?.getAttribute('data-idcard-side')).toBe('front');
    expect(card?.getAttribute('style')).toContain('width:794px');
    expect(doc.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(Array.from(doc.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([logo, 'https://media.school.example/p.jpg']);
  });

  it('the document list keeps a whole page whole, with the styles of its head', () => {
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
