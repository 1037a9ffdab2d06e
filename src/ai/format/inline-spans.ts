import type { AnswerSpan } from './answer-types';

/*
 * Every scan here moves forward only, helped by tables and finders of "next
 * position of character c", so the time grows linearly with the text whatever
 * it holds.
 */

const NONE = -1;

/** For each position, the first index at or after it where `hit` holds (NONE when none). */
function nextIndexTable(text: string, hit: (index: number) => boolean): Int32Array {
  const table = new Int32Array(text.length + 2);
  let next = NONE;
  table[text.length] = NONE;
  table[text.length + 1] = NONE;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    if (hit(i)) next = i;
    table[i] = next;
  }
  return table;
}

function look(table: Int32Array, index: number): number {
  return table[index] ?? NONE;
}

function isWhite(ch: string | undefined): boolean {
  return ch !== undefined && /\s/.test(ch);
}

function isDigit(ch: string | undefined): boolean {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

/** Links to web addresses are shown as text: the label, and the address in parentheses unless the label holds it. */
export function replaceWebLinks(text: string): string {
  if (!text.includes('](')) return text;
  const nextClose = nextIndexTable(text, (i) => text[i] === ']');
  const nextParen = nextIndexTable(text, (i) => text[i] === ')');
  const nextWhite = nextIndexTable(text, (i) => isWhite(text[i]));
  let out = '';
  let copied = 0;
  let i = text.indexOf('[');
  while (i !== NONE && i < text.length) {
    const close = look(nextClose, i + 1);
    let matched = false;
    if (close !== NONE && text[close + 1] === '(') {
      const start = close + 2;
      const end = look(nextParen, start);
      if (end !== NONE && end > start) {
        const white = look(nextWhite, start);
        const address = text.slice(start, end);
        if ((white === NONE || white > end) && /^https?:\/\//.test(address)) {
          const label = text.slice(i + 1, close);
          out += text.slice(copied, i) + (label.includes(address) ? label : `${label} (${address})`);
          copied = end + 1;
          i = text.indexOf('[', end + 1);
          matched = true;
        }
      }
    }
    if (!matched) i = text.indexOf('[', i + 1);
  }
  return out + text.slice(copied);
}

/** The first index at or after `at` where `needle` starts (NONE when none). */
type Finder = (at: number) => number;

/**
 * A finder that remembers its last answer: asked at growing positions, as the
 * scans here ask, it reads each stretch of the text about once.
 */
function finderOf(text: string, needle: string): Finder {
  let from = -1;
  let found = NONE;
  return (at) => {
    if (from === -1 || at < from || (found !== NONE && at > found)) {
      from = at;
      found = at >= text.length ? NONE : text.indexOf(needle, at);
    }
    return found;
  };
}

/** The nearer of two finders' answers. */
function nearestOf(first: Finder, second: Finder): Finder {
  return (at) => {
    const a = first(at);
    const b = second(at);
    if (a === NONE) return b;
    return b === NONE || a < b ? a : b;
  };
}

interface Scanner {
  text: string;
  nextBacktick: Finder;
  nextDollar: Finder;
  nextStar: Finder;
  nextStarOrFeed: Finder;
  nextBracketClose: Finder;
  dollarStop: Int32Array;
}

/**
 * Where dollar-math content read from unit boundary `from` stops: the index of
 * the first unescaped "$", or -(index + 2) when a line feed, a lone backslash or
 * the end of the text stops it first. Results are remembered per boundary.
 */
function dollarStopFrom(scanner: Scanner, from: number): number {
  const { text, dollarStop } = scanner;
  const visited: number[] = [];
  let i = from;
  let result: number;
  for (;;) {
    const known = look(dollarStop, i);
    if (i < text.length && known !== 0) {
      result = known - (known > 0 ? 1 : 0);
      break;
    }
    if (i >= text.length) {
      result = -(i + 2);
      break;
    }
    const ch = text[i];
    if (ch === '$') {
      result = i;
      break;
    }
    if (ch === '\n') {
      result = -(i + 2);
      break;
    }
    visited.push(i);
    if (ch === '\\') {
      if (i + 1 >= text.length || text[i + 1] === '\n') {
        result = -(i + 2);
        break;
      }
      i += 2;
    } else {
      i += 1;
    }
  }
  // Stored shifted by one so that 0 means "not known yet".
  const stored = result >= 0 ? result + 1 : result;
  for (const index of visited) dollarStop[index] = stored;
  return result;
}

/** The end (exclusive) of the token starting at `i`, or NONE. */
function tokenEnd(scanner: Scanner, i: number): number {
  const { text } = scanner;
  const ch = text[i];
  if (ch === '`') {
    const close = scanner.nextBacktick(i + 1);
    if (close !== NONE && close > i + 1) return close + 1;
  }
  if (ch === '\\' && text[i + 1] === '(') {
    const close = scanner.nextBracketClose(i + 2);
    if (close !== NONE && close > i + 2) return close + 2;
  }
  if (ch === '$') {
    if (text[i + 1] === '$') {
      const close = scanner.nextDollar(i + 2);
      if (close !== NONE && close > i + 2 && text[close + 1] === '$') return close + 2;
    }
    const first = text[i + 1];
    if (first !== undefined && !isWhite(first) && first !== '$' && !isDigit(first)) {
      const stop = dollarStopFrom(scanner, i + 1);
      if (stop > i + 1) {
        const last = text[stop - 1];
        if (!isWhite(last) && last !== '$' && last !== '\\' && !isDigit(text[stop + 1])) return stop + 1;
      }
      if (text[i + 2] === '$' && !isDigit(text[i + 3])) return i + 3;
    }
  }
  if (ch === '*') {
    if (text[i + 1] === '*') {
      const close = scanner.nextStar(i + 2);
      if (close !== NONE && close > i + 2 && text[close + 1] === '*') return close + 2;
    }
    const close = scanner.nextStarOrFeed(i + 1);
    if (close !== NONE && close > i + 1 && text[close] === '*') return close + 1;
  }
  return NONE;
}

/** Cuts a text into token and between-token pieces, empty pieces dropped. */
export function splitInlinePieces(text: string): string[] {
  const scanner: Scanner = {
    text,
    nextBacktick: finderOf(text, '`'),
    nextDollar: finderOf(text, '$'),
    nextStar: finderOf(text, '*'),
    nextStarOrFeed: nearestOf(finderOf(text, '*'), finderOf(text, '\n')),
    nextBracketClose: finderOf(text, '\\)'),
    dollarStop: new Int32Array(text.length + 1),
  };
  const pieces: string[] = [];
  let pieceStart = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    const end = ch === '`' || ch === '\\' || ch === '$' || ch === '*' ? tokenEnd(scanner, i) : NONE;
    if (end === NONE) {
      i += 1;
      continue;
    }
    if (i > pieceStart) pieces.push(text.slice(pieceStart, i));
    pieces.push(text.slice(i, end));
    pieceStart = end;
    i = end;
  }
  if (text.length > pieceStart) pieces.push(text.slice(pieceStart));
  return pieces;
}

function wraps(piece: string, open: string, close: string, longerThan: number): boolean {
  return piece.length > longerThan && piece.startsWith(open) && piece.endsWith(close);
}

/** Classifies one piece by its shape. */
export function spanOfPiece(piece: string): AnswerSpan {
  if (wraps(piece, '$$', '$$', 4)) return { kind: 'math', text: `\\displaystyle ${piece.slice(2, -2).trim()}` };
  if (wraps(piece, '\\(', '\\)', 4)) return { kind: 'math', text: piece.slice(2, -2).trim() };
  if (wraps(piece, '$', '$', 2)) return { kind: 'math', text: piece.slice(1, -1).trim() };
  if (wraps(piece, '**', '**', 4)) return { kind: 'bold', text: piece.slice(2, -2) };
  if (wraps(piece, '`', '`', 2)) return { kind: 'code', text: piece.slice(1, -1) };
  if (wraps(piece, '*', '*', 2)) return { kind: 'italic', text: piece.slice(1, -1) };
  return { kind: 'text', text: piece };
}

/** Turns one run of answer text into its inline spans; never an empty list. */
export function parseInlineSpans(text: string): AnswerSpan[] {
  let end = text.length;
  while (end > 0 && (text[end - 1] === ' ' || text[end - 1] === '\t')) end -= 1;
  const pieces = splitInlinePieces(replaceWebLinks(text.slice(0, end)));
  if (pieces.length === 0) return [{ kind: 'text', text: '' }];
  return pieces.map(spanOfPiece);
}

/** Writes spans back into answer text (used when a list item continues on the next line). */
export function spansToSource(spans: AnswerSpan[]): string {
  return spans
    .map((span) => {
      switch (span.kind) {
        case 'bold':
          return `**${span.text}**`;
        case 'italic':
          return `*${span.text}*`;
        case 'code':
          return `\`${span.text}\``;
        case 'math':
          return `\\(${span.text}\\)`;
        default:
          return span.text;
      }
    })
    .join('');
}
