import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const sanitize = vi.hoisted(() => ({ calls: 0 }));
vi.mock('@/shell/kit', async (original) => {
  const kit = await original<typeof import('@/shell/kit')>();
  return {
    ...kit,
    sanitizeHtml: (html: string, list: Parameters<typeof kit.sanitizeHtml>[1]) => {
      sanitize.calls += 1;
      return kit.sanitizeHtml(html, list);
    },
  };
});

const { sanitizeHtml } = await import('@/shell/kit');
const { TYPESETTER_SETTINGS, loadTypesetter, typesetFormulas, typesetMath } = await import('./typeset-math');
const katex = (await import('katex')).default;

beforeAll(async () => {
  await loadTypesetter();
});
beforeEach(() => {
  sanitize.calls = 0;
});

const alone = (tex: string, display: boolean) => sanitizeHtml(katex.renderToString(tex, { ...TYPESETTER_SETTINGS, displayMode: display }), 'math');

describe('typesetFormulas', () => {
  it('sanitizes many formulas in one pass, each as it would be alone, and keeps them by source', () => {
    const formulas = [
      { tex: 'x^2 + \\frac{1}{2}', display: false },
      { tex: '\\int_0^1 x \\, dx', display: true },
      { tex: '\\sqrt{a_1}', display: false },
      { tex: '\\href{javascript:alert(1)}{x}', display: true },
      { tex: 'x^2 + \\frac{1}{2}', display: true },
      { tex: '\\text{a < b & c}', display: false },
    ];
    const expected = formulas.map(({ tex, display }) => alone(tex, display));
    sanitize.calls = 0;
    typesetFormulas(formulas);
    expect(sanitize.calls).toBe(1);
    expect(formulas.map(({ tex, display }) => typesetMath(tex, display))).toEqual(expected);
    // all kept: asking again sets and sanitizes nothing
    expect(sanitize.calls).toBe(1);
    typesetFormulas(formulas);
    expect(sanitize.calls).toBe(1);
  });

  it('keeps a link out of a formula set in a batch', () => {
    typesetFormulas([{ tex: '\\href{javascript:alert(2)}{y}', display: false }, { tex: 'y_2', display: false }]);
    const drawn = document.createElement('div');
    drawn.innerHTML = typesetMath('\\href{javascript:alert(2)}{y}', false) ?? '';
    expect(drawn.querySelector('.katex')).not.toBeNull();
    expect(drawn.querySelector('a')).toBeNull();
    for (const element of drawn.querySelectorAll('*')) {
      for (const attribute of element.attributes) expect(attribute.value).not.toMatch(/javascript:/i);
    }
  });

  it('sets a formula holding the separator character on its own, unchanged', () => {
    const odd = '\\text{a\uE000b}';
    const expected = alone(odd, false);
    sanitize.calls = 0;
    typesetFormulas([{ tex: odd, display: false }, { tex: 'z^3', display: false }]);
    expect(sanitize.calls).toBe(2);
    expect(typesetMath(odd, false)).toBe(expected);
    expect(typesetMath('z^3', false)).toBe(alone('z^3', false));
  });
});
