/*
 * Checks how answer text turns into blocks, table cells and inline spans, mostly through tables
 * that pair a source with its exact expected result. Small builders at the top keep the expected
 * values short. The block cases run the whole reader, while the later groups call the row
 * splitter, the fence reader and the span reader directly, so a failure there points at one step.
 * The last group looks at elapsed time alone: it feeds long repetitive inputs on which rescanning
 * the rest of the text at each opener would grow quadratically.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerBlock, AnswerSpan } from './answer-types';
import { parseInlineSpans } from './inline-spans';
import { blockFromFence, parseAnswerBlocks } from './parse-answer-blocks';
import { splitTableRow } from './table-row';

/**
 * Adds no final line break, so a case such as the unclosed fence really ends with its last listed
 * line.
 */
const lines = (...parts: string[]) => parts.join('\n');
const text = (t: string): AnswerSpan => ({ kind: 'text', text: t });
const para = (t: string): AnswerBlock => ({ kind: 'paragraph', spans: [text(t)] });
/**
 * Depth 1 stands for an indent of two or more columns, so `   - detail` is expected as
 * `item('detail', 1)`.
 */
const item = (t: string, depth: 0 | 1 = 0) => ({ spans: [text(t)], depth });

describe('reading an answer into blocks', () => {
  // Many cases fix which form wins when several could match. `- - -` is no unbroken run of dashes,
  // so it is a bullet whose text is `- -`. A one-column table has too few header cells, so both of
  // its lines join into one paragraph. In the `\lim` case the `to` of `\to` counts as a sentence
  // word, which keeps the line out of the bare formulas, while the words inside `\text{...}` do
  // not count.
  it.each<[string, string, AnswerBlock[]]>([
    ['empty text', '', []],
    ['blank lines only', '\n  \n\t\n', []],
    ['an empty display formula', '$$ $$', []],
    ['lines joined', lines('Line one', 'Line two'), [para('Line one Line two')]],
    ['a blank line between', lines('Line one', '', 'Line two'), [para('Line one'), para('Line two')]],
    ['no underlined heading', lines('Title', '---'), [para('Title'), { kind: 'rule' }]],
    ['spaced dashes are a bullet', '- - -', [{ kind: 'bullets', items: [item('- -')] }]],
    ['# A', '# A', [{ kind: 'heading', level: 2, spans: [text('A')] }]],
    ['## A', '## A', [{ kind: 'heading', level: 2, spans: [text('A')] }]],
    ['### A', '### A', [{ kind: 'heading', level: 3, spans: [text('A')] }]],
    ['#### A', '#### A', [{ kind: 'heading', level: 4, spans: [text('A')] }]],
    ['###### A', '###### A', [{ kind: 'heading', level: 4, spans: [text('A')] }]],
    ['seven hashes', '####### A', [para('####### A')]],
    ['closing hashes', '## Notes ##', [{ kind: 'heading', level: 2, spans: [text('Notes')] }]],
    ['a glued closing hash', '## Note A#', [{ kind: 'heading', level: 2, spans: [text('Note A')] }]],
    ['bold line with colon inside', '**Answer:**', [{ kind: 'heading', level: 3, spans: [text('Answer:')] }]],
    ['bold line with colon after', '**Answer**:', [{ kind: 'heading', level: 3, spans: [text('Answer')] }]],
    ['bold line with more text', '**Answer:** 42', [{ kind: 'paragraph', spans: [{ kind: 'bold', text: 'Answer:' }, text(' 42')] }]],
    ['unclosed fence', lines('```js', 'a()', '', 'b()'), [{ kind: 'code', language: 'js', text: 'a()\n\nb()' }]],
    ['a worded fence closes', lines('```', 'x', '```text', 'after'), [{ kind: 'code', language: '', text: 'x' }, para('after')]],
    ['two words is no fence', '```text title', [{ kind: 'paragraph', spans: [text('```text title')] }]],
    ['tildes are text', lines('~~~', 'x', '~~~'), [para('~~~ x ~~~')]],
    ['language kept as written', lines('```Console', 'ls', '```'), [{ kind: 'code', language: 'Console', text: 'ls' }]],
    ['empty mermaid fence', lines('```mermaid', '  ', '```'), [{ kind: 'code', language: 'mermaid', text: '  ' }]],
    ['empty math fence', lines('```math', '```'), [{ kind: 'code', language: 'math', text: '' }]],
    ['latex fence', lines('```latex', ' x^2 ', '```'), [{ kind: 'math', tex: 'x^2' }]],
    ['mermaid fence', lines('```mermaid', ' flowchart LR', '  A-->B ', '```'), [{ kind: 'diagram', source: 'flowchart LR\n  A-->B' }]],
    ['one-line display formula', '$$x^2$$', [{ kind: 'math', tex: 'x^2' }]],
    ['multi-line display formula', lines('$$', 'a+b', '= c', '$$ trailing'), [{ kind: 'math', tex: 'a+b\n= c' }]],
    ['display formula with text after', '$$x$$ is the area', [{ kind: 'paragraph', spans: [{ kind: 'math', text: '\\displaystyle x' }, text(' is the area')] }]],
    ['bracket display formula', lines('\\[', 'x', '\\]'), [{ kind: 'math', tex: 'x' }]],
    ['warning callout', '> [!WARNING] Hot surface', [{ kind: 'callout', variant: 'warning', title: 'Watch out', paragraphs: [[text('Hot surface')]] }]],
    ['lower-case marker', '> [!important]', [{ kind: 'callout', variant: 'important', title: 'Remember', paragraphs: [] }]],
    ['label callout', '> **key point:** Mass is conserved', [{ kind: 'callout', variant: 'key', title: 'Key Point', paragraphs: [[text('Mass is conserved')]] }]],
    ['a label outside a quote', '**Note** text', [{ kind: 'paragraph', spans: [{ kind: 'bold', text: 'Note' }, text(' text')] }]],
    ['quote paragraphs', lines('> a', '>', '> b'), [{ kind: 'quote', paragraphs: [[text('a')], [text('b')]] }]],
    ['nested quote marker', '>> x', [{ kind: 'quote', paragraphs: [[text('> x')]] }]],
    ['one-column table', lines('| a |', '|---|'), [para('| a | |---|')]],
    ['steps numbered once', lines('1. One', '3. Two'), [{ kind: 'steps', start: 1, items: [item('One'), item('Two')] }]],
    ['zero start', '0. Zero', [{ kind: 'steps', start: 1, items: [item('Zero')] }]],
    ['start at twelve', '12) Twelve', [{ kind: 'steps', start: 12, items: [item('Twelve')] }]],
    ['a decimal is text', '1.5 kg', [para('1.5 kg')]],
    [
      'a bullet between steps',
      lines('1. First', '   - detail', '2. Second'),
      [
        { kind: 'steps', start: 1, items: [item('First')] },
        { kind: 'bullets', items: [item('detail', 1)] },
        { kind: 'steps', start: 2, items: [item('Second')] },
      ],
    ],
    ['continued item', lines('- item', '  continues here'), [{ kind: 'bullets', items: [item('item continues here')] }]],
    ['unindented line after a list', lines('- item', 'continues here'), [{ kind: 'bullets', items: [item('item')] }, para('continues here')]],
    ['bare formula', 'x = \\frac{1}{2}', [{ kind: 'math', tex: 'x = \\frac{1}{2}' }]],
    ['prose with a fraction', 'So the answer is \\frac{1}{2}', [para('So the answer is \\frac{1}{2}')]],
    ['words inside a text group', '\\text{Area of the square} = a^2', [{ kind: 'math', tex: '\\text{Area of the square} = a^2' }]],
    ['\\to holds the word to', '\\lim_{x \\to 0} \\frac{1}{x}', [para('\\lim_{x \\to 0} \\frac{1}{x}')]],
    ['a sum', '\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}', [{ kind: 'math', tex: '\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}' }]],
  ])('%s', (_name, source, expected) => {
    // The comparison is deep and covers the whole list, so an extra block, a lost block or a
    // changed order fails the case too.
    expect(parseAnswerBlocks(source)).toEqual(expected);
  });

  it('reads a missing text as empty', () => {
    expect(parseAnswerBlocks(undefined)).toEqual([]);
    expect(parseAnswerBlocks(null)).toEqual([]);
  });

  // The `|` in `$a|b$` must not cut the cell, and the last row keeps its three cells under a
  // two-cell head, neither cut nor padded. `after` holds no pipe, so it ends the table and starts
  // a paragraph.
  it('keeps pipes inside math within one cell and each row its own width', () => {
    const blocks = parseAnswerBlocks(lines('| h1 | h2 |', '| :-- | --: |', '| $a|b$ | c |', '| 1 | 2 | 3 |', 'after'));
    expect(blocks).toEqual([
      {
        kind: 'table',
        head: [[text('h1')], [text('h2')]],
        rows: [
          [[{ kind: 'math', text: 'a|b' }], [text('c')]],
          [[text('1')], [text('2')], [text('3')]],
        ],
      },
      para('after'),
    ]);
  });

  // If CR LF counted as two breaks, a blank line would appear between `a` and `b` and split the
  // paragraph in two.
  it('turns CR LF and lone CR into line breaks', () => {
    expect(parseAnswerBlocks('a\r\nb\rc')).toEqual([para('a b c')]);
  });

  // Calls the fence reader directly, without the step that puts the data off. `[]` is valid JSON
  // and is still refused as a figure, and `Sketch` shows that the language word matches in any
  // letter case. Graphs and figures share one failure block.
  it('refuses an unreadable graph body as a failed drawing', () => {
    expect(blockFromFence('graph', '{not json')).toEqual({ kind: 'graph-failed' });
    expect(blockFromFence('Sketch', '[]')).toEqual({ kind: 'graph-failed' });
  });
});

describe('table rows', () => {
  // A pipe inside dollar math, backticks or `\(...\)` stays in its cell. A backslash does not
  // protect a pipe: `a\|b` gives the two cells `a\` and `b`. The outer pipes add no empty cells.
  it.each<[string, string[]]>([
    ['| $a|b$ | c |', ['$a|b$', 'c']],
    ['| a\\|b |', ['a\\', 'b']],
    ['a | `x|y` | \\(p|q\\)', ['a', '`x|y`', '\\(p|q\\)']],
    ['  | one | two |   ', ['one', 'two']],
  ])('%s', (line, cells) => {
    expect(splitTableRow(line)).toEqual(cells);
  });
});

describe('inline spans', () => {
  // Dollar signs before digits are the delicate part. `$x$5` stays text because a digit follows
  // the closing dollar. `$5 or 6$` is not cut out as a token, but the whole text is then one piece
  // that starts and ends with a dollar, so it is classified as math. Only http and https links are
  // rewritten, so the `javascript:` one stays as typed, and an empty source still gives one empty
  // text span.
  it.each<[string, AnswerSpan[]]>([
    ['costs $5 and $10', [text('costs $5 and $10')]],
    ['$x$5', [text('$x$5')]],
    ['$a \\$ b$', [{ kind: 'math', text: 'a \\$ b' }]],
    ['$5 or 6$', [{ kind: 'math', text: '5 or 6' }]],
    ['**bold $x$ inside**', [{ kind: 'bold', text: 'bold $x$ inside' }]],
    ['*a*b*', [{ kind: 'italic', text: 'a' }, text('b*')]],
    ['see `a*b` and \\( x \\)', [text('see '), { kind: 'code', text: 'a*b' }, text(' and '), { kind: 'math', text: 'x' }]],
    ['$x$ and $y$', [{ kind: 'math', text: 'x' }, text(' and '), { kind: 'math', text: 'y' }]],
    ['[site](https://a.cm/x)', [text('site (https://a.cm/x)')]],
    ['[https://a.cm](https://a.cm)', [text('https://a.cm')]],
    ['[run](javascript:alert(1))', [text('[run](javascript:alert(1))')]],
    ['trailing blanks \t ', [text('trailing blanks')]],
    ['', [text('')]],
    ['snake_case_name', [text('snake_case_name')]],
  ])('%s', (source, spans) => {
    expect(parseInlineSpans(source)).toEqual(spans);
  });
});

describe('hostile answers', () => {
  // The repeat counts divide this by the length of the repeated unit, so each input comes to about
  // 200,000 characters; `repeat` drops the fraction of a count such as `big / 3`.
  const big = 200_000;
  it.each<[string, string]>([
    ['an unclosed bracket formula', `\\(${'a'.repeat(big)}`],
    ['many bracket openers', '\\( '.repeat(big / 3)],
    ['dollar runs', '$'.repeat(big)],
    ['escaped dollars', `$${'\\$'.repeat(big / 2)}`],
    ['dollar words', '$a '.repeat(big / 3)],
    ['star runs', '*'.repeat(big)],
    ['pipe runs', '|'.repeat(big)],
    ['backtick runs', '`'.repeat(big)],
    ['link openers', '[a]('.repeat(big / 4)],
    ['one long line', `${'word '.repeat(20_000)}\\frac ${'x'.repeat(big / 2)}`],
    ['unclosed display formulas', '\\[ a\n'.repeat(big / 5)],
    ['heading with blanks', `# ${' '.repeat(big)}x`],
    ['pipe lines', '| a | b |\n'.repeat(big / 10)],
    ['text groups', '\\frac \\text{'.repeat(big / 12)],
  ])('reads %s in linear time', (_name, source) => {
    // Only the time is checked, not the blocks. With 200,000 characters, a scan that restarts at
    // each one takes on the order of 10^10 steps, which is what the limit of 4000 milliseconds is
    // there to catch.
    const started = performance.now();
    parseAnswerBlocks(source);
    expect(performance.now() - started).toBeLessThan(4000);
  });
});
