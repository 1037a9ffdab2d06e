/** The visible text of an HTML text, one entry per line or block. */
export function htmlToTextLines(html: string): string[] {
  // The order matters. Styles and scripts go first, with their content, before the general tag
  // rule would leave that content as text. Entities are decoded after the tags, so an escaped "<"
  // is not taken for one, and "&amp;" comes last, so "&amp;lt;" ends as "&lt;" and not "<".
  return String(html ?? '')
    .replace(/<style\b[\s\S]*?<\/style\s*>/gi, ' ')
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|section|tr|h1|h2|h3|li)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .split(/\n+/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

function pdfLine(text: string): string {
  const ascii = Array.from(text, (c) => (c >= ' ' && c <= '~' ? c : '?')).join('');
  const escaped = ascii.replace(/[\\()]/g, (c) => `\\${c}`);
  // The limit counts escaped characters, so a parenthesis uses two of the 160.
  let cut = escaped.slice(0, 160);
  // Never leave an escaping backslash without the character it escapes.
  const trailing = /\\+$/.exec(cut)?.[0].length ?? 0;
  // Backslashes pair up from the left: an even run is whole escapes, an odd one ends in a half.
  if (trailing % 2 === 1) cut = cut.slice(0, -1);
  return cut;
}

/** A PDF 1.4 file of the text lines, written by hand (54 lines a page). */
export function buildMinimalPdf(lines: string[]): Blob {
  const groups: string[][] = [];
  for (let i = 0; i < lines.length; i += 54) groups.push(lines.slice(i, i + 54));
  // No lines still gives one page, so the page tree is never empty.
  if (!groups.length) groups.push(['Official document export']);
  const P = groups.length;
  // Objects are numbered by their place in the list: catalog 1, page tree 2, then a page and its
  // content for each group, then the font. Two pages take 3 to 6, so the font is 7; the pushes
  // below must keep this order.
  const fontObject = 3 + 2 * P;
  const objects: string[] = [];
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  const kids = groups.map((_, k) => `${3 + 2 * k} 0 R`).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${P} >>`);
  groups.forEach((group, k) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${4 + 2 * k} 0 R >>`,
    );
    // Each line moves 13 points down from 800, so the 54th sits at 800 - 53 × 13 = 111, still on
    // the page.
    const content = ['BT', '/F1 9 Tf', '40 800 Td', ...group.flatMap((line) => [`(${pdfLine(line)}) Tj`, '0 -13 Td']), 'ET'].join('\n');
    // Length must be in bytes; the character count serves because pdfLine leaves ASCII only.
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');

  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is added, so it points at its "n 0 obj" line.
    offsets.push(file.length);
    file += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has a fixed width of 20 bytes, which readers rely on to find an object by number;
  // hence the padding and the space before the line break.
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`;
  return new Blob([file], { type: 'application/pdf' });
}
