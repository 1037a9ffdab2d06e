import { sanitizeHtml } from '@/shell/kit';

type Katex = typeof import('katex').default;

let katex: Katex | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

// The first formula set and sanitized prepares the code of both, which costs
// more than setting many formulas after: a small one is set, out of the page,
// before the typesetter is said to be here; its setting and its sanitizing
// each in a task of their own, as together they hold the page too long.
const WARM_UP = 'x_1^2 + \\frac{\\sqrt{a}}{2}';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function warmUp(typesetter: Katex): Promise<void> {
  await nextTask();
  let markup = '';
  try {
    markup = typesetter.renderToString(WARM_UP, { ...TYPESETTER_SETTINGS, displayMode: false });
  } catch {
    // the formulas themselves meet whatever went wrong
  }
  await nextTask();
  if (markup) sanitizeHtml(markup, 'math');
  await nextTask();
}

/** Loads the typesetter (once, with the first formula) and its style sheet. */
export function loadTypesetter(): Promise<void> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(async ([module]) => {
    await warmUp(module.default);
    katex = module.default;
    for (const listener of listeners) listener();
  });
  return loading;
}

export function typesetterReady(): boolean {
  return katex !== undefined;
}

export function onTypesetterReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Settings that keep a formula inside itself: no links, included content or raw markup. */
export const TYPESETTER_SETTINGS = {
  throwOnError: false,
  trust: false,
  strict: 'ignore',
  maxSize: 20,
  maxExpand: 500,
  output: 'htmlAndMathml',
} as const;

export interface Formula {
  tex: string;
  display: boolean;
}

// The sanitized markup of every formula set so far, by its source: an answer
// drawn again, or the same formula met twice, is neither set nor sanitized again.
const CACHE_LIMIT = 4000;
const typeset = new Map<string, string>();
const cacheKey = (tex: string, display: boolean) => (display ? 'D' : 'I') + tex;

function remember(key: string, markup: string): void {
  if (typeset.size >= CACHE_LIMIT) typeset.clear();
  typeset.set(key, markup);
}

function renderFormula(tex: string, display: boolean): string | null {
  try {
    return katex!.renderToString(tex, { ...TYPESETTER_SETTINGS, displayMode: display });
  } catch {
    // Only limits such as a runaway macro reach here; the source is then shown as text.
    return null;
  }
}

// Between formulas in one sanitizing pass: a private-use character that the
// sanitizer keeps as text and that no formula of the batch contains.
const SEPARATOR = '\uE000';

/**
 * Sets every formula not yet set and sanitizes all their markup in one pass
 * (a pass per formula costs far more than one over many). Does nothing until
 * the typesetter has loaded.
 */
export function typesetFormulas(formulas: Iterable<Formula>): void {
  if (!katex) return;
  const keys: string[] = [];
  const markups: string[] = [];
  const seen = new Set<string>();
  for (const { tex, display } of formulas) {
    const key = cacheKey(tex, display);
    if (typeset.has(key) || seen.has(key)) continue;
    seen.add(key);
    const markup = renderFormula(tex, display);
    if (markup === null) remember(key, '');
    else if (markup.includes(SEPARATOR)) remember(key, sanitizeHtml(markup, 'math'));
    else {
      keys.push(key);
      markups.push(markup);
    }
  }
  if (keys.length === 0) return;
  const parts = sanitizeHtml(SEPARATOR + markups.join(SEPARATOR), 'math').split(SEPARATOR);
  // Markup the sanitizer restructured across a separator is sanitized formula by formula instead.
  const whole = parts.length === keys.length + 1 && parts[0] === '';
  keys.forEach((key, index) => remember(key, whole ? parts[index + 1]! : sanitizeHtml(markups[index], 'math')));
}

/** The markup of a formula already set, sanitized; undefined when it has not been set yet. */
export function typesetKnown(tex: string, display: boolean): string | undefined {
  return katex ? typeset.get(cacheKey(tex, display)) : undefined;
}

/** Whether every one of `formulas` has been set already. */
export function allTypeset(formulas: Iterable<Formula>): boolean {
  for (const { tex, display } of formulas) if (!typeset.has(cacheKey(tex, display))) return false;
  return katex !== undefined;
}

/** The typesetter's markup of one formula, sanitized; undefined until the typesetter has loaded. */
export function typesetMath(tex: string, display: boolean): string | undefined {
  if (!katex) return undefined;
  const key = cacheKey(tex, display);
  const known = typeset.get(key);
  if (known !== undefined) return known;
  typesetFormulas([{ tex, display }]);
  return typeset.get(key);
}
