/*
 * Reads answer text line by line into blocks, trying the possible forms in a fixed order and
 * falling back to a paragraph. `answerBlocks` is a generator that keeps at most one open paragraph
 * or one open list; any other form closes these before adding its own block, which keeps the
 * blocks in reading order. Plot and figure fences leave it as `data` blocks, and `readBlock`
 * parses such a body on first use and remembers the result for that block object.
 * `parseAnswerBlocks` runs both steps at once for callers that want the finished list.
 */
import { parseGraphSpec } from '../graph/graph-spec';
import { parseFigureSpec } from '../figure/figure-spec';
import {
  CALLOUT_TITLES,
  calloutVariantOf,
  type AnswerBlock,
  type AnswerListItem,
  type AnswerSpan,
} from './answer-types';
import { parseInlineSpans, spansToSource } from './inline-spans';
import { isDelimiterRow, splitTableRow } from './table-row';

/**
 * Allows at most one word after the backticks, so "```text title" is ordinary text. The same
 * pattern opens and closes a fence, so a line like "```text" also ends an open one.
 */
const FENCE_LINE = /^```[ \t]*([A-Za-z0-9+#-]*)[ \t]*$/;
const RULE_LINE = /^(?:-{3,}|\*{3,}|_{3,})$/;
const HEADING_LINE = /^(#{1,6})[ \t]+([\s\S]*)$/;
/**
 * No star may occur inside, and only a colon may follow, so `**Answer:** 42` stays a paragraph. A
 * colon after the closing stars is outside the group and is dropped from the heading.
 */
const BOLD_LINE = /^\*\*([^*]+)\*\*:?$/;
const BULLET_MARKERS = '-*+\u2022\u2013\u2014';
/**
 * The lookahead demands the end of the command name and counts `_` as part of it. So `\sum_{i=1}`
 * is no opening here, and such a line needs a command from TEX_INSIDE to pass as a formula.
 */
const TEX_OPENING = /^\\(?:Rightarrow|Leftrightarrow|therefore|implies|boxed|frac|dfrac|sqrt|begin|int|sum|lim|quad|qquad|left|text)(?![A-Za-z0-9_])/;
const TEX_INSIDE = /\\(?:frac|dfrac|sqrt|times|div|pm|cdot|leq|geq|neq|approx|Rightarrow|implies|boxed)(?![A-Za-z0-9_])/;
const PROSE_WORD = /\b(?:the|and|is|are|we|so|then|this|that|because|which|of|to)\b/i;
const CALLOUT_MARKER = /^\[!(note|tip|important|warning|caution|example|key)\][ \t]*([\s\S]*)$/i;
/**
 * The colon may stand inside or after the bold part. For `**key point:** Mass is conserved` the
 * groups are `key point` and `Mass is conserved`.
 */
const CALLOUT_LABEL = /^\*\*(note|tip|important|warning|caution|example|key idea|key point|remember)\s*:?\*\*\s*:?\s*([\s\S]*)$/i;

/**
 * These three sets hold lower-case words, so a word must be lower-cased before it is looked up.
 */
const GRAPH_WORDS = new Set(['graph', 'plot', 'chart']);
const FIGURE_WORDS = new Set(['figure', 'labelled-diagram', 'labeled-diagram', 'illustration', 'drawing', 'sketch']);
const MATH_WORDS = new Set(['latex', 'math', 'tex']);

/** Turns one fenced block into its answer block, by the language word after the fence. */
export function blockFromFence(language: string, body: string): AnswerBlock {
  // Lower-cased for the comparisons only: a code block keeps the language as written, such as
  // `Console`.
  const word = language.toLowerCase();
  const trimmed = body.trim();
  // An empty mermaid or math body fails the `trimmed` test and ends up as a code block with its
  // body untouched.
  if (word === 'mermaid' && trimmed) return { kind: 'diagram', source: trimmed };
  if (GRAPH_WORDS.has(word)) {
    const spec = parseGraphSpec(body);
    return spec ? { kind: 'graph', spec } : { kind: 'graph-failed' };
  }
  if (FIGURE_WORDS.has(word)) {
    const spec = parseFigureSpec(body);
    return spec ? { kind: 'figure', spec } : { kind: 'graph-failed' };
  }
  if (MATH_WORDS.has(word) && trimmed) return { kind: 'math', tex: trimmed };
  return { kind: 'code', language, text: body };
}

const isDataWord = (word: string) => GRAPH_WORDS.has(word) || FIGURE_WORDS.has(word);

// Each plot, chart or figure's data is read once.
const readData = new WeakMap<AnswerBlock, AnswerBlock>();

/**
 * The block a plot, chart or figure read from the text draws, its data read
 * on first use; any other block as it is.
 */
export function readBlock(block: AnswerBlock): AnswerBlock {
  if (block.kind !== 'data') return block;
  // The key is the block object itself, so two blocks with equal text are each read once. A failed
  // read is stored as well and is not tried again.
  let read = readData.get(block);
  if (!read) {
    read = blockFromFence(block.language, block.body);
    readData.set(block, read);
  }
  return read;
}

function lineAt(lines: string[], index: number): string {
  return lines[index] ?? '';
}

function isBlankOrTab(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\t';
}

function indentDepth(indent: string): 0 | 1 {
  // A tab counts as two columns. One tab or two blanks give depth 1, and deeper indents stay at 1.
  let width = 0;
  for (const ch of indent) width += ch === '\t' ? 2 : 1;
  return width >= 2 ? 1 : 0;
}

interface ListLine {
  indent: string;
  text: string;
  number?: number;
}

function isDigitChar(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

function readIndent(raw: string): number {
  let i = 0;
  while (isBlankOrTab(raw[i])) i += 1;
  return i;
}

/** A bullet item: indent, one marker, at least one blank or tab, the item text. */
function bulletLine(raw: string): ListLine | undefined {
  const at = readIndent(raw);
  const marker = raw[at];
  // The blank after the marker is what keeps `-5` and `**bold**` from being bullets. A lone `-` at
  // the end of a line is none either.
  if (marker === undefined || !BULLET_MARKERS.includes(marker) || !isBlankOrTab(raw[at + 1])) return undefined;
  let textAt = at + 1;
  while (isBlankOrTab(raw[textAt])) textAt += 1;
  return { indent: raw.slice(0, at), text: raw.slice(textAt) };
}

/** A numbered item: indent, one to three digits, "." or ")", at least one blank or tab, the item text. */
function numberedLine(raw: string): ListLine | undefined {
  const at = readIndent(raw);
  let end = at;
  // Stops after a fourth digit, which is enough to tell that there are too many: `2024. ` counts 4
  // and is refused.
  while (end < raw.length && end - at < 4 && isDigitChar(raw[end])) end += 1;
  const digits = end - at;
  if (digits < 1 || digits > 3) return undefined;
  if ((raw[end] !== '.' && raw[end] !== ')') || !isBlankOrTab(raw[end + 1])) return undefined;
  let textAt = end + 1;
  while (isBlankOrTab(raw[textAt])) textAt += 1;
  return { indent: raw.slice(0, at), text: raw.slice(textAt), number: Number(raw.slice(at, end)) };
}

/** Removes every `\text{...}` group, scanning forward only. */
function withoutTextGroups(line: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = line.indexOf('\\text{', from);
    if (open === -1) break;
    const close = line.indexOf('}', open + 6);
    // An unclosed group is kept as it is. Leaving the loop here also avoids searching the rest of
    // the line again for each later `\text{`.
    if (close === -1) break;
    out += line.slice(from, open);
    from = close + 1;
  }
  return out + line.slice(from);
}

/** A line of TeX standing alone, without the words of ordinary sentences. */
export function isBareFormulaLine(trimmed: string): boolean {
  // A line with its own math marks is left to the inline reader.
  if (trimmed.includes('$') || trimmed.includes('\\(')) return false;
  // The first character is cut off so that a command at the very start is judged by TEX_OPENING
  // alone.
  const looksLikeTex = TEX_OPENING.test(trimmed) || TEX_INSIDE.test(trimmed.slice(1));
  if (!looksLikeTex) return false;
  return !PROSE_WORD.test(withoutTextGroups(trimmed));
}

/** A heading's closing run of "#" goes, with the white space around it. */
function withoutClosingHashes(text: string): string {
  const trimmed = text.trimEnd();
  let end = trimmed.length;
  while (end > 0 && trimmed[end - 1] === '#') end -= 1;
  return end === trimmed.length ? trimmed : trimmed.slice(0, end).trimEnd();
}

function titleCase(label: string): string {
  return label.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** The taken lines of a quote (markers removed) as a quote or a callout. */
function quoteBlock(lines: string[]): AnswerBlock {
  // Copied because the first line is replaced below, which would otherwise change the caller's
  // array.
  const body = [...lines];
  let callout: { variant: ReturnType<typeof calloutVariantOf>; title: string } | undefined;
  const first = body[0] ?? '';
  const marker = CALLOUT_MARKER.exec(first);
  const label = marker ? null : CALLOUT_LABEL.exec(first);
  if (marker) {
    const variant = calloutVariantOf(marker[1] ?? '');
    callout = { variant, title: CALLOUT_TITLES[variant] };
    body[0] = marker[2] ?? '';
  } else if (label) {
    // A label keeps its own words as the title, so `key point` becomes `Key Point`, while a
    // `[!...]` marker takes its title from CALLOUT_TITLES.
    callout = { variant: calloutVariantOf(label[1] ?? ''), title: titleCase(label[1] ?? '') };
    body[0] = label[2] ?? '';
  }
  const paragraphs: AnswerSpan[][] = [];
  let current: string[] = [];
  const flush = () => {
    if (current.length > 0) paragraphs.push(parseInlineSpans(current.join(' ')));
    current = [];
  };
  for (const line of body) {
    const trimmed = line.trim();
    // Blank quoted lines separate paragraphs. When nothing is pending, flush adds nothing, so a
    // bare `> [!important]` gives an empty paragraph list.
    if (trimmed === '') flush();
    else current.push(trimmed);
  }
  flush();
  return callout ? { kind: 'callout', ...callout, paragraphs } : { kind: 'quote', paragraphs };
}

/** For each line index, the first index at or after it whose line contains `needle` (-1 when none). */
function nextLineWith(lines: string[], needle: string): Int32Array {
  // Filled from the end in one pass, so each later question is a single lookup. Searching afresh
  // from every unclosed `\[` would take quadratic time. The extra last slot answers -1 for the
  // position after the final line.
  const table = new Int32Array(lines.length + 1);
  let next = -1;
  table[lines.length] = -1;
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    if (lineAt(lines, i).includes(needle)) next = i;
    table[i] = next;
  }
  return table;
}

interface OpenList {
  kind: 'bullets' | 'steps';
  items: AnswerListItem[];
  start: number;
}

/** Reads a rich answer text into its blocks, in reading order. Never fails. */
export function parseAnswerBlocks(content: string | null | undefined): AnswerBlock[] {
  // Runs the generator to its end, so the list holds no `data` blocks.
  return Array.from(answerBlocks(content), readBlock);
}

/**
 * The blocks of a rich answer text one by one, each read only when asked for:
 * a long answer can show its first blocks before the rest of its text is read.
 * Plots, charts and figures come as `data` blocks, for `readBlock`.
 */
export function* answerBlocks(content: string | null | undefined): Generator<AnswerBlock, void, undefined> {
  const lines = (content ?? '').replace(/\r\n?/g, '\n').split('\n');
  // Blocks closed and not yet handed out.
  const blocks: AnswerBlock[] = [];
  let paragraph: string[] = [];
  let list: OpenList | undefined;
  // Both tables are built when a formula first needs them and stay valid because `lines` does not
  // change.
  let nextDollarCloser: Int32Array | undefined;
  let nextBracketCloser: Int32Array | undefined;

  const closeParagraph = () => {
    // The lines are joined before the inline reading, so a bold span may begin on one line and end
    // on the next.
    if (paragraph.length > 0) blocks.push({ kind: 'paragraph', spans: parseInlineSpans(paragraph.join(' ')) });
    paragraph = [];
  };
  const closeList = () => {
    if (list) {
      blocks.push(list.kind === 'bullets' ? { kind: 'bullets', items: list.items } : { kind: 'steps', items: list.items, start: list.start });
    }
    list = undefined;
  };
  const closeBoth = () => {
    closeParagraph();
    closeList();
  };

  /** Reads a display formula opening at line i; gives the index of the next line to read, or -1 to go on testing. */
  const displayFormula = (i: number, trimmed: string): number => {
    const dollar = trimmed.startsWith('$$');
    if (!dollar && !trimmed.startsWith('\\[')) return -1;
    const closer = dollar ? '$$' : '\\]';
    const rest = trimmed.slice(2);
    const at = rest.indexOf(closer);
    if (at !== -1) {
      // Every return of -1 comes before closeBoth, so a refused formula leaves the open paragraph
      // or list as it was. `$$x$$ is the area` goes this way and becomes inline math in a
      // paragraph.
      if (rest.slice(at + 2).trim() !== '') return -1;
      closeBoth();
      const tex = rest.slice(0, at).trim();
      if (tex) blocks.push({ kind: 'math', tex });
      return i + 1;
    }
    let table: Int32Array;
    if (dollar) table = nextDollarCloser ??= nextLineWith(lines, '$$');
    else table = nextBracketCloser ??= nextLineWith(lines, '\\]');
    const closing = table[i + 1] ?? -1;
    if (closing === -1) return -1;
    closeBoth();
    const parts: string[] = [];
    if (rest.trim()) parts.push(rest);
    for (let k = i + 1; k < closing; k += 1) parts.push(lineAt(lines, k));
    const before = lineAt(lines, closing).slice(0, lineAt(lines, closing).indexOf(closer));
    if (before.trim()) parts.push(before);
    const tex = parts.join('\n').trim();
    if (tex) blocks.push({ kind: 'math', tex });
    return closing + 1;
  };

  const addItem = (kind: OpenList['kind'], item: ListLine) => {
    closeParagraph();
    if (!list || list.kind !== kind) {
      closeList();
      // Only the first item's number counts: `1.` then `3.` is one list starting at 1, and `0.` is
      // raised to 1.
      list = { kind, items: [], start: Math.max(1, item.number ?? 1) };
    }
    list.items.push({ spans: parseInlineSpans(item.text), depth: indentDepth(item.indent) });
  };

  let i = 0;
  while (i < lines.length) {
    // Finished blocks go out before another line is read, so a consumer that stops early leaves
    // the rest unread. The array is emptied only after all of it was handed out.
    if (blocks.length > 0) {
      yield* blocks;
      blocks.length = 0;
    }
    // The raw line is kept because list items and their continuations depend on the indent.
    const raw = lineAt(lines, i);
    const trimmed = raw.trim();

    if (trimmed === '') {
      // A blank line ends a list too, so `1. a`, blank, `2. b` gives two steps blocks, the second
      // starting at 2.
      closeBoth();
      i += 1;
      continue;
    }

    // Tested before the other forms, so nothing inside a fence is read as a heading, list or
    // formula. Without a closing line the body runs to the end of the text.
    const fence = FENCE_LINE.exec(trimmed);
    if (fence) {
      closeBoth();
      let end = i + 1;
      while (end < lines.length && !FENCE_LINE.test(lineAt(lines, end).trim())) end += 1;
      const language = fence[1] ?? '';
      const body = lines.slice(i + 1, end).join('\n');
      // a plot's or figure's data costs more to read than its text: it is read once it is drawn
      blocks.push(isDataWord(language.toLowerCase()) ? { kind: 'data', language, body } : blockFromFence(language, body));
      i = end + 1;
      continue;
    }

    const afterFormula = displayFormula(i, trimmed);
    if (afterFormula !== -1) {
      i = afterFormula;
      continue;
    }

    if (RULE_LINE.test(trimmed)) {
      closeBoth();
      blocks.push({ kind: 'rule' });
      i += 1;
      continue;
    }

    const heading = HEADING_LINE.exec(trimmed);
    if (heading) {
      closeBoth();
      const hashes = (heading[1] ?? '').length;
      const text = withoutClosingHashes(heading[2] ?? '');
      blocks.push({ kind: 'heading', level: hashes <= 2 ? 2 : hashes === 3 ? 3 : 4, spans: parseInlineSpans(text) });
      i += 1;
      continue;
    }

    const bold = BOLD_LINE.exec(trimmed);
    if (bold) {
      closeBoth();
      blocks.push({ kind: 'heading', level: 3, spans: parseInlineSpans(bold[1] ?? '') });
      i += 1;
      continue;
    }

    if (trimmed.startsWith('>')) {
      closeBoth();
      const taken: string[] = [];
      while (i < lines.length) {
        const line = lineAt(lines, i).trim();
        if (!line.startsWith('>')) break;
        // Removes one marker and at most one blank, so `>> x` leaves `> x` as text.
        taken.push(line.slice(isBlankOrTab(line[1]) ? 2 : 1));
        i += 1;
      }
      blocks.push(quoteBlock(taken));
      continue;
    }

    if (trimmed.includes('|') && i + 1 < lines.length && isDelimiterRow(lineAt(lines, i + 1).trim())) {
      const head = splitTableRow(trimmed);
      // With fewer than two header cells nothing has been closed or skipped yet, and the line goes
      // on to the tests below.
      if (head.length >= 2) {
        closeBoth();
        const rows: AnswerSpan[][][] = [];
        i += 2;
        while (i < lines.length) {
          const line = lineAt(lines, i).trim();
          if (!line.includes('|')) break;
          const cells = splitTableRow(line);
          if (cells.length < 2) break;
          // `map` also passes the index, which parseInlineSpans ignores; a second parameter added
          // there would receive it.
          rows.push(cells.map(parseInlineSpans));
          i += 1;
        }
        blocks.push({ kind: 'table', head: head.map(parseInlineSpans), rows });
        continue;
      }
    }

    const bullet = bulletLine(raw);
    if (bullet) {
      addItem('bullets', bullet);
      i += 1;
      continue;
    }

    const numbered = numberedLine(raw);
    if (numbered) {
      addItem('steps', numbered);
      i += 1;
      continue;
    }

    // Comes after the item tests, so an indented `- x` starts a new item, and before the formula
    // test, so an indented formula line stays with its item.
    if (list && list.items.length > 0 && isBlankOrTab(raw[0])) {
      const last = list.items[list.items.length - 1] as AnswerListItem;
      // The item is written back to source and read again as a whole, so `a **b` followed by `c**`
      // still becomes bold.
      last.spans = parseInlineSpans(`${spansToSource(last.spans)} ${trimmed}`);
      i += 1;
      continue;
    }

    if (isBareFormulaLine(trimmed)) {
      closeBoth();
      blocks.push({ kind: 'math', tex: trimmed });
      i += 1;
      continue;
    }

    closeList();
    paragraph.push(trimmed);
    i += 1;
  }
  // The loop hands blocks out only at its top, so those from the last lines, and whatever is still
  // open, are delivered here.
  closeBoth();
  yield* blocks;
}
