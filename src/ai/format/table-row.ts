/** Cuts one table line into its trimmed cell texts; pipes inside code or math do not cut. */
export function splitTableRow(line: string): string[] {
  let text = line.replace(/^\s*\|/, '');
  if (/\|\s*$/.test(text)) text = text.slice(0, text.lastIndexOf('|'));
  const cells: string[] = [];
  let cell = '';
  let inCode = false;
  let inDollar = false;
  let inBracket = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '\\' && !inCode && (text[i + 1] === '(' || text[i + 1] === ')')) {
      inBracket = text[i + 1] === '(';
      cell += ch + text[i + 1];
      i += 1;
      continue;
    }
    if (ch === '$' && !inCode && !inBracket) inDollar = !inDollar;
    else if (ch === '`' && !inDollar && !inBracket) inCode = !inCode;
    else if (ch === '|' && !inCode && !inDollar && !inBracket) {
      cells.push(cell.trim());
      cell = '';
      continue;
    }
    cell += ch;
  }
  cells.push(cell.trim());
  return cells;
}

const DELIMITER_CELL = /^[ \t]*:?-{2,}:?[ \t]*$/;

/** A row of dashes (colons allowed) under a table's header, two columns at least. */
export function isDelimiterRow(trimmed: string): boolean {
  let text = trimmed;
  if (text.startsWith('|')) text = text.slice(1);
  if (text.endsWith('|')) text = text.slice(0, -1);
  const cells = text.split('|');
  return cells.length >= 2 && cells.every((cell) => DELIMITER_CELL.test(cell));
}
