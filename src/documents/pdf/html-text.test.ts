/*
 * Checks the plain text taken from document HTML, the PDF written by hand from such lines, and the
 * naming and wrapping helpers beside them. The PDF tests read the blob back as text and look for
 * its objects, page counts and offsets, so they depend on the exact layout buildMinimalPdf writes.
 */
import { describe, expect, it } from 'vitest';
import { buildMinimalPdf, htmlToTextLines } from './html-text';
import { pdfFileName } from './pdf-save';
import { wrapHtmlPage } from './render-frame';

describe('htmlToTextLines', () => {
  it('keeps the visible text, one line per block', () => {
    // The capital SCRIPT shows that tags match in any case, and that a script's content goes with
    // its tags.
    const html = `<style>.a{color:red}</style><SCRIPT>alert(1)</SCRIPT><h1>Report</h1><p>Name: Ada &amp; Bo</p><div>a<br>b</div><table><tr><td>x</td><td>y</td></tr></table>&lt;ok&gt; &quot;q&quot; &#39;s&#39;&nbsp;end`;
    // A cell's end is no line break, so "x" and "y" share their row's line. The escaped "<ok>"
    // survives because entities are decoded after the tags are removed.
    expect(htmlToTextLines(html)).toEqual(['Report', 'Name: Ada & Bo', 'a', 'b', 'x y', `<ok> "q" 's' end`]);
  });
});

/**
 * The file holds ASCII only, so positions in this string equal the byte offsets written in it.
 */
async function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('buildMinimalPdf', () => {
  it('writes one page with "Official document export" for no text', async () => {
    const blob = buildMinimalPdf([]);
    expect(blob.type).toBe('application/pdf');
    const text = await blobText(blob);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain('/Count 1 >>');
    expect(text).toContain('(Official document export) Tj');
    expect(text.endsWith('%%EOF')).toBe(true);
  });

  it('puts 54 lines on a page, replaces non-ASCII and escapes parentheses', async () => {
    // 60 lines make a page of 54 and one of 6. Each page takes two objects, itself and its
    // content, hence pages 3 and 5.
    const lines = Array.from({ length: 60 }, (_, i) => `Line ${i} (Élève)`);
    const text = await blobText(buildMinimalPdf(lines));
    expect(text).toContain('/Count 2 >>');
    expect(text).toContain('/Kids [3 0 R 5 0 R]');
    expect(text).toContain('(Line 0 \\(?l?ve\\)) Tj');
    expect(text.match(/ Tj/g)).toHaveLength(60);
    expect(text).toContain('/BaseFont /Helvetica');
  });

  it('writes a cross-reference table whose offsets point at the objects', async () => {
    const text = await blobText(buildMinimalPdf(['a', 'b']));
    const xref = Number(/startxref\n(\d+)\n%%EOF$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches entries in use only; the free entry 0 ends in "f" and is skipped, which is why Size
    // is one more than the offsets found.
    const offsets = [...text.slice(xref).matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true));
    expect(text).toContain(`/Size ${offsets.length + 1} /Root 1 0 R`);
  });

  it('keeps at most 160 characters without splitting an escape', async () => {
    // Escaping puts a backslash at character 160 and its parenthesis at 161. The cut would leave
    // the backslash alone, and it would then escape the closing parenthesis of the PDF string, so
    // it is dropped too.
    const text = await blobText(buildMinimalPdf(['a'.repeat(159) + '(tail']));
    expect(text).toContain(`(${'a'.repeat(159)}) Tj`);
  });
});

describe('pdfFileName and wrapHtmlPage', () => {
  // The HTML extension is matched in any case, and a name without one is left as it is.
  it.each([
    ['card.HTML', 'card.pdf'],
    ['card.htm', 'card.pdf'],
    ['', 'document.pdf'],
    ['registry', 'registry'],
  ])('%s -> %s', (name, pdf) => expect(pdfFileName(name)).toBe(pdf));

  it('wraps a fragment into a 794 px page and keeps a whole page', () => {
    expect(wrapHtmlPage('<p>x</p>')).toMatch(/<html>.*width:794px;min-height:1123px.*<p>x<\/p>/s);
    const page = '<!DOCTYPE html><html lang="fr"><body>x</body></html>';
    expect(wrapHtmlPage(page)).toBe(page);
  });
});
