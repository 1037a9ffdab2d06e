import { describe, expect, it, vi } from 'vitest';

// Whether a task has begun since the typesetter last set a formula.
const tasks = vi.hoisted(() => ({ sinceSetting: true }));
const sanitized = vi.hoisted(() => [] as Array<{ html: string; inTaskOfItsOwn: boolean }>);
vi.mock('@/shell/kit', async (original) => {
  const kit = await original<typeof import('@/shell/kit')>();
  return {
    ...kit,
    sanitizeHtml: (html: string, list: Parameters<typeof kit.sanitizeHtml>[1]) => {
      sanitized.push({ html, inTaskOfItsOwn: tasks.sinceSetting });
      return kit.sanitizeHtml(html, list);
    },
  };
});
vi.mock('katex', async (original) => {
  const katex = (await original<{ default: typeof import('katex').default }>()).default;
  const renderToString: typeof katex.renderToString = (...args) => {
    tasks.sinceSetting = false;
    setTimeout(() => (tasks.sinceSetting = true), 0);
    return katex.renderToString(...args);
  };
  return { default: { ...katex, renderToString } };
});

const { loadTypesetter, onTypesetterReady, typesetterReady } = await import('./typeset-math');

describe('the typesetter', () => {
  it('sets a small formula out of the page, then sanitizes it in a task of its own, before it is said to be here', async () => {
    let setBeforeReady = -1;
    onTypesetterReady(() => {
      setBeforeReady = sanitized.length;
    });
    const loading = loadTypesetter();
    expect(typesetterReady()).toBe(false);
    await loading;
    expect(setBeforeReady).toBe(1);
    expect(sanitized[0]?.html).toContain('class="katex"');
    expect(sanitized[0]?.inTaskOfItsOwn).toBe(true);
    expect(typesetterReady()).toBe(true);
  });
});
