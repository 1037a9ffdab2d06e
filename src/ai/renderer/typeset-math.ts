import { sanitizeHtml } from '@/shell/kit';

type Katex = typeof import('katex').default;

let katex: Katex | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the typesetter (once, with the first formula) and its style sheet. */
export function loadTypesetter(): Promise<void> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([module]) => {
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

/** The typesetter's markup of one formula, sanitized; undefined until the typesetter has loaded. */
export function typesetMath(tex: string, display: boolean): string | undefined {
  if (!katex) return undefined;
  let markup: string;
  try {
    markup = katex.renderToString(tex, { ...TYPESETTER_SETTINGS, displayMode: display });
  } catch {
    // Only limits such as a runaway macro reach here; the source is then shown as text.
    return '';
  }
  return sanitizeHtml(markup, 'math');
}
