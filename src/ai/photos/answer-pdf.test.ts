/*
 * Checks the layout of the answer document without making a real PDF. A recording writer stands in
 * for jsPDF, `drawAnswerPdf` draws on it, and the tests read back the calls, split into pages, to
 * compare positions, slices and texts. The page count and the file name are pure functions and are
 * checked directly. Captures are as many pixels wide as the content is in millimetres, so slice
 * rows can be read as paper heights.
 */
import { describe, expect, it } from 'vitest';
import { answerPageCount, answerPdfFileName, drawAnswerPdf, type AnswerPdfLayout, type AnswerPdfWriter } from './answer-pdf';

type Call = [string, ...unknown[]];

/** A PDF writer that records what is drawn; a text wraps at 40 characters a line. */
function recordingWriter() {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The name goes in front, so argument n of a call sits at index n when counted from 1: for
      // `text`, index 1 is the string, 2 is x and 3 is y.
      calls.push([name, ...args]);
      return writer;
    };
  const writer = {
    setFont: record('setFont'),
    setFontSize: record('setFontSize'),
    setTextColor: record('setTextColor'),
    setFillColor: record('setFillColor'),
    setDrawColor: record('setDrawColor'),
    text: record('text'),
    rect: record('rect'),
    roundedRect: record('roundedRect'),
    addImage: record('addImage'),
    addPage: record('addPage'),
    splitTextToSize: (text: string) => text.match(/.{1,40}/g) ?? [''],
  } as unknown as AnswerPdfWriter;
  // The first page exists without an `addPage` call, so the split starts with one open page; the
  // `addPage` calls themselves are left out.
  const pages = () => {
    const split: Call[][] = [[]];
    for (const call of calls) {
      if (call[0] === 'addPage') split.push([]);
      else split.at(-1)?.push(call);
    }
    return split;
  };
  const texts = (page: Call[]) => page.filter((call) => call[0] === 'text').map((call) => call[1]);
  return { writer, calls, pages, texts };
}

const layout = (overrides: Partial<AnswerPdfLayout> = {}): AnswerPdfLayout => ({
  question: 'What is 2 + 2?',
  askedBy: 'Achu Blessing',
  title: 'GBHS Bamenda',
  motto: 'Work and Integrity',
  stamp: '31 Jan 2026, 10:05',
  ...overrides,
});

/** A capture 182 px wide, so its height in px is its height on paper in mm. */
const capture = (mm: number) => ({ width: 182, height: mm });

describe('the answer document', () => {
  // With a 16 mm box, page 1 has 241 - 16 - 4 = 221 mm of room. A 600 mm reply leaves 379 mm,
  // which takes two more pages of 241 mm. At 221.4 mm the rest of 0.4 mm is under the half
  // millimetre that starts a page.
  it.each<[string, number, number, number]>([
    ['a reply that fits under the question box', 200, 16, 1],
    ['exactly the room of page 1', 221, 16, 1],
    ['600 mm under a one-line question', 600, 16, 3],
    ['a rest of less than half a millimetre', 221.4, 16, 1],
    ['one full second page', 221 + 241, 16, 2],
    ['no height', 0, 16, 1],
  ])('%s gives %#', (_name, height, box, pages) => {
    expect(answerPageCount(height, box)).toBe(pages);
  });

  it('lays a 600 mm reply over 3 pages, each with its band, footer and watermark', () => {
    const pdf = recordingWriter();
    const slices: Array<[number, number]> = [];
    const count = drawAnswerPdf(pdf.writer, capture(600), layout(), (top, rows) => {
      slices.push([top, rows]);
      return 'data:image/png;base64,';
    });
    expect(count).toBe(3);
    const pages = pdf.pages();
    expect(pages).toHaveLength(3);
    pages.forEach((page, index) => {
      expect(pdf.texts(page)).toEqual(expect.arrayContaining(['GBHS Bamenda', 'Work and Integrity', '31 Jan 2026, 10:05', 'Prepared for Achu Blessing', 'Powered by Brelvanta AI', `Page ${index + 1} of 3`, 'Brelvanta AI']));
      expect(page.find((call) => call[0] === 'rect')).toEqual(['rect', 0, 0, 210, 20, 'F']);
    });
    // Slices must follow on without gap or overlap: 221 + 241 + 138 = 600, and each top is the sum
    // of the rows before it.
    expect(slices).toEqual([
      [0, 221],
      [221, 241],
      [462, 138],
    ]);
    const images = pdf.calls.filter((call) => call[0] === 'addImage');
    // The first image starts below the question box, at 24 + 16 + 4 = 44 mm; later pages have no
    // box and start at 24 mm.
    expect(images.map((call) => call.slice(2, 6))).toEqual([
      ['PNG', 14, 44, 182],
      ['PNG', 14, 24, 182],
      ['PNG', 14, 24, 182],
    ]);
    // Index 7 is the alias slot, left undefined so that the compression setting lands in the slot
    // after it.
    expect(images[0]?.[7]).toBeUndefined();
    expect(images[0]?.[8]).toBe('FAST');
    const watermark = pdf.calls.find((call) => call[0] === 'text' && call[1] === 'Brelvanta AI');
    expect(watermark).toEqual(['text', 'Brelvanta AI', 105, 172.5, { align: 'center', angle: 32 }]);
  });

  // The question wraps to 3 lines here, so the box is 4.6 * 3 + 11 = 24.8 mm high, above the
  // minimum of 16, and the baselines are 36, 40.6 and 45.2 mm.
  it('draws the question box as high as its lines need, the question in bold from 36 mm', () => {
    const pdf = recordingWriter();
    const question = 'Why does the moon change its shape over a month, and why do we always see the same face of it from the earth?';
    drawAnswerPdf(pdf.writer, capture(10), layout({ question }), () => '');
    const lines: string[] = question.match(/.{1,40}/g) ?? [];
    expect(pdf.calls.find((call) => call[0] === 'roundedRect')).toEqual(['roundedRect', 14, 24, 182, Math.max(16, 4.6 * lines.length + 11), 3, 3, 'FD']);
    const written = pdf.calls.filter((call) => call[0] === 'text' && lines.includes(call[1] as string));
    expect(written.map((call) => call[3])).toEqual(lines.map((_, index) => 36 + index * 4.6));
    expect(pdf.calls.find((call) => call[1] === 'QUESTION')).toEqual(['text', 'QUESTION', 18, 30]);
  });

  it('gives a reply with no height one page with band, box and footer but no slice and no watermark', () => {
    const pdf = recordingWriter();
    // A throwing slicer shows that the drawing loop is never entered when the height is 0.
    drawAnswerPdf(pdf.writer, capture(0), layout({ question: '   ' }), () => {
      throw new Error('no slice expected');
    });
    const texts = pdf.texts(pdf.calls);
    expect(texts).toContain('Question');
    expect(texts).toContain('Page 1 of 1');
    // Matches whole strings, so the footer line that merely contains these words does not count as
    // a watermark.
    expect(texts).not.toContain('Brelvanta AI');
    expect(pdf.calls.some((call) => call[0] === 'addImage' || call[0] === 'addPage')).toBe(false);
  });

  it('falls back to "Study Document", sets the title lower without a motto and writes no "Prepared for" without a name', () => {
    const pdf = recordingWriter();
    drawAnswerPdf(pdf.writer, capture(10), layout({ title: 'Study Document', motto: undefined, askedBy: undefined }), () => '');
    expect(pdf.calls.find((call) => call[1] === 'Study Document')).toEqual(['text', 'Study Document', 14, 12]);
    expect(pdf.texts(pdf.calls).some((text) => String(text).startsWith('Prepared for'))).toBe(false);
    // The motto would be written at x 14, y 15. The stamp shares that y but is anchored at the
    // right margin, so it is not caught.
    expect(pdf.calls.filter((call) => call[0] === 'text' && call[2] === 14 && call[3] === 15)).toHaveLength(0);
  });
});

describe('the file name', () => {
  // Already 01:30 on 1 February in UTC, so a name built from the local date of that offset would
  // show the wrong day.
  const day = new Date('2026-01-31T23:30:00-02:00');
  // Runs of characters outside a-z and 0-9 become one hyphen, which also swallows accented
  // letters: "l'énergie" turns into "l-nergie". A slug left empty becomes "question". The cut at
  // 48 characters keeps 30 + 1 + 17 in the last case.
  it.each<[string, string]>([
    ['What is 2 + 2?', 'brelvanta-answer-what-is-2-2-2026-02-01.pdf'],
    ["Qu'est-ce que l'énergie ?", 'brelvanta-answer-qu-est-ce-que-l-nergie-2026-02-01.pdf'],
    ['', 'brelvanta-answer-question-2026-02-01.pdf'],
    ['?!', 'brelvanta-answer-question-2026-02-01.pdf'],
    [`${'a'.repeat(30)} ${'b'.repeat(30)}`, `brelvanta-answer-${'a'.repeat(30)}-${'b'.repeat(17)}-2026-02-01.pdf`],
  ])('%s gives %s (the date in UTC)', (question, name) => {
    expect(answerPdfFileName(question, day)).toBe(name);
  });
});
